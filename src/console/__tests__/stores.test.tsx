/*
 * Checks the stores page at two levels. The first group calls the list, tag, name, picture and
 * detail helpers directly with hand-made stores and renders nothing. The second opens the console
 * at a URL, presses what a user would press, and follows one change through the text of the sheet,
 * the store's status in the app data and the newest audit entry, which sits at index 0. The sheet
 * and the list behind it are on screen together, so checks on the sheet are scoped to it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { seed, sellerName, sellerPicture, type SellerStore, type StoreMember } from '@/data';

import { statusFrom, storeDetails, storeList, storeTagWords } from '../stores/list';
import { openConsole, press, T0 } from './consoleTree';

// The stores page: the edition's sellers approved, rejected, suspended, restored, verified and featured on
// this phone, with the sheet of one store.

jest.setTimeout(30_000);

/**
 * Without overrides a store has neither status nor kind, which the list takes as an approved shop.
 * The overrides are spread last, so they win over the defaults.
 */
const store = (id: string, over: Partial<SellerStore> = {}): SellerStore => ({ id, name: `Store ${id}`, tagline: '', about: '', city: 'Pune', hue: 40, ownerId: 'u1', ...over });
/**
 * The user id is built from the name, so two calls with the same name describe the same user, even
 * in different stores.
 */
const member = (storeId: string, name: string, role = 'owner'): StoreMember => ({ storeId, userId: `u-${name}`, name, role });
const ids = (list: readonly SellerStore[]) => list.map((s) => s.id);

describe('the list', () => {
  // The stores are deliberately out of order. Only "d" has an area, only "f" has a tagline, and
  // "b" and "f" have no status, so each rule below has a store that depends on it.
  const ALL = [
    store('a', { name: 'Zeta', status: 'approved' }),
    store('b', { name: 'Alpha' }),
    store('c', { name: 'Mira', status: 'pending', kind: 'temple' }),
    store('d', { name: 'Beta', status: 'suspended', kind: 'pandit', area: 'Kothrud' }),
    store('e', { name: 'Anand', status: 'pending', kind: 'temple', city: 'Nashik' }),
    store('f', { name: 'Gita', kind: 'temple', tagline: 'Lamps of Kothrud' }),
  ];

  // Traced: Anand and Mira are pending, Beta is suspended, then Alpha, Gita and Zeta follow by
  // name. Only Zeta has "approved" written on it, yet it comes last, so a missing status must rank
  // exactly as approved.
  test('pending first, then suspended, then approved (a store without a status among them), each by name', () => {
    expect(ids(storeList(ALL, 'all', 'all', '').items)).toEqual(['e', 'c', 'd', 'b', 'f', 'a']);
  });

  // "kothrud" finds "d" by its area and "f" by its tagline, and the hits keep the status order.
  // Case is ignored, and a search of blanks filters nothing out.
  test.each<[string, string[]]>([
    ['kothrud', ['d', 'f']],
    ['NASHIK', ['e']],
    ['  ', ['e', 'c', 'd', 'b', 'f', 'a']],
  ])('the search "%s" looks in name, city, area and tagline', (q, want) => expect(ids(storeList(ALL, 'all', 'all', q).items)).toEqual(want));

  test('each chip row counts over the searched stores that pass the other row', () => {
    // The temples are "c", "e" and "f". The first two are pending and "f" has no status, so it
    // counts as approved: 2 + 1 + 0 = 3.
    const temples = storeList(ALL, 'all', 'temple', '');
    expect(temples.statusCounts).toEqual({ all: 3, pending: 2, approved: 1, suspended: 0 });
    // The two pending stores are both temples, so the other kinds read 0. A kind with no stores
    // keeps its key, which lets its chip still show a count.
    const pending = storeList(ALL, 'pending', 'all', '');
    expect(pending.kindCounts).toEqual({ all: 2, shop: 0, pandit: 0, temple: 2, travel: 0 });
    // A store without a kind is a shop.
    expect(storeList(ALL, 'approved', 'shop', '').items.map((s) => s.id)).toEqual(['b', 'a']);
    // With both rows on "all" only the search narrows the counts: the pandit "d" and the temple
    // "f" are left.
    expect(storeList(ALL, 'all', 'all', 'kothrud').kindCounts).toEqual({ all: 2, shop: 0, pandit: 1, temple: 1, travel: 0 });
  });

  // The value comes from the URL, so it can be anything. Only an exact known word is used; an
  // unknown word, a missing value and even a list holding a valid word fall back to "all".
  test.each<[unknown, string]>([
    ['pending', 'pending'],
    ['suspended', 'suspended'],
    ['all', 'all'],
    ['open', 'all'],
    [undefined, 'all'],
    [['pending'], 'all'],
  ])('"show" %j starts the status filter at %s', (show, want) => expect(statusFrom(show)).toBe(want));

  // The second argument asks for the status tag, but "approved" is not tagged even then. With
  // false the suspended store gives only "featured". The order of the tags is fixed and does not
  // follow the order of the fields.
  test.each<[Partial<SellerStore>, boolean, string[]]>([
    [{}, true, []],
    [{ status: 'approved', verified: true }, true, ['verified']],
    [{ status: 'pending', preview: true, away: true, featured: true, verified: true }, true, ['pending', 'verified', 'featured', 'away', 'preview']],
    [{ status: 'suspended', featured: true }, false, ['featured']],
  ])('tags of %j (status tag %s)', (over, standing, want) => expect(storeTagWords(store('x', over), standing)).toEqual(want));

  // One leading title word is dropped, and only when a space follows it. So the second "Sri"
  // stays, the double space after "Fr." goes with the title, and "Panditji" and "Fr.Thomas" are
  // left whole.
  test.each<[string, string]>([
    ['Pandit Ravi Shastri', 'Ravi Shastri'],
    ['Sri Sri Anand', 'Sri Anand'],
    ['Fr.  Thomas', 'Thomas'],
    ['Panditji Stores', 'Panditji Stores'],
    ['Fr.Thomas', 'Fr.Thomas'],
  ])('the initial of "%s" is taken from "%s"', (name, from) => expect(sellerName(name)).toBe(from));

  test('a pandit shows no art; other kinds do; a photo always wins', () => {
    expect(sellerPicture({ kind: 'pandit', art: 'om' })).toBeUndefined();
    expect(sellerPicture({ kind: 'temple', art: 'om' })).toBe('om');
    // With no kind given the art is left out too, as for a pandit.
    expect(sellerPicture({ art: 'om' })).toBeUndefined();
    expect(sellerPicture({ kind: 'pandit', art: 'om', photo: 'file://p.jpg' })).toBe('file://p.jpg');
  });

  test('details: members by role, only the facts that are known, in order', () => {
    const full = store('s', { phone: '98200 00000', upi: 'asha@upi', languages: ['Hindi', 'Marathi'], years: 12, serves: 'Pune and around' });
    // An owner is listed by name alone and a manager gets "(staff)". The third member belongs to
    // another store and must not appear, so the members are matched on the store id.
    expect(storeDetails(full, [member('s', 'Asha'), member('s', 'Ravi', 'manager'), member('other', 'Nobody')])).toEqual([
      ['Run by', 'Asha, Ravi (staff)'],
      ['Phone', '98200 00000'],
      ['UPI', 'asha@upi'],
      ['Languages', 'Hindi, Marathi'],
      ['Years', '12'],
      ['Serves', 'Pune and around'],
    ]);
    // An empty list, 0 years and an empty phone all count as unknown, and a store with no members
    // of its own has no "Run by" row.
    expect(storeDetails(store('s', { languages: [], years: 0, phone: '' }), [member('other', 'Asha')])).toEqual([]);
  });
});

describe('the page', () => {
  // One store for each standing: "s1" is pending, "s2" has no status and so is approved, "s3" is
  // suspended. "s3" also has no facts at all, which the test of the missing "Details" section
  // relies on.
  const STORES = [
    store('s1', { name: 'Pandit Ravi Shastri', kind: 'pandit', art: 'om', status: 'pending', city: 'Pune', area: 'Kothrud', tagline: 'Pujas at home' }),
    store('s2', { name: 'Asha Stores', phone: '98200 00000', about: 'Family shop since 1990.' }),
    store('s3', { name: 'Old Temple Trust', kind: 'temple', status: 'suspended' }),
  ];
  // Products are emptied so that every item count on the page is 0. The second argument picks who
  // is signed in, and so what the page lets them do.
  const open = (url = '/super/stores', me = 'super') =>
    openConsole(url, { me, data: { stores: STORES, storeMembers: [member('s2', 'Asha'), member('s2', 'Ravi', 'manager')], products: [] } });
  const sheet = () => within(screen.getByTestId('sheet'));
  // Waits for the row before pressing it and for the sheet before returning, so a test can query
  // the sheet straight away.
  const openSheet = async (name: string) => {
    fireEvent.press(await screen.findByRole('button', { name }));
    await screen.findByTestId('sheet');
  };
  // Looks the store up again at each call, so it can be polled inside waitFor. It gives undefined
  // for a store that carries no status.
  const status = (c: Awaited<ReturnType<typeof open>>, id: string) => c.v.data.stores.find((s) => s.id === id)?.status;

  test.each<[string, string, RegExp]>([
    ['/super/stores?show=pending', 'Waiting for approval', /^Pending · 1$/],
    ['/super/stores?show=all', 'Sellers', /^All · \d+$/],
    ['/super/stores?show=open', 'Sellers', /^All · \d+$/],
  ])('%s opens "%s"', async (url, section, chip) => {
    const c = await open(url);
    expect(await screen.findByRole('heading', { name: section })).toBeTruthy();
    expect(screen.getByRole('tab', { name: chip, selected: true })).toBeTruthy();
    // The anchored names count only the rows of the three stores, not other buttons on the page.
    // The pending filter leaves just "s1".
    expect(screen.getAllByRole('button', { name: /^(Pandit Ravi Shastri|Asha Stores|Old Temple Trust)$/ })).toHaveLength(section === 'Sellers' ? 3 : 1);
    // The count on the chip is compared with the stores really held in the data rather than with a
    // fixed 3.
    if (section === 'Sellers') expect(screen.getByRole('tab', { name: `All · ${c.v.data.stores.length}` })).toBeTruthy();
  });

  // The status is tagged in a row only when it differs from approved, so the pending and suspended
  // rows are checked for the tag and the plain one for its absence.
  test('rows: the kind and place, the item count, the status tag only off approval, the initial after the title word', async () => {
    await open();
    const row = (name: string) => within(screen.getByRole('button', { name }));
    await screen.findByRole('button', { name: 'Pandit Ravi Shastri' });
    expect(row('Pandit Ravi Shastri').getByText('Pandit · Pune, Kothrud')).toBeTruthy();
    expect(row('Pandit Ravi Shastri').getByText('0 items')).toBeTruthy();
    expect(row('Pandit Ravi Shastri').getByText('PENDING')).toBeTruthy();
    // The pandit has art, yet shows the initial of "Ravi".
    expect(row('Pandit Ravi Shastri').getByText('R', { includeHiddenElements: true })).toBeTruthy();
    expect(row('Old Temple Trust').getByText('SUSPENDED')).toBeTruthy();
    expect(row('Asha Stores').queryByText('APPROVED')).toBeNull();
    // "s2" has no flags either, so its row must carry no tag of any sort.
    expect(row('Asha Stores').queryAllByTestId('tag')).toHaveLength(0);
  });

  // A typed search decides the note first: with text in the field even the pending filter gives
  // the search note. Without text, pending has a note of its own and suspended uses the general
  // one.
  test.each<[string, string, string]>([
    ['/super/stores', 'nothing like it', 'No sellers match that search.'],
    ['/super/stores?show=pending', 'nothing like it', 'No sellers match that search.'],
    ['/super/stores?show=pending', '', 'No stores are waiting.'],
    ['/super/stores?show=suspended', '', 'No sellers here.'],
  ])('%s searched for "%s" says "%s"', async (url, q, note) => {
    // The only store has no status, so both the pending and the suspended filter come out empty
    // without any search.
    await openConsole(url, { data: { stores: [store('x')] } });
    if (q) fireEvent.changeText(await screen.findByLabelText('Search by name, city or area'), q);
    expect(await screen.findByText(note)).toBeTruthy();
  });

  test('approving asks nothing; the sheet stays open and follows the new status, the list moves the store', async () => {
    const c = await open();
    await openSheet('Pandit Ravi Shastri');
    expect(sheet().getByText('Waiting for approval. Buyers cannot see it yet.')).toBeTruthy();
    expect(sheet().getByText('PANDIT · Pune, Kothrud')).toBeTruthy();
    expect(sheet().getByText('Pujas at home')).toBeTruthy();
    // Approving leaves nothing pending, so the suspended "s3" moves to the front and the two
    // approved stores follow by name, Asha before Pandit.
    fireEvent.press(sheet().getByRole('button', { name: 'Approve' }));
    expect(c.dialog.shown).toHaveLength(0);
    // The new text is waited for first; the checks after it can then read the sheet and the data
    // at once.
    await waitFor(() => expect(sheet().getByText('Approved. Open to buyers.')).toBeTruthy());
    expect(sheet().getByText('APPROVED')).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Suspend' })).toBeTruthy();
    expect(sheet().queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(status(c, 's1')).toBe('approved');
    expect(c.v.data.audit[0]).toMatchObject({ action: 'store.status.approved', target: 's1' });
    // Behind the sheet the suspended store now leads the list.
    expect(screen.getAllByRole('button', { name: /^(Pandit Ravi Shastri|Asha Stores|Old Temple Trust)$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Old Temple Trust', 'Asha Stores', 'Pandit Ravi Shastri']);
  });

  test('rejecting asks; cancelling changes nothing; confirming suspends, and then "Restore" is offered without "Reject"', async () => {
    // The pending filter is chosen so that the store drops out of the list once it is rejected.
    // The sheet must go on showing it, so it cannot depend on the filtered rows.
    const c = await open('/super/stores?show=pending');
    await openSheet('Pandit Ravi Shastri');
    // The length is taken once the sheet is open, so the check after cancelling shows that the
    // dialog alone wrote no audit entry.
    const audit = c.v.data.audit.length;
    fireEvent.press(sheet().getByRole('button', { name: 'Reject' }));
    expect(c.dialog.shown.at(-1)).toMatchObject({
      title: 'Reject Pandit Ravi Shastri?',
      message: 'It is hidden from buyers until restored. Its owner keeps access.',
      confirmLabel: 'Reject',
    });
    act(() => c.dialog.answer('cancel'));
    expect(status(c, 's1')).toBe('pending');
    expect(c.v.data.audit).toHaveLength(audit);
    fireEvent.press(sheet().getByRole('button', { name: 'Reject' }));
    // The answer runs the confirmed change, which updates state, hence the act around it.
    act(() => c.dialog.answer('confirm'));
    await waitFor(() => expect(sheet().getByText('Suspended. Hidden from buyers.')).toBeTruthy());
    expect(sheet().getByRole('button', { name: 'Restore' })).toBeTruthy();
    expect(sheet().queryByRole('button', { name: 'Reject' })).toBeNull();
    // Rejecting has no status of its own: it is stored and audited as a suspension, which is why
    // the way back is "Restore".
    expect(c.v.data.audit[0]).toMatchObject({ action: 'store.status.suspended', target: 's1' });
    // The pending section is empty now, under the still open sheet.
    expect(screen.getByText('No stores are waiting.')).toBeTruthy();
    // No dialog is answered here, so restoring, like approving, takes effect on the press alone.
    fireEvent.press(sheet().getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(status(c, 's1')).toBe('approved'));
    expect(c.v.data.audit[0]).toMatchObject({ action: 'store.status.approved', target: 's1' });
  });

  test('suspending an approved store asks with its own words; the switches are audited on the store', async () => {
    const c = await open();
    await openSheet('Asha Stores');
    fireEvent.press(sheet().getByRole('button', { name: 'Suspend' }));
    expect(c.dialog.shown.at(-1)).toMatchObject({ title: 'Suspend Asha Stores?', confirmLabel: 'Suspend' });
    act(() => c.dialog.answer('confirm'));
    await waitFor(() => expect(status(c, 's2')).toBe('suspended'));
    // Verified is switched before Featured, and the audit is newest first, so the three entries
    // read back in reverse: featured, verified, suspended.
    act(() => fireEvent(sheet().getByLabelText('Verified'), 'valueChange', true));
    act(() => fireEvent(sheet().getByLabelText('Featured'), 'valueChange', true));
    await waitFor(() => expect(sheet().getByText('FEATURED')).toBeTruthy());
    expect(c.v.data.audit.slice(0, 3).map((e) => [e.action, e.target])).toEqual([
      ['store.featured', 's2'],
      ['store.verified', 's2'],
      ['store.status.suspended', 's2'],
    ]);
  });

  test('the sheet of a store without a status: the "approved" tag, the details and the about line', async () => {
    await open();
    await openSheet('Asha Stores');
    // The sheet states the standing even when it is approved and even when the store has no
    // status, while the row in the list leaves it out.
    expect(sheet().getByText('APPROVED')).toBeTruthy();
    expect(sheet().getByText('Asha, Ravi (staff)')).toBeTruthy();
    expect(sheet().getByText('98200 00000')).toBeTruthy();
    expect(sheet().getByText('Family shop since 1990.')).toBeTruthy();
    expect(sheet().getByText('0 items, orders, bookings and details, as its owner sees them')).toBeTruthy();
  });

  test('a store with no facts has no "Details" section', async () => {
    await open();
    // This store has no members, phone or other facts, so its detail rows are empty and the
    // heading must go with them.
    await openSheet('Old Temple Trust');
    expect(sheet().getByText('Suspended. Hidden from buyers.')).toBeTruthy();
    expect(sheet().queryByText('Details')).toBeNull();
  });

  // The second value is the path the button leads to; null means the sheet closes and the stores
  // page stays.
  test.each<[string, string | null]>([
    ['Manage this store', '/manage/store/s2'],
    ['See as buyers do', '/store/s2'],
    ['Done', null],
    ['Cancel', null],
    ['Close', null],
  ])('"%s" closes the sheet', async (name, to) => {
    const c = await open();
    await openSheet('Asha Stores');
    press(name);
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    expect(c.getPathname()).toBe(to ?? '/super/stores');
  });

  test('the Verified switch says what buyers see: on for a preview store, off for one opened on this phone', async () => {
    const { stores } = seed(T0);
    await openConsole('/super/stores', { data: { stores: [...stores, store('s-new', { name: 'Opened Here', status: 'pending' })], products: [] } });
    // The switch is read while the sheet is up, then the sheet is closed and waited out. Otherwise
    // the next call could find the previous store's sheet still on screen.
    const switchOf = async (name: string) => {
      await openSheet(name);
      const on = sheet().getByLabelText('Verified').props.value as boolean;
      press('Done');
      await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
      return on;
    };
    expect(await switchOf('Kashi Puja Bhandar')).toBe(true);
    expect(await switchOf('Opened Here')).toBe(false);
  });

  test('a viewer opens the sheet and its links, with no standing action and locked switches', async () => {
    const c = await open('/super/stores', 'viewer');
    await openSheet('Pandit Ravi Shastri');
    expect(sheet().getByText('Waiting for approval. Buyers cannot see it yet.')).toBeTruthy();
    expect(sheet().queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(sheet().queryByRole('button', { name: 'Reject' })).toBeNull();
    // The lock may show up as a plain disabled prop or within the accessibility state, depending
    // on how the switch is rendered, so the second is read when the first is missing.
    expect(sheet().getByLabelText('Verified').props.disabled ?? sheet().getByLabelText('Verified').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(sheet().getByRole('button', { name: 'See as buyers do' }));
    await waitFor(() => expect(c.getPathname()).toBe('/store/s1'));
    // Following the link must leave the standing as it was.
    expect(status(c, 's1')).toBe('pending');
  });
});
