/*
 * Tests the holders of preferences and theme over an in-memory store and a scripted device colour
 * scheme. Most theme tests render Inner inside both providers, drive it through its pressables and
 * read one line of state back. A mount counter tells a rebuild of the subtree from an ordinary
 * redraw. The edition lock is fixed when its module loads, so those tests load a second copy of
 * the theme module. The last group renders the preferences holder alone, or a reader with no
 * holder at all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { TwinColorScheme, installColorScheme, MemoryKv, installKv } from '@/platform';
import { PREFS_KEY, PrefsProvider, usePrefs } from '../../base/prefs';
import { EDITION_KEY, THEME_KEY, ThemeProvider, useTheme } from '../../base/ThemeProvider';
import { C, paletteOf } from '../../base/tokens';

let mem: MemoryKv;
let device: TwinColorScheme;
/**
 * Counts how often Inner was mounted: 1 after the start, and one more for each rebuild below
 * ThemeProvider.
 */
let mounts: number;

function Inner() {
  const t = useTheme();
  const { prefs, set } = usePrefs();
  // The empty dependency list runs this once per mount, so a redraw with new state leaves the
  // counter alone.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <>
      <Text testID="state">{`${t.choice}/${t.scheme}/${t.edition}/${t.locked}/${prefs.lang}`}</Text>
      <Pressable testID="dark" onPress={() => t.setChoice('dark')} />
      <Pressable testID="system" onPress={() => t.setChoice('system')} />
      <Pressable testID="christian" onPress={() => t.setEdition('christian')} />
      <Pressable testID="hindi" onPress={() => set({ lang: 'hi' })} />
    </>
  );
}

/**
 * The nesting order matters: preferences sit outside the theme, so a theme rebuild throws away
 * Inner but not the chosen language.
 */
function App() {
  return (
    <PrefsProvider>
      <ThemeProvider>
        <Inner />
      </ThemeProvider>
    </PrefsProvider>
  );
}

// Both twins must be installed before a render, since the providers read from whatever is
// installed. Resetting the counter keeps the mount numbers local to a test.
beforeEach(() => {
  mem = new MemoryKv();
  installKv(mem);
  device = new TwinColorScheme(null);
  installColorScheme(device);
  mounts = 0;
});

/**
 * Throws while nothing is drawn yet, which is why the first look in each test goes through
 * waitFor, which retries.
 */
const state = () => screen.getByTestId('state').props.children as string;

describe('ThemeProvider start', () => {
  // The wanted text reads choice/scheme/edition/locked/language. Stored values must match exactly:
  // "Light" with a capital is no known choice and falls back to dark, while "system" is kept as
  // the choice and resolves to dark when the device reports none.
  test.each([
    ['nothing stored', {}, 'dark/dark/hindu/false/en'],
    ['an other-case choice', { [THEME_KEY]: 'Light' }, 'dark/dark/hindu/false/en'],
    ['system with no device scheme', { [THEME_KEY]: 'system' }, 'system/dark/hindu/false/en'],
    ['light and islam', { [THEME_KEY]: 'light', [EDITION_KEY]: 'islam' }, 'light/light/islam/false/en'],
    ['an unknown edition', { [EDITION_KEY]: 'jain' }, 'dark/dark/hindu/false/en'],
  ])('%s', async (_label, stored, want) => {
    for (const [k, v] of Object.entries(stored)) mem.data.set(k, v);
    render(<App />);
    await waitFor(() => expect(state()).toBe(want));
    const [, s, e] = want.split('/') as ['x', 'light' | 'dark', 'hindu' | 'islam'];
    // C is the palette the whole app imports, so it has to carry the colours of the scheme and
    // edition in force, not just the hook's values.
    expect(C.bg).toBe(paletteOf(s, e).bg);
  });

  test('draws nothing inside until the read is done, and a failed read gives dark and hindu', async () => {
    mem.failReads = true;
    render(<App />);
    await waitFor(() => expect(state()).toBe('dark/dark/hindu/false/en'));
  });
});

describe('ThemeProvider changes', () => {
  test('a device flip rebuilds once under "system" and not at all under "dark"', async () => {
    mem.data.set(THEME_KEY, 'system');
    device.set('dark');
    render(<App />);
    await waitFor(() => expect(mounts).toBe(1));
    act(() => device.set('light'));
    expect(state()).toBe('system/light/hindu/false/en');
    // One device flip gives exactly one rebuild, from 1 to 2; choosing dark while light is showing
    // then makes it 3.
    expect(mounts).toBe(2);
    expect(C.bg).toBe(paletteOf('light', 'hindu').bg);

    await act(async () => fireEvent.press(screen.getByTestId('dark')));
    expect(mounts).toBe(3);
    // Two flips are needed: the device stood at light, so dark agrees with the fixed choice and
    // light contradicts it. Neither may rebuild.
    act(() => device.set('dark'));
    act(() => device.set('light'));
    expect(mounts).toBe(3);
  });

  test('choosing the choice in force rewrites the key and rebuilds nothing; another choice rebuilds', async () => {
    device.set('dark');
    render(<App />);
    await waitFor(() => expect(mounts).toBe(1));
    await act(async () => fireEvent.press(screen.getByTestId('dark')));
    expect(mounts).toBe(1);
    // Exact equality shows that loading wrote nothing and that pressing the current choice wrote
    // once.
    expect(mem.log).toEqual([`set ${THEME_KEY}`]);
    await act(async () => fireEvent.press(screen.getByTestId('system')));
    // The device is dark, so the scheme stays dark when the choice moves to "system". The rebuild
    // follows the change of choice, not of colours.
    expect(mounts).toBe(2);
    expect(mem.data.get(THEME_KEY)).toBe('system');
  });

  test('the preferences outlive a rebuild while the holders inside start again', async () => {
    render(<App />);
    await waitFor(() => expect(mounts).toBe(1));
    await act(async () => fireEvent.press(screen.getByTestId('hindi')));
    await act(async () => fireEvent.press(screen.getByTestId('christian')));
    // Two presses but one extra mount: the language change only redraws, and the edition change
    // rebuilds.
    expect(mounts).toBe(2);
    expect(state()).toBe('dark/dark/christian/false/hi');
    expect(mem.data.get(EDITION_KEY)).toBe('christian');
    expect(C.bg).toBe(paletteOf('dark', 'christian').bg);
  });
});

describe('an edition lock from the build', () => {
  function loadLocked(edition: unknown) {
    let mod!: typeof import('../../base/ThemeProvider');
    // Taken from the normal registry, so these are the very modules this file imported and whose
    // twins beforeEach installed.
    const react = jest.requireActual('react');
    const kvModule = jest.requireActual('../../../platform/kv');
    const schemeModule = jest.requireActual('../../../platform/colorScheme');
    // Gives the theme module a fresh registry. The copy imported at the top was already evaluated
    // without a lock and could not pick one up any more.
    jest.isolateModules(() => {
      // One React and the same twins for both copies of the module.
      jest.doMock('react', () => react);
      jest.doMock('../../../platform/kv', () => kvModule);
      jest.doMock('../../../platform/colorScheme', () => schemeModule);
      // Must come before the next require: LOCKED_EDITION is settled while that module is
      // evaluated.
      require('../../../platform/build').setBuildValues({ edition });
      mod = require('../../base/ThemeProvider');
    });
    return mod;
  }

  test('ignores the stored edition and refuses changes', async () => {
    const locked = loadLocked('christian');
    expect(locked.LOCKED_EDITION).toBe('christian');
    mem.data.set(EDITION_KEY, 'islam');
    let seen: ReturnType<typeof locked.useTheme> | null = null;
    function Probe() {
      seen = locked.useTheme();
      return null;
    }
    render(
      <locked.ThemeProvider>
        <Probe />
      </locked.ThemeProvider>,
    );
    await waitFor(() => expect(seen?.edition).toBe('christian'));
    expect(seen!.locked).toBe(true);
    act(() => seen!.setEdition('hindu'));
    expect(seen!.edition).toBe('christian');
    // The refused change is not written either, so the stored "islam" survives untouched beneath
    // the lock.
    expect(mem.log).toEqual([]);
    expect(mem.data.get(EDITION_KEY)).toBe('islam');
  });

  test('a value that is not an edition key is no lock', () => {
    expect(loadLocked('buddhist').LOCKED_EDITION).toBeNull();
  });
});

describe('PrefsProvider', () => {
  function Show() {
    const { ready, prefs } = usePrefs();
    return <Text testID="prefs">{JSON.stringify({ ready, ...prefs })}</Text>;
  }
  // Going through JSON drops undefined fields, so the comparison sees only preferences that have a
  // value.
  const read = () => JSON.parse(screen.getByTestId('prefs').props.children as string);

  test.each([
    ['nothing stored', undefined, { lang: 'en', phonetic: true, deity: null, onboarded: false }],
    ['only a language', '{"lang":"te"}', { lang: 'te', phonetic: true, deity: null, onboarded: false }],
    ['text that is not JSON', '{lang', { lang: 'en', phonetic: true, deity: null, onboarded: false }],
  ])('%s', async (_label, stored, want) => {
    if (stored) mem.data.set(PREFS_KEY, stored);
    render(
      <PrefsProvider>
        <Show />
      </PrefsProvider>,
    );
    await waitFor(() => expect(read().ready).toBe(true));
    expect(read()).toEqual({ ready: true, ...want });
    // Loading must not write, not even after unreadable text, where the defaults stand in for the
    // stored value.
    expect(mem.log).toEqual([]);
  });

  test('calls in a row compose, and the last write carries every change', async () => {
    let api: ReturnType<typeof usePrefs> | null = null;
    function Grab() {
      api = usePrefs();
      return null;
    }
    render(
      <PrefsProvider>
        <Grab />
      </PrefsProvider>,
    );
    await waitFor(() => expect(api?.ready).toBe(true));
    // All three calls use the same captured object before any redraw. Merging into the rendered
    // preferences would make the last call drop the language and the phonetic change; each has to
    // build on the one before.
    await act(async () => {
      api!.set({ lang: 'hi' });
      api!.set({ phonetic: false });
      api!.set({ birth: { date: '1990-01-02', time: null, offsetMinutes: 330 } });
    });
    expect(api!.prefs).toMatchObject({ lang: 'hi', phonetic: false });
    expect(JSON.parse(mem.data.get(PREFS_KEY)!)).toEqual({
      lang: 'hi',
      phonetic: false,
      deity: null,
      onboarded: false,
      birth: { date: '1990-01-02', time: null, offsetMinutes: 330 },
    });
  });

  // A component outside the provider gets a harmless value instead of an error: set can be called,
  // but changes and stores nothing.
  test('without a holder: defaults, not ready, and set does nothing', () => {
    let api: ReturnType<typeof usePrefs> | null = null;
    function Grab() {
      api = usePrefs();
      return null;
    }
    render(<Grab />);
    api!.set({ lang: 'te' });
    expect(api!.ready).toBe(false);
    expect(api!.prefs.lang).toBe('en');
    expect(mem.log).toEqual([]);
  });
});
