/*
 * Checks how a birth chart is scored, from the weight tables through the single part scorers to
 * whole evaluations. The part tests build a context from a made-up chart, overwrite just the
 * fields under test and pass it to a scorer through run, which returns the score with the items it
 * reported. The last tests send random charts from fixed seeds through evaluateChart and check the
 * sums, the order of the items and that cached and uncached results agree.
 */
import { seededRandom } from '../../platform/random';
import { clearCaches, uncached } from '../caches';
import * as evaluation from '../evaluation';
import { type EvaluationItem, evaluateChart } from '../evaluation';
import { buildContext, type EvaluationContext } from '../evaluationContext';
import { type AddItem, scoreDasha, scoreHouses, scoreLagna, scorePanchang, scoreStrength, scoreYogas, yogaWeight } from '../evaluationParts';
import { gradeWord, HOUSE_WEIGHT, LIFE_STAGES, PARTS, YOGA_WEIGHT } from '../evaluationTables';
import { dayLabel, timeLabel } from '../offsetClock';
import { GRAHA_KEYS, type GrahaKey } from '../tables';
import { VARGAS } from '../varga';
import { YOGAS } from '../yogaRules';
import { chartAt, randomCharts } from './birthCharts';
import { differences } from './walks';

/**
 * The middle of the first sign, 15° from either edge, so an ascendant here stays clear of the
 * gandanta and junction cautions that one at 120.5° draws.
 */
const MESHA = 15;

/** A scorer run on a context, with what it said. */
function run(scorer: (ctx: EvaluationContext, add: AddItem) => number, ctx: EvaluationContext) {
  const items: Omit<EvaluationItem, 'part'>[] = [];
  // A scorer leaves the flag out for ordinary items, which becomes false here; that is why the
  // expected items spell out caution: false.
  const score = scorer(ctx, (tone, weight, text, flag) => items.push({ tone, weight, text, caution: flag === 'caution' }));
  return { score, items };
}

/**
 * Sets each graha to 0 apart from those in q, so a dasha score depends on the named lords alone.
 * The graded facts stay those of the real chart, and the original context is not changed.
 */
const withQualities = (ctx: EvaluationContext, q: Partial<Record<GrahaKey, number>>): EvaluationContext => ({
  ...ctx,
  quality: { ...(Object.fromEntries(GRAHA_KEYS.map((k) => [k, 0])) as Record<GrahaKey, number>), ...q },
});

describe('the tables', () => {
  test('the seven parts, in scoring order, add up to 100', () => {
    expect(PARTS.map((p) => p.id)).toEqual(['lagna', 'strength', 'yogas', 'dasha', 'moon', 'houses', 'panchang']);
    expect(PARTS.reduce((s, p) => s + p.max, 0)).toBe(100);
  });

  // A misspelt name in the weights would raise no error: the yoga would fall back to the weight of
  // its tone. The count of 40 also shows an entry added or lost.
  test('every weighted yoga is one of the rules, by its exact name', () => {
    const names = new Set(YOGAS.map((y) => y.name));
    expect(Object.keys(YOGA_WEIGHT).filter((n) => !names.has(n))).toEqual([]);
    expect(Object.keys(YOGA_WEIGHT)).toHaveLength(40);
  });

  test('a yoga without a weight of its own weighs by its tone', () => {
    expect(yogaWeight({ name: 'Gada Yoga', tone: 'mixed' })).toBe(0);
    expect(yogaWeight({ name: 'Some good yoga', tone: 'good' })).toBe(1);
    expect(yogaWeight({ name: 'Some bad yoga', tone: 'bad' })).toBe(-1);
    // Plain objects inherit a property called constructor, so a bare lookup in the weights would
    // return a function instead of finding nothing.
    expect(yogaWeight({ name: 'constructor', tone: 'mixed' })).toBe(0);
    expect(yogaWeight({ name: 'Kemadruma Yoga', tone: 'bad' })).toBe(-3);
  });

  test('the house weights sum to 11.9 and the life stages meet end to end', () => {
    // The houses part divides by this same 11.9 to get its weighted mean, so a changed weight must
    // change the divisor too.
    expect(Object.values(HOUSE_WEIGHT).reduce((s, w) => s + w, 0)).toBeCloseTo(11.9, 12);
    // Each stage starts where the one before ends, so a year of life is weighed once, and years
    // from 80 on fall in no stage.
    expect(LIFE_STAGES.map((s) => [s.from, s.to])).toEqual([[0, 15], [15, 30], [30, 55], [55, 80]]);
  });

  // The lower bound of a grade belongs to it: 80 is Exceptional and 79.9 is not. Totals carry one
  // decimal, so 79.9 is the nearest score below that bound.
  test.each([
    [100, 'Exceptional'],
    [80, 'Exceptional'],
    [79.9, 'Excellent'],
    [74, 'Excellent'],
    [73.9, 'Very good'],
    [68, 'Very good'],
    [67.9, 'Good'],
    [60, 'Good'],
    [59.9, 'Fair'],
    [52, 'Fair'],
    [51.9, 'Weak'],
    [0, 'Weak'],
  ])('a score of %s grades %s', (score, word) => {
    expect(gradeWord(score)).toBe(word);
  });

  test('the evaluation offers the divisional charts’ very table', () => {
    expect(evaluation.VARGAS).toBe(VARGAS);
  });
});

describe('labels at an offset', () => {
  const MIDNIGHT_UTC = Date.UTC(2026, 2, 1);
  // Offsets are minutes east of UTC: 330 is 5 h 30 min ahead, while -300 goes back five hours into
  // the previous day, here across a month end.
  test.each([
    [330, '05:30', '2026-03-01'],
    [-300, '19:00', '2026-02-28'],
    [0, '00:00', '2026-03-01'],
    [345, '05:45', '2026-03-01'],
  ])('00:00 UTC at offset %s reads %s on %s', (off, time, day) => {
    expect(timeLabel(MIDNIGHT_UTC, off)).toBe(time);
    expect(dayLabel(MIDNIGHT_UTC, off)).toBe(day);
  });

  test('a year before 1000 keeps four digits', () => {
    expect(dayLabel(Date.UTC(900, 0, 5), 0)).toBe('0900-01-05');
  });
});

describe('the lagna part', () => {
  test('an ascendant at 0°30′ of Simha brings two cautions: gandanta and the rashi junction', () => {
    // 120.5° is four whole signs and half a degree, so the one position meets both conditions. The
    // lagna's other items are filtered out by the caution flag.
    const { items } = run(scoreLagna, buildContext(chartAt(120.5)));
    expect(items.filter((i) => i.caution)).toEqual([
      {
        tone: 'bad',
        weight: 3.5,
        text: 'Lagna gandanta: the ascendant is in the first navamsha of Simha, a water–fire junction the tradition treats with care.',
        caution: true,
      },
      {
        tone: 'bad',
        weight: 1,
        text: 'The ascendant is within a degree of a rashi junction (0°30′ of Simha) — a few minutes either way changes the lagna.',
        caution: true,
      },
    ]);
  });

  test('benefics in the 1st, then malefics; the Sun in the 1st says nothing', () => {
    // Mesha rising with Surya, Guru and Shani in Mesha, and Mangala, the lord, in the 3rd.
    const texts = run(scoreLagna, buildContext(chartAt(MESHA, { sun: 2, jupiter: 10, saturn: 20, mars: 70 }))).items.map((i) => i.text);
    const guru = texts.indexOf('Guru (Jupiter) stands in the lagna — the single most protective placement for the 1st.');
    const shani = texts.indexOf('Shani (Saturn) stands in the lagna, a malefic on the 1st.');
    // indexOf gives -1 for a missing text, so this demands that Guru's line exists and also that
    // some other item comes before it.
    expect(guru).toBeGreaterThan(0);
    expect(shani).toBeGreaterThan(guru);
    expect(texts.some((t) => t.startsWith('Surya'))).toBe(false);
  });

  test('the Sun alone in the 1st neither adds nor takes away', () => {
    // The same chart with the Sun in the 1st and in the 2nd (Budha at 40 moved out of the way).
    const inFirst = buildContext(chartAt(MESHA, { sun: 20, mercury: 70 }));
    // Changes the Sun's house number alone and leaves its longitude and the grades already built
    // untouched, so a difference between the scores could come just from the Sun's place in the
    // 1st.
    const elsewhere = { ...inFirst, natal: { ...inFirst.natal, grahas: { ...inFirst.natal.grahas, sun: { ...inFirst.natal.grahas.sun, house: 2 } } } };
    expect(run(scoreLagna, inFirst).score).toBe(run(scoreLagna, elsewhere).score);
  });
});

describe('the strength part', () => {
  test('the Vimshopaka mean counts the lagna lord twice, the Moon and the Sun and Guru heavier', () => {
    const ctx = buildContext(chartAt(MESHA));
    // Mars rules Mesha, so it is the lagna lord that counts twice. With the rest at 10, the mean
    // of 12.247 shows as 12.2 and its distance from 10, halved, gives a weight of about 1.12.
    for (const k of GRAHA_KEYS.slice(0, 7)) ctx.a.strength[k].vimshopaka = k === 'mars' ? 20 : 10;
    const first = run(scoreStrength, ctx).items[0]!;
    // (2 × 20 + 6.9 × 10) / 8.9 = 12.247…
    expect(first).toEqual({
      tone: 'good',
      weight: (109 / 8.9 - 10) / 2,
      text: 'Average Vimshopaka across the seven grahas 12.2/20 (the lagna lord, Moon, Sun, Jupiter and any yogakaraka counted heavier).',
      caution: false,
    });
  });

  test('a debility in the D1 that a Neecha Bhanga names is said to be partly cancelled', () => {
    const ctx = buildContext(chartAt(MESHA));
    const per = ctx.a.strength.saturn.per;
    per.D1 = { ...per.D1, dignity: 'debilitated' };
    const plain = run(scoreStrength, ctx).items.map((i) => i.text);
    expect(plain).toContain('Shani (Saturn) is debilitated in the D1.');
    // The name says just that a debility is cancelled; the graha concerned is named in the detail.
    // A yoga with another detail would not show which graha the softer wording belongs to.
    ctx.yogas = [{ ...YOGAS[0]!, name: 'Neecha Bhanga Raja Yoga', detail: 'Shani debilitated in Mesha, its lord Mangala in a kendra' }];
    const cancelled = run(scoreStrength, ctx).items.map((i) => i.text);
    expect(cancelled).toContain('Shani (Saturn) is debilitated in the D1, though a Neecha Bhanga cancels part of it.');
  });
});

describe('the yogas part', () => {
  const yoga = (name: string, tone: 'good' | 'mixed' | 'bad') => ({ ...YOGAS[0]!, name, tone, group: 'Raja' as const, detail: 'found' });
  // Replaces both yoga lists, so the chart's own yogas add nothing and the score starts from
  // exactly 5.
  const withYogas = (yogas: ReturnType<typeof yoga>[], vyogas: EvaluationContext['vyogas'] = []) => ({
    ...buildContext(chartAt(MESHA)),
    yogas,
    vyogas,
  });

  // Good weights count in full up to 8 in these rows, while a sum of 10 counts as 8.8. Kemadruma's
  // 3 then comes off undiminished: 5 + 8.8 - 3 = 10.8.
  test.each([
    ['nothing', [], 5],
    ['good weights adding to 8', ['Ruchaka Yoga', 'Bhadra Yoga'], 13],
    ['good weights adding to 10, counted as 8.8', ['Hamsa Yoga', 'Ruchaka Yoga', 'Kamala Yoga'], 13.8],
    ['10 good and a Kemadruma, never damped', ['Hamsa Yoga', 'Ruchaka Yoga', 'Kamala Yoga', 'Kemadruma Yoga'], 10.8],
    ['only bad ones', ['Kemadruma Yoga', 'Daridra Yoga'], 0],
  ])('%s', (_, names, score) => {
    const ctx = withYogas(names.map((n) => yoga(n, YOGA_WEIGHT[n]! > 0 ? 'good' : 'bad')));
    expect(run(scoreYogas, ctx).score).toBeCloseTo(score, 12);
  });

  test('mixed yogas absent from the weights add no items; the varga yogas add what they add', () => {
    const ctx = withYogas([yoga('Gada Yoga', 'mixed'), yoga('Vihaga Yoga', 'mixed')], [
      { id: 'raja-varga-amala', name: 'Amala Yoga, carried across the vargas', group: 'Varga · Raja', tone: 'good', detail: 'Shukra (Gopuramsha)' },
      { id: 'vaisheshika-venus', name: 'Gopuramsha Shukra', group: 'Varga · Raja', tone: 'good', detail: '…', strength: 3 },
      { id: 'vaisheshika-mars', name: 'Parijatamsha Mangala', group: 'Varga · Raja', tone: 'good', detail: '…', strength: 2 },
      { id: 'vargottama-mars', name: 'Vargottama Mangala', group: 'Varga', tone: 'good', detail: '…' },
    ]);
    const { score, items } = run(scoreYogas, ctx);
    // The varga yogas lift the score by 2.1 in all, though just the first of them is written out
    // as an item.
    expect(score).toBeCloseTo(5 + 1.5 + 0.6, 12);
    expect(items).toEqual([{ tone: 'good', weight: 2, text: 'Amala Yoga, carried across the vargas — Shukra (Gopuramsha)', caution: false }]);
  });

  test('a bad yoga is a caution weighing its weight, written with its group and detail', () => {
    const { items } = run(scoreYogas, withYogas([yoga('Kaal Sarpa Yoga', 'bad')]));
    // The weight of a bad item is a positive size and its tone carries the sign, so cautions can
    // be sorted by weight the same way as highlights.
    expect(items).toEqual([{ tone: 'bad', weight: 2.5, text: 'Kaal Sarpa Yoga (Raja) — found', caution: true }]);
  });
});

describe('the dasha part', () => {
  // A Moon in Ashwini with 2.9 of Ketu's 7 years to run: Shani's mahadasha begins at 79.9.
  const moonAt = (ketuLeft: number) => (1 - ketuLeft / 7) * (40 / 3);

  test('a mahadasha begun at 79.9 counts a tenth of a year of later life; the next is not counted', () => {
    const ctx = withQualities(buildContext(chartAt(MESHA, { moon: moonAt(2.9) })), { saturn: 1 });
    const { score, items } = run(scoreDasha, ctx);
    // buildContext leaves dashaLife out and scoreDasha fills it in, so it can be read only after
    // the run. The lord after Shani would begin at 98.9, past the last stage.
    expect(ctx.dashaLife!.map((d) => d.lord)).toEqual(['ketu', 'venus', 'sun', 'moon', 'mars', 'rahu', 'jupiter', 'saturn']);
    expect(ctx.dashaLife![7]!.ageStart).toBeCloseTo(79.9, 9);
    expect(ctx.dashaLife![7]!.q).toBe(1);
    // The stages hold 85 weighted years; Shani's tenth of a year weighs 0.08.
    expect(score).toBeCloseTo(8 + 8 * (0.08 / 85) * 1.6, 9);
    // Even at the full quality of 1, a tenth of a year moves the score just to about 8.012 and is
    // too little to earn an item.
    expect(items).toEqual([]);
  });

  test('a strong lord over many weighted years is a highlight naming its ages and stages', () => {
    const ctx = withQualities(buildContext(chartAt(MESHA, { moon: moonAt(2.9) })), { venus: 0.5 });
    const { items } = run(scoreDasha, ctx);
    // withQualities left graded alone, so these are the chart's real facts, and the item quotes no
    // more than four of them. Its weight comes to 0.5 × 19.16 / 8, about 1.2.
    const facts = ctx.graded.venus.facts.slice(0, 4).join(', ');
    // Shukra runs from 2.9 to 22.9: 12.1 years of childhood at 0.8 and 7.9 of youth at 1.2.
    expect(items).toEqual([
      {
        tone: 'good',
        weight: expect.closeTo((0.5 * (12.1 * 0.8 + 7.9 * 1.2)) / 8, 9),
        text: `Shukra mahadasha, ages 3–23 (childhood and youth and education): Shukra is strong for this chart — ${facts}.`,
        caution: false,
      },
    ]);
  });

  test('a life of neutral lords scores 8; a birth in the last months of a mahadasha is noted', () => {
    const ctx = withQualities(buildContext(chartAt(MESHA, { moon: moonAt(0.3) })), {});
    const { score, items } = run(scoreDasha, ctx);
    expect(score).toBe(8);
    expect(items).toEqual([
      { tone: 'note', weight: 0.5, text: 'Born in the last months of the Ketu mahadasha — a dasha change in infancy (dasha sandhi).', caution: false },
    ]);
  });
});

describe('the Moon part', () => {
  // The Sun stands at 5°, so the rows put the Moon 100°, 141° and 25° away: neither bright nor
  // dark, bright, and nearly dark.
  const lightTexts = (moon: number) =>
    evaluateChart(chartAt(MESHA, { sun: 5, moon })).items.filter((i) => i.part === 'moon' && /from the Sun/.test(i.text)).map((i) => i.text);

  test.each([
    [105, []],
    [146, ['The Moon is bright, 141° from the Sun — full in paksha bala.']],
    [30, ['The Moon is nearly dark (25° from the Sun) — weak in paksha bala.']],
  ])('a Moon at %s°', (moon, texts) => {
    expect(lightTexts(moon)).toEqual(texts);
  });
});

describe('the houses part', () => {
  test('the three best houses above 0.25, equal ones in house order, and the weak ones but the dusthanas', () => {
    const ctx = buildContext(chartAt(MESHA));
    // The 10th, at 0.3, also passes 0.25 but comes fourth. The 6th and 8th score lowest of the
    // weak ones and are left out as dusthanas, and the 12th, at -0.2, is not named either.
    const scores = [0.5, 0.1, -0.4, 0.5, 0.2, -0.9, 0, -0.5, 0.5, 0.3, -0.31, -0.2];
    for (const [i, score] of scores.entries()) ctx.houses[i + 1] = { ...ctx.houses[i + 1]!, score };
    const { score, items } = run(scoreHouses, ctx);
    expect(items.map((i) => [i.tone, i.text])).toEqual([
      ['good', 'Strongest houses: the 1st (the self), the 4th (home) and the 9th (fortune).'],
      ['bad', 'Weakest houses: the 3rd (effort) and the 11th (gains).'],
    ]);
    // The score is 5 plus ten times the weighted mean, so a mean of 0.1 would give 6.
    const M = scores.reduce((s, x, i) => s + HOUSE_WEIGHT[i + 1]! * x, 0) / 11.9;
    expect(score).toBeCloseTo(5 + 10 * M, 12);
  });
});

describe('the panchang part', () => {
  // Bava and Vishkambha neither add nor take away, so a test that names no extra sees the tithi's
  // base alone. num runs from 1 to 30, which puts Krishna tithis at 16 and up.
  const ctxWith = (tithi: { paksha: 'Shukla' | 'Krishna'; within: number }, extra: { karana?: string; yoga?: string; sankranti?: boolean } = {}) => {
    const ctx = buildContext(chartAt(MESHA));
    return {
      ...ctx,
      panchang: {
        ...ctx.panchang,
        tithi: { ...ctx.panchang.tithi, ...tithi, num: tithi.within + (tithi.paksha === 'Krishna' ? 15 : 0) },
        karana: { name: extra.karana ?? 'Bava' },
        yoga: { name: extra.yoga ?? 'Vishkambha' },
        sankranti: extra.sankranti ?? false,
      },
    };
  };

  test.each([
    ['Amavasya', 'Krishna', 15, 1.5, 1],
    ['Krishna Chaturdashi', 'Krishna', 14, 2.5, 1],
    ['Shukla Chaturdashi', 'Shukla', 14, 3.5, 0],
    ['Krishna Chaturthi', 'Krishna', 4, 3.5, 0],
    ['Shukla Navami', 'Shukla', 9, 3.5, 0],
    ['Purnima', 'Shukla', 15, 5, 0],
    ['Krishna Saptami', 'Krishna', 7, 4, 0],
    ['Shukla Dwitiya', 'Shukla', 2, 4.5, 0],
    ['Shukla Trayodashi', 'Shukla', 13, 4.5, 0],
    ['Shukla Pratipada', 'Shukla', 1, 4, 0],
    ['Shukla Dwadashi', 'Shukla', 12, 4, 0],
  ] as const)('%s takes the base %s', (_, paksha, within, base, cautions) => {
    const { score, items } = run(scorePanchang, ctxWith({ paksha, within }));
    expect(score).toBe(base);
    expect(items.filter((i) => i.caution)).toHaveLength(cautions);
  });

  // Shukla Dwitiya starts from 4.5. Vishti takes 1.5, Vyatipata 2, Ganda 0.5 and a Sankranti 1,
  // while Siddhi adds 0.5; the half-point changes are made without an item.
  test.each([
    ['Vishti karana', { karana: 'Vishti' }, 4.5 - 1.5, ['Vishti karana (Bhadra) is running at the moment of birth.']],
    ['Vyatipata', { yoga: 'Vyatipata' }, 2.5, ['Vyatipata yoga is running — one of the two panchang yogas the tradition avoids for beginnings.']],
    ['Ganda', { yoga: 'Ganda' }, 4, []],
    ['Siddhi', { yoga: 'Siddhi' }, 5, []],
    ['Variyana', { yoga: 'Variyana' }, 4.5, []],
    ['a Sankranti', { sankranti: true }, 3.5, ['Born at a Sankranti, the Sun changing rashi.']],
  ])('%s on Shukla Dwitiya', (_, extra, score, texts) => {
    const { score: s, items } = run(scorePanchang, ctxWith({ paksha: 'Shukla', within: 2 }, extra));
    expect(s).toBe(score);
    expect(items.map((i) => i.text)).toEqual(texts);
    // This also holds for the rows without texts, since every is true on an empty list.
    expect(items.every((i) => i.caution)).toBe(true);
  });

  test('the part never goes below 0 or above 6', () => {
    // Amavasya's 1.5 is used up by Vishti alone, and the Sankranti would take another 1, so the
    // sum has to be held at 0.
    expect(run(scorePanchang, ctxWith({ paksha: 'Krishna', within: 15 }, { karana: 'Vishti', yoga: 'Vaidhriti', sankranti: true })).score).toBe(0);
    expect(run(scorePanchang, ctxWith({ paksha: 'Shukla', within: 15 }, { yoga: 'Siddhi' })).score).toBe(5.5);
  });
});

describe('whole evaluations of real skies', () => {
  const charts = randomCharts(seededRandom(46130).uniform, 40, 3);

  test('parts within their maxima, a total of the rounded parts, highlights and cautions by weight', () => {
    for (const chart of charts) {
      const e = evaluateChart(chart);
      expect(e.t).toBe(chart.birth.getTime());
      expect(e.parts.map((p) => p.id)).toEqual(PARTS.map((p) => p.id));
      for (const [i, p] of e.parts.entries()) {
        expect(p).toEqual({ ...PARTS[i], score: p.score });
        expect(p.score).toBeGreaterThanOrEqual(0);
        expect(p.score).toBeLessThanOrEqual(p.max);
        expect(Math.round(p.score * 10) / 10).toBe(p.score);
      }
      // The total adds the parts as shown, already rounded, so a reader can check it by hand. It
      // is rounded once more because sums of decimals leave tiny binary remainders.
      expect(e.score).toBe(Math.round(e.parts.reduce((s, p) => s + p.score, 0) * 10) / 10);
      expect(e.grade).toBe(gradeWord(e.score));
      expect(e.ctx.dashaLife?.length).toBeGreaterThan(0);
      // Part by part in scoring order.
      const order = e.items.map((i) => PARTS.findIndex((p) => p.id === i.part));
      expect(order).toEqual([...order].sort((a, b) => a - b));
      for (const [list, tone] of [[e.highlights, 'good'], [e.cautions, 'bad']] as const) {
        // filter returns a new array, so sorting it leaves the items in scoring order. Items with
        // the tone note appear in neither list.
        expect(list).toEqual(e.items.filter((i) => i.tone === tone).sort((x, y) => y.weight - x.weight));
        // Equal weights keep the order in which they were added.
        for (let i = 1; i < list.length; i++) {
          // indexOf compares by identity, so the two lists must hold the same objects as items,
          // not copies.
          if (list[i]!.weight === list[i - 1]!.weight) expect(e.items.indexOf(list[i]!)).toBeGreaterThan(e.items.indexOf(list[i - 1]!));
        }
      }
    }
  });

  test('an evaluation with the caches is the same as the plain one', () => {
    // Starting empty means that what the caches hold during the loop comes from these charts, and
    // later charts may meet entries left by earlier ones.
    clearCaches();
    const failures: string[] = [];
    for (const chart of randomCharts(seededRandom(46135).uniform, 60, 12)) {
      const kept = evaluateChart(chart);
      const plain = uncached(() => evaluateChart(chart));
      // No astronomy is asked for here, so the two must agree to the last digit; the walk says where they do not.
      if (JSON.stringify(kept) !== JSON.stringify(plain)) failures.push(`${chart.birth.toISOString()}: ${differences(kept, plain).join('; ')}`);
      if (failures.length > 3) break;
    }
    expect(failures).toEqual([]);
  });

  test('a birth given as milliseconds is read as the same instant', () => {
    const chart = charts[0]!;
    // The cast gets past the Date type: the evaluation must accept a plain number at run time as
    // well.
    const e = evaluateChart({ ...chart, birth: chart.birth.getTime() as unknown as Date });
    expect(e.t).toBe(chart.birth.getTime());
    expect(e.score).toBe(evaluateChart(chart).score);
  });
});
