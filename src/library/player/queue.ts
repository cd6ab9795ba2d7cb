import type { LibraryItem, Track } from '../records';

// The play queue and the rules that move through it. Pure: randomness comes in as a function giving
// uniform fractions in [0, 1), and the wall clock as a number.

export type RepeatMode = 'off' | 'all' | 'one';

export interface PlayerQueue {
  item: LibraryItem | null;
  /** The item's tracks in their own order (for a station, the list the caller built). */
  tracks: readonly Track[];
  live: boolean;
  /** Indices into `tracks` in play order; always a permutation of 0 .. n−1. */
  order: readonly number[];
  /** The position in `order` of the current track. */
  pos: number;
  shuffle: boolean;
  repeat: RepeatMode;
}

export const EMPTY_QUEUE: PlayerQueue = {
  item: null,
  tracks: [],
  live: false,
  order: [],
  pos: 0,
  shuffle: false,
  repeat: 'off',
};

export type Uniform = () => number;

const inOrder = (n: number) => Array.from({ length: n }, (_, i) => i);

/** 0 … n−1 with `first` in front and the rest shuffled (Fisher–Yates from the last place down). */
export function shuffledOrder(n: number, first: number, r: Uniform): number[] {
  const rest = inOrder(n).filter((i) => i !== first);
  for (let k = rest.length - 1; k >= 1; k--) {
    const j = Math.floor(r() * (k + 1));
    [rest[k], rest[j]] = [rest[j] as number, rest[k] as number];
  }
  return [first, ...rest];
}

/**
 * Where a live station stands at `nowMs`: the list is taken as broadcast in a loop since the epoch.
 * Gives the track index and the offset into it in seconds.
 */
export function livePosition(tracks: readonly Track[], nowMs: number): { index: number; offset: number } {
  const sum = tracks.reduce((s, t) => s + t.seconds, 0);
  const total = sum === 0 ? 1 : sum;
  let offset = Math.floor(nowMs / 1000) % total;
  let i = 0;
  while (i < tracks.length - 1 && offset >= (tracks[i] as Track).seconds) {
    offset -= (tracks[i] as Track).seconds;
    i += 1;
  }
  return { index: i, offset };
}

export interface StartOptions {
  live?: boolean;
  /** The track to start with (not live); beyond the end means the last. */
  index?: number;
}

/** The queue a start makes, and the offset to play its current track from; null for no tracks. */
export function startQueue(
  latest: PlayerQueue,
  item: LibraryItem,
  tracks: readonly Track[],
  options: StartOptions,
  nowMs: number,
  r: Uniform,
): { queue: PlayerQueue; offset: number } | null {
  const n = tracks.length;
  if (n === 0) return null;
  const live = options.live ?? false;
  const { index, offset } = live
    ? livePosition(tracks, nowMs)
    : { index: Math.min(Math.max(0, Math.floor(options.index ?? 0)), n - 1), offset: 0 };
  // A live start keeps the list order even when shuffle is on; the first wrap shuffles.
  const order = latest.shuffle && !live ? shuffledOrder(n, index, r) : inOrder(n);
  return {
    queue: { ...latest, item, tracks, live, order, pos: order.indexOf(index) },
    offset,
  };
}

/** What an advance does: step to a position of a (possibly new) queue, pause on the last track, or nothing. */
export type Advance = { kind: 'play'; queue: PlayerQueue } | { kind: 'rest' } | { kind: 'none' };

/** Moves on by one, by hand or because the current track ended. */
export function advance(q: PlayerQueue, ended: boolean, r: Uniform): Advance {
  const n = q.order.length;
  if (n === 0) return { kind: 'none' };
  if (q.pos + 1 < n) return { kind: 'play', queue: { ...q, pos: q.pos + 1 } };
  if (ended && q.repeat === 'off' && !q.live) return { kind: 'rest' };
  const order = q.shuffle ? shuffledOrder(n, q.order[Math.floor(r() * n)] as number, r) : q.order;
  return { kind: 'play', queue: { ...q, order, pos: 0 } };
}

/** Shuffle turned on or off around the current track, which keeps playing. */
export function toggledShuffle(q: PlayerQueue, r: Uniform): PlayerQueue {
  const current = q.order[q.pos] ?? 0;
  const shuffle = !q.shuffle;
  const order = shuffle ? shuffledOrder(q.tracks.length, current, r) : inOrder(q.tracks.length);
  return { ...q, shuffle, order, pos: Math.max(0, order.indexOf(current)) };
}

export const NEXT_REPEAT: Readonly<Record<RepeatMode, RepeatMode>> = { off: 'all', all: 'one', one: 'off' };

/** Seconds into a track within which "previous" steps back rather than restarting it. */
export const PREV_WINDOW_S = 3;

/** The position "previous" steps to, or null when it restarts the current track. */
export function prevPosition(q: PlayerQueue, currentTime: number): number | null {
  return currentTime <= PREV_WINDOW_S && q.pos !== 0 ? q.pos - 1 : null;
}

/** The track indices after the current one, in play order. */
export function upNext(q: PlayerQueue): number[] {
  return q.order.slice(q.pos + 1);
}
