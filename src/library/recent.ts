import { jsonValue, load, log, read, save, type Reader } from '@/platform';
import type { RecentEntry } from './records';

// The recently opened items: newest first, each id once, 12 kept. One list in memory serves every screen,
// so a change made on one (the reader's progress) is never overwritten by another screen's older copy.

export const RECENT_KEY = 'velari.library.recent.v1';
export const RECENT_MAX = 12;

/** The progress a first opening starts from, before its step. */
const FIRST = 0.08;
/** What each opening adds, up to CAP. */
const STEP = 0.17;
const CAP = 0.92;

const entry: Reader<RecentEntry> = read.strict<RecentEntry>({ id: read.text, at: read.number, progress: read.number });

// Null: nothing usable is stored (missing, unreadable, not a list), so the list in memory stays as it is.
export const RECENT = jsonValue<RecentEntry[] | null>(RECENT_KEY, read.list(entry), () => null);

function put(list: readonly RecentEntry[], next: RecentEntry): RecentEntry[] {
  return [next, ...list.filter((e) => e.id !== next.id)].slice(0, RECENT_MAX);
}

/** The list after opening an item at `now` (ms): a new item shows 25 %, each opening adds 17 points up to 92 %. */
export function opened(list: readonly RecentEntry[], id: string, now: number): RecentEntry[] {
  const before = list.find((e) => e.id === id)?.progress ?? FIRST;
  return put(list, { id, at: now, progress: Math.min(CAP, before + STEP) });
}

/** The list after a progress report, the fraction held within 0.02 … 1. */
export function progressed(list: readonly RecentEntry[], id: string, fraction: number, now: number): RecentEntry[] {
  const progress = Number.isFinite(fraction) ? Math.min(1, Math.max(0.02, fraction)) : 0.02;
  return put(list, { id, at: now, progress });
}

type Listener = () => void;

/** The one list in memory, read from storage once and written whole at every change. */
export class RecentList {
  private list: readonly RecentEntry[] = [];
  private loading: Promise<void> | null = null;
  // Changes made before the read ended, applied again to what was read.
  private early: ((l: readonly RecentEntry[]) => RecentEntry[])[] | null = [];
  private readonly listeners = new Set<Listener>();

  readonly get = (): readonly RecentEntry[] => this.list;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the stored list once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= load(RECENT).then(
      (stored) => this.loaded(stored),
      (e: unknown) => {
        log.warn('library', 'could not read the recent list', e);
        this.loaded(null);
      },
    );
    return this.loading;
  }

  change(fn: (l: readonly RecentEntry[]) => RecentEntry[]): void {
    this.early?.push(fn);
    this.become(fn(this.list), this.early === null);
  }

  private loaded(stored: RecentEntry[] | null): void {
    const changes = this.early ?? [];
    this.early = null;
    if (stored === null) {
      // Nothing usable is stored: the list stays as it is, early changes included.
      if (changes.length > 0) this.become(this.list, true);
      return;
    }
    this.become(
      changes.reduce<readonly RecentEntry[]>((l, fn) => fn(l), stored),
      changes.length > 0,
    );
  }

  private become(next: readonly RecentEntry[], write: boolean): void {
    this.list = next;
    if (write) save(RECENT, [...next]);
    for (const l of [...this.listeners]) l();
  }
}

let shared = new RecentList();

export function recentList(): RecentList {
  return shared;
}

/** Starts a new list, as at the start of a run (tests). */
export function startRecentList(): RecentList {
  shared = new RecentList();
  return shared;
}
