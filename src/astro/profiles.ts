// Birth profiles and their deletion markers. Pure: the store keeps the lists, the sync carries them; the
// markers' rules and the sync rules over the lists are the sync contract's.
import { clock } from '../platform/clock';
import { random } from '../platform/random';
import type { BirthData } from './birth';
import type { GrahaKey } from './tables';
import { addTombstone, type SyncLists as Lists, type Tombstone, type WireRecord } from '../sync';

export { applyTombstones, TOMBSTONE_TTL_MS } from '../sync';
export type { Tombstone } from '../sync';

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

/** A device's profiles and deletion markers, as the sync rules take them. */
export type SyncLists = Lists<AstroProfile>;

/** One profile change on the wire, both ways. */
export type SyncRecord = WireRecord<Omit<AstroProfile, 'id'>> & { kind: 'profile' };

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

/** Adds a deletion marker, made now unless an instant is given. */
export function withTombstone(tombstones: readonly Tombstone[] = [], id: string, deletedAt: number = clock.now()): Tombstone[] {
  return addTombstone(tombstones, id, deletedAt);
}

/** Drops the old sample profiles that were never given a birth date. */
export function dropSeededProfiles(profiles: readonly AstroProfile[] = []): AstroProfile[] {
  return profiles.filter((p) => {
    if (!p.id || !SEEDED_IDS.includes(p.id)) return true;
    return !!p.birth?.date;
  });
}
