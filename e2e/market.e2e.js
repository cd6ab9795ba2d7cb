// The marketplace in the web build: the store tab, a store, one of its goods with a pincode check, sign-in from
// the footer, the cart and a review, against the local account service.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, openWith, PASSWORD, shot } = require('./harness');

const PHONE = { width: 390, height: 844 };

const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

exports['from the store tab to a shop’s goods: a pincode, sign-in from the footer, the cart twice and a review'] = async ({
  page,
  base,
  context,
  errors,
}) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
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
    await page.getByRole('button', { name: 'Show everything' }).waitFor();
    assert.strictEqual(await page.getByText('Journeys with time for darshan').count(), 0);
    await shot(page, 'market-tab-shops');
    await page.getByRole('button', { name: 'Kashi Puja Bhandar' }).first().click();
    await page.waitForURL((url) => url.pathname === '/store/s-puja');
    await page.getByText(/^A family shop near the Vishwanath temple/).waitFor();
    await shot(page, 'market-store', 1200);

    // Fifteen goods and two services: the goods are shown first.
    await page.getByRole('button', { name: 'Brass diya, pair' }).click();
    await page.waitForURL((url) => url.pathname === '/product/pr-1');
    const pin = page.getByRole('textbox', { name: 'Pincode' });
    await pin.fill('21a1-001');
    assert.strictEqual(await pin.inputValue(), '211001');
    await page.getByRole('button', { name: 'Check' }).click();
    await page.getByText(/^✓ Delivers to 211001 · by /).waitFor();
    await page.getByText('Delivery ₹49 · free above ₹499 · Cash on delivery available').waitFor();
    assert.strictEqual((await stored(page, 'velari.prefs.v1')).pincode, '211001');
    await shot(page, 'market-product', 1200);

    // Signed out, the footer asks to sign in; the sign-in screen closes itself and leaves the page below.
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.waitForURL((url) => url.pathname === '/signin');
    await page.getByRole('link', { name: 'Create an account' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(`buyer.${Date.now()}@example.com`);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.waitForURL((url) => url.pathname === '/product/pr-1');

    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByRole('button', { name: 'In cart · 1' }).click();
    await page.getByRole('button', { name: 'In cart · 2' }).waitFor();
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('velari.data.v4') ?? '{}').cart?.[0]?.qty === 2);
    assert.deepStrictEqual((await stored(page, 'velari.data.v4')).cart, [{ productId: 'pr-1', qty: 2 }]);

    await page.getByRole('button', { name: 'Write a review' }).click();
    await page.getByText('Tap a star').waitFor();
    await page.getByRole('button', { name: '5', exact: true }).click();
    await page.getByText('Excellent').waitFor();
    await page.getByRole('textbox', { name: 'Your review' }).fill('The lamps glow beautifully at the evening aarti.');
    await shot(page, 'market-review-sheet');
    await page.getByRole('button', { name: 'Post review' }).click();
    await page.getByText('The lamps glow beautifully at the evening aarti.').waitFor();
    await page.getByRole('button', { name: 'Change your review' }).waitFor();
    await page.getByText('The lamps glow beautifully at the evening aarti.').scrollIntoViewIfNeeded();
    await shot(page, 'market-reviewed');
    const reviews = (await stored(page, 'velari.data.v4')).reviews;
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
