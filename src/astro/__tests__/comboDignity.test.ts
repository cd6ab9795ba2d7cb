/*
 * Checks how a graha's standing in a sign is graded and put into words. A compact letter grid is
 * unrolled into rows of graha, sign index, sign name and code, and the same rows drive both
 * lookups. dignityFor must return an id for each cell, while dignityIn speaks only for exaltation,
 * debilitation and own sign. The last block pins the labels and tones that go with those ids.
 */
import { DIGNITY_CHOICES, DIGNITY_LABEL, DIGNITY_TONE, dignityFor, dignityIn } from '../comboDignity';
import { RASHIS } from '../tables';

// Written out from the classical lists, sign 0 (Mesha) to 11 (Meena): exaltation X, debilitation D,
// own sign O, and otherwise how the graha regards the sign's lord: friend F, enemy E, neutral N.
const GRID = {
  sun: 'X E N F O N D F F E E F',
  moon: 'N X F O F F N D N N N N',
  mars: 'O N E D F E N O F X N F',
  mercury: 'N F O E F X F N N N N D',
  jupiter: 'F E E X F E E F O D N O',
  venus: 'N O F E E D O N N F F X',
  saturn: 'D F F E E F X E N O O N',
} as const;
const WORD = { X: 'exalted', D: 'debilitated', O: 'own', F: 'friend', E: 'enemy', N: 'neutral' } as const;
/**
 * A code's position in the row is its sign index, so a doubled space would add an empty code and
 * shift the signs after it. The Sun's fifth letter, O, becomes sign 4 and expects 'own'.
 */
const ROWS = Object.entries(GRID).flatMap(([graha, row]) =>
  row.split(' ').map((code, sign) => [graha, sign, RASHIS[sign]!.sa, code as keyof typeof WORD] as const),
);

describe('dignityFor', () => {
  test.each(ROWS)('%s in sign %i (%s) is %s', (graha, sign, _name, code) => {
    expect(dignityFor(graha, sign)).toBe(WORD[code]);
  });

  test('exaltation comes before the own sign: Budha in Kanya is exalted', () => {
    expect(dignityFor('mercury', 5)).toBe('exalted');
  });

  test('Chandra is never in an enemy’s sign', () => {
    for (let sign = 0; sign < 12; sign++) expect(dignityFor('moon', sign)).not.toBe('enemy');
  });

  // 'constructor' is a name plain objects inherit, so a bare key lookup would find something for
  // it. The string '0' would likewise index an array as 0 does, yet must be refused.
  test.each([
    ['rahu', 0],
    ['ketu', 7],
    ['pluto', 0],
    ['constructor', 0],
    ['sun', null],
    ['sun', undefined],
    ['sun', 12],
    ['sun', -1],
    ['sun', 1.5],
    ['sun', '0'],
  ])('%s in %p has no dignity', (graha, sign) => {
    expect(dignityFor(graha, sign)).toBeNull();
    expect(dignityIn(graha, sign)).toBeNull();
  });
});

describe('dignityIn', () => {
  test.each(ROWS)('%s in sign %i (%s): %s only when sign-bound', (graha, sign, _name, code) => {
    const want = code === 'X' ? 'exalted' : code === 'D' ? 'debilitated' : code === 'O' ? 'in its own sign' : null;
    expect(dignityIn(graha, sign)).toBe(want);
  });
});

describe('the dignity vocabulary', () => {
  test('the choices are auto and then the six ids, each with its label', () => {
    expect(DIGNITY_CHOICES).toEqual(['auto', 'exalted', 'own', 'friend', 'neutral', 'enemy', 'debilitated']);
    expect(DIGNITY_CHOICES.slice(1).map((d) => DIGNITY_LABEL[d as keyof typeof DIGNITY_LABEL])).toEqual([
      'exalted',
      'in its own sign',
      "in a friend's sign",
      'in a neutral sign',
      "in an enemy's sign",
      'debilitated',
    ]);
  });

  test('a neutral sign has no side; the others lean strong or afflicted', () => {
    // toEqual treats a key holding undefined as absent, so neutral may be left out of the table or
    // set to undefined.
    expect(DIGNITY_TONE.neutral).toBeUndefined();
    expect(DIGNITY_TONE).toEqual({
      exalted: { side: 'strong', lead: 'at its strongest' },
      own: { side: 'strong', lead: 'on its own ground' },
      friend: { side: 'strong', lead: 'at ease' },
      enemy: { side: 'afflicted', lead: 'under strain' },
      debilitated: { side: 'afflicted', lead: 'at its weakest' },
    });
  });
});
