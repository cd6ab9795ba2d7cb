// The sentences of one life-area reading: how the area rates, where the lord of its first house
// sits, and then what the area's own placements say, each fact in a fixed order.
import { aspectersOf, maleficIn } from './chartTests';
import type { EvaluationContext } from './evaluationContext';
import { HOUSE_THEME, shortTheme } from './grading';
import { houseLord, signOfHouse } from './houses';
import { BODY_REGION, type LifeArea, type LifeAreaId, PRESENCE_WORD, ratingSentence } from './lifeAreas';
import { PROFESSION_FIELDS, shortNature, SIGN_NATURE } from './portraitTables';
import { type GrahaKey, RASHIS } from './tables';
import { andList, grahaName, ordinal, signName } from './text';
import { DIGNIFIED, DIGNITY_WORD, type VargaDignity } from './varga';
import type { DetectedYoga } from './yogaChart';

/** What the reading was scored from: the raw score, the varga house's lord and its dignity there, and all touching yogas. */
export interface AreaFacts {
  /**
   * The same unrounded sum that areaReading passes to areaScore and areaRating, so the opening
   * sentence and the rating start from one number.
   */
  raw: number;
  /**
   * Counted from the lagna of the area's divisional chart, so it can be another graha than the one
   * lordSentence names, which is counted from the birth lagna.
   */
  lord: GrahaKey;
  dignity: VargaDignity;
  /**
   * Includes the yogas past the first four that areaReading scores, so a sentence can rest on a
   * yoga that did not move the score.
   */
  touching: readonly DetectedYoga[];
}

/** Where each area puts the sentence on the lord of its first house: before its own sentences, after the first, or nowhere. */
const LORD_AT: Readonly<Record<LifeAreaId, 'first' | 'second' | 'none'>> = {
  self: 'second',
  career: 'first',
  wealth: 'first',
  marriage: 'first',
  children: 'first',
  learning: 'none',
  health: 'none',
  home: 'first',
  fortune: 'first',
  spirit: 'none',
  courage: 'first',
  gains: 'first',
};

/**
 * Dignity in the birth chart itself, while AreaFacts.dignity belongs to the area's varga; a
 * sentence that quotes both must say which chart each comes from.
 */
const d1Dignity = (ctx: EvaluationContext, k: GrahaKey) => DIGNITY_WORD[ctx.a.byId.D1.grahas[k].dignity];
const houseOfGraha = (ctx: EvaluationContext, k: GrahaKey) => ordinal(ctx.natal.grahas[k].house);
/**
 * Matches by case-sensitive substring and keeps the order of the yogas; a name that contains two
 * of the words is still listed once.
 */
const namesWith = (yogas: readonly DetectedYoga[], words: readonly string[]) =>
  yogas.filter((y) => words.some((w) => y.name.includes(w))).map((y) => y.name);

/**
 * Works from the birth chart alone: finds the lord of house h, then the house that lord occupies,
 * and ends the sentence by whether the two are the same.
 */
function lordSentence(ctx: EvaluationContext, h: number): string {
  const lord = houseLord(h, ctx.natal.lagnaSign);
  const H = ctx.natal.grahas[lord].house;
  const where = `The ${ordinal(h)} lord ${grahaName(lord)} sits in the ${ordinal(H)}, the house of ${HOUSE_THEME[H]}`;
  return H === h
    ? `${where}, so this area stands on its own ground and supports itself.`
    : `${where}, linking this area to ${shortTheme(H)}.`;
}

/**
 * The order of the returned sentences matters, because areaWords may insert the lord's sentence
 * straight after the first one.
 */
type Sentences = (ctx: EvaluationContext, f: AreaFacts) => string[];

/**
 * The lagna and Moon sentence is unconditional and comes first, so the lord of the 1st follows it
 * and the grahas in the lagna come last.
 */
const self: Sentences = (ctx) => {
  const { natal } = ctx;
  const moon = natal.grahas.moon;
  const lagna = natal.lagnaSign;
  const out = [
    `The ${signName(lagna)} lagna is classically ${SIGN_NATURE[lagna]}. The Moon in ${signName(moon.rashi.index)} (${moon.nakshatra.name}) colours the feelings: ${shortNature(moon.rashi.index)}.`,
  ];
  // ctx.houses is indexed by the house number itself, so [1] is the lagna and no offset is needed.
  const inLagna = ctx.houses[1]!.occupants;
  if (inLagna.length > 0) {
    const verb = inLagna.length === 1 ? 'shapes' : 'shape';
    out.push(`${andList(inLagna.map(grahaName))} in the lagna ${verb} the presence: ${inLagna.map((k) => PRESENCE_WORD[k]).join('; ')}.`);
  }
  return out;
};

const career: Sentences = (ctx, f) => {
  // Takes the first acceptable occupant in list order, not the strongest: with qualities −0.3 and
  // 0.2 the second is chosen, and with −0.3 alone the D10's 10th lord speaks instead.
  const through = ctx.houses[10]!.occupants.find((k) => ctx.quality[k] > -0.1) ?? f.lord;
  const out = [`The fields the chart points to, through ${grahaName(through)}: ${PROFESSION_FIELDS[through]}.`];
  if (DIGNIFIED.includes(f.dignity)) {
    out.push(`In the D10 the 10th lord ${grahaName(f.lord)} is ${DIGNITY_WORD[f.dignity]} — recognition, and a rise to responsibility.`);
  }
  // One sentence is added however many yogas match, and only touching ones count, so a raja yoga
  // elsewhere in the chart stays unmentioned here.
  if (f.touching.some((y) => y.name.includes('Dharma-Karmadhipati') || y.name.includes('Raja'))) {
    out.push('A raja yoga touches the 10th, promising standing and authority in the periods of the grahas that form it.');
  }
  return out;
};

const wealth: Sentences = (ctx, f) => {
  const out: string[] = [];
  // An empty match adds nothing, which leaves the 11th lord's sentence as this area's only own
  // sentence.
  const signatures = namesWith(f.touching, ['Dhana', 'Lakshmi']);
  if (signatures.length > 0) {
    const what = signatures.length === 1 ? 'a classical signature of wealth, which ripens' : 'the classical signatures of wealth, which ripen';
    out.push(`${andList(signatures)}: ${what} in the dashas of the grahas involved.`);
  }
  // Read from the birth lagna, separately from f.lord, which is the lord in the varga chart.
  const lord = houseLord(11, ctx.natal.lagnaSign);
  const H = ctx.natal.grahas[lord].house;
  out.push(`The 11th lord ${grahaName(lord)} sits in the ${ordinal(H)}, so income comes through ${HOUSE_THEME[H]}.`);
  return out;
};

const marriage: Sentences = (ctx, f) => {
  const venus = ctx.natal.grahas.venus;
  const out = [
    `Shukra sits in the ${ordinal(venus.house)} in ${signName(venus.rashi.index)}, ${d1Dignity(ctx, 'venus')}; in the D9 the 7th lord ${grahaName(f.lord)} is ${DIGNITY_WORD[f.dignity]}.`,
  ];
  // Looks through all the chart's yogas by exact name, not just the touching ones, so the note
  // appears even when the match against this area's houses and grahas fails.
  if (ctx.yogas.some((y) => y.name === 'Mangal Dosha')) {
    out.push('Mangal Dosha is present; the tradition matches such charts with care, and weighs what cancels it.');
  }
  // aspectersOf is asked about a sign, not a house, so the 7th is converted first: from lagna sign
  // 3 it falls in sign 9.
  const seventh = signOfHouse(7, ctx.natal.lagnaSign);
  if (aspectersOf(ctx.natal, seventh).includes('jupiter')) out.push('Guru aspects the 7th — a protecting influence on marriage.');
  return out;
};

/**
 * Joins two charts in one sentence: the house of the karaka comes from the birth chart, the lord
 * and its dignity from the varga.
 */
const children: Sentences = (ctx, f) => [
  `Guru, the karaka of children, sits in the ${houseOfGraha(ctx, 'jupiter')}; in the D7 the 5th lord ${grahaName(f.lord)} is ${DIGNITY_WORD[f.dignity]}.`,
];

const learning: Sentences = (ctx, f) => {
  const out = [
    'The 4th (formal learning), the 5th (intellect) and the 9th (higher studies) are read together, with Budha and Guru.',
    `Budha sits in the ${houseOfGraha(ctx, 'mercury')}, ${d1Dignity(ctx, 'mercury')}; in the D24 the 5th lord ${grahaName(f.lord)} is ${DIGNITY_WORD[f.dignity]}.`,
  ];
  // Searches the whole chart's yogas, unlike wealth, which names only those touching its area.
  const yogas = namesWith(ctx.yogas, ['Saraswati', 'Budha-Aditya']);
  if (yogas.length > 0) {
    const what = yogas.length === 1 ? 'a classical yoga' : 'the classical yogas';
    out.push(`${andList(yogas)}: ${what} of learning and expression.`);
  }
  return out;
};

/**
 * Takes no AreaFacts: the varga lord and the touching yogas move this area's score but add no
 * words of their own here.
 */
const health: Sentences = (ctx) => {
  const { natal } = ctx;
  const lagna = natal.lagnaSign;
  const sixth = signOfHouse(6, lagna);
  const lord = RASHIS[lagna]!.lord;
  // When the Sun rules the lagna the two supports are one graha, and the separate wording keeps
  // Surya from being named twice.
  const rests = lord === 'sun' ? 'Surya, the lagna lord' : `the lagna lord ${grahaName(lord)} and on Surya`;
  const out = [
    `Vitality rests on ${rests}; the 6th is the capacity to fight illness, and the 8th long life.`,
    `The 6th falls in ${signName(sixth)}, which the Kalapurusha gives ${BODY_REGION[sixth]}; the lagna's own region is ${BODY_REGION[lagna]} — the areas the tradition watches.`,
  ];
  // Only occupants that count as malefic in this chart are named; others in the 6th are passed
  // over.
  const fighters = ctx.houses[6]!.occupants.filter((k) => maleficIn(natal, k));
  if (fighters.length > 0) {
    const verb = fighters.length === 1 ? 'fights' : 'fight';
    out.push(`${andList(fighters.map(grahaName))} in the 6th ${verb} disease — a classically resilient placement.`);
  }
  return out;
};

const home: Sentences = (ctx, f) => [
  `Chandra, the karaka of the mother and of ease at home, sits in the ${houseOfGraha(ctx, 'moon')}; in the D4, the chart of property and settled assets, the 4th lord ${grahaName(f.lord)} is ${DIGNITY_WORD[f.dignity]}.`,
];

/**
 * Needs only the varga facts; the context is accepted to fit the Sentences type.
 */
const fortune: Sentences = (_ctx, f) => [
  `In the D12, the chart of parents, the 9th lord ${grahaName(f.lord)} is ${DIGNITY_WORD[f.dignity]}.`,
];

const ABROAD_HOUSES: readonly number[] = [9, 12, 4];

const spirit: Sentences = (ctx, f) => {
  const { natal } = ctx;
  const out = [
    'The 12th (release and foreign lands) and the 9th (dharma) are read with Ketu for detachment and Guru for faith.',
    `Ketu sits in the ${houseOfGraha(ctx, 'ketu')}; in the D20, the chart of devotion, the 9th lord ${grahaName(f.lord)} is ${DIGNITY_WORD[f.dignity]}.`,
  ];
  const twelfthLord = houseLord(12, natal.lagnaSign);
  const at = natal.grahas[twelfthLord].house;
  // The lord's placement is tried first and Rahu only when it fails, so at most one sentence on
  // travel appears even when both hold.
  if (ABROAD_HOUSES.includes(at)) {
    out.push(`The 12th lord ${grahaName(twelfthLord)} stands in the ${ordinal(at)}, a placement that links the chart to travel or residence abroad.`);
  } else if (natal.grahas.rahu.house === 12) {
    out.push('Rahu stands in the 12th, a placement that links the chart to travel or residence abroad.');
  }
  return out;
};

/**
 * Areas using this are left with the rating and the lord's sentence, since LORD_AT places both of
 * them at 'first'.
 */
const none: Sentences = () => [];

/**
 * Keyed by every LifeAreaId, so a newly added area fails to type-check until it has an entry here
 * and in LORD_AT.
 */
const OWN: Readonly<Record<LifeAreaId, Sentences>> = {
  self, career, wealth, marriage, children, learning, health, home, fortune, spirit, courage: none, gains: none,
};

/** The reading's sentences: the rating, the lord of the first house where the area has it, then the area's own. */
export function areaWords(ctx: EvaluationContext, area: LifeArea, facts: AreaFacts): string[] {
  const own = OWN[area.id](ctx, facts);
  // Built for each area, even those that leave it out, so area.houses must hold at least one
  // house, the main one first.
  const lord = lordSentence(ctx, area.houses[0]!);
  switch (LORD_AT[area.id]) {
    case 'first':
      return [ratingSentence(facts.raw), lord, ...own];
    case 'second':
      // With own sentences a and b the order is rating, a, lord, b; the slices also cope with a
      // single sentence, giving rating, a, lord.
      return [ratingSentence(facts.raw), ...own.slice(0, 1), lord, ...own.slice(1)];
    default:
      return [ratingSentence(facts.raw), ...own];
  }
}
