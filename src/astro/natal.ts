// The natal chart (sidereal ascendant, the nine grahas, whole-sign houses), the Vimshottari
// periods at three levels, and the checks that turn a stored birth into an instant.
import { checkAngle, checkInstant, checkLatitude } from './args';
import { SiderealTime } from 'astronomy-engine';

import { DEG, norm360, RAD, signIndexOf } from './angles';
import { birthInstant, type BirthFacts, type BirthParts, daysInMonth, readBirth, type WithBirth } from './birth';
import { countFrom } from './houses';
import { ayanamsa, isRetrograde, nakshatraOf, type NakshatraPosition, rashiOf, type RashiPosition, siderealAll, speed } from './sky';
import { type GrahaKey, GRAHAS } from './tables';
import { DAY_MS, type Instant, T } from './time';

export interface NatalGraha {
  key: GrahaKey;
  lon: number;
  rashi: RashiPosition;
  nakshatra: NakshatraPosition;
  speed: number;
  retrograde: boolean;
  /** Whole-sign house 1..12 from the lagna sign. */
  house: number;
}

export interface NatalChart {
  birth: Instant;
  lat: number;
  lon: number;
  ascendant: number;
  lagnaSign: number;
  lagnaDeg: number;
  /** Keyed in canonical graha order. */
  grahas: Record<GrahaKey, NatalGraha>;
  moonSign: number;
  moonNakshatra: string;
  moonNakshatraLord: GrahaKey;
}

export interface DashaPeriod {
  level: number;
  lord: GrahaKey;
  start: Instant;
  end: Instant;
  /** Level 1: the length actually run, in dasha years. */
  years?: number;
  /** Level 1: the lord's full Vimshottari years. */
  fullYears?: number;
  ageStart?: number;
  ageEnd?: number;
}

export interface DashaSequence {
  nakIndex: number;
  elapsed: number;
  periods: DashaPeriod[];
  levels: number;
  cycleEnd: Instant;
}

export interface RunningDasha {
  maha: DashaPeriod;
  antar: DashaPeriod;
  pratyantar: DashaPeriod;
  computed: true;
}

export interface VimshottariLord {
  lord: GrahaKey;
  years: number;
}

export const VIMSHOTTARI: readonly Readonly<VimshottariLord>[] = Object.freeze(
  (
    [
      ['ketu', 7],
      ['venus', 20],
      ['sun', 6],
      ['moon', 10],
      ['mars', 7],
      ['rahu', 18],
      ['jupiter', 16],
      ['saturn', 19],
      ['mercury', 17],
    ] as const
  ).map(([lord, years]) => Object.freeze({ lord, years })),
);

export const BIRTH_YEAR_MIN = 1800;
export const BIRTH_YEAR_MAX = 2200;

/** The dasha year: 365.25 days, in ms. */
export const DASHA_YEAR_MS = 365.25 * DAY_MS;
const CYCLE_YEARS = 120;
const NAK_SPAN = 360 / 27;

const VIM_POS: Record<GrahaKey, number> = Object.fromEntries(VIMSHOTTARI.map((v, i) => [v.lord, i])) as Record<
  GrahaKey,
  number
>;

// ---- ascendant ----

export function tropicalAscendant(t: Instant, lat: number, lon: number): number {
  const ramc = norm360(SiderealTime(t) * 15 + lon) * RAD;
  const c = T(t);
  const eps = (23.439291111 - 0.0130041667 * c - 1.6667e-7 * c * c + 5.0278e-7 * c * c * c) * RAD;
  const phi = lat * RAD;
  const y = Math.cos(ramc);
  const x = -(Math.sin(ramc) * Math.cos(eps) + Math.tan(phi) * Math.sin(eps));
  return norm360(Math.atan2(y, x) * DEG);
}

export function ascendant(t: Instant, lat: number, lon: number): number {
  checkInstant('ascendant', 't', t);
  checkLatitude('ascendant', 'lat', lat);
  checkAngle('ascendant', 'lon', lon);
  return norm360(tropicalAscendant(t, lat, lon) - ayanamsa(t));
}

// ---- chart ----

export function natalChart(birth: Instant, lat: number, lon: number): NatalChart {
  checkInstant('natalChart', 'birth', birth);
  checkLatitude('natalChart', 'lat', lat);
  checkAngle('natalChart', 'lon', lon);
  return chartOn(birth, lat, lon, ascendant(birth, lat, lon), siderealAll(birth), (key) => speed(key, birth));
}

/** The chart of an instant and place on a given ascendant, longitudes (degrees) and speeds (degrees a day). */
export function chartOn(
  birth: Instant,
  lat: number,
  lon: number,
  asc: number,
  lons: Readonly<Record<GrahaKey, number>>,
  speedOf: (key: GrahaKey) => number,
): NatalChart {
  const lagnaSign = signIndexOf(asc);
  const grahas = {} as Record<GrahaKey, NatalGraha>;
  for (const { key } of GRAHAS) {
    const l = lons[key];
    const rashi = rashiOf(l);
    const v = speedOf(key);
    grahas[key] = {
      key,
      lon: l,
      rashi,
      nakshatra: nakshatraOf(l),
      speed: v,
      retrograde: isRetrograde(key, v),
      house: countFrom(lagnaSign, rashi.index),
    };
  }
  const moonNak = grahas.moon.nakshatra;
  return {
    birth,
    lat,
    lon,
    ascendant: asc,
    lagnaSign,
    lagnaDeg: asc % 30,
    grahas,
    moonSign: grahas.moon.rashi.index,
    moonNakshatra: moonNak.name,
    moonNakshatraLord: moonNak.lord,
  };
}

// ---- Vimshottari ----

export function dashaSequence(birth: Instant, moonLon: number, levels = 3): DashaSequence {
  // The Moon's nakshatra and the fraction passed come from the same count as its nakshatra in the
  // chart, so the first lord is always the lord shown for the Moon, also at a boundary like 120°.
  const nak = nakshatraOf(moonLon);
  const nakIndex = nak.index;
  const elapsed = nak.deg / NAK_SPAN;
  const first = nakIndex % 9;
  const born = birth.getTime();
  const periods: DashaPeriod[] = [];
  let running = born;
  for (let k = 0; k < 11; k++) {
    const { lord, years: fullYears } = VIMSHOTTARI[(first + k) % 9]!;
    const years = k === 0 ? fullYears * (1 - elapsed) : fullYears;
    const end = running + years * DASHA_YEAR_MS;
    periods.push({ level: 1, lord, start: new Date(running), end: new Date(end), years, fullYears });
    running = end;
  }
  return { nakIndex, elapsed, periods, levels, cycleEnd: new Date(born + CYCLE_YEARS * DASHA_YEAR_MS) };
}

export function dashaSubPeriods(period: DashaPeriod, level: number): DashaPeriod[] {
  const startMs = period.start.getTime();
  const length = period.end.getTime() - startMs;
  const from = VIM_POS[period.lord];
  const out: DashaPeriod[] = [];
  let running = startMs;
  for (let j = 0; j < 9; j++) {
    const { lord, years } = VIMSHOTTARI[(from + j) % 9]!;
    const end = running + (length * years) / CYCLE_YEARS;
    out.push({ level, lord, start: new Date(running), end: new Date(end) });
    running = end;
  }
  return out;
}

function holds(p: DashaPeriod, t: number): boolean {
  return p.start.getTime() <= t && t < p.end.getTime();
}

export function dashaAt(birth: Instant, moonLon: number, t: Instant): RunningDasha | null {
  const ms = t.getTime();
  const maha = dashaSequence(birth, moonLon).periods.find((p) => holds(p, ms));
  if (!maha) return null;
  const antars = dashaSubPeriods(maha, 2);
  const antar = antars.find((p) => holds(p, ms)) ?? antars[0]!;
  const pratyantars = dashaSubPeriods(antar, 3);
  const pratyantar = pratyantars.find((p) => holds(p, ms)) ?? pratyantars[0]!;
  return { maha, antar, pratyantar, computed: true };
}

export function dashaLifetime(birth: Instant, moonLon: number): DashaPeriod[] {
  const seq = dashaSequence(birth, moonLon);
  const born = birth.getTime();
  const cycleEnd = seq.cycleEnd.getTime();
  return seq.periods
    .filter((p) => p.start.getTime() < cycleEnd)
    .map((p) => ({
      ...p,
      ageStart: (p.start.getTime() - born) / DASHA_YEAR_MS,
      ageEnd: (p.end.getTime() - born) / DASHA_YEAR_MS,
    }));
}

// ---- stored births ----

/** The wall-time parts of a birth that passes every check, or null. */
function usableParts(birth: BirthFacts | null | undefined): BirthParts | null {
  const reading = readBirth(birth, null);
  if (!reading.ok || !birth) return null;
  const p = reading.parts;
  if (p.year < BIRTH_YEAR_MIN || p.year > BIRTH_YEAR_MAX) return null;
  if (p.month < 1 || p.month > 12) return null;
  // A day its month lacks (31 April, 29 February of a common year) would become a day of the next month.
  if (p.day < 1 || p.day > daysInMonth(p.year, p.month)) return null;
  if (p.hour < 0 || p.hour > 23 || p.minute < 0 || p.minute > 59) return null;
  const { lat, lon } = birth;
  return finite(lat) && finite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? p : null;
}

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function birthIsUsable(profile: WithBirth | null | undefined): boolean {
  return usableParts(profile?.birth) !== null;
}

/** The birth instant of a profile whose birth passes every check, else null. */
export function birthFromProfile(profile: WithBirth | null | undefined): Instant | null {
  const p = usableParts(profile?.birth);
  return p ? birthInstant(p) : null;
}
