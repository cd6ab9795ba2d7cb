import type { EventFields } from '@/data';
import { dayLabel, time } from '@/ui';

import { localClockOn } from './clock';

const NOON = 12 * 60;

// The choices of the new-event sheet. Days count from the phone's own midnight; labels read in the zone of
// the place the caller passes.

export interface Choice {
  value: number;
  label: string;
}

export const DAY_COUNT = 60;
export const FIRST_START = 240;
export const START_COUNT = 40;
export const LENGTHS: readonly number[] = [30, 60, 90, 120, 180, 240];

/** "30 minutes", "1 hour", "1.5 hours". */
export function lengthLabel(minutes: number): string {
  if (minutes < 60) return `${minutes} minutes`;
  const hours = minutes / 60;
  return `${hours} hour${minutes === 60 ? '' : 's'}`;
}

/** Today, tomorrow, then the short day of each date's noon, 60 in all. */
export function dayChoices(midnight: number, tz: string): Choice[] {
  return Array.from({ length: DAY_COUNT }, (_, value) => ({
    value,
    label: value === 0 ? 'Today' : value === 1 ? 'Tomorrow' : dayLabel(localClockOn(midnight, value, NOON), tz),
  }));
}

/** 04:00 to 23:30 every half hour of the phone's clock today, each read in the zone. */
export function startChoices(midnight: number, tz: string): Choice[] {
  return Array.from({ length: START_COUNT }, (_, i) => {
    const value = FIRST_START + 30 * i;
    return { value, label: time(localClockOn(midnight, 0, value), tz) };
  });
}

export const LENGTH_CHOICES: readonly Choice[] = LENGTHS.map((value) => ({ value, label: lengthLabel(value) }));

export interface SheetValues {
  title: string;
  day: number;
  /** Minutes after the phone's midnight. */
  start: number;
  /** Minutes. */
  length: number;
  place: string;
  about: string;
}

/** The title is long enough to create the event. */
export const titleOk = (title: string): boolean => title.trim().length > 1;

/** The record handed to the caller: the start on the phone's clock of the chosen date, the end after the length. */
export function eventFields(v: SheetValues, midnight: number): EventFields {
  const start = localClockOn(midnight, v.day, v.start);
  return {
    title: v.title.trim(),
    start,
    end: start + v.length * 60000,
    place: v.place.trim() || 'To be announced',
    about: v.about.trim(),
  };
}
