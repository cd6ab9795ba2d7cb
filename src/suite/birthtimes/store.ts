// The birth-time finder's one value beside the state holders: the choices, the running scan, its result
// and error, and the run counter that cancels. It is made on first use, never stored, and outlives the
// screens, so a scan goes on while the user reads a window.
import { useSyncExternalStore } from 'react';
import { scanMonthAsync, type MonthScan, type ScanProgress } from '@/astro';
import { clock } from '@/platform';
import { dayOffsets, defaultSelection, fallbackOffset, splitMonth, type ScanPlace, type ScanSelection } from './selection';

/** A finished scan with the place it was run for. */
export type PlacedScan = MonthScan & { place: ScanPlace };

export interface BirthTimesState {
  sel: ScanSelection;
  /** The last finished scan; cleared when a scan starts. */
  scan: PlacedScan | null;
  busy: boolean;
  /** The running scan's last report. */
  progress: ScanProgress | null;
  /** Why the last scan failed. */
  error: string | null;
  /** The current scan's number; raising it cancels whatever runs. */
  run: number;
}

export type ScanRunner = typeof scanMonthAsync;

export interface BirthTimesStore {
  get(): BirthTimesState;
  subscribe(listener: () => void): () => void;
  choose(patch: Partial<ScanSelection>): void;
  startScan(place: ScanPlace): Promise<void>;
  stopScan(): void;
}

const nextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function messageOf(e: unknown): string {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(e);
}

/** A store created at `now` (ms), running its scans with `scan`. */
export function createBirthTimes(now: number, scan: ScanRunner = scanMonthAsync): BirthTimesStore {
  let state: BirthTimesState = { sel: defaultSelection(now), scan: null, busy: false, progress: null, error: null, run: 0 };
  const listeners = new Set<() => void>();
  const set = (patch: Partial<BirthTimesState>) => {
    state = { ...state, ...patch };
    for (const l of [...listeners]) l();
  };
  return {
    get: () => state,
    subscribe(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    choose(patch) {
      set({ sel: { ...state.sel, ...patch } });
    },
    async startScan(place) {
      const run = state.run + 1;
      set({ run, busy: true, progress: null, error: null, scan: null });
      const current = () => state.run === run;
      const { from, to, step, month } = state.sel;
      try {
        const { year, month: m } = splitMonth(month);
        const offsets = dayOffsets(place, year, m);
        const fallback = fallbackOffset(place.lon);
        const result = await scan(
          {
            year,
            month: m,
            lat: place.lat,
            lon: place.lon,
            from,
            to,
            step,
            offsetFor: (date) => offsets.get(date) ?? fallback,
            onProgress: (progress) => {
              if (current()) set({ progress });
            },
          },
          { pause: nextTick, isCancelled: () => !current() },
        );
        if (result && current()) set({ busy: false, scan: { ...result, place } });
      } catch (e) {
        if (current()) set({ busy: false, error: messageOf(e) });
      }
    },
    stopScan() {
      set({ run: state.run + 1, busy: false, progress: null });
    },
  };
}

let shared: BirthTimesStore | null = null;

function store(): BirthTimesStore {
  return (shared ??= createBirthTimes(clock.now()));
}

/** Puts a store in place of the one the app made (tests start each case from their own). */
export function replaceBirthTimes(next: BirthTimesStore | null): void {
  shared = next;
}

/** The current value; the calling screen is drawn again after every change. */
export function useBirthTimes(): BirthTimesState {
  const s = store();
  return useSyncExternalStore(s.subscribe, s.get, s.get);
}

export const choose = (patch: Partial<ScanSelection>) => store().choose(patch);
export const startScan = (place: ScanPlace) => store().startScan(place);
export const stopScan = () => store().stopScan();
