// The learn topics of the twelve houses (numbered from 1) and the twelve rashis (numbered from 0).
import { RASHIS } from './tables';
import { ordinal } from './text';
import { englishName, type Topic, topic } from './topicText';

/**
 * The written part of a house topic. A row holds no house number, because its place in `HOUSES`
 * supplies it.
 */
interface HouseRow {
  /**
   * Follows the ordinal in the title, as in "1st · Tanu".
   */
  name: string;
  /**
   * Used twice: as the topic's subtitle, and in the areas topic after "the 1st, " in a list parted
   * by semicolons. It therefore starts in lower case and has no full stop or semicolon of its own.
   */
  sub: string;
  /**
   * The topic's first paragraph, in whole sentences. It spells out the house number itself, so a
   * row that moves needs this text changed too.
   */
  signifies: string;
}

/**
 * The order is part of the data: index i becomes house i + 1 in the title, the facts and the
 * topic's key. Karma, at index 9, is titled "10th · Karma" and is found under "house-10".
 */
const HOUSES: readonly HouseRow[] = [
  {
    name: 'Tanu',
    sub: 'the self',
    signifies:
      'The 1st house is the body, health, appearance and temperament: the person as they meet the world. Its rashi is the lagna, from which every other house is counted.',
  },
  {
    name: 'Dhana',
    sub: 'wealth, family and speech',
    signifies: 'The 2nd house holds what is gathered and kept: savings, the family one is born into, speech, food and the face.',
  },
  {
    name: 'Sahaja',
    sub: 'courage, siblings and effort',
    signifies: 'The 3rd house is effort and initiative: younger siblings, courage, short journeys, messages and the skill of the hands.',
  },
  {
    name: 'Sukha',
    sub: 'home, mother and peace of mind',
    signifies: 'The 4th house is the home and what makes it: the mother, land and vehicles, early schooling and peace of mind.',
  },
  {
    name: 'Putra',
    sub: 'children, intelligence and merit',
    signifies: 'The 5th house is what a person creates and the merit they carry: children, intelligence, devotion and mantra, romance and speculation.',
  },
  {
    name: 'Ari',
    sub: 'rivals, illness and service',
    signifies: 'The 6th house is what opposes and wears: rivals, illness, debt and disputes, and also service and daily work, which improve with effort.',
  },
  {
    name: 'Yuvati',
    sub: 'marriage and partnership',
    signifies: 'The 7th house is the other person: the spouse, marriage, business partners and dealings with the public.',
  },
  {
    name: 'Randhra',
    sub: 'longevity and what is hidden',
    signifies: 'The 8th house is what is hidden or sudden: longevity, crises, inheritance, the occult and long illnesses.',
  },
  {
    name: 'Dharma',
    sub: 'fortune, faith and the teacher',
    signifies: 'The 9th house is fortune and faith: the father and the guru, higher learning, pilgrimage, religion and ethics.',
  },
  {
    name: 'Karma',
    sub: 'career and standing',
    signifies: 'The 10th house is action in the world: profession, status, honour, authority and the deeds a person is known for.',
  },
  {
    name: 'Labha',
    sub: 'gains and friends',
    signifies: 'The 11th house is what comes in: income and gains, elder siblings, friends and networks, and desires fulfilled.',
  },
  {
    name: 'Vyaya',
    sub: 'expense, distance and release',
    signifies: 'The 12th house is what goes out: expense and loss, foreign lands, sleep, retreat and moksha.',
  },
];

/**
 * The second paragraph of all twelve house topics. "This house" means whichever topic shows it, so
 * the text must not name a particular one. It has to be defined above `HOUSE_TOPICS`, which reads
 * it while the module loads.
 */
const WHOLE_SIGN =
  'Houses here are whole signs: the rashi that holds the lagna is the 1st house, the next rashi the 2nd, and so on round the zodiac. So a graha transiting the rashi of this house transits this house, whatever degree it stands at.';

/** The twelve house topics, house 1 first. */
export const HOUSE_TOPICS: readonly Topic[] = HOUSES.map((h, i) =>
  topic(`${ordinal(i + 1)} · ${h.name}`, h.sub, [['House', `${i + 1} of 12`], ['Counted', 'from your lagna']], [h.signifies, WHOLE_SIGN]),
);

/**
 * Picked by index modulo 4, so the order counts and each element comes round three times. The
 * entries open a sentence, hence the capital and the article.
 */
const ELEMENTS = ['A fire sign', 'An earth sign', 'An air sign', 'A water sign'];
/**
 * Picked by index modulo 3. As 3 and 4 share no factor, the twelve rashis get twelve different
 * pairs of element and modality.
 */
const MODALITIES = ['movable (chara)', 'fixed (sthira)', 'dual (dvisvabhava)'];

/** A few words on each rashi's temperament, Mesha first. */
const TEMPERAMENT: readonly string[] = [
  'bold, quick to begin and impatient to finish',
  'steady, patient and attached to comfort and to what it owns',
  'curious, talkative and pulled two ways at once',
  'protective, feeling and rooted in home',
  'proud, generous and made to be seen',
  'careful, exact and given to service and analysis',
  'balanced, sociable and concerned with fairness',
  'intense, private and hard to turn aside',
  'open-handed, principled and looking far ahead',
  'practical, disciplined and ambitious over the long run',
  'detached, inventive and turned towards the many',
  'gentle, imaginative and drawn to what lies beyond',
];

/**
 * The closing paragraph of all twelve rashi topics, so it names no rashi and no lord.
 */
const COLOURS =
  'A rashi colours any graha that stands in it, as a room colours what happens in it. Its lord answers for the house the rashi makes in a chart: to judge that house, look at where the lord stands and in what condition.';

/** The twelve rashi topics, Mesha first. */
export const RASHI_TOPICS: readonly Topic[] = RASHIS.map((r, i) => {
  // The English name with its article where it needs one, so that it reads on after "ruled by":
  // "the Sun", but "Mars".
  const lord = englishName(r.lord);
  // For index 4, 4 % 4 is 0 and 4 % 3 is 1, which gives "A fire sign, fixed (sthira)".
  const kind = `${ELEMENTS[i % 4]}, ${MODALITIES[i % 3]}`;
  // The reader sees a count from 1 while the topic's key counts from 0: index 4 shows "5 of 12"
  // and is filed under "rashi-4". `TEMPERAMENT` needs an entry for each rashi, since a gap would
  // print the word "undefined" and raise no error.
  return topic(`${r.sa} · ${r.en}`, `ruled by ${lord}`, [['Rashi', `${i + 1} of 12`], ['Lord', lord]], [
    `${kind}: ${TEMPERAMENT[i]}.`,
    COLOURS,
  ]);
});
