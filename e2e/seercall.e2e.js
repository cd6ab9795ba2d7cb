// The astrologer chat in the web build against the local account service: sign up, verify the e-mail with the
// code from the outbox, follow the Hindu calendar's teaser to the hub, buy a preview pack, chat with a sample
// question until the reply is written out, end through the end sheet, and find the billed minute in the history.
const assert = require('assert');
const { startAccountService } = require('../scripts/account-service');
const { answerFrom, shot, signUp } = require('./harness');

const QUESTION = 'What does my chart say about marriage?';

async function walk({ page, base, context, errors }) {
  const service = await startAccountService({ origins: [new URL(base).origin] });
  let stopAnswering = async () => undefined;
  try {
    stopAnswering = await answerFrom(context, base, service.base);
    await page.setViewportSize({ width: 390, height: 844 });
    const email = `seeker.${Date.now()}@example.com`;
    await signUp(page, base, email);

    await page.goto(base + '/account');
    await page.getByRole('button', { name: 'Verify email' }).click();
    await page.getByRole('textbox', { name: 'Code from the email' }).waitFor();
    const { code } = await service.outbox(email);
    await page.getByRole('textbox', { name: 'Code from the email' }).fill(code);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Email verified').waitFor();

    // The Hindu calendar opens with the teaser first.
    await page.goto(base + '/calendar');
    const card = page.getByTestId('talk-card');
    await card.waitFor();
    await card.getByText('Which dasha am I in, and what does it favour?').waitFor();
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'seercall-teaser', 1200);
    await card.getByRole('button', { name: 'Choose an astrologer' }).click();
    await page.waitForURL((url) => url.pathname === '/seercall');

    const balance = page.getByTestId('hub-balance');
    await page.getByText('A minute of chat costs 8 to 15 credits, depending on the astrologer.').waitFor();
    const gift = parseInt(await balance.textContent(), 10);
    assert.ok(gift > 0, `a welcome gift after verifying, not ${gift}`);
    await shot(page, 'seercall-hub');

    await page.getByRole('button', { name: 'Add credits' }).click();
    await page.getByText('Test mode', { exact: true }).waitFor();
    await page.getByRole('button', { name: /\bBuy 100 credits for / }).click();
    await page.getByText('100 credits added.').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('100 credits added.').waitFor({ state: 'detached' });
    assert.strictEqual(parseInt(await balance.textContent(), 10), gift + 100);

    await page.getByRole('button', { name: /\bChat with Ilsen Marwah, 10 credits a minute$/ }).click();
    await page.waitForURL((url) => url.pathname === '/seercall/chat');
    await page.getByText(`${gift + 100}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Start chat · 10 credits' }).click();
    await page.getByText('Chat started · 10 credits a minute').waitFor();
    await page.getByRole('button', { name: QUESTION }).click();
    // The reply is written out word by word; the samples are gone for the rest of the talk.
    await page.getByText('writing…').waitFor();
    await page.getByText(/this is a preview answer/).waitFor({ timeout: 20000 });
    await page.getByText('AI astrologer · 10 credits a minute').waitFor({ timeout: 20000 });
    assert.strictEqual(await page.getByText(/▍$/).count(), 0);
    assert.strictEqual(await page.getByRole('button', { name: QUESTION }).count(), 0);
    await shot(page, 'seercall-chat');

    await page.getByRole('button', { name: 'End', exact: true }).click();
    await page.getByText('End this chat?').waitFor();
    await page.getByRole('button', { name: 'End chat' }).click();
    await page.waitForURL((url) => url.pathname === '/seercall');

    await page.getByRole('button', { name: 'History' }).click();
    await page.waitForURL((url) => url.pathname === '/seercall/credits');
    const minute = page.getByTestId('ledger-row').filter({ hasText: 'Ilsen Marwah · minute 1' });
    await minute.waitFor();
    assert.match(await minute.textContent(), /\u221210/);
    await page.getByTestId('ledger-row').filter({ hasText: 'Credits added (test)' }).waitFor();
    await shot(page, 'seercall-credits');
    assert.deepStrictEqual(errors, []);
  } finally {
    await stopAnswering();
    await service.stop();
  }
}

exports['follow the teaser to the hub, buy a pack, chat with a sample question and find the minute in the history'] = walk;
