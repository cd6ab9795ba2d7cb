/*
 * Checks the edition records and the three functions that work from them: the faith filter, the
 * reflection of the day and the greeting. The date tests build their dates from local parts, so
 * they run in the time zone of the test process and have to hold in any zone. Expected positions
 * are worked out from the number of calendar days since 1 January 1970, modulo the seven
 * reflections.
 */
import { EDITION_SPECS, fitsEdition, greeting, reflectionFor, type EditionSpec } from '../editions';
import { EDITIONS } from '../tokens';

const hindu = EDITION_SPECS.hindu;
/**
 * Finds the entry by object identity, so reflectionFor has to return the record's own object; a
 * copy would give -1. Null stays apart from a position, so a missing reflection can't pass for
 * entry 0.
 */
const indexOf = (spec: EditionSpec, at: Date) => {
  const r = reflectionFor(spec, at);
  return r ? spec.reflections.indexOf(r) : null;
};

describe('edition records', () => {
  test.each(EDITIONS)('%s is complete and keyed by its own key', (key) => {
    const spec = EDITION_SPECS[key];
    expect(spec.key).toBe(key);
    expect(spec.faith).toBe(key);
    expect(spec.tiles).toHaveLength(4);
    expect(spec.explore).toHaveLength(4);
    expect(spec.reflections).toHaveLength(7);
    expect(spec.hero && spec.practice && spec.featured).toBeTruthy();
    for (const r of spec.reflections) {
      expect(r.text.trim()).not.toBe('');
      expect(r.text).not.toMatch(/'|\.\.\./);
    }
    // Actions of another kind have no path and are dropped here. The non-null assertions rely on
    // the truthiness check above, which ends the test first when a part is missing.
    const paths = [...spec.tiles.map((t) => t.action), spec.practice!.action]
      .flatMap((a) => (a.kind === 'href' ? [a.href] : []))
      .concat(spec.explore.map((e) => e.href), [spec.featured!.href]);
    for (const p of paths) expect(p).toMatch(/^\//);
  });
});

describe('fitsEdition', () => {
  // No list, null and an empty list all mean no restriction; a filled list has to name the edition
  // itself.
  test.each([
    [undefined, true],
    [null, true],
    [[], true],
    [['hindu', 'christian'], false],
    [['hindu', 'islam', 'christian'], true],
    [['sikh'], false],
  ])('islam with %j gives %s', (faiths, fits) => {
    expect(fitsEdition('islam', faiths)).toBe(fits);
  });
});

describe('reflectionFor', () => {
  test('walks the list one entry per local day from the epoch day', () => {
    // 1 January 2024 is day 19723 from the epoch, and 19723 % 7 = 4. 17 December 2026 is day
    // 20804, a multiple of 7, so the list starts over there.
    expect(indexOf(hindu, new Date(2024, 0, 1, 12))).toBe(4);
    expect(indexOf(hindu, new Date(2026, 11, 17, 8))).toBe(0);
    expect(indexOf(hindu, new Date(2026, 11, 18, 8))).toBe(1);
  });

  test('changes at local midnight and holds for the whole local day', () => {
    const before = indexOf(hindu, new Date(2024, 11, 31, 23, 59));
    const after = indexOf(hindu, new Date(2025, 0, 1, 0, 0));
    expect(after).toBe(((before ?? 0) + 1) % 7);
    expect(indexOf(hindu, new Date(2025, 0, 1, 0, 0))).toBe(indexOf(hindu, new Date(2025, 0, 1, 23, 59, 59)));
  });

  test('counts daylight-saving days as one day each', () => {
    // In New York 10 March 2024 has 23 hours and 3 November 2024 has 25.
    for (const [y, m, d] of [
      [2024, 2, 10],
      [2024, 10, 3],
    ] as const) {
      // From 0:30 to 23:30 is 22 real hours on the short day and 24 on the long one, so counting
      // blocks of 24 hours would drift; the calendar date must decide.
      const early = indexOf(hindu, new Date(y, m, d, 0, 30));
      expect(indexOf(hindu, new Date(y, m, d, 23, 30))).toBe(early);
      expect(indexOf(hindu, new Date(y, m, d + 1, 0, 30))).toBe(((early ?? 0) + 1) % 7);
    }
  });

  test('takes instants as well as dates', () => {
    const at = new Date(2025, 5, 15, 9);
    expect(reflectionFor(EDITION_SPECS.islam, at.getTime())).toBe(reflectionFor(EDITION_SPECS.islam, at));
  });

  test('gives null for a record without reflections or a date that is not one', () => {
    expect(reflectionFor({ ...hindu, reflections: [] }, new Date())).toBeNull();
    expect(reflectionFor(hindu, Number.NaN)).toBeNull();
  });
});

describe('greeting', () => {
  // Each pair of rows brackets a boundary: the wording changes exactly at 5:00, 12:00 and 17:00.
  test.each([
    [0, 0, 'A quiet night'],
    [4, 59, 'A quiet night'],
    [5, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %i:%i local is %s', (h, m, want) => {
    expect(greeting(new Date(2024, 6, 9, h, m))).toBe(want);
    expect(greeting(new Date(2024, 6, 9, h, m).getTime())).toBe(want);
  });
});
