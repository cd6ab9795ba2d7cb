// The learn topics of the nine grahas. Every sign, degree, orb, aspect and house named here is read
// from the engine's tables, so the texts say what the engine computes.
import { GOCHARA_GOOD } from './favour';
import { GRAHA_LORE } from './lore';
import { rashiOf } from './sky';
import { ASPECTS, COMBUSTION_ORB, DIGNITY, GRAHA_KEYS, type GrahaKey, TYPICAL_SIGN_STAY } from './tables';
import { ordinal } from './text';
import { KANTAKA_HOUSES, NODE_CYCLE_YEARS, SADE_SATI } from './topicNumbers';
import { englishName, type Fact, houseList, sa, signsRuledBy, signsWithEnglish, type Topic, topic } from './topicText';

/**
 * Rahu and Ketu are excluded because their rows state no rulership, exaltation or debilitation;
 * passing a node to a helper typed with this fails to compile.
 */
type Planet = Exclude<GrahaKey, 'rahu' | 'ketu'>;

/**
 * Works from the sign table in reverse: the signs whose ruler is this graha, so a graha with two
 * signs gets both in one fact.
 */
function rules(key: Planet): Fact {
  return ['Rules', signsWithEnglish(signsRuledBy(key))];
}

/**
 * The table holds one zodiac longitude, which rashiOf splits into the sign and the degree inside
 * it. The non-null assertion relies on DIGNITY having an entry for each of the seven non-node
 * grahas.
 */
function exalted(key: Planet): Fact {
  const r = rashiOf(DIGNITY[key]!.exalt);
  // Rounding affects the printed text only; the table keeps its own precision.
  return ['Exalted', `${r.sa} at ${Math.round(r.deg)}°`];
}

/**
 * Reads the debilitation point from its own table field and does not derive it from the exaltation
 * point, so an edit to one leaves the other as it was.
 */
function weakIn(key: Planet): Fact {
  const r = rashiOf(DIGNITY[key]!.debil);
  return ['Weak in', `${r.sa}, deepest at ${Math.round(r.deg)}°`];
}

/**
 * Takes any GrahaKey, since the nodes have a typical stay in a sign too.
 */
const stays = (key: GrahaKey): Fact => ['Stays', TYPICAL_SIGN_STAY[key]];
const aspects = (key: GrahaKey): Fact => ['Aspects', `the ${houseList(ASPECTS[key])} from itself`];
/**
 * A template literal accepts any value, so a key with no number in the table would print as text
 * such as "undefined°" and still compile. The Surya, Rahu and Ketu rows do not call it, as their
 * texts call them never combust.
 */
const orb = (key: GrahaKey) => `${COMBUSTION_ORB[key]}°`;

/** The closing sentence on the houses from the natal Moon where the graha's transit is welcome. */
function gochara(key: GrahaKey): string {
  const good = GOCHARA_GOOD[key];
  // Above six houses the list is long enough to need its total first: seven would read "in 7 of
  // the twelve houses: the …", while three read "in the …". The string brings its own leading
  // space, so the sentence below has none after "in".
  const count = good.length > 6 ? ` ${good.length} of the twelve houses:` : '';
  return `Counted from the natal Moon, ${sa(key)}’s transit is classically welcome in${count} the ${houseList(good)}; in any other house the favour score counts against it.`;
}

/**
 * House numbers in the order of SADE_SATI, which is the order Shani's text prints them in.
 */
const sadeSati = SADE_SATI.map((s) => s.house);

/**
 * Fixes the shape shared by the nine topics: a paragraph of lore, one on motion, one on transits.
 * The gochara sentence is appended to the transit text here, so a row must pass whole sentences
 * and leave gochara out.
 */
function grahaTopic(key: GrahaKey, facts: Fact[], moves: string, transit: string): Topic {
  const lore = GRAHA_LORE[key];
  return topic(`${sa(key)} · ${englishName(key)}`, lore.role, facts, [
    `${lore.story} ${sa(key)} is ${lore.nature}.`,
    moves,
    `${transit} ${gochara(key)}`,
  ]);
}

/**
 * The Record type demands a row for each graha. Rows are functions, so nothing is built until
 * GRAHA_TOPICS calls them in GRAHA_KEYS order. A row repeats its key in several calls, and the
 * compiler does not check that they agree: a copied row needs all of them changed.
 */
const ROWS: Readonly<Record<GrahaKey, () => Topic>> = {
  // No stay, aspect or orb is shown: Surya is the body that combustion is measured from.
  sun: () =>
    grahaTopic(
      'sun',
      [rules('sun'), exalted('sun'), weakIn('sun'), ['Moves', 'about a degree a day'], ['Never', 'retrograde or combust']],
      'Surya moves about a degree a day and never turns retrograde, so it enters each rashi on nearly the same date every year; those entries are the sankrantis. It is the measure of combustion: a graha that comes too close to it is lost in its light.',
      'A Surya transit brings attention, effort and dealings with authority to the house it passes through.',
    ),
  // The two rates agree: 360° in about 27 days is some 13.3° a day, the width of one nakshatra.
  moon: () =>
    grahaTopic(
      'moon',
      [rules('moon'), exalted('moon'), weakIn('moon'), ['Moves', 'about one nakshatra a day'], stays('moon')],
      `Chandra is the fastest of the nine, going round the zodiac in about 27 days, and it is never retrograde. Its distance from the Sun makes the tithi, its nakshatra at birth sets the Vimshottari dasha, and within ${orb('moon')} of the Sun it is combust: the dark Moon.`,
      'Its transits are short and are felt as mood and the texture of the day rather than as events; the transit contacts let you leave the Moon’s out.',
    ),
  // The aspects appear twice, as a fact and in the transit text, both from ASPECTS. The retrograde
  // figures are typed by hand.
  mars: () =>
    grahaTopic(
      'mars',
      [rules('mars'), exalted('mars'), weakIn('mars'), stays('mars'), aspects('mars')],
      `Mangala takes about two years to go round the zodiac. It turns retrograde about every twenty-six months for some ten weeks, and then it can hold one rashi for half a year. Within ${orb('mars')} of the Sun it is combust.`,
      `A Mangala transit brings energy, haste and contest to the house it enters and to the ${houseList(ASPECTS.mars)} from it, which it aspects.`,
    ),
  // The orb goes through the helper in the fact and in the paragraph, so a table change reaches
  // both.
  mercury: () =>
    grahaTopic(
      'mercury',
      [rules('mercury'), exalted('mercury'), weakIn('mercury'), stays('mercury'), ['Often', `combust, within ${orb('mercury')} of the Sun`]],
      `Budha never strays far from the Sun, so it is often combust (within ${orb('mercury')}), and it turns retrograde about three times a year for some three weeks. Across a retrograde loop it can hold one rashi for two months.`,
      'Its transits touch talk, paperwork, trade and study in the house they cross.',
    ),
  // Twelve years over twelve signs is about a year in each, which the stay read from the table
  // should match.
  jupiter: () =>
    grahaTopic(
      'jupiter',
      [rules('jupiter'), exalted('jupiter'), weakIn('jupiter'), stays('jupiter'), aspects('jupiter')],
      `Guru takes about twelve years to go round the zodiac and turns retrograde once a year for about four months. Within ${orb('jupiter')} of the Sun it is combust.`,
      `A Guru transit is the one watched for growth: the house it stands in, and the ${houseList(ASPECTS.jupiter)} from it, which it aspects, tend to expand.`,
    ),
  // The retrograde period is written by hand twice, in the facts and in the paragraph; change them
  // together.
  venus: () =>
    grahaTopic(
      'venus',
      [rules('venus'), exalted('venus'), weakIn('venus'), stays('venus'), ['Retrograde', 'about six weeks in every nineteen months']],
      `Shukra, like Budha, keeps close to the Sun and is combust within ${orb('venus')} of it. It turns retrograde about every nineteen months for some six weeks and is otherwise a steady traveller.`,
      'Its transits sweeten the house they cross with comfort, affection, art and ease.',
    ),
  // The kantaka houses are joined with "or" because a transit stands in one of them at a time.
  // Passing ordinal straight to map also hands it the index, so a second parameter added to
  // ordinal would receive that silently.
  saturn: () =>
    grahaTopic(
      'saturn',
      [rules('saturn'), exalted('saturn'), weakIn('saturn'), stays('saturn'), aspects('saturn')],
      `Shani is the slowest of the visible grahas, taking about twenty-nine and a half years to go round the zodiac. It turns retrograde once a year for about four and a half months, which is why it so often re-enters a rashi it has just left. Within ${orb('saturn')} of the Sun it is combust.`,
      `A Shani transit is slow and lasting: it presses on the house it stands in and on the ${houseList(ASPECTS.saturn)} from it. Its passage through the ${houseList(sadeSati)} from the natal Moon is sade sati, and through the ${KANTAKA_HOUSES.map(ordinal).join(' or ')} kantaka Shani.`,
    ),
  // The node rows give nature and motion in place of rulership and dignity. The cycle is formatted
  // to one decimal in both places, so the fact and the text cannot differ.
  rahu: () =>
    grahaTopic(
      'rahu',
      [
        ['Nature', 'a shadow graha: the Moon’s north node'],
        ['Motion', 'always retrograde'],
        stays('rahu'),
        ['Cycle', `${NODE_CYCLE_YEARS.toFixed(1)} years round the zodiac`],
        ['Opposite', 'Ketu, at exactly 180°'],
      ],
      `Rahu is not a body but a point: the north node, where the Moon’s path crosses the Sun’s going north. The app uses the mean node, which moves steadily backwards, so Rahu is always retrograde and goes round the zodiac in ${NODE_CYCLE_YEARS.toFixed(1)} years. It is never combust.`,
      `A Rahu transit magnifies and unsettles the house it crosses, with appetite, the unfamiliar and sudden turns; it aspects the ${houseList(ASPECTS.rahu)} from itself, and its contacts with birth points count only as conjunctions.`,
    ),
  // Mirrors the Rahu row without the cycle, which is the same for both as they stay 180° apart.
  ketu: () =>
    grahaTopic(
      'ketu',
      [
        ['Nature', 'a shadow graha: the Moon’s south node'],
        ['Motion', 'always retrograde, with Rahu'],
        stays('ketu'),
        ['Opposite', 'Rahu, at exactly 180°'],
      ],
      'Ketu is the south node, the point where the Moon’s path crosses the Sun’s going south. It stands exactly opposite Rahu and moves with it, steadily backwards, so it is always retrograde and never combust.',
      `A Ketu transit loosens and separates: the house it crosses is where interest falls away and insight comes. It aspects the ${houseList(ASPECTS.ketu)} from itself, and its contacts with birth points count only as conjunctions.`,
    ),
};

/** The nine graha topics, by graha key in the order of the graha table. */
export const GRAHA_TOPICS: Readonly<Record<GrahaKey, Topic>> = Object.freeze(
  Object.fromEntries(GRAHA_KEYS.map((k) => [k, ROWS[k]()])) as Record<GrahaKey, Topic>,
);
