// The two rules of the profile sync, pure: which local changes go up for a cursor, and how received records
// merge into the local lists. They are offered on the astro door too, so they reach the profile helpers by
// their own module: through the door they would import themselves.
import { applyTombstones, withTombstone, type AstroProfile, type Tombstone } from '../astro/profiles';

export interface SyncLists {
  profiles: AstroProfile[];
  tombstones: Tombstone[];
}

/** One profile change on the wire, both ways. */
export interface SyncRecord {
  kind: 'profile';
  id: string;
  /** The profile's last change, or the deletion instant, in ms. */
  updatedAt: number;
  /** The profile without its id, or null for a deletion. */
  payload: Omit<AstroProfile, 'id'> | null;
  /** Only in a deletion: the marker's instant, in ms. */
  deletedAt?: number;
}

export interface MergeResult extends SyncLists {
  changed: boolean;
}

const time = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Every change above makes a new item or drops one, so comparing items by identity tells whether anything moved.
const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

/** Every profile changed after the cursor, then every deletion after it, in list order. */
export function outgoing(lists: SyncLists, since: number): SyncRecord[] {
  const out: SyncRecord[] = [];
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
export function merge(lists: SyncLists, records: readonly unknown[]): MergeResult {
  let profiles = [...lists.profiles];
  let tombstones = [...lists.tombstones];
  for (const rec of records) {
    if (!isObject(rec) || rec.kind !== 'profile' || typeof rec.id !== 'string' || rec.id === '') continue;
    const id = rec.id;
    const at = time(rec.updatedAt);
    const index = profiles.findIndex((p) => p.id === id);
    const local = index >= 0 ? profiles[index] : undefined;
    const deletedAt = time(rec.deletedAt);
    if (deletedAt !== 0) {
      if (local && time(local.updatedAt) <= deletedAt) profiles = profiles.filter((_, i) => i !== index);
      if (!tombstones.some((t) => t.id === id)) tombstones = withTombstone(tombstones, id, deletedAt);
      continue;
    }
    if (!isObject(rec.payload)) continue;
    const next = { ...rec.payload, id, updatedAt: at } as AstroProfile;
    if (!local) profiles.push(next);
    else if (at > time(local.updatedAt)) profiles[index] = next;
  }
  const surviving = applyTombstones(profiles, tombstones);
  const changed = !sameItems(surviving, lists.profiles) || !sameItems(tombstones, lists.tombstones);
  return { profiles: surviving, tombstones, changed };
}

/** The two sync rules as one record. */
export const accountRules = { outgoing, merge } as const;
