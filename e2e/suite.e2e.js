// The astrology suite in the web build against the local account service: opened from the side menu, signed
// in from Today, a profile added with its birth, the personal cards, the kundli's layers on Chart, and the
// exit tab back to the home tab.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, PASSWORD, shot, signUp } = require('./harness');

/** A picture of the page with each card's title scrolled to the top. */
async function shotsAt(page, cards) {
  for (const [title, name] of cards) {
    await page.getByText(title, { exact: true }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(page, name);
  }
}

exports['open the suite, sign in, add a birth profile, read Today and Chart, and leave'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    const email = `suite.${Date.now()}@example.com`;
    // The account exists; the walk starts signed out.
    await signUp(page, base, email);
    await page.goto(base + '/account');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByText('Signed out. Sign in again to see your charts and notes.').waitFor();

    await page.goto(base + '/');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Jyotara' }).click();
    await page.waitForURL((url) => url.pathname === '/astro');
    await page.getByText('Right now', { exact: true }).waitFor();
    assert.strictEqual(await page.getByRole('tab', { name: 'Today', selected: true }).count(), 1);
    await page.getByText('Sign in with your Velari account', { exact: false }).waitFor();
    await shot(page, 'suite-today-signed-out');

    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await page.waitForURL((url) => url.pathname === '/astro');
    await page.getByRole('button', { name: 'Add your birth details' }).click();
    await page.waitForURL((url) => url.pathname === '/profile/new');

    await page.getByText('New profile', { exact: true }).first().waitFor();
    await page.getByRole('textbox', { name: 'Name' }).fill('Asha');
    const date = page.getByRole('textbox', { name: 'Date' });
    await date.pressSequentially('17051990');
    assert.strictEqual(await date.inputValue(), '17-05-1990');
    // A digit mended in the middle keeps the caret where the user typed, though the dashes move.
    await date.evaluate((el) => el.setSelectionRange(4, 4));
    await page.keyboard.press('Backspace');
    assert.deepStrictEqual([await date.inputValue(), await date.evaluate((el) => el.selectionStart)], ['17-51-990', 2]);
    await page.keyboard.type('0');
    assert.deepStrictEqual([await date.inputValue(), await date.evaluate((el) => el.selectionStart)], ['17-05-1990', 4]);
    await page.getByRole('textbox', { name: 'Time (local)' }).pressSequentially('0910');
    assert.strictEqual(await page.getByRole('textbox', { name: 'Time (local)' }).inputValue(), '09:10');
    await page.getByPlaceholder('Town or village of birth…').fill('Hyderabad');
    await page.getByRole('button', { name: /^Hyderabad/ }).first().click();
    await page.getByText('From these', { exact: true }).waitFor();
    await page.getByText('chart computed', { exact: false }).waitFor();
    await shot(page, 'suite-profile-editor');
    await page.getByRole('button', { name: 'Save' }).click();

    await page.waitForURL((url) => url.pathname === '/astro');
    for (const title of ['Vimshottari dasha', 'Area by area', 'Transit on birth', 'Highlights', 'Next rashi']) {
      await page.getByText(title, { exact: true }).waitFor({ timeout: 30000 });
    }
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('qn58uv.app.v1')));
    const saved = stored.profiles.find((p) => p.name === 'Asha');
    assert.ok(saved, 'the profile was stored');
    assert.deepStrictEqual([saved.birth.date, saved.birth.time, saved.birth.place, saved.birth.offsetMinutes], ['1990-05-17', '09:10', 'Hyderabad', 330]);
    assert.strictEqual(stored.activeProfile, saved.id);
    await shot(page, 'suite-today');
    await shotsAt(page, [
      ['Vimshottari dasha', 'suite-today-dasha'],
      ['Area by area', 'suite-today-areas'],
      ['Transit on birth', 'suite-today-contacts'],
      ['Highlights', 'suite-today-highlights'],
    ]);

    await page.getByRole('tab', { name: 'Chart' }).click();
    await page.waitForURL((url) => url.pathname === '/astro/chart');
    await page.getByText(/^Asha · \w+ lagna$/).waitFor();
    const kundli = page.getByTestId('kundli');
    await kundli.waitFor();
    const labels = async () => (await kundli.locator('text').allTextContents()).filter((t) => /^[A-Z][a-z]ʀ?$/.test(t));
    const both = await labels();
    await page.getByRole('radio', { name: 'Birth', exact: true }).first().click();
    const birth = await labels();
    await page.getByRole('radio', { name: 'Today', exact: true }).first().click();
    const today = await labels();
    // Nine grahas a layer; both layers draw eighteen.
    assert.deepStrictEqual([birth.length, today.length, both.length], [9, 9, 18]);
    await page.getByRole('radio', { name: 'Both', exact: true }).click();
    await shot(page, 'suite-chart');
    await shotsAt(page, [
      ['Areas of life', 'suite-chart-areas'],
      ['Grahas', 'suite-chart-grahas'],
      ['Yogas', 'suite-chart-yogas'],
    ]);

    await page.getByRole('tab', { name: 'Velari' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
};
