// The talk screens on the real router, inside the holders they read, over the in-memory service and device twins,
// on fake timers that move the phone clock and the service clock together.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AccountProvider, API, refreshServerFeatures, setServerFeatures, StoreProvider } from '@/account';
import type { AstroProfile } from '@/astro';
import { VelariProvider } from '@/data';
import {
  installBackButton,
  installForeground,
  installKv,
  installLog,
  installReduceMotion,
  installSecureStore,
  MemoryKv,
  MemoryLog,
  MemorySecureStore,
  TwinBackButton,
  TwinForeground,
  TwinReduceMotion,
} from '@/platform';
import { PrefsProvider, ThemeProvider, type Lang } from '@/shell/base';
import { Holders } from '@/shell/frame/root/holders';
import { Screen } from '@/ui';
import { AstroChat, Credits, SeerCall, TalkCard } from '..';
import { resetWallet } from '../wallet';
import { FakeService } from './fakeService';

export const ASHA = 'asha@example.com';
export const T0 = Date.UTC(2026, 4, 10, 6, 30);

export const PROFILE: AstroProfile = {
  id: 'p-asha',
  name: 'Asha',
  lagnaSign: 0,
  moonSign: 0,
  updatedAt: 1,
  birth: { date: '1990-03-05', time: '09:30', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 },
};
const HYDERABAD = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };

export interface Setup {
  /** Signed in as this e-mail; null for nobody. */
  as?: string | null;
  lang?: Lang;
  profiles?: AstroProfile[];
  /** Feature switches the server has turned off. */
  off?: string[];
  /** Personas the server has set to rest. */
  resting?: string[];
  reduced?: boolean;
}

export interface Device {
  service: FakeService;
  kv: MemoryKv;
  back: TwinBackButton;
  motion: TwinReduceMotion;
  app: TwinForeground;
  log: MemoryLog;
}

/** Lets reads, writes, timers and navigation run for `ms` of the fake clock, in steps. */
export async function settle(ms = 0, steps = 10): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / steps);
    });
  }
}

/** Fresh twins, a fresh wallet and the in-memory service; the server's lists of switched-off things as given. */
export function prepare(setup: Setup = {}): Device {
  const kv = new MemoryKv();
  installKv(kv);
  const secure = new MemorySecureStore();
  installSecureStore(secure);
  const back = new TwinBackButton();
  installBackButton(back);
  const motion = new TwinReduceMotion(setup.reduced ?? false);
  installReduceMotion(motion);
  const app = new TwinForeground();
  installForeground(app);
  const log = new MemoryLog();
  installLog(log);
  const service = new FakeService();
  resetWallet();
  const as = setup.as === undefined ? ASHA : setup.as;
  const profiles = setup.profiles ?? [];
  kv.data.set('velari.prefs.v1', JSON.stringify({ lang: setup.lang ?? 'en', onboarded: true, locationAsked: true }));
  kv.data.set('qn58uv.app.v1', JSON.stringify({ place: HYDERABAD, profiles, activeProfile: profiles[0]?.id ?? null, owner: as }));
  if (as) secure.data.set('qn58uv.account.v1', JSON.stringify({ token: `token-${as}`, email: as, since: 1000, cursor: 0 }));
  setServerFeatures((setup.off ?? []).map((key) => ({ key, on: false, updatedAt: 1 })));
  service.override['GET /features'] = () => ({ body: { features: {}, personasOff: setup.resting ?? [] } });
  // Answered as the screens open.
  void refreshServerFeatures(true);
  return { service, kv, back, motion, app, log };
}

function ChatRoute() {
  const { persona } = useLocalSearchParams<{ persona?: string }>();
  return <AstroChat persona={typeof persona === 'string' ? persona : undefined} />;
}

function CalendarPage() {
  return (
    <Screen>
      <TalkCard />
    </Screen>
  );
}

function Layout() {
  return (
    <Holders only={[PrefsProvider, ThemeProvider, StoreProvider, AccountProvider, VelariProvider]}>
      <Stack />
    </Holders>
  );
}

/** The talk routes, a calendar page with the teaser and plain pages for the rest, opened at `url` over `history`. */
export async function openRoutes(url: string, history: string[] = []) {
  const app = renderRouter(
    {
      _layout: Layout,
      index: () => <Text>home page</Text>,
      calendar: CalendarPage,
      'seercall/index': SeerCall,
      'seercall/chat': ChatRoute,
      'seercall/credits': Credits,
      'profile/new': () => <Text>profile editor</Text>,
    },
    { initialUrl: history[0] ?? url },
  );
  await settle(50);
  for (const next of history.slice(1).concat(history.length ? [url] : [])) {
    await act(async () => router.push(next as never));
    await settle(50);
  }
  return app;
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const isDisabled = (el: { props: { 'aria-disabled'?: boolean; accessibilityState?: { disabled?: boolean } } }) =>
  !!(el.props['aria-disabled'] ?? el.props.accessibilityState?.disabled);

/** Presses and lets what follows settle. */
export async function tap(el: Parameters<typeof fireEvent.press>[0], ms = 40) {
  await act(async () => fireEvent.press(el));
  await settle(ms);
}

/** Answers of one route ("POST /talk/start") arrive `ms` late; the rest as before. */
export function slow(service: FakeService, route: string, ms: number): void {
  const answer = service.http.reply;
  service.http.reply = (url, call) => {
    const r = answer(url, call);
    return `${call.method} ${url.slice(API.length).split('?')[0]}` === route ? { ...r, delayMs: ms } : r;
  };
}
