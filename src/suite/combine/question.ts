// The combination question's shared pieces: the blank question, the four examples, the rashi of a house
// and the reading of a question against a lagna and a running dasha.
import type { ComboQuestion } from '@/account';
import { DIGNITY_LABEL, readCombination, type CombinationReading, type GrahaKey, type RelationKey } from '@/astro';

/** The lords of the running periods; the lower two may be missing. */
export interface RunningLords {
  maha: GrahaKey;
  antar?: GrahaKey;
  pratyantar?: GrahaKey;
}

const BLANK_QUESTION: ComboQuestion = {
  grahas: ['sun', 'saturn'],
  relation: 'conjunct',
  house: 10,
  nakshatra: null,
  kind: 'transit',
  cond: {},
  apart: null,
};
export const BLANK: Readonly<ComboQuestion> = Object.freeze(BLANK_QUESTION);

export interface Preset {
  label: string;
  input: { grahas: GrahaKey[]; relation: RelationKey; house: number };
}

export const PRESETS: readonly Preset[] = [
  { label: 'Sun + Saturn in the 10th', input: { grahas: ['sun', 'saturn'], relation: 'conjunct', house: 10 } },
  { label: 'Moon + Jupiter in the 5th', input: { grahas: ['moon', 'jupiter'], relation: 'aspect', house: 5 } },
  { label: 'Venus + Rahu in the 7th', input: { grahas: ['venus', 'rahu'], relation: 'conjunct', house: 7 } },
  { label: 'Mars + Saturn in the 6th', input: { grahas: ['mars', 'saturn'], relation: 'aspect', house: 6 } },
];

/** The blank question with the example laid over it: no nakshatra, conditions or degrees, read in transit. */
export function applyPreset(preset: Preset): ComboQuestion {
  return { ...BLANK, ...preset.input, grahas: [...preset.input.grahas], nakshatra: null, cond: {}, apart: null };
}

/** The rashi (0..11) of a house counted from the lagna; null when either is missing. */
export function signOf(lagna: number | null | undefined, house: number | null | undefined): number | null {
  if (lagna === null || lagna === undefined || house === null || house === undefined) return null;
  return (lagna + house - 1) % 12;
}

/** The reading of a question with that lagna and dasha; without a dasha, an empty dasha record. */
export function read(question: ComboQuestion, lagnaSign: number | null, dasha: RunningLords | null): CombinationReading {
  return readCombination({ ...question, lagnaSign, dasha: dasha ?? {} });
}

/** How many chosen grahas have a dignity or vakri set, and one more for degrees apart. */
export function fineCount(form: ComboQuestion): number {
  const marked = form.grahas.filter((g) => {
    const c = form.cond[g];
    return !!c && (c.retro || c.dignity !== 'auto');
  }).length;
  return marked + (form.apart !== null ? 1 : 0);
}

/** A dignity's label without its leading article: "own sign", "friend's sign", "exalted". */
export function shortDignity(dignity: keyof typeof DIGNITY_LABEL): string {
  return DIGNITY_LABEL[dignity].replace(/^in (an? |its )?/, '');
}
