/*
 * Exercises the one-time codes for e-mail verification and password reset through the service's
 * routes: how long a code lives, how many tries it gets, how often one can be sent and who may
 * read the development outbox. Most tests ask for a code, read it back from the outbox and then
 * use it. They share one service, started anew for each test, and move its clock instead of
 * waiting. Tests that need other settings start a second service and close it themselves.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { Writable } from 'node:stream';

import { loadConfig } from '../src/config';
import { CODE_TTL_MS } from '../src/routes/codes';
import { freshEmail, PASSWORD, startService, type Answer, type Service } from './harness';

const NEW_PASSWORD = 'a brand new passphrase';

/**
 * Replaced before each test, so the helpers and tables below must read it inside functions that
 * run during a test; a value taken while the tests are being declared would be undefined.
 */
let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

/**
 * Returns the whole answer, so callers can check for a 404 when no mail is held as well as read
 * the code. It asks the shared service only; tests with their own service call the route
 * themselves.
 */
async function outbox(email: string) {
  return s.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`);
}

/** A six-digit code that is not the right one. */
function wrong(code: string): string {
  // Adding one modulo a million gives a different number in every case: 000041 becomes 000042, and
  // 999999 wraps to 000000. Without the padding, 42 would be refused for its shape and not for its
  // value.
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

describe('e-mail verification', () => {
  test('a sent code verifies the e-mail once, and whoami then says so', async () => {
    const { email, token } = await s.signUp();
    assert.equal((await s.call('POST', '/verify/send', { token, body: {} })).status, 200);
    const mail = await outbox(email);
    assert.equal(mail.status, 200);
    assert.match(mail.body.code, /^[0-9]{6}$/);
    assert.equal(mail.body.purpose, 'verify');
    assert.ok(Math.abs(mail.body.at - Date.now()) < 60_000);

    // The spaces around the code are deliberate: a code pasted with blanks at its ends must still
    // be accepted.
    const ok = await s.call('POST', '/verify/confirm', { token, body: { code: ` ${mail.body.code} ` } });
    assert.equal(ok.status, 200);
    assert.equal((await s.call('GET', '/whoami', { token })).body.emailVerified, true);
    assert.equal((await s.signIn(email)).length, 43);
    // The signIn helper hands back only the token, so the route is called directly here to see
    // emailVerified in the sign-in answer too.
    const again = await s.call('POST', '/signin', { body: { email, password: PASSWORD } });
    assert.equal(again.body.emailVerified, true);
  });

  test('a verified account is sent nothing more', async () => {
    const { email, token } = await s.signUp();
    await s.call('POST', '/verify/send', { token, body: {} });
    const first = (await outbox(email)).body;
    await s.call('POST', '/verify/confirm', { token, body: { code: first.code } });
    // The answer is the same 200 as for a real send, so only the outbox shows that no code was
    // made.
    assert.equal((await s.call('POST', '/verify/send', { token, body: {} })).status, 200);
    assert.equal((await outbox(email)).status, 404, 'the used code is gone and no new one was made');
  });

  // Each row turns the right code into a bad one: "five digits" cuts 123456 down to 23456, while
  // letters and the empty code ignore it. Malformed codes and well-formed wrong ones must get the
  // same answer.
  const badCodes: [string, (code: string) => string][] = [
    ['a wrong code', wrong],
    ['letters', () => 'abcdef'],
    ['five digits', (c) => c.slice(1)],
    ['an empty code', () => ''],
  ];
  for (const [name, make] of badCodes) {
    test(`${name} gives "bad_code" and the right code still works after it`, async () => {
      const { email, token } = await s.signUp();
      await s.call('POST', '/verify/send', { token, body: {} });
      const { code } = (await outbox(email)).body;
      const r = await s.call('POST', '/verify/confirm', { token, body: { code: make(code) } });
      assert.equal(r.status, 400);
      assert.deepEqual(r.body, {
        error: 'bad_code',
        message: 'That code is not right, or it has run out. Ask for a new one.',
      });
      assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code } })).status, 200);
    });
  }

  test('five wrong tries void the code, even for the right one after them', async () => {
    const { email, token } = await s.signUp();
    await s.call('POST', '/verify/send', { token, body: {} });
    const { code } = (await outbox(email)).body;
    // The fifth wrong try is itself still answered with bad_code; the limit shows only on the
    // sixth call, which is refused although it brings the right code.
    for (let i = 0; i < 5; i++) {
      assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code: wrong(code) } })).body.error, 'bad_code');
    }
    // The code is gone, and the account's tries with it until the window closes.
    const after = await s.call('POST', '/verify/confirm', { token, body: { code } });
    assert.equal(after.body.error, 'too_many');
    assert.equal((await s.call('GET', '/whoami', { token })).body.emailVerified, false);
  });

  // The other side of the limit: after four failures the fifth try is still judged on its code, so
  // the right one succeeds.
  test('four wrong tries leave the code working', async () => {
    const { email, token } = await s.signUp();
    await s.call('POST', '/verify/send', { token, body: {} });
    const { code } = (await outbox(email)).body;
    for (let i = 0; i < 4; i++) await s.call('POST', '/verify/confirm', { token, body: { code: wrong(code) } });
    assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code } })).status, 200);
  });

  test('a code runs out after fifteen minutes, not before', async () => {
    const { email, token } = await s.signUp();
    await s.call('POST', '/verify/send', { token, body: {} });
    const { code } = (await outbox(email)).body;
    // Stops five seconds short of the first code's end, so that a second account can get a code
    // that is still young when the first one expires.
    s.clock.advance(CODE_TTL_MS - 5_000);
    const other = await s.signUp();
    await s.call('POST', '/verify/send', { token: other.token, body: {} });
    const otherCode = (await outbox(other.email)).body.code;
    // Now the first code has reached its full CODE_TTL_MS and must fail, which makes the end of
    // the lifetime exclusive. The second is about five seconds old and must work, so the refusal
    // comes from age and not from the clock having been moved.
    s.clock.advance(5_000);
    assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code } })).body.error, 'bad_code');
    assert.equal((await s.call('POST', '/verify/confirm', { token: other.token, body: { code: otherCode } })).status, 200);
  });

  test('a new code replaces the earlier one', async () => {
    const { email, token } = await s.signUp();
    await s.call('POST', '/verify/send', { token, body: {} });
    const first = (await outbox(email)).body.code;
    // Starting out equal makes the loop send at least once.
    let second = first;
    // The rare draw of the same six digits twice would prove nothing.
    while (second === first) {
      await s.call('POST', '/verify/send', { token, body: {} });
      second = (await outbox(email)).body.code;
    }
    // The old code has to be tried first, since confirming the new one would verify the account
    // and end the matter. This failure costs one of the five tries, which leaves room for the
    // right code.
    assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code: first } })).body.error, 'bad_code');
    assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code: second } })).status, 200);
  });
});

describe('codes cannot be ground down', () => {
  test('300 sends in a row from one address are limited like sign-in, for a signed-in account and for a forgotten password', async () => {
    // Both limits are set here so that the counts below are exact: the smaller one, 10, is what
    // stops the sends.
    const limited = await startService({ config: { limits: { perEmailAddress: 10, perAddress: 100 } } });
    try {
      const { email, token } = await limited.quickAccount();
      const sends = [];
      for (let i = 0; i < 300; i++) sends.push((await limited.call('POST', '/verify/send', { token, body: {} })).status);
      // Of 300 sends the first 10 pass and the other 290 must all be refused. Comparing sets shows
      // that no later send slips through.
      assert.deepEqual(sends.slice(0, 10), Array(10).fill(200));
      assert.deepEqual(new Set(sends.slice(10)), new Set([429]));
      // Another address is not refused for this one's sends.
      assert.equal((await limited.callFrom('198.51.100.4', 'POST', '/verify/send', { token, body: {} })).status, 200);
      const forgot = [];
      // Comes from an address not used before in this test, so the verification sends above have
      // taken nothing from its allowance.
      const forget = () => limited.callFrom('198.51.100.9', 'POST', '/password/forgot', { body: { email } });
      for (let i = 0; i < 300; i++) forgot.push((await forget()).status);
      assert.deepEqual(forgot.slice(0, 10), Array(10).fill(200));
      assert.deepEqual(new Set(forgot.slice(10)), new Set([429]));
    } finally {
      await limited.close();
    }
  });

  type Who = { email: string; token: string };
  // Both ways of using a code, brought to one shape so that the same test can run on each.
  // Verification knows the caller by token, while a reset knows the account by its e-mail alone.
  const flows: [name: string, send: (who: Who) => Promise<unknown>, use: (who: Who, code: string) => Promise<Answer>][] = [
    [
      'e-mail verification',
      (who) => s.call('POST', '/verify/send', { token: who.token, body: {} }),
      (who, code) => s.call('POST', '/verify/confirm', { token: who.token, body: { code } }),
    ],
    [
      'password reset',
      (who) => s.call('POST', '/password/forgot', { body: { email: who.email } }),
      (who, code) => s.call('POST', '/password/reset', { body: { email: who.email, code, password: NEW_PASSWORD } }),
    ],
  ];
  for (const [name, send, use] of flows) {
    test(`${name}: a new code brings no new tries until the window closes`, async () => {
      const who = await s.signUp();
      await send(who);
      const first = (await outbox(who.email)).body.code;
      // Uses up all the tries on the first code. The second code is then right but refused, which
      // shows that tries are counted apart from the code they were made on; otherwise asking for
      // new codes would give endless guesses.
      for (let i = 0; i < 5; i++) assert.equal((await use(who, wrong(first))).body.error, 'bad_code');
      await send(who);
      const second = (await outbox(who.email)).body.code;
      const refused = await use(who, second);
      assert.deepEqual([refused.status, refused.body.error], [429, 'too_many']);
      // A refusal must also tell the client how many seconds to wait, and zero would invite an
      // immediate retry.
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      // One minute on the service's clock closes the window, and the tries start again from none.
      s.clock.advance(60_000);
      await send(who);
      assert.equal((await use(who, (await outbox(who.email)).body.code)).status, 200, 'after the window a new code works');
    });
  }
});

describe('password reset', () => {
  // Status and body must match exactly, or the answer would reveal which e-mails have an account.
  // The difference may show only in the outbox.
  test('forgot answers alike for known and unknown e-mails and mails only the known one', async () => {
    const { email } = await s.signUp();
    const unknown = freshEmail();
    const a = await s.call('POST', '/password/forgot', { body: { email } });
    const b = await s.call('POST', '/password/forgot', { body: { email: unknown } });
    assert.equal(a.status, 200);
    assert.deepEqual([b.status, b.body], [a.status, a.body]);
    assert.equal((await outbox(email)).body.purpose, 'reset');
    assert.equal((await outbox(unknown)).status, 404);
  });

  test('a reset code sets the new password, ends every session and works only once', async () => {
    const { email, token } = await s.signUp();
    // A second session beside the one from signing up, so the loop below can tell ending every
    // session from ending just one.
    const other = await s.signIn(email);
    await s.call('POST', '/password/forgot', { body: { email } });
    const { code } = (await outbox(email)).body;
    const r = await s.call('POST', '/password/reset', { body: { email, code, password: NEW_PASSWORD } });
    assert.equal(r.status, 200);
    for (const t of [token, other]) assert.equal((await s.call('GET', '/whoami', { token: t })).status, 401);
    assert.equal((await s.call('POST', '/signin', { body: { email, password: PASSWORD } })).status, 401);
    await s.signIn(email, NEW_PASSWORD);
    // Asks for the old password with the spent code. The sign-in after it uses the new password,
    // which proves that the refused reset changed nothing.
    const again = await s.call('POST', '/password/reset', { body: { email, code, password: PASSWORD } });
    assert.equal(again.body.error, 'bad_code');
    await s.signIn(email, NEW_PASSWORD);
  });

  test('a verification code does not reset a password, nor another account’s code', async () => {
    const { email, token } = await s.signUp();
    const other = await s.signUp();
    await s.call('POST', '/verify/send', { token, body: {} });
    await s.call('POST', '/password/forgot', { body: { email: other.email } });
    const own = (await outbox(email)).body.code;
    const others = (await outbox(other.email)).body.code;
    // The first code belongs to the right account but was made for verification; the second was
    // made for a reset but belongs to another account. A code must match on both counts.
    for (const code of [own, others]) {
      const r = await s.call('POST', '/password/reset', { body: { email, code, password: NEW_PASSWORD } });
      assert.equal(r.body.error, 'bad_code');
    }
    await s.signIn(email);
  });

  // The refusal of the password must come before the code is spent, so a user who picks a short
  // one can try again with the same mail.
  test('a short new password is refused without using up the code', async () => {
    const { email } = await s.signUp();
    await s.call('POST', '/password/forgot', { body: { email } });
    const { code } = (await outbox(email)).body;
    const weak = await s.call('POST', '/password/reset', { body: { email, code, password: 'short' } });
    assert.equal(weak.body.error, 'weak_password');
    assert.equal((await s.call('POST', '/password/reset', { body: { email, code, password: NEW_PASSWORD } })).status, 200);
  });

  // Gives the same error as a wrong code for an existing account, so this route does not tell
  // which e-mails are known either.
  test('an unknown e-mail on reset is just a bad code', async () => {
    const r = await s.call('POST', '/password/reset', { body: { email: freshEmail(), code: '123456', password: NEW_PASSWORD } });
    assert.equal(r.status, 400);
    assert.equal(r.body.error, 'bad_code');
  });
});

describe('nobody else can block a password reset', () => {
  const forgot = (from: string, email: string) => s.callFrom(from, 'POST', '/password/forgot', { body: { email } });
  // Takes the sender's address because reset tries are limited by address. It asks for
  // NEW_PASSWORD each time, so a later sign-in with that password proves the reset took effect.
  const reset = (from: string, email: string, code: string) =>
    s.callFrom(from, 'POST', '/password/reset', { body: { email, code, password: NEW_PASSWORD } });
  const OWNER = '198.51.100.7';

  test('six wrong codes from six addresses leave the owner’s right code working from their own', async () => {
    const { email } = await s.signUp();
    await forgot(OWNER, email);
    const { code } = (await outbox(email)).body;
    // Six failures are more than the five one address may make, but here each address makes only
    // one. If they were counted against the account alone, the owner's try on the next line would
    // be refused.
    for (let i = 1; i <= 6; i++) assert.equal((await reset(`203.0.113.${i}`, email, wrong(code))).body.error, 'bad_code');
    assert.equal((await reset(OWNER, email, code)).status, 200);
    await s.signIn(email, NEW_PASSWORD);
  });

  // Unlike verification codes, where a new one replaces the last, reset codes live side by side
  // until one of them is used.
  test('a stranger’s request for a code leaves the owner’s code good, once; the reset ends the other codes', async () => {
    const { email } = await s.signUp();
    await forgot(OWNER, email);
    const owners = (await outbox(email)).body.code;
    await forgot('203.0.113.9', email);
    const strangers = (await outbox(email)).body.code;
    assert.equal((await reset(OWNER, email, owners)).status, 200);
    // With the successful reset before them, these are the owner's second and third tries, still
    // under the limit, so the answer is bad_code and not 429.
    for (const code of [owners, strangers]) assert.equal((await reset(OWNER, email, code)).body.error, 'bad_code');
  });

  test('three requests from a stranger, well inside their limit, leave the owner’s code working', async () => {
    const { email } = await s.signUp();
    await forgot(OWNER, email);
    const owners = (await outbox(email)).body.code;
    // With the owner's code already live, the stranger's first two requests fill the three places
    // and the third finds none free. It still answers 200, and the owner's code, the oldest, must
    // not be pushed out.
    for (let i = 0; i < 3; i++) assert.equal((await forgot('203.0.113.9', email)).status, 200);
    assert.equal((await reset(OWNER, email, owners)).status, 200);
    await s.signIn(email, NEW_PASSWORD);
  });

  /** The reset codes an e-mail has been sent that are still held, oldest first. */
  async function mailed(email: string): Promise<string[]> {
    // Reads the stored rows because the outbox route gives a single mail. The ids are compared as
    // numbers, since as text 10 would sort before 9.
    const rows = (await s.tables()).outbox!.filter((r) => r.email === email && r.purpose === 'reset');
    return rows.sort((a, b) => Number(a.code_id) - Number(b.code_id)).map((r) => String(r.code));
  }

  test('while three codes are live a request mails nothing and ends none, and answers as for an unknown e-mail', async () => {
    const { email } = await s.signUp();
    const below = [];
    for (let i = 0; i < 3; i++) below.push(await forgot(`203.0.113.${20 + i}`, email));
    const codes = await mailed(email);
    assert.equal(codes.length, 3);
    // Both a new address and the owner's own meet the full set, so neither gets special treatment.
    const full = [await forgot('203.0.113.23', email), await forgot(OWNER, email)];
    const unknown = await forgot('203.0.113.24', freshEmail());
    // Requests that mailed a code, requests that did not and one for an unknown e-mail must all
    // look the same to the caller.
    for (const r of [...below, ...full, unknown]) assert.deepEqual([r.status, r.body], [200, {}]);
    assert.deepEqual(await mailed(email), codes, 'no new mail, no code ended');
    assert.equal((await reset(OWNER, email, codes[0]!)).status, 200, 'the oldest still works');
  });

  test('requests sent at once make no more than three live codes', async () => {
    const { email } = await s.signUp();
    // Each of the twelve requests has its own address, so no address limit can explain the low
    // count. Counting the live codes and adding one must act as a single step; otherwise several
    // requests could each see a free place and go past three.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => forgot(`203.0.113.${40 + i}`, email)));
    assert.deepEqual(new Set(answers.map((r) => r.status)), new Set([200]));
    const id = await s.idOf(email);
    // Checks the codes themselves as well as the mails, so a surplus code that was never mailed
    // would be noticed too.
    assert.equal((await s.tables()).codes!.filter((r) => r.account_id === id).length, 3);
    assert.equal((await mailed(email)).length, 3);
  });

  test('once the live codes run out, a request mails a new one', async () => {
    const { email } = await s.signUp();
    for (let i = 0; i < 3; i++) await forgot(OWNER, email);
    const old = await mailed(email);
    // A full lifetime passes, which frees all three places at once; the old mails must also be
    // gone, as only one is left afterwards.
    s.clock.advance(CODE_TTL_MS);
    await forgot(OWNER, email);
    const fresh = await mailed(email);
    assert.equal(fresh.length, 1);
    // The new draw may happen to repeat an old code, which would then be valid, so such a code is
    // left out. At most three tries fail here, leaving room for the right one under the limit of
    // five.
    for (const code of old.filter((c) => c !== fresh[0])) assert.equal((await reset(OWNER, email, code)).body.error, 'bad_code');
    assert.equal((await reset(OWNER, email, fresh[0]!)).status, 200);
  });

  // The only way to change a password is a reset: it ends every code, the one it used included.
  for (const used of [0, 1, 2]) {
    // The index picks both the word in the test's name and the code to use: 0 is the first and
    // oldest, 2 the third and newest.
    test(`a reset with the ${['first', 'second', 'third'][used]} of three live codes ends all three`, async () => {
      const { email } = await s.signUp();
      for (let i = 0; i < 3; i++) await forgot(`203.0.113.${60 + i}`, email);
      const codes = await mailed(email);
      assert.equal((await reset(OWNER, email, codes[used]!)).status, 200);
      for (const code of codes) assert.equal((await reset(OWNER, email, code)).body.error, 'bad_code');
      await s.signIn(email, NEW_PASSWORD);
    });
  }

  test('from one address, five wrong codes are all it gets in the window', async () => {
    const { email } = await s.signUp();
    await forgot(OWNER, email);
    const { code } = (await outbox(email)).body;
    for (let i = 0; i < 5; i++) assert.equal((await reset('203.0.113.30', email, wrong(code))).body.error, 'bad_code');
    // The sixth try from this address is refused even with the right code. That refusal must not
    // spend the code, since the owner uses the same one on the next line.
    assert.equal((await reset('203.0.113.30', email, code)).status, 429);
    assert.equal((await reset(OWNER, email, code)).status, 200);
  });
});

describe('the development outbox', () => {
  // Only callers on this machine may read codes. The whole 127 range counts as loopback, as does
  // its IPv6-mapped form; everyone else gets a 404, as if the route did not exist.
  const callers: [name: string, address: string, status: number][] = [
    ['127.0.0.1', '127.0.0.1', 200],
    ['another loopback address', '127.8.9.10', 200],
    ['IPv6 loopback', '::1', 200],
    ['IPv4 loopback written as IPv6', '::ffff:127.0.0.1', 200],
    ['an address on the network', '192.168.1.20', 404],
    ['an address on the internet', '203.0.113.7', 404],
    ['an IPv6 address elsewhere', '2001:db8::5', 404],
  ];
  for (const [name, address, status] of callers) {
    test(`answers a call from ${name} with ${status}`, async () => {
      const { email, token } = await s.signUp();
      await s.call('POST', '/verify/send', { token, body: {} });
      const r = await s.callFrom(address, 'GET', `/dev/outbox?email=${encodeURIComponent(email)}`);
      assert.equal(r.status, status);
      // A refusal must not give the code away in its body, so no run of six digits may appear
      // there.
      if (status !== 200) assert.ok(!JSON.stringify(r.body).match(/[0-9]{6}/), 'no code in a refusal');
    });
  }

  test('a caller forwarded by a trusted balancer on this machine is taken for where it came from', async () => {
    const proxied = await startService({ config: { trustProxy: ['127.0.0.1'] } });
    try {
      const { email, token } = await proxied.signUp();
      await proxied.call('POST', '/verify/send', { token, body: {} });
      // The connection comes from loopback every time and only the header changes. Judged by the
      // connection alone, all of these calls would be answered with 200.
      const read = (forwarded: string) =>
        proxied.callFrom('127.0.0.1', 'GET', `/dev/outbox?email=${encodeURIComponent(email)}`, { headers: { 'x-forwarded-for': forwarded } });
      assert.equal((await read('203.0.113.7')).status, 404);
      assert.equal((await read('127.0.0.1')).status, 200);
      // A forwarded caller is taken only by its address, never by a name its sender wrote.
      for (const name of ['localhost', 'LOCALHOST', '[localhost]']) assert.equal((await read(name)).status, 404, name);
    } finally {
      await proxied.close();
    }
  });

  const hosts: [host: string, starts: boolean][] = [
    ['127.0.0.1', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ];
  for (const [host, starts] of hosts) {
    test(`switched on while listening on ${host}, the service ${starts ? 'starts' : 'stops at start with one line'}`, () => {
      // Kept as a function because assert.throws has to make the call itself in order to catch the
      // error.
      const load = () => loadConfig({ VELARI_SERVER_OUTBOX: '1', VELARI_SERVER_HOST: host });
      if (starts) assert.equal(load().outbox, true);
      else assert.throws(load, /development outbox only on this machine; VELARI_SERVER_HOST \S+ is not a loopback address\.$/);
    });
  }

  test('is absent unless switched on, and then nothing is kept in the clear', async () => {
    const off = await startService({ config: { outbox: false } });
    try {
      const { email, token } = await off.signUp();
      await off.call('POST', '/verify/send', { token, body: {} });
      assert.equal((await off.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).status, 404);
      // Looks through the service's stored state for a six-digit code in plain form, since a
      // missing route alone would not show that nothing was kept.
      const dump = await off.snapshot();
      assert.ok(!/"code":"[0-9]{6}"/.test(dump));
    } finally {
      await off.close();
    }
  });
});

test('codes and passwords never reach a log line', async () => {
  const lines: string[] = [];
  // Collects in memory all that the logger writes. Calling done is required, because the stream
  // hands over its next chunk only after that.
  const sink = new Writable({
    write(chunk: Buffer, _enc, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  // Trace is the most detailed level, so lines that a normal setting would drop are searched too.
  const logged = await startService({ logger: { level: 'trace', stream: sink } });
  try {
    const { email, token } = await logged.signUp();
    await logged.call('POST', '/verify/send', { token, body: {} });
    const { code } = (await logged.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).body;
    await logged.call('POST', '/verify/confirm', { token, body: { code } });
    await logged.call('POST', '/signin', { body: { email, password: 'a wrong one, logged?' } });
    // The closing brace is left out on purpose: the body cannot be parsed but holds the real
    // password, so the path that reports broken JSON is covered as well.
    await logged.call('POST', '/signin', { raw: `{"email":"${email}","password":"${PASSWORD}"` });
    await logged.call('POST', '/password/forgot', { body: { email } });
    const reset = (await logged.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).body.code;
    await logged.call('POST', '/password/reset', { body: { email, code: reset, password: NEW_PASSWORD } });
    // Joined before searching, so a secret split across two chunks would still be found.
    const all = lines.join('');
    for (const secret of [PASSWORD, NEW_PASSWORD, 'a wrong one, logged?', code, reset, token]) {
      assert.ok(!all.includes(secret), `log holds ${secret}`);
    }
  } finally {
    await logged.close();
  }
});
