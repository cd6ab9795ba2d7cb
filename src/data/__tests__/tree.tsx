import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccountProvider, API, setServerFeatures, StoreProvider, useAccount, type AccountValue } from '@/account';
import {
  FixedClock,
  installHttp,
  installKv,
  installLog,
  installNotifications,
  installSecureStore,
  MemoryHttp,
  MemoryKv,
  MemoryLog,
  MemorySecureStore,
  setClock,
  settled,
  TwinNotifications,
  type MemoryReply,
} from '@/platform';
import { PrefsProvider } from '@/shell/base/prefs';
import { EDITION_KEY, ThemeProvider } from '@/shell/base/ThemeProvider';
import type { Edition } from '@/shell/base/tokens';

import { useAdmin } from '../admin';
import type { AdminOps } from '../adminOps';
import { useVelari, VelariProvider, type VelariValue } from '../holder';
import { DATA_KEY, type AppData } from '../records';
import { Holders } from '@/shell/frame/root/holders';

/** Midday 1 June 2026 in India. */
export const T0 = Date.UTC(2026, 5, 1, 6, 30);
export const SESSION_KEY = 'qn58uv.account.v1';

export interface Device {
  kv: MemoryKv;
  secure: MemorySecureStore;
  http: MemoryHttp;
  clock: FixedClock;
  log: MemoryLog;
  notes: TwinNotifications;
  /** Staff role per e-mail; others are not staff. */
  staff: Map<string, string>;
}

/** Fresh twins of every facility the holders reach; the service answers sign-in, sync and the staff check. */
export function freshDevice(edition: Edition = 'hindu'): Device {
  const kv = new MemoryKv({ [EDITION_KEY]: edition });
  installKv(kv);
  const secure = new MemorySecureStore();
  installSecureStore(secure);
  const clock = new FixedClock(T0);
  setClock(clock);
  const log = new MemoryLog();
  installLog(log);
  const notes = new TwinNotifications();
  notes.state = 'granted';
  installNotifications(notes);
  const staff = new Map<string, string>();
  const http = new MemoryHttp((url, call): MemoryReply => {
    const path = url.slice(API.length);
    const token = (call.headers.Authorization ?? '').replace('Bearer ', '');
    if (path === '/admin/me') return { body: staff.has(token) ? { admin: true, role: staff.get(token) } : { admin: false } };
    if (path === '/sync') return { body: { records: [], cursor: 0, more: false, applied: 0 } };
    if (path === '/signin') {
      const email = (JSON.parse(call.body ?? '{}') as { email: string }).email;
      return { body: { token: email, user: { email } } };
    }
    if (path === '/signout') return { body: {} };
    return { status: 404, body: { error: 'not_found' } };
  });
  installHttp(http);
  // The server's switches are one value for the whole run; each test starts without any.
  setServerFeatures([]);
  return { kv, secure, http, clock, log, notes, staff };
}

/** A session on the device for that e-mail (its token is the e-mail, so the staff check can tell who asks). */
export function signedIn(device: Device, email: string, staffRole?: string): void {
  device.secure.data.set(SESSION_KEY, JSON.stringify({ token: email, email, since: 1000, cursor: 0 }));
  if (staffRole) device.staff.set(email, staffRole);
}

export function storeData(device: Device, data: Partial<AppData>): void {
  device.kv.data.set(DATA_KEY, JSON.stringify(data));
}

export function stored(device: Device): AppData {
  return JSON.parse(device.kv.data.get(DATA_KEY) ?? 'null') as AppData;
}

export interface Harness {
  /** The holder's value as last drawn. */
  readonly v: VelariValue;
  readonly admin: AdminOps;
  readonly account: AccountValue;
  unmount(): void;
}

/** The holders around a probe, as the root layout nests them; resolves once the data and the session are read. */
export async function renderHolder(extra?: ReactNode): Promise<Harness> {
  const seen: { v: VelariValue | null; admin: AdminOps | null; account: AccountValue | null } = { v: null, admin: null, account: null };
  function Probe() {
    seen.v = useVelari();
    seen.admin = useAdmin();
    seen.account = useAccount();
    return null;
  }
  const out = render(
    <Holders only={[PrefsProvider, ThemeProvider, StoreProvider, AccountProvider, VelariProvider]}>
      <Probe />
      {extra}
    </Holders>,
  );
  await waitFor(() => expect(seen.v?.ready && seen.account?.checked).toBe(true));
  return {
    get v() {
      return seen.v!;
    },
    get admin() {
      return seen.admin!;
    },
    get account() {
      return seen.account!;
    },
    unmount: out.unmount,
  };
}

/** Renders signed in and waits for the welcome and, for staff, the confirmed role. */
export async function renderSignedIn(device: Device, email: string, staffRole?: string, extra?: ReactNode): Promise<Harness> {
  signedIn(device, email, staffRole);
  const h = await renderHolder(extra);
  await waitFor(() => expect(h.v.data.welcomed).toContain(email));
  if (staffRole) await waitFor(() => expect(h.v.platformRole).toBe('super_admin'));
  return h;
}

/** Lets the pending writes of the data set finish. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settled(DATA_KEY);
  });
}
