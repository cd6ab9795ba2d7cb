// The six life areas every reading and outlook is told through, in the order they are always listed.
import type { GrahaKey } from './tables';

export type AreaId = 'work' | 'wealth' | 'home' | 'health' | 'bonds' | 'learning';

export interface Area {
  id: AreaId;
  label: string;
  /** The area's houses 1..12, the main one first. */
  houses: readonly number[];
  /** The graha that signifies the area in every chart. */
  karaka: GrahaKey;
  /** What the area covers, in a few words. */
  of: string;
}

export const AREAS: readonly Readonly<Area>[] = Object.freeze(
  (
    [
      ['work', 'Work', [10, 6], 'saturn', 'career, standing, and the daily grind of service'],
      ['wealth', 'Wealth', [2, 11], 'jupiter', 'what you hold and what comes in'],
      ['home', 'Home', [4], 'moon', 'house, mother, and ordinary comfort'],
      ['health', 'Health', [1, 6], 'sun', 'the body itself and what wears at it'],
      ['bonds', 'Bonds', [7, 5], 'venus', 'partner, romance, and the people you choose'],
      ['learning', 'Learning', [9, 5], 'mercury', 'study, counsel, and the longer view'],
    ] as const
  ).map(([id, label, houses, karaka, of]) => Object.freeze({ id, label, houses: Object.freeze([...houses]), karaka, of })),
);
