/*
 * Exercises the reminder planner, the provider that holds the schedules and the permission note
 * against in-memory platform twins. The first group calls scheduleRequests, which turns schedules,
 * a place, a translator and a time into a list of requests; the next runs planScheduleReminders
 * and reads what the notification twin has pending afterwards. The holder tests put stored text
 * into the key-value twin before rendering, because the provider reads its list on mounting. From
 * then on, changes to the list, place, language or permission are expected to replan. beforeEach
 * builds new twins, so nothing pending or stored carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { prayerTimes } from '@/astro/prayer';
import {
  installKv,
  installNotifications,
  notifications,
  seededRandom,
  setRandom,
  TwinNotifications,
  type MemoryKv,
  type TwinForeground,
  type MemoryLog,
} from '@/platform';
import { translate, type Translator } from '@/shell/base/i18n';
import { PermissionNote } from '../components/PermissionNote';
import { useSchedules } from '../schedules/SchedulesProvider';
import { dayKeyOf, fromDayKey, fromTemplate, type Schedule, type ScheduleStep } from '../schedules/model';
import { planScheduleReminders, scheduleChannel, scheduleRequests } from '../schedules/schedulePlan';
import { SCHEDULES_KEY } from '../schedules/scheduleRecord';
import { TEMPLATES } from '../schedules/templates';
import { freshTwins, GatedKv, renderHolders, settle, step as settleAct } from './harness';
import { AWAY, HOME, LONDON, local, wall } from './places';

const en: Translator = (text, values) => translate('en', text, values);
const hi: Translator = (text, values) => translate('hi', text, values);
/**
 * The planning window is seven calendar days, here 5 to 11 March. At 8:00 an evening step still
 * counts for today, which is why one daily step at 20:00 gives 7 reminders.
 */
const NOW = local(2025, 3, 5, 8, 0);
/** Before any step of the day. */
const EARLY = local(2025, 3, 5, 0, 30);

let twin: TwinNotifications;
let kv: MemoryKv;
let logs: MemoryLog;
let app: TwinForeground;
beforeEach(() => {
  ({ twin, kv, logs, app } = freshTwins(NOW));
  setRandom(seededRandom(3));
});

const template = (id: string) => TEMPLATES.find((t) => t.id === id)!;
/**
 * The id is the one fromTemplate assigns unless `extra` overrides it. Two calls give two different
 * ids, so a test that compares plans has to keep one result and reuse it.
 */
const made = (id: string, start: string, extra: Partial<Schedule> = {}): Schedule => ({
  ...fromTemplate(template(id), fromDayKey(start)),
  ...extra,
});
const clockStep = (id: string, h: number, m: number, more: Partial<ScheduleStep> = {}): ScheduleStep => ({
  id,
  title: 'Japa',
  at: { kind: 'clock', h, m },
  ...more,
});
const own = (id: string, steps: ScheduleStep[], extra: Partial<Schedule> = {}): Schedule => ({
  id,
  templateId: null,
  name: 'Mine',
  faith: 'hindu',
  start: '2025-03-01',
  days: null,
  steps,
  reminders: true,
  done: [],
  createdAt: 0,
  ...extra,
});
/**
 * Moves by calendar day with setDate, which also rolls over month ends. Adding 24 hours in
 * milliseconds could repeat or skip a date when the clocks change.
 */
const dayKeys = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => {
    const d = new Date(from);
    d.setDate(d.getDate() + i);
    return dayKeyOf(d);
  });

describe('what a planning run asks for', () => {
  test.each([
    ['already past', -60, false],
    ['due in 15 seconds', 15, false],
    ['due in exactly 30 seconds', 30, false],
    ['due in 31 seconds', 31, true],
  ])('a step %s today: planned today %s; the following six days always', (_label, ahead, today) => {
    // The clock is moved, not the step: −60 gives 9:01:00, 30 gives 8:59:30 and 31 gives 8:59:29.
    // A step needs more than 30 seconds of lead to be planned for today.
    const now = local(2025, 3, 5, 9, 0) - ahead * 1000;
    const ids = scheduleRequests([own('sc-a', [clockStep('s1', 9, 0)])], HOME, en, now).map((r) => r.id);
    const keys = dayKeys(now, 7);
    expect(ids).toEqual(keys.slice(today ? 0 : 1).map((k) => `sched:sc-a:${k}:s1`));
  });

  test('a schedule that starts in three days is announced on its days 1 to 4 only', () => {
    // The fourth key is 8 March. The window ends on 11 March, so days 1 to 4 of the 10 fit in, and
    // the first three days of the window give nothing.
    const s = own('sc-b', [clockStep('s1', 20, 0)], { start: dayKeys(NOW, 4)[3]!, days: 10 });
    const requests = scheduleRequests([s], HOME, en, NOW);
    expect(requests.map((r) => r.id)).toEqual(dayKeys(NOW, 7).slice(3).map((k) => `sched:sc-b:${k}:s1`));
    expect(requests.map((r) => r.body)).toEqual(['Mine · day 1 of 10', 'Mine · day 2 of 10', 'Mine · day 3 of 10', 'Mine · day 4 of 10']);
  });

  test.each([
    ['a schedule without end carries no day count', own('sc-c', [clockStep('s1', 20, 0)]), 'Mine'],
    [
      'a 41-day schedule on its fifth day',
      own('sc-c', [clockStep('s1', 20, 0)], { name: 'Ayyappa Mala Deeksha', days: 41, start: '2025-03-01' }),
      'Ayyappa Mala Deeksha · day 5 of 41',
    ],
    [
      'a step with a note adds it after a dash',
      own('sc-c', [clockStep('s1', 20, 0, { note: 'Go to a temple near you for darshan.' })], { days: 41 }),
      'Mine · day 5 of 41 — Go to a temple near you for darshan.',
    ],
  ])('%s', (_label, s, body) => {
    // The first request is today's, since 20:00 is still ahead. The start itself counts as day 1,
    // so from 1 March today is day 5.
    expect(scheduleRequests([s], HOME, en, NOW)[0]!.body).toBe(body);
  });

  test('Navaratri’s morning puja on day 2: its title, body, sound, data and one-time trigger on the channel', () => {
    const s = made('navaratri', '2025-03-04');
    const r = scheduleRequests([s], HOME, en, EARLY).find((x) => x.id === `sched:${s.id}:2025-03-05:s19`)!;
    expect(r).toMatchObject({
      title: 'Morning puja',
      body: 'Navaratri · day 2 of 9',
      sound: 'temple_bell.wav',
      data: { kind: 'schedule', scheduleId: s.id },
      trigger: { kind: 'date', channel: 'schedule' },
    });
  });

  test('two schedules from one template get identifiers of their own', () => {
    const a = made('sandhya', '2025-03-01');
    const b = made('sandhya', '2025-03-01');
    const ids = scheduleRequests([a, b], HOME, en, EARLY).map((r) => r.id);
    // With a shared id, one schedule's reminder could take the place of the other's. Three steps
    // over seven days make 21 for each schedule, and EARLY is used so that today's morning step is
    // counted as well.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => id.startsWith(`sched:${a.id}:`))).toHaveLength(21);
    expect(ids.filter((id) => id.startsWith(`sched:${b.id}:`))).toHaveLength(21);
  });

  test('notifications go day by day, schedules in list order, steps in time order', () => {
    const a = own('sc-a', [clockStep('late', 21, 0), clockStep('early', 9, 0)], { days: 2, start: '2025-03-05' });
    const b = own('sc-b', [clockStep('mid', 12, 0)], { days: 2, start: '2025-03-05' });
    // Time order holds within a schedule, not across them: the 12:00 step of sc-b comes after the
    // 21:00 step of sc-a. Both schedules end on 6 March, their second day.
    expect(scheduleRequests([a, b], HOME, en, NOW).map((r) => r.id)).toEqual([
      'sched:sc-a:2025-03-05:early',
      'sched:sc-a:2025-03-05:late',
      'sched:sc-b:2025-03-05:mid',
      'sched:sc-a:2025-03-06:early',
      'sched:sc-a:2025-03-06:late',
      'sched:sc-b:2025-03-06:mid',
    ]);
  });

  test('in Hindi the titles and bodies are translated; texts stored in Hindi pass through', () => {
    const s = made('navaratri', '2025-03-04');
    const stored = own('sc-h', [{ ...clockStep('s1', 20, 0), title: 'संध्या जप' }], { name: 'मेरा व्रत' });
    const [r] = scheduleRequests([s], HOME, hi, EARLY).filter((x) => x.id.endsWith(':2025-03-05:s19'));
    expect([r!.title, r!.body]).toEqual(['सुबह की पूजा', 'नवरात्रि · 9 में से दिन 2']);
    expect(scheduleRequests([stored], HOME, hi, NOW)[0]).toMatchObject({ title: 'संध्या जप', body: 'मेरा व्रत' });
    expect(scheduleChannel(hi).name).toBe('प्रार्थना कार्यक्रम');
  });

  test('a prayer step is skipped on the days the engine finds no instant for it, and only on those', () => {
    // Around 20 May, Isha at 18° below the horizon stops happening in London.
    const from = local(2025, 5, 17, 1, 0);
    const s = own('sc-i', [{ id: 'isha', title: 'Isha', at: { kind: 'prayer', prayer: 'isha', offset: 0 } }]);
    const planned = scheduleRequests([s], LONDON, en, from).map((r) => r.id.split(':')[2]);
    // The expectation comes from the prayer engine itself, not from fixed dates. Noon UTC lies in
    // the middle of the London day, so the engine is asked about the date in the key and not about
    // a neighbour.
    const found = dayKeys(from, 7).filter((key) => prayerTimes(LONDON, Date.UTC(...ymd(key), 12)).isha !== null);
    // Both bounds are needed: with 0 or 7 days found, the comparison below would pass without
    // showing a skipped day next to a planned one.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(7);
    expect(planned).toEqual(found);
  });
});

/**
 * Splits a day key into arguments for Date.UTC, whose months count from 0: "2025-05-17" becomes
 * [2025, 4, 17].
 */
function ymd(key: string): [number, number, number] {
  const [y, m, d] = key.split('-').map(Number);
  return [y!, m! - 1, d!];
}

describe('planning runs against the platform', () => {
  // A function, so that each test gets schedules of its own. The sandhya id differs between calls,
  // while sc-x is fixed and can be named in an assertion.
  const list = () => [made('sandhya', '2025-03-01'), own('sc-x', [clockStep('s1', 20, 0)])];

  test('with permission: every "sched:" notification of the plan is pending, on the channel as defined', async () => {
    const schedules = list();
    const outcome = await planScheduleReminders({ schedules, place: HOME, t: en });
    expect(twin.ids()).toEqual(scheduleRequests(schedules, HOME, en, NOW).map((r) => r.id).sort());
    expect(outcome).toEqual({ permission: 'granted', planned: twin.ids().length });
    expect(twin.channels.get('schedule')).toEqual({
      id: 'schedule',
      name: 'Prayer schedule',
      importance: 'high',
      sound: 'temple_bell.wav',
      vibration: [0, 300, 200, 300],
    });
  });

  test('permission refused: the old reminders go, nothing new is planned, and the run says why', async () => {
    // A leftover of a schedule that isn't in the list passed below. The refused run still has to
    // remove it, so clearing goes by the `sched:` prefix and not by the current schedules.
    await notifications.schedule({ id: 'sched:old:2025-03-04:s1', title: '', body: '', trigger: { kind: 'date', at: NOW } });
    twin.state = 'undetermined';
    twin.answer = 'denied';
    const outcome = await planScheduleReminders({ schedules: list(), place: HOME, t: en });
    expect(outcome).toEqual({ permission: 'denied', planned: 0 });
    expect(twin.ids()).toEqual([]);
    expect(twin.prompts).toBe(1);
  });

  test('a browser that has no notifications is told apart from a refusal', async () => {
    twin.state = 'unavailable';
    expect(await planScheduleReminders({ schedules: list(), place: HOME, t: en })).toEqual({
      permission: 'unavailable',
      planned: 0,
    });
  });

  test('with no schedule that has reminders on, nothing asks for permission and every "sched:" goes', async () => {
    twin.state = 'undetermined';
    // Four kinds of reminder share one platform. A planning run may clear the ids that start with
    // `sched:` and has to leave the other three pending.
    for (const id of ['sched:a:2025-03-05:s1', 'alarm:al-1:daily', 'pe:pe-1', 'rahu-1']) {
      await notifications.schedule({ id, title: '', body: '', trigger: { kind: 'date', at: NOW } });
    }
    const off = list().map((s) => ({ ...s, reminders: false }));
    // A null permission says the question never came up, which keeps the prompt for a moment when
    // a reminder is really wanted.
    expect(await planScheduleReminders({ schedules: off, place: HOME, t: en })).toEqual({ permission: null, planned: 0 });
    expect(twin.prompts).toBe(0);
    expect(twin.ids()).toEqual(['alarm:al-1:daily', 'pe:pe-1', 'rahu-1']);
  });

  test('two runs that overlap leave what the newer one alone leaves', async () => {
    // The delay stretches the twin's calls, so the second run, begun 5 ms later, can start while
    // the first is still at work.
    twin.delay = 1;
    const older = list();
    // Takes over the very sandhya schedule of `older`, so both runs want some of the same ids,
    // while sc-x belongs to the old list alone and sc-y to the new one.
    const newer = [own('sc-y', [clockStep('s9', 7, 30)]), ...older.slice(0, 1)];
    const first = planScheduleReminders({ schedules: older, place: HOME, t: en });
    await new Promise((r) => setTimeout(r, 5));
    const second = planScheduleReminders({ schedules: newer, place: AWAY, t: en });
    await Promise.all([first, second]);
    const together = twin.ids();

    // The reference is a twin that has seen nothing but the newer run. Its permission is set by
    // hand, because freshTwins didn't build it.
    const alone = new TwinNotifications();
    alone.state = 'granted';
    installNotifications(alone);
    await planScheduleReminders({ schedules: newer, place: AWAY, t: en });
    expect(together).toEqual(alone.ids());
    expect(together.some((id) => id.startsWith('sched:sc-x:'))).toBe(false);
  });

  test('running twice leaves exactly what running once leaves', async () => {
    const schedules = list();
    await planScheduleReminders({ schedules, place: HOME, t: en });
    const once = twin.ids();
    await planScheduleReminders({ schedules: [...schedules], place: HOME, t: en });
    expect(twin.ids()).toEqual(once);
  });

  test('a request that fails ends the run where it stands, with one warning line', async () => {
    // Three requests succeed and the fourth fails. The error doesn't reach the caller: the outcome
    // reports the 3 already made, and those stay pending.
    twin.failScheduleAfter = 3;
    const outcome = await planScheduleReminders({ schedules: list(), place: HOME, t: en });
    expect(outcome.planned).toBe(3);
    expect(twin.ids()).toHaveLength(3);
    expect(logs.lines()).toEqual(['[schedule] reminders']);
    expect(logs.entries[0]!.detail).toBe('schedule failed');
  });
});

describe('the schedules holder', () => {
  test('outside its holder the accessor says so', () => {
    function Bare() {
      useSchedules();
      return null;
    }
    // React logs an error thrown during render; the stub keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Bare />)).toThrow('useSchedules outside SchedulesProvider');
  });

  test.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '[{', []],
    ['an object instead of a list', '{"id":"sc-1"}', []],
  ])('%s: an empty list, and the holder says it is loaded', async (_label, text, want) => {
    // Null stands for a key that was never written, so nothing is set. `[{` can't be parsed, and
    // the object parses but isn't a list; neither may keep the holder from reaching `loaded`.
    if (text !== null) kv.data.set(SCHEDULES_KEY, text);
    const h = await renderHolders(HOME);
    expect(h.schedules().loaded).toBe(true);
    expect(h.schedules().schedules).toEqual(want);
    h.unmount();
  });

  test('a stored list is read member by member: a damaged schedule is dropped, the others kept in order', async () => {
    const good = own('sc-1', [clockStep('s1', 6, 0, { weekdays: [1, 3] })]);
    kv.data.set(SCHEDULES_KEY, JSON.stringify([good, { ...good, id: 'sc-2', steps: 'none' }, { ...good, id: 'sc-3' }]));
    const h = await renderHolders(HOME);
    expect(h.schedules().schedules.map((s) => s.id)).toEqual(['sc-1', 'sc-3']);
    expect(h.schedules().schedules[0]).toEqual(good);
    h.unmount();
  });

  test('a schedule added before the stored list is read is kept, and nothing is planned before the read', async () => {
    const stored = own('sc-old', [clockStep('s1', 20, 0)]);
    const gated = new GatedKv({ [SCHEDULES_KEY]: JSON.stringify([stored]) });
    installKv(gated);
    const early = await renderHolders(HOME, undefined, gated);
    // The gate holds the read: the holder is not loaded yet.
    expect(early.schedules().loaded).toBe(false);
    let added: Schedule | undefined;
    await settleAct(() => {
      added = early.schedules().add(template('rosary'), NOW);
    });
    // Planning from a list that isn't read yet would clear the reminders of the stored schedules
    // it doesn't know about, so nothing may be pending before the gate opens.
    expect(twin.ids()).toEqual([]);
    gated.open();
    await settle();
    expect(early.schedules().loaded).toBe(true);
    // The read must not overwrite the early addition, nor the addition the stored list. The merge
    // puts the new schedule first, and the same order is written back.
    expect(early.schedules().schedules.map((s) => s.id)).toEqual([added!.id, 'sc-old']);
    expect(JSON.parse(gated.data.get(SCHEDULES_KEY)!).map((s: Schedule) => s.id)).toEqual([added!.id, 'sc-old']);
    expect(twin.ids().some((id) => id.startsWith(`sched:${added!.id}:`))).toBe(true);
    early.unmount();
  });

  test('done marks: ticking twice leaves none; other days and other schedules are untouched', async () => {
    const a = own('sc-a', [clockStep('s1', 20, 0)], { done: ['2025-03-01|s1'] });
    const b = own('sc-b', [clockStep('s1', 20, 0)], { done: ['2025-03-05|s1'] });
    kv.data.set(SCHEDULES_KEY, JSON.stringify([a, b]));
    const h = await renderHolders(HOME);
    // A mark is `day|step`. Ticking at NOW appends 2025-03-05|s1, and ticking at 22:00 on the same
    // day removes it, since the time of day isn't part of the mark. sc-b holds the very same mark
    // and must keep it.
    await settleAct(() => h.schedules().toggleDone('sc-a', NOW, 's1'));
    expect(h.schedules().schedules[0]!.done).toEqual(['2025-03-01|s1', '2025-03-05|s1']);
    await settleAct(() => h.schedules().toggleDone('sc-a', local(2025, 3, 5, 22), 's1'));
    expect(h.schedules().schedules.map((s) => s.done)).toEqual([['2025-03-01|s1'], ['2025-03-05|s1']]);
    h.unmount();
  });

  test('save keeps a known schedule in its place and puts a new one first; removing an unknown id writes nothing', async () => {
    kv.data.set(SCHEDULES_KEY, JSON.stringify([own('sc-a', []), own('sc-b', [])]));
    const h = await renderHolders(HOME);
    await settleAct(() => h.schedules().save(own('sc-b', [], { name: 'Renamed' })));
    await settleAct(() => h.schedules().save(own('sc-c', [])));
    expect(h.schedules().schedules.map((s) => [s.id, s.name])).toEqual([
      ['sc-c', 'Mine'],
      ['sc-a', 'Mine'],
      ['sc-b', 'Renamed'],
    ]);
    // The length of the store's log shows even a write that would leave the list unchanged. The
    // two calls below name an id the list doesn't have.
    const writes = kv.log.length;
    await settleAct(() => h.schedules().remove('sc-none'));
    await settleAct(() => h.schedules().toggleDone('sc-none', NOW, 's1'));
    expect(kv.log.length).toBe(writes);
    await settleAct(() => h.schedules().remove('sc-a'));
    expect(h.schedules().schedules.map((s) => s.id)).toEqual(['sc-c', 'sc-b']);
    h.unmount();
  });

  test('"on" lists the schedules with a step on that date, in list order', async () => {
    const mondays = own('sc-mon', [clockStep('s1', 6, 0, { weekdays: [1] })]);
    const daily = own('sc-day', [clockStep('s1', 6, 0)]);
    const later = own('sc-later', [clockStep('s1', 6, 0)], { start: '2025-03-20' });
    kv.data.set(SCHEDULES_KEY, JSON.stringify([mondays, daily, later]));
    const h = await renderHolders(HOME);
    // 10 March 2025 is a Monday, so the step limited to weekday 1 matches; on Tuesday the 11th it
    // doesn't. sc-later is daily but starts on the 20th, so it is missing on both dates.
    expect(h.schedules().on(local(2025, 3, 10)).map((s) => s.id)).toEqual(['sc-mon', 'sc-day']);
    expect(h.schedules().on(local(2025, 3, 11)).map((s) => s.id)).toEqual(['sc-day']);
    h.unmount();
  });

  test('reminders follow the list: turning one schedule’s reminders off leaves only the other’s pending', async () => {
    const a = own('sc-a', [clockStep('s1', 20, 0)]);
    const b = own('sc-b', [clockStep('s1', 21, 0)]);
    kv.data.set(SCHEDULES_KEY, JSON.stringify([a, b]));
    const h = await renderHolders(HOME);
    expect(twin.ids().filter((id) => id.startsWith('sched:sc-a:'))).toHaveLength(7);
    await settleAct(() => h.schedules().save({ ...a, reminders: false }));
    // `every` is also true for an empty list, which is why the count of 7 is checked after it.
    expect(twin.ids().every((id) => id.startsWith('sched:sc-b:'))).toBe(true);
    expect(twin.ids()).toHaveLength(7);
    h.unmount();
  });

  test('a new place plans the sun steps again at the new place’s times', async () => {
    const s = own('sc-s', [{ id: 's1', title: 'Sayam sandhya', at: { kind: 'sun', event: 'sunset', offset: -10 } }]);
    kv.data.set(SCHEDULES_KEY, JSON.stringify([s]));
    const h = await renderHolders(HOME);
    const pendingAt = () =>
      twin.ids().map((id) => {
        const trigger = twin.get(id)!.trigger;
        return trigger.kind === 'date' ? trigger.at : NaN;
      });
    // `wall` gives the instant as local time at the place. The `hh:mm` strings have equal width,
    // so comparing them as text compares the times. Sunset less 10 minutes is expected between
    // 17:00 and 19:00 at both places.
    const eveningAt = (place: typeof HOME) => (ms: number) => {
      const hm = wall(ms, place.tz).hm;
      return hm >= '17:00' && hm <= '19:00';
    };
    // At least six and not exactly seven, which leaves room for today's sunset being past already.
    // The count is needed because an empty list would satisfy the check after it.
    expect(pendingAt().length).toBeGreaterThanOrEqual(6);
    expect(pendingAt().every(eveningAt(HOME))).toBe(true);
    await h.setPlace(AWAY);
    expect(pendingAt().length).toBeGreaterThanOrEqual(6);
    expect(pendingAt().every(eveningAt(AWAY))).toBe(true);
    h.unmount();
  });

  test('a change of the UI language plans again with translated texts and renames the channel', async () => {
    kv.data.set(SCHEDULES_KEY, JSON.stringify([made('navaratri', '2025-03-04')]));
    const h = await renderHolders(HOME);
    expect(twin.channels.get('schedule')?.name).toBe('Prayer schedule');
    // The stored texts are English and get translated while planning, so a new language takes a
    // new plan to reach the pending notifications.
    await h.setLang('hi');
    expect(twin.channels.get('schedule')?.name).toBe('प्रार्थना कार्यक्रम');
    const titles = new Set(twin.ids().map((id) => twin.get(id)!.title));
    expect(titles).toContain('दुर्गा सप्तशती पाठ');
    expect([...titles].every((t) => /[\u0900-\u097F]/.test(t))).toBe(true);
    h.unmount();
  });

  test('permission refused: the schedule stays on, the holder says so, and the note leads to the settings', async () => {
    twin.state = 'undetermined';
    twin.answer = 'denied';
    kv.data.set(SCHEDULES_KEY, JSON.stringify([own('sc-a', [clockStep('s1', 20, 0)])]));
    const h = await renderHolders(HOME);
    // The refusal belongs to the device and not to the schedule: `reminders` keeps the user's
    // choice, which can take effect once permission is given.
    expect(h.schedules().schedules[0]!.reminders).toBe(true);
    expect(h.schedules().permission).toBe('denied');
    expect(twin.ids()).toEqual([]);
    h.unmount();

    render(<PermissionNote permission="denied" />);
    expect(screen.getByText('Reminders need notification permission. Allow notifications for Velari in the settings.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(twin.settingsOpened).toBe(1);
  });

  test('back from the settings with notifications allowed, the reminders are planned', async () => {
    twin.state = 'denied';
    kv.data.set(SCHEDULES_KEY, JSON.stringify([own('sc-a', [clockStep('s1', 20, 0)])]));
    const h = await renderHolders(HOME);
    expect(twin.ids()).toEqual([]);
    // The first return finds the permission still denied and plans nothing; the second, after the
    // grant, plans the seven evenings.
    await settleAct(() => app.foreground());
    expect(twin.ids()).toEqual([]);
    twin.state = 'granted';
    await settleAct(() => app.foreground());
    expect(twin.ids()).toHaveLength(7);
    expect(h.schedules().permission).toBe('granted');
    // After the grant the holder has nothing left to wait for, so its foreground listener is gone.
    expect(app.listenerCount).toBe(0);
    await settleAct(() => h.schedules().replan());
    expect(twin.ids()).toHaveLength(7);
    h.unmount();
  });
});

describe('the permission note', () => {
  // These are the states without a settings button; `denied` has one and is covered with the
  // holder. Null is the case where permission was never looked into, and in a browser no setting
  // would help, so it gets an explanation alone.
  test.each([
    ['granted', null],
    ['undetermined', null],
    [null, null],
    ['unavailable', 'Reminders can’t ring in a browser. Use the app on your phone for them.'],
  ] as const)('for %s', (permission, text) => {
    // The wrapping View gives toJSON a node to return, so a note that draws nothing shows as
    // `children: null` on it.
    render(
      <View testID="page">
        <PermissionNote permission={permission} />
      </View>,
    );
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.toJSON()).toMatchObject({ props: { testID: 'page' }, children: null });
    expect(screen.queryByText('Open settings')).toBeNull();
  });
});
