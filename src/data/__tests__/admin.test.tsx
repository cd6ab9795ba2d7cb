/*
 * Exercises the admin operations through a rendered data holder: the names they write to the audit
 * log, the records they change and who may run them. Each test starts with a new device, and the
 * device outlives a holder, so one person can leave records on it for the next to act on.
 * Operations run inside act, and the harness is read afterwards. A refusal is proved by the data
 * still being the very same object, not merely an equal one.
 */
import { act } from '@testing-library/react-native';

import type { AdminOps } from '../adminOps';
import { paragraphs } from '../adminOps';
import { nameHue } from '../ids';
import { DATA_KEY } from '../records';
import { flush, freshDevice, renderHolder, renderSignedIn, storeData, T0, type Device, type Harness } from './tree';

/**
 * Also the id expected as the actor of a log entry and as the sender of an invitation.
 */
const STAFF = 'staff@example.in';
// The preview user "p0" owns "s-puja" and manages "c-ayyappa"; "s-books" belongs to "p1".
const OWNER = 'p0';
/**
 * Not a constant, because a test may swap in a device of another edition before it signs in.
 */
let device: Device;
beforeEach(() => {
  device = freshDevice();
});

/**
 * The newest entry comes first, so expected lists below read backwards from the order of the
 * calls.
 */
const actions = (h: Harness) => h.v.data.audit.map((a) => [a.action, a.target]);

/** Signed in as "p0", welcomed before, so the preview roles stand. */
async function asOwner(): Promise<Harness> {
  // What is already on the device is kept and only "welcomed" is replaced, so the order, booking
  // and review from buyerRecords are still there for the owner. This has to be written before the
  // holder is rendered.
  const data = device.kv.data.get(DATA_KEY);
  const prior = data ? (JSON.parse(data) as object) : { seedRev: 6 };
  storeData(device, { ...prior, welcomed: [OWNER] });
  return renderSignedIn(device, OWNER);
}

/** An order of "s-puja" and a review of its "pr-1", made by a buyer, then the buyer signs out. */
async function buyerRecords(): Promise<{ order: string; booking: string; review: string }> {
  const buyer = await renderSignedIn(device, 'buyer@example.in');
  act(() => buyer.v.addToCart('pr-1'));
  // The ids are made inside the act callback, so they are carried out through these variables.
  let order = '';
  let booking = '';
  act(() => {
    order = buyer.v.placeOrders().ids[0]!;
    booking = buyer.v.book({ productId: 'sv-1', storeId: 's-puja', date: '2026-06-03', time: '10:00', mode: 'home', price: 1, forName: 'B', phone: '9' }).id!;
    buyer.v.addReview('pr-1', 5, 'Bright lamp');
  });
  // A new review goes to the front of the list, which is why later tests also find it at index 0.
  const review = buyer.v.data.reviews[0]!.id;
  // Flushed before the unmount, since the next person's holder has to find these records on the
  // device.
  await flush();
  buyer.unmount();
  return { order, booking, review };
}

describe('action names', () => {
  // Each row gives a name, a call, the expected action and the expected target. Changed keys are
  // joined with "+" in the order written. A store's status carries its value ("status.approved")
  // where a community's does not, and only products mark a false flag, with "un": featured false
  // and active true give "product.unfeatured+active". The target of a published reading keeps its
  // outer spaces.
  test.each<[string, (a: AdminOps) => unknown, string, string]>([
    ['a community made featured', (a) => a.setCommunityStanding('c-gita', { featured: true }), 'community.featured', 'c-gita'],
    ['a community no longer featured', (a) => a.setCommunityStanding('c-gita', { featured: false }), 'community.featured', 'c-gita'],
    ['a community suspended', (a) => a.setCommunityStanding('c-gita', { status: 'suspended' }), 'community.status', 'c-gita'],
    ['two keys, in the order written', (a) => a.setCommunityStanding('c-gita', { verified: true, featured: false }), 'community.verified+featured', 'c-gita'],
    ['a store approved', (a) => a.setStoreStanding('s-puja', { status: 'approved' }), 'store.status.approved', 's-puja'],
    ['a store suspended', (a) => a.setStoreStanding('s-puja', { status: 'suspended' }), 'store.status.suspended', 's-puja'],
    ['a store denied the tick', (a) => a.setStoreStanding('s-puja', { verified: false }), 'store.verified', 's-puja'],
    ['a store featured and approved', (a) => a.setStoreStanding('s-puja', { featured: true, status: 'approved' }), 'store.featured+status.approved', 's-puja'],
    ['a product taken off the list', (a) => a.setProductStanding('pr-1', { active: false }), 'product.unactive', 'pr-1'],
    ['a product put back', (a) => a.setProductStanding('pr-1', { active: true }), 'product.active', 'pr-1'],
    ['a product featured', (a) => a.setProductStanding('pr-1', { featured: true }), 'product.featured', 'pr-1'],
    ['a product no longer featured and listed', (a) => a.setProductStanding('pr-1', { featured: false, active: true }), 'product.unfeatured+active', 'pr-1'],
    ['a stock change', (a) => a.setStock('pr-1', 3), 'product.stock', 'pr-1'],
    ['a community edit', (a) => a.updateCommunity('c-gita', { about: 'New' }), 'community.edit', 'c-gita'],
    ['an event edit', (a) => a.updateEvent('e-2', { place: 'Hall' }), 'event.edit', 'e-2'],
    ['a post removed', (a) => a.removePost('po-1'), 'post.remove', 'po-1'],
    ['a message removed', (a) => a.removeMessage('m-5'), 'message.remove', 'm-5'],
    ['an event cancelled', (a) => a.cancelEvent('e-2'), 'event.cancel', 'e-2'],
    ['a store edit', (a) => a.updateStore('s-puja', { away: true }), 'store.edit', 's-puja'],
    ['a switch turned off', (a) => a.setFeature('radio', false), 'feature.radio.off', 'radio'],
    ['a switch turned on', (a) => a.setFeature('radio', true), 'feature.radio.on', 'radio'],
    ['a post to the feed', (a) => a.postToFeed('c-gita', ' Read chapter 4 '), 'post.create', 'c-gita'],
    ['an invitation revoked', (a) => a.revokeInvite('i-1'), 'invite.revoke', 'i-1'],
    ['a library item removed', (a) => a.removeLibraryItem('l-x'), 'library.remove', 'l-x'],
    ['a reading published', (a) => a.publishReading(' Title ', '', 'Text'), 'library.publish', ' Title '],
  ])('%s', async (_name, run, action, target) => {
    const h = await renderSignedIn(device, STAFF, 'super');
    let done: unknown;
    act(() => {
      done = run(h.admin);
    });
    expect(done).toBe(true);
    // The whole log is compared, so an operation that wrote a second entry would fail here too.
    expect(actions(h)).toEqual([[action, target]]);
    expect(h.v.data.audit[0]).toMatchObject({ actor: STAFF, at: T0 });
  });

  // These operations need an order, a booking or a review to act on, so each call is given the ids
  // of the buyer's records. A booking change with a status is named after it; one without is a
  // plain "booking.edit".
  test.each<[string, (a: AdminOps, ids: { order: string; booking: string; review: string }) => unknown, string]>([
    ['an order marked shipped', (a, r) => a.setOrderStatus(r.order, 'shipped'), 'order.shipped'],
    ['a booking confirmed', (a, r) => a.setBooking(r.booking, { status: 'confirmed' }), 'booking.confirmed'],
    ['a booking edited without a status', (a, r) => a.setBooking(r.booking, { notes: 'Bring a lamp' }), 'booking.edit'],
    ['a review hidden', (a, r) => a.setReviewHidden(r.review, true), 'review.hide'],
    ['a review shown', (a, r) => a.setReviewHidden(r.review, false), 'review.show'],
    ['a review answered', (a, r) => a.replyToReview(r.review, 'Thank you'), 'review.reply'],
  ])('%s', async (_name, run, action) => {
    // The buyer must finish first: both sign-ins share the device, and the staff member acts on
    // what the buyer left there.
    const ids = await buyerRecords();
    const h = await renderSignedIn(device, STAFF, 'super');
    act(() => void run(h.admin, ids));
    // Only the action is compared, because the target is an id made during the run and the table
    // cannot name it.
    expect(actions(h)[0]![0]).toBe(action);
  });
});

describe('what the operations change', () => {
  // Cancelling is recorded twice, in the status and in a flag of its own, so moving the order on
  // has to reset both. Were the flag left true, the order would read as shipped and cancelled at
  // once.
  test('an order set to shipped after it was cancelled is no longer cancelled', async () => {
    const { order } = await buyerRecords();
    const h = await asOwner();
    act(() => void h.admin.setOrderStatus(order, 'cancelled'));
    expect(h.v.data.orders[0]).toMatchObject({ status: 'cancelled', cancelled: true });
    act(() => void h.admin.setOrderStatus(order, 'shipped'));
    expect(h.v.data.orders[0]).toMatchObject({ status: 'shipped', cancelled: false });
  });

  // Replies are trimmed, so three spaces count as blank. The key itself must go, which is why the
  // check uses "in": a reply set to undefined would still be found by it.
  test('a blank reply removes the earlier reply and is still logged', async () => {
    const { review } = await buyerRecords();
    const h = await asOwner();
    act(() => void h.admin.replyToReview(review, '  Thank you!  '));
    expect(h.v.data.reviews[0]!.reply).toEqual({ text: 'Thank you!', at: T0 });
    act(() => void h.admin.replyToReview(review, '   '));
    expect('reply' in h.v.data.reviews[0]!).toBe(false);
    expect(actions(h)).toEqual([
      ['review.reply', review],
      ['review.reply', review],
    ]);
  });

  // A single line break stays inside its paragraph, and a line holding only spaces parts two
  // paragraphs like an empty one. The "about" text is the first 120 characters of the trimmed
  // text; this sample has 54, so it is kept whole, line breaks included.
  test('a reading with a blank author is by Velari; blank lines, one of spaces, part three paragraphs', async () => {
    const h = await renderSignedIn(device, STAFF, 'super');
    const text = '  First part.\n\nSecond part\nstill second.\n   \nThird part.  ';
    act(() => void h.admin.publishReading('  Evening  ', '   ', text));
    const item = h.v.data.library[0]!;
    expect(item).toEqual({
      id: expect.stringMatching(/^l-/),
      shelf: 'reading',
      title: 'Evening',
      by: 'Velari',
      about: text.trim().slice(0, 120),
      text: ['First part.', 'Second part\nstill second.', 'Third part.'],
    });
    // Length alone does not split a text: 200 letters without a blank line stay one paragraph.
    expect(paragraphs('a'.repeat(200)).length).toBe(1);
  });

  // The log is given the address before it is cleaned, so its target need not equal the stored
  // email.
  test('an invitation is stored trimmed and in lower case; its log target keeps what was typed', async () => {
    const h = await renderSignedIn(device, STAFF, 'super');
    act(() => void h.admin.invite('  Priya@Example.IN ', 'vendor', { storeId: 's-puja', role: 'owner' }));
    expect(h.v.data.invites[0]).toEqual({
      id: expect.stringMatching(/^i-/),
      email: 'priya@example.in',
      role: 'vendor',
      grant: { storeId: 's-puja', role: 'owner' },
      at: T0,
      by: STAFF,
      status: 'sent',
    });
    expect(actions(h)).toEqual([['invite.create', '  Priya@Example.IN ']]);
  });

  test('opening a store: pending, owned by me, of the edition\'s faith; an edit in the same tap sees it', async () => {
    // Replaces the device from beforeEach before anyone signs in; the new store's faiths are
    // expected to follow this edition.
    device = freshDevice('islam');
    const h = await renderSignedIn(device, 'amina@example.in');
    let id: string | null = null;
    // Both calls share one act, with no render between them. The edit must therefore work on the
    // newest data and not on what was last rendered, or it would not find the store it has just
    // been allowed to own.
    act(() => {
      id = h.admin.openStore({ name: 'Noor Attar', tagline: 'Attar', about: 'Family shop', city: 'Lucknow' });
      h.admin.updateStore(id!, { kind: 'shop', area: 'Aminabad' });
    });
    // The kind and area come from the edit, and the hue is worked out from the name. The id,
    // owner, status and faiths are filled in by openStore.
    expect(h.v.store(id!)).toEqual({
      name: 'Noor Attar',
      tagline: 'Attar',
      about: 'Family shop',
      city: 'Lucknow',
      id,
      hue: nameHue('Noor Attar'),
      ownerId: 'amina@example.in',
      status: 'pending',
      faiths: ['islam'],
      kind: 'shop',
      area: 'Aminabad',
    });
    // Opening a store also adds its owner as a member. The name is the part of the address before
    // the "@".
    expect(h.v.data.storeMembers.at(-1)).toEqual({ storeId: id, userId: 'amina@example.in', name: 'amina', role: 'owner' });
    expect(actions(h)).toEqual([
      ['store.edit', id],
      ['store.open', id],
    ]);
  });

  test('opening a store signed out gives null and creates nothing', async () => {
    const h = await renderHolder();
    const before = h.v.data;
    // Starts as a string, so the null expected below can only have come from the call.
    let id: string | null = 'x';
    act(() => {
      id = h.admin.openStore({ name: 'X', tagline: '', about: '', city: 'Pune' });
    });
    expect(id).toBeNull();
    expect(h.v.data).toBe(before);
  });

  // Three cases in turn: no id, an id that exists and an id that matches nothing.
  test('saving a product without an id adds a listed "pr-" product; with an id it merges, removing fields given as nothing', async () => {
    const h = await asOwner();
    let id: string | null = null;
    act(() => {
      id = h.admin.saveProduct({ storeId: 's-puja', name: 'Camphor', category: 'Altar', about: 'Pure', price: 99, stock: 40, highlights: ['Pure'] });
    });
    expect(id).toMatch(/^pr-[0-9a-z]+$/);
    // Currency, hue and the listed state were not given, so these values are the defaults of a new
    // product.
    expect(h.v.product(id!)).toEqual({
      storeId: 's-puja', name: 'Camphor', category: 'Altar', about: 'Pure', price: 99, stock: 40, highlights: ['Pure'],
      id, currency: 'INR', hue: nameHue('Camphor'), active: true,
    });
    // The hue follows the new name. Passing highlights as undefined removes the key from the
    // record instead of leaving it there without a value.
    act(() => void h.admin.saveProduct({ id: id!, storeId: 's-puja', name: 'Camphor tablets', category: 'Altar', about: 'Pure', price: 120, stock: 40, active: false, highlights: undefined }));
    expect(h.v.product(id!)).toMatchObject({ name: 'Camphor tablets', price: 120, active: false, hue: nameHue('Camphor tablets') });
    expect('highlights' in h.v.product(id!)!).toBe(false);
    // An unknown id is not refused: the product is added under that id. The log calls it an edit
    // all the same, as it does whenever an id is given here.
    act(() => void h.admin.saveProduct({ id: 'pr-new', storeId: 's-puja', name: 'Wick', category: 'Altar', about: '', price: 10, stock: 5 }));
    expect(h.v.data.products.at(-1)!.id).toBe('pr-new');
    expect(actions(h).map((a) => a[0])).toEqual(['product.edit', 'product.edit', 'product.add']);
  });

  test('cancelling an event removes its chat cards and keeps its posts without the link', async () => {
    const h = await asOwner();
    // Looked up before the event is cancelled, because the link used to find the post is gone
    // afterwards. Its own id finds it again.
    const post = h.v.data.posts.find((p) => p.eventId === 'e-12')!;
    act(() => void h.admin.cancelEvent('e-12'));
    expect(h.v.event('e-12')).toBeNull();
    expect(h.v.data.messages.some((m) => m.eventId === 'e-12')).toBe(false);
    const kept = h.v.data.posts.find((p) => p.id === post.id)!;
    expect('eventId' in kept).toBe(false);
    expect(kept.text).toBe(post.text);
  });

  // Stock has a floor of zero: -4 becomes 0, while 0 and 12 are stored as they are.
  test.each([
    [-4, 0],
    [0, 0],
    [12, 12],
  ])('a stock of %i is stored as %i', async (n, stock) => {
    const h = await asOwner();
    act(() => void h.admin.setStock('pr-1', n));
    expect(h.v.product('pr-1')!.stock).toBe(stock);
  });

  test('a blank post to the feed does nothing and is not logged', async () => {
    const h = await asOwner();
    const before = h.v.data;
    act(() => void h.admin.postToFeed('c-ayyappa', '  '));
    // The same object means that neither a post nor a log entry was written, since the log is part
    // of the data.
    expect(h.v.data).toBe(before);
  });

  test('a local switch turned off while the server says nothing: the view follows it', async () => {
    const h = await renderSignedIn(device, STAFF, 'super');
    act(() => void h.admin.setFeature('checkout', false));
    expect(h.v.on('checkout')).toBe(false);
    // A switch that nobody has set counts as on, so a flag name has to be turned off explicitly to
    // hide anything.
    expect(h.v.on('never-heard-of')).toBe(true);
  });
});

describe('rights', () => {
  // These operations report a refusal in two ways, false or null, so the check accepts either. The
  // ids are those the preview owner may change, which leaves the missing sign-in as the reason for
  // the refusal.
  test.each<[string, (a: AdminOps) => unknown]>([
    ['updateCommunity', (a) => a.updateCommunity('c-ayyappa', { about: 'x' })],
    ['updateStore', (a) => a.updateStore('s-puja', { away: true })],
    ['setStock', (a) => a.setStock('pr-1', 2)],
    ['saveProduct', (a) => a.saveProduct({ storeId: 's-puja', name: 'X', category: 'Other', about: '', price: 1, stock: 1 })],
    ['setFeature', (a) => a.setFeature('radio', false)],
    ['postToFeed', (a) => a.postToFeed('c-ayyappa', 'hello')],
  ])('signed out, %s changes nothing and logs nothing', async (_name, run) => {
    const h = await renderHolder();
    const before = h.v.data;
    let done: unknown;
    act(() => {
      done = run(h.admin);
    });
    expect(done === false || done === null).toBe(true);
    expect(h.v.data).toBe(before);
  });

  // "p0" runs "s-puja" and manages "c-ayyappa"; "s-books" and "c-gita" are others'.
  test.each<[string, (a: AdminOps, h: Harness) => unknown, boolean]>([
    ['editing a community I manage', (a) => a.updateCommunity('c-ayyappa', { about: 'x' }), true],
    ['editing a community I do not manage', (a) => a.updateCommunity('c-gita', { about: 'x' }), false],
    ['making my community featured through an edit', (a) => a.updateCommunity('c-ayyappa', { featured: true }), false],
    ['setting my community\'s standing', (a) => a.setCommunityStanding('c-ayyappa', { verified: true }), false],
    ['removing a post of a community I manage', (a) => a.removePost('po-7'), true],
    ['removing a post of another community', (a) => a.removePost('po-1'), false],
    ['removing a message of another community', (a) => a.removeMessage('m-5'), false],
    ['cancelling an event of another community', (a) => a.cancelEvent('e-2'), false],
    ['editing an event that does not exist', (a) => a.updateEvent('e-none', { place: 'x' }), false],
    ['editing my store', (a) => a.updateStore('s-puja', { away: true }), true],
    ['editing another\'s store', (a) => a.updateStore('s-books', { away: true }), false],
    ['approving my store through an edit', (a) => a.updateStore('s-puja', { status: 'approved' }), false],
    ['handing my store to someone else through an edit', (a) => a.updateStore('s-puja', { ownerId: 'x' }), false],
    ['setting my store\'s standing', (a) => a.setStoreStanding('s-puja', { featured: true }), false],
    ['listing a product of mine', (a) => a.setProductStanding('pr-1', { active: false }), true],
    ['listing a product of another store', (a, h) => a.setProductStanding(h.v.productsOf('s-books')[0]!.id, { active: false }), false],
    ['adding a product to another store', (a) => a.saveProduct({ storeId: 's-books', name: 'X', category: 'Other', about: '', price: 1, stock: 1 }), false],
    ['moving another store\'s product into mine', (a, h) => a.saveProduct({ ...h.v.productsOf('s-books')[0]!, storeId: 's-puja' }), false],
    ['a stock change of another store', (a, h) => a.setStock(h.v.productsOf('s-books')[0]!.id, 1), false],
    ['a switch', (a) => a.setFeature('radio', false), false],
    ['an invitation', (a) => a.invite('x@y.in', 'vendor'), false],
    ['a reading', (a) => a.publishReading('T', 'B', 'Text'), false],
    ['removing a library item', (a, h) => a.removeLibraryItem(h.v.data.library[0]!.id), false],
  ])('for a store owner and manager: %s', async (_name, run, allowed) => {
    // The owner is not staff, so each right must come from running the store or managing the
    // community. Owning a store does not allow its status, owner or featured flag to be changed,
    // not even through an ordinary edit. A product is also judged by the store it belongs to now,
    // so naming one's own store in the save does not win it over.
    const h = await asOwner();
    const before = h.v.data;
    let done: unknown;
    act(() => {
      done = run(h.admin, h);
    });
    // A string counts as success too, for operations that answer with an id.
    expect(done === true || typeof done === 'string').toBe(allowed);
    if (allowed) {
      expect(h.v.data.audit).toHaveLength(1);
    } else {
      expect(h.v.data).toBe(before);
      // A refusal leaves no audit entry; its trace is a line in the device's own log.
      expect(device.log.lines().some((l) => l.endsWith('refused, no right to it'))).toBe(true);
    }
  });

  test.each<[string, (a: AdminOps, ids: { order: string; booking: string; review: string }) => unknown]>([
    ['marking an order of another store', (a, r) => a.setOrderStatus(r.order, 'shipped')],
    ['confirming a booking of another store', (a, r) => a.setBooking(r.booking, { status: 'confirmed' })],
    ['answering a review of another store', (a, r) => a.replyToReview(r.review, 'Thanks')],
    ['hiding a review', (a, r) => a.setReviewHidden(r.review, true)],
  ])('someone who does not run the store: %s is refused', async (_name, run) => {
    const ids = await buyerRecords();
    // "p1" has a store, but not the one these records belong to, so running some store is not
    // enough.
    const h = await renderSignedIn(device, 'p1');
    const before = h.v.data;
    act(() => void run(h.admin, ids));
    expect(h.v.data).toBe(before);
  });

  test('the store owner may answer a review of its product and move its orders and bookings on', async () => {
    const ids = await buyerRecords();
    const h = await asOwner();
    // All three run in one act, so each must build on the one before it; a lost change would leave
    // fewer than three entries in the log.
    act(() => {
      expect(h.admin.replyToReview(ids.review, 'Thanks')).toBe(true);
      expect(h.admin.setOrderStatus(ids.order, 'packed')).toBe(true);
      expect(h.admin.setBooking(ids.booking, { status: 'confirmed' })).toBe(true);
    });
    expect(actions(h).map((a) => a[0])).toEqual(['booking.confirmed', 'order.packed', 'review.reply']);
  });

  test('a member of a store\'s staff may manage it like its owner', async () => {
    const h = await renderSignedIn(device, 'helper@example.in');
    act(() => {
      // Membership is added straight to the data, and the "staff" role alone has to be enough for
      // the edit below.
      h.v.update('store.staff', 's-books', (d) => ({ ...d, storeMembers: [...d.storeMembers, { storeId: 's-books', userId: 'helper@example.in', name: 'helper', role: 'staff' }] }));
    });
    act(() => void h.admin.updateStore('s-books', { away: true }));
    expect(h.v.store('s-books')!.away).toBe(true);
    // No platform role was given at sign-in, so "vendor" has to follow from the membership.
    expect(h.v.platformRole).toBe('vendor');
  });

  // A platform role passes the rights check without the record being looked up, unlike the owner
  // above, who is refused for an event that does not exist. The stores are compared by content,
  // because the list may be rebuilt even when no store matches.
  test('staff act on an id that matches nothing: no record changes and the entry is still written', async () => {
    const h = await renderSignedIn(device, STAFF, 'viewer');
    const stores = h.v.data.stores;
    act(() => void h.admin.updateStore('s-none', { away: true }));
    expect(h.v.data.stores).toEqual(stores);
    expect(actions(h)).toEqual([['store.edit', 's-none']]);
  });
});
