/*
 * Covers the catalogue in two layers: the plain functions that filter, sort, count and describe
 * items, then the page itself inside the console. On the page two kinds of change meet. The Listed
 * and Featured switches edit the phone's own data and leave audit entries, while the mark actions
 * post to the service and depend on the marks read back from it. The helpers open the page with a
 * fixed set of items and find the buttons that belong to one row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Product, SellerStore } from '@/data';

import { catalogueList, productMeta, productTags } from '../catalogue/list';
import { openConsole, press, type Replies } from './consoleTree';

// The catalogue page: the phone's switches, the server's marks, and the list's filters, sort and limit.

jest.setTimeout(30_000);

const store = (id: string, name: string): SellerStore => ({ id, name, tagline: '', about: '', city: 'Pune', hue: 10, ownerId: 'u-owner' });
/**
 * The defaults leave out kind, active and featured, so a bare item counts as a listed, unfeatured
 * product. A test overrides just the fields it is about.
 */
const item = (id: string, over: Partial<Product> = {}): Product => ({
  id,
  storeId: 's-a',
  name: `Item ${id}`,
  category: 'Lamps',
  about: '',
  price: 250,
  currency: 'INR',
  stock: 5,
  hue: 40,
  ...over,
});
const STORES = [store('s-a', 'Asha Stores'), store('s-b', 'Bodhi Crafts')];
const marks = (rows: object[]) => ({ body: { items: rows } });
const flag = (id: string, state: string) => ({ id, shelf: 'store', state, reason: '', updatedBy: 'x@y.in', updatedAt: 1 });

describe('the list', () => {
  // Returns undefined for an unknown store, which p3 uses to stand for an item whose store no
  // longer exists.
  const byId = (id: string) => STORES.find((s) => s.id === id);
  const products = [
    item('p1', { name: 'Brass lamp' }),
    item('p2', { storeId: 's-b', name: 'Agarbatti', featured: true }),
    item('p3', { storeId: 'gone', name: 'Zed' }),
    item('p4', { kind: 'service', name: 'Griha puja', stock: 0, duration: '3 hours', active: false }),
    item('p5', { kind: 'seva', name: 'Annadanam', days: 2 }),
  ];

  test('featured first, then store name (a missing store as the empty text), then item name', () => {
    // p2 leads because it is featured. p3 follows because its missing store sorts as empty text.
    // The rest belong to Asha Stores and go by name: Annadanam, Brass lamp, Griha puja.
    expect(catalogueList(products, byId, 'all', '').items.map((p) => p.id)).toEqual(['p2', 'p3', 'p5', 'p1', 'p4']);
  });

  // The services filter takes in the seva p5 as well as the service p4. An item is unlisted only
  // when active is false; a missing value counts as listed. The search ignores case and also looks
  // at the category and the store name, which is how 'LAMPS' finds all five and 'bodhi' finds p2.
  test.each<[string, string, string[]]>([
    ['products', '', ['p2', 'p3', 'p1']],
    ['services', '', ['p5', 'p4']],
    ['unlisted', '', ['p4']],
    ['featured', '', ['p2']],
    ['all', 'bodhi', ['p2']],
    ['all', 'LAMPS', ['p2', 'p3', 'p5', 'p1', 'p4']],
    ['services', 'brass', []],
  ])('filter %s with search “%s”', (filter, q, ids) => {
    // The table holds the filter as a plain string, so the cast is needed to satisfy the narrower
    // parameter type.
    expect(catalogueList(products, byId, filter as never, q).items.map((p) => p.id)).toEqual(ids);
  });

  test('the counts are over the searched list, whatever the filter', () => {
    // The filter is 'featured', yet the counts cover all five items: the tabs have to show what
    // choosing another filter would give.
    expect(catalogueList(products, byId, 'featured', 'a').counts).toEqual({ all: 5, products: 3, services: 2, unlisted: 1, featured: 1 });
    // Only p4 matches 'puja'. It is both a service and unlisted, so it is counted under both, and
    // the counts need not add up to the total.
    expect(catalogueList(products, byId, 'all', 'puja').counts).toEqual({ all: 1, products: 0, services: 1, unlisted: 1, featured: 0 });
  });

  // Stock matters for products: a service with none left is not tagged as sold out and shows its
  // duration instead. An unknown kind is labelled Product, but without the stock part, although
  // the fixture has 5.
  test.each<[string, Partial<Product>, string, string[]]>([
    ['a product', {}, '₹250 · Product · 5 in stock', []],
    ['a sold-out product', { stock: 0 }, '₹250 · Product · 0 in stock', ['sold out']],
    ['a service without stock', { kind: 'service', stock: 0, duration: '3 hours' }, '₹250 · Service · 3 hours', []],
    ['a package by days', { kind: 'package', days: 4, featured: true }, '₹250 · Package · 4 days', ['featured']],
    ['an unlisted seva', { kind: 'seva', active: false }, '₹250 · Seva', ['unlisted']],
    ['an unknown kind', { kind: 'odd' as never }, '₹250 · Product', []],
  ])('%s: meta and tags', (_, over, meta, tags) => {
    expect(productMeta(item('x', over))).toBe(meta);
    expect(productTags(item('x', over))).toEqual(tags);
  });
});

// The phone's service sellers come with the data set; the search keeps the page to the fixture's items.
async function open(products: Product[], replies: Replies = {}, me = 'super') {
  // The replies of the caller are spread last, so a test can put its own marks in place of the
  // empty list.
  const c = await openConsole('/super/catalogue', { me, data: { stores: STORES, products }, replies: { 'GET /admin/catalog-flags': marks([]), ...replies } });
  fireEvent.changeText(await screen.findByLabelText('Search by name, category or store'), 'Item p');
  return c;
}
/** The whole row (texts, switches and actions) of the item of that name. */
function rowOf(name: string) {
  // Starts at the button that carries the item's name and climbs to the enclosing RichRow
  // component. The match is on the component's name, so renaming it would let the climb run to the
  // root and mix the buttons of different rows.
  let n = screen.getByRole('button', { name });
  while (n.parent && (n.type as { name?: string }).name !== 'RichRow') n = n.parent;
  return n;
}
/**
 * Lists the labels of a row's action buttons in display order, without the row's own button, whose
 * label is the item name. It gives an empty list when there are no actions, where a getAll query
 * would throw.
 */
const actsOf = (name: string) =>
  within(rowOf(name))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l !== name);

describe('the page', () => {
  test('61 items show 60 and "Show all"; a new filter sets the limit back', async () => {
    // The numbers are padded to two digits, p00 to p60, so that sorting by name matches sorting by
    // number.
    const many = Array.from({ length: 61 }, (_, i) => item(`p${String(i).padStart(2, '0')}`));
    await open(many);
    expect(await screen.findAllByText(/^Item p/)).toHaveLength(60);
    // The count shows all matching items, not the 60 rows drawn so far.
    expect(screen.getByText('61')).toBeTruthy();
    press('Show all');
    expect(screen.getAllByText(/^Item p/)).toHaveLength(61);
    expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Products · 61' }));
    // The new filter matches the same 61 items, so falling back to 60 rows can only come from the
    // limit being reset.
    expect(screen.getAllByText(/^Item p/)).toHaveLength(60);
  });

  test('the switches are audited phone edits; a row opens the product editor', async () => {
    const c = await open([item('p1')]);
    await screen.findByText('Item p1');
    act(() => fireEvent(screen.getByLabelText('Listed'), 'valueChange', false));
    act(() => fireEvent(screen.getByLabelText('Featured'), 'valueChange', true));
    // Both edits have to reach the data before the audit is read, so the test waits for the two
    // fields together.
    await waitFor(() => expect(c.v.data.products[0]).toMatchObject({ active: false, featured: true }));
    // The newest audit entry comes first, so the later switch, Featured, stands above the
    // unlisting.
    expect(c.v.data.audit.slice(0, 2).map((e) => [e.action, e.target])).toEqual([
      ['product.featured', 'p1'],
      ['product.unactive', 'p1'],
    ]);
    expect(screen.getByText('UNLISTED')).toBeTruthy();
    press('Item p1');
    await waitFor(() => expect(c.getPathname()).toBe('/manage/product/p1'));
  });

  test('the actions follow each mark; a removal asks first and "Cancel" sends nothing', async () => {
    const c = await open([item('p1'), item('p2'), item('p3'), item('p4')], {
      'GET /admin/catalog-flags': marks([flag('p2', 'hidden'), flag('p2', 'featured'), flag('p3', 'hidden'), flag('p4', 'removed')]),
    });
    // Marks arrive after the items, and until then p4 offers the actions of an unmarked item.
    // Waiting for 'Bring back' shows that the marks are in.
    await waitFor(() => expect(actsOf('Item p4')).toEqual(['Bring back']));
    expect(actsOf('Item p1')).toEqual(['Feature', 'Hide', 'Remove']);
    // p2 has two marks, hidden and then featured. The later one wins, so the row offers
    // 'Unfeature' and not 'Show again'.
    expect(actsOf('Item p2')).toEqual(['Unfeature', 'Hide', 'Remove']);
    expect(actsOf('Item p3')).toEqual(['Show again', 'Remove']);
    fireEvent.press(within(rowOf('Item p1')).getByRole('button', { name: 'Remove' }));
    expect(c.dialog.shown.at(-1)).toMatchObject({ title: 'Take this down?', message: 'It leaves every phone’s lists until you bring it back.', confirmLabel: 'Remove' });
    act(() => c.dialog.answer('cancel'));
    // Cancelling must leave the service untouched, so no POST of any kind may have been sent.
    expect(c.sent().filter((x) => x.startsWith('POST'))).toEqual([]);
    fireEvent.press(within(rowOf('Item p1')).getByRole('button', { name: 'Remove' }));
    act(() => c.dialog.answer('confirm'));
    // Exactly one POST is expected although the dialog was opened twice, since the first time it
    // was cancelled.
    await waitFor(() => expect(c.sent().filter((x) => x.startsWith('POST'))).toEqual(['POST /admin/catalog-flags']));
    expect(c.device.http.calls.find((x) => x.method === 'POST' && x.url.endsWith('/admin/catalog-flags'))?.body).toBe('{"id":"p1","shelf":"store","state":"removed"}');
  });

  test('"Bring back" clears the mark and the row offers the unmarked actions after the reload', async () => {
    // The marks live in a variable that the GET answer reads at each request. The save empties it,
    // so the reload sees the changed state as it would from a real service.
    let rows = [flag('p1', 'removed')];
    const c = await open([item('p1')], {
      'GET /admin/catalog-flags': () => marks(rows),
      'POST /admin/catalog-flags': () => {
        rows = [];
        return { body: { ok: true } };
      },
    });
    await waitFor(() => expect(actsOf('Item p1')).toEqual(['Bring back']));
    press('Bring back');
    await waitFor(() => expect(actsOf('Item p1')).toEqual(['Feature', 'Hide', 'Remove']));
    // The null state must be present in the body: it is what tells the service to clear the mark.
    expect(c.device.http.calls.find((x) => x.method === 'POST' && x.url.endsWith('/admin/catalog-flags'))?.body).toBe('{"id":"p1","shelf":"store","state":null}');
  });

  test.each<[string, object, string]>([
    ['the server’s message', { status: 403, body: { error: 'role', message: 'Only support staff can mark items.' } }, 'Only support staff can mark items.'],
    ['no answer', { error: new TypeError('network') }, 'No connection. Your charts are safe on this phone.'],
  ])('a failed mark shows %s under the row, and the marks stay', async (_, reply, line) => {
    await open([item('p1')], { 'POST /admin/catalog-flags': reply });
    await screen.findByText('Item p1');
    press('Hide');
    expect(await screen.findByText(line)).toBeTruthy();
    // The row goes by the marks the service last confirmed, so after a refusal the item is still
    // offered as unmarked.
    expect(actsOf('Item p1')).toEqual(['Feature', 'Hide', 'Remove']);
  });

  test('a viewer sees no mark actions and locked switches, and still filters and opens the editor', async () => {
    const c = await open([item('p1'), item('p2', { kind: 'service' })], {}, 'viewer');
    await screen.findByText('Item p1');
    expect(screen.queryByRole('button', { name: 'Feature' })).toBeNull();
    // A switch may report being locked through its own prop or through its accessibility state, so
    // either one is accepted.
    expect(screen.getAllByLabelText('Listed').every((x) => x.props.disabled === true || x.props.accessibilityState?.disabled === true)).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Services · 1' }));
    expect(screen.queryByText('Item p1')).toBeNull();
    press('Item p2');
    await waitFor(() => expect(c.getPathname()).toBe('/manage/product/p2'));
  });

  test('a search that finds nothing says so', async () => {
    await open([item('p1')]);
    // This text replaces the search that the open helper typed, so the fixture's item no longer
    // matches.
    fireEvent.changeText(screen.getByLabelText('Search by name, category or store'), 'zzz');
    expect(screen.getByText('Nothing matches that search.')).toBeTruthy();
  });
});
