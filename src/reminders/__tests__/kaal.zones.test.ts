/*
 * Tests which alerts are planned for the daily windows, when they fire, and how repeated,
 * overlapping or failing runs behave. Expected times come from the astrology engine and are not
 * written out, so what is checked is the planner's choice of days, lead times and ids.
 * kaalRequests is tried with a given moment, while scheduleAlerts runs against the notification
 * twin under a fixed clock. The closing groups cover permission, the channel and how an arriving
 * notification is shown.
 */
import { daySnapshot, type KaalKey, type Place } from '@/astro';
import {
  FixedClock,
  installLog,
  installNotifications,
  MemoryLog,
  notifications,
  setClock,
  TwinNotifications,
  type NotificationRequest,
} from '@/platform';
import { alertsSupported, enableAlerts, kaalRequests, KAAL_CHANNEL, scheduleAlerts } from '../kaal';
import { AWAY, HOME, HYDERABAD, local, wall } from './places';

/**
 * The order matters: expected id lists are built from it, and the planner has to follow it within
 * each day.
 */
const KEYS: KaalKey[] = ['rahu', 'yamaganda', 'gulika', 'abhijit'];
const BOTH = { kaal: true, abhijit: true };
/**
 * The kaal switch covers rahu, yamaganda and gulika together, and abhijit has its own, so a day
 * has three alerts here and four with both on.
 */
const KAAL = { kaal: true, abhijit: false };
const ABHIJIT = { kaal: false, abhijit: true };
const OFF = { kaal: false, abhijit: false };
/** Just after midnight, so every window of today is still ahead. */
const MIDNIGHT = local(2025, 3, 5, 0, 5);

let twin: TwinNotifications;
let clock: FixedClock;
let logs: MemoryLog;
beforeEach(() => {
  twin = new TwinNotifications();
  twin.state = 'granted';
  installNotifications(twin);
  clock = new FixedClock(MIDNIGHT);
  setClock(clock);
  logs = new MemoryLog();
  installLog(logs);
});

/** The windows of a phone-local day, as the engine gives them for the phone's noon. */
function windows(place: Place, day: number) {
  const noon = new Date(MIDNIGHT);
  // Steps by calendar date, not by 24 hours, so it carries over month ends and still lands on noon
  // when the clocks change.
  noon.setDate(noon.getDate() + day);
  noon.setHours(12, 0, 0, 0);
  return daySnapshot(noon, place, 'equal').kaal;
}
const pendingTitles = () => twin.ids().map((id) => twin.get(id)!.title);
const other = (id: string): NotificationRequest => ({ id, title: '', body: '', trigger: { kind: 'date', at: MIDNIGHT } });

describe('which alerts are planned', () => {
  test('both switches off: every kaal alert is cancelled, the rest of the app’s notifications stay', async () => {
    // The id "rahus" starts with a kaal key but has no hyphen after it. It must survive, so
    // matching on the bare key would cancel too much.
    for (const id of ['rahu-1', 'abhijit-2', 'gulika-3', 'yamaganda-4', 'alarm:al-1:daily', 'sched:sc-1:2025-03-05:s1', 'pe:pe-1', 'rahus']) {
      await notifications.schedule(other(id));
    }
    expect(await scheduleAlerts(OFF, HOME)).toBe(0);
    expect(twin.ids()).toEqual(['alarm:al-1:daily', 'pe:pe-1', 'rahus', 'sched:sc-1:2025-03-05:s1']);
  });

  test('only Abhijit: three alerts at its start, told that it has begun', async () => {
    expect(await scheduleAlerts(ABHIJIT, HOME)).toBe(3);
    const starts = [0, 1, 2].map((d) => windows(HOME, d).abhijit.start.getTime());
    expect(twin.ids()).toEqual(starts.map((s) => `abhijit-${s}`).sort());
    // The default sort compares numbers as text. That works here because these millisecond times
    // all have 13 digits, and it gives the same order as the sorted ids.
    expect(twin.ids().map((id) => twin.get(id)!.trigger)).toEqual(
      [...starts].sort().map((at) => ({ kind: 'date', at, channel: 'kaal' })),
    );
    expect(new Set(pendingTitles())).toEqual(new Set(['Abhijit Muhurta has begun']));
  });

  test('only the kaal windows: nine alerts, ten minutes before each start', async () => {
    expect(await scheduleAlerts(KAAL, HOME)).toBe(9);
    expect(new Set(pendingTitles())).toEqual(new Set(['Rahu Kaal in 10 minutes', 'Yamaganda in 10 minutes', 'Gulika Kaal in 10 minutes']));
    const rahu = windows(HOME, 1).rahu.start.getTime();
    // The id carries the start of the window, while the trigger lies 600,000 ms before it. A
    // lookup by the time of the alert would find nothing.
    expect(twin.get(`rahu-${rahu}`)!.trigger).toEqual({ kind: 'date', at: rahu - 600_000, channel: 'kaal' });
    expect(twin.get(`rahu-${rahu}`)!.data).toBeUndefined();
  });

  test('both: at most twelve, planned day by day in the order rahu, yamaganda, gulika, abhijit', async () => {
    expect(await scheduleAlerts(BOTH, HOME)).toBe(12);
    const want = [0, 1, 2].flatMap((d) => KEYS.map((k) => `${k}-${windows(HOME, d)[k].start.getTime()}`));
    // The scheduled list keeps the order of the calls, which the sorted ids would hide. Four
    // windows on each of three days make the twelve.
    expect(twin.scheduled.map((r) => r.id)).toEqual(want);
  });

  // The alert goes out 600 seconds before the window, so these rows leave 20, 30 and 40 seconds.
  // It has to be more than 30 seconds ahead: exactly 30 is already too late.
  test.each([
    ['10 minutes 20 seconds', 620_000, false],
    ['10 minutes 30 seconds', 630_000, false],
    ['10 minutes 40 seconds', 640_000, true],
  ])('a bad window that starts %s from now is planned: %s', (_label, ahead, planned) => {
    const rahu = windows(HOME, 0).rahu.start.getTime();
    const ids = kaalRequests(KAAL, HOME, rahu - ahead).map((r) => r.id);
    expect(ids.includes(`rahu-${rahu}`)).toBe(planned);
  });

  // Abhijit has no lead time, so the same 30-second margin counts from the start itself: 20
  // seconds is too close and 40 is enough.
  test.each([
    ['began a minute ago', -60_000, false],
    ['begins in 20 seconds', 20_000, false],
    ['begins in 40 seconds', 40_000, true],
  ])('an Abhijit Muhurta that %s is planned: %s', (_label, ahead, planned) => {
    const start = windows(HOME, 0).abhijit.start.getTime();
    expect(kaalRequests(ABHIJIT, HOME, start - ahead).some((r) => r.id === `abhijit-${start}`)).toBe(planned);
  });

  test('the body gives the start and end at the place, then its name', () => {
    const [first] = kaalRequests(KAAL, HYDERABAD, MIDNIGHT);
    const w = windows(HYDERABAD, 0).rahu;
    expect(first!.body).toBe(`${wall(w.start.getTime(), 'Asia/Kolkata').hm} – ${wall(w.end.getTime(), 'Asia/Kolkata').hm} · Hyderabad`);
    expect(first!.body).toMatch(/^\d\d:\d\d – \d\d:\d\d · Hyderabad$/);
  });

  test('a place whose zone is not the phone’s: days by the phone’s noon, times in the place’s zone', () => {
    // Rebuilds the planner's rule for a place in another zone, where some windows of the phone's
    // day may already be past. A window of good tone alerts at its start, the others ten minutes
    // earlier, and alerts within 30 seconds of now drop out.
    const want = [0, 1, 2]
      .flatMap((d) => KEYS.map((k) => [k, windows(AWAY, d)[k]] as const))
      .filter(([, w]) => (w.tone === 'good' ? +w.start : +w.start - 600_000) > MIDNIGHT + 30_000);
    const requests = kaalRequests(BOTH, AWAY, MIDNIGHT);
    expect(requests.map((r) => r.id)).toEqual(want.map(([k, w]) => `${k}-${+w.start}`));
    expect(requests.map((r) => r.body)).toEqual(
      want.map(([, w]) => `${wall(+w.start, AWAY.tz).hm} – ${wall(+w.end, AWAY.tz).hm} · ${AWAY.name}`),
    );
  });
});

describe('planning runs', () => {
  test('calling twice in a row leaves the same pending identifiers as calling once', async () => {
    await scheduleAlerts(BOTH, HOME);
    const once = twin.ids();
    await scheduleAlerts(BOTH, HOME);
    expect(twin.ids()).toEqual(once);
  });

  test('calls that overlap leave only the alerts of the latest switches and place', async () => {
    twin.delay = 1;
    const first = scheduleAlerts(BOTH, HOME);
    const second = scheduleAlerts(KAAL, AWAY);
    const third = scheduleAlerts(ABHIJIT, AWAY);
    // All three runs must finish before another twin is installed below. Each promise resolves
    // with the count of the latest request, including the two that were overtaken.
    const results = await Promise.all([first, second, third]);

    // A second twin receives the last request on its own and serves as the reference; the variable
    // twin still holds what the overlapping runs left behind.
    const alone = new TwinNotifications();
    alone.state = 'granted';
    installNotifications(alone);
    const count = await scheduleAlerts(ABHIJIT, AWAY);
    expect(twin.ids()).toEqual(alone.ids());
    expect(results).toEqual([count, count, count]);
  });

  test('without permission every alert is cancelled, nothing is planned and nobody is asked', async () => {
    await notifications.schedule(other('rahu-1'));
    // An undetermined state would allow a prompt, but planning just checks it. Asking is left to
    // enableAlerts.
    twin.state = 'undetermined';
    expect(await scheduleAlerts(BOTH, HOME)).toBe(0);
    expect(twin.ids()).toEqual([]);
    expect(twin.prompts).toBe(0);
  });

  test('a platform failure rejects; the alerts planned before it stay; the failure is written down', async () => {
    // The third request fails, so two alerts stay pending; a failed run is not rolled back.
    twin.failScheduleAfter = 2;
    await expect(scheduleAlerts(BOTH, HOME)).rejects.toThrow('schedule failed');
    expect(twin.ids()).toHaveLength(2);
    expect(logs.lines()).toEqual(['[kaal] alerts']);
  });
});

describe('turning alerts on', () => {
  test('makes the channel, then asks when notifications are not yet allowed, and gives the answer', async () => {
    twin.state = 'undetermined';
    twin.answer = 'granted';
    expect(await enableAlerts()).toBe(true);
    expect(twin.channels.get('kaal')).toEqual({ id: 'kaal', name: 'Kaal windows', importance: 'default', lightColor: '#c7f23c' });
    expect(twin.prompts).toBe(1);
    expect(KAAL_CHANNEL.id).toBe('kaal');
    expect(alertsSupported).toBe(true);
  });

  // The answer counts only while the state is undetermined. An earlier grant stays true although
  // the answer is denied, and an earlier refusal stays false although it is granted.
  test.each([
    ['the user refuses', 'undetermined', 'denied', false],
    ['allowed before', 'granted', 'denied', true],
    ['refused before', 'denied', 'granted', false],
    ['a browser', 'unavailable', 'granted', false],
  ] as const)('%s', async (_label, state, answer, want) => {
    twin.state = state;
    twin.answer = answer;
    expect(await enableAlerts()).toBe(want);
  });

  test('a channel that cannot be made is written down and the permission is still asked for', async () => {
    twin.failChannel = true;
    // The state is granted from the setup, so true reflects the permission alone and the failed
    // channel does not change it.
    expect(await enableAlerts()).toBe(true);
    expect(logs.lines()).toEqual(['[kaal] could not make the channel']);
  });
});

describe('notifications that arrive while the app is open', () => {
  test.each([
    ['an alarm', { kind: 'alarm', alarmId: 'al-1' }, true],
    ['a schedule step', { kind: 'schedule', scheduleId: 'sc-1' }, false],
    ['a personal entry', { kind: 'schedule' }, false],
    ['a kaal alert', {}, false],
  ])('%s shows as a banner and in the list, without a badge; sound: %s', (_label, data, sound) => {
    // The data decides about sound, as the other fields are the same in each row. Kaal requests
    // carry no data, so they arrive like the last row and stay silent.
    expect(twin.receive({ id: 'n', title: '', body: '', data })).toEqual({ banner: true, list: true, badge: false, sound });
  });
});
