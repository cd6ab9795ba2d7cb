/*
 * Covers the credit wallet, pack purchases and the settings behind them. Most tests sign up an
 * account on a service started afresh for each test, act through the routes, and then compare
 * balance, history lines and stored totals, which must agree. Purchases carry a request key chosen
 * by the caller, and much of the buying section is about what a repeated key may do. The last
 * section calls the configuration loader directly with made-up environments.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { ConfigError, loadConfig } from '../src/config';
import { startService, type Service } from './harness';

let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

/**
 * Goes the way a user would: asks for a code, reads it from the development outbox and confirms
 * it. The final status is asserted here so that a failed verification shows up at once and not
 * later as a wrong balance.
 */
async function verify(email: string, token: string): Promise<void> {
  await s.call('POST', '/verify/send', { token, body: {} });
  const { code } = (await s.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).body;
  assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code } })).status, 200);
}

const buy = (token: string, pack: string, key: string) => s.call('POST', '/credits/buy', { token, body: { pack, key } });

describe('the wallet', () => {
  test('a new account holds its welcome gift until the e-mail is verified, then gets it once', async () => {
    const { email, token } = await s.signUp();
    const wallet = (await s.call('GET', '/credits', { token })).body;
    // The whole body is compared, so a new field or a changed default rate or pack has to be
    // entered here too.
    assert.deepEqual(wallet, {
      balance: 0,
      rates: { harvek: 15, ilsen: 10, dorvan: 10, pemira: 8 },
      mode: 'preview',
      packs: [
        { id: 'p100', credits: 100, bonus: 0, price: 'Free (test)' },
        { id: 'p250', credits: 250, bonus: 25, price: 'Free (test)' },
        { id: 'p600', credits: 600, bonus: 100, price: 'Free (test)' },
      ],
      welcomeHeld: true,
    });
    await verify(email, token);
    const after = (await s.call('GET', '/credits', { token })).body;
    assert.deepEqual([after.balance, after.welcomeHeld], [50, false]);
    const history = (await s.call('GET', '/credits/history', { token })).body.items;
    // Exactly one line proves that the gift was given once. Its running balance, the wallet and
    // the person's gifted total must all say 50.
    assert.deepEqual(history.map((e: any) => [e.kind, e.note, e.delta, e.balance]), [['gift', 'Welcome gift', 50, 50]]);
    assert.equal((await s.store.person(await s.idOf(email)))!.gifted, 50);
  });

  test('the gift is fixed at sign-up: a later change of the setting does not move it', async () => {
    const by = { email: 'staff@example.com', at: Date.now() };
    // The first account signs up while the gift is 120 and the second while it is 0. Both verify
    // only after the change, so the first still getting 120 shows that the amount was stored at
    // sign-up.
    await s.store.setSetting('welcome_credits', 120, by);
    const early = await s.signUp();
    await s.store.setSetting('welcome_credits', 0, by);
    const late = await s.signUp();
    assert.equal((await s.call('GET', '/credits', { token: late.token })).body.welcomeHeld, false);
    await verify(early.email, early.token);
    await verify(late.email, late.token);
    assert.equal((await s.call('GET', '/credits', { token: early.token })).body.balance, 120);
    assert.equal((await s.call('GET', '/credits', { token: late.token })).body.balance, 0);
    // A gift of nothing leaves no line in the history, and it was not reported as held either.
    assert.deepEqual((await s.call('GET', '/credits/history', { token: late.token })).body.items, []);
  });

  test('history is newest first, 40 lines unless asked, and its limit is held within 1..200', async () => {
    const { email, token } = await s.signUp();
    // Amounts of 1 to 45 make each line recognisable by its size. The newest 40 therefore run from
    // 45 down to 6, and the five oldest are cut off.
    for (let i = 0; i < 45; i++) await s.fund(email, i + 1);
    const lines = async (q: string) => (await s.call('GET', `/credits/history${q}`, { token })).body.items;
    const all = await lines('');
    assert.equal(all.length, 40);
    assert.deepEqual([all[0].delta, all[39].delta], [45, 6]);
    assert.equal(new Set(all.map((e: { id: string }) => e.id)).size, 40);
    assert.ok(all.every((e: { id: unknown }) => typeof e.id === 'string'));
    assert.equal((await lines('?limit=60')).length, 45);
    // A limit out of range is pulled to the nearest bound, not refused: 0 becomes 1, and 999999
    // becomes 200, which is more than the 45 lines there are.
    assert.equal((await lines('?limit=0')).length, 1);
    assert.equal((await lines('?limit=999999')).length, 45);
  });
});

describe('buying', () => {
  test('a test pack is added at once with its bonus, as a "preview" line', async () => {
    const { token } = await s.signUp();
    const r = await buy(token, 'p250', 'lq2x1-abcd1234');
    assert.equal(r.status, 200);
    // The bonus is part of what is added: 250 + 25 = 275, written as a single line.
    assert.deepEqual(r.body, { balance: 275, added: 275 });
    const [line] = (await s.call('GET', '/credits/history', { token })).body.items;
    assert.deepEqual([line.kind, line.delta, line.balance], ['preview', 275, 275]);
  });

  test('the same key sent twice at once adds the pack once, and both answers are the first', async () => {
    const { email, token } = await s.signUp();
    // Both requests are under way together, so looking up the key and adding the credits must not
    // let the second one slip in between.
    const [a, b] = await Promise.all([buy(token, 'p100', 'k-same'), buy(token, 'p100', 'k-same')]);
    assert.deepEqual([a.status, b.status], [200, 200]);
    assert.deepEqual(a.body, { balance: 100, added: 100 });
    assert.deepEqual(b.body, a.body);
    const later = await buy(token, 'p100', 'k-same');
    assert.deepEqual(later.body, a.body, 'a repeat later still gets the first answer');
    assert.deepEqual((await buy(token, 'p100', 'k-other')).body, { balance: 200, added: 100 });
    // Four requests under two keys leave two lines and 200 added credits. Checking only the
    // answers would miss a double entry.
    assert.equal((await s.call('GET', '/credits/history', { token })).body.items.length, 2);
    assert.equal((await s.store.person(await s.idOf(email)))!.added, 200);
  });

  test('a key sent again with another pack is refused with "key_reused" and buys nothing', async () => {
    const { token } = await s.signUp();
    const first = await buy(token, 'p100', 'k-1');
    // Taken after the first purchase, so the comparison covers just the refused one.
    const before = await s.snapshot();
    const reused = await buy(token, 'p600', 'k-1');
    assert.deepEqual([reused.status, reused.body], [
      409,
      { error: 'key_reused', message: 'That request key was already used for a different request. Nothing was changed.' },
    ]);
    assert.equal(await s.snapshot(), before);
    // The refusal must not overwrite the answer kept under the key.
    assert.deepEqual((await buy(token, 'p100', 'k-1')).body, first.body, 'the first request sent again still gets its answer');
  });

  // Keys are looked up per account. Shared ones would hand the second buyer the first buyer's
  // answer and add no credits.
  test('keys are one account’s own: another account’s same key buys for itself', async () => {
    const one = await s.signUp();
    const two = await s.signUp();
    await buy(one.token, 'p100', 'k-1');
    assert.deepEqual((await buy(two.token, 'p100', 'k-1')).body, { balance: 100, added: 100 });
  });

  test('a pack not on offer is refused and nothing is charged', async () => {
    const { token } = await s.signUp();
    const r = await buy(token, 'p999', 'k-1');
    assert.deepEqual([r.status, r.body.error, r.body.message], [400, 'bad_pack', 'That pack is not on offer. Nothing was charged.']);
    assert.equal((await s.call('GET', '/credits', { token })).body.balance, 0);
  });

  test('in payment-page mode the answer is the https page alone; with buying closed it is refused', async () => {
    // These two services run beside the shared one. The credit settings are given as a whole
    // object, so the defaults are spread in first and only the mode and page differ.
    const page = await startService({
      config: { credits: { ...loadConfig({}).credits, mode: 'razorpay', paymentPage: 'https://pay.example/velari' } },
    });
    const closed = await startService({ config: { credits: { ...loadConfig({}).credits, mode: 'closed' } } });
    try {
      const a = await page.signUp();
      const r = await page.call('POST', '/credits/buy', { token: a.token, body: { pack: 'p100', key: 'k-1' } });
      // No balance or added amount is in this answer: the pack and key travel on in the page's
      // query.
      assert.deepEqual(r.body, { url: 'https://pay.example/velari?pack=p100&key=k-1' });
      assert.equal((await page.call('GET', '/credits', { token: a.token })).body.mode, 'razorpay');
      const b = await closed.signUp();
      const c = await closed.call('POST', '/credits/buy', { token: b.token, body: { pack: 'p100', key: 'k-1' } });
      assert.deepEqual([c.status, c.body.error], [409, 'closed']);
      // A refusal because buying is closed must leave the balance as it was.
      assert.equal((await closed.call('GET', '/credits', { token: b.token })).body.balance, 0);
    } finally {
      await page.close();
      await closed.close();
    }
  });
});

describe('credit settings', () => {
  test('packs, rates, mode, budget and the outside answerer come from the environment', () => {
    // The loader takes the environment as an argument, so these cases leave the real process
    // environment alone.
    const c = loadConfig({
      VELARI_SERVER_PACKS: '[{"id":"small","credits":20,"price":"₹49"}]',
      VELARI_SERVER_RATES: 'harvek=20, pemira=5',
      VELARI_SERVER_CREDITS_MODE: 'razorpay',
      VELARI_SERVER_PAYMENT_PAGE: 'https://pay.example/p',
      VELARI_SERVER_TALK_DAILY_BUDGET_USD: '2.5',
      VELARI_SERVER_AI_URL: 'http://127.0.0.1:9/v1/chat/completions',
      VELARI_SERVER_AI_MODEL: 'some-model',
    });
    // What is left out falls back field by field: the pack gets a bonus of 0, and the two rates
    // not named stay at 10 while the named ones become 20 and 5.
    assert.deepEqual(c.credits, {
      mode: 'razorpay',
      packs: [{ id: 'small', credits: 20, bonus: 0, price: '₹49' }],
      rates: { harvek: 20, ilsen: 10, dorvan: 10, pemira: 5 },
      paymentPage: 'https://pay.example/p',
    });
    assert.equal(c.talkDailyBudgetUsd, 2.5);
    // Plain http is accepted here because the address is the machine itself; the list below has it
    // refused for another host.
    assert.deepEqual(c.ai, { url: 'http://127.0.0.1:9/v1/chat/completions', model: 'some-model', timeoutMs: 15_000 });
    assert.equal(loadConfig({}).ai, null);
    assert.equal(loadConfig({}).talkDailyBudgetUsd, 0);
  });

  // Where a setting needs a partner, the partner is given, so the named fault is what stops the
  // start. The plain-http AI address, for example, comes with a model.
  const bad: [string, Record<string, string>][] = [
    ['packs that are not JSON', { VELARI_SERVER_PACKS: 'p100:100' }],
    ['an empty pack list', { VELARI_SERVER_PACKS: '[]' }],
    ['a pack of no credits', { VELARI_SERVER_PACKS: '[{"id":"a","credits":0,"price":"x"}]' }],
    ['two packs with one id', { VELARI_SERVER_PACKS: '[{"id":"a","credits":1,"price":"x"},{"id":"a","credits":2,"price":"y"}]' }],
    ['a rate for nobody', { VELARI_SERVER_RATES: 'zorro=5' }],
    ['a rate of 0', { VELARI_SERVER_RATES: 'harvek=0' }],
    ['an unknown mode', { VELARI_SERVER_CREDITS_MODE: 'free' }],
    ['payment pages without an address', { VELARI_SERVER_CREDITS_MODE: 'razorpay' }],
    ['a plain-http payment page', { VELARI_SERVER_CREDITS_MODE: 'razorpay', VELARI_SERVER_PAYMENT_PAGE: 'http://pay.example/p' }],
    ['a negative budget', { VELARI_SERVER_TALK_DAILY_BUDGET_USD: '-1' }],
    ['an AI address over plain http elsewhere', { VELARI_SERVER_AI_URL: 'http://ai.example/v1', VELARI_SERVER_AI_MODEL: 'm' }],
    ['an AI address without a model', { VELARI_SERVER_AI_URL: 'https://ai.example/v1' }],
  ];
  for (const [name, env] of bad) {
    test(`${name} stops the start with a sentence`, () => {
      // Checking the error class matters: a stray TypeError from bad input would also throw, but
      // would not count as a proper refusal.
      assert.throws(() => loadConfig(env), ConfigError);
    });
  }
});
