/*
 * Mounts the shrine in a real router and provider tree, with sound, haptics, web view, tilt
 * sensor, files and clock replaced by doubles that record or script what happens. The tests press
 * buttons by their labels, move the fake clock to just before and just at a delay, and then
 * compare the records: commands sent to the 3D page, player calls, taps and the saved lamp. A
 * light tap accompanies each blessing, so counting light taps counts blessings. The 3D figure
 * shows first for Ganesha, and tests of the drawn stage switch to the picture before anything
 * else.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AccountProvider, setServerFeatures, StoreProvider, usePractice } from '@/account';
import { VelariProvider } from '@/data';
import {
  FixedClock,
  installAudio,
  installHaptics,
  installTilt,
  installWebView,
  kv,
  MemoryAudio,
  MemoryFiles,
  MemoryHaptics,
  setClock,
  setNativeDriver,
  setRandom,
  seededRandom,
  systemClock,
  systemRandom,
  TwinTilt,
  TwinWebView,
} from '@/platform';
import { PREFS_KEY, PrefsProvider, DEFAULT_PREFS } from '@/shell/base/prefs';
import { ThemeProvider } from '@/shell/base/ThemeProvider';
import { AUDIO_MODE } from '../../player/engine';
import { freshDevice } from '../../__tests__/tree';
import { remote } from '../../figure/models';
import type { FigureKey } from '../deities';
import { Shrine } from '../Shrine';
import { SOUND_FILES } from '../sounds';
import { Holders } from '@/shell/frame/root/holders';

// The app ships no figure file; these tests stand one in, so the shipped path runs.
jest.mock('../../figure/shipped', () => ({ SHIPPED_FIGURES: { ganesha: 7 } }));

// The players of the shrine's sounds are made in the order of the sound table.
const callsOf = (name: keyof typeof SOUND_FILES): string[] =>
  (audio.players[Object.keys(SOUND_FILES).indexOf(name)]?.calls ?? []).filter((c) => !c.startsWith('replace'));

// The first bytes of a binary glTF file, enough for the figure cache to take it.
const GLB = Uint8Array.from([0x67, 0x6c, 0x54, 0x46, 2, 0, 0, 0]);

let audio: MemoryAudio;
let taps: MemoryHaptics;
let web: TwinWebView;
let tilt: TwinTilt;
/**
 * Replaced at each render of `Probe`, so read `lamp.lit` afresh instead of keeping the object.
 */
let lamp: { lit: boolean; reset: () => void };

/**
 * Renders nothing; it exists to carry the practice state out of the provider tree, where a hook
 * can read it, to the tests.
 */
function Probe() {
  const { day, set } = usePractice();
  lamp = { lit: day.lamp, reset: () => set((d) => ({ ...d, lamp: false })) };
  return null;
}

// The doubles must be installed before anything mounts, as the shrine makes its players and reads
// the sensor on mounting. Only Krishna's model is served for download; Ganesha's comes from the
// mocked shipped table. Stored preferences are removed so that a deity chosen in one test does not
// appear in the next.
beforeEach(async () => {
  setNativeDriver(false);
  jest.useFakeTimers();
  setClock(new FixedClock(Date.UTC(2026, 2, 10, 6)));
  setRandom(seededRandom(3));
  audio = new MemoryAudio();
  installAudio(audio);
  taps = new MemoryHaptics();
  installHaptics(taps);
  web = new TwinWebView();
  installWebView(web);
  tilt = new TwinTilt();
  installTilt(tilt);
  const files = new MemoryFiles();
  files.serve(remote('krishna'), { body: GLB });
  freshDevice({ files });
  setServerFeatures([]);
  await kv.removeItem(PREFS_KEY);
});
// Clock and random source are shared by the whole process, so the real ones are put back.
afterEach(() => {
  jest.useRealTimers();
  setClock(systemClock);
  setRandom(systemRandom);
});

/**
 * Advancing by 0 ms still runs timers that are already due and lets pending promises finish.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
/**
 * The async form lets promises resolve between timers, which matters when a delayed step waits for
 * something before it goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
// Long runs of the drawn stage's frames, without waiting on promises between timers.
const run = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * The deity has to be stored before rendering, because the preferences are read from the store.
 * The `away` route is there for the test that moves the focus off the shrine.
 */
async function mount(figure?: FigureKey, deity?: string) {
  if (deity) await kv.setItem(PREFS_KEY, JSON.stringify({ ...DEFAULT_PREFS, deity }));
  const view = renderRouter(
    {
      _layout: () => (
        <Holders only={[PrefsProvider, ThemeProvider, StoreProvider, AccountProvider, VelariProvider]}>
          <Stack screenOptions={{ headerShown: false }} />
        </Holders>
      ),
      index: () => (
        <>
          <Probe />
          <Shrine {...(figure ? { figure } : {})} />
        </>
      ),
      away: () => <Text>away</Text>,
    },
    { initialUrl: '/' },
  );
  await waitFor(() => expect(screen.getByTestId('shrine')).toBeTruthy());
  await settle();
  // The lamp is put out after mounting, so that a lit lamp later on is the result of the test's
  // own presses.
  act(() => lamp.reset());
  await settle();
  return view;
}

/**
 * Throws when no button has exactly this label, so each press also checks that the button is
 * there.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
// The kinds of the commands the 3D page was given, in order.
const kinds = () => (web.page?.calls ?? []).map((c) => c.message);
const light = () => taps.taps.filter((t) => t === 'light').length;

/**
 * Counts the lamps that belong to the stage along with the offered ones. Ganesha's picture has
 * none of its own, while other stages start at 2.
 */
const diyas = () => screen.queryAllByTestId('diya').length;
const ghanti = () => callsOf('ghanti');

describe('offerings before the 3D figure', () => {
  // All three presses happen at the same moment. Before the 3D figure the count runs 1, 2 and back
  // to 0, and the step to 0 brings no blessing. It does not cancel the two already on their way
  // either, so both arrive at 900 ms.
  test('“Lamps” three times sends lamps1, lamps2, lamps0 and blesses 900 ms after each of the first two', async () => {
    await mount();
    press('Lamps');
    press('Lamps');
    press('Lamps');
    expect(kinds()).toEqual(['lamps1', 'lamps2', 'lamps0']);
    await advance(899);
    expect(light()).toBe(0);
    await advance(1);
    expect(light()).toBe(2);
    expect(kinds()).toEqual(['lamps1', 'lamps2', 'lamps0', 'bless', 'bless']);
    expect(lamp.lit).toBe(true);
    await advance(5000);
    expect(light()).toBe(2);
  });

  // The third column is the delay in milliseconds. The command goes out at once, but the tap and
  // the lamp wait for the blessing. Two quick offerings of flowers each keep their own delay, so
  // two blessings arrive together at 1600 ms.
  test.each<[string, string[], number, string[]]>([
    ['flowers', ['Flowers'], 1600, ['flowers']],
    ['two quick offerings of flowers', ['Flowers', 'Flowers'], 1600, ['flowers', 'flowers']],
    ['the garland hung', ['Garland'], 1800, ['garland1']],
    ['the aarti', ['Aarti'], 2500, ['aarti']],
  ])('%s: sent at once, blessed after %#', async (_, presses, after, sent) => {
    await mount();
    for (const p of presses) press(p);
    expect(kinds()).toEqual(sent);
    await advance(after - 1);
    expect(light()).toBe(0);
    expect(lamp.lit).toBe(false);
    await advance(1);
    expect(light()).toBe(presses.length);
    expect(kinds().filter((k) => k === 'bless')).toHaveLength(presses.length);
    expect(lamp.lit).toBe(true);
  });

  // The first 2000 ms let the garland's blessing at 1800 ms pass, so any further tap in the next
  // 5000 ms would have to come from taking it off.
  test('taking the garland off sends garland0 and does not bless', async () => {
    await mount();
    press('Garland');
    await advance(2000);
    expect(screen.getByRole('button', { name: 'Garland' })).toBeSelected();
    press('Garland');
    await advance(5000);
    expect(kinds()).toEqual(['garland1', 'bless', 'garland0']);
    expect(light()).toBe(1);
    expect(screen.getByRole('button', { name: 'Garland' })).not.toBeSelected();
  });

  // The blessing at 2500 ms falls within the first 4000. The button is still lit at 8499 ms and
  // goes out at 8500, when the ghanti is paused too. The last press proves that a new aarti is
  // accepted from then on.
  test('the aarti runs 8500 ms with the ghanti from its start; pressing again meanwhile does nothing', async () => {
    await mount();
    press('Aarti');
    expect(ghanti()).toEqual(['seek 0', 'play']);
    expect(screen.getByRole('button', { name: 'Aarti' })).toBeSelected();
    await advance(4000);
    press('Aarti');
    expect(kinds()).toEqual(['aarti', 'bless']);
    expect(ghanti()).toEqual(['seek 0', 'play']);
    await advance(4499);
    expect(screen.getByRole('button', { name: 'Aarti' })).toBeSelected();
    await advance(1);
    expect(screen.getByRole('button', { name: 'Aarti' })).not.toBeSelected();
    expect(ghanti()).toEqual(['seek 0', 'play', 'pause']);
    expect(light()).toBe(1);
    press('Aarti');
    expect(kinds()).toEqual(['aarti', 'bless', 'aarti']);
  });

  // Each press seeks to 0 before playing, so a second strike starts over instead of carrying on
  // from the first. The page gets no command, and no drawn bells exist in the 3D view.
  test('the bell rings from its start with a medium tap, and never lights the lamp or blesses', async () => {
    await mount();
    press('Bell');
    press('Bell');
    await advance(3000);
    expect(callsOf('bell_strike')).toEqual(['seek 0', 'play', 'seek 0', 'play']);
    expect(taps.taps).toEqual(['medium', 'medium']);
    expect(kinds()).toEqual([]);
    expect(lamp.lit).toBe(false);
    expect(screen.queryAllByTestId('bell')).toEqual([]);
  });

  // The doubles record a call even when it fails, which is why the seek and both taps still
  // appear. A failed seek must not prevent the play after it, nor a failed tap the blessing.
  test('failing sounds, taps and audio mode leave the offerings’ other steps in place', async () => {
    audio.failMode = true;
    audio.failSeek = true;
    taps.fail = true;
    await mount();
    press('Aarti');
    press('Bell');
    await advance(2500);
    expect(kinds()).toEqual(['aarti', 'bless']);
    expect(callsOf('ghanti')).toEqual(['seek 0', 'play']);
    expect(lamp.lit).toBe(true);
    expect(taps.taps).toEqual(['medium', 'light']);
  });

  // No timer is advanced before the checks: a blessing asked for by button comes at once, unlike
  // the delayed ones of the offerings.
  test('the call bar’s answers become “look” and the blessing', async () => {
    await mount();
    press('Call Ganesha');
    await settle();
    press('Ask for blessing');
    expect(kinds()).toEqual(['bless']);
    expect(light()).toBe(1);
    expect(lamp.lit).toBe(true);
  });
});

describe('offerings on the drawn stage', () => {
  // The drawn stage has its own cycle of five steps, up to four lamps, where the 3D one has three.
  // Here the step back to 0 blesses as well, and there is no delay, so settling is enough.
  test('“Lamps” five times gives 1, 2, 3, 4 and then 0 extra lamps, with a blessing each time', async () => {
    await mount();
    press('Show the picture');
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      press('Lamps');
      await settle();
      seen.push(diyas());
    }
    expect(seen).toEqual([1, 2, 3, 4, 0]);
    expect(light()).toBe(5);
    expect(lamp.lit).toBe(true);
  });

  // The checks fall at 7600 and 7800 ms, on either side of the run's end at 7700, since the drawn
  // run moves in frames and is not checked to the millisecond. The last argument is Jest's own
  // limit in real time, raised for the many frames.
  test('the aarti blesses at once and ends with the plate’s run, 7700 ms on; a second press meanwhile is ignored', async () => {
    await mount();
    press('Show the picture');
    press('Aarti');
    await settle();
    expect(light()).toBe(1);
    expect(screen.getByTestId('aarti')).toBeTruthy();
    run(3000);
    press('Aarti');
    expect(ghanti()).toEqual(['seek 0', 'play']);
    run(4600);
    expect(screen.getByRole('button', { name: 'Aarti' })).toBeSelected();
    run(200);
    expect(screen.queryByTestId('aarti')).toBeNull();
    expect(screen.getByRole('button', { name: 'Aarti' })).not.toBeSelected();
    expect(ghanti()).toEqual(['seek 0', 'play', 'pause']);
    expect(light()).toBe(1);
  }, 40000);

  // Hanging, taking off and flowers make three blessings; before the 3D figure, taking the garland
  // off gives none.
  test('the garland blesses both when hung and when taken off; flowers shower petals and bless', async () => {
    await mount();
    press('Show the picture');
    press('Garland');
    await settle();
    expect(screen.getByTestId('garland')).toBeTruthy();
    press('Garland');
    await settle();
    expect(screen.queryByTestId('garland')).toBeNull();
    press('Flowers');
    await settle();
    expect(screen.getAllByTestId('petal')).toHaveLength(28);
    expect(light()).toBe(3);
  });

  // One second in, the plate is far from its end at 7700 ms, so it is the switch that ends the
  // aarti and pauses the ghanti. The last press must reach the 3D page; if the old aarti still
  // counted as running, it would be ignored.
  test('switching to the 3D figure in the middle of a drawn aarti ends it', async () => {
    await mount();
    press('Show the picture');
    press('Aarti');
    await advance(1000);
    press('Show in 3D');
    await settle();
    expect(screen.getByRole('button', { name: 'Aarti' })).not.toBeSelected();
    expect(ghanti().at(-1)).toBe('pause');
    press('Aarti');
    expect(kinds().at(-1)).toBe('aarti');
  });

  // The tree is unmounted and mounted again because the deity is read from the store. Shirdi Sai
  // Baba's picture shows without a press on the mode button, and the check for it proves that the
  // stage is there and only the blink is absent.
  test('Ganesha blinks now and then; Shirdi Sai Baba, who has no eyes-closed picture, never does', async () => {
    await mount();
    press('Show the picture');
    await settle();
    expect(screen.getByTestId('blink')).toBeTruthy();
    screen.unmount();
    await mount(undefined, 'saibaba');
    expect(screen.queryByTestId('blink')).toBeNull();
    expect(screen.getByTestId('figure-picture')).toBeTruthy();
  });
});

describe('leaving the shrine', () => {
  // The four offerings leave steps waiting at 900, 1600, 1800 and 2500 ms, and the aarti its end
  // at 8500. Ten seconds cover them all, and the timer count shows that nothing keeps running.
  test('no delayed step of an offering runs after the shrine has gone', async () => {
    await mount();
    press('Flowers');
    press('Lamps');
    press('Aarti');
    press('Garland');
    screen.unmount();
    await advance(10000);
    expect(light()).toBe(0);
    expect(lamp.lit).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The order at the end matters: the drone is paused before its player is released. The loop is
  // likewise set before the first play. The other players are checked by their last call alone,
  // whether or not they ever sounded.
  test('the accelerometer is read every 60 ms while shown, and the drone is paused and the players let go after', async () => {
    await mount();
    expect(tilt.intervals).toEqual([60]);
    expect(tilt.listenerCount).toBe(1);
    expect(audio.modes).toEqual([AUDIO_MODE]);
    expect(audio.players).toHaveLength(4);
    press('Music');
    expect(callsOf('tanpura')).toEqual(['loop true', 'play']);
    expect(screen.getByRole('button', { name: 'Music on' })).toBeSelected();
    screen.unmount();
    expect(tilt.listenerCount).toBe(0);
    expect(callsOf('tanpura')).toEqual(['loop true', 'play', 'pause', 'release']);
    expect(audio.players.every((p) => p.calls.at(-1) === 'release')).toBe(true);
  });

  // The page has to report that it has loaded before it is told to wake, hence the first `wake`.
  // The shrine stays mounted beneath the pushed screen, so the same page gets the `sleep` and the
  // second `wake`.
  test('a screen that loses focus puts the loaded 3D figure to sleep, and wakes it on return', async () => {
    await mount();
    act(() => web.page!.send('loaded'));
    await advance(1000);
    act(() => router.push('/away'));
    await settle();
    expect(screen.getByText('away')).toBeTruthy();
    act(() => router.back());
    await settle();
    expect(kinds().filter((k) => k === 'sleep' || k === 'wake')).toEqual(['wake', 'sleep', 'wake']);
  });
});

describe('editions and switches', () => {
  // The two lamps counted here belong to the stage, as no lantern has been lit. “Dua” lights the
  // saved lamp without a light tap, so it is not a blessing.
  test('the Muslim edition shows the masjid placeholder, two offerings and no call bar, on the full temple stage', async () => {
    await mount('masjid');
    expect(screen.getByTestId('figure-placeholder')).toHaveTextContent('The Masjid');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Lanterns', 'Dua']);
    expect(screen.queryByTestId('call-bar')).toBeNull();
    expect(screen.getByTestId('arch')).toBeTruthy();
    expect(screen.getAllByTestId('bell')).toHaveLength(2);
    expect(diyas()).toBe(2);
    expect(screen.getByTestId('agarbatti')).toBeTruthy();
    expect(screen.getByTestId('figure-name')).toHaveTextContent('The Masjid');
    press('Dua');
    expect(lamp.lit).toBe(true);
    expect(light()).toBe(0);
  });

  // The sum is the stage's own two lamps plus one for each press of “Candles”. Those two presses
  // also account for both light taps; “Pray” adds none. The drone of this edition is a different
  // sound, so its own player is checked.
  test('the Christian edition has no mode button or call bar, and its candles add lamps like “Lamps”', async () => {
    await mount('jesus');
    expect(screen.queryByRole('button', { name: 'Show in 3D' })).toBeNull();
    expect(screen.queryByTestId('call-bar')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Candles', 'Flowers', 'Pray', 'Bell', 'Music']);
    press('Candles');
    press('Candles');
    await settle();
    expect(diyas()).toBe(2 + 2);
    press('Music');
    expect(callsOf('soft_chimes')).toEqual(['loop true', 'play']);
    press('Pray');
    expect(lamp.lit).toBe(true);
    expect(light()).toBe(2);
  });

  // The switch changes while the shrine is on screen, without a new mount, so the view has to
  // follow it live. The mode button vanishes in both its forms, since it would lead to a view that
  // is no longer on offer.
  test('turning the 3D switch off while the 3D figure shows brings the drawn stage, without mode button or call bar', async () => {
    await mount();
    expect(screen.getByTestId('call-bar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show the picture' })).toBeTruthy();
    act(() => setServerFeatures([{ key: 'sanctum3d', on: false, updatedAt: 1 }]));
    await settle();
    expect(screen.queryByTestId('call-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show the picture' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show in 3D' })).toBeNull();
    expect(screen.getByTestId('figure-picture')).toBeTruthy();
  });

  // Lamps are counted separately for the two views, and one is lit in each before the choice.
  // Afterwards the drawn stage shows Krishna's own two lamps and the one kept. In 3D the next
  // press sends `lamps1`, where a count that had been kept would have sent `lamps2`. The list
  // holds that single command because the new figure has a page of its own.
  test('choosing a deity takes the garland off and puts the 3D lamps out, but keeps the drawn lamps and the drone', async () => {
    await mount();
    press('Show the picture');
    press('Lamps');
    press('Garland');
    press('Music');
    press('Show in 3D');
    press('Lamps');
    press('Choose your deity');
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Lord Krishna' }));
    await settle();
    expect(JSON.parse((await kv.getItem(PREFS_KEY)) ?? '{}').deity).toBe('krishna');
    expect(screen.queryByRole('radio', { name: 'Lord Krishna' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Garland' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Music on' })).toBeSelected();
    press('Show the picture');
    await settle();
    expect(diyas()).toBe(2 + 1);
    press('Show in 3D');
    await settle();
    press('Lamps');
    expect(kinds()).toEqual(['lamps1']);
  });
});
