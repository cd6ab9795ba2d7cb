/*
 * Checks the two sentences that explain an area's score. The area builder turns short tuples into
 * a full AreaScore on top of a real AREAS row, and describeArea reads its parts. The seen sentence
 * reports who stands in the area's houses, and the lean sentence names the grahas that lift it or
 * hold it back. The skipMoon option affects both.
 */
import { AREAS } from '../areas';
import { type AreaPart, type AreaScore, ROLE_WEIGHT } from '../areaScores';
import { describeArea } from '../describeArea';
import type { GrahaKey } from '../tables';

/**
 * Graha, role, house and favour score. The house is undefined for a karaka, which is not tied to
 * one.
 */
type P = [GrahaKey, AreaPart['role'], number | undefined, number];

function area(id: string, parts: P[], score = 57): AreaScore {
  // The id must exist in AREAS: the non-null assertion hides a miss from the compiler, and the
  // houses used in the sentences come from this row.
  const row = AREAS.find((a) => a.id === id)!;
  return {
    ...row,
    score,
    band: 'good',
    parts: parts.map(([key, role, house, pct]) => ({ key, role, ...(house === undefined ? {} : { house }), score: pct, weight: ROLE_WEIGHT[role] })),
  };
}

describe('describeArea: what stands in the houses', () => {
  // Only parts with the role 'in' count as standing: Shani's lordship adds no second mention, and
  // Budha's aspect leaves the houses empty. Houses follow the order of the row, 10th before 6th.
  test.each([
    [
      'each house with its standing grahas, once each, in order',
      area('work', [['saturn', 'in', 10, 50], ['rahu', 'in', 10, 50], ['saturn', 'lord', 10, 50], ['mars', 'in', 6, 50], ['mars', 'karaka', undefined, 50]]),
      false,
      'Shani and Rahu in the 10th; Mangala in the 6th.',
    ],
    ['nothing in either house', area('work', [['saturn', 'lord', 10, 50], ['mercury', 'aspects', 6, 50]]), false, 'Nothing stands in the 10th and 6th.'],
    ['a month reading names the Moon passing through', area('home', [['moon', 'in', 4, 70]]), true, 'Nothing stands in the 4th this month, bar the Moon passing through.'],
    ['with no Moon there at all the words are the same', area('home', []), true, 'Nothing stands in the 4th this month, bar the Moon passing through.'],
    ['a day reading names the Moon', area('home', [['moon', 'in', 4, 70]]), false, 'Chandra in the 4th.'],
  ])('%s', (_name, a, skipMoon, want) => {
    expect(describeArea(a, { skipMoon }).seen).toBe(want);
  });

  test('the summary copies the row, the score and the band', () => {
    // toMatchObject ignores keys not listed, so the two sentences are left to the other tests.
    expect(describeArea(area('bonds', [], 61))).toMatchObject({
      id: 'bonds', label: 'Bonds', of: 'partner, romance, and the people you choose', houses: [7, 5], score: 61, band: 'good',
    });
  });
});

describe('describeArea: which grahas lean the area', () => {
  // Leaning starts at 58 upward and 42 downward, both inclusive. The test rests on each graha's
  // own favour, not on the area's score, which stays 57 throughout.
  test.each([
    ['58 lifts, 42 holds back, 50 is named in neither', [['venus', 'in', 10, 58], ['sun', 'in', 10, 50], ['mars', 'lord', 6, 42]] as P[],
      'Lifted by Shukra in the 10th. Held back by Mangala ruling the 6th.'],
    ['57 and 43 lean neither way', [['venus', 'in', 10, 57], ['mars', 'lord', 6, 43]] as P[], 'Nothing here leans much either way for this chart.'],
    ['no parts at all', [] as P[], 'Nothing here leans much either way for this chart.'],
    // Shani's mean is (3×70 + 2×40) / 5 = 58: it lifts, led by its "in" part.
    ['the mean favour is weighted by role', [['saturn', 'lord', 10, 40], ['saturn', 'in', 6, 70]] as P[], 'Lifted by Shani in the 6th.'],
    ['the leading part is the first of the heaviest role', [['jupiter', 'lord', 10, 70], ['jupiter', 'karaka', undefined, 70]] as P[],
      'Lifted by Guru ruling the 10th.'],
    ['phrases group their grahas', [['venus', 'in', 10, 70], ['mercury', 'in', 10, 70], ['saturn', 'lord', 10, 70]] as P[],
      'Lifted by Shukra and Budha in the 10th and Shani ruling the 10th.'],
    ['the karaka and aspects have their phrases', [['saturn', 'karaka', undefined, 30], ['rahu', 'aspects', 6, 20]] as P[],
      'Held back by Shani as its karaka and Rahu aspecting the 6th.'],
  ])('%s', (_name, parts, want) => {
    expect(describeArea(area('work', parts)).lean).toBe(want);
  });

  // All four score 80, so weight alone decides. Shukra's 5 is the sum of 3 for standing and 2 for
  // ruling, and Budha, at 2, falls outside the limit of three.
  test('of four lifting grahas of weights 2, 5, 3 and 3, the three heaviest are named, ties in order', () => {
    const parts: P[] = [
      ['mercury', 'lord', 6, 80], // weight 2
      ['venus', 'in', 10, 80], ['venus', 'lord', 10, 80], // weight 5
      ['sun', 'in', 10, 80], // weight 3
      ['jupiter', 'in', 10, 80], // weight 3
    ];
    expect(describeArea(area('work', parts)).lean).toBe('Lifted by Shukra, Surya and Guru in the 10th.');
  });

  test('leaving the Moon out drops it from both sentences', () => {
    const a = area('home', [['moon', 'in', 4, 90], ['moon', 'lord', 4, 90], ['mars', 'aspects', 4, 20]]);
    expect(describeArea(a)).toMatchObject({ seen: 'Chandra in the 4th.', lean: 'Lifted by Chandra in the 4th. Held back by Mangala aspecting the 4th.' });
    // With the Moon gone nothing lifts the area, so that sentence disappears instead of being left
    // without names.
    expect(describeArea(a, { skipMoon: true }).lean).toBe('Held back by Mangala aspecting the 4th.');
  });
});
