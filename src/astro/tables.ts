// The floor of the sky engine: angle and time arithmetic, degree formatting, a root finder over
// instants, and the fixed vedic tables. Table order is significant: positions are the indexes that
// the rest of the engine computes, and the strings are what the screens show.

export const DAY_MS = 86400000;
export const HOUR_MS = 3600000;
export const MINUTE_MS = 60000;
export const DEG = 180 / Math.PI;
export const RAD = Math.PI / 180;

/** An instant: whole milliseconds since the epoch (a fraction is dropped toward zero). */
export type Instant = Date;

export type GrahaKey = 'sun' | 'moon' | 'mars' | 'mercury' | 'jupiter' | 'venus' | 'saturn' | 'rahu' | 'ketu';

export interface Graha {
  key: GrahaKey;
  sa: string;
  en: string;
  glyph: string;
  abbr: string;
}

export interface Rashi {
  sa: string;
  en: string;
  lord: GrahaKey;
  glyph: string;
}

export interface Nakshatra {
  name: string;
  lord: GrahaKey;
}

export interface Vara {
  sa: string;
  en: string;
  lord: GrahaKey;
}

export type ChoghadiyaQuality = 'best' | 'good' | 'bad';

export interface ChoghadiyaKind {
  name: string;
  lord: GrahaKey;
  quality: ChoghadiyaQuality;
}

export interface DignityPoints {
  exalt: number;
  debil: number;
}

function freezeAll<T extends object>(rows: T[]): readonly Readonly<T>[] {
  for (const r of rows) Object.freeze(r);
  return Object.freeze(rows);
}

export const GRAHAS: readonly Readonly<Graha>[] = freezeAll<Graha>([
  { key: 'sun', sa: 'Surya', en: 'Sun', glyph: '☉', abbr: 'Su' },
  { key: 'moon', sa: 'Chandra', en: 'Moon', glyph: '☾', abbr: 'Mo' },
  { key: 'mars', sa: 'Mangala', en: 'Mars', glyph: '♂', abbr: 'Ma' },
  { key: 'mercury', sa: 'Budha', en: 'Mercury', glyph: '☿', abbr: 'Me' },
  { key: 'jupiter', sa: 'Guru', en: 'Jupiter', glyph: '♃', abbr: 'Ju' },
  { key: 'venus', sa: 'Shukra', en: 'Venus', glyph: '♀', abbr: 'Ve' },
  { key: 'saturn', sa: 'Shani', en: 'Saturn', glyph: '♄', abbr: 'Sa' },
  { key: 'rahu', sa: 'Rahu', en: 'N. Node', glyph: '☊', abbr: 'Ra' },
  { key: 'ketu', sa: 'Ketu', en: 'S. Node', glyph: '☋', abbr: 'Ke' },
]);

/** The nine keys in canonical order. */
export const GRAHA_KEYS: readonly GrahaKey[] = Object.freeze(GRAHAS.map((g) => g.key));

export const GRAHA_BY_KEY: Readonly<Record<GrahaKey, Readonly<Graha>>> = Object.freeze(
  Object.fromEntries(GRAHAS.map((g) => [g.key, g])) as Record<GrahaKey, Readonly<Graha>>,
);

export const TYPICAL_SIGN_STAY: Readonly<Record<GrahaKey, string>> = Object.freeze({
  sun: '~1 month',
  moon: '~2¼ days',
  mars: '~6 weeks',
  mercury: '~3–4 weeks',
  jupiter: '~1 year',
  venus: '~4 weeks',
  saturn: '~2½ years',
  rahu: '~18 months',
  ketu: '~18 months',
});

export const RASHIS: readonly Readonly<Rashi>[] = freezeAll<Rashi>([
  { sa: 'Mesha', en: 'Aries', lord: 'mars', glyph: '♈' },
  { sa: 'Vrishabha', en: 'Taurus', lord: 'venus', glyph: '♉' },
  { sa: 'Mithuna', en: 'Gemini', lord: 'mercury', glyph: '♊' },
  { sa: 'Karka', en: 'Cancer', lord: 'moon', glyph: '♋' },
  { sa: 'Simha', en: 'Leo', lord: 'sun', glyph: '♌' },
  { sa: 'Kanya', en: 'Virgo', lord: 'mercury', glyph: '♍' },
  { sa: 'Tula', en: 'Libra', lord: 'venus', glyph: '♎' },
  { sa: 'Vrischika', en: 'Scorpio', lord: 'mars', glyph: '♏' },
  { sa: 'Dhanu', en: 'Sagittarius', lord: 'jupiter', glyph: '♐' },
  { sa: 'Makara', en: 'Capricorn', lord: 'saturn', glyph: '♑' },
  { sa: 'Kumbha', en: 'Aquarius', lord: 'saturn', glyph: '♒' },
  { sa: 'Meena', en: 'Pisces', lord: 'jupiter', glyph: '♓' },
]);

const NAKSHATRA_LORDS: readonly GrahaKey[] = ['ketu', 'venus', 'sun', 'moon', 'mars', 'rahu', 'jupiter', 'saturn', 'mercury'];
const NAKSHATRA_NAMES = [
  'Ashwini', 'Bharani', 'Krittika', 'Rohini', 'Mrigashira', 'Ardra', 'Punarvasu', 'Pushya', 'Ashlesha',
  'Magha', 'Purva Phalguni', 'Uttara Phalguni', 'Hasta', 'Chitra', 'Swati', 'Vishakha', 'Anuradha', 'Jyeshtha',
  'Mula', 'Purva Ashadha', 'Uttara Ashadha', 'Shravana', 'Dhanishta', 'Shatabhisha', 'Purva Bhadrapada',
  'Uttara Bhadrapada', 'Revati',
];

export const NAKSHATRAS: readonly Readonly<Nakshatra>[] = freezeAll<Nakshatra>(
  NAKSHATRA_NAMES.map((name, i) => ({ name, lord: NAKSHATRA_LORDS[i % 9] as GrahaKey })),
);

export const TITHI_NAMES: readonly string[] = Object.freeze([
  'Pratipada', 'Dwitiya', 'Tritiya', 'Chaturthi', 'Panchami', 'Shashthi', 'Saptami', 'Ashtami',
  'Navami', 'Dashami', 'Ekadashi', 'Dwadashi', 'Trayodashi', 'Chaturdashi', 'Purnima',
]);

/** The 27 panchang yogas (sum of the Sun's and the Moon's longitudes). */
export const YOGAS: readonly string[] = Object.freeze([
  'Vishkambha', 'Priti', 'Ayushman', 'Saubhagya', 'Shobhana', 'Atiganda', 'Sukarma', 'Dhriti', 'Shula',
  'Ganda', 'Vriddhi', 'Dhruva', 'Vyaghata', 'Harshana', 'Vajra', 'Siddhi', 'Vyatipata', 'Variyana',
  'Parigha', 'Shiva', 'Siddha', 'Sadhya', 'Shubha', 'Shukla', 'Brahma', 'Indra', 'Vaidhriti',
]);

export const KARANA_MOVABLE: readonly string[] = Object.freeze([
  'Bava', 'Balava', 'Kaulava', 'Taitila', 'Gara', 'Vanija', 'Vishti',
]);

/** Index 0 = Sunday, as Date#getDay numbers weekdays. */
export const VARAS: readonly Readonly<Vara>[] = freezeAll<Vara>([
  { sa: 'Ravivara', en: 'Sunday', lord: 'sun' },
  { sa: 'Somavara', en: 'Monday', lord: 'moon' },
  { sa: 'Mangalavara', en: 'Tuesday', lord: 'mars' },
  { sa: 'Budhavara', en: 'Wednesday', lord: 'mercury' },
  { sa: 'Guruvara', en: 'Thursday', lord: 'jupiter' },
  { sa: 'Shukravara', en: 'Friday', lord: 'venus' },
  { sa: 'Shanivara', en: 'Saturday', lord: 'saturn' },
]);

/** Hora order, slowest to fastest. */
export const CHALDEAN: readonly GrahaKey[] = Object.freeze([
  'saturn', 'jupiter', 'mars', 'sun', 'venus', 'mercury', 'moon',
] as GrahaKey[]);

export const CHOGHADIYA: readonly Readonly<ChoghadiyaKind>[] = freezeAll<ChoghadiyaKind>([
  { name: 'Udveg', lord: 'sun', quality: 'bad' },
  { name: 'Chal', lord: 'venus', quality: 'good' },
  { name: 'Labh', lord: 'mercury', quality: 'good' },
  { name: 'Amrit', lord: 'moon', quality: 'best' },
  { name: 'Kaal', lord: 'saturn', quality: 'bad' },
  { name: 'Shubh', lord: 'jupiter', quality: 'good' },
  { name: 'Rog', lord: 'mars', quality: 'bad' },
]);

/** The eighth of the daylight (1..8) holding each window, by weekday (0 = Sunday). */
export const RAHU_SEGMENT: readonly number[] = Object.freeze([8, 2, 7, 5, 6, 4, 3]);
export const YAMAGANDA_SEGMENT: readonly number[] = Object.freeze([5, 4, 3, 2, 1, 7, 6]);
export const GULIKA_SEGMENT: readonly number[] = Object.freeze([7, 6, 5, 4, 3, 2, 1]);

/** Exact exaltation and debilitation points, sidereal degrees; none for the nodes. */
export const DIGNITY: Readonly<Partial<Record<GrahaKey, Readonly<DignityPoints>>>> = Object.freeze({
  sun: Object.freeze({ exalt: 10, debil: 190 }),
  moon: Object.freeze({ exalt: 33, debil: 213 }),
  mars: Object.freeze({ exalt: 298, debil: 118 }),
  mercury: Object.freeze({ exalt: 165, debil: 345 }),
  jupiter: Object.freeze({ exalt: 95, debil: 275 }),
  venus: Object.freeze({ exalt: 357, debil: 177 }),
  saturn: Object.freeze({ exalt: 200, debil: 20 }),
});

/** Largest distance from the Sun, degrees, at which a graha is combust; none for sun and nodes. */
export const COMBUSTION_ORB: Readonly<Partial<Record<GrahaKey, number>>> = Object.freeze({
  moon: 12,
  mars: 17,
  mercury: 14,
  jupiter: 11,
  venus: 10,
  saturn: 15,
});

// ---- angles ----

/** The angle in [0, 360). */
export function norm360(x: number): number {
  let r = x % 360;
  if (r < 0) r += 360;
  // A tiny negative input can round up to exactly 360; fold it so sign and nakshatra indexes stay in range.
  if (r >= 360) r = 0;
  return r + 0;
}

/** The sign (0 Mesha … 11 Meena) that holds a longitude. */
export function signIndexOf(lon: number): number {
  return Math.min(11, Math.floor(norm360(lon) / 30));
}

/** English ordinal of a whole number: 1st, 2nd, 3rd, 4th, 11th, 21st, 111th. */
export function ordinal(n: number): string {
  const r100 = Math.abs(n) % 100;
  if (r100 >= 11 && r100 <= 13) return `${n}th`;
  const r10 = Math.abs(n) % 10;
  return `${n}${r10 === 1 ? 'st' : r10 === 2 ? 'nd' : r10 === 3 ? 'rd' : 'th'}`;
}

/** The angle in (−180, 180]; for signed differences of longitudes. */
export function norm180(x: number): number {
  const r = norm360(x);
  return r > 180 ? r - 360 : r;
}

// ---- time ----

/** Milliseconds since the epoch of an instant or of a count already in milliseconds. */
export function msOf(t: Date | number): number {
  return typeof t === 'number' ? t : t.getTime();
}

/** Julian day of an instant. */
export function jd(t: Date | number): number {
  return msOf(t) / DAY_MS + 2440587.5;
}

/** Julian centuries since J2000.0, straight from UTC (no ΔT). */
export function T(t: Date | number): number {
  return (jd(t) - 2451545) / 36525;
}

export function addMs(t: Date | number, amount: number): Date {
  return new Date(msOf(t) + amount);
}

export function addDays(t: Date | number, n: number): Date {
  return new Date(msOf(t) + n * DAY_MS);
}

export function addHours(t: Date | number, h: number): Date {
  return new Date(msOf(t) + h * HOUR_MS);
}

// ---- degree formatting (non-negative degrees) ----

export interface DMS {
  d: number;
  m: number;
  s: number;
}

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

export function fmtDMS(x: number): string {
  const { d, m, s } = dms(x);
  return `${d}°${two(m)}′${two(s)}″`;
}

/** Minutes truncated, except where the rounded seconds carry into them. */
export function fmtDM(x: number): string {
  const { d, m } = dms(x);
  return `${d}°${two(m)}′`;
}

// ---- root finder ----

/**
 * The instant in [lo, hi] where f changes sign (f < 0 against f ≥ 0). The caller brackets the
 * change; the bracket keeps fractional milliseconds and f sees whole-millisecond instants.
 */
export function bisect(f: (t: Date) => number, lo: Date | number, hi: Date | number, maxHalvings = 60): Date {
  let a = msOf(lo);
  let b = msOf(hi);
  let fa = f(new Date(a));
  if (maxHalvings <= 0 || b - a <= 1) return new Date(a + (b - a) / 2);
  let count = 0;
  for (;;) {
    const m = a + (b - a) / 2;
    const fm = f(new Date(m));
    if (fm === 0) return new Date(m);
    if (fa < 0 !== fm < 0) {
      b = m;
    } else {
      a = m;
      fa = fm;
    }
    count++;
    if (count >= maxHalvings || b - a <= 1) return new Date(a + (b - a) / 2);
  }
}
