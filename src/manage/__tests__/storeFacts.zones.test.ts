/*
 * Checks how `storeFacts` turns a store and its items, bookings, orders and reviews into the
 * sorted lists, counts and flags a store page needs, without rendering anything. The current day
 * goes in as a `YYYY-MM-DD` argument, so most cases fix it with `TODAY`, and one derives it from
 * local clock times with `ymd`. Each test fills just the lists it is about and leaves the rest of
 * the source empty.
 */
import { ymd } from '@/adminkit';
import { reviewsFor } from '@/data';

import { storeFacts, type StoreSource } from '../store/facts';
import { booking, item, order, review, store, S_ID } from './storeTree';
import { T0 } from './manageTree';

// The store's facts on a fixed local day; the day itself comes from the device's zone.

const TODAY = '2026-06-01';
const src = (over: Partial<StoreSource> = {}): StoreSource => ({ store: store(), items: [], bookings: [], orders: [], reviews: [], ...over });

describe('the local day', () => {
  test('a minute across local midnight moves the day, and with it what is upcoming', () => {
    // These parts are read in local time and months count from 0, so 5 is June. Adding 60 seconds
    // to 23:59:30 gives 00:00:30 on 2 June in the device's own zone.
    const before = new Date(2026, 5, 1, 23, 59, 30);
    const after = new Date(before.getTime() + 60_000);
    expect([ymd(before), ymd(after)]).toEqual(['2026-06-01', '2026-06-02']);
    const bookings = [booking('b1', '2026-06-01', 'confirmed')];
    expect(storeFacts(src({ bookings }), ymd(before)).upcoming).toHaveLength(1);
    expect(storeFacts(src({ bookings }), ymd(after)).upcoming).toHaveLength(0);
  });
});

describe('bookings and orders', () => {
  // Listed out of order on purpose, with two bookings on 3 June, so that both the day and the time
  // have to take part in the sort.
  const bookings = [
    booking('late', '2026-06-03', 'confirmed', { time: '18:00' }),
    booking('yesterday', '2026-05-31', 'confirmed'),
    booking('live-old', '2026-05-20', 'live'),
    booking('early', '2026-06-03', 'requested', { time: '08:00' }),
    booking('today', TODAY, 'confirmed'),
    booking('done', TODAY, 'done'),
  ];
  const f = storeFacts(src({ bookings }), TODAY);

  test('soonest first; upcoming are live ones whatever the day and confirmed ones from today', () => {
    // On 3 June, 08:00 puts `early` before `late`. Finished and past bookings remain in this full
    // list.
    expect(f.bookings.map((b) => b.id)).toEqual(['live-old', 'yesterday', 'today', 'done', 'early', 'late']);
    // `live-old` stays despite its date because it is still live, while `yesterday` was confirmed
    // for a day already gone. `early` is merely requested, so it goes to the next list instead.
    expect(f.upcoming.map((b) => b.id)).toEqual(['live-old', 'today', 'late']);
    expect(f.requested.map((b) => b.id)).toEqual(['early']);
  });

  test('only this store’s orders, newest first; open ones are placed, confirmed or packed and not cancelled', () => {
    const orders = [
      order('o1', T0 - 3000),
      order('o2', T0 - 1000, { status: 'shipped' }),
      order('o3', T0 - 2000, { status: 'packed' }),
      order('o4', T0, { status: 'confirmed', cancelled: true }),
      order('elsewhere', T0, { storeId: 's-other' }),
    ];
    const g = storeFacts(src({ orders }), TODAY);
    expect(g.orders.map((o) => o.id)).toEqual(['o4', 'o2', 'o3', 'o1']);
    // `o4` has an open status but its `cancelled` flag rules it out, and `o2` has already shipped.
    expect(g.open.map((o) => o.id)).toEqual(['o3', 'o1']);
  });
});

test('low stock: listed goods at or below five, stock 0 included; unlisted goods and services never', () => {
  const items = [
    item('g0', { stock: 0 }),
    item('g5', { stock: 5 }),
    item('g6', { stock: 6 }),
    item('off', { stock: 1, active: false }),
    item('sv', { kind: 'service', stock: 0 }),
    item('empty-kind', { kind: 'product', stock: 2 }),
  ];
  const f = storeFacts(src({ items }), TODAY);
  expect(f.low.map((p) => p.id)).toEqual(['g0', 'g5', 'empty-kind']);
  // Six items less the inactive one; the service counts as listed even though it can never be low.
  expect(f.listed).toHaveLength(5);
});

describe('reviews and the rating', () => {
  test('a hidden review with a reply is listed, but neither unanswered nor rated', () => {
    // Reviews of the store itself carry `S_ID`, those of its goods carry the item's id, and both
    // kinds are gathered.
    const reviews = [
      review('r1', S_ID, T0 - 2000, { stars: 5 }),
      review('r2', 'g1', T0 - 1000, { stars: 1, hidden: true, reply: { text: 'Sorry', at: T0 } }),
      review('r3', 'g1', T0, { stars: 3, reply: { text: 'Thanks', at: T0 } }),
    ];
    const items = [item('g1')];
    const f = storeFacts(src({ items, reviews }), TODAY);
    expect(f.reviews.map((r) => r.id)).toEqual(['r3', 'r2', 'r1']);
    expect(f.unanswered.map((r) => r.id)).toEqual(['r1']);
    const samples = [reviewsFor(items[0]!), reviewsFor({ id: S_ID, kind: 'product', faiths: ['hindu'] })];
    const count = samples[0]!.count + samples[1]!.count;
    expect(f.sampleCount).toBe(count);
    // The two added are `r1` and `r3`; the hidden `r2` adds nothing to the count or to the sum.
    expect(f.ratingCount).toBe(count + 2);
    // A weighted mean: each sample's average times its count gives back its stars, then the real 5
    // and 3 are added. Had the samples summed to 40 stars over 10 ratings, the result would be 48
    // / 12 = 4.
    const sum = samples[0]!.rating * samples[0]!.count + samples[1]!.rating * samples[1]!.count + 5 + 3;
    expect(f.rating).toBeCloseTo(sum / (count + 2), 10);
  });

  test('the store itself is sampled as a service once any item is bookable', () => {
    const f = storeFacts(src({ items: [item('sv', { kind: 'service' })] }), TODAY);
    // The kind passed to `reviewsFor` matters here: the store's own sample is asked for as a
    // service, where the goods-only case above asks for a product.
    expect(f.sampleCount).toBe(reviewsFor(item('sv', { kind: 'service' })).count + reviewsFor({ id: S_ID, kind: 'service', faiths: ['hindu'] }).count);
  });

  test('a fixed rating of the store wins', () => {
    expect(storeFacts(src({ store: store({ rating: 4.9 }), reviews: [review('r', S_ID, T0, { stars: 1 })] }), TODAY).rating).toBe(4.9);
  });
});

// The last two columns are `sells` and `books`. A shop sells even when empty and a pandit books
// even without bookings; the other side switches on once there is a service, a booking or an order
// to show, and a finished booking is enough.
test.each([
  ['a shop with nothing', store(), {}, true, false],
  ['a shop with one booking', store(), { bookings: [booking('b', TODAY, 'done')] }, true, true],
  ['a shop with one service', store(), { items: [item('sv', { kind: 'service' })] }, true, true],
  ['a temple with goods only', store({ kind: 'temple' }), { items: [item('g')] }, true, true],
  ['a pandit with services only', store({ kind: 'pandit' }), { items: [item('sv', { kind: 'service' })] }, false, true],
  ['a pandit with one order', store({ kind: 'pandit' }), { orders: [order('o', T0)] }, true, true],
])('%s', (_name, s, over: Partial<StoreSource>, sells, books) => {
  const f = storeFacts(src({ store: s, ...over }), TODAY);
  expect([f.sells, f.books]).toEqual([sells, books]);
});
