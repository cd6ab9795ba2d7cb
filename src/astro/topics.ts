// The static learn topics, keyed "<kind>-<id>" in the order every list of them shows: the grahas, the
// ideas behind the charts and scores, the houses, the rashis and the day's clocks. Built once, frozen.
import { GRAHA_KEYS } from './tables';
import { AREAS_TOPIC } from './topicsAreas';
import { CONCEPT_TOPICS } from './topicsConcept';
import { HOUSE_TOPICS, RASHI_TOPICS } from './topicsChart';
import { GRAHA_TOPICS } from './topicsGraha';
import { SCORE_TOPICS } from './topicsScores';
import { TIME_TOPICS } from './topicsTime';
import type { Topic } from './topicText';

const CONCEPT_ORDER = [
  'areas', 'retrograde', 'combust', 'exalted', 'drishti', 'vargas', 'contacts', 'sadesati', 'kantaka', 'dasha',
  'lagna', 'ayanamsa', 'favour', 'bala', 'transit',
] as const;

const TIME_ORDER = [
  'hora', 'choghadiya', 'rahukaal', 'yamaganda', 'gulika', 'abhijit', 'tithi', 'nakshatra', 'yoga', 'karana', 'vara',
  'masa',
] as const;

const CONCEPTS: Readonly<Record<string, Topic>> = { areas: AREAS_TOPIC, ...CONCEPT_TOPICS, ...SCORE_TOPICS };

function entries(): [string, Topic][] {
  const out: [string, Topic][] = [];
  for (const k of GRAHA_KEYS) out.push([`graha-${k}`, GRAHA_TOPICS[k]]);
  for (const id of CONCEPT_ORDER) out.push([`concept-${id}`, CONCEPTS[id]!]);
  HOUSE_TOPICS.forEach((t, i) => out.push([`house-${i + 1}`, t]));
  RASHI_TOPICS.forEach((t, i) => out.push([`rashi-${i}`, t]));
  for (const id of TIME_ORDER) out.push([`time-${id}`, TIME_TOPICS[id]!]);
  return out;
}

/** Every static topic, read-only: the map, each entry and everything in it are frozen. */
export const TOPICS: Readonly<Record<string, Topic>> = Object.freeze(Object.fromEntries(entries()));

const STATIC_KINDS: readonly string[] = ['graha', 'concept', 'house', 'rashi', 'time'];

/** The key of `TOPICS` for a static kind and an id, used unchanged; null for any other kind. */
export function topicKey(kind: string, id: string): string | null {
  return STATIC_KINDS.includes(kind) ? `${kind}-${id}` : null;
}
