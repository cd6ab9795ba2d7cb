// Sidereal positions of the nine grahas and the sky snapshot. The library gives tropical longitudes
// measured from the equinox of date; the engine subtracts its own ayanamsa and computes the nodes.
import { checkAngle, checkInstant } from './args';
import { AstroTime, Body, Ecliptic, EclipticGeoMoon, GeoVector, SunPosition } from 'astronomy-engine';

import { norm180, norm360, signIndexOf } from './angles';
import { BoundedMap, cachesOn } from './caches';
import { COMBUSTION_ORB, DIGNITY, type GrahaKey, NAKSHATRAS, RASHIS } from './tables';
import { HOUR_MS, type Instant, T } from './time';

/** The astronomy library that gives the positions above, by name, for the texts that say how they were made. */
export const ASTRONOMY_LIBRARY = 'Astronomy Engine';

export type Dignity = 'exalted' | 'debilitated' | 'own sign' | 'exalted sign' | 'debilitated sign';

export interface RashiPosition {
  index: number;
  /** Degrees into the sign, 0 ≤ deg < 30. */
  deg: number;
  sa: string;
  en: string;
  lord: GrahaKey;
  glyph: string;
}

export interface NakshatraPosition {
  index: number;
  pada: number;
  /** Degrees into the nakshatra, 0 ≤ deg < 40/3. */
  deg: number;
  name: string;
  lord: GrahaKey;
}

export interface Combustion {
  combust: true;
  separation: number;
  orb: number;
}

export interface GrahaPosition {
  key: GrahaKey;
  lon: number;
  speed: number;
  retrograde: boolean;
  rashi: RashiPosition;
  nakshatra: NakshatraPosition;
  dignity: Dignity | null;
  combustion: Combustion | null;
}

export interface SkySnapshot {
  date: Instant;
  ayanamsa: number;
  /** Keyed sun, moon, rahu, ketu, mars, mercury, jupiter, venus, saturn, in that order. */
  grahas: Record<GrahaKey, GrahaPosition>;
}

/** Longitudes of all nine grahas, keyed in the snapshot's order. */
export type Longitudes = Record<GrahaKey, number>;

/** The snapshot's key order: the luminaries, the nodes, then the five planets. */
const SKY_ORDER: readonly GrahaKey[] = ['sun', 'moon', 'rahu', 'ketu', 'mars', 'mercury', 'jupiter', 'venus', 'saturn'];

const PLANET_BODY = {
  mars: Body.Mars,
  mercury: Body.Mercury,
  jupiter: Body.Jupiter,
  venus: Body.Venus,
  saturn: Body.Saturn,
} as const;

// General precession in longitude (IAU 2006), arcseconds; anchored so the ayanamsa is 23°15′ at
// 1956-03-21 00:00 UTC.
const P0 = -2201.5127988672725;
const NAK = 40 / 3;
const HALF_DAY_BACK = -6 * HOUR_MS;
const HALF_DAY_ON = 6 * HOUR_MS;

function precession(t: number): number {
  return t * (5028.796195 + t * (1.1054348 + t * (0.00007964 + t * (-0.000023857 - t * 0.0000000383))));
}

export function ayanamsa(t: Instant): number {
  return 23.25 + (precession(T(t)) - P0) / 3600;
}

/** Tropical longitude of the Moon's mean ascending node. */
export function meanRahu(t: Instant): number {
  const c = T(t);
  return norm360(125.04452 - 1934.136261 * c + 0.0020708 * c * c + (c * c * c) / 450000);
}

// One tropical longitude of date from the library. `time` is shared by the calls of one instant.
function libraryLongitude(key: Exclude<GrahaKey, 'rahu' | 'ketu'>, time: AstroTime): number {
  switch (key) {
    case 'sun':
      return SunPosition(time).elon;
    case 'moon':
      return EclipticGeoMoon(time).lon;
    default:
      return Ecliptic(GeoVector(PLANET_BODY[key], time, true)).elon;
  }
}

export function tropicalAll(t: Instant): Longitudes {
  const time = new AstroTime(t);
  const rahu = meanRahu(t);
  return {
    sun: libraryLongitude('sun', time),
    moon: libraryLongitude('moon', time),
    rahu,
    ketu: norm360(rahu + 180),
    mars: libraryLongitude('mars', time),
    mercury: libraryLongitude('mercury', time),
    jupiter: libraryLongitude('jupiter', time),
    venus: libraryLongitude('venus', time),
    saturn: libraryLongitude('saturn', time),
  };
}

/** One graha's sidereal longitude; only that graha is computed. */
export function siderealOne(key: GrahaKey, t: Instant): number {
  checkInstant('siderealOne', 't', t);
  let trop: number;
  if (key === 'rahu') trop = meanRahu(t);
  else if (key === 'ketu') trop = norm360(meanRahu(t) + 180);
  else trop = libraryLongitude(key, new AstroTime(t));
  return norm360(trop - ayanamsa(t));
}

function siderealOf(t: Instant): Longitudes {
  const trop = tropicalAll(t);
  const ay = ayanamsa(t);
  const out = {} as Longitudes;
  for (const key of SKY_ORDER) out[key] = norm360(trop[key] - ay);
  return out;
}

// The whole sky at the last few instants asked for: one tick asks for the same instants in the sky
// snapshot (t and t ± 6 h), the transit clock and the panchang.
const skyAt = new BoundedMap<number, Readonly<Longitudes>>(6);

/** The nine sidereal longitudes at an instant in ms, kept for the next asker of the same instant. */
export function longitudesAt(ms: number): Readonly<Longitudes> {
  if (!cachesOn()) return siderealOf(new Date(ms));
  let v = skyAt.get(ms);
  if (v === undefined) {
    v = siderealOf(new Date(ms));
    skyAt.set(ms, v);
  }
  return v;
}

/** A graha's longitude at an instant in ms when the whole sky of that instant is already kept; otherwise undefined. */
export function keptLongitude(key: GrahaKey, ms: number): number | undefined {
  return cachesOn() ? skyAt.get(ms)?.[key] : undefined;
}

export function siderealAll(t: Instant): Longitudes {
  checkInstant('siderealAll', 't', t);
  return { ...longitudesAt(t.getTime()) };
}

/** Degrees per day: a central difference over 12 hours, safe across 0° Mesha. */
export function speed(key: GrahaKey, t: Instant): number {
  const ms = t.getTime();
  return 2 * norm180(siderealOne(key, new Date(ms + HALF_DAY_ON)) - siderealOne(key, new Date(ms + HALF_DAY_BACK)));
}

/** The mean nodes always move backward; any other graha is retrograde while its speed is negative. */
export function isRetrograde(key: GrahaKey, v: number): boolean {
  return key === 'rahu' || key === 'ketu' || v < 0;
}

/** The sign of a longitude and the degrees into it; a longitude that is not a finite number is refused. */
export function rashiOf(lon: number): RashiPosition {
  checkAngle('rashiOf', 'lon', lon);
  const x = norm360(lon);
  const index = signIndexOf(x);
  const r = RASHIS[index]!;
  return { index, deg: x % 30, sa: r.sa, en: r.en, lord: r.lord, glyph: r.glyph };
}

/** The nakshatra and pada of a longitude; a longitude that is not a finite number is refused. */
export function nakshatraOf(lon: number): NakshatraPosition {
  checkAngle('nakshatraOf', 'lon', lon);
  const x = norm360(lon);
  // Count whole padas from 3x/10, exact at whole-degree boundaries (30° is Krittika pada 2, as the
  // sign change says), and derive the nakshatra from the same count so the two always agree.
  const q = Math.min(107, Math.floor((x * 3) / 10));
  const index = q >> 2;
  const pada = (q & 3) + 1;
  const deg = Math.max(0, x - index * NAK);
  const n = NAKSHATRAS[index]!;
  return { index, pada, deg, name: n.name, lord: n.lord };
}

export function dignityOf(key: GrahaKey, lon: number): Dignity | null {
  const points = DIGNITY[key];
  if (points && Math.abs(norm180(lon - points.exalt)) < 1) return 'exalted';
  if (points && Math.abs(norm180(lon - points.debil)) < 1) return 'debilitated';
  const sign = rashiOf(lon);
  if (sign.lord === key) return 'own sign';
  if (points && sign.index === Math.floor(points.exalt / 30)) return 'exalted sign';
  if (points && sign.index === Math.floor(points.debil / 30)) return 'debilitated sign';
  return null;
}

export function combustionOf(key: GrahaKey, lon: number, sunLon: number): Combustion | null {
  const orb = COMBUSTION_ORB[key];
  if (orb === undefined) return null;
  const separation = Math.abs(norm180(lon - sunLon));
  return separation <= orb ? { combust: true, separation, orb } : null;
}

export function skySnapshot(t: Instant): SkySnapshot {
  checkInstant('skySnapshot', 't', t);
  const ms = t.getTime();
  const now = longitudesAt(ms);
  // The speeds are the same central differences as `speed`, taken from whole-sky positions so
  // each of the three instants shares one library time and one ayanamsa.
  const before = longitudesAt(ms + HALF_DAY_BACK);
  const after = longitudesAt(ms + HALF_DAY_ON);
  const grahas = {} as Record<GrahaKey, GrahaPosition>;
  for (const key of SKY_ORDER) {
    const lon = now[key];
    const v = 2 * norm180(after[key] - before[key]);
    grahas[key] = {
      key,
      lon,
      speed: v,
      retrograde: isRetrograde(key, v),
      rashi: rashiOf(lon),
      nakshatra: nakshatraOf(lon),
      dignity: dignityOf(key, lon),
      combustion: key === 'sun' ? null : combustionOf(key, lon, now.sun),
    };
  }
  return { date: t, ayanamsa: ayanamsa(t), grahas };
}
