// What a graha means for one person: its functional nature for the lagna, its favour on a 0..100
// scale from gochara, lordship, dignity, combustion and retrogression, and the shared grade scale.
import { BoundedMap, cachesOn, deepFreeze } from './caches';
import { countFrom, DUSTHANA, houseLord, KENDRA, TRIKONA } from './houses';
import {
  DEBILITATION_SIGN,
  EXALTATION_SIGN,
  type Graha,
  GRAHA_BY_KEY,
  type GrahaKey,
  isNode,
  isSeven,
  OWN_SIGNS,
} from './tables';
import { grahaName, ordinal, signName } from './text';

export type Grade = 'best' | 'good' | 'mixed' | 'bad' | 'worst';

/** The five grade words from high to low. */
export const SCALE: readonly Grade[] = Object.freeze(['best', 'good', 'mixed', 'bad', 'worst']);

export type Cuts = readonly [number, number, number, number];

export const FAVOUR_CUTS: Cuts = Object.freeze([75, 60, 40, 25]) as Cuts;

/** A value at a cut takes the higher word; anything that is not a number is "worst". */
export function grade(x: unknown, cuts: Cuts): Grade {
  if (typeof x !== 'number' || Number.isNaN(x)) return 'worst';
  if (x >= cuts[0]) return 'best';
  if (x >= cuts[1]) return 'good';
  if (x >= cuts[2]) return 'mixed';
  if (x >= cuts[3]) return 'bad';
  return 'worst';
}

/** Houses from the natal Moon in which a transiting graha is favourable. */
export const GOCHARA_GOOD: Readonly<Record<GrahaKey, readonly number[]>> = Object.freeze({
  sun: [3, 6, 10, 11],
  moon: [1, 3, 6, 7, 10, 11],
  mars: [3, 6, 11],
  mercury: [2, 4, 6, 8, 10, 11],
  jupiter: [2, 5, 7, 9, 11],
  venus: [1, 2, 3, 4, 5, 8, 9, 11, 12],
  saturn: [3, 6, 11],
  rahu: [3, 6, 11],
  ketu: [3, 6, 11],
});

/** Weighted so that the twelve houses of any graha sum to zero. */
export function gocharaTerm(graha: GrahaKey, favourable: boolean): number {
  const f = GOCHARA_GOOD[graha].length / 12;
  return Math.round(favourable ? 36 * (1 - f) : -36 * f);
}

export interface FunctionalNature {
  houses: number[];
  label: string;
  score: number;
  contested?: true;
}

const rulesAny = (houses: readonly number[], set: readonly number[]) => houses.some((h) => set.includes(h));

export function functionalNature(graha: GrahaKey, lagnaSign: number): FunctionalNature {
  if (isNode(graha)) return { houses: [], label: 'shadow graha', score: 0 };
  const houses = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].filter((h) => houseLord(h, lagnaSign) === graha);
  const of = (label: string, score: number): FunctionalNature => ({ houses, label, score });
  const dusthana = rulesAny(houses, DUSTHANA);
  const trine = rulesAny(houses, [5, 9]);
  if (rulesAny(houses, [4, 7, 10]) && trine) return of('yogakaraka', 14);
  if (dusthana && trine) return { houses, label: 'trikona and dusthana lord', score: 0, contested: true };
  if (dusthana) return of('rules a dusthana', -12);
  if (rulesAny(houses, TRIKONA)) return of('trikona lord', 9);
  if (rulesAny(houses, [3, 11])) return of('rules 3rd/11th', -4);
  if (rulesAny(houses, KENDRA)) return of('kendra lord', 3);
  return of('neutral lordship', 0);
}

// Each graha's nature for each lagna, made once and frozen: favour asks for all nine at every
// tick, and a birth-time scan grades all nine at every step.
const natures = new Map<string, Readonly<FunctionalNature>>();

/** The functional nature of a graha for a lagna, shared and frozen. */
export function natureOf(graha: GrahaKey, lagnaSign: number): Readonly<FunctionalNature> {
  const id = `${graha}${lagnaSign}`;
  let n = natures.get(id);
  if (!n) {
    n = deepFreeze(functionalNature(graha, lagnaSign));
    if (natures.size < 9 * 12) natures.set(id, n);
  }
  return n;
}

/** A placed graha as favour reads it; a sky snapshot's graha carries its combustion, a birth chart's none. */
export interface FavourInput {
  key: GrahaKey;
  rashi: { index: number };
  retrograde?: boolean;
  combustion?: { separation: number } | null;
}

export interface FavourOptions {
  lagnaSign: number;
  /** The natal Moon's sign. */
  moonSign: number;
  dashaLords?: readonly GrahaKey[];
  /** "natal" for a birth chart; anything else is a transit. */
  kind?: string;
}

export interface FavourFactor {
  label: string;
  delta: number;
  note: string;
}

export interface GrahaFavour {
  key: GrahaKey;
  pct: number;
  band: Grade;
  factors: FavourFactor[];
  amplified: boolean;
  meta: Readonly<Graha>;
}

/** The favour of one placed graha; an unknown graha key or a lagna sign that is not a whole number is refused. */
export function favourFor(g: FavourInput, options: FavourOptions): GrahaFavour {
  const { lagnaSign, moonSign, dashaLords = [], kind } = options;
  const key = g.key;
  if (!Object.prototype.hasOwnProperty.call(GRAHA_BY_KEY, key)) {
    throw new RangeError(`favourFor: no graha has the key ${JSON.stringify(key)}`);
  }
  if (!Number.isInteger(lagnaSign)) throw new RangeError(`favourFor: lagnaSign must be a sign index, not ${String(lagnaSign)}`);
  const sign = g.rashi.index;
  const factors: FavourFactor[] = [];
  const add = (label: string, delta: number, note: string) => factors.push({ label, delta, note });

  if (kind !== 'natal') {
    const n = countFrom(moonSign, sign);
    const good = GOCHARA_GOOD[key];
    const favourable = good.includes(n);
    add(
      `${ordinal(n)} from natal Moon`,
      gocharaTerm(key, favourable),
      `${favourable ? 'a favourable' : 'not a favourable'} Gochara house — ${grahaName(key)} has ${good.length} of 12`,
    );
  }

  const nature = natureOf(key, lagnaSign);
  if (nature.score !== 0 || nature.contested) {
    const houses = nature.houses.join(' and ');
    add(
      nature.label,
      nature.score,
      nature.contested ? `rules house ${houses} — the sources disagree, so neither is scored` : `rules house ${houses}`,
    );
  }

  if (isSeven(key)) {
    // Exaltation is tested first, so Mercury in Kanya counts as exalted.
    if (sign === EXALTATION_SIGN[key]) add('exalted', 12, signName(sign));
    else if (sign === DEBILITATION_SIGN[key]) add('debilitated', -14, signName(sign));
    else if (OWN_SIGNS[key].includes(sign)) add('own sign', 8, signName(sign));
  }

  if (g.combustion) add('combust', -10, `${g.combustion.separation.toFixed(1)}° from the Sun`);

  // The nodes are always marked retrograde; that earns them nothing.
  if (g.retrograde && !isNode(key)) {
    add('retrograde', 4, 'a retrograde graha is classically reckoned stronger');
  }

  const total = factors.reduce((s, f) => s + f.delta, 50);
  const pct = Math.min(100, Math.max(0, Math.round(total)));
  return {
    key,
    pct,
    band: grade(pct, FAVOUR_CUTS),
    factors,
    amplified: dashaLords.includes(key),
    meta: GRAHA_BY_KEY[key],
  };
}

/** Everything favourFor reads of a graha and the options, as one text. */
function favourInputs(g: FavourInput, options: FavourOptions): string {
  const { lagnaSign, moonSign, dashaLords = [], kind } = options;
  const moon = kind === 'natal' ? 'natal' : moonSign;
  const combust = g.combustion ? g.combustion.separation.toFixed(1) : '';
  return `${g.key}|${g.rashi.index}|${moon}|${lagnaSign}|${combust}|${Boolean(g.retrograde)}|${dashaLords.includes(g.key)}`;
}

// A graha's favour changes only when one of its few readings does (its sign, combustion to a tenth
// of a degree, retrogression, the lords); a sky's favours are made again at every tick.
const favours = new BoundedMap<string, GrahaFavour>(64);

function keptFavour(g: FavourInput, options: FavourOptions): GrahaFavour {
  if (!cachesOn()) return favourFor(g, options);
  const id = favourInputs(g, options);
  let f = favours.get(id);
  if (f === undefined) {
    f = deepFreeze(favourFor(g, options));
    favours.set(id, f);
  }
  return f;
}

/** Favour of every graha of a sky (or of a birth chart's grahas), in the sky's own order. */
export function favourAll<K extends GrahaKey>(
  sky: { grahas: { [P in K]: FavourInput } },
  options: FavourOptions,
): Record<K, GrahaFavour> {
  const out = {} as Record<K, GrahaFavour>;
  for (const [key, g] of Object.entries(sky.grahas) as [K, FavourInput][]) out[key] = keptFavour(g, options);
  return out;
}
