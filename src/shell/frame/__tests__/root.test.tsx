/*
 * Starts the app on in-memory twins and checks what happens around the screens: when the splash
 * goes, how the providers nest, where notifications lead and when kaal alerts are planned. A fresh
 * set of twins is made before each test, and starting values go into it before startApp, which
 * reads them. Several tests then change the theme from the menu, since that mounts most providers
 * again and shows whether work meant to happen once is repeated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccountProvider, StoreProvider, useStore, type StoreValue } from '@/account';
import { VelariProvider } from '@/data';
import { PlayerProvider } from '@/library';
import { router } from 'expo-router';
import { installNotifications, SystemStatusBar, TwinNotifications } from '@/platform';
import { AlarmsProvider, SchedulesProvider } from '@/reminders';
import { SocialProvider } from '@/social';
import { MenuProvider } from '../menu/MenuProvider';
import { PrefsProvider } from '../../base/prefs';
import { FONT_LIMIT_MS } from '../root/fonts';
import { ThemedStatusBar } from '../root/Layout';
import { Root } from '../root/Root';
import { ThemeProvider } from '../../base/ThemeProvider';
import { ONBOARDED, PREFS_KEY, settle, startApp, store, STORE_KEY, twins, type Twins } from './app';

jest.setTimeout(30000);

let t: Twins;
// A line of the home tab.
const HOME = 'From your communities';
/**
 * Covers both possible first screens, home and onboarding, so a false result means that neither
 * got past the start gate.
 */
const drawn = () => screen.queryByText(HOME) !== null || screen.queryByText('A mandir in your pocket') !== null;

beforeEach(() => {
  t = twins();
});

/** Changes the theme from the side menu, which builds every holder inside the theme holder again. */
async function rebuild() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  // Callers store the dark theme beforehand; otherwise choosing "Light" would change nothing and
  // no rebuild would be tested.
  fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
  // The menu applies a theme after a short delay, so the wait has to be longer than that.
  await settle(100);
}

describe('the start gate', () => {
  // Each row holds back one input and leaves the other two free, which shows that any one of the
  // three is enough to keep the splash up.
  test.each([
    ['the store', (x: Twins) => x.kv.hold(STORE_KEY), (x: Twins) => x.kv.release(STORE_KEY)],
    ['the preferences', (x: Twins) => x.kv.hold(PREFS_KEY), (x: Twins) => x.kv.release(PREFS_KEY)],
    [
      'the fonts',
      (x: Twins) => {
        x.fonts.mode = 'hold';
      },
      (x: Twins) => x.fonts.release(),
    ],
  ])('keeps the splash up and draws nothing while %s waits', async (_what, hold, release) => {
    store(t.kv, ONBOARDED);
    hold(t);
    await startApp('/');
    // A full second proves the gate does not just give up. It has to stay below the font time
    // limit, or the fonts row would be released by that limit instead.
    await settle(1000);
    expect(t.splash.hidden).toBe(false);
    expect(drawn()).toBe(false);
    release(t);
    await settle();
    expect(t.splash.hidden).toBe(true);
    expect(screen.getByText(HOME)).toBeTruthy();
  });

  test('waits neither for the account nor for the main data', async () => {
    store(t.kv, ONBOARDED);
    // Both holds are left in place to the end, so the home screen has to appear while the account
    // and the main data are still being read.
    t.secure.hold();
    t.kv.hold('velari.data.v4');
    await startApp('/');
    expect(t.splash.hidden).toBe(true);
    expect(screen.getByText(HOME)).toBeTruthy();
  });

  test('a face that never arrives releases the splash at the time limit, with a warning', async () => {
    store(t.kv, ONBOARDED);
    t.fonts.mode = 'hold';
    await startApp('/');
    // Stops 200 ms before the limit with the splash still up; the next 300 ms end 100 ms after it.
    await settle(FONT_LIMIT_MS - 200);
    expect(t.splash.hidden).toBe(false);
    await settle(300);
    expect(t.splash.hidden).toBe(true);
    expect(screen.getByText(HOME)).toBeTruthy();
    expect(t.logs.entries.map((e) => e.tag)).toContain('fonts');
  });

  test('a face that fails to load releases the splash at once and draws with the system faces', async () => {
    store(t.kv, ONBOARDED);
    t.fonts.mode = 'fail';
    await startApp('/');
    // No time is advanced by the test here: a failed load frees the splash by itself, whereas a
    // load that hangs needs the time limit.
    expect(t.splash.hidden).toBe(true);
    expect(t.logs.entries.some((e) => e.tag === 'fonts')).toBe(true);
  });

  test('a first start shows onboarding; with onboarding done the home tab at "/"', async () => {
    const first = await startApp('/');
    expect(screen.getByText('A mandir in your pocket')).toBeTruthy();
    // The first app is taken down before new twins are made, so the second start runs alone and on
    // its own storage.
    first.unmount();
    t = twins();
    store(t.kv, ONBOARDED);
    const again = await startApp('/');
    expect(again.getPathname()).toBe('/');
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });

  test('the eight faces are asked for once, also across a rebuild', async () => {
    store(t.kv, { ...ONBOARDED, 'velari.theme.v1': 'dark' });
    await startApp('/');
    await rebuild();
    expect(t.kv.data.get('velari.theme.v1')).toBe('light');
    // The count stays at one although the rebuild mounts the tree again, so the request must not
    // be tied to a component's mounting.
    expect(t.fonts.calls).toBe(1);
    expect(t.fonts.loaded).toEqual([
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'ChakraPetch_500Medium',
      'ChakraPetch_600SemiBold',
      'SpaceMono_400Regular',
      'SpaceMono_700Bold',
      'CormorantGaramond_700Bold',
    ]);
  });
});

describe('the holders', () => {
  test('a rebuild keeps the user on the screen they were on, with its query', async () => {
    store(t.kv, { ...ONBOARDED, 'velari.theme.v1': 'dark' });
    const app = await startApp('/');
    // The query is part of the check: a rebuild that restored just the path would lose the chosen
    // category.
    await act(async () => router.navigate('/store?cat=pandit'));
    await settle();
    await rebuild();
    expect(app.getPathname()).toBe('/store');
    expect(app.getSearchParams()).toEqual({ cat: 'pandit' });
    expect(t.kv.data.get('velari.theme.v1')).toBe('light');
  });

  test('nest in their fixed order, the status bar beside the main data holder', async () => {
    store(t.kv, ONBOARDED);
    await startApp('/');
    const order = [
      PrefsProvider,
      ThemeProvider,
      StoreProvider,
      AccountProvider,
      VelariProvider,
      SocialProvider,
      AlarmsProvider,
      SchedulesProvider,
      PlayerProvider,
      MenuProvider,
      Root,
    ];
    // Walks neighbouring pairs, so the last index is left out. The lookup by type throws unless
    // there is exactly one match, and the length check then requires exactly one direct successor
    // somewhere inside it.
    for (let i = 0; i + 1 < order.length; i++) {
      const outer = screen.UNSAFE_getByType(order[i]!);
      expect(outer.findAllByType(order[i + 1]!)).toHaveLength(1);
      // Nothing further in is outside it.
      for (const later of order.slice(i + 1)) expect(screen.UNSAFE_getAllByType(later)).toEqual(outer.findAllByType(later));
    }
    const account = screen.UNSAFE_getByType(AccountProvider);
    // Inside the account provider but not inside the main data provider, so the status bar does
    // not depend on the main data.
    expect(account.findAllByType(ThemedStatusBar)).toHaveLength(1);
    expect(screen.UNSAFE_getByType(VelariProvider).findAllByType(ThemedStatusBar)).toHaveLength(0);
  });

  // Content is the opposite of the background: a dark theme needs light content. "system" follows
  // the device, and a device that reports nothing is treated as dark, hence light content.
  test.each([
    ['dark', null, 'light'],
    ['light', null, 'dark'],
    ['system', 'dark', 'light'],
    ['system', 'light', 'dark'],
    ['system', null, 'light'],
  ] as const)('under the theme choice %s on a %s device the status bar shows %s content', async (choice, device, content) => {
    t.device.set(device);
    store(t.kv, { ...ONBOARDED, 'velari.theme.v1': choice });
    await startApp('/');
    expect(screen.UNSAFE_getByType(SystemStatusBar).props.content).toBe(content);
  });
});

describe('notifications', () => {
  const alarm = (alarmId: string) => ({ id: 'n-a', title: 'Alarm', body: '', data: { kind: 'alarm', alarmId } });

  // Clearing throws and the launch notification stays in place, so the app meets it again after a
  // rebuild and has to know by itself that it was already handled.
  class Sticky extends TwinNotifications {
    override async clearLaunchResponse(): Promise<void> {
      throw new Error('cannot clear');
    }
  }

  // The last column is null when nothing should be logged. With the failing twin a log entry is
  // required, and the alarm must still ring just once.
  test.each([
    ['it is cleared', () => new TwinNotifications(), null],
    ['clearing it fails', () => new Sticky(), 'notifications'],
  ])('an alarm that launched the app rings once, also after a rebuild, when %s', async (_how, make, logged) => {
    const notes = make();
    installNotifications(notes);
    notes.launch = alarm('al-1');
    store(t.kv, { ...ONBOARDED, 'velari.theme.v1': 'dark' });
    const app = await startApp('/');
    expect(app.getPathname()).toBe('/alarm/al-1');
    // Leaves the ringing screen before the rebuild. If the launch were handled a second time, the
    // path would go back to the alarm instead of staying at "/".
    await act(async () => router.replace('/'));
    await rebuild();
    expect(app.getPathname()).toBe('/');
    expect(t.logs.entries.filter((e) => e.tag === 'notifications').length > 0).toBe(logged !== null);
    if (!logged) expect(notes.launch).toBeNull();
  });

  // Opening the app from these leaves the user at home, but the launch notification is still
  // cleared, so it cannot be picked up by a later read.
  test.each([
    ['a schedule reminder', { kind: 'schedule' }],
    ['a kaal alert', {}],
  ])('%s that launched the app is cleared and not routed', async (_what, data) => {
    store(t.kv, ONBOARDED);
    t.notes.launch = { id: 'n-1', title: 'x', body: '', data };
    const app = await startApp('/');
    expect(app.getPathname()).toBe('/');
    expect(t.notes.launch).toBeNull();
  });

  // The route depends on the kind. A schedule opens the calendar with or without an id, but an
  // alarm needs its id, and an unknown kind is ignored even when it carries one.
  test.each([
    ['an alarm', '/alarm/al-7', { kind: 'alarm', alarmId: 'al-7' }],
    ['a schedule step', '/calendar', { kind: 'schedule', scheduleId: 'sc-1' }],
    ['a personal entry’s reminder', '/calendar', { kind: 'schedule' }],
    ['a kaal alert', '/', {}],
    ['an alarm without its id', '/', { kind: 'alarm' }],
    ['something else', '/', { kind: 'offer', alarmId: 'al-7' }],
  ])('tapping %s leaves the app at %s', async (_what, path, data) => {
    store(t.kv, ONBOARDED);
    const app = await startApp('/');
    await act(async () => t.notes.tap({ id: 'n-2', title: 'x', body: '', data }));
    await settle();
    expect(app.getPathname()).toBe(path);
  });

  // Arrival is not a tap: an alarm takes over the screen by itself, while a schedule reminder that
  // would open the calendar when tapped leaves the user where they are.
  test.each([
    ['an alarm opens its ringing screen at once', { kind: 'alarm', alarmId: 'al-3' }, '/alarm/al-3'],
    ['a schedule reminder is only shown', { kind: 'schedule', scheduleId: 'sc-1' }, '/'],
  ])('arriving while the app is open, %s', async (_what, data, path) => {
    store(t.kv, ONBOARDED);
    const app = await startApp('/');
    await act(async () => void t.notes.receive({ id: 'n-3', title: 'x', body: '', data }));
    await settle();
    expect(app.getPathname()).toBe(path);
  });

  test('the alarm id travels as a parameter, whatever characters it holds', async () => {
    store(t.kv, ONBOARDED);
    const app = await startApp('/');
    // The id holds a slash, a space and a question mark. Pasted raw into a path it would be split
    // into more segments and a query; here it has to come back whole as one parameter.
    await act(async () => t.notes.tap({ id: 'n-4', title: 'x', body: '', data: { kind: 'alarm', alarmId: 'al/1 ?x' } }));
    await settle();
    expect(app.getSearchParams()).toEqual({ id: 'al/1 ?x' });
    expect(app.getSegments()).toEqual(['alarm', '[id]']);
  });

  test('an alarm that launched the app during onboarding rings once onboarding is finished', async () => {
    // With just an edition stored, onboarding is still due. This edition has no deity page, so
    // "Skip" and "Begin" are enough to finish it.
    store(t.kv, { 'velari.edition.v1': 'islam' });
    t.notes.launch = alarm('al-9');
    const app = await startApp('/');
    expect(screen.getByText('Prayer times, wherever you are')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Begin' }));
    // The launch alarm has to survive onboarding: it is not dropped while those pages are up, and
    // it opens once they are done.
    await settle();
    expect(app.getPathname()).toBe('/alarm/al-9');
  });
});

let held: StoreValue | null = null;
function StoreProbe() {
  // Overwritten on each render, so after an act the tests call the setters of the newest store
  // value. It is null until the probe has been drawn.
  held = useStore();
  return null;
}

describe('kaal alerts', () => {
  // Picks out kaal alerts by the prefix of their ids, so other pending notifications don't count.
  const kaalIds = () => t.notes.ids().filter((id) => /^(rahu|yamaganda|gulika|abhijit)-/.test(id));

  beforeEach(() => {
    // Planning depends on permission, so it is granted here; the last test in this group takes it
    // back before starting.
    t.notes.state = 'granted';
  });

  test('are planned once the store is read, and again on each return to the foreground', async () => {
    store(t.kv, { ...ONBOARDED, [STORE_KEY]: { alerts: { kaal: true, abhijit: true } } });
    await startApp('/');
    const first = t.notes.scheduled.length;
    expect(kaalIds().length).toBeGreaterThan(0);
    await act(async () => t.app.foreground());
    await settle();
    // The two lists differ: scheduled grows with each request, while the ids are what is pending.
    // A second planning doubles the first but leaves the pending count as it was, so alerts are
    // replaced and not piled up.
    expect(t.notes.scheduled.length).toBe(2 * first);
    expect(kaalIds()).toHaveLength(first);
  });

  test('turning both switches off removes the pending alerts; a new place plans them again', async () => {
    store(t.kv, { ...ONBOARDED, [STORE_KEY]: { alerts: { kaal: true, abhijit: false } } });
    // The probe is mounted as a route inside the real providers, so changes made through it reach
    // the planner as they would from a screen.
    await startApp('/probe', { probe: StoreProbe });
    expect(kaalIds().length).toBeGreaterThan(0);
    // The two switches work separately: with abhijit off, the other alerts are still planned.
    expect(kaalIds().some((id) => id.startsWith('abhijit-'))).toBe(false);
    await act(async () => held!.setAlerts({ kaal: false, abhijit: false }));
    await settle();
    expect(kaalIds()).toEqual([]);
    await act(async () => held!.setAlerts({ kaal: true, abhijit: false }));
    await settle();
    const atHome = kaalIds();
    await act(async () => held!.setPlace({ name: 'Reykjavik', lat: 64.15, lon: -21.94, tz: 'Atlantic/Reykjavik', country: 'IS' }));
    await settle();
    expect(kaalIds().length).toBeGreaterThan(0);
    // The ids change with the place, so comparing them shows that the old plan was replaced and
    // not merely kept.
    expect(kaalIds()).not.toEqual(atHome);
  });

  test('nothing is planned while notifications are not allowed, and the planner never asks', async () => {
    t.notes.state = 'undetermined';
    store(t.kv, { ...ONBOARDED, [STORE_KEY]: { alerts: { kaal: true, abhijit: true } } });
    await startApp('/');
    expect(kaalIds()).toEqual([]);
    // Planning runs without a user's action, so it must leave the permission undecided and not
    // bring up the system's question.
    expect(t.notes.prompts).toBe(0);
  });
});
