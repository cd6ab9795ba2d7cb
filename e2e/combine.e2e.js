// Combine and the learn screens in the web build against the local account service: a signed-in user with a
// birth profile opens Combine from the Chart tab, saves an example, writes a question in the sheet, reads,
// shares and deletes it; then opens the glossary from the side menu, a topic from it, and a learn link from a
// card.
const assert = require('assert');
const fs = require('fs');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, shot, signUp } = require('./harness');

/**
 * Seeding and read-back both use this key, so it must equal the one the app stores under. With no
 * record there, combos() parses null and throws a TypeError at once.
 */
const STORE = 'qn58uv.app.v1';
/**
 * Signs count from zero at Mesha, so lagnaSign 2 is Mithuna, and the house and sign texts awaited
 * below follow from it. offsetMinutes 330 is the 5 h 30 min of Asia/Kolkata.
 */
const ASHA = {
  id: 'p-asha',
  name: 'Asha',
  lagnaSign: 2,
  moonSign: 9,
  birth: { date: '1990-05-17', time: '09:10', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 },
  updatedAt: 5,
};

const combos = async (page) => JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STORE)).combos;

exports['Combine: an example, a question from the sheet, its reading, share and delete'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  // A no-op until answerFrom returns the real undo function, so the finally block can call it even
  // when setting up the route throws.
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    const email = `combine.${Date.now()}@example.com`;
    await signUp(page, base, email);
    // signUp clears local storage on its way in, so the profile has to be written after it. The
    // function runs inside the browser and can't see this module's constants, so they travel as
    // one array argument.
    await page.evaluate(
      ([key, profile, owner]) => {
        const stored = JSON.parse(localStorage.getItem(key) ?? '{}');
        // Spreading the stored record first keeps its other fields. The empty combos list is the
        // zero from which the later counts of 1 and 2 are taken.
        localStorage.setItem(key, JSON.stringify({ ...stored, owner, profiles: [profile], activeProfile: profile.id, combos: [] }));
      },
      [STORE, ASHA, email],
    );

    // A full page load starts the app again on the record just written; the waited line proves
    // that the seeded profile was taken up.
    await page.goto(base + '/astro/chart');
    await page.getByText('Asha · Mithuna lagna').waitFor();
    await page.getByRole('button', { name: /^Combine/ }).click();
    await page.waitForURL((url) => url.pathname === '/combine');
    await page.getByText('Read for Asha · Mithuna lagna').waitFor();
    await page.getByText('Ask about a combination').waitFor();
    await shot(page, 'combine-empty');

    await page.getByRole('button', { name: 'Sun + Saturn in the 10th' }).click();
    await page.getByText('Your combinations').waitFor();
    // The 10th house is nine signs on from the lagna: (2 + 9) % 12 = 11, which is Meena when Mesha
    // is 0.
    await page.getByText('10th house · Meena · Transit').waitFor();
    await page.getByText('How they regard each other').waitFor();
    await shot(page, 'combine-example');
    // One press on the example is enough to store it; no sheet or save button comes between.
    assert.strictEqual((await combos(page)).length, 1);

    await page.getByRole('button', { name: 'New combination' }).click();
    // The button just pressed carries the same words, and waiting on a locator that matches two
    // elements throws, so last() narrows it to one.
    await page.getByText('New combination', { exact: true }).last().waitFor();
    const sheet = page.getByTestId('sheet');
    // Only Guru is ticked, yet the saved question holds sun, saturn and jupiter: the sheet opens
    // with the example's two grahas already chosen, and this click adds a third.
    await sheet.getByRole('checkbox', { name: 'Guru' }).click();
    await sheet.getByRole('button', { name: /^house\b/i }).click();
    await sheet.getByRole('radio', { name: '1st house' }).click();
    // The house must be picked first, since this button's name carries the sign of the chosen
    // house: the 1st from a Mithuna lagna is Mithuna itself.
    await sheet.getByRole('button', { name: 'Nakshatra in Mithuna' }).click();
    await sheet.getByRole('radio', { name: 'Ardra' }).click();
    await shot(page, 'combine-sheet');
    await sheet.getByRole('button', { name: 'Fine-tune' }).click();
    await sheet.getByRole('button', { name: 'Guru · dignity' }).waitFor();
    await shot(page, 'combine-sheet-fine');
    await sheet.getByRole('button', { name: 'Read combination' }).click();
    await page.getByRole('button', { name: 'Surya + Shani + Guru · conjunct' }).waitFor();
    await page.getByText('1st house · Mithuna · Ardra · Transit', { exact: false }).first().waitFor();
    const saved = await combos(page);
    assert.strictEqual(saved.length, 2);
    // The newest combination stands first in the list. Houses are stored counting from 1,
    // nakshatras from 0: Ashwini 0, Bharani 1, Krittika 2, Rohini 3, Mrigashira 4, Ardra 5.
    assert.deepStrictEqual([saved[0].input.grahas, saved[0].input.house, saved[0].input.nakshatra], [['sun', 'saturn', 'jupiter'], 1, 5]);
    assert.match(saved[0].id, /^[0-9a-z]{12}$/);
    await shot(page, 'combine-reading');
    // A folded section opens on a tap.
    await page.getByRole('button', { name: 'How they sit together' }).click();
    await page.getByText('Naturally', { exact: false }).first().waitFor();
    await shot(page, 'combine-reading-open');

    // The browser has no share sheet here: the text comes as a file.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Share' }).click()]);
    const text = fs.readFileSync(await download.path(), 'utf8');
    assert.ok(text.startsWith('Surya, Shani and Guru'), text.slice(0, 60));
    assert.ok(text.includes('\nEFFECTS\n• '));
    // endsWith also fixes that nothing follows the closing line, not even a newline.
    assert.ok(text.endsWith('\n\nVelari · Jyotara · composed from classical rules, not generated'));

    await page.getByRole('button', { name: 'Delete' }).click();
    // The row has to leave the document before the count is read, because reading storage does not
    // wait for the app to finish the deletion.
    await page.getByRole('button', { name: 'Surya + Shani + Guru · conjunct' }).waitFor({ state: 'detached' });
    assert.strictEqual((await combos(page)).length, 1);
    // Names match as substrings, but the three-graha title could not match here: its "+ Guru"
    // stands between "Shani" and the dot.
    await page.getByRole('button', { name: 'Surya + Shani · conjunct' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    // Deleting the last combination brings back the empty state seen at the start.
    await page.getByText('Ask about a combination').waitFor();
    assert.deepStrictEqual(errors, []);
  } finally {
    // The route goes before the service does, so that no request is still sent on to a service
    // that has stopped.
    await stopAnswering();
    await service.stop();
  }
};

exports['Learn: the glossary from the side menu, a topic from it, and a learn link from a card'] = async ({ page, base, errors }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(base + '/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /^Learn/ }).click();
  await page.waitForURL((url) => url.pathname === '/learn');
  // Exact matching keeps a short title such as "Houses" from also matching longer sentences that
  // contain the word.
  for (const title of ['Grahas', 'The day’s clock', 'Ideas the app uses', 'Houses', 'Rashis']) {
    await page.getByText(title, { exact: true }).waitFor();
  }
  await shot(page, 'learn-glossary');
  await page.getByRole('button', { name: /^Shani/ }).click();
  // The colon in the topic key may be percent-encoded in the address, so the path is decoded
  // before the comparison.
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/learn/graha:saturn');
  await page.getByText('Shani · Saturn').filter({ visible: true }).waitFor();
  await shot(page, 'learn-topic');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.waitForURL((url) => url.pathname === '/learn');

  // An unknown key must give the placeholder text without a page error. This also shows what the
  // count of zero at the end of the walk is looking for.
  await page.goto(base + '/learn/graha:pluto');
  await page.getByText('Not written yet').waitFor();
  await page.goto(base + '/learn/transits:saturn');
  await page.getByText('Shani · what comes next').waitFor();
  await shot(page, 'learn-transits');

  // The suite's Today cards carry learn links, signed in or not.
  await page.goto(base + '/astro');
  await page.getByRole('button', { name: 'What this is' }).first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/learn/'));
  // count() answers at once without waiting, so on a page not yet drawn it would be 0 and prove
  // nothing. Waiting for the Done button first makes the zero meaningful.
  await page.getByRole('button', { name: 'Done' }).waitFor();
  assert.strictEqual(await page.getByText('Not written yet').count(), 0);
  assert.deepStrictEqual(errors, []);
};
