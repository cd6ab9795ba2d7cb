/*
 * Drives a started service through its routes and pins what a caller sees across an account's
 * life: sign-up, sign-in, suspension, sign-out, deletion and export. Each test works against the
 * service held in a shared variable, which is replaced before every test and closed after it. Most
 * steps are HTTP calls; suspending an account, ending all its sessions and looking at stored rows
 * go straight to the store or a database dump. Several tests are generated from tables of cases,
 * and those tables are built while the suite is declared, before a service is running.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { consent, freshEmail, PASSWORD, startService, type Service } from './harness';

/**
 * Assigned only in the hook below, so it may be used inside test bodies but not in a describe
 * body, which runs earlier.
 */
let s: Service;
beforeEach(async () => {
  s = await startService();
});
afterEach(() => s.close());

describe('sign-up and sign-in', () => {
  test('sign-up answers a token, the lower-cased e-mail and an unverified state', async () => {
    const email = freshEmail('Mixed');
    // Spaces around the address and upper-case letters go in together, so the checks below hold
    // only if the service both trims and lower-cases it.
    const r = await s.call('POST', '/signup', { body: { email: `  ${email.toUpperCase()} `, password: PASSWORD, consent: consent() } });
    assert.equal(r.status, 200);
    // 43 characters is what 32 bytes take in unpadded base64url: 256 bits at 6 bits a character,
    // rounded up.
    assert.match(r.body.token, /^[A-Za-z0-9_-]{43}$/);
    // A strict deep comparison, so any further field on the user, such as the account id, would
    // fail here.
    assert.deepEqual(r.body.user, { email: email.toLowerCase() });
    assert.equal(r.body.emailVerified, false);
    const me = await s.call('GET', '/whoami', { token: r.body.token });
    assert.deepEqual(me.body, { email: email.toLowerCase(), emailVerified: false });
  });

  test('each sign-in gives a fresh token, and earlier ones keep working', async () => {
    const { email, token } = await s.signUp();
    const second = await s.signIn(email);
    const third = await s.signIn(email.toUpperCase());
    assert.equal(new Set([token, second, third]).size, 3);
    for (const t of [token, second, third]) assert.equal((await s.call('GET', '/whoami', { token: t })).status, 200);
  });

  // Each row gives the test name, route, body, status and error code. TAKEN and NEW are
  // placeholders, because no account can exist yet when the table is built. The short password has
  // nine characters, one under the ten accepted further down. A wrong password and an unknown
  // e-mail expect the same status and code, so the answer does not tell them apart.
  const refusals: [string, string, unknown, number, string][] = [
    ['a taken e-mail', '/signup', { email: 'TAKEN', password: PASSWORD, consent: consent() }, 409, 'email_taken'],
    ['a short password', '/signup', { email: 'NEW', password: '123456789', consent: consent() }, 400, 'weak_password'],
    ['no consent', '/signup', { email: 'NEW', password: PASSWORD }, 400, 'no_consent'],
    ['an old consent version', '/signup', { email: 'NEW', password: PASSWORD, consent: { version: '2020-01-01' } }, 400, 'no_consent'],
    ['an address without "@"', '/signup', { email: 'nobody.example.com', password: PASSWORD, consent: consent() }, 400, 'bad_email'],
    ['a wrong password', '/signin', { email: 'TAKEN', password: 'not the password' }, 401, 'bad_login'],
    ['an unknown e-mail', '/signin', { email: 'NEW', password: PASSWORD }, 401, 'bad_login'],
  ];
  for (const [name, route, body, status, code] of refusals) {
    test(`${route} refuses ${name} with ${status} ${code}`, async () => {
      const taken = (await s.signUp()).email;
      // Only a value exactly equal to a placeholder is swapped; passwords, the consent object and
      // the address without "@" pass through untouched.
      const fill = (v: unknown) => (v === 'TAKEN' ? taken : v === 'NEW' ? freshEmail() : v);
      const b = Object.fromEntries(Object.entries(body as object).map(([k, v]) => [k, fill(v)]));
      const r = await s.call('POST', route, { body: b });
      assert.equal(r.status, status);
      assert.equal(r.body.error, code);
      assert.equal(typeof r.body.message, 'string');
      // A refusal must not open a session on the side.
      assert.ok(!('token' in r.body));
    });
  }

  test('the taken e-mail and wrong password texts are the ones the phones show', async () => {
    const { email } = await s.signUp();
    const taken = await s.call('POST', '/signup', { body: { email, password: PASSWORD, consent: consent() } });
    assert.equal(taken.body.message, 'An account with that email already exists. Sign in instead.');
    const wrong = await s.call('POST', '/signin', { body: { email, password: 'not the password' } });
    assert.equal(wrong.body.message, 'That email and password do not match.');
  });

  // Quotes, a backtick and symbols that mean something to SQL, templates or URLs, and one accented
  // letter. All are lower-case already, so the address must come back exactly as sent.
  const mailboxes = ["o'brien", 'a`b', "x!#$%&'*+/=?^_`{|}~.-y", 'dévi.rao'];
  for (const name of mailboxes) {
    test(`an address whose mailbox is ${name} signs up and signs in`, async () => {
      const email = `${name}@example.com`;
      const r = await s.call('POST', '/signup', { body: { email, password: PASSWORD, consent: consent() } });
      assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.body.user.email, email);
      await s.signIn(email);
    });
  }

  test('every answer that carries a token, and the reset, is not to be cached', async () => {
    const { email } = await s.signUp();
    const signUp = await s.call('POST', '/signup', { body: { email: freshEmail(), password: PASSWORD, consent: consent() } });
    const signIn = await s.call('POST', '/signin', { body: { email, password: PASSWORD } });
    await s.call('POST', '/password/forgot', { body: { email } });
    // The code is read from the development outbox, where a mailed code is kept. The address is
    // encoded because it travels in the query string.
    const { code } = (await s.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`)).body;
    // The reset comes last because it replaces the password that the sign-in above relies on.
    const reset = await s.call('POST', '/password/reset', { body: { email, code, password: 'a brand new passphrase' } });
    for (const r of [signUp, signIn, reset]) {
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('cache-control'), 'no-store');
    }
  });

  test('a password of ten UTF-16 units is enough even when it is fewer characters', async () => {
    // Five emoji are ten UTF-16 units.
    const r = await s.call('POST', '/signup', { body: { email: freshEmail(), password: '🙏🙏🙏🙏🙏', consent: consent() } });
    assert.equal(r.status, 200);
  });

  test('the database holds neither the password nor the token', async () => {
    const { email, token } = await s.signUp();
    const dump = await s.snapshot();
    // Shows that the dump really holds this account's data; without it, the two absence checks
    // below would also pass on an empty dump.
    assert.ok(dump.includes(email));
    assert.ok(!dump.includes(PASSWORD));
    assert.ok(!dump.includes(token));
    const row = (await s.tables()).accounts!.find((a) => a.email === email) as { password_hash: string; consent_version: string };
    // The scrypt cost numbers are pinned, so changing them means changing this pattern too. The 22
    // and 43 characters are the unpadded base64url lengths of 16 and 32 bytes.
    assert.match(row.password_hash, /^scrypt\$16384\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
    assert.equal(row.consent_version, consent().version);
  });
});

describe('sessions end only for their own reasons', () => {
  // Shared by the two generated tests below. A new route that needs a session belongs here, with a
  // body that fits it, so that both refusals are checked for it.
  const authedRoutes: [string, string, unknown][] = [
    ['GET', '/whoami', undefined],
    ['GET', '/me/export', undefined],
    ['POST', '/sync', { since: 0, records: [] }],
    ['POST', '/verify/send', {}],
    ['POST', '/verify/confirm', { code: '000000' }],
    ['POST', '/reports', { kind: 'post', refId: 'po-1', authorHandle: 'x', excerpt: 'y', reason: 'spam' }],
    ['GET', '/admin/me', undefined],
    ['GET', '/admin/features', undefined],
    ['DELETE', '/account', undefined],
  ];

  for (const [method, route, body] of authedRoutes) {
    test(`${method} ${route}: 401 without a token, with an unknown one and with a malformed header`, async () => {
      // In order: no header, a token of the right shape that was not issued, and a scheme other
      // than Bearer.
      const variants: Record<string, string>[] = [{}, { authorization: 'Bearer ' + 'A'.repeat(43) }, { authorization: 'Basic abc' }];
      for (const headers of variants) {
        const r = await s.call(method, route, { body, headers });
        assert.equal(r.status, 401, JSON.stringify(headers));
        assert.notEqual(r.body.error, 'suspended');
      }
    });

    test(`${method} ${route}: 403 "suspended" for every token of a suspended account`, async () => {
      const { email, token } = await s.signUp();
      const other = await s.signIn(email);
      const found = await s.store.credentialsByEmail(email);
      // Suspending leaves the tokens recognised, which is why the calls below expect 403 and not
      // the 401 of an ended session.
      await s.store.setStatus(found!.account.id, 'suspended');
      for (const t of [token, other]) {
        const r = await s.call(method, route, { token: t, body });
        assert.equal(r.status, 403);
        assert.equal(r.body.error, 'suspended');
      }
      // Matters most for the DELETE row: a suspended caller must not be able to remove the
      // account.
      assert.ok(await s.store.credentialsByEmail(email), 'a suspended account is kept');
    });
  }

  test('a suspended account is refused on /signin only with the right password, and restored it signs in', async () => {
    const { email } = await s.signUp();
    const id = (await s.store.credentialsByEmail(email))!.account.id;
    await s.store.setStatus(id, 'suspended');
    // With a wrong password the answer stays the ordinary 401, so the suspension is told only to
    // someone who knows the password.
    const wrong = await s.call('POST', '/signin', { body: { email, password: 'not the password' } });
    assert.equal(wrong.status, 401);
    const right = await s.call('POST', '/signin', { body: { email, password: PASSWORD } });
    assert.equal(right.status, 403);
    assert.deepEqual(right.body, { error: 'suspended', message: 'This account has been suspended. Contact support.' });
    await s.store.setStatus(id, 'active');
    assert.equal((await s.call('POST', '/signin', { body: { email, password: PASSWORD } })).status, 200);
  });

  test('sign-out ends only its own token; an unknown token or none still answers 2xx', async () => {
    const { email, token } = await s.signUp();
    const other = await s.signIn(email);
    assert.equal((await s.call('POST', '/signout', { token })).status, 200);
    assert.equal((await s.call('GET', '/whoami', { token })).status, 401);
    assert.equal((await s.call('GET', '/whoami', { token: other })).status, 200);
    // The same token again, already ended: signing out can be repeated without an error.
    assert.equal((await s.call('POST', '/signout', { token })).status, 200);
    assert.equal((await s.call('POST', '/signout')).status, 200);
  });

  test('sign out everywhere ends every token, and the password still signs in', async () => {
    const { email, token } = await s.signUp();
    const other = await s.signIn(email);
    const id = (await s.store.credentialsByEmail(email))!.account.id;
    // Two sessions: the one opened by sign-up and the one from the sign-in above.
    assert.equal(await s.store.endAllSessions(id), 2);
    for (const t of [token, other]) assert.equal((await s.call('GET', '/whoami', { token: t })).status, 401);
    await s.signIn(email);
  });

  // A 401 stands for a session that no longer holds, so a valid token with a missing role or a
  // malformed body has to get some other 4xx.
  test('wrong roles and bad input on an authenticated route never answer 401', async () => {
    const { token } = await s.signUp();
    const cases: [string, string, unknown][] = [
      ['GET', '/admin/features', undefined],
      ['POST', '/admin/features', { key: 'radio', value: false }],
      ['POST', '/sync', { since: 'yesterday', records: [] }],
      ['POST', '/verify/confirm', { code: 123456 }],
      ['POST', '/reports', { kind: 'post' }],
    ];
    for (const [method, route, body] of cases) {
      const r = await s.call(method, route, { token, body });
      assert.ok(r.status >= 400 && r.status < 500 && r.status !== 401, `${route} ${r.status}`);
      assert.notEqual(r.body.error, 'suspended');
    }
  });
});

describe('deletion and export', () => {
  test('deleting the account removes everything stored with it and its tokens get 401', async () => {
    const keep = await s.signUp();
    const { email, token } = await s.signUp();
    const other = await s.signIn(email);
    // Both accounts store this record under the same id, so a deletion that matched on the record
    // id alone would also take the other account's copy.
    const record = { kind: 'profile', id: 'p-del', updatedAt: 10, payload: { name: 'Asha' } };
    await s.call('POST', '/sync', { token, body: { since: 0, records: [record] } });
    await s.call('POST', '/reports', {
      token,
      body: { kind: 'post', refId: 'po-9', authorHandle: 'Ravi', excerpt: 'text', reason: 'spam' },
    });
    // Leaves a verification code stored for the account, one more kind of row the deletion has to
    // clear.
    await s.call('POST', '/verify/send', { token, body: {} });
    await s.call('POST', '/sync', { token: keep.token, body: { since: 0, records: [record] } });
    // Read before the deletion, since afterwards the e-mail no longer leads to an id to search the
    // dump for.
    const id = (await s.store.credentialsByEmail(email))!.account.id;

    const r = await s.call('DELETE', '/account', { token });
    assert.equal(r.status, 200);
    for (const t of [token, other]) assert.equal((await s.call('GET', '/whoami', { token: t })).status, 401);
    const dump = await s.snapshot();
    assert.ok(!dump.includes(id), 'no row names the deleted account');
    assert.ok(!dump.includes(email));
    // Asking from 0 with nothing to merge reads back all that the other account holds.
    const kept = await s.call('POST', '/sync', { token: keep.token, body: { since: 0, records: [] } });
    assert.equal(kept.body.records.length, 1, 'another account keeps its own copy');
    // The e-mail is free again.
    await s.signUp(email);
  });

  test('the export holds the account, its profiles and its reports, never secrets', async () => {
    const { email, token } = await s.signUp();
    // A current time is needed because the sync drops deletion markers past their lifetime; an old
    // one could make p-b vanish from the export.
    const t = Date.now();
    await s.call('POST', '/sync', {
      token,
      body: {
        since: 0,
        records: [
          { kind: 'profile', id: 'p-a', updatedAt: t, payload: { name: 'A', lagnaSign: 1, moonSign: 2, updatedAt: t } },
          { kind: 'profile', id: 'p-b', updatedAt: t + 1, payload: null, deletedAt: t + 1 },
        ],
      },
    });
    await s.call('POST', '/reports', {
      token,
      body: { kind: 'post', refId: 'up-1', authorHandle: 'Mira', excerpt: 'hello', reason: 'hate', note: ' rude ' },
    });
    const r = await s.call('GET', '/me/export', { token });
    assert.equal(r.status, 200);
    assert.equal(r.body.account.email, email);
    assert.equal(r.body.account.emailVerified, false);
    assert.equal(r.body.account.consent.version, consent().version);
    assert.ok(Math.abs(r.body.account.createdAt - Date.now()) < 60_000);
    // The deletion is exported too, as a null payload whose updatedAt equals its deletedAt. The
    // comparison also fixes the order, p-a before p-b.
    assert.deepEqual(r.body.profiles, [
      { kind: 'profile', id: 'p-a', updatedAt: t, payload: { name: 'A', lagnaSign: 1, moonSign: 2, updatedAt: t } },
      { kind: 'profile', id: 'p-b', updatedAt: t + 1, payload: null, deletedAt: t + 1 },
    ]);
    assert.equal(r.body.reports.length, 1);
    // Sent as " rude ", so the note is trimmed before it is stored or answered.
    assert.equal(r.body.reports[0].note, 'rude');
    assert.equal(r.body.reports[0].status, 'open');
    const text = JSON.stringify(r.body);
    // Stored hashes begin with "scrypt", so looking for that word catches a leaked hash without
    // knowing its value.
    assert.ok(!text.includes(PASSWORD) && !text.includes(token) && !text.includes('scrypt'));
  });
});
