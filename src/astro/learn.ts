// The learn topics asked for by a learn id: the computed kinds (a graha's coming stays, one hora, one
// choghadiya, one yoga rule, one life area, one nakshatra, one relation) and, for every other kind, the
// static table. An id is only ever looked up as a key, never evaluated; what names nothing gives null.
import { RELATIONS } from './lore';
import { GANA_NOTE, NAKSHATRA_LORE, NATURE_NOTE } from './nakshatraLore';
import { CHOGHADIYA, GRAHAS, type GrahaKey, NAKSHATRAS, RASHIS } from './tables';
import { transitsTopic, type TransitsOptions } from './learnTransits';
import { TOPICS, topicKey } from './topics';
import { GRAHA_TOPICS } from './topicsGraha';
import { areaTopic } from './topicsAreas';
import { degrees, hasOwn, sa, type Topic, topic } from './topicText';
import { yogaById } from './yogaRules';
import { TONE_WORD } from './yogaChart';

/**
 * Only the 'transits' kind reads these options; the other kinds are settled by their id alone.
 */
export type TopicOptions = TransitsOptions;

/** What the hora of each of the seven hora lords is taken for. */
export const HORA_SUITS: Readonly<Partial<Record<GrahaKey, string>>> = Object.freeze({
  sun: 'authority, official dealings, and anything needing to be seen',
  moon: 'travel, water, the public, and anything to do with the mother',
  mars: 'contest, surgery, property, and work that needs force',
  mercury: 'talk, trade, writing, study and negotiation',
  jupiter: 'learning, counsel, money, ceremony and beginnings in general',
  venus: 'art, relationships, ornament, and anything meant to be enjoyed',
  saturn: 'hard grinding labour, repair, iron, and dealings with the old',
});

/** What each choghadiya's name means. */
export const CHOGHADIYA_MEANING: Readonly<Record<string, string>> = Object.freeze({
  Udveg: 'Anxiety',
  Chal: 'Movement',
  Labh: 'Gain',
  Amrit: 'Nectar',
  Kaal: 'Time, in its devouring sense',
  Shubh: 'Auspicious',
  Rog: 'Illness',
});

/** What each slot is used for or kept from, said of it under the graha that rules it. */
const CHOGHADIYA_USE: Readonly<Record<string, string>> = {
  Udveg:
    'it is a slot to avoid for new ventures, journeys and anything that needs a calm mind; practice allows it for official work and dealings with government, which are its lord’s own ground.',
  Chal: 'it suits travel and smooth errands: things that move, and need no great weight of fortune behind them.',
  Labh: 'it is taken for profit, trade and study: buying and selling, signing, and learning something new.',
  Amrit: 'it is the best slot of all, taken for anything that matters, from a journey to a ceremony.',
  Kaal: 'it is avoided for beginnings of every kind; practice keeps it for putting things away: storing, closing, and finishing what has to end.',
  Shubh:
    'it is taken for ceremony, marriage and formal beginnings, and it is the one slot held strong enough to override a poor day.',
  Rog: 'it is avoided for most things, and for matters of health above all; practice allows it only for a confrontation that cannot be put off.',
};

/** One paragraph per choghadiya: its ruling graha and what the slot is used for or avoided for. */
export const CHOGHADIYA_NOTE: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(CHOGHADIYA.map((c) => [c.name, `Ruled by ${sa(c.lord)}, ${CHOGHADIYA_USE[c.name]}`])),
);

/**
 * Keyed by the `quality` of a CHOGHADIYA row. The lookup in choghTopic assumes an entry, so a new
 * quality value needs its phrase here.
 */
const QUALITY_PHRASE: Readonly<Record<string, string>> = { best: 'the best of the eight', good: 'a good slot', bad: 'one to avoid' };

/**
 * Joins the hora's own use from HORA_SUITS with the general topic of the graha that rules it. The
 * id must be a key of both tables, so a graha without a hora, such as a node, gives null.
 */
function horaTopic(id: string): Topic | null {
  // This test has to come before the cast and the `!` below, which simply take it that both
  // entries exist.
  if (!hasOwn(HORA_SUITS, id) || !hasOwn(GRAHA_TOPICS, id)) return null;
  const key = id as GrahaKey;
  const name = sa(key);
  const suits = HORA_SUITS[key]!;
  // The first two facts and the opening paragraph are borrowed from the graha's own topic, so
  // changing their order there also changes what the hora topic shows.
  const own = GRAHA_TOPICS[key];
  return topic(
    `${name} hora`,
    `the planetary hour of ${name}`,
    [
      ['Suits', suits],
      ['Length', 'one twenty-fourth of the Vedic day'],
      ['Recurs', 'about every 7 hours, three times a day'],
      ...own.facts.slice(0, 2),
    ],
    [
      `The Vedic day runs from sunrise to sunrise in twenty-four horas. The first belongs to the lord of the weekday and each next one to the next graha in the Chaldean order, so ${name}’s hora comes round again roughly every seven hours.`,
      `The use of a hora is timing: a task goes best in the hora of the graha that rules its matter. ${name}’s hora is traditionally taken for ${suits}.`,
      own.body[0] ?? '',
      'A hora is a slot for starting things, not a forecast for the hour: what begins in it takes on its lord’s nature, and what is already under way is not changed by it.',
    ],
  );
}

/**
 * The name is matched without regard to case, so 'amrit' and 'AMRIT' both find Amrit, whereas hora
 * and relation ids must match their keys exactly. From here on the tables are read by `row.name`,
 * not by `id`, because their keys are capitalised.
 */
function choghTopic(id: string): Topic | null {
  const row = CHOGHADIYA.find((c) => c.name.toLowerCase() === id.toLowerCase());
  if (!row) return null;
  const phrase = QUALITY_PHRASE[row.quality]!;
  const lord = sa(row.lord);
  // The meaning appears twice: as written in the facts, and in lower case inside the first
  // sentence, where 'Gain' reads "The name means gain." A proper noun in CHOGHADIYA_MEANING would
  // lose its capital there.
  const meaning = CHOGHADIYA_MEANING[row.name]!;
  return topic(
    row.name,
    `${phrase} · ruled by ${lord}`,
    [
      ['Quality', row.quality],
      ['Lord', lord],
      ['Means', meaning],
      ['Length', 'one eighth of the daylight, or of the night'],
    ],
    [
      `${row.name} is ${phrase}, and it carries the temperament of ${lord}, its lord. The name means ${meaning.toLowerCase()}.`,
      CHOGHADIYA_NOTE[row.name]!,
      'Choghadiya cuts the daylight into eight slots and the night into eight more, so a day slot is longer in summer than in winter and a night slot the other way round. It is the quickest of the muhurta systems: a rough answer to whether now is a good time to start, and no more.',
    ],
  );
}

/**
 * Holds both the `sa` and the `en` name of every graha, because a rule's condition may open with
 * either. withinSentence compares one word with this set.
 */
const GRAHA_NAMES = new Set(GRAHAS.flatMap((g) => [g.sa, g.en]));

/** A rule's condition as it reads inside a sentence: "the lord of …", but "Jupiter stands …" keeps its capital. */
function withinSentence(condition: string): string {
  // Takes the unbroken run of plain letters at the start, so "Jupiter stands" and "Jupiter’s sign"
  // both yield "Jupiter". A condition that opens with a digit or a mark yields no word, matches no
  // graha, and is left unchanged by the lowering of its first character.
  const first = condition.match(/^[A-Za-z]+/)?.[0] ?? '';
  return GRAHA_NAMES.has(first) ? condition : condition.charAt(0).toLowerCase() + condition.slice(1);
}

/**
 * The condition is shown twice, whole in the facts and set into a sentence by withinSentence. The
 * next sentence follows it directly, so the text of `rule.rule` has to bring its own full stop.
 */
function yogaTopic(id: string): Topic | null {
  const rule = yogaById(id);
  if (!rule) return null;
  const word = TONE_WORD[rule.tone];
  return topic(
    rule.name,
    `${rule.group} · ${word}`,
    [
      ['Group', rule.group],
      ['Reading', word],
      ['Condition', rule.rule],
    ],
    [
      rule.meaning,
      `This app tests exactly one condition for it: ${withinSentence(rule.rule)} Where classical sources disagree, this is the reading used, and it is all that a detection here claims.`,
      'A yoga is a named pattern, not a verdict. Several usually apply to one chart at once and modify one another, and those found in a transit chart last only as long as the sky holds them.',
    ],
  );
}

/**
 * Number() accepts more than plain digits: '1e1' would become 10 and ' 5' would become 5. Testing
 * the text first keeps such ids, and signs and fractions, from naming a nakshatra.
 */
const NAKSHATRA_ID = /^[0-9]+$/;

/**
 * The id is the index from 0, while the title counts from 1: id '3' is shown as nakshatra 4.
 * NAKSHATRAS and NAKSHATRA_LORE are read at the same index, so the two tables must keep the same
 * order.
 */
function nakshatraTopic(id: string): Topic | null {
  if (!NAKSHATRA_ID.test(id)) return null;
  const i = Number(id);
  const n = NAKSHATRAS[i];
  const lore = NAKSHATRA_LORE[i];
  // An index past the end reads undefined from the arrays and ends here as null. The gana and
  // nature are checked too, because their notes go straight into the body and a missing one would
  // show as "undefined" in the text.
  if (!n || !lore || !hasOwn(GANA_NOTE, lore.gana) || !hasOwn(NATURE_NOTE, lore.nature)) return null;
  const lord = sa(n.lord);
  // The span in the last paragraph is worked out from the table's length: 360 / 27 is 13⅓ degrees
  // for each nakshatra.
  return topic(
    n.name,
    `Nakshatra ${i + 1} of ${NAKSHATRAS.length} · lord ${lord}`,
    [
      ['Lord', lord],
      ['Deity', lore.deity],
      ['Symbol', lore.symbol],
      ['Gana', lore.gana],
      ['Nature', lore.nature],
    ],
    [
      `${n.name} is about ${lore.of}.`,
      `Its deity is ${lore.deity}, and its symbol is ${lore.symbol}. ${GANA_NOTE[lore.gana]}`,
      NATURE_NOTE[lore.nature],
      `The lord is ${lord}. A graha in a nakshatra gives its results through the nakshatra’s lord, whatever its sign promises: that is why two grahas can be linked here while looking unrelated in the rashi chart, and it is the layer the Vimshottari dasha is counted from.`,
      `A nakshatra spans ${degrees(360 / NAKSHATRAS.length)}. There are ${NAKSHATRAS.length} of them against ${RASHIS.length} rashis, and it is the finer and the older division of the zodiac.`,
    ],
  );
}

function relationTopic(id: string): Topic | null {
  // The cast on the next line is sound only after this test, since `id` may be any string.
  if (!hasOwn(RELATIONS, id)) return null;
  const r = RELATIONS[id as keyof typeof RELATIONS];
  return topic(r.name, r.short, [['Means', r.short]], [
    r.how,
    r.caveat,
    'This is one of the ways two grahas can be linked. A real chart usually has several at once, and they are read together.',
  ]);
}

/** The topic of a learn id split into its kind and id, or null when it names nothing. */
export function getTopic(kind: string, id: string, options: TopicOptions = {}): Topic | null {
  // The types promise strings, but nothing enforces that at run time, and choghTopic would throw
  // on an id without toLowerCase. Anything else is answered with null, like an id that names
  // nothing.
  if (typeof kind !== 'string' || typeof id !== 'string') return null;
  // Each computed kind returns its own result, null included, and does not fall through to the
  // static table. A TOPICS entry for one of these kinds would therefore not be reached from here.
  switch (kind) {
    case 'transits':
      return transitsTopic(id, options);
    case 'hora':
      return horaTopic(id);
    case 'chogh':
      return choghTopic(id);
    case 'yoga':
      return yogaTopic(id);
    case 'area':
      return areaTopic(id);
    case 'nakshatra':
      return nakshatraTopic(id);
    case 'relation':
      return relationTopic(id);
    default: {
      const key = topicKey(kind, id);
      // A key can be well formed and still have no entry, hence the second test. The topic
      // returned is the table's own object, not a copy, so callers must treat it as read-only.
      return key !== null && hasOwn(TOPICS, key) ? TOPICS[key]! : null;
    }
  }
}
