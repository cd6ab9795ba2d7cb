/*
 * Checks how favourable a graha is rated for a given lagna and Moon sign. favourFor starts at 50,
 * adds the deltas of its factors, holds the result between 0 and 100, and grade turns that into a
 * band. The lordship factor comes from functionalNature and the transit factor from gocharaTerm,
 * which are also tested alone. favourAll applies the same rating to a whole sky or birth chart.
 */
import { natalChart } from '../natal';
import { skySnapshot } from '../sky';
import type { GrahaKey } from '../tables';
import {
  favourAll,
  favourFor,
  functionalNature,
  GOCHARA_GOOD,
  gocharaTerm,
  grade,
  SCALE,
  type FavourInput,
} from '../favour';

const KEYS: GrahaKey[] = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu'];

/**
 * The nodes are retrograde unless told otherwise, as extra is spread last and wins over the
 * defaults.
 */
const g = (key: GrahaKey, sign: number, extra: Partial<FavourInput> = {}): FavourInput => ({
  key,
  rashi: { index: sign },
  retrograde: key === 'rahu' || key === 'ketu',
  combustion: null,
  ...extra,
});

describe('worked examples', () => {
  test('Mesha lagna, Moon in Kumbha, the Sun transiting Mesha: 95, best', () => {
    // Houses are counted with the Moon's own sign as the 1st, so from Kumbha (10) Mesha (0) is the
    // 3rd. The total is 50 + 24 + 9 + 12 = 95.
    const f = favourFor(g('sun', 0), { lagnaSign: 0, moonSign: 10 });
    expect(f.factors).toEqual([
      { label: '3rd from natal Moon', delta: 24, note: 'a favourable Gochara house — Surya has 4 of 12' },
      { label: 'trikona lord', delta: 9, note: 'rules house 5' },
      { label: 'exalted', delta: 12, note: 'Mesha' },
    ]);
    expect([f.pct, f.band]).toEqual([95, 'best']);
    expect(f.meta.sa).toBe('Surya');
  });

  test('Mesha lagna, Moon in Mesha, Venus in Kanya combust at 8.4°: 2, worst', () => {
    // Kanya is index 5, the 6th counted from Mesha, and 50 - 27 + 3 - 14 - 10 = 2. Shukra has nine
    // good houses, so one of its three others costs a lot.
    const f = favourFor(g('venus', 5, { combustion: { separation: 8.4 } }), { lagnaSign: 0, moonSign: 0 });
    expect(f.factors).toEqual([
      { label: '6th from natal Moon', delta: -27, note: 'not a favourable Gochara house — Shukra has 9 of 12' },
      { label: 'kendra lord', delta: 3, note: 'rules house 2 and 7' },
      { label: 'debilitated', delta: -14, note: 'Kanya' },
      { label: 'combust', delta: -10, note: '8.4° from the Sun' },
    ]);
    expect([f.pct, f.band]).toEqual([2, 'worst']);
  });

  test('Mars favourable, yogakaraka, exalted and retrograde is held at 100', () => {
    // Karka lagna: Mars rules the 10th and the 5th; Makara is 3rd from a Moon in Vrischika.
    const f = favourFor(g('mars', 9, { retrograde: true }), { lagnaSign: 3, moonSign: 7 });
    expect(f.factors.map((x) => x.delta)).toEqual([27, 14, 12, 4]);
    // The deltas bring 50 up to 107, which is cut back to 100, while the factors keep their full
    // values.
    expect(f.pct).toBe(100);
  });

  test('the lowest total, −13, is held at 0', () => {
    // Dhanu lagna: Venus rules the 6th and 11th; Kanya is 6th from a Moon in Mesha.
    const f = favourFor(g('venus', 5, { combustion: { separation: 2 } }), { lagnaSign: 8, moonSign: 0 });
    expect(f.factors.map((x) => x.delta)).toEqual([-27, -12, -14, -10]);
    expect([f.pct, f.band]).toEqual([0, 'worst']);
  });
});

describe('functionalNature', () => {
  // Lagnas count from 0 and houses from 1. The rows show which rule wins when two apply: Mars for
  // Mesha is marked down for the 8th although it also rules the 1st, and Mercury for Mithuna
  // counts as a trikona lord through the 1st, not as a kendra lord through the 4th.
  test.each([
    [1, 'saturn', [9, 10], 'yogakaraka', 14],
    [0, 'mars', [1, 8], 'rules a dusthana', -12],
    [0, 'saturn', [10, 11], 'rules 3rd/11th', -4],
    [0, 'venus', [2, 7], 'kendra lord', 3],
    [0, 'sun', [5], 'trikona lord', 9],
    [2, 'mercury', [1, 4], 'trikona lord', 9],
    [3, 'sun', [2], 'neutral lordship', 0],
    [3, 'mars', [5, 10], 'yogakaraka', 14],
    [0, 'rahu', [], 'shadow graha', 0],
    [5, 'ketu', [], 'shadow graha', 0],
  ] as const)('lagna %i: %s rules %j → %s %i', (lagna, key, houses, label, score) => {
    const n = functionalNature(key, lagna);
    expect(n).toEqual({ houses, label, score });
  });

  // Scores of sun, moon, mars, mercury, jupiter, venus, saturn for each lagna; 0c is the contested trikona-dusthana lord.
  test.each([
    [0, '9 3 -12 -12 0c 3 -4'],
    [1, '3 -4 -12 9 -12 -12 14'],
    [2, '-4 0 -12 9 3 0c 0c'],
    [3, '0 9 14 -12 0c -4 -12'],
    [4, '9 -12 14 -4 0c -4 -12'],
    [5, '-12 -4 -12 9 3 9 0c'],
    [6, '-4 3 3 0c -12 -12 14'],
    [7, '3 9 -12 -12 9 -12 -4'],
    [8, '9 -12 0c 3 9 -12 -4'],
    [9, '-12 3 -4 0c -12 14 9'],
    [10, '3 -12 -4 0c -4 14 -12'],
    [11, '-12 9 9 3 9 -12 -12'],
  ])('lagna %i: the seven score %s', (lagna, want) => {
    const seven = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn'] as const;
    const got = seven.map((k) => {
      const n = functionalNature(k, lagna);
      // The c keeps a contested 0 apart from a neutral one: for lagna 3 the Sun gives 0 and
      // Jupiter 0c.
      return n.contested ? `${n.score}c` : String(n.score);
    });
    expect(got.join(' ')).toBe(want);
  });

  test('Jupiter for Mesha rules the 9th and 12th: contested, scored 0 with its own note', () => {
    expect(functionalNature('jupiter', 0)).toEqual({ houses: [9, 12], label: 'trikona and dusthana lord', score: 0, contested: true });
    // A natal rating has no transit factor and Guru has no dignity in Mithuna, which leaves the
    // lordship alone. Its delta of 0 is still listed so that the note can explain it, unlike a
    // neutral lordship, which adds no factor.
    const f = favourFor(g('jupiter', 2), { lagnaSign: 0, moonSign: 0, kind: 'natal' });
    expect(f.factors).toEqual([
      { label: 'trikona and dusthana lord', delta: 0, note: 'rules house 9 and 12 — the sources disagree, so neither is scored' },
    ]);
  });

  test('a neutral lordship adds no factor', () => {
    const f = favourFor(g('sun', 7), { lagnaSign: 3, moonSign: 3, kind: 'natal' });
    expect(f.factors).toEqual([]);
    // With no factors at all the result is the starting value, 50.
    expect(f.pct).toBe(50);
  });
});

describe('favourFor', () => {
  test.each(['rahu', 'ketu'] as const)('%s gets the gochara factor only, though retrograde', (key) => {
    const f = favourFor(g(key, 2, { retrograde: true }), { lagnaSign: 0, moonSign: 0 });
    expect(f.factors.map((x) => x.label)).toEqual(['3rd from natal Moon']);
    // 50 + 27 for a favourable 3rd house. Retrogression, worth 4 to Mars above, adds nothing to a
    // node.
    expect(f.pct).toBe(77);
  });

  test('a natal favour has no gochara factor', () => {
    const f = favourFor(g('sun', 0), { lagnaSign: 0, moonSign: 10, kind: 'natal' });
    expect(f.factors.map((x) => x.label)).toEqual(['trikona lord', 'exalted']);
  });

  // Kanya is both Budha's own sign and its sign of exaltation; exaltation takes precedence, so it
  // earns 12 and not 8 or the two together.
  test.each([
    ['mercury', 5, 'exalted', 12],
    ['mercury', 2, 'own sign', 8],
    ['mercury', 11, 'debilitated', -14],
    ['moon', 3, 'own sign', 8],
    ['saturn', 0, 'debilitated', -14],
  ] as const)('%s in sign %i is %s', (key, sign, label, delta) => {
    const f = favourFor(g(key, sign), { lagnaSign: 0, moonSign: 0, kind: 'natal' });
    // Lordship factors are in the list as well, so the dignity is picked out by its label.
    expect(f.factors.find((x) => ['exalted', 'own sign', 'debilitated'].includes(x.label))).toEqual({
      label,
      delta,
      note: expect.any(String),
    });
  });

  test('marks the running dasha lords as amplified', () => {
    const opts = { lagnaSign: 0, moonSign: 0, dashaLords: ['saturn', 'venus'] as GrahaKey[] };
    expect(favourFor(g('saturn', 4), opts).amplified).toBe(true);
    expect(favourFor(g('sun', 4), opts).amplified).toBe(false);
    expect(favourFor(g('sun', 4), { lagnaSign: 0, moonSign: 0 }).amplified).toBe(false);
  });
});

describe('gochara terms', () => {
  test.each(KEYS)('%s: its twelve houses sum to zero', (key) => {
    const sum = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].reduce(
      (s, h) => s + gocharaTerm(key, GOCHARA_GOOD[key].includes(h)),
      0,
    );
    // A graha with n good houses gets 3 × (12 - n) in each and loses 3 × n in each of the others,
    // so the two sides cancel. Surya, with 4, gains 24 four times and loses 12 eight times.
    expect(sum).toBe(0);
  });

  test.each([
    ['sun', 24, -12],
    ['moon', 18, -18],
    ['mars', 27, -9],
    ['jupiter', 21, -15],
    ['venus', 9, -27],
  ] as const)('%s: +%i in a favourable house, %i elsewhere', (key, good, bad) => {
    expect([gocharaTerm(key, true), gocharaTerm(key, false)]).toEqual([good, bad]);
  });
});

describe('grade', () => {
  const cuts = [75, 60, 40, 25] as const;
  // A cut belongs to the better band, so 75 is best and 74 good. Values that are not usable
  // numbers get worst: NaN fails every comparison, but the string '80' would pass one by coercion
  // and has to be refused by its type.
  test.each([
    [100, 'best'], [75, 'best'], [74, 'good'], [60, 'good'], [59.9, 'mixed'], [40, 'mixed'],
    [25, 'bad'], [24, 'worst'], [-5, 'worst'], [NaN, 'worst'], ['80', 'worst'], [undefined, 'worst'],
  ])('%p is %s', (x, want) => {
    expect(grade(x, cuts)).toBe(want);
  });

  test('works with fractional cuts', () => {
    // The cuts must run from high to low and may be negative; a value equal to the last one is
    // still bad, not worst.
    expect(grade(0.25, [0.6, 0.25, -0.25, -0.6])).toBe('good');
    expect(grade(-0.6, [0.6, 0.25, -0.25, -0.6])).toBe('bad');
  });

  test('the scale runs from best to worst', () => {
    expect(SCALE).toEqual(['best', 'good', 'mixed', 'bad', 'worst']);
  });
});

describe('favourAll', () => {
  test('rates every graha of a sky snapshot in the snapshot’s order', () => {
    const sky = skySnapshot(new Date(Date.UTC(2026, 2, 1, 6)));
    const all = favourAll(sky, { lagnaSign: 4, moonSign: 8, dashaLords: ['jupiter'] });
    expect(Object.keys(all)).toEqual(Object.keys(sky.grahas));
    for (const key of KEYS) {
      const f = all[key];
      expect(f.key).toBe(key);
      expect(Number.isInteger(f.pct)).toBe(true);
      expect(f.pct).toBeGreaterThanOrEqual(0);
      expect(f.pct).toBeLessThanOrEqual(100);
      expect(f.band).toBe(grade(f.pct, [75, 60, 40, 25]));
      // The transit factor comes first, ahead of lordship and dignity, so its place in the list
      // can be relied on here.
      expect(f.factors[0]!.label).toMatch(/ from natal Moon$/);
    }
    expect(all.jupiter.amplified).toBe(true);
  });

  test('rates a birth chart’s grahas without gochara or combustion', () => {
    const chart = natalChart(new Date(Date.UTC(1990, 3, 1, 1)), 17.4, 78.5);
    // The same function takes a birth chart in place of a sky; passing natal as the kind is what
    // drops the transit factor.
    const all = favourAll(chart, { lagnaSign: chart.lagnaSign, moonSign: chart.moonSign, kind: 'natal' });
    expect(Object.keys(all)).toEqual(KEYS);
    for (const key of KEYS) {
      const labels = all[key].factors.map((x) => x.label);
      expect(labels.some((l) => l.endsWith('from natal Moon') || l === 'combust')).toBe(false);
    }
  });
});
