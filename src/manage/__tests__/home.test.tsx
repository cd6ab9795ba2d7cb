/*
 * Tests the manage home from the sign-in gate to the quick actions, with the clock at T0.
 * `openManage` opens the route with data changed by the test, and the assertions read the screen,
 * the path reached or the stored data. The builders below make records that are complete but
 * unremarkable, so a test states just the fields it is about. `busy` combines them into one shop
 * whose numbers the middle group checks, first in the lists from `homeLists` and then on the
 * screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { AppData, Booking, Order, Product, Review, SellerStore, StoreMember } from '@/data';

import { homeLists } from '../home/lists';
import { community, DAY, HOUR, member, ME, onlyMine, openManage, press, T0 } from './manageTree';

// The manage home at the fixed instant T0 (noon in Kolkata on 1 June 2026).

const store = (id: string, over: Partial<SellerStore> = {}): SellerStore => ({
  id,
  name: `Store ${id}`,
  tagline: '',
  about: '',
  city: 'Pune',
  hue: 40,
  ownerId: ME,
  faiths: ['hindu'],
  ...over,
});
/**
 * Ownership is given twice in these tests, as `ownerId` on the store and as this member row, so a
 * store fixture normally comes with both.
 */
const owner = (storeId: string): StoreMember => ({ storeId, userId: ME, name: 'asha', role: 'owner' });
/**
 * A stock of 50 is far above the low-stock limit, so a product appears among the low ones only
 * when a test lowers it.
 */
const product = (id: string, storeId: string, over: Partial<Product> = {}): Product => ({
  id,
  storeId,
  name: `Offer ${id}`,
  category: 'Puja items',
  about: '',
  price: 100,
  currency: 'INR',
  stock: 50,
  hue: 80,
  ...over,
});
/**
 * By default a request that is waiting for an answer, for a day after T0.
 */
const booking = (id: string, over: Partial<Booking> = {}): Booking => ({
  id,
  productId: 'p-svc',
  storeId: 's-1',
  date: '2026-06-03',
  time: '07:00',
  mode: 'home',
  price: 500,
  forName: 'Ravi',
  phone: '',
  userId: 'buyer@example.in',
  at: T0 - DAY,
  status: 'requested',
  ...over,
});
/**
 * Has no status, which counts as placed, so by default it is an order that still has to be sent.
 */
const order = (id: string, over: Partial<Order> = {}): Order => ({
  id,
  storeId: 's-1',
  userId: 'buyer@example.in',
  at: T0 - DAY,
  lines: [{ productId: 'p-low', name: 'Diya', qty: 2, price: 50 }],
  total: 100,
  preview: true,
  ...over,
});
/**
 * Two days old and without a reply, so by default it is both new and waiting for an answer.
 */
const review = (id: string, over: Partial<Review> = {}): Review => ({
  id,
  productId: 'p-svc',
  userId: 'buyer@example.in',
  name: 'Ravi',
  at: T0 - 2 * DAY,
  stars: 4,
  text: 'Lovely',
  ...over,
});

/** One shop of mine with nine things that need me; nothing of the welcome communities. */
const busy = (d: AppData): Partial<AppData> => ({
  communities: d.communities,
  members: d.members.filter((m) => m.userId !== ME),
  stores: [...d.stores, store('s-1')],
  storeMembers: [...d.storeMembers, owner('s-1')],
  products: [
    ...d.products,
    product('p-svc', 's-1', { kind: 'service', stock: 2 }),
    product('p-low', 's-1', { stock: 5 }),
    product('p-out', 's-1', { stock: 0 }),
    product('p-fine', 's-1', { stock: 6 }),
    product('p-off', 's-1', { stock: 1, active: false }),
  ],
  bookings: [...d.bookings, booking('b-late', { date: '2026-06-04' }), booking('b-today', { date: '2026-06-01' }), booking('b-more', { date: '2026-06-05' }), booking('b-live', { status: 'live', date: '2026-05-20' })],
  orders: [...d.orders, order('o-1'), order('o-2', { status: 'packed', at: T0 - 2 * DAY }), order('o-3', { status: 'shipped' })],
  reviews: [...d.reviews, review('r-store', { productId: 's-1', text: '', at: T0 - 10 * DAY }), review('r-svc'), review('r-answered', { reply: { text: 'Thanks', at: T0 } })],
});

// Checks for the missing quick actions only after the gate has appeared; before that their absence
// would prove nothing.
test('signed out: the sign-in gate with its reason, nothing of the page', async () => {
  await openManage('/manage', { as: null });
  await screen.findByText('Sign in to manage your communities and stores.');
  expect(screen.queryByText('Quick actions')).toBeNull();
});

test('someone who runs nothing: header, preview line, quick actions and both invitations; no counts, no “Needs you”', async () => {
  // With no communities and no memberships, there is nothing of one's own to count.
  await openManage('/manage', { data: onlyMine([], []) });
  await screen.findByText('Signed in as asha');
  expect(screen.getByText('ADMIN PORTAL')).toBeTruthy();
  expect(screen.getByText('Preview: changes stay on this phone until the Velari server is live')).toBeTruthy();
  // The invitations repeat "Open a store" and "Start a community" as their own buttons.
  for (const title of ['Add a product', 'Add a service', 'New event', 'Open a store', 'Start a community']) expect(screen.getAllByRole('button', { name: title }).length).toBeGreaterThan(0);
  expect(screen.getByText(/^Sell on Velari: a shop/)).toBeTruthy();
  expect(screen.getByText(/^Gather people for satsang/)).toBeTruthy();
  expect(screen.getByText('Changes are kept on this phone until the Velari server is connected.')).toBeTruthy();
  expect(screen.queryByText('Needs you')).toBeNull();
  expect(screen.queryByText('Booking requests')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Staff console' })).toBeNull();
});

// The nine are three booking requests, two orders to send, two products low on stock and two
// reviews to answer.
describe('a shop with nine things that need me', () => {
  test('the lists at T0', async () => {
    const app = await openManage('/manage', { data: busy });
    // Calls the list builder directly on the opened app's data, with the same instant the screen
    // uses.
    const l = homeLists(app.v, T0);
    // Ordered by the booked day, although `b-late` is stored before `b-today`.
    expect(l.requests.map((b) => b.id)).toEqual(['b-today', 'b-late', 'b-more']);
    // `b-live` is dated 20 May and is here because it is live now, not because of its day.
    expect(l.today.map((b) => b.id)).toEqual(['b-today', 'b-live']);
    // The oldest order comes first: `o-2` is two days old, `o-1` one. Packed still counts as to
    // send, while the shipped `o-3` does not.
    expect(l.toSend.map((o) => o.id)).toEqual(['o-2', 'o-1']);
    // The emptiest comes first, and 5 is still low while 6 is not. `p-off` is left out as
    // inactive, and `p-svc` has a stock of 2 but is a service, not goods.
    expect(l.lowStock.map((p) => p.id)).toEqual(['p-out', 'p-low']);
    // Newest first, and the answered review is left out.
    expect(l.toAnswer.map((r) => r.id)).toEqual(['r-svc', 'r-store']);
    // Being new depends on age and not on the reply: `r-answered` is in, while `r-store` is out at
    // ten days old.
    expect(l.newReviews.map((r) => r.id)).toEqual(['r-svc', 'r-answered']);
  });

  // Eight of the nine entries show at first, but the count gives the full number. The review of
  // the store is the older of the two reviews and comes last, so it is the one that is held back.
  test('eight entries, the count 9 and “Show all”; then nine and “Show fewer”', async () => {
    await openManage('/manage', { data: busy });
    await screen.findByText('Needs you');
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getAllByText(/^Booking request for Ravi$/)).toHaveLength(3);
    expect(screen.getByText('Only 5 left')).toBeTruthy();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.getByText('NONE LEFT')).toBeTruthy();
    expect(screen.queryByText('Offer p-fine')).toBeNull();
    expect(screen.queryByText('Offer p-off')).toBeNull();
    // The ninth entry, the review of the store, waits behind "Show all".
    expect(screen.queryByText('No words, just stars')).toBeNull();
    fireEvent.press(screen.getByText('Show all'));
    expect(screen.getByText('No words, just stars')).toBeTruthy();
    fireEvent.press(screen.getByText('Show fewer'));
    expect(screen.queryByText('No words, just stars')).toBeNull();
  });

  test('the counts: a booking of today counts as a request and for today; a live one turns Today bad', async () => {
    const app = await openManage('/manage', { data: busy });
    await screen.findByText('Needs you');
    expect(screen.getByRole('button', { name: 'Booking requests: 3' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Orders to send: 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New reviews: 2' })).toBeTruthy();
    // `b-today` is counted both here and among the requests, so the counts overlap and do not add
    // up to the entries. With a single store, the press leads straight to it.
    press('Today: 2');
    expect(app.getPathname()).toBe('/manage/store/s-1');
    // `busy` removes my community memberships, so there is no count of members.
    expect(screen.queryByRole('button', { name: /^Members: / })).toBeNull();
  });

  test('a review of the store names the store and opens its reviews', async () => {
    const app = await openManage('/manage', { data: busy });
    // The store's review is the ninth entry and is not on the screen until the list is opened.
    fireEvent.press(await screen.findByText('Show all'));
    // Both reviews have four stars and the same name, so their buttons have the same label. The
    // line shown for a review without text picks out the right one.
    const storeReview = screen.getAllByRole('button', { name: '★★★★☆  Ravi' }).find((b) => within(b).queryByText('No words, just stars'));
    expect(within(storeReview!).getByText('Store s-1')).toBeTruthy();
    fireEvent.press(storeReview!);
    expect(app.getPathname()).toBe('/manage/store/s-1');
  });

  test('the store’s row counts what waits and its offers', async () => {
    await openManage('/manage', { data: busy });
    await screen.findByText('Your stores');
    // The five items include the service, the sold-out product and the inactive one; unlike the
    // low-stock list, this count leaves none of them out.
    expect(screen.getByText('Shop · 5 items · Pune')).toBeTruthy();
    expect(screen.getByText('3 to confirm · 2 to send')).toBeTruthy();
  });
});

// With one store there is nothing to ask, so the editor opens at once, and the store's kind
// decides the kind of offer. The empty override stands for a shop.
test.each([
  ['a temple', 'seva', { kind: 'temple' as const }],
  ['a pilgrimage seller', 'package', { kind: 'travel' as const }],
  ['a shop', 'service', {}],
])('“Add a service” with one store, %s, opens the editor for a %s', async (_name, kind, over) => {
  const app = await openManage('/manage', {
    data: (d) => ({ members: d.members.filter((m) => m.userId !== ME), stores: [...d.stores, store('s-9', over)], storeMembers: [...d.storeMembers, owner('s-9')] }),
  });
  press('Add a service');
  expect(app.getPathname()).toBe('/manage/product/new');
  expect(screen.getByText(`product editor new s-9 ${kind}`)).toBeTruthy();
});

test('“Add a product” with two stores asks “Which store?” and opens the editor for the one chosen', async () => {
  const app = await openManage('/manage', {
    // My memberships are removed and two stores of mine added, one without a kind and one of a
    // pandit, so the choice has to be asked and the sheet has a kind to name.
    data: (d) => ({
      members: d.members.filter((m) => m.userId !== ME),
      stores: [...d.stores, store('s-a', { name: 'Diya House' }), store('s-b', { name: 'Pandit Ravi', kind: 'pandit', art: 'banner-puja' })],
      storeMembers: [...d.storeMembers, owner('s-a'), owner('s-b')],
    }),
  });
  press('Add a product');
  await screen.findByText('Which store?');
  expect(screen.getByText('Pandit or priest')).toBeTruthy();
  // The search is limited to the sheet, so a button of the same name on the page behind cannot
  // match.
  fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: 'Diya House' }));
  expect(app.getPathname()).toBe('/manage/product/new');
  expect(screen.getByText('product editor new s-a product')).toBeTruthy();
});

// An event belongs to a community, so without one the action leads to creating that first.
test('“New event” without a community of mine opens the app’s community creation', async () => {
  const app = await openManage('/manage', { data: onlyMine([], []) });
  press('New event');
  expect(app.getPathname()).toBe('/community/new');
});

test('“New event” with one community opens the sheet, and creating writes no audit entry', async () => {
  const c = community('c-mine');
  // The role here is `manager`, not owner, which is enough to be offered the new event.
  const app = await openManage('/manage', { data: onlyMine([c], [member('c-mine', ME, 'asha', 'manager')]) });
  await screen.findByText('Your communities');
  expect(screen.getByRole('button', { name: 'Members: 1' })).toBeTruthy();
  press('New event');
  fireEvent.changeText(screen.getByLabelText('Title'), 'Dusk aarti');
  // Taken before the press, so the last assertion compares lengths and does not depend on what the
  // log held at the start.
  const audit = app.v.data.audit.length;
  press('Create and share');
  // Waits for the new title on the page before the stored events are read.
  await screen.findByText('Dusk aarti');
  expect(app.v.data.events.filter((e) => e.communityId === 'c-mine').map((e) => e.title)).toEqual(['Dusk aarti']);
  expect(app.v.data.audit).toHaveLength(audit);
});

test('an event that has started shows “Now”; one ending exactly now is gone', async () => {
  const c = community('c-mine');
  // Start and end are passed as instants, so each event can be placed exactly around T0.
  const ev = (id: string, start: number, end: number) => ({ id, communityId: 'c-mine', title: id, place: 'Hall', about: '', start, end, createdBy: ME });
  // `ended` stops exactly at T0, which shows that the end does not belong to the event any more.
  // `later` starts eight days on.
  await openManage('/manage', {
    data: onlyMine([c], [member('c-mine', ME, 'asha', 'manager')], (d) => ({ events: [...d.events, ev('running', T0 - HOUR, T0 + HOUR), ev('ended', T0 - HOUR, T0), ev('later', T0 + 8 * DAY, T0 + 8 * DAY + HOUR)] })),
  });
  await screen.findByText('running');
  expect(screen.getByText('NOW')).toBeTruthy();
  expect(screen.queryByText('ended')).toBeNull();
  expect(screen.queryByText('later')).toBeNull();
  // The two are `running` and `later`: the community's row counts an event that is too far off for
  // the list above.
  expect(screen.getByText('1 member · 2 events coming up')).toBeTruthy();
});

test.each([
  ['a viewer on the staff team sees', 'viewer', true],
  ['a store owner without a staff role does not see', undefined, false],
])('%s the staff console button', async (_name, role, shown) => {
  // The staff role is passed separately from the data, and both rows run without stores or
  // communities, so the role alone makes the difference.
  const app = await openManage('/manage', { staffRole: role, data: onlyMine([], []) });
  // Waits for the header first; otherwise the button could be missing just because the page had
  // not been drawn yet.
  await screen.findByText('Signed in as asha');
  if (!shown) {
    expect(screen.queryByRole('button', { name: 'Staff console' })).toBeNull();
    return;
  }
  press('Staff console');
  expect(app.getPathname()).toBe('/super');
});
