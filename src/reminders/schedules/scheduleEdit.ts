import type { Edition } from '@/shell/base';
import {
  dayKeyOf,
  fromDayKey,
  newScheduleId,
  PRAYER_KEYS,
  type Schedule,
  type ScheduleStep,
  type StepTime,
  type Tr,
} from './model';
import { flipDay } from '../weekdays';

// What the schedule editor does to its working copy. Nothing here reads the clock: callers pass `now`.

/** A schedule of the user's own, before it has a name: 21 days from today with three steps. */
export function blankSchedule(edition: Edition, now: number): Schedule {
  return {
    id: newScheduleId(now),
    templateId: null,
    name: '',
    faith: edition,
    start: dayKeyOf(now),
    days: 21,
    steps: [
      { id: 's1', title: 'Morning puja', at: { kind: 'clock', h: 6, m: 0 } },
      { id: 's2', title: 'Japa · 108', at: { kind: 'clock', h: 6, m: 30 } },
      { id: 's3', title: 'Evening lamp', at: { kind: 'sun', event: 'sunset', offset: 0 } },
    ],
    reminders: true,
    done: [],
    createdAt: now,
  };
}

/** The copy the editor works on: every text of the schedule in the UI language, the rest as stored. */
export function workingCopy(schedule: Schedule, tr: Tr): Schedule {
  return {
    ...schedule,
    name: tr(schedule.name),
    ...(schedule.about !== undefined ? { about: tr(schedule.about) } : {}),
    ...(schedule.rules ? { rules: schedule.rules.map(tr) } : {}),
    steps: schedule.steps.map((s) => ({
      ...s,
      title: tr(s.title),
      ...(s.note !== undefined ? { note: tr(s.note) } : {}),
      ...(s.weekdays ? { weekdays: [...s.weekdays] } : {}),
      at: { ...s.at },
    })),
    done: [...schedule.done],
  };
}

/** A day key moved by whole calendar days. */
export function shiftDay(key: string, days: number): string {
  const d = new Date(fromDayKey(key));
  d.setDate(d.getDate() + days);
  return dayKeyOf(d);
}

/** The left "Days" arrow: every day becomes 41, a count goes down by one, never below 1. */
export function fewerDays(days: number | null): number {
  return days === null ? 41 : Math.max(1, days - 1);
}

/** The right "Days" arrow: one more; every day stays every day. */
export function moreDays(days: number | null): number | null {
  return days === null ? null : days + 1;
}

/** A step happens on the weekday when it has no list or its list holds the day. */
export function stepOnDay(step: ScheduleStep, d: number): boolean {
  return !step.weekdays || step.weekdays.includes(d);
}

/** Turns a weekday of a step off or on; all seven days, or none, is stored as no list (every day). */
export function flipStepDay(step: ScheduleStep, d: number): ScheduleStep {
  const next = flipDay(step.weekdays ?? [0, 1, 2, 3, 4, 5, 6], d);
  const { weekdays: _old, ...rest } = step;
  return next.length === 0 || next.length === 7 ? rest : { ...rest, weekdays: next };
}

export interface Anchor {
  label: string;
  at: StepTime;
}

const CLOCK: Anchor = { label: 'Clock', at: { kind: 'clock', h: 6, m: 0 } };
const SUN: readonly Anchor[] = [
  { label: 'Sunrise', at: { kind: 'sun', event: 'sunrise', offset: 0 } },
  { label: 'Sunset', at: { kind: 'sun', event: 'sunset', offset: 0 } },
];
const PRAYERS: readonly Anchor[] = PRAYER_KEYS.map((prayer) => ({
  label: prayer.charAt(0).toUpperCase() + prayer.slice(1),
  at: { kind: 'prayer', prayer, offset: 0 },
}));

/** Clock, Sunrise, Sunset, and the five prayers in the Muslim edition or for a step already at a prayer. */
export function anchorsFor(edition: string, at: StepTime): readonly Anchor[] {
  const prayers = edition === 'islam' || at.kind === 'prayer';
  return prayers ? [CLOCK, ...SUN, ...PRAYERS] : [CLOCK, ...SUN];
}

/** "Clock" is lit for every clock time; a sun or prayer anchor for its own event or prayer. */
export function anchorLit(anchor: StepTime, at: StepTime): boolean {
  if (anchor.kind !== at.kind) return false;
  if (anchor.kind === 'sun' && at.kind === 'sun') return anchor.event === at.event;
  if (anchor.kind === 'prayer' && at.kind === 'prayer') return anchor.prayer === at.prayer;
  return true;
}

/** A step added in the editor: untitled, at 18:00, its id the time in base 36 (a later one when that is taken). */
export function newStep(now: number, steps: readonly ScheduleStep[]): ScheduleStep {
  let at = now;
  while (steps.some((s) => s.id === `s${at.toString(36)}`)) at += 1;
  return { id: `s${at.toString(36)}`, title: '', at: { kind: 'clock', h: 18, m: 0 } };
}

/** A name, at least one step, and a title on every step. */
export function canSave(work: Pick<Schedule, 'name' | 'steps'>): boolean {
  return work.name.trim() !== '' && work.steps.length > 0 && work.steps.every((s) => s.title.trim() !== '');
}
