/*
 * Checks how words said to a figure are sorted into a request for a blessing, a call by name or
 * neither, and how a name is shortened. Most rows pair a text with the figure addressed, because
 * the same words can count for one figure and mean nothing to another.
 */
import { DEITIES, FIGURES, deityById, type Deity } from '../deities';
import { hear, shortName } from '../hear';

const ganesha = deityById('ganesha')!;
/**
 * Fixed figures are not found by deityById, hence the second lookup. The cast hides a mistyped id,
 * which would give undefined.
 */
const byId = (id: string): Deity => deityById(id) ?? FIGURES[id as keyof typeof FIGURES];

describe('hear', () => {
  // A blessing word outranks a name in the same sentence, as the second row shows. Blessing words
  // work for any figure tried here, but "ganpati bappa" gets no answer from shiva.
  test.each([
    ['please bless us', 'ganesha', 'bless'],
    ['ganesha please bless us', 'ganesha', 'bless'],
    ['my prayer', 'shiva', 'bless'],
    ['BLESSINGS', 'jesus', 'bless'],
    ['aashirwaad do', 'krishna', 'bless'],
    ['ashirvad', 'saibaba', 'bless'],
    ['आशीर्वाद दीजिए', 'rama', 'bless'],
    ['कृपा करो', 'masjid', 'bless'],
    ['దీవించు స్వామి', 'venkateswara', 'bless'],
    ['ganpati bappa', 'ganesha', 'look'],
    ['vinayak', 'ganesha', 'look'],
    ['vinayag', 'ganesha', 'look'],
    ['GANESH', 'ganesha', 'look'],
    ['jai ganasha', 'ganesha', 'look'],
    ['गणेश जी', 'ganesha', 'look'],
    ['గణేశు', 'ganesha', 'look'],
    ['hello', 'ganesha', null],
    ['ganpati bappa', 'shiva', null],
    ['om namah shivaya', 'shiva', 'look'],
    ['bhole baba', 'shiva', 'look'],
    ['jai shri ram', 'rama', 'look'],
    ['govinda govinda', 'venkateswara', 'look'],
    ['kanha', 'krishna', 'look'],
    ['laxmi maa', 'lakshmi', 'look'],
    ['sai ram', 'saibaba', 'look'],
    ['mother durga', 'kanakadurga', 'look'],
    ['yesu', 'jesus', 'look'],
    ['the mosque', 'masjid', 'look'],
    ['hello there', 'jesus', null],
    ['', 'ganesha', null],
    ['   \t ', 'ganesha', null],
  ] as const)('“%s” to %s gives %s', (text, id, answer) => {
    expect(hear(text, byId(id))).toBe(answer);
  });

  test('candidates shorter than three characters after the ending is dropped are not listened for', () => {
    const tiny: Deity = { id: 'tiny', en: 'Ka', hi: 'क', te: 'క', art: 'x', tags: ['ra', 'ooa'] };
    // "karate" contains both "ka" and "ra", so it would match if two-letter candidates were kept.
    // "ooa" shrinks to "oo" and is dropped too.
    expect(hear('karate', tiny)).toBeNull();
    expect(hear('oo', tiny)).toBeNull();
  });

  test('an id that is a member of every object finds no extra names', () => {
    // A plain object inherits a member called constructor, so a careless lookup of extra names by
    // id would find a function instead of nothing.
    const odd: Deity = { ...ganesha, id: 'constructor', en: 'Xyz', hi: 'Xyz', te: 'Xyz', tags: [] };
    expect(hear('ganpati', odd)).toBeNull();
    expect(hear('xyz', odd)).toBe('look');
  });

  test('every deity answers to its own English name', () => {
    for (const d of DEITIES) expect(hear(`jai ${d.en.toLowerCase()}`, d)).toBe('look');
  });
});

describe('shortName', () => {
  // At most one title is removed and its case matters: "Lord Lord Rama" keeps its second "Lord",
  // and "lord ganesha" is left alone.
  test.each([
    ['Lord Ganesha', 'Ganesha'],
    ['Goddess Lakshmi', 'Goddess Lakshmi'],
    ['Shirdi Sai Baba', 'Shirdi Sai Baba'],
    ['श्री गणेश', 'गणेश'],
    ['भगवान शिव', 'शिव'],
    ['శ్రీ గణేశుడు', 'గణేశుడు'],
    ['lord ganesha', 'lord ganesha'],
    ['Lord Lord Rama', 'Lord Rama'],
    ['Srinivasa', 'Srinivasa'],
  ])('%s gives %s', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});
