/*
 * Builds the tree that home tests render in: the state holders, a probe and a router with simple
 * pages. `openHome` first writes the stored records and installs the platform twins, then renders,
 * waits until the holders report ready, and at last moves to the wanted path and sets the practice
 * day. `Probe` sits inside the holders and copies their current values into the module-level
 * `seen`, from which the returned accessors read. Since `seen` is shared, one opened tree at a
 * time can be inspected.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { AccountProvider, setServerFeatures, StoreProvider, usePractice, useStore, type DayPractice, type PracticeValue, type StoreValue } from '@/account';
import type { Place } from '@/astro';
import { useVelari, VelariProvider, type AppData, type VelariValue } from '@/data';
import { freshDevice, signedIn, storeData, type Device } from '@/data/__tests__/tree';
import { installHaptics, installReduceMotion, MemoryHaptics, TwinReduceMotion } from '@/platform';
import { SchedulesProvider } from '@/reminders';
import { PrefsProvider, usePrefs, type Prefs, type PrefsValue } from '@/shell/base/prefs';
import { ThemeProvider } from '@/shell/base/ThemeProvider';
import type { Edition } from '@/shell/base/tokens';
import { practiceDay } from './fixtures';
import { SOCIAL_KEY, SocialProvider, useSocial, type SocialState, type SocialValue } from '@/social';
import { Holders } from '@/shell/frame/root/holders';

// The holders of the root layout around a home screen, over twins a test sets up, with stand-in pages for
// the paths the home opens.

export const HYDERABAD: Place = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };
export const ME = 'asha.rao@example.in';

const STORE_KEY = 'qn58uv.app.v1';
const PREFS_KEY = 'velari.prefs.v1';

export interface Setup {
  edition?: Edition;
  /**
   * Signs this address in and makes it the owner of the store record; absent means signed out.
   */
  email?: string;
  place?: Place;
  /** The phone's clock, ms. */
  now?: number;
  prefs?: Partial<Prefs>;
  social?: Partial<SocialState>;
  data?: Partial<AppData>;
  /** Switches the server turns off. */
  off?: string[];
  /** Today's practice counts to start from. */
  today?: Partial<DayPractice>;
  reduceMotion?: boolean;
  /** The screen is drawn at this path, opened over a stand-in home at "/"; at "/" itself when absent. */
  path?: string;
}

export interface Opened {
  device: Device;
  haptics: MemoryHaptics;
  motion: TwinReduceMotion;
  getPathname(): string;
  unmount(): void;
  social(): SocialValue;
  velari(): VelariValue;
  store(): StoreValue;
  prefs(): PrefsValue;
  practice(): PracticeValue;
}

const seen: {
  social?: SocialValue;
  velari?: VelariValue;
  store?: StoreValue;
  prefs?: PrefsValue;
  practice?: PracticeValue;
} = {};

function Probe() {
  const now = { social: useSocial(), velari: useVelari(), store: useStore(), prefs: usePrefs(), practice: usePractice() };
  // No dependency list, so the effect runs after every render of the probe and `seen` holds the
  // values last committed. A test that acts on a holder can read the result through the same
  // accessor afterwards.
  useEffect(() => {
    Object.assign(seen, now);
  });
  return null;
}

function Page({ label }: { label: string }) {
  // Parameters from the path count too: `/u/5` on the route `u/[id]` prints `page u/[id] id=5`,
  // and `/post/new?add=video` prints `page post/new add=video`.
  const params = useLocalSearchParams();
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');
  return <Text>{`${label}${query ? ` ${query}` : ''}`}</Text>;
}

const STAND_INS = ['calendar', 'signin', 'post/new', 'post/[id]', 'event/[id]', 'library/[id]', 'library', 'store/[id]', 'store', 'communities', 'u/[id]', 'community/[id]'];

/** Renders `screen` at "/" inside the holders; resolves once every stored record has been read. */
export async function openHome(screen: () => ReactElement, setup: Setup = {}): Promise<Opened> {
  const device = freshDevice(setup.edition ?? 'hindu');
  if (setup.now !== undefined) device.clock.t = setup.now;
  // The stored records go in before the render, so that the holders find them when they load.
  device.kv.data.set(STORE_KEY, JSON.stringify({ place: setup.place ?? HYDERABAD, profiles: [], activeProfile: null, owner: setup.email ?? null }));
  device.kv.data.set(PREFS_KEY, JSON.stringify({ lang: 'en', onboarded: true, ...setup.prefs }));
  if (setup.social) device.kv.data.set(SOCIAL_KEY, JSON.stringify(setup.social));
  if (setup.data) storeData(device, setup.data);
  if (setup.email) signedIn(device, setup.email);
  // Called even without `off`, then with an empty list, because the switches are set outside the
  // tree and are not tied to its unmounting.
  setServerFeatures((setup.off ?? []).map((key) => ({ key, on: false, updatedAt: 1 })));
  const haptics = new MemoryHaptics();
  installHaptics(haptics);
  const motion = new TwinReduceMotion(setup.reduceMotion ?? false);
  installReduceMotion(motion);
  // Without this the readiness wait below could pass at once on values left by the previous test.
  for (const k of Object.keys(seen)) delete seen[k as keyof typeof seen];

  function Layout() {
    const { Slot } = require('expo-router') as typeof import('expo-router');
    return (
      <Holders only={[PrefsProvider, ThemeProvider, StoreProvider, AccountProvider, VelariProvider, SocialProvider, SchedulesProvider]}>
        <Probe />
        <Slot />
      </Holders>
    );
  }
  const routes: Record<string, () => ReactElement> = { _layout: Layout };
  for (const path of STAND_INS) routes[path] = () => <Page label={`page ${path}`} />;
  // The screen takes the place of the page registered for the same path, if there is one, and `/`
  // becomes a plain page that lies beneath it in the history.
  if (setup.path) {
    routes.index = () => <Page label="page home" />;
    routes[setup.path] = screen;
  } else routes.index = screen;
  const app = renderRouter(routes, { initialUrl: '/' });
  await waitFor(() => expect(seen.velari?.ready && seen.store?.ready && seen.social?.ready && seen.prefs?.ready).toBe(true));
  // The ready flags alone do not cover a signed-in member: the welcome entry and the member's own
  // profile are waited for separately, so a test starts with both in place.
  if (setup.email) {
    await waitFor(() => expect(seen.velari?.data.welcomed).toContain(setup.email));
    await waitFor(() => expect(seen.social?.myProfile?.id).toBe(setup.email));
  }
  if (setup.path) {
    const { router } = require('expo-router') as typeof import('expo-router');
    act(() => router.push(`/${setup.path}` as never));
  }
  // The practice record is one copy for the whole run: each test starts from its own day.
  act(() => seen.practice?.set(() => practiceDay(setup.today)));
  // The holder values are handed out as functions because `seen` is refilled on later renders; a
  // value copied here would go stale.
  return {
    device,
    haptics,
    motion,
    getPathname: app.getPathname,
    unmount: app.unmount,
    social: () => seen.social!,
    velari: () => seen.velari!,
    store: () => seen.store!,
    prefs: () => seen.prefs!,
    practice: () => seen.practice!,
  };
}
