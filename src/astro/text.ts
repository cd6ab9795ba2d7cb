// The engine's small texts: degrees and minutes, English ordinals, word lists, graha and sign names, months.
import { GRAHA_BY_KEY, type GrahaKey, RASHIS } from './tables';

export interface DMS {
  d: number;
  m: number;
  s: number;
}

/** Whole degrees, minutes and rounded seconds of a non-negative angle; 60 seconds carry into the minutes. */
export function dms(x: number): DMS {
  let d = Math.floor(x);
  const minutes = (x - d) * 60;
  let m = Math.floor(minutes);
  let s = Math.round((minutes - m) * 60);
  if (s === 60) {
    s = 0;
    m += 1;
  }
  if (m === 60) {
    m = 0;
    d += 1;
  }
  return { d, m, s };
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** 10°30′30″; an empty text for a value that is not a finite number. */
export function fmtDMS(x: number): string {
  if (!Number.isFinite(x)) return '';
  const { d, m, s } = dms(x);
  return `${d}°${two(m)}′${two(s)}″`;
}

/** 10°30′: minutes truncated, except where the rounded seconds carry into them; empty when not finite. */
export function fmtDM(x: number): string {
  if (!Number.isFinite(x)) return '';
  const { d, m } = dms(x);
  return `${d}°${two(m)}′`;
}

/**
 * A number with its English suffix: 1st, 2nd, 3rd, 4th, 11th, 21st, 111th. The suffix follows the whole
 * part of its size, and the number is written as it is: -1st, 2.5nd.
 */
export function ordinal(n: number): string {
  const m = Math.floor(Math.abs(n));
  const r100 = m % 100;
  if (r100 >= 11 && r100 <= 13) return `${n}th`;
  const r10 = m % 10;
  return `${n}${r10 === 1 ? 'st' : r10 === 2 ? 'nd' : r10 === 3 ? 'rd' : 'th'}`;
}

/** One item alone; two joined by " and "; more by ", " with " and " before the last. */
export function andList(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/** Sanskrit name of a graha. */
export function grahaName(key: GrahaKey): string {
  return GRAHA_BY_KEY[key].sa;
}

/** Sanskrit name of a sign. */
export function signName(index: number): string {
  return RASHIS[index]!.sa;
}

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** "January 2026" for month 0 of 2026; written here rather than asked of Intl, which a phone may lack. */
export function monthYear(year: number, month: number): string {
  return `${MONTHS[month] ?? ''} ${year}`;
}
