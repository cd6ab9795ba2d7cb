// The stored theme and edition are applied before the page draws, choices made in the side menu survive a
// reload, and the page follows the stored language.
const assert = require('assert');
const { openWith, PASSWORD, withStaffService } = require('./harness');

const HINDU_DARK = 'rgb(20, 11, 7)'; // #140b07
const HINDU_LIGHT = 'rgb(251, 244, 234)'; // #fbf4ea
const MUSLIM_LIGHT = 'rgb(240, 246, 241)'; // #f0f6f1
const CHRISTIAN_LIGHT = 'rgb(239, 243, 249)'; // #eff3f9

/** The background of the page in view (the tabs keep the pages they showed before, hidden). */
const bgOf = (page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('[data-testid="screen"]')].find((el) => el.getClientRects().length > 0 && el.offsetParent !== null);
    return shown ? getComputedStyle(shown).backgroundColor : null;
  });

async function bgBecomes(page, colour) {
  await page.waitForFunction(
    (want) =>
      [...document.querySelectorAll('[data-testid="screen"]')].some(
        (el) => el.offsetParent !== null && getComputedStyle(el).backgroundColor === want,
      ),
    colour,
  );
}

exports['a stored theme and edition are applied'] = async ({ page, base, errors }) => {
  await openWith(page, base, '/', { 'velari.theme.v1': 'light', 'velari.edition.v1': 'islam' });
  await page.getByRole('tab', { name: 'Salah' }).waitFor();
  await bgBecomes(page, MUSLIM_LIGHT);
  assert.strictEqual(await bgOf(page), MUSLIM_LIGHT);
  assert.deepStrictEqual(errors, []);
};

exports['a theme and an edition chosen in the side menu survive a reload'] = async ({ page, base, context, errors }) => {
  const email = `staff.${Date.now()}@example.com`;
  // Only staff preview the other editions; the service makes this address staff once it is verified.
  await withStaffService({ base, context }, email, async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openWith(page, base, '/');
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    await bgBecomes(page, HINDU_DARK);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await page.waitForURL((url) => url.pathname === '/');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText(email, { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Light', exact: true }).click();
    await bgBecomes(page, HINDU_LIGHT);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('EDITION · PREVIEW').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: '.test-out/menu-staff.png' });
    await page.getByRole('radio', { name: 'Christian', exact: true }).click();
    await bgBecomes(page, CHRISTIAN_LIGHT);
    await page.getByRole('tab', { name: 'Calendar' }).waitFor();

    await page.reload();
    await page.getByRole('tab', { name: 'Calendar' }).waitFor();
    await bgBecomes(page, CHRISTIAN_LIGHT);
    assert.strictEqual(await page.evaluate(() => localStorage.getItem('velari.theme.v1')), 'light');
    assert.strictEqual(await page.evaluate(() => localStorage.getItem('velari.edition.v1')), 'christian');
    assert.deepStrictEqual(errors, []);
  });
};

exports['the page follows the stored language'] = async ({ page, base, errors }) => {
  await openWith(page, base, '/', { prefs: { onboarded: true, locationAsked: true, lang: 'hi' }, 'velari.edition.v1': 'hindu' });
  await page.getByRole('tab', { name: 'पंचांग' }).waitFor();
  // The home tab draws its feed, with the heading over it, after its first screen.
  await page.locator('[data-testid^="post-"]').first().waitFor();
  const text = await page.textContent('body');
  assert.match(text, /आपके समुदायों से/, 'the page is in Hindi');
  assert.deepStrictEqual(errors, []);
};
