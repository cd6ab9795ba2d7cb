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
 * The stamp of the records one exchange stores: the service clock (ms), kept strictly above the account's
 * last stamp. The sync cursor counts in stamps, so a record that reaches the service late (made offline, or
 * on a phone whose clock is behind) still reaches every phone that synced before it arrived; the merge
 * itself goes by the records' own times.
 */
export function nextStamp(last: number, now: number): number {
  return Math.max(now, last + 1);
}
