// The birth-profile editor's typing rules and the profile its fields make, before anything is saved.
import {
  BIRTH_YEAR_MAX,
  BIRTH_YEAR_MIN,
  birthFromProfile,
  natalChart,
  zoneOffsetMinutes,
  type AstroProfile,
  type BirthData,
  type NatalChart,
} from '@/astro';
import { log } from '@/platform';

/** The offset taken when neither the zone nor the profile gives one: India's +05:30, minutes east of UTC. */
export const FALLBACK_OFFSET = 330;

/** A typed date kept to its digits, at most eight, as DD-MM-YYYY with the empty groups left out. */
export function dateMask(text: string): string {
  const d = text.replace(/\D/g, '').slice(0, 8);
  return [d.slice(0, 2), d.slice(2, 4), d.slice(4, 8)].filter((g) => g !== '').join('-');
}

/** A typed time kept to its digits, at most four, with a colon after the first two. */
export function timeMask(text: string): string {
  const d = text.replace(/\D/g, '').slice(0, 4);
  return d.length > 2 ? `${d.slice(0, 2)}:${d.slice(2)}` : d;
}

/**
 * Where the caret belongs after a masked change: after as many digits as stood before it in what was typed.
 * The typed caret is taken as the end of what differs between the old text and the typed one.
 */
export function maskedCaret(before: string, typed: string, masked: string): number {
  let head = 0;
  while (head < before.length && head < typed.length && before[head] === typed[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < typed.length - head &&
    before[before.length - 1 - tail] === typed[typed.length - 1 - tail]
  )
    tail++;
  const digits = typed.slice(0, typed.length - tail).replace(/\D/g, '').length;
  if (digits === 0) return 0;
  let seen = 0;
  for (let i = 0; i < masked.length; i++) {
    if (/\d/.test(masked[i]!) && ++seen === digits) return i + 1;
  }
  return masked.length;
}

/** The date text of a stored date, or empty when it is not YYYY-MM-DD. */
export function dateText(date: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

export interface BirthPlace {
  name: string;
  lat: number;
  lon: number;
  tz: string | null;
}

export interface EditorFields {
  name: string;
  date: string;
  time: string;
  place: BirthPlace | null;
}

/** What the editor opens with for a profile. */
export function fieldsOf(profile: AstroProfile): EditorFields {
  const b = profile.birth;
  const hasPlace = typeof b?.lat === 'number' && typeof b?.lon === 'number';
  return {
    name: profile.name,
    date: dateText(b?.date),
    time: b?.time ?? '',
    place: hasPlace ? { name: b.place ?? 'Birth place', lat: b.lat as number, lon: b.lon as number, tz: b.tz ?? null } : null,
  };
}

/** The profile as opened, with what the fields say; date and time only when they have their full shape. */
export function workingCopy(opened: AstroProfile, f: EditorFields): AstroProfile & { birth: BirthData } {
  const d = /^(\d{2})-(\d{2})-(\d{4})$/.exec(f.date);
  const date = d ? `${d[3]}-${d[2]}-${d[1]}` : null;
  const time = /^\d{2}:\d{2}$/.test(f.time) ? f.time : null;
  const zone = f.place?.tz;
  const fromZone = zone && date && time ? zoneOffsetMinutes(zone, { date, time }) : null;
  const had = opened.birth?.offsetMinutes;
  const offsetMinutes = fromZone ?? (typeof had === 'number' && Number.isFinite(had) ? had : FALLBACK_OFFSET);
  return {
    ...opened,
    name: f.name.trim(),
    birth: {
      ...opened.birth,
      date,
      time,
      lat: f.place?.lat ?? null,
      lon: f.place?.lon ?? null,
      tz: f.place?.tz ?? null,
      place: f.place?.name ?? null,
      offsetMinutes,
    },
  };
}

/** Whether the date's year, when there is a date, lies within the years the engine reads. */
export function yearAllowed(profile: AstroProfile): boolean {
  const date = profile.birth?.date;
  if (!date) return true;
  const year = Number(date.slice(0, 4));
  return year >= BIRTH_YEAR_MIN && year <= BIRTH_YEAR_MAX;
}

/** The chart the birth gives, or null while the engine cannot read it. */
export function previewChart(profile: AstroProfile): NatalChart | null {
  const at = birthFromProfile(profile);
  const { lat, lon } = profile.birth ?? {};
  if (!at || typeof lat !== 'number' || typeof lon !== 'number') return null;
  try {
    return natalChart(at, lat, lon);
  } catch (e) {
    log.warn('suite', 'the preview chart could not be made', e);
    return null;
  }
}
