// The life portrait's ranked lists: the strengths and the challenges a chart shows, each with why,
// and the professions it favours, scored from the 10th house, the D10, the karakas and strength.
import { aspectersOf, gandanta, lightOf } from './chartTests';
import { grahaBoth } from './comboPhrases';
import type { EvaluationContext } from './evaluationContext';
import { YOGA_WEIGHT } from './evaluationTables';
import { signOfHouse } from './houses';
import { GRAHA_LESSON, GRAHA_GIFT, PROFESSION_FIELDS, titleOf, YOGA_GIFT, YOGA_LESSON } from './portraitTables';
import { oneDecimal, roundHalfUp } from './round';
import { GRAHA_KEYS, type GrahaKey, isNode, RASHIS, SEVEN } from './tables';
import { grahaName, ordinal, signName } from './text';
import { DIGNIFIED } from './varga';

export interface PortraitPoint {
  title: string;
  why: string;
}

export type ProfessionLevel = 'Strong indication' | 'Good indication' | 'Possible';

export interface ProfessionHint {
  key: GrahaKey;
  /** Its PROFESSION_FIELDS text. */
  fields: string;
  level: ProfessionLevel;
  /** Up to five reasons, each the graha's Sanskrit name, a blank and the reason. */
  why: string[];
}

/** What the lists read of the ranking: the Atmakaraka, the Amatyakaraka and the Karakamsha's company. */
export interface KarakaFacts {
  ak: GrahaKey;
  amk: GrahaKey;
  company: readonly GrahaKey[];
}

interface Candidate extends PortraitPoint {
  weight: number;
}

/** A yoga's listed weight, or 1 when the table has none. */
function listedWeight(name: string): number {
  return Object.prototype.hasOwnProperty.call(YOGA_WEIGHT, name) ? YOGA_WEIGHT[name]! : 1;
}

// Weights and points are compared to the ninth decimal, so that 8 × 0.3 and 1.6 × 1.5, one of them a
// hair above 2.4 in binary, count as the equal weights they are and keep the order they were gathered in.
const rank = (x: number) => Math.round(x * 1e9);

/** Heaviest first (a stable sort, so equal weights keep the order gathered), each title once, the first `keep`. */
function ranked(candidates: Candidate[], keep: number): PortraitPoint[] {
  const seen = new Set<string>();
  const out: PortraitPoint[] = [];
  for (const c of [...candidates].sort((x, y) => rank(y.weight) - rank(x.weight))) {
    if (seen.has(c.title)) continue;
    seen.add(c.title);
    out.push({ title: c.title, why: c.why });
    if (out.length === keep) break;
  }
  return out;
}

const allFacts = (ctx: EvaluationContext, k: GrahaKey) => `${grahaBoth(k)}: ${ctx.graded[k].facts.join('; ')}.`;
const lagnaLordOf = (ctx: EvaluationContext) => RASHIS[ctx.natal.lagnaSign]!.lord;

export function strengths(ctx: EvaluationContext): PortraitPoint[] {
  const { natal, a } = ctx;
  const out: Candidate[] = [];
  for (const k of GRAHA_KEYS) {
    const q = ctx.quality[k];
    if (q < 0.25) continue;
    const v = a.strength[k].vimshopaka;
    const weight = isNode(k) || v === null ? 8 * q : 8 * q + Math.max(0, v - 12);
    out.push({ weight, title: GRAHA_GIFT[k], why: allFacts(ctx, k) });
  }
  for (const y of ctx.yogas) {
    const title = titleOf(YOGA_GIFT, y.name);
    if (title) out.push({ weight: 1.6 * listedWeight(y.name), title, why: `${y.name} — ${y.detail}` });
  }
  if (a.lagnaVargottama) {
    out.push({
      weight: 3.2,
      title: 'An inner and outer self that agree — what they are is what they show',
      why: `${signName(natal.lagnaSign)} is the lagna in both the D1 and the D9.`,
    });
  }
  const light = lightOf(natal);
  if (light >= 110) {
    out.push({
      weight: 2.4,
      title: 'A bright, open mind and an easy way with people',
      why: `The Moon is ${roundHalfUp(light, 0)}° from the Sun — nearly full.`,
    });
  }
  const inLagna = natal.grahas.jupiter.house === 1;
  if (inLagna || aspectersOf(natal, natal.lagnaSign).includes('jupiter')) {
    out.push({
      weight: 2.6,
      title: 'Protection and good counsel around them',
      why: inLagna ? 'Guru (Jupiter) stands in the lagna.' : 'Guru (Jupiter) casts drishti on the lagna.',
    });
  }
  return ranked(out, 6);
}

export function challenges(ctx: EvaluationContext): PortraitPoint[] {
  const { natal, a } = ctx;
  const out: Candidate[] = [];
  for (const k of GRAHA_KEYS) {
    const q = ctx.quality[k];
    if (q > -0.2) continue;
    const per = a.strength[k].per;
    const twice = per.D1.dignity === 'debilitated' && per.D9.dignity === 'debilitated';
    out.push({ weight: -8 * q + (twice ? 2 : 0), title: GRAHA_LESSON[k], why: allFacts(ctx, k) });
  }
  for (const y of ctx.yogas) {
    const title = titleOf(YOGA_LESSON, y.name);
    if (title) out.push({ weight: 1.6 * Math.abs(listedWeight(y.name)), title, why: `${y.name} — ${y.detail}` });
  }
  const lagnaPoint = gandanta(natal.ascendant);
  if (lagnaPoint) {
    out.push({
      weight: 4.5,
      title: 'A sensitive start: the lagna is at a gandanta, for which a shanti is classically done',
      why: `The ascendant is in ${lagnaPoint.at}.`,
    });
  }
  const moonPoint = gandanta(natal.grahas.moon.lon);
  if (moonPoint) {
    out.push({
      weight: 4.2,
      title: 'A sensitive mind: the Moon is at a gandanta, for which a shanti is classically done',
      why: `The Moon is in ${moonPoint.at}.`,
    });
  }
  const moonHouse = natal.grahas.moon.house;
  if (moonHouse === 6 || moonHouse === 8 || moonHouse === 12) {
    out.push({
      weight: 2.5,
      title: 'Emotional steadiness is a lesson; the Moon sits in a house of struggle',
      why: `The Moon is in the ${ordinal(moonHouse)}.`,
    });
  }
  const L = lagnaLordOf(ctx);
  if (ctx.graded[L].comb) {
    out.push({
      weight: 3,
      title: 'The lagna lord is in the Sun’s glare, so self-expression needs support',
      why: `${grahaBoth(L)} is combust.`,
    });
  }
  return ranked(out, 5);
}

export function professionLevel(points: number): ProfessionLevel {
  if (points >= 9) return 'Strong indication';
  if (points >= 6) return 'Good indication';
  return 'Possible';
}

export interface ProfessionPoints {
  key: GrahaKey;
  /** The points after the quality factor. */
  total: number;
  reasons: string[];
}

/** Every graha's profession points (nine, graha order), with the reasons in the order given. */
export function professionPoints(ctx: EvaluationContext, karakas: KarakaFacts): ProfessionPoints[] {
  const { natal, a } = ctx;
  const points = {} as Record<GrahaKey, number>;
  const reasons = {} as Record<GrahaKey, string[]>;
  for (const k of GRAHA_KEYS) {
    points[k] = 0;
    reasons[k] = [];
  }
  const give = (k: GrahaKey, n: number, reason: string) => {
    points[k] += n;
    reasons[k].push(reason);
  };

  const tenth = signOfHouse(10, natal.lagnaSign);
  give(RASHIS[tenth]!.lord, 3, `rules the 10th (${signName(tenth)}), the house of career`);
  for (const k of GRAHA_KEYS) if (natal.grahas[k].house === 10) give(k, 3, 'stands in the 10th, the house of career');
  for (const k of aspectersOf(natal, tenth)) give(k, 1, 'casts drishti on the 10th');
  const d10 = a.byId.D10;
  give(RASHIS[d10.lagnaSign]!.lord, 1.5, `rules the D10 lagna (${signName(d10.lagnaSign)})`);
  give(RASHIS[signOfHouse(10, d10.lagnaSign)]!.lord, 2, 'rules the 10th of the D10, the chart of career');
  for (const k of GRAHA_KEYS) if (d10.grahas[k].house === 10) give(k, 2, 'stands in the 10th of the D10');
  for (const k of SEVEN) if (DIGNIFIED.includes(d10.grahas[k].dignity)) give(k, 0.8, 'is exalted or in its own sign in the D10');
  give(karakas.amk, 2, 'is the Amatyakaraka, the planet of livelihood and counsel');
  give(karakas.ak, 1.5, 'is the Atmakaraka, the soul’s planet');
  for (const k of karakas.company) give(k, 1, 'stands in the Karakamsha');
  give(lagnaLordOf(ctx), 1, 'is the lagna lord');
  for (const k of SEVEN) {
    const v = a.strength[k].vimshopaka ?? 0;
    if (v >= 14) give(k, (v - 10) / 4, `is strong across the vargas (Vimshopaka ${oneDecimal(v)}/20)`);
  }

  return GRAHA_KEYS.map((key) => {
    const q = ctx.quality[key];
    // A strained graha gives less of what it promises, a strong one more.
    const factor = q <= -0.3 ? 0.6 : q >= 0.3 ? 1.2 : 1;
    return { key, total: points[key] * factor, reasons: reasons[key] };
  });
}

/** The grahas with 3 points or more, the most first (ties in graha order), at most six. */
export function professions(ctx: EvaluationContext, karakas: KarakaFacts): ProfessionHint[] {
  return professionPoints(ctx, karakas)
    .filter((p) => p.total >= 3)
    .sort((x, y) => rank(y.total) - rank(x.total))
    .slice(0, 6)
    .map(({ key, total, reasons }) => ({
      key,
      fields: PROFESSION_FIELDS[key],
      level: professionLevel(total),
      why: reasons.slice(0, 5).map((r) => `${grahaName(key)} ${r}`),
    }));
}
