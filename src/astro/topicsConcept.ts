// The learn topics on the ideas behind the charts: motion, the Sun's glare, dignity, aspect, Shani's
// long transits, the dashas, the lagna, the ayanamsa and transit itself. Numbers come from the engine.
import { ROLE_WEIGHT } from './areaScores';
import { cheshtaState } from './bala';
import { DASHA_LEVELS } from './lore';
import { dashaSequence, VIMSHOTTARI } from './natal';
import { ayanamsa, rashiOf } from './sky';
import {
  ASPECTS,
  COMBUSTION_ORB,
  DIGNITY,
  GRAHA_BY_KEY,
  type GrahaKey,
  RASHIS,
  SEVEN,
  TYPICAL_SIGN_STAY,
} from './tables';
import { andList, fmtDM, ordinal } from './text';
import { DAY_MS } from './time';
import { STATIONING } from './transits';
import { FAVOUR_TERMS, KANTAKA_HOUSES, SADE_SATI } from './topicNumbers';
import { degrees, houseList, sa, signed, type Topic, topic } from './topicText';
import { yogaById } from './yogaRules';

/**
 * The rows of the combustion table, in the order shown. The Moon is left out because the paragraph
 * below gives its distance. Each key needs an entry in `COMBUSTION_ORB`: without one, `degrees`
 * returns an empty text and the row would read "within " with nothing after it.
 */
const COMBUST_FACTS: readonly GrahaKey[] = ['mercury', 'venus', 'mars', 'jupiter', 'saturn'];

/**
 * Summed from the table, so that the cycle and the list of periods in the same topic agree. The
 * classical lengths of 7, 20, 6, 10, 7, 18, 16, 19 and 17 years make 120.
 */
const CYCLE_YEARS = VIMSHOTTARI.reduce((s, v) => s + v.years, 0);

/** The length of a dasha year in days, read from a mahadasha the engine lays out. */
const DASHA_YEAR_DAYS: number = (() => {
  // The second period is measured, not the first: the first can be cut short by the part of the
  // nakshatra the Moon has already crossed, while the later ones run whole. The `!` means that a
  // sequence with fewer than two periods would throw here, while the module loads.
  const p = dashaSequence(new Date(Date.UTC(2000, 0, 1)), 0).periods[1]!;
  // Milliseconds become days, days are divided by the period's full years, and the result is
  // rounded to two decimals. A period of 20 years lasting 7305 days gives 365.25. Without
  // `fullYears` the divisor is 1, and the result is the length of the whole period in days.
  return Math.round(((p.end.getTime() - p.start.getTime()) / DAY_MS / (p.fullYears ?? 1)) * 100) / 100;
})();

/**
 * Months count from 0 in `Date.UTC`, so 2 is March. The ayanamsa topic writes this date out by
 * hand, once as "21 Mar 1956" and once as "21 March 1956", and both must change along with it.
 */
const ANCHOR = new Date(Date.UTC(1956, 2, 21));
/**
 * A fixed date and not the clock, so the topic reads the same at each start and its value belongs
 * to the date printed beside it, "1 Jan 2026". `DRIFT` starts from it as well and divides by 10
 * years, so if this date moves, the end date in 2036 has to move by the same span.
 */
const NOW_REF = new Date(Date.UTC(2026, 0, 1));
/** Arcseconds a year, over the decade from the reference date. */
const DRIFT = Math.round(((ayanamsa(new Date(Date.UTC(2036, 0, 1))) - ayanamsa(NOW_REF)) / 10) * 3600);

/**
 * The worked example for Shani standing in the first rashi. Aspects count the graha's own rashi as
 * the 1st, so count n lands on index n − 1: a count of 3 gives the rashi at index 2, labelled
 * "(3rd)". The remainder changes nothing for counts from 1 to 12. The drishti text names
 * `RASHIS[0]` as the starting point, and the two must stay in step.
 */
const SHANI_EXAMPLE = ASPECTS.saturn.map((n) => `${RASHIS[(n - 1) % 12]!.sa} (${ordinal(n)})`);
/**
 * Chosen by hand and not worked out from `ASPECTS`: a graha given a special aspect there would not
 * show up in this sentence by itself. The nodes are mentioned separately in the text.
 */
const SPECIAL = (['mars', 'jupiter', 'saturn'] as const).map(sa);
/**
 * The aspects that all grahas share. Starting from the Sun's list is enough, since a count common
 * to all must be in it. Of [4, 7, 8] and [5, 7, 9], for example, only 7 is left. One list without
 * that count would remove it for everyone, and the drishti texts would then name no house after
 * "the".
 */
const EVERY = ASPECTS.sun.filter((n) => Object.values(ASPECTS).every((list) => list.includes(n)));

/**
 * Only its name is quoted, in the topic on exaltation. That name is read while `CONCEPT_TOPICS` is
 * being built, so an id the yoga rules do not know would stop the module from loading and not
 * leave a hole in the text.
 */
const NEECHA = yogaById('neecha-bhanga')!;

/**
 * Written as a function but called once, while the exaltation topic is built. The grahas come in
 * the order of `SEVEN`, and each of them needs an entry in `DIGNITY`, or the read of its
 * exaltation point throws at load.
 */
function exaltations(): string {
  // Gives one running phrase, with commas and an "and" before the last item, to stand between the
  // colon and the full stop of its sentence.
  return andList(
    SEVEN.map((k) => {
      // The table holds the exaltation point as a single longitude round the zodiac, and `rashiOf`
      // splits it into a sign and the degrees within it. A longitude of 33 is 3° into the second
      // rashi, because each rashi spans 30°.
      const r = rashiOf(DIGNITY[k]!.exalt);
      // The sign is settled before the rounding, so the degree can change but the rashi cannot.
      // Rounding hides the small remainders of floating-point arithmetic. It would also hide a
      // real fraction: a point at 27.6° would be quoted as 28°.
      return `${sa(k)} in ${r.sa} at ${Math.round(r.deg)}°`;
    }),
  );
}

/**
 * Each key is the id that the topic list puts after "concept-". The order shown to the reader
 * comes from that list and not from here, but a key renamed on one side only would leave an
 * undefined entry there without an error. The texts are filled in once, at load, so the constants
 * they quote have to stand above. Terms the favour model holds as negatives are turned round where
 * the sentence says "takes": a term of −10 reads "takes 10". Where it says "adds", the retrograde
 * term goes through `signed` and shows its plus.
 */
export const CONCEPT_TOPICS: Readonly<Record<string, Topic>> = {
  retrograde: topic(
    'Vakri · retrograde',
    'apparent backward motion, and the stations where it turns',
    [
      ['Real?', 'no: an effect of where we watch from'],
      ['Never', 'the Sun and the Moon'],
      ['Always', 'Rahu and Ketu'],
    ],
    [
      'A graha is vakri, retrograde, when it seems to move backwards through the zodiac. Nothing turns back in its orbit: the Earth is overtaking an outer graha, or an inner one is swinging past between us and the Sun, and the line of sight sweeps back for a while.',
      `The turning points are stations, where the graha slows, stands still and sets off the other way. The app looks for the stations of ${andList(STATIONING.map(sa))} and lists them among the coming sign changes. The Sun and the Moon never turn back, and the mean nodes, Rahu and Ketu, always move backwards.`,
      `Classically a retrograde graha is reckoned stronger, not weaker, though its results come with delay, review or return. The favour score adds ${signed(FAVOUR_TERMS.retrograde)} for it (nothing for the nodes), and six-part strength gives retrograde motion ${cheshtaState('mars', -1).bala} virupas of Cheshta, the most motion can earn.`,
    ],
  ),
  combust: topic(
    'Asta · combust',
    'a graha lost in the Sun’s light',
    COMBUST_FACTS.map((k) => [GRAHA_BY_KEY[k].en, `within ${degrees(COMBUSTION_ORB[k]!)}`] as const),
    [
      `A graha close to the Sun is combust: it rises and sets with the Sun, cannot be seen, and is held to lose strength, as a lamp does in daylight. Each has its own distance, given beside it; the Moon is combust within ${degrees(COMBUSTION_ORB.moon!)}, the dark days around the new moon.`,
      `The Sun itself and the nodes are never combust. The favour score takes ${-FAVOUR_TERMS.combust} from a combust graha, whatever else it has in its favour.`,
    ],
  ),
  exalted: topic(
    'Uchcha · exalted',
    'a graha at its strongest, and its opposite',
    [['Opposite', 'debilitation (neecha), 180° away']],
    [
      `Each visible graha has one rashi where it is at its best and a degree within it where that peaks: ${exaltations()}.`,
      'The opposite point, 180° away, is its debilitation, where it is weakest. Near the exact points the sky calls a graha exalted or debilitated; elsewhere in those two rashis it stands in its exalted or its debilitated sign. Rahu and Ketu have no exaltation in the app.',
      `The favour score adds ${FAVOUR_TERMS.exalted} in the exaltation sign and ${FAVOUR_TERMS.own} in an own sign, and takes ${-FAVOUR_TERMS.debilitated} in the debilitation sign. A fall can be redeemed: the app tests ${NEECHA.name}, the breaking of debility.`,
    ],
  ),
  drishti: topic(
    'Drishti · aspect',
    'whole-sign aspects, counted inclusively',
    [
      ['Every graha', `the ${houseList(EVERY)}`],
      ['Mars', `the ${houseList(ASPECTS.mars)}`],
      ['Jupiter', `the ${houseList(ASPECTS.jupiter)}`],
      ['Saturn', `the ${houseList(ASPECTS.saturn)}`],
      ['Rahu / Ketu', `the ${houseList(ASPECTS.rahu)}`],
    ],
    [
      `Every graha casts drishti, its sight, on the rashi opposite it: the ${houseList(EVERY)} counted from its own rashi as the 1st. ${andList(SPECIAL)}, and in the app the nodes too, have special aspects besides.`,
      `Aspects here are whole-sign: a graha aspects the whole rashi and every graha in it, whatever their degrees. The count is inclusive, the graha’s own rashi being the 1st, so Shani in ${RASHIS[0]!.sa} aspects ${andList(SHANI_EXAMPLE)}.`,
      `The life-area scores count a graha aspecting an area’s house at a weight of ${ROLE_WEIGHT.aspects}, against ${ROLE_WEIGHT.in} for one standing in it, and the yoga rules read aspects in the same whole-sign way. An aspect runs one way unless the other graha returns it.`,
    ],
  ),
  sadesati: topic(
    'Sade sati',
    'Shani’s seven and a half years over the natal Moon',
    [
      ['Runs', `Shani in the ${houseList(SADE_SATI.map((s) => s.house))} from the natal Moon`],
      ['Length', `${SADE_SATI.length} rashis of ${TYPICAL_SIGN_STAY.saturn}`],
      ['Returns', 'about every thirty years'],
    ],
    [
      `Sade sati, “seven and a half”, is Shani’s passage through the ${houseList(SADE_SATI.map((s) => s.house))} from the natal Moon, ${SADE_SATI.length} rashis in a row. The app names its phases ${andList(SADE_SATI.map((s) => `${s.phase} (the ${ordinal(s.house)})`))}.`,
      'It is known as a time of pressure on the mind, the home and the purse, and of slow, earned maturity. Much depends on Shani’s own condition in the chart and on the running dasha, and many pass through it well.',
      'Shani goes round the zodiac in about thirty years, so sade sati comes two or three times in a long life. The app reads it from the natal Moon sign of the active profile, or from the Moon sign entered by hand when there is no birth chart.',
    ],
  ),
  kantaka: topic(
    'Kantaka Shani',
    `Shani in the ${KANTAKA_HOUSES.map(ordinal).join(' or ')} from the natal Moon`,
    [
      ['Runs', `Shani in the ${KANTAKA_HOUSES.map(ordinal).join(' or ')} from the natal Moon`],
      ['Length', `${TYPICAL_SIGN_STAY.saturn} each time`],
    ],
    [
      `Kantaka means thorn. Shani’s transit of the ${KANTAKA_HOUSES.map(ordinal).join(' or the ')} from the natal Moon is read as a thorn in the side: obstacles at home and at work, health to watch, plans that stall.`,
      'Like sade sati it is one transit read against the Moon sign. It passes, and how hard it presses depends on the whole chart and on the running dasha.',
    ],
  ),
  dasha: topic(
    'Dasha · Vimshottari periods',
    'the periods of a life and their three levels',
    [
      ['Full cycle', `${CYCLE_YEARS} years`],
      ['Set by', 'the Moon’s nakshatra at birth'],
      ['Levels', [DASHA_LEVELS.maha, DASHA_LEVELS.antar, DASHA_LEVELS.pratyantar].map((l) => l.name).join(', ')],
    ],
    [
      `Vimshottari divides a cycle of ${CYCLE_YEARS} years among the nine grahas in a fixed order: ${andList(VIMSHOTTARI.map((v) => `${sa(v.lord)} ${v.years}`))} years.`,
      `The first period belongs to the lord of the nakshatra the Moon stood in at birth, and only the share of it that the Moon had still to cross remains: a Moon near the end of its nakshatra leaves little of the first period. After that each period runs whole, in order, with years of ${DASHA_YEAR_DAYS} days.`,
      `Each ${DASHA_LEVELS.maha.name.toLowerCase()} divides into nine ${DASHA_LEVELS.antar.name.toLowerCase()}s, and each of those into nine ${DASHA_LEVELS.pratyantar.name.toLowerCase()}s, in the same order starting from the period’s own lord, each taking its lord’s share of the years out of ${CYCLE_YEARS}. The ${DASHA_LEVELS.maha.name.toLowerCase()} is ${DASHA_LEVELS.maha.of}, the ${DASHA_LEVELS.antar.name.toLowerCase()} ${DASHA_LEVELS.antar.of}, and the ${DASHA_LEVELS.pratyantar.name.toLowerCase()} ${DASHA_LEVELS.pratyantar.of}.`,
    ],
  ),
  lagna: topic(
    'Lagna · the rising sign',
    'the rashi rising in the east at birth',
    [
      ['Changes', 'about every two hours'],
      ['Sets', 'the twelve houses, as whole signs'],
    ],
    [
      'The lagna is the rashi rising on the eastern horizon at the moment and place of birth. All twelve rise in the course of a day, so the lagna changes about every two hours, faster for some rashis than for others: that is why the birth time matters so much.',
      'The lagna is the 1st house and fixes all the others: the app counts whole-sign houses, so the next rashi is the 2nd house, and so on round the zodiac. The lagna’s lord is the chart’s own lord, and its condition colours the whole reading.',
      'Without a birth time the app can take a lagna entered by hand. The houses of the sky are then counted from that rashi, and what needs the birth chart itself, such as the transit contacts and the dashas, is left out.',
    ],
  ),
  ayanamsa: topic(
    'Ayanamsa',
    'the gap between the tropical and the sidereal zodiac',
    [
      ['Used here', `Lahiri: ${fmtDM(ayanamsa(ANCHOR))} on 21 Mar 1956`],
      ['Value now', `${fmtDM(ayanamsa(NOW_REF))} on 1 Jan 2026`],
      ['Drifts', `about ${DRIFT}″ a year`],
    ],
    [
      `The tropical zodiac starts from the spring equinox; the sidereal zodiac of Jyotish is fixed to the stars. The Earth’s axis slowly wobbles, so the equinox slips back against the stars, and the gap between the two zodiacs, the ayanamsa, grows by about ${DRIFT}″ a year.`,
      `The app uses the Lahiri ayanamsa, the one adopted for India’s national calendar, set at ${fmtDM(ayanamsa(ANCHOR))} on 21 March 1956 and carried forward by the rate of precession. Every sidereal longitude the app shows is the tropical one less the ayanamsa of that moment.`,
      'Other ayanamsas differ from Lahiri by minutes to more than a degree, enough to move a graha near the edge of a rashi into the next; that is the usual reason two charts of the same moment disagree.',
    ],
  ),
  transit: topic(
    'Gochara · transit',
    'the sky now, against the birth chart',
    [['Ingress', 'the moment a graha enters a new rashi']],
    [
      'A transit is where a graha stands now, read against the birth chart: the house it moves through counted from the lagna, and classically from the natal Moon as well. The app finds each ingress, the moment a graha crosses into the next rashi, by walking the ephemeris forward and refining the crossing, not by projecting the present speed.',
      `How long a graha holds a rashi depends on its speed, from ${TYPICAL_SIGN_STAY.moon} for Chandra to ${TYPICAL_SIGN_STAY.saturn} for Shani. A transit matters most when it falls on what the running dasha has already opened.`,
    ],
  ),
};
