import { GRAHAS, NAKSHATRAS, type DIGNITY_CHOICES, type GrahaKey, type RelationKey } from '@/astro';
import { isRecord, read, setOwn, type Reader } from '@/platform';

// The saved questions of the combination reader, and their one reader: each stored record is brought into
// the form the sheet writes, field by field, so a question changed by hand or by an older release reads as
// the nearest valid question instead of breaking the list.

export type DignityChoice = (typeof DIGNITY_CHOICES)[number];

export interface ComboCondition {
  dignity: DignityChoice;
  retro: boolean;
}

/** A combination question as the form holds it; the lagna and the dasha are never part of it. */
export interface ComboQuestion {
  /** Distinct graha keys in the order chosen. */
  grahas: GrahaKey[];
  relation: RelationKey;
  /** 1..12, or null for any house. */
  house: number | null;
  /** 0..26 in NAKSHATRAS order, or null for any. */
  nakshatra: number | null;
  kind: 'transit' | 'birth';
  /** Kept for grahas that are not chosen too, so they apply again when chosen again. */
  cond: Partial<Record<GrahaKey, ComboCondition>>;
  /** Degrees between the grahas, one of APARTS, or null. */
  apart: number | null;
}

/** A saved question. */
export interface Combination {
  /** The time of the first save in base 36 and four random base-36 characters. */
  id: string;
  /** The last save, ms. */
  at: number;
  input: ComboQuestion;
  /** Read the running dasha with the question. */
  useDasha: boolean;
}

/** The distances in degrees the form offers. */
export const APARTS: readonly number[] = Object.freeze([0, 1, 2, 3, 5, 8, 10, 12, 15, 20, 25, 30]);

const GRAHA_KEYS = GRAHAS.map((g) => g.key);
// Every dignity and relation a combination can name, without the lore texts that the engine keeps with them
// (the store is read at start).
const DIGNITY_KEYS: Readonly<Record<DignityChoice, true>> = {
  auto: true,
  exalted: true,
  own: true,
  friend: true,
  neutral: true,
  enemy: true,
  debilitated: true,
};
const RELATION_KEYS: Readonly<Record<RelationKey, true>> = {
  conjunct: true,
  aspect: true,
  aspects: true,
  exchange: true,
  samenak: true,
  dispositor: true,
};
const isKeyOf = <K extends string>(keys: Readonly<Record<K, true>>, x: unknown): x is K =>
  typeof x === 'string' && Object.prototype.hasOwnProperty.call(keys, x);
const isGraha = (x: unknown): x is GrahaKey => (GRAHA_KEYS as readonly unknown[]).includes(x);
const inRange = (x: unknown, from: number, to: number): x is number => Number.isInteger(x) && (x as number) >= from && (x as number) <= to;
const orNull = <T>(value: unknown, test: (x: unknown) => x is T): T | null => (test(value) ? value : null);

function readGrahas(raw: unknown): GrahaKey[] {
  return Array.isArray(raw) ? [...new Set(raw.filter(isGraha))] : [];
}

function readCond(raw: unknown): Partial<Record<GrahaKey, ComboCondition>> {
  const out: Partial<Record<GrahaKey, ComboCondition>> = {};
  if (!isRecord(raw)) return out;
  for (const [key, value] of Object.entries(raw)) {
    if (!isGraha(key) || !isRecord(value)) continue;
    const dignity = isKeyOf(DIGNITY_KEYS, value.dignity) ? value.dignity : 'auto';
    setOwn(out, key, { dignity, retro: value.retro === true });
  }
  return out;
}

/** Any value as a question of the form; null when it is not a record at all. */
function readQuestion(raw: unknown): ComboQuestion | null {
  if (!isRecord(raw)) return null;
  return {
    grahas: readGrahas(raw.grahas),
    relation: isKeyOf(RELATION_KEYS, raw.relation) ? raw.relation : 'conjunct',
    house: orNull(raw.house, (x): x is number => inRange(x, 1, 12)),
    nakshatra: orNull(raw.nakshatra, (x): x is number => inRange(x, 0, NAKSHATRAS.length - 1)),
    kind: raw.kind === 'birth' ? 'birth' : 'transit',
    cond: readCond(raw.cond),
    apart: orNull(raw.apart, (x): x is number => APARTS.includes(x as number)),
  };
}

/** A stored combination; one without a text id or a question is dropped. */
export const readSavedCombo: Reader<Combination> = (raw) => {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '') return undefined;
  const input = readQuestion(raw.input);
  if (!input) return undefined;
  return { id: raw.id, at: read.number(raw.at) ?? 0, input, useDasha: read.bool(raw.useDasha) ?? true };
};
