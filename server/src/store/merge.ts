// The phones' merge rules, which the service's copy follows so that every device converges.

/** Deletion markers live 90 days (ms), as on the phones. */
export const TOMBSTONE_TTL_MS = 90 * 24 * 60 * 60 * 1000;

/** Records per answer page; a page is stretched to keep the records of one stamp together. */
export const SYNC_PAGE = 100;

export interface Version {
  /** `updatedAt` of a saved profile, `deletedAt` of a deletion (ms). */
  time: number;
  deleted: boolean;
}

/**
 * Whether an incoming version replaces the held one. A save replaces a save only when strictly later; a
 * deletion removes a save that is not later than it (a profile saved strictly after the deletion survives);
 * equal times change nothing.
 */
export function replaces(held: Version | null, incoming: Version): boolean {
  if (!held) return true;
  if (incoming.deleted && !held.deleted) return held.time <= incoming.time;
  return incoming.time > held.time;
}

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
