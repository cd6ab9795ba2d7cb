// Fixed graha and house knowledge: the natural friendship table that algorithms use, and the texts the screens show.

import { GRAHA_KEYS, type GrahaKey } from './tables';

/**
 * A local short name for the graha key type, used by the tables below.
 */
type Key = GrahaKey;

/**
 * The value given to each graha in its row. Several share one: the Sun, Mars and Ketu are fire,
 * while only Jupiter is ether and only Mercury is earth.
 */
export type Element = 'fire' | 'water' | 'earth' | 'ether' | 'air';
/**
 * How one graha regards another, read in one direction. The reverse can differ: the Moon counts
 * Mercury a friend, while Mercury counts the Moon an enemy.
 */
export type Maitri = 'friend' | 'enemy' | 'neutral';

/**
 * The fixed knowledge of one graha. Most fields are display text, but `friends` and `enemies` also
 * decide what maitri returns, so editing those two lists changes results and not just wording.
 */
export interface GrahaLore {
  /**
   * A title, a colon and then the themes, in lower case throughout, so it can follow a graha's
   * name within a sentence.
   */
  role: string;
  /**
   * Describes conditions that isBenefic and isMalefic do not apply. The Moon's text turns on its
   * phase, for example, yet isBenefic answers true for the Moon at any phase.
   */
  nature: string;
  element: Element;
  /**
   * Complete sentences that stand alone as a paragraph, unlike the fragments in the other text
   * fields.
   */
  story: string;
  /** Seven significations; the first two read as "{graha}’s A and B". */
  karaka: readonly string[];
  /**
   * Adjectives describing a person, such as "calm, caring", so the surrounding sentence has to
   * supply a verb like "is" or "becomes".
   */
  strong: string;
  /**
   * Nouns naming troubles, such as "anger, accidents", so this cannot be swapped into a sentence
   * built for `strong`.
   */
  afflicted: string;
  /**
   * Checked before `enemies` in maitri, so a graha put in both lists by mistake would count as a
   * friend. The rows below keep the two lists apart.
   */
  friends: readonly Key[];
  /**
   * Not read by maitri, which returns neutral for whatever is in neither of the other lists.
   * Moving a graha out of `friends` is therefore enough to change the result, and this list should
   * be updated to agree with it.
   */
  neutral: readonly Key[];
  /**
   * May be empty, as in the Moon's row, so text built from this list needs wording for the case
   * where there is nobody to name.
   */
  enemies: readonly Key[];
}

/**
 * The key type makes the compiler demand a row for every graha. The rows of the seven grahas from
 * the Sun to Saturn list neither node, while the rows of Rahu and Ketu do list the seven. So
 * maitri('sun', 'rahu') falls through to neutral, but maitri('rahu', 'sun') finds an enemy.
 * `Readonly` acts only at compile time and this one object is shared by all importers, so copy a
 * row before altering it.
 */
export const GRAHA_LORE: Readonly<Record<Key, GrahaLore>> = {
  sun: {
    role: 'the king: soul, father and authority',
    nature: 'a natural malefic, cruel by heat though royal and sattvic',
    element: 'fire',
    story:
      'Surya is the king of the grahas and the light by which the others are seen. He stands for the soul, the father and the power to rule, and his place shows where a person seeks recognition and how they carry authority.',
    karaka: ['soul', 'father', 'authority', 'vitality', 'government', 'the heart and the eyes', 'fame'],
    strong: 'confident, honoured and able to lead',
    afflicted: 'pride, friction with authority or the father, and low vitality',
    friends: ['moon', 'mars', 'jupiter'],
    neutral: ['mercury'],
    enemies: ['venus', 'saturn'],
  },
  moon: {
    role: 'the queen: mind, mother and feeling',
    nature: 'a benefic when waxing and bright, a malefic when waning and dark',
    element: 'water',
    story:
      'Chandra is the queen of the grahas and the mind that receives what the Sun gives. She governs the mother, the emotions and the public, and her strength decides how steady and content a person feels.',
    karaka: ['mind', 'mother', 'emotions', 'the public', 'nourishment', 'water and fluids', 'sleep'],
    strong: 'calm, caring, popular and emotionally steady',
    afflicted: 'restlessness, moodiness and worry, and strain with the mother',
    friends: ['sun', 'mercury'],
    neutral: ['mars', 'jupiter', 'venus', 'saturn'],
    enemies: [],
  },
  mars: {
    role: 'the commander: courage, brothers and land',
    nature: 'a natural malefic, hot and martial',
    element: 'fire',
    story:
      'Mangala is the commander of the army, the son of the Earth. He gives courage, drive and the will to fight, rules younger brothers, land and property, and shows where a person acts with force.',
    karaka: ['courage', 'siblings', 'land and property', 'energy', 'blood', 'surgery and weapons', 'competition'],
    strong: 'brave, decisive and able to protect and build',
    afflicted: 'anger, accidents, quarrels and haste',
    friends: ['sun', 'moon', 'jupiter'],
    neutral: ['venus', 'saturn'],
    enemies: ['mercury'],
  },
  mercury: {
    role: 'the prince: intellect, speech and trade',
    nature: 'a benefic alone or with benefics, taking on the nature of the malefics it joins',
    element: 'earth',
    story:
      'Budha is the prince, quick, youthful and clever. He rules reasoning, speech, writing and commerce, and, more than any other graha, takes on the colour of the company he keeps.',
    karaka: ['intellect', 'speech', 'learning', 'trade', 'writing', 'the nerves and skin', 'humour'],
    strong: 'articulate, witty, skilled in trade and quick to learn',
    afflicted: 'nervousness, scattered thinking and careless or deceptive words',
    friends: ['sun', 'venus'],
    neutral: ['mars', 'jupiter', 'saturn'],
    enemies: ['moon'],
  },
  jupiter: {
    role: 'the guru: wisdom, children and fortune',
    nature: 'the greatest natural benefic',
    element: 'ether',
    story:
      'Guru, Brihaspati, is the teacher of the gods. He gives wisdom, faith, children and wealth, and his aspect protects every house it falls on; where he stands, life tends to expand.',
    karaka: ['wisdom', 'children', 'the teacher', 'wealth', 'dharma', 'the husband', 'the liver'],
    strong: 'wise, generous, respected and blessed with children and fortune',
    afflicted: 'misplaced trust, excess, dogma and weight gained easily',
    friends: ['sun', 'moon', 'mars'],
    neutral: ['saturn'],
    enemies: ['mercury', 'venus'],
  },
  venus: {
    role: 'the teacher of the asuras: love, beauty and comfort',
    nature: 'a natural benefic',
    element: 'water',
    story:
      'Shukra, guru of the asuras, knows the secret of reviving the dead. He rules love, marriage, the arts, beauty and the comforts of life, and shows what a person enjoys and how they relate.',
    karaka: ['love', 'beauty', 'marriage', 'the arts', 'comforts and vehicles', 'the wife', 'pleasure'],
    strong: 'charming, artistic, happily partnered and comfortable',
    afflicted: 'indulgence, vanity and trouble in love or marriage',
    friends: ['mercury', 'saturn'],
    neutral: ['mars', 'jupiter'],
    enemies: ['sun', 'moon'],
  },
  saturn: {
    role: 'the servant: time, labour and endurance',
    nature: 'a natural malefic, cold and slow',
    element: 'air',
    story:
      'Shani, son of the Sun, walks slowest of all. He rules time, discipline, labour, old age and sorrow, delays what he touches, and rewards patience and honest work with lasting results.',
    karaka: ['discipline', 'longevity', 'labour', 'delay', 'servants and the masses', 'old age', 'sorrow'],
    strong: 'patient, disciplined, just and steady under load',
    afflicted: 'delays, fear, loneliness, chronic complaints and heavy burdens',
    friends: ['mercury', 'venus'],
    neutral: ['jupiter'],
    enemies: ['sun', 'moon', 'mars'],
  },
  rahu: {
    role: 'the head of the serpent: craving, the foreign and the new',
    nature: 'a shadow graha, reckoned a malefic; it acts like Shani and through the lord of its sign',
    element: 'air',
    story:
      'Rahu is the severed head of the asura who drank the nectar, always hungry and never filled. He magnifies desire and ambition, brings the unconventional and the foreign, and can raise a person suddenly or deceive them.',
    karaka: ['ambition', 'obsession', 'foreign lands', 'innovation', 'illusion', 'the outcaste', 'poisons'],
    strong: 'bold, unconventional and able to rise fast in the wider world',
    afflicted: 'confusion, deceit, addiction and fears without a clear cause',
    friends: ['venus', 'saturn', 'mercury'],
    neutral: ['jupiter'],
    enemies: ['sun', 'moon', 'mars'],
  },
  ketu: {
    role: 'the tail of the serpent: detachment, insight and moksha',
    nature: 'a shadow graha, reckoned a malefic; it acts like Mangala and through the lord of its sign',
    element: 'fire',
    story:
      'Ketu is the headless body of the same asura, having what Rahu lacks and wanting none of it. He brings detachment, sudden cuts and spiritual insight, and marks what a person mastered before and now lets go.',
    karaka: ['detachment', 'insight', 'moksha', 'past-life skill', 'sudden loss', 'the occult', 'wounds'],
    strong: 'intuitive, spiritually deep and free of attachment',
    afflicted: 'isolation, confusion of purpose and sudden losses',
    friends: ['venus', 'saturn', 'mercury'],
    neutral: ['jupiter'],
    enemies: ['sun', 'moon', 'mars'],
  },
};

/** One text for every unordered pair of different grahas, keyed by `pairKey`. */
export const PAIR_LORE: Readonly<Record<string, string>> = {
  'sun+moon':
    'The king and the queen together: will and feeling pull in one direction. At a new Moon the mind is absorbed in purpose; the blend is strong when both are well placed.',
  'sun+mars':
    'Fire on fire: courage, command and a fighting spirit. Good for leaders, soldiers and surgeons, though the temper runs hot.',
  'sun+mercury':
    'Budha-Aditya: intellect lit by the Sun, giving sharp reasoning and skill with words. Too close to the Sun, Mercury is combust and the cleverness turns restless.',
  'sun+jupiter':
    'Authority joined to wisdom: honour, sound judgement and respect from elders and the state. A noble, dharmic pairing.',
  'sun+venus':
    'The Sun scorches Venus: taste and charm serve pride, and love can be overshadowed by position. Artistic success is possible, but the marriage needs care.',
  'sun+saturn':
    'Father and son who are enemies: authority meets delay. Recognition comes late and through hard work, and there can be friction with the father or superiors.',
  'sun+rahu':
    'The Sun eclipsed: a hunger for recognition, unusual or foreign paths to power, and a clouded sense of self. Ambition is large; clarity comes with effort.',
  'sun+ketu':
    'The Sun cut from its roots: detachment from ego and status, and a spiritual turn. Confidence may waver, and ties with the father can be distant.',
  'moon+mars':
    'Chandra-Mangala: feeling joined to drive, giving enterprise and earning power. The mind is quick to act and quick to flare.',
  'moon+mercury':
    'Mind and intellect together: a lively, talkative and adaptable nature. The Moon welcomes Mercury but Mercury holds the Moon an enemy, so moods can unsettle reason.',
  'moon+jupiter':
    'Gajakesari in its closest form: a contented, generous and well-regarded mind, protected by wisdom and faith.',
  'moon+venus':
    'Feeling and beauty: a gentle, affectionate and artistic nature, fond of comfort and pleasure. Venus regards the Moon as an enemy, so indulgence needs watching.',
  'moon+saturn':
    'The mind under weight: seriousness, responsibility and a tendency to worry or feel alone. It matures into endurance and emotional depth.',
  'moon+rahu':
    'The mind eclipsed: vivid imagination, restlessness and fears that grow in the dark. Strong intuition, if it can be steadied.',
  'moon+ketu':
    'The mind turned inward: detachment, psychic sensitivity and a pull toward solitude. Emotional needs can go unmet.',
  'mars+mercury':
    'Sharp tongue and quick hands: technical and debating skill, but words that wound. Mars dislikes Mercury, so hurry spoils judgement.',
  'mars+jupiter':
    'Guru-Mangala: courage guided by principle, good for law, leadership and righteous action. Energy serves a purpose.',
  'mars+venus':
    'Passion: strong desire, attraction and creative heat. Relationships are intense, and restraint brings the best of it.',
  'mars+saturn':
    'Force against restraint: frustration, hard labour and danger from machines or accidents, but also great endurance for engineering and demanding work.',
  'mars+rahu':
    'Fire fed by smoke: reckless daring, sudden events and explosive anger. Harnessed, it gives fearless innovation.',
  'mars+ketu':
    'Two fiery natures: sharp, cutting energy, surgical precision and sudden injuries. Courage without fear of loss.',
  'mercury+jupiter':
    'Learning and wisdom together: scholarship, teaching and sound counsel. Jupiter holds Mercury an enemy, so cleverness must serve truth.',
  'mercury+venus':
    'Mutual friends: grace in speech, artistic intelligence and a gift for trade, design and diplomacy.',
  'mercury+saturn':
    'A careful, methodical mind: patience with detail, good for accounts, research and law. Thought can turn gloomy or slow.',
  'mercury+rahu':
    'A restless, inventive intellect: skill with technology, languages and foreign ideas, with a risk of cunning or confusion.',
  'mercury+ketu':
    'An intuitive, piercing mind that grasps in flashes, given to mathematics and the occult, though speech can be scattered.',
  'jupiter+venus':
    'The two gurus, rivals in counsel: wealth, comfort and refinement, with a tension between duty and pleasure.',
  'jupiter+saturn':
    'Expansion and structure together: steady, dharmic achievement, lasting institutions and slow but sure growth.',
  'jupiter+rahu':
    'Guru Chandala: wisdom mixed with craving, unorthodox beliefs or misleading teachers. It can also break old dogma and bring learning from afar.',
  'jupiter+ketu':
    'Wisdom and renunciation: deep spiritual insight and a pull toward moksha, with little interest in worldly gain.',
  'venus+saturn':
    'Mutual friends: loyal, lasting love and disciplined artistry. Pleasure comes late but endures.',
  'venus+rahu':
    'Desire magnified: glamour, unconventional or foreign attachments and strong appetites. Dazzling, and easily excessive.',
  'venus+ketu':
    'Love with detachment: refined and spiritual tastes, sudden endings in relationships, and beauty turned toward devotion.',
  'saturn+rahu':
    'Heavy and ambitious: prolonged struggles, unusual responsibilities and karmic burdens, with the power to build on a large scale.',
  'saturn+ketu':
    'Restraint and release: austerity, isolation and spiritual discipline, and endings that clear the way.',
  'rahu+ketu':
    'The nodal axis: the two always stand opposite. Rahu shows the hunger of this life and Ketu what is already known and released; their houses show where life pulls between the two.',
};

/**
 * The classes overlap, so a house carries a list of them and not a single value: the 1st is both
 * kendra and trikona, and the 10th both kendra and upachaya.
 */
export type HouseClass = 'kendra' | 'trikona' | 'dusthana' | 'upachaya' | 'panaphara' | 'apoklima' | 'maraka';

/**
 * The fixed knowledge of one house. It carries no house number of its own; the position in
 * BHAVA_LORE supplies it, so a row taken out of the array no longer says which house it describes.
 */
export interface BhavaLore {
  /**
   * The Sanskrit name alone, without the word bhava or the number.
   */
  name: string;
  /** Reads after the house's ordinal: "the 10th’s career and public standing". */
  of: string;
  /**
   * Has at least one entry for each of the twelve houses and two for some. Test it with `includes`
   * and not by position, as no entry is marked as the main one.
   */
  classes: readonly HouseClass[];
  /**
   * One graha key, the significator of the house. The field of the same name in GrahaLore is
   * something else: a list of words for what a graha signifies.
   */
  karaka: Key;
  /**
   * The length varies from four entries for the 11th to six for the 5th, so do not index past the
   * end on the assumption of five.
   */
  signifies: readonly string[];
}

/** Indexed by house number; entry 0 is empty. */
export const BHAVA_LORE: readonly (BhavaLore | null)[] = [
  null,
  {
    name: 'Tanu',
    of: 'self, body and temperament',
    classes: ['kendra', 'trikona'],
    karaka: 'sun',
    signifies: ['the body and health', 'appearance', 'temperament', 'vitality', 'the start of life'],
  },
  {
    name: 'Dhana',
    of: 'wealth, speech and family',
    classes: ['panaphara', 'maraka'],
    karaka: 'jupiter',
    signifies: ['accumulated wealth', 'the family', 'speech', 'food', 'the face and the right eye'],
  },
  {
    name: 'Sahaja',
    of: 'courage, siblings and effort',
    classes: ['apoklima', 'upachaya'],
    karaka: 'mars',
    signifies: ['younger siblings', 'courage', 'short journeys', 'communication', 'skill of the hands'],
  },
  {
    name: 'Sukha',
    of: 'home, mother and inner peace',
    classes: ['kendra'],
    karaka: 'moon',
    signifies: ['the mother', 'home and land', 'vehicles', 'peace of mind', 'early schooling'],
  },
  {
    name: 'Putra',
    of: 'children, intelligence and merit',
    classes: ['trikona'],
    karaka: 'jupiter',
    signifies: ['children', 'intelligence', 'mantra and devotion', 'merit from past lives', 'speculation', 'romance'],
  },
  {
    name: 'Ripu',
    of: 'enemies, illness and service',
    classes: ['dusthana', 'upachaya'],
    karaka: 'mars',
    signifies: ['enemies and rivals', 'illness', 'debts', 'service and daily work', 'litigation'],
  },
  {
    name: 'Yuvati',
    of: 'marriage and partnership',
    classes: ['kendra', 'maraka'],
    karaka: 'venus',
    signifies: ['the spouse', 'marriage', 'business partners', 'dealings with the public', 'travel'],
  },
  {
    name: 'Randhra',
    of: 'longevity, crises and hidden matters',
    classes: ['dusthana'],
    karaka: 'saturn',
    signifies: ['longevity', 'sudden events', 'inheritance', 'the occult', 'chronic ailments'],
  },
  {
    name: 'Dharma',
    of: 'fortune, dharma and the teacher',
    classes: ['trikona'],
    karaka: 'jupiter',
    signifies: ['fortune', 'the father and the guru', 'higher learning', 'pilgrimage', 'religion and ethics'],
  },
  {
    name: 'Karma',
    of: 'career and public standing',
    classes: ['kendra', 'upachaya'],
    karaka: 'sun',
    signifies: ['profession', 'status and honour', 'authority', 'deeds in the world', 'the government'],
  },
  {
    name: 'Labha',
    of: 'gains, income and friends',
    classes: ['panaphara', 'upachaya'],
    karaka: 'jupiter',
    signifies: ['gains and income', 'elder siblings', 'friends and networks', 'fulfilment of desires'],
  },
  {
    name: 'Vyaya',
    of: 'loss, expense and liberation',
    classes: ['dusthana'],
    karaka: 'saturn',
    signifies: ['expenses and losses', 'foreign lands', 'sleep and the bed', 'retreat and isolation', 'moksha'],
  },
];

/**
 * Keyed by class and not by house, so a house with two classes draws two notes: the 7th takes both
 * the kendra and the maraka text. Each note is complete sentences and can be shown alone or after
 * another.
 */
export const CLASS_NOTE: Readonly<Record<HouseClass, string>> = {
  kendra:
    'The angles (1, 4, 7, 10) are the pillars of the chart. A graha here acts strongly and visibly; benefics here protect the whole chart.',
  trikona:
    'The trines (1, 5, 9) are the houses of fortune and dharma. A graha here works with grace and gives its best results.',
  dusthana:
    'The difficult houses (6, 8, 12) bring struggle, loss and hidden trouble. A graha here is hampered, though a malefic can fight well from the 6th.',
  upachaya:
    'The houses of growth (3, 6, 10, 11) improve with time and effort. Malefics do well here, giving results that build over the years.',
  panaphara:
    'The succeedent houses (2, 5, 8, 11) follow the angles and hold what they build. A graha here gives moderate strength that gathers and sustains.',
  apoklima:
    'The cadent houses (3, 6, 9, 12) fall away from the angles. A graha here is weaker in worldly effect and works through change and learning.',
  maraka:
    'The death-inflicting houses (2, 7) are seventh from the houses of life (8, 3). Their lords can bring health crises in their periods; they are not bad in themselves.',
};

/**
 * `aspect` and `aspects` differ by one letter but not in meaning alone: the first is mutual, the
 * second runs from the first graha to the second. A slip between them still compiles, because both
 * are valid keys.
 */
export type RelationKey = 'conjunct' | 'aspect' | 'aspects' | 'exchange' | 'samenak' | 'dispositor';

/**
 * Text for one kind of link between two grahas. Nothing here detects the link; the caller decides
 * which key applies and looks up the words.
 */
export interface RelationLore {
  name: string;
  /**
   * A fragment in lower case that completes a phrase about the pair. For `aspects` it speaks of
   * "the first" and "the second", so the grahas must be named in the order of the aspect.
   */
  short: string;
  /**
   * The general reading of the link, in full sentences that name no particular pair, so it can
   * stand beside any PAIR_LORE text.
   */
  how: string;
  /**
   * The limit on the reading, kept apart from `how` so that it can be shown separately.
   */
  caveat: string;
}

/**
 * Conjunct, aspect, exchange and samenak read the same whichever graha comes first. The `aspects`
 * and `dispositor` links have a direction, which the caller must keep for itself: pairKey puts two
 * grahas in a fixed order and so loses which one aspects or rules the other's nakshatra.
 */
export const RELATIONS: Readonly<Record<RelationKey, RelationLore>> = {
  conjunct: {
    name: 'Conjunct',
    short: 'in the same rashi',
    how: 'Two grahas in one sign share a house and blend their natures: each colours what the other gives. Read the pair through their friendship, the sign they stand in and the house it makes; the closer their degrees, the stronger the blend.',
    caveat: 'A graha too close to the Sun is combust and loses strength. Conjunction with a node can eclipse a graha rather than strengthen it.',
  },
  aspect: {
    name: 'Mutual aspect',
    short: 'each casting drishti on the other',
    how: 'When each graha aspects the sign of the other, the two hold a steady conversation across the chart, and the houses they occupy are joined. Opposite grahas always see each other; Mars, Jupiter, Saturn and the nodes can also meet through their special aspects.',
    caveat: 'Whole-sign aspects are counted here; some schools weigh them by degree, which can soften a wide mutual aspect.',
  },
  aspects: {
    name: 'One-way aspect',
    short: 'the first casting drishti on the second',
    how: 'A one-way aspect is an influence without an answer: the aspecting graha shapes the other and the house it occupies, while the aspected graha has no say back. Benefic aspects protect; malefic aspects press and test.',
    caveat:
      'Mars aspects the 4th, 7th and 8th signs from itself, Jupiter the 5th, 7th and 9th, and Saturn the 3rd, 7th and 10th; every other graha aspects only the 7th. Many also give the nodes the 5th, 7th and 9th.',
  },
  exchange: {
    name: 'Exchange (parivartana)',
    short: 'each in the sign the other rules',
    how: 'In a sign exchange each graha sits in the other’s home, so the two houses they rule are bound together as if each lord stood in its own sign. It is one of the strongest links; between good houses it raises both, and with a dusthana it mixes fortune with struggle.',
    caveat: 'The nodes rule no sign and so never take part in an exchange.',
  },
  samenak: {
    name: 'Same nakshatra',
    short: 'sharing one lunar mansion',
    how: 'Two grahas in one nakshatra share its deity, its lord and its temperament, a finer and more intimate tie than sharing a sign. Read them through the nakshatra’s nature and the condition of its lord.',
    caveat: 'The link is subtle; it refines a reading rather than deciding it, and counts for little when the two are far apart in strength.',
  },
  dispositor: {
    name: 'Nakshatra lord link',
    short: 'one ruling the nakshatra the other occupies',
    how: 'A graha delivers its results through the lord of the nakshatra it occupies. When one graha sits in a nakshatra ruled by another, the first works on behalf of the second, and the periods of both bring the link to life.',
    caveat: 'The link runs in one direction; the lord’s own condition decides whether the results are easy or hard.',
  },
};

/**
 * The two settings a reading can be made in: the fixed chart of a birth, or the grahas of a moment
 * placed in that chart's houses.
 */
export type ChartKindKey = 'birth' | 'transit';

/**
 * Text for one kind of chart, with one flag that is not text: `dasha` is there for code to act on.
 */
export interface ChartKindLore {
  name: string;
  short: string;
  /**
   * Full sentences on what the chart shows and, for both kinds, how it relates to the dasha.
   */
  how: string;
  /** Whether a reading of this kind is offered the running dasha. */
  dasha: boolean;
}

/**
 * The flag is false for the birth chart, whose text calls it a fixed promise, and true for a
 * transit, whose text says it acts on what the running dasha has opened. A new kind has to choose
 * one, since the field is not optional.
 */
export const CHART_KIND: Readonly<Record<ChartKindKey, ChartKindLore>> = {
  birth: {
    name: 'Birth chart',
    short: 'a standing disposition',
    how: 'The birth chart is the fixed promise of a life: which houses are strong, which grahas are dignified and how they combine. It does not move; dashas and transits decide when its promises ripen.',
    dasha: false,
  },
  transit: {
    name: 'Transit',
    short: 'a passing configuration',
    how: 'A transit reading places the grahas of the moment in the houses of the birth chart, counted from the lagna and from the natal Moon. It shows the weather of the present; it acts most strongly on what the running dasha has already opened.',
    dasha: true,
  },
};

/**
 * Listed from the outermost period to the innermost. The same three strings index the running
 * dasha in the life reading, so a value from there can look up its text here.
 */
export type DashaLevelKey = 'maha' | 'antar' | 'pratyantar';

/**
 * Text for one level of the dasha. It describes the level in general and names no lord, so the
 * same entry serves whichever graha is running.
 */
export interface DashaLevelLore {
  name: string;
  /**
   * A short phrase for the level's scale. The antardasha's "the chapter inside it" leans on the
   * level above, so it reads properly only after the mahadasha has been named.
   */
  of: string;
  /**
   * Gives the span in words, such as years to decades for the mahadasha, and how the level sits
   * within the one above. No dates or lengths are computed from it.
   */
  how: string;
}

/**
 * Each level divides the one before it, so the texts build on each other and read best in the
 * order maha, antar, pratyantar.
 */
export const DASHA_LEVELS: Readonly<Record<DashaLevelKey, DashaLevelLore>> = {
  maha: {
    name: 'Mahadasha',
    of: 'the era',
    how: 'The mahadasha is the great period, lasting from years to decades. Its lord sets the theme of the whole chapter through the houses it rules and occupies in the birth chart.',
  },
  antar: {
    name: 'Antardasha',
    of: 'the chapter inside it',
    how: 'The antardasha divides the mahadasha and runs from months to years. Its lord brings its own houses forward within the theme of the main period.',
  },
  pratyantar: {
    name: 'Pratyantardasha',
    of: 'the immediate texture',
    how: 'The pratyantardasha divides the antardasha and lasts from weeks to months. It times particular events within the larger periods.',
  },
};

/**
 * How to weigh a transit against the running periods, as one sentence pair for display. It goes
 * with chart kinds whose `dasha` flag is true; no code in this module applies the rule.
 */
export const DASHA_RULE =
  'A transit gives what the running dasha allows. Read the transit of a graha more strongly when it is the lord of the mahadasha or antardasha, or stands in a house those lords rule; a fine transit in a hard period brings relief rather than triumph, and a hard transit in a good period brings delay rather than loss.';

/**
 * Uses friend, enemy and neutral in the sense of maitri. The text speaks of the lower lord as a
 * friend of the one above, while maitri reads only its first argument's row, so the order of the
 * arguments matters when checking a pair against it.
 */
export const DASHA_NESTING =
  'Read the dasha levels together, from the top down. When the lord of a sub-period is a friend of the lord above it, the two work in concert and the period flows; when it is an enemy, the sub-period pulls against the main theme and results come with friction; a neutral lord follows its own houses.';

/** Natural relation of a toward b, by a's row alone; null when a has no row or a equals b. */
export function maitri(a: string, b: string): Maitri | null {
  // Own keys only: "constructor" or "toString" name no graha.
  if (a === b || !Object.prototype.hasOwnProperty.call(GRAHA_LORE, a)) return null;
  // The cast holds because the check above let through only the table's own keys. `b` has had no
  // such check.
  const row = GRAHA_LORE[a as Key];
  if ((row.friends as readonly string[]).includes(b)) return 'friend';
  if ((row.enemies as readonly string[]).includes(b)) return 'enemy';
  // Also the answer when `b` is in neither list, even if it is no graha at all: maitri('sun', 'x')
  // is neutral, while maitri('x', 'sun') is null. Callers that need both names checked can use
  // mutualMaitri.
  return 'neutral';
}

/**
 * Both directions of a relation together with their summary. `kind` is 'mixed' exactly when
 * `mutual` is false; otherwise it equals both `ab` and `ba`.
 */
export interface MutualMaitri {
  kind: Maitri | 'mixed';
  /**
   * True when the two views agree, whatever they are. Two enemies are mutual as well, so this does
   * not mean the pair is friendly.
   */
  mutual: boolean;
  /**
   * How the first argument regards the second; `ba` is the reverse. Swapping the arguments swaps
   * these two and leaves `kind` and `mutual` as they were.
   */
  ab: Maitri;
  ba: Maitri;
}

/**
 * Asks maitri in both directions and compares the answers. The Sun and Moon are friends both ways,
 * giving friend and mutual. The Moon and Saturn give neutral one way and enemy the other, so the
 * kind is mixed and the two views tell them apart.
 */
export function mutualMaitri(a: string, b: string): MutualMaitri | null {
  const ab = maitri(a, b);
  const ba = maitri(b, a);
  // Asking both ways checks both names, since maitri returns null for a first argument without a
  // row. A graha paired with itself also ends here.
  if (ab === null || ba === null) return null;
  if (ab === ba) return { kind: ab, mutual: true, ab, ba };
  return { kind: 'mixed', mutual: false, ab, ba };
}

// A key that is no graha sorts ahead of the grahas.
const rank = (k: string) => (GRAHA_KEYS as readonly string[]).indexOf(k);

/**
 * Builds the key of PAIR_LORE, whose entries put the graha that comes first in GRAHA_KEYS ahead of
 * the other. With the Sun before the Moon in that list, both argument orders give "sun+moon".
 * Reordering GRAHA_KEYS would make lookups miss.
 */
export function pairKey(a: string, b: string): string {
  // The comparison is strict, so equal ranks keep the order given. The same graha twice yields a
  // key such as "sun+sun", which PAIR_LORE does not hold, and two unknown names both rank -1 and
  // are not sorted.
  return rank(b) < rank(a) ? `${b}+${a}` : `${a}+${b}`;
}

/**
 * Together with the malefics this covers the nine grahas, each in one list only, so a graha
 * satisfies exactly one of the two tests below. Keep that true when moving a name between the
 * lists.
 */
const NATURAL_BENEFICS: readonly string[] = ['jupiter', 'venus', 'moon', 'mercury'];
const NATURAL_MALEFICS: readonly string[] = ['sun', 'mars', 'saturn', 'rahu', 'ketu'];

/** The natural split; the Moon’s phase and Mercury’s company are read by the yoga chart, not here. */
export function isBenefic(key: string): boolean {
  return NATURAL_BENEFICS.includes(key);
}

/**
 * Not the negation of isBenefic: a string that is no graha is in neither list, so both functions
 * return false for it.
 */
export function isMalefic(key: string): boolean {
  return NATURAL_MALEFICS.includes(key);
}
