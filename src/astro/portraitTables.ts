// The words of the life portrait: what each graha's soul is here for, the temperament of each sign,
// the fields of work each graha favours, and the titles of the strengths and lessons a chart shows.
import type { GrahaKey, SevenKey } from './tables';

/**
 * Holds the fixed English phrases of a written reading, keyed by graha, by sign index or by yoga
 * name. The tables are module-level constants frozen at load, so callers share one copy and pick
 * entries by key. Two small functions add the only logic: shortNature cuts a SIGN_NATURE entry at
 * its semicolon, and titleOf looks a yoga name up in YOGA_GIFT or YOGA_LESSON and answers
 * undefined on a miss. No call order is needed and nothing is stored between calls. Entries are
 * fragments without a closing full stop, so the code that joins them into prose has to supply the
 * punctuation.
 */
export interface SoulCalling {
  /** The archetype: "leader". */
  arch: string;
  /** An infinitive phrase: what the soul is here to do. */
  calling: string;
  /** A phrase beginning "when": when such a person is happiest. */
  glad: string;
  /** A noun phrase: what such a person will most need. */
  need: string;
}

/**
 * Keyed by SevenKey, not GrahaKey, so there is no entry for rahu or ketu, unlike the profession,
 * gift and lesson tables below; a GrahaKey has to be narrowed before it can index this one. The
 * Record type makes a missing graha a compile error. Object.freeze is shallow: it stops a whole
 * entry being replaced at run time, while the fields inside an entry are guarded only by the
 * Readonly type. Keep the grammar when editing: each calling opens with "to", each glad with
 * "when", and all start in lower case so they can follow other words, as in "when they carry real
 * responsibility".
 */
export const SOUL_CALLING: Readonly<Record<SevenKey, Readonly<SoulCalling>>> = Object.freeze({
  sun: {
    arch: 'leader',
    calling: 'to lead, to stand for something and to shine — to take responsibility and give others a clear centre to gather round',
    glad: 'when they carry real responsibility and their work is seen and respected',
    need: 'a purpose larger than their own pride, so that authority serves rather than rules',
  },
  moon: {
    arch: 'nurturer',
    calling: 'to care, to feel and to connect — to be a presence in which other people feel safe, fed and understood',
    glad: 'when their work touches people directly and is met with warmth',
    need: 'steady inner ground, so that other people’s moods do not become their own',
  },
  mars: {
    arch: 'protector and builder',
    calling: 'to act, to protect and to build — to turn courage into something that stands and keeps others safe',
    glad: 'when they have a clear task, a challenge to meet and something solid to show for it',
    need: 'patience and a cool head, so that their force builds rather than breaks',
  },
  mercury: {
    arch: 'thinker and communicator',
    calling: 'to learn, to connect and to explain — to carry ideas between people and make the complicated clear',
    glad: 'when their mind is busy, their work is varied and their words reach the people who need them',
    need: 'focus and follow-through, so that many interests become a few real achievements',
  },
  jupiter: {
    arch: 'guide and counsellor',
    calling: 'to understand, to teach and to guide — to grow in wisdom and share it so that others find their way',
    glad: 'when they are trusted for advice and can watch others grow through what they teach',
    need: 'humility and a sense of measure, so that generosity and good faith are not stretched too far',
  },
  venus: {
    arch: 'creator and harmoniser',
    calling: 'to create, to refine and to bring people together — to make life more beautiful, balanced and kind',
    glad: 'when they are surrounded by beauty and good company, with work that lets them create',
    need: 'an inner balance that does not depend on comfort or on being liked',
  },
  saturn: {
    arch: 'steady organiser and server of many',
    calling: 'to endure, to organise and to serve — to build lasting structures through patient, honest work for the many',
    glad: 'when their steady effort is relied on and they can see it bear fruit over time',
    need: 'kindness towards themselves and real rest, so that duty does not become a weight carried alone',
  },
});

/** Sign 0..11: a temperament in two clauses; the first alone is the short form. */
export const SIGN_NATURE: readonly string[] = Object.freeze([
  'direct, energetic and quick to begin; independent, competitive and brave',
  'steady, patient and sensual; loyal, practical and fond of comfort',
  'curious, versatile and quick-witted; sociable, talkative and restless',
  'caring, protective and sensitive; home-loving, intuitive and tenacious',
  'dignified, generous and warm-hearted; proud, confident and commanding',
  'careful, analytical and modest; practical, helpful and precise',
  'gracious, fair-minded and diplomatic; sociable, artistic and in search of balance',
  'intense, determined and private; perceptive, loyal and resilient',
  'optimistic, principled and open-hearted; adventurous, philosophical and frank',
  'disciplined, ambitious and patient; practical, reserved and enduring',
  'original, humane and independent; inventive, idealistic and detached',
  'gentle, imaginative and compassionate; spiritual, intuitive and adaptable',
]);

/** The first clause of a sign's nature. */
export function shortNature(sign: number): string {
  // The cut is at the first semicolon, so sign 0 gives "direct, energetic and quick to begin" and
  // drops "independent, competitive and brave". An entry written without a semicolon would come
  // back whole, and one with a semicolon earlier in the text would be cut there. The sign must
  // already be an integer from 0 to 11: the first "!" only quiets the compiler, so 12 does not
  // wrap round to 0 but reads undefined and throws on split. The second "!" holds because split
  // with this separator gives at least one element. The result differs from SIGN_SHORT, which for
  // sign 0 reads "bold, quick-starting".
  return SIGN_NATURE[sign]!.split(';')[0]!;
}

/** Sign 0..11: two words for the headline. */
export const SIGN_SHORT: readonly string[] = Object.freeze([
  'bold, quick-starting',
  'steady, sensual',
  'curious, versatile',
  'caring, protective',
  'dignified, generous',
  'careful, analytical',
  'gracious, fair-minded',
  'intense, determined',
  'optimistic, principled',
  'disciplined, ambitious',
  'original, humane',
  'gentle, imaginative',
]);

/** The fields of work each graha points to. */
export const PROFESSION_FIELDS: Readonly<Record<GrahaKey, string>> = Object.freeze({
  sun: 'government, administration, leadership, medicine and roles of authority',
  moon: 'public-facing work, care, hospitality, food, nursing and anything that serves people',
  mars: 'engineering, surgery, the armed forces and police, real estate, sport and technical trades',
  mercury: 'commerce, writing, accounting, information technology, communication and analysis',
  jupiter: 'teaching, law, finance, counselling, advisory roles and religious or academic life',
  venus: 'the arts, design, fashion, media, hospitality and luxury trades',
  saturn: 'industry, large organisations, administration, mining, labour and long, patient work',
  rahu: 'technology, foreign companies, research into the new and unconventional fields',
  ketu: 'research, specialist and technical niches, healing and spiritual work',
});

/** The short form of the fields, for the headline and the Karakamsha. */
export const CALLING_FIELD: Readonly<Record<GrahaKey, string>> = Object.freeze({
  sun: 'leadership and administration',
  moon: 'care and public service',
  mars: 'engineering, medicine and protection',
  mercury: 'commerce and communication',
  jupiter: 'teaching, law and counselling',
  venus: 'the arts and design',
  saturn: 'organisation and long-term building',
  rahu: 'technology and unconventional fields',
  ketu: 'research and healing',
});

/** A strength title for a well-placed graha: one short sentence, no full stop. */
export const GRAHA_GIFT: Readonly<Record<GrahaKey, string>> = Object.freeze({
  sun: 'Natural authority, confidence and a clear sense of purpose',
  moon: 'Emotional warmth, a good memory and an instinct for what people need',
  mars: 'Courage, energy and the will to see hard things through',
  mercury: 'A quick, clear mind and a gift for words, numbers and trade',
  jupiter: 'Wisdom, sound judgement and the trust of others',
  venus: 'Charm, artistic taste and a talent for harmony in relationships',
  saturn: 'Patience, discipline and staying power that builds lasting results',
  rahu: 'Ambition and an original streak that thrives on the new and unfamiliar',
  ketu: 'Insight, focus and a natural pull toward depth and inner life',
});

/** A challenge title for a strained graha: one short sentence, no full stop. */
export const GRAHA_LESSON: Readonly<Record<GrahaKey, string>> = Object.freeze({
  sun: 'Pride or a need for recognition can get in the way; authority is learned slowly',
  moon: 'A sensitive mind that can be restless or moody; needs calm routines',
  mars: 'Impatience and a quick temper; energy needs a safe outlet',
  mercury: 'A restless or anxious mind; scattered attention needs discipline',
  jupiter: 'Over-optimism or misplaced trust; good counsel is to be sought, not assumed',
  venus: 'Comfort and pleasure can distract; relationships need clear boundaries',
  saturn: 'Delays, fears and heavy duties; patience is tested before rewards come',
  rahu: 'Restless craving and confusion about direction; needs grounding and honest aims',
  ketu: 'Detachment that can turn into aimlessness or isolation; needs purpose and connection',
});

/**
 * Three entries of YOGA_GIFT share this text: Harsha Yoga and Sarala Yoga use it as it stands, and
 * Vimala Yoga extends it to "Resilience: adversity turned to advantage, and a clean reputation".
 * It must stay without a full stop, because that extension goes on after a comma. It must also
 * stay above YOGA_GIFT, whose literal reads it while the module loads; a const read before its
 * declaration throws. Since the first two titles are identical, a list holding both yogas shows
 * the same words twice unless it is deduplicated by title, and such a check would still see the
 * Vimala title as different.
 */
const RESILIENCE = 'Resilience: adversity turned to advantage';

/** A strength title for each of these yogas, by the rule's exact name. */
export const YOGA_GIFT: Readonly<Record<string, string>> = Object.freeze({
  'Ruchaka Yoga': 'Courage, drive and the strength to lead from the front',
  'Bhadra Yoga': 'A sharp intellect and skill with words, learning and trade',
  'Hamsa Yoga': 'Goodness, wisdom and a respected, principled character',
  'Malavya Yoga': 'Grace, comfort and a refined love of beauty and the arts',
  'Sasa Yoga': 'Discipline and authority earned through patient, steady work',
  'Gajakesari Yoga': 'A resilient, well-regarded mind that is hard to defeat',
  'Adhi Yoga': 'Support from good company, and a life that tends to rise in standing',
  'Sunapha Yoga': 'Self-made means: what they have, they build by their own effort',
  'Durudhara Yoga': 'Generosity and comfort, with resources on more than one side',
  'Budha-Aditya Yoga': 'A bright intellect and a clear, persuasive way of speaking',
  'Dharma-Karmadhipati Yoga': 'Work and purpose aligned: a career that serves a higher aim',
  'Kendra-Trikona Raja Yoga': 'A rise in status and influence, effort joined with fortune',
  'Amala Yoga': 'A clean name and work that earns lasting respect',
  'Saraswati Yoga': 'Learning, eloquence and a gift for the arts and knowledge',
  'Shubha Kartari Yoga': 'Protection on both sides: the self is held by good influences',
  'Neecha Bhanga Raja Yoga': 'Weakness turned to strength: a rise after early difficulty',
  'Dhana Yoga': 'A classical signature of wealth and the means to build it',
  'Lakshmi Yoga': 'Prosperity, grace and good fortune that others notice',
  'Harsha Yoga': RESILIENCE,
  'Sarala Yoga': RESILIENCE,
  'Vimala Yoga': `${RESILIENCE}, and a clean reputation`,
});

/** A challenge title for each of these yogas, by the rule's exact name. */
export const YOGA_LESSON: Readonly<Record<string, string>> = Object.freeze({
  'Kemadruma Yoga': 'Times of feeling alone or unsupported; friendships and faith need tending',
  'Shakata Yoga': 'Fortunes can rise and fall; steadiness is a skill to build',
  'Kaal Sarpa Yoga': 'Life can move in sudden turns; patience carries them through the waiting',
  'Mangal Dosha': 'Strong energy in partnership; marriage asks for patience and care in matching',
  'Grahan Dosha': 'Confidence or mood can be clouded at times; clarity comes through routine and practice',
  'Daridra Yoga': 'Money needs careful handling; savings are built slowly and deliberately',
  'Guru Chandala Yoga': 'Judgement can be clouded; teachers and advice are to be chosen with care',
  'Papa Kartari Yoga': 'Pressure from both sides; the self needs room and good support',
  'Sarpa Yoga': 'Hidden obstacles and worry; honest, steady effort dissolves them',
});

/** The title of a yoga in one of the two tables, or none; own names only. */
export function titleOf(table: Readonly<Record<string, string>>, name: string): string | undefined {
  // The tables are plain object literals and inherit from Object.prototype, so a bare
  // table["constructor"] would give back a function where a string is promised. The own-property
  // test turns such names into undefined. Matching is exact, including case and spaces: "Hamsa
  // Yoga" finds its title in YOGA_GIFT, while "hamsa yoga" finds nothing. The table passed in
  // decides the meaning, so "Kemadruma Yoga" gives undefined with YOGA_GIFT and a title with
  // YOGA_LESSON. Because the keys are typed as plain strings, renaming a yoga rule without
  // renaming its key here raises no compile error; the title just stops being found.
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}
