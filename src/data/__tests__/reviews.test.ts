/*
 * Checks the ratings and reviews that reviewsFor derives from an item's id, kind and faiths. The
 * id is folded to a number and hashed; the hash sets the rating and count and picks reviewers from
 * the members of the item's faiths, with texts chosen by kind. The same item therefore gets the
 * same reviews on each call, and the literals here hold only while the member order and the text
 * lists stay as they are.
 */
import { MEMBERS, reviewsFor, seed } from '..';
import { REVIEW_TEXTS } from '../reviews';
import { mix32 } from '../hash';

/**
 * Counts from 1, so row(4) is MEMBERS[3].
 */
const row = (n: number) => MEMBERS[n - 1];

describe('sample reviews', () => {
  test('"pr-1" for the hindu faith: 4.7 from 453, two reviews, the repeated third reviewer dropped', () => {
    const r = reviewsFor({ id: 'pr-1', faiths: ['hindu'] });
    expect(r.rating).toBe(4.7);
    expect(r.count).toBe(453);
    // Three reviewers are drawn but a repeated one is dropped, not replaced, so the list can be
    // shorter than three.
    expect(r.reviews).toEqual([
      { by: row(4)?.id, name: row(4)?.name, stars: 5, text: REVIEW_TEXTS.product[1] },
      { by: row(3)?.id, name: row(3)?.name, stars: 4, text: REVIEW_TEXTS.product[3] },
    ]);
  });

  test.each([
    ['sv-pandit-1-satyanarayan', 'service', ['hindu']],
    ['sv-clergy-2-premarital', 'service', ['christian']],
    ['x'.repeat(17), undefined, undefined],
    ['a much longer identifier than any seed id', 'seva', ['islam']],
  ] as const)('a long id such as %j folds to 0: rating 4.8 from 18', (id, kind, faiths) => {
    // The spread turns the readonly tuple from "as const" into a plain array, while an undefined
    // faiths stays undefined.
    const r = reviewsFor({ id, kind, faiths: faiths && [...faiths] });
    expect(r.rating).toBe(4.8);
    expect(r.count).toBe(18);
    // An unrelated long id with the same kind and faiths must give the same reviews, since both
    // fold to 0 and the characters no longer matter.
    expect(r.reviews).toEqual(reviewsFor({ id: 'y'.repeat(20), kind, faiths: faiths && [...faiths] }).reviews);
  });

  test('long ids of one faith and kind share their reviewers, from h = mix32(0)', () => {
    const h = mix32(0);
    const pool = MEMBERS.filter((m) => m.faith === 'christian');
    const r = reviewsFor({ id: 'sv-clergy-1-houseblessing', kind: 'service', faiths: ['christian'] });
    // The christian pool has four members and there are four service texts, so the first reviewer
    // and the first text share the index h % 4.
    expect(r.reviews[0]?.by).toBe(pool[h % pool.length]?.id);
    expect(r.reviews[0]?.text).toBe(REVIEW_TEXTS.service[h % 4]);
  });

  test('without faiths every member can review', () => {
    // Only the id is passed on, so the offers' own faiths cannot narrow the pool.
    const ids = new Set(seed(0).products.flatMap((p) => reviewsFor({ id: p.id }).reviews.map((r) => r.by)));
    expect([...ids].some((id) => MEMBERS.find((m) => m.id === id)?.faith !== 'hindu')).toBe(true);
  });

  test('an item whose faiths name none of the members’ faiths gets its rating and no reviews', () => {
    const r = reviewsFor({ id: 'pk-4', kind: 'package', faiths: ['buddhist'] });
    // With no matching member the pool is empty, and picking by remainder has nothing to choose
    // from; rating and count do not depend on the pool.
    expect(r.reviews).toEqual([]);
    expect(r.rating).toBeGreaterThanOrEqual(4.2);
    expect(r.count).toBeGreaterThanOrEqual(12);
  });

  test('a kind without texts of its own gets the product texts', () => {
    // The cast gets a kind outside the type past the compiler, to reach the fallback at run time.
    const r = reviewsFor({ id: 'pr-1', kind: 'gift' as never, faiths: ['hindu'] });
    expect(r.reviews.map((x) => x.text)).toEqual(reviewsFor({ id: 'pr-1', faiths: ['hindu'] }).reviews.map((x) => x.text));
  });

  test('every seed offer: rating 4.2 to 4.9, count 12 to 471, one to three distinct reviewers of its faith, text of its kind', () => {
    for (const p of seed(0).products) {
      const r = reviewsFor(p);
      expect(r.rating).toBeGreaterThanOrEqual(4.2);
      expect(r.rating).toBeLessThanOrEqual(4.9);
      // A whole number of tenths, written as its shortest decimal.
      expect(String(r.rating)).toMatch(/^4\.[2-9]$/);
      expect(r.count).toBeGreaterThanOrEqual(12);
      expect(r.count).toBeLessThanOrEqual(471);
      const edition = p.faiths?.some((f) => ['hindu', 'islam', 'christian'].includes(f));
      // Offers without faiths, or for other faiths only, have just their rating and count checked.
      if (!edition) continue;
      expect(r.reviews.length).toBeGreaterThanOrEqual(1);
      expect(new Set(r.reviews.map((x) => x.by)).size).toBe(r.reviews.length);
      for (const x of r.reviews) {
        expect(p.faiths).toContain(MEMBERS.find((m) => m.id === x.by)?.faith);
        // A missing kind counts as product, matching the fallback in reviewsFor.
        expect(REVIEW_TEXTS[p.kind ?? 'product']).toContain(x.text);
        expect([4, 5]).toContain(x.stars);
      }
    }
  });

  test('review texts: 5 for goods, 4 for services, 3 for sevas and 3 for packages', () => {
    // Texts are picked by remainder of the list length, so adding one changes which text existing
    // ids show.
    expect([REVIEW_TEXTS.product, REVIEW_TEXTS.service, REVIEW_TEXTS.seva, REVIEW_TEXTS.package].map((t) => t.length)).toEqual([
      5, 4, 3, 3,
    ]);
  });
});
