import type { Translator } from '@/shell/base';
import { dayMonth, localeDate } from '@/ui';
import { dayNumber, fromDayKey, type Schedule, type ScheduleStep, type ScheduleTemplate } from './model';
import { weekdayName } from '../weekdays';

// The texts of the schedule list and the template picker. Instants are milliseconds; `now` is the caller's.

/** Starts 5 Mar, Completed, Day 10 of 41, or Every day. */
export function scheduleStatus(schedule: Schedule, now: number, t: Translator): string {
  const n = dayNumber(schedule, now);
  if (n === null) {
    const start = fromDayKey(schedule.start);
    return start > now ? `${t('Starts')} ${dayMonth(start)}` : t('Completed');
  }
  if (schedule.days !== null) return `${t('Day')} ${n} ${t('of')} ${schedule.days}`;
  return t('Every day');
}

/** How far a running schedule with a length has come (0 to 1); null when it has no bar. */
export function scheduleProgress(schedule: Schedule, now: number): number | null {
  const n = dayNumber(schedule, now);
  return n === null || schedule.days === null ? null : n / schedule.days;
}

/** Under a step in the picker: its weekdays, then its days of the schedule ("Tue, Sat", "day 39–40", "day 41"). */
export function stepLimits(step: ScheduleStep, locale: string, t: Translator): string {
  const days = step.weekdays?.map((d) => weekdayName(d, locale, 'short')).join(', ') ?? '';
  if (step.fromDay === undefined) return days;
  const span =
    step.toDay !== undefined && step.toDay !== step.fromDay ? `${step.fromDay}–${step.toDay}` : String(step.fromDay);
  const part = `${t('day')} ${span}`;
  return days ? `${days} · ${part}` : part;
}

/** Start · 41 days, or Start · every day. */
export function startLabel(template: Pick<ScheduleTemplate, 'days'>, t: Translator): string {
  const length = template.days !== null ? `${template.days} ${t('days')}` : t('every day');
  return `${t('Start')} · ${length}`;
}

/** The start offsets the picker offers, in calendar days from today. */
export const BEGIN_OFFSETS: readonly number[] = [0, 1, 2, 3, 7];

/** The instant `days` calendar days after `now`, at the same clock time. */
export function daysAfter(now: number, days: number): number {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

/** Today, Tomorrow, or the date in the UI language with short weekday, day and short month. */
export function beginLabel(now: number, offset: number, locale: string, t: Translator): string {
  if (offset === 0) return t('Today');
  if (offset === 1) return t('Tomorrow');
  return localeDate(daysAfter(now, offset), locale, { weekday: 'short', day: 'numeric', month: 'short' });
}

/** Mon 5 Mar: a start date as the editor shows it, in English whatever the UI language. */
export function startDate(key: string): string {
  return localeDate(fromDayKey(key), 'en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
}
