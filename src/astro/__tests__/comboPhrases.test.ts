/*
 * Pins the exact sentences built from a house's class and from the houses a graha rules.
 * houseClassEffect joins the class sentences and then adds a remark that depends on which grahas
 * are present. lordshipClause works from a lagna sign counted from 0 and a house counted from 1,
 * and may extend its clause when the graha sits in a house it rules. Expected strings are compared
 * whole, so spacing and punctuation count.
 */
import { houseClassEffect, lordshipClause, withArticle } from '../comboPhrases';
import { BHAVA_LORE } from '../lore';
import type { GrahaKey } from '../tables';

const ANGLE = 'An angle: what sits here acts in the open.';
const TRINE = 'A trine: the most fortunate kind of house.';
const DUSTHANA = 'A dusthana: things here are worked against rather than enjoyed.';
const GROWING = 'A growing house: results improve with effort and age.';
/**
 * The three remarks start with a space because they are appended straight after the class
 * sentences.
 */
const MALEFICS_WELL = ' Malefics do well here: they have something to push against.';
const BENEFICS_LESS = ' Benefics are less at home here, spending their quality on the house.';
const BENEFICS_BEST = ' Benefics are at their best here.';

const BENEFICS: GrahaKey[] = ['jupiter', 'venus'];
const MALEFICS: GrahaKey[] = ['sun', 'saturn'];
/**
 * One benefic and one malefic together: a mixed group gets the class sentences with no remark
 * after them.
 */
const BOTH: GrahaKey[] = ['jupiter', 'saturn'];

describe('houseClassEffect', () => {
  // A growing house or dusthana decides the remark even when the house is also an angle: the 10th
  // tells benefics they are less at home, while the 4th, an angle alone, calls them at their best.
  // Malefics get no remark in a plain angle or trine. The 2nd has no class sentence, so the result
  // is empty.
  test.each([
    [1, 'benefics', BENEFICS, `${ANGLE} ${TRINE}${BENEFICS_BEST}`],
    [1, 'malefics', MALEFICS, `${ANGLE} ${TRINE}`],
    [1, 'both', BOTH, `${ANGLE} ${TRINE}`],
    [2, 'benefics', BENEFICS, ''],
    [2, 'malefics', MALEFICS, ''],
    [3, 'malefics', MALEFICS, `${GROWING}${MALEFICS_WELL}`],
    [3, 'benefics', BENEFICS, `${GROWING}${BENEFICS_LESS}`],
    [4, 'benefics', BENEFICS, `${ANGLE}${BENEFICS_BEST}`],
    [4, 'malefics', MALEFICS, ANGLE],
    [5, 'benefics', BENEFICS, `${TRINE}${BENEFICS_BEST}`],
    [5, 'both', BOTH, TRINE],
    [6, 'benefics', BENEFICS, `${DUSTHANA} ${GROWING}${BENEFICS_LESS}`],
    [6, 'malefics', MALEFICS, `${DUSTHANA} ${GROWING}${MALEFICS_WELL}`],
    [6, 'both', BOTH, `${DUSTHANA} ${GROWING}`],
    [8, 'malefics', MALEFICS, `${DUSTHANA}${MALEFICS_WELL}`],
    [8, 'benefics', BENEFICS, `${DUSTHANA}${BENEFICS_LESS}`],
    [10, 'benefics', BENEFICS, `${ANGLE} ${GROWING}${BENEFICS_LESS}`],
    [10, 'malefics', MALEFICS, `${ANGLE} ${GROWING}${MALEFICS_WELL}`],
    [10, 'both', BOTH, `${ANGLE} ${GROWING}`],
    [11, 'both', BOTH, GROWING],
  ])('the %ith house with %s', (house, _who, grahas, want) => {
    expect(houseClassEffect(BHAVA_LORE[house]!, grahas)).toBe(want);
  });
});

describe('lordshipClause', () => {
  // Houses are counted from the lagna: Shani's signs 9 and 10 are the 9th and 10th from lagna 1.
  // The yogakaraka wording replaces the plain trine or angle one. The own-house ending needs a
  // ruled house, so Budha gets it in the 3rd but not the 4th. An unusable lagna empties the
  // clause, whereas house 13 merely loses the ending.
  test.each([
    ['saturn', 1, undefined, 'is the yogakaraka for Vrishabha lagna, ruling the 9th and 10th: its part in this leans constructive'],
    [
      'saturn',
      1,
      10,
      'is the yogakaraka for Vrishabha lagna, ruling the 9th and 10th: its part in this leans constructive, and the 10th itself — a lord in its own house, which strengthens it',
    ],
    ['jupiter', 0, undefined, 'rules the 9th and 12th, a trine and a dusthana at once — the sources read that both ways'],
    [
      'jupiter',
      0,
      12,
      'rules the 9th and 12th, a trine and a dusthana at once — the sources read that both ways, and the 12th itself — a lord in its own house, which strengthens it',
    ],
    ['mercury', 0, 3, "rules the 3rd and 6th, so it carries those houses' difficulties into whatever it joins, and the 3rd itself — a lord in its own house, which strengthens it"],
    ['mercury', 0, 4, "rules the 3rd and 6th, so it carries those houses' difficulties into whatever it joins"],
    ['sun', 0, 5, 'rules the 5th: a trine lord, welcome wherever it sits, and the 5th itself — a lord in its own house, which strengthens it'],
    ['moon', 0, undefined, 'rules the 4th: an angle lord, which adds weight more than favour'],
    ['saturn', 0, undefined, 'rules the 10th and 11th'],
    ['sun', 3, 2, 'rules the 2nd, and the 2nd itself — a lord in its own house, which strengthens it'],
    ['sun', 3, 7, 'rules the 2nd'],
    ['rahu', 0, 1, ''],
    ['ketu', 5, undefined, ''],
    ['pluto', 0, 1, ''],
    ['sun', null, 5, ''],
    ['sun', 12, 5, ''],
    ['sun', 0, 13, 'rules the 5th: a trine lord, welcome wherever it sits'],
  ])('%s for lagna %p in house %p', (graha, lagna, house, want) => {
    expect(lordshipClause(graha, lagna, house)).toBe(want);
  });
});

describe('withArticle', () => {
  test.each([
    ['friend', 'a friend'],
    ['enemy', 'an enemy'],
    ['neutral', 'a neutral'],
  ])('%s reads as %s', (word, want) => {
    expect(withArticle(word)).toBe(want);
  });
});
