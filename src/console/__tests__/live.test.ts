/*
 * Sends the staff calls over real HTTP and checks what the service stores, returns and refuses,
 * with no scripted replies. The tests share one service and one set of accounts, and as() picks
 * the caller by storing that account's session before the calls that need it. State carries over
 * in the order of the tests: the log test expects a setting saved by the role table above it, and
 * later user totals build on accounts made earlier. Refusals are compared by their error code, not
 * by their message.
 */
import { authedAs, nodeFetch, PASSWORD, signUp, signUpStaff, STAFF_EMAIL, startLiveService, type LiveService } from '@/account/__tests__/liveService';
import { SESSION_KEY } from '@/account/session';
import { fetchHttp, installHttp, installLog, installSecureStore, MemoryLog, MemorySecureStore } from '@/platform';

import * as content from '../api/content';
import * as people from '../api/people';
import { asBanner } from '../api/records';
import { asDetail } from '../credits/detail';
import { asUsage } from '../credits/usage';

// The staff client against the repository's own account service, started for this file: its configured admin,
// and table admins of each role added through the client, reading, changing and being refused.

jest.setTimeout(90_000);

/**
 * Jest lifts jest.mock above the declarations and lets its factory use outer variables only when
 * their names begin with mock. The getter reads the variable at each access, so the address set
 * later in beforeAll is seen; a plain value would keep the empty string from load time.
 */
let mockBase = '';
jest.mock('@/platform/serviceAddress', () => ({
  get API() {
    return mockBase;
  },
}));

let service: LiveService;
/**
 * Filled once in beforeAll, under the same keys that as() takes.
 */
const tokens: Record<string, string> = {};
/**
 * Makes addresses, titles and adjustment keys differ from one run to the next.
 */
const stamp = Date.now();
const EMAIL = {
  viewer: `viewer.${stamp}@example.com`,
  support: `support.${stamp}@example.com`,
  super: `super.${stamp}@example.com`,
  plain: `plain.${stamp}@example.com`,
};

/**
 * Replaces the whole secure store with one that holds only this account's session, which is where
 * the client finds its token. No request is sent, so the switch takes effect for the next call.
 * The account's token must already be in tokens.
 */
function as(who: keyof typeof EMAIL | 'config'): void {
  const email = who === 'config' ? STAFF_EMAIL : EMAIL[who];
  const secure = new MemorySecureStore();
  secure.data.set(SESSION_KEY, JSON.stringify({ token: tokens[who], email, since: 1, cursor: 0 }));
  installSecureStore(secure);
}

/**
 * Turns an outcome into one word, so that tables can list successes and refusals side by side:
 * 'done' when the promise resolves, otherwise the error's code. An error without a code gives
 * undefined, which matches no expected value here.
 */
const refusal = (p: Promise<unknown>) => p.then(() => 'done', (e: { code?: string }) => e.code);

beforeAll(async () => {
  // The order matters. The address is known only once the service has started, the client needs
  // the address and an HTTP layer before its first call, and roles are given last, by the
  // configured admin, to accounts that already exist.
  service = await startLiveService();
  mockBase = service.base;
  installHttp(fetchHttp(nodeFetch));
  installLog(new MemoryLog());
  tokens.config = await signUpStaff(service);
  // 'plain' gets an account here but no role below, so it stands for someone who is not staff.
  for (const who of ['viewer', 'support', 'super', 'plain'] as const) tokens[who] = await signUp(service.base, EMAIL[who]);
  as('config');
  // The addresses are sent in capitals while the tests look them up in small letters, so the roles
  // match only if the service ignores case.
  for (const role of ['viewer', 'support', 'super'] as const) await content.adminSetAdmin(EMAIL[role].toUpperCase(), role);
}, 60_000);
// If the start failed there is no service to stop, and the optional call keeps that first error
// from being hidden by a second one.
afterAll(() => service?.stop());

test('the admins list shows the configured admin and the table admins with their roles', async () => {
  as('viewer');
  const admins = await content.adminAdmins();
  expect(admins[0]).toMatchObject({ email: STAFF_EMAIL, role: 'super', source: 'config' });
  for (const role of ['viewer', 'support', 'super'] as const) {
    expect(admins.find((a) => a.email === EMAIL[role])).toMatchObject({ role, source: 'table', addedBy: STAFF_EMAIL, addedAt: expect.any(Number) });
  }
  as('config');
  // The configured admin's role cannot be changed through the table, even by that admin.
  expect(await refusal(content.adminSetAdmin(STAFF_EMAIL, 'viewer'))).toBe('forbidden');
});

// After the account come the expected outcomes of reading, of saving a banner and of changing a
// setting.
test.each<[string, keyof typeof EMAIL, string, string, string]>([
  ['a viewer reads but changes nothing', 'viewer', 'done', 'forbidden', 'forbidden'],
  ['support saves banners but not settings', 'support', 'done', 'done', 'forbidden'],
  ['a table super changes settings', 'super', 'done', 'done', 'done'],
  ['an account that is not staff is refused everything', 'plain', 'not_admin', 'not_admin', 'not_admin'],
])('%s', async (_, who, read, banner, setting) => {
  as(who);
  // 'done' needs all six reads to succeed, while a single refusal is enough to give its code.
  expect(await refusal(Promise.all([content.adminReports(), content.adminSettings(), people.adminLog(), people.adminBudget(), content.adminBanners(), content.adminFlags()]))).toBe(read);
  expect(await refusal(content.adminSaveBanner(asBanner({ kind: 'banner', placement: 'store-top', title_en: `By ${who}`, art: 'banner-lamps' })))).toBe(banner);
  // Only the super row gets this value saved, and the log test further down looks for that entry.
  expect(await refusal(content.adminSetSetting('welcome_credits', 25))).toBe(setting);
});

test('a change is read back and recorded in the log, which pages back with before', async () => {
  as('super');
  // This comes after the 25 saved by the table super, so the log holds two entries for this
  // setting.
  await content.adminSetSetting('welcome_credits', 12);
  await content.adminSetSetting('personas_off', ['guru']);
  expect(await content.adminSettings()).toEqual({ welcomeCredits: 12, personasOff: ['guru'] });
  await content.adminSetFlag('b-gita', 'books', 'hidden');
  // The list is compared whole: this is the first mark that any test in this file sets.
  expect(await content.adminFlags()).toEqual([expect.objectContaining({ id: 'b-gita', shelf: 'books', state: 'hidden', updatedBy: EMAIL.super })]);

  // The log runs from newest to oldest, so the flag comes first and the personas setting second.
  // More than two changes have been made by now, which is why more is true.
  const first = await people.adminLog({ limit: 2 });
  expect(first.rows).toHaveLength(2);
  expect(first.more).toBe(true);
  expect(first.rows[0]).toMatchObject({ admin: EMAIL.super, action: 'flag.set', target: 'b-gita' });
  expect(first.rows[1]).toMatchObject({ action: 'setting.set', target: 'personas_off', detail: '{"value":["guru"]}' });
  expect(first.rows[0]!.at).toBeGreaterThan(0);
  // The row named by before is not repeated: the highest id on the older page is still below it.
  const older = await people.adminLog({ limit: 2, before: first.rows[1]!.id });
  expect(older.rows.length).toBeGreaterThan(0);
  expect(Math.max(...older.rows.map((r) => r.id))).toBeLessThan(first.rows[1]!.id);
  // The limit is large enough to hold the whole log, so more turns false.
  const all = await people.adminLog({ limit: 500 });
  expect(all.more).toBe(false);
  // There is one entry for 12 and one for 25. The viewer, support and plain accounts also tried
  // 25, and their refused attempts left no entry.
  expect(all.rows.filter((r) => r.target === 'welcome_credits').map((r) => r.detail)).toEqual(['{"value":12}', '{"value":25}']);
});

test('reports are read, resolved by support and refused to a viewer', async () => {
  // The report is sent by an ordinary account straight to the service, as the staff client has no
  // part in making one.
  const reporter = authedAs(service.base, tokens.plain!);
  await reporter('POST', '/reports', { kind: 'post', refId: 'up-1', authorHandle: 'ravi', excerpt: 'A post', reason: 'spam', note: 'twice' });
  as('viewer');
  const open = await content.adminOpenReports();
  const mine = open.rows.find((r) => r.refId === 'up-1')!;
  expect(mine).toMatchObject({ kind: 'post', authorHandle: 'ravi', reason: 'spam', note: 'twice', status: 'open' });
  // The bound tells milliseconds from seconds: a time in seconds would be about a thousand times
  // smaller.
  expect(mine.at).toBeGreaterThan(1_600_000_000_000);
  // The refused attempt leaves the report open, so support can still decide it next.
  expect(await refusal(content.adminResolveReport(mine.id, 'warn'))).toBe('forbidden');
  as('support');
  // The spaces around the note are gone when it is read back.
  await content.adminResolveReport(mine.id, 'warn', '  first time ');
  const warned = await content.adminReports({ status: 'warned' });
  expect(warned.rows.find((r) => r.id === mine.id)).toMatchObject({ status: 'warned', resolvedBy: EMAIL.support, resolutionNote: 'first time' });
});

test('account actions: usage, a person, credits and status by support; erasure only by a super', async () => {
  as('support');
  // The people calls return untyped data, so the cast names just the fields this test reads.
  const usage = (await people.adminUsage({ q: EMAIL.plain })) as { users: { id: string; email: string }[]; matching: number };
  expect(usage.matching).toBe(1);
  const id = usage.users[0]!.id;
  const adjusted = (await people.adminAdjust(id, 7, 'goodwill', `k-${stamp}`)) as { balance: number };
  // The same key is sent again, so the service answers with the balance of the first call instead
  // of adding another 7.
  const again = (await people.adminAdjust(id, 7, 'goodwill', `k-${stamp}`)) as { balance: number };
  expect(again.balance).toBe(adjusted.balance);
  const person = (await people.adminUser(id)) as { user: { email: string; balance: number; status: string } };
  expect(person.user).toMatchObject({ email: EMAIL.plain, balance: adjusted.balance });
  await people.adminSetStatus(id, 'suspended', 'spam');
  expect(((await people.adminUser(id)) as { user: { status: string } }).user.status).toBe('suspended');
  await people.adminSetStatus(id, 'active');
  await people.adminRevoke(id);
  // The address given is the right one, so this refusal comes from the role and not from the
  // confirmation.
  expect(await refusal(people.adminErase(id, EMAIL.plain))).toBe('forbidden');
  as('super');
  // A super passes the role check and is then stopped by the address, which must be that of the
  // account. Capitals in it do not matter, as the next call shows.
  expect(await refusal(people.adminErase(id, 'someone@else.in'))).toBe('confirm_mismatch');
  await people.adminErase(id, EMAIL.plain.toUpperCase());
  expect(await refusal(people.adminUser(id))).toBe('not_found');
});

test('usage rows and totals as the page reads them; one adjustment sent twice with one key is credited once', async () => {
  const email = `ledger.${stamp}@example.com`;
  await signUp(service.base, email);
  as('support');
  // asUsage turns the raw answer into the shape the page works with, so the checks below cover
  // that reading as well as the service.
  const first = asUsage(await people.adminUsage({ q: email.toUpperCase() }));
  expect(first.matching).toBe(1);
  const row = first.users[0]!;
  expect(row).toMatchObject({ email, adjusted: 0, chats: 0, messages: 0, lastChat: null });
  expect(row.joined).toBeGreaterThan(stamp - 60_000);
  // The configured admin, the three role accounts and this new one make five, without the plain
  // account that the test before erased.
  expect(first.totals!.users).toBeGreaterThanOrEqual(5);

  const key = `twice-${stamp}`;
  // Both requests start before either has answered, so the key has to hold when they overlap. Both
  // answers show the balance raised by 50, not by 100.
  const sent = await Promise.all([people.adminAdjust(row.id, 50, 'goodwill', key), people.adminAdjust(row.id, 50, 'goodwill', key)]);
  expect(sent).toEqual([expect.objectContaining({ balance: row.balance + 50 }), expect.objectContaining({ balance: row.balance + 50 })]);
  // A key of its own makes this a separate adjustment, so the net change is 50 - 5 = 45.
  await people.adminAdjust(row.id, -5, 'typo', `take-${stamp}`);

  const after = asUsage(await people.adminUsage({ q: email }));
  expect(after.users[0]).toMatchObject({ balance: row.balance + 45, adjusted: 45 });
  // The totals cover other people's adjustments too, such as the 7 given earlier, so only the
  // difference is compared.
  expect(after.totals!.adjusted - first.totals!.adjusted).toBe(45);
  const detail = asDetail(await people.adminUser(row.id));
  // Two admin entries for three requests: the repeated key left a single row. The newest comes
  // first.
  expect(detail.ledger.filter((e) => e.kind === 'admin').map((e) => [e.delta, e.note])).toEqual([
    [-5, 'typo'],
    [50, 'goodwill'],
  ]);
});

test('a super adds, changes and removes a table admin; support is refused', async () => {
  const other = `other.${stamp}@example.com`;
  await signUp(service.base, other);
  as('support');
  expect(await refusal(content.adminSetAdmin(other, 'viewer'))).toBe('forbidden');
  as('super');
  // Spaces and capitals are dropped from the address, so the next call finds the same admin and
  // changes the role instead of adding a second one.
  await content.adminSetAdmin(`  ${other.toUpperCase()} `, 'viewer');
  await content.adminSetAdmin(other, 'support');
  expect((await content.adminAdmins()).find((a) => a.email === other)).toMatchObject({ role: 'support', addedBy: EMAIL.super });
  as('support');
  expect(await refusal(content.adminRemoveAdmin(other))).toBe('forbidden');
  as('super');
  await content.adminRemoveAdmin(other);
  expect((await content.adminAdmins()).some((a) => a.email === other)).toBe(false);
});

test('a resting persona shows in the public switches at once', async () => {
  as('super');
  // The list is replaced as a whole, so the 'guru' saved earlier is no longer in it.
  await content.adminSetSetting('personas_off', ['dorvan']);
  // Read without a token, the way someone who is not signed in would get it.
  const features = (await (await nodeFetch(`${service.base}/features`)).json()) as { personasOff: string[] };
  expect(features.personasOff).toContain('dorvan');
  // Leaves no persona resting for the tests that follow.
  await content.adminSetSetting('personas_off', []);
});

test('a suspended person is refused at once, and signing out everywhere ends their session', async () => {
  const email = `held.${stamp}@example.com`;
  const token = await signUp(service.base, email);
  // The bare HTTP status is enough to tell a working token (200) from an ended session (401).
  const status = async (t: string) => (await nodeFetch(`${service.base}/whoami`, { headers: { Authorization: `Bearer ${t}` } })).status;
  as('support');
  const usage = (await people.adminUsage({ q: email })) as { users: { id: string }[]; totals: { users: number } };
  // The total counts the people on the service, not only the one who matches q.
  expect(usage.totals.users).toBeGreaterThanOrEqual(6);
  const id = usage.users[0]!.id;
  await people.adminSetStatus(id, 'suspended', 'spam');
  // While the suspension lasts the answer is 403 with a code that names it, unlike the plain 401
  // for an ended session after the restore.
  const answer = await nodeFetch(`${service.base}/whoami`, { headers: { Authorization: `Bearer ${token}` } });
  expect([answer.status, ((await answer.json()) as { error?: string }).error]).toEqual([403, 'suspended']);
  await people.adminSetStatus(id, 'active');
  // The suspension signed them out everywhere: a restore gives no old token back.
  expect(await status(token)).toBe(401);
  // Only a new sign-in gives this person a working token again.
  const signIn = await nodeFetch(`${service.base}/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const fresh = ((await signIn.json()) as { token: string }).token;
  expect(await status(fresh)).toBe(200);
  // The account is active this time, so the 401 that follows comes from the revoke alone.
  await people.adminRevoke(id);
  expect(await status(fresh)).toBe(401);
});

test('a banner saved as a draft, then published, is read by phones through the public content', async () => {
  as('support');
  const title = `Lamps ${stamp}`;
  await content.adminSaveBanner(asBanner({ kind: 'banner', placement: 'store-top', title_en: title, art: 'banner-lamps', status: 'draft' }));
  // The public answer is searched as text, so the test depends on the title being in it and not on
  // its shape.
  const publicTitles = async () => JSON.stringify(await (await nodeFetch(`${service.base}/content/banners?edition=hindu&lang=en`)).json());
  expect(await publicTitles()).not.toContain(title);
  // The draft is read back to get the id the service gave it. Saving the record with that id and a
  // new status publishes this banner rather than making another.
  const mine = (await content.adminBanners()).find((b) => b.title.en === title)!;
  expect(mine.id).not.toBe('');
  await content.adminSaveBanner({ ...mine, status: 'published' });
  expect(await publicTitles()).toContain(title);
});
