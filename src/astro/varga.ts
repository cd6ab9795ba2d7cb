// The sixteen divisional charts of a birth chart: each graha's sign and dignity in every chart, and
// the vimshopaka strength, vargottama marks and scheme counts summed from those dignities.
import { norm360, signIndexOf } from './angles';
import { BoundedMap, cachesOn, deepFreeze } from './caches';
import { countFrom, emptyHouses, type KundliHouse, wrapSign } from './houses';
import { maitri } from './lore';
import {
  DEBILITATION_SIGN,
  EXALTATION_SIGN,
  freezeRows,
  GRAHA_KEYS,
  type GrahaKey,
  isNode,
  isSeven,
  OWN_SIGNS,
  RASHIS,
  type SevenKey,
} from './tables';

export type VargaId =
  | 'D1' | 'D2' | 'D3' | 'D4' | 'D7' | 'D9' | 'D10' | 'D12'
  | 'D16' | 'D20' | 'D24' | 'D27' | 'D30' | 'D40' | 'D45' | 'D60';

export interface Varga {
  id: VargaId;
  /**
   * Picks the rule in vargaSign; a number with no case there makes it throw.
   */
  n: number;
  name: string;
  of: string;
  /**
   * Share of this chart in the vimshopaka sum. The sixteen weights add up to 20, and acrossOf
   * divides by that fixed total, so a change of weights has to keep the sum or change the divisor
   * with it.
   */
  weight: number;
}

/**
 * Row order matters: signs, dignities, tones and repeats are parallel arrays indexed by position
 * in this list, and acrossOf reads position 0 as the D1.
 */
export const VARGAS: readonly Readonly<Varga>[] = freezeRows<Varga>([
  { id: 'D1', n: 1, name: 'Rashi', of: 'the body, and the whole of life', weight: 3.5 },
  { id: 'D2', n: 2, name: 'Hora', of: 'wealth and what sustains', weight: 1 },
  { id: 'D3', n: 3, name: 'Drekkana', of: 'siblings, courage and initiative', weight: 1 },
  { id: 'D4', n: 4, name: 'Chaturthamsha', of: 'home, property and settled assets', weight: 0.5 },
  { id: 'D7', n: 7, name: 'Saptamsha', of: 'children and what is created', weight: 0.5 },
  { id: 'D9', n: 9, name: 'Navamsha', of: 'marriage, dharma and inner strength', weight: 3 },
  { id: 'D10', n: 10, name: 'Dashamsha', of: 'career, action and standing', weight: 0.5 },
  { id: 'D12', n: 12, name: 'Dwadashamsha', of: 'parents and lineage', weight: 0.5 },
  { id: 'D16', n: 16, name: 'Shodashamsha', of: 'vehicles, comforts and ease', weight: 2 },
  { id: 'D20', n: 20, name: 'Vimshamsha', of: 'devotion and spiritual practice', weight: 0.5 },
  { id: 'D24', n: 24, name: 'Siddhamsha', of: 'learning and education', weight: 0.5 },
  { id: 'D27', n: 27, name: 'Bhamsha', of: 'innate strengths and weaknesses', weight: 0.5 },
  { id: 'D30', n: 30, name: 'Trimshamsha', of: 'misfortune, illness and what is worked against', weight: 1 },
  { id: 'D40', n: 40, name: 'Khavedamsha', of: "the maternal line's legacy", weight: 0.5 },
  { id: 'D45', n: 45, name: 'Akshavedamsha', of: "the paternal line's legacy, and character", weight: 0.5 },
  { id: 'D60', n: 60, name: 'Shashtiamsha', of: 'carried karma, and every matter at once', weight: 4 },
]);

/**
 * Same order as VARGAS, so an index into the per-chart arrays also gives the id of the chart.
 */
const VARGA_IDS: readonly VargaId[] = Object.freeze(VARGAS.map((v) => v.id));

export const VARGA_BY_ID: Readonly<Record<VargaId, Readonly<Varga>>> = Object.freeze(
  Object.fromEntries(VARGAS.map((v) => [v.id, v])) as Record<VargaId, Readonly<Varga>>,
);

export type SchemeKey = 'shadvarga' | 'saptavarga' | 'dashavarga' | 'shodashavarga';

export interface Scheme {
  name: string;
  vargas: readonly VargaId[];
  /** Class name by count of dignified charts, from 2 up. */
  names: Readonly<Record<number, string>>;
}

const SHAD_NAMES = { 2: 'Kimshuka', 3: 'Vyanjana', 4: 'Chamara', 5: 'Chatra', 6: 'Kundala' };

/**
 * Each table of names runs from 2 up to the number of charts in its scheme, so a graha dignified
 * in none or one of them gets no class name. In shadvarga, dignity in D1, D9 and D30 counts 3,
 * which is Vyanjana.
 */
export const SCHEMES: Readonly<Record<SchemeKey, Readonly<Scheme>>> = Object.freeze({
  shadvarga: Object.freeze({
    name: 'Shadvarga',
    vargas: Object.freeze<VargaId[]>(['D1', 'D2', 'D3', 'D9', 'D12', 'D30']),
    names: Object.freeze({ ...SHAD_NAMES }),
  }),
  saptavarga: Object.freeze({
    name: 'Saptavarga',
    vargas: Object.freeze<VargaId[]>(['D1', 'D2', 'D3', 'D7', 'D9', 'D12', 'D30']),
    names: Object.freeze({ ...SHAD_NAMES, 7: 'Mukuta' }),
  }),
  dashavarga: Object.freeze({
    name: 'Dashavarga',
    vargas: Object.freeze<VargaId[]>(['D1', 'D2', 'D3', 'D7', 'D9', 'D10', 'D12', 'D16', 'D30', 'D60']),
    names: Object.freeze({
      2: 'Parijata', 3: 'Uttama', 4: 'Gopura', 5: 'Simhasana', 6: 'Paravata',
      7: 'Devaloka', 8: 'Brahmaloka', 9: 'Airavata', 10: 'Shridhama',
    }),
  }),
  shodashavarga: Object.freeze({
    name: 'Shodashavarga',
    vargas: VARGA_IDS,
    names: Object.freeze({
      2: 'Bhedaka', 3: 'Kusuma', 4: 'Nagapushpa', 5: 'Kanduka', 6: 'Kerala', 7: 'Kalpavriksha',
      8: 'Chandanavana', 9: 'Purnachandra', 10: 'Uchchaishravasa', 11: 'Dhanvantari', 12: 'Suryakanta',
      13: 'Vidruma', 14: 'Shakrasimhasana', 15: 'Goloka', 16: 'Shrivallabha',
    }),
  }),
});

const SCHEME_KEYS: readonly SchemeKey[] = ['shadvarga', 'saptavarga', 'dashavarga', 'shodashavarga'];

export type VargaDignity =
  | 'exalted' | 'moolatrikona' | 'own' | 'great friend' | 'friend'
  | 'neutral' | 'enemy' | 'great enemy' | 'debilitated' | 'node';

export type CompoundRelation = 'great friend' | 'friend' | 'neutral' | 'enemy' | 'great enemy';

export type DignityTone = 'ex' | 'own' | 'fr' | 'ne' | 'en' | 'deb';

export type VimshopakaBand = 'high' | 'medium' | 'little' | 'lowest' | 'none';

/**
 * There is no entry for 'node', since acrossOf returns for the nodes before it sums any points.
 */
export const DIGNITY_POINTS: Readonly<Partial<Record<VargaDignity, number>>> = Object.freeze({
  exalted: 20,
  moolatrikona: 20,
  own: 20,
  'great friend': 18,
  friend: 15,
  neutral: 10,
  enemy: 7,
  'great enemy': 5,
  debilitated: 0,
});

export const DIGNITY_WORD: Readonly<Record<VargaDignity, string>> = Object.freeze({
  exalted: 'exalted',
  moolatrikona: 'in its moolatrikona',
  own: 'in its own sign',
  'great friend': "in a great friend's sign",
  friend: "in a friend's sign",
  neutral: 'in a neutral sign',
  enemy: "in an enemy's sign",
  'great enemy': "in a great enemy's sign",
  debilitated: 'debilitated',
  node: 'a shadow graha',
});

/** The moolatrikona sign and its degree range within that sign, [mtFrom, mtTo). */
interface Moolatrikona {
  mt: number;
  mtFrom: number;
  mtTo: number;
}

/**
 * Degrees run from the start of the sign and matter only when dignityIn is given one: the Sun at
 * 19.9° of sign 4 is inside its range, at 20° it is outside.
 */
const MOOLATRIKONA: Readonly<Record<SevenKey, Moolatrikona>> = {
  sun: { mt: 4, mtFrom: 0, mtTo: 20 },
  moon: { mt: 1, mtFrom: 3, mtTo: 30 },
  mars: { mt: 0, mtFrom: 0, mtTo: 12 },
  mercury: { mt: 5, mtFrom: 15, mtTo: 20 },
  jupiter: { mt: 8, mtFrom: 0, mtTo: 10 },
  venus: { mt: 6, mtFrom: 0, mtTo: 15 },
  saturn: { mt: 10, mtFrom: 0, mtTo: 20 },
};

// Lifts a part index that rounding left a hair below its boundary.
const LIFT = 1e-9;

/** The sign of a longitude in the divisional chart Dn. */
export function vargaSign(lon: number, n: number): number {
  const L = norm360(lon);
  const s = signIndexOf(L);
  // The floor at zero keeps d from going negative should the sign index sit a hair ahead of the
  // longitude.
  const d = Math.max(0, L - 30 * s);
  // Zero-based part of the sign: 7° in the D10 gives 7 × 10 / 30 = 2.33, so part 2. Just under 30°
  // the lift could carry the quotient to n, one past the last part, hence the cap at n - 1.
  const p = Math.min(n - 1, Math.floor((d * n) / 30 + LIFT));
  // Indexes start at 0 for Aries, so an even index is one of the signs that tradition calls odd.
  const even = s % 2 === 0;
  const quality = s % 3; // 0 movable, 1 fixed, 2 dual
  switch (n) {
    case 1:
      return s;
    case 2:
      // The two halves trade places between even and odd indexes: 10° of sign 0 gives 4, while 10°
      // of sign 1 gives 3.
      return even ? (d < 15 ? 4 : 3) : d < 15 ? 3 : 4;
    case 3:
      // Each third of the sign moves four signs on: 25° of sign 10 is part 2, and 10 + 8 = 18
      // wraps to 6.
      return wrapSign(s + 4 * p);
    case 4:
      return wrapSign(s + 3 * p);
    case 7:
      // An odd index starts its count six signs further on, so the first part of sign 1 falls in
      // sign 7.
      return wrapSign(even ? s + p : s + 6 + p);
    case 9:
      // Ninths are counted from 0° of the zodiac instead of from the sign, so p is not used. A
      // longitude of 45° gives 13.5, so ninth 13, which wraps to 1: the same sign as in the D1.
      return wrapSign(Math.floor((L * 9) / 30 + LIFT));
    case 10:
      // 7° of sign 1 is part 2, and 1 + 8 + 2 = 11.
      return wrapSign(even ? s + p : s + 8 + p);
    case 12:
    case 60:
      // In the D60 p runs from 0 to 59, so the count passes through all twelve signs five times
      // within one sign.
      return wrapSign(s + p);
    case 16:
    case 45:
      // The start depends on the quality alone, not on the sign itself: 20° of sign 4 (fixed) in
      // the D16 is part 10, and 4 + 10 = 14 wraps to 2.
      return wrapSign([0, 4, 8][quality]! + p);
    case 20:
      // Fixed and dual signs have their starting points the other way round from the D16 and D45.
      return wrapSign([0, 8, 4][quality]! + p);
    case 24:
      return wrapSign((even ? 4 : 3) + p);
    case 27:
      // Counted from 0° of the zodiac as in the D9: 100° gives 90, which wraps to 6.
      return wrapSign(Math.floor((L * 27) / 30 + LIFT));
    case 30:
      // The five parts are unequal, 5, 5, 8, 7 and 5 degrees wide, so the degree is compared
      // directly and p is not used: 12° gives 8.
      if (even) return d < 5 ? 0 : d < 10 ? 10 : d < 18 ? 8 : d < 25 ? 2 : 6;
      // The widths are mirrored for odd indexes, 5, 7, 8, 5 and 5 degrees. Each upper bound is
      // exclusive, so exactly 12° already gives 11.
      return d < 5 ? 1 : d < 12 ? 5 : d < 20 ? 11 : d < 25 ? 9 : 7;
    case 40:
      return wrapSign((even ? 0 : 6) + p);
    default:
      throw new Error(`no varga D${n}`);
  }
}

/**
 * The outer key is the graha that regards, the inner one the graha regarded. Each direction is
 * worked out separately, because natural friendship need not be mutual.
 */
export type CompoundRelations = Partial<Record<GrahaKey, Partial<Record<GrahaKey, CompoundRelation>>>>;

/**
 * Indexed by temporary (1 or -1) plus natural (-1, 0 or 1). As the temporary part is never 0,
 * 'neutral' arises only when the two cancel, and a natural neutral turns into a friend or an
 * enemy.
 */
const COMPOUND: Readonly<Record<number, CompoundRelation>> = {
  2: 'great friend',
  1: 'friend',
  0: 'neutral',
  [-1]: 'enemy',
  [-2]: 'great enemy',
};

/**
 * Places are counted inclusively, so a graha in the same sign is at place 1 and is a temporary
 * enemy. Place 2 one way is place 12 the other, 3 pairs with 11 and 4 with 10, which makes
 * temporary friendship mutual.
 */
const TEMP_FRIEND_PLACES: readonly number[] = [2, 3, 4, 10, 11, 12];

/** Natural and temporary friendship combined, for each pair of the seven grahas given. */
export function compoundRelations(signs: Partial<Record<GrahaKey, number>>): CompoundRelations {
  // Nodes and grahas without a sign get neither a row nor a column; dignityIn then falls back to
  // natural friendship for them.
  const keys = GRAHA_KEYS.filter((k) => !isNode(k) && typeof signs[k] === 'number');
  const out: CompoundRelations = {};
  for (const a of keys) {
    const row: Partial<Record<GrahaKey, CompoundRelation>> = {};
    for (const b of keys) {
      if (a === b) continue;
      const h = countFrom(signs[a]!, signs[b]!);
      const temporary = TEMP_FRIEND_PLACES.includes(h) ? 1 : -1;
      const m = maitri(a, b);
      const natural = m === 'friend' ? 1 : m === 'enemy' ? -1 : 0;
      // For a in sign 0 and b in sign 1 the place is 2, so temporary is 1; if a holds b a natural
      // enemy, the sum is 0 and the relation neutral.
      row[b] = COMPOUND[temporary + natural]!;
    }
    out[a] = row;
  }
  return out;
}

/** A graha's dignity in a sign; the degree (D1 only) decides the moolatrikona range. */
export function dignityIn(
  key: GrahaKey,
  sign: number,
  relations?: CompoundRelations | null,
  degree?: number | null,
): VargaDignity {
  if (isNode(key)) return 'node';
  const hasDegree = typeof degree === 'number' && Number.isFinite(degree);
  if (isSeven(key)) {
    const { mt, mtFrom, mtTo } = MOOLATRIKONA[key];
    // This has to come before the exaltation test, because a moolatrikona range can lie inside the
    // exaltation sign, as the Moon's does from 3° of sign 1 onward. In the other order it would
    // never be reported there.
    if (hasDegree && sign === mt && degree >= mtFrom && degree < mtTo) return 'moolatrikona';
    if (sign === EXALTATION_SIGN[key]) return 'exalted';
    if (sign === DEBILITATION_SIGN[key]) return 'debilitated';
    // Without a degree the whole sign counts as moolatrikona, but only after the exaltation test,
    // so exaltation wins where both share a sign.
    if (!hasDegree && sign === mt) return 'moolatrikona';
    // A graha in its moolatrikona sign but outside the degree range ends up here: the Sun at 25°
    // of sign 4 is judged by its own signs.
    if (OWN_SIGNS[key].includes(sign)) return 'own';
  }
  const lord = RASHIS[wrapSign(sign)]?.lord;
  if (!lord) return 'neutral';
  // The compound relation comes first. With no relations, or with the lord absent from them,
  // natural friendship alone decides.
  return relations?.[key]?.[lord] ?? maitri(key, lord) ?? 'neutral';
}

export function dignityTone(dignity: string): DignityTone {
  switch (dignity) {
    case 'exalted':
      return 'ex';
    case 'moolatrikona':
    case 'own':
      return 'own';
    case 'great friend':
    case 'friend':
      return 'fr';
    case 'neutral':
    case 'node':
      return 'ne';
    case 'debilitated':
      return 'deb';
    // Both enemy grades land here, and so does any string not listed, since the parameter is a
    // plain string.
    default:
      return 'en';
  }
}

/**
 * Lower bounds are inclusive on a scale of 0 to 20: exactly 15 is 'high' and exactly 10 is
 * 'medium'.
 */
export function vimshopakaBand(value: number): Exclude<VimshopakaBand, 'none'> {
  if (value >= 15) return 'high';
  if (value >= 10) return 'medium';
  if (value >= 5) return 'little';
  return 'lowest';
}

/** A class name with its "amsha" ending: Kimshuka → Kimshukamsha, Dhanvantari → Dhanvantariamsha. */
export function amsha(name: string): string {
  return name.endsWith('a') ? `${name.slice(0, -1)}amsha` : `${name}amsha`;
}

export interface VargaPlacement {
  key: GrahaKey;
  sign: number;
  /**
   * From 1 to 12, counted from the lagna of this divisional chart, not from the natal one.
   */
  house: number;
  dignity: VargaDignity;
  tone: DignityTone;
  repeats: boolean;
  retrograde: boolean;
}

export interface VargaHouseGraha {
  key: GrahaKey;
  /**
   * The sign held in the divisional chart, not the natal rashi.
   */
  rashi: { index: number };
  retrograde: boolean;
}

/** One house as the kundli drawing reads it. */
export type VargaHouse = KundliHouse<VargaHouseGraha>;

export interface VargaChart extends Varga {
  lagnaSign: number;
  grahas: Record<GrahaKey, VargaPlacement>;
  houses: VargaHouse[];
}

export interface SchemeCount {
  count: number;
  of: number;
  /**
   * Null when fewer than two charts of the scheme are dignified.
   */
  name: string | null;
  in: VargaId[];
}

export interface VargaStrength {
  key: GrahaKey;
  per: Record<VargaId, VargaPlacement>;
  /**
   * From 0 to 20, rounded to two decimals; null for the nodes.
   */
  vimshopaka: number | null;
  band: VimshopakaBand;
  dignified: VargaId[];
  debilitated: VargaId[];
  repeats: VargaId[];
  vargottama: boolean;
  schemes: Partial<Record<SchemeKey, SchemeCount>>;
}

export interface VargaAnalysis {
  charts: VargaChart[];
  /**
   * Holds the same objects as `charts`, so a change made through one shows in the other.
   */
  byId: Record<VargaId, VargaChart>;
  strength: Record<GrahaKey, VargaStrength>;
  lagnaVargottama: boolean;
}

/** What the analysis reads of a natal chart. */
export interface VargaSource {
  ascendant: number;
  grahas: Partial<Record<GrahaKey, { lon: number; rashi?: { index: number } | null; retrograde?: boolean }>>;
}

/** The dignities that count a chart as dignified: exaltation, moolatrikona and own sign. */
export const DIGNIFIED: readonly VargaDignity[] = Object.freeze(['exalted', 'moolatrikona', 'own']);

/** A graha across the sixteen charts, all that does not hang on the lagna: signs, dignities and strength. */
interface GrahaAcross {
  signs: readonly number[];
  dignities: readonly VargaDignity[];
  tones: readonly DignityTone[];
  /** By chart: the graha holds its D1 rashi there (never in the D1 itself). */
  repeated: readonly boolean[];
  /**
   * `per` is left out because its placements carry houses, which depend on the lagna;
   * vargaAnalysis adds it afterwards.
   */
  strength: Omit<VargaStrength, 'key' | 'per'>;
}

function acrossOf(
  key: GrahaKey,
  signs: readonly number[],
  natalSign: number,
  degree: number,
  relations: CompoundRelations,
): GrahaAcross {
  // The degree is a position within the D1 sign and says nothing about the other charts, so they
  // pass null and are judged by sign alone.
  const dignities = VARGAS.map((v, i) => dignityIn(key, signs[i]!, relations, v.id === 'D1' ? degree : null));
  const tones = dignities.map(dignityTone);
  const repeated = VARGA_IDS.map((id, i) => id !== 'D1' && signs[i] === natalSign);
  const repeats = VARGA_IDS.filter((_, i) => repeated[i]);
  const vargottama = signs[D9_INDEX] === signs[0];
  // Nodes have no dignity to score, so they get null, 'none' and empty lists, but their repeats
  // and vargottama mark still stand.
  if (isNode(key)) {
    const strength = { vimshopaka: null, band: 'none' as const, dignified: [], debilitated: [], repeats, vargottama, schemes: {} };
    return { signs, dignities, tones, repeated, strength };
  }
  // Summed as weight × points (whole halves, exact in floating point) and divided once, so a
  // total of exactly 15 is not read as 14.999… and a value of 12.025 rounds up to 12.03.
  let points = 0;
  VARGAS.forEach((v, i) => {
    points += v.weight * (DIGNITY_POINTS[dignities[i]!] ?? 10);
  });
  const dignified = VARGA_IDS.filter((_, i) => DIGNIFIED.includes(dignities[i]!));
  const schemes: Partial<Record<SchemeKey, SchemeCount>> = {};
  for (const sk of SCHEME_KEYS) {
    const scheme = SCHEMES[sk];
    const inScheme = scheme.vargas.filter((id) => dignified.includes(id));
    const className = scheme.names[inScheme.length];
    schemes[sk] = {
      count: inScheme.length,
      of: scheme.vargas.length,
      name: className ? amsha(className) : null,
      in: inScheme,
    };
  }
  // The band is read from the unrounded quotient. Points × 5 / 100 equals points / 20, with the
  // rounding falling on the second decimal: 240 points give 12 and 'medium'.
  return {
    signs,
    dignities,
    tones,
    repeated,
    strength: {
      vimshopaka: Math.round(points * 5) / 100,
      band: vimshopakaBand(points / 20),
      dignified,
      debilitated: VARGA_IDS.filter((_, i) => dignities[i] === 'debilitated'),
      repeats,
      vargottama,
      schemes,
    },
  };
}

const D9_INDEX = VARGA_IDS.indexOf('D9');

// A graha's sixteen signs and dignities change only when one of its signs, the D1 signs of the
// seven (their friendships) or its moolatrikona degree does: far more rarely than the lagna's
// divisions, which the charts of a birth-time scan change at almost every step.
const acrossKept = new BoundedMap<string, GrahaAcross>(64);

// The friendships of the seven change only when one of them changes sign; they stay inside the analysis.
const relationsKept = new BoundedMap<string, CompoundRelations>(8);

/**
 * A kept table is shared by later analyses, so it is frozen before it is stored. With caches off
 * each call builds its own.
 */
function keptRelations(natalSign: Record<GrahaKey, number>, relationKey: string): CompoundRelations {
  if (!cachesOn()) return compoundRelations(natalSign);
  let found = relationsKept.get(relationKey);
  if (found === undefined) {
    found = deepFreeze(compoundRelations(natalSign));
    relationsKept.set(relationKey, found);
  }
  return found;
}

function keptAcross(
  key: GrahaKey,
  signs: number[],
  natalSign: number,
  degree: number,
  relations: CompoundRelations,
  relationKey: string,
): GrahaAcross {
  if (!cachesOn()) return acrossOf(key, signs, natalSign, degree, relations);
  // The D1 degree counts only for the moolatrikona range, which dignityIn tests first.
  const mt = isSeven(key) && dignityIn(key, signs[0]!, null, degree) === 'moolatrikona';
  // The key holds everything acrossOf's result depends on: the natal sign for repeats, the
  // relations for friendships, and all sixteen signs. The degree is reduced to in or out of the
  // moolatrikona range; the exact figure would make almost every birth time a new entry.
  const id = `${key}|${natalSign}|${mt}|${relationKey}|${signs.join(',')}`;
  let found = acrossKept.get(id);
  if (found === undefined) {
    found = deepFreeze(acrossOf(key, signs, natalSign, degree, relations));
    acrossKept.set(id, found);
  }
  return found;
}

/**
 * Works out signs, friendships and dignities first, since they do not depend on the lagna, then
 * places them in houses chart by chart. It returns null without grahas or a finite ascendant.
 */
export function vargaAnalysis(natal: VargaSource | null | undefined): VargaAnalysis | null {
  if (!natal || !natal.grahas || typeof natal.ascendant !== 'number' || !Number.isFinite(natal.ascendant)) return null;
  const source = natal.grahas;
  // A graha with no finite longitude is dropped here, so its key is absent from `strength` and
  // from the `grahas` of each chart, whatever their types say.
  const keys = GRAHA_KEYS.filter((k) => {
    const g = source[k];
    return !!g && Number.isFinite(g.lon);
  });
  const natalSign = {} as Record<GrahaKey, number>;
  for (const k of keys) {
    const g = source[k]!;
    // A whole-number rashi index given by the source is taken over the sign of the longitude. It
    // feeds the friendships and the repeats, while the chart signs below come from the longitude.
    natalSign[k] = g.rashi && Number.isInteger(g.rashi.index) ? g.rashi.index : vargaSign(g.lon, 1);
  }
  // Every graha keeps its place in the key, with '-' for an absent one, so two charts share a key
  // only when the same grahas stand in the same signs.
  const relationKey = GRAHA_KEYS.map((k) => natalSign[k] ?? '-').join(',');
  const relations = keptRelations(natalSign, relationKey);
  const across = {} as Record<GrahaKey, GrahaAcross>;
  for (const k of keys) {
    const lon = source[k]!.lon;
    const signs = VARGAS.map((v) => vargaSign(lon, v.n));
    // Normalising before the remainder keeps the degree in 0 to 30 for negative longitudes too:
    // -10 becomes 350, and so 20.
    across[k] = keptAcross(k, signs, natalSign[k], norm360(lon) % 30, relations, relationKey);
  }

  const charts: VargaChart[] = [];
  const byId = {} as Record<VargaId, VargaChart>;
  const retrograde = {} as Record<GrahaKey, boolean>;
  // Nodes are never marked retrograde here, even when the source flags them.
  for (const k of keys) retrograde[k] = !isNode(k) && source[k]!.retrograde === true;
  VARGAS.forEach((v, i) => {
    const lagnaSign = vargaSign(natal.ascendant, v.n);
    const grahas = {} as Record<GrahaKey, VargaPlacement>;
    const houses = emptyHouses<VargaHouseGraha>(lagnaSign);
    for (const k of keys) {
      const g = across[k];
      const sign = g.signs[i]!;
      const house = countFrom(lagnaSign, sign);
      grahas[k] = {
        key: k,
        sign,
        house,
        dignity: g.dignities[i]!,
        tone: g.tones[i]!,
        repeats: g.repeated[i]!,
        retrograde: retrograde[k],
      };
      // Houses are whole signs with the lagna's sign as house 1, hence the shift to a zero-based
      // index.
      const h = houses[house - 1]!;
      h.grahas.push({ key: k, rashi: { index: h.signIndex }, retrograde: retrograde[k] });
    }
    // The spread copies the frozen row of VARGAS into a new object, which the caller may change
    // without touching the table.
    const chart: VargaChart = { ...v, lagnaSign, grahas, houses };
    charts.push(chart);
    byId[v.id] = chart;
  });

  const strength = {} as Record<GrahaKey, VargaStrength>;
  for (const k of keys) {
    const per = {} as Record<VargaId, VargaPlacement>;
    // The placement is the chart's own object, not a copy, so editing it here also edits the
    // chart.
    for (const c of charts) per[c.id] = c.grahas[k];
    // The kept lists are copied: an analysis belongs to its caller, who may change it.
    const st = across[k].strength;
    const schemes: Partial<Record<SchemeKey, SchemeCount>> = {};
    for (const sk of SCHEME_KEYS) {
      const c = st.schemes[sk];
      if (c) schemes[sk] = { count: c.count, of: c.of, name: c.name, in: c.in.slice() };
    }
    strength[k] = {
      key: k,
      per,
      vimshopaka: st.vimshopaka,
      band: st.band,
      dignified: st.dignified.slice(),
      debilitated: st.debilitated.slice(),
      repeats: st.repeats.slice(),
      vargottama: st.vargottama,
      schemes,
    };
  }

  // An ascendant of 45° is in sign 1 in both the D1 and the D9, so its lagna is vargottama.
  return { charts, byId, strength, lagnaVargottama: byId.D9.lagnaSign === byId.D1.lagnaSign };
}
