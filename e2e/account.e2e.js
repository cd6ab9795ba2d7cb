// An account made in the web build against the local account service: create it, sign out, sign in again.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, openWith, PASSWORD } = require('./harness');

async function walk({ page, base, context, errors }) {
  // The service is given only the origin of the page's address, since new URL(base).origin drops
  // any path. It starts outside the try, so a failed start leaves nothing for the finally block to
  // stop.
  const service = await startAccountService({ origins: [new URL(base).origin] });
  // Does nothing until answerFrom hands back the real one, so the finally block can call it even
  // when answerFrom fails, and still goes on to stop the service.
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    // The clock's milliseconds give each run an address of its own; the same one is typed again at
    // the second sign-in.
    const email = `walker.${Date.now()}@example.com`;
    await page.setViewportSize({ width: 390, height: 844 });
    // A session left by another walk would belong to another service: the store starts empty but for the
    // finished onboarding.
    await openWith(page, base, '/account');

    await page.getByText('Sign in to see your account, your data and your credits.').waitFor();
    await page.screenshot({ path: '.test-out/account-signed-out.png' });
    await page.getByRole('link', { name: 'Create an account' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Create account' }).click();

    await page.getByText(email, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Verify email' }).waitFor();
    // Signing out waits for this text, so the walk does not leave while the page has yet to report
    // its first sync.
    await page.getByText('Already up to date.').waitFor();
    await page.screenshot({ path: '.test-out/account-page.png' });

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByText('Signed out. Sign in again to see your charts and notes.').waitFor();
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    // The second sign-in submits with Enter instead of a button, so the form's keyboard path is
    // walked too.
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');

    await page.getByText(email, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sync now' }).waitFor();
    // textContent reads the page once without retrying, which is why the wait for "Sync now" comes
    // first.
    assert.match(await page.textContent('body'), /last synced just now/);

    await page.goto(base + '/signin');
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await page.screenshot({ path: '.test-out/signin.png' });
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
}

exports['create an account, sign out, sign in again and see the account page'] = walk;
