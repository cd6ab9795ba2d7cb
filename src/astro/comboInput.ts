// The combination reader's question and reading, and the question brought into one checked form.
// Questions are also read back from the store, so anything outside the forms counts as absent.
import { isRecord } from '../platform/isRecord';
import { type ComboDignity, type DignityChoice, isComboDignity } from './comboDignity';
import { isHouse, isSign, signOfHouse } from './houses';
import {
  BHAVA_LORE,
  type BhavaLore,
  CHART_KIND,
  type ChartKindLore,
  DASHA_LEVELS,
  type DashaLevelKey,
  type DashaLevelLore,
  RELATIONS,
  type RelationKey,
  type RelationLore,
} from './lore';
import { NAKSHATRA_LORE, type NakshatraLore } from './nakshatraLore';
import { type GrahaKey, isGrahaKey, type Nakshatra, NAKSHATRAS } from './tables';

export interface ComboCondition {
  dignity?: DignityChoice;
  retro?: boolean;
}

export interface ComboDasha {
  maha?: GrahaKey | null;
  antar?: GrahaKey | null;
  pratyantar?: GrahaKey | null;
}

/** A question about a combination of grahas; every field may be absent. */
export interface ComboInput {
  /** Graha keys in the user's order. */
  grahas?: readonly GrahaKey[] | null;
  /** "conjunct" when absent. */
  relation?: RelationKey | null;
  /** Whole-sign house 1..12 from the lagna. */
  house?: number | null;
  /** Nakshatra index 0..26. */
  nakshatra?: number | null;
  /** "transit" unless "birth". */
  kind?: 'transit' | 'birth' | null;
  cond?: Readonly<Partial<Record<GrahaKey, ComboCondition>>> | null;
  /** Distance between the grahas, degrees. */
  apart?: number | null;
  /** Rashi of the lagna, 0..11. */
  lagnaSign?: number | null;
  /** A plain key is the mahadasha lord. */
  dasha?: GrahaKey | ComboDasha | null;
}

export interface ReadingLine {
  /** May hold bold spans, each between a pair of "**". */
  text: string;
  /** A learn topic such as "graha:sun"; absent when the line opens nothing. */
  learn?: string;
}

export type SectionId = 'effects' | 'kind' | 'grahas' | 'story' | 'together' | 'relation' | 'house' | 'nakshatra' | 'dasha';

export interface ReadingSection {
  id: SectionId;
  title: string;
  lines: ReadingLine[];
}

export interface GrahaCondition {
  key: GrahaKey;
  /** By sign alone; null without a sign and for the nodes. */
  auto: ComboDignity | null;
  dignity: ComboDignity | null;
  /** The dignity was chosen by hand. */
  manual: boolean;
  /** Always true for the nodes. */
  retro: boolean;
}

export type Regard = 'friend' | 'enemy' | 'neutral';

export interface PairRegard {
  a: GrahaKey;
  b: GrahaKey;
  /** How a regards b. */
  ab: Regard;
  ba: Regard;
}

export interface CombinationReading {
  headline: string;
  sections: ReadingSection[];
  caveats: string[];
  empty: boolean;
  conds: GrahaCondition[];
  pairs: PairRegard[];
  nature: Partial<Record<GrahaKey, 'benefic' | 'malefic'>>;
  links: { learn: string; label: string }[];
}

export interface DashaLevel {
  key: DashaLevelKey;
  lore: DashaLevelLore;
  lord: GrahaKey;
}

/** A question in checked form. */
export interface Question {
  grahas: GrahaKey[];
  several: boolean;
  relationKey: RelationKey;
  relation: RelationLore;
  kind: ChartKindLore;
  /** Read only for a kind that carries the dasha, in the order maha, antar, pratyantar. */
  levels: DashaLevel[];
  house: number | null;
  houseLore: BhavaLore | null;
  nakshatra: { index: number; row: Readonly<Nakshatra>; lore: Readonly<NakshatraLore> } | null;
  lagnaSign: number | null;
  /** The rashi of the house, when both the house and the lagna are known. */
  sign: number | null;
  /** Finite and at least 0, or null. */
  apart: number | null;
  cond: Partial<Record<GrahaKey, { dignity: ComboDignity | null; retro: boolean }>>;
}

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);
const isNakshatra = (x: unknown): x is number => Number.isInteger(x) && (x as number) >= 0 && (x as number) < NAKSHATRAS.length;

const LEVEL_KEYS: readonly DashaLevelKey[] = ['maha', 'antar', 'pratyantar'];

function dashaLevels(dasha: unknown): DashaLevel[] {
  const lords: Partial<Record<DashaLevelKey, unknown>> = isRecord(dasha) ? dasha : { maha: dasha };
  return LEVEL_KEYS.flatMap((key) => {
    const lord = own(lords, key) ? lords[key] : undefined;
    return isGrahaKey(lord) ? [{ key, lore: DASHA_LEVELS[key], lord }] : [];
  });
}

function conditions(cond: unknown, grahas: readonly GrahaKey[]): Question['cond'] {
  const out: Question['cond'] = {};
  for (const g of grahas) {
    const entry = isRecord(cond) && own(cond, g) ? cond[g] : undefined;
    const c = isRecord(entry) ? entry : {};
    out[g] = { dignity: isComboDignity(c.dignity) ? c.dignity : null, retro: c.retro === true };
  }
  return out;
}

/** The question with every field checked: a value outside its form counts as absent. */
export function normalise(input: ComboInput | null | undefined): Question {
  const q: Record<string, unknown> = isRecord(input) ? input : {};
  const listed = Array.isArray(q.grahas) ? (q.grahas as unknown[]) : [];
  // A graha named twice is read once: every pair is of two different grahas.
  const grahas = [...new Set(listed.filter(isGrahaKey))];
  const relationKey: RelationKey =
    typeof q.relation === 'string' && own(RELATIONS, q.relation) ? (q.relation as RelationKey) : 'conjunct';
  const kind = q.kind === 'birth' ? CHART_KIND.birth : CHART_KIND.transit;
  const house = isHouse(q.house) ? q.house : null;
  const n = isNakshatra(q.nakshatra) ? q.nakshatra : null;
  const lagnaSign = isSign(q.lagnaSign) ? q.lagnaSign : null;
  const apart = typeof q.apart === 'number' && Number.isFinite(q.apart) && q.apart >= 0 ? q.apart : null;
  return {
    grahas,
    several: grahas.length >= 2,
    relationKey,
    relation: RELATIONS[relationKey],
    kind,
    levels: kind.dasha ? dashaLevels(q.dasha) : [],
    house,
    houseLore: house === null ? null : BHAVA_LORE[house]!,
    nakshatra: n === null ? null : { index: n, row: NAKSHATRAS[n]!, lore: NAKSHATRA_LORE[n]! },
    lagnaSign,
    sign: house !== null && lagnaSign !== null ? signOfHouse(house, lagnaSign) : null,
    apart,
    cond: conditions(q.cond, grahas),
  };
}

/** Every pair (list[i], list[j]) with i < j, ordered by i, then j. */
export function pairsOf<T>(list: readonly T[]): [T, T][] {
  const out: [T, T][] = [];
  for (let i = 0; i < list.length; i++) for (let j = i + 1; j < list.length; j++) out.push([list[i]!, list[j]!]);
  return out;
}
