// Good times for an undertaking: per day, the auspicious daytime windows clear of the kaal windows,
// tested against the panchang rules of the activity, scored, and the best one kept.
import { log } from '../platform/log';
import { activityOf, type Activity } from './activities';
import type { BirthMoment } from './birth';
import { horoscope } from './horoscope';
import { panchang, type Panchang } from './panchang';
import type { Place } from './places';
import { daySnapshot, type DaySnapshot } from './vedicDay';

export interface MuhurtamOption {
  start: Date;
  end: Date;
  score: number;
  /** "Amrit choghadiya" or "Abhijit muhurta". */
  window: string;
  /** Paksha and tithi name at the window's midpoint: "Shukla Panchami". */
  tithi: string;
  nakshatra: string;
  /** English weekday of the day's sunrise. */
  vara: string;
  reasons: string[];
}

/** A window of the day worth testing; start and end in ms, bonus 0 to 2. */
export interface Candidate {
  name: string;
  start: number;
  end: number;
  bonus: number;
}

const REJECTED_TITHIS = new Set([4, 8, 9, 14]);
const AUSPICIOUS_TITHIS = new Set([2, 3, 5, 7, 10, 11, 13]);
const FAIR_TITHIS = new Set([1, 6, 12, 15]);
const REJECTED_YOGAS = new Set([1, 6, 9, 10, 13, 15, 17, 19, 27]);
const STRONG_NAKSHATRAS = new Set([4, 8]);
const AMAVASYA = 30;

const overlaps = (a: Candidate, s: { start: Date; end: Date }) => a.start < s.end.getTime() && s.start.getTime() < a.end;

/** The good daytime choghadiyas, then Abhijit, without those that overlap a kaal window to avoid. */
export function candidateWindows(d: DaySnapshot): Candidate[] {
  const out: Candidate[] = [];
  for (const c of d.choghadiya) {
    if (!c.isDay || c.quality === 'bad') continue;
    const bonus = c.quality === 'best' ? 2 : c.name === 'Chal' ? 0 : 1;
    out.push({ name: `${c.name} choghadiya`, start: c.start.getTime(), end: c.end.getTime(), bonus });
  }
  out.push({ name: 'Abhijit muhurta', start: d.kaal.abhijit.start.getTime(), end: d.kaal.abhijit.end.getTime(), bonus: 2 });
  const { rahu, yamaganda, gulika } = d.kaal;
  return out.filter((c) => !overlaps(c, rahu) && !overlaps(c, yamaganda) && !overlaps(c, gulika));
}

function passes(a: Activity, p: Panchang, weekday: number): boolean {
  const t = p.tithi;
  return (
    a.nak.includes(p.nakshatra.num) &&
    a.days.includes(weekday) &&
    !REJECTED_YOGAS.has(p.yoga.num) &&
    !p.karana.name.startsWith('Vishti') &&
    !REJECTED_TITHIS.has(t.withinPaksha) &&
    t.num !== AMAVASYA &&
    !(a.key === 'marriage' && t.paksha === 'Krishna' && t.withinPaksha >= 11)
  );
}

/** The birth-star terms at an instant, or nothing when they cannot be worked out. */
function birthTerms(birth: BirthMoment, at: Date): { score: number; reasons: string[] } | null {
  try {
    const { tara, chandrabala } = horoscope(birth, at).today;
    const reasons: string[] = [];
    let score = tara.good ? 1 : -1;
    if (tara.good) reasons.push(`${tara.name} tara for your birth star`);
    if (chandrabala) {
      score += 1;
      reasons.push('Chandrabala: the Moon is well placed for you');
    }
    return { score, reasons };
  } catch (e) {
    // A birth the horoscope cannot read only drops the birth terms.
    log.warn('muhurtam', 'the birth terms could not be worked out', e);
    return null;
  }
}

function optionOf(a: Activity, c: Candidate, sunrise: Date, weekday: number, birth: BirthMoment | null): MuhurtamOption | null {
  const mid = new Date((c.start + c.end) / 2);
  const p = panchang(mid, sunrise);
  if (!passes(a, p, weekday)) return null;
  const t = p.tithi;
  const auspicious = AUSPICIOUS_TITHIS.has(t.withinPaksha);
  const fair = !auspicious && FAIR_TITHIS.has(t.withinPaksha);
  let score = 3 + c.bonus + (auspicious ? 2 : fair ? 1 : 0) + (t.paksha === 'Shukla' ? 1 : 0);
  if (STRONG_NAKSHATRAS.has(p.nakshatra.num)) score += 1;
  const tithi = `${t.paksha} ${t.name}`;
  const reasons = [`${p.nakshatra.name} nakshatra — favoured for ${a.name.toLowerCase()}`];
  if (auspicious) reasons.push(`${tithi} — an auspicious tithi`);
  else if (fair) reasons.push(tithi);
  reasons.push(`${p.vara.en} — a good day for it`, `${c.name}, clear of Rahu kalam, Yamaganda and Gulika`);
  const terms = birth ? birthTerms(birth, mid) : null;
  if (terms) {
    score += terms.score;
    reasons.push(...terms.reasons);
  }
  return {
    start: new Date(c.start),
    end: new Date(c.end),
    score,
    window: c.name,
    tithi,
    nakshatra: p.nakshatra.name,
    vara: p.vara.en,
    reasons,
  };
}

function noonOf(start: Date | number, offset: number): Date {
  const d = new Date(start);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, 12, 0, 0, 0);
}

/** The best window of a day whose weekday suits the activity, or nothing. */
function bestOfDay(a: Activity, noon: Date, place: Place, birth: BirthMoment | null): MuhurtamOption | null {
  let d: DaySnapshot;
  let weekday: number;
  try {
    d = daySnapshot(noon, place, 'equal');
    const { sunrise, sunset } = d.day;
    weekday = sunrise.getDay();
    const atRise = panchang(sunrise, sunrise).nakshatra.num;
    const atSet = panchang(sunset, sunrise).nakshatra.num;
    if (!a.nak.includes(atRise) && !a.nak.includes(atSet)) return null;
  } catch (e) {
    // A day whose sky cannot be computed has no options.
    log.warn('muhurtam', 'a day of the search could not be computed', e);
    return null;
  }
  let best: MuhurtamOption | null = null;
  for (const c of candidateWindows(d)) {
    const o = optionOf(a, c, d.day.sunrise, weekday, birth);
    if (o && (!best || o.score > best.score)) best = o;
  }
  return best;
}

/** The search, pausing after each day it computed; returns the options. */
function* search(a: Activity, start: Date | number, days: number, place: Place, birth: BirthMoment | null) {
  const out: MuhurtamOption[] = [];
  for (let i = 0; i < days; i++) {
    const noon = noonOf(start, i);
    // The weekday test needs no sky, so only days that pass it cost time.
    if (!a.days.includes(noon.getDay())) continue;
    const o = bestOfDay(a, noon, place, birth);
    if (o) out.push(o);
    if (i < days - 1) yield;
  }
  return out;
}

/** The best window of each day of the run that has one, in day order. */
export function findMuhurtam(
  key: string,
  start: Date | number,
  days: number,
  place: Place,
  birth?: BirthMoment | null,
): MuhurtamOption[] {
  const a = activityOf(key);
  if (!a) return [];
  const run = search(a, start, days, place, birth ?? null);
  for (;;) {
    const step = run.next();
    if (step.done) return step.value;
  }
}

/** Gives the screen a turn: the next macrotask, after pending renders and presses. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * findMuhurtam in slices of one day, handing the thread back between days so that a spinner turns
 * and a press still answers. Resolves to the same list as one uninterrupted run, or to null once
 * `signal` is aborted.
 */
export async function findMuhurtamSliced(
  key: string,
  start: Date | number,
  days: number,
  place: Place,
  birth?: BirthMoment | null,
  opts: { signal?: AbortSignal; pause?: () => Promise<void> } = {},
): Promise<MuhurtamOption[] | null> {
  const a = activityOf(key);
  if (!a) return [];
  const pause = opts.pause ?? nextTurn;
  const run = search(a, start, days, place, birth ?? null);
  for (;;) {
    if (opts.signal?.aborted) return null;
    const step = run.next();
    if (step.done) return step.value;
    await pause();
  }
}
