import { act, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { setServerFeatures, useStore, type AccountValue, type StoreValue } from '@/account';
import type { AstroProfile, Place } from '@/astro';
import type { SavedBirth } from '@/astro/horoscope';
import type { AppData, VelariValue } from '@/data';
import { freshDevice, renderHolder, signedIn, storeData, type Device } from '@/data/__tests__/tree';
import { SchedulesProvider, useSchedules, type Schedule, type SchedulesValue } from '@/reminders';
import type { Lang } from '@/shell/base/prefs';
import type { Edition } from '@/shell/base/tokens';
import { Holders } from '@/shell/frame/root/holders';

// The holders the calendar reads, nested as the root layout nests them, over a device the test sets up.

export const HYDERABAD: Place = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };
export const ME = 'ravi@example.in';

/** A running schedule with one daily step at 06:00, from 1 June 2026. */
export const SADHANA: Schedule = {
  id: 'sc1',
  templateId: 't',
  name: 'Daily sadhana',
  faith: 'hindu',
  start: '2026-06-01',
  days: null,
  steps: [{ id: 'a', title: 'Morning japa', at: { kind: 'clock', h: 6, m: 0 } }],
  reminders: false,
  done: [],
  createdAt: 0,
};

const STORE_KEY = 'qn58uv.app.v1';
const PREFS_KEY = 'velari.prefs.v1';
const SCHEDULES_KEY = 'velari.schedules.v1';

export interface Setup {
  edition?: Edition;
  /** Signs this e-mail in. */
  email?: string;
  place?: Place;
  /** The phone's clock, ms. */
  now?: number;
  lang?: Lang;
  /** A birth kept in the preferences. */
  birth?: SavedBirth;
  profiles?: AstroProfile[];
  schedules?: Schedule[];
  data?: Partial<AppData>;
  /** Switches the server sets. */
  off?: string[];
}

export interface Opened {
  device: Device;
  v(): VelariValue;
  schedules(): SchedulesValue;
  store(): StoreValue;
  account(): AccountValue;
  unmount(): void;
}

export function prepare(setup: Setup = {}): Device {
  const device = freshDevice(setup.edition ?? 'hindu');
  if (setup.now !== undefined) device.clock.t = setup.now;
  const profiles = setup.profiles ?? [];
  device.kv.data.set(
    STORE_KEY,
    JSON.stringify({ place: setup.place ?? HYDERABAD, profiles, activeProfile: profiles[0]?.id ?? null, owner: setup.email ?? null }),
  );
  device.kv.data.set(PREFS_KEY, JSON.stringify({ lang: setup.lang ?? 'en', onboarded: true, ...(setup.birth ? { birth: setup.birth } : {}) }));
  if (setup.schedules) device.kv.data.set(SCHEDULES_KEY, JSON.stringify(setup.schedules));
  if (setup.data) storeData(device, setup.data);
  if (setup.email) signedIn(device, setup.email);
  setServerFeatures((setup.off ?? []).map((key) => ({ key, on: false, updatedAt: 1 })));
  return device;
}

/** Renders `ui` inside the holders and waits until every stored record has been read. */
export async function renderTree(ui: ReactElement, setup: Setup = {}): Promise<Opened> {
  const device = prepare(setup);
  const seen: { s?: SchedulesValue; store?: StoreValue; show?: () => void } = {};
  // The screen is drawn once the holders have read their records, so a heavy screen does not slow the wait.
  function Probe() {
    const [shown, setShown] = useState(false);
    seen.s = useSchedules();
    seen.store = useStore();
    seen.show = () => setShown(true);
    return shown ? ui : null;
  }
  const h = await renderHolder(
    <Holders only={[SchedulesProvider]}>
      <Probe />
    </Holders>,
  );
  await waitFor(() => expect(seen.s?.loaded && seen.store?.ready).toBe(true), { timeout: 8000 });
  if (setup.email) {
    await waitFor(() => expect(h.v.me?.id).toBe(setup.email), { timeout: 8000 });
    // The sign-in's first sync reads the account again when it ends; let it end inside the test's act.
    await waitFor(() => expect(device.http.requests.some((u) => u.endsWith('/sync'))).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  act(() => seen.show?.());
  return {
    device,
    v: () => h.v,
    schedules: () => seen.s!,
    store: () => seen.store!,
    account: () => h.account,
    unmount: h.unmount,
  };
}
