// What the journal shows of one vedic day: its key, its counts, what overlaps each hora, and the day's notes
// as a text to share. A period runs from its start inclusive to its end exclusive.
import { GRAHA_BY_KEY, type ChoghadiyaSlot, type DaySnapshot, type HoraSlot, type KaalKey } from '@/astro';
import type { JournalEntry } from '@/account';
import { KAAL_ORDER } from '@/home';
import { isoIn, longDate, time } from '@/ui';

/** The day's notes are filed under the date of its sunrise at the place, so a note before sunrise is yesterday's. */
export function dayKeyOf(d: DaySnapshot, tz: string): string {
  return isoIn(d.day.sunrise, tz);
}

/** "No notes yet", "1 note", "3 notes". */
export function noteCount(n: number): string {
  if (n === 0) return 'No notes yet';
  return `${n} note${n > 1 ? 's' : ''}`;
}

interface Span {
  start: Date;
  end: Date;
}

export const overlaps = (a: Span, b: Span): boolean =>
  a.start.getTime() < b.end.getTime() && b.start.getTime() < a.end.getTime();

export function choghadiyasOver(d: DaySnapshot, hora: HoraSlot): ChoghadiyaSlot[] {
  return d.choghadiya.filter((c) => overlaps(c, hora));
}

/** The kaal windows over a hora, in the order rahu, yamaganda, gulika, abhijit, each by its first word. */
export function kaalOver(d: DaySnapshot, hora: HoraSlot): { key: KaalKey; label: string; good: boolean }[] {
  return KAAL_ORDER.filter((k) => overlaps(d.kaal[k], hora)).map((k) => ({
    key: k,
    label: d.kaal[k].name.split(' ')[0] ?? '',
    good: d.kaal[k].tone === 'good',
  }));
}

/** A note's time at the place, or "—" for a note carried over from the old form. */
export function noteTime(note: JournalEntry, tz: string): string {
  return note.at ? time(note.at, tz) : '—';
}

/** The slots of the day under the filter, in the day's order. */
export function slotsShown(d: DaySnapshot, notes: readonly JournalEntry[], filter: 'all' | 'notes'): HoraSlot[] {
  if (filter === 'all') return d.horas;
  return d.horas.filter((h) => notes.some((n) => n.slot === h.index));
}

/** The day's notes as text: a head line, then each hora with notes and its notes, with no blank line at the end. */
export function shareText(d: DaySnapshot, notes: readonly JournalEntry[], tz: string): string {
  const lines = [`Velari · Jyotara journal · ${longDate(d.day.sunrise, tz)}`, ''];
  for (const h of d.horas) {
    const mine = notes.filter((n) => n.slot === h.index);
    if (mine.length === 0) continue;
    lines.push(`${time(h.start, tz)} · ${GRAHA_BY_KEY[h.lord].sa} hora`);
    for (const n of mine) lines.push(`  ${noteTime(n, tz)}  ${n.text}`);
    lines.push('');
  }
  while (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}
