// The management portal in the web build, signed in against the local account service: a community started in
// the app and run from "/manage": a post to its members, an event made and cancelled, its settings changed and
// seen on its own page, and the portal in English while the app is set to Hindi.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, shot, signUp } = require('./harness');

exports['run a community from the portal'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    await signUp(page, base, `portal.${Date.now()}@example.com`);
    // Confirmations are the browser's own dialogs.
    page.on('dialog', (d) => d.accept());

    await page.goto(base + '/community/new');
    await page.getByRole('textbox', { name: 'Name' }).fill('Evening Satsang');
    await page.getByRole('textbox', { name: 'About' }).fill('We sing together at dusk.');
    await page.getByRole('button', { name: 'Topic' }).click();
    await page.getByRole('radio', { name: 'Music' }).click();
    await page.getByRole('button', { name: 'Create community' }).click();
    // The pattern wants an id starting with "c-" at the end of the path, so the form's own
    // address, /community/new, does not pass.
    await page.waitForURL(/\/community\/c-[^/]+$/);
    // The last part of the path is the community's id. It is needed again for the portal's address
    // of this community and for its page in the app.
    const id = new URL(page.url()).pathname.split('/').pop();

    await page.goto(base + '/manage');
    await page.getByText('Signed in as portal.', { exact: false }).waitFor();
    await page.getByRole('heading', { name: 'Your communities' }).waitFor();
    await shot(page, 'portal-home');
    await page.getByRole('button', { name: 'Evening Satsang' }).click();
    // Ties the entry in the portal to the community just made, by id and not only by name.
    await page.waitForURL((url) => url.pathname === `/manage/community/${id}`);
    await page.getByText('COMMUNITY', { exact: true }).waitFor();
    await shot(page, 'portal-hub');

    // A post to every member's feed.
    await page.getByRole('tab', { name: 'Posts' }).click();
    await page.getByRole('textbox', { name: 'Post to members' }).fill('  Satsang moves to 7 pm this week  ');
    await page.getByRole('button', { name: 'Post', exact: true }).click();
    // :text-is wants an element's whole text, and :visible leaves out hidden copies, which would
    // otherwise make the match ambiguous.
    await page.locator(':text-is("Satsang moves to 7 pm this week"):visible').waitFor();
    await shot(page, 'portal-posts');

    // An event made from the hub, then cancelled.
    await page.getByRole('tab', { name: 'Overview' }).click();
    // More than one button can match "New event" on this tab, so the first is pressed.
    await page.getByRole('button', { name: 'New event' }).first().click();
    await page.getByRole('textbox', { name: 'Title' }).fill('Bhajan evening');
    await page.getByRole('textbox', { name: 'Place or link' }).fill('Temple hall');
    await page.getByRole('button', { name: 'Create and share' }).click();
    // The tab's label carries the number of events, so waiting for "1" shows that the new event is
    // counted.
    await page.getByRole('tab', { name: 'Events · 1' }).waitFor();
    await page.locator(':text-is("Bhajan evening"):visible').waitFor();
    await shot(page, 'portal-events');
    await page.getByRole('button', { name: 'Cancel event' }).click();
    // The cancelled event was the only one, so the tab must fall back to its empty notice.
    await page.getByText('No events coming up. Members see each new event in the chat and on their calendar.').waitFor();

    // The settings, then the community's own page.
    await page.getByRole('tab', { name: 'Settings' }).click();
    // Found by its label, which changes with the form: the button reads "Save changes" while there
    // are edits. The locator therefore matches nothing then, and matches again after saving.
    const save = page.getByRole('button', { name: 'All changes saved' });
    await save.waitFor();
    assert.strictEqual(await save.getAttribute('aria-disabled'), 'true');
    // Two letters, one short of the minimum, bring up the message. The valid name below then
    // replaces them.
    await page.getByRole('textbox', { name: 'Name' }).fill('Ev');
    await page.getByText('The name needs at least 3 letters.').waitFor();
    await page.getByRole('textbox', { name: 'Name' }).fill('Dusk Satsang');
    await page.getByRole('tab', { name: 'Study' }).click();
    await page.getByRole('textbox', { name: 'About' }).fill('We read the Gita together at dusk.');
    await shot(page, 'portal-settings');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // The label comes back once the save is done. Leaving the page before that could cut the save
    // short.
    await save.waitFor();
    await page.goto(base + `/community/${id}/info`);
    // The community was created under Music, so "Study" here shows the saved change. Its one
    // member is the account that made it.
    await page.getByText('Group · Study · Public · 1 members').waitFor();
    await page.locator(':text-is("Dusk Satsang"):visible').first().waitFor();
    await page.getByText('We read the Gita together at dusk.').waitFor();
    await shot(page, 'portal-community-page');

    // With the app in Hindi, the portal stays English.
    await page.evaluate(() => {
      // The other preferences are kept and only the language is replaced. A missing record is
      // treated as an empty one.
      const prefs = JSON.parse(localStorage.getItem('velari.prefs.v1') || '{}');
      localStorage.setItem('velari.prefs.v1', JSON.stringify({ ...prefs, lang: 'hi' }));
    });
    await page.goto(base + '/');
    // Proves that the app really is in Hindi. Without this step an English portal would show
    // nothing about the setting.
    await page.getByRole('tab', { name: 'पंचांग' }).waitFor();
    await page.goto(base + '/manage');
    await page.getByText('Quick actions').waitFor();
    await page.getByRole('button', { name: 'New event' }).waitFor();
    // count() does not wait, so the English button is awaited first. A zero taken while the page
    // was still loading would prove nothing.
    assert.strictEqual(await page.getByText('नया आयोजन').count(), 0);
    await shot(page, 'portal-home-hindi');
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
};
