/*
 * Drives the account client against an in-memory service that records requests, answers from a
 * route table and holds the stored session. A typical test stores a session, sets the answer for
 * one route, makes the call, then compares what was sent, what the caller got, what session
 * remains and which end reasons the listeners heard. The service, clock, log and list of reasons
 * are renewed before each test, so a test that needs a session must store one itself. Several
 * tests use real short delays to change the session or the lists while a request is still under
 * way.
 */
import { API, FixedClock, installLog, MemoryLog, setBuildValues, setClock, type HttpCall } from '@/platform';
import {
  adminMe,
  authed,
  confirmVerify,
  CONSENT_VERSION,
  deleteAccount,
  exportMyData,
  forgotPassword,
  getAccount,
  onSessionEnd,
  resetPassword,
  sendVerify,
  signIn,
  signOut,
  signUp,
  syncProfiles,
  whoAmI,
} from '../client';
import { AccountError, SUSPENDED_MESSAGE } from '../errors';
import { can, roleOf, type AdminRole } from '../roles';
import { SESSION_KEY } from '../session';
import { adminFeatures, adminSetFeature } from '../staffFeatures';
import { signInAnswer, twinService, type Twin } from './twin';

const PASSWORD = 'correct horse';
let twin: Twin;
let clock: FixedClock;
let ends: string[];
let stopListening: () => void;

beforeEach(() => {
  twin = twinService();
  clock = new FixedClock(1_700_000_000_000);
  setClock(clock);
  installLog(new MemoryLog());
  ends = [];
  stopListening = onSessionEnd((reason) => ends.push(reason));
});
// The listener pushes into whatever array the variable ends holds at that moment. Left registered,
// it would also write into later tests' arrays, and one session end would be recorded more than
// once.
afterEach(() => stopListening());

const signedIn = (token = 'tok-1') => twin.setSession({ token, email: 'a@b.in', cursor: 0 });
/**
 * Turns a rejection into a value that can be inspected. A call that unexpectedly succeeds gives
 * null, which then fails the match against the expected error.
 */
const failure = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as AccountError);
const lastCall = (): HttpCall => twin.http.calls[twin.http.calls.length - 1]!;

describe('request form', () => {
  const OK = { body: {} };
  // Columns are the name, the call, the route, the exact headers and the exact body text. Bodies
  // are compared as strings, so key order counts. E-mails are trimmed and lower-cased and codes
  // trimmed, but the password in the reset row keeps its outer spaces. Requests without a body
  // carry no Content-Type.
  test.each<[string, () => Promise<unknown>, string, Record<string, string>, string | undefined]>([
    ['signIn', () => signIn('  A@B.In ', PASSWORD), 'POST /signin', { 'Content-Type': 'application/json' }, `{"email":"a@b.in","password":"${PASSWORD}"}`],
    ['signUp', () => signUp('A@B.IN', PASSWORD), 'POST /signup', { 'Content-Type': 'application/json' }, `{"email":"a@b.in","password":"${PASSWORD}","consent":{"version":"${CONSENT_VERSION}"}}`],
    ['signOut', () => signOut(), 'POST /signout', { Authorization: 'Bearer tok-1' }, undefined],
    ['deleteAccount', () => deleteAccount(), 'DELETE /account', { Authorization: 'Bearer tok-1' }, undefined],
    ['whoAmI', () => whoAmI(), 'GET /whoami', { Authorization: 'Bearer tok-1' }, undefined],
    ['adminMe', () => adminMe(), 'GET /admin/me', { Authorization: 'Bearer tok-1' }, undefined],
    ['forgotPassword', () => forgotPassword(' Me@X.IN '), 'POST /password/forgot', { 'Content-Type': 'application/json' }, '{"email":"me@x.in"}'],
    ['resetPassword', () => resetPassword(' Me@X ', ' 123456 ', ' pass word '), 'POST /password/reset', { 'Content-Type': 'application/json' }, '{"email":"me@x","code":"123456","password":" pass word "}'],
    ['sendVerify', () => sendVerify(), 'POST /verify/send', { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }, '{}'],
    ['confirmVerify', () => confirmVerify(' 654321 '), 'POST /verify/confirm', { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }, '{"code":"654321"}'],
    ['exportMyData', () => exportMyData(), 'GET /me/export', { Authorization: 'Bearer tok-1' }, undefined],
    ['syncProfiles', () => syncProfiles({ profiles: [], tombstones: [] }), 'POST /sync', { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }, '{"since":0,"records":[]}'],
    ['authed', () => authed('POST', '/reports', { kind: 'post' }), 'POST /reports', { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }, '{"kind":"post"}'],
    ['adminFeatures', () => adminFeatures(), 'GET /admin/features', { Authorization: 'Bearer tok-1' }, undefined],
    ['adminSetFeature', () => adminSetFeature('radio', false), 'POST /admin/features', { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }, '{"key":"radio","value":false}'],
  ])('%s sends %s with exactly its headers and body', async (_name, run, route, headers, body) => {
    // A session is stored for the sign-in and sign-up rows too, which shows that those requests
    // leave out the Authorization header even when a token exists.
    signedIn();
    // Sign-in and sign-up need a token and a user in the answer or they fail; for the remaining
    // rows an empty object is enough.
    twin.routes = { [route]: route.endsWith('/signin') || route.endsWith('/signup') ? signInAnswer('a@b.in', 't') : OK };
    await run();
    expect(twin.sent()).toEqual([route]);
    expect(lastCall().url.startsWith(API)).toBe(true);
    expect(lastCall().headers).toEqual(headers);
    expect(lastCall().body).toBe(body);
  });

  test.each([
    ['whoAmI', () => whoAmI()],
    ['adminMe', () => adminMe()],
    ['deleteAccount', () => deleteAccount()],
    ['sendVerify', () => sendVerify()],
    ['confirmVerify', () => confirmVerify('123456')],
    ['exportMyData', () => exportMyData()],
    ['authed', () => authed('GET', '/credits')],
    ['adminFeatures', () => adminFeatures()],
    ['adminSetFeature', () => adminSetFeature('radio', true)],
  ])('%s without a session fails as signed out and sends nothing', async (_name, run) => {
    const e = await failure(run());
    expect(e).toMatchObject({ code: 'signed_out', message: 'You are signed out.', data: null });
    expect(twin.sent()).toEqual([]);
  });

  // Unlike the calls in the table above, a sync without a session resolves to null, so a
  // background run need not treat being signed out as an error.
  test('a sync exchange without a session gives null and sends nothing', async () => {
    await expect(syncProfiles({ profiles: [], tombstones: [] })).resolves.toBeNull();
    expect(twin.sent()).toEqual([]);
  });
});

describe('answers', () => {
  const SERVER = 'The server could not do that.';
  // Columns after the reply are the error code, message, data, whether the session is kept, and
  // the reasons told to listeners. A 401 ignores the server's own code and text. A 403 ends the
  // session only when its code is suspended; the not_admin row keeps it. Missing or unreadable
  // error details fall back to the code server and a general message.
  test.each<[string, { status: number; body?: unknown; text?: string }, string, string, unknown, boolean, string[]]>([
    ['a 401', { status: 401, body: { error: 'bad_token', message: 'nope' } }, 'signed_out', 'That session expired. Sign in again.', null, false, ['expired']],
    ['a 403 suspension', { status: 403, body: { error: 'suspended', message: 'their own words' } }, 'suspended', SUSPENDED_MESSAGE, { error: 'suspended', message: 'their own words' }, false, ['suspended']],
    ['a 403 of another kind', { status: 403, body: { error: 'not_admin', message: 'Staff only.' } }, 'not_admin', 'Staff only.', { error: 'not_admin', message: 'Staff only.' }, true, []],
    ['an error without code or message', { status: 500, body: { detail: 1 } }, 'server', SERVER, { detail: 1 }, true, []],
    ['an error body that is not JSON', { status: 502, text: '<html>' }, 'server', SERVER, null, true, []],
    ['an empty error body', { status: 409, text: '' }, 'server', SERVER, null, true, []],
  ])('%s', async (_label, reply, code, message, data, kept, told) => {
    signedIn();
    twin.routes = { 'GET /credits': reply };
    const e = await failure(authed('GET', '/credits'));
    expect(e).toBeInstanceOf(AccountError);
    expect(e).toMatchObject({ code, message, data });
    expect(twin.session() !== null).toBe(kept);
    expect(ends).toEqual(told);
  });

  test.each([
    ['an empty body', { text: '' }, {}],
    ['a body that is not JSON', { text: 'ok' }, {}],
    ['a JSON body', { body: { balance: 5 } }, { balance: 5 }],
  ])('a 2xx answer with %s gives %j', async (_label, reply, want) => {
    signedIn();
    // The replies hold no status of their own, so each row is answered with 204 and the body alone
    // decides the result.
    twin.routes = { 'GET /credits': { status: 204, ...reply } };
    await expect(authed('GET', '/credits')).resolves.toEqual(want);
  });

  test('the export of an empty answer is "{}", of a record its JSON indented by two spaces', async () => {
    signedIn();
    twin.routes = { 'GET /me/export': { text: '' } };
    await expect(exportMyData()).resolves.toBe('{}');
    twin.routes = { 'GET /me/export': { body: { account: { email: 'a@b.in' } } } };
    await expect(exportMyData()).resolves.toBe('{\n  "account": {\n    "email": "a@b.in"\n  }\n}');
  });

  test.each([
    ['no connection', { error: new TypeError('Network request failed') }],
    ['no answer within the time limit', { delayMs: 60_000 }],
  ])('%s fails as offline and keeps the session', async (_label, reply) => {
    // The limit drops to 30 ms while the delayed answer would take 60,000 ms, so the client gives
    // up long before it arrives.
    setBuildValues({ apiTimeoutMs: 30 });
    signedIn();
    twin.routes = { 'GET /credits': { body: {}, ...reply } };
    const e = await failure(authed('GET', '/credits'));
    // The usual limit is put back before the assertions, so a failing one can't leave the 30 ms
    // limit in force for later tests.
    setBuildValues({ apiTimeoutMs: 20_000 });
    expect(e).toMatchObject({ code: 'offline', message: 'No connection. Your charts are safe on this phone.', data: null });
    expect(twin.session()).not.toBeNull();
  });

  test('a late 401 for an older token leaves the newer session, tells no one, and still fails as expired', async () => {
    signedIn('old');
    twin.routes = { 'GET /credits': { status: 401, body: {}, delayMs: 20 } };
    const call = failure(authed('GET', '/credits'));
    // The answer is due after 20 ms. Waiting 5 ms lets the request go out with the old token
    // before the session is replaced, so the 401 comes back for a token that is no longer stored.
    await new Promise((r) => setTimeout(r, 5));
    signedIn('new');
    const e = await call;
    expect(e).toMatchObject({ code: 'signed_out', message: 'That session expired. Sign in again.' });
    expect(twin.session()?.token).toBe('new');
    expect(ends).toEqual([]);
  });

  test('listeners are told in the order they were added, before the failure reaches the caller', async () => {
    signedIn();
    const order: string[] = [];
    const stops = [onSessionEnd(() => order.push('first')), onSessionEnd(() => order.push('second'))];
    twin.routes = { 'GET /credits': { status: 401, body: {} } };
    await authed('GET', '/credits').catch(() => order.push('caller'));
    // The extra listeners are removed before the assertion, so they are gone even if it fails.
    stops.forEach((s) => s());
    expect(order).toEqual(['first', 'second', 'caller']);
  });

  // Nobody's session is at stake in a sign-in attempt, so the stored one survives. The 401 also
  // keeps the server's code and message here, where a call made with a token would report
  // signed_out.
  test('a 401 or a suspension on sign-in is an ordinary failure that deletes nothing', async () => {
    signedIn();
    twin.routes = { 'POST /signin': { status: 401, body: { error: 'bad_login', message: 'That email and password do not match.' } } };
    await expect(failure(signIn('a@b.in', PASSWORD))).resolves.toMatchObject({ code: 'bad_login', message: 'That email and password do not match.' });
    twin.routes = { 'POST /signin': { status: 403, body: { error: 'suspended' } } };
    await expect(failure(signIn('a@b.in', PASSWORD))).resolves.toMatchObject({ code: 'suspended', message: SUSPENDED_MESSAGE });
    expect(twin.session()?.token).toBe('tok-1');
    expect(ends).toEqual([]);
  });
});

describe('sign-in and sign-up', () => {
  // The first row's password is too short as well, yet the result is bad_email, so the address is
  // checked first. Nine characters is one short of the minimum.
  test.each([
    ['no at sign', 'someone.example', 'short', 'bad_email', 'That does not look like an email address.'],
    ['nine characters', 'a@b.in', '123456789', 'weak_password', 'Use at least 10 characters.'],
  ])('%s fails before anything is sent', async (_label, email, password, code, message) => {
    for (const run of [signIn, signUp]) {
      await expect(failure(run(email, password))).resolves.toMatchObject({ code, message });
    }
    expect(twin.sent()).toEqual([]);
  });

  test('ten characters pass, spaces included, and the password is sent as typed', async () => {
    twin.routes = { 'POST /signin': signInAnswer('a@b.in', 't') };
    // This is exactly ten characters: two spaces, 4, space, 6, space, 8 and three spaces. Trimmed
    // it would be five and be refused, so the length must be taken from the text as typed.
    await signIn('a@b.in', '  4 6 8   ');
    expect(JSON.parse(lastCall().body!)).toMatchObject({ password: '  4 6 8   ' });
  });

  test('a fresh session replaces the old one: the answer e-mail, now, cursor 0, and verified only when told', async () => {
    // The old session holds values the new one must not inherit: carrying over cursor 999 would
    // make the next sync start past records this account has never received.
    twin.setSession({ token: 'old', email: 'old@b.in', cursor: 999, lastSync: 5, verified: true });
    twin.routes = { 'POST /signup': signInAnswer('Case@B.in', 'tok-9', { emailVerified: false }) };
    const info = await signUp('case@b.in', PASSWORD);
    expect(twin.session()).toEqual({ token: 'tok-9', email: 'Case@B.in', since: clock.now(), cursor: 0, verified: false });
    expect(info).toEqual({ email: 'Case@B.in', since: clock.now(), lastSync: null, verified: false });
    // The text yes is not a boolean, so verification counts as unknown and reads as null, not as
    // true.
    twin.routes = { 'POST /signin': signInAnswer('a@b.in', 'tok-10', { emailVerified: 'yes' }) };
    expect((await signIn('a@b.in', PASSWORD)).verified).toBeNull();
  });

  test.each([
    ['without user', { body: { token: 't' } }],
    ['without a text token', { body: { token: 7, user: { email: 'a@b.in' } } }],
  ])('an answer %s fails with a general error and stores nothing', async (_label, reply) => {
    twin.routes = { 'POST /signin': reply };
    const e = await failure(signIn('a@b.in', PASSWORD));
    // A malformed success is not one of the service's known failures, so it surfaces as a plain
    // Error. The checks on the type keep callers able to tell the two apart.
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(AccountError);
    expect(twin.secure.data.size).toBe(0);
  });
});

describe('the stored session', () => {
  test.each([
    ['a token that is a number', JSON.stringify({ token: 5, email: 'a@b.in', cursor: 0 })],
    ['text that is not JSON', '{"token":'],
    ['a JSON list', '["tok"]'],
  ])('%s reads as signed out', async (_label, text) => {
    // The text goes straight into the secure store, so the reader meets damaged data as it might
    // find it on a phone. The list is valid JSON but has the wrong shape.
    twin.secure.data.set(SESSION_KEY, text);
    await expect(getAccount()).resolves.toBeNull();
  });

  test('a store that cannot be read counts as no session', async () => {
    signedIn();
    twin.secure.failReads = true;
    await expect(getAccount()).resolves.toBeNull();
  });

  test('the account shows since, last sync and verified, with null where absent or ill-typed', async () => {
    // The text no is ill-typed and becomes null, lastSync is absent and becomes null, and since
    // keeps its 10. The token and cursor do not appear in the account info.
    twin.secure.data.set(SESSION_KEY, JSON.stringify({ token: 't', email: 'a@b.in', since: 10, cursor: 3, verified: 'no' }));
    await expect(getAccount()).resolves.toEqual({ email: 'a@b.in', since: 10, lastSync: null, verified: null });
  });

  test('whoAmI writes a boolean verification into the session, only when it differs', async () => {
    signedIn();
    twin.routes = { 'GET /whoami': { body: { emailVerified: true } } };
    await expect(whoAmI()).resolves.toBe(true);
    expect(twin.session()?.verified).toBe(true);
    // The spy starts after the first call has stored true, so it sees only the second call, whose
    // equal answer must cause no write.
    const writes = jest.spyOn(twin.secure, 'set');
    await whoAmI();
    expect(writes).not.toHaveBeenCalled();
    // A text answer gives the caller null but must not overwrite the true already stored.
    twin.routes = { 'GET /whoami': { body: { emailVerified: 'true' } } };
    await expect(whoAmI()).resolves.toBeNull();
    expect(twin.session()?.verified).toBe(true);
  });

  test('a confirmed code stores verified true', async () => {
    signedIn();
    twin.routes = { 'POST /verify/confirm': { body: {} } };
    await confirmVerify('123456');
    expect(twin.session()?.verified).toBe(true);
  });

  // Signing out succeeds for the user whatever the service answers. With a 401 the listeners still
  // hear expired, so code that shows messages must expect that event during a sign-out.
  test.each([
    ['no connection', { error: new TypeError('down') }, []],
    ['an expired session', { status: 401, body: {} }, ['expired']],
    ['a server error', { status: 500, body: {} }, []],
  ])('signing out with %s still forgets the session', async (_label, reply, told) => {
    signedIn();
    twin.routes = { 'POST /signout': reply };
    await expect(signOut()).resolves.toBeUndefined();
    expect(twin.session()).toBeNull();
    expect(ends).toEqual(told);
  });

  test('signing out when signed out sends nothing and does not fail', async () => {
    await expect(signOut()).resolves.toBeUndefined();
    expect(twin.sent()).toEqual([]);
  });

  // The session must outlast a failed deletion, because its token is needed to try again.
  test('a failed deletion keeps the session; a confirmed one deletes it', async () => {
    signedIn();
    twin.routes = { 'DELETE /account': { status: 500, body: { error: 'server', message: 'Busy.' } } };
    await expect(failure(deleteAccount())).resolves.toMatchObject({ message: 'Busy.' });
    expect(twin.session()).not.toBeNull();
    twin.routes = { 'DELETE /account': { body: {} } };
    await deleteAccount();
    expect(twin.session()).toBeNull();
  });
});

describe('staff role', () => {
  // The admin flag must be the boolean true; the text true gives no role. With the flag set, a
  // missing or null role reads as super, while an unknown name such as owner gives null.
  test.each([
    [{ admin: true, role: 'viewer' }, 'viewer'],
    [{ admin: true, role: 'support' }, 'support'],
    [{ admin: true, role: 'super' }, 'super'],
    [{ admin: true }, 'super'],
    [{ admin: true, role: null }, 'super'],
    [{ admin: 'true', role: 'super' }, null],
    [{ admin: true, role: 'owner' }, null],
    [{ admin: false }, null],
    [null, null],
    ['admin', null],
  ])('%j reads as %p', (answer, want) => {
    expect(roleOf(answer)).toBe(want);
  });

  // Roles rank viewer, support, super from low to high, and a role meets its own need and those
  // below it. A missing or unknown name on either side gives false.
  test.each<[AdminRole | null | undefined | string, string, boolean]>([
    ['support', 'viewer', true],
    ['super', 'super', true],
    ['viewer', 'support', false],
    ['support', 'super', false],
    [null, 'viewer', false],
    [undefined, 'viewer', false],
    ['owner', 'viewer', false],
    ['super', 'owner', false],
  ])('the role %p meets the need %p: %p', (role, need, want) => {
    // The casts let the table pass names outside the role type, which the compiler would otherwise
    // refuse.
    expect(can(role as AdminRole, need as AdminRole)).toBe(want);
  });
});

describe('one sync exchange', () => {
  const profile = { id: 'p-1', name: 'A', lagnaSign: 0, moonSign: 0, updatedAt: 500 };

  // The stored cursor never moves back: from 400, an answer of 900 gives 900 and one of 100 leaves
  // 400. The text 999 is ignored and not converted, though as a number it would be larger.
  test.each([
    ['a higher cursor', 900, 900],
    ['a lower cursor', 100, 400],
    ['no cursor', undefined, 400],
    ['a cursor that is text', '999', 400],
  ])('%s leaves the stored cursor at the larger one', async (_label, cursor, want) => {
    twin.setSession({ token: 't', email: 'a@b.in', cursor: 400 });
    twin.routes = { 'POST /sync': { body: { records: [], cursor, more: false, applied: 1 } } };
    await syncProfiles({ profiles: [profile], tombstones: [] });
    // On the wire the id moves out of the payload to the record, while updatedAt stands in both
    // places. The stored cursor goes out as since.
    expect(JSON.parse(lastCall().body!)).toEqual({ since: 400, records: [{ kind: 'profile', id: 'p-1', updatedAt: 500, payload: { name: 'A', lagnaSign: 0, moonSign: 0, updatedAt: 500 } }] });
    expect(twin.session()).toMatchObject({ cursor: want, lastSync: clock.now(), token: 't', email: 'a@b.in', since: 1000 });
  });

  test('the result counts what the service took and what came back, and merges into the lists as they are then', async () => {
    signedIn();
    // The second record is a note without a payload: it counts towards pulled but adds no profile.
    const received = [{ kind: 'profile', id: 'p-2', updatedAt: 700, payload: { name: 'B' } }, { kind: 'note', id: 'x' }];
    twin.routes = { 'POST /sync': { body: { records: received, cursor: 700, more: true, applied: 3 }, delayMs: 10 } };
    let now = { profiles: [profile], tombstones: [] };
    // The second argument is a function so that the merge reads the lists when the answer arrives.
    // With the first argument alone, p-3, saved during the 10 ms delay, would be lost.
    const exchange = syncProfiles(now, () => now);
    // A profile saved while the exchange is under way.
    now = { profiles: [profile, { ...profile, id: 'p-3', updatedAt: 800 }], tombstones: [] };
    const out = await exchange;
    // The 3 for pushed is the service's applied figure, not the single profile that was sent;
    // pulled is the number of records received.
    expect(out).toMatchObject({ changed: true, more: true, pushed: 3, pulled: 2 });
    expect(out!.profiles.map((p) => p.id)).toEqual(['p-1', 'p-3', 'p-2']);
  });

  test.each([
    ['signed out', () => twin.secure.data.delete(SESSION_KEY), null],
    ['signed in again', () => signedIn('tok-2'), 'tok-2'],
  ])('an exchange that ends after the session was %s writes nothing and gives null', async (_label, meanwhile, token) => {
    signedIn('tok-1');
    twin.routes = { 'POST /sync': { body: { records: [], cursor: 900 }, delayMs: 20 } };
    const exchange = syncProfiles({ profiles: [], tombstones: [] });
    // The exchange needs time to read tok-1 and send before the session changes; its answer comes
    // after 20 ms and finds no session or a different token.
    await new Promise((r) => setTimeout(r, 5));
    meanwhile();
    await expect(exchange).resolves.toBeNull();
    expect(twin.session()?.token ?? null).toBe(token);
    // The new session keeps its own cursor of 0. Taking 900 from the older exchange would make it
    // skip records it has not fetched.
    if (token) expect(twin.session()).toMatchObject({ cursor: 0 });
    expect(twin.session()?.lastSync).toBeUndefined();
  });

  // Keeping 400 means the next exchange asks again from the same point, so nothing is skipped;
  // lastSync also stays unset, since it marks completed exchanges only.
  test('a failed exchange does not move the cursor', async () => {
    twin.setSession({ token: 't', email: 'a@b.in', cursor: 400 });
    twin.routes = { 'POST /sync': { status: 500, body: { error: 'server', message: 'Down.' } } };
    await expect(failure(syncProfiles({ profiles: [], tombstones: [] }))).resolves.toMatchObject({ message: 'Down.' });
    expect(twin.session()).toMatchObject({ cursor: 400 });
    expect(twin.session()?.lastSync).toBeUndefined();
  });
});
