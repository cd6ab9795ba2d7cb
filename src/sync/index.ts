// The profile sync as the phone and the account service both speak it: the record on the wire, the deletion
// markers and the rule of which version of a profile wins. Pure, and compiled by the app's and the service's
// builds alike, so that a change on one side that the other does not follow fails the typecheck.
import { isRecord } from '../platform/isRecord';

/** One profile change on the wire, both ways. */
export interface WireRecord<P = Record<string, unknown>> {
  kind: string;
  id: string;
  /** The profile's last change, or the deletion instant, in ms. */
  updatedAt: number;
  /** The profile without its id, or null for a deletion. */
  payload: P | null;
  /** Only in a deletion: the marker's instant, in ms. */
  deletedAt?: number;
}

/** The marker of a deleted profile, kept so that the deletion reaches every device. */
export interface Tombstone {
  id: string;
  /** ms since the epoch. */
  deletedAt: number;
}

/** 90 days, in ms: a marker is pruned once a marker at least this much younger is added. */
export const TOMBSTONE_TTL_MS = 90 * 24 * 60 * 60 * 1000;

/** One side's version of a profile: its save or deletion instant (ms). */
export interface Version {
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

/** Adds a deletion marker; pruning is relative to the new marker's time, not the clock. */
export function addTombstone(tombstones: readonly Tombstone[], id: string, deletedAt: number): Tombstone[] {
  const cutoff = deletedAt - TOMBSTONE_TTL_MS;
  const kept = tombstones.filter((t) => t.id !== id && t.deletedAt > cutoff);
  return [...kept, { id, deletedAt }];
}

interface Saved {
  id: string;
  /** Last save, ms since the epoch; missing counts as 0. */
  updatedAt?: number;
}

const saved = (p: Saved): Version => ({ time: p.updatedAt ?? 0, deleted: false });

/** The profiles that survive the markers: the last marker for an id decides. */
export function applyTombstones<P extends Saved>(profiles: readonly P[] = [], tombstones: readonly Tombstone[] = []): P[] {
  if (tombstones.length === 0) return profiles as P[];
  const byId = new Map<string, number>();
  for (const t of tombstones) byId.set(t.id, t.deletedAt);
  return profiles.filter((p) => {
    const deletedAt = byId.get(p.id);
    return deletedAt === undefined || !replaces(saved(p), { time: deletedAt, deleted: true });
  });
}

/** A device's side of the sync: its profiles and its deletion markers. */
export interface SyncLists<P extends Saved> {
  profiles: P[];
  tombstones: Tombstone[];
}

export interface MergeResult<P extends Saved> extends SyncLists<P> {
  changed: boolean;
}

const time = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

// Every change below makes a new item or drops one, so comparing items by identity tells whether anything moved.
const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

/** Every profile changed after the cursor, then every deletion after it, in list order. */
export function outgoing<P extends Saved>(lists: SyncLists<P>, since: number): (WireRecord<Omit<P, 'id'>> & { kind: 'profile' })[] {
  const out: (WireRecord<Omit<P, 'id'>> & { kind: 'profile' })[] = [];
  for (const p of lists.profiles) {
    const updatedAt = time(p.updatedAt);
    if (updatedAt <= since) continue;
    const { id, ...payload } = p;
    out.push({ kind: 'profile', id, updatedAt, payload });
  }
  for (const t of lists.tombstones) {
    if (t.deletedAt <= since) continue;
    out.push({ kind: 'profile', id: t.id, updatedAt: t.deletedAt, deletedAt: t.deletedAt, payload: null });
  }
  return out;
}

/**
 * Received records over copies of the lists, in their order. A deletion removes a local profile that is not
 * newer and adds a marker unless the id has one; a payload adds a profile, or replaces one only when strictly
 * newer. The markers are applied last, so a payload no newer than a marker of its id does not come back.
 */
export function merge<P extends Saved>(lists: SyncLists<P>, records: readonly unknown[]): MergeResult<P> {
  let profiles = [...lists.profiles];
  let tombstones = [...lists.tombstones];
  for (const rec of records) {
    if (!isRecord(rec) || rec.kind !== 'profile' || typeof rec.id !== 'string' || rec.id === '') continue;
    const id = rec.id;
    const at = time(rec.updatedAt);
    const index = profiles.findIndex((p) => p.id === id);
    const local = index >= 0 ? profiles[index] : undefined;
    const deletedAt = time(rec.deletedAt);
    if (deletedAt !== 0) {
      if (local && replaces({ time: time(local.updatedAt), deleted: false }, { time: deletedAt, deleted: true })) {
        profiles = profiles.filter((_, i) => i !== index);
      }
      if (!tombstones.some((t) => t.id === id)) tombstones = addTombstone(tombstones, id, deletedAt);
      continue;
    }
    if (!isRecord(rec.payload)) continue;
    const next = { ...rec.payload, id, updatedAt: at } as unknown as P;
    if (!local || replaces({ time: time(local.updatedAt), deleted: false }, { time: at, deleted: false })) {
      if (local) profiles[index] = next;
      else profiles.push(next);
    }
  }
  const surviving = applyTombstones(profiles, tombstones);
  const changed = !sameItems(surviving, lists.profiles) || !sameItems(tombstones, lists.tombstones);
  return { profiles: surviving, tombstones, changed };
}

/** The two sync rules as one record, as the engine's door offers them. */
export const accountRules = { outgoing, merge } as const;
