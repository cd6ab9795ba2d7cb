// The learn topics on the app's own scores: the divisional charts and their strength, transit contacts,
// favour and six-part strength. Each describes its model as the engine computes it, from its tables.
import { digBala, kendradiBala, MAX_VIRUPAS, MEASURES, naisargika, OMITTED } from './bala';
import { CONTACT_KINDS, DEEPTAMSHA, orbFor, totalBand, TRANSIT_WEIGHT } from './contacts';
import { FAVOUR_CUTS, GOCHARA_GOOD, gocharaTerm, grade } from './favour';
import { GRAHA_KEYS, type GrahaKey, SEVEN } from './tables';
import { andList, ordinal } from './text';
import { bandsText, FAVOUR_TERMS, LORDSHIP_SCORES } from './topicNumbers';
import { degrees, sa, signed, type Topic, topic } from './topicText';
import { DIGNITY_POINTS, SCHEMES, VARGA_BY_ID, VARGAS, vimshopakaBand } from './varga';

/**
 * One decimal for display, as in 25.71 to 257.1 to 257 to 25.7. A whole number stays without a
 * decimal, so 60 prints as "60".
 */
const round1 = (x: number) => Math.round(x * 10) / 10;

// ---- vargas ----

const VIMSHOPAKA_TOTAL = VARGAS.reduce((s, v) => s + v.weight, 0);

/** The charts grouped by weight, heaviest first: "D60 4, D1 3.5, …, the other eight 0.5 each". */
function vargaWeights(): string {
  // The Set leaves one entry per distinct weight. The numeric comparator matters, since the
  // default sort compares numbers as strings. Sorting works on the new array, so VARGAS keeps its
  // order.
  const weights = [...new Set(VARGAS.map((v) => v.weight))].sort((a, b) => b - a);
  const parts = weights.map((w, i) => {
    // Exact comparison of fractions is sound here because w was taken from these same weights, so
    // a group has at least one chart.
    const ids = VARGAS.filter((v) => v.weight === w).map((v) => v.id);
    // Tested before the last-group case, so a lightest weight held by a single chart is named and
    // not written as "the other 1 charts".
    if (ids.length === 1) return `${ids[0]} ${w}`;
    // The lightest group is given by its size, as a numeral: eight charts at 0.5 read "the other 8
    // charts 0.5 each". "Other" is true only because the heavier groups have been named before it.
    if (i === weights.length - 1) return `the other ${ids.length} charts ${w} each`;
    return `${andList(ids)} ${w} each`;
  });
  // Expects at least two distinct weights, so that there is something to put before ", and".
  return `${parts.slice(0, -1).join(', ')}, and ${parts[parts.length - 1]}`;
}

/**
 * Widened to string keys so that names with a space, such as "great friend", can be looked up
 * freely. The price is that a misspelt or renamed dignity still compiles and prints "undefined" in
 * the text.
 */
const POINTS = DIGNITY_POINTS as Readonly<Record<string, number>>;

/**
 * One number, the exalted score, stands for exaltation, moolatrikona and own sign alike. If the
 * table ever scores those three differently, this wording has to be split. The exalted score is
 * also the divisor quoted in the vargas topic: full dignity in all the charts then gives exactly
 * the total weight.
 */
const DIGNITY_MARKS =
  `Exaltation, moolatrikona and own sign earn the full ${POINTS.exalted}; a great friend’s sign ${POINTS['great friend']}, ` +
  `a friend’s ${POINTS.friend}, a neutral sign ${POINTS.neutral}, an enemy’s ${POINTS.enemy}, a great enemy’s ${POINTS['great enemy']} ` +
  `and debilitation ${POINTS.debilitated}`;

/**
 * The number in brackets is how many charts the scheme counts, taken from its own list.
 */
const SCHEME_NAMES = andList(Object.values(SCHEMES).map((s) => `${s.name} (${s.vargas.length} charts)`));

// ---- contacts ----

const MIN_ORB = orbFor('lagna', 'lagna');
/**
 * Limited to the seven grahas with an orb of their own; the text says the nodes and the lagna have
 * none. That is why the lagna paired with itself, above, yields the smallest orb a contact can
 * have.
 */
const ORBS = andList(SEVEN.map((k) => `${sa(k)} ${degrees(DEEPTAMSHA[k])}`));
/**
 * Copied before sorting, because sort works in place and GRAHA_KEYS sets the order of the grahas
 * elsewhere. The text reads the two ends, heaviest and lightest.
 */
const BY_WEIGHT = [...GRAHA_KEYS].sort((a, b) => TRANSIT_WEIGHT[b] - TRANSIT_WEIGHT[a]);

// ---- favour ----

const SHANI_GOOD = GOCHARA_GOOD.saturn.length;
/**
 * The zero score is dropped because the text explains the contested case in a sentence of its own.
 * The favour facts print the first and last entries as the range, so LORDSHIP_SCORES must run from
 * one extreme to the other.
 */
const LORDSHIPS = LORDSHIP_SCORES.filter(([, score]) => score !== 0);

// ---- bala ----

const MEASURE_OF = Object.fromEntries(MEASURES.map((m) => [m.id, m]));

/** The house (from the lagna) where each graha's directional strength is full. */
function digHome(key: (typeof SEVEN)[number]): number {
  // Finds the house by trial: with the lagna at 0°, house h is tested at (h - 1) × 30, so the 10th
  // is tried at 270°. Rounding keeps a floating-point result just under 60 from being missed.
  for (let house = 1; house <= 12; house++) if (Math.round(digBala(key, (house - 1) * 30, 0)) === 60) return house;
  // Zero lies outside 1 to 12 and means that no tested point reached full strength.
  return 0;
}

/**
 * Turns the per-graha answers round into one phrase per house, so two grahas at home in the same
 * house are named together before it.
 */
function digHomes(): string {
  // A Map keeps insertion order, so houses appear in the order in which SEVEN first reaches them,
  // not by number.
  const byHouse = new Map<number, GrahaKey[]>();
  for (const k of SEVEN) byHouse.set(digHome(k), [...(byHouse.get(digHome(k)) ?? []), k]);
  return andList([...byHouse.entries()].map(([house, keys]) => `${andList(keys.map(sa))} the ${ordinal(house)}`));
}

/**
 * Strongest first, again on a copy so that the shared SEVEN array is not reordered.
 */
const NATURAL = [...SEVEN].sort((a, b) => naisargika(b) - naisargika(a));

/**
 * Texts are assembled once, when the module loads, so a MEASURES entry renamed away from an id
 * used in the bala topic throws at import. Favour's gochara loss is negated because the sentence
 * already says "loses". Its terms cancel over twelve houses: with 3 welcome, a gain of 15 against
 * a loss of 5 gives 3 × 15 = 9 × 5. The part of an OMITTED entry before the spaced dash is
 * printed, or the whole entry if it has none. The placement colours and the "six" in the bala
 * subtitle are typed by hand.
 */
export const SCORE_TOPICS: Readonly<Record<string, Topic>> = {
  vargas: topic(
    'Vargas · divisional charts',
    `${VARGAS.length} charts cut from one, and the strength they add up to`,
    [
      ['Charts', `${VARGAS.length}, ${VARGAS[0]!.id} to ${VARGAS[VARGAS.length - 1]!.id}`],
      ['Rules', 'the Dn cuts each rashi into n equal parts'],
      ['Strength', `Vimshopaka, out of ${VIMSHOPAKA_TOTAL}`],
      ['Repeated dignity', `the same rashi as in the D1; in the ${VARGA_BY_ID.D9.id}, vargottama`],
    ],
    [
      `Each divisional chart Dn cuts every rashi into n parts and gives each part a rashi of its own, so a graha’s place in the Dn is where its degree falls. The app draws all ${VARGAS.length}, each read for its own subject: the ${VARGA_BY_ID.D9.name} (D9) for ${VARGA_BY_ID.D9.of}, the ${VARGA_BY_ID.D10.name} (D10) for ${VARGA_BY_ID.D10.of}, and so on.`,
      `A graha’s Vimshopaka strength adds up its dignity in every chart, weighted by the chart: ${vargaWeights()}, ${VIMSHOPAKA_TOTAL} in all. ${DIGNITY_MARKS}. The weighted sum is divided by ${POINTS.exalted}, so the result is out of ${VIMSHOPAKA_TOTAL}.`,
      `The app bands it ${bandsText(vimshopakaBand, 0, VIMSHOPAKA_TOTAL, 0.05)}. Rahu and Ketu, which rule no sign, are placed in every chart but not scored.`,
      `A graha that holds its D1 rashi in another chart repeats there, a repeated signature; in the D9 this is vargottama, held to strengthen the graha much as its own sign does. The app also counts in how many charts of each classical scheme a graha is dignified, ${SCHEME_NAMES}, and gives the class that count earns.`,
      'On the divisional charts screen each placement is coloured by its dignity: lime for exalted, green for own sign or moolatrikona, amber for a friend’s sign, grey for neutral, rose for an enemy’s sign and red for debilitated.',
    ],
  ),
  contacts: topic(
    'Transit contacts',
    'transiting grahas against the points of the birth chart, by degree',
    [
      ['Kinds', CONTACT_KINDS.map((k) => `${k.name.toLowerCase()} ${k.angle}°`).join(', ')],
      ['Orbs', `the mean of the two points’ orbs, at least ${degrees(MIN_ORB)}`],
      ['Nodes', 'conjunctions only'],
      ['Impact', '1 to 100'],
    ],
    [
      `A contact is a transiting graha at a set angle from a point of the birth chart, a graha or the lagna degree, measured by degree rather than by sign: ${andList(CONTACT_KINDS.map((k) => `${k.name.toLowerCase()} (${k.angle}°)`))}.`,
      `How close counts depends on the two points. Each graha has an orb, its deeptamsha (${ORBS}; the nodes and the lagna none), and a contact holds within the mean of the two, never less than ${degrees(MIN_ORB)}. Rahu and Ketu, as transits or as birth points, make only conjunctions.`,
      'Each contact leans on the app’s five words, best, good, mixed, bad and worst: trines and sextiles ease, squares and oppositions strain, a benefic transit softens, and the friendship of the two grahas tips the balance.',
      `Its impact, 1 to 100, grows as the orb closes, and weighs the kind (a conjunction most), the transiting graha (${sa(BY_WEIGHT[0]!)} heaviest, ${sa(BY_WEIGHT[BY_WEIGHT.length - 1]!)} lightest), the birth point (the Moon and the lagna degree most, and any point more when it is the lagna’s lord, the yogakaraka or a dasha lord), a transiting dasha lord, and whether the contact is still closing.`,
      `The day’s total is led by its strongest contact, with the next two counting for less, and is banded ${bandsText(totalBand, 0, 100, 1)}. It measures how much is happening, not whether it is welcome: the lean says that.`,
    ],
  ),
  favour: topic(
    'Favour · how welcome a graha is',
    'the app’s favourability score, as a stated model',
    [
      ['Base', `${FAVOUR_TERMS.base}, neutral`],
      ['Adds', 'gochara: the house from the natal Moon'],
      ['Adds', `lordship for the lagna, ${signed(LORDSHIPS[0]![1])} to ${signed(LORDSHIPS[LORDSHIPS.length - 1]![1])}`],
      ['Adds', 'dignity, combustion and retrograde motion'],
      ['Excluded', 'aspects, company, nakshatra and the vargas'],
    ],
    [
      `Favour puts one number on how welcome a graha is for one chart, from 0 to 100 with ${FAVOUR_TERMS.base} as neutral. It is a stated model, a sum of a few classical terms, and claims no more.`,
      `For a transit the first term is gochara, the house the graha stands in counted from the natal Moon. Each graha has its classically favourable houses, and the term is weighted so that its twelve houses sum to nothing: Shani, welcome in ${SHANI_GOOD} of 12, gains ${gocharaTerm('saturn', true)} there and loses ${-gocharaTerm('saturn', false)} elsewhere. A birth chart has no gochara term.`,
      `Next come the houses the graha rules for the lagna: ${LORDSHIPS.map(([label, score]) => `${label} ${signed(score)}`).join(', ')}. A graha that rules both a trikona and a dusthana is contested and scores nothing, and the nodes rule no house.`,
      `Then its own condition: ${signed(FAVOUR_TERMS.exalted)} in its exaltation sign, ${signed(FAVOUR_TERMS.own)} in an own sign, ${signed(FAVOUR_TERMS.debilitated)} in its debilitation sign, ${signed(FAVOUR_TERMS.combust)} when combust and ${signed(FAVOUR_TERMS.retrograde)} when retrograde, since a retrograde graha is classically reckoned stronger. The total is held between 0 and 100.`,
      `Left out on purpose: aspects, the grahas it stands with, its nakshatra and the divisional charts. The score is graded ${bandsText((x) => grade(x, FAVOUR_CUTS), 0, 100, 1)}, and it feeds the life-area scores.`,
    ],
  ),
  bala: topic(
    'Shadbala · strength',
    `six measures of graha strength, out of ${MAX_VIRUPAS} virupas`,
    [
      ['Unit', `virupas, 60 to a rupa; ${MAX_VIRUPAS} in all`],
      ...MEASURES.map((m) => [m.label, m.of] as const),
    ],
    [
      `Shadbala, six-fold strength, measures how able a graha is to give its results. The app scores the seven visible grahas on ${MEASURES.length} measures of 0 to 60 virupas each, and sums them into rupas of 60 virupas and a share of the ${MAX_VIRUPAS} possible.`,
      `${MEASURE_OF.uchcha!.label} is 60 at the exact exaltation and falls to 0 at debilitation. ${MEASURE_OF.dig!.label} is 60 where the graha is at home in the sky, counted in houses from the lagna degree (${digHomes()}), and 0 opposite.`,
      `${MEASURE_OF.cheshta!.label} rewards motion against the graha’s own average, retrograde motion most. ${MEASURE_OF.naisargika!.label} is fixed and the same in every chart: ${andList(NATURAL.map((k) => `${sa(k)} ${round1(naisargika(k))}`))}.`,
      `${MEASURE_OF.paksha!.label} follows the Moon’s light: benefics gain as it waxes and malefics as it wanes, the Moon’s own share counting double. ${MEASURE_OF.kendradi!.label} gives ${kendradiBala(1)} in a kendra, ${kendradiBala(2)} in a panaphara house and ${kendradiBala(3)} elsewhere.`,
      `This is a partial shadbala and says so. It leaves out ${andList(OMITTED.map((o) => o.split(' — ')[0]!))}, so its figures are not those of a full shadbala table: compare the grahas of one chart with each other.`,
    ],
  ),
};
