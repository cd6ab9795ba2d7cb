/*
 * Tests the market's plain functions without rendering anything: the order and filters of the
 * store tab, the cases of the product and store pages, and the reading and writing of stored days
 * and times. `store` and `offer` build minimal records, and each test sets only the fields its
 * rule depends on. Most tables are chosen around a limit or an order of checks, so the position of
 * a row's values matters as much as the result.
 */
import { CITIES, distanceTo, type DeliveryQuote } from '@/account';
import type { Product, SellerStore } from '@/data';

import { dateParts, dayMonthOf, localInstant, longWhen } from '../dates';
import { deliveryResult, footerCase, similarItems, stockLine } from '../product/rules';
import { countWord, firstList, offersWord, splitItems, storeSubject } from '../store/rules';
import { bannerCategory, firstCategory, tabView, type TabInput } from '../tab/selection';
import { sellSentence } from '../tab/texts';

/**
 * Without overrides a store has no `kind`, is not featured and lies in Hyderabad, at distance zero
 * from the viewer used below.
 */
const store = (id: string, fields: Partial<SellerStore> = {}): SellerStore => ({
  id,
  name: id,
  tagline: '',
  about: '',
  city: 'Hyderabad',
  hue: 0,
  ownerId: 'p0',
  ...fields,
});
/**
 * Leaving out `kind` makes plain goods, and leaving out `active` means listed: only an explicit
 * false takes an offer out.
 */
const offer = (id: string, storeId: string, fields: Partial<Product> = {}): Product => ({
  id,
  storeId,
  name: id,
  category: 'Altar',
  about: '',
  price: 100,
  currency: 'INR',
  stock: 10,
  hue: 0,
  ...fields,
});

const HYDERABAD = CITIES.Hyderabad!;

describe('the store tab’s order', () => {
  // Hyderabad 0 km, Warangal about 140 km, Delhi about 1250 km, and a city the table does not know.
  const stores = [
    store('delhi', { city: 'Delhi' }),
    store('nowhere', { city: 'Atlantis', featured: true }),
    store('warangal', { city: 'Warangal', featured: true }),
    store('home-a', { city: 'Hyderabad' }),
    store('home-b', { city: 'Secunderabad', featured: true }),
  ];
  // Everything is visible by default and distances come from the real function, so the expected
  // orders depend on the city table.
  const input = (curation: boolean, extra: Partial<TabInput> = {}): TabInput => ({
    stores,
    products: [],
    canSee: () => true,
    curation,
    place: HYDERABAD,
    distanceTo,
    ...extra,
  });

  // With curation on, distance is compared first: home-b is featured, yet follows home-a because
  // Secunderabad lies a little away. The featured store in Atlantis has no distance and so comes
  // last. With curation off, distance plays no part: the three featured stores keep their data
  // order, then delhi and home-a keep theirs.
  test.each([
    ['curation on: nearest first, featured on a tie, an unknown city last', true, ['home-a', 'home-b', 'warangal', 'delhi', 'nowhere']],
    ['curation off: featured first, then the data set’s order', false, ['nowhere', 'warangal', 'home-b', 'delhi', 'home-a']],
  ])('%s', (_, curation, want) => {
    expect(tabView(input(curation)).stores.map((s) => s.id)).toEqual(want);
  });

  test('equal distances put featured stores first and keep the data order otherwise', () => {
    // All four are in Hyderabad, so each distance is zero and only the featured mark and the data
    // order can decide.
    const twins = [store('a'), store('b', { featured: true }), store('c'), store('d', { featured: true })];
    expect(tabView(input(true, { stores: twins })).stores.map((s) => s.id)).toEqual(['b', 'd', 'a', 'c']);
  });

  test.each([
    ['on', true, ['home-a', 'home-b']],
    ['off', false, []],
  ])('near stores with curation %s: under 60 km, never an unknown city', (_, curation, want) => {
    // Warangal, at about 140 km, is beyond the limit of 60. With curation off the near list is
    // empty even though the same stores lie close by.
    const view = tabView(input(curation));
    expect(view.near.map((s) => s.id)).toEqual(want);
    // An unknown city gives null, not zero, which would make it look like the nearest store.
    expect(view.distance(stores[1]!)).toBeNull();
  });

  test('a store the viewer may not see is left out with its offers', () => {
    const view = tabView(
      input(false, {
        // The rule hides the store, not the offer: o1 is left out because its store is.
        canSee: (s) => s.id !== 'delhi',
        products: [offer('o1', 'delhi'), offer('o2', 'home-a')],
      }),
    );
    expect(view.stores.map((s) => s.id)).not.toContain('delhi');
    expect(view.offers.map((p) => p.id)).toEqual(['o2']);
  });

  test('offers: featured first, then by their store’s place in the order; unlisted ones are left out', () => {
    const products = [
      offer('a1', 'home-a'),
      offer('d1', 'delhi'),
      offer('d2', 'delhi', { featured: true }),
      offer('a2', 'home-a', { active: false }),
      offer('w1', 'warangal'),
      offer('a3', 'home-a'),
    ];
    // d2 leads in both orders because it is featured itself, however far its store is. The rest
    // follow their stores: home-a, warangal, delhi when nearest comes first; warangal, delhi,
    // home-a with curation off. a1 stays before a3 as in the data, and a2 is unlisted.
    expect(tabView(input(true, { products })).offers.map((p) => p.id)).toEqual(['d2', 'a1', 'a3', 'w1', 'd1']);
    expect(tabView(input(false, { products })).offers.map((p) => p.id)).toEqual(['d2', 'w1', 'd1', 'a1', 'a3']);
  });

  test('an offer is shown with its store’s kind, and the lowest price is among listed offers', () => {
    const mixed = [store('shop'), store('temple', { kind: 'temple' })];
    const products = [
      offer('goods-of-temple', 'temple', { price: 300 }),
      offer('seva-of-temple', 'temple', { kind: 'seva', price: 51 }),
      offer('service-of-shop', 'shop', { kind: 'service', price: 900 }),
      offer('hidden', 'shop', { price: 1, active: false }),
    ];
    const view = tabView(input(false, { stores: mixed, products }));
    expect(view.offersOf('temple').map((p) => p.id)).toEqual(['goods-of-temple', 'seva-of-temple']);
    expect(view.offersOf('shop').map((p) => p.id)).toEqual(['service-of-shop']);
    // The shop's unlisted offer at 1 must not count, so its lowest price is 900. A store with no
    // listed offers has null, which a caller has to tell apart from a price of zero.
    expect([view.lowestPrice(mixed[0]!), view.lowestPrice(mixed[1]!), view.lowestPrice(store('none'))]).toEqual([900, 51, null]);
  });
});

describe('the store tab’s category', () => {
  // Only a category the tab knows is accepted. Anything else falls back to "all", including a
  // missing parameter and the array a repeated parameter gives.
  test.each([
    ['temple', 'temple'],
    ['travel', 'travel'],
    ['books', 'all'],
    [undefined, 'all'],
    [['pandit'], 'all'],
  ])('the parameter %j opens on %s', (cat, want) => {
    expect(firstCategory(cat)).toBe(want);
  });

  // This only reads the name from the link and does not check it: "books" is returned although the
  // tab has no such category. An empty name gives null, and so does a web address that merely
  // contains "cat:".
  test.each([
    ['cat:pandit', 'pandit'],
    ['/store?cat=temple', 'temple'],
    ['cat:books', 'books'],
    ['cat:', null],
    ['/store?cat=', null],
    ['/product/pk-1', null],
    ['https://example.org/cat:pandit', null],
  ])('the banner link %j names %j', (link, want) => {
    expect(bannerCategory(link)).toBe(want);
  });

  test('the sell sentence keeps the shop label and lowers the others', () => {
    // Only the label that opens the sentence keeps its capital. The travel label given here does
    // not appear in the result, which says "pilgrimage operators" instead.
    expect(sellSentence({ shop: 'Shops', pandit: 'Scholars', temple: 'Masjids', travel: 'Umrah & ziyarat' })).toBe(
      'Shops, scholars, masjids and pilgrimage operators can open a store and run it from Manage. New stores are checked by the Velari team.',
    );
  });
});

describe('the product page’s cases', () => {
  // Negative stock counts as none. From 1 to 14 the text keeps its `{n}` placeholder and the
  // number is handed over beside it, so the caller has to fill it in.
  test.each([
    [0, { text: 'Out of stock' }],
    [-2, { text: 'Out of stock' }],
    [1, { text: 'Only {n} left', n: 1 }],
    [14, { text: 'Only {n} left', n: 14 }],
    [15, { text: 'In stock' }],
  ])('stock %d reads %j', (stock, want) => {
    expect(stockLine(stock)).toEqual(want);
  });

  const ok: DeliveryQuote = { ok: true, days: [2, 3], free: true, fee: 0, cod: true };
  // The empty pincode is checked first and wins even over a good quote. Next comes the missing
  // quote, then a refusal, which gets a standard note when the seller's quote has none.
  test.each([
    ['nothing confirmed asks for a pincode', '', ok, { kind: 'ask' }],
    ['no quote is an unknown pincode', '999999', null, { kind: 'unknown' }],
    ['a refusal gives its note', '500001', { ...ok, ok: false, note: 'No.' }, { kind: 'no', note: 'No.' }],
    ['a refusal without a note', '500001', { ...ok, ok: false }, { kind: 'no', note: 'Not deliverable to this pincode' }],
    ['a quote that delivers', '500001', ok, { kind: 'ok', quote: ok }],
  ])('%s', (_, pin, quote, want) => {
    expect(deliveryResult(pin, quote)).toEqual(want);
  });

  // The checks have an order: an away seller outranks everything, then the item's kind decides.
  // The bookings switch matters only to offers, so goods still get the cart with bookings off. A
  // missing store is allowed and does not count as away.
  test.each([
    ['an away seller first, even for goods', {}, { away: true }, true, 'away'],
    ['an away seller first for an offer', { kind: 'service' }, { away: true }, false, 'away'],
    ['an offer while bookings are on', { kind: 'seva' }, {}, true, 'book'],
    ['an offer while bookings are off', { kind: 'package' }, {}, false, 'paused'],
    ['goods of kind "product"', { kind: 'product' }, {}, false, 'cart'],
    ['goods without a store', {}, null, true, 'cart'],
  ] as const)('%s', (_, item, seller, bookingsOn, want) => {
    expect(footerCase(item, seller, bookingsOn)).toBe(want);
  });

  test('similar items share the category and the exact kind, are listed, visible and at most eight', () => {
    // This item has no `kind`, and the match is exact: an item marked "product" is not similar to
    // it, although both are goods.
    const item = offer('me', 's');
    const products = [
      item,
      offer('same-1', 's'),
      offer('kind-product', 's', { kind: 'product' }),
      offer('other-category', 's', { category: 'Books' }),
      offer('unlisted', 's', { active: false }),
      offer('hidden-store', 'pending'),
      ...Array.from({ length: 9 }, (_, i) => offer(`same-${i + 2}`, 't')),
    ];
    // Ten items qualify, same-1 to same-10, and the list stops after eight in data order. The item
    // itself is left out.
    const similar = similarItems(item, products, (id) => id !== 'pending');
    expect(similar.map((p) => p.id)).toEqual(['same-1', 'same-2', 'same-3', 'same-4', 'same-5', 'same-6', 'same-7', 'same-8']);
    expect(similarItems(offer('p', 's', { kind: 'product' }), products, () => true).map((p) => p.id)).toEqual(['kind-product']);
  });
});

describe('the store page’s lists', () => {
  const goods = (n: number) => Array.from({ length: n }, (_, i) => offer(`g${i}`, 's'));
  const services = (n: number) => Array.from({ length: n }, (_, i) => offer(`v${i}`, 's', { kind: 'service' }));

  // The longer list goes first and services win a tie: 3 against 3 starts with services, 3 against
  // 4 with products.
  test.each([
    ['three of each show services first', 3, 3, 'services'],
    ['four products and three services show products first', 3, 4, 'products'],
    ['services only', 2, 0, 'services'],
  ])('%s', (_, nServices, nProducts, want) => {
    expect(firstList(splitItems([...services(nServices), ...goods(nProducts)]))).toBe(want);
  });

  test('an unlisted item is in neither list', () => {
    const items = splitItems([offer('off', 's', { active: false }), offer('seva-off', 's', { kind: 'seva', active: false }), ...goods(1)]);
    expect([items.services.length, items.products.length]).toEqual([0, 1]);
  });

  // The two words have different sources. `offersWord` looks at the store's kind alone, while
  // `countWord` also looks at what is listed: services alone take the store's own word, both sorts
  // together become "offerings", and an empty store falls back to "products".
  test.each([
    ['a temple with sevas only', { kind: 'temple' }, 2, 0, 'Sevas', 'Sevas'],
    ['a travel store with packages only', { kind: 'travel' }, 1, 0, 'Pilgrimages', 'Pilgrimages'],
    ['a pandit with both', { kind: 'pandit' }, 1, 1, 'Services', 'offerings'],
    ['a shop with nothing listed', {}, 0, 0, 'Services', 'products'],
  ] as const)('%s', (_, fields, nServices, nProducts, word, counted) => {
    const s = store('s', fields);
    expect(offersWord(s)).toBe(word);
    expect(countWord(s, splitItems([...services(nServices), ...goods(nProducts)]))).toBe(counted);
  });

  test('the store’s own reviews are filed under its id, drawn for services when it has any', () => {
    const s = store('s-x', { faiths: ['islam'], hue: 40 });
    // The store is dressed up as a product so that the reviews code can take it unchanged. Its id
    // stands in both `id` and `storeId`, and the price is a plain zero.
    expect(storeSubject(s, true)).toMatchObject({ id: 's-x', storeId: 's-x', kind: 'service', faiths: ['islam'], hue: 40, price: 0 });
    expect(storeSubject(s, false).kind).toBe('product');
  });
});

describe('stored days and times', () => {
  // JavaScript's `Date` does not refuse an impossible day but rolls it over: 30 February 2026
  // would become 2 March. Such days must give null instead, as must texts without their leading
  // zeros or with seconds added. The good rows build the expected instant in local time, so they
  // hold in every time zone.
  test.each<[string, string, string, number | null]>([
    ['a day and a time', '2026-03-05', '18:30', new Date(2026, 2, 5, 18, 30).getTime()],
    ['the last of February in a leap year', '2028-02-29', '06:00', new Date(2028, 1, 29, 6, 0).getTime()],
    ['30 February', '2026-02-30', '10:00', null],
    ['29 February of a common year', '2026-02-29', '10:00', null],
    ['31 April', '2026-04-31', '10:00', null],
    ['month 13', '2026-13-01', '10:00', null],
    ['empty texts', '', '', null],
    ['a day without its zeros', '2026-3-5', '10:00', null],
    ['24:00', '2026-03-05', '24:00', null],
    ['minute 60', '2026-03-05', '10:60', null],
    ['an hour without its zero', '2026-03-05', '9:30', null],
    ['a time with seconds', '2026-03-05', '09:30:00', null],
  ])('%s: %s %s', (_, date, time, at) => {
    expect(localInstant(date, time)).toBe(at);
  });

  test('a day the calendar does not have is written as stored, on the booking page and in the orders', () => {
    expect(dateParts('2026-02-30')).toBeNull();
    // Only the day falls back to its stored text; the time is still written in the usual way, so
    // 10:00 becomes "10:00 am".
    expect(longWhen('2026-02-30', '10:00')).toBe('2026-02-30, 10:00 am');
    expect(dayMonthOf('2026-02-30')).toBe('2026-02-30');
    expect(longWhen('2026-02-28', '10:00')).toBe('Saturday 28 February, 10:00 am');
  });
});
