import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { clock, jsonValue, load, read, save, type Fields } from '@/platform';
import { signal } from './signal';
import { isoDate } from '@/astro';

// What the user did today (japa, meditation, tasbih, prayers kept, the lamp), kept for today and a few earlier
// days. One copy serves every caller, so the home tiles and the shrine see and keep each other's changes.

export interface DayPractice {
  /** Beads counted in the current mala. */
  japa: number;
  malas: number;
  /** Minutes of meditation. */
  dhyana: number;
  /** Counts in the current tasbih cycle. */
  tasbih: number;
  tasbihRounds: number;
  /** Prayer keys marked as kept. */
  prayed: string[];
  lamp: boolean;
  read: boolean;
}

/** Day key ("YYYY-MM-DD", the device's local date) to that day's counts. */
export type PracticeLog = Readonly<Record<string, DayPractice>>;

export const PRACTICE_KEY = 'velari.practice.v1';

/** Earlier days kept beside today's entry when a change is made. */
const KEPT = 6;

export const EMPTY_DAY: Readonly<DayPractice> = Object.freeze({
  japa: 0,
  malas: 0,
  dhyana: 0,
  tasbih: 0,
  tasbihRounds: 0,
  prayed: [],
  lamp: false,
  read: false,
});

const DAY_FIELDS: Fields<DayPractice> = {
  japa: read.int,
  malas: read.int,
  dhyana: read.int,
  tasbih: read.int,
  tasbihRounds: read.int,
  prayed: read.list(read.text),
  lamp: read.bool,
  read: read.bool,
};

const blankDay = (): DayPractice => ({ ...EMPTY_DAY, prayed: [] });

export const PRACTICE_RECORD = jsonValue<PracticeLog>(
  PRACTICE_KEY,
  read.map(read.record(DAY_FIELDS, blankDay)),
  () => ({}),
);

/** A day's counts: the defaults overlaid with what is stored for it. */
export function dayOf(log: PracticeLog, key: string): DayPractice {
  return { ...blankDay(), ...log[key] };
}

/** The log after a change of one day: the six greatest day keys kept, then that day set to the change's result. */
export function withChange(log: PracticeLog, key: string, change: (day: DayPractice) => DayPractice): PracticeLog {
  const kept = Object.keys(log).sort().slice(-KEPT);
  const next: Record<string, DayPractice> = {};
  for (const k of kept) next[k] = log[k] as DayPractice;
  next[key] = change(dayOf(log, key));
  return next;
}

// The shared copy. Changes asked for before the stored record was read wait for it, so none is lost and none
// starts from an empty copy.
let copy: PracticeLog = {};
let loaded = false;
let loading: Promise<void> | null = null;
let waiting: [string, (day: DayPractice) => DayPractice][] = [];
const changes = signal();



function startLoading(): Promise<void> {
  loading ??= load(PRACTICE_RECORD).then((stored) => {
    let next = stored;
    for (const [key, change] of waiting) next = withChange(next, key, change);
    const changed = waiting.length > 0;
    waiting = [];
    loaded = true;
    copy = next;
    changes.tell();
    if (changed) save(PRACTICE_RECORD, next);
  });
  return loading;
}

/** Changes today's counts; applied in call order. */
export function changePractice(change: (day: DayPractice) => DayPractice): void {
  const key = isoDate(clock.now());
  if (!loaded) {
    waiting.push([key, change]);
    void startLoading();
    return;
  }
  copy = withChange(copy, key, change);
  changes.tell();
  save(PRACTICE_RECORD, copy);
}

const copyNow = () => copy;

export interface PracticeValue {
  /** Today's counts. */
  day: DayPractice;
  set: (change: (day: DayPractice) => DayPractice) => void;
}

export function usePractice(): PracticeValue {
  const current = useSyncExternalStore(changes.subscribe, copyNow, copyNow);
  useEffect(() => {
    void startLoading();
  }, []);
  const set = useCallback((change: (day: DayPractice) => DayPractice) => changePractice(change), []);
  // Today is worked out at every draw, so a screen left open over midnight moves on at its next redraw.
  return { day: dayOf(current, isoDate(clock.now())), set };
}
