/*
 * Follows the buying side of the data holder: cart, checkout, orders, bookings, reviews and
 * personal entries with their reminders. Tests prepare a device, often with stored data, then act
 * through h.v as buyer, seller, staff or stranger. They compare both the answer of the call and
 * the data after the redraw. Checkout works on the cart as last drawn, so filling the cart and
 * ordering happen in separate act calls, except where that very difference is tested.
 */
import { act, waitFor } from '@testing-library/react-native';
import { scheduleChannel } from '@/reminders';

import { KEPT_TEXT } from '../market';
import type { BookingForm, BookingStep, CheckoutResult } from '../marketOps';
import { OFF_TEXT } from '../money';
import type { AppData, Booking, BookingStatus, Order, Product } from '../records';
import { startingData } from '../start';
import { flush, freshDevice, renderHolder, renderSignedIn, SESSION_KEY, storeData, T0, type Device, type Harness } from './tree';

const ME = 'ravi@example.in';
const HOUR = 3_600_000;
let device: Device;
beforeEach(() => {
  device = freshDevice();
});

/** The first product of each of two stores of the view. */
function twoStores(h: Harness): [Product, Product, Product] {
  // Returned in the order a1, b1, a2. The first store must have at least two products, or the last
  // element is undefined despite its type.
  const [a, b] = h.v.data.stores;
  const ofA = h.v.productsOf(a!.id);
  return [ofA[0]!, h.v.productsOf(b!.id)[0]!, ofA[1]!];
}

/**
 * The store s-pandit-1 is run by the preview user p0, who acts as the seller in the tests below.
 */
const FORM: BookingForm = { productId: 'sv-1', storeId: 's-pandit-1', date: '2026-06-03', time: '10:00', mode: 'home', price: 2100, address: 'Pune', forName: 'Ravi', phone: '9000000000' };

describe('the cart and checkout', () => {
  test('two stores give two orders of one instant, in the order the stores first occur, and empty the cart', async () => {
    const h = await renderSignedIn(device, ME);
    const [a, b, a2] = twoStores(h);
    // The second product of store A is added after that of store B. The orders must still come out
    // as A, then B, with both A products together in the first one.
    act(() => {
      h.v.addToCart(a.id);
      h.v.addToCart(b.id);
      h.v.addToCart(a2.id);
      h.v.setQty(a.id, 3);
    });
    // Counts quantities and not lines: 3 + 1 + 1.
    expect(h.v.cartCount).toBe(5);
    let result: CheckoutResult | null = null;
    act(() => {
      result = h.v.placeOrders();
    });
    const [first, second] = h.v.data.orders;
    expect(result).toEqual({ ids: [first!.id, second!.id] });
    // Both orders are made at the same instant; the index at the end, 0 and then 1, keeps their
    // ids apart.
    expect(first!.id).toMatch(/^ord-[0-9a-z]+0$/);
    expect(second!.id).toMatch(/^ord-[0-9a-z]+1$/);
    expect(first).toMatchObject({ storeId: a.storeId, userId: ME, at: T0, preview: true, total: 3 * a.price + a2.price });
    // A line carries the product's name and price along with its id, and a kind where the product
    // has one.
    expect(first!.lines).toEqual([
      { productId: a.id, name: a.name, qty: 3, price: a.price, ...(a.kind ? { kind: a.kind } : {}) },
      { productId: a2.id, name: a2.name, qty: 1, price: a2.price, ...(a2.kind ? { kind: a2.kind } : {}) },
    ]);
    expect(second).toMatchObject({ storeId: b.storeId, total: b.price, at: T0 });
    expect(h.v.data.cart).toEqual([]);
    expect(h.v.myOrders.map((o) => o.id)).toEqual([first!.id, second!.id]);
  });

  test('new orders come before earlier ones', async () => {
    const h = await renderSignedIn(device, ME);
    const [a, b] = twoStores(h);
    act(() => h.v.addToCart(a.id));
    act(() => void h.v.placeOrders());
    // The second order gets a later time than the first, and must be listed ahead of it.
    device.clock.advance(1000);
    act(() => h.v.addToCart(b.id));
    act(() => void h.v.placeOrders());
    expect(h.v.myOrders.map((o) => o.storeId)).toEqual([b.storeId, a.storeId]);
  });

  test('a line whose product this edition does not sell stays in the cart, the others are ordered, and the result says so', async () => {
    const h = await renderSignedIn(device, ME);
    const [a] = twoStores(h);
    const shown = new Set(h.v.data.products.map((p) => p.id));
    // startingData covers more than one edition, while h.v.data is limited to the current one. A
    // product found in the first but not in the second can be put in the cart yet not sold here.
    const foreign = startingData(T0).products.find((p) => !shown.has(p.id))!;
    act(() => {
      h.v.addToCart(foreign.id);
      h.v.addToCart(a.id);
    });
    let result: CheckoutResult | null = null;
    act(() => {
      result = h.v.placeOrders();
    });
    // Both parts are reported: the order that was made, and the product left behind together with
    // a text about it.
    expect(result).toEqual({ ids: [h.v.data.orders[0]!.id], kept: [foreign.id], note: KEPT_TEXT });
    expect(h.v.data.cart).toEqual([{ productId: foreign.id, qty: 1 }]);
  });

  test('a line added in the same tap as the checkout is kept for the next one', async () => {
    const h = await renderSignedIn(device, ME);
    const [a, b] = twoStores(h);
    act(() => h.v.addToCart(a.id));
    // The drawn cart holds one a. Within this tap b is added and a rises to 2, and then the
    // checkout orders the one a that was drawn. What remains is 2 - 1 = 1 of a, and 1 of b.
    act(() => {
      h.v.addToCart(b.id);
      h.v.addToCart(a.id);
      h.v.placeOrders();
    });
    expect(h.v.data.orders[0]!.lines.map((l) => [l.productId, l.qty])).toEqual([[a.id, 1]]);
    expect(h.v.data.cart).toEqual([
      { productId: a.id, qty: 1 },
      { productId: b.id, qty: 1 },
    ]);
  });

  test('an unlisted product is ordered like any other', async () => {
    const h = await renderSignedIn(device, 'staff@example.in', 'super');
    const [a] = twoStores(h);
    // active: false takes the product off the listing but, unlike a product of another edition, it
    // can still be bought.
    act(() => void h.admin.setProductStanding(a.id, { active: false }));
    act(() => h.v.addToCart(a.id));
    act(() => void h.v.placeOrders());
    expect(h.v.data.orders[0]!.lines[0]!.productId).toBe(a.id);
  });

  test('the lines of a store that went away stay in the cart; the other stores are ordered', async () => {
    // Marks s-puja as away in the stored data before the tree starts; its line is pr-1, while sv-1
    // belongs to another store.
    const stores = startingData(T0).stores.map((st) => (st.id === 's-puja' ? { ...st, away: true } : st));
    storeData(device, { seedRev: 6, stores, cart: [{ productId: 'pr-1', qty: 2 }, { productId: 'sv-1', qty: 1 }] });
    const h = await renderSignedIn(device, ME);
    let result: CheckoutResult | null = null;
    act(() => {
      result = h.v.placeOrders();
    });
    // Here the result has neither kept nor note, although pr-1 stays in the cart: those two are
    // used for products that the edition does not sell.
    expect(result).toEqual({ ids: [h.v.data.orders[0]!.id] });
    expect(h.v.data.orders.map((o) => o.storeId)).toEqual(['s-pandit-1']);
    expect(h.v.data.cart).toEqual([{ productId: 'pr-1', qty: 2 }]);
  });

  test.each<[string, Partial<AppData>, boolean, CheckoutResult]>([
    ['an empty cart gives no order', {}, true, { ids: [] }],
    ['with checkout off the cart stays and the paused text comes back', { features: { checkout: false } }, true, { ids: [], error: OFF_TEXT.checkout }],
    ['signed out nothing is ordered and nothing is said', {}, false, { ids: [] }],
  ])('%s', async (_name, data, signIn, want) => {
    // The cart is stored empty just for the first row, the one that is signed in with no switches
    // set. The other two start with two of pr-1, so that a refused checkout can be seen to leave
    // them there.
    storeData(device, { seedRev: 6, ...data, cart: signIn && !data.features ? [] : [{ productId: 'pr-1', qty: 2 }] });
    const h = signIn ? await renderSignedIn(device, ME) : await renderHolder();
    let result: CheckoutResult | null = null;
    act(() => {
      result = h.v.placeOrders();
    });
    expect(result).toEqual(want);
    expect(h.v.data.orders).toEqual([]);
    expect(h.v.data.cart).toEqual(signIn && !data.features ? [] : [{ productId: 'pr-1', qty: 2 }]);
  });

  // Both calls of a row run in one act, so setQty must find the line that addToCart has just made.
  // The tree is rendered signed out: a cart needs no account.
  test.each<[string, (h: Harness) => void, { productId: string; qty: number }[]]>([
    ['adding twice gives one line of two', (h) => (h.v.addToCart('pr-1'), h.v.addToCart('pr-1')), [{ productId: 'pr-1', qty: 2 }]],
    ['a quantity of 0 removes the line', (h) => (h.v.addToCart('pr-1'), h.v.setQty('pr-1', 0)), []],
    ['a negative quantity removes the line', (h) => (h.v.addToCart('pr-1'), h.v.setQty('pr-1', -2)), []],
    ['a quantity sets the line', (h) => (h.v.addToCart('pr-1'), h.v.setQty('pr-1', 4)), [{ productId: 'pr-1', qty: 4 }]],
  ])('%s, signed out too', async (_name, run, cart) => {
    const h = await renderHolder();
    act(() => run(h));
    expect(h.v.data.cart).toEqual(cart);
  });
});

describe('orders and bookings after the fact', () => {
  async function withOrder(): Promise<{ h: Harness; id: string }> {
    const h = await renderSignedIn(device, ME);
    act(() => h.v.addToCart(twoStores(h)[0].id));
    let id = '';
    act(() => {
      id = h.v.placeOrders().ids[0]!;
    });
    // Gets the order into the device's store, so that a test may unmount this tree and look at the
    // same order as somebody else.
    await flush();
    return { h, id };
  }

  test('cancelling my order marks it cancelled and leaves its status', async () => {
    const { h, id } = await withOrder();
    let done = false;
    act(() => {
      done = h.v.cancelOrder(id);
    });
    expect(done).toBe(true);
    expect(h.v.data.orders[0]).toMatchObject({ id, cancelled: true });
    // The buyer's cancellation is a flag of its own; status is left for the seller's steps and
    // stays unset here.
    expect(h.v.data.orders[0]!.status).toBeUndefined();
    expect(h.v.data.audit).toEqual([]);
  });

  test.each([
    ['someone else', 'other@example.in'],
    ['nobody signed in', null],
  ])('%s cannot cancel my order or change my booking', async (_name, who) => {
    const { h, id } = await withOrder();
    let bookingId: string | null = null;
    act(() => {
      bookingId = h.v.book(FORM).id;
    });
    await flush();
    h.unmount();
    // Removes the session directly instead of signing out through the account, so the next tree
    // starts signed out while the orders and bookings stay on the device.
    device.secure.data.delete(SESSION_KEY);
    const other = who ? await renderSignedIn(device, who) : await renderHolder();
    const before = other.v.data;
    act(() => {
      expect(other.v.cancelOrder(id)).toBe(false);
      expect(other.v.updateBooking(bookingId!, { status: 'cancelled' })).toBe(false);
    });
    // Same reference, so neither refused call replaced the data, not even with an equal copy.
    expect(other.v.data).toBe(before);
  });

  test('a booking request is mine, "requested", first in the list; the buyer and the seller may move it on', async () => {
    const h = await renderSignedIn(device, ME);
    let first: string | null = null;
    let second: string | null = null;
    act(() => {
      first = h.v.book(FORM).id;
    });
    device.clock.advance(1000);
    act(() => {
      second = h.v.book({ ...FORM, date: '2026-06-04' }).id;
    });
    expect(second).toMatch(/^bk-/);
    // The newer request comes first, and the buyer's and the seller's lists keep that order.
    expect(h.v.data.bookings.map((b) => b.id)).toEqual([second, first]);
    expect(h.v.booking(first!)).toEqual({ ...FORM, id: first, userId: ME, at: T0, status: 'requested' });
    expect(h.v.myBookings.map((b) => b.id)).toEqual([second, first]);
    expect(h.v.bookingsOf('s-pandit-1').map((b) => b.id)).toEqual([second, first]);
    act(() => void h.v.updateBooking(first!, { status: 'cancelled' }));
    expect(h.v.booking(first!)!.status).toBe('cancelled');
    await flush();
    h.unmount();

    // The pandit (the preview owner "p0") confirms and goes live, with no audit entry.
    const seller = await renderSignedIn(device, 'p0');
    act(() => void seller.v.updateBooking(second!, { status: 'confirmed' }));
    // A step of its own after confirming, since going live is allowed only from confirmed or live.
    // The address is stored without the spaces around it.
    act(() => void seller.v.updateBooking(second!, { status: 'live', liveUrl: ' https://meet.example.in/r ' }));
    expect(seller.v.booking(second!)).toMatchObject({ status: 'live', liveUrl: 'https://meet.example.in/r' });
    // The seller moving a booking of their own store leaves no audit entry.
    expect(seller.v.data.audit).toEqual([]);
  });

  const BOOKED: Booking = { ...FORM, id: 'bk-1', userId: ME, at: T0, status: 'requested' };
  const LIVE = 'https://meet.example.in/Velari-bk1-abcde';
  // Columns: who acts, the status before, the step asked for, and whether it is allowed. The buyer
  // may only cancel, from requested or confirmed. The seller may confirm or decline a request, go
  // live or finish from confirmed, and replace the address or finish from live. Done and cancelled
  // are final. An https address with a dotted host belongs to the live step and to no other.
  test.each<[string, string, BookingStatus, BookingStep, boolean]>([
    ['the buyer cancels a requested booking', ME, 'requested', { status: 'cancelled' }, true],
    ['the buyer cancels a confirmed booking', ME, 'confirmed', { status: 'cancelled' }, true],
    ['the buyer cannot cancel a live booking', ME, 'live', { status: 'cancelled' }, false],
    ['the buyer cannot cancel a done booking', ME, 'done', { status: 'cancelled' }, false],
    ['the buyer cannot confirm', ME, 'requested', { status: 'confirmed' }, false],
    ['the buyer cannot go live', ME, 'confirmed', { status: 'live', liveUrl: LIVE }, false],
    ['the seller confirms', 'p0', 'requested', { status: 'confirmed' }, true],
    ['the seller declines', 'p0', 'requested', { status: 'cancelled' }, true],
    ['the seller cannot cancel a confirmed booking', 'p0', 'confirmed', { status: 'cancelled' }, false],
    ['the seller goes live from confirmed', 'p0', 'confirmed', { status: 'live', liveUrl: LIVE }, true],
    ['the seller replaces the live address', 'p0', 'live', { status: 'live', liveUrl: LIVE }, true],
    ['the seller cannot go live before confirming', 'p0', 'requested', { status: 'live', liveUrl: LIVE }, false],
    ['going live needs an address', 'p0', 'confirmed', { status: 'live' }, false],
    ['going live needs https', 'p0', 'confirmed', { status: 'live', liveUrl: 'http://meet.example.in/r' }, false],
    ['going live needs a host with a dot', 'p0', 'confirmed', { status: 'live', liveUrl: 'https://localhost' }, false],
    ['another move carries no address', 'p0', 'confirmed', { status: 'done', liveUrl: LIVE }, false],
    ['the seller marks a confirmed booking done', 'p0', 'confirmed', { status: 'done' }, true],
    ['the seller marks a live booking done', 'p0', 'live', { status: 'done' }, true],
    ['a done booking moves no more', 'p0', 'done', { status: 'confirmed' }, false],
    ['a cancelled booking moves no more', 'p0', 'cancelled', { status: 'confirmed' }, false],
    ['staff confirm as the seller would', 'staff@velari.app', 'requested', { status: 'confirmed' }, true],
    ['staff cannot cancel a confirmed booking', 'staff@velari.app', 'confirmed', { status: 'cancelled' }, false],
    ['someone else cannot decline', 'other@example.in', 'requested', { status: 'cancelled' }, false],
  ])('%s', async (_name, who, from, step, allowed) => {
    // Puts the booking into its starting status through the store, which avoids walking it there
    // through steps that have rules of their own.
    storeData(device, { seedRev: 6, bookings: [{ ...BOOKED, status: from }] });
    const h = await renderSignedIn(device, who, who.startsWith('staff') ? 'super' : undefined);
    let done: boolean | null = null;
    act(() => {
      done = h.v.updateBooking('bk-1', step);
    });
    expect(done).toBe(allowed);
    const after = h.v.booking('bk-1')!;
    expect(after.status).toBe(allowed ? step.status : from);
    // A refused step must not leave its address behind either: the stored booking has none, so it
    // has to stay undefined. An allowed step without an address is expected to leave it undefined
    // too.
    expect(after.liveUrl).toBe(allowed ? step.liveUrl : undefined);
  });

  test('with live video switched off the seller cannot go live, but may still mark the booking done', async () => {
    storeData(device, { seedRev: 6, features: { liveVideo: false }, bookings: [{ ...BOOKED, status: 'confirmed' }] });
    const h = await renderSignedIn(device, 'p0');
    // The address and the status would allow this step; the switch alone is the reason for the
    // refusal. The booking stays confirmed, which is what lets the next call mark it done.
    act(() => expect(h.v.updateBooking('bk-1', { status: 'live', liveUrl: LIVE })).toBe(false));
    act(() => expect(h.v.updateBooking('bk-1', { status: 'done' })).toBe(true));
    expect(h.v.booking('bk-1')).toMatchObject({ status: 'done' });
    expect(h.v.booking('bk-1')!.liveUrl).toBeUndefined();
  });

  // The line has no kind, so the order counts as goods. extra is spread last and can therefore
  // override any default.
  const goods = (id: string, extra: Partial<Order> = {}): Order => ({
    id,
    storeId: 's-puja',
    userId: ME,
    at: T0,
    lines: [{ productId: 'pr-1', name: 'Brass diya, pair', qty: 1, price: 450 }],
    total: 450,
    preview: true,
    ...extra,
  });
  // Differs from goods by the kind of its line, and that is enough to lift the three-hour limit.
  const service = (id: string): Order => goods(id, { lines: [{ productId: 'sv-1', name: 'Griha pravesh puja', qty: 1, price: 5100, kind: 'service' }] });
  // The number is how long after the order the attempt is made. For goods without a status the
  // limit is open at its end: 2 hours pass, exactly 3 do not. Confirmed by the seller lifts the
  // limit, packed ends the right at once. Cancelling belongs to the buyer alone, so staff and
  // seller are refused as well.
  test.each<[string, string, Order, number, boolean]>([
    ['my goods order within three hours', ME, goods('o'), 2 * HOUR, true],
    ['my goods order once three hours have passed', ME, goods('o'), 3 * HOUR, false],
    ['my goods order the seller marked confirmed, however old', ME, goods('o', { status: 'confirmed' }), 100 * HOUR, true],
    ['my goods order the seller marked packed', ME, goods('o', { status: 'packed' }), 0, false],
    ['my service order, days later', ME, service('o'), 100 * HOUR, true],
    ['my order cancelled already', ME, goods('o', { cancelled: true }), 0, false],
    ["someone else's order", 'other@example.in', goods('o'), 0, false],
    ["someone else's order, by staff", 'staff@velari.app', goods('o'), 0, false],
    ["someone else's order, by its seller", 'p0', goods('o'), 0, false],
  ])('cancelling %s', async (_name, who, order, later, allowed) => {
    storeData(device, { seedRev: 6, orders: [order] });
    const h = await renderSignedIn(device, who, who.startsWith('staff') ? 'super' : undefined);
    // The clock moves after the tree was drawn, so the age of the order has to be judged when
    // cancelOrder is called and not at the last redraw.
    device.clock.advance(later);
    act(() => expect(h.v.cancelOrder('o')).toBe(allowed));
    // An order that was cancelled before refuses a second cancellation but stays cancelled, hence
    // the second half of the condition.
    expect(h.v.data.orders[0]!.cancelled === true).toBe(allowed || order.cancelled === true);
    expect(h.v.data.orders[0]!.status).toBe(order.status);
  });

  // The two refusals differ on purpose in the expected result: a paused feature comes with a text
  // to show, being signed out with a null id alone.
  test.each<[string, Partial<AppData>, boolean, { id: string | null; error?: string }]>([
    ['signed out: a null id and no text', {}, false, { id: null }],
    ['bookings paused: the paused text', { features: { bookings: false } }, true, { id: null, error: OFF_TEXT.bookings }],
  ])('%s', async (_name, data, signIn, want) => {
    storeData(device, { seedRev: 6, ...data });
    const h = signIn ? await renderSignedIn(device, ME) : await renderHolder();
    let result: unknown = null;
    act(() => {
      result = h.v.book(FORM);
    });
    expect(result).toEqual(want);
    expect(h.v.data.bookings).toEqual([]);
  });
});

describe('reviews', () => {
  test('a second review of the same item replaces the first; a text of spaces is empty; newest first', async () => {
    const h = await renderSignedIn(device, ME);
    act(() => void h.v.addReview('pr-1', 4, ' Good lamp '));
    device.clock.advance(1000);
    act(() => void h.v.addReview('pr-1', 2, '   '));
    // One review remains out of two, with the stars, text and time of the second. Its three spaces
    // were trimmed to an empty text and did not stop the review.
    expect(h.v.reviewsOf('pr-1')).toEqual([
      expect.objectContaining({ productId: 'pr-1', userId: ME, name: 'ravi', stars: 2, text: '', at: T0 + 1000 }),
    ]);
    act(() => void h.v.addReview('pr-2', 5, 'Fine'));
    expect(h.v.data.reviews.map((r) => r.productId)).toEqual(['pr-2', 'pr-1']);
  });

  // An empty result does not by itself mean success: signed out it comes back without a review
  // having been added, so the list is checked as well.
  test.each<[string, Partial<AppData>, boolean, object]>([
    ['signed out: an empty result and no review', {}, false, {}],
    ['reviews paused: the paused text', { features: { reviews: false } }, true, { error: OFF_TEXT.reviews }],
  ])('%s', async (_name, data, signIn, want) => {
    storeData(device, { seedRev: 6, ...data });
    const h = signIn ? await renderSignedIn(device, ME) : await renderHolder();
    let result: unknown = null;
    act(() => {
      result = h.v.addReview('pr-1', 5, 'x');
    });
    expect(result).toEqual(want);
    expect(h.v.reviewsOf('pr-1')).toEqual([]);
  });
});

describe('personal entries and their reminders', () => {
  // startsIn counts from T0, and the entry lasts an hour. The note key is left out when none is
  // given, which is how the fallback text of the reminder is reached.
  const entry = (title: string, startsIn: number, note?: string) => ({
    title,
    start: T0 + startsIn,
    end: T0 + startsIn + HOUR,
    kind: 'own' as const,
    ...(note === undefined ? {} : { note }),
  });

  test('two entries added together get ids ending in 0 and 1 and a reminder each, an hour before', async () => {
    const h = await renderHolder();
    // Signed out: personal entries need no account. Both are made in one call at one instant, so
    // the index at the end of the id tells them apart.
    act(() => h.v.addPersonal([entry('Satsang', 5 * HOUR, 'Bring flowers'), entry('Aarti', 8 * HOUR)]));
    const [a, b] = h.v.personal;
    expect(a!.id).toMatch(/^pe-[0-9a-z]+0$/);
    expect(b!.id).toMatch(/^pe-[0-9a-z]+1$/);
    // Planning goes on after the entries are in the data, hence the wait. A reminder's id is the
    // entry's id behind "pe:", which is how removing an entry can find it.
    await waitFor(() => expect(device.notes.ids()).toEqual([`pe:${a!.id}`, `pe:${b!.id}`].sort()));
    // The entry starts at T0 + 5 h, so its reminder is due at T0 + 4 h. The note serves as the
    // body; without one the text is "In an hour", as the next check shows.
    expect(device.notes.get(`pe:${a!.id}`)).toEqual({
      id: `pe:${a!.id}`,
      title: 'Satsang',
      body: 'Bring flowers',
      data: { kind: 'schedule' },
      trigger: { kind: 'date', at: T0 + 4 * HOUR, channel: 'schedule' },
    });
    expect(device.notes.get(`pe:${b!.id}`)).toMatchObject({ body: 'In an hour' });
    expect(device.notes.channels.get('schedule')).toEqual(scheduleChannel((t) => t));
  });

  // The reminder would be due an hour before the start: at T0 - 30 min in the first case and at T0
  // itself in the second. Neither lies ahead, so none is planned. The third has time enough but
  // lacks the permission.
  test.each([
    ['an entry that starts in 30 minutes', entry('Soon', HOUR / 2), 'granted' as const],
    ['an entry that starts in exactly an hour', entry('Now', HOUR), 'granted' as const],
    ['an entry when notifications are refused', entry('Later', 5 * HOUR), 'denied' as const],
  ])('%s is added without a reminder', async (_name, e, state) => {
    device.notes.state = state;
    const h = await renderHolder();
    act(() => h.v.addPersonal([e]));
    // There is nothing to wait for when no reminder is expected, so a zero timeout gives planning
    // that runs in the background its turn before the list is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(h.v.personal).toHaveLength(1);
    expect(device.notes.scheduled).toEqual([]);
  });

  test('a reminder that cannot be planned is logged and the entry stays', async () => {
    // Makes planning fail after permission has been given; the failure may reach the log but must
    // not undo the entry.
    device.notes.failSchedule = true;
    const h = await renderHolder();
    act(() => h.v.addPersonal([entry('Satsang', 5 * HOUR)]));
    await waitFor(() => expect(device.log.lines().some((l) => l.includes('could not be planned'))).toBe(true));
    expect(h.v.personal).toHaveLength(1);
  });

  test('removing an entry cancels its reminder, also while it is still being planned', async () => {
    // Slows planning down, so the removal below comes while both reminders are still on their way.
    // Cancelling at once would find nothing yet; the removal has to hold against the plan that
    // finishes later.
    device.notes.delay = 20;
    const h = await renderHolder();
    act(() => h.v.addPersonal([entry('Satsang', 5 * HOUR), entry('Aarti', 6 * HOUR)]));
    const [a, b] = h.v.personal;
    act(() => h.v.removePersonal(a!.id));
    expect(h.v.personal.map((p) => p.id)).toEqual([b!.id]);
    await waitFor(() => expect(device.notes.ids()).toEqual([`pe:${b!.id}`]), { timeout: 2000 });
  });
});
