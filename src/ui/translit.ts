// Latin typing turned into Devanagari or Telugu: a longest-match walk over one table per script.
// Some capitals carry meaning (retroflex consonants, long vowels, M anusvara, H visarga).

export type ScriptLang = 'hi' | 'te';

export interface ScriptTable {
  /** Latin key → [independent letter, dependent sign]; the sign of "a" is empty. */
  vowels: Readonly<Record<string, readonly [string, string]>>;
  consonants: Readonly<Record<string, string>>;
  virama: string;
  anusvara: string;
  visarga: string;
  /** Whether a word ending in a consonant is closed with a virama. */
  finalVirama: boolean;
}

export const HINDI: ScriptTable = {
  vowels: {
    a: ['\u0905', ''],
    aa: ['\u0906', '\u093e'],
    A: ['\u0906', '\u093e'],
    i: ['\u0907', '\u093f'],
    ii: ['\u0908', '\u0940'],
    I: ['\u0908', '\u0940'],
    ee: ['\u0908', '\u0940'],
    u: ['\u0909', '\u0941'],
    uu: ['\u090a', '\u0942'],
    U: ['\u090a', '\u0942'],
    oo: ['\u090a', '\u0942'],
    R: ['\u090b', '\u0943'],
    ri: ['\u0930\u093f', '\u0943'],
    e: ['\u090f', '\u0947'],
    E: ['\u090f', '\u0947'],
    ai: ['\u0910', '\u0948'],
    o: ['\u0913', '\u094b'],
    O: ['\u0913', '\u094b'],
    au: ['\u0914', '\u094c'],
  },
  consonants: {
    k: '\u0915',
    kh: '\u0916',
    g: '\u0917',
    gh: '\u0918',
    ch: '\u091a',
    chh: '\u091b',
    C: '\u091b',
    j: '\u091c',
    jh: '\u091d',
    T: '\u091f',
    Th: '\u0920',
    D: '\u0921',
    Dh: '\u0922',
    N: '\u0923',
    t: '\u0924',
    th: '\u0925',
    d: '\u0926',
    dh: '\u0927',
    n: '\u0928',
    p: '\u092a',
    ph: '\u092b',
    f: '\u092b\u093c',
    b: '\u092c',
    bh: '\u092d',
    m: '\u092e',
    y: '\u092f',
    r: '\u0930',
    l: '\u0932',
    L: '\u0933',
    v: '\u0935',
    w: '\u0935',
    sh: '\u0936',
    S: '\u0937',
    Sh: '\u0937',
    s: '\u0938',
    h: '\u0939',
    z: '\u091c\u093c',
    q: '\u0915\u093c',
    x: '\u0915\u094d\u0937',
    ksh: '\u0915\u094d\u0937',
    gn: '\u091c\u094d\u091e',
    jn: '\u091c\u094d\u091e',
  },
  virama: '\u094d',
  anusvara: '\u0902',
  visarga: '\u0903',
  finalVirama: false,
};

export const TELUGU: ScriptTable = {
  vowels: {
    a: ['\u0c05', ''],
    aa: ['\u0c06', '\u0c3e'],
    A: ['\u0c06', '\u0c3e'],
    i: ['\u0c07', '\u0c3f'],
    ii: ['\u0c08', '\u0c40'],
    I: ['\u0c08', '\u0c40'],
    ee: ['\u0c08', '\u0c40'],
    u: ['\u0c09', '\u0c41'],
    uu: ['\u0c0a', '\u0c42'],
    U: ['\u0c0a', '\u0c42'],
    oo: ['\u0c0a', '\u0c42'],
    R: ['\u0c0b', '\u0c43'],
    ri: ['\u0c30\u0c3f', '\u0c43'],
    e: ['\u0c0e', '\u0c46'],
    E: ['\u0c0f', '\u0c47'],
    ai: ['\u0c10', '\u0c48'],
    o: ['\u0c12', '\u0c4a'],
    O: ['\u0c13', '\u0c4b'],
    au: ['\u0c14', '\u0c4c'],
  },
  consonants: {
    k: '\u0c15',
    kh: '\u0c16',
    g: '\u0c17',
    gh: '\u0c18',
    ch: '\u0c1a',
    chh: '\u0c1b',
    C: '\u0c1b',
    j: '\u0c1c',
    jh: '\u0c1d',
    T: '\u0c1f',
    Th: '\u0c20',
    D: '\u0c21',
    Dh: '\u0c22',
    N: '\u0c23',
    t: '\u0c24',
    th: '\u0c25',
    d: '\u0c26',
    dh: '\u0c27',
    n: '\u0c28',
    p: '\u0c2a',
    ph: '\u0c2b',
    f: '\u0c2b',
    b: '\u0c2c',
    bh: '\u0c2d',
    m: '\u0c2e',
    y: '\u0c2f',
    r: '\u0c30',
    l: '\u0c32',
    L: '\u0c33',
    v: '\u0c35',
    w: '\u0c35',
    sh: '\u0c36',
    S: '\u0c37',
    Sh: '\u0c37',
    s: '\u0c38',
    h: '\u0c39',
    z: '\u0c1c',
    q: '\u0c15',
    x: '\u0c15\u0c4d\u0c37',
    ksh: '\u0c15\u0c4d\u0c37',
    gn: '\u0c1c\u0c4d\u0c1e',
    jn: '\u0c1c\u0c4d\u0c1e',
  },
  virama: '\u0c4d',
  anusvara: '\u0c02',
  visarga: '\u0c03',
  finalVirama: true,
};

export const SCRIPTS: Readonly<Record<ScriptLang, ScriptTable>> = { hi: HINDI, te: TELUGU };

const LATIN = /^[A-Za-z]$/;
const CAPITAL = /^[A-Z]$/;

const has = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** The key matched at p and its length, or null. A capital that is no key stands for its lower case, alone. */
function match(table: object, word: string, p: number): string | null {
  for (let len = 3; len >= 1; len--) {
    if (p + len > word.length) continue;
    const key = word.slice(p, p + len);
    if (has(table, key)) return key;
  }
  const c = word.charAt(p);
  if (CAPITAL.test(c) && has(table, c.toLowerCase())) return c.toLowerCase();
  return null;
}

/** The length a match consumes: a lower-case fallback for a capital consumes that one letter. */
function span(word: string, p: number, key: string | null): number {
  if (key === null) return 0;
  return word.startsWith(key, p) ? key.length : 1;
}

/** One Latin word in the script of the language. */
export function translitWord(word: string, lang: ScriptLang): string {
  const T = SCRIPTS[lang];
  let out = '';
  let afterConsonant = false;
  let i = 0;
  while (i < word.length) {
    const c = word.charAt(i);
    if (!LATIN.test(c)) {
      out += c;
      i += 1;
      afterConsonant = false;
      continue;
    }
    if (c === 'M' || c === 'H') {
      out += c === 'M' ? T.anusvara : T.visarga;
      i += 1;
      afterConsonant = false;
      continue;
    }
    let v = match(T.vowels, word, i);
    const vLen = span(word, i, v);
    const k = match(T.consonants, word, i);
    const kLen = span(word, i, k);
    if (v !== null && vLen >= kLen) {
      // A Telugu word ending in e or o ends long.
      if (lang === 'te' && i + vLen === word.length && (v === 'e' || v === 'o')) v = v === 'e' ? 'E' : 'O';
      const pair = T.vowels[v];
      if (pair) out += afterConsonant ? pair[1] : pair[0];
      i += vLen;
      afterConsonant = false;
      continue;
    }
    if (k !== null) {
      const j = i + kLen;
      const next = j < word.length && match(T.vowels, word, j) === null ? match(T.consonants, word, j) : null;
      if (next !== null && next !== k && (k === 'm' || (k === 'n' && lang === 'te'))) {
        out += T.anusvara;
        i += kLen;
        afterConsonant = false;
        continue;
      }
      if (afterConsonant) out += T.virama;
      out += T.consonants[k] ?? '';
      i += kLen;
      afterConsonant = true;
      continue;
    }
    // Only a lone lower-case c gets here.
    out += c;
    i += 1;
    afterConsonant = false;
  }
  if (afterConsonant && T.finalVirama) out += T.virama;
  return out;
}

/** Every run of Latin letters in the text turned into the script; everything else stays. */
export function translit(text: string, lang: ScriptLang): string {
  return text.replace(/[A-Za-z]+/g, (word) => translitWord(word, lang));
}

/** The last, unfinished Latin word converted, right before a text is sent or saved. */
export function finishScript(text: string, lang: ScriptLang | 'en', phonetic: boolean): string {
  if (!phonetic || (lang !== 'hi' && lang !== 'te')) return text;
  return text.replace(/[A-Za-z]+$/, (word) => translitWord(word, lang));
}
