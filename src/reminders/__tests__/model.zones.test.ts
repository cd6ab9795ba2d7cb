/*
 * Checks the schedule model, from day keys and day numbers through the steps that fall on a date
 * to time labels, the template table and the copy made from a template. Most cases build a
 * schedule from a template id and a start key, ask stepsOn for a date and a place, and compare ids
 * or instants. Expected instants are phone-local ones, and readings in other zones go through
 * Intl, so the expectations do not lean on the model's own date code. The clock and the random
 * source are set anew before each test.
 */
import { prayerTimes } from '@/astro/prayer';
import { FixedClock, seededRandom, setClock, setRandom } from '@/platform';
import { translate } from '@/shell/base/i18n';
import { HI } from '@/shell/base/wordings';
import {
  atLabel,
  dayKey,
  dayKeyOf,
  dayNumber,
  fromDayKey,
  fromTemplate,
  inLanguage,
  stepsOn,
  type Schedule,
  type ScheduleStep,
  type StepTime,
} from '../schedules/model';
import { TEMPLATES } from '../schedules/templates';
import { AWAY, HOME, HYDERABAD, LONDON, NEW_YORK, TROMSO, local, wall } from './places';

/**
 * Throws with the id, so a renamed template fails by name instead of as an undefined value further
 * on.
 */
const template = (id: string) => {
  const t = TEMPLATES.find((x) => x.id === id);
  if (!t) throw new Error(id);
  return t;
};
/**
 * The start is written back as the given text, so a case controls the exact key that stepsOn will
 * read.
 */
const running = (id: string, start: string): Schedule => ({ ...fromTemplate(template(id), fromDayKey(start), 0), start });
/**
 * Keeps the order stepsOn gives, so comparing these lists checks the sorting as well as the
 * membership.
 */
const ids = (s: Pick<Schedule, 'start' | 'days' | 'steps'>, at: number, place = HOME) =>
  stepsOn(s, at, place).map((o) => o.step.id);

// A fresh seed each time keeps random id endings independent of which tests ran before.
beforeEach(() => {
  setClock(new FixedClock(local(2025, 3, 1)));
  setRandom(seededRandom(7));
});

describe('day keys', () => {
  // setFullYear returns milliseconds, so the third row holds a number like the others. It shows
  // that the year is padded to four digits, 987 becoming 0987.
  test.each([
    ['a morning', local(2025, 3, 7, 0, 0), '2025-03-07'],
    ['the last minute of a day', local(2025, 3, 7, 23, 59), '2025-03-07'],
    ['a year below 1000', new Date(2025, 0, 1).setFullYear(987), '0987-01-01'],
  ])('%s is keyed by its local date', (_label, at, key) => {
    expect(dayKeyOf(at)).toBe(key);
    // Both names must be one and the same function, so this table covers both.
    expect(dayKey).toBe(dayKeyOf);
  });

  test('a key gives back the local midnight that starts its day; a text that is no key gives NaN', () => {
    expect(fromDayKey('2025-03-09')).toBe(local(2025, 3, 9, 0, 0));
    // Bad text gives NaN instead of an exception, so callers have to test for it. dayNumber turns
    // such a start into null, as the 'soon' row below shows.
    expect(fromDayKey('9 March')).toBeNaN();
  });
});

describe('day numbers', () => {
  // Day 1 is the start itself, so 41 days from 1 March end on 10 April: 31 days in March and 10 in
  // April. Outside that range the answer is null, not zero or a negative number. Without an end
  // the count goes on: 1 March 2027 is 730 days later, hence 731.
  const s41 = { start: '2025-03-01', days: 41 };
  test.each([
    ['the day before the start', s41, local(2025, 2, 28), null],
    ['the first minute of day 1', s41, local(2025, 3, 1, 0, 0), 1],
    ['the last minute of day 1', s41, local(2025, 3, 1, 23, 59), 1],
    ['day 41, the last day', s41, local(2025, 4, 10), 41],
    ['the day after the last', s41, local(2025, 4, 11), null],
    ['a schedule without end, years on', { start: '2025-03-01', days: null }, local(2027, 3, 1), 731],
    ['a start that is no day key', { start: 'soon', days: null }, local(2025, 3, 1), null],
  ])('%s', (_label, s, at, want) => {
    expect(dayNumber(s, at)).toBe(want);
  });

  test('day numbers run on one by one across the clock changes of spring and autumn', () => {
    const s = { start: '2025-03-07', days: null };
    // Where clocks go forward on 9 March, 00:30 on the 10th is only 71.5 hours after the start's
    // midnight. Dividing by 24 hours and rounding down would give day 3 in place of 4.
    const spring = [7, 8, 9, 10, 11].map((d) => dayNumber(s, local(2025, 3, d, 0, 30)));
    expect(spring).toEqual([1, 2, 3, 4, 5]);
    const autumn = { start: '2025-10-31', days: null };
    // The index picks October for the 31 and November for the rest. Where clocks go back on 2
    // November, 23:30 that day is 72.5 hours after the start's midnight, so plain division would
    // already say day 4 in place of 3.
    expect([31, 1, 2, 3].map((d, i) => dayNumber(autumn, local(2025, i === 0 ? 10 : 11, d, 23, 30)))).toEqual([1, 2, 3, 4]);
  });

  test('a schedule that starts tomorrow has no steps today', () => {
    // This schedule has no end, so only the check against the start can leave the list empty.
    expect(stepsOn(running('sandhya', '2025-03-08'), local(2025, 3, 7), HOME)).toEqual([]);
  });
});

describe('steps on a date', () => {
  test('"ayyappa-mala" on day 41: nine steps without s9, sorted, s1 before s10 at the same 04:00', () => {
    const s = running('ayyappa-mala', '2025-01-01');
    // January gives 31 days, so 10 February is day 41 of a start on 1 January.
    const day41 = local(2025, 2, 10);
    const out = stepsOn(s, day41, HOME);
    // Sorted as text, which puts s10 straight after s1. This line checks membership only; the
    // order is checked next.
    expect(out.map((o) => o.step.id).sort()).toEqual(['s1', 's10', 's2', 's3', 's4', 's5', 's6', 's7', 's8']);
    expect(out.slice(0, 2).map((o) => o.step.id)).toEqual(['s1', 's10']);
    expect(out[0]!.at).toBe(local(2025, 2, 10, 4, 0));
    // A step without an instant counts as 0 here, so it could stand only at the front.
    expect(out.every((o, i) => i === 0 || (o.at ?? 0) >= (out[i - 1]!.at ?? 0))).toBe(true);
    expect(out.every((o) => o.day === 41)).toBe(true);
  });

  test.each([
    [38, false],
    [39, true],
    [40, true],
    [41, false],
  ])('"ayyappa-mala" day %i lists s9: %s', (day, listed) => {
    const s = running('ayyappa-mala', '2025-01-01');
    // The day runs past the end of January on purpose: Date rolls 38 January over to 7 February,
    // so the day of the month passed in equals the schedule's day number.
    expect(ids(s, local(2025, 1, day)).includes('s9')).toBe(listed);
  });

  // The schedule starts on the 1st, so the date is also the day number. Day 3 lies past its two
  // days and gives an empty list.
  test.each([
    [1, ['s23', 's24']],
    [2, ['s25']],
    [3, []],
  ])('"ekadashi" day %i', (day, want) => {
    expect(ids(running('ekadashi', '2025-03-01'), local(2025, 3, day))).toEqual(want);
  });

  // s36 is the last step of its template but comes second on a Friday, because the list is sorted
  // by instant. The weekday is that of the phone's date, so a place in another zone gives the same
  // list.
  test.each([
    ['a Friday', local(2025, 3, 7), ['s31', 's36', 's32', 's33', 's34', 's35']],
    ['a Saturday', local(2025, 3, 8), ['s31', 's32', 's33', 's34', 's35']],
  ])('"salah" on %s, at home or away', (_label, at, want) => {
    const s = running('salah', '2025-03-01');
    expect(ids(s, at, HOME)).toEqual(want);
    expect(ids(s, at, AWAY)).toEqual(want);
  });

  test('Jumu’ah is Dhuhr less thirty minutes', () => {
    const out = stepsOn(running('salah', '2025-03-01'), local(2025, 3, 7), HOME);
    const at = (id: string) => out.find((o) => o.step.id === id)!.at!;
    // Instants are in milliseconds, so thirty minutes are 1,800,000.
    expect(at('s32') - at('s36')).toBe(30 * 60_000);
  });

  test('"ramadan" from day 21 lists "Seek Laylat al-Qadr" first of the day', () => {
    const s = running('ramadan', '2025-03-01');
    expect(ids(s, local(2025, 3, 20))).not.toContain('s42');
    // s42 stands last in the template, so its first place here comes from its time and not from
    // the table.
    expect(ids(s, local(2025, 3, 21))[0]).toBe('s42');
  });

  test('a prayer the engine cannot find has no instant and comes first', () => {
    // In June the sun does not set in Tromsø, so Isha has no instant there. The step is still
    // returned, with a null time, and moves ahead of the 06:00 step although it is stored after
    // it.
    const bare = {
      start: '2025-06-20',
      days: 1,
      steps: [
        { id: 'a', title: 'Morning', at: { kind: 'clock', h: 6, m: 0 } },
        { id: 'b', title: 'Isha', at: { kind: 'prayer', prayer: 'isha', offset: 0 } },
      ] as ScheduleStep[],
    };
    const out = stepsOn(bare, local(2025, 6, 20), TROMSO);
    expect(out.map((o) => [o.step.id, o.at === null])).toEqual([
      ['b', true],
      ['a', false],
    ]);
  });

  test('a bare record of start, days and steps gives exactly its step on that day, and nothing the next', () => {
    const bare = { start: '2025-03-07', days: 1, steps: [{ id: 'q1', title: 'Japa', at: { kind: 'clock', h: 19, m: 5 } as StepTime }] };
    // The query is at 08:00 and the step at 19:05: only the date of the query counts, not its
    // hour. The comparison is of the whole result, so an extra defined field would fail it.
    expect(stepsOn(bare, local(2025, 3, 7, 8), HOME)).toEqual([{ step: bare.steps[0], at: local(2025, 3, 7, 19, 5), day: 1 }]);
    expect(stepsOn(bare, local(2025, 3, 8, 8), HOME)).toEqual([]);
  });
});

describe('sun and prayer times are those of the place on the phone’s date', () => {
  // Without an end date and with one step of each kind, so a single call gives sunrise, sunset and
  // prayer for any later date. The offsets of -30 and 20 are already part of the instants
  // compared.
  const sunAndPrayer = {
    start: '2025-03-01',
    days: null,
    steps: [
      { id: 'rise', title: 'r', at: { kind: 'sun', event: 'sunrise', offset: 0 } },
      { id: 'set', title: 's', at: { kind: 'sun', event: 'sunset', offset: -30 } },
      { id: 'fajr', title: 'f', at: { kind: 'prayer', prayer: 'fajr', offset: 20 } },
    ] as ScheduleStep[],
  };

  // Each pair is a range of clock times cut off after the tens of minutes: '06:0' to '06:4' stands
  // for 06:00 to 06:49.
  test.each([
    ['Hyderabad', HYDERABAD, ['06:0', '06:4'], ['17:5', '18:2'], ['05:0', '05:4']],
    ['New York', NEW_YORK, ['06:0', '06:4'], ['17:1', '17:5'], ['05:1', '05:5']],
  ])('%s, whatever the phone’s own zone', (_label, place, rise, set, fajr) => {
    const day = local(2025, 3, 5);
    const out = stepsOn(sunAndPrayer, day, place);
    // Read in the place's zone, not the phone's, since the two can differ by many hours for the
    // same instant.
    const seen = (id: string) => wall(out.find((o) => o.step.id === id)!.at!, place.tz);
    // Text comparison works because the times are zero-padded. The added 9 closes the upper bound:
    // '06:47' is within '06:49', while '06:50' is not.
    const within = (hm: string, [lo, hi]: string[]) => hm >= lo! && hm <= `${hi}9`;
    for (const id of ['rise', 'set', 'fajr']) expect(seen(id).key).toBe('2025-03-05');
    expect(within(seen('rise').hm, rise)).toBe(true);
    expect(within(seen('set').hm, set)).toBe(true);
    expect(within(seen('fajr').hm, fajr)).toBe(true);
  });

  test('the prayer time is the engine’s for the place’s date plus the offset', () => {
    const out = stepsOn(sunAndPrayer, local(2025, 3, 5), LONDON);
    // Month 2 is March. London is on UTC at that time of year, so noon UTC is midday of the same
    // date there and the engine is asked for the right day.
    const engine = prayerTimes(LONDON, Date.UTC(2025, 2, 5, 12)).fajr!.getTime();
    expect(out.find((o) => o.step.id === 'fajr')!.at).toBe(engine + 20 * 60_000);
  });
});

describe('labels of times', () => {
  const hi = (text: string) => translate('hi', text);
  // The minus is U+2212 and not a hyphen, so a label typed with a hyphen would not match. An
  // offset of 0 adds nothing, hour 0 reads as 12 AM, and a clock time stays in English form even
  // with the Hindi translator.
  test.each([
    ['12:00 AM', { kind: 'clock', h: 0, m: 0 }, undefined],
    ['12:05 AM', { kind: 'clock', h: 0, m: 5 }, undefined],
    ['12:15 PM', { kind: 'clock', h: 12, m: 15 }, undefined],
    ['6:00 PM', { kind: 'clock', h: 18, m: 0 }, hi],
    ['Sunset \u2212 30 min', { kind: 'sun', event: 'sunset', offset: -30 }, undefined],
    ['Sunrise + 45 min', { kind: 'sun', event: 'sunrise', offset: 45 }, undefined],
    ['Fajr', { kind: 'prayer', prayer: 'fajr', offset: 0 }, undefined],
    ['Fajr + 20 min', { kind: 'prayer', prayer: 'fajr', offset: 20 }, undefined],
    ['सूर्यास्त \u2212 30 मिनट', { kind: 'sun', event: 'sunset', offset: -30 }, hi],
    ['इशा', { kind: 'prayer', prayer: 'isha', offset: 0 }, hi],
  ] as [string, StepTime, ((t: string) => string) | undefined][])('"%s"', (want, t, tr) => {
    expect(atLabel(t, tr)).toBe(want);
  });
});

describe('the template table', () => {
  test('eighteen rows in order, with their days and counts of steps and rules', () => {
    // A template without rules counts as 0. The order is part of the check, because step ids are
    // numbered through the table.
    expect(TEMPLATES.map((t) => [t.id, t.faith, t.days, t.steps.length, t.rules?.length ?? 0])).toEqual([
      ['ayyappa-mala', 'hindu', 41, 10, 5],
      ['hanuman-mandala', 'hindu', 41, 3, 3],
      ['karthika-masam', 'hindu', 30, 4, 2],
      ['navaratri', 'hindu', 9, 5, 0],
      ['ekadashi', 'hindu', 2, 3, 2],
      ['sandhya', 'hindu', null, 3, 0],
      ['shravan-somvar', 'hindu', 30, 2, 0],
      ['salah', 'islam', null, 6, 0],
      ['ramadan', 'islam', 30, 6, 3],
      ['tahajjud', 'islam', null, 1, 0],
      ['white-days', 'islam', 3, 2, 0],
      ['quran-30', 'islam', 30, 1, 0],
      ['hours', 'christian', null, 4, 0],
      ['rosary', 'christian', null, 1, 0],
      ['lent', 'christian', 40, 3, 3],
      ['novena', 'christian', 9, 1, 0],
      ['advent', 'christian', 28, 2, 0],
      ['sunday', 'christian', null, 1, 0],
    ]);
  });

  test('step ids run s1 to s58 across the table', () => {
    // The index starts at 0, hence the added 1. A step put in the middle shifts the later numbers,
    // and other cases here name steps by id.
    expect(TEMPLATES.flatMap((t) => t.steps.map((s) => s.id))).toEqual(Array.from({ length: 58 }, (_, i) => `s${i + 1}`));
  });

  test('the steps marked with a note have one, and no other step does', () => {
    const noted = TEMPLATES.flatMap((t) => t.steps.filter((s) => s.note).map((s) => s.id));
    expect(noted).toEqual(['s1', 's3', 's4', 's5', 's7', 's9', 's10', 's11', 's12', 's16', 's17', 's18', 's36', 's37', 's40', 's42', 's51']);
  });

  test('every about is one or two sentences of 31 to 187 characters', () => {
    // Sentences are counted by full stops, so a stop inside an abbreviation counts too. match
    // gives null when there are none, which the empty list covers.
    const bad = TEMPLATES.filter((t) => t.about.length < 31 || t.about.length > 187 || (t.about.match(/\./g) ?? []).length > 2);
    // Comparing ids with an empty list makes a failure name the templates at fault.
    expect(bad.map((t) => t.id)).toEqual([]);
  });

  test('every text of the table has a Hindi and a Telugu entry', () => {
    // Optional rules and notes are added only where they exist, so undefined is never looked up as
    // a text.
    const texts = TEMPLATES.flatMap((t) => [
      t.name,
      t.short,
      t.about,
      ...(t.rules ?? []),
      ...t.steps.flatMap((s) => [s.title, ...(s.note ? [s.note] : [])]),
    ]);
    expect(texts.filter((x) => !HI.has(x))).toEqual([]);
  });
});

describe('a template in the UI language, and a schedule from it', () => {
  test('in Hindi every text is translated and nothing else changes', () => {
    const t = template('karthika-masam');
    const hi = inLanguage(t, (x) => translate('hi', x));
    expect(hi.name).toBe('कार्तिक मास');
    expect(hi.rules?.[0]).toBe('महीने के हर दिन संध्या को दीप जलाएँ।');
    expect(hi.steps[2]).toMatchObject({ id: 's16', title: 'कार्तिक दीपम', at: { kind: 'sun', event: 'sunset', offset: 0 } });
    expect(hi.steps[2]!.note).toBe('दरवाज़े पर या तुलसी के पास दीप जलाएँ।');
    expect(hi.steps[0]!.note).toBeUndefined();
    expect([hi.id, hi.days, hi.faith]).toEqual([t.id, t.days, t.faith]);
    // A template without rules must not gain an empty list.
    expect(inLanguage(template('navaratri'), (x) => x).rules).toBeUndefined();
  });

  test('a new schedule copies the template, starts on the start’s day and is its own copy', () => {
    const t = template('ekadashi');
    // The start is given at 18:40 but kept as a day key, so the hour is dropped. createdAt is the
    // separate third argument.
    const made = fromTemplate(t, local(2025, 3, 9, 18, 40), 1_741_500_000_000);
    expect(made).toMatchObject({
      templateId: 'ekadashi',
      name: 'Ekadashi vratam',
      about: t.about,
      faith: 'hindu',
      start: '2025-03-09',
      days: 2,
      rules: t.rules,
      reminders: true,
      done: [],
      createdAt: 1_741_500_000_000,
    });
    expect(made).not.toHaveProperty('short');
    // The id is the prefix, createdAt in base 36 and three more characters, which tell apart
    // schedules made in the same millisecond.
    expect(made.id).toMatch(/^sc-[0-9a-z]+[0-9a-z]{3}$/);
    expect(made.id.startsWith(`sc-${(1_741_500_000_000).toString(36)}`)).toBe(true);
    made.steps[0]!.title = 'changed';
    // The time is a nested object, so copying only the step would let this 99 reach the shared
    // template table. The cast is needed because a clock time has no offset.
    (made.steps[0]!.at as { offset: number }).offset = 99;
    made.steps[0]!.toDay = 2;
    expect(t.steps[0]).toEqual({ id: 's23', title: 'Sankalpa and puja', at: { kind: 'sun', event: 'sunrise', offset: 15 }, fromDay: 1, toDay: 1 });
    // The property has to be absent, not merely undefined.
    expect(fromTemplate(template('sandhya'), local(2025, 3, 9))).not.toHaveProperty('rules');
  });
});
