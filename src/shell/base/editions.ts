/*
 * Holds the fixed wording, links and daily texts of the three faith editions, with the small
 * functions that choose among them. Each edition is one constant of the same shape, and a lookup
 * table keyed by edition hands it out. The content filter takes an edition key and goes through
 * that table, while the daily reflection takes a whole spec the caller has already looked up.
 * Nothing here changes at run time: the date-based choices depend only on their arguments and the
 * device's local time zone.
 */
import { DAY_MS } from '@/astro';
import type { Edition } from './tokens';

/** Faith keys that content records list; each edition's faith has the edition's own key. */
export type Faith = Edition;

export type EmblemName = 'om' | 'crescent' | 'cross';

/**
 * Narrow on `kind` before use: only the 'href' form carries an address, and the other kinds name
 * an action with no further data.
 */
export type EditionAction =
  | { kind: 'japa' | 'meditate' | 'qibla' | 'tasbih' | 'reading' }
  | { kind: 'href'; href: string };

export interface EditionTile {
  key: string;
  glyph: string;
  label: string;
  sub: string;
  action: EditionAction;
}

/**
 * Unlike a tile, a card can only lead to a path, so its `href` is a plain string and not an
 * EditionAction.
 */
export interface ExploreCard {
  key: string;
  title: string;
  sub: string;
  art: string;
  href: string;
}

export interface Reflection {
  text: string;
  source: string;
}

/**
 * Code should compare `key`, not `label`, since the two can differ: the edition 'islam' is
 * labelled "Muslim". Members marked optional may be missing from a spec, so a reader has to handle
 * their absence even though the three specs below set them.
 */
export interface EditionSpec {
  key: Edition;
  label: string;
  appName: string;
  blurb: string;
  /**
   * The value fitsEdition compares with a record's faith list; it reads this member and not `key`,
   * so a spec with the wrong faith would show another edition's records.
   */
  faith: Faith;
  emblem: EmblemName;
  tabs: { home: string; calendar: string; communities: string; library: string; store: string };
  worship: string;
  /**
   * The four member names are the same in every edition and only the words shown differ: `pandit`
   * reads "Pandits", "Scholars" or "Clergy". Links follow the same rule, so masjids and churches
   * are both opened with `cat=temple`.
   */
  sellers: { shop: string; pandit: string; temple: string; travel: string };
  hero?: { art: string; hue: number; line: string };
  today: 'panchang' | 'salah' | 'reading';
  practice?: { title: string; cta: string; action: EditionAction };
  tiles: readonly EditionTile[];
  featured?: {
    kicker: string;
    title: string;
    sub: string;
    cta: string;
    art: string;
    href: string;
    live?: boolean;
  };
  explore: readonly ExploreCard[];
  /**
   * Order and length both matter, because reflectionFor picks by day number modulo the length.
   * Adding, removing or moving an entry changes which text falls on which day.
   */
  reflections: readonly Reflection[];
}

/** Name of the preview temple store "s-temple-1"; the preview data set gives that store this name. */
export const PREVIEW_TEMPLE_NAME = 'Sri Venkateswara Temple';
/** Name of the preview church store "s-church-1". */
export const PREVIEW_CHURCH_NAME = 'St. Mary’s Church';

/**
 * Wraps a path as an 'href' action for the tiles; featured blocks and explore cards take the bare
 * path instead.
 */
const href = (path: string): EditionAction => ({ kind: 'href', href: path });

/**
 * The practice button and the first tile start the same japa action, so a change to one usually
 * concerns the other. The featured title comes from the shared constant because the preview store
 * it links to bears that name.
 */
const HINDU: EditionSpec = {
  key: 'hindu',
  label: 'Hindu',
  appName: 'Sarovel',
  blurb: 'Saffron and maroon. The panchang on the home screen, a japa counter, pandits, temples and yatras.',
  faith: 'hindu',
  emblem: 'om',
  tabs: { home: 'Home', calendar: 'Panchang', communities: 'Community', library: 'Library', store: 'Store' },
  worship: 'Mandir',
  sellers: { shop: 'Shops', pandit: 'Pandits', temple: 'Temples', travel: 'Yatras' },
  hero: { art: 'hero-hindu', hue: 28, line: 'Your day, with the panchang at hand.' },
  today: 'panchang',
  practice: { title: 'Daily sadhana', cta: 'Start japa', action: { kind: 'japa' } },
  tiles: [
    { key: 'japa', glyph: 'beads', label: 'Japa', sub: 'Count a mala', action: { kind: 'japa' } },
    { key: 'meditate', glyph: 'lotus', label: 'Dhyana', sub: 'Sit for a while', action: { kind: 'meditate' } },
    { key: 'puja', glyph: 'lamp', label: 'Puja', sub: 'Book a pandit', action: href('/store?cat=pandit') },
    { key: 'read', glyph: 'book', label: 'Gita', sub: 'Read today', action: href('/library/b-gita') },
  ],
  featured: {
    kicker: 'Evening aarti',
    title: PREVIEW_TEMPLE_NAME,
    sub: 'Offer an archana in your name; prasadam by post.',
    cta: 'Visit the temple',
    art: 'hero-hindu',
    href: '/store/s-temple-1',
    live: true,
  },
  explore: [
    { key: 'pujas', title: 'Pujas', sub: 'Pandits at home or online', art: 'ex-hindu-pujas', href: '/store?cat=pandit' },
    { key: 'temples', title: 'Temples', sub: 'Sevas and offerings', art: 'ex-hindu-temples', href: '/store?cat=temple' },
    { key: 'texts', title: 'Scriptures', sub: 'Gita, Upanishads, Ramayana', art: 'ex-hindu-texts', href: '/library?f=books' },
    { key: 'festivals', title: 'Festivals', sub: 'The year’s sacred days', art: 'ex-hindu-festivals', href: '/calendar' },
  ],
  reflections: [
    { text: 'You have a right to your work alone, never to its fruits.', source: 'Bhagavad Gita 2.47' },
    { text: 'Truth is one; the wise call it by many names.', source: 'Rig Veda 1.164.46' },
    { text: 'Let noble thoughts come to us from every side.', source: 'Rig Veda 1.89.1' },
    { text: 'The soul is never born, and it never dies.', source: 'Bhagavad Gita 2.20' },
    {
      text: 'Lead me from the unreal to the real, from darkness to light, from death to immortality.',
      source: 'Brihadaranyaka Upanishad 1.3.28',
    },
    { text: 'Whatever you do, whatever you eat, whatever you give, offer it to me.', source: 'after Bhagavad Gita 9.27' },
    { text: 'Act steadfast in yoga, the same in success and failure; evenness of mind is yoga.', source: 'Bhagavad Gita 2.48' },
  ],
};

/**
 * The calendar tab is called "Salah" here, yet its cards still link to `/calendar`: renaming a tab
 * does not move its route.
 */
const ISLAM: EditionSpec = {
  key: 'islam',
  label: 'Muslim',
  appName: 'Nurelo',
  blurb: 'Deep green and gold. Prayer times and the qibla on the home screen, a tasbih, masjids and Umrah.',
  faith: 'islam',
  emblem: 'crescent',
  tabs: { home: 'Home', calendar: 'Salah', communities: 'Community', library: 'Library', store: 'Store' },
  worship: 'Library',
  sellers: { shop: 'Shops', pandit: 'Scholars', temple: 'Masjids', travel: 'Umrah & ziyarat' },
  hero: { art: 'hero-islam', hue: 150, line: 'The day’s prayers, your community, and a quiet moment.' },
  today: 'salah',
  practice: { title: 'Remembrance', cta: 'Open tasbih', action: { kind: 'tasbih' } },
  tiles: [
    { key: 'qibla', glyph: 'compass', label: 'Qibla', sub: 'Direction', action: { kind: 'qibla' } },
    { key: 'quran', glyph: 'book', label: 'Qur’an', sub: 'Read', action: href('/library/b-quran') },
    { key: 'tasbih', glyph: 'beads', label: 'Tasbih', sub: 'Counter', action: { kind: 'tasbih' } },
    { key: 'masjid', glyph: 'mosque', label: 'Masjids', sub: 'Give, visit', action: href('/store?cat=temple') },
  ],
  featured: {
    kicker: 'Listen now',
    title: 'Qur’an recitation',
    sub: 'Recitation through the day, on Velari Radio.',
    cta: 'Listen',
    art: 'ex-islam-quran',
    href: '/library?f=radio',
    live: true,
  },
  explore: [
    { key: 'prayer', title: 'Prayer', sub: 'Times and reminders', art: 'ex-islam-prayer', href: '/calendar' },
    { key: 'quran', title: 'Qur’an', sub: 'Reading and recitation', art: 'ex-islam-quran', href: '/library?f=books' },
    { key: 'moon', title: 'The Islamic year', sub: 'Months and sacred days', art: 'ex-islam-moon', href: '/calendar' },
    { key: 'iftar', title: 'Giving', sub: 'Sadaqah and iftar', art: 'ex-islam-iftar', href: '/store?cat=temple' },
  ],
  reflections: [
    { text: 'Allah does not burden a soul beyond what it can bear.', source: 'Qur’an 2:286' },
    { text: 'Remember Me, and I will remember you.', source: 'Qur’an 2:152' },
    { text: 'He is with you wherever you are.', source: 'Qur’an 57:4' },
    { text: 'Surely in the remembrance of Allah do hearts find rest.', source: 'Qur’an 13:28' },
    { text: 'Speak to people with kindness.', source: 'Qur’an 2:83' },
    { text: 'My Lord, increase me in knowledge.', source: 'Qur’an 20:114' },
    { text: 'We made you into nations and tribes so that you may know one another.', source: 'Qur’an 49:13' },
  ],
};

/**
 * All four tiles are links, so the 'reading' action is reached only through `practice`. `live:
 * false` is written out here, though the member could be left off.
 */
const CHRISTIAN: EditionSpec = {
  key: 'christian',
  label: 'Christian',
  appName: 'Cantorel',
  blurb: 'Navy and gold. A reading for the day on the home screen, prayer, worship music, churches and pilgrimages.',
  faith: 'christian',
  emblem: 'cross',
  tabs: { home: 'Home', calendar: 'Calendar', communities: 'Community', library: 'Library', store: 'Store' },
  worship: 'Library',
  sellers: { shop: 'Shops', pandit: 'Clergy', temple: 'Churches', travel: 'Pilgrimages' },
  hero: { art: 'hero-christian', hue: 220, line: 'A word for today, and the people you pray with.' },
  today: 'reading',
  practice: { title: 'Daily devotion', cta: 'Read today’s passage', action: { kind: 'reading' } },
  tiles: [
    { key: 'bible', glyph: 'book', label: 'Bible', sub: 'Read', action: href('/library/b-gospels') },
    { key: 'pray', glyph: 'hands', label: 'Prayer', sub: 'Pray together', action: href('/communities') },
    { key: 'worship', glyph: 'music', label: 'Worship', sub: 'Hymns', action: href('/library?f=music') },
    { key: 'church', glyph: 'church', label: 'Churches', sub: 'Give, visit', action: href('/store?cat=temple') },
  ],
  featured: {
    kicker: 'This Sunday',
    title: PREVIEW_CHURCH_NAME,
    sub: 'Ask for a Mass intention, or help the parish feed families.',
    cta: 'Visit the parish',
    art: 'ex-christian-churches',
    href: '/store/s-church-1',
    live: false,
  },
  explore: [
    { key: 'churches', title: 'Churches', sub: 'Parishes and chapels', art: 'ex-christian-churches', href: '/store?cat=temple' },
    { key: 'bible', title: 'The Bible', sub: 'Books and reading plans', art: 'ex-christian-bible', href: '/library?f=books' },
    { key: 'prayer', title: 'Prayer', sub: 'Circles and intentions', art: 'ex-christian-prayer', href: '/communities' },
    { key: 'worship', title: 'Worship', sub: 'Choirs, hymns, radio', art: 'ex-christian-worship', href: '/library?f=music' },
  ],
  reflections: [
    { text: 'This is the day the Lord has made; let us rejoice and be glad in it.', source: 'Psalm 118:24' },
    { text: 'Your word is a lamp to my feet and a light to my path.', source: 'Psalm 119:105' },
    { text: 'Blessed are the peacemakers, for they will be called children of God.', source: 'Matthew 5:9' },
    { text: 'Let all that you do be done in love.', source: '1 Corinthians 16:14' },
    { text: 'Love is patient, love is kind.', source: '1 Corinthians 13:4' },
    { text: 'Ask, and it will be given to you; seek, and you will find.', source: 'Matthew 7:7' },
    { text: 'Bear one another’s burdens.', source: 'Galatians 6:2' },
  ],
};

/**
 * The Record type makes the compiler demand an entry for each Edition, so a new edition cannot be
 * added without its spec. It does not check that an entry's own `key` matches the name it stands
 * under; keep the two equal.
 */
export const EDITION_SPECS: Readonly<Record<Edition, EditionSpec>> = {
  hindu: HINDU,
  islam: ISLAM,
  christian: CHRISTIAN,
};

/** Whether a content record with this faith list is shown in the edition; no list means every edition. */
export function fitsEdition(edition: Edition, faiths?: readonly string[] | null): boolean {
  // Undefined, null and an empty array all count as "no list", so an untagged record is shown
  // everywhere and not hidden everywhere.
  if (!faiths || faiths.length === 0) return true;
  // One match is enough: ['hindu', 'christian'] fits the Christian edition and not the Islamic
  // one. An unknown faith in the list simply matches nothing.
  return faiths.includes(EDITION_SPECS[edition].faith);
}

/**
 * The reflection of the date's local calendar day. Counting days between UTC midnights of the local
 * dates keeps the choice fixed for the whole local day, across daylight-saving changes, on every phone.
 */
export function reflectionFor(record: EditionSpec, date: Date | number): Reflection | null {
  const list = record.reflections;
  // Without this check an empty list would make the remainder below a division by zero, giving NaN
  // as the index.
  if (list.length === 0) return null;
  const d = new Date(date);
  // The local year, month and date are read first and only then treated as UTC, so 2 January 1970
  // gives day 1 at 00:10 and at 23:50 alike. Dividing the raw timestamp instead would change the
  // text at UTC midnight, in the middle of the day for many time zones.
  const day = Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
  // The remainder keeps the sign of `day` in JavaScript, so dates before 1970 need the added
  // length. With seven entries, day -1 gives -1, then 6, then index 6; day 8 gives 1, then 8, then
  // index 1. At a length of seven, each weekday keeps its own text from week to week.
  const index = ((day % list.length) + list.length) % list.length;
  // An invalid date makes the index NaN, which finds no entry, so the caller gets null and no
  // exception.
  return list[index] ?? null;
}

/** The English greeting of the date's local hour; callers translate it. */
export function greeting(date: Date | number): string {
  // The tests run in rising order and the first match wins: hours 0 to 4 are night, 5 to 11
  // morning, 12 to 16 afternoon, 17 to 23 evening. An invalid date gives NaN, fails each test and
  // ends as "Good evening". `translate` looks texts up by their exact English, so rewording one
  // here needs the same change in the dictionaries.
  const h = new Date(date).getHours();
  if (h < 5) return 'A quiet night';
  if (h < 12) return 'Good morning';
  if (h < 17) return 'Good afternoon';
  return 'Good evening';
}
