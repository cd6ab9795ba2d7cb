// What the 27 nakshatras carry beyond their names and lords: deity, symbol, temperament (gana), nature
// and theme, with one note per gana and per nature. The names and lords stay in NAKSHATRAS.
import { freezeRows } from './tables';

/**
 * These strings are the exact keys of GANA_NOTE, whose Record type needs one note for each member.
 * A gana added here therefore does not compile until its note exists, and renaming one means
 * changing the table rows and the note key together. The 27 rows divide evenly, nine to each gana,
 * so a row edited to another gana upsets that balance without any type error.
 */
export type Gana = 'deva' | 'manushya' | 'rakshasa';
/**
 * Keys of NATURE_NOTE in the same way: the Record type ties each member to one sentence there, so
 * the union and the notes have to change together. Unlike the ganas, the natures are spread
 * unevenly over the table: five rows each are movable and fierce, four each fixed, soft and sharp,
 * three swift and two mixed, which adds up to 27.
 */
export type NakshatraNature = 'fixed' | 'movable' | 'fierce' | 'swift' | 'soft' | 'sharp' | 'mixed';

/**
 * A row carries neither an index nor a name, so its position in NAKSHATRA_LORE is its only link to
 * a nakshatra. Inserting, dropping or moving a row would shift the lore of those after it, and the
 * array type does not check that there are 27. The position counts from 0, while the num of a
 * panchang element counts from 1, so a lookup by num has to subtract one: num 8 is row 7, the row
 * of Brihaspati and the cow's udder.
 */
export interface NakshatraLore {
  /** The presiding deity, with a short gloss after a comma. */
  deity: string;
  /** The symbol, with its article. */
  symbol: string;
  /**
   * Holds the key and not the display text: the sentence comes from looking this value up in
   * GANA_NOTE, so rows that share a gana share one wording. Row 3, the cart, has 'manushya' and so
   * leads to the note that opens with "Manushya gana". Since the type is the closed union, a
   * misspelt gana in a row fails to compile.
   */
  gana: Gana;
  /**
   * Looked up in NATURE_NOTE, and independent of the gana: neither can be worked out from the
   * other, so each row states both. Rows 0 and 6 are both 'deva', yet one is 'swift' and the other
   * 'movable'; rows 1 and 9 are both 'fierce', yet one is 'manushya' and the other 'rakshasa'. The
   * value 'fixed' here has nothing to do with the boolean of that name on a karana, which marks
   * the four karanas outside the repeating seven.
   */
  nature: NakshatraNature;
  /** The theme, a lower-case noun phrase that reads after "It is about", "is about" and "a nakshatra of". */
  of: string;
}

/** Row i describes nakshatra i of NAKSHATRAS, Ashwini 0 to Revati 26. */
export const NAKSHATRA_LORE: readonly Readonly<NakshatraLore>[] = freezeRows<NakshatraLore>([
  {
    deity: 'the Ashwini Kumaras, physicians of the gods',
    symbol: "a horse's head",
    gana: 'deva',
    nature: 'swift',
    of: 'speed, healing and beginnings — the first impulse, before deliberation',
  },
  {
    deity: 'Yama, who keeps the boundary',
    symbol: 'the yoni',
    gana: 'manushya',
    nature: 'fierce',
    of: 'bearing, restraint and passage — carrying a load through to its release',
  },
  {
    deity: 'Agni, the fire that carries offerings',
    symbol: 'a razor and a flame',
    gana: 'rakshasa',
    nature: 'mixed',
    of: 'cutting, purifying and feeding — the flame that refines what it touches',
  },
  {
    deity: 'Brahma, the maker',
    symbol: 'a cart',
    gana: 'manushya',
    nature: 'fixed',
    of: 'growth, beauty and plenty — the fertile ground where things take root',
  },
  {
    deity: 'Soma, the moon draught',
    symbol: "a deer's head",
    gana: 'deva',
    nature: 'soft',
    of: 'searching, curiosity and gentleness — the quest that keeps the seeker moving',
  },
  {
    deity: 'Rudra, who storms',
    symbol: 'a teardrop',
    gana: 'manushya',
    nature: 'sharp',
    of: 'storm, grief and renewal — the rain that clears the air once it breaks',
  },
  {
    deity: 'Aditi, the boundless mother',
    symbol: 'a quiver of arrows',
    gana: 'deva',
    nature: 'movable',
    of: 'return, restoration and shelter — the light that comes back after loss',
  },
  {
    deity: 'Brihaspati, teacher of the gods',
    symbol: "a cow's udder",
    gana: 'deva',
    nature: 'swift',
    of: 'nourishment and protection — classically the most auspicious of the twenty-seven',
  },
  {
    deity: 'the Nagas, the serpents',
    symbol: 'a coiled serpent',
    gana: 'rakshasa',
    nature: 'sharp',
    of: 'embrace, hidden power and insight — the coil that holds close and binds',
  },
  {
    deity: 'the Pitris, the ancestors',
    symbol: 'a throne',
    gana: 'rakshasa',
    nature: 'fierce',
    of: 'lineage, honour and inheritance — the seat that the ancestors hand down',
  },
  {
    deity: 'Bhaga, who apportions delight',
    symbol: 'the front legs of a bed',
    gana: 'manushya',
    nature: 'fierce',
    of: 'pleasure, rest and affection — the ease that follows work well done',
  },
  {
    deity: 'Aryaman, keeper of contracts',
    symbol: 'the back legs of a bed',
    gana: 'manushya',
    nature: 'fixed',
    of: 'agreements, patronage and loyalty — the bond that is kept after the feast',
  },
  {
    deity: 'Savitr, the impelling sun',
    symbol: 'an open hand',
    gana: 'deva',
    nature: 'swift',
    of: 'skill, craft and dexterity — what the hand can shape, grasp and hold',
  },
  {
    deity: 'Tvashtar, the celestial architect',
    symbol: 'a bright jewel',
    gana: 'rakshasa',
    nature: 'soft',
    of: 'design, brilliance and making — the beauty that comes from careful form',
  },
  {
    deity: 'Vayu, the wind',
    symbol: 'a young shoot bending',
    gana: 'deva',
    nature: 'movable',
    of: 'independence, movement and balance — the shoot that bends without breaking',
  },
  {
    deity: 'Indra and Agni together',
    symbol: 'a triumphal arch',
    gana: 'rakshasa',
    nature: 'mixed',
    of: 'purpose, rivalry and achievement — one aim pursued until it is reached',
  },
  {
    deity: 'Mitra, the friend',
    symbol: 'a lotus',
    gana: 'deva',
    nature: 'soft',
    of: 'devotion, friendship and cooperation — the lotus that opens out of the mud',
  },
  {
    deity: 'Indra, the king',
    symbol: 'an earring',
    gana: 'rakshasa',
    nature: 'sharp',
    of: 'seniority, protection and courage — the eldest, who carries the others',
  },
  {
    deity: 'Nirriti, dissolution',
    symbol: 'a bunch of tied roots',
    gana: 'rakshasa',
    nature: 'sharp',
    of: 'roots, uprooting and inquiry — going to the bottom of things to begin again',
  },
  {
    deity: 'the Apas, the waters',
    symbol: 'a winnowing fan',
    gana: 'manushya',
    nature: 'fierce',
    of: 'conviction, cleansing and vigour — the early victory that cannot be turned back',
  },
  {
    deity: 'the Vishvadevas, the universal gods',
    symbol: "an elephant's tusk",
    gana: 'manushya',
    nature: 'fixed',
    of: 'lasting victory, duty and integrity — the final win that is earned and kept',
  },
  {
    deity: 'Vishnu, who pervades',
    symbol: 'three footprints',
    gana: 'deva',
    nature: 'movable',
    of: 'listening, learning and connection — wisdom that is heard and handed on',
  },
  {
    deity: 'the eight Vasus',
    symbol: 'a drum',
    gana: 'rakshasa',
    nature: 'movable',
    of: 'wealth, rhythm and renown — the music of a prosperity that is shared',
  },
  {
    deity: 'Varuna, keeper of cosmic law and of oaths',
    symbol: 'an empty circle',
    gana: 'rakshasa',
    nature: 'movable',
    of: 'healing, secrecy and cosmic order — the hundred physicians who work unseen',
  },
  {
    deity: 'Aja Ekapada, the one-footed goat',
    symbol: 'the front of a funeral cot',
    gana: 'manushya',
    nature: 'fierce',
    of: 'intensity, austerity and transformation — the fire that burns toward change',
  },
  {
    deity: 'Ahir Budhnya, the serpent of the deep',
    symbol: 'the back of a funeral cot',
    gana: 'manushya',
    nature: 'fixed',
    of: 'depth, patience and wisdom — the still water that holds the storm beneath',
  },
  {
    deity: 'Pushan, who guards the roads',
    symbol: 'a fish',
    gana: 'deva',
    nature: 'soft',
    of: 'safe passage, nourishment and completion — the journey brought safely home',
  },
]);

/** One complete sentence per gana, opening with the gana's name. */
export const GANA_NOTE: Readonly<Record<Gana, string>> = Object.freeze({
  deva: 'Deva gana — refined and cooperative, inclined toward what is already ordered.',
  manushya: 'Manushya gana — human and therefore mixed: ambition and restraint live in the same place.',
  rakshasa: 'Rakshasa gana — forceful and self-directed; not malign, but not accommodating either.',
});

/** One complete sentence per nature, opening with the nature and its Sanskrit word. */
export const NATURE_NOTE: Readonly<Record<NakshatraNature, string>> = Object.freeze({
  fixed: 'A fixed (dhruva) nakshatra — it supports what is meant to last, and resists being redirected.',
  movable: 'A movable (chara) nakshatra — it supports travel, trade and anything that has to change shape.',
  fierce: 'A fierce (ugra) nakshatra — it supports what has to be confronted or broken, and resists gentleness.',
  swift: 'A swift (kshipra) nakshatra — it supports what must be done quickly and will not wait.',
  soft: 'A soft (mridu) nakshatra — it supports art, friendship and anything that needs a light hand.',
  sharp: 'A sharp (tikshna) nakshatra — it supports cutting, separating and going deep, and does not support comfort.',
  mixed: 'A mixed (mishra) nakshatra — it carries both the sharp and the ordinary, so its results are rarely one thing.',
});
