import type { Place } from '@/astro';
import { dayKeyOf, stepsOn, type StepTime } from './model';

// Moving a step's time, and reading one on a day, as the reminder sheet and the schedule editor do.

const DAY_MINUTES = 1440;

/** A clock time moved within the day (wrapping at midnight); an offset moved, held within ±limit when given. */
export function moveTime(at: StepTime, minutes: number, limit?: number): StepTime {
  if (at.kind === 'clock') {
    const total = (((at.h * 60 + at.m + minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
    return { kind: 'clock', h: Math.floor(total / 60), m: total % 60 };
  }
  const moved = at.offset + minutes;
  const offset = limit === undefined ? moved : Math.max(-limit, Math.min(limit, moved));
  return { ...at, offset };
}

/** The instant of the time on a day at the place, as a one-day schedule of that one step has it. */
export function instantOn(at: StepTime, day: number, place: Place): number | null {
  const bare = { start: dayKeyOf(day), days: 1, steps: [{ id: 'q1', title: '', at }] };
  return stepsOn(bare, day, place)[0]?.at ?? null;
}
