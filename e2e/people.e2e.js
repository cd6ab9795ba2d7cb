// Profiles, the composer, search, explore and messages in the web build, signed in against the local account
// service: a post is written, found through search, and its author's profile opened from the hit.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, shot, signUp } = require('./harness');


exports['signed in: write a post, find it through search and open its author’s profile'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    // The part before the dot matters: the author line of the post is found further down by a name
    // that begins with "writer.".
    const email = `writer.${Date.now()}@example.com`;
    await signUp(page, base, email);

    await page.goto(base + '/post/new');
    const field = page.getByRole('textbox', { name: 'Share a thought, a prayer, or a moment…' });
    await field.waitFor();
    const post = page.getByRole('button', { name: 'Post', exact: true });
    // An empty draft cannot be posted. The attribute is read as text, hence 'true' in quotes.
    assert.strictEqual(await post.getAttribute('aria-disabled'), 'true');
    await field.fill('Lamps along the Tungabhadra tonight');
    // The sentence has 35 characters with its spaces, so the counter proves that the whole text
    // reached the draft.
    await page.getByText('35 / 2000').waitFor();
    await page.getByRole('button', { name: 'Who can see this' }).click();
    await page.getByText('Who can see this?').waitFor();
    await shot(page, 'people-composer-who');
    // The audience is narrowed to followers, yet the writer must still find the post in their own
    // search below.
    await page.getByRole('radio', { name: 'Followers' }).click();
    await page.getByRole('button', { name: 'Place' }).click();
    await page.getByRole('textbox', { name: 'A temple, a city, a retreat…' }).fill('Hampi');
    await page.getByRole('button', { name: 'Done' }).click();
    // Once a place is chosen, a button carries its name, which shows that the sheet's value was
    // taken over into the draft.
    await page.getByRole('button', { name: 'Hampi' }).waitFor();
    await shot(page, 'people-composer');
    await post.click();
    await page.waitForURL((url) => url.pathname === '/');

    // goto loads the app anew, so the post has to come from what was saved and not from the memory
    // of the composer's page.
    await page.goto(base + '/search');
    const query = page.getByRole('textbox', { name: 'Search Velari' });
    await query.waitFor();
    await page.getByText('Try').waitFor();
    await shot(page, 'people-search-empty');
    // The words are in lower case and in another order than in the post, so a hit needs a search
    // by words that ignores case, not a search for the phrase.
    await query.fill('tungabhadra lamps');
    const hit = page.getByRole('button', { name: 'Lamps along the Tungabhadra tonight' });
    await hit.waitFor();
    await shot(page, 'people-search');
    // Enter is never pressed in the search field. Opening this hit is the last thing done with the
    // query before it is expected among the recent searches.
    await hit.click();
    await page.waitForURL(/\/post\//);

    // The author line of the post card opens the profile: my own, with the horoscope card and my post.
    await page.getByRole('button', { name: /^writer\./ }).first().click();
    await page.waitForURL(/\/u\//);
    // "Edit profile" is waited for first, as the sign that the profile opened is the user's own.
    await page.getByText('Edit profile').waitFor();
    await page.getByText('Your horoscope').waitFor();
    await page.getByRole('button', { name: 'New post' }).waitFor();
    await shot(page, 'people-profile');

    await page.goto(base + '/search');
    // The search that found the post is the first of the recent ones.
    await page.getByRole('button', { name: 'tungabhadra lamps' }).waitFor();
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
};

exports['signed in: explore, the edit page, and a message to a sample person that answers'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    await signUp(page, base, `friend.${Date.now()}@example.com`);

    await page.goto(base + '/explore');
    await page.getByRole('tab', { name: 'All' }).waitFor();
    await page.getByText('Trending this week').waitFor();
    await shot(page, 'people-explore');

    await page.goto(base + '/u/edit');
    const name = page.getByRole('textbox', { name: 'Name' });
    await name.waitFor();
    // Three characters are typed but only one is a letter. Save must stay disabled, so the blanks
    // around the name do not help it reach the needed length.
    await name.fill(' A ');
    assert.strictEqual(await page.getByRole('button', { name: 'Save' }).getAttribute('aria-disabled'), 'true');
    await name.fill('Asha Rao');
    await shot(page, 'people-edit');
    await page.getByRole('button', { name: 'Save' }).click();

    await page.goto(base + '/messages');
    // The empty inbox is checked first, so the conversation found at the end must come from this
    // test.
    await page.getByText('No conversations yet. Tap someone above, or Message on anyone’s profile.').waitFor();
    // The name can match more than one button, and a click needs a single match.
    await page.getByRole('button', { name: 'Kabir' }).first().click();
    await page.waitForURL(/\/messages\/cv-/);
    const message = page.getByRole('textbox', { name: 'Message' });
    await message.fill('Namaste, are you at the satsang?');
    await page.getByRole('button', { name: 'Send' }).click();
    // Looking inside elements whose test id starts with "dm-" finds the sent message itself and
    // not the same words in the input field.
    await page.locator('[data-testid^="dm-"]', { hasText: 'Namaste, are you at the satsang?' }).waitFor();
    // Kabir answers a moment later.
    await page.locator('[data-testid^="dm-"]').nth(1).waitFor();
    await shot(page, 'people-thread');
    // Loads the inbox anew, so the conversation must have been kept.
    await page.goto(base + '/messages');
    await page.getByText('Kabir').first().waitFor();
    await shot(page, 'people-inbox');
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
};
