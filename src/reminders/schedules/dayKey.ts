import { isoDate } from '@/astro';

// Kept apart from the schedule model so that pure callers (the month grid, its benchmark) need no device layer.

/** The day key of an instant's local date on the phone's own clock: "2026-03-05". */
export function dayKeyOf(at: Date | number): string {
  return isoDate(at);
}

/** @alias The calendar's name for the same rule. */
export const dayKey = dayKeyOf;
