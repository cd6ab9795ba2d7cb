// The birth-chart evaluation: one chart scored out of 100 in seven parts, with a grade word and
// the remarks that explain the score, the good ones and the cautions each ranked by weight.
import { buildContext, type EvaluationContext } from './evaluationContext';
import { type ItemTone, SCORERS } from './evaluationParts';
import { type EvaluationPart, gradeWord, type GradeWord, type PartId, PARTS } from './evaluationTables';
import type { NatalChart } from './natal';
import { roundHalfUp } from './round';

export { VARGAS } from './varga';

export interface EvaluationItem {
  part: PartId;
  tone: ItemTone;
  /** Non-negative; the higher, the more the remark matters. */
  weight: number;
  text: string;
  /** Flagged by its scorer as a caution. */
  caution: boolean;
}

export interface ScoredPart extends EvaluationPart {
  /** 0..max, one decimal. */
  score: number;
}

export interface ChartEvaluation {
  /** The birth instant, ms. */
  t: number;
  /** 0..100, one decimal. */
  score: number;
  grade: GradeWord;
  parts: ScoredPart[];
  items: EvaluationItem[];
  highlights: EvaluationItem[];
  cautions: EvaluationItem[];
  ctx: EvaluationContext;
}

// Stable, so remarks of equal weight keep the order they were made in.
const byWeight = (items: EvaluationItem[]) => items.sort((x, y) => y.weight - x.weight);

/** The evaluation of a complete chart (nine grahas, a finite ascendant); its birth may be any instant form. */
export function evaluateChart(chart: NatalChart): ChartEvaluation {
  const ctx = buildContext(chart);
  const items: EvaluationItem[] = [];
  const parts: ScoredPart[] = [];
  let total = 0;
  for (const part of PARTS) {
    const raw = SCORERS[part.id](ctx, (tone, weight, text, flag) => {
      items.push({ part: part.id, tone, weight, text, caution: flag === 'caution' });
    });
    const score = roundHalfUp(raw, 1);
    parts.push({ ...part, score });
    total += score;
  }
  const score = roundHalfUp(total, 1);
  return {
    t: ctx.birth.getTime(),
    score,
    grade: gradeWord(score),
    parts,
    items,
    highlights: byWeight(items.filter((i) => i.tone === 'good')),
    cautions: byWeight(items.filter((i) => i.tone === 'bad')),
    ctx,
  };
}
