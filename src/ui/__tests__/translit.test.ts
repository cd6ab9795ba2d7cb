/*
 * Checks the conversion of words typed in Latin letters to Devanagari and Telugu. `translitWord`
 * converts a single word using one of the two script tables, `translit` applies that to the Latin
 * runs of a longer text, and `finishScript` converts only a word that ends the text. The table
 * tests derive the expected Telugu from the Hindi entries, so a slip in one table shows up against
 * the other.
 */
import { finishScript, HINDI, TELUGU, translit, translitWord } from '../translit';

describe('translitWord', () => {
  // Columns are the typed word, the Hindi and the Telugu. In 'raam' the last consonant stays bare
  // in Hindi but takes a virama in Telugu. 'ri' after a consonant is the vowel sign, as in
  // 'kripa', while at the start of 'rishi' it is r and i. In 'cat' the lone c has no entry and
  // passes through, so the a after it is written as an independent letter.
  test.each([
    ['namaste', 'नमस्ते', 'నమస్తే'],
    ['raam', 'राम', 'రామ్'],
    ['kamal', 'कमल', 'కమల్'],
    ['mandir', 'मन्दिर', 'మందిర్'],
    ['samskrit', 'संस्कृत', 'సంస్కృత్'],
    ['dhanyavaad', 'धन्यवाद', 'ధంయవాద్'],
    ['gopaal', 'गोपाल', 'గొపాల్'],
    ['ok', 'ओक', 'ఒక్'],
    ['amma', 'अम्म', 'అమ్మ'],
    ['mummy', 'मुमंय', 'ముమంయ్'],
    ['namaH', 'नमः', 'నమః'],
    ['OM', 'ओं', 'ఓం'],
    ['Namaste', 'णमस्ते', 'ణమస్తే'],
    ['Bharat', 'ब्हरत', 'బ్హరత్'],
    ['kripa', 'कृप', 'కృప'],
    ['kRpa', 'कृप', 'కృప'],
    ['rishi', 'रिशि', 'రిశి'],
    ['agni', 'अज्ञि', 'అజ్ఞి'],
    ['cat', 'cअत', 'cఅత్'],
  ])('%s gives %s and %s', (typed, hi, te) => {
    expect(translitWord(typed, 'hi')).toBe(hi);
    expect(translitWord(typed, 'te')).toBe(te);
  });

  // Case can change the match: 'chh' and 'C' give the same letter, but 'Ch' is no key of its own,
  // so 'Chaa' becomes C followed by h. In 'mmy' the m before y turns into the dot on the first m,
  // so no virama stands between them.
  test.each([
    // Longest match: three letters before two before one.
    ['chhatra', 'छत्र', 'ఛత్ర'],
    ['Catra', 'छत्र', 'ఛత్ర'],
    ['Chaa', 'छ्हा', 'ఛ్హా'],
    ['chai', 'चै', 'చై'],
    ['kshetra', 'क्षेत्र', 'క్షెత్ర'],
    ['xetra', 'क्षेत्र', 'క్షెత్ర'],
    ['jnaan', 'ज्ञान', 'జ్ఞాన్'],
    ['seetaa', 'सीता', 'సీతా'],
    ['soorya', 'सूर्य', 'సూర్య'],
    ['gauri', 'गौरि', 'గౌరి'],
    // Retroflex capitals, and capitals that only stand for their lower case.
    ['ThaakR', 'ठाकृ', 'ఠాకృ'],
    ['guR', 'गुऋ', 'గుఋ'],
    ['Dhol', 'ढोल', 'ఢొల్'],
    ['Gita', 'गित', 'గిత'],
    ['Shiv', 'षिव', 'షివ్'],
    ['KaLa', 'कळ', 'కళ'],
    // Nukta letters exist only in Hindi.
    ['zafar', 'ज़फ़र', 'జఫర్'],
    ['qalam', 'क़लम', 'కలమ్'],
    // A vowel at the start or after a vowel is the independent letter.
    ['aai', 'आइ', 'ఆఇ'],
    ['iE', 'इए', 'ఇఏ'],
    // Telugu: a final e or o is long, inside a word it stays short.
    ['pote', 'पोते', 'పొతే'],
    ['ghoDa', 'घोड', 'ఘొడ'],
    ['bolo', 'बोलो', 'బొలో'],
    // m before a different consonant; n before one only in Telugu; doubled stays a conjunct.
    ['sambandh', 'संबन्ध', 'సంబంధ్'],
    ['sammaan', 'सम्मान', 'సమ్మాన్'],
    ['mmy', 'मंय', 'మంయ్'],
    ['nn', 'न्न', 'న్న్'],
    // M and H anywhere.
    ['aMsh', 'अंश', 'అంశ్'],
    ['duHkh', 'दुःख', 'దుఃఖ్'],
  ])('%s gives %s and %s', (typed, hi, te) => {
    expect(translitWord(typed, 'hi')).toBe(hi);
    expect(translitWord(typed, 'te')).toBe(te);
  });

  test('a character that is not a Latin letter passes and breaks a consonant chain', () => {
    expect(translitWord('k-t', 'hi')).toBe('क-त');
    // Only the consonant at the end of the word takes the Telugu virama; the k before the hyphen
    // stays bare.
    expect(translitWord('k-t', 'te')).toBe('క-త్');
    expect(translitWord('', 'te')).toBe('');
  });
});

describe('the script tables', () => {
  test('hold the 19 vowel and 42 consonant keys in both scripts', () => {
    for (const T of [HINDI, TELUGU]) {
      expect(Object.keys(T.vowels)).toHaveLength(19);
      expect(Object.keys(T.consonants)).toHaveLength(42);
      expect(T.vowels.a?.[1]).toBe('');
    }
    // Comparing the key lists as arrays checks their order as well as their content.
    expect(Object.keys(TELUGU.vowels)).toEqual(Object.keys(HINDI.vowels));
    expect(Object.keys(TELUGU.consonants)).toEqual(Object.keys(HINDI.consonants));
    // The marks are given as code points because they are hard to tell apart when drawn alone; the
    // last value is the switch for a virama on a final consonant.
    expect([HINDI.virama, HINDI.anusvara, HINDI.visarga, HINDI.finalVirama]).toEqual(['\u094d', '\u0902', '\u0903', false]);
    expect([TELUGU.virama, TELUGU.anusvara, TELUGU.visarga, TELUGU.finalVirama]).toEqual(['\u0c4d', '\u0c02', '\u0c03', true]);
  });

  // The Telugu block mirrors Devanagari 0x300 higher; the table departs from that only for the short
  // e and o, which Hindi lacks, and for the nukta letters, which Telugu lacks.
  const shift = (s: string) => Array.from(s, (ch) => String.fromCodePoint(ch.codePointAt(0)! + 0x300)).join('');

  test.each(Object.keys(HINDI.consonants))('consonant %s mirrors between the scripts', (key) => {
    const hi = HINDI.consonants[key]!;
    // For f, z and q the nukta is taken off before the shift: z is ज with a nukta, which leaves
    // U+091C, and 0x300 higher is U+0C1C, the plain Telugu ja.
    const expected = ['f', 'z', 'q'].includes(key) ? shift(hi.replace('\u093c', '')) : shift(hi);
    expect(TELUGU.consonants[key]).toBe(expected);
  });

  test.each(Object.keys(HINDI.vowels))('vowel %s mirrors between the scripts', (key) => {
    const [ind, sign] = HINDI.vowels[key]!;
    const short = key === 'e' || key === 'o';
    // Short e and o stand one code point below the long ones in Telugu: ए is U+090F, the shift
    // gives the long U+0C0F, and one less is the short U+0C0E.
    const down = (s: string) => (short ? String.fromCodePoint(s.codePointAt(0)! - 1) : s);
    expect(TELUGU.vowels[key]).toEqual([down(shift(ind)), sign === '' ? '' : down(shift(sign))]);
  });

  test('Hindi gives short and long e and o the same letters', () => {
    expect(HINDI.vowels.e).toEqual(HINDI.vowels.E);
    expect(HINDI.vowels.o).toEqual(HINDI.vowels.O);
    // Telugu does tell the lengths apart, so the two keys must not be merged for both scripts.
    expect(TELUGU.vowels.e).not.toEqual(TELUGU.vowels.E);
  });
});

describe('translit', () => {
  test('converts every Latin run and keeps digits and punctuation in place', () => {
    expect(translit('namaste dost, kaise ho?', 'hi')).toBe('नमस्ते दोस्त, कैसे हो?');
    // Each word is finished by itself, so 'dost' takes a final virama and 'ho' a long o although
    // more text follows.
    expect(translit('namaste dost, kaise ho?', 'te')).toBe('నమస్తే దొస్త్, కైసే హో?');
    expect(translit('3 baje\nmandir!', 'hi')).toBe('3 बजे\nमन्दिर!');
  });

  test('letters of other scripts separate runs and stay', () => {
    expect(translit('नमस्ते dost', 'hi')).toBe('नमस्ते दोस्त');
    // The é belongs to no run, so the parts on either side are converted as separate words and the
    // h after it starts afresh.
    expect(translit('kaisého', 'hi')).toBe('कैसéहो');
  });
});

describe('finishScript', () => {
  // Only a word touching the end is converted: 'kaise ho' changes 'ho' and leaves 'kaise'. A
  // closing space or question mark means that no word is open, so nothing changes, and neither
  // does it for English or with phonetic typing off.
  test.each([
    ['kaise ho', 'hi', true, 'kaise हो'],
    ['kaise ho', 'te', true, 'kaise హో'],
    ['namaste', 'hi', true, 'नमस्ते'],
    ['kaise ho ', 'hi', true, 'kaise ho '],
    ['kaise ho?', 'hi', true, 'kaise ho?'],
    ['', 'hi', true, ''],
    ['kaise ho', 'en', true, 'kaise ho'],
    ['kaise ho', 'hi', false, 'kaise ho'],
    ['kaise ho', 'te', false, 'kaise ho'],
  ] as const)('%p in %s with phonetic %p gives %p', (text, lang, phonetic, out) => {
    expect(finishScript(text, lang, phonetic)).toBe(out);
  });
});
