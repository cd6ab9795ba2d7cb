import { useMemo } from 'react';
import {
  birthIsUsable,
  chartHighlights,
  daySnapshot,
  panchang,
  personalSnapshot,
  skySnapshot,
  transitClock,
  type AstroProfile,
  type ChartHighlights,
  type DaySnapshot,
  type HoraMode,
  type Panchang,
  type PersonalSnapshot,
  type Place,
  type SkySnapshot,
  type TransitClockRow,
} from '@/astro';
import { useNow } from './clock';
import { BUCKET_MS } from './daySky';
import { useStore } from './store/StoreProvider';

/** The whole sky of one instant at the current place, with the active profile's snapshot. */
export interface SkyView {
  when: Date;
  /** The zone of the place. */
  tz: string;
  place: Place;
  snap: SkySnapshot;
  d: DaySnapshot;
  pan: Panchang;
  clock: TransitClockRow[];
  /** Null without an active profile. */
  p: PersonalSnapshot | null;
  /** An active profile exists and its birth is usable. */
  hasBirth: boolean;
  /** Null unless `hasBirth`. */
  highlights: ChartHighlights | null;
}

export interface SkyInput {
  place: Place;
  horaMode: HoraMode | string;
  active: AstroProfile | null;
}

export { BUCKET_MS };

export function skyView(when: Date, { place, horaMode, active }: SkyInput): SkyView {
  const snap = skySnapshot(when);
  const d = daySnapshot(when, place, horaMode);
  const hasBirth = active !== null && birthIsUsable(active);
  const p = active ? personalSnapshot(active, snap, [], when) : null;
  // The transit clock is worked out the first time it is read: most views never show it.
  let clock: TransitClockRow[] | null = null;
  return {
    when,
    tz: place.tz,
    place,
    snap,
    d,
    pan: panchang(when, d.day.sunrise),
    get clock() {
      return (clock ??= transitClock(when));
    },
    p,
    hasBirth,
    highlights: p && hasBirth ? chartHighlights(p, when) : null,
  };
}

/** The view of `at`, or of the present in half-minute steps; built again only when one of its inputs changes. */
export function useSkyOf(input: SkyInput, at?: Date): SkyView {
  const now = useNow(1000);
  const fixed = at?.getTime();
  const bucket = Math.floor((fixed ?? now.getTime()) / BUCKET_MS);
  const { place, horaMode, active } = input;
  const id = active?.id;
  const updatedAt = active?.updatedAt;
  return useMemo(
    () => skyView(new Date(fixed ?? bucket * BUCKET_MS), { place, horaMode, active }),
    // The profile is followed by its id and save time, so an unchanged profile in a new object costs nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bucket, place, horaMode, id, updatedAt, fixed],
  );
}

/**
 * The sky of `at`, or of the present in half-minute steps, at the store's place with its hora mode and the
 * active profile. Used inside the astrology-side store's holder.
 */
export function useSky(at?: Date): SkyView {
  const { state, active } = useStore();
  return useSkyOf({ place: state.place, horaMode: state.horaMode, active }, at);
}
