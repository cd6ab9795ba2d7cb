// The working record of one birth-chart evaluation: the chart's divisional charts, yogas and
// strengths, each graha's grade, the twelve house scores and the panchang at birth, built once
// and read by every part of the evaluation and by the readings made from it.
import { balaAll, type GrahaBala } from './bala';
import { birthPanchang, type BirthPanchang } from './birthPanchang';
import type { FunctionalNature } from './favour';
import { gradeAll, houseScores } from './grading';
import type { NatalChart } from './natal';
import type { Combustion } from './sky';
import type { GrahaKey } from './tables';
import type { Instant } from './time';
import { vargaAnalysis, type VargaAnalysis } from './varga';
import { vargaYogas, type VargaYoga } from './vargaReadings';
import { chartFrom, type DetectedYoga } from './yogaChart';
import { detectYogas } from './yogaRules';

export interface GradedGraha {
  /** −1..1: how well the graha can give its results in this chart. */
  q: number;
  /** Short texts that explain q, in order. */
  facts: string[];
  fn: FunctionalNature;
  /** The combustion record, or null (always for the Sun and the nodes). */
  comb: Combustion | null;
}

export interface HouseScore {
  h: number;
  /** 0..11 */
  sign: number;
  lord: GrahaKey;
  /** −1..1 */
  score: number;
  notes: string[];
  /** The grahas standing in the house, in graha order. */
  occupants: GrahaKey[];
}

export interface DashaLifeEntry {
  lord: GrahaKey;
  /** ms since the epoch */
  start: number;
  /** ms since the epoch */
  end: number;
  /** Years of 365.25 days since birth. */
  ageStart: number;
  ageEnd: number;
  /** The lord's quality, −1..1. */
  q: number;
}

export interface EvaluationContext {
  natal: NatalChart;
  birth: Instant;
  a: VargaAnalysis;
  yogas: DetectedYoga[];
  vyogas: VargaYoga[];
  bala: GrahaBala[];
  /** Graha key to q, −1..1. */
  quality: Record<GrahaKey, number>;
  graded: Record<GrahaKey, GradedGraha>;
  /** House number 1..12 to its score. */
  houses: Record<number, HouseScore>;
  panchang: BirthPanchang;
  /** Added by the dasha part of the evaluation. */
  dashaLife?: DashaLifeEntry[];
}

/** The context of a complete chart (all nine grahas, a finite ascendant), without `dashaLife`. */
export function buildContext(natal: NatalChart): EvaluationContext {
  const birth = natal.birth instanceof Date ? natal.birth : new Date(natal.birth);
  const a = vargaAnalysis(natal);
  if (!a) throw new RangeError('buildContext: the chart needs its nine grahas and a finite ascendant');
  const yogas = detectYogas(chartFrom(natal.grahas, natal.lagnaSign, 'natal'));
  const vyogas = vargaYogas(a, yogas);
  const bala = balaAll(natal, { lagnaSign: natal.lagnaSign, ascendantDeg: natal.ascendant });
  const quality = {} as EvaluationContext['quality'];
  const graded = {} as EvaluationContext['graded'];
  gradeAll({ natal, a, quality, graded });
  const houses = houseScores({ natal, quality });
  const panchang = birthPanchang(natal);
  return { natal, birth, a, yogas, vyogas, bala, quality, graded, houses, panchang };
}
