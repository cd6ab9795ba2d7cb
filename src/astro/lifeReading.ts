// The life reading: the birth chart itself read area by area, with every placement that bears on each
// area in plain sentences: its houses, its karaka, its divisional chart, its yogas and the running dasha.
import { type Area, type AreaId, AREAS } from './areas';
import { aspectedSigns } from './aspects';
import { areaScores } from './areaScores';
import { describeArea, type AreaSummary } from './describeArea';
import { functionalNature } from './favour';
import { houseLord, signOfHouse } from './houses';
import type { NatalChart } from './natal';
import { across, birthDignity, placed } from './natalPhrases';
import type { DashaLevel, PersonalSnapshot } from './personal';
import { GRAHA_KEYS, type GrahaKey } from './tables';
import { andList, grahaName, ordinal, signName } from './text';
import { DIGNIFIED, DIGNITY_WORD, VARGA_BY_ID, type VargaAnalysis, type VargaId } from './varga';
import { type DetectedYoga, TONE_WORD } from './yogaChart';
import { touches } from './yogaMatch';

export interface LifeGroup {
  head: string;
  lines: string[];
}

export type LifeSectionId = 'houses' | 'karaka' | 'varga' | 'yogas' | 'dasha';

/**
 * lifeReading gives the houses and varga sections `groups`, and the karaka, yogas and dasha
 * sections `lines`. The type does not tie `id` to either shape, so a reader has to test which
 * property is present, for example with `'groups' in section`.
 */
export type LifeSection = { id: LifeSectionId; title: string } & ({ groups: LifeGroup[] } | { lines: string[] });

export interface LifeAreaReading extends AreaSummary {
  /** Houses, karaka, varga, yogas and dasha, in that order. */
  sections: LifeSection[];
}

export interface LifeReading {
  span: 'life';
  areas: LifeAreaReading[];
}

/** The divisional charts and their houses read for each area. */
export const AREA_VARGAS: Readonly<Record<AreaId, readonly (readonly [VargaId, number])[]>> = Object.freeze({
  work: [['D10', 10]],
  wealth: [['D2', 2], ['D2', 11]],
  home: [['D4', 4]],
  health: [['D30', 1], ['D30', 6]],
  bonds: [['D9', 7], ['D7', 5]],
  learning: [['D24', 9], ['D24', 5]],
});

/**
 * Applied after the filter, so an area shows the first eight yogas that touch it, in list order,
 * and any beyond that are dropped without a note.
 */
const MAX_YOGAS = 8;
/**
 * Typed by DashaLevel, so a level added there will not compile until it has a word here.
 */
const LEVEL_WORD: Readonly<Record<DashaLevel, string>> = { maha: 'mahadasha', antar: 'antardasha', pratyantar: 'pratyantardasha' };

/**
 * Both charts with null already ruled out by lifeReading, so the group builders do not check
 * again.
 */
interface Birth {
  natal: NatalChart;
  vargas: VargaAnalysis;
}

function houseGroup({ natal, vargas }: Birth, h: number): LifeGroup {
  const s = signOfHouse(h, natal.lagnaSign);
  const lord = houseLord(h, natal.lagnaSign);
  const standing = GRAHA_KEYS.filter((k) => natal.grahas[k].house === h);
  // Drishti is tested against the sign of the house, not against a graha in it, so an empty house
  // can still be aspected. Grahas standing in the house are left out, so none is named in both
  // lines.
  const aspecting = GRAHA_KEYS.filter((k) => !standing.includes(k) && aspectedSigns(k, natal.grahas[k].rashi.index).includes(s));
  const nature = functionalNature(lord, natal.lagnaSign);
  const rules = nature.houses.length > 0 ? ` (rules the ${andList(nature.houses.map(ordinal))})` : '';
  return {
    head: `The ${ordinal(h)} — ${signName(s)}`,
    lines: [
      standing.length > 0
        ? `Standing in it: ${standing.map((k) => `${grahaName(k)} (${birthDignity(vargas, k)}; ${across(vargas, k)})`).join('; ')}.`
        : 'Nothing stands in it, so its lord and the grahas aspecting it carry it.',
      aspecting.length > 0
        ? `Aspected by ${andList(aspecting.map((k) => `${grahaName(k)} from the ${ordinal(natal.grahas[k].house)}`))}.`
        : 'No graha casts drishti on it.',
      `Its lord ${placed(natal, vargas, lord)}; ${nature.label}${rules}. Across the vargas: ${across(vargas, lord)}.`,
    ],
  };
}

function vargaGroup({ natal, vargas }: Birth, area: Area, id: VargaId, n: number): LifeGroup {
  const chart = vargas.byId[id];
  // Counted from the divisional chart's own lagna, so the sign and lord found here can differ from
  // those of the same house at birth.
  const s = signOfHouse(n, chart.lagnaSign);
  const lord = houseLord(n, chart.lagnaSign);
  // Skips any graha this chart has no entry for. `L` and `K` are read without that filter, so the
  // lord of the house and the area's karaka must be present in the chart.
  const keys = GRAHA_KEYS.filter((k) => chart.grahas[k]);
  const word = (k: GrahaKey) => DIGNITY_WORD[chart.grahas[k].dignity];
  const within = keys.filter((k) => chart.grahas[k].house === n);
  const dignified = keys.filter((k) => DIGNIFIED.includes(chart.grahas[k].dignity));
  const L = chart.grahas[lord];
  const K = chart.grahas[area.karaka];
  // Both sides are sign indexes, the lord's sign in this chart and its sign at birth, and the
  // remark is added only when they are equal.
  const same = L.sign === natal.grahas[lord].rashi.index ? ', in the same rashi as in the D1' : '';
  return {
    head: `${id} ${VARGA_BY_ID[id].name} — the ${ordinal(n)}, ${signName(s)}`,
    lines: [
      `The chart of ${VARGA_BY_ID[id].of}, with lagna ${signName(chart.lagnaSign)}.`,
      within.length > 0
        ? `In its ${ordinal(n)}: ${within.map((k) => `${grahaName(k)} (${word(k)})`).join('; ')}.`
        : `Nothing stands in its ${ordinal(n)}.`,
      `Its lord ${grahaName(lord)} sits in the ${ordinal(L.house)} of this chart, ${word(lord)}${same}.`,
      `The karaka ${grahaName(area.karaka)} is ${word(area.karaka)} here, in the ${ordinal(K.house)}.`,
      dignified.length > 0
        ? `Dignified in this chart: ${andList(dignified.map((k) => `${grahaName(k)} (${word(k)})`))}.`
        : 'No graha is dignified in this chart.',
    ],
  };
}

/**
 * Matching works on the yoga's `detail` text with display names instead of graha keys, so
 * rewording the details or changing what grahaName returns can change which yogas an area shows.
 */
function yogaLines(yogas: readonly DetectedYoga[], involved: readonly GrahaKey[], houses: readonly number[]): string[] {
  const names = involved.map(grahaName);
  const lines = yogas
    .filter((y) => touches(y.detail, names, houses))
    .slice(0, MAX_YOGAS)
    .map((y) => `${y.name} (${TONE_WORD[y.tone]}) — ${y.detail}`);
  return lines.length > 0 ? lines : ["None of the birth chart's named yogas involves this area's houses, their lords or its karaka."];
}

function dashaLines(p: PersonalSnapshot, natal: NatalChart, area: Area, involved: readonly GrahaKey[]): string[] {
  const lines: string[] = [];
  // Runs from the longest period to the shortest and treats each alone: a missing level is
  // skipped, and a lord that runs two levels gets two lines.
  for (const level of ['maha', 'antar', 'pratyantar'] as const) {
    const lord = p.dasha?.[level]?.lord;
    if (!lord || !involved.includes(lord)) continue;
    // Cannot stay empty: `involved` holds only the karaka, the lords of the area's houses and the
    // grahas standing in them, and each of those meets one of the three tests below. Admitting a
    // graha on other grounds would need a reason added here, or the sentence would have a gap.
    const reasons: string[] = [];
    const ruled = area.houses.filter((h) => houseLord(h, natal.lagnaSign) === lord);
    if (ruled.length > 0) reasons.push(`rules the ${andList(ruled.map(ordinal))}`);
    if (area.houses.includes(natal.grahas[lord].house)) reasons.push(`stands in the ${ordinal(natal.grahas[lord].house)}`);
    if (lord === area.karaka) reasons.push('is its karaka');
    lines.push(`${grahaName(lord)} runs the ${LEVEL_WORD[level]} and ${andList(reasons)} — this area is part of what the period is about.`);
  }
  return lines.length > 0
    ? lines
    : ['None of the running dasha lords rules, stands in or signifies this area; it is part of the chart rather than of the current period.'];
}

/** The six areas of the birth chart, or null for a snapshot without a birth chart or its divisional charts. */
export function lifeReading(p: PersonalSnapshot): LifeReading | null {
  const { natal, vargas } = p;
  if (!natal || !vargas) return null;
  const birth: Birth = { natal, vargas };
  const scores = areaScores({ houses: p.natalHouses, favour: p.natalFavour }, 'natal');
  // Scores are matched to areas by position, so areaScores must return one entry per area in the
  // order of AREAS.
  const areas = AREAS.map((area, i): LifeAreaReading => {
    // Collects the grahas that bear on the area, karaka first, then for each house its lord and
    // its occupants. The yoga and dasha sections share the list.
    const involved: GrahaKey[] = [area.karaka];
    const involve = (k: GrahaKey) => {
      // Keeps each graha once, since the karaka may also rule or occupy one of the houses, or one
      // graha may rule two of them.
      if (!involved.includes(k)) involved.push(k);
    };
    for (const h of area.houses) {
      involve(houseLord(h, natal.lagnaSign));
      for (const k of GRAHA_KEYS) if (natal.grahas[k].house === h) involve(k);
    }
    const K = area.karaka;
    return {
      ...describeArea(scores[i]!),
      sections: [
        { id: 'houses', title: 'The houses', groups: area.houses.map((h) => houseGroup(birth, h)) },
        {
          id: 'karaka',
          title: 'The karaka',
          lines: [
            `${grahaName(K)} signifies ${area.label.toLowerCase()} for every chart. Here: ${placed(natal, vargas, K)}.`,
            `Across the vargas: ${across(vargas, K)}.`,
          ],
        },
        {
          id: 'varga',
          title: 'In its divisional chart',
          groups: AREA_VARGAS[area.id].map(([id, n]) => vargaGroup(birth, area, id, n)),
        },
        { id: 'yogas', title: 'Yogas that touch it', lines: yogaLines(p.natalYogas ?? [], involved, area.houses) },
        { id: 'dasha', title: 'In the running dasha', lines: dashaLines(p, natal, area, involved) },
      ],
    };
  });
  return { span: 'life', areas };
}
