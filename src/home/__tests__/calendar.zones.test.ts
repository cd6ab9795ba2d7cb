/*
 * Checks the pure functions behind the calendar: the rows of a day, the marks of a month, the
 * day's sub-line, the month name and moving by days or months. Fixture builders make small
 * entries, events and schedules around one fixed day, and a shared helper calls the row builder
 * with defaults that each case overrides. Instants are built in the device's zone, because an
 * entry belongs to the local day on which it starts. Sun and calendar values are computed by the
 * same library functions the expectations use, so no clock times are copied here.
 */
import { daySnapshot, type LunarMonth, type Panchang } from '@/astro';
import { hijri, liturgical } from '@/astro/calendars';
import type { CommunityEvent, PersonalEvent } from '@/data';
import { HOME, TROMSO } from '@/reminders/__tests__/places';
import type { Schedule } from '@/reminders';
import { translate, type Translator } from '@/shell/base/i18n';
import { agendaRows, daySubLine, masaText, monthMarks, personalOn, shiftDays, shiftMonth, startingOn } from '../calendar';

/**
 * The real English translation, so the expected titles are the texts a user would read.
 */
const t: Translator = (text, values) => translate('en', text, values);
/**
 * Months count from 1 here, unlike in the plain Date calls and the month fields in this suite,
 * where 2 is March.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * Noon leaves room on both sides, so a small shift in the hour cannot move it to another date.
 */
const DAY = new Date(2026, 2, 5, 12); // Thursday 5 March 2026, phone-local noon

/**
 * Lasts one hour, or 3,600,000 ms, unless a case gives another end. The title repeats the id.
 */
const entry = (id: string, start: number, extra: Partial<PersonalEvent> = {}): PersonalEvent => ({
  id,
  title: id,
  start,
  end: start + 3_600_000,
  kind: 'own',
  ...extra,
});

const event = (id: string, start: number): CommunityEvent => ({
  id,
  communityId: 'c1',
  title: id,
  start,
  end: start + 3_600_000,
  place: 'Hall',
  about: '',
  createdBy: 'x',
});

/**
 * The done key joins the date and the step id, so only the evening lamp on 5 March counts as
 * ticked; the same step on another day does not.
 */
const schedule = (id: string, extra: Partial<Schedule> = {}): Schedule => ({
  id,
  templateId: 't-sadhana',
  name: 'Daily sadhana',
  faith: 'hindu',
  start: '2026-03-01',
  days: null,
  steps: [
    { id: 'a', title: 'Morning japa', at: { kind: 'clock', h: 6, m: 0 } },
    { id: 'b', title: 'Evening lamp', at: { kind: 'clock', h: 18, m: 30 } },
  ],
  reminders: true,
  done: ['2026-03-05|b'],
  createdAt: 0,
  ...extra,
});

/**
 * The snapshot d belongs to the default day and place. A case that changes either must pass a
 * matching snapshot too, or the sun rows would come from another day.
 */
function rows(extra: Partial<Parameters<typeof agendaRows>[0]> = {}) {
  const onRemove = jest.fn();
  const onToggle = jest.fn();
  const out = agendaRows({
    day: DAY,
    personal: [],
    events: [],
    schedules: null,
    place: HOME,
    d: daySnapshot(DAY, HOME),
    vedic: true,
    t,
    onRemove,
    onToggle,
    ...extra,
  });
  return { out, onRemove, onToggle };
}

// The row builder groups its rows and leaves sorting by time to whoever shows them.
describe('agenda rows', () => {
  // Also covers schedules being null, which simply gives no schedule rows.
  test('with nothing planned the day still holds the sun and, in the Hindu edition, the four kaal windows', () => {
    expect(rows().out.map((r) => [r.id, r.kind])).toEqual([
      ['sunrise', 'sun'],
      ['sunset', 'sun'],
      ['k-rahu', 'kaal'],
      ['k-yamaganda', 'kaal'],
      ['k-gulika', 'kaal'],
      ['k-abhijit', 'kaal'],
    ]);
    expect(rows({ vedic: false }).out.map((r) => r.id)).toEqual(['sunrise', 'sunset']);
  });

  // The window is compared with a snapshot of the same day and place, so start and end must be
  // passed on unchanged, as milliseconds.
  test('the kaal rows carry their window and tone: Abhijit good, the other three bad', () => {
    const d = daySnapshot(DAY, HOME);
    const kaal = rows().out.filter((r) => r.kind === 'kaal');
    expect(kaal.map((r) => [r.title, r.tone])).toEqual([
      ['Rahu Kaal', 'bad'],
      ['Yamaganda', 'bad'],
      ['Gulika Kaal', 'bad'],
      ['Abhijit Muhurta', 'good'],
    ]);
    expect(kaal[0]).toMatchObject({ at: d.kaal.rahu.start.getTime(), end: d.kaal.rahu.end.getTime() });
  });

  // The 09:00 entry stays ahead of the 07:00 one, which shows that nothing is sorted here. Row ids
  // carry a prefix, c- for community events and s- with schedule and step ids for steps, but the
  // callbacks get the plain ids back. The toggle also receives the chosen day, since a tick
  // belongs to one date.
  test('groups come in build order: personal entries, community events, schedule steps, then the sky', () => {
    const { out, onRemove, onToggle } = rows({
      personal: [entry('pe-own', at(2026, 3, 5, 9), { note: 'With the family' }), entry('pe-m', at(2026, 3, 5, 7), { kind: 'muhurtam' })],
      events: [event('e1', at(2026, 3, 5, 8))],
      schedules: [schedule('sc1'), schedule('sc2', { templateId: 'quick', name: 'Remind me', steps: [{ id: 'q', title: 'Call home', at: { kind: 'clock', h: 19, m: 0 } }] })],
      vedic: false,
    });
    expect(out.map((r) => [r.id, r.kind, r.title, r.sub])).toEqual([
      ['pe-own', 'event', 'pe-own', 'With the family'],
      ['pe-m', 'muhurtam', 'pe-m', undefined],
      ['c-e1', 'community', 'e1', undefined],
      ['s-sc1-a', 'schedule', 'Morning japa', 'Daily sadhana'],
      ['s-sc1-b', 'schedule', 'Evening lamp', 'Daily sadhana'],
      // A quick reminder has no second line.
      ['s-sc2-q', 'schedule', 'Call home', undefined],
      ['sunrise', 'sun', 'Sunrise', undefined],
      ['sunset', 'sun', 'Sunset', undefined],
    ]);
    // Personal entries can be removed, community events cannot; steps tick for the chosen day.
    expect(out.filter((r) => r.onRemove).map((r) => r.id)).toEqual(['pe-own', 'pe-m']);
    expect(out.find((r) => r.id === 'c-e1')?.onRemove).toBeUndefined();
    out.find((r) => r.id === 'pe-m')?.onRemove?.();
    expect(onRemove).toHaveBeenCalledWith('pe-m');
    out.find((r) => r.id === 's-sc1-a')?.onToggle?.();
    expect(onToggle).toHaveBeenCalledWith('sc1', DAY, 'a');
    expect(out.filter((r) => r.kind === 'schedule').map((r) => r.done)).toEqual([false, true, false]);
    expect(out.find((r) => r.id === 's-sc1-a')?.at).toBe(at(2026, 3, 5, 6));
  });

  // On 21 June this place gives no time for Isha, so only the step at 22:00 by the clock gets a
  // row. Month marks look at dates and not at sun times, which is why the day stays marked.
  test('a step whose time the sun does not give that day has no row', () => {
    const midsummer = new Date(2026, 5, 21, 12);
    const isha = schedule('sc', {
      start: '2026-06-01',
      steps: [
        { id: 'i', title: 'Isha', at: { kind: 'prayer', prayer: 'isha', offset: 0 } },
        { id: 'c', title: 'Rest', at: { kind: 'clock', h: 22, m: 0 } },
      ],
    });
    const out = rows({ day: midsummer, place: TROMSO, d: daySnapshot(midsummer, TROMSO), schedules: [isha], vedic: false }).out;
    expect(out.filter((r) => r.kind === 'schedule').map((r) => r.id)).toEqual(['s-sc-c']);
    // The day is still marked: the step falls on it.
    expect(monthMarks({ year: 2026, month: 5, events: [], personal: [], schedules: [isha] }).has('2026-06-21')).toBe(true);
  });
});

// The late entry ends at 07:00 on 6 March, yet it is missing from that day's list. The boundary is
// local midnight: 23:59 still belongs to the 5th and 00:00 does not.
test('an entry from 23:30 to the next morning belongs to its start day only; the day’s entries run by start', () => {
  const late = entry('late', at(2026, 3, 5, 23, 30), { end: at(2026, 3, 6, 7) });
  const early = entry('early', at(2026, 3, 5, 6));
  const list = [late, entry('other', at(2026, 3, 6, 9)), early];
  expect(personalOn(list, DAY).map((e) => e.id)).toEqual(['early', 'late']);
  expect(personalOn(list, shiftDays(DAY, 1)).map((e) => e.id)).toEqual(['other']);
  expect(startingOn([event('e', at(2026, 3, 5, 23, 59)), event('f', at(2026, 3, 6, 0))], DAY).map((e) => e.id)).toEqual(['e']);
});

describe('month marks', () => {
  // March is asked for, yet the marks in January and April are returned as well; filtering by the
  // visible month applies to schedules alone.
  test('every event and personal entry marks its start day, whatever the month', () => {
    const marks = monthMarks({
      year: 2026,
      month: 2,
      events: [event('e', at(2026, 1, 20))],
      personal: [entry('p', at(2026, 4, 2, 23, 30))],
      schedules: [],
    });
    expect([...marks].sort()).toEqual(['2026-01-20', '2026-04-02']);
  });

  // Day 1 is the start itself, so 14 days from 10 March end on 23 March inclusive. The start is a
  // Tuesday, which makes Thursday 12 March the first match and Monday 23 March the last. April
  // yields nothing, as the schedule is over by then.
  test('schedule steps mark the days of the visible month only, from the schedule’s first day to its last', () => {
    const twoWeekdays = schedule('w', {
      start: '2026-03-10',
      days: 14,
      steps: [{ id: 'x', title: 'Fast', at: { kind: 'clock', h: 6, m: 0 }, weekdays: [1, 4] }],
    });
    const march = monthMarks({ year: 2026, month: 2, events: [], personal: [], schedules: [twoWeekdays] });
    // Mondays and Thursdays from 10 to 23 March.
    expect([...march].sort()).toEqual(['2026-03-12', '2026-03-16', '2026-03-19', '2026-03-23']);
    expect(monthMarks({ year: 2026, month: 3, events: [], personal: [], schedules: [twoWeekdays] }).size).toBe(0);
  });
});

// The calendar values are passed in ready-made, so the feast can come from 25 December while the
// day is in March. The panchang holds just the two tithi fields needed here, hence the cast.
describe('the day bar’s sub-line', () => {
  const pan = { tithi: { paksha: 'Shukla', name: 'Panchami' } } as Panchang;
  const base = {
    day: DAY,
    now: DAY,
    live: false,
    pan,
    hijri: hijri(DAY),
    lit: liturgical(new Date(2026, 11, 25, 12)),
    marked: false,
    t,
  };
  // The cases show an order of precedence: today wins over everything, then a year other than the
  // current one, then the edition's own calendar. The events suffix is added after that choice, so
  // it appears with Today as well.
  test.each([
    ['today reads Today, in every edition', { live: true, edition: 'islam' }, 'Today'],
    ['another year shows the year, not the tithi', { day: new Date(2027, 2, 5, 12), edition: 'hindu' }, '2027'],
    ['another year shows the year, not the Hijri date', { day: new Date(2025, 2, 5, 12), edition: 'islam' }, '2025'],
    ['the Hindu edition shows paksha and tithi', { edition: 'hindu' }, 'Shukla Panchami'],
    ['the Muslim edition shows the Hijri date', { edition: 'islam' }, hijri(DAY).name],
    ['the Christian edition shows the feast', { edition: 'christian' }, 'Christmas Day'],
    ['without a feast, the liturgical label', { edition: 'christian', lit: liturgical(new Date(2026, 6, 15, 12)) }, liturgical(new Date(2026, 6, 15, 12)).label],
    ['a marked day adds events', { edition: 'hindu', marked: true }, 'Shukla Panchami · events'],
    ['a marked today adds events too', { live: true, edition: 'hindu', marked: true }, 'Today · events'],
  ] as const)('%s', (_what, extra, expected) => {
    expect(daySubLine({ ...base, ...extra } as Parameters<typeof daySubLine>[0])).toBe(expected);
  });

  // Guards the two fixtures above: if mid-July had a feast, the fallback to the liturgical label
  // would no longer be exercised.
  test('the Christmas fixture has a feast and mid-July has none', () => {
    expect(liturgical(new Date(2026, 11, 25, 12)).feast).toBe('Christmas Day');
    expect(liturgical(new Date(2026, 6, 15, 12)).feast).toBeNull();
  });
});

// An extra month must be told apart from the plain month of the same name, so it carries a suffix;
// null gives a dash.
test.each([
  ['no month found', null, '—'],
  ['a plain month', { name: 'Chaitra', adhika: false }, 'Chaitra'],
  ['an extra month', { name: 'Shravana', adhika: true }, 'Shravana · Adhika'],
])('the Masa text: %s', (_what, lunar, expected) => {
  expect(masaText(lunar as LunarMonth | null, t)).toBe(expected);
});

// The second check matters: if both keys had the same Hindi text, the first would pass even with
// the wrong key.
test('the Masa text takes the month’s own spelling where a nakshatra shares the name', () => {
  const hi = (text: string) => translate('hi', text);
  expect(masaText({ name: 'Jyeshtha', adhika: false } as LunarMonth, hi)).toBe(hi('Jyeshtha (month)'));
  expect(hi('Jyeshtha (month)')).not.toBe(hi('Jyeshtha'));
});

// Months count from 0 in the expected values, so 64 days back from 5 March 2026 is 31 December
// 2025. Adding 30 times 24 hours would land an hour off in a zone whose clock changes in between,
// so the move has to go by calendar days.
test.each([
  ['a day on', 1, [2026, 2, 6, 21, 15]],
  ['a day back over the year’s end', -64, [2025, 11, 31, 21, 15]],
  ['over the clock change of late March', 30, [2026, 3, 4, 21, 15]],
])('moving the day keeps the time of day: %s', (_what, n, [y, m, d, h, min]) => {
  const from = new Date(2026, 2, 5, 21, 15);
  const to = shiftDays(from, n);
  expect([to.getFullYear(), to.getMonth(), to.getDate(), to.getHours(), to.getMinutes()]).toEqual([y, m, d, h, min]);
});

// Months count from 0 and the year carries both ways: 18 months back from June 2026 is December
// 2024, which a plain remainder of a negative number would get wrong.
test.each([
  [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
  [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
  [{ year: 2026, month: 5 }, -18, { year: 2024, month: 11 }],
])('the month %j moved by %i is %j', (from, n, to) => {
  expect(shiftMonth(from, n)).toEqual(to);
});
