// The new personal event: its defaults, its chips, its 12-hour clock and the entry it becomes.
import type { NewPersonal } from '@/data';
import { dayKeyOf } from '@/reminders';
import { midnightOf } from './calendar';
import { clock12 } from '@/ui';
import { MINUTE_MS } from '@/astro';

const DAY_MINUTES = 1440;

export const MAX_TITLE = 60;
export const MAX_NOTE = 120;

/** Start chips: English label and minutes after midnight. */
export const START_CHIPS: readonly { label: string; minutes: number }[] = [
  { label: 'Morning', minutes: 420 },
  { label: 'Noon', minutes: 720 },
  { label: 'Evening', minutes: 1080 },
  { label: 'Night', minutes: 1260 },
];

/** Lengths in minutes. */
export const DURATIONS: readonly number[] = [30, 60, 120, 180];

/** The arrows around the start time: label and minutes. */
export const NUDGES: readonly { label: string; minutes: number }[] = [
  { label: '\u22121h', minutes: -60 },
  { label: '\u221215', minutes: -15 },
  { label: '+15', minutes: 15 },
  { label: '+1h', minutes: 60 },
];

const EDITION_CHIP: Readonly<Record<string, string>> = {
  hindu: 'Puja at home',
  islam: 'Iftar',
  christian: 'Church service',
};

const COMMON_CHIPS = ['Family gathering', 'Festival', 'Birthday', 'Visit', 'Meeting'];

/** The title chips (English): the edition's own first, then the common ones without a repeat, at most six. */
export function titleChips(edition: string): string[] {
  const first = EDITION_CHIP[edition] ?? 'Family gathering';
  return [first, ...COMMON_CHIPS.filter((c) => c !== first)].slice(0, 6);
}

/** The first start offered, minutes after midnight: the next whole hour today until 20:00, else 09:00. */
export function initialStart(day: Date | number, now: Date | number): number {
  if (dayKeyOf(day) !== dayKeyOf(now)) return 540;
  const hour = new Date(now).getHours();
  return hour < 20 ? (hour + 1) * 60 : 540;
}

/** Minutes moved around the clock; the day stays the same. */
export function nudge(start: number, minutes: number): number {
  return (((start + minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
}

/** The start and end on the 12-hour clock; an end past midnight wraps. */
export function timeRange(start: number, duration: number): string {
  return `${clock12(start)}\u2013${clock12(start + duration)}`;
}

export interface EventDraft {
  title: string;
  /** Local midnight of the event's day, ms. */
  day: number;
  /** Minutes after midnight. */
  start: number;
  /** Minutes. */
  duration: number;
  note: string;
}

/** The entry the draft becomes, or null while its title is blank. */
export function entryOf(draft: EventDraft): NewPersonal | null {
  const title = draft.title.trim();
  if (!title) return null;
  const d = new Date(draft.day);
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), Math.floor(draft.start / 60), draft.start % 60).getTime();
  const note = draft.note.trim();
  return { title, start, end: start + draft.duration * MINUTE_MS, ...(note ? { note } : {}), kind: 'own' };
}

/** The day `n` days after the draft's, at its midnight. */
export function moveDay(day: number, n: number): number {
  const d = new Date(day);
  return midnightOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12));
}
