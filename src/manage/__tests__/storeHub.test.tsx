/*
 * Exercises the store hub through the real routes: who may enter, the head with its tags and
 * counts, then the overview, bookings and orders tabs. Each test seeds the data with `withStore`,
 * or plain data when signed out, opens the hub at its address, acts through labels and roles, and
 * checks the screen, the stored data and the audit log. Dialogs do not answer themselves, so a
 * test that meets one must answer it before the change can land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppData } from '@/data';

import { DAY, ME, openManage, press, T0 } from './manageTree';
import { booking, item, order, owner, review, S_ID, store, withStore } from './storeTree';

// The store hub at the fixed instant T0 (the same local day in both test zones), over the app's holders.

const TODAY = '2026-06-01';
/**
 * Hides the global `URL` within this module, so query strings are appended by hand.
 */
const URL = `/manage/store/${S_ID}`;
/**
 * Newest entry first: index 0 is the latest change, and a slice of two reads backwards in time.
 */
const audited = (app: { v: { data: AppData } }) => app.v.data.audit.map((a) => [a.action, a.target]);
/**
 * The hub's own tabs and the filter chips inside a tab share the `tab` role. A string name must
 * match in full, count included, as in `Done · 2`.
 */
const tab = (name: string | RegExp) => fireEvent.press(screen.getByRole('tab', { name }));

describe('access', () => {
  // The order of the checks shows here: another edition hides the store even from its owner and
  // from `super` staff, with the same words as a store that does not exist, so the reader is not
  // told which it was.
  test.each([
    ['someone who is not one of its people', { data: withStore(store({ ownerId: 'x@example.in' }), {}, []) }, 'Only this store’s owner and staff can change it.'],
    ['its owner, for a store of another edition', { edition: 'islam' as const, data: withStore(store()) }, 'This store is no longer here.'],
    ['staff, for a store of another edition', { staffRole: 'super', edition: 'islam' as const, data: withStore(store(), {}, []) }, 'This store is no longer here.'],
    ['anyone, for a store that is gone', { data: withStore(store({ id: 's-elsewhere' })) }, 'This store is no longer here.'],
  ])('%s gets one line of text', async (_name, options, text) => {
    await openManage(URL, options);
    await screen.findByText(text);
    // The refusal has to replace the hub, not sit above it.
    expect(screen.queryByRole('tab', { name: 'Overview' })).toBeNull();
  });

  // Two separate ways in for someone who is not the owner: a role on the platform's staff, where
  // `viewer` is enough, or a `staff` row on the store itself.
  test.each([
    ['staff who are not its people', { staffRole: 'viewer', data: withStore(store({ ownerId: 'x@example.in' }), {}, []) }],
    ['a member of its staff', { data: withStore(store({ ownerId: 'x@example.in' }), {}, [{ ...owner, role: 'staff' }]) }],
  ])('%s get the hub, and its changes land', async (_name, options) => {
    const app = await openManage(URL, options);
    // The switch says open while the field says away, so turning it to `false` must store `away:
    // true`.
    fireEvent(await screen.findByLabelText('Open for orders'), 'valueChange', false);
    await waitFor(() => expect(app.v.store(S_ID)?.away).toBe(true));
    expect(audited(app)[0]).toEqual(['store.edit', S_ID]);
  });

  test('signed out: the sign-in gate', async () => {
    await openManage(URL, { as: null, data: { stores: [store()] } });
    await screen.findByText('Sign in to manage your store.');
  });
});

describe('the head and the tabs', () => {
  // A tab name the hub does not know falls back to Overview, just as no name does, so an old or
  // mistyped link still opens.
  test.each([
    ['settings', 'settings', 'Settings'],
    ['not a tab', 'members', 'Overview'],
    ['none', '', 'Overview'],
  ])('the route’s tab “%s” chooses the strip’s tab', async (_name, t, chosen) => {
    await openManage(`${URL}${t ? `?tab=${t}` : ''}`, { data: withStore(store()) });
    // Matched by its start because a chip may carry a count after its name.
    const chip = await screen.findByRole('tab', { name: new RegExp(`^${chosen}`) });
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
  });

  test('a store with nothing: a shop, the Catalogue chip counts 0, no other chip counts', async () => {
    await openManage(URL, { data: withStore(store({ area: '' }), { products: [], bookings: [], orders: [], reviews: [] }) });
    await screen.findByText('SHOP');
    expect(screen.getByText('Varanasi')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
    // Names match in full, so `Bookings` would fail against `Bookings · 0`. Catalogue is the chip
    // that shows its zero; the others drop the count when nothing waits.
    for (const name of ['Overview', 'Bookings', 'Orders', 'Catalogue · 0', 'Reviews', 'Settings']) expect(screen.getByRole('tab', { name })).toBeTruthy();
    expect(screen.getByLabelText('Open for orders').props.value).toBe(true);
  });

  test('counts: requested bookings, open orders and unanswered reviews; tags of the standing', async () => {
    const s = store({ kind: 'pandit', area: 'Assi Ghat', status: 'pending', verified: true, featured: true, preview: true });
    // Every count but the catalogue's leaves something out: one of two bookings is requested, one
    // of two orders is still open, and one of two reviews lacks a reply. The catalogue counts both
    // items, unlisted `g1` too.
    const data = withStore(s, {
      products: [item('sv1', { kind: 'service' }), item('g1', { active: false })],
      bookings: [booking('b1', TODAY, 'requested'), booking('b2', TODAY, 'confirmed')],
      orders: [order('o1', T0), order('o2', T0, { status: 'shipped' })],
      reviews: [review('r1', S_ID, T0), review('r2', 'sv1', T0, { reply: { text: 'Thanks', at: T0 } })],
    });
    await openManage(URL, { data });
    await screen.findByText('PANDIT OR PRIEST');
    expect(screen.getByText('Assi Ghat, Varanasi')).toBeTruthy();
    for (const label of ['WAITING FOR APPROVAL', 'VERIFIED', 'FEATURED', 'SAMPLE']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    for (const name of ['Bookings · 1', 'Orders · 1', 'Catalogue · 2', 'Reviews · 1']) expect(screen.getByRole('tab', { name })).toBeTruthy();
  });

  test('the away switch: off marks it away with one entry per change; on again opens it', async () => {
    const app = await openManage(URL, { data: withStore(store({ kind: 'temple' })) });
    const sw = await screen.findByLabelText('Open for bookings');
    fireEvent(sw, 'valueChange', false);
    // Text is matched by case, so the tag `AWAY`, the word `Away` and the note `You are away` are
    // three separate checks.
    await screen.findByText('AWAY');
    expect(screen.getAllByText('Away').length).toBeGreaterThan(0);
    expect(screen.getByText('You are away')).toBeTruthy();
    // Looked up again so that the event reaches the switch as it is rendered now, not as it was
    // before the change.
    fireEvent(screen.getByLabelText('Open for bookings'), 'valueChange', true);
    await waitFor(() => expect(screen.queryByText('AWAY')).toBeNull());
    expect(audited(app).slice(0, 2)).toEqual([
      ['store.edit', S_ID],
      ['store.edit', S_ID],
    ]);
    // Coming back stores `false`; the field is not removed, which is why this does not accept
    // `undefined`.
    expect(app.v.store(S_ID)?.away).toBe(false);
  });

  test('“See as buyers do” opens the buyer’s page', async () => {
    const app = await openManage(URL, { data: withStore(store()) });
    await screen.findByRole('button', { name: 'See as buyers do' });
    press('See as buyers do');
    await screen.findByText('buyers’ store page');
    expect(app.getPathname()).toBe(`/store/${S_ID}`);
  });
});

describe('the overview', () => {
  test('a pending store that is away: the standing note first, then “I am back”', async () => {
    const app = await openManage(URL, { data: withStore(store({ status: 'pending', away: true })) });
    await screen.findByText('Waiting for the Velari team to approve it. You can add products meanwhile; buyers will see them once it is approved.');
    // Matches come back in the order they are rendered, so the list also checks which note is on
    // top. The anchors keep the longer explanatory sentence out of the result.
    const notes = screen.getAllByText(/^(Waiting for approval|You are away)$/).map((n) => n.props.children as string);
    expect(notes).toEqual(['Waiting for approval', 'You are away']);
    press('I am back');
    await waitFor(() => expect(app.v.store(S_ID)?.away).toBe(false));
    expect(audited(app)[0]).toEqual(['store.edit', S_ID]);
  });

  // Rating and Listed appear for both stores. Open orders and Low stock belong to selling goods,
  // Requests and Upcoming to taking bookings, and a store doing one of these should not see empty
  // tiles for the other.
  test.each([
    ['a shop with goods only', store(), [item('g1', { stock: 3 }), item('g2', { active: false })], ['Open orders', 'Rating', 'Listed', 'Low stock'], ['Requests', 'Upcoming']],
    ['a pandit with services only', store({ kind: 'pandit' }), [item('sv1', { kind: 'service' })], ['Requests', 'Upcoming', 'Rating', 'Listed'], ['Open orders', 'Low stock']],
  ])('%s: the tiles it needs', async (_name, s, products, shown, hidden) => {
    await openManage(URL, { data: withStore(s, { products, bookings: [], orders: [], reviews: [] }) });
    // Waits for a tile both rows share; checking for absence before the page has loaded would pass
    // for the wrong reason.
    await screen.findByText('Rating');
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  test('Listed counts listed items with the unlisted hint; the Low stock tile opens the catalogue', async () => {
    // Of three items only `c` is inactive, hence `1 unlisted`. With no bookings, orders or
    // reviews, the page must say that nothing waits instead of leaving a gap.
    await openManage(URL, { data: withStore(store(), { products: [item('a', { stock: 2 }), item('b'), item('c', { active: false })], bookings: [], orders: [], reviews: [] }) });
    await screen.findByText('1 unlisted');
    expect(screen.getByText('5 or fewer left')).toBeTruthy();
    expect(screen.getByText('Nothing waiting. New bookings and orders arrive here.')).toBeTruthy();
  });

  test('“Next up” lists requested and upcoming bookings by day, then open orders oldest first', async () => {
    // `b-past` is confirmed but its day has gone, so two bookings remain, given here in the wrong
    // order. The older order sells a product that is not in the catalogue, so its row has to take
    // the name from the order line.
    const data = withStore(store({ kind: 'pandit' }), {
      products: [item('sv1', { kind: 'service', name: 'Griha Pravesh' })],
      bookings: [booking('b-late', '2026-06-05', 'confirmed'), booking('b-soon', '2026-06-02', 'requested', { forName: '' }), booking('b-past', '2026-05-30', 'confirmed')],
      orders: [order('o-new', T0), order('o-old', T0 - DAY, { lines: [{ productId: 'gone', name: 'Camphor', qty: 1, price: 50 }] })],
      reviews: [],
    });
    await openManage(URL, { data });
    await screen.findByText('Next up');
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => /Griha|×/.test(l));
    // The orders run opposite to the newest-first list of the store's facts: `o-old`, a day
    // earlier, comes first because it has waited longest.
    expect(rows).toEqual(['Griha Pravesh', 'Griha Pravesh', '1 × Camphor', '2 × Brass diya']);
    expect(screen.getByText('for ravi · At your home')).toBeTruthy();
  });

  test.each([
    ['a shop', store(), ['Add a product'], 'product'],
    ['a temple', store({ kind: 'temple' }), ['Add a seva', 'Add a product'], 'seva'],
  ])('%s: the add actions', async (_name, s, labels, kind) => {
    const app = await openManage(URL, { data: withStore(s, { products: [], bookings: [], orders: [], reviews: [] }) });
    await screen.findByText('Add to your store');
    const section = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => l.startsWith('Add a'));
    // Compares the whole list, so an extra action or another order fails too; a temple is offered
    // its seva first.
    expect(section).toEqual(labels);
    press(labels[0]!);
    // The path checked below carries no query, so this stub text is what proves that the store and
    // the kind were handed to the editor.
    await screen.findByText(`product editor new ${S_ID} ${kind}`);
    expect(app.getPathname()).toBe('/manage/product/new');
  });
});

describe('the bookings tab', () => {
  // Opens straight on the bookings tab with one service in the catalogue. The store is a pandit's
  // unless a test passes another.
  const open = (bookings: ReturnType<typeof booking>[], s = store({ kind: 'pandit' })) =>
    openManage(`${URL}?tab=bookings`, { data: withStore(s, { products: [item('sv1', { kind: 'service', name: 'Satyanarayan Katha' })], bookings, orders: [], reviews: [] }) });

  test('no bookings: Requested with its text, five chips at 0, and the UPI hint', async () => {
    await open([]);
    await screen.findByText('No requests waiting. New bookings arrive here for you to confirm.');
    for (const name of ['Requested · 0', 'Confirmed · 0', 'Live · 0', 'Done · 0', 'Cancelled · 0']) expect(screen.getByRole('tab', { name })).toBeTruthy();
    // A bare `getBy` query is an assertion in itself, since it throws when the text is absent.
    screen.getByText(/Add your UPI id in Settings so it shows on their booking\.$/);
  });

  test('only live bookings: it opens on Live', async () => {
    // Requested would be empty here, so the tab starts on the chip that has something. The date is
    // a month old, yet a live booking can still be joined.
    await open([booking('b1', '2026-05-01', 'live')]);
    const chip = await screen.findByRole('tab', { name: 'Live · 1' });
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'Open the video' })).toBeTruthy();
  });

  test('done lists the latest first; a done booking carries no tag, an old request is overdue', async () => {
    // `d1` and `d2` are given earliest first, so the expected order cannot come from the input.
    // `r1` is dated one day before `TODAY`, which makes it overdue.
    await open([booking('d1', '2026-05-01', 'done', { forName: 'First' }), booking('d2', '2026-05-20', 'done', { forName: 'Second' }), booking('r1', '2026-05-31', 'requested')]);
    await screen.findByText('OVERDUE');
    tab('Done · 2');
    await screen.findByText(/^for Second/);
    // Keeps what stands before the first ` · `, so the check rests on the name and not on the
    // details after it.
    const subs = screen.getAllByText(/^for (First|Second)/).map((n) => (n.props.children as string).split(' · ')[0]);
    expect(subs).toEqual(['for Second', 'for First']);
    // Both finished bookings are also in the past, so the tag depends on the status as well as on
    // the date.
    expect(screen.queryByText('OVERDUE')).toBeNull();
  });

  test('confirm and decline write their entries; the chosen chip stays while its count drops', async () => {
    const app = await open([booking('b1', TODAY, 'requested', { forName: 'Ravi' }), booking('b2', '2026-06-03', 'requested', { forName: 'Sita' })]);
    await screen.findByText('TODAY');
    // Requests are sorted by day, so the first button belongs to `b1`, today's booking. Once it is
    // confirmed a single row is left, and the plain `press('Decline')` below finds one button.
    fireEvent.press(screen.getAllByRole('button', { name: 'Confirm' })[0]!);
    await screen.findByRole('tab', { name: 'Requested · 1' });
    press('Decline');
    expect(app.dialog.shown.at(-1)).toMatchObject({ title: 'Decline this booking?', message: 'Sita will see that it cannot go ahead.', confirmLabel: 'Decline' });
    // Dismissing the dialog must leave the booking as it was. `act` lets React finish the updates
    // that the answer sets off outside a fired event.
    act(() => app.dialog.answer('cancel'));
    expect(app.v.data.bookings.find((b) => b.id === 'b2')?.status).toBe('requested');
    press('Decline');
    act(() => app.dialog.answer('confirm'));
    // Confirmed now holds `b1`, yet the empty Requested list stays in view: emptying a chip does
    // not move the user elsewhere.
    await screen.findByText('No requests waiting. New bookings arrive here for you to confirm.');
    // Had the dismissed dialog written an entry, it would stand between these two.
    expect(audited(app).slice(0, 2)).toEqual([
      ['booking.cancelled', 'b2'],
      ['booking.confirmed', 'b1'],
    ]);
  });

  // The mode decides the first button: an online booking has a video to start, while the other two
  // simply open the booking.
  test.each([
    ['online', 'Go live'],
    ['home', 'Open'],
    ['temple', 'Open'],
  ])('a confirmed %s booking offers “%s” beside “Mark done”; it opens the booking and writes nothing', async (mode, first) => {
    const app = await open([booking('b1', '2026-06-04', 'confirmed', { mode: mode as 'online' })]);
    await screen.findByRole('button', { name: 'Mark done' });
    // Kept by reference: `toBe` below passes only if the holder still has this very object, so
    // even a write of equal data would show.
    const before = app.v.data;
    press(first);
    await screen.findByText('booking page');
    expect(app.v.data).toBe(before);
  });

  test('“Mark done” completes a live booking at once', async () => {
    const app = await open([booking('b1', '2026-05-04', 'live')]);
    await screen.findByRole('button', { name: 'Mark done' });
    press('Mark done');
    await waitFor(() => expect(app.v.data.bookings.find((b) => b.id === 'b1')?.status).toBe('done'));
    expect(audited(app)[0]).toEqual(['booking.done', 'b1']);
    // Completing a booking asks nothing, unlike declining one.
    expect(app.dialog.shown).toHaveLength(0);
  });
});

describe('the orders tab', () => {
  const open = (orders: ReturnType<typeof order>[]) => openManage(`${URL}?tab=orders`, { data: withStore(store(), { products: [item('g1')], bookings: [], orders, reviews: [] }) });

  test('no orders: All only, at 0, with the text for a new shop', async () => {
    await open([]);
    await screen.findByText('Orders for your products appear here: confirm them, pack, ship and mark them delivered.');
    expect(screen.getByRole('tab', { name: 'All · 0' })).toBeTruthy();
    // Order chips appear only with something to count, whereas the bookings tab shows its five
    // even at 0.
    expect(screen.queryByRole('tab', { name: /^New/ })).toBeNull();
  });

  test('Shipped stays chosen when its last order is delivered', async () => {
    const app = await open([order('o1', T0, { status: 'shipped' }), order('o2', T0 - 1000, { status: 'delivered' })]);
    await screen.findByRole('tab', { name: 'All · 2' });
    tab('Shipped · 1');
    // An order on its way can be delivered but no longer cancelled.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    press('Mark delivered');
    await screen.findByText('No orders here.');
    // The chosen chip survives at 0, though an empty one is otherwise left out; without that the
    // view would jump as soon as the last order moved on.
    expect(screen.getByRole('tab', { name: 'Shipped · 0' })).toBeTruthy();
    expect(audited(app)[0]).toEqual(['order.delivered', 'o1']);
  });

  test('a new order opens on New; the next step and the cancel write their entries; a cancelled order has no actions', async () => {
    const app = await open([order('o1', T0)]);
    await screen.findByRole('tab', { name: 'New · 1' });
    screen.getByText('2 × Brass diya');
    // The number of items adds up quantities, so two of one product read as `2 items`.
    screen.getByText('₹300 · 2 items · meera');
    press('Confirm');
    await screen.findByRole('tab', { name: 'Confirmed · 1' });
    // The order has left New, so its Cancel button is reached through the Confirmed chip.
    tab('Confirmed · 1');
    press('Cancel');
    expect(app.dialog.shown.at(-1)).toMatchObject({ title: 'Cancel this order?', message: 'meera will see it cancelled. This cannot be undone.', confirmLabel: 'Cancel order' });
    act(() => app.dialog.answer('confirm'));
    // Both fields must change, because the store's facts leave an order out of the open ones by
    // its `cancelled` flag, whatever its status says.
    await waitFor(() => expect(app.v.data.orders.find((o) => o.id === 'o1')).toMatchObject({ status: 'cancelled', cancelled: true }));
    tab('Cancelled · 1');
    expect(screen.queryByRole('button', { name: 'Message buyer' })).toBeNull();
    expect(audited(app).slice(0, 2)).toEqual([
      ['order.cancelled', 'o1'],
      ['order.confirmed', 'o1'],
    ]);
  });

  test('“Message buyer” opens the conversation; on my own order it does nothing', async () => {
    // The buyer of `mine` is the signed-in user, so there is nobody else to write to. It is one
    // second older, which puts it second in the list.
    const app = await open([order('o1', T0), order('mine', T0 - 1000, { userId: ME, status: 'delivered' })]);
    await screen.findByRole('tab', { name: 'New · 1' });
    tab('All · 2');
    const buttons = screen.getAllByRole('button', { name: 'Message buyer' });
    // My own order is pressed first, since the other press leaves this page.
    fireEvent.press(buttons[1]!);
    // Equal to `URL` although the page was opened with `?tab=orders`, because the path comes
    // without its query.
    expect(app.getPathname()).toBe(URL);
    fireEvent.press(buttons[0]!);
    await screen.findByText('a conversation');
    expect(app.getPathname()).toMatch(/^\/messages\//);
  });
});
