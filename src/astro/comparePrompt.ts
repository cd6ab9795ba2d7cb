// The text that sets the reports of several candidate birth times side by side for an outside AI,
// so that it can rank them: each one's lagnas, placements, yogas, dashas and the app's score.
import type { BirthReport } from './birthReport';
import { shortest } from './birthPrompt';
import { roundHalfUp } from './round';
import { GRAHA_KEYS, isNode } from './tables';
import { fmtDM, grahaName, ordinal, signName } from './text';

/**
 * Builds one Markdown prompt from finished reports: a heading, the calculation settings, a block
 * for each candidate and a closing request. Each report becomes an array of lines, which
 * comparePrompt splices in and joins with newlines, numbering the options from 1. Positions and
 * scores are taken from the reports as they are; only rounding and wording happen here.
 */
const DASHA_AGE_LIMIT = 80;

function option(r: BirthReport, n: number): string[] {
  const { natal, vargas, panchang: p } = r;
  const d9 = vargas.byId.D9;
  const d10 = vargas.byId.D10;
  const d1 = GRAHA_KEYS.map((k) => {
    const g = natal.grahas[k];
    const v = vargas.strength[k].vimshopaka;
    // The nodes and any graha without a Vimshopaka value get no strength text, rather than a zero
    // that would read as weak.
    const strength = isNode(k) || v === null ? '' : `, Vimshopaka ${shortest(v)}`;
    return `${grahaName(k)} ${signName(g.rashi.index)} ${fmtDM(g.rashi.deg)} (${ordinal(g.house)}${strength})`;
  });
  const signsIn = (chart: typeof d9) => GRAHA_KEYS.map((k) => `${grahaName(k)} ${signName(chart.grahas[k].sign)}`).join('; ');
  const names = (list: readonly { name: string }[]) => (list.length > 0 ? list.map((y) => y.name).join(', ') : 'none');
  // The limit tests the start only, so a dasha from 75 to 92 stays whole. A start before birth is
  // shown as age 0: −6.4 to 3.6 becomes 0–4.
  const dashas = r.dashas
    .filter((d) => d.ageStart < DASHA_AGE_LIMIT)
    .map((d) => `${grahaName(d.lord)} ${roundHalfUp(Math.max(0, d.ageStart), 0)}–${roundHalfUp(d.ageEnd, 0)}`);
  // The empty first entry puts a blank line before each option's heading.
  return [
    '',
    `## Option ${n}: ${r.date} ${r.time} — lagna ${signName(natal.lagnaSign)} ${fmtDM(natal.lagnaDeg)}, D9 lagna ${signName(d9.lagnaSign)}`,
    `- D1: ${d1.join('; ')}`,
    `- D9: ${signsIn(d9)}`,
    `- D10: lagna ${signName(d10.lagnaSign)}; ${signsIn(d10)}`,
    `- Moon: ${p.nakshatra.name} pada ${p.nakshatra.pada}; ${p.tithi.paksha} ${p.tithi.name}; yoga ${p.yoga.name}; karana ${p.karana.name}`,
    `- Yogas: ${names(r.yogas)}`,
    `- Varga yogas: ${names(r.vyogas)}`,
    `- Dasha: ${dashas.join(', ')}`,
    `- This app's heuristic score: ${shortest(r.eval.score)}/100 (${r.eval.grade})`,
  ];
}

/** Candidate birth reports, in the order given, side by side as Markdown. */
export function comparePrompt(reports: readonly BirthReport[]): string {
  // The prompt states the settings and the shared place as facts without checking them, so the
  // caller must pass reports that meet them.
  return [
    '# Candidate birth times — please compare',
    '',
    'Each chart below is already calculated (sidereal, Lahiri ayanamsa, whole-sign houses, mean nodes). Please do not recompute positions. All are for the same place; I want to choose the best time of birth among them.',
    ...reports.flatMap((r, i) => option(r, i + 1)),
    '',
    'Please rank these options, explain the deciding differences in the divisional charts, yogas and dashas, and give a short life reading for the one you would choose.',
  ].join('\n');
}
