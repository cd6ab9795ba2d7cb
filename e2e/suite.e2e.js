// The astrology suite in the web build against the local account service: opened from the side menu, signed
// in from Today, a profile added with its birth, the personal cards, the kundli's layers on Chart, and the
// exit tab back to the home tab.
const assert = require('assert');
const fs = require('fs');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, PASSWORD, shot, signUp } = require('./harness');

/** Types a Hyderabad birth of 17 May 1990 at 09:10 into the open profile editor; `mend` runs after the date. */
async function fillBirth(page, mend = async () => undefined) {
  await page.getByText('New profile', { exact: true }).first().waitFor();
  await page.getByRole('textbox', { name: 'Name' }).fill('Asha');
  const date = page.getByRole('textbox', { name: 'Date' });
  // The digits are typed one at a time so that the field's own formatting puts in the dashes:
  // 17051990 becomes 17-05-1990.
  await date.pressSequentially('17051990');
  assert.strictEqual(await date.inputValue(), '17-05-1990');
  // Whatever `mend` does, it has to leave the field at 17-05-1990 again, since the rest of the
  // form is filled in on top of that date and nothing here types it a second time.
  await mend(date);
  await page.getByRole('textbox', { name: 'Time (local)' }).pressSequentially('0910');
  assert.strictEqual(await page.getByRole('textbox', { name: 'Time (local)' }).inputValue(), '09:10');
  await page.getByPlaceholder('Town or village of birth…').fill('Hyderabad');
  // The pattern is anchored only at the start, so a suggestion may carry more text after the
  // town's name. The first match is taken.
  await page.getByRole('button', { name: /^Hyderabad/ }).first().click();
  await page.getByText('From these', { exact: true }).waitFor();
  // Returning only after the chart is computed lets the callers press Save straight away.
  await page.getByText('chart computed', { exact: false }).waitFor();
}

/** A picture of the page with each card's title scrolled to the top. */
async function shotsAt(page, cards) {
  for (const [title, name] of cards) {
    // Playwright's own scrollIntoViewIfNeeded would leave a title alone that is already in view.
    // The DOM call moves it to the top, so the card below it fills the picture. The title must
    // match a single element, because evaluate refuses several.
    await page.getByText(title, { exact: true }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(page, name);
  }
}

// The steps lean on one another: the account made at the start is the one signed in from Today,
// and the profile saved there is the one that Chart names. Moving a step breaks those after it.
exports['open the suite, sign in, add a birth profile, read Today and Chart, and leave'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    // Kept in a variable because the sign-in form further down needs the same address. The clock
    // in it gives each run an address of its own.
    const email = `suite.${Date.now()}@example.com`;
    // The account exists; the walk starts signed out.
    await signUp(page, base, email);
    await page.goto(base + '/account');
    await page.getByRole('button', { name: 'Sign out' }).click();
    // Waiting for the message makes sure the sign-out is complete before the next goto loads the
    // page afresh.
    await page.getByText('Signed out. Sign in again to see your charts and notes.').waitFor();

    await page.goto(base + '/');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Jyotara' }).click();
    await page.waitForURL((url) => url.pathname === '/astro');
    await page.getByText('Right now', { exact: true }).waitFor();
    // count() looks once and does not wait, so it comes after the 'Right now' card has appeared.
    assert.strictEqual(await page.getByRole('tab', { name: 'Today', selected: true }).count(), 1);
    await page.getByText('Sign in with your Velari account', { exact: false }).waitFor();
    await shot(page, 'suite-today-signed-out');

    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    // Signing in leads back to the suite, where it was asked for, and not to the home tab.
    await page.waitForURL((url) => url.pathname === '/astro');
    await page.getByRole('button', { name: 'Add your birth details' }).click();
    await page.waitForURL((url) => url.pathname === '/profile/new');

    await fillBirth(page, async (date) => {
      // A digit mended in the middle keeps the caret where the user typed, though the dashes move.
      await date.evaluate((el) => el.setSelectionRange(4, 4));
      // In 17-05-1990 the caret at 4 stands just after the 0, so Backspace takes that digit. The
      // remaining 1751990 is dashed anew as 17-51-990, and the two digits before the caret put it
      // at 2. Typing 0 makes three digits before it, and with the dash between them the caret
      // lands at 4.
      await page.keyboard.press('Backspace');
      assert.deepStrictEqual([await date.inputValue(), await date.evaluate((el) => el.selectionStart)], ['17-51-990', 2]);
      await page.keyboard.type('0');
      assert.deepStrictEqual([await date.inputValue(), await date.evaluate((el) => el.selectionStart)], ['17-05-1990', 4]);
    });
    await shot(page, 'suite-profile-editor');
    await page.getByRole('button', { name: 'Save' }).click();

    await page.waitForURL((url) => url.pathname === '/astro');
    for (const title of ['Vimshottari dasha', 'Area by area', 'Transit on birth', 'Highlights', 'Next rashi']) {
      // The limit of 30 seconds holds for each title on its own, not for the five together.
      await page.getByText(title, { exact: true }).waitFor({ timeout: 30000 });
    }
    // The app's saved state is read straight from the browser's storage, so the checks below test
    // what was written and not what the page shows.
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('qn58uv.app.v1')));
    const saved = stored.profiles.find((p) => p.name === 'Asha');
    assert.ok(saved, 'the profile was stored');
    // The date typed day first is stored year first, and the place picked from the list brings its
    // offset from UTC: 330 minutes, which is 5 hours 30.
    assert.deepStrictEqual([saved.birth.date, saved.birth.time, saved.birth.place, saved.birth.offsetMinutes], ['1990-05-17', '09:10', 'Hyderabad', 330]);
    // The new profile became the active one without being chosen.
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
    // Any single word may stand before 'lagna', so this wait does not pin the computed sign.
    await page.getByText(/^Asha · \w+ lagna$/).waitFor();
    const kundli = page.getByTestId('kundli');
    await kundli.waitFor();
    // Keeps texts of a capital and a small letter, with or without a closing ʀ, and drops numbers
    // and longer words: 'Ma' stays, '12' goes. The texts are read at once, without waiting for a
    // number of them.
    const labels = async () => (await kundli.locator('text').allTextContents()).filter((t) => /^[A-Z][a-z]ʀ?$/.test(t));
    // Read before a layer is chosen, so the count of eighteen also shows that the chart opens with
    // both layers drawn.
    const both = await labels();
    await page.getByRole('radio', { name: 'Birth', exact: true }).first().click();
    const birth = await labels();
    await page.getByRole('radio', { name: 'Today', exact: true }).first().click();
    const today = await labels();
    // Nine grahas a layer; both layers draw eighteen.
    assert.deepStrictEqual([birth.length, today.length, both.length], [9, 9, 18]);
    // The last count left the chart on Today, so both layers are put back for the pictures.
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
    // The finally block runs after a failed check too, so the service does not outlive the test.
    await stopAnswering();
    await service.stop();
  }
};

// The walk begins without a birth profile, and Setup is checked at '0 charts' before one is added.
// The divisional charts come last because they are read from that profile.
exports['step Kaala a day and back, keep a note in the Journal, turn an alert on in Setup, read the divisional charts'] = async ({
  page,
  base,
  context,
  errors,
}) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    // With the permission granted, the refusal seen later in Setup cannot come from the browser
    // having denied notifications.
    await context.grantPermissions(['notifications'], { origin: new URL(base).origin });
    await page.setViewportSize({ width: 390, height: 844 });
    await signUp(page, base, `suite2.${Date.now()}@example.com`);
    await page.goto(base + '/astro/kaala');

    // Kaala: a day back is read at its noon; the middle of the bar returns to today.
    const bar = page.getByTestId('day-bar-middle');
    await bar.getByText('Today', { exact: true }).waitFor();
    // The text of the bar's first div changes with the day shown. It is kept here so that the day
    // before can be told from today, and the return can be checked against the same words.
    const today = await bar.locator('div').first().textContent();
    await shot(page, 'suite-kaala');
    await page.getByRole('button', { name: 'Previous day' }).click();
    await bar.getByText('Tap for today', { exact: true }).waitFor();
    await page.getByText('at noon', { exact: true }).waitFor();
    // textContent does not wait for a change, so it is read after 'Tap for today' shows that the
    // bar has moved.
    assert.notStrictEqual(await bar.locator('div').first().textContent(), today);
    await shot(page, 'suite-kaala-yesterday');
    await bar.click();
    await bar.getByText('Today', { exact: true }).waitFor();
    assert.strictEqual(await bar.locator('div').first().textContent(), today);
    await shotsAt(page, [
      ['Kaal windows', 'suite-kaala-kaal'],
      ['Sun & Moon', 'suite-kaala-sun-moon'],
    ]);

    // Journal: a note on the running hora, the day shared as text, the note deleted.
    await page.getByRole('tab', { name: 'Journal' }).click();
    await page.waitForURL((url) => url.pathname === '/astro/journal');
    const field = page.getByPlaceholder('What is happening now…');
    await field.fill('Lamp lit at the shrine');
    await page.getByRole('button', { name: 'Add note' }).click();
    await page.getByText('Lamp lit at the shrine', { exact: true }).waitFor();
    await bar.getByText('1 note', { exact: true }).waitFor();
    // Adding a note empties the field. The note's text is awaited first, so this single reading
    // comes after the add has gone through.
    assert.strictEqual(await field.inputValue(), '');
    await shot(page, 'suite-journal');
    // The tabs keep earlier pages in the document, hidden, so the test id alone may find the bar
    // of Kaala as well. The note count picks the one in Journal.
    await bar.filter({ hasText: '1 note' }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(page, 'suite-journal-top');
    // The wait for the download is set up before the click. In the other order, a download that
    // starts at once could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Share' }).click()]);
    // path() resolves once the download has finished, so the file is complete when it is read.
    const text = fs.readFileSync(await download.path(), 'utf8');
    // The shared text is a heading with the day, a blank line, the hora with its time, and the
    // note indented by two spaces, such as '  09:10  Lamp lit at the shrine'. The closing $ allows
    // nothing after the note, not even a line break.
    assert.match(text, /^Velari · Jyotara journal · \w+ \d+ \w+\n\n\d\d:\d\d · \w+ hora\n {2}\d\d:\d\d {2}Lamp lit at the shrine$/);
    await page.getByRole('button', { name: 'Delete note' }).click();
    await bar.getByText('No notes yet', { exact: true }).waitFor();
    // With no notes left the Share button is gone. count() does not wait, so 'No notes yet' is
    // awaited first.
    assert.strictEqual(await page.getByRole('button', { name: 'Share' }).count(), 0);

    // Setup: a browser page cannot plan local alerts, so turning one on shows why and leaves it off.
    await page.getByRole('tab', { name: 'Setup' }).click();
    await page.waitForURL((url) => url.pathname === '/astro/setup');
    await page.getByText('0 charts', { exact: true }).waitFor();
    await shot(page, 'suite-setup-top');
    const kaal = page.getByRole('switch', { name: 'Before Rahu, Yamaganda and Gulika kaal' });
    await kaal.click();
    await page.getByText('Alerts can’t be shown in a browser. Use the app on your phone for them.').waitFor();
    // The message is awaited before this reading, so the switch is looked at after the attempt has
    // been turned down.
    assert.strictEqual(await kaal.isChecked(), false);
    await shot(page, 'suite-setup-alerts');
    await page.getByText('Horas', { exact: true }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.getByRole('radio', { name: 'By daylight' }).click();
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('qn58uv.app.v1')));
    // 'By daylight' is stored as 'unequal', and the alert that was turned down is stored as off
    // too.
    assert.deepStrictEqual([stored.horaMode, stored.alerts], ['unequal', { kaal: false, abhijit: false }]);
    await shot(page, 'suite-setup-about');

    // A profile, then the divisional charts from Chart.
    await page.getByRole('button', { name: 'Add a family member’s chart' }).click();
    await page.waitForURL((url) => url.pathname === '/profile/new');
    await fillBirth(page);
    await page.getByRole('button', { name: 'Save' }).click();
    // Saving goes back to where the editor was opened: Setup here, Today in the test above.
    await page.waitForURL((url) => url.pathname === '/astro/setup');
    await page.getByText('1 charts', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Chart' }).click();
    await page.getByText('Divisional charts', { exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/vargas');
    await page.getByText('Dignity across the sixteen', { exact: true }).waitFor();
    await page.getByText('D1 · Rashi', { exact: true }).waitFor();
    await shot(page, 'suite-vargas');
    await page.getByTestId('cell-mars-D9').click();
    await page.getByText('D9 · Navamsha', { exact: true }).waitFor();
    // getAttribute gives the attribute's text, so the comparison is with the string 'true' and not
    // the boolean.
    assert.strictEqual(await page.getByTestId('cell-mars-D9').getAttribute('aria-pressed'), 'true');
    await page.getByText('Each graha in the D9', { exact: true }).waitFor();
    await shot(page, 'suite-vargas-d9', 900);
    await page.getByRole('button', { name: 'Previous chart' }).click();
    // The button steps along the list of charts and not by number: the one before D9 is D7.
    await page.getByText('D7 · Saptamsha', { exact: true }).waitFor();
    await page.getByText('Divisional yogas', { exact: true }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(page, 'suite-vargas-yogas');
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
};
