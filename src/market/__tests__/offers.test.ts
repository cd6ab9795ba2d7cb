/*
 * Checks the pure helpers that turn an offer, its store and its reviews into what the market pages
 * show: modes and their labels, details of goods, stars, blended ratings and bar widths. Nothing
 * is rendered; tables of inputs are passed straight to the functions. Many rows test a fallback:
 * the offer's own value comes first, then that of its category or kind, then a default.
 */
import { PREVIEW_SPECS, seed, type Product, type SellerStore } from '@/data';

import { CATEGORY_DETAILS, DEFAULT_DETAILS, detailsOf } from '../details';
import { modeLabel, modesOf } from '../modes';
import { barShares, blendRating, stars } from '../rating';

/**
 * kind may be left out, and modeLabel is tested for that case too.
 */
const store = (fields: Partial<SellerStore>): Pick<SellerStore, 'kind' | 'faiths'> => fields;
/**
 * Has no returnDays, highlights, specs or guarantee, so detailsOf falls back to the category for
 * each unless a test sets it. "pr-x" has no preview rows either.
 */
const goods = (fields: Partial<Product>): Product => ({
  id: 'pr-x',
  storeId: 's-x',
  name: 'Thing',
  category: 'Gifts',
  about: '',
  price: 100,
  currency: 'INR',
  stock: 5,
  hue: 10,
  ...fields,
});

describe('the modes of an offer', () => {
  // A list wins whenever it is present, even when it is empty; testing its length instead would
  // turn the fifth row into ['temple']. Without a list, seva and package are on site and the rest
  // is at home or online.
  test.each([
    ['a seva without a list is on site', { kind: 'seva' }, ['temple']],
    ['a package without a list is on site', { kind: 'package' }, ['temple']],
    ['a service without a list comes home or goes online', { kind: 'service' }, ['home', 'online']],
    ['goods without a kind count as a service would', {}, ['home', 'online']],
    ['an empty list stays empty', { kind: 'seva', modes: [] }, []],
    ['its own list in the seller’s order', { kind: 'package', modes: ['online', 'home'] }, ['online', 'home']],
  ] as const)('%s', (_, offer, want) => {
    // The cast is needed because "as const" makes the lists readonly, which the type of modes does
    // not accept.
    expect(modesOf(offer as Pick<Product, 'kind' | 'modes'>)).toEqual(want);
  });

  // modesOf has to return a copy. If it handed out the offer's own array, the push would add
  // "online" to the offer itself.
  test('the list given back is the caller’s to change', () => {
    const offer: Pick<Product, 'kind' | 'modes'> = { kind: 'service', modes: ['home'] };
    modesOf(offer).push('online');
    expect(offer.modes).toEqual(['home']);
  });

  // Home and online read the same at any store. On site, a shop or a store without a kind reads
  // "At the shop" whatever its faiths; for other kinds the faith picks the building, and with
  // islam listed before christian it is the masjid. No store at all reads as a temple.
  test.each([
    ['home', store({ kind: 'temple' }), 'At your home'],
    ['online', store({ kind: 'shop' }), 'Online, by video'],
    ['temple', store({ kind: 'shop', faiths: ['islam'] }), 'At the shop'],
    ['temple', store({ faiths: ['christian'] }), 'At the shop'],
    ['temple', store({ kind: 'pandit', faiths: ['christian'] }), 'At the church'],
    ['temple', store({ kind: 'temple', faiths: ['islam', 'christian'] }), 'At the masjid'],
    ['temple', store({ kind: 'travel', faiths: ['hindu'] }), 'At the temple'],
    ['temple', undefined, 'At the temple'],
  ] as const)('mode %s at %j reads %s', (mode, s, want) => {
    expect(modeLabel(mode, s)).toBe(want);
  });
});

describe('the details of goods', () => {
  test('a category without its own promises gets the default ones and no rows', () => {
    expect(detailsOf(goods({ category: 'Gifts' }))).toEqual({
      highlights: ['Sold by a seller checked by Velari', 'Packed with care'],
      specs: [],
      returns: '7-day return if unused and in its packing',
      returnable: true,
      guarantee: 'Replaced free if it arrives broken',
    });
  });

  // The order is own rows, then preview rows by id, then a single Category row for a known
  // category, then nothing. "toString" exists on every plain object through its prototype, so a
  // bare table lookup would wrongly find a category there.
  test.each([
    ['a known category without rows shows its category', { category: 'Books' }, [['Category', 'Books']]],
    ['its own rows first', { category: 'Books', specs: [['Pages', '12']] }, [['Pages', '12']]],
    ['else its preview rows', { id: 'pr-4', category: 'Books' }, PREVIEW_SPECS['pr-4']],
    ['a category that only looks like a table row has none', { category: 'toString' }, []],
  ] as const)('%s', (_, fields, want) => {
    expect(detailsOf(goods(fields as Partial<Product>)).specs).toEqual(want);
  });

  // 0 is a real answer and must not be treated as missing, while NaN is. A usable day count
  // overrides the category in both directions: Idols with 0 cannot be returned, Food with 10 can.
  test.each([
    ['0 days is never returnable', { category: 'Idols', returnDays: 0 }, 'Not returnable', false],
    ['10 days on food is returnable', { category: 'Food', returnDays: 10 }, '10-day return', true],
    ['no days keeps the row’s rule', { category: 'Food' }, 'Not returnable (food); replaced if damaged in transit', false],
    ['a stored day count that is not a number keeps the row’s rule', { category: 'Altar', returnDays: Number.NaN }, '7-day return if unused and in its packing', true],
  ] as const)('%s', (_, fields, returns, returnable) => {
    expect(detailsOf(goods(fields))).toMatchObject({ returns, returnable });
  });

  test('its own highlights and guarantee stand over the category’s', () => {
    const d = detailsOf(goods({ category: 'Attar', highlights: ['Rose'], guarantee: 'Fresh' }));
    expect([d.highlights, d.guarantee]).toEqual([['Rose'], 'Fresh']);
    // Without own values the same category gives its own highlights, so the line above did test an
    // override.
    expect(detailsOf(goods({ category: 'Attar' })).highlights).toEqual(CATEGORY_DETAILS.Attar!.highlights);
  });

  test('the preview rows belong to 18 goods of the preview, two to four rows each', () => {
    // Months count from 0 in Date.UTC, so 5 is June.
    const products = new Map(seed(Date.UTC(2026, 5, 1)).products.map((p) => [p.id, p]));
    const ids = Object.keys(PREVIEW_SPECS);
    expect(ids).toHaveLength(18);
    for (const id of ids) {
      expect([id, products.get(id)?.kind ?? 'goods']).toEqual([id, 'goods']);
      expect(PREVIEW_SPECS[id]!.length).toBeGreaterThanOrEqual(2);
      expect(PREVIEW_SPECS[id]!.length).toBeLessThanOrEqual(4);
    }
    expect(DEFAULT_DETAILS.specs).toEqual([]);
  });
});

describe('stars and ratings', () => {
  // Rounds to the nearest whole star and holds the result between 0 and 5, with NaN as 0. The raw
  // number is rounded: going through one decimal first would lift 4.49 to 4.5 and give a fifth
  // star.
  test.each([
    [0, '☆☆☆☆☆'],
    [4.5, '★★★★★'],
    [4.49, '★★★★☆'],
    [3.95, '★★★★☆'],
    [1, '★☆☆☆☆'],
    [5, '★★★★★'],
    [7, '★★★★★'],
    [-1, '☆☆☆☆☆'],
    [Number.NaN, '☆☆☆☆☆'],
  ])('%d reads %s', (n, want) => {
    expect(stars(n)).toBe(want);
  });

  const review = (stars: number, hidden?: boolean) => ({ id: `rv-${stars}`, productId: 'pr-1', userId: 'u', name: 'u', at: 1, stars, text: '', ...(hidden ? { hidden } : {}) });
  const base = { rating: 4.2, count: 12, reviews: [] };

  // The base counts as 12 votes of 4.2. One more star gives (50.4 + 1) / 13 ≈ 3.95, and a visible
  // five gives (50.4 + 5) / 13 ≈ 4.26. A hidden review changes neither the sum nor the count.
  test.each([
    ['no local reviews keep the base', [], 4.2, 12],
    ['one 1-star review on 4.2 over 12', [review(1)], (4.2 * 12 + 1) / 13, 13],
    ['a hidden review is not counted', [review(1, true), review(5)], (4.2 * 12 + 5) / 13, 13],
  ])('%s', (_, local, rating, count) => {
    const r = blendRating(base, local);
    expect(r.rating).toBeCloseTo(rating, 10);
    expect(r.count).toBe(count);
    expect(r.mine.every((m) => !m.hidden)).toBe(true);
  });

  test('one 1-star review on 4.2 over 12 reads 4.0 with four stars', () => {
    const r = blendRating(base, [review(1)]);
    expect([r.rating.toFixed(1), stars(r.rating)]).toEqual(['4.0', '★★★★☆']);
    // The blended average is about 3.95, and the first bar is 0.35 / 0.78 ≈ 0.449, the same as for
    // 4.2 in the table below.
    expect(barShares(r.rating)[0]).toBeCloseTo(0.35 / 0.78, 10);
  });

  test.each([
    [4.5, [0.58, 0.29, 0.078, 0.029, 0.019]],
    [4.2, [0.45, 0.38, 0.1, 0.038, 0.026]],
  ])('the bars of %d are about %j and fill the width together', (avg, want) => {
    const shares = barShares(avg);
    // The expected shares are rounded and add up to slightly less than 1, so each is compared
    // loosely and the exact sum is checked on its own.
    shares.forEach((x, i) => expect(x).toBeCloseTo(want[i]!, 2));
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 10);
  });
});
