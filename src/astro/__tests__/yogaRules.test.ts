/*
 * Pins down the yoga rule table: its rows and order, the exact detail text a rule produces, and
 * properties that must hold over many random charts. Cases describe a chart by longitude or by
 * sign index, the helpers complete it and pass it to chartFrom, and the detail helper runs a
 * single rule by id. detectYogas is used where the sorted list of matches matters. With the
 * default lagna 0, sign n is house n + 1, which is the quickest way to read the case tables.
 * Seeded generators keep the random charts the same on each run.
 */
import { seededRandom } from '../../platform/random';
import { natalChart } from '../natal';
import { skySnapshot } from '../sky';
import { type GrahaKey, YOGAS as PANCHANG_YOGAS } from '../tables';
import { chartFrom, type YogaChart } from '../yogaChart';
import { detectYogas, YOGAS, yogaById } from '../yogaRules';

const KEYS: GrahaKey[] = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu'];
/**
 * The grahas without the nodes. The slice relies on rahu and ketu standing last in KEYS.
 */
const SEVEN = KEYS.slice(0, 7);
const inSign = (s: number, deg = 15) => s * 30 + deg;

/** A chart from longitudes; unlisted grahas sit at fixed, unremarkable places. */
function chart(lons: Partial<Record<GrahaKey, number>>, lagna = 0): YogaChart {
  // An override moves that graha alone, so the cases that move one node pass the other as well.
  // The defaults can take part in a yoga: Venus in sign 11, for instance, is the 10th from the
  // default Moon in sign 2.
  const all: Record<GrahaKey, number> = {
    sun: inSign(0), moon: inSign(2), mars: inSign(4), mercury: inSign(1), jupiter: inSign(8),
    venus: inSign(11), saturn: inSign(9), rahu: inSign(5), ketu: inSign(11), ...lons,
  };
  return chartFrom(Object.fromEntries(Object.entries(all).map(([k, lon]) => [k, { lon }])), lagna, 'natal');
}

/** Every graha given by sign index, at mid-sign; nodes stay opposite unless both are given. */
function bySign(signs: Partial<Record<GrahaKey, number>>, lagna = 0): YogaChart {
  const lons: Partial<Record<GrahaKey, number>> = {};
  for (const [k, s] of Object.entries(signs)) lons[k as GrahaKey] = inSign(s);
  return chart(lons, lagna);
}

/**
 * The default lagna is drawn before the longitudes, so a call without one takes nine numbers from
 * the generator and a call with one takes eight. Changing the number or order of draws changes all
 * later charts from the same seed. Ketu is derived from Rahu, not drawn.
 */
function randomChart(rand: () => number, lagna = Math.floor(rand() * 12)): YogaChart {
  const lons: Partial<Record<GrahaKey, number>> = {};
  for (const k of SEVEN) lons[k] = rand() * 360;
  lons.rahu = rand() * 360;
  lons.ketu = (lons.rahu + 180) % 360;
  return chart(lons, lagna);
}

/**
 * Turns undefined into null so that cases can compare with toBe(null). An unknown id fails with a
 * TypeError rather than passing as no match.
 */
const detail = (id: string, c: YogaChart) => yogaById(id)!.detect(c) ?? null;

describe('the table', () => {
  // The group counts and the tone counts each add up to 49, so a new row means changing the total,
  // one group and one tone. The patterns also demand ids of lowercase words joined by single
  // hyphens, and a rule text on one line that starts with a capital and ends with a full stop.
  test('holds 49 rows with unique ids, ten groups and the stated tone counts', () => {
    expect(YOGAS).toHaveLength(49);
    expect(new Set(YOGAS.map((y) => y.id)).size).toBe(49);
    expect(new Set(YOGAS.map((y) => y.name)).size).toBe(49);
    const groups: Record<string, number> = {};
    const tones: Record<string, number> = {};
    for (const y of YOGAS) {
      groups[y.group] = (groups[y.group] ?? 0) + 1;
      tones[y.tone] = (tones[y.tone] ?? 0) + 1;
      expect(y.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(y.rule).toMatch(/^[A-Z].*\.$/);
      expect(y.meaning.length).toBeGreaterThan(30);
    }
    expect(groups).toEqual({
      'Pancha Mahapurusha': 5, Chandra: 8, Surya: 4, Raja: 6, Dhana: 2, 'Viparita Raja': 3,
      Parivartana: 1, Dosha: 6, 'Nabhasa · Sankhya': 7, 'Nabhasa · Aakriti': 7,
    });
    expect(tones).toEqual({ good: 28, mixed: 11, bad: 10 });
  });

  // This is the order of the table itself; what detectYogas returns is sorted by tone and name
  // instead.
  test('rows run in table order', () => {
    expect(YOGAS.map((y) => y.id)).toEqual([
      'ruchaka', 'bhadra', 'hamsa', 'malavya', 'sasa', 'gajakesari', 'sunapha', 'anapha', 'durudhara', 'kemadruma',
      'adhi', 'chandra-mangala', 'shakata', 'vesi', 'vasi', 'ubhayachari', 'budha-aditya', 'dharma-karmadhipati',
      'kendra-trikona', 'dhana', 'lakshmi', 'amala', 'saraswati', 'viparita-harsha', 'viparita-sarala', 'viparita-vimala',
      'parivartana', 'kaal-sarpa', 'mangal-dosha', 'grahan', 'daridra', 'guru-chandala', 'kartari', 'shubha-kartari',
      'neecha-bhanga', 'sankhya-gola', 'sankhya-yuga', 'sankhya-shoola', 'sankhya-kedara', 'sankhya-pasha',
      'sankhya-damini', 'sankhya-veena', 'kamala', 'vapi', 'mala', 'sarpa', 'gada', 'shakata-aakriti', 'vihaga',
    ]);
  });

  // Each row must have its own graha, house or number filled in, including the singular "1 rashi"
  // against the plural "2 rashis".
  test('family rules are one template filled per row', () => {
    expect(yogaById('hamsa')!.rule).toContain('Guru');
    expect(yogaById('viparita-sarala')!.rule).toContain('8th');
    expect(yogaById('sankhya-gola')!.rule).toMatch(/exactly 1 rashi\.$/);
    expect(yogaById('sankhya-yuga')!.rule).toMatch(/exactly 2 rashis\.$/);
    expect(yogaById('sankhya-veena')!.name).toBe('Veena (Vallaki) Yoga');
  });

  // Lookup goes by id. Vishkambha is a name from the panchang's list of 27, which shares the word
  // yoga but none of these rows.
  test('yogaById finds rows and nothing else, and the panchang yogas are a separate table', () => {
    expect(yogaById('gajakesari')!.name).toBe('Gajakesari Yoga');
    expect(yogaById('Vishkambha')).toBeUndefined();
    expect(PANCHANG_YOGAS).toHaveLength(27);
    expect(PANCHANG_YOGAS[0]).toBe('Vishkambha');
  });
});

describe('over many charts', () => {
  const rand = seededRandom(7).uniform;
  const charts = Array.from({ length: 400 }, () => randomChart(rand));

  // Seven grahas occupy between one and seven signs, and there is one Sankhya row for each of
  // those counts, so neither zero nor two matches is possible.
  test('no rule throws on a full chart, and exactly one Sankhya row matches', () => {
    for (const c of charts) {
      // Calls detect directly so that an error reaches the assertion; matchYogas would skip the
      // rule and hide it.
      for (const y of YOGAS) expect(() => y.detect(c)).not.toThrow();
      expect(detectYogas(c).filter((y) => y.group === 'Nabhasa · Sankhya')).toHaveLength(1);
    }
  });

  test('matches are sorted good, mixed, bad and by name within a tone', () => {
    const rank = { good: 0, mixed: 1, bad: 2 };
    for (const c of charts.slice(0, 50)) {
      const out = detectYogas(c);
      for (let i = 1; i < out.length; i++) {
        const a = out[i - 1]!;
        const b = out[i]!;
        // The strict comparison of names works because names are unique in the table.
        expect(rank[a.tone] < rank[b.tone] || (a.tone === b.tone && a.name < b.name)).toBe(true);
      }
    }
  });

  // These lagnas give both houses to one graha, which cannot be related to itself. For Vrishabha,
  // Saturn rules the 9th and 10th. For Simha, the 2nd is Kanya and the 11th Mithuna, both
  // Mercury's; for Kumbha they are Meena and Dhanu, both Jupiter's.
  test('a Vrishabha lagna never has Dharma-Karmadhipati; Simha and Kumbha lagnas never have Dhana', () => {
    const r = seededRandom(11).uniform;
    for (let i = 0; i < 300; i++) {
      expect(detail('dharma-karmadhipati', randomChart(r, 1))).toBeNull();
      expect(detail('dhana', randomChart(r, 4))).toBeNull();
      expect(detail('dhana', randomChart(r, 10))).toBeNull();
    }
  });

  // The 1st house is both a kendra and a trikona, and one graha can rule two houses, so self-pairs
  // do arise in the loop and have to be dropped.
  test('Kendra-Trikona never pairs a graha with itself and gives at most three phrases', () => {
    const r = seededRandom(3).uniform;
    for (let i = 0; i < 300; i++) {
      const d = detail('kendra-trikona', randomChart(r));
      if (!d) continue;
      const phrases = d.split('; ');
      expect(phrases.length).toBeLessThanOrEqual(3);
      for (const p of phrases) {
        // Captures the two lord names around the relation, which may be two words, as in "mutual
        // aspect". A phrase of another shape gives no match and fails on the next line.
        const m = p.match(/^\d+\w\w lord (\w+) .+ \d+\w\w lord (\w+)$/)!;
        expect(m[1]).not.toBe(m[2]);
      }
    }
  });
});

describe('Nabhasa and Sankhya shapes', () => {
  // A two-house shape needs all seven grahas inside its pair of houses, not both houses filled, so
  // a crowd in the 1st satisfies Gada and Shakata alike. Gada's 10th and 1st pair would hold too,
  // but the 1st and 4th is the one reported. Kamala is listed before Gada because tone outranks
  // name.
  test('all seven in Mesha for a Mesha lagna: Kamala, Gola, Shakata (Aakriti) and Gada', () => {
    const c = bySign({ sun: 0, moon: 0, mars: 0, mercury: 0, jupiter: 0, venus: 0, saturn: 0, rahu: 2, ketu: 8 });
    const nabhasa = detectYogas(c).filter((y) => y.group.startsWith('Nabhasa'));
    expect(nabhasa.map((y) => [y.name, y.detail])).toEqual([
      ['Kamala Yoga', 'all seven grahas in kendras'],
      ['Gada Yoga', 'all seven grahas in the 1st and 4th'],
      ['Gola Yoga', '1 rashi occupied — Mesha'],
      ['Shakata (Aakriti) Yoga', 'all seven grahas in the 1st and 7th'],
    ]);
  });

  // The nodes are not counted: the Kedara row leaves Rahu in Kanya, yet four rashis are reported.
  // Occupied signs are listed in zodiac order, not graha order. In the Mala row the Moon is
  // waxing, 90° past the Sun, and sits in the 6th, but the row still matches on the other three
  // benefics.
  test.each([
    ['sankhya-kedara', { sun: 7, moon: 0, mars: 7, mercury: 11, jupiter: 3, venus: 11, saturn: 0 }, '4 rashis occupied — Mesha, Karka, Vrischika, Meena'],
    ['sankhya-veena', { sun: 0, moon: 1, mars: 2, mercury: 3, jupiter: 4, venus: 5, saturn: 6 }, '7 rashis occupied — Mesha, Vrishabha, Mithuna, Karka, Simha, Kanya, Tula'],
    ['gada', { sun: 9, moon: 0, mars: 9, mercury: 0, jupiter: 9, venus: 0, saturn: 9, rahu: 2, ketu: 8 }, 'all seven grahas in the 10th and 1st'],
    ['vihaga', { sun: 3, moon: 9, mars: 3, mercury: 9, jupiter: 3, venus: 9, saturn: 3 }, 'all seven grahas in the 4th and 10th'],
    ['vapi', { sun: 1, moon: 4, mars: 7, mercury: 10, jupiter: 1, venus: 4, saturn: 7 }, 'all seven grahas in panapharas (2, 5, 8, 11)'],
    ['vapi', { sun: 2, moon: 5, mars: 8, mercury: 11, jupiter: 2, venus: 5, saturn: 8 }, 'all seven grahas in apoklimas (3, 6, 9, 12)'],
    ['mala', { jupiter: 0, venus: 3, mercury: 6, sun: 2, mars: 2, saturn: 2, moon: 5 }, 'benefics in kendras 1, 4, 7'],
    ['sarpa', { sun: 3, mars: 6, saturn: 9, moon: 1, mercury: 1, jupiter: 1, venus: 1, rahu: 2, ketu: 8 }, 'malefics in kendras 4, 7, 10'],
  ])('%s, case %#', (id, signs, want) => {
    expect(detail(id, bySign(signs))).toBe(want);
  });
});

describe('Chandra and Surya rows', () => {
  // The Sun, the Moon and the nodes do not count as neighbours: the Durudhara row with just the
  // Sun and Rahu in the 12th gives null. Names come out in graha order whatever order the case
  // lists them in. Sunapha does not require an empty 12th, since Mercury's default sign 1 is the
  // 12th from a Moon in sign 2 there. In the last Shakata row the Moon is 8th from Guru but in the
  // 10th house, and there is no match.
  test.each([
    ['gajakesari', { moon: 2, jupiter: 5 }, 'Guru in the 4th from Chandra'],
    ['gajakesari', { moon: 2, jupiter: 2 }, 'Guru in the 1st from Chandra'],
    ['gajakesari', { moon: 2, jupiter: 4 }, null],
    ['sunapha', { moon: 2, mars: 3, saturn: 3, sun: 3, jupiter: 8 }, 'Mangala, Shani in the 2nd from Chandra'],
    ['anapha', { moon: 2, venus: 1, mercury: 1, jupiter: 8, sun: 1 }, 'Budha, Shukra in the 12th from Chandra'],
    ['durudhara', { moon: 2, jupiter: 3, venus: 1, mercury: 1 }, 'Guru in the 2nd and Budha, Shukra in the 12th from Chandra'],
    ['durudhara', { moon: 2, jupiter: 3, sun: 1, rahu: 1, ketu: 7, mercury: 0, venus: 0 }, null],
    ['adhi', { moon: 0, venus: 6, jupiter: 7, mercury: 5 }, 'Budha, Guru, Shukra in the 6th/7th/8th from Chandra'],
    ['chandra-mangala', { moon: 4, mars: 4 }, 'Chandra with Mangala in Simha'],
    ['shakata', { jupiter: 0, moon: 5 }, 'Chandra in the 6th from Guru'],
    ['shakata', { jupiter: 0, moon: 6 }, null],
    ['shakata', { jupiter: 2, moon: 9 }, null],
    ['vesi', { sun: 0, mercury: 1, venus: 1, moon: 1 }, 'Budha, Shukra in the 2nd from Surya'],
    ['vasi', { sun: 0, saturn: 11, venus: 2, moon: 11 }, 'Shani in the 12th from Surya'],
    ['ubhayachari', { sun: 0, mars: 1, jupiter: 11, venus: 3, mercury: 5 }, 'Mangala in the 2nd and Guru in the 12th from Surya'],
  ])('%s %j → %s', (id, signs, want) => {
    expect(detail(id, bySign(signs))).toBe(want);
  });

  // Kendras are counted from the lagna here, not from the Moon. In the lonely chart Mars, Jupiter
  // and Saturn stand 4th, 7th and 10th from the Moon, yet the yoga holds because signs 0, 3, 6 and
  // 9 are free of counted grahas.
  test('Kemadruma needs the Moon alone and no graha in a kendra', () => {
    const lonely = { moon: 1, sun: 2, mars: 4, mercury: 5, jupiter: 7, venus: 8, saturn: 10, rahu: 2, ketu: 8 };
    expect(detail('kemadruma', bySign(lonely))).toBe('Chandra with no graha in the 2nd, the 12th, its own sign, or any kendra');
    // Saturn moves to sign 9, the 10th house, and that one occupied kendra is enough to cancel.
    expect(detail('kemadruma', bySign({ ...lonely, saturn: 9 }))).toBeNull();
    expect(detail('kemadruma', bySign({ ...lonely, venus: 0 }))).toBeNull();
    // Mars joins the Moon in sign 1, which is the 2nd house and no kendra, so company alone
    // cancels.
    expect(detail('kemadruma', bySign({ ...lonely, mars: 1 }))).toBeNull();
    // The Sun and the nodes do not count.
    expect(detail('kemadruma', bySign({ ...lonely, sun: 0, rahu: 3, ketu: 9 }))).not.toBeNull();
  });

  // Combustion changes the wording and not the match. A gap of 13.2° is combust and exactly 14° is
  // not; the gap is printed with one decimal, even at zero.
  test.each([
    [13.2, 'Surya with Budha in Mesha (Budha combust, 13.2° — weakened)'],
    [14, 'Surya with Budha in Mesha'],
    [20, 'Surya with Budha in Mesha'],
    [0, 'Surya with Budha in Mesha (Budha combust, 0.0° — weakened)'],
  ])('Budha-Aditya with Mercury %d° from the Sun', (d, want) => {
    expect(detail('budha-aditya', chart({ sun: 5, mercury: 5 + d }))).toBe(want);
  });

  // Only 1° separates them, but 29.5° is in Mesha and 30.5° in Vrishabha.
  test('Budha-Aditya needs one sign, however close the degrees', () => {
    expect(detail('budha-aditya', chart({ sun: 29.5, mercury: 30.5 }))).toBeNull();
  });
});

describe('Pancha Mahapurusha', () => {
  // Both conditions are needed: an own or exalted sign, and a kendra from the lagna. Saturn in its
  // own Kumbha fails in the 11th house, and Venus in the 1st fails in Mesha. Mercury owns Kanya
  // and is also exalted there; the exaltation is what gets reported.
  test.each([
    ['bhadra', { mercury: 5 }, 5, 'Budha exalted in Kanya, 1st house'],
    ['bhadra', { mercury: 2 }, 5, 'Budha in own sign Mithuna, 10th house'],
    ['sasa', { saturn: 6 }, 0, 'Shani exalted in Tula, 7th house'],
    ['sasa', { saturn: 10 }, 0, null],
    ['ruchaka', { mars: 9 }, 0, 'Mangala exalted in Makara, 10th house'],
    ['hamsa', { jupiter: 11 }, 2, 'Guru in own sign Meena, 10th house'],
    ['malavya', { venus: 6 }, 0, 'Shukra in own sign Tula, 7th house'],
    ['malavya', { venus: 0 }, 0, null],
  ])('%s %j lagna %i → %s', (id, signs, lagna, want) => {
    expect(detail(id, bySign(signs, lagna))).toBe(want);
  });
});

describe('lordship rows', () => {
  // Lakshmi depends on the house as well as the sign: Guru in its own Meena is in the 12th and
  // gives null. A dusthana lord in its own dusthana still counts for the Viparita rows, as Mars
  // does in the 8th. Saraswati fails when Budha moves from the 1st to the 3rd.
  test.each([
    // Mesha lagna: L9 Jupiter, L10 Saturn.
    ['dharma-karmadhipati', { jupiter: 4, saturn: 4 }, 0, '9th lord Guru and 10th lord Shani — conjunct'],
    ['dharma-karmadhipati', { jupiter: 9, saturn: 8 }, 0, '9th lord Guru and 10th lord Shani — exchange'],
    ['dhana', { venus: 2, saturn: 8 }, 0, '2nd lord Shukra and 11th lord Shani — mutual aspect'],
    ['lakshmi', { jupiter: 3 }, 0, '9th lord Guru exalted in the 4th'],
    ['lakshmi', { jupiter: 8 }, 0, '9th lord Guru in own sign in the 9th'],
    ['lakshmi', { jupiter: 11 }, 0, null],
    ['viparita-harsha', { mercury: 7 }, 0, '6th lord Budha in the 8th'],
    ['viparita-sarala', { mars: 7 }, 0, '8th lord Mangala in the 8th'],
    ['viparita-vimala', { jupiter: 5 }, 0, '12th lord Guru in the 6th'],
    ['viparita-vimala', { jupiter: 4 }, 0, null],
    ['daridra', { saturn: 11 }, 0, '11th lord Shani in the 12th'],
    ['mangal-dosha', { mars: 7 }, 0, 'Mangala in the 8th from the lagna'],
    ['mangal-dosha', { mars: 2 }, 0, null],
    ['saraswati', { jupiter: 3, venus: 1, mercury: 0 }, 0, 'Guru 4th, Shukra 2nd, Budha 1st'],
    ['saraswati', { jupiter: 3, venus: 1, mercury: 2 }, 0, null],
  ])('%s %j lagna %i → %s', (id, signs, lagna, want) => {
    expect(detail(id, bySign(signs, lagna))).toBe(want);
  });

  // The kendra is the outer loop and the trikona the inner one. For Mesha, Mars paired with itself
  // as 1st lord is skipped, then 1-5, 1-9 and 4-1 fill the limit of three, although the 4th lord
  // is conjunct the 5th and 9th lords too.
  test('Kendra-Trikona lists related lords in loop order, the first three only', () => {
    const all = { sun: 0, moon: 0, mars: 0, mercury: 0, jupiter: 0, venus: 0, saturn: 0 };
    expect(detail('kendra-trikona', bySign(all))).toBe(
      '1st lord Mangala conjunct 5th lord Surya; 1st lord Mangala conjunct 9th lord Guru; 4th lord Chandra conjunct 1st lord Mangala',
    );
  });

  // The shared base signs contain no exchange, so the detail shows just the pair a row swaps. A
  // 6th lord makes the exchange Dainya even when the other is the 3rd lord, so that check outranks
  // Khala.
  test.each([
    ['3rd and 6th lords: Dainya', 1, { moon: 6, venus: 3 }, 'Dainya: 3rd lord Chandra ⇄ 6th lord Shukra'],
    ['3rd and 11th lords: Khala', 0, { mercury: 10, saturn: 2 }, 'Khala: 3rd lord Budha ⇄ 11th lord Shani'],
    ['2nd and 11th lords: Maha', 0, { venus: 10, saturn: 1 }, 'Maha: 2nd lord Shukra ⇄ 11th lord Shani'],
    ['1st and 2nd lords: Maha', 0, { mars: 1, venus: 0 }, 'Maha: 1st lord Mangala ⇄ 2nd lord Shukra'],
  ])('Parivartana between the %s', (_l, lagna, signs, want) => {
    expect(detail('parivartana', bySign({ sun: 4, moon: 2, mars: 4, mercury: 8, jupiter: 4, venus: 8, saturn: 4, ...signs }, lagna))).toBe(want);
  });

  // Budha also rules the 3rd and Shani the 11th, but an exchange needs each lord in the very house
  // the other rules: Budha sits in sign 9, the 10th, and Shani in sign 5, the 6th. The other
  // houses they own add no phrase.
  test('Parivartana joins every exchange with "; "', () => {
    const c = bySign({ mars: 1, venus: 0, saturn: 5, mercury: 9, sun: 4, moon: 4, jupiter: 4 }, 0);
    expect(detail('parivartana', c)).toBe('Maha: 1st lord Mangala ⇄ 2nd lord Shukra; Dainya: 6th lord Budha ⇄ 10th lord Shani');
  });
});

describe('doshas', () => {
  // Seven grahas 10° apart, filling the 60° from the given degree onwards.
  const around = (deg: number) => ({ sun: deg, moon: deg + 10, mars: deg + 20, mercury: deg + 30, jupiter: deg + 40, venus: deg + 50, saturn: deg + 60 });

  // Each arc includes the node it starts from and excludes the one it ends at. With Rahu at 100° a
  // graha at 100° is inside Rahu to Ketu, while one at 280° belongs to the arc from Ketu back to
  // Rahu.
  test.each([
    ['all inside, one on Rahu’s degree', { ...around(100), sun: 100 }, 'all seven grahas between Rahu and Ketu'],
    ['one on Ketu’s degree, the rest inside', { ...around(150), saturn: 280 }, null],
    ['all outside, one on Ketu’s degree', { ...around(290), sun: 280 }, 'all seven grahas between Ketu and Rahu'],
    ['split', { ...around(100), venus: 300 }, null],
  ])('Kaal Sarpa with Rahu at 100°: %s', (_l, lons, want) => {
    expect(detail('kaal-sarpa', chart({ ...lons, rahu: 100, ketu: 280 }))).toBe(want);
  });

  // The spread runs from 340 to 400, so longitudes must be folded before they are measured. From
  // Rahu at 330° the grahas lie 10° to 70° ahead, well short of Ketu.
  test('Kaal Sarpa works across 0° Mesha', () => {
    expect(detail('kaal-sarpa', chart({ ...around(340), rahu: 330, ketu: 150 }))).toBe('all seven grahas between Rahu and Ketu');
  });

  // The Sun and the Moon are each tested against both nodes, and the phrases are joined with the
  // Sun's first.
  test.each([
    ['Sun with Rahu, Moon with Ketu', { sun: 3, rahu: 3, moon: 9, ketu: 9 }, 'Surya with Rahu in Karka; Chandra with Ketu in Makara'],
    ['Sun with Ketu only', { sun: 9, rahu: 3, ketu: 9, moon: 0 }, 'Surya with Ketu in Makara'],
    ['neither', { sun: 0, moon: 1, rahu: 3, ketu: 9 }, null],
  ])('Grahan: %s', (_l, signs, want) => {
    expect(detail('grahan', bySign(signs))).toBe(want);
  });

  test.each([
    ['with Ketu in Meena', { jupiter: 11, ketu: 11, rahu: 5 }, 'Guru with Ketu in Meena'],
    ['with Rahu in Dhanu', { jupiter: 8, rahu: 8, ketu: 2 }, 'Guru with Rahu in Dhanu'],
    ['apart', { jupiter: 8, rahu: 3, ketu: 9 }, null],
  ])('Guru Chandala %s', (_l, signs, want) => {
    expect(detail('guru-chandala', bySign(signs))).toBe(want);
  });

  test('Papa and Shubha Kartari read the chart’s own malefics and benefics', () => {
    // Mercury in the 2nd with Mars is a malefic there; the waning Moon in the 12th is one too.
    const c = chart({ sun: inSign(5), moon: inSign(11), mars: inSign(1), mercury: inSign(1, 20), saturn: inSign(11, 20), jupiter: inSign(1, 25), venus: inSign(11, 25), rahu: inSign(3), ketu: inSign(9) });
    // The Moon is at 345° and the Sun at 165°, exactly 180° apart, which counts as malefic.
    // Mercury is malefic through Mars, although Jupiter shares the sign as well.
    expect(detail('kartari', c)).toBe('Chandra, Shani in the 12th and Mangala, Budha in the 2nd');
    // Both Kartari rows can hold in one chart, because each looks for its own kind of graha on the
    // two sides of the lagna and ignores the other kind.
    expect(detail('shubha-kartari', c)).toBe('Shukra in the 12th and Guru in the 2nd');
  });

  test('Amala prefers the 10th from the lagna, then the 10th from the Moon', () => {
    expect(detail('amala', bySign({ venus: 9, jupiter: 9 }))).toBe('Guru, Shukra in the 10th from the lagna');
    // Saturn's default place is the 10th from the lagna, but a malefic there does not count, so
    // the search goes on to the Moon. Venus is moved off sign 11, where it would have been named
    // beside Guru.
    expect(detail('amala', bySign({ moon: 2, jupiter: 11, venus: 3 }))).toBe('Guru in the 10th from Chandra');
    expect(detail('amala', bySign({ moon: 2, jupiter: 1, venus: 3, mercury: 4 }))).toBeNull();
  });
});

describe('Neecha Bhanga', () => {
  // The Moon owns Karka and is always in the 1st from itself, and a kendra from the Moon counts as
  // much as one from the lagna. Hence the cancellation holds for whatever lagna is drawn.
  test('Mars in Karka is always cancelled by the Moon', () => {
    const r = seededRandom(5).uniform;
    for (let i = 0; i < 100; i++) {
      const c = randomChart(r);
      // Mars comes after the spread so that it replaces the random longitude. Other grahas may be
      // debilitated too, which is why the check looks for a phrase within the detail.
      const withMars = chart({ ...Object.fromEntries(KEYS.map((k) => [k, c.grahas[k].lon])), mars: inSign(3) }, c.lagnaSign);
      expect(detail('neecha-bhanga', withMars)).toContain('Mangala debilitated in Karka, cancelled by Chandra in a kendra');
    }
  });

  // The lord of the sign is tried before the graha exalted in it. In the first row Saturn shares
  // the Moon's sign and would qualify, but Venus in the 1st is named. In the third, Venus and
  // Saturn are outside the kendras from both the lagna and the Moon.
  test.each([
    ['the sign lord in a kendra', { sun: 6, venus: 0, saturn: 2, moon: 2 }, 'Surya debilitated in Tula, cancelled by Shukra in a kendra'],
    ['the exalted graha when the lord is not', { sun: 6, venus: 1, saturn: 3, moon: 2 }, 'Surya debilitated in Tula, cancelled by Shani in a kendra'],
    ['neither', { sun: 6, venus: 1, saturn: 4, moon: 5 }, null],
    ['Moon in Vrischika with Mars out of every kendra', { moon: 7, mars: 8, sun: 8 }, null],
  ])('Sun in Tula (Mesha lagna): %s', (_l, signs, want) => {
    expect(detail('neecha-bhanga', bySign({ mercury: 8, jupiter: 8, ...signs }))).toBe(want);
  });
});

describe('charts from the sky engine', () => {
  test('a transit chart and a birth chart place every graha and yield sorted matches with exactly one Sankhya row', () => {
    const sky = skySnapshot(new Date(Date.UTC(2026, 4, 10, 3)));
    const natal = natalChart(new Date(Date.UTC(1988, 10, 2, 14, 20)), 28.6, 77.2);
    // The transit chart sets the sky's grahas against the birth lagna, so its houses are counted
    // from the same sign as the natal ones.
    for (const c of [chartFrom(sky.grahas, natal.lagnaSign, 'transit'), chartFrom(natal.grahas, natal.lagnaSign, 'natal')]) {
      // Recomputes the house from the sign independently of chartFrom. Adding 12 keeps the
      // remainder from going negative when the sign index is below the lagna's.
      for (const k of KEYS) expect(c.grahas[k].house).toBe(((c.grahas[k].rashi.index - c.lagnaSign + 12) % 12) + 1);
      const out = detectYogas(c);
      expect(out.filter((y) => y.group === 'Nabhasa · Sankhya')).toHaveLength(1);
      for (const y of out) expect(y.detail).toBeTruthy();
    }
  });
});
