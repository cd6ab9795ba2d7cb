/*
 * Exercises the staff routes under /admin through real calls to a service that is started afresh
 * for each test. Small helpers create the accounts a case needs, some with a role written to the
 * database and one whose rights come from the config, and the cases then act with those accounts'
 * tokens. Many cases are rows of a table turned into tests when the module loads, so values that
 * exist only once a test runs are given as functions. A refusal is usually proved twice: by its
 * status and error code, and by a database snapshot that is the same before and after. The service
 * variable is shared by the helpers and the tests, so the tests have to run one after another.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Role } from '../src/store';
import { bannerRow, freshEmail, startService, type Service } from './harness';

/**
 * The service's config names this address as an admin, but an account with it has no rights until
 * the address is verified. Calling account(null, BOSS) gives the unverified state, and boss()
 * gives the verified one.
 */
const BOSS = 'boss@example.com';

/**
 * Replaced before each test and read by all the helpers below at call time. Two tests running at
 * once would share it, and the first to finish would close the service under the other.
 */
let s: Service;
beforeEach(async () => {
  s = await startService({ config: { admins: [BOSS] } });
});
// Closing here rather than in each test means that a failed assertion doesn't leave its service
// open.
afterEach(() => s.close());

/**
 * Carries the token for acting as the account, and both the id and the e-mail for acting on it,
 * because some staff routes name a person by id and others by e-mail.
 */
interface Who {
  id: string;
  email: string;
  token: string;
}

/** A signed-in account; with a role it is an admin kept in the database. */
async function account(role: Role | null = null, email = freshEmail()): Promise<Who> {
  const { token } = await s.quickAccount(email);
  const id = await s.idOf(email);
  // Writes the role straight to the store, so no super admin has to exist before the first admin
  // can be made.
  if (role) await s.store.setAdmin(id, role, 'tests', s.clock.now());
  return { id, email, token };
}

/** The configured admin, once their e-mail is verified. */
async function boss(): Promise<Who> {
  // The account alone isn't enough: until the verify call below it counts as an ordinary person.
  // Verifying also grants the welcome credits, which is why the boss adds 50 to the wallet total
  // in the usage test.
  const who = await account(null, BOSS);
  await s.verify(BOSS, who.token);
  return who;
}

/** An account that can sign in with the test password. */
async function signedUp(): Promise<Who> {
  const { email, token } = await s.signUp();
  return { id: await s.idOf(email), email, token };
}

/**
 * A body the save route accepts as it stands, so a test that spreads one bad value over it knows
 * where the 400 comes from. It has no id, which makes each save create a new item. The Hindi and
 * Telugu texts are empty, and a phone asking for Hindi is expected to get the English title.
 */
const newBanner = {
  kind: 'banner', placement: 'store-mid', edition: 'hindu',
  title_en: 'Diwali lamps', body_en: 'Hand-made diyas', cta_label_en: 'Shop',
  title_hi: '', body_hi: '', cta_label_hi: '', title_te: '', body_te: '', cta_label_te: '',
  cta: '/store?cat=diya', art: 'banner-puja', starts_at: null, ends_at: null, status: 'published',
};

/** What the role table's rows act on. */
interface Fixture {
  /**
   * An ordinary account with no role, so it can be suspended, erased or made an admin without
   * meeting the protection that admins have.
   */
  person: Who;
  /**
   * Already an admin in the database, because removing someone who isn't one answers 404 instead
   * of 200.
   */
  viewer: Who;
  reportId: number;
  bannerId: string;
}

/**
 * Fills the database through accounts and the store, not through staff routes, so a row fails
 * because of the route it names and not because of its setup.
 */
async function fixture(): Promise<Fixture> {
  const person = await account();
  const viewer = await account('viewer');
  // A new report is open, which the resolve rows depend on: a report that has been decided answers
  // 409.
  const reportId = await s.store.addReport({ reporterId: person.id, kind: 'post', refId: 'po-1', authorHandle: 'a', excerpt: 'b', reason: 'spam', note: null, now: s.clock.now() });
  await s.store.putBanner(bannerRow('b-1', { status: 'draft' }));
  return { person, viewer, reportId, bannerId: 'b-1' };
}

/**
 * "nobody" is signed in but has no role. It is not a call without a token, so the refusal expected
 * is 403 and not 401.
 */
type Caller = 'nobody' | Role;
/**
 * The route and the body are functions of the fixture because the table is built at load time,
 * while ids and e-mails exist only inside a running test. A null body means that the request is
 * sent without one.
 */
type RoleRow = [method: string, route: (f: Fixture) => string, body: ((f: Fixture) => unknown) | null, statuses: Record<Caller, number>];

/**
 * Access widens in steps from viewer to support to super, and no row grants a lower role something
 * that it denies a higher one. Reading is open to all three.
 */
const reads = { nobody: 403, viewer: 200, support: 200, super: 200 };
/**
 * Handling people and content: reports, banners, marks, credits, suspensions and sign-outs.
 */
const support = { nobody: 403, viewer: 403, support: 200, super: 200 };
/**
 * Changes that reach the whole service or can't be undone: switches, settings, the admins
 * themselves and erasure.
 */
const superOnly = { nobody: 403, viewer: 403, support: 403, super: 200 };

/**
 * A new staff route needs its own row here. GET /admin/me has none because it has no role to
 * enforce: it answers an account without a role with { admin: false }, as the tests under "admins"
 * show.
 */
const roleTable: RoleRow[] = [
  ['GET', () => '/admin/features', null, reads],
  ['POST', () => '/admin/features', () => ({ key: 'radio', value: false }), superOnly],
  ['GET', () => '/admin/reports?status=open&limit=50', null, reads],
  ['POST', () => '/admin/reports/resolve', (f) => ({ id: f.reportId, action: 'dismiss' }), support],
  ['GET', () => '/admin/admins', null, reads],
  ['POST', () => '/admin/admins', (f) => ({ email: f.person.email, role: 'viewer' }), superOnly],
  ['POST', () => '/admin/admins/remove', (f) => ({ email: f.viewer.email }), superOnly],
  ['GET', () => '/admin/banners', null, reads],
  ['POST', () => '/admin/banners', () => newBanner, support],
  ['POST', () => '/admin/banners/delete', (f) => ({ id: f.bannerId }), support],
  ['GET', () => '/admin/catalog-flags', null, reads],
  ['POST', () => '/admin/catalog-flags', () => ({ id: 'b-gita', shelf: 'books', state: 'featured' }), support],
  ['GET', () => '/admin/settings', null, reads],
  ['POST', () => '/admin/settings', () => ({ key: 'welcome_credits', value: 20 }), superOnly],
  ['GET', () => '/admin/log?limit=100', null, reads],
  ['GET', () => '/admin/talk/budget', null, reads],
  ['GET', () => '/admin/usage?q=&sort=recent&limit=50&offset=0', null, reads],
  ['GET', (f) => `/admin/user?id=${encodeURIComponent(f.person.id)}`, null, reads],
  ['POST', () => '/admin/credits', (f) => ({ user: f.person.id, delta: 25, note: 'thanks', key: 'k-1' }), support],
  ['POST', () => '/admin/user/status', (f) => ({ userId: f.person.id, status: 'suspended' }), support],
  ['POST', () => '/admin/user/revoke', (f) => ({ userId: f.person.id }), support],
  ['POST', () => '/admin/user/erase', (f) => ({ userId: f.person.id, confirmEmail: f.person.email }), superOnly],
];

// Each row runs once per caller, so the 22 rows give 88 tests, and each of them starts from a
// fixture of its own. That matters because a successful call uses up its target, for example by
// erasing the person.
describe('every staff route enforces its role on the server', () => {
  for (const [method, route, body, statuses] of roleTable) {
    for (const caller of ['nobody', 'viewer', 'support', 'super'] as const) {
      const want = statuses[caller];
      // The title is made at load time, before any fixture exists, so the route gets a stub that
      // holds just a person's id. "/admin/user?id=%7Bid%7D" is then cut at the "?" to
      // "/admin/user". A route function that reads another account of the fixture, such as
      // f.viewer.id, would throw here and stop the whole module from loading.
      test(`${method} ${route({ person: { id: '{id}' } } as Fixture).split('?')[0]} by ${caller}: ${want}`, async () => {
        const f = await fixture();
        const me = await account(caller === 'nobody' ? null : caller);
        // Whatever an account's first signed-in call writes is written here, before the snapshot,
        // so the comparison below covers the tested call alone.
        await s.call('GET', '/admin/me', { token: me.token });
        const before = await s.snapshot();
        const r = await s.call(method, route(f), { token: me.token, body: body?.(f) });
        assert.equal(r.status, want, JSON.stringify(r.body));
        if (want === 403) {
          // The two codes tell apart having no role at all and having one that is too low for the
          // route.
          assert.equal(r.body.error, caller === 'nobody' ? 'not_admin' : 'forbidden');
          assert.equal(typeof r.body.message, 'string');
          // Comparing with === inside ok prints the short message on failure, where equal would
          // print a diff of two whole databases.
          assert.ok((await s.snapshot()) === before, 'a refused call changed the database');
        }
      });
    }
  }
});

describe('protected accounts', () => {
  // The targets differ in where their protection comes from: being the caller, a role in the
  // database, or a verified address from the config. The last two have no protection at all.
  type Target = 'self' | 'table admin' | 'config admin' | 'unverified config admin' | 'person';
  // Suspending and erasing are refused for oneself and for any admin, so an admin has to lose the
  // role first. Signing out everywhere is refused only for oneself, and credits are open even to
  // oneself. Each caller has a role that is high enough for the action, as the rows with 200 show,
  // so a 403 here comes from the target and not from the role.
  const rows: [action: string, target: Target, caller: Role, status: number, code?: string][] = [
    ['suspend', 'self', 'super', 403, 'forbidden'],
    ['suspend', 'table admin', 'super', 403, 'forbidden'],
    ['suspend', 'config admin', 'support', 403, 'forbidden'],
    ['suspend', 'unverified config admin', 'support', 200],
    ['suspend', 'person', 'support', 200],
    ['erase', 'self', 'super', 403, 'forbidden'],
    ['erase', 'table admin', 'super', 403, 'forbidden'],
    ['erase', 'config admin', 'super', 403, 'forbidden'],
    ['erase', 'person', 'super', 200],
    ['revoke', 'self', 'support', 403, 'forbidden'],
    ['revoke', 'table admin', 'support', 200],
    ['revoke', 'config admin', 'support', 200],
    ['credits', 'self', 'support', 200],
  ];
  for (const [action, target, caller, status, code] of rows) {
    test(`${action} on ${target} by ${caller}: ${status}`, async () => {
      const me = await account(caller);
      // The last branch builds both unprotected targets in the same way, and only the address
      // differs. Leaving out the verify step is what makes the config admin an unverified one.
      const them =
        target === 'self'
          ? me
          : target === 'table admin'
            ? await account('viewer')
            : target === 'config admin'
              ? await boss()
              : await account(null, target === 'unverified config admin' ? BOSS : freshEmail());
      // All four requests are built for each row, but only the one picked by the action is sent.
      // The erase body carries the right e-mail, so a refusal can't be a confirmation mismatch.
      const calls: Record<string, [string, unknown]> = {
        suspend: ['/admin/user/status', { userId: them.id, status: 'suspended', reason: 'spam' }],
        erase: ['/admin/user/erase', { userId: them.id, confirmEmail: them.email }],
        revoke: ['/admin/user/revoke', { userId: them.id }],
        credits: ['/admin/credits', { user: them.id, delta: 5, note: '', key: 'k-own' }],
      };
      const [route, body] = calls[action]!;
      // Taken after every account of the case exists, because creating one changes the database
      // too.
      const before = await s.snapshot();
      const r = await s.call('POST', route, { token: me.token, body });
      assert.equal(r.status, status, JSON.stringify(r.body));
      // Only refused rows carry a code. A row without one is expected to change data, so it gets
      // no snapshot check.
      if (code) {
        assert.equal(r.body.error, code);
        assert.ok((await s.snapshot()) === before);
      }
    });
  }

  test('erasing needs the account’s e-mail typed again, in any case, with spaces around it', async () => {
    const me = await boss();
    const them = await account();
    const wrong = await s.call('POST', '/admin/user/erase', { token: me.token, body: { userId: them.id, confirmEmail: 'someone@else.com' } });
    // The message is compared word for word because it promises that nothing was erased. The next
    // line holds it to that: the person's token still works.
    assert.deepEqual([wrong.status, wrong.body.error, wrong.body.message], [400, 'confirm_mismatch', 'That email does not match the account. Nothing was erased.']);
    assert.equal((await s.call('GET', '/whoami', { token: them.token })).status, 200);
    const ok = await s.call('POST', '/admin/user/erase', { token: me.token, body: { userId: them.id, confirmEmail: `  ${them.email.toUpperCase()} ` } });
    assert.equal(ok.status, 200);
    // Erasing ends the person's sessions as well, so a token issued earlier is now unknown and
    // answers 401.
    assert.equal((await s.call('GET', '/whoami', { token: them.token })).status, 401);
    // Erasing is not repeatable: the same correct request finds no account the second time and
    // answers 404.
    const again = await s.call('POST', '/admin/user/erase', { token: me.token, body: { userId: them.id, confirmEmail: them.email } });
    assert.deepEqual([again.status, again.body.error], [404, 'not_found']);
  });

  // In these tests no account is created for BOSS, yet both rows about a config admin expect 403
  // and not 404. The protection therefore has to go by the address in the config and come before
  // the account lookup. The padded upper-case address shows that it is also normalised before the
  // comparison, so spelling it differently is no way round.
  const adminRows: [name: string, route: string, email: (me: Who) => string, status: number, code: string][] = [
    ['changing one’s own role', '/admin/admins', (me) => me.email, 403, 'forbidden'],
    ['removing oneself', '/admin/admins/remove', (me) => me.email, 403, 'forbidden'],
    ['changing a config admin', '/admin/admins', () => BOSS, 403, 'forbidden'],
    ['removing a config admin', '/admin/admins/remove', () => ` ${BOSS.toUpperCase()}`, 403, 'forbidden'],
    ['adding an e-mail with no account', '/admin/admins', () => 'nobody@example.com', 404, 'no_account'],
    ['removing someone who is not an admin', '/admin/admins/remove', () => 'nobody@example.com', 404, 'not_found'],
  ];
  for (const [name, route, email, status, code] of adminRows) {
    test(`${name} is refused with ${status} "${code}"`, async () => {
      const me = await account('super');
      // One body serves both routes. The remove route gets a role that it has no use for, and it
      // must not answer 400 because of it.
      const r = await s.call('POST', route, { token: me.token, body: { email: email(me), role: 'viewer' } });
      assert.deepEqual([r.status, r.body.error], [status, code]);
    });
  }
});

describe('admins', () => {
  test('a configured admin e-mail is an ordinary account until it is verified, then "super"', async () => {
    // Whoever signs up first with the address may not own its mailbox.
    const { token } = await s.signUp(BOSS);
    // A second account with a role is needed to read the usage list, since the configured one is
    // still refused there.
    const person = await account('support');
    // Gathers the three places where the admin state shows before verification: the account's own
    // view, a guarded route, and the list other staff see. All three are read again afterwards,
    // because they have to agree.
    const before = {
      me: (await s.call('GET', '/admin/me', { token })).body,
      features: await s.call('GET', '/admin/features', { token }),
      listed: (await s.call('GET', `/admin/usage?q=boss`, { token: person.token })).body.users[0].admin,
    };
    assert.deepEqual(before.me, { admin: false });
    assert.deepEqual([before.features.status, before.features.body.error], [403, 'not_admin']);
    assert.equal(before.listed, false);
    // The same token is used before and after this step, so the rights follow the account's
    // current state and need no new sign-in.
    await s.verify(BOSS, token);
    assert.deepEqual((await s.call('GET', '/admin/me', { token })).body, { admin: true, role: 'super' });
    assert.equal((await s.call('GET', '/admin/features', { token })).status, 200);
    assert.equal((await s.call('GET', `/admin/usage?q=boss`, { token: person.token })).body.users[0].admin, true);
  });

  test('the list gives config admins and table admins with where they come from; an add names an account', async () => {
    const me = await boss();
    const helper = await account();
    // Months count from 0 in Date.UTC, so 10 is November. Stopping the clock lets addedAt be
    // compared exactly instead of within a tolerance.
    s.clock.stop(Date.UTC(2026, 10, 5));
    const added = await s.call('POST', '/admin/admins', { token: me.token, body: { email: helper.email, role: 'support' } });
    assert.equal(added.status, 200);
    // A config admin was added by nobody at no known time, hence the empty addedBy and the null
    // addedAt. A table admin carries the e-mail of whoever made the change.
    assert.deepEqual((await s.call('GET', '/admin/admins', { token: me.token })).body.items, [
      { email: BOSS, role: 'super', source: 'config', addedBy: '', addedAt: null },
      { email: helper.email, role: 'support', source: 'table', addedBy: BOSS, addedAt: Date.UTC(2026, 10, 5) },
    ]);
    assert.deepEqual((await s.call('GET', '/admin/me', { token: helper.token })).body, { admin: true, role: 'support' });
    // Adding someone who is already an admin replaces the role. The helper's existing token has
    // the new role on its next call.
    await s.call('POST', '/admin/admins', { token: me.token, body: { email: helper.email, role: 'viewer' } });
    assert.equal((await s.call('GET', '/admin/me', { token: helper.token })).body.role, 'viewer');
    assert.equal((await s.call('POST', '/admin/admins/remove', { token: me.token, body: { email: helper.email } })).status, 200);
    assert.deepEqual((await s.call('GET', '/admin/me', { token: helper.token })).body, { admin: false });
  });
});

describe('the admin log', () => {
  // The target function also gets the answer of the call, because a new banner's id is made by the
  // server and can't be known beforehand. The report's id is sent as text, and the log names its
  // target as text too. The restore row acts on a person who was never suspended, and it still has
  // to write its line.
  const changes: [name: string, route: string, body: (f: Fixture) => unknown, action: string, target: (f: Fixture, r: any) => string][] = [
    ['a switch', '/admin/features', () => ({ key: 'radio', value: false }), 'feature.set', () => 'radio'],
    ['a setting', '/admin/settings', () => ({ key: 'personas_off', value: ['ilsen'] }), 'setting.set', () => 'personas_off'],
    ['an admin added', '/admin/admins', (f) => ({ email: f.person.email, role: 'support' }), 'admin.set', (f) => f.person.email],
    ['an admin removed', '/admin/admins/remove', (f) => ({ email: f.viewer.email }), 'admin.remove', (f) => f.viewer.email],
    ['a banner saved', '/admin/banners', () => newBanner, 'banner.save', (_f, r) => r.item.id],
    ['a banner deleted', '/admin/banners/delete', (f) => ({ id: f.bannerId }), 'banner.delete', (f) => f.bannerId],
    ['a mark set', '/admin/catalog-flags', () => ({ id: 'pr-7', shelf: 'store', state: 'hidden' }), 'flag.set', () => 'pr-7'],
    ['a report decided', '/admin/reports/resolve', (f) => ({ id: String(f.reportId), action: 'warn', note: ' seen ' }), 'report.resolve', (f) => String(f.reportId)],
    ['credits given', '/admin/credits', (f) => ({ user: f.person.id, delta: 30, note: 'thanks for testing', key: 'k-9' }), 'credits.adjust', (f) => f.person.id],
    ['a suspension', '/admin/user/status', (f) => ({ userId: f.person.id, status: 'suspended', reason: 'spam' }), 'user.suspend', (f) => f.person.id],
    ['a restore', '/admin/user/status', (f) => ({ userId: f.person.id, status: 'active' }), 'user.restore', (f) => f.person.id],
    ['signing out everywhere', '/admin/user/revoke', (f) => ({ userId: f.person.id }), 'user.revoke', (f) => f.person.id],
    ['an erasure', '/admin/user/erase', (f) => ({ userId: f.person.id, confirmEmail: f.person.email }), 'user.erase', (f) => f.person.id],
  ];
  for (const [name, route, body, action, target] of changes) {
    test(`${name} writes one line: who, "${action}", the target, a detail and the time`, async () => {
      const f = await fixture();
      const me = await boss();
      // Counted after the fixture and the boss exist, so the difference belongs to the one change.
      // Since exactly one more row is expected below, reading the log must not write a row either.
      const before = (await s.call('GET', '/admin/log?limit=500', { token: me.token })).body.items.length;
      // Moves the clock further than the one-second tolerance used below, so a time left over from
      // the setup, about 5000 ms old, would fail the check.
      s.clock.advance(5000);
      const r = await s.call('POST', route, { token: me.token, body: body(f) });
      assert.equal(r.status, 200, JSON.stringify(r.body));
      const rows = (await s.call('GET', '/admin/log?limit=500', { token: me.token })).body.items;
      assert.equal(rows.length, before + 1);
      // The log comes newest first, so the row just written is the first one.
      const [row] = rows;
      assert.deepEqual([row.admin, row.action, row.target], [BOSS, action, target(f, r.body)]);
      assert.equal(typeof row.id, 'number');
      // The route answers the detail as an object, while the table keeps it as JSON text, which is
      // the form the erasure test compares.
      assert.equal(typeof row.detail, 'object');
      assert.ok(Math.abs(row.at - s.clock.now()) < 1000);
    });
  }

  test('rows come newest first, paged back with `before`, and say `more` only when older rows remain', async () => {
    const me = await boss();
    // Three changes make three rows, and boss() adds none, so the pages below can be worked out:
    // "search" and "books" on the first, "radio" on the second.
    for (const key of ['radio', 'books', 'search']) {
      await s.call('POST', '/admin/features', { token: me.token, body: { key, value: false } });
    }
    const first = (await s.call('GET', '/admin/log?limit=2', { token: me.token })).body;
    assert.deepEqual(first.items.map((r: any) => r.target), ['search', 'books']);
    assert.equal(first.more, true);
    // `before` is exclusive: passing the id of the last row shown continues with the row after it,
    // with no repeat and no gap.
    const next = (await s.call('GET', `/admin/log?limit=2&before=${first.items[1].id}`, { token: me.token })).body;
    assert.deepEqual([next.items.map((r: any) => r.target), next.more], [['radio'], false]);
    // A page that is exactly full must still say that nothing follows, so `more` can't be worked
    // out from the number of items equalling the limit.
    const full = (await s.call('GET', '/admin/log?limit=3', { token: me.token })).body;
    assert.deepEqual([full.items.length, full.more], [3, false]);
  });
});

describe('erasure', () => {
  // The steps before the erasure leave traces of the person in as many tables as possible.
  // Anything new that the service stores about a person should get a step here, since the scan
  // afterwards can find only what was written.
  test('leaves no row of the person anywhere, and the admin log only their e-mail and id', async () => {
    const me = await boss();
    const them = await signedUp();
    const other = await account();
    // Funding is logged as a staff adjustment. It is the first of the two credits.adjust rows
    // expected at the end, and the call to /admin/credits makes the second.
    await s.fund(them.email, 100);
    await s.signIn(them.email);
    await s.call('POST', '/sync', { token: them.token, body: { since: 0, records: [{ kind: 'profile', id: 'p-1', updatedAt: 1, payload: { name: 'Me' } }] } });
    await s.call('POST', '/verify/send', { token: them.token, body: {} });
    await s.call('POST', '/credits/buy', { token: them.token, body: { pack: 'p100', key: 'k-erase' } });
    const talk = (await s.call('POST', '/talk/start', { token: them.token, body: { persona: 'ilsen' } })).body.talk;
    await s.call('POST', '/talk/say', { token: them.token, body: { talk: talk.id, text: 'hello' } });
    await s.call('POST', '/reports', { token: them.token, body: { kind: 'post', refId: 'po-9', authorHandle: 'x', excerpt: 'y', reason: 'spam' } });
    // Puts the person's e-mail into free text written by staff, so the log has a detail that
    // erasure must empty.
    await s.call('POST', '/admin/credits', { token: me.token, body: { user: them.id, delta: 7, note: `for ${them.email}`, key: 'k-adm' } });
    await s.call('POST', '/admin/user/status', { token: me.token, body: { userId: them.id, status: 'suspended', reason: 'they said rude things' } });
    await s.call('POST', '/admin/user/status', { token: me.token, body: { userId: them.id, status: 'active' } });
    // The role is given and taken away again because an account that still has one can't be
    // erased.
    await s.call('POST', '/admin/admins', { token: me.token, body: { email: them.email, role: 'viewer' } });
    await s.call('POST', '/admin/admins/remove', { token: me.token, body: { email: them.email } });
    // Another person's money, so the last check can tell erasing one account from emptying a
    // table.
    await s.fund(other.email, 10);

    const r = await s.call('POST', '/admin/user/erase', { token: me.token, body: { userId: them.id, confirmEmail: them.email } });
    assert.equal(r.status, 200);

    const tables = await s.tables();
    // Searches the whole row as text, so the id or e-mail is found in any column, even inside a
    // stored payload or as part of a longer key.
    const names = (row: unknown) => {
      const text = JSON.stringify(row);
      return text.includes(them.id) || text.includes(them.email);
    };
    for (const [t, rows] of Object.entries(tables).filter(([t]) => t !== 'admin_log')) {
      assert.deepEqual(rows.filter(names), [], `${t} still holds the person`);
    }
    // The rows are read from the table itself, so they come oldest first, unlike the answer of the
    // log route.
    const log = tables.admin_log!.filter(names) as { action: string; target: string; detail: string }[];
    // The log keeps what was done and to whom, but each earlier detail is emptied to {}. Only the
    // erasure's own row has a detail, and it holds the e-mail that links the remaining id to a
    // person.
    assert.deepEqual(
      log.map((l) => [l.action, l.target, l.detail]),
      [
        ['credits.adjust', them.id, '{}'],
        ['credits.adjust', them.id, '{}'],
        ['user.suspend', them.id, '{}'],
        ['user.restore', them.id, '{}'],
        ['admin.set', them.email, '{}'],
        ['admin.remove', them.email, '{}'],
        ['user.erase', them.id, JSON.stringify({ email: them.email })],
      ],
    );
    // Runs over the whole log and not just the rows found above, because the suspension's reason
    // could survive in a row that no longer names the person.
    assert.ok(!JSON.stringify(tables.admin_log).includes('rude'));
    assert.equal(tables.wallets!.find((w) => w.account_id === other.id)?.balance, 10, 'others keep theirs');
  });
});

describe('settings', () => {
  test('are answered as one object, and a change reaches the public switches at once', async () => {
    const me = await boss();
    const read = async () => (await s.call('GET', '/admin/settings', { token: me.token })).body;
    // A service where nothing has been set answers with the defaults: no resting personas and 50
    // welcome credits.
    assert.deepEqual(await read(), { settings: { personas_off: [], welcome_credits: 50 } });
    // The repeated "ilsen" is dropped and the order of first appearance is kept. The answer holds
    // all settings, not just the changed one.
    const set = await s.call('POST', '/admin/settings', { token: me.token, body: { key: 'personas_off', value: ['ilsen', 'old-persona', 'ilsen'] } });
    assert.deepEqual(set.body, { settings: { personas_off: ['ilsen', 'old-persona'], welcome_credits: 50 } });
    assert.deepEqual((await s.call('GET', '/features')).body.personasOff, ['ilsen', 'old-persona']);
    await s.call('POST', '/admin/settings', { token: me.token, body: { key: 'welcome_credits', value: 0 } });
    // 0 is a real value and has to be told apart from "not set", which would read as 50.
    assert.equal((await read()).settings.welcome_credits, 0);
    // Signs up after the change on purpose. With nothing to give, a new account has no welcome
    // credits held for it.
    const fresh = await s.signUp();
    assert.equal((await s.call('GET', '/credits', { token: fresh.token })).body.welcomeHeld, false);
  });

  // 201 and -1 lie one step outside the allowed range of welcome credits, and numbers sent as text
  // are not converted. One bad entry spoils a whole persona list: ['ilsen', 3] is refused instead
  // of being cut down to its good part.
  const bad: [string, unknown][] = [
    ['an unknown key', { key: 'colour', value: 'red' }],
    ['welcome credits over 200', { key: 'welcome_credits', value: 201 }],
    ['welcome credits below 0', { key: 'welcome_credits', value: -1 }],
    ['welcome credits with a fraction', { key: 'welcome_credits', value: 12.5 }],
    ['welcome credits as text', { key: 'welcome_credits', value: '20' }],
    ['resting personas that are not a list', { key: 'personas_off', value: 'ilsen' }],
    ['a resting persona that is a number', { key: 'personas_off', value: ['ilsen', 3] }],
    ['a resting persona id with a quote', { key: 'personas_off', value: ["ilsen'--"] }],
    ['no value', { key: 'welcome_credits' }],
  ];
  for (const [name, body] of bad) {
    test(`${name} is refused with 400 and changes nothing`, async () => {
      // The caller has the highest role, so a refusal can only be about the body.
      const me = await boss();
      const before = await s.snapshot();
      const r = await s.call('POST', '/admin/settings', { token: me.token, body });
      assert.deepEqual([r.status, r.body.error], [400, 'bad_request']);
      assert.ok((await s.snapshot()) === before);
    });
  }
});

describe('reports', () => {
  test('are listed by status and kind, newest first, paged with `before`; a decision moves one once', async () => {
    const me = await boss();
    const who = await account();
    // Filled in the order of creation, so ids[3] is the newest report and ids[2] is the single
    // comment.
    const ids: number[] = [];
    for (const kind of ['post', 'post', 'comment', 'post']) {
      ids.push(await s.store.addReport({ reporterId: who.id, kind, refId: 'po-1', authorHandle: 'Some One', excerpt: 'x', reason: 'hate', note: null, now: s.clock.now() }));
    }
    const list = async (q: string) => (await s.call('GET', `/admin/reports?${q}`, { token: me.token })).body;
    const first = await list('status=open&limit=2');
    // Newest first with a limit of 2 gives ids[3] and ids[2]. Asking again with before=ids[2]
    // leaves that one out and gives ids[1] and ids[0].
    assert.deepEqual([first.items.map((r: any) => r.id), first.more], [[ids[3], ids[2]], true]);
    assert.deepEqual((await list(`status=open&limit=2&before=${ids[2]}`)).items.map((r: any) => r.id), [ids[1], ids[0]]);
    assert.deepEqual((await list('status=open&limit=50&kind=comment')).items.map((r: any) => r.id), [ids[2]]);
    assert.deepEqual((await list('limit=50')).items.length, 4, 'status is "open" unless asked');
    // Fixes the exact set of fields that staff see. A report is stored with its reporterId, and
    // that field is absent here, so adding it to the answer would fail this line.
    assert.deepEqual(Object.keys(first.items[0]).sort(), ['authorHandle', 'createdAt', 'excerpt', 'id', 'kind', 'note', 'reason', 'refId', 'resolutionNote', 'resolvedBy', 'status']);

    // The note is left out of the body altogether when there is none. The id may be a number or
    // its text form, and the calls below use both.
    const decide = (id: number | string, action: string, note?: string) =>
      s.call('POST', '/admin/reports/resolve', { token: me.token, body: { id, action, ...(note ? { note } : {}) } });
    assert.equal((await decide(ids[0]!, 'dismiss')).status, 200);
    assert.equal((await decide(String(ids[1]), 'warn', '  told them  ')).status, 200);
    assert.equal((await decide(ids[2]!, 'actioned')).status, 200);
    const warned = (await list('status=warned&limit=50')).items;
    // The decision is kept with the e-mail of whoever made it and a trimmed note. The action
    // "warn" turns into the status "warned", as "dismiss" turns into "dismissed".
    assert.deepEqual(warned.map((r: any) => [r.id, r.status, r.resolvedBy, r.resolutionNote]), [[ids[1], 'warned', BOSS, 'told them']]);
    assert.deepEqual((await list('status=dismissed&limit=50')).items.map((r: any) => r.id), [ids[0]]);
    assert.deepEqual((await list('status=actioned&limit=50')).items.map((r: any) => r.id), [ids[2]]);
    // A second decision is refused even though it differs from the first, so the first one stands.
    const again = await decide(ids[0]!, 'warn');
    assert.deepEqual([again.status, again.body.error, again.body.message], [409, 'already_decided', 'Someone has already decided this report.']);
    assert.deepEqual([(await decide(99999, 'dismiss')).status], [404]);
  });
});

describe('banners and marks', () => {
  test('a new item gets its id from the server, drafts are listed, and a published one reaches phones', async () => {
    const me = await account('support');
    const saved = await s.call('POST', '/admin/banners', { token: me.token, body: { ...newBanner, status: 'draft' } });
    assert.equal(saved.status, 200);
    const id = saved.body.item.id;
    // "b-" and twelve hex digits: the id is made by the server when the body has none.
    assert.match(id, /^b-[0-9a-f]{12}$/);
    const listed = (await s.call('GET', '/admin/banners', { token: me.token })).body.items;
    // The save time can't be known beforehand, so it is copied from the answer itself. All other
    // fields must come back as they were sent, together with the new id and the editor's e-mail.
    assert.deepEqual(listed, [{ ...newBanner, status: 'draft', id, updated_by: me.email, updated_at: listed[0].updated_at }]);
    assert.deepEqual((await s.call('GET', '/content/banners?edition=hindu&lang=hi')).body.items, []);
    // Sends the listed item back with its id, which makes this an edit. The updated_by and
    // updated_at fields that come along from the list must not cause a refusal.
    const published = await s.call('POST', '/admin/banners', { token: me.token, body: { ...listed[0], status: 'published' } });
    assert.equal(published.status, 200);
    const live = (await s.call('GET', '/content/banners?edition=hindu&lang=hi')).body.items;
    // The phone asks for Hindi, but title_hi is empty, so the English title is given instead of a
    // blank.
    assert.deepEqual(live.map((b: any) => [b.id, b.title]), [[id, 'Diwali lamps']]);
    assert.equal((await s.call('POST', '/admin/banners/delete', { token: me.token, body: { id } })).status, 200);
    // The body still carries the deleted id. Saving with an unknown id has to answer 404, or a
    // staff page left open could put the item back.
    assert.equal((await s.call('POST', '/admin/banners', { token: me.token, body: { ...listed[0] } })).status, 404, 'an edit of a deleted item does not bring it back');
    assert.equal((await s.call('POST', '/admin/banners/delete', { token: me.token, body: { id } })).status, 404);
  });

  // A link has to be blank, a path on the site, or a well-formed https address. The slash rows
  // cover ways in which a path turns into another host: a browser drops the tab in
  // "/\t/evil.example" and reads "//evil.example", and it treats a backslash like a slash. The
  // host and port rows sit just past a limit: 256 in an IPv4 part that ends at 255, and port 65536
  // after the last, 65535. A window must end after it starts, so equal times are refused too.
  const badBanners: [string, Record<string, unknown>][] = [
    ['no English title', { title_en: '   ' }],
    ['a banner placed in the feed', { placement: 'feed' }],
    ['an announcement placed on the store', { kind: 'announcement', placement: 'store-top' }],
    ['a link that is neither a page nor https', { cta: 'http://shop.example' }],
    ['a link with a space before its slash', { cta: ' /store' }],
    ['a link to another host without a scheme', { cta: '//evil.example/x' }],
    ['a link whose backslash a browser reads as a second slash', { cta: '/\\evil.example' }],
    ['a backslash in the path of a page', { cta: '/store\\x' }],
    ['a tab that a browser drops between two slashes', { cta: '/\t/evil.example' }],
    ['an https address without a host', { cta: 'https://' }],
    ['an https address whose brackets hold no host', { cta: 'https://[]/' }],
    ['an https address whose brackets hold no IPv6 address', { cta: 'https://[1::2::3]/x' }],
    ['an https address with a space in its host', { cta: 'https://exa mple.in/x' }],
    ['an https address whose host is no IPv4 address', { cta: 'https://1.2.3.256/x' }],
    ['an https address whose port is past the last', { cta: 'https://example.in:65536/x' }],
    ['an end before the start', { starts_at: 2_000_000_000_000, ends_at: 1_900_000_000_000 }],
    ['an end equal to the start', { starts_at: 2_000_000_000_000, ends_at: 2_000_000_000_000 }],
    ['a banner without a picture', { art: '' }],
    ['an unknown edition', { edition: 'jain' }],
    ['an unknown status', { status: 'live' }],
    ['a start given as text', { starts_at: '2026-11-05' }],
    ['an id with a quote', { id: "b-1'--" }],
  ];
  for (const [name, over] of badBanners) {
    test(`a banner with ${name} is refused with 400 and nothing is saved`, async () => {
      const me = await account('support');
      const before = await s.snapshot();
      // The override is spread last, so it replaces the good value of the same name. The row with
      // the quoted id expects 400 and not 404, so the form of an id is checked before it is looked
      // up.
      const r = await s.call('POST', '/admin/banners', { token: me.token, body: { ...newBanner, ...over } });
      assert.deepEqual([r.status, r.body.error], [400, 'bad_request'], JSON.stringify(r.body));
      assert.ok((await s.snapshot()) === before);
    });
  }

  test('acceptable links and windows are kept as sent', async () => {
    const me = await account('support');
    // The accepted side of the same rules: a link of nothing but spaces counts as none, an IPv6
    // host may have a port, a window may be open at its start, and an announcement needs no
    // picture although a banner does.
    for (const over of [{ cta: '' }, { cta: '   ' }, { cta: 'https://velari.example/x' }, { cta: 'https://[::1]:8443/x' }, { starts_at: null, ends_at: 2_000_000_000_000 }, { kind: 'announcement', placement: 'feed', art: '' }]) {
      const r = await s.call('POST', '/admin/banners', { token: me.token, body: { ...newBanner, ...over } });
      assert.equal(r.status, 200, JSON.stringify(over));
    }
  });

  test('a mark is set, changed and cleared, and phones get the current ones', async () => {
    const me = await account('support');
    const mark = (body: unknown) => s.call('POST', '/admin/catalog-flags', { token: me.token, body });
    assert.equal((await mark({ id: 'b-gita', shelf: 'books', state: 'featured', reason: 'season' })).status, 200);
    assert.equal((await mark({ id: 'pr-3', shelf: 'store', state: 'hidden' })).status, 200);
    // Sending a null state clears the mark, and the cleared one is gone from both lists below.
    assert.equal((await mark({ id: 'pr-3', shelf: 'store', state: null })).status, 200);
    const staff = (await s.call('GET', '/admin/catalog-flags', { token: me.token })).body.items;
    assert.deepEqual(staff.map((f: any) => [f.id, f.shelf, f.state, f.reason, f.updatedBy]), [['b-gita', 'books', 'featured', 'season', me.email]]);
    // Phones get just the id, shelf and state. The reason and the e-mail of the staff member stay
    // on the staff side.
    assert.deepEqual((await s.call('GET', '/content/catalog-flags')).body.items, [{ id: 'b-gita', shelf: 'books', state: 'featured' }]);
    // The last body has no state at all, and that is refused: clearing takes an explicit null, so
    // a forgotten field can't remove a mark.
    for (const bad of [{ id: 'x', shelf: 'garage', state: 'hidden' }, { id: 'x', shelf: 'books', state: 'shown' }, { id: 'x', shelf: 'books' }]) {
      assert.equal((await mark(bad)).status, 400, JSON.stringify(bad));
    }
  });
});

describe('usage and one person', () => {
  test('search, sorts, paging and totals over everyone', async () => {
    const me = await boss();
    // Creates one account ten days in the past and then returns to the present. It comes last when
    // sorted by joining, and it falls outside the seven days of active7d.
    s.clock.advance(-10 * 24 * 3600_000);
    const old = await account(null, 'zed.old@example.com');
    s.clock.advance(10 * 24 * 3600_000);
    const ann = await account(null, 'ann@example.com');
    const bob = await account('viewer', 'bob@sample.org');
    await s.fund(ann.email, 300);
    await s.fund(bob.email, 100);
    // The first minute is charged when the talk starts. That takes 10 credits from Bob's 100,
    // which explains the 90 and the single minute below.
    const talk = (await s.call('POST', '/talk/start', { token: bob.token, body: { persona: 'dorvan' } })).body.talk;
    await s.call('POST', '/talk/say', { token: bob.token, body: { talk: talk.id, text: 'Should I change jobs?' } });

    // The search text goes into the address without being encoded, so the caller decides what the
    // server receives. The later case with "+" and "%40" needs that.
    const usage = async (q: string, sort: string, limit = 50, offset = 0) =>
      (await s.call('GET', `/admin/usage?q=${q}&sort=${sort}&limit=${limit}&offset=${offset}`, { token: me.token })).body;
    const emails = (r: any) => r.users.map((u: any) => u.email);
    const all = await usage('', 'recent');
    assert.equal(emails(all)[0], bob.email, 'the latest chat first, people who never chatted after');
    assert.equal(all.matching, 4);
    // Sorted by address, which also shows that an empty search matches all four accounts.
    assert.deepEqual(emails(await usage('', 'email')), ['ann@example.com', 'bob@sample.org', BOSS, 'zed.old@example.com']);
    assert.deepEqual(emails(await usage('', 'balance')).slice(0, 2), [ann.email, bob.email]);
    assert.deepEqual(emails(await usage('', 'joined')).at(-1), old.email);
    assert.deepEqual(emails(await usage('', 'spent'))[0], bob.email);
    assert.deepEqual(emails(await usage('', 'chats'))[0], bob.email);
    assert.deepEqual(emails(await usage('EXAMPLE.COM', 'email', 1, 1)), ['boss@example.com']);
    // Three addresses match: ann, boss and zed.old, while Bob's is at sample.org. One row from
    // offset 1 is therefore the boss, and `matching` still counts all three.
    const found = await usage('EXAMPLE.COM', 'email', 1, 1);
    assert.equal(found.matching, 3, 'matching counts every page, search ignores case');
    assert.deepEqual(emails(await usage('+ann%40EXAMPLE.com+', 'email')), [ann.email], 'a "+" is read as a space');

    // Times and token counts vary from run to run, so they are set to 0 before the comparison, and
    // the tokens are checked on their own afterwards. The rest adds up: 100 adjusted minus 10
    // spent leaves 90.
    const row = (await usage('bob', 'recent')).users[0];
    assert.deepEqual(
      { ...row, joined: 0, lastChat: 0, tokensIn: 0, tokensOut: 0 },
      { id: bob.id, email: bob.email, joined: 0, status: 'active', lastChat: 0, admin: true, balance: 90, gifted: 0, added: 0, adjusted: 100, refunded: 0, chats: 1, minutes: 1, spent: 10, messages: 1, tokensIn: 0, tokensOut: 0 },
    );
    assert.ok(row.tokensIn > 0 && row.tokensOut > 0);
    // The adjusted total is the two fundings, 300 + 100. Three of the four accounts count as
    // active, since the one from ten days ago does not.
    const t = all.totals;
    // In wallets: Ann's 300, Bob's 90 and the 50 welcome credits the boss was given on verifying.
    assert.deepEqual(
      [t.users, t.active7d, t.inWallets, t.adjusted, t.chats, t.minutes, t.spent, t.messages],
      [4, 3, 440, 400, 1, 1, 10, 1],
    );

    const detail = (await s.call('GET', `/admin/user?id=${encodeURIComponent(bob.id)}`, { token: me.token })).body;
    assert.deepEqual(detail.user, { id: bob.id, email: bob.email, balance: 90, status: 'active', admin: true });
    // The ledger runs newest first, so the charge for the chat stands above the credits that paid
    // for it.
    assert.deepEqual(detail.ledger.map((e: any) => [e.kind, e.delta]), [['chat', -10], ['admin', 100]]);
    // This talk is still running, so its entry has no `ended` field. The next test shows one that
    // has it.
    assert.deepEqual(detail.chats, [{ startedAt: talk.startedAt, persona: 'dorvan', minutes: 1, messages: 1, spent: 10 }]);
    assert.equal((await s.call('GET', '/admin/user?id=nobody', { token: me.token })).status, 404);
  });

  test('a person’s record shows a talk left running as it ended, without charging for it', async () => {
    const me = await boss();
    const who = await account();
    await s.fund(who.email, 100);
    await s.call('POST', '/talk/start', { token: who.token, body: { persona: 'ilsen' } });
    // Three minutes pass without a single tick from the client, so the talk counts as left behind.
    s.clock.advance(3 * 60_000);
    const detail = (await s.call('GET', `/admin/user?id=${who.id}`, { token: me.token })).body;
    // Only the minute charged at the start counts. Charging for the silence would show more than
    // one minute and leave less than the 90 credits checked next.
    assert.deepEqual(detail.chats.map((c: any) => [c.ended, c.minutes, c.spent]), [['idle', 1, 10]]);
    assert.equal(detail.user.balance, 90);
  });
});

describe('credits by hand', () => {
  test('taking more than is held stops at 0 and the line says what was taken', async () => {
    const me = await account('support');
    const who = await account();
    await s.fund(who.email, 30);
    // Only 30 credits are held, so a request for -50 takes 30. The answer and the history line
    // both give the -30 that was applied, not the -50 that was asked for.
    const r = await s.call('POST', '/admin/credits', { token: me.token, body: { user: who.id, delta: -50, note: ' misuse ', key: 'k-1' } });
    assert.deepEqual(r.body, { balance: 0, delta: -30 });
    const [line] = (await s.call('GET', '/credits/history', { token: who.token })).body.items;
    assert.deepEqual([line.kind, line.note, line.delta, line.balance], ['admin', 'misuse', -30, 0]);
    // The funding of 30 and the -30 taken cancel out. Counting the requested amount instead would
    // give -20 here.
    assert.equal((await s.store.person(who.id))!.adjusted, 0);
  });

  test('the same key sent twice at once, or again after a lost answer, changes the balance once', async () => {
    const me = await account('support');
    const who = await account();
    const send = () => s.call('POST', '/admin/credits', { token: me.token, body: { user: who.id, delta: 40, note: 'gift', key: 'k-same' } });
    // Both requests are under way together, so a plain check for the key followed by a write could
    // let both through. Each has to answer as if it were the only one.
    const [a, b] = await Promise.all([send(), send()]);
    assert.deepEqual([a.body, b.body], [{ balance: 40, delta: 40 }, { balance: 40, delta: 40 }]);
    assert.deepEqual((await send()).body, { balance: 40, delta: 40 });
    const other = await s.call('POST', '/admin/credits', { token: me.token, body: { user: who.id, delta: 5, note: '', key: 'k-new' } });
    assert.deepEqual(other.body, { balance: 45, delta: 5 });
    // Four requests were sent with two keys, so there are two lines: the 40 and the 5.
    assert.equal((await s.call('GET', '/credits/history', { token: who.token })).body.items.length, 2);
  });

  test('a key sent again for another person, amount or note is refused with "key_reused" and changes nothing', async () => {
    const me = await account('support');
    const [one, two] = [await account(), await account()];
    // The fixed key comes first and no body below replaces it, so all these requests compete for
    // the same key.
    const send = (body: object) => s.call('POST', '/admin/credits', { token: me.token, body: { key: 'k-1', ...body } });
    const first = { user: one.id, delta: 5, note: 'thanks' };
    assert.deepEqual((await send(first)).body, { balance: 5, delta: 5 });
    const before = await s.snapshot();
    // The first variant changes the person and the amount, the second the amount alone, the third
    // the note alone. A key is bound to all three, and reusing it for something else is an error,
    // not a repeat.
    for (const other of [{ ...first, user: two.id, delta: 100 }, { ...first, delta: 100 }, { ...first, note: 'sorry' }]) {
      const r = await send(other);
      assert.deepEqual([r.status, r.body.error], [409, 'key_reused'], JSON.stringify(other));
    }
    // Compared once after all three refusals, which also shows that the second person received
    // nothing.
    assert.equal(await s.snapshot(), before);
    assert.deepEqual((await send({ note: 'thanks', delta: 5, user: one.id })).body, { balance: 5, delta: 5 }, 'the same change in any field order is a repeat');
  });

  test('0 credits, or a person who is not there, change nothing', async () => {
    const me = await account('support');
    const who = await account();
    // Zero is refused as a bad request, so it can't write an empty line into someone's history.
    const zero = await s.call('POST', '/admin/credits', { token: me.token, body: { user: who.id, delta: 0, note: '', key: 'k-0' } });
    assert.deepEqual([zero.status, zero.body.error], [400, 'bad_request']);
    const gone = await s.call('POST', '/admin/credits', { token: me.token, body: { user: 'nobody', delta: 5, note: '', key: 'k-1' } });
    assert.deepEqual([gone.status, gone.body.error], [404, 'not_found']);
  });
});

describe('suspension and signing out everywhere', () => {
  test('a suspended person gets "suspended" on every token and at sign-in; restored, they sign in again', async () => {
    const me = await account('support');
    const who = await signedUp();
    // A second session, because a suspension has to reach all of a person's tokens and not just
    // the latest.
    const second = await s.signIn(who.email);
    await s.call('POST', '/admin/user/status', { token: me.token, body: { userId: who.id, status: 'suspended' } });
    for (const token of [who.token, second]) {
      const r = await s.call('GET', '/credits', { token });
      // While the suspension lasts, the tokens answer 403 "suspended" and not 401, so the person
      // learns why they are shut out. After the restore the same tokens answer 401.
      assert.deepEqual([r.status, r.body.error], [403, 'suspended']);
    }
    const signIn = await s.call('POST', '/signin', { body: { email: who.email, password: 'correct horse battery' } });
    assert.deepEqual([signIn.status, signIn.body.error], [403, 'suspended']);
    const usage = (await s.call('GET', `/admin/user?id=${who.id}`, { token: me.token })).body;
    assert.equal(usage.user.status, 'suspended');
    await s.call('POST', '/admin/user/status', { token: me.token, body: { userId: who.id, status: 'active' } });
    // The suspension signed them out everywhere: a restore gives no old token back.
    for (const token of [who.token, second]) assert.equal((await s.call('GET', '/credits', { token })).status, 401);
    // Access comes back only through a new sign-in, and this token then serves to show that a
    // needless restore leaves sessions alone.
    const fresh = await s.signIn(who.email);
    assert.equal((await s.call('GET', '/credits', { token: fresh })).status, 200);
    // Restoring an account that was not suspended signs nobody out.
    await s.call('POST', '/admin/user/status', { token: me.token, body: { userId: who.id, status: 'active' } });
    assert.equal((await s.call('GET', '/credits', { token: fresh })).status, 200);
  });

  test('signing out everywhere ends every token with 401; the password still works', async () => {
    const me = await account('support');
    const who = await signedUp();
    const second = await s.signIn(who.email);
    const r = await s.call('POST', '/admin/user/revoke', { token: me.token, body: { userId: who.id } });
    // The two sessions are the one from signing up and the one from signing in. The count covers
    // the person acted on, not the staff member who made the call.
    assert.deepEqual(r.body, { sessions: 2 });
    for (const token of [who.token, second]) assert.equal((await s.call('GET', '/whoami', { token })).status, 401);
    await s.signIn(who.email);
  });
});
