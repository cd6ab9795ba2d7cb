import type { Edition } from '@/shell/base';

// What the dock offers in each edition, in dock order.

export type OfferingKey = 'flowers' | 'garland' | 'aarti' | 'diya' | 'bell' | 'music' | 'pray' | 'dua';

export interface Offering {
  key: OfferingKey;
  label: string;
  glyph: string;
}

const MUSIC: Offering = { key: 'music', label: 'Music', glyph: '🎶' };
const BELL: Offering = { key: 'bell', label: 'Bell', glyph: '🔔' };

export const OFFERINGS: Readonly<Record<Edition, readonly Offering[]>> = {
  hindu: [
    { key: 'flowers', label: 'Flowers', glyph: '🌼' },
    { key: 'garland', label: 'Garland', glyph: '💐' },
    { key: 'aarti', label: 'Aarti', glyph: '🪔' },
    { key: 'diya', label: 'Lamps', glyph: '✨' },
    BELL,
    MUSIC,
  ],
  christian: [
    { key: 'diya', label: 'Candles', glyph: '🕯\uFE0F' },
    { key: 'flowers', label: 'Flowers', glyph: '🌹' },
    { key: 'pray', label: 'Pray', glyph: '🙏' },
    BELL,
    MUSIC,
  ],
  islam: [
    { key: 'diya', label: 'Lanterns', glyph: '🏮' },
    { key: 'dua', label: 'Dua', glyph: '🤲' },
  ],
};

/** Lamps on the 2D stage run 2 to 6; the next offering after 6 starts again at 2. */
export const LAMPS_MIN = 2;
export const LAMPS_MAX = 6;

export function nextLamps(count: number): number {
  return count >= LAMPS_MAX ? LAMPS_MIN : count + 1;
}

/** Lamps offered to the 3D figure step 0, 1, 2 and back to 0. */
export function nextLamps3d(level: number): number {
  return (level + 1) % 3;
}

/** Milliseconds from a press to its delayed step before the 3D figure. */
export const DELAY_3D = {
  flowers: 1600,
  garland: 1800,
  aartiBless: 2500,
  aartiEnd: 8500,
  lamps: 900,
} as const;
