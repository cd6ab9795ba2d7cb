// Six measures of the six-fold strength that one set of positions can give, each 0..60 virupas,
// summed into rupas, a percentage of the whole and a grade. The nodes are not scored.
import { separation, signIndexOf } from './angles';
import { grade, type Cuts, type Grade } from './favour';
import { countFrom, KENDRA, PANAPHARA } from './houses';
import { isBenefic } from './lore';
import { DIGNITY, type Graha, GRAHA_BY_KEY, type GrahaKey, RASHIS, SEVEN, type SevenKey } from './tables';
import { ordinal } from './text';

export type MeasureId = 'uchcha' | 'dig' | 'cheshta' | 'naisargika' | 'paksha' | 'kendradi';

export interface Measure {
  id: MeasureId;
  label: string;
  of: string;
}

/**
 * Also fixes the order of the results from balaAll.
 */
export const BALA_GRAHAS: readonly SevenKey[] = SEVEN;

export const MEASURES: readonly Readonly<Measure>[] = Object.freeze(
  (
    [
      { id: 'uchcha', label: 'Uchcha', of: 'nearness to its own exaltation' },
      { id: 'dig', label: 'Dig', of: 'the quarter of the sky it is at home in' },
      { id: 'cheshta', label: 'Cheshta', of: 'its motion against its own average' },
      { id: 'naisargika', label: 'Naisargika', of: 'its permanent natural rank' },
      { id: 'paksha', label: 'Paksha', of: 'the Moon’s phase, which benefics and malefics read opposite ways' },
      { id: 'kendradi', label: 'Kendradi', of: 'whether it stands in an angle' },
    ] as Measure[]
  ).map((m) => Object.freeze(m)),
);

/**
 * Six measures of 60 make 360, the divisor of the percentage. balaFor builds its parts by hand, so
 * a measure added to the list needs a part there too, or each percentage drops.
 */
export const MAX_VIRUPAS = MEASURES.length * 60;

/**
 * Strengths that stay out of the total, so a percentage here is a share of the six measures alone.
 */
export const OMITTED: readonly string[] = Object.freeze([
  'Saptavargaja bala — dignity across the seven divisional charts',
  'Ojha-Yugma, Drekkana — the odd/even and decanate parts of Sthana bala',
  'Nathonnatha, Tribhaga, Varsha–Masa–Dina–Hora, Ayana, Yuddha — the rest of Kala bala',
  'Drik bala — the net of benefic and malefic aspects received',
]);

interface BalaRow {
  /**
   * House counted from the ascendant where the graha has full directional strength.
   */
  digHouse: number;
  /**
   * Average speed in the unit of BalaPosition.speed. It is a divisor in cheshtaState, so it must
   * be positive.
   */
  mean: number;
  /**
   * Runs from 1 to 7 without repeats, 7 being the strongest.
   */
  rank: number;
}

const ROWS: Readonly<Record<SevenKey, BalaRow>> = {
  sun: { digHouse: 10, mean: 0.9856, rank: 7 },
  moon: { digHouse: 4, mean: 13.176, rank: 6 },
  mars: { digHouse: 10, mean: 0.524, rank: 2 },
  mercury: { digHouse: 1, mean: 1.383, rank: 3 },
  jupiter: { digHouse: 1, mean: 0.083, rank: 4 },
  venus: { digHouse: 4, mean: 1.602, rank: 5 },
  saturn: { digHouse: 7, mean: 0.034, rank: 1 },
};

/**
 * Applied to the rounded percentage, in descending order.
 */
const BALA_CUTS: Cuts = Object.freeze([66, 55, 45, 34]) as Cuts;

export interface BalaPart {
  id: MeasureId;
  value: number;
  note: string;
}

export interface GrahaBala {
  key: SevenKey;
  meta: Readonly<Graha>;
  house: number;
  parts: BalaPart[];
  /**
   * Sum of the parts as rounded to tenths, so the figures shown add up to it.
   */
  virupas: number;
  rupas: number;
  pct: number;
  band: Grade;
  /**
   * True when a finite ascendant degree was given; otherwise dig was measured from the start of
   * the lagna sign.
   */
  exact: boolean;
  high: BalaPart;
  low: BalaPart;
}

export interface MotionState {
  state: 'vakra' | 'vikala' | 'mandatara' | 'manda' | 'sama' | 'chara' | 'atichara';
  label: string;
  bala: number;
}

/** One graha's position as strength reads it: a sky snapshot's or a natal chart's record. */
export interface BalaPosition {
  lon: number;
  rashi?: { index: number } | null;
  /**
   * When absent or not finite, the graha is taken to move at its mean and gets the even 30.
   */
  speed?: number | null;
}

export interface BalaOptions {
  lagnaSign: number;
  /** Sidereal degrees of the ascendant; null when the birth time is unknown. */
  ascendantDeg?: number | null;
}

const round1 = (x: number) => Math.round(x * 10) / 10;

const isNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** Exact exaltation degree; every one of the seven has one. */
const exaltOf = (key: SevenKey): number => DIGNITY[key]!.exalt;

/**
 * Measures the distance from the point opposite exaltation, at most 180°, so dividing by 3 gives
 * 0..60: 60 at exaltation, 30 at 90° from it, 0 opposite.
 */
export function uchchaBala(key: SevenKey, lon: number): number {
  return separation(lon, exaltOf(key) + 180) / 3;
}

/**
 * Steps 30° per house from the ascendant to the strongest point, then scores the distance from its
 * opposite. For Saturn with the ascendant at 15°, the strongest point is 195°, so longitude 195°
 * gives 60, 105° gives 30 and 15° gives 0.
 */
export function digBala(key: SevenKey, lon: number, ascendant: number): number {
  const strongest = ascendant + (ROWS[key].digHouse - 1) * 30;
  return separation(lon, strongest + 180) / 3;
}

/**
 * Expects the Sun–Moon separation in 0..180, so waxing and waning count alike. At 120° a benefic
 * gets 40 and a malefic 20; the Moon's share is doubled to 80 and capped at 60.
 */
export function pakshaBala(key: SevenKey, elongation: number): number {
  const e = (elongation / 180) * 60;
  // The natural split: Mercury and the Moon count as benefics whatever their company or light.
  const value = isBenefic(key) ? e : 60 - e;
  return key === 'moon' ? Math.min(60, 2 * value) : value;
}

export function kendradiBala(house: number): number {
  if (KENDRA.includes(house)) return 60;
  if (PANAPHARA.includes(house)) return 30;
  return 15;
}

/**
 * Rank 7 gives the full 60 and rank 1 about 8.57, which balaFor rounds to 8.6.
 */
export function naisargika(key: SevenKey): number {
  return (ROWS[key].rank * 60) / 7;
}

/**
 * The order of tests decides: retrograde comes first, so a barely backward graha is vakra and not
 * stationary, and each later limit assumes the earlier ones failed. For Mars, mean 0.524, a speed
 * of 0.02 is stationary (15), 0.2 very slow (7.5) and 0.4 slow (15).
 */
export function cheshtaState(key: SevenKey, speed: number): MotionState {
  const m = ROWS[key].mean;
  const r = speed / m;
  if (speed < 0) return { state: 'vakra', label: 'retrograde', bala: 60 };
  if (Math.abs(speed) < 0.05 * m) return { state: 'vikala', label: 'stationary', bala: 15 };
  if (r < 0.5) return { state: 'mandatara', label: 'very slow', bala: 7.5 };
  if (r < 0.9) return { state: 'manda', label: 'slow', bala: 15 };
  if (r < 1.1) return { state: 'sama', label: 'even', bala: 30 };
  if (r < 1.5) return { state: 'chara', label: 'swift', bala: 30 };
  return { state: 'atichara', label: 'very swift', bala: 45 };
}

function exaltationNote(key: SevenKey): string {
  const x = exaltOf(key);
  // The remainder by 30 turns a longitude into degrees within its sign: 298 would read as 28° of
  // sign 9.
  return `${RASHIS[signIndexOf(x)]!.sa} ${Math.round(x % 30)}° is its exaltation`;
}

/** The notes that depend on the graha alone, written once: bala scores the seven at every tick. */
interface FixedNotes {
  uchcha: string;
  dig: string;
  digNoBirthTime: string;
  paksha: string;
}

/**
 * Filled on first use and kept for the life of the module, at most one entry per graha; nothing
 * that varies by chart may go into it.
 */
const NOTES = new Map<SevenKey, FixedNotes>();

function notesOf(key: SevenKey): FixedNotes {
  let n = NOTES.get(key);
  if (!n) {
    const dig = `strongest in the ${ordinal(ROWS[key].digHouse)}`;
    n = {
      uchcha: exaltationNote(key),
      dig,
      digNoBirthTime: `${dig} — from the sign’s start, no birth time recorded`,
      paksha: isBenefic(key) ? 'a benefic, so it fills with the Moon' : 'a malefic, so it fills as the Moon empties',
    };
    NOTES.set(key, n);
  }
  return n;
}

/**
 * Needs a non-empty list. With a strict comparison a tie keeps the earlier part, so the order of
 * parts decides between equal values.
 */
function firstBy(parts: BalaPart[], better: (a: number, b: number) => boolean): BalaPart {
  let pick = parts[0]!;
  for (const p of parts) if (better(p.value, pick.value)) pick = p;
  return pick;
}

export function balaFor(
  g: BalaPosition & { key: SevenKey },
  options: BalaOptions & { elongation: number },
): GrahaBala {
  const { key } = g;
  const row = ROWS[key];
  // A whole-number sign index on the record wins over the one derived from longitude; it affects
  // only the house, while uchcha and dig still use the longitude.
  const sign = g.rashi && Number.isInteger(g.rashi.index) ? g.rashi.index : signIndexOf(g.lon);
  const house = countFrom(options.lagnaSign, sign);
  const exact = isNumber(options.ascendantDeg);
  // Without a usable degree the ascendant is the first degree of the lagna sign, so lagna sign 3
  // gives 90°.
  const ascendant = exact ? (options.ascendantDeg as number) : options.lagnaSign * 30;
  const motion = cheshtaState(key, isNumber(g.speed) ? g.speed : row.mean);

  const notes = notesOf(key);
  const part = (id: MeasureId, value: number, note: string): BalaPart => ({ id, value: round1(value), note });
  // Listed in the order of MEASURES, which also settles ties for high and low.
  const parts = [
    part('uchcha', uchchaBala(key, g.lon), notes.uchcha),
    part('dig', digBala(key, g.lon, ascendant), exact ? notes.dig : notes.digNoBirthTime),
    part('cheshta', motion.bala, motion.label),
    part('naisargika', naisargika(key), 'fixed for every chart'),
    part('paksha', pakshaBala(key, options.elongation), notes.paksha),
    part('kendradi', kendradiBala(house), `house ${house}`),
  ];
  // Adding tenths in binary leaves tiny errors, so the sum is rounded again before it is turned
  // into whole tenths.
  const total = round1(parts.reduce((s, p) => s + p.value, 0));
  // Counted in whole tenths, so a total worth exactly half a per cent (160.2 of 360) rounds up.
  const tenths = Math.round(total * 10);
  const pct = Math.round((tenths * 10) / MAX_VIRUPAS);
  return {
    key,
    meta: GRAHA_BY_KEY[key],
    house,
    parts,
    virupas: total,
    // From whole tenths, so a half hundredth (266.7 / 60 = 4.445) rounds up as written.
    rupas: Math.round(tenths / 6) / 100,
    pct,
    band: grade(pct, BALA_CUTS),
    exact,
    high: firstBy(parts, (a, b) => a > b),
    low: firstBy(parts, (a, b) => a < b),
  };
}

/** The seven visible grahas of a sky or a birth chart, scored against one lagna. */
export function balaAll(
  positions: { grahas: Partial<Record<GrahaKey, BalaPosition>> },
  options: BalaOptions,
): GrahaBala[] {
  const sun = positions.grahas.sun;
  const moon = positions.grahas.moon;
  // Lacking the Sun or the Moon, the separation is 0 as at new moon, so paksha gives benefics 0
  // and malefics 60.
  const elongation = sun && moon ? separation(moon.lon, sun.lon) : 0;
  const out: GrahaBala[] = [];
  const withElongation = { ...options, elongation };
  for (const key of BALA_GRAHAS) {
    const g = positions.grahas[key];
    // A graha without a position is skipped, so the result can be shorter than seven and should be
    // looked up by key, not by index.
    if (!g) continue;
    // Copies into a new object with the key applied last, so the caller's position is untouched
    // and a key already on it cannot override the loop's.
    out.push(balaFor(Object.assign({}, g, { key }), withElongation));
  }
  return out;
}
