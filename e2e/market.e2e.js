// The marketplace in the web build: the store tab, a store, one of its goods with a pincode check, sign-in from
// the footer, the cart and a review; a booking from its form to its cancelling; the cart of two stores placed
// as two orders; all against the local account service.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, openWith, PASSWORD, shot } = require('./harness');

const PHONE = { width: 390, height: 844 };

/**
 * Reads one record from the page's localStorage. A missing key becomes the text 'null' and parses
 * to null, so a caller that goes straight to a field, as with `.pincode` below, throws when
 * nothing was stored.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

exports['from the store tab to a shop’s goods: a pincode, sign-in from the footer, the cart twice and a review'] = async ({
  page,
  base,
  context,
  errors,
}) => {
  // An origin is scheme, host and port, so any path in `base` is dropped before it reaches the
  // service.
  const service = await startAccountService({ origins: [new URL(base).origin] });
  // Does nothing until answerFrom has returned the real function, so the finally block can call it
  // even when answerFrom throws.
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize(PHONE);
    await openWith(page, base, '/store');
    await page.getByText('Sell on Velari').waitFor();
    await page.getByText('Journeys with time for darshan').waitFor();
    await shot(page, 'market-tab', 1500);

    // The shops' tile leaves only the shops.
    await page.getByRole('button', { name: 'Shops', exact: true }).click();
    // count() does not wait. This button shows that the filter has been applied, and only then
    // does a count of zero on the next line prove anything.
    await page.getByRole('button', { name: 'Show everything' }).waitFor();
    assert.strictEqual(await page.getByText('Journeys with time for darshan').count(), 0);
    await shot(page, 'market-tab-shops');
    // Names match by substring and Playwright refuses to click when several elements match, so the
    // first is taken.
    await page.getByRole('button', { name: 'Kashi Puja Bhandar' }).first().click();
    await page.waitForURL((url) => url.pathname === '/store/s-puja');
    await page.getByText(/^A family shop near the Vishwanath temple/).waitFor();
    await shot(page, 'market-store', 1200);

    // Fifteen goods and two services: the goods are shown first.
    await page.getByRole('button', { name: 'Brass diya, pair' }).click();
    await page.waitForURL((url) => url.pathname === '/product/pr-1');
    const pin = page.getByRole('textbox', { name: 'Pincode' });
    // The field drops what is not a digit: '21a1-001' loses the letter and the hyphen and reads
    // 211001, which the delivery line and the stored preference must then repeat.
    await pin.fill('21a1-001');
    assert.strictEqual(await pin.inputValue(), '211001');
    await page.getByRole('button', { name: 'Check' }).click();
    // The pattern is open after "by", so whatever follows it is not checked.
    await page.getByText(/^✓ Delivers to 211001 · by /).waitFor();
    await page.getByText('Delivery ₹49 · free above ₹499 · Cash on delivery available').waitFor();
    assert.strictEqual((await stored(page, 'velari.prefs.v1')).pincode, '211001');
    await shot(page, 'market-product', 1200);

    // Signed out, the footer asks to sign in; the sign-in screen closes itself and leaves the page below.
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.waitForURL((url) => url.pathname === '/signin');
    await page.getByRole('link', { name: 'Create an account' }).click();
    // The time in the address gives each run an account of its own.
    await page.getByRole('textbox', { name: 'Email' }).fill(`buyer.${Date.now()}@example.com`);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.waitForURL((url) => url.pathname === '/product/pr-1');

    // The press before sign-in added nothing: the button still reads "Add to cart". This press
    // puts one in the cart and the press on "In cart · 1" makes it two.
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByRole('button', { name: 'In cart · 1' }).click();
    await page.getByRole('button', { name: 'In cart · 2' }).waitFor();
    // The button's label does not prove that the record was written, so storage is polled until it
    // holds the quantity. The fallback and the optional chaining make a missing record count as
    // "not yet" instead of an error.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('velari.data.v4') ?? '{}').cart?.[0]?.qty === 2);
    // The whole list is compared: two presses must raise the quantity of one line, not add a
    // second line for the same product.
    assert.deepStrictEqual((await stored(page, 'velari.data.v4')).cart, [{ productId: 'pr-1', qty: 2 }]);

    await page.getByRole('button', { name: 'Write a review' }).click();
    await page.getByText('Tap a star').waitFor();
    // Without exact, any radio with a 5 somewhere in its name would match as well.
    await page.getByRole('radio', { name: '5', exact: true }).click();
    await page.getByText('Excellent').waitFor();
    await page.getByRole('textbox', { name: 'Your review' }).fill('The lamps glow beautifully at the evening aarti.');
    await shot(page, 'market-review-sheet');
    await page.getByRole('button', { name: 'Post review' }).click();
    await page.getByText('The lamps glow beautifully at the evening aarti.').waitFor();
    await page.getByRole('button', { name: 'Change your review' }).waitFor();
    await page.getByText('The lamps glow beautifully at the evening aarti.').scrollIntoViewIfNeeded();
    await shot(page, 'market-reviewed');
    const reviews = (await stored(page, 'velari.data.v4')).reviews;
    // Only these three fields are compared, so others in the record may vary from run to run. The
    // outer list also proves that exactly one review was stored.
    assert.deepStrictEqual(
      reviews.map((r) => [r.productId, r.stars, r.text]),
      [['pr-1', 5, 'The lamps glow beautifully at the evening aarti.']],
    );
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
};

/** Makes an account from the sign-in screen that a button opened; it closes and leaves the page below. */
async function signUpHere(page, back) {
  // The press that opened sign-in belongs to the caller and is not carried out afterwards, so each
  // caller presses its button again once this returns.
  await page.waitForURL((url) => url.pathname === '/signin');
  await page.getByRole('link', { name: 'Create an account' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(`buyer.${Date.now()}@example.com`);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Create account' }).click();
  // Compares the path alone, so `back` must be given without a query or a hash.
  await page.waitForURL((url) => url.pathname === back);
}

exports['a booking: the form, its page, and cancelling it'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize(PHONE);
    // Starts at the service itself and reaches the pandit's store through its "by" link, then
    // comes back to the same service from the store's list.
    await openWith(page, base, '/product/sv-2');
    // The pandit's page lists each service as its titled link with its own "Book" button.
    await page.getByRole('link', { name: /^by / }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/store/'));
    await shot(page, 'market-pandit-store', 800);
    // and() keeps only an element that matches both ways, so the link must have this title and
    // also lead to sv-2.
    await page.getByRole('link', { name: 'Satyanarayan puja and katha' }).and(page.locator('[href="/product/sv-2"]')).click();
    await page.waitForURL((url) => url.pathname === '/product/sv-2');
    await page.getByRole('button', { name: 'Book now' }).click();
    await signUpHere(page, '/product/sv-2');
    await page.getByRole('button', { name: 'Book now' }).click();
    await page.waitForURL((url) => url.pathname === '/book/sv-2');

    // The pandit is far from the buyer: online is chosen and the home visit cannot be.
    await page.getByText('Choose online, or change where you are.', { exact: false }).waitFor();
    // A locator is looked up anew at each use, so the same constant reads the button as disabled
    // here and as enabled once name, phone and time are filled in.
    const request = page.getByRole('button', { name: 'Request booking' });
    assert.strictEqual(await request.isDisabled(), true);
    await page.getByRole('textbox', { name: 'Name' }).fill('Asha Rao');
    await page.getByRole('textbox', { name: 'Phone' }).fill('+91 98765-43210');
    await page.getByRole('button', { name: '4:00 PM' }).click();
    await shot(page, 'market-book', 800);
    assert.strictEqual(await request.isDisabled(), false);
    await request.click();
    await page.waitForURL((url) => url.pathname.startsWith('/booking/bk-'));
    await page.getByText('Asha Rao').waitFor();
    await page.getByRole('button', { name: 'Cancel booking' }).waitFor();
    await shot(page, 'market-booking', 800);
    // Takes the first booking. The time picked as "4:00 PM" is stored on the 24-hour clock as
    // 16:00, and the phone number keeps its plus sign, space and hyphen as typed.
    const [made] = (await stored(page, 'velari.data.v4')).bookings;
    assert.deepStrictEqual([made.productId, made.mode, made.time, made.phone, made.status], ['sv-2', 'online', '16:00', '+91 98765-43210', 'requested']);

    // The handler must be in place before the click: Playwright dismisses a dialog nobody listens
    // for, and the booking would then not be cancelled.
    page.once('dialog', (d) => d.accept());
    await page.getByRole('button', { name: 'Cancel booking' }).click();
    await page.getByText('Cancelled', { exact: true }).waitFor();
    assert.strictEqual(await page.getByRole('button', { name: 'Cancel booking' }).count(), 0);
    // The text on the page and the stored record are checked separately, the record by polling
    // until its status has changed.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('velari.data.v4') ?? '{}').bookings?.[0]?.status === 'cancelled');
    await shot(page, 'market-booking-cancelled');
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
};

exports['goods of two stores in the cart become two orders'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize(PHONE);
    // Three products, four pieces in all. The press on the incense's plus button below adds a
    // fifth before the order is placed.
    const cart = [
      { productId: 'pr-1', qty: 2 },
      { productId: 'pr-4', qty: 1 },
      { productId: 'pr-2', qty: 1 },
    ];
    await openWith(page, base, '/cart', { 'velari.data.v4': { seedRev: 6, cart } });
    await page.getByText('Total · 2 orders').waitFor();
    await page.getByRole('button', { name: '+ Sandalwood incense, 100 sticks' }).click();
    // The label carries the sum of both orders, 1056 + 299 = 1355, so waiting for it also waits
    // until the added piece is counted.
    const place = page.getByRole('button', { name: 'Place 2 orders · ₹1,355' });
    await place.waitFor();
    await shot(page, 'market-cart', 800);
    await place.click();
    await signUpHere(page, '/cart');
    // The cart has to survive making the account: the button must show the same two orders and the
    // same sum as before sign-in.
    await page.getByRole('button', { name: 'Place 2 orders · ₹1,355' }).click();
    await page.waitForURL((url) => url.pathname === '/orders');
    await page.getByText('Kashi Puja Bhandar').waitFor();
    await page.getByText('Sacred Pages').waitFor();
    // Two at ₹349 make ₹698, more than the ₹299 order, so this line belongs to the order of
    // ₹1,056.
    await page.getByText('2 × ₹349').waitFor();
    // One "Cancel" for each order. Exact keeps out longer names that contain the word.
    assert.strictEqual(await page.getByRole('button', { name: 'Cancel', exact: true }).count(), 2);
    await shot(page, 'market-orders', 800);
    const data = await stored(page, 'velari.data.v4');
    assert.deepStrictEqual(data.cart, []);
    // The comparison is ordered: the s-puja order must be stored ahead of the s-books one.
    assert.deepStrictEqual(
      data.orders.map((o) => [o.storeId, o.total]),
      [
        ['s-puja', 1056],
        ['s-books', 299],
      ],
    );
    // Going back does not return to the emptied cart.
    await page.goBack();
    // This wait would also be satisfied by /cart, so the path is checked once more on the next
    // line.
    await page.waitForURL((url) => url.pathname !== '/orders');
    assert.notStrictEqual(new URL(page.url()).pathname, '/cart');
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
};
