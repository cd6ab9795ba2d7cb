// The post page in the web build: read signed out, then signed in against the local account service: a comment,
// the options sheet, a report that reaches the service, and hiding a post.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, openWith, shot, signUp } = require('./harness');

/**
 * Expected in three cases: an unknown post id, a post the reader has reported and one the reader
 * has hidden. The dash and the curly apostrophe have to match the page's text exactly.
 */
const GONE = 'This post has gone — posts from Velari’s accounts last 36 hours.';
/** A simulated post two hour slots back is alive whatever the minute. */
const botPostId = () => `bot-${Math.floor(Date.now() / 3_600_000) - 2}`;

exports['signed out the post page shows the post and its earlier-comments line, and its menu asks to sign in'] = async ({ page, base, errors }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openWith(page, base, '/post/po-4');
  await page.getByText('Morning Sadhana Circle').first().waitFor();
  await page.getByText('6 earlier comments arrive with the Velari server.').waitFor();
  // Checked after the post's own texts have appeared, since `count()` does not wait and an empty
  // page would also give zero.
  assert.strictEqual(await page.getByRole('textbox', { name: 'Add a comment…' }).count(), 0);
  await page.getByRole('button', { name: 'Post options' }).click();
  await page.getByText('Sign in to hide, report or block.').waitFor();
  await shot(page, 'post-signed-out-menu');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL(/\/signin$/);

  await page.goto(base + '/post/po-nothing');
  await page.getByText(GONE).waitFor();
  assert.deepStrictEqual(errors, []);
};

exports['signed in: comment, report a post to the service and hide another'] = async ({ page, base, context, errors }) => {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  // A stand-by that does nothing, so the `finally` block can call it even when `answerFrom` fails
  // before handing back the real one.
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    // The time in the address gives each run an account of its own.
    await signUp(page, base, `reader.${Date.now()}@example.com`);

    // The welcome memberships make the Sadhana circle's post one of mine.
    await page.goto(base + '/post/po-4');
    const field = page.getByRole('textbox', { name: 'Add a comment…' });
    await field.waitFor();
    await field.fill('  Hari om  ');
    await page.getByRole('button', { name: 'Post comment' }).click();
    await page.getByText('Hari om', { exact: false }).waitFor();
    assert.strictEqual(await field.inputValue(), '');
    await shot(page, 'post-commented');

    await page.getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('button', { name: 'Mute Morning Sadhana Circle' }).waitFor();
    await shot(page, 'post-menu');
    await page.getByRole('button', { name: 'Report post' }).click();
    const send = page.getByRole('button', { name: 'Send report' });
    // Sending stays disabled until a reason is chosen; the click on the radio below is what
    // enables it.
    assert.strictEqual(await send.getAttribute('aria-disabled'), 'true');
    await page.getByRole('radio', { name: 'Disrespects a faith or tradition' }).click();
    await shot(page, 'post-report');
    // The wait is set up before the click and awaited after it. Started later, it could miss an
    // answer that had already arrived.
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/reports') && r.request().method() === 'POST');
    await send.click();
    const answer = await sent;
    assert.strictEqual(answer.status(), 200);
    // The comparison is strict, so a field more or less in the report fails the test. The reason
    // chosen by its long label travels as the short `abuse`, and `authorHandle` is the circle's
    // name.
    assert.deepStrictEqual(JSON.parse(answer.request().postData()), {
      kind: 'post',
      refId: 'po-4',
      authorHandle: 'Morning Sadhana Circle',
      excerpt: 'One month of sitting together every morning. Thank you for showing up, every one of you.',
      reason: 'abuse',
    });
    await page.getByText('Thank you. The Velari team will look at it, and you will no longer see this post.').waitFor();
    await shot(page, 'post-reported');
    // More than one button may be called Close while the sheet is up; the last in document order
    // is pressed.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByText(GONE).waitFor();

    // Another post is needed, as `po-4` is already gone for this reader after the report. The id
    // counts whole hours since 1970, less two: at 1,800,000,000,000 ms the hour is 500000 and the
    // post is `bot-499998`. It is between two and three hours old, well within the 36 hours.
    await page.goto(base + '/post/' + botPostId());
    await page.getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('button', { name: 'Hide this post' }).click();
    await page.getByText('Hidden. You won’t see this post again.').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByText(GONE).waitFor();
    assert.deepStrictEqual(errors, []);
  } finally {
    // Runs after a failure too. The context stops being answered from the service before the
    // service itself goes down.
    await stopAnswering();
    await service.stop();
  }
};
