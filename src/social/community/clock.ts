import { SECOND_MS } from '@/astro';
import { clockText, dayLabel, localeDate, time } from '@/ui';

// Dates and times of the communities screens. "Today" is always the phone's own calendar day; the texts are
// written in the place's zone unless a rule says the phone's.

/** Whether two instants (ms) fall on one calendar date of the phone. */
export function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** The latest message's time: "HH:MM" in the zone when it was sent on today's phone date, else the short day. */
export function timeLabel(at: number, now: number, tz: string): string {
  return sameLocalDay(at, now) ? time(at, tz) : dayLabel(at, tz);
}

/** The local midnight that begins the phone's calendar date of the instant (ms). */
export function localMidnightOf(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The phone's local clock at `minutes` after the start of the date `days` after the one of `midnight`. */
export function localClockOn(midnight: number, days: number, minutes: number): number {
  const d = new Date(midnight);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 0, minutes).getTime();
}

/** "June 2025": the month and year of the instant on the phone's clock. */
export function monthOf(ms: number): string {
  return localeDate(ms, 'en-GB', { month: 'long', year: 'numeric' });
}

/** "1:05": whole minutes, a colon and two-digit seconds of a length in ms rounded to the second, never below 0. */
export function clockOf(ms: number): string {
  return clockText(Math.round(ms / SECOND_MS));
}

/** A count with Indian digit grouping, as in 1,23,456: the last three digits, then pairs. Done by hand, since a phone's engine may lack the locale. */
export function indian(n: number): string {
  const digits = String(Math.max(0, Math.round(n)));
  const head = digits.slice(0, -3);
  return head ? `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}` : digits;
}

