// An area score in two sentences: what stands in the area's houses, and which grahas lift it or hold it back.
import type { AreaId } from './areas';
import { type AreaPart, type AreaRole, type AreaScore, ROLE_WEIGHT } from './areaScores';
import type { Grade } from './favour';
import type { GrahaKey } from './tables';
import { andList, grahaName, ordinal } from './text';

export interface AreaSummary {
  id: AreaId;
  label: string;
  of: string;
  houses: readonly number[];
  /** Whole number 0..100. */
  score: number;
  band: Grade;
  seen: string;
  lean: string;
}

export interface DescribeOptions {
  /** Leave the Moon out, for spans it passes through every house in. */
  skipMoon?: boolean;
}

/** A graha lifts an area from this mean favour up, and holds it back from the lower one down. */
const LIFTS = 58;
const HOLDS = 42;
const NAMED = 3;

const PHRASE: Readonly<Record<AreaRole, (house?: number) => string>> = {
  in: (h) => `in the ${ordinal(h ?? 0)}`,
  lord: (h) => `ruling the ${ordinal(h ?? 0)}`,
  aspects: (h) => `aspecting the ${ordinal(h ?? 0)}`,
  karaka: () => 'as its karaka',
};

interface Leaning {
  key: GrahaKey;
  mean: number;
  weight: number;
  phrase: string;
}

function seenText(houses: readonly number[], parts: readonly AreaPart[], skipMoon: boolean): string {
  const pieces: string[] = [];
  for (const h of houses) {
    const names = [...new Set(parts.filter((p) => p.role === 'in' && p.house === h).map((p) => p.key))].map(grahaName);
    if (names.length > 0) pieces.push(`${andList(names)} in the ${ordinal(h)}`);
  }
  if (pieces.length > 0) return `${pieces.join('; ')}.`;
  const bar = skipMoon ? ' this month, bar the Moon passing through' : '';
  return `Nothing stands in the ${andList(houses.map(ordinal))}${bar}.`;
}

function leanings(parts: readonly AreaPart[]): Leaning[] {
  const byKey = new Map<GrahaKey, AreaPart[]>();
  for (const p of parts) {
    const list = byKey.get(p.key);
    if (list) list.push(p);
    else byKey.set(p.key, [p]);
  }
  return [...byKey].map(([key, own]) => {
    let weight = 0;
    let sum = 0;
    let lead = own[0]!;
    for (const p of own) {
      const w = ROLE_WEIGHT[p.role];
      weight += w;
      sum += p.score * w;
      if (w > ROLE_WEIGHT[lead.role]) lead = p;
    }
    return { key, mean: sum / weight, weight, phrase: PHRASE[lead.role](lead.house) };
  });
}

/** "Shukra and Budha in the 10th and Shani ruling the 10th": the grahas grouped by phrase, groups in first-seen order. */
function named(list: readonly Leaning[]): string {
  const groups = new Map<string, string[]>();
  for (const l of list) {
    const names = groups.get(l.phrase);
    if (names) names.push(grahaName(l.key));
    else groups.set(l.phrase, [grahaName(l.key)]);
  }
  return andList([...groups].map(([phrase, names]) => `${andList(names)} ${phrase}`));
}

const strongest = (list: Leaning[]) => list.sort((a, b) => b.weight - a.weight).slice(0, NAMED);

export function describeArea(area: AreaScore, options: DescribeOptions = {}): AreaSummary {
  const skipMoon = options.skipMoon === true;
  const parts = skipMoon ? area.parts.filter((p) => p.key !== 'moon') : area.parts;
  const all = leanings(parts);
  const lifting = strongest(all.filter((l) => l.mean >= LIFTS));
  const holding = strongest(all.filter((l) => l.mean <= HOLDS));
  const sentences: string[] = [];
  if (lifting.length > 0) sentences.push(`Lifted by ${named(lifting)}.`);
  if (holding.length > 0) sentences.push(`Held back by ${named(holding)}.`);
  return {
    id: area.id,
    label: area.label,
    of: area.of,
    houses: area.houses,
    score: area.score,
    band: area.band,
    seen: seenText(area.houses, parts, skipMoon),
    lean: sentences.length > 0 ? sentences.join(' ') : 'Nothing here leans much either way for this chart.',
  };
}
