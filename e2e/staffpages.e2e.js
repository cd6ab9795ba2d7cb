// The staff console's pages against the account service, as a staff account from the service's admin setting:
// a post reported from the home feed's menu and decided, a product hidden until it leaves the store tab, a
// store opened in the portal and approved, and the edition switched on the appearance page.
const assert = require('assert');
const { openWith, PASSWORD, shot, withStaffService } = require('./harness');

/**
 * Gives the raw string, or null when the key is not set; callers parse it themselves.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Opens the console signed out, so that its gate asks for an account, and submits the form with
 * Enter. It returns once the overview's sentence shows, so callers may open other console pages
 * straight away. The e-mail has to be the one given to `withStaffService`.
 */
async function signInAtGate(page, base, email) {
  await openWith(page, base, '/super');
  await page.getByText('Sign in with a Velari staff account.').waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('textbox', { name: 'Password' }).press('Enter');
  await page.getByText('Velari at a glance as this phone sees it, and what needs the team.').waitFor();
}

exports['as staff: a feed report decided, a product hidden from the store tab, a portal store approved, the edition switched'] = async ({
  page,
  base,
  context,
  errors,
}) => {
  const email = `staffpages.${Date.now()}@example.com`;
  await withStaffService({ base, context }, email, async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAtGate(page, base, email);

    // A post of the home feed reported from its menu, then warned on the moderation page.
    await page.goto(base + '/');
    // Whichever post stands first in the feed is reported; the test does not know its id
    // beforehand.
    const options = page.getByRole('button', { name: 'Post options' }).first();
    await options.waitFor();
    await options.click();
    await page.getByRole('button', { name: 'Report post' }).click();
    await page.getByRole('radio', { name: 'Disrespects a faith or tradition' }).click();
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/reports') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Send report' }).click();
    const answer = await sent;
    assert.strictEqual(answer.status(), 200);
    // The id is read from the request that was sent, which ties the row looked for on the
    // moderation page to the post reported here.
    const { refId } = JSON.parse(answer.request().postData());
    await page.getByText('Thank you. The Velari team will look at it, and you will no longer see this post.').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();

    await page.goto(base + '/super/moderation');
    // A locator is looked up anew at each use, so the same `row` serves the open list here and the
    // Warned tab later. The `$` keeps an id from matching a longer one that begins with it.
    const row = page.getByText(new RegExp(` · ${refId}$`));
    await row.waitFor();
    await page.getByText('Abuse or disrespect').first().waitFor();
    // The note is filled in before Warn is pressed because the decision takes it along; it is
    // looked for again under the Warned tab.
    await page.getByRole('textbox', { name: 'Note for the record (optional)' }).fill('Seen in the feed');
    await shot(page, 'staff-moderation-open');
    await page.getByRole('button', { name: 'Warn' }).click();
    // The report made above is the only one, so deciding it must leave the open list empty.
    await page.getByText('No open reports.', { exact: false }).waitFor();
    await page.getByRole('tab', { name: 'Warned' }).click();
    await row.waitFor();
    await page.getByText('Decision note: Seen in the feed').waitFor();
    await page.getByText('NOTED', { exact: true }).waitFor();
    await shot(page, 'staff-moderation-warned');

    // A product of the store tab hidden on the catalogue page; after a reload the tab no longer lists it.
    await page.goto(base + '/store');
    const product = 'Brass diya, pair';
    // The product is first seen in the store. Without this, its absence at the end would prove
    // nothing about hiding it.
    await page.getByText(product, { exact: true }).first().waitFor();
    await page.goto(base + '/super/catalogue');
    await page.getByRole('textbox', { name: 'Search by name, category or store' }).fill(product);
    await page.getByRole('button', { name: product }).waitFor();
    await page.getByRole('button', { name: 'Hide', exact: true }).click();
    // The button changing from Hide to "Show again" marks the product as hidden, so the page is
    // left only after that.
    await page.getByRole('button', { name: 'Show again' }).waitFor();
    await shot(page, 'staff-catalogue-hidden');
    await page.goto(base + '/store');
    await page.reload();
    await page.getByText('Sell on Velari').waitFor();
    // An absence cannot be awaited like a text. The list gets 1.5 s to draw after the tab's own
    // text has appeared, so that a zero is not read too early.
    await page.waitForTimeout(1500);
    assert.strictEqual(await page.getByText(product, { exact: true }).count(), 0);

    // A pandit store opened in the portal waits for approval, and is approved from its sheet.
    await page.goto(base + '/manage/store/new');
    await page.getByRole('button', { name: 'A pandit or priest' }).click();
    const name = 'Pandit Ravi Shastri';
    await page.getByRole('textbox', { name: 'Your name, as people know you' }).fill(name);
    await page.getByRole('textbox', { name: 'City' }).fill('Varanasi');
    await page.getByRole('button', { name: 'Submit for approval' }).click();
    // The app makes up the new store's id. The pattern asks for `s-` after the last slash, so the
    // form's own address, ending in `/new`, does not satisfy it.
    await page.waitForURL(/\/manage\/store\/s-[^/]+$/);
    // The last part of the path is the id, as in `/manage/store/s-abc`, which gives `s-abc`; the
    // stored data is searched for it below.
    const id = new URL(page.url()).pathname.split('/').pop();
    await page.getByText('Waiting for the Velari team to approve it.', { exact: false }).first().waitFor();

    await page.goto(base + '/super/stores?show=pending');
    await page.getByRole('heading', { name: 'Waiting for approval' }).waitFor();
    await shot(page, 'staff-stores-pending');
    // The row is found by the name typed into the portal's form, which shows that the store
    // reached the staff list.
    await page.getByRole('button', { name }).click();
    await page.getByText('Waiting for approval. Buyers cannot see it yet.').waitFor();
    await shot(page, 'staff-store-sheet');
    await page.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Approved. Open to buyers.').waitFor();
    await shot(page, 'staff-store-approved');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('No stores are waiting.').waitFor();
    // The app keeps its data as JSON in the browser's storage, so the approval is checked there as
    // well as on the screen.
    const data = JSON.parse(await stored(page, 'velari.data.v4'));
    assert.strictEqual(data.stores.find((s) => s.id === id).status, 'approved');
    // The newest entry of the audit log stands first, and the approval is the latest action. An
    // action put between it and this line would move it down.
    assert.strictEqual(data.audit[0].action, 'store.status.approved');

    // The edition switched on the appearance page.
    await page.goto(base + '/super/appearance');
    const muslim = page.getByRole('radio', { name: 'Muslim' });
    await muslim.click();
    // Polls the storage until the switch has been written, since the click returns before that is
    // certain. The edition labelled "Muslim" is kept as `islam`.
    await page.waitForFunction(() => localStorage.getItem('velari.edition.v1') === 'islam');
    await page.getByRole('radio', { name: 'Muslim', checked: true }).waitFor();
    await shot(page, 'staff-appearance-islam');
    const after = JSON.parse(await stored(page, 'velari.data.v4'));
    // Any position in the log will do here, unlike the check of the first entry above.
    assert.ok(after.audit.some((e) => e.action === 'platform.edition' && e.target === 'islam'));
    assert.deepStrictEqual(errors, []);
  });
};

/**
 * Addresses and the heading each must show. Views chosen by `?show=` share the heading of their
 * page, so only the pictures tell them apart.
 */
const PAGES = [
  ['/super/catalogue', 'Catalogue'],
  ['/super/library', 'Library'],
  ['/super/moderation', 'Moderation'],
  ['/super/moderation?show=posts', 'Moderation'],
  ['/super/moderation?show=reviews', 'Moderation'],
  ['/super/appearance', 'Appearance'],
  ['/super/accounts', 'Accounts'],
  ['/super/communities', 'Communities'],
  ['/super/orders', 'Orders & bookings'],
  ['/super/orders?show=bookings', 'Orders & bookings'],
  ['/super/stores', 'Stores & sellers'],
];

exports['the staff pages at phone size, top and bottom'] = async ({ page, base, context, errors }) => {
  const email = `staffshots.${Date.now()}@example.com`;
  await withStaffService({ base, context }, email, async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAtGate(page, base, email);
    for (const [route, title] of PAGES) {
      await page.goto(base + route);
      await page.getByRole('heading', { name: title, exact: true }).last().waitFor();
      // Every run of other characters becomes one hyphen: `/super/orders?show=bookings` gives
      // `staff-page-orders-show-bookings`, so each view gets its own file.
      const name = `staff-page-${route.slice('/super/'.length).replace(/\W+/g, '-')}`;
      await shot(page, name, 1200);
      // Wheel events go to whatever lies under the pointer, so it is first put over the content:
      // 195 is half the width of 390, and 600 lies within the height of 844.
      await page.mouse.move(195, 600);
      // Far more than a page's height; scrolling simply stops at the end.
      await page.mouse.wheel(0, 20000);
      await shot(page, `${name}-end`, 600);
    }
    await page.goto(base + '/super/stores');
    // This store is approved from the start, so its sheet shows the state that the test above only
    // reaches by pressing Approve.
    await page.getByRole('button', { name: 'Kashi Puja Bhandar' }).click();
    await page.getByText('Approved. Open to buyers.').waitFor();
    await shot(page, 'staff-page-store-sheet', 800);
    // The sheet scrolls inside its own body, not with the page. Asking for the full `scrollHeight`
    // is more than can be scrolled, and the browser stops at the bottom.
    await page.getByTestId('sheet-body').evaluate((n) => n.scrollTo(0, n.scrollHeight));
    await shot(page, 'staff-page-store-sheet-end', 600);
    assert.deepStrictEqual(errors, []);
  });
};
