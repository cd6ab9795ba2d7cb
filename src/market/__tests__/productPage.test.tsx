/*
 * Starts the whole market app at a product's address and checks what the page shows and does for
 * goods, for bookable offers and for a product the viewer may not open. The data is the seeded
 * preview, changed per test by `lists`; `open` then mounts the app and waits for the footer. From
 * there a test presses real buttons and reads the result on the screen, in the app's state through
 * `app.v`, or in the device's storage. State changes can be checked right after a press, but
 * storage and page changes are awaited.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { arrives } from '@/account';
import { seed, type Product, type SellerStore } from '@/data';
import { T0 } from '@/data/__tests__/tree';
import { translate } from '@/shell/base';
import { NO_PRODUCT } from '../product/ProductPage';

import { openMarket, PREFS_KEY, storedData, type MarketOptions } from './app';

// Each test mounts the full app, and some do it twice, so Jest's default of five seconds is
// replaced by a minute.
jest.setTimeout(60000);

const BUYER = 'asha@example.com';

/** The preview's lists with items added to the Kashi shop (Varanasi) and stores changed. */
function lists(extra: Partial<Product>[] = [], stores: Record<string, Partial<SellerStore>> = {}) {
  // The seed is built from the fixed instant `T0`, so dates and ages come out the same on every
  // run.
  const { stores: all, products } = seed(T0);
  // Added items are copies of `pr-1`: they share its shop, category and other fields unless a test
  // overrides them. They get the ids `pr-t0`, `pr-t1` and so on, in order, and because the given
  // fields are spread last they win over the id and name too.
  const base = products.find((p) => p.id === 'pr-1')!;
  return {
    stores: all.map((s) => (stores[s.id] ? { ...s, ...stores[s.id] } : s)),
    products: [
      ...products,
      ...extra.map((fields, i): Product => ({ ...base, id: `pr-t${i}`, name: `Test item ${i}`, ...fields })),
    ],
  };
}

/**
 * Use this only for a product the viewer can open. A test that expects the "no longer here" text
 * calls `openMarket` itself and waits for that text, since waiting for the footer would time out.
 */
async function open(id: string, options: MarketOptions = {}) {
  const app = await openMarket(`/product/${id}`, options);
  await screen.findByTestId('product-footer');
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks only inside the footer, because a text such as "Inclusive of all taxes" can stand both
 * there and in the page. It is a function so that each call searches the tree as it is after the
 * last press.
 */
const footer = () => within(screen.getByTestId('product-footer'));

describe('the product page of goods', () => {
  test('shows the item, its promises, its rows, the seller, the reviews and similar items', async () => {
    await open('pr-1');
    // Each text is compared as a pair with its result, so a failure names the missing text instead
    // of saying only that false is not true. `queryAllByText` allows a text that stands on the
    // page more than once.
    for (const text of [
      'ALTAR',
      'Brass diya, pair',
      'Kashi Puja Bhandar',
      'In stock',
      'Inclusive of all taxes',
      '7-day return if unused and in its packing',
      'Replaced free if it arrives broken',
      'Pay securely',
      'Made by small makers',
      'Specifications',
      'Material',
      'Brass',
      'Ratings and reviews',
      'More like this',
      'Enter your pincode to see if it delivers to you, and when.',
    ])
      expect([text, screen.queryAllByText(text).length > 0]).toEqual([text, true]);
    // The pattern fixes the shape, five star signs and a rating from 4.0 to 4.9, and leaves the
    // exact rating and count to the seed.
    expect(screen.getByText(/^[★☆]{5} +4\.\d · \d+ ratings$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sandalwood incense, 100 sticks' })).toBeTruthy();
  });

  // 14 and 15 are the two sides of the limit: 14 still names the number left, 15 reads only "In
  // stock". Zero is the one row that disables both buttons.
  test.each([
    [14, 'Only 14 left', false],
    [15, 'In stock', false],
    [0, 'Out of stock', true],
  ])('stock %d reads "%s"', async (stock, line, disabled) => {
    await open('pr-t0', { data: lists([{ stock }]) });
    expect(screen.getByText(line)).toBeTruthy();
    for (const name of ['Add to cart', 'Buy now']) {
      const b = footer().getByRole('button', { name });
      if (disabled) expect(b).toBeDisabled();
      else expect(b).toBeEnabled();
    }
  });

  test('the pincode field keeps six digits, "Check" waits for a valid one, and the pincode is remembered', async () => {
    const app = await open('pr-1');
    const field = screen.getByLabelText('Pincode');
    // The space and the hyphen are dropped, which leaves 012345. That is six digits but still not
    // valid because of the leading zero, so length alone must not enable "Check".
    fireEvent.changeText(field, '0 12-345');
    expect(field).toHaveProp('value', '012345');
    expect(button('Check')).toBeDisabled();
    // Letters and spaces go as well: "21a1 00 99" becomes 211009, which is valid.
    fireEvent.changeText(field, '21a1 00 99');
    expect(field).toHaveProp('value', '211009');
    expect(button('Check')).toBeEnabled();
    fireEvent.press(button('Check'));
    // Varanasi to Prayagraj is about 120 km: two to three days.
    const by = arrives(3, T0);
    // The promised date is counted from the third day, the slow end of the two to three day range,
    // and the page and the footer must name the same date.
    expect(screen.getByText(`✓ Delivers to 211009 · by ${by}`)).toBeTruthy();
    expect(screen.getByText('Delivery ₹49 · free above ₹499 · Cash on delivery available')).toBeTruthy();
    expect(screen.getByText(/^Ships from Varanasi · \d+ km away$/)).toBeTruthy();
    expect(footer().getByText(`Delivery by ${by}`)).toBeTruthy();
    expect(screen.getByText('Cash on delivery')).toBeTruthy();
    // The saved preferences may reach storage after the press has returned, so this is retried.
    // The empty object stands in until the key is first written.
    await waitFor(() => expect(JSON.parse(app.device.kv.data.get(PREFS_KEY) ?? '{}').pincode).toBe('211009'));
  });

  // "Check" is never pressed here: the keyboard's submit event alone has to confirm the pincode
  // and bring up the delivery lines.
  test('submitting a valid pincode from the keyboard checks it too', async () => {
    await open('pr-31');
    fireEvent.changeText(screen.getByLabelText('Pincode'), '500001');
    fireEvent(screen.getByLabelText('Pincode'), 'submitEditing');
    expect(screen.getByText(/^Free delivery · Cash on delivery available$/)).toBeTruthy();
  });

  // The pincode 500001 is a known one, so in the last two rows the cause lies with the store: a
  // `shipsTo` list that does not cover it, or a city without a known position. The latter gives
  // the same text as an unknown pincode.
  test.each([
    ['a pincode outside the table', '990001', {}, 'That pincode was not found. Check the six digits.'],
    ['a seller that ships elsewhere', '500001', { shipsTo: ['11'] }, '✕ This seller does not deliver to this pincode yet.'],
    ['a store city outside the table', '500001', { city: 'Atlantis' }, 'That pincode was not found. Check the six digits.'],
  ])('%s', async (_, pin, store, line) => {
    await open('pr-1', { data: lists([], { 's-puja': store }) });
    fireEvent.changeText(screen.getByLabelText('Pincode'), pin);
    fireEvent.press(button('Check'));
    expect(screen.getByText(line)).toBeTruthy();
    // Without a quote that delivers there is no date to promise, so the footer keeps its tax line.
    expect(footer().getByText('Inclusive of all taxes')).toBeTruthy();
  });

  // A saved pincode counts as already confirmed: its result shows on opening, without a press of
  // "Check". An invalid one is therefore shown and reported, not silently cleared.
  test('a stored pincode that is not valid shows in the field and finds nothing', async () => {
    await open('pr-1', { prefs: { onboarded: true, pincode: '012345' } });
    expect(screen.getByLabelText('Pincode')).toHaveProp('value', '012345');
    expect(screen.getByText('That pincode was not found. Check the six digits.')).toBeTruthy();
  });

  test('signed out, the cart buttons lead to sign-in', async () => {
    const app = await open('pr-1');
    fireEvent.press(footer().getByRole('button', { name: 'Add to cart' }));
    await screen.findByText('page signin');
    // The press that led to sign-in must not have put anything in the cart on the way.
    expect(app.v.cartCount).toBe(0);
  });

  test('"Add to cart" twice puts two in the cart; "Buy now" then adds nothing and opens the cart', async () => {
    const app = await open('pr-1', { as: BUYER });
    fireEvent.press(footer().getByRole('button', { name: 'Add to cart' }));
    // The button's label carries the quantity, so after the first press it can only be found under
    // its new name. This line fails if the first press did not count.
    fireEvent.press(footer().getByRole('button', { name: 'In cart · 1' }));
    expect(footer().getByRole('button', { name: 'In cart · 2' })).toBeTruthy();
    // With two already in the cart, "Buy now" must leave the quantity at 2 and only open the cart
    // page.
    fireEvent.press(footer().getByRole('button', { name: 'Buy now' }));
    await screen.findByText('page cart');
    expect(app.v.data.cart).toEqual([{ productId: 'pr-1', qty: 2 }]);
    await waitFor(() => expect(storedData(app.device).cart).toEqual([{ productId: 'pr-1', qty: 2 }]));
  });

  test('"Buy now" adds one when the item is not in the cart yet', async () => {
    const app = await open('pr-2', { as: BUYER });
    fireEvent.press(footer().getByRole('button', { name: 'Buy now' }));
    await screen.findByText('page cart');
    expect(app.v.data.cart).toEqual([{ productId: 'pr-2', qty: 1 }]);
  });

  test('free goods read "Free" and share ₹0', async () => {
    // A price of zero has three readings: the page invites an offering, the footer says just
    // "Free", and the shared message still writes the amount as ₹0.
    const app = await open('pr-t0', { data: lists([{ price: 0, name: 'A gift' }]) });
    expect(screen.getByText('Free · an offering is welcome')).toBeTruthy();
    expect(footer().getByText('Free')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(app.device.share.shared.map((x) => x.message)).toEqual(['A gift — ₹0 on Velari']));
  });

  test('a seller marked away takes no orders, and the rest of the page stays', async () => {
    await open('pr-1', { as: BUYER, data: lists([], { 's-puja': { away: true } }) });
    expect(footer().getByText('This seller is away for now and not taking orders or bookings.')).toBeTruthy();
    expect(footer().queryByRole('button')).toBeNull();
    // Only the footer gives way to the notice. The delivery block stays, so the page can still be
    // read while the seller is away.
    expect(screen.getByText('Delivery')).toBeTruthy();
  });
});

describe('the product page’s header', () => {
  // The title belongs to the native header and is a prop of its config element, not a text that
  // `getByText` could find. Several stacked screens may each have a config; the last one is taken
  // as the screen on top. Without any config the result is undefined.
  const title = () => {
    const configs = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig');
    return (configs[configs.length - 1]?.props as { title?: string } | undefined)?.title;
  };

  test.each([
    ['en', 'Product'],
    ['hi', 'उत्पाद'],
    ['te', 'ఉత్పత్తి'],
  ])('in %s, a product that is not here is headed “%s”; one that is, by its store', async (lang, word) => {
    const prefs = { lang, onboarded: true };
    await openMarket('/product/pr-none', { prefs });
    await screen.findByText(translate(lang, NO_PRODUCT));
    expect(title()).toBe(word);
    // The first app is taken down before the second is opened, so that its header config cannot be
    // mistaken for the new one.
    screen.unmount();
    await open('pr-1', { prefs });
    expect(title()).toBe('Kashi Puja Bhandar');
  });
});

describe('the product page in Telugu at phone width', () => {
  const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as TextStyle & ViewStyle;

  // Telugu text must be drawn without letter spacing, while Latin capitals keep 1.4. A style that
  // sets no spacing at all counts as 0.
  test.each([
    ['te', 'పూజా మందిరం', 0],
    ['en', 'ALTAR', 1.4],
  ])('in %s the category "%s" is drawn %p apart', async (lang, category, spacing) => {
    await open('pr-1', { prefs: { lang, onboarded: true } });
    expect(flat(screen.getByText(category)).letterSpacing ?? 0).toBe(spacing);
  });

  test('the footer lets its buttons take a line of their own rather than lie over the delivery line', async () => {
    await open('pr-1', { prefs: { lang: 'te', onboarded: true, pincode: '500001' } });
    const bar = flat(screen.getByTestId('product-footer'));
    // First makes sure that the delivery line is really in the page; with no deliverable pincode
    // the layout would be checked without the text that crowds the buttons.
    expect(screen.getAllByText(/లోగా/).length).toBeGreaterThan(0);
    const actions = flat(screen.getByTestId('product-footer-actions'));
    // A box of buttons sized from nothing (flex 1 grows from a zero width) is laid out beside the note however
    // wide its buttons are, and they then spill over it.
    expect(bar.flexWrap).toBe('wrap');
    expect([actions.flex, actions.flexBasis ?? 'auto']).toEqual([undefined, 'auto']);
  });
});

describe('the product page of an offer', () => {
  // Picks a service from the seed by its properties, not by a fixed id: one of this store's offers
  // that is done both at home and online. Products without `modes` count as having none.
  const hyderabadService = () =>
    seed(T0).products.find((p) => p.storeId === 's-pandit-4' && (p.modes ?? []).includes('home') && (p.modes ?? []).includes('online'))!;

  test('counts bookings and shows how it is done, out of reach from afar', async () => {
    await open('sv-1');
    expect(screen.getByText(/ · \d+ bookings$/)).toBeTruthy();
    const home = within(screen.getByTestId('mode-home'));
    expect(home.getByText('At your home')).toBeTruthy();
    expect(home.getByText('Not in your area')).toBeTruthy();
    // A mode out of reach is faded and labelled, not removed, so the buyer still sees that it
    // exists.
    expect(screen.getByTestId('mode-home')).toHaveStyle({ opacity: 0.45 });
    expect(within(screen.getByTestId('mode-online')).getByText('From anywhere')).toBeTruthy();
    expect(screen.getByText('Takes about 3 hours · Hindi, Sanskrit, Marathi')).toBeTruthy();
    expect(screen.getByText('Pay the seller directly — cash or UPI, after the service')).toBeTruthy();
    expect(footer().getByText('Pay directly, after the service')).toBeTruthy();
    expect(screen.queryByText('Delivery')).toBeNull();
  });

  test('a pandit in the buyer’s city comes home, and lists what is included', async () => {
    const p = hyderabadService();
    await open(p.id);
    expect(within(screen.getByTestId('mode-home')).getByText('Comes to you · In your city')).toBeTruthy();
    expect(screen.getByText('Included')).toBeTruthy();
    // Relies on the seeded service having at least one included line; an empty list would fail
    // here.
    expect(screen.getByText(p.includes![0]!)).toBeTruthy();
  });

  test.each([
    ['signed in, "Book now" opens the booking form', BUYER, {}, 'page book'],
    ['signed out, "Book now" opens sign-in', null, {}, 'page signin'],
  ])('%s', async (_, as, switches, page) => {
    await open('sv-1', { as, switches });
    fireEvent.press(footer().getByRole('button', { name: 'Book now' }));
    await screen.findByText(page);
  });

  test('with bookings switched off the footer says so', async () => {
    await open('sv-1', { as: BUYER, switches: { bookings: false } });
    expect(footer().getByText('Bookings are paused for now.')).toBeTruthy();
    expect(footer().queryByRole('button')).toBeNull();
  });
});

describe('who may see a product', () => {
  // Hides the shop of `pr-1` by making its store pending, while the product itself stays
  // unchanged.
  const pending = () => lists([], { 's-puja': { status: 'pending' } });

  test.each([
    ['a buyer sees nothing of a pending store’s item', BUYER, undefined, false],
    ['staff see it', 'staff@example.com', 'viewer', true],
  ])('%s', async (_, as, staff, seen) => {
    await openMarket('/product/pr-1', { as, staff, data: pending() });
    // Both branches wait for something that must appear. Only then does the missing name below
    // prove that the item is withheld, and not just that the page has yet to load.
    if (seen) await screen.findByTestId('product-footer');
    else await screen.findByText('This product is no longer here.');
    expect(screen.queryByText('Brass diya, pair') !== null).toBe(seen);
  });

  test.each([
    ['a buyer', false, BUYER],
    ['one of the store’s own people', true, 'owner@example.com'],
  ])('%s sees a pending store’s goods among similar items: %p', async (_, seen, as) => {
    // The added item keeps the category of `pr-1`, so it qualifies as similar, but belongs to a
    // pending bookshop. Membership of that store is then the only difference between the two rows.
    const data = {
      ...lists([{ storeId: 's-books', name: 'An altar lamp of the bookshop' }], { 's-books': { status: 'pending' } }),
      storeMembers: [{ storeId: 's-books', userId: 'owner@example.com', name: 'owner', role: 'owner' }],
    };
    await open('pr-1', { as, data });
    // The heading shows for both viewers, so a missing lamp means that this one item was filtered
    // out, not that the whole block is absent.
    expect(screen.getByText('More like this')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'An altar lamp of the bookshop' }) !== null).toBe(seen);
  });

  test('an unknown id says the product is gone', async () => {
    await openMarket('/product/pr-none');
    await screen.findByText('This product is no longer here.');
  });
});
