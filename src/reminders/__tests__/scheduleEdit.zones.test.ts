/*
 * Checks the functions behind the schedule list, the picker and the editor without rendering
 * anything. Schedules are made from a template and patched per case, and the present moment is
 * passed in as NOW, so no clock has to be set. Functions that produce wording take a translator,
 * bound here to English or Hindi. The editor cases go from a blank or stored schedule through
 * changes of days, weekdays and anchors to the question whether it may be saved.
 */
import { translate } from '@/shell/base/i18n';
import { fromTemplate, type Schedule, type ScheduleStep, type StepTime } from '../schedules/model';
import {
  anchorLit,
  anchorsFor,
  blankSchedule,
  canSave,
  fewerDays,
  flipStepDay,
  moreDays,
  newStep,
  shiftDay,
  workingCopy,
} from '../schedules/scheduleEdit';
import { beginLabel, daysAfter, scheduleProgress, scheduleStatus, startDate, startLabel, stepLimits } from '../schedules/scheduleView';
import { TEMPLATES } from '../schedules/templates';
import { local } from './places';

const en = (text: string, values?: Readonly<Record<string, string | number | undefined>>) => translate('en', text, values);
const hi = (text: string, values?: Readonly<Record<string, string | number | undefined>>) => translate('hi', text, values);
const NOW = local(2025, 3, 5, 9, 30);
const template = (id: string) => TEMPLATES.find((t) => t.id === id)!;
/**
 * The patch is spread last, so a case states only the fields that matter to it.
 */
const running = (patch: Partial<Schedule>): Schedule => ({ ...fromTemplate(template('navaratri'), NOW, NOW), ...patch });
const step = (patch: Partial<ScheduleStep> = {}): ScheduleStep => ({ id: 's1', title: 'Puja', at: { kind: 'clock', h: 6, m: 0 }, ...patch });

describe('a schedule’s line on the list', () => {
  // From 24 February to 5 March is ten days with both ends counted, so nine days are over and 41
  // stand at day 10. The share counts today as well, which makes the first day 1/41 and not 0.
  // Null means that no bar is drawn, which differs from a bar at zero.
  test.each<[string, Partial<Schedule>, string, number | null]>([
    ['starting in two days says when, with no bar', { start: '2025-03-07', days: 9 }, 'Starts 7 Mar', null],
    ['a 9-day schedule on its tenth day is completed, with no bar', { start: '2025-02-24', days: 9 }, 'Completed', null],
    ['a schedule without end runs every day, with no bar', { start: '2025-01-01', days: null }, 'Every day', null],
    ['a 41-day schedule on day 10', { start: '2025-02-24', days: 41 }, 'Day 10 of 41', 10 / 41],
    ['its first day', { start: '2025-03-05', days: 41 }, 'Day 1 of 41', 1 / 41],
  ])('%s', (_label, patch, status, progress) => {
    const s = running(patch);
    expect(scheduleStatus(s, NOW, en)).toBe(status);
    expect(scheduleProgress(s, NOW)).toBe(progress);
  });

  test('in Hindi the words are translated and the date stays English', () => {
    expect(scheduleStatus(running({ start: '2025-03-07' }), NOW, hi)).toBe('आरंभ 7 Mar');
    expect(scheduleStatus(running({ start: '2025-02-24', days: 41 }), NOW, hi)).toBe('दिन 10 / कुल 41');
  });
});

describe('the picker’s lines', () => {
  const ayyappa = template('ayyappa-mala').steps;
  // A range whose first and last day are equal reads as one day. Without limits the line is an
  // empty string, not null.
  test.each<[string, ScheduleStep, string]>([
    ['days 39 to 40', ayyappa.find((s) => s.id === 's9')!, 'day 39–40'],
    ['day 41 alone', ayyappa.find((s) => s.id === 's10')!, 'day 41'],
    ['two weekdays', template('hanuman-mandala').steps.find((s) => s.id === 's12')!, 'Tue, Sat'],
    ['weekdays and days together', step({ weekdays: [1], fromDay: 2 }), 'Mon · day 2'],
    ['a step without limits', step(), ''],
  ])('%s', (_label, s, want) => {
    expect(stepLimits(s, 'en-GB', en)).toBe(want);
  });

  test.each([
    ['ekadashi', 'Start · 2 days'],
    ['sandhya', 'Start · every day'],
    ['ayyappa-mala', 'Start · 41 days'],
  ])('%s starts with "%s"', (id, label) => {
    expect(startLabel(template(id), en)).toBe(label);
  });

  // NOW is a Wednesday. Only offsets 0 and 1 have words of their own; from 2 on the date is
  // written out.
  test.each([
    [0, 'Today'],
    [1, 'Tomorrow'],
    [2, 'Fri 7 Mar'],
    [7, 'Wed 12 Mar'],
  ])('%i days from today reads %s', (offset, label) => {
    expect(beginLabel(NOW, offset, 'en-GB', en)).toBe(label);
  });

  test('a start a week on keeps the clock time across the change to summer time', () => {
    // Where summer time begins on 30 March, adding seven times 24 hours would end at 10:30. The
    // step has to go by calendar days: 28 March plus 7 is 4 April.
    const at = daysAfter(local(2025, 3, 28, 9, 30), 7);
    expect(new Date(at).getDate()).toBe(4);
    expect([new Date(at).getHours(), new Date(at).getMinutes()]).toEqual([9, 30]);
  });
});

describe('the editor’s working copy', () => {
  test('a new schedule: 21 days from today, three steps, no name, reminders on', () => {
    const s = blankSchedule('islam', NOW);
    expect(s).toMatchObject({ templateId: null, name: '', faith: 'islam', start: '2025-03-05', days: 21, reminders: true, done: [] });
    expect(s.steps.map((x) => [x.id, x.title])).toEqual([
      ['s1', 'Morning puja'],
      ['s2', 'Japa · 108'],
      ['s3', 'Evening lamp'],
    ]);
    // Both fields are left unset instead of being filled with empty values.
    expect(s.about).toBeUndefined();
    expect(s.rules).toBeUndefined();
  });

  test('opened in Hindi, every text with a Hindi entry is Hindi and the rest is as stored', () => {
    const s = { ...fromTemplate(template('ayyappa-mala'), NOW, NOW), done: ['2025-03-05|s1'] };
    const copy = workingCopy(s, hi);
    expect(copy.name).toBe('अय्यप्पा माला दीक्षा');
    expect(copy.steps[0]!.title).toBe('जागें');
    // The expected note goes through the same translator, so this shows that notes are translated
    // without fixing their wording here.
    expect(copy.steps[0]!.note).toBe(hi('Rise before dawn and chant the Swami sharanam.'));
    expect(copy.rules?.[4]).toBe('सबको स्वामी कहकर पुकारें और उनमें भगवान को देखें।');
    // Index 8 is s9, whose day limits must come through the translation unchanged.
    expect(copy.steps[8]).toMatchObject({ fromDay: 39, toDay: 40 });
    expect(copy).toMatchObject({ id: s.id, templateId: 'ayyappa-mala', done: ['2025-03-05|s1'], createdAt: s.createdAt });
    // The stored record is not touched.
    expect(s.name).toBe('Ayyappa Mala Deeksha');
  });

  // Null, the schedule without end, sits above 41: one step down from it gives 41, and a step up
  // stays there. At the other end 1 is the least.
  test.each<[number | null, number, number | null]>([
    [null, 41, null],
    [1, 1, 2],
    [21, 20, 22],
  ])('days %p: left gives %p, right gives %p', (days, left, right) => {
    expect(fewerDays(days)).toBe(left);
    expect(moreDays(days)).toBe(right);
  });

  test.each([
    ['a day forward', '2025-03-05', 1, '2025-03-06'],
    ['a day back over a month', '2025-03-01', -1, '2025-02-28'],
    ['over the change to summer time in America', '2025-03-08', 1, '2025-03-09'],
    ['over the change to summer time in Europe', '2025-03-30', 1, '2025-03-31'],
    ['over the change back', '2025-10-26', 1, '2025-10-27'],
    ['over a year', '2025-12-31', 1, '2026-01-01'],
  ])('%s', (_label, key, days, want) => {
    // Days can last 23 or 25 hours. Where clocks go back on 26 October, 24 hours after that day's
    // midnight is 23:00 of the same day, so adding milliseconds would leave the key unchanged.
    expect(shiftDay(key, days)).toBe(want);
  });

  // No list means every day. Taking 3 from such a step leaves the other six, while a list that
  // becomes empty or full is dropped, so daily has only one form.
  test.each<[string, number[] | undefined, number, number[] | undefined]>([
    ['an every-day step loses one day', undefined, 3, [0, 1, 2, 4, 5, 6]],
    ['a day is added in order', [1, 5], 3, [1, 3, 5]],
    ['turning off the only lit day makes it daily', [2], 2, undefined],
    ['lighting the seventh day makes it daily', [0, 1, 2, 3, 4, 5], 6, undefined],
  ])('%s', (_label, weekdays, d, want) => {
    const out = flipStepDay(step(weekdays ? { weekdays } : {}), d);
    expect(out.weekdays).toEqual(want);
    // The key itself must be gone, since toEqual on the value cannot tell a missing key from an
    // undefined one.
    expect('weekdays' in out).toBe(want !== undefined);
  });

  const clock: StepTime = { kind: 'clock', h: 6, m: 0 };
  const isha: StepTime = { kind: 'prayer', prayer: 'isha', offset: 10 };
  // Prayer anchors appear for the Muslim edition, and in the others when the step already uses a
  // prayer, so the current choice is always among those offered here. Offsets and clock hours play
  // no part in what is lit: Isha plus 10 still lights Isha.
  test.each<[string, string, StepTime, string[], string[]]>([
    ['a Hindu clock step', 'hindu', clock, ['Clock', 'Sunrise', 'Sunset'], ['Clock']],
    ['a Hindu prayer step', 'hindu', isha, ['Clock', 'Sunrise', 'Sunset', 'Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'], ['Isha']],
    ['a Muslim clock step', 'islam', { kind: 'clock', h: 23, m: 15 }, ['Clock', 'Sunrise', 'Sunset', 'Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'], ['Clock']],
    ['a Christian sunset step', 'christian', { kind: 'sun', event: 'sunset', offset: -30 }, ['Clock', 'Sunrise', 'Sunset'], ['Sunset']],
  ])('%s shows its anchors, the right one lit', (_label, edition, at, labels, lit) => {
    const anchors = anchorsFor(edition, at);
    expect(anchors.map((a) => a.label)).toEqual(labels);
    expect(anchors.filter((a) => anchorLit(a.at, at)).map((a) => a.label)).toEqual(lit);
  });

  // Blanks count as empty for the name and for step titles, and one untitled step is enough to
  // refuse the save.
  test.each<[string, Pick<Schedule, 'name' | 'steps'>, boolean]>([
    ['a name and titled steps', { name: 'Mine', steps: [step()] }, true],
    ['a name of blanks', { name: '  ', steps: [step()] }, false],
    ['no steps', { name: 'Mine', steps: [] }, false],
    ['a step titled with blanks', { name: 'Mine', steps: [step(), step({ id: 's2', title: ' ' })] }, false],
  ])('%s: save %p', (_label, work, ok) => {
    expect(canSave(work)).toBe(ok);
  });

  test('a step added in the same millisecond as another gets an id of its own', () => {
    const first = newStep(NOW, []);
    expect(first).toEqual({ id: `s${NOW.toString(36)}`, title: '', at: { kind: 'clock', h: 18, m: 0 } });
    // The id is the time in base 36, so a clash is solved by counting one millisecond on. Ids must
    // differ within a schedule because done marks, such as 2025-03-05|s1, name the step by its id.
    expect(newStep(NOW, [first]).id).toBe(`s${(NOW + 1).toString(36)}`);
  });

  test('the start date reads in English', () => {
    expect(startDate('2025-03-03')).toBe('Mon 3 Mar');
  });
});
