/*
 * Checks the text written for one birth and for a comparison of several. Whole outputs are
 * compared with stored texts, so any change of wording has to be made there too; the smaller tests
 * alter a copy of a real report to reach cases the stored births lack. The two formatting helpers
 * for offsets and numbers are tested directly.
 */
import { birthPrompt, offsetText, shortest } from '../birthPrompt';
import { birthReport, type BirthReport } from '../birthReport';
import { comparePrompt } from '../comparePrompt';
import { COMPARE_TEXT, HYDERABAD, HYDERABAD_TEXT, NEW_YORK, NEW_YORK_TEXT } from './birthPromptTexts';

/**
 * Both reports are built once and shared, so the tests spread them into new objects instead of
 * changing them.
 */
const hyderabad = birthReport(HYDERABAD.t, HYDERABAD);
const newYork = birthReport(NEW_YORK.t, NEW_YORK);
const lines = (text: string) => text.split('\n');

describe('the text of one birth', () => {
  test('at +05:30 with a place, whole', () => {
    expect(birthPrompt(hyderabad)).toBe(HYDERABAD_TEXT);
  });

  test('at −05:00 without one, whole', () => {
    expect(birthPrompt(newYork)).toBe(NEW_YORK_TEXT);
    expect(NEW_YORK_TEXT).toContain('(UTC \u221205:00)');
  });

  // The first name that is not blank wins: the one given, then the report's, then "not named". An
  // empty name given therefore does not erase "Hyderabad".
  test.each([
    ['the report’s name', 'Hyderabad', undefined, 'Hyderabad'],
    ['a name given in its place', 'Hyderabad', 'Secunderabad', 'Secunderabad'],
    ['no name at all', '', undefined, 'not named'],
    ['an empty name given', '', '', 'not named'],
    ['blanks given', '', '  ', 'not named'],
    ['null given', '', null, 'not named'],
    ['an empty name given over the report’s', 'Hyderabad', '', 'Hyderabad'],
  ])('the place: %s', (_, place, placeName, shown) => {
    const text = birthPrompt({ ...hyderabad, place }, { placeName });
    // The place is expected on the seventh line, so adding a line above it in the text breaks this
    // index.
    expect(lines(text)[6]).toBe(`- Place: ${shown} (17.3850, 78.4867)`);
  });

  // The two empty sections use different words, "none detected" and "none", and the slice covers
  // both in one go.
  test('a chart without yogas', () => {
    const text = lines(birthPrompt({ ...hyderabad, yogas: [], vyogas: [] }));
    const at = text.indexOf('## Yogas in the birth chart (with the rule that detected each)');
    expect(text.slice(at, at + 6)).toEqual(['## Yogas in the birth chart (with the rule that detected each)', '- none detected', '', '## Varga yogas', '- none', '']);
  });

  // The chart does mark Rahu as retrograde, as the first expectation confirms, yet the text shows
  // "node" in that column. Reading the stored text is enough here, because the first test holds it
  // equal to the real output.
  test('the nodes: never retrograde, and "—" in every strength column after their name', () => {
    const text = lines(HYDERABAD_TEXT);
    expect(hyderabad.natal.grahas.rahu.retrograde).toBe(true);
    expect(text).toContain('| Rahu (N. Node) | Kumbha | 14°07′ | Shatabhisha 3 | 12th | node | vargottama |');
    expect(text).toContain('| Rahu (N. Node) | — | — | — | — | — |');
    expect(text).toContain('| Ketu (S. Node) | — | — | — | — | — |');
  });

  test('an antardasha line only for mahadashas that begin before age 70', () => {
    const [a, b] = hyderabad.dashas;
    // The ages sit either side of the limit: 69.99 still gets its antardasha line, and exactly 70
    // does not.
    const report: BirthReport = { ...hyderabad, dashas: [{ ...a!, ageStart: 69.99 }, { ...b!, ageStart: 70 }] };
    const text = lines(birthPrompt(report));
    const at = text.indexOf('## Vimshottari dasha');
    // Cutting each line to 18 characters keeps the lords and dates out of the check. The blank
    // fourth entry shows that nothing follows the second mahadasha.
    expect(text.slice(at + 1, at + 5).map((l) => l.slice(0, 18))).toEqual(['- Surya mahadasha:', '  - antardashas: S', '- Chandra mahadash', '']);
  });

  // The sign has to come from the whole offset, not from the hours: -30 minutes has 0 hours and
  // must still read −00:30. The minus is U+2212, not a hyphen.
  test.each([
    [330, '+05:30'],
    [-300, '\u221205:00'],
    [0, '+00:00'],
    [-30, '\u221200:30'],
    [345, '+05:45'],
    [-570, '\u221209:30'],
    [840, '+14:00'],
  ])('the offset %s reads %s', (minutes, text) => {
    expect(offsetText(minutes)).toBe(text);
  });

  test.each([
    [12.5, '12.5'],
    [15, '15'],
    [0.25, '0.25'],
    [3.8, '3.8'],
    [0, '0'],
  ])('%s in its shortest form: %s', (x, text) => {
    expect(shortest(x)).toBe(text);
  });
});

describe('the comparison', () => {
  test('two reports, whole', () => {
    expect(comparePrompt([hyderabad, newYork])).toBe(COMPARE_TEXT);
  });

  // With no reports the text still has its frame, and a single blank line separates the
  // introduction from the request.
  test('an empty list: the heading, the introduction and the closing request', () => {
    expect(lines(comparePrompt([]))).toEqual([
      '# Candidate birth times — please compare',
      '',
      'Each chart below is already calculated (sidereal, Lahiri ayanamsa, whole-sign houses, mean nodes). Please do not recompute positions. All are for the same place; I want to choose the best time of birth among them.',
      '',
      'Please rank these options, explain the deciding differences in the divisional charts, yogas and dashas, and give a short life reading for the one you would choose.',
    ]);
  });

  test('a chart without yogas reads "none"; mahadashas from age 80 are left out', () => {
    const [a, b] = hyderabad.dashas;
    // The limit applies to the start of a mahadasha: one starting at exactly 80 is dropped. The
    // end of 79.99 is printed rounded, hence "0–80".
    const report: BirthReport = { ...hyderabad, yogas: [], vyogas: [], dashas: [{ ...a!, ageEnd: 79.99 }, { ...b!, ageStart: 80 }] };
    const text = lines(comparePrompt([report]));
    expect(text.filter((l) => /^- (Yogas|Varga yogas|Dasha):/.test(l))).toEqual(['- Yogas: none', '- Varga yogas: none', '- Dasha: Surya 0–80']);
  });
});
