// The divisional charts in words: a summary of one chart, two lines on one graha in it, and the
// yogas that only show across charts (vargottama, repeated dignity, repeated debility, and natal
// raja yogas whose grahas hold up in the vargas).
import { BHAVA_LORE, GRAHA_LORE } from './lore';
import { GRAHA_KEYS, type GrahaKey, isSeven, RASHIS, SEVEN } from './tables';
import { andList, grahaName, ordinal, signName } from './text';
import { DIGNIFIED, DIGNITY_WORD, type DignityTone, SCHEMES, type VargaAnalysis } from './varga';
import { hasWord } from './yogaMatch';

/**
 * Turns a computed varga analysis into English sentences and yoga records; it calculates no
 * positions itself. The summary and the two-line reading each pick one chart by id through a
 * shared lookup, while the yoga builder works from the per-graha strength records that span the
 * charts. All three accept a missing analysis and answer with an empty list. Nothing is kept
 * between calls, so they can be called in any order.
 */
export interface VargaYoga {
  id: string;
  name: string;
  group: 'Varga' | 'Varga · Raja';
  tone: 'good' | 'bad';
  detail: string;
  /**
   * Set only by the Dashavarga yogas, as their count of dignified charts; the final sort treats an
   * absent value as 0.
   */
  strength?: number;
}

/** What the carried raja yogas read of a natal yoga. */
export interface NatalYogaLike {
  id: string;
  name: string;
  /**
   * Tested by substring, so 'Viparita Raja' qualifies as well as 'Raja'.
   */
  group: string;
  tone: string;
  detail: string;
}

export interface PlacementOptions {
  /**
   * Looked up by the house number itself, with no shift, so a replacement list must use the same
   * positions.
   */
  bhava?: readonly ({ of: string } | null | undefined)[];
  /**
   * Replaces the default table whole rather than merging with it: a graha left out here gets no
   * significations.
   */
  karaka?: Partial<Record<GrahaKey, readonly string[]>>;
}

const LORE_KARAKA: Partial<Record<GrahaKey, readonly string[]>> = Object.fromEntries(
  GRAHA_KEYS.map((k) => [k, GRAHA_LORE[k].karaka]),
);

const TONE_PHRASE: Readonly<Record<DignityTone, string>> = {
  ex: 'at its strongest here',
  own: 'on its own ground here',
  fr: 'at ease here',
  ne: 'neither helped nor hindered here',
  en: 'under strain here',
  deb: 'at its weakest here',
};

/**
 * The cast widens the key to any string, so an unknown id comes back as undefined and callers have
 * to handle it.
 */
function chartOf(analysis: VargaAnalysis | null | undefined, id: string) {
  return analysis?.byId ? (analysis.byId as Partial<Record<string, VargaAnalysis['charts'][number]>>)[id] : undefined;
}

/**
 * For a chart that is found there is at least one sentence, since the strength part speaks even
 * when no graha is dignified; the repetition and weakness parts appear only when they apply.
 */
export function describeVarga(analysis: VargaAnalysis | null | undefined, id: string): string[] {
  const chart = chartOf(analysis, id);
  if (!analysis || !chart) return [];
  const keys = GRAHA_KEYS.filter((k) => chart.grahas[k]);
  const out: string[] = [];

  const dignifiedIn = (k: GrahaKey) => analysis.strength[k]?.dignified ?? [];
  // Orders the dignified grahas by how many charts dignify them, ties keeping the GRAHA_KEYS
  // order: counts of 2, 5 and 2 put the second graha first, then the first and the third.
  const strong = keys
    .filter((k) => DIGNIFIED.includes(chart.grahas[k].dignity))
    .map((k, i) => ({ k, i, n: dignifiedIn(k).length }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.k);
  if (strong.length > 0) {
    const entries = strong.map((k) => {
      // The chart being described is taken out so that only the others are counted: a list of D1,
      // D9 and D10 read in D9 gives "2 other charts (D1, D10)".
      const others = dignifiedIn(k).filter((d) => d !== chart.id);
      const head = `${grahaName(k)}, ${DIGNITY_WORD[chart.grahas[k].dignity]}`;
      if (others.length === 0) return `${head} — its only dignity among the sixteen`;
      return `${head} — and dignified in ${others.length} other chart${others.length > 1 ? 's' : ''} (${others.join(', ')}), so this is a repeated strength`;
    });
    out.push(`Strong here: ${entries.join('; ')}.`);
  } else {
    out.push('No graha is in its own sign, exaltation or moolatrikona in this chart.');
  }

  // In the D1 itself the comparison would be of a chart with itself, so the sentence is left out.
  if (chart.id !== 'D1') {
    const repeating = keys.filter((k) => chart.grahas[k].repeats);
    if (repeating.length > 0) {
      const names = andList(repeating.map(grahaName));
      const verb = repeating.length === 1 ? 'holds' : 'hold';
      const navamsha = chart.id === 'D9' ? ', which in the Navamsha is called vargottama' : '';
      out.push(`${names} ${verb} the same rashi here as in the D1 — a repeated signature${navamsha}.`);
    }
  }

  // Unlike the strong grahas, these stay in GRAHA_KEYS order, and no sentence is written when
  // there are none.
  const weak = keys.filter((k) => chart.grahas[k].dignity === 'debilitated');
  if (weak.length > 0) {
    const entries = weak.map((k) => {
      const others = (analysis.strength[k]?.debilitated ?? []).filter((d) => d !== chart.id);
      return `${grahaName(k)}, debilitated${others.length > 0 ? `, as also in ${others.join(', ')}` : ', and only here'}`;
    });
    out.push(`Weakest here: ${entries.join('; ')}.`);
  }
  return out;
}

/**
 * Returns either nothing or exactly two lines: the placement, then its meaning. An unknown chart
 * and a graha absent from the chart both give the empty list.
 */
export function placementLines(
  analysis: VargaAnalysis | null | undefined,
  id: string,
  key: GrahaKey,
  options: PlacementOptions = {},
): string[] {
  const chart = chartOf(analysis, id);
  const p = chart?.grahas[key];
  if (!chart || !p) return [];
  const bhava = options.bhava ?? BHAVA_LORE;
  const karaka = options.karaka ?? LORE_KARAKA;
  const name = grahaName(key);
  const sign = signName(p.sign);
  const house = ordinal(p.house);
  const houseOf = bhava[p.house]?.of ?? '';

  const placement =
    `${name} in ${sign}, the ${house} — ${DIGNITY_WORD[p.dignity]}` +
    `${p.repeats ? '; the same rashi as in the D1' : ''}${p.retrograde ? '; vakri' : ''}.`;

  let meaning: string;
  // Nodes are read through the lord of the sign they occupy, so neither their karakas nor a tone
  // phrase is used. The sign must be a valid index into RASHIS, or reading the lord throws.
  if (p.dignity === 'node') {
    const lord = grahaName(RASHIS[p.sign]!.lord);
    meaning =
      `In the ${chart.id}, the chart of ${chart.of}, it works through the ${house}'s ${houseOf}, ` +
      `read through ${lord}, the lord of ${sign}.`;
  } else {
    // Only the first two significations are used, so the order of a karaka list matters.
    const signifies = andList((karaka[key] ?? []).slice(0, 2));
    meaning =
      `In the ${chart.id}, the chart of ${chart.of}, ${name}'s ${signifies} meet the ${house}'s ${houseOf}; ` +
      `${TONE_PHRASE[p.tone]}.`;
  }
  return [placement, meaning];
}

// Further class names come from the larger schemes first.
const FURTHER_SCHEMES = ['shodashavarga', 'saptavarga', 'shadvarga'] as const;

/**
 * Appends yogas in passes, then sorts good before bad and higher strength first. A Dashavarga yoga
 * of 5 charts thus precedes one of 3, and both precede the vargottama entries, which count as 0.
 */
export function vargaYogas(
  analysis: VargaAnalysis | null | undefined,
  natalYogas: readonly NatalYogaLike[] = [],
): VargaYoga[] {
  if (!analysis?.byId?.D1 || !analysis.strength) return [];
  const d1 = analysis.byId.D1;
  const built: VargaYoga[] = [];
  const strength = (k: GrahaKey) => analysis.strength[k];
  const dasha = (k: GrahaKey) => strength(k)?.schemes.dashavarga;

  if (analysis.lagnaVargottama) {
    built.push({
      id: 'vargottama-lagna',
      name: 'Vargottama lagna',
      group: 'Varga',
      tone: 'good',
      detail:
        `The lagna is ${signName(d1.lagnaSign)} in both the D1 and the D9 — the self the chart is built on ` +
        'is the same in the chart of the body and the chart of inner strength.',
    });
  }

  // Runs over GRAHA_KEYS, whereas the dignity and debility passes below keep to SEVEN.
  for (const k of GRAHA_KEYS) {
    const s = strength(k);
    if (!s?.vargottama) continue;
    const name = grahaName(k);
    built.push({
      id: `vargottama-${k}`,
      name: `Vargottama ${name}`,
      group: 'Varga',
      tone: 'good',
      detail:
        `${name} is in ${signName(s.per.D1.sign)} in both the D1 and the D9. ` +
        'A graha whose rashi and navamsha agree is reckoned as strong as if it were in its own sign.',
    });
  }

  for (const k of SEVEN) {
    const s = strength(k);
    const dv = dasha(k);
    // One dignified chart is no repetition, so a yoga starts at two.
    if (!s || !dv || dv.count < 2) continue;
    const name = grahaName(k);
    const further: string[] = [];
    for (const sk of FURTHER_SCHEMES) {
      const className = s.schemes[sk]?.name;
      // Each entry begins with its class name, so the prefix test drops a class that a larger
      // scheme has already given: the same name in shodashavarga and shadvarga is listed for
      // shodashavarga alone.
      if (className && !further.some((f) => f.startsWith(className))) {
        further.push(`${className} in the ${SCHEMES[sk].name}`);
      }
    }
    built.push({
      id: `vaisheshika-${k}`,
      name: `${dv.name ?? ''} ${name}`,
      group: 'Varga · Raja',
      tone: 'good',
      strength: dv.count,
      detail:
        `${name} is in its own sign, exaltation or moolatrikona in ${dv.count} of the ten Dashavarga charts ` +
        `(${dv.in.join(', ')})${further.length > 0 ? `; ${andList(further)}` : ''}. ` +
        "The more charts that repeat a graha's dignity, the more of a raja yoga it becomes.",
    });
  }

  for (const k of SEVEN) {
    const s = strength(k);
    if (!s || !s.debilitated.includes('D1') || !s.debilitated.includes('D9')) continue;
    const name = grahaName(k);
    built.push({
      id: `neecha-both-${k}`,
      name: `${name} debilitated in D1 and D9`,
      group: 'Varga',
      tone: 'bad',
      detail: `${name} is debilitated in both the rashi and the navamsha — the weakness repeated, which is what makes it count.`,
    });
  }

  // Stricter than the yoga pass above: a graha with a count of 2 gets its own entry there but
  // carries a natal yoga only if it is also vargottama; from 3 the count suffices.
  const carried = GRAHA_KEYS.filter((k) => {
    const s = strength(k);
    if (!s) return false;
    return s.vargottama || (isSeven(k) && (dasha(k)?.count ?? 0) >= 3);
  });
  for (const yoga of natalYogas) {
    if (!yoga || typeof yoga.group !== 'string' || !yoga.group.includes('Raja') || yoga.tone !== 'good') continue;
    const detail = typeof yoga.detail === 'string' ? yoga.detail : '';
    // The link to a natal yoga is its detail text: a graha counts only if its grahaName stands
    // there as a word, so rewording those details can change which yogas are carried.
    const named = carried.filter((k) => hasWord(detail, grahaName(k)));
    if (named.length === 0) continue;
    const entries = named.map((k) => {
      const marks: string[] = [];
      const className = dasha(k)?.name;
      if (className) marks.push(className);
      if (strength(k)?.vargottama) marks.push('vargottama');
      return `${grahaName(k)} (${marks.join(', ')})`;
    });
    built.push({
      id: `raja-varga-${yoga.id}`,
      name: `${yoga.name}, carried across the vargas`,
      group: 'Varga · Raja',
      tone: 'good',
      detail:
        `${andList(entries)} — named in this raja yoga and dignified across several vargas, ` +
        'so the yoga rests on more than the birth chart alone.',
    });
  }

  // Stable: equal places keep the order of building.
  return built
    .map((y, i) => ({ y, i }))
    .sort(
      (a, b) =>
        (a.y.tone === 'good' ? 0 : 1) - (b.y.tone === 'good' ? 0 : 1) ||
        (b.y.strength ?? 0) - (a.y.strength ?? 0) ||
        a.i - b.i,
    )
    .map((x) => x.y);
}
