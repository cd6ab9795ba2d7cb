import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import {
  installColorScheme,
  installFonts,
  installForeground,
  installHttp,
  installKv,
  installLocation,
  installLog,
  installNotifications,
  installSecureStore,
  installSplash,
  MemoryHttp,
  MemoryKv,
  MemoryLog,
  MemorySecureStore,
  ScriptedLocation,
  TwinColorScheme,
  TwinFonts,
  TwinForeground,
  TwinNotifications,
  TwinSplash,
  type MemoryReply,
} from '@/platform';

// The whole app over fresh twins of every device facility, started on the real route tree.

/** A key-value twin whose reads of the named keys wait until the test lets them go. */
export class HeldKv extends MemoryKv {
  private gates = new Map<string, { open: Promise<void>; release: () => void }>();
  hold(...keys: string[]): this {
    for (const key of keys) {
      let release = () => undefined as void;
      const open = new Promise<void>((r) => (release = r));
      this.gates.set(key, { open, release });
    }
    return this;
  }
  release(key: string): void {
    this.gates.get(key)?.release();
  }
  override async getItem(key: string): Promise<string | null> {
    await this.gates.get(key)?.open;
    return super.getItem(key);
  }
}

/** A secure store whose reads wait until released, to show that nothing waits for the account. */
export class HeldSecureStore extends MemorySecureStore {
  private release: () => void = () => undefined;
  private open: Promise<void> | null = null;
  hold(): this {
    this.open = new Promise((r) => (this.release = r));
    return this;
  }
  letGo(): void {
    this.release();
  }
  override async get(key: string): Promise<string | null> {
    if (this.open) await this.open;
    return super.get(key);
  }
}

export interface Twins {
  kv: HeldKv;
  secure: HeldSecureStore;
  notes: TwinNotifications;
  fonts: TwinFonts;
  splash: TwinSplash;
  app: TwinForeground;
  place: ScriptedLocation;
  device: TwinColorScheme;
  http: MemoryHttp;
  logs: MemoryLog;
}

export const ME = 'asha@example.com';

/**
 * Fresh twins. The account service answers the staff check as told and refuses everything else as being down;
 * `signedIn` stores a session for the given e-mail.
 */
export function twins({ signedIn, staff = false }: { signedIn?: string; staff?: boolean } = {}): Twins {
  const t: Twins = {
    kv: new HeldKv(),
    secure: new HeldSecureStore(),
    notes: new TwinNotifications(),
    fonts: new TwinFonts(),
    splash: new TwinSplash(),
    app: new TwinForeground(),
    place: new ScriptedLocation(),
    device: new TwinColorScheme(null),
    http: new MemoryHttp((url): MemoryReply => {
      if (url.endsWith('/admin/me')) return { body: { admin: staff } };
      return { status: 503, body: { error: 'down' } };
    }),
    logs: new MemoryLog(),
  };
  // Nobody answers the location prompt unless a test says so.
  t.place.granted = false;
  if (signedIn) t.secure.data.set('qn58uv.account.v1', JSON.stringify({ token: 'tok-1', email: signedIn, since: 1000, cursor: 0 }));
  installKv(t.kv);
  installSecureStore(t.secure);
  installNotifications(t.notes);
  installFonts(t.fonts);
  installSplash(t.splash);
  installForeground(t.app);
  installLocation(t.place);
  installColorScheme(t.device);
  installHttp(t.http);
  installLog(t.logs);
  return t;
}

export const PREFS_KEY = 'velari.prefs.v1';
export const STORE_KEY = 'qn58uv.app.v1';

/** Stored values as the app keeps them: records as JSON, the theme and the edition as bare texts. */
export function store(kv: MemoryKv, values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) kv.data.set(k, typeof v === 'string' ? v : JSON.stringify(v));
}

export const ONBOARDED = { [PREFS_KEY]: { onboarded: true, locationAsked: true } };

/** Lets reads, writes, timers and the navigation's updates run for `ms` of the fake clock. */
export async function settle(ms = 0): Promise<void> {
  const steps = 10;
  for (let i = 0; i < steps; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / steps);
    });
  }
}

/** Starts the app at a path; the router runs on fake timers from here on. Extra routes can be laid over the table. */
export async function startApp(url = '/', extra: Record<string, ComponentType> = {}) {
  const app = renderRouter({ appDir: 'src/routes', overrides: extra }, { initialUrl: url });
  await settle(50);
  return app;
}
