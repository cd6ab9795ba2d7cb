// The service's side of the profile sync. Which version wins, and how long a deletion marker lives, are the
// sync contract's, which the phones follow too, so that every device converges.
import { replaces, TOMBSTONE_TTL_MS, type Version } from '../../../src/sync';
import type { HeldProfile } from './types';

export { replaces, TOMBSTONE_TTL_MS, type Version };

/** Records per answer page; a page is stretched to keep the records of one stamp together. */
export const SYNC_PAGE = 100;

/**
 * The stamp of the records one exchange stores: the latest of their own times, kept strictly above the
 * account's last stamp. The sync cursor counts in stamps, so it stays on the records' time scale, yet a
 * record that reaches the service late (made offline, or before another phone's newer edit arrived) still
 * gets a stamp past every cursor handed out before it, and reaches every phone. The merge itself goes by
 * the records' own times.
 */
export function nextStamp(last: number, times: readonly number[]): number {
  return Math.max(last + 1, ...times);
}

const versionOf = (p: HeldProfile): Version => ({ time: p.time, deleted: p.payload === null });

export function sameProfile(a: HeldProfile, b: HeldProfile): boolean {
  return a.time === b.time && a.payload === b.payload;
}

export interface Weighed {
  /** What wins, once per id, to be written under one stamp. */
  winners: HeldProfile[];
  applied: number;
  /** The last record the sender carried for each id. */
  carried: Map<string, HeldProfile>;
  /** What each carried id holds once the winners are written (null: nothing). */
  after: Map<string, HeldProfile | null>;
}

/**
 * Weighs incoming records, in order, against what the service holds or an earlier record of this same
 * exchange. `held` has the held record of every incoming id that has one.
 */
export function weigh(incoming: readonly HeldProfile[], held: ReadonlyMap<string, HeldProfile>): Weighed {
  const after = new Map<string, HeldProfile | null>();
  const carried = new Map<string, HeldProfile>();
  const winners = new Map<string, HeldProfile>();
  let applied = 0;
  for (const rec of incoming) {
    if (!after.has(rec.id)) after.set(rec.id, held.get(rec.id) ?? null);
    const now = after.get(rec.id) ?? null;
    if (replaces(now && versionOf(now), versionOf(rec))) {
      after.set(rec.id, rec);
      winners.set(rec.id, rec);
      applied++;
    }
    carried.set(rec.id, rec);
  }
  return { winners: [...winners.values()], applied, carried, after };
}

/** Whether a held deletion marker has outlived its lifetime at `now` (ms). */
export function expired(p: HeldProfile, now: number): boolean {
  return p.payload === null && p.time < now - TOMBSTONE_TTL_MS;
}

/**
 * The records an exchange answers: the page, less what the sender carried and the service now holds
 * unchanged, plus what a carried record lost to even when the cursor is past it.
 */
export function answerRecords(page: readonly HeldProfile[], w: Weighed, now: number): HeldProfile[] {
  const records = page.filter((p) => !(w.carried.has(p.id) && sameProfile(w.carried.get(p.id)!, p)));
  const inPage = new Set(page.map((p) => p.id));
  for (const [id, sent] of w.carried) {
    const current = w.after.get(id) ?? null;
    if (current && !expired(current, now) && !inPage.has(id) && !sameProfile(sent, current)) records.push(current);
  }
  return records;
}
