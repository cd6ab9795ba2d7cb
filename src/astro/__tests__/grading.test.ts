/*
 * Checks the layers beneath the evaluation: the yes-or-no tests on a chart, the grades of the
 * grahas, the scores of the houses and the birth panchang. Most grade tests start from
 * plainGrading, which levels out varga strength so that a single term can be read off the result.
 * Grades go into quality, from which the nodes and the houses read them, so the seven must be
 * graded before the nodes. The last test fixes the order in which the context is put together.
 */
import { birthPanchang } from '../birthPanchang';
import { aspectersOf, beneficIn, gandanta, lightOf, maleficIn } from '../chartTests';
import { buildContext } from '../evaluationContext';
import { functionalNature } from '../favour';
import { gradeAll, gradeGraha, type GradingInput, houseScores } from '../grading';
import type { NatalChart } from '../natal';
import { GRAHA_KEYS, type GrahaKey } from '../tables';
import { type VargaAnalysis, vargaAnalysis } from '../varga';
import { chartAt } from './birthCharts';

// Mesha rising: a graha's house is its sign index plus one.
const MESHA = 15;

/**
 * Returns a new object on each call, because some tests and gradeAll write into quality.
 */
const zeros = () => Object.fromEntries(GRAHA_KEYS.map((k) => [k, 0])) as Record<GrahaKey, number>;

/** The grading input of a chart, with every one of the seven at Vimshopaka 10 and no varga marks unless `patch` sets them. */
function plainGrading(natal: NatalChart, patch?: (a: VargaAnalysis) => void): GradingInput {
  const a = vargaAnalysis(natal)!;
  for (const k of GRAHA_KEYS) {
    const s = a.strength[k];
    // 10 is the neutral point: the strength term is (value - 10) / 10 × 0.55, which is 0 here. The
    // nodes have no Vimshopaka, hence null.
    s.vimshopaka = k === 'rahu' || k === 'ketu' ? null : 10;
    s.vargottama = false;
    s.dignified = [];
    s.per = { ...s.per, D1: { ...s.per.D1, dignity: 'neutral' }, D9: { ...s.per.D9, dignity: 'neutral' } };
  }
  // Runs after the levelling, so what a test sets replaces the neutral values.
  patch?.(a);
  return { natal, a, quality: zeros() };
}

/**
 * The lordship's share of a grade: a yogakaraka's 14 becomes 0.35 and a dusthana lord's -12
 * becomes -0.3. Subtracting it leaves the placement term.
 */
const fnTerm = (k: GrahaKey, lagna: number) => (functionalNature(k, lagna).score / 14) * 0.35;

describe('the chart tests', () => {
  // Light is the shorter distance from the Sun: 293 - 5 = 288 is read as 72 waning. Exactly 72° is
  // enough for a benefic Moon, and 71.9° is not.
  test.each([
    ['72° waxing', 77, 72, true],
    ['72° waning', 293, 72, true],
    ['71.9° waxing', 76.9, 71.9, false],
    ['full', 185, 180, true],
  ])('a Moon %s from the Sun: light and benefic', (_, moon, light, benefic) => {
    const c = chartAt(MESHA, { sun: 5, moon });
    expect(lightOf(c)).toBeCloseTo(light, 9);
    expect(beneficIn(c, 'moon')).toBe(benefic);
    expect(maleficIn(c, 'moon')).toBe(!benefic);
  });

  // Ketu stands opposite Rahu, so Rahu at 235° puts Ketu at 55°, in the same sign as Budha.
  test.each([
    ['alone', true, {}],
    ['with Guru only', true, { jupiter: 45 }],
    ['with Shukra', true, { venus: 35 }],
    ['with Surya', false, { sun: 50 }],
    ['with Rahu', false, { rahu: 55 }],
    ['with Ketu', false, { rahu: 235 }],
  ] as const)('Budha %s in its sign: benefic %s', (_, benefic, company) => {
    expect(beneficIn(chartAt(MESHA, { mercury: 40, ...company }), 'mercury')).toBe(benefic);
  });

  test('Guru and Shukra are always benefics; Surya, Mangala, Shani and the nodes never', () => {
    const c = chartAt(MESHA);
    // The Moon and Budha are left out because their nature depends on light and on company.
    expect(GRAHA_KEYS.filter((k) => k !== 'moon' && k !== 'mercury' && beneficIn(c, k))).toEqual(['jupiter', 'venus']);
  });

  test('the aspecters of a sign stand outside it, in graha order', () => {
    // Mangala in Mesha aspects signs 3, 6 and 7; Guru in Meena 3, 5 and 7; Shani in Karka 5, 9 and 0.
    const c = chartAt(MESHA, { mars: 10, jupiter: 340, saturn: 100, venus: 190, sun: 200, rahu: 70 });
    // Mangala sees Karka by its 4th aspect and Guru by its 5th. Shani stands in Karka itself and
    // so is not counted.
    expect(aspectersOf(c, 3)).toEqual(['mars', 'jupiter']);
    // Rahu in Mithuna aspects 6 (Tula) from the 5th; the Sun and Venus stand in Tula.
    expect(aspectersOf(c, 6)).toEqual(['mars', 'rahu']);
    // Mangala stands in Mesha itself.
    expect(aspectersOf(c, 0)).toEqual(['sun', 'venus', 'saturn', 'ketu']);
  });

  // The zone reaches 3°20′ to each side of the point where a water sign meets a fire sign. Depth
  // is 1 at that point and falls evenly to 0 at the edge, so 1°40′ gives 0.5. The outer edge at
  // 26°40′ is included, the one at 3°20′ is not, and 360° is read as 0°.
  test.each([
    ['26°40′ of Karka', 90 + 80 / 3, 'the last navamsha of Karka', 0],
    ['the end of Meena', 359.999, 'the last navamsha of Meena', 0.9997],
    ['0° of Mesha', 0, 'the first navamsha of Mesha', 1],
    ['360°', 360, 'the first navamsha of Mesha', 1],
    ['1°40′ of Dhanu', 240 + 5 / 3, 'the first navamsha of Dhanu', 0.5],
    ['3°20′ of Simha', 120 + 10 / 3, null, 0],
    ['a hair before 26°40′ of Vrischika', 210 + 80 / 3 - 0.001, null, 0],
    ['26°40′ of Mithuna, an air sign', 60 + 80 / 3, null, 0],
  ])('gandanta at %s', (_, lon, at, depth) => {
    const g = gandanta(lon);
    if (at === null) {
      expect(g).toBeNull();
    } else {
      expect(g?.at).toBe(at);
      expect(g!.depth).toBeCloseTo(depth, 3);
    }
  });
});

describe('graha grades', () => {
  test.each([
    ['Shani in the 6th gains as a malefic', 'saturn', 165, 0.05],
    ['Guru in the 6th loses as a benefic', 'jupiter', 165, -0.28],
    ['Shani in the 8th loses', 'saturn', 215, -0.28],
    ['Shani in the 3rd neither gains nor loses', 'saturn', 75, 0],
    ['Guru in the 11th gains', 'jupiter', 305, 0.1],
    ['Guru in a kendra gains', 'jupiter', 95, 0.22],
    ['Shani in a trikona gains', 'saturn', 125, 0.22],
  ] as const)('%s', (_, key, lon, placement) => {
    const ctx = plainGrading(chartAt(MESHA, { [key]: lon }));
    // Vimshopaka 10 and the cleared varga marks add nothing, so taking away the lordship term
    // leaves just what the house contributes.
    expect(gradeGraha(ctx, key).q - fnTerm(key, 0)).toBeCloseTo(placement, 9);
  });

  test('debilitation in the D1 alone changes no grade; in the D1 and the D9 it costs 0.25', () => {
    const chart = chartAt(MESHA);
    const plain = gradeGraha(plainGrading(chart), 'mars').q;
    const d1Only = plainGrading(chart, (a) => {
      a.strength.mars.per.D1 = { ...a.strength.mars.per.D1, dignity: 'debilitated' };
    });
    const both = plainGrading(chart, (a) => {
      a.strength.mars.per.D1 = { ...a.strength.mars.per.D1, dignity: 'debilitated' };
      a.strength.mars.per.D9 = { ...a.strength.mars.per.D9, dignity: 'debilitated' };
    });
    // Weakness in the D1 alone must leave the grade as it was; the penalty needs the D9 to agree.
    expect(gradeGraha(d1Only, 'mars').q).toBeCloseTo(plain, 12);
    expect(gradeGraha(both, 'mars').q).toBeCloseTo(plain - 0.25, 12);
  });

  test('a graha close to the Sun is combust; the Sun never is', () => {
    const ctx = plainGrading(chartAt(MESHA, { sun: 5, mercury: 10 }));
    // 23° is outside Budha's orb of 14°, and both 10° and 28° lie in Mesha. The house is therefore
    // the same and the 0.18 is due to combustion alone.
    const far = plainGrading(chartAt(MESHA, { sun: 5, mercury: 28 }));
    const mercury = gradeGraha(ctx, 'mercury');
    expect(mercury.comb).toEqual({ combust: true, separation: 5, orb: 14 });
    expect(mercury.facts[mercury.facts.length - 1]).toBe('combust');
    expect(gradeGraha(far, 'mercury').q - mercury.q).toBeCloseTo(0.18, 9);
    const sun = gradeGraha(ctx, 'sun');
    expect(sun.comb).toBeNull();
    expect(sun.facts).not.toContain('combust');
  });

  test('the facts of one of the seven, in order', () => {
    // Tula rising: Shani rules the 4th and the 5th, a yogakaraka; here it stands in Makara, the 4th.
    const ctx = plainGrading(chartAt(195, { saturn: 280, sun: 275 }), (a) => {
      // The text rounds this to 12.5, but the grade uses the full 12.45: 0.245 × 0.55 = 0.13475.
      // With the other terms the grade comes to 0.64475.
      a.strength.saturn.vimshopaka = 12.45;
      a.strength.saturn.dignified = ['D1', 'D9'];
      a.strength.saturn.vargottama = true;
    });
    const g = gradeGraha(ctx, 'saturn');
    expect(g.facts).toEqual(['Vimshopaka 12.5/20', 'dignified in 2 of 16 vargas', 'vargottama', 'yogakaraka (4th and 5th)', 'in the 4th', 'combust']);
    expect(g.fn).toEqual(functionalNature('saturn', 6));
    // (12.45 − 10) / 10 × 0.55, a kendra, a yogakaraka, vargottama, combust.
    expect(g.q).toBeCloseTo(0.13475 + 0.22 + 0.35 + 0.12 - 0.18, 9);
  });

  test('grades stay within −1 and 1', () => {
    const high = plainGrading(chartAt(195, { saturn: 280 }), (a) => {
      a.strength.saturn.vimshopaka = 20;
      a.strength.saturn.vargottama = true;
    });
    // Strength 0.55, kendra 0.22, yogakaraka 0.35 and vargottama 0.12 come to 1.24, so the grade
    // has to be held at 1.
    expect(gradeGraha(high, 'saturn').q).toBe(1);
  });

  test.each([
    ['the 11th with a strong dispositor', 310, 'saturn', 0.5, 0.65, ['in the 11th, where a shadow graha does well', 'its dispositor Shani is strong']],
    ['the 8th with a weak dispositor', 220, 'mars', -0.25, -0.45, ['in the 8th', 'its dispositor Mangala is weak']],
    ['the 5th with a middling dispositor', 130, 'sun', 0.2, 0.12, ['in the 5th', 'its dispositor Surya is middling']],
    ['the 12th', 350, 'jupiter', 0, -0.3, ['in the 12th', 'its dispositor Guru is middling']],
  ] as const)('a node in %s', (_, rahu, dispositor, dispositorQ, q, facts) => {
    const ctx = plainGrading(chartAt(MESHA, { rahu }));
    // A node's grade is 0.6 of its dispositor's quality plus a term for its house, so the quality
    // must be in place first. In the 11th that is 0.6 × 0.5 + 0.35 = 0.65, and in the 8th 0.6 ×
    // -0.25 - 0.3 = -0.45.
    ctx.quality[dispositor] = dispositorQ;
    const g = gradeGraha(ctx, 'rahu');
    expect(g.q).toBeCloseTo(q, 12);
    expect(g.facts).toEqual(facts);
    expect(g.fn).toEqual({ houses: [], label: 'shadow graha', score: 0 });
    expect(g.comb).toBeNull();
  });

  test('gradeAll grades the seven before the nodes, which read their dispositors', () => {
    const ctx = { ...plainGrading(chartAt(MESHA, { rahu: 310 })), graded: {} as Record<GrahaKey, ReturnType<typeof gradeGraha>> };
    gradeAll(ctx);
    expect(Object.keys(ctx.graded)).toEqual(GRAHA_KEYS);
    // Rahu at 310° is in Kumbha, which Shani rules. Graded before Shani, it would read the initial
    // 0 and come out at 0.35 whatever Shani's grade.
    expect(ctx.quality.rahu).toBeCloseTo(0.6 * ctx.quality.saturn + 0.35, 12);
    for (const k of GRAHA_KEYS) expect(ctx.quality[k]).toBe(ctx.graded[k].q);
  });
});

describe('house scores', () => {
  // With all qualities at 0 the strength of the lords adds nothing, leaving the effects of
  // occupants, aspects and the places of the lords.
  const scores = (lons: Parameters<typeof chartAt>[1]) => houseScores({ natal: chartAt(MESHA, lons), quality: zeros() });

  test.each([
    ['Shani', { saturn: 165, jupiter: 15 }],
    ['Guru', { jupiter: 165 }],
  ])('%s in the 6th adds 0.12 to the 6th house', (_, lons) => {
    const h6 = scores(lons)[6]!;
    expect(h6.score).toBeCloseTo(0.12, 12);
    // The first key of a row is the graha under test. Shani's row also puts Guru in Mesha, from
    // where its aspects miss the 6th.
    expect(h6.occupants).toEqual([Object.keys(lons)[0]]);
  });

  test('a malefic in the 8th takes 0.14 from it; a benefic there too', () => {
    expect(scores({ saturn: 215, jupiter: 15 })[8]!.score).toBeCloseTo(-0.14, 12);
    // Shani is put in the 10th, where it aspects the 12th, 4th and 7th, so nothing but Shukra's
    // own presence touches the 8th.
    expect(scores({ venus: 215, jupiter: 15, saturn: 275 })[8]!.score).toBeCloseTo(-0.14, 12);
  });

  test('a lord in a dusthana costs a house 0.18, unless the house is a dusthana itself', () => {
    // Budha rules the 3rd (Mithuna) and the 6th (Kanya); here it sits in the 8th.
    const h = scores({ mercury: 215, saturn: 260, jupiter: 15 });
    expect(h[3]!.notes[0]).toBe('its lord Budha sits in the 8th');
    // Shani in the 9th aspects both the 3rd and the 6th, but its aspect takes nothing from those
    // houses, so the 0.18 is the lord's doing alone.
    expect(h[3]!.score).toBeCloseTo(-0.18, 12);
    expect(h[6]!.notes[0]).toBe('its lord Budha in the 8th');
    expect(h[6]!.score).toBeCloseTo(0, 12);
  });

  test('Guru’s aspect adds 0.12 with a note; Shani’s takes 0.06 except from the 3rd, 6th and 11th', () => {
    // Guru in Mesha aspects the 5th, 7th and 9th; Shani in Kanya (the 6th) aspects the 8th, 12th and 3rd.
    const h = scores({ jupiter: 15, saturn: 165, mercury: 40, venus: 35, moon: 290 });
    expect(h[5]!.notes).toContain('aspected by Guru');
    expect(h[5]!.score).toBeCloseTo(0.12, 12);
    expect(h[12]!.score).toBeCloseTo(-0.06, 12);
    // Shani aspects the 3rd as it does the 12th, yet the 3rd loses nothing, being one of the
    // houses where a malefic's aspect is not held against it.
    expect(h[3]!.score).toBeCloseTo(0, 12);
  });

  test('a house notes its occupants in graha order', () => {
    const h = scores({ venus: 340, jupiter: 350, moon: 355 })[12]!;
    expect(h.occupants).toEqual(['moon', 'jupiter', 'venus']);
    // The first note is about the lord, so the occupants come second, in graha order and not in
    // the order given to chartAt.
    expect(h.notes[1]).toBe('holds Chandra, Guru and Shukra');
  });
});

describe('the birth panchang', () => {
  // A tithi spans 12° of elongation and a karana 6°. At 342° that is tithi 29 and the 58th karana,
  // Shakuni, one of the four that come once a month; the seven from Bava to Vishti repeat in
  // between. A Moon behind the Sun wraps round: 12 - 30 is read as 342°.
  test.each([
    ['359°', 0, 359, 30, 'Amavasya', 'Krishna', 15, 'Naga'],
    ['0.5°', 0, 0.5, 1, 'Pratipada', 'Shukla', 1, 'Kimstughna'],
    ['6.5°', 100, 106.5, 1, 'Pratipada', 'Shukla', 1, 'Bava'],
    ['174°', 10, 184, 15, 'Purnima', 'Shukla', 15, 'Bava'],
    ['180°', 10, 190, 16, 'Pratipada', 'Krishna', 1, 'Balava'],
    ['342°', 30, 12, 29, 'Chaturdashi', 'Krishna', 14, 'Shakuni'],
    ['348°', 30, 18, 30, 'Amavasya', 'Krishna', 15, 'Chatushpada'],
    ['168°', 0, 168, 15, 'Purnima', 'Shukla', 15, 'Vishti'],
    ['157°', 0, 157, 14, 'Chaturdashi', 'Shukla', 14, 'Gara'],
  ])('an elongation of %s', (_, S, M, num, name, paksha, within, karana) => {
    const p = birthPanchang({ grahas: { sun: { lon: S }, moon: { lon: M } } });
    expect(p.tithi).toEqual({ num, name, paksha, within });
    expect(p.karana.name).toBe(karana);
  });

  // The yoga comes from the sum of the two longitudes, in steps of 13°20′. 200 + 160 makes a full
  // circle and starts again at Vishkambha, while 359.9 is still in the last, Vaidhriti.
  test.each([
    [0, 0, 'Vishkambha'],
    [200, 160, 'Vishkambha'],
    [30, 30, 'Shobhana'],
    [100, 113.4, 'Vyatipata'],
    [180, 179.9, 'Vaidhriti'],
  ])('the yoga of the Sun at %s and the Moon at %s', (S, M, yoga) => {
    expect(birthPanchang({ grahas: { sun: { lon: S }, moon: { lon: M } } }).yoga.name).toBe(yoga);
  });

  // Both ends of a sign count, so a birth shortly before or after the change is marked. The limit
  // lies between 0.2° and 0.3°, some five to seven hours of the Sun's motion.
  test.each([
    [29.8, true],
    [29.7, false],
    [0.2, true],
    [0.3, false],
  ])('a Sun at %s° of its sign marks a Sankranti: %s', (deg, sankranti) => {
    expect(birthPanchang({ grahas: { sun: { lon: 60 + deg }, moon: { lon: 0 } } }).sankranti).toBe(sankranti);
  });

  test('the nakshatra is the Moon’s', () => {
    expect(birthPanchang({ grahas: { sun: { lon: 0 }, moon: { lon: 0.5 } } }).nakshatra).toEqual({ name: 'Ashwini', pada: 1, lord: 'ketu' });
  });
});

test('the context is built in its order, without the dasha life', () => {
  const ctx = buildContext(chartAt(MESHA, { rahu: 310 }, Date.UTC(1990, 4, 17)));
  // The order follows what each step needs: houses read quality, so the grades come before them.
  // dashaLife is missing because scoreDasha adds it later.
  expect(Object.keys(ctx)).toEqual(['natal', 'birth', 'a', 'yogas', 'vyogas', 'bala', 'quality', 'graded', 'houses', 'panchang']);
  expect(ctx.birth.getTime()).toBe(Date.UTC(1990, 4, 17));
  expect(Object.keys(ctx.quality)).toEqual(GRAHA_KEYS);
  expect(Object.keys(ctx.houses).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  // The nodes have no bala, so the list stops after the seven.
  expect(ctx.bala.map((b) => b.key)).toEqual(GRAHA_KEYS.slice(0, 7));
});
