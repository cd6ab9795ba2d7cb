// The staff road in the web build, against the local account service on a fresh database: a phone user reports a
// post from the feed's post menu; then a staff account named in the service's admin setting signs in to the
// console on the same phone, turns a feature switch off and sees it gone from the app, decides the report and
// takes the post off the phone's feed, and reads both audit logs.
const assert = require('assert');
const { shot, signOut, signUp, PASSWORD, watchFailures, withStaffService } = require('./harness');

const PHONE = { width: 390, height: 844 };
const GONE = 'This post has gone — posts from Velari’s accounts last 36 hours.';

exports['a staff account switches a feature off, sees it in the app, hides a reported post and reads both audit logs'] = async ({ page, base, context }) => {
  const watch = await watchFailures(page);
  const stamp = Date.now();
  const staff = `staff.${stamp}@example.com`;
  await withStaffService({ base, context }, staff, async (service) => {
    await page.setViewportSize(PHONE);

    // A phone user reports a post of the feed on the home tab.
    await signUp(page, base, `reader.${stamp}@example.com`);
    const options = page.getByRole('button', { name: 'Post options' }).first();
    await options.scrollIntoViewIfNeeded();
    await shot(page, 'road-staff-feed');
    await options.click();
    await page.getByRole('button', { name: 'Report post' }).click();
    await page.getByRole('radio', { name: 'Spam or a scam' }).click();
    await shot(page, 'road-staff-feed-report');
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/reports') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Send report' }).click();
    const answer = await sent;
    assert.strictEqual(answer.status(), 200);
    const reported = JSON.parse(answer.request().postData());
    assert.deepStrictEqual([reported.kind, reported.reason], ['post', 'spam']);
    await page.getByText('Thank you. The Velari team will look at it, and you will no longer see this post.').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await signOut(page, base);

    // Radio stations are in the library before the switch.
    await page.goto(base + '/library');
    const radio = page.getByText('Live stations, day and night');
    await radio.scrollIntoViewIfNeeded();
    await shot(page, 'road-staff-library-radio');

    // The staff account signs in at the console's gate.
    await page.goto(base + '/super');
    await page.getByText('Sign in with a Velari staff account.').waitFor();
    await shot(page, 'road-staff-gate');
    await page.getByRole('textbox', { name: 'Email' }).fill(staff);
    await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await page.getByText('Velari at a glance as this phone sees it, and what needs the team.').waitFor();
    await page.getByText('Everything on').waitFor();
    // The server's open reports: the one just sent.
    await page.getByText('1 open reports').waitFor();
    await shot(page, 'road-staff-console-home');

    // A switch turned off on the server, and gone from the app.
    await page.getByRole('button', { name: 'Features' }).click();
    await page.getByText(/^These switches are kept on the Velari server/).waitFor();
    await shot(page, 'road-staff-features');
    await page.getByRole('switch', { name: 'Radio stations' }).click();
    await page.getByText('Radio stations · turned off').waitFor();
    await shot(page, 'road-staff-features-off');
    const features = await (await fetch(`${service.base}/features`)).json();
    assert.strictEqual(features.features.radio, false);
    await page.goto(base + '/library');
    await page.getByText('Devotional albums from many traditions').scrollIntoViewIfNeeded();
    assert.strictEqual(await radio.count(), 0);
    await shot(page, 'road-staff-library-no-radio');

    // The reported post, still in the staff account's feed, is decided in the server's queue and then taken off
    // this phone's feed from the phone's own reports.
    const { refId } = reported;
    await page.goto(base + `/post/${refId}`);
    await page.locator(`:text-is("${reported.authorHandle}"):visible`).first().waitFor();
    await page.goto(base + '/super/moderation');
    const row = page.getByText(new RegExp(` · ${refId}$`));
    await row.waitFor();
    await page.getByText('Spam or a scam', { exact: true }).first().waitFor();
    await page.getByRole('textbox', { name: 'Note for the record (optional)' }).fill('Taken off the feed');
    await shot(page, 'road-staff-moderation-reports');
    await page.getByRole('button', { name: 'Action taken' }).click();
    await page.getByText('No open reports. When someone reports a post, it appears here', { exact: false }).waitFor();
    await page.getByRole('tab', { name: 'This phone · 1' }).click();
    await page.getByText(`Post by ${reported.authorHandle}`).waitFor();
    await shot(page, 'road-staff-moderation-phone');
    await page.getByRole('button', { name: 'Remove post' }).click();
    await page.getByRole('tab', { name: 'This phone · 0' }).waitFor();
    await page.getByText('REMOVED', { exact: true }).waitFor();
    await shot(page, 'road-staff-moderation-removed');
    await page.goto(base + `/post/${refId}`);
    await page.getByText(GONE).waitFor();
    await shot(page, 'road-staff-post-gone');

    // Both audit logs: the switch and the decision on the server, the removal on this phone.
    await page.goto(base + '/super/audit');
    await page.getByText('feature.set', { exact: true }).waitFor();
    await page.getByText('radio · {"on":false}').waitFor();
    await page.getByText('report.resolve', { exact: true }).waitFor();
    await shot(page, 'road-staff-audit-server');
    await page.getByRole('tab', { name: 'On this phone' }).click();
    await page.getByRole('tab', { name: 'Reports · 1' }).waitFor();
    await page.getByText('report.removed', { exact: true }).waitFor();
    await page.getByText(refId, { exact: true }).waitFor();
    await shot(page, 'road-staff-audit-phone');
    watch.check();
  });
};
