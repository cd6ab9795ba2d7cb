// Birth profiles and their deletion markers. Pure: the store keeps the lists, the sync carries them.
import { clock } from '../platform/clock';
import { random } from '../platform/random';
import type { BirthData } from './birth';
import type { GrahaKey } from './tables';
import { DAY_MS } from './time';

export interface AstroProfile {
  id: string;
  name: string;
  lagnaSign: number;
  moonSign: number;
  /** Hand-entered sidereal longitudes, for a profile without usable birth facts. */
  natal?: Partial<Record<GrahaKey, number>>;
  /** Hand-entered running dasha lords, for a profile without usable birth facts. */
  dasha?: { maha: GrahaKey; antar: GrahaKey; pratyantar: GrahaKey };
  birth?: BirthData;
  /** Last save, ms since the epoch; missing counts as 0. */
  updatedAt?: number;
}

export interface Tombstone {
  id: string;
  deletedAt: number;
}

/** 90 days: a marker is pruned once a marker at least this much younger is added. */
export const TOMBSTONE_TTL_MS = 90 * DAY_MS;

export const DEFAULT_PROFILES: readonly AstroProfile[] = [];

/** Ids the sample profiles of an earlier release carried. */
export const SEEDED_IDS: readonly string[] = ['sample', 'demo', 'example'];

const HEX = '0123456789abcdef';

/** "p-" + creation time in base 36 + "-" + 16 random characters. */
export function profileId(): string {
  return `p-${clock.now().toString(36)}-${random.chars(16, HEX)}`;
}

export function newProfile(name: string = 'New profile'): AstroProfile {
  return {
    id: profileId(),
    name,
    lagnaSign: 0,
    moonSign: 0,
    natal: {},
    updatedAt: clock.now(),
  };
}

/** Adds a deletion marker; pruning is relative to the new marker's time, not the clock. */
export function withTombstone(
  tombstones: readonly Tombstone[] = [],
  id: string,
  deletedAt: number = clock.now(),
): Tombstone[] {
  const cutoff = deletedAt - TOMBSTONE_TTL_MS;
  const kept = tombstones.filter((t) => t.id !== id && t.deletedAt > cutoff);
  return [...kept, { id, deletedAt }];
}

/** A profile survives a marker for its id only when saved strictly after the deletion. */
export function applyTombstones(
  profiles: readonly AstroProfile[] = [],
  tombstones: readonly Tombstone[] = [],
): AstroProfile[] {
  if (tombstones.length === 0) return profiles as AstroProfile[];
  // The last marker for an id decides.
  const byId = new Map<string, number>();
  for (const t of tombstones) byId.set(t.id, t.deletedAt);
  return profiles.filter((p) => {
    const deletedAt = byId.get(p.id);
    return deletedAt === undefined || (p.updatedAt ?? 0) > deletedAt;
  });
}

/** Drops the old sample profiles that were never given a birth date. */
export function dropSeededProfiles(profiles: readonly AstroProfile[] = []): AstroProfile[] {
  return profiles.filter((p) => {
    if (!p.id || !SEEDED_IDS.includes(p.id)) return true;
    return !!p.birth?.date;
  });
}
