// The communities area in the web build, signed in against the local account service: a new community, a
// message in its chat, an event made from the chat and its page, the info page and the tab.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, openWith, shot, signUp } = require('./harness');


exports['create a community, send a message, create an event and open its page'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  // Stands in until the route is set, so the cleanup can call it whatever step failed.
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    await signUp(page, base, `circle.${Date.now()}@example.com`);

    await page.goto(base + '/communities');
    await page.getByRole('button', { name: 'Morning Sadhana Circle' }).waitFor();
    await shot(page, 'communities-tab');
    await page.getByRole('button', { name: 'New community' }).click();
    await page.waitForURL(/\/community\/new$/);
    const create = page.getByRole('button', { name: 'Create community' });
    await page.getByRole('textbox', { name: 'Name' }).fill('Ev ');
    // The attribute is read as text, so the comparison is with 'true' and not a boolean. At this
    // point the name is two letters and a space, and About and Topic are untouched.
    assert.strictEqual(await create.getAttribute('aria-disabled'), 'true');
    // fill replaces the whole value, so nothing of the short name remains.
    await page.getByRole('textbox', { name: 'Name' }).fill('Evening Satsang');
    await page.getByRole('textbox', { name: 'About' }).fill('We sing together at dusk.');
    await page.getByRole('button', { name: 'Topic' }).click();
    await page.getByRole('radio', { name: 'Music' }).click();
    await shot(page, 'community-new');
    await create.click();
    // The id must begin with "c-", so the form's own address, /community/new, can't satisfy this
    // wait; the end anchor rules out pages below the chat, such as /info.
    await page.waitForURL(/\/community\/c-[^/]+$/);
    // The id is made during the walk, so the path is kept here to recognise the same chat when the
    // event page leads back to it.
    const chatPath = new URL(page.url()).pathname;
    // Searches through this locator stay inside the message list, apart from the header and the
    // composer. It is resolved anew at each use, so it survives redraws.
    const chat = page.getByTestId('chat-list');
    await chat.getByText(/created Evening Satsang$/).waitFor();
    await page.getByText(/1 members · you manage this/).waitFor();

    const field = page.getByRole('textbox', { name: 'Message' });
    await field.fill('Hari om, see https://example.org/songs for the words');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await chat.getByRole('link', { name: 'https://example.org/songs' }).waitFor();
    // inputValue() reads the field at once, which is why the sent message is awaited first.
    assert.strictEqual(await field.inputValue(), '');
    await shot(page, 'community-chat');

    await page.getByRole('button', { name: 'Create an event' }).click();
    await page.getByText('New event').waitFor();
    const share = page.getByRole('button', { name: 'Create and share' });
    // Checked before anything is typed into the sheet.
    assert.strictEqual(await share.getAttribute('aria-disabled'), 'true');
    await page.getByRole('textbox', { name: 'Title' }).fill('Bhajan evening');
    await page.getByRole('textbox', { name: 'Place or link' }).fill('Temple hall');
    await page.getByRole('button', { name: 'Length' }).click();
    await page.getByRole('radio', { name: '1.5 hours' }).click();
    await shot(page, 'community-event-sheet');
    await share.click();
    await chat.getByText('You created an event').waitFor();
    await shot(page, 'community-chat-event');

    await chat.getByRole('button', { name: /^Bhajan evening\b/ }).click();
    await page.waitForURL(/\/event\/e-[^/]+$/);
    // The chat stays drawn, hidden, under the pages it opens.
    const shown = (text) => page.locator(`:text-is("${text}"):visible`).waitFor();
    for (const text of ['Bhajan evening', 'The day', 'Temple hall', 'You are a member']) await shown(text);
    // The day and times depend on when the walk runs, so only their form is checked: "Sunday 18
    // October · 18:30–20:00" would fit.
    await page.getByText(/^\w+day \d+ \w+ · \d\d:\d\d–\d\d:\d\d$/).waitFor();
    await shot(page, 'event-page');
    await page.getByRole('button', { name: 'Open the community chat' }).click();
    // Comparing with the saved path proves that the button returns to this community and not
    // merely to some chat.
    await page.waitForURL((url) => url.pathname === chatPath);

    await page.getByRole('button', { name: 'About this community' }).click();
    await page.waitForURL(/\/info$/);
    // Music was picked in the form; Group and Public were not, so they are what a new community
    // gets by default. The one member is its creator.
    await page.getByText('Group · Music · Public · 1 members').waitFor();
    // The link sent in the chat is the one media item. The event is counted apart, under its own
    // heading.
    await page.getByRole('radio', { name: 'Media · 1' }).click();
    await page.getByRole('tab', { name: /^Links · 1/ }).click();
    await shown('example.org/songs');
    await shot(page, 'community-info-links');
    await page.getByRole('radio', { name: 'Events · 1' }).click();
    await page.getByRole('button', { name: /^Bhajan evening\b/ }).waitFor();
    await shot(page, 'community-info-events');

    await page.goto(base + '/communities');
    await page.getByRole('button', { name: 'Evening Satsang' }).waitFor();
    // The list previews the chat's latest entry, here the event and not the earlier message; the
    // pattern leaves open what stands before the colon.
    await page.getByText(/: Event · Bhajan evening$/).waitFor();
    await shot(page, 'communities-tab-after');

    // A seeded chat with others' messages, and its members.
    await page.goto(base + '/community/c-gita');
    await page.getByTestId('chat-list').getByText(/Telugu translation/).waitFor();
    await shot(page, 'community-chat-seeded');
    await page.goto(base + '/community/c-gita/info');
    await page.getByText('participant', { exact: false }).first().waitFor();
    await shot(page, 'community-info-members');
    assert.deepStrictEqual(errors, []);
  } finally {
    // Requests are let go before the service ends, so a late background read is not sent to a
    // closed port.
    await stopAnswering();
    await service.stop();
  }
};

exports['signed out, the tab shows the sign-in panel over the preview of public communities'] = async ({ page, base, errors }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // openWith empties the browser's store before opening the tab, which is what makes this visit
  // signed out whatever an earlier walk left.
  await openWith(page, base, '/communities');
  await page.getByText('On Velari').waitFor();
  // The number of public communities is left open, so adding one to the preview does not break the
  // walk.
  await page.getByText(/^\d+ communities$/).waitFor();
  await shot(page, 'communities-signed-out');
  assert.deepStrictEqual(errors, []);
};
