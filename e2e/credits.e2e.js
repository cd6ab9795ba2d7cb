// Credits and banners from the staff console against the account service: a configured staff account adds 50
// credits to a person who signed up and publishes a store banner; signed in as that person, the credits read
// "Adjusted by Velari" and the banner stands on the store tab.
const assert = require('assert');
const { openWith, PASSWORD, shot, signUp, withStaffService } = require('./harness');

exports['an admin adds 50 credits and publishes a store banner; the person sees both'] = async ({ page, base, context, errors }) => {
  // One stamp makes both addresses and the banner title particular to this run, so the searches
  // below can't hit what an earlier run left.
  const stamp = Date.now();
  const staff = `staff.${stamp}@example.com`;
  const person = `person.${stamp}@example.com`;
  const title = `Diya week ${stamp}`;
  await withStaffService({ base, context }, staff, async (service) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signUp(page, base, person);
    await page.goto(base + '/account');
    await page.getByRole('button', { name: 'Verify email' }).click();
    // The field is awaited before the outbox is read, so the code is looked up only after the app
    // has moved on to asking for it.
    await page.getByRole('textbox', { name: 'Code from the email' }).waitFor();
    const { code } = await service.outbox(person);
    await page.getByRole('textbox', { name: 'Code from the email' }).fill(code);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Email verified').waitFor();

    // openWith clears the browser's store, which drops the person's session, so the staff account
    // meets the console's gate.
    await openWith(page, base, '/super');
    await page.getByRole('textbox', { name: 'Email' }).fill(staff);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await page.getByText('Velari at a glance as this phone sees it, and what needs the team.').waitFor();

    // A plain goto keeps the store, and with it the staff session; openWith here would sign the
    // staff account out.
    await page.goto(base + '/super/credits');
    await page.getByText('What the columns mean').waitFor();
    await shot(page, 'credits-page');
    await page.getByPlaceholder('Search by email').fill(person);
    await page.getByRole('button', { name: person }).click();
    await page.getByRole('heading', { name: 'Add or take away credits' }).waitFor();
    await page.getByRole('textbox', { name: 'How many' }).fill('50');
    await page.getByRole('textbox', { name: 'Reason (kept in their history)' }).fill('Thanks for testing');
    await shot(page, 'credits-sheet');
    // Without exact, "Add" would match any button whose name contains those letters.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // The new total depends on what the account held before, so any figure is accepted, with or
    // without thousands commas: both 50 and 1,050 fit.
    await page.getByText(/^Added 50\. They now have [\d,]+ credits\.$/).waitFor();
    await page.getByText('Thanks for testing').waitFor();
    await shot(page, 'credits-sheet-added');

    await page.goto(base + '/super/promotions');
    await page.getByRole('button', { name: 'New banner' }).click();
    await page.getByRole('textbox', { name: 'Title' }).fill(title);
    await page.getByRole('textbox', { name: 'Line under it' }).fill('Lamps and wicks for the festival');
    await page.getByRole('textbox', { name: 'Button' }).fill('See lamps');
    await page.getByRole('radio', { name: 'banner-lamps' }).click();
    await shot(page, 'credits-banner-editor');
    await page.getByRole('button', { name: 'Publish', exact: true }).click();
    await page.getByText(title).waitFor();
    // None of these was set in the editor, so this line shows a new banner's defaults: the store
    // carousel, every edition, no time limit.
    await page.getByText('Store · carousel · All editions · always').waitFor();
    await shot(page, 'credits-banners');

    const published = await (await fetch(`${service.base}/content/banners?edition=hindu&lang=en`)).json();
    // Searching the whole answer as text leaves its shape open. The title is only letters, digits
    // and spaces, so JSON writes it unchanged.
    assert.ok(JSON.stringify(published).includes(title), 'the banner is published');

    // The store is emptied again to end the staff session. The harness's signIn keeps what the
    // browser holds, so it would not do that.
    await openWith(page, base, '/signin');
    await page.getByRole('textbox', { name: 'Email' }).fill(person);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await page.waitForURL((url) => url.pathname === '/');

    await page.goto(base + '/seercall/credits');
    // Waiting on the filtered rows throws if more than one matches, so this also proves that the
    // adjustment was entered once.
    const adjusted = page.getByTestId('ledger-row').filter({ hasText: 'Adjusted by Velari' });
    await adjusted.waitFor();
    // The plus sign is escaped to stand for itself; the row must show the amount as a gain.
    assert.match(await adjusted.textContent(), /\+50/);
    await shot(page, 'credits-person-history');

    await page.goto(base + '/store');
    // The person's own store tab must show the banner, which ties the staff side's publishing to
    // what a customer sees.
    await page.getByText(title).waitFor();
    await page.getByText('Lamps and wicks for the festival').waitFor();
    await shot(page, 'credits-person-store');
    // Checked last, so it covers the pages of both accounts, and while the service still runs.
    assert.deepStrictEqual(errors, []);
  });
};
