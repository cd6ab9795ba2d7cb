// One area of life read from an evaluated birth chart: scored from its houses, its karakas, the
// lord of its house in its divisional chart and the yogas that touch it, with the mahadashas that
// support or strain it and the evidence behind the score.
import { areaWords } from './areaWords';
import { grahaBoth } from './comboPhrases';
import type { EvaluationContext } from './evaluationContext';
import { YOGA_WEIGHT } from './evaluationTables';
import { houseLord, signOfHouse } from './houses';
import { areaRating, type AreaRating, areaScore, type LifeArea, type LifeAreaId, LIFE_AREAS } from './lifeAreas';
import { roundHalfUp } from './round';
import { GRAHA_KEYS, type GrahaKey } from './tables';
import { andList, grahaName, ordinal, signName } from './text';
import { DIGNITY_WORD, type DignityTone } from './varga';
import { TONE_WORD } from './yogaChart';
import { touches } from './yogaMatch';

export interface AreaReading {
  id: LifeAreaId;
  label: string;
  houses: number[];
  /** 4..96 */
  score: number;
  rating: AreaRating;
  reading: string[];
  timing: string[];
  evidence: string[];
}

/** What the lord of the area's varga house adds, by its dignity tone there. */
const TONE_SHIFT: Readonly<Record<DignityTone, number>> = { ex: 0.15, own: 0.15, fr: 0.06, ne: 0, en: -0.06, deb: -0.18 };

const SCORED_YOGAS = 4;
const DASHA_AGE_LIMIT = 80;

/** A yoga's part in an area's score: its listed weight over 20, within −0.15..0.2; 0 for a yoga not listed. */
function yogaShift(name: string): number {
  if (!Object.prototype.hasOwnProperty.call(YOGA_WEIGHT, name)) return 0;
  return Math.min(0.2, Math.max(-0.15, YOGA_WEIGHT[name]! / 20));
}

/** The karakas, the lords of the area's houses and the grahas standing in them. */
function involvedIn(ctx: EvaluationContext, area: LifeArea): GrahaKey[] {
  const set = new Set<GrahaKey>(area.karakas);
  for (const h of area.houses) {
    set.add(houseLord(h, ctx.natal.lagnaSign));
    for (const k of ctx.houses[h]!.occupants) set.add(k);
  }
  return GRAHA_KEYS.filter((k) => set.has(k));
}

function timingOf(ctx: EvaluationContext, involved: readonly GrahaKey[]): string[] {
  const periods = (ctx.dashaLife ?? []).filter((d) => involved.includes(d.lord) && d.ageStart < DASHA_AGE_LIMIT);
  const line = (d: (typeof periods)[number], tail: string) =>
    `${grahaName(d.lord)} mahadasha, ages ${roundHalfUp(Math.max(0, d.ageStart), 0)}–${roundHalfUp(d.ageEnd, 0)} — ${tail}`;
  return [
    ...periods.filter((d) => d.q >= 0.15).map((d) => line(d, 'a period when this area is supported.')),
    ...periods.filter((d) => d.q <= -0.15).map((d) => line(d, 'this area asks for more care.')),
  ];
}

/** The reading of one area; the context is that of `evaluateChart`, which adds the life's mahadashas. */
export function areaReading(ctx: EvaluationContext, area: LifeArea): AreaReading {
  const evidence: string[] = [];
  let weighted = 0;
  let weights = 0;
  area.houses.forEach((h, i) => {
    const hs = ctx.houses[h]!;
    const w = i === 0 ? 1.4 : 0.8;
    weighted += w * hs.score;
    weights += w;
    evidence.push(`The ${ordinal(h)} (${signName(hs.sign)}): ${hs.notes.join('; ')}.`);
  });
  let s = weighted / weights;

  for (const k of area.karakas) {
    s += ctx.quality[k] * 0.25;
    evidence.push(`Karaka ${grahaBoth(k)}: ${ctx.graded[k].facts.slice(0, 3).join(', ')}.`);
  }

  const chart = ctx.a.byId[area.varga];
  const vargaSign = signOfHouse(area.vargaHouse, chart.lagnaSign);
  const lord = houseLord(area.vargaHouse, chart.lagnaSign);
  const placed = chart.grahas[lord];
  s += TONE_SHIFT[placed.tone];
  const standing = GRAHA_KEYS.filter((k) => chart.grahas[k].house === area.vargaHouse);
  const inIt = standing.length > 0 ? `; in it: ${andList(standing.map(grahaName))}` : '';
  evidence.push(
    `${chart.id} ${chart.name}: the ${ordinal(area.vargaHouse)} is ${signName(vargaSign)}; its lord ${grahaName(lord)} is ${DIGNITY_WORD[placed.dignity]} there, in the ${ordinal(placed.house)}${inIt}.`,
  );

  const involved = involvedIn(ctx, area);
  const names = involved.map(grahaName);
  const touching = ctx.yogas.filter((y) => touches(y.detail, names, area.houses));
  for (const y of touching.slice(0, SCORED_YOGAS)) {
    s += yogaShift(y.name);
    evidence.push(`${y.name} (${TONE_WORD[y.tone]}).`);
  }

  return {
    id: area.id,
    label: area.label,
    houses: [...area.houses],
    score: areaScore(s),
    rating: areaRating(s),
    reading: areaWords(ctx, area, { raw: s, lord, dignity: placed.dignity, touching }),
    timing: timingOf(ctx, involved),
    evidence,
  };
}

/** The twelve readings in area order. */
export function lifeSnapshot(ctx: EvaluationContext): AreaReading[] {
  return LIFE_AREAS.map((area) => areaReading(ctx, area));
}
