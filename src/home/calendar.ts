// The calendar tab's day: the chosen day's rows for the agenda, the month's marks and the day bar's sub-line.
// Days are the phone's local dates; times of the sky come from the snapshot the tab already holds.
import type { DaySnapshot, LunarMonth, Panchang, Place } from '@/astro';
import type { HijriDate, LiturgicalDay } from '@/astro/calendars';
import type { CommunityEvent, PersonalEvent } from '@/data';
import { dayKeyOf, doneMark, stepsDue, stepsOn, type Schedule } from '@/reminders';
import type { Edition, Translator } from '@/shell/base';
import type { AgendaItem } from './agenda';

const KAAL_ORDER = ['rahu', 'yamaganda', 'gulika', 'abhijit'] as const;

/** The same phone-local date. */
export function sameDate(a: Date | number, b: Date | number): boolean {
  return dayKeyOf(a) === dayKeyOf(b);
}

/** 12:00:00.000 on the phone's date of `at`. */
export function noonOn(at: Date | number): Date {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12, 0, 0, 0);
}

/** 00:00 on the phone's date of `at`, ms. */
export function midnightOf(at: Date | number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** `n` calendar days later on the phone's clock, at the same time of day. */
export function shiftDays(at: Date | number, n: number): Date {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

export interface MonthRef {
  year: number;
  /** 0 (January) to 11. */
  month: number;
}

export function monthOf(at: Date | number): MonthRef {
  const d = new Date(at);
  return { year: d.getFullYear(), month: d.getMonth() };
}

/** The month `n` months on, rolling the year over. */
export function shiftMonth({ year, month }: MonthRef, n: number): MonthRef {
  const i = year * 12 + month + n;
  return { year: Math.floor(i / 12), month: ((i % 12) + 12) % 12 };
}

/** The entries that start on the day's date, in their given order. */
export function startingOn<T extends { start: number }>(list: readonly T[], day: Date | number): T[] {
  const key = dayKeyOf(day);
  return list.filter((e) => dayKeyOf(e.start) === key);
}

/** The personal entries of the day, earliest first. */
export function personalOn(personal: readonly PersonalEvent[], day: Date | number): PersonalEvent[] {
  // Array sort is stable, so entries of one start keep their stored order.
  return startingOn(personal, day).sort((a, b) => a.start - b.start);
}

export interface AgendaInput {
  day: Date | number;
  personal: readonly PersonalEvent[];
  events: readonly CommunityEvent[];
  /** Null while the "schedules" switch is off. */
  schedules: readonly Schedule[] | null;
  place: Place;
  d: DaySnapshot;
  vedic: boolean;
  t: Translator;
  onRemove: (id: string) => void;
  onToggle: (scheduleId: string, day: Date | number, stepId: string) => void;
}

/**
 * The agenda rows of the day, built in the order that also settles rows of one instant: personal entries,
 * community events, schedule steps, sunrise, sunset and, in the Hindu edition, the kaal windows.
 */
export function agendaRows({ day, personal, events, schedules, place, d, vedic, t, onRemove, onToggle }: AgendaInput): AgendaItem[] {
  const rows: AgendaItem[] = personal.map((p) => ({
    id: p.id,
    kind: p.kind === 'muhurtam' ? 'muhurtam' : 'event',
    at: p.start,
    end: p.end,
    title: p.title,
    sub: p.note,
    onRemove: () => onRemove(p.id),
  }));
  for (const e of events) rows.push({ id: `c-${e.id}`, kind: 'community', at: e.start, end: e.end, title: e.title });
  const key = dayKeyOf(day);
  for (const s of schedules ?? []) {
    for (const { step, at } of stepsOn(s, day, place)) {
      if (at === null) continue;
      rows.push({
        id: `s-${s.id}-${step.id}`,
        kind: 'schedule',
        at,
        title: t(step.title),
        sub: s.templateId === 'quick' ? undefined : t(s.name),
        done: s.done.includes(doneMark(key, step.id)),
        onToggle: () => onToggle(s.id, day, step.id),
      });
    }
  }
  rows.push({ id: 'sunrise', kind: 'sun', at: d.day.sunrise.getTime(), title: t('Sunrise') });
  rows.push({ id: 'sunset', kind: 'sun', at: d.day.sunset.getTime(), title: t('Sunset') });
  if (vedic) {
    for (const k of KAAL_ORDER) {
      const w = d.kaal[k];
      rows.push({
        id: `k-${k}`,
        kind: 'kaal',
        at: w.start.getTime(),
        end: w.end.getTime(),
        title: t(w.name),
        tone: w.tone === 'good' ? 'good' : 'bad',
      });
    }
  }
  return rows;
}

export interface MarksInput extends MonthRef {
  events: readonly { start: number }[];
  personal: readonly { start: number }[];
  schedules: readonly Schedule[];
}

/**
 * The date keys the month grid marks: the start of every community event and personal entry, whatever its
 * month, and the days of the visible month on which any schedule has a step (a step without a time counts).
 */
export function monthMarks({ year, month, events, personal, schedules }: MarksInput): Set<string> {
  const marks = new Set<string>();
  for (const e of events) marks.add(dayKeyOf(e.start));
  for (const p of personal) marks.add(dayKeyOf(p.start));
  if (schedules.length === 0) return marks;
  const last = new Date(year, month + 1, 0).getDate();
  for (let n = 1; n <= last; n++) {
    const midnight = new Date(year, month, n);
    if (schedules.some((s) => stepsDue(s, midnight).length > 0)) marks.add(dayKeyOf(midnight));
  }
  return marks;
}

export interface SubLineInput {
  live: boolean;
  day: Date | number;
  now: Date | number;
  edition: Edition;
  pan: Panchang;
  hijri: HijriDate;
  lit: LiturgicalDay;
  marked: boolean;
  t: Translator;
}

/** The day bar's second line: what is most worth knowing of the day, and whether anything of the user's is on it. */
export function daySubLine({ live, day, now, edition, pan, hijri, lit, marked, t }: SubLineInput): string {
  const year = new Date(day).getFullYear();
  let line: string;
  if (live) line = t('Today');
  else if (year !== new Date(now).getFullYear()) line = String(year);
  else if (edition === 'hindu') line = `${t(pan.tithi.paksha)} ${t(pan.tithi.name)}`;
  else if (edition === 'islam') line = hijri.name;
  else line = lit.feast ?? lit.label;
  return marked ? `${line} · ${t('events')}` : line;
}

/** The Masa limb's text: the month's own spelling where the dictionary keeps one apart from a nakshatra's. */
export function masaText(lunar: LunarMonth | null | undefined, t: Translator): string {
  if (!lunar) return '—';
  const key = `${lunar.name} (month)`;
  const own = t(key);
  const name = own !== key ? own : t(lunar.name);
  return lunar.adhika ? `${name} · ${t('Adhika')}` : name;
}
