/*
 * Checks the chart layer under the yoga rules: counting houses, finding house lords, building a
 * chart from longitudes, sorting grahas into benefics and malefics, relating two grahas, and
 * running a rule list. Most cases go through the local chart helper, which lays a few overrides
 * over fixed positions and hands the result to chartFrom; the functions under test then read that
 * chart. Signs are indexed 0 to 11 from Mesha, while houses run from 1 to 12.
 */
import { countFrom, houseLord } from '../houses';
import type { GrahaKey } from '../tables';
import { ordinal } from '../text';
import { installLog, MemoryLog } from '../../platform/log';
import { benefics, chartFrom, malefics, matchYogas, related, type YogaRule } from '../yogaChart';

/** Longitude in the middle of a sign. */
const inSign = (s: number, deg = 15) => s * 30 + deg;

/**
 * Default longitudes for a case that names just the grahas it cares about. Saturn in sign 9 and
 * Ketu in sign 11 also serve as Mercury's company in two of the rows below.
 */
const BASE: Record<GrahaKey, number> = {
  sun: inSign(0),
  moon: inSign(2),
  mars: inSign(4),
  mercury: inSign(1),
  jupiter: inSign(8),
  venus: inSign(11),
  saturn: inSign(9),
  rahu: inSign(5),
  ketu: inSign(11, 15),
};

/**
 * Overrides replace single grahas and leave the rest of BASE in place, so a default can share a
 * sign with a moved graha. Longitudes are passed on unfolded.
 */
function chart(lons: Partial<Record<GrahaKey, number>>, lagna = 0) {
  const all = { ...BASE, ...lons };
  const grahas = Object.fromEntries(Object.entries(all).map(([k, lon]) => [k, { key: k as GrahaKey, lon }]));
  return chartFrom(grahas, lagna, 'natal');
}

describe('houses and lords', () => {
  // The count includes the starting sign, so a sign counted from itself gives 1 and the sign
  // before it gives 12. From 11 to 0 it wraps: (0 - 11 + 12) % 12 + 1 = 2.
  test.each([
    [0, 0, 1],
    [0, 11, 12],
    [11, 0, 2],
    [5, 4, 12],
    [3, 9, 7],
  ])('countFrom(%i, %i) is %i', (a, b, want) => {
    expect(countFrom(a, b)).toBe(want);
  });

  // From sign 1 the 9th house falls in sign 9 and the 10th in sign 10, and Saturn owns both.
  test('for a Vrishabha lagna one graha rules the 9th and the 10th', () => {
    expect(houseLord(9, 1)).toBe('saturn');
    expect(houseLord(10, 1)).toBe('saturn');
  });

  test('lords follow the signs from the lagna and wrap past Meena', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((h) => houseLord(h, 10))).toEqual([
      'saturn', 'jupiter', 'mars', 'venus', 'mercury', 'moon', 'sun', 'mercury', 'venus', 'mars', 'jupiter', 'saturn',
    ]);
  });

  // The last digit picks the suffix except for 11, 12 and 13, which take "th" even inside a larger
  // number such as 111.
  test.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [101, '101st'], [111, '111th'],
  ])('ordinal(%i) is %s', (n, want) => {
    expect(ordinal(n)).toBe(want);
  });
});

describe('chartFrom', () => {
  // Folding must handle negatives as well as overflow: -0.1 becomes 359.9 in sign 11, and 390
  // becomes 30, the very start of sign 1. With no third argument the kind is 'transit'.
  test('without a rashi the sign comes from the longitude, folded into 0..360', () => {
    const c = chartFrom({ sun: { lon: 359.9 }, moon: { lon: -0.1 }, mars: { lon: 0 }, venus: { lon: 390 } }, 11);
    expect(c.grahas.sun.rashi).toEqual({ index: 11 });
    expect(c.grahas.moon.rashi).toEqual({ index: 11 });
    expect(c.grahas.mars.rashi).toEqual({ index: 0 });
    expect(c.grahas.venus.rashi).toEqual({ index: 1 });
    expect([c.grahas.sun.house, c.grahas.mars.house, c.grahas.venus.house]).toEqual([1, 2, 3]);
    expect(c.kind).toBe('transit');
  });

  // Longitude 999 would fold to 279, sign 9 and house 8. House 3 therefore shows that the given
  // rashi wins: sign 4 counted from lagna 2.
  test('keeps the source’s own rashi and fields, and replaces any house it carried', () => {
    const rashi = { index: 4, deg: 2, sa: 'Simha' };
    const c = chartFrom({ jupiter: { lon: 999, rashi, house: 7, retrograde: true } }, 2, 'natal');
    expect(c.grahas.jupiter).toEqual({ lon: 999, rashi, house: 3, retrograde: true });
    expect(c.kind).toBe('natal');
  });

  test('keeps the order of the given map', () => {
    const c = chartFrom({ sun: { lon: 1 }, moon: { lon: 2 }, rahu: { lon: 3 }, ketu: { lon: 183 }, mars: { lon: 4 } }, 0);
    expect(Object.keys(c.grahas)).toEqual(['sun', 'moon', 'rahu', 'ketu', 'mars']);
  });
});

describe('benefics and malefics', () => {
  // The Moon is benefic strictly between 0° and 180° ahead of the Sun; both end points count as
  // malefic.
  test.each([
    ['new Moon', 0, false],
    ['full Moon', 180, false],
    ['waxing', 90, true],
    ['just past new', 0.5, true],
    ['waning', 200, false],
  ])('the Moon at %s (elongation %d) benefic: %s', (_l, elong, good) => {
    const c = chart({ sun: 100, moon: 100 + elong });
    expect(benefics(c).includes('moon')).toBe(good);
    expect(malefics(c).includes('moon')).toBe(!good);
  });

  // A malefic Moon does not spoil Mercury: in the second row it stands at 184° against the Sun's
  // 225°, so it is waning, and Mercury stays benefic. The Sun, Saturn or a node in the same sign
  // does.
  test.each([
    ['alone', { mercury: inSign(6) }, true],
    ['with Jupiter, Venus and the waning Moon', { mercury: inSign(6, 1), jupiter: inSign(6, 2), venus: inSign(6, 3), moon: inSign(6, 4), sun: inSign(7) }, true],
    ['with the Sun', { mercury: inSign(6), sun: inSign(6, 5) }, false],
    ['with Ketu', { mercury: inSign(11, 1) }, false],
    ['with Saturn', { mercury: inSign(9, 1) }, false],
  ])('Mercury %s is benefic: %s', (_l, lons, good) => {
    const c = chart(lons);
    expect(benefics(c).includes('mercury')).toBe(good);
  });

  // The two lists use different orders, and rule details that join names depend on a stable one.
  test('benefics come in their fixed order and malefics are the rest in graha order', () => {
    const c = chart({ sun: 0, moon: 90, mercury: inSign(6) });
    expect(benefics(c)).toEqual(['jupiter', 'venus', 'moon', 'mercury']);
    expect(malefics(c)).toEqual(['sun', 'mars', 'saturn', 'rahu', 'ketu']);
  });
});

describe('related', () => {
  // An exchange is reported ahead of an aspect when both hold. An aspect has to run both ways:
  // Jupiter in Mesha reaches Simha as the 5th sign, but the Sun there sees Mesha as the 9th and
  // does not look back, so the result is null.
  test.each<[string, Partial<Record<GrahaKey, number>>, GrahaKey, GrahaKey, string | null]>([
    ['Mars in Vrishabha, Venus in Mesha', { mars: inSign(1), venus: inSign(0) }, 'mars', 'venus', 'exchange'],
    ['Mars in Tula, Venus in Mesha (opposite, own signs)', { mars: inSign(6), venus: inSign(0) }, 'mars', 'venus', 'exchange'],
    ['Saturn in Mesha, Mars in Makara (exchange before aspect)', { saturn: inSign(0), mars: inSign(9) }, 'saturn', 'mars', 'exchange'],
    ['Saturn in Vrishabha, Mars in Kumbha', { saturn: inSign(1), mars: inSign(10) }, 'saturn', 'mars', 'mutual aspect'],
    ['Jupiter in Mesha, Sun in Simha', { jupiter: inSign(0), sun: inSign(4) }, 'jupiter', 'sun', null],
    ['Rahu and Ketu', { rahu: inSign(3), ketu: inSign(9) }, 'rahu', 'ketu', 'mutual aspect'],
    ['Rahu in Tula with Venus in Mesha (a node has no own sign)', { rahu: inSign(6), venus: inSign(0) }, 'rahu', 'venus', 'mutual aspect'],
    ['Rahu in Vrishabha with Venus in Mesha', { rahu: inSign(1), venus: inSign(0), ketu: inSign(7) }, 'rahu', 'venus', null],
    ['Sun and Moon in one sign', { sun: 10, moon: 20 }, 'sun', 'moon', 'conjunct'],
    ['a graha with itself', {}, 'mars', 'mars', null],
  ])('%s → %s', (_l, lons, a, b, want) => {
    const c = chart(lons);
    expect(related(c, a, b)).toBe(want);
    if (a !== b) expect(related(c, b, a)).toBe(want);
  });

  // Each graha aspects the 7th sign from its own, so opposition links all pairs. The check is for
  // non-null because some of these pairs, such as Mars in Tula with Venus in Mesha, report
  // 'exchange' instead.
  test('two different grahas in opposite signs are always related', () => {
    const keys: GrahaKey[] = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu'];
    for (const a of keys) {
      for (const b of keys) {
        if (a === b) continue;
        for (let s = 0; s < 12; s++) {
          const c = chart({ [a]: inSign(s), [b]: inSign((s + 6) % 12) });
          expect(related(c, a, b)).not.toBeNull();
        }
      }
    }
  });
});

describe('matchYogas', () => {
  const rule = (id: string, name: string, tone: YogaRule['tone'], detect: YogaRule['detect']): YogaRule => ({
    id, name, group: 'Raja', tone, rule: '', meaning: '', detect,
  });

  // The input order is deliberately unlike the expected one: the bad rule comes first and Beta
  // precedes Alpha, so passing requires a real sort. A null from detect means no match.
  test('a rule that throws is skipped and the others still match, sorted by tone then name', () => {
    const rules = [
      rule('z', 'Zeta Yoga', 'bad', () => 'z'),
      rule('boom', 'Boom Yoga', 'good', () => {
        throw new Error('bad chart');
      }),
      rule('m', 'Mu Yoga', 'mixed', () => 'm'),
      rule('b', 'Beta Yoga', 'good', () => 'b'),
      rule('a', 'Alpha Yoga', 'good', () => 'a'),
      rule('empty', 'Empty Yoga', 'good', () => ''),
      rule('none', 'None Yoga', 'good', () => null),
    ];
    const out = matchYogas(chart({}), rules);
    expect(out.map((y) => `${y.tone}:${y.name}:${y.detail}`)).toEqual([
      'good:Alpha Yoga:a', 'good:Beta Yoga:b', 'mixed:Mu Yoga:m', 'bad:Zeta Yoga:z',
    ]);
  });

  // The log has to be installed before matchYogas runs for the entry to land in it. Comparing the
  // whole list also proves that one failure writes one warning, with the error's message as its
  // detail.
  test('a rule that throws is written to the diagnostics log', () => {
    const logs = new MemoryLog();
    installLog(logs);
    const boom = rule('boom', 'Boom Yoga', 'good', () => {
      throw new Error('bad chart');
    });
    expect(matchYogas(chart({}), [boom])).toEqual([]);
    expect(logs.entries).toEqual([{ level: 'warn', tag: 'yogas', message: 'the rule "boom" failed on a chart', detail: 'bad chart' }]);
  });

  // Reading house on the absent Moon throws a TypeError inside that rule, which is caught there,
  // so the Sun rule still runs.
  test('a chart missing a graha fails only the rules that read it', () => {
    const partial = chartFrom({ sun: { lon: 10 } }, 0);
    const rules = [
      rule('moon', 'Reads Moon', 'good', (c) => String(c.grahas.moon.house)),
      rule('sun', 'Reads Sun', 'good', (c) => String(c.grahas.sun.house)),
    ];
    expect(matchYogas(partial, rules).map((y) => y.id)).toEqual(['sun']);
  });
});
