/*
 * Checks the page of one store: what it shows, how its buttons act, and who may see it or its
 * verified tick. The factories below build a store and its products, tied together by the store id
 * 's-test'. open() mounts the app at that store's address and waits until it is drawn; the tests
 * then query the screen, the route, the dialog or what was shared. Tests that use the preview's
 * data, visit a product page or expect no store call openMarket directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { page } from '@/social/__tests__/app';
import { seed, type Product, type SellerStore } from '@/data';
import { T0 } from '@/data/__tests__/tree';
import { VerifiedIcon } from '@/ui';

import { openMarket, type MarketOptions } from './app';

jest.setTimeout(60000);

const BUYER = 'asha@example.com';

/**
 * The given fields are spread last, so one passed as undefined also wins: area: undefined removes
 * Ameerpet. A store with another id needs products with the same storeId.
 */
const store = (fields: Partial<SellerStore>): SellerStore => ({
  id: 's-test',
  kind: 'pandit',
  name: 'Pandit Test Rao',
  tagline: 'Pujas in Hyderabad',
  about: 'A test pandit.',
  city: 'Hyderabad',
  area: 'Ameerpet',
  hue: 40,
  ownerId: 'p0',
  faiths: ['hindu'],
  ...fields,
});
/**
 * Shared by all calls of item() and not reset between tests, so ids stay unique but depend on what
 * was built before.
 */
let n = 0;
/**
 * The id reads n before the increment and the default name after it: with n at 0 the product is
 * 'pr-s0' but is called 'Item 1'.
 */
const item = (fields: Partial<Product> = {}): Product => ({
  id: `pr-s${n++}`,
  storeId: 's-test',
  name: `Item ${n}`,
  category: 'Altar',
  about: '',
  price: 100,
  currency: 'INR',
  stock: 10,
  hue: 10,
  ...fields,
});
/**
 * The name is built before item() raises the counter, so it matches the id: with n at 4, 'Service
 * 4' is 'pr-s4'. serviceRows() relies on the leading word.
 */
const services = (k: number) => Array.from({ length: k }, () => item({ kind: 'service', name: `Service ${n}` }));
const goods = (k: number) => Array.from({ length: k }, () => item({ name: `Goods ${n}` }));

async function open(s: SellerStore, products: Product[], options: MarketOptions = {}) {
  const app = await openMarket(`/store/${s.id}`, { ...options, data: { stores: [s], products, ...options.data } });
  // The about text marks the store as drawn, so later queries don't run too early. For a visitor
  // who may not see the store this wait would fail.
  await screen.findByText(s.about);
  return app;
}

const shown = (name: RegExp) => screen.queryAllByRole('button', { name }).length;
// A service row is its titled link and its own "Book" button.
const serviceRows = () => screen.queryAllByRole('link', { name: /^Service / }).length;

describe('the store page', () => {
  test('shows the name, the place, the figures, the buttons and the about text', async () => {
    await open(store({ rating: 4.7, years: 12, languages: ['Telugu', 'Hindi', 'English'], preview: true, serves: 'All of Hyderabad' }), services(2));
    // Only the first two of the three languages are expected, and '2' is the count of services.
    // Comparing pairs makes a failure name the text that is absent.
    for (const text of ['Pandit Test Rao', 'PREVIEW', 'Pujas in Hyderabad', 'Ameerpet, Hyderabad · In your city', 'All of Hyderabad', '★ 4.7', 'rating', '12', 'years', '2', 'Services', 'Telugu, Hindi', 'speaks', 'A test pandit.'])
      expect([text, screen.queryAllByText(text).length > 0]).toEqual([text, true]);
  });

  // With 3 of each the page opens on services, with 3 services and 4 products on products, so a
  // tie goes to services.
  test.each([
    ['three services and three products open on services', 3, 3, 'services'],
    ['three services and four products open on products', 3, 4, 'products'],
  ])('%s', async (_, nServices, nProducts, first) => {
    await open(store({}), [...services(nServices), ...goods(nProducts)]);
    expect(screen.getByText('offerings')).toBeTruthy();
    expect(screen.getByText(String(nServices + nProducts))).toBeTruthy();
    const other = first === 'services' ? 'products' : 'services';
    const segment = (which: string) => screen.getByRole('radio', { name: which === 'services' ? `Services · ${nServices}` : `Products · ${nProducts}` });
    expect(segment(first)).toBeChecked();
    expect([serviceRows(), shown(/^Goods /)]).toEqual(first === 'services' ? [nServices, 0] : [0, nProducts]);
    fireEvent.press(segment(other));
    expect([serviceRows(), shown(/^Goods /)]).toEqual(first === 'services' ? [0, nProducts] : [nServices, 0]);
  });

  test('a temple with only sevas has no switch and heads them "Sevas"', async () => {
    // One of the two sevas is inactive, so the figure and the rows must both come to 1. Both names
    // start with "Service", so serviceRows() would count the hidden one if it were drawn.
    await open(store({ kind: 'temple' }), [item({ kind: 'seva', name: 'Service archana' }), item({ kind: 'seva', active: false, name: 'Service hidden' })]);
    expect(screen.getAllByText('Sevas')).toHaveLength(2);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Products · / })).toBeNull();
    expect(serviceRows()).toBe(1);
  });

  test('a package of five days without a duration reads its days and its mode', async () => {
    // Without a duration the row falls back to the day count. A package at price 0 reads "Free",
    // where goods at 0 read "₹0".
    const app = await open(store({ kind: 'travel' }), [item({ kind: 'package', days: 5, name: 'Service trip', price: 0 })]);
    expect(screen.getAllByText('Pilgrimages')).toHaveLength(2);
    expect(screen.getByText('5 days · At the temple')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Service trip' }));
    // The number in the id depends on the products built earlier, so only its pattern is checked.
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/product\/pr-s\d+$/));
  });

  test('a shop with nothing listed counts 0 products, says so and keeps its reviews', async () => {
    await open(store({ kind: 'shop', name: 'Empty Shop' }), [item({ active: false })]);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('products')).toBeTruthy();
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    expect(screen.getByText('Reviews')).toBeTruthy();
    expect(screen.getByText(/^\d+ ratings$/)).toBeTruthy();
  });

  test('products are tiles two to a row with their price, ₹0 included', async () => {
    const app = await open(store({ kind: 'shop' }), [item({ name: 'Goods free', price: 0 }), item({ name: 'Goods paid', price: 1200 })]);
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.getByText('₹1,200')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Goods paid' }));
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/product\/pr-s\d+$/));
  });

  test.each([
    ['signed in, "Book" opens the booking form', BUYER, 'page book'],
    ['signed out, "Book" opens sign-in', null, 'page signin'],
  ])('%s', async (_, as, page) => {
    await open(store({}), services(1), { as });
    fireEvent.press(screen.getByText('Book'));
    await screen.findByText(page);
  });

  test.each([
    ['signed in', BUYER],
    ['signed out', null],
  ])('%s, "Book" of an offer done only at homes the store cannot reach says so instead of opening a form', async (_, as) => {
    const far = store({ city: 'Varanasi', area: undefined, serves: 'Varanasi and around' });
    // Home is the only mode, so no other way to book remains once the store is too far.
    // page('place') supplies the screen that confirming leads to, recognised by its text 'page
    // place'.
    const app = await open(far, [item({ kind: 'service', name: 'Service at home', modes: ['home'] })], { as, screens: { place: page('place') } });
    fireEvent.press(screen.getByText('Book'));
    expect(app.dialog.shown).toEqual([
      {
        title: 'This can’t be booked from where you are.',
        message: 'Home visits are for Varanasi and around. Change where you are?',
        cancelLabel: 'Cancel',
        confirmLabel: 'Change where you are',
      },
    ]);
    expect(app.getPathname()).toBe('/store/s-test');
    // This answer doesn't come through fireEvent, so act() is needed to apply the updates it
    // causes before the next query.
    act(() => app.dialog.answer('confirm'));
    await screen.findByText('page place');
  });

  test('"Message" opens a conversation with the owner when signed in, and does nothing signed out', async () => {
    const signedOut = await open(store({}), services(1));
    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    expect(signedOut.getPathname()).toBe('/store/s-test');
    signedOut.unmount();
    const app = await open(store({}), services(1), { as: BUYER });
    fireEvent.press(screen.getByRole('button', { name: 'Message' }));
    await screen.findByText('page messages');
    expect(app.getPathname()).toMatch(/^\/messages\/cv-/);
  });

  test('"Share" hands over the name and the tagline', async () => {
    const app = await open(store({}), services(1));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(app.device.share.shared.map((x) => x.message)).toEqual(['Pandit Test Rao — Pujas in Hyderabad · on Velari']));
  });

  test.each([
    ['a buyer', false, BUYER, undefined],
    ['staff', true, 'staff@example.com', 'viewer'],
  ])('a suspended store: does %s see it? %p', async (_, seen, as, staff) => {
    // open() can't serve here, because the buyer never gets the about text it waits for.
    await openMarket('/store/s-test', { as, staff, data: { stores: [store({ status: 'suspended' })], products: services(1) } });
    if (seen) await screen.findByText('About');
    else await screen.findByText('This store is no longer here.');
    // One of the two texts above has arrived by now, so an absent name means hidden and not merely
    // late.
    expect(screen.queryByText('Pandit Test Rao') !== null).toBe(seen);
  });

  test('an id of no store of the edition says the store is gone', async () => {
    const { stores, products } = seed(T0);
    await openMarket('/store/s-noor', { data: { stores, products } });
    await screen.findByText('This store is no longer here.');
  });
});

describe('the verified tick', () => {
  const ticks = () => screen.UNSAFE_queryAllByType(VerifiedIcon).length;

  // Staff see a store whatever its status, so a pending one can be looked at too.
  test.each<[string, Partial<SellerStore>, boolean]>([
    ['a store opened on this phone, waiting for approval, has no tick', { status: 'pending' }, false],
    ['approved without the tick, it still has none', { status: 'approved' }, false],
    ['staff switched the tick on', { status: 'approved', verified: true }, true],
    ['staff switched the tick off', { verified: false }, false],
  ])('%s, on its page and on its products', async (_, fields, shown) => {
    // In this test goods is a single product and shown the expected result, hiding the helpers of
    // those names. The about text later marks the product page as drawn.
    const goods = item({ name: 'Goods lamp', about: 'A lamp of brass.' });
    const app = await open(store(fields), [goods], { as: 'staff@example.com', staff: 'viewer' });
    expect(ticks()).toBe(shown ? 1 : 0);
    // The product page gets an app of its own, so the second count can't include the tick of the
    // store page.
    app.unmount();
    await openMarket(`/product/${goods.id}`, { as: 'staff@example.com', staff: 'viewer', data: { stores: [store(fields)], products: [goods] } });
    await screen.findByText('A lamp of brass.');
    expect(ticks()).toBe(shown ? 1 : 0);
  });

  test('the preview’s stores keep theirs, also in a copy stored before they carried it', async () => {
    const { stores, products } = seed(T0);
    // The field is taken out altogether, not set to false, since false is how the case above
    // stores a tick that staff switched off.
    const older = stores.map(({ verified: _tick, ...rest }) => rest);
    await openMarket('/store/s-puja', { data: { stores: older, products } });
    await screen.findByText('Kashi Puja Bhandar');
    expect(ticks()).toBe(1);
  });
});

test('in Hindi the "Book" button reads as the verb, not as the library’s noun', async () => {
  // The wait in open() works in Hindi too, because the about text is the store's own data and not
  // a looked-up wording.
  await open(store({}), services(1), { prefs: { lang: 'hi', onboarded: true } });
  expect(screen.getByText('बुक करें')).toBeTruthy();
  expect(screen.queryByText('पुस्तक')).toBeNull();
});
