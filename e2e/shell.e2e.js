// The app shell in chromium: first start and onboarding, the five tabs, every path of the route table, and
// phone-sized pictures of the main screens in each edition.
const assert = require('assert');
const { openWith } = require('./harness');

const PHONE = { width: 390, height: 844 };
const OUT = '.test-out';

exports['a first start shows onboarding, and finishing it lands on the home tab'] = async ({ page, base, errors }) => {
  await page.setViewportSize(PHONE);
  // With `prefs: null` the start reaches the slides; the tests below that leave the option out
  // begin at the tabs.
  await openWith(page, base, '/', { prefs: null });
  await page.getByText('A mandir in your pocket').waitFor();
  await page.screenshot({ path: `${OUT}/onboarding-slide.png` });
  // There are three slides: two presses of Next lead to the one that carries "Get started".
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByText('Choose your language').waitFor();
  // The choice takes effect at once, before Continue. English is chosen again afterwards because
  // the rest of the test finds its buttons by their English names.
  await page.getByRole('radio', { name: 'తెలుగు' }).click();
  await page.getByText('స్వాగతం').first().waitFor();
  await page.screenshot({ path: `${OUT}/onboarding-language-te.png` });
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Who do you pray to most?').waitFor();
  await page.getByRole('radio', { name: 'Lord Hanuman' }).click();
  await page.screenshot({ path: `${OUT}/onboarding-deity.png` });
  await page.getByRole('button', { name: 'Begin' }).click();
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  assert.strictEqual(new URL(page.url()).pathname, '/');
  const prefs = JSON.parse(await page.evaluate(() => localStorage.getItem('velari.prefs.v1')));
  // `lang` is `en` although Telugu was picked first: the last choice is the one kept.
  assert.deepStrictEqual([prefs.onboarded, prefs.deity, prefs.lang], [true, 'hanuman', 'en']);
  // Nothing asks for onboarding again.
  await page.reload();
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  // `count()` reads the page at once without waiting, so the Menu button is awaited first;
  // otherwise zero could just mean that nothing was drawn yet.
  assert.strictEqual(await page.getByText('A mandir in your pocket').count(), 0);
  assert.deepStrictEqual(errors, []);
};

exports['the five tabs switch'] = async ({ page, base, errors }) => {
  await page.setViewportSize(PHONE);
  await openWith(page, base, '/');
  // Home stands last because the test starts at `/`: as the first entry, its wait for the address
  // would pass without the tab doing anything.
  for (const [tab, path] of [
    ['Panchang', '/calendar'],
    ['Library', '/library'],
    ['Community', '/communities'],
    ['Store', '/store'],
    ['Home', '/'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForURL((url) => url.pathname === path);
  }
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByText('Mandir').first().waitFor();
  assert.strictEqual(await page.getByRole('tab', { name: 'Library', selected: true }).count(), 1);
  assert.deepStrictEqual(errors, []);
};

// Every path of the route table with sample parameters, and a text its page shows; the browser is given the
// colon of a learn key escaped.
const TABLE = require('./routeTable').map(([path, , text]) => [path.replace(/:/g, '%3A'), text]);

exports['every path of the route table opens without a page error'] = async ({ page, base, errors }) => {
  await page.setViewportSize(PHONE);
  await openWith(page, base, '/');
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  // `errors` gathers over the whole test, so it is compared after each path; the first path to add
  // an error is then the one named in the message.
  for (const [path, text] of TABLE) {
    await page.goto(base + path);
    try {
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
    } catch (e) {
      // A bare timeout would not tell which path failed. The first line of its message is kept and
      // the call log below it dropped.
      throw new Error(`${path}: no "${text}" (${e.message.split('\n')[0]})`);
    }
    assert.deepStrictEqual(errors, [], `page errors at ${path}`);
  }
  // Here the place page is opened by its address, not from another screen, and Cancel still has to
  // lead somewhere: to the home tab.
  await page.goto(base + '/place');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForURL((url) => url.pathname === '/');
};

exports['an unknown address shows the app’s own page, and a screen opened by a link has a way back'] = async ({
  page,
  base,
  errors,
}) => {
  await page.setViewportSize(PHONE);
  await openWith(page, base, '/no/such/page');
  await page.getByText('Nothing in the app lives at this address. The link may be old or mistyped.').waitFor();
  await page.screenshot({ path: `${OUT}/not-found.png` });
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  // The export has no sitemap page either.
  await page.goto(base + '/_sitemap');
  await page.getByRole('button', { name: 'Go to Home' }).waitFor();
  assert.strictEqual(await page.getByText('Unmatched Route').count(), 0);
  // Each entry gives the address opened, where Back must lead and a text shown there. Back goes to
  // the parent screen, not to the page seen before: when `/library/b-gita` is opened the browser
  // comes from `/schedules`, yet Back must end on `/library`.
  for (const [from, to, text] of [
    ['/schedules/new', '/schedules', 'Prayer schedules'],
    ['/library/b-gita', '/library', 'Books, music and more'],
    ['/account', '/', 'From your communities'],
  ]) {
    await page.goto(base + from);
    // Without `exact`, a name matches as a part of longer ones and in either case, so other
    // buttons could answer to "Back".
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL((url) => url.pathname === to);
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  assert.deepStrictEqual(errors, []);
};

// Three editions in two themes with three pictures each make 18, and one onboarding picture per
// edition brings the total to 21. Edition and theme are part of the file name, so no picture
// overwrites another.
exports['the main screens of each edition at phone size'] = async ({ page, base, errors }) => {
  await page.setViewportSize(PHONE);
  for (const edition of ['hindu', 'islam', 'christian']) {
    for (const theme of ['dark', 'light']) {
      await openWith(page, base, '/', { 'velari.edition.v1': edition, 'velari.theme.v1': theme });
      await page.getByRole('button', { name: 'Menu' }).waitFor();
      await page.screenshot({ path: `${OUT}/home-${edition}-${theme}.png` });
      // The tab is taken by position, counted from 0, so its label may differ between editions.
      // The address awaited next confirms that the third tab is the library.
      await page.getByRole('tab').nth(2).click();
      await page.waitForURL((url) => url.pathname === '/library');
      await page.screenshot({ path: `${OUT}/library-${edition}-${theme}.png` });
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('APPEARANCE').waitFor();
      // The panel slides in.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${OUT}/menu-${edition}-${theme}.png` });
    }
    // These preferences hold a language but no `onboarded`, so the start still goes to onboarding,
    // now in Hindi.
    await openWith(page, base, '/', { prefs: { lang: 'hi' }, 'velari.edition.v1': edition });
    await page.getByTestId('onboarding').waitFor();
    await page.screenshot({ path: `${OUT}/onboarding-${edition}-hi.png` });
  }
  assert.deepStrictEqual(errors, []);
};
