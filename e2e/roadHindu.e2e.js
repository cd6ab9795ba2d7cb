// The Hindu edition's whole road, in English, Hindi and Telugu: onboarding with a deity, the home tab and its
// japa sheet, the calendar, the library with the shrine's garland and the Gita, a community chat, a post, an
// order, a booking, the Jyotara suite from Today to the birth-time scan of a month, the astrologer chat with
// preview credits, and the account verified and signed in again with everything kept.
const assert = require('assert');
const r = require('./road');

/** A text of the dictionary with its {placeholders} filled, in the walk's language. */
const filled = (w, text, values) => Object.entries(values).reduce((s, [k, v]) => s.split(`{${k}}`).join(String(v)), w.t(text));
const escape = (s) => s.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&');
/** The same as a whole name, with any placeholder not given matching any text. */
const pattern = (w, text, values) => new RegExp(`^${escape(filled(w, text, values)).replace(/\\\{[A-Za-z0-9_]+\\\}/g, '.+')}$`);
/** The same text anywhere inside a longer name (a control named by what it shows, then by what it says). */
const within = (w, text, values) => new RegExp(pattern(w, text, values).source.slice(1, -1));

/** Types a Hyderabad birth of 17 May 1990 at 09:10 into the open profile editor, which is English. */
async function fillBirth(page) {
  await page.getByText('New profile', { exact: true }).first().waitFor();
  await page.getByRole('textbox', { name: 'Name' }).fill('Asha');
  await page.getByRole('textbox', { name: 'Date' }).pressSequentially('17051990');
  await page.getByRole('textbox', { name: 'Time (local)' }).pressSequentially('0910');
  await page.getByPlaceholder('Town or village of birth…').fill('Hyderabad');
  await page.getByRole('button', { name: /^Hyderabad/ }).first().click();
  await page.getByText('chart computed', { exact: false }).waitFor();
}

/** A picture with the given text scrolled to the top of the page. */
async function at(w, text, name, options) {
  await w.page.getByText(text, { exact: true }).first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await w.screen(name, options);
}

/** The suite shows English texts in every language but for the birth-time finder and its reading. */
const SUITE = { english: true };

/** The Jyotara suite from the side menu: Today with a birth profile, Chart, Kaala, Journal and Setup. */
async function suite(w) {
  const { page, t } = w;
  await page.goto(w.base + '/');
  await page.getByRole('button', { name: t('Menu') }).click();
  await page.getByRole('button', { name: 'Jyotara' }).click();
  await page.waitForURL((url) => url.pathname === '/astro');
  await page.getByRole('button', { name: 'Add your birth details' }).click();
  await page.waitForURL((url) => url.pathname === '/profile/new');
  await fillBirth(page);
  await w.screen('suite-profile', SUITE);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL((url) => url.pathname === '/astro');
  await page.getByText('Vimshottari dasha', { exact: true }).waitFor({ timeout: 30000 });
  await w.screen('suite-today', SUITE);
  await at(w, 'Area by area', 'suite-today-areas', SUITE);

  await page.getByRole('tab', { name: 'Chart' }).click();
  await page.waitForURL((url) => url.pathname === '/astro/chart');
  await page.getByTestId('kundli').waitFor();
  await w.screen('suite-chart', SUITE);

  await page.getByRole('tab', { name: 'Kaala' }).click();
  await page.waitForURL((url) => url.pathname === '/astro/kaala');
  await page.getByTestId('day-bar-middle').getByText('Today', { exact: true }).waitFor();
  await w.screen('suite-kaala', SUITE);

  await page.getByRole('tab', { name: 'Journal' }).click();
  await page.waitForURL((url) => url.pathname === '/astro/journal');
  await page.getByPlaceholder('What is happening now…').fill('Lamp lit at the shrine');
  await page.getByRole('button', { name: 'Add note' }).click();
  await page.getByText('Lamp lit at the shrine', { exact: true }).waitFor();
  await w.screen('suite-journal', SUITE);

  await page.getByRole('tab', { name: 'Setup' }).click();
  await page.waitForURL((url) => url.pathname === '/astro/setup');
  await page.getByText('1 charts', { exact: true }).waitFor();
  await w.screen('suite-setup', SUITE);
}

/** From the Chart tab: the divisional charts, Combine with an example, and the birth-time scan of a month. */
async function chartWays(w) {
  const { page, t } = w;
  await page.getByRole('tab', { name: 'Chart' }).click();
  await page.getByText('Divisional charts', { exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/vargas');
  await page.getByText('D1 · Rashi', { exact: true }).waitFor();
  await page.getByTestId('cell-mars-D9').click();
  await page.getByText('D9 · Navamsha', { exact: true }).waitFor();
  await w.screen('suite-vargas-d9', { ...SUITE, settle: 900 });
  await page.goBack();

  await page.waitForURL((url) => url.pathname === '/astro/chart');
  await page.getByRole('button', { name: /^Combine/ }).click();
  await page.waitForURL((url) => url.pathname === '/combine');
  await page.getByRole('button', { name: 'Sun + Saturn in the 10th' }).click();
  await page.getByText('How they regard each other').waitFor();
  await w.screen('suite-combine', SUITE);
  await page.goBack();

  await page.waitForURL((url) => url.pathname === '/astro/chart');
  await page.getByText('Birth times', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/birthtimes');
  await page.getByText(t('Find birth times'), { exact: true }).waitFor();
  await w.screen('birthtimes');
  // The narrowest hours at the quickest step keep the scan of a month short.
  await page.getByRole('radio', { name: t('08:00–18:00') }).click();
  assert.strictEqual(await page.getByRole('radio', { name: t('Quick · 8 min') }).getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: t('Find the best times') }).click();
  await page.getByText(t('Each day’s best'), { exact: true }).waitFor({ timeout: 240000 });
  await w.screen('birthtimes-month');
  // A window's row is named by what it shows: its place, its score, then its day and hours.
  await page.getByRole('button', { name: /^1\s+\d+\s.* · / }).first().click();
  await page.waitForURL((url) => url.pathname === '/birthtime');
  await page.getByText(t('Who this child may become'), { exact: true }).waitFor({ timeout: 30000 });
  await w.screen('birthtime');
}

/** The astrologer chat: a preview pack bought, a sample question answered, the talk ended and billed. */
async function astrologer(w) {
  const { page, t } = w;
  await page.goto(w.base + '/seercall');
  const balance = page.getByTestId('hub-balance');
  await balance.waitFor();
  const gift = parseInt(await balance.textContent(), 10);
  await w.screen('seercall-hub');
  await page.getByRole('button', { name: t('Add credits') }).click();
  await page.getByRole('button', { name: within(w, 'Buy {n} credits for {price}', { n: 100 }) }).click();
  await page.getByText(filled(w, '{n} credits added.', { n: 100 })).waitFor();
  await w.screen('seercall-credits-bought');
  await page.getByRole('button', { name: t('Cancel') }).click();
  assert.strictEqual(parseInt(await balance.textContent(), 10), gift + 100);

  await page.getByRole('button', { name: filled(w, 'Chat with {name}, {n} credits a minute', { name: 'Ilsen Marwah', n: 10 }) }).click();
  await page.waitForURL((url) => url.pathname === '/seercall/chat');
  await page.getByRole('button', { name: filled(w, 'Start chat · {n} credits', { n: 10 }) }).click();
  const question = page.getByRole('button', { name: t('What does my chart say about marriage?') });
  await question.click();
  await question.waitFor({ state: 'detached' });
  await page.getByText(t('writing…')).waitFor({ state: 'detached', timeout: 30000 });
  await w.screen('seercall-chat');
  await page.getByRole('button', { name: t('End'), exact: true }).click();
  await page.getByRole('button', { name: t('End chat') }).click();
  await page.waitForURL((url) => url.pathname === '/seercall');
  await page.getByRole('button', { name: t('History') }).click();
  await page.waitForURL((url) => url.pathname === '/seercall/credits');
  const minute = page.getByTestId('ledger-row').filter({ hasText: 'Ilsen Marwah' });
  await minute.first().waitFor();
  assert.match(await minute.first().textContent(), /\u221210/);
  await w.screen('seercall-history');
  w.kept.credits = 'Ilsen Marwah';
}

const STEPS = [
  r.onboarding({ en: 'Lord Hanuman', hi: 'श्री हनुमान', te: 'శ్రీ ఆంజనేయుడు' }),
  r.home({ tile: 'Japa', sheet: 'Japa' }),
  r.calendar({ en: 'Satyanarayan puja', hi: 'सत्यनारायण पूजा', te: 'సత్యనారాయణ పూజ' }),
  r.library('Garland', { id: 'b-gita', title: 'Bhagavad Gita', chapter: /^1 of \d+$/ }),
  r.signUp,
  r.communityChat('Morning Sadhana Circle', { en: 'Hari om, see you at dawn', hi: 'हरि ओम, भोर में मिलते हैं', te: 'హరి ఓం, తెల్లవారుజామున కలుద్దాం' }),
  r.feedPost({ en: 'The diya is lit for the evening aarti', hi: 'संध्या आरती के लिए दीया जला है', te: 'సాయంత్ర హారతికి దీపం వెలిగింది' }),
  r.storeOrder({ id: 'pr-1', name: 'Brass diya, pair', store: 'Kashi Puja Bhandar' }),
  r.booking({ id: 'sv-2' }),
  suite,
  chartWays,
  r.verify,
  astrologer,
  r.signOutAndIn,
];

for (const lang of ['en', 'hi', 'te']) exports[`the Hindu road (${lang})`] = r.road('hindu', lang, STEPS);
