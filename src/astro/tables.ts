// The fixed vedic tables: grahas, signs, nakshatras, the panchang names, weekdays, choghadiyas, kaal
// segments, dignities, combustion orbs and aspects. Table order is significant: positions are the
// indexes that the rest of the engine computes, and the strings are what the screens show.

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

/** The rows and the list frozen, for tables built once and never changed. */
export function freezeRows<T extends object>(rows: T[]): readonly Readonly<T>[] {
  for (const r of rows) Object.freeze(r);
  return Object.freeze(rows);
}

export const GRAHAS: readonly Readonly<Graha>[] = freezeRows<Graha>([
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

/** One of the nine keys; own keys only, so "constructor" or "toString" name no graha. */
export function isGrahaKey(x: unknown): x is GrahaKey {
  return typeof x === 'string' && Object.prototype.hasOwnProperty.call(GRAHA_BY_KEY, x);
}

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

export const RASHIS: readonly Readonly<Rashi>[] = freezeRows<Rashi>([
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

export const NAKSHATRAS: readonly Readonly<Nakshatra>[] = freezeRows<Nakshatra>(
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
export const VARAS: readonly Readonly<Vara>[] = freezeRows<Vara>([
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

export const CHOGHADIYA: readonly Readonly<ChoghadiyaKind>[] = freezeRows<ChoghadiyaKind>([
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

/** The seven visible grahas, Sun to Saturn. */
export type SevenKey = Exclude<GrahaKey, 'rahu' | 'ketu'>;

export const SEVEN: readonly SevenKey[] = Object.freeze(['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn']);

export function isSeven(key: string): key is SevenKey {
  return (SEVEN as readonly string[]).includes(key);
}

/** Rahu or Ketu, the shadow grahas. */
export function isNode(key: string): boolean {
  return key === 'rahu' || key === 'ketu';
}

/** The signs (0..11) each visible graha owns. */
export const OWN_SIGNS: Readonly<Record<SevenKey, readonly number[]>> = Object.freeze({
  sun: [4],
  moon: [3],
  mars: [0, 7],
  mercury: [2, 5],
  jupiter: [8, 11],
  venus: [1, 6],
  saturn: [9, 10],
});

export const EXALTATION_SIGN: Readonly<Record<SevenKey, number>> = Object.freeze({
  sun: 0,
  moon: 1,
  mars: 9,
  mercury: 5,
  jupiter: 3,
  venus: 11,
  saturn: 6,
});

export const DEBILITATION_SIGN: Readonly<Record<SevenKey, number>> = Object.freeze({
  sun: 6,
  moon: 7,
  mars: 3,
  mercury: 11,
  jupiter: 9,
  venus: 5,
  saturn: 0,
});

/** Signs aspected, counted from the graha's own sign as the 1st. */
export const ASPECTS: Readonly<Record<GrahaKey, readonly number[]>> = Object.freeze({
  sun: [7],
  moon: [7],
  mars: [4, 7, 8],
  mercury: [7],
  jupiter: [5, 7, 9],
  venus: [7],
  saturn: [3, 7, 10],
  rahu: [5, 7, 9],
  ketu: [5, 7, 9],
});
