// The store owner's road in the web build, against the local account service on a fresh database: a shop
// opened in the portal, a product added to it, the shop approved by a staff account in the console, a buyer on
// the same phone ordering the product from the store tab, and the owner moving the order on in the portal until
// the buyer sees it delivered.
const assert = require('assert');
const { shot, signIn, signOut, signUp, startSignUp, watchFailures, withStaffService } = require('./harness');

const PHONE = { width: 390, height: 844 };
const STORE = 'Lotus Lamp House';
const PRODUCT = 'Brass aarti lamp, five wicks';

const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

exports['a store owner opens a shop, adds a product and moves a buyer’s order on'] = async ({ page, base, context }) => {
  const watch = await watchFailures(page);
  const stamp = Date.now();
  const owner = `owner.${stamp}@example.com`;
  const buyer = `buyer.${stamp}@example.com`;
  const staff = `team.${stamp}@example.com`;
  await withStaffService({ base, context }, staff, async () => {
    await page.setViewportSize(PHONE);
    // Confirmations are the browser's own dialogs.
    page.on('dialog', (d) => d.accept());

    // The owner opens a shop from the portal's home.
    await signUp(page, base, owner);
    await page.goto(base + '/manage');
    await page.getByText('Signed in as owner.', { exact: false }).waitFor();
    await shot(page, 'road-owner-manage-home');
    await page.getByRole('button', { name: /^Open a store/ }).first().click();
    await page.waitForURL((url) => url.pathname === '/manage/store/new');
    await page.getByText('Step 1 of 2', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'A shop' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill(STORE);
    await page.getByRole('textbox', { name: 'Tagline' }).fill('Lamps and bells for the home altar');
    await page.getByRole('textbox', { name: 'About' }).fill('Cast in our family workshop and packed by hand.');
    await page.getByRole('textbox', { name: 'City' }).fill('Varanasi');
    await shot(page, 'road-owner-open-store');
    await page.getByRole('button', { name: 'Submit for approval' }).click();
    await page.waitForURL(/\/manage\/store\/s-[^/]+$/);
    const storeId = new URL(page.url()).pathname.split('/').pop();
    await page.getByText('Waiting for the Velari team to approve it.', { exact: false }).first().waitFor();
    await shot(page, 'road-owner-store-hub');

    // A product added from the catalogue.
    await page.getByRole('tab', { name: 'Catalogue · 0' }).click();
    await page.getByRole('button', { name: 'Add a product' }).first().click();
    await page.waitForURL((url) => url.pathname === '/manage/product/new');
    await page.getByText('A new product', { exact: true }).waitFor();
    await shot(page, 'road-owner-product-new');
    await page.getByRole('textbox', { name: 'Name' }).fill(PRODUCT);
    await page.getByRole('textbox', { name: 'Category' }).fill('Altar');
    await page.getByRole('textbox', { name: 'Price (₹)' }).fill('450');
    await page.getByRole('textbox', { name: 'In stock' }).fill('12');
    await page.getByRole('textbox', { name: 'About it' }).fill('Solid brass, for the evening aarti.');
    await page.getByTestId('item-preview').scrollIntoViewIfNeeded();
    await shot(page, 'road-owner-product-preview');
    await page.getByRole('button', { name: 'Add to the store' }).click();
    await page.waitForURL((url) => url.pathname === `/manage/store/${storeId}`);
    await page.getByRole('tab', { name: 'Catalogue · 1' }).waitFor();
    await page.getByText(PRODUCT, { exact: true }).first().waitFor();
    await shot(page, 'road-owner-catalogue');
    const product = (await stored(page, 'velari.data.v4')).products.find((p) => p.storeId === storeId);
    assert.deepStrictEqual([product.name, product.price, product.stock], [PRODUCT, 450, 12]);

    // The team approves the shop in the console, on the same phone.
    await signOut(page, base);
    await signIn(page, base, staff);
    await page.goto(base + '/super/stores?show=pending');
    await page.getByRole('heading', { name: 'Waiting for approval' }).waitFor();
    await shot(page, 'road-owner-console-pending');
    await page.getByRole('button', { name: STORE }).click();
    await page.getByText('Waiting for approval. Buyers cannot see it yet.').waitFor();
    await page.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Approved. Open to buyers.').waitFor();
    await shot(page, 'road-owner-console-approved');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('No stores are waiting.').waitFor();
    await signOut(page, base);

    // A buyer on the same phone finds the shop in the store tab and orders the lamp.
    await page.goto(base + '/store');
    await page.getByRole('button', { name: 'Shops', exact: true }).click();
    await page.getByRole('button', { name: STORE }).first().click();
    await page.waitForURL((url) => url.pathname === `/store/${storeId}`);
    await page.locator(':text-is("Lamps and bells for the home altar"):visible').first().waitFor();
    await shot(page, 'road-owner-buyer-store');
    await page.getByRole('button', { name: PRODUCT }).first().click();
    await page.waitForURL((url) => url.pathname === `/product/${product.id}`);
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await startSignUp(page, buyer);
    await page.waitForURL((url) => url.pathname === `/product/${product.id}`);
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByRole('button', { name: 'In cart · 1' }).waitFor();
    await shot(page, 'road-owner-buyer-product');
    await page.goto(base + '/cart');
    const place = page.getByRole('button', { name: /^Place order · ₹/ });
    await place.waitFor();
    await shot(page, 'road-owner-buyer-cart');
    await place.click();
    await page.waitForURL((url) => url.pathname === '/orders');
    await page.getByText(STORE).first().waitFor();
    await shot(page, 'road-owner-buyer-orders');
    const [order] = (await stored(page, 'velari.data.v4')).orders;
    assert.deepStrictEqual([order.storeId, order.lines.map((l) => [l.productId, l.qty])], [storeId, [[product.id, 1]]]);

    // The owner signs in again and moves the order on from the store hub's orders tab.
    await signOut(page, base);
    await signIn(page, base, owner);
    await page.goto(base + '/manage');
    await page.getByText('Needs you').waitFor();
    await shot(page, 'road-owner-manage-order-waiting');
    await page.goto(base + `/manage/store/${storeId}`);
    await page.getByRole('tab', { name: 'Orders' }).click();
    await page.getByText(`1 × ${PRODUCT}`).first().waitFor();
    await shot(page, 'road-owner-orders-new');
    // On "New" the order would leave the list once confirmed: all orders stay under "All".
    await page.getByRole('tab', { name: 'All · 1' }).click();
    for (const step of ['Confirm', 'Mark packed', 'Mark shipped', 'Mark delivered']) {
      await page.getByRole('button', { name: step, exact: true }).click();
    }
    await page.getByRole('tab', { name: 'Delivered · 1' }).waitFor();
    await page.getByText('DELIVERED', { exact: true }).waitFor();
    await shot(page, 'road-owner-orders-delivered');
    const moved = (await stored(page, 'velari.data.v4')).orders.find((o) => o.id === order.id);
    assert.strictEqual(moved.status, 'delivered');
    const audit = (await stored(page, 'velari.data.v4')).audit.filter((a) => a.target === order.id).map((a) => a.action);
    assert.deepStrictEqual(audit, ['order.delivered', 'order.shipped', 'order.packed', 'order.confirmed']);

    // The buyer sees the order delivered.
    await signOut(page, base);
    await signIn(page, base, buyer);
    await page.goto(base + '/orders');
    await page.getByText('Delivered', { exact: true }).first().waitFor();
    await shot(page, 'road-owner-buyer-delivered');
    watch.check();
  });
};
