// Evaluation contexts for the tests of the birth report's readings: a chart on any ascendant with
// its qualities set by hand, and yogas found with any detail text.
import { evaluateChart } from '../evaluation';
import type { EvaluationContext } from '../evaluationContext';
import { GRAHA_KEYS, type GrahaKey } from '../tables';
import type { DetectedYoga } from '../yogaChart';
import { YOGAS } from '../yogaRules';
import { chartAt } from './birthCharts';

/** Mesha rising: a graha's house is its sign index plus one. */
export const MESHA = 15;

/** The evaluated context of a chart on the ascendant; grahas not named stand where `chartAt` puts them. */
export function contextAt(ascendant: number, lons: Partial<Record<GrahaKey, number>> = {}): EvaluationContext {
  return evaluateChart(chartAt(ascendant, lons)).ctx;
}

/** Every quality 0 but those given. */
export function withQualities(ctx: EvaluationContext, q: Partial<Record<GrahaKey, number>> = {}): EvaluationContext {
  const quality = Object.fromEntries(GRAHA_KEYS.map((k) => [k, q[k] ?? 0])) as Record<GrahaKey, number>;
  return { ...ctx, quality };
}

/** The rule of that exact name as found, with the detail given. */
export function found(name: string, detail = 'found here'): DetectedYoga {
  const rule = YOGAS.find((y) => y.name === name);
  if (!rule) throw new Error(`no yoga rule ${name}`);
  return { ...rule, detail };
}
