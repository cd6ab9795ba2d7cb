// A store run from the portal in the web build, signed in against the local account service: a pandit store
// opened, its hub waiting for approval, its tabs, a service added in the editor and unlisted, a UPI id and the
// away switch set, and all of it kept over a reload.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, shot, signUp } = require('./harness');

exports['open and run a pandit store'] = async ({ page, base, context, errors }) => {
  // Started ahead of the try, so a failed start throws straight out and the finally block is not
  // left stopping a service that never ran.
  const service = await startAccountService({ origins: [new URL(base).origin] });
  // A do-nothing function holds the place until answerFrom returns, so the finally block can call
  // stopAnswering even when answerFrom itself throws.
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    await signUp(page, base, `store.${Date.now()}@example.com`);

    await page.goto(base + '/manage/store/new');
    await page.getByText('Step 1 of 2', { exact: false }).waitFor();
    await shot(page, 'store-open-kind');
    await page.getByRole('button', { name: 'A pandit or priest' }).click();
    await page.getByRole('textbox', { name: 'Your name, as people know you' }).fill('Pandit Ravi Shastri');
    await page.getByRole('textbox', { name: 'City' }).fill('Varanasi');
    await page.getByRole('textbox', { name: 'Languages (comma between)' }).fill('Hindi, Sanskrit');
    await shot(page, 'store-open-form');
    await page.getByRole('button', { name: 'Submit for approval' }).click();
    // The pattern wants a last segment that begins with s-, so /manage/store/new, where the form
    // sits, does not match and the wait lasts until the store's own page opens.
    await page.waitForURL(/\/manage\/store\/s-[^/]+$/);
    // For /manage/store/s-abc the split gives '', manage, store and s-abc, and pop takes s-abc.
    // The later waits use this id to check that the walk comes back to the same store.
    const id = new URL(page.url()).pathname.split('/').pop();
    await page.getByText('Waiting for the Velari team to approve it.', { exact: false }).first().waitFor();
    await shot(page, 'store-hub');

    for (const tab of ['Bookings', 'Orders', 'Catalogue · 0', 'Reviews']) {
      await page.getByRole('tab', { name: tab }).click();
      // The picture is named from the tab's first word, which drops the count: 'Catalogue · 0'
      // gives store-catalogue.
      await shot(page, `store-${tab.split(' ')[0].toLowerCase()}`);
    }

    // A service added from the catalogue, found there, and unlisted from its editor.
    await page.getByRole('tab', { name: 'Catalogue · 0' }).click();
    await page.getByRole('button', { name: 'Add a service' }).click();
    await page.getByText('A new service', { exact: true }).waitFor();
    await shot(page, 'store-editor-new');
    await page.getByRole('textbox', { name: 'Name' }).fill('Satyanarayan katha');
    await page.getByRole('textbox', { name: 'Price (₹)' }).fill('2100');
    await page.getByRole('textbox', { name: 'How long' }).fill('3 hours');
    // The last part of this line is the '3 hours' just typed. Waiting for it means the picture
    // below shows the finished entry.
    await page.getByText('At your home · Online, by video · 3 hours', { exact: true }).waitFor();
    await page.getByTestId('item-preview').scrollIntoViewIfNeeded();
    await shot(page, 'store-editor-preview');
    await page.getByRole('button', { name: 'Add to the store' }).click();
    await page.waitForURL((url) => url.pathname === `/manage/store/${id}`);
    // The tab's count has gone from 0 to 1, which shows that the hub took in the new service.
    await page.getByRole('tab', { name: 'Catalogue · 1' }).waitFor();
    await page.getByText('Satyanarayan katha', { exact: true }).first().click();
    await page.waitForURL(/\/manage\/product\/pr-/);
    await page.getByText('Edit this service', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Unlist' }).click();
    // The button's name turns from Unlist to List again once the change has taken, so the walk
    // does not leave the editor before that.
    await page.getByRole('button', { name: 'List again' }).waitFor();
    await shot(page, 'store-editor-unlisted');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === `/manage/store/${id}`);
    await page.getByRole('tab', { name: 'Unlisted · 1' }).waitFor();
    await shot(page, 'store-catalogue-unlisted');

    // A UPI id saved in the settings.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('textbox', { name: 'UPI id' }).fill('ravi@okaxis');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // The save button itself changes its name when nothing is left to save. Waiting for it keeps
    // the reload further down from overtaking the save.
    await page.getByRole('button', { name: 'All changes saved' }).waitFor();
    await shot(page, 'store-settings');

    // Away: the switch off.
    await page.getByRole('switch', { name: 'Open for bookings' }).click();
    await page.getByText('AWAY', { exact: true }).waitFor();

    // A reload drops whatever the page held in memory, so the checks below read state that was
    // really kept.
    await page.reload();
    await page.waitForURL((url) => url.pathname === `/manage/store/${id}`);
    await page.getByText('AWAY', { exact: true }).waitFor();
    await page.getByText('You are away', { exact: true }).waitFor();
    await shot(page, 'store-away');
    await page.getByRole('tab', { name: 'Settings' }).click();
    assert.strictEqual(await page.getByRole('textbox', { name: 'UPI id' }).inputValue(), 'ravi@okaxis');
    // An unlisted service still counts in the catalogue, so both tabs show 1 for the one service
    // added.
    await page.getByRole('tab', { name: 'Catalogue · 1' }).click();
    await page.getByRole('tab', { name: 'Unlisted · 1' }).waitFor();
    // Checked last, so that it covers the whole walk, the reload included.
    assert.deepStrictEqual(errors, []);
  } finally {
    // What was set up last is undone first, while the service behind it is still running.
    await stopAnswering();
    await service.stop();
  }
};
