import { DAY_MS, daySnapshot, MINUTE_MS, type Place, zoneOffsetMinutes } from '@/astro';
import { prayerTimes, type PrayerTimesOfDay } from '@/astro/prayer';
import { BASE36, clock, random } from '@/platform';
import type { Faith } from '@/shell/base';

// Prayer schedules: the records, and the pure operations on them. Days are the phone's local dates.

import { dayKeyOf } from './dayKey';
import { clock12 } from '@/ui';

export { dayKey, dayKeyOf } from './dayKey';

export type SunEvent = 'sunrise' | 'sunset';
export type PrayerKey = 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
export const PRAYER_KEYS: readonly PrayerKey[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** A step's time of day. Offsets are signed whole minutes (negative: before). */
export type StepTime =
  | { kind: 'clock'; h: number; m: number }
  | { kind: 'sun'; event: SunEvent; offset: number }
  | { kind: 'prayer'; prayer: PrayerKey; offset: number };

export interface ScheduleStep {
  id: string;
  title: string;
  at: StepTime;
  note?: string;
  /** 0 = Sunday to 6 = Saturday, ascending; absent: every weekday. */
  weekdays?: number[];
  /** 1-based days of the schedule, inclusive. */
  fromDay?: number;
  toDay?: number;
}

export interface ScheduleTemplate {
  id: string;
  faith: Faith;
  name: string;
  short: string;
  about: string;
  /** Whole days; null: every day with no end. */
  days: number | null;
  rules?: string[];
  steps: ScheduleStep[];
}

export interface Schedule {
  id: string;
  templateId: string | null;
  name: string;
  about?: string;
  faith: string;
  /** Day key of day 1. */
  start: string;
  days: number | null;
  rules?: string[];
  steps: ScheduleStep[];
  reminders: boolean;
  /** Ticked occurrences: day key, "|", step id. */
  done: string[];
  /** Milliseconds since the epoch. */
  createdAt: number;
}

export interface Occurrence {
  step: ScheduleStep;
  /** Milliseconds since the epoch; null when the time has no instant that day. */
  at: number | null;
  day: number;
}


function partsOf(key: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

function localAt(y: number, month: number, d: number, h = 0, m = 0): Date {
  const out = new Date(2000, 0, 1, 0, 0, 0, 0);
  out.setFullYear(y, month - 1, d);
  out.setHours(h, m, 0, 0);
  return out;
}

/** Local midnight that starts the day of a key (milliseconds); NaN for a text that is no day key. */
export function fromDayKey(key: string): number {
  const p = partsOf(key);
  return p ? localAt(p[0], p[1], p[2]).getTime() : NaN;
}

/** The mark of a ticked step on a day. */
export function doneMark(key: string, stepId: string): string {
  return `${key}|${stepId}`;
}

/** A fresh schedule id: "sc-", the time in base 36 and three random base-36 characters. */
export function newScheduleId(now: number = clock.now()): string {
  return `sc-${now.toString(36)}${random.chars(3, BASE36)}`;
}

/** The 1-based day of the schedule on the local date of `at`; null before the start or after the last day. */
export function dayNumber(schedule: Pick<Schedule, 'start' | 'days'>, at: Date | number): number | null {
  const first = fromDayKey(schedule.start);
  const date = new Date(at);
  const second = localAt(date.getFullYear(), date.getMonth() + 1, date.getDate()).getTime();
  if (!Number.isFinite(first) || !Number.isFinite(second)) return null;
  // Rounding makes a 23- or 25-hour day count as one.
  const n = Math.round((second - first) / DAY_MS) + 1;
  if (n < 1) return null;
  if (schedule.days !== null && n > schedule.days) return null;
  return n;
}

/**
 * 12:00 at the place on the phone's date of `at` (ms); the phone's own noon when the place's zone is not
 * understood. Prayer and sun times of "that day" are asked for at this instant, so a place west or east of the
 * phone still gets its own times of the phone's date.
 */
export function noonAtPlace(at: Date | number, place: Place): number {
  const date = new Date(at);
  const key = dayKeyOf(date);
  const offset = zoneOffsetMinutes(place.tz, { date: key, time: '12:00' });
  if (offset === null) return localAt(date.getFullYear(), date.getMonth() + 1, date.getDate(), 12).getTime();
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12) - offset * MINUTE_MS;
}

function happens(step: ScheduleStep, weekday: number, day: number): boolean {
  if (step.weekdays && !step.weekdays.includes(weekday)) return false;
  if (step.fromDay !== undefined && day < step.fromDay) return false;
  if (step.toDay !== undefined && day > step.toDay) return false;
  return true;
}

/** The steps of a schedule that fall on the local date of `at`, in the schedule's order, without their times. */
export function stepsDue(schedule: Pick<Schedule, 'start' | 'days' | 'steps'>, at: Date | number): ScheduleStep[] {
  const day = dayNumber(schedule, at);
  if (day === null) return [];
  const weekday = new Date(at).getDay();
  return schedule.steps.filter((s) => happens(s, weekday, day));
}

/**
 * The steps of a schedule on the local date of `at`, each with its instant, earliest first; a step without
 * an instant sorts as time 0. Sun and prayer times are those of the place on that date.
 */
export function stepsOn(
  schedule: Pick<Schedule, 'start' | 'days' | 'steps'>,
  at: Date | number,
  place: Place,
): Occurrence[] {
  const day = dayNumber(schedule, at);
  if (day === null) return [];
  const date = new Date(at);
  const kept = stepsDue(schedule, at);

  let sun: { sunrise: number; sunset: number } | undefined;
  let prayers: PrayerTimesOfDay | undefined;
  const instantOf = (t: StepTime): number | null => {
    if (t.kind === 'clock') return localAt(date.getFullYear(), date.getMonth() + 1, date.getDate(), t.h, t.m).getTime();
    if (t.kind === 'sun') {
      if (!sun) {
        const d = daySnapshot(new Date(noonAtPlace(date, place)), place).day;
        sun = { sunrise: d.sunrise.getTime(), sunset: d.sunset.getTime() };
      }
      return sun[t.event] + t.offset * MINUTE_MS;
    }
    prayers ??= prayerTimes(place, noonAtPlace(date, place));
    const p = prayers[t.prayer];
    return p ? p.getTime() + t.offset * MINUTE_MS : null;
  };

  const out = kept.map((step) => ({ step, at: instantOf(step.at), day }));
  // Array sort is stable, so equal times keep the schedule's order.
  return out.sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
}

export type Tr = (text: string) => string;
const same: Tr = (text) => text;

const PRAYER_NAME: Record<PrayerKey, string> = {
  fajr: 'Fajr',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  maghrib: 'Maghrib',
  isha: 'Isha',
};

/** 6:00 PM, Sunset − 30 min, Fajr. The AM and PM letters are never translated. */
export function atLabel(t: StepTime, tr: Tr = same): string {
  if (t.kind === 'clock') {
    return clock12(t.h * 60 + t.m);
  }
  const name = t.kind === 'sun' ? tr(t.event === 'sunrise' ? 'Sunrise' : 'Sunset') : tr(PRAYER_NAME[t.prayer]);
  if (t.offset === 0) return name;
  return `${name} ${t.offset > 0 ? '+' : '\u2212'} ${Math.abs(t.offset)} ${tr('min')}`;
}

function copyStep(s: ScheduleStep, tr: Tr = same): ScheduleStep {
  const out: ScheduleStep = { id: s.id, title: tr(s.title), at: { ...s.at } };
  if (s.note !== undefined) out.note = tr(s.note);
  if (s.weekdays !== undefined) out.weekdays = [...s.weekdays];
  if (s.fromDay !== undefined) out.fromDay = s.fromDay;
  if (s.toDay !== undefined) out.toDay = s.toDay;
  return out;
}

/** The template with every text in the UI language. */
export function inLanguage(template: ScheduleTemplate, tr: Tr): ScheduleTemplate {
  return {
    ...template,
    name: tr(template.name),
    short: tr(template.short),
    about: tr(template.about),
    ...(template.rules ? { rules: template.rules.map(tr) } : {}),
    steps: template.steps.map((s) => copyStep(s, tr)),
  };
}

/** A new running schedule from a template, day 1 on the local date of `start`. */
export function fromTemplate(template: ScheduleTemplate, start: Date | number, now: number = clock.now()): Schedule {
  return {
    id: newScheduleId(now),
    templateId: template.id,
    name: template.name,
    about: template.about,
    faith: template.faith,
    start: dayKeyOf(start),
    days: template.days,
    ...(template.rules ? { rules: [...template.rules] } : {}),
    steps: template.steps.map((s) => copyStep(s)),
    reminders: true,
    done: [],
    createdAt: now,
  };
}
