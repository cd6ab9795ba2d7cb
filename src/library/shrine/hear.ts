import type { Deity } from './deities';

// What an utterance asks of the shrine's figure: a blessing, a look (its name was said), or nothing.

const BLESSING: readonly RegExp[] = [
  /bless/i,
  /pray/i,
  /a+sh[iī]r?w?v?a+d/i,
  /ashirvad/i,
  /aashirwad/i,
  /blessings?/i,
  /आशीर्वाद/,
  /आशीष/,
  /कृपा/,
  /ఆశీర్వ/,
  /ఆశీస్సు/,
  /దీవించ/,
  /దీవెన/,
];

// Only a whole word: "Srinivasa" keeps its first letters.
const HONORIFIC = /^(?:Lord|Sri|Shri|श्री|भगवान|శ్రీ|భగవాన్)\s+/u;

/** Further names each figure answers to, as case-insensitive patterns. */
const EXTRA_NAMES: Readonly<Record<string, readonly string[]>> = {
  jesus: ['jesus', 'christ', 'lord', 'yesu', 'yeshu', 'ईसा', 'यीशु', 'प्रभु', 'యేసు', 'క్రీస్తు', 'ప్రభువా'],
  shiva: ['shiv', 'mahadev', 'bhole', 'shankar', 'शिव', 'महादेव', 'शंकर', 'శివ', 'మహాదేవ', 'శంకర'],
  venkateswara: ['venkat', 'balaji', 'govind', 'srinivas', 'वेंकट', 'बालाजी', 'गोविंद', 'వెంకట', 'బాలాజీ', 'గోవింద', 'శ్రీనివాస'],
  krishna: ['krishn', 'kanha', 'govind', 'gopal', 'कृष्ण', 'कान्हा', 'गोपाल', 'కృష్ణ', 'గోపాల', 'కన్నయ్య'],
  hanuman: ['hanuman', 'bajrang', 'anjaney', 'maruti', 'हनुमान', 'बजरंग', 'హనుమ', 'ఆంజనేయ', 'మారుతి'],
  lakshmi: ['lakshmi', 'laxmi', 'mahalakshmi', 'लक्ष्मी', 'లక్ష్మి', 'మహాలక్ష్మి'],
  ganesha: [
    'ganpat',
    'ganapat',
    'bappa',
    'gajanan',
    'vighn',
    'ekadant',
    'pillaiyar',
    'vinaya(k|g)',
    'gan(e|a)sh',
    'गणपति',
    'गणपत',
    'बप्पा',
    'विनायक',
    'गजानन',
    'विघ्न',
    'गणेश',
    'గణపతి',
    'గణపయ్య',
    'గణేశ',
    'వినాయక',
    'విఘ్నేశ్వర',
    'గజానన',
  ],
};

// Endings dropped from a candidate so that an inflected or longer form still matches ("Ganesha" → "Ganesh").
const ENDING = /(?:aa|a|ā|ुडु|డు)$/iu;
const MIN_LENGTH = 3;

/** The name without one leading honorific and the whitespace after it. */
export function shortName(name: string): string {
  return name.replace(HONORIFIC, '');
}

function extraNames(id: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(EXTRA_NAMES, id) ? EXTRA_NAMES[id]! : [];
}

/** "bless" when the text asks for a blessing, "look" when it names the figure, otherwise null. */
export function hear(text: string, deity: Deity): 'bless' | 'look' | null {
  if (!text.trim()) return null;
  if (BLESSING.some((p) => p.test(text))) return 'bless';
  const candidates = [
    shortName(deity.en),
    shortName(deity.hi),
    shortName(deity.te),
    ...deity.tags,
    ...extraNames(deity.id),
  ];
  for (const c of candidates) {
    const word = c.replace(ENDING, '');
    if ([...word].length < MIN_LENGTH) continue;
    if (new RegExp(word, 'iu').test(text)) return 'look';
  }
  return null;
}
