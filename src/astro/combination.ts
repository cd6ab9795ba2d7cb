// The combination reader: what the classical texts attach to these grahas, related this way, in this
// house and nakshatra, read in transit or in the birth chart. It computes no positions and never fails.
import { dashaSection } from './comboDasha';
import { conditionsOf, effectsSection } from './comboEffects';
import {
  type CombinationReading,
  type ComboInput,
  normalise,
  type PairRegard,
  pairsOf,
  type Question,
  type ReadingSection,
} from './comboInput';
import {
  grahasSection,
  houseSection,
  kindSection,
  nakshatraSection,
  relationSection,
  storySection,
  togetherSection,
} from './comboSections';
import { isBenefic, maitri } from './lore';
import { nakshatrasInSign } from './signNakshatras';
import { RASHIS } from './tables';
import { andList, grahaName, ordinal } from './text';

/**
 * Answers a question in which no valid graha is left after `normalise`. The arrays and the
 * `nature` object are built anew on each call, so a change to one empty reading cannot show up in
 * another.
 */
function emptyReading(): CombinationReading {
  return {
    headline: 'Choose at least one graha.',
    sections: [],
    caveats: [],
    empty: true,
    conds: [],
    pairs: [],
    nature: {},
    links: [],
  };
}

/**
 * `q.nakshatra` is an object or null, so the nakshatra at index 0 still passes the plain truth
 * test. The relation's short words join in from two grahas up.
 */
function headline(q: Question): string {
  const parts = [andList(q.grahas.map(grahaName))];
  if (q.several) parts.push(q.relation.short);
  if (q.house !== null) parts.push(`in the ${ordinal(q.house)} house`);
  if (q.nakshatra) parts.push(`in ${q.nakshatra.row.name}`);
  return parts.join(' ');
}

function caveats(q: Question): string[] {
  const out: string[] = [];
  // `normalise` derives `sign` from house and lagna together, so a house without a sign means that
  // the lagna is absent.
  if (q.house !== null && q.sign === null) {
    out.push(
      'No lagna is set, so the house is read in the abstract. With a profile’s lagna the reading can also name the rashi, its lord, and whether any of these grahas is exalted, debilitated or in its own sign there.',
    );
  }
  // `levels` is also empty for a kind that does not carry the dasha, so the kind is asked first;
  // otherwise such a reading would request a dasha it cannot use.
  if (q.kind.dasha && !q.levels.length) {
    out.push(
      'No dasha is set. A transit is read through the running period, so naming one sharpens the reading: the same transit lands differently depending on whose dasha it arrives in.',
    );
  }
  out.push(
    'These are the effects the classical texts attach to the combination, not what it will do in one life. A real chart has twelve houses interacting, a dasha deciding what is active and a transit deciding when, and a single combination knows none of them.',
  );
  if (q.grahas.length > 2) {
    out.push(
      `${q.grahas.length} grahas in one place is a crowd. Classical readings of three or more are dominated by whichever is strongest; the pairings are the parts rather than the whole.`,
    );
  }
  // Put first once the rest is written: a nakshatra outside the house's rashi changes how all of it reads.
  if (q.nakshatra && q.sign !== null && q.house !== null) {
    // A nakshatra spans 13°20′ and may straddle two rashis: index 2 runs from 26°40′ to 40°,
    // partly in sign 0 and partly in sign 1. Membership in the sign's list is therefore tested,
    // not equality with a single sign.
    const inSign = nakshatrasInSign(q.sign).some((n) => n.index === q.nakshatra!.index);
    if (!inSign) {
      out.unshift(
        `${q.nakshatra.row.name} does not fall in ${RASHIS[q.sign]!.sa}, the ${ordinal(q.house)} for this lagna; it is read as chosen.`,
      );
    }
  }
  return out;
}

/**
 * The rashi and the house are compared with null because sign 0 is a valid rashi that a plain
 * truth test would drop.
 */
function links(q: Question): CombinationReading['links'] {
  const out = q.grahas.map((g) => ({ learn: `graha:${g}`, label: grahaName(g) }));
  if (q.several) out.push({ learn: `relation:${q.relationKey}`, label: q.relation.name });
  if (q.house !== null) out.push({ learn: `house:${q.house}`, label: `The ${ordinal(q.house)} house` });
  if (q.sign !== null) out.push({ learn: `rashi:${q.sign}`, label: RASHIS[q.sign]!.sa });
  if (q.nakshatra) out.push({ learn: `nakshatra:${q.nakshatra.index}`, label: `${q.nakshatra.row.name} nakshatra` });
  if (q.levels.length) out.push({ learn: 'concept:dasha', label: 'Dasha' });
  return out;
}

/** The reading of a question; the same question always gives the same reading. */
export function readCombination(input: ComboInput): CombinationReading {
  const q = normalise(input);
  // Must come before the sections: `effectsSection` reads the first graha without checking, and an
  // `every` test over no grahas would come out true.
  if (!q.grahas.length) return emptyReading();
  const conds = conditionsOf(q);
  const sections: ReadingSection[] = [kindSection(q), grahasSection(q), storySection(q)];
  if (q.several) sections.push(togetherSection(q), relationSection(q));
  if (q.house !== null) sections.push(houseSection(q, q.house));
  if (q.nakshatra) sections.push(nakshatraSection(q));
  if (q.levels.length) sections.push(dashaSection(q));
  // Composed last, from everything above, and shown first.
  sections.unshift(effectsSection(q, conds));
  // Regard has a direction, so each pair is asked both ways. Three grahas a, b, c give the pairs
  // ab, ac and bc, six lookups in all; a lookup without a result counts as neutral.
  const pairs: PairRegard[] = pairsOf(q.grahas).map(([a, b]) => ({
    a,
    b,
    ab: maitri(a, b) ?? 'neutral',
    ba: maitri(b, a) ?? 'neutral',
  }));
  const nature: CombinationReading['nature'] = {};
  for (const g of q.grahas) nature[g] = isBenefic(g) ? 'benefic' : 'malefic';
  return { headline: headline(q), sections, caveats: caveats(q), empty: false, conds, pairs, nature, links: links(q) };
}
