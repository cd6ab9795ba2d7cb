import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { StoreProvider, useStore } from '@/account';
import type { Place } from '@/astro';
import {
  FixedClock,
  installDocumentPicker,
  installFiles,
  installForeground,
  installKv,
  installLog,
  installNotifications,
  MemoryFiles,
  MemoryKv,
  MemoryLog,
  seededRandom,
  setClock,
  setRandom,
  TwinDocumentPicker,
  TwinForeground,
  TwinNotifications,
} from '@/platform';
import { PrefsProvider, usePrefs, type Lang } from '@/shell/base/prefs';
import { AlarmsProvider, useAlarms, type AlarmsValue } from '../alarms/AlarmsProvider';
import { SchedulesProvider, useSchedules, type SchedulesValue } from '../schedules/SchedulesProvider';
import type { KaalSwitches } from '../kaal';
import { Holders } from '@/shell/frame/root/holders';

// Renders the reminder holders inside the astrology-side store, over a place and a UI language that a test can
// change, and hands back their values.

/** The key-value twin of the last `freshTwins`; the store record is seeded there unless a test names another. */
let twinsKv: MemoryKv | null = null;

/** Writes the store record the holders will read: the place and the kaal switches, the rest left to defaults. */
export function seedStore(kv: MemoryKv, place: Place, alerts: KaalSwitches): void {
  kv.data.set('qn58uv.app.v1', JSON.stringify({ place, alerts }));
}

export interface Rendered {
  schedules: () => SchedulesValue;
  alarms: () => AlarmsValue;
  setPlace: (place: Place) => Promise<void>;
  setLang: (lang: Lang) => Promise<void>;
  unmount: () => void;
}

export async function renderHolders(
  place: Place,
  alerts: KaalSwitches = { kaal: false, abhijit: false },
  kv: MemoryKv | null = twinsKv,
): Promise<Rendered> {
  if (kv) seedStore(kv, place, alerts);
  let schedules: SchedulesValue | null = null;
  let alarms: AlarmsValue | null = null;
  let movePlace: (p: Place) => void = () => undefined;
  let setLang: (lang: Lang) => void = () => undefined;

  function Probe() {
    schedules = useSchedules();
    alarms = useAlarms();
    const { set } = usePrefs();
    const { setPlace } = useStore();
    useEffect(() => {
      setLang = (lang) => set({ lang });
      movePlace = setPlace;
    }, [set, setPlace]);
    return <View />;
  }

  const view = render(
    <Holders only={[PrefsProvider, StoreProvider, AlarmsProvider, SchedulesProvider]}>
      <Probe />
    </Holders>,
  );
  await settle();
  return {
    schedules: () => schedules!,
    alarms: () => alarms!,
    setPlace: async (p) => {
      await act(async () => movePlace(p));
      await settle();
    },
    setLang: async (lang) => {
      await act(async () => setLang(lang));
      await settle();
    },
    unmount: () => view.unmount(),
  };
}

/** Fresh twins of every facility the reminders touch, notifications already allowed, the clock fixed at `now`. */
export function freshTwins(now: number) {
  const twin = new TwinNotifications();
  twin.state = 'granted';
  installNotifications(twin);
  const kv = new MemoryKv();
  installKv(kv);
  twinsKv = kv;
  const disk = new MemoryFiles();
  installFiles(disk);
  const picker = new TwinDocumentPicker();
  installDocumentPicker(picker);
  const logs = new MemoryLog();
  installLog(logs);
  const clock = new FixedClock(now);
  setClock(clock);
  setRandom(seededRandom(11));
  const app = new TwinForeground();
  installForeground(app);
  return { twin, kv, disk, picker, logs, clock, app };
}

/** Makes a change inside the holders and lets what follows from it finish. */
export async function step(fn: () => void): Promise<void> {
  await act(async () => fn());
  await settle();
}

// The router's test renderer turns fake timers on; settling then moves them on a little each round.
const fakeTimers = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

/** Lets reads, writes and planning runs finish. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      if (fakeTimers()) {
        jest.advanceTimersByTime(16);
        await Promise.resolve();
      } else await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** A store whose reads wait until the test lets them go: every read, or only those of the given keys. */
export class GatedKv extends MemoryKv {
  private gate: Promise<void>;
  open: () => void = () => undefined;
  constructor(
    initial: Record<string, string> = {},
    private readonly only: readonly string[] | null = null,
  ) {
    super(initial);
    this.gate = new Promise((r) => (this.open = r));
  }
  private held(keys: readonly string[]): boolean {
    return this.only === null || keys.some((k) => this.only!.includes(k));
  }
  override async getItem(key: string): Promise<string | null> {
    if (this.held([key])) await this.gate;
    return super.getItem(key);
  }
  override async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    if (this.held(keys)) await this.gate;
    return super.multiGet(keys);
  }
}
