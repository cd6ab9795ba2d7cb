import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { Writable } from 'node:stream';

import { CODE_TTL_MS } from '../src/routes/codes';
import { freshEmail, PASSWORD, startService, type Service } from './harness';

const NEW_PASSWORD = 'a brand new passphrase';

let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

async function outbox(email: string) {
  return s.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`);
}

/** A six-digit code that is not the right one. */
function wrong(code: string): string {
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

    const ok = await s.call('POST', '/verify/confirm', { token, body: { code: ` ${mail.body.code} ` } });
    assert.equal(ok.status, 200);
    assert.equal((await s.call('GET', '/whoami', { token })).body.emailVerified, true);
    assert.equal((await s.signIn(email)).length, 43);
    const again = await s.call('POST', '/signin', { body: { email, password: PASSWORD } });
    assert.equal(again.body.emailVerified, true);
  });

  test('a verified account is sent nothing more', async () => {
    const { email, token } = await s.signUp();
    await s.call('POST', '/verify/send', { token, body: {} });
    const first = (await outbox(email)).body;
    await s.call('POST', '/verify/confirm', { token, body: { code: first.code } });
    assert.equal((await s.call('POST', '/verify/send', { token, body: {} })).status, 200);
    assert.equal((await outbox(email)).status, 404, 'the used code is gone and no new one was made');
  });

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
    for (let i = 0; i < 5; i++) {
      assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code: wrong(code) } })).body.error, 'bad_code');
    }
    assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code } })).body.error, 'bad_code');
    assert.equal((await s.call('GET', '/whoami', { token })).body.emailVerified, false);
  });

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
    s.clock.advance(CODE_TTL_MS - 5_000);
    const other = await s.signUp();
    await s.call('POST', '/verify/send', { token: other.token, body: {} });
    const otherCode = (await outbox(other.email)).body.code;
    s.clock.advance(5_000);
    assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code } })).body.error, 'bad_code');
    assert.equal((await s.call('POST', '/verify/confirm', { token: other.token, body: { code: otherCode } })).status, 200);
  });

  test('a new code replaces the earlier one', async () => {
    const { email, token } = await s.signUp();
    await s.call('POST', '/verify/send', { token, body: {} });
    const first = (await outbox(email)).body.code;
    let second = first;
    // The rare draw of the same six digits twice would prove nothing.
    while (second === first) {
      await s.call('POST', '/verify/send', { token, body: {} });
      second = (await outbox(email)).body.code;
    }
    assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code: first } })).body.error, 'bad_code');
    assert.equal((await s.call('POST', '/verify/confirm', { token, body: { code: second } })).status, 200);
  });
});

describe('password reset', () => {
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
    const other = await s.signIn(email);
    await s.call('POST', '/password/forgot', { body: { email } });
    const { code } = (await outbox(email)).body;
    const r = await s.call('POST', '/password/reset', { body: { email, code, password: NEW_PASSWORD } });
    assert.equal(r.status, 200);
    for (const t of [token, other]) assert.equal((await s.call('GET', '/whoami', { token: t })).status, 401);
    assert.equal((await s.call('POST', '/signin', { body: { email, password: PASSWORD } })).status, 401);
    await s.signIn(email, NEW_PASSWORD);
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
    for (const code of [own, others]) {
      const r = await s.call('POST', '/password/reset', { body: { email, code, password: NEW_PASSWORD } });
      assert.equal(r.body.error, 'bad_code');
    }
    await s.signIn(email);
  });

  test('a short new password is refused without using up the code', async () => {
    const { email } = await s.signUp();
    await s.call('POST', '/password/forgot', { body: { email } });
    const { code } = (await outbox(email)).body;
    const weak = await s.call('POST', '/password/reset', { body: { email, code, password: 'short' } });
    assert.equal(weak.body.error, 'weak_password');
    assert.equal((await s.call('POST', '/password/reset', { body: { email, code, password: NEW_PASSWORD } })).status, 200);
  });

  test('an unknown e-mail on reset is just a bad code', async () => {
    const r = await s.call('POST', '/password/reset', { body: { email: freshEmail(), code: '123456', password: NEW_PASSWORD } });
    assert.equal(r.status, 400);
    assert.equal(r.body.error, 'bad_code');
  });
});

describe('the development outbox', () => {
  test('is absent unless switched on, and then nothing is kept in the clear', async () => {
    const off = await startService({ config: { outbox: false } });
    try {
      const { email, token } = await off.signUp();
      await off.call('POST', '/verify/send', { token, body: {} });
      assert.equal((await off.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).status, 404);
      const dump = await off.snapshot();
      assert.ok(!/"code":"[0-9]{6}"/.test(dump));
    } finally {
      await off.close();
    }
  });
});

test('codes and passwords never reach a log line', async () => {
  const lines: string[] = [];
  const sink = new Writable({
    write(chunk: Buffer, _enc, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  const logged = await startService({ logger: { level: 'trace', stream: sink } });
  try {
    const { email, token } = await logged.signUp();
    await logged.call('POST', '/verify/send', { token, body: {} });
    const { code } = (await logged.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).body;
    await logged.call('POST', '/verify/confirm', { token, body: { code } });
    await logged.call('POST', '/signin', { body: { email, password: 'a wrong one, logged?' } });
    await logged.call('POST', '/signin', { raw: `{"email":"${email}","password":"${PASSWORD}"` });
    await logged.call('POST', '/password/forgot', { body: { email } });
    const reset = (await logged.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).body.code;
    await logged.call('POST', '/password/reset', { body: { email, code: reset, password: NEW_PASSWORD } });
    const all = lines.join('');
    for (const secret of [PASSWORD, NEW_PASSWORD, 'a wrong one, logged?', code, reset, token]) {
      assert.ok(!all.includes(secret), `log holds ${secret}`);
    }
  } finally {
    await logged.close();
  }
});
