// The staff console against the account service: a staff account set in the service's admin setting signs in
// at the console's gate, turns a switch off for everyone, and reads the change in the server's log.
const assert = require('assert');
const { openWith, PASSWORD, shot, withStaffService } = require('./harness');

exports['a configured staff account turns a switch off and reads it in the audit log'] = async ({ page, base, context, errors }) => {
  const email = `console.${Date.now()}@example.com`;
  // The helper makes and verifies this account and names it in the admin setting before the walk
  // begins, so the walk only has to sign in. It also stops the service when a step throws.
  await withStaffService({ base, context }, email, async (service) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openWith(page, base, '/super');
    await page.getByText('Sign in with a Velari staff account.').waitFor();
    await shot(page, 'console-gate');

    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await page.getByText('Velari at a glance as this phone sees it, and what needs the team.').waitFor();
    await page.getByText('Everything on').waitFor();
    await shot(page, 'console-home');

    await page.getByRole('button', { name: 'Features' }).click();
    await page.getByText(/^These switches are kept on the Velari server/).waitFor();
    await shot(page, 'console-features');
    await page.getByRole('switch', { name: 'Radio stations' }).click();
    await page.getByText('Radio stations · turned off').waitFor();
    await shot(page, 'console-features-off');

    // This request runs in Node, straight to the service and without a token, so it shows what the
    // server holds regardless of the page.
    const res = await fetch(`${service.base}/features`);
    const body = await res.json();
    // Strict comparison with false also fails when the switch is missing from the answer, since
    // that would be undefined.
    assert.strictEqual(body.features.radio, false);
    // The browser keeps its own copy of the server's switches, and the change must have reached it
    // too.
    assert.strictEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('velari.serverFeatures.v1'))).radio, false);

    await page.goBack();
    // The console's home said "Everything on" before; going back must show the new count.
    await page.getByText('1 switched off').waitFor();
    await page.getByRole('button', { name: 'Audit log' }).click();
    await page.getByText('feature.set', { exact: true }).waitFor();
    // The log entry gives the switch and then the value sent, written as JSON.
    await page.getByText('radio · {"on":false}').waitFor();
    await shot(page, 'console-audit');
    await page.getByRole('tab', { name: 'On this phone' }).click();
    await page.getByText('Recorded actions').waitFor();
    await shot(page, 'console-audit-phone');
    assert.deepStrictEqual(errors, []);
  });
};
