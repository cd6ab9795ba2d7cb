// The learn topics of the life areas: the idea of the houses and the areas radar among the static
// topics, and one computed topic per area. Houses, karakas, weights, norms and cuts come from the areas'
// own tables.
import { type Area, AREAS } from './areas';
import { band, RAW_AREA_BASELINE, ROLE_WEIGHT } from './areaScores';
import { ordinal } from './text';
import { bandsText } from './topicNumbers';
import { HOUSE_TOPICS } from './topicsChart';
import { sa, type Topic, topic } from './topicText';

/**
 * Asks `band` about every whole score from 0 to 100 and writes down where its word changes. A cut
 * between two whole scores is therefore quoted as the next whole one: a band that began at 61.4
 * would read "from 62".
 */
const bands = () => bandsText(band, 0, 100, 1);

/** "the 10th and the 6th". */
const housesPhrase = (houses: readonly number[]) => houses.map((h) => `the ${ordinal(h)}`).join(' and ');

/**
 * Quoted inside brackets by both the static topic and `areaTopic`, so the two cannot name
 * different weights. "Them" stands for the area's houses, which the sentence around it has to
 * mention first.
 */
const WEIGHTS = `standing in them ${ROLE_WEIGHT.in}, ruling them ${ROLE_WEIGHT.lord}, the karaka ${ROLE_WEIGHT.karaka}, aspecting them ${ROLE_WEIGHT.aspects}`;

/**
 * A search by the areas' own ids, so a word like "constructor" finds nothing, as it might in a
 * plain object used as a table.
 */
const byId = (id: string): Readonly<Area> | undefined => AREAS.find((a) => a.id === id);
/**
 * The `!` checks nothing at run time. Were this id renamed in `AREAS`, the line would still pass
 * and `areaTopic` would throw later, on reading the label.
 */
const HEALTH = byId('health')!;
const HOME = byId('home')!;
/**
 * Home minus health, from the transit norms and not the birth ones, because the sentence says how
 * far health sat below home. Means of 54.6 and 46.2 would give 8.4, shown as 8.
 */
const HEALTH_BELOW_HOME = Math.round(RAW_AREA_BASELINE.home.transit.mean - RAW_AREA_BASELINE.health.transit.mean);

/** The static topic on the houses and the six areas they are scored in. */
export const AREAS_TOPIC: Topic = topic(
  'Bhava · the life areas',
  `the twelve houses, and the ${AREAS.length} areas the app scores them in`,
  [
    ['Means', 'bhava: a house, the field of one part of life'],
    ['Age', 'as old as the horoscope itself'],
    ['Used for', `the areas radar: ${AREAS.length} areas scored 0 to 100`],
  ],
  [
    `A chart has twelve houses, bhavas, each the field of certain matters of life: ${HOUSE_TOPICS.map((t, i) => `the ${ordinal(i + 1)}, ${t.sub}`).join('; ')}.`,
    `The areas radar groups them into ${AREAS.length} life areas, each with its natural karaka: ${AREAS.map((a) => `${a.label} from ${housesPhrase(a.houses)} with ${sa(a.karaka)}`).join('; ')}.`,
    `An area scores 0 to 100 from the favour of every graha that touches its houses, weighted by its role (${WEIGHTS}). Each counts by how far it stands from 50, neutral, and an area that nothing touches scores 50.`,
    `Each area is measured against its own long-run norm and given one of the five words, ${bands()}, cut so that a year of transits over every lagna falls into fifths. The number restates the chart; it is no prediction.`,
  ],
);

/** The topic of one life area by its id, or null. */
export function areaTopic(id: string): Topic | null {
  // The topic is built anew on each call, unlike the static ones, so two calls with one id give
  // equal texts in separate objects.
  const area = byId(id);
  // An unknown id gives null and not an error, and callers have to handle it. The check comes
  // before the first read of the area's fields.
  if (!area) return null;
  const karaka = sa(area.karaka);
  // Houses [10, 6] read "10 and 6" in the subtitle, "10, 6" in the facts and "the 10th and the
  // 6th" in the body. The body picks singular or plural wording by whether there is exactly one
  // house. The "nineteen" and "nine" points in the paragraph on averaging are plain words, not
  // read from a table, so a change to the scoring has to be carried into them by hand.
  return topic(
    area.label,
    `Houses ${area.houses.join(' and ')} · karaka ${karaka}`,
    [
      ['Houses', area.houses.join(', ')],
      ['Karaka', karaka],
      ['Covers', area.of],
    ],
    [
      `${area.label} is read from ${housesPhrase(area.houses)}, ${area.houses.length === 1 ? 'the house that classically signifies' : 'the houses that classically signify'} ${area.of}, with ${karaka} as its natural karaka.`,
      `The area score reads how welcome each graha standing in, ruling or aspecting ${area.houses.length === 1 ? 'that house' : 'those houses'} is for this chart, with ${karaka} counted throughout as the karaka. Occupants count most and aspects least (${WEIGHTS}); each graha’s favour is measured from 50, neutral, and when nothing touches ${area.houses.length === 1 ? 'the house' : 'the houses'} the score is 50.`,
      'It is not an average. Averaging some seven influences that each vary by about nineteen points gives a result that varies by about nine, and would keep every area near the middle whatever the chart said.',
      'Instead each influence counts by how far it stands from neutral as well as by its role: a strong influence outweighs several faint ones, conflicting influences still offset one another, and indifferent ones drop out.',
      `Each area is then measured against its own long-run norm, because the areas differ by construction: ${HEALTH.label}, read from ${housesPhrase(HEALTH.houses)}, sat about ${HEALTH_BELOW_HOME} points below ${HOME.label} for everyone. The birth reading, which varies less than the sky, is widened back to the same common scale.`,
      `The five words are cut points: ${bands()}. They divide a year of transits over every lagna into fifths, so that each word turns up about as often as the others.`,
      'The number restates the chart in one figure. It is no prediction: it says how the chart leans, not what will happen.',
    ],
  );
}
