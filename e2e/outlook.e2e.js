// The calendar's outlook card in the web build, scored by the reading engine for a signed-in user whose
// active profile has a birth: seven days with their scores, each day's highest and lowest area on a tap.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, shot, signUp } = require('./harness');

const STORE = 'qn58uv.app.v1';
/**
 * The birth data is what the reading engine needs to score the days. The offset of 330 minutes is
 * five and a half hours, which agrees with Asia/Kolkata.
 */
const PROFILE = {
  id: 'p-mb1x2y3z-abcdefghijklmnop',
  name: 'Asha',
  lagnaSign: 2,
  moonSign: 9,
  birth: { date: '1990-05-17', time: '09:10', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 },
  updatedAt: Date.now(),
};

exports['signed in with a birth profile: the week’s outlook is scored and each day opens its areas'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    const email = `outlook.${Date.now()}@example.com`;
    await signUp(page, base, email);

    // Runs after sign-up, so that the owner can be set to the new account's email. Spreading the
    // old store keeps its other fields. The values go in as an argument because code run in the
    // page cannot see this file's constants.
    await page.evaluate(
      ({ key, profile, owner }) => {
        const store = JSON.parse(localStorage.getItem(key) || '{}');
        localStorage.setItem(key, JSON.stringify({ ...store, profiles: [profile], activeProfile: profile.id, owner }));
      },
      { key: STORE, profile: PROFILE, owner: email },
    );
    // A full page load, so the app starts from the store as just edited.
    await page.goto(base + '/calendar');
    const card = page.getByText('How the days lean', { exact: true });
    await card.waitFor({ timeout: 30000 });
    await card.scrollIntoViewIfNeeded();

    // The anchors leave out other tabs on the screen whose names are not "Today" or a weekday
    // followed by a number.
    const days = page.getByRole('tab', { name: /^(Today|Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d+$/ });
    assert.strictEqual(await days.count(), 7);
    const detail = page.getByTestId('outlook-detail');
    // Checks the form of the text, not the scores, which depend on the day of the run. "Today ·
    // 64" over "Highest: Work (81) · Lowest: Home (40)" would pass.
    assert.match(await detail.innerText(), /^Today · \d+\nHighest: (Work|Wealth|Home|Health|Bonds|Learning) \(\d+\) · Lowest: (Work|Wealth|Home|Health|Bonds|Learning) \(\d+\)$/);
    await shot(page, 'outlook-today');

    await page.getByTestId('outlook-day-3').click();
    // "Today" is not accepted here, so the tap must have changed the day. Month names may have
    // three or four letters, as in "May" or "Sept".
    assert.match(await detail.innerText(), /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d+ [A-Z][a-z]{2,3} · \d+\nHighest: /);
    assert.strictEqual(await page.getByTestId('outlook-day-3').getAttribute('aria-selected'), 'true');
    await shot(page, 'outlook-day');
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
};
