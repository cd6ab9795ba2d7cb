/*
 * Checks two sets of text helpers used in chart readings. `across` turns one graha's strength
 * record into a short phrase, and the matchers decide whether a yoga's detail text speaks of a
 * given graha or house. The matchers work on plain words, so the cases dwell on near misses.
 */
import { across } from '../natalPhrases';
import type { VargaAnalysis, VargaStrength } from '../varga';
import { hasWord, namesHouse, touches } from '../yogaMatch';

describe('across: a graha across the sixteen charts', () => {
  // Builds an analysis holding Saturn alone. The row's fields are spread last, so each case states
  // just what differs from a plain medium strength.
  const strength = (s: Partial<VargaStrength>) =>
    ({ strength: { saturn: { vimshopaka: 10, band: 'medium', dignified: [], debilitated: [], vargottama: false, schemes: {}, ...s } } }) as unknown as VargaAnalysis;

  // Dignified charts are given as a count but debilitated ones by name. Where both schemes carry a
  // name, the Dashavarga one is written.
  test.each([
    ['a node, vargottama', { vimshopaka: null, band: 'none', vargottama: true }, 'vargottama'],
    ['a node otherwise', { vimshopaka: null, band: 'none' }, 'a shadow graha, without a dignity table'],
    ['the value with one decimal, halves up, and its band', { vimshopaka: 12.35 }, 'Vimshopaka 12.4, medium'],
    ['the lowest band reads "the weakest"', { vimshopaka: 3, band: 'lowest' }, 'Vimshopaka 3.0, the weakest'],
    [
      'every piece in its order',
      {
        vimshopaka: 15.25, band: 'high', vargottama: true, dignified: ['D1', 'D9'], debilitated: ['D4', 'D60'],
        schemes: { dashavarga: { count: 4, of: 10, name: 'Gopuramsha', in: [] }, shadvarga: { count: 5, of: 6, name: 'Chatramsha', in: [] } },
      },
      'Vimshopaka 15.3, high; Gopuramsha; vargottama; dignified in 2 of 16; debilitated in D4, D60',
    ],
    ['a Dashavarga count without a name adds no scheme', { vimshopaka: 8, band: 'little', schemes: { dashavarga: { count: 1, of: 10, name: null, in: [] } } }, 'Vimshopaka 8.0, little'],
  ] as [string, Partial<VargaStrength>, string][])('%s', (_name, s, want) => {
    expect(across(strength(s), 'saturn')).toBe(want);
  });
});

describe('the whole-word matcher of yoga details', () => {
  test.each([
    ['Chandra with Guru', 'Chandra', true],
    ['with Chandra.', 'Chandra', true],
    ['Chandrama rises', 'Chandra', false],
    ['Surya-Chandra', 'Chandra', true],
    ["Rahu's axis", 'Rahu', true],
    ['Shanivara', 'Shani', false],
    ['', 'Shani', false],
  ])('hasWord(%j, %j) is %p', (text, word, want) => {
    expect(hasWord(text, word)).toBe(want);
  });

  // A house counted from something else does not match, but "from" must be a whole word after
  // white space alone. In "6th/7th/8th from Chandra" that rules out just the 8th, the number
  // directly before it.
  test.each([
    ['Shukra in the 10th', 10, true],
    ['the 10th from Chandra', 10, false],
    ['the 10th  from the lagna', 10, false],
    ['the 10th from Chandra and the 10th', 10, true],
    ['the 10th, from the lagna', 10, true],
    ['the 10th fromage', 10, true],
    ['in the 11th', 1, false],
    ['the 1st and 11th', 11, true],
    ['the 6th/7th/8th from Chandra', 7, true],
    ['the 6th/7th/8th from Chandra', 8, false],
  ])('namesHouse(%j, %d) is %p', (text, house, want) => {
    expect(namesHouse(text, house)).toBe(want);
  });

  test('touches by any graha name or any house', () => {
    expect(touches('Guru in the 10th from Chandra', ['Shani', 'Ketu'], [10, 6])).toBe(false);
    expect(touches('Guru in the 10th from Chandra', ['Guru'], [])).toBe(true);
    expect(touches('Mangala in the 6th', [], [10, 6])).toBe(true);
  });
});
