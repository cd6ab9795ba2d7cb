import { useMemo } from 'react';
import { daySnapshot, panchang, type DaySnapshot, type Panchang } from '@/astro';
import { useNow } from './clock';
import { useStore } from './store/StoreProvider';

/** Live views describe whole half-minutes since the epoch, ms. */
export const BUCKET_MS = 30000;

/** The day at the current place: its zone, its day snapshot and its panchang. */
export interface DaySky {
  tz: string;
  d: DaySnapshot;
  pan: Panchang;
}

/**
 * The day of the present at the store's place with its hora mode, in half-minute steps, as `useSky` gives it:
 * for a card that shows the day alone, without the chart half of the engine that the whole sky needs.
 */
export function useDaySky(): DaySky {
  const { state } = useStore();
  const now = useNow(1000);
  const bucket = Math.floor(now.getTime() / BUCKET_MS);
  const { place, horaMode } = state;
  return useMemo(() => {
    const when = new Date(bucket * BUCKET_MS);
    const d = daySnapshot(when, place, horaMode);
    return { tz: place.tz, d, pan: panchang(when, d.day.sunrise) };
  }, [bucket, place, horaMode]);
}
