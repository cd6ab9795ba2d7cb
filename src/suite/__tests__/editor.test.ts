/*
 * Pins down the pure functions behind the birth profile form. A stored profile goes through
 * fieldsOf to become form text, the masks and maskedCaret shape that text on each keystroke, and
 * workingCopy turns the fields back into a profile. That copy then goes to yearAllowed and
 * previewChart, which judge it separately: a copy may pass the year check and still give no chart.
 */
import type { AstroProfile } from '@/astro';
import { dateMask, dateText, fieldsOf, maskedCaret, previewChart, timeMask, workingCopy, yearAllowed } from '../profile/editor';
import { ASHA } from './fixtures';

const HYDERABAD = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata' };
const NEW_YORK = { name: 'New York', lat: 40.7128, lon: -74.006, tz: 'America/New_York' };

/**
 * The birth is empty but for an offset of 330, and overrides are spread last, so an override wins
 * even when its value is undefined.
 */
const profile = (birth: Partial<NonNullable<AstroProfile['birth']>> = {}): AstroProfile => ({
  id: 'p-1',
  name: 'Asha',
  lagnaSign: 4,
  moonSign: 7,
  birth: { date: null, time: null, lat: null, lon: null, tz: null, place: null, offsetMinutes: 330, ...birth },
  updatedAt: 1,
});

describe('the masks', () => {
  // A dash appears only once a digit follows it, so 15 stays bare and 150 becomes 15-0. Other
  // characters are dropped before grouping, and digits past the eighth are cut.
  test.each([
    ['1508', '15-08'],
    ['1', '1'],
    ['15', '15'],
    ['150', '15-0'],
    ['1234567', '12-34-567'],
    ['12345678', '12-34-5678'],
    ['123456789', '12-34-5678'],
    ['12-3a4/5', '12-34-5'],
    ['', ''],
  ])('the date digits %p show as %p', (typed, shown) => {
    expect(dateMask(typed)).toBe(shown);
  });

  // Nothing is padded: 9:3 is reduced to the two digits 93, which are too few for a colon.
  test.each([
    ['093', '09:3'],
    ['0930', '09:30'],
    ['09305', '09:30'],
    ['09', '09'],
    ['9:3', '93'],
  ])('the time digits %p show as %p', (typed, shown) => {
    expect(timeMask(typed)).toBe(shown);
  });

  // The caret after a change: what was shown, what the field held after the keystroke, where the caret ends.
  test.each([
    ['typing a third digit steps over the new dash', '15', '150', 4],
    ['typing at the end of a full group', '15-0', '15-08', 5],
    ['a digit typed in the middle keeps the caret after it', '15-08', '135-08', 2],
    ['deleting in the middle keeps the caret where the digit was', '15-08', '1-08', 1],
    ['deleting the first digit leaves the caret at the start', '15-08', '5-08', 0],
    ['deleting a dash removes nothing and leaves the caret before the digit', '15-08', '1508', 2],
  ])('%s', (_name, before, typed, caret) => {
    // The caret follows digits, not characters. Typing 3 into 15-08 gives 135-08, masked as
    // 13-50-8; two digits precede the caret, so it lands at 2, before the dash.
    expect(maskedCaret(before, typed, dateMask(typed))).toBe(caret);
  });

  test('the time’s caret steps over its colon', () => {
    expect(maskedCaret('09', '093', timeMask('093'))).toBe(4);
  });
});

describe('the fields of a stored profile', () => {
  test('the date is rewritten day first; the place keeps its coordinates and zone', () => {
    expect(fieldsOf(profile({ date: '1990-05-17', time: '09:10', ...HYDERABAD, place: 'Hyderabad' }))).toEqual({
      name: 'Asha',
      date: '17-05-1990',
      time: '09:10',
      place: { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata' },
    });
  });

  test('coordinates without a place name are "Birth place"; without coordinates there is no place', () => {
    expect(fieldsOf(profile({ lat: 12, lon: 77 })).place).toEqual({ name: 'Birth place', lat: 12, lon: 77, tz: null });
    expect(fieldsOf(profile({ place: 'Somewhere' })).place).toBeNull();
  });

  test.each([
    ['1990-05-17', '17-05-1990'],
    ['1990-5-17', ''],
    [null, ''],
  ])('a stored date %p opens as %p', (date, text) => {
    expect(dateText(date)).toBe(text);
  });
});

describe('the working copy', () => {
  const fields = (over: Partial<Parameters<typeof workingCopy>[1]> = {}) => ({
    name: ' Asha ',
    date: '17-05-1990',
    time: '09:10',
    place: HYDERABAD,
    ...over,
  });

  test('takes the trimmed name, the date, the time, the place and the zone’s offset', () => {
    const copy = workingCopy(profile(), fields());
    expect(copy.name).toBe('Asha');
    expect(copy.birth).toEqual(ASHA.birth);
  });

  test('seven digits make no date; the year check passes and nothing is charted', () => {
    const copy = workingCopy(profile(), fields({ date: '17-05-199' }));
    // An unfinished date is stored as null, never as a partial value. With no year to judge
    // yearAllowed answers true, so true alone does not promise a chart.
    expect(copy.birth.date).toBeNull();
    expect(yearAllowed(copy)).toBe(true);
    expect(previewChart(copy)).toBeNull();
  });

  test.each([
    ['1799', false],
    ['1800', true],
    ['2200', true],
    ['2201', false],
  ])('the year %s is allowed: %p', (year, ok) => {
    const copy = workingCopy(profile(), fields({ date: `01-01-${year}` }));
    expect(yearAllowed(copy)).toBe(ok);
    // Both ends of 1800 to 2200 are included, and previewChart refuses the same years as
    // yearAllowed.
    expect(previewChart(copy) !== null).toBe(ok);
  });

  // Rows without a fourth value get the time 09:10 by default. The impossible part stays in the
  // copy, and previewChart is what turns it down.
  test.each([
    ['31 April', '31-04-2023'],
    ['29 February of a common year', '29-02-2023'],
    ['month 13', '01-13-2023'],
    ['hour 25', '01-01-2023', '25:00'],
  ])('%s is kept as typed but gives no chart', (_name, date, time = '09:10') => {
    const copy = workingCopy(profile(), fields({ date, time }));
    expect(copy.birth.date).not.toBeNull();
    expect(copy.birth.time).toBe(time);
    expect(yearAllowed(copy)).toBe(true);
    expect(previewChart(copy)).toBeNull();
  });

  test('29 February of a leap year gives a chart', () => {
    expect(previewChart(workingCopy(profile(), fields({ date: '29-02-2024' })))).not.toBeNull();
  });

  // A former offset of 60 belongs to neither zone used here, so a result of 60 proves the fallback
  // and -240 or -300 proves a lookup by date.
  test.each([
    ['the zone at that wall time (summer in New York)', { place: NEW_YORK }, 60, -240],
    ['the zone in winter', { place: NEW_YORK, date: '17-01-1990' }, 60, -300],
    ['no zone: the offset the profile had', { place: { ...HYDERABAD, tz: null } }, 60, 60],
    ['a zone the platform refuses: the offset the profile had', { place: { ...HYDERABAD, tz: 'Nowhere/At_All' } }, 60, 60],
    ['no time yet: the offset the profile had', { time: '09:1' }, 60, 60],
    ['no offset at all: 330', { place: { ...HYDERABAD, tz: null } }, undefined, 330],
  ])('the offset is %s', (_name, over, had, offset) => {
    // In the last row undefined overwrites the helper's 330, so the 330 expected there has to come
    // from workingCopy.
    const opened = profile({ offsetMinutes: had as number });
    expect(workingCopy(opened, fields(over)).birth.offsetMinutes).toBe(offset);
  });

  test('editing only the name keeps the stored birth as it was', () => {
    // Spreading HYDERABAD also puts a name key into the birth, and toEqual compares it, so
    // workingCopy has to carry over keys the form does not edit.
    const stored = profile({ date: '1990-05-17', time: '09:10', ...HYDERABAD, place: 'Hyderabad', offsetMinutes: 330 });
    const copy = workingCopy(stored, { ...fieldsOf(stored), name: 'Asha R' });
    expect(copy.birth).toEqual(stored.birth);
    expect(copy.name).toBe('Asha R');
  });
});
