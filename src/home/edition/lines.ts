import type { DayPractice } from '@/account';
import type { Place } from '@/astro';
import { qiblaBearing } from '@/astro/prayer';
import { bearingText } from '../practice/qibla';

// Texts and shares that the edition home derives from today's record, the place and the clock.

export interface TileMeter {
  /** Share of the meter filled, 0 to 1; null for a tile without a meter. */
  fill: number | null;
  /** The sub line as shown (with numbers, untranslated); null for the tile's own sub text. */
  sub: string | null;
}

const share = (n: number, of: number) => Math.min(1, Math.max(0, n / of));

/** The meter and sub line of a tile by its key. */
export function tileMeter(key: string, day: DayPractice, place: Pick<Place, 'lat' | 'lon'>): TileMeter {
  switch (key) {
    case 'japa':
      return { fill: share(day.japa, 108), sub: day.malas === 0 ? `${day.japa} / 108` : `${day.japa} · ${day.malas} mala` };
    case 'meditate':
      return { fill: share(day.dhyana, 15), sub: `${day.dhyana} / 15 min` };
    case 'tasbih':
      return {
        fill: share(day.tasbih, 100),
        sub: day.tasbihRounds === 0 ? `${day.tasbih} / 100` : `${day.tasbih} · ${day.tasbihRounds} done`,
      };
    case 'qibla':
      return { fill: null, sub: bearingText(qiblaBearing(place.lat, place.lon)) };
    default:
      return { fill: null, sub: null };
  }
}

/** The first word of a profile name as a greeting uses it, or null when it looks like no name at all. */
export function firstName(profileName: string | null | undefined): string | null {
  const word = (profileName ?? '').split(' ')[0] ?? '';
  if (word === '' || /[\d@_]/.test(word)) return null;
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** Minutes to an instant as "2h 5m" or "59m"; empty without an instant. Instants in ms. */
export function timeLeftText(at: number | null, now: number): string {
  if (at === null) return '';
  const minutes = Math.max(0, Math.round((at - now) / 60_000));
  return minutes >= 60 ? `${Math.floor(minutes / 60)}h ${minutes % 60}m` : `${minutes}m`;
}

/** The reading card's reflection is the one three days after the hero's, so that the two differ. */
export const READING_AHEAD_MS = 259_200_000;
