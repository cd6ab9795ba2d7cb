// The quality of each graha for one birth chart, with the facts behind it, and the score of each
// of the twelve houses built on those qualities.
import { aspectersBySign, beneficIn, maleficIn } from './chartTests';
import type { EvaluationContext, GradedGraha, HouseScore } from './evaluationContext';
import { type FunctionalNature, natureOf } from './favour';
import { DUSTHANA, signOfHouse } from './houses';
import { oneDecimal } from './round';
import { combustionOf } from './sky';
import { GRAHA_KEYS, type GrahaKey, isNode, RASHIS } from './tables';
import { andList, grahaName, ordinal } from './text';

/** What each house signifies; the words before the first comma are its short name. */
export const HOUSE_THEME: Readonly<Record<number, string>> = Object.freeze({
  1: 'the self, the body and temperament',
  2: 'wealth, family and speech',
  3: 'effort, skills, siblings and courage',
  4: 'home, mother, property and inner ease',
  5: 'intellect, children and creativity',
  6: 'service, competition and daily health',
  7: 'partnership, marriage and public dealings',
  8: 'longevity, research, inheritance and sudden change',
  9: 'fortune, father, teachers and dharma',
  10: 'career, action and public standing',
  11: 'gains, income, friends and networks',
  12: 'expenses, foreign lands, rest and release',
});

/** A house's short name: its theme up to the first comma ("career" for the 10th). */
export function shortTheme(h: number): string {
  return HOUSE_THEME[h]!.split(',')[0]!;
}

const GOOD_PLACES: readonly number[] = [1, 4, 5, 7, 9, 10];
// The growing houses but the 10th: a node does well there, and Saturn's aspect does no harm.
const THIRD_SIXTH_ELEVENTH: readonly number[] = [3, 6, 11];
const MALEFIC_GOOD_PLACES: readonly number[] = [3, 6, 10, 11];

const clampQ = (q: number) => Math.min(1, Math.max(-1, q));

/** What grading reads of the context: the chart, its vargas, and the qualities graded so far. */
export type GradingInput = Pick<EvaluationContext, 'natal' | 'a' | 'quality'>;

/** The functional nature, a copy the context's owner may change. */
function ownNature(key: GrahaKey, lagnaSign: number): FunctionalNature {
  const n = natureOf(key, lagnaSign);
  return { ...n, houses: n.houses.slice() };
}

function gradeNode(ctx: GradingInput, key: GrahaKey): GradedGraha {
  const g = ctx.natal.grahas[key];
  const dispositor = RASHIS[g.rashi.index]!.lord;
  const d = ctx.quality[dispositor] ?? 0;
  let q = 0.6 * d;
  const facts: string[] = [];
  if (THIRD_SIXTH_ELEVENTH.includes(g.house)) {
    q += 0.35;
    facts.push(`in the ${ordinal(g.house)}, where a shadow graha does well`);
  } else {
    if (g.house === 8 || g.house === 12) q -= 0.3;
    facts.push(`in the ${ordinal(g.house)}`);
  }
  const how = d >= 0.25 ? 'strong' : d <= -0.25 ? 'weak' : 'middling';
  facts.push(`its dispositor ${grahaName(dispositor)} is ${how}`);
  return { q: clampQ(q), facts, fn: ownNature(key, ctx.natal.lagnaSign), comb: null };
}

function gradeSeven(ctx: GradingInput, key: GrahaKey): GradedGraha {
  const { natal, a } = ctx;
  const g = natal.grahas[key];
  const strength = a.strength[key];
  const v = strength.vimshopaka ?? 0;
  let q = ((v - 10) / 10) * 0.55;
  const h = g.house;
  if (GOOD_PLACES.includes(h)) q += 0.22;
  else if (h === 2 || h === 11) q += 0.1;
  else if (h === 6 && maleficIn(natal, key)) q += 0.05;
  else if (DUSTHANA.includes(h)) q -= 0.28;
  const fn = ownNature(key, natal.lagnaSign);
  q += (fn.score / 14) * 0.35;
  if (strength.vargottama) q += 0.12;
  if (strength.per.D1.dignity === 'debilitated' && strength.per.D9.dignity === 'debilitated') q -= 0.25;
  const comb = key === 'sun' ? null : combustionOf(key, g.lon, natal.grahas.sun.lon);
  if (comb) q -= 0.18;

  const facts = [`Vimshopaka ${oneDecimal(v)}/20`];
  const n = strength.dignified.length;
  if (n >= 1) facts.push(`dignified in ${n} of 16 vargas`);
  if (strength.vargottama) facts.push('vargottama');
  facts.push(fn.houses.length > 0 ? `${fn.label} (${andList(fn.houses.map(ordinal))})` : fn.label);
  facts.push(`in the ${ordinal(h)}`);
  if (comb) facts.push('combust');
  return { q: clampQ(q), facts, fn, comb };
}

/** One graha's grade; a node's reads its dispositor's quality, so the seven are graded first. */
export function gradeGraha(ctx: GradingInput, key: GrahaKey): GradedGraha {
  return isNode(key) ? gradeNode(ctx, key) : gradeSeven(ctx, key);
}

/** Grades the seven, then the nodes, into the context's `graded` and `quality`. */
export function gradeAll(ctx: GradingInput & Pick<EvaluationContext, 'graded'>): void {
  // Graha order puts the seven before the nodes.
  for (const key of GRAHA_KEYS) {
    const graded = gradeGraha(ctx, key);
    ctx.graded[key] = graded;
    ctx.quality[key] = graded.q;
  }
}

/** The twelve house scores of a graded chart, keyed by house number. */
export function houseScores(ctx: Pick<EvaluationContext, 'natal' | 'quality'>): Record<number, HouseScore> {
  const { natal, quality } = ctx;
  const out: Record<number, HouseScore> = {};
  const aspectedBy = aspectersBySign(natal);
  for (let h = 1; h <= 12; h++) {
    const sign = signOfHouse(h, natal.lagnaSign);
    const lord = RASHIS[sign]!.lord;
    let s = (quality[lord] ?? 0) * 0.55;
    const notes: string[] = [];
    const lordHouse = natal.grahas[lord].house;
    if (DUSTHANA.includes(lordHouse) && !DUSTHANA.includes(h)) {
      s -= 0.18;
      notes.push(`its lord ${grahaName(lord)} sits in the ${ordinal(lordHouse)}`);
    } else {
      notes.push(`its lord ${grahaName(lord)} in the ${ordinal(lordHouse)}`);
    }
    const occupants = GRAHA_KEYS.filter((k) => natal.grahas[k].house === h);
    for (const k of occupants) {
      const favourable = beneficIn(natal, k)
        ? h !== 8 && h !== 12
        : MALEFIC_GOOD_PLACES.includes(h);
      s += favourable ? 0.12 : -0.14;
      s += (quality[k] ?? 0) * 0.08;
    }
    if (occupants.length > 0) notes.push(`holds ${andList(occupants.map(grahaName))}`);
    const aspecters = aspectedBy[sign]!;
    if (aspecters.includes('jupiter')) {
      s += 0.12;
      notes.push('aspected by Guru');
    }
    if (aspecters.includes('saturn') && !THIRD_SIXTH_ELEVENTH.includes(h)) s -= 0.06;
    out[h] = { h, sign, lord, score: clampQ(s), notes, occupants };
  }
  return out;
}
