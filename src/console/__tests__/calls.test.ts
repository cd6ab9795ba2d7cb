/*
 * Pins down the requests that the staff calls send and how they read the answers. The twin stands
 * in for the service at the HTTP level: it records what was sent and answers through a reply
 * function that a test may replace. The request tables compare the method, the path and the exact
 * body text. The answer tables feed in odd shapes and check which rows, defaults or errors come
 * out. A fresh twin with a session is made before each test, because the staff calls refuse to run
 * signed out.
 */
import { AccountError } from '@/account';
import { twinService, type Twin } from '@/account/__tests__/twin';
import { API, installLog, MemoryLog } from '@/platform';

import * as content from '../api/content';
import * as people from '../api/people';
import { asBanner } from '../api/records';

// The staff calls' requests as the service receives them, and their answers of odd shapes, through the HTTP twin.

let twin: Twin;
beforeEach(() => {
  installLog(new MemoryLog());
  twin = twinService();
  twin.setSession({ token: 'tok', email: 'staff@example.com' });
  // An empty object is enough for the request tests, which look at what was sent and not at the
  // result.
  twin.http.reply = () => ({ body: {} });
});

/**
 * Reads the newest recorded call, with the service's base address cut off. The body is given both
 * parsed and raw, because the raw text also shows the key order and which keys were left out.
 */
const last = () => {
  const c = twin.http.calls[twin.http.calls.length - 1]!;
  return { to: `${c.method} ${c.url.slice(API.length)}`, body: c.body === undefined ? undefined : (JSON.parse(c.body) as unknown), raw: c.body };
};

describe('requests', () => {
  // An empty kind or before is dropped from the query, while an empty search is still sent as q=.
  // Two encodings occur: the list queries write a space as +, whereas the id of one person is
  // percent-encoded, so a space becomes %20 and a slash %2F.
  test.each<[string, () => Promise<unknown>, string]>([
    ['reports by default', () => content.adminReports(), 'GET /admin/reports?status=open&limit=50'],
    ['reports of a kind, paged back', () => content.adminReports({ status: 'dismissed', limit: 20, kind: 'post', before: 41 }), 'GET /admin/reports?status=dismissed&limit=20&kind=post&before=41'],
    ['reports with an empty kind and before', () => content.adminReports({ kind: '', before: '' }), 'GET /admin/reports?status=open&limit=50'],
    ['the open reports', () => content.adminOpenReports(), 'GET /admin/reports?status=open&limit=50'],
    ['admins', () => content.adminAdmins(), 'GET /admin/admins'],
    ['banners', () => content.adminBanners(), 'GET /admin/banners'],
    ['marks', () => content.adminFlags(), 'GET /admin/catalog-flags'],
    ['settings', () => content.adminSettings(), 'GET /admin/settings'],
    ['the log', () => people.adminLog(), 'GET /admin/log?limit=100'],
    ['older log rows', () => people.adminLog({ limit: 10, before: 'x 1' }), 'GET /admin/log?limit=10&before=x+1'],
    ['the budget', () => people.adminBudget(), 'GET /admin/talk/budget'],
    ['usage with an empty search', () => people.adminUsage(), 'GET /admin/usage?q=&sort=recent&limit=50&offset=0'],
    ['usage searched and sorted', () => people.adminUsage({ q: 'asha k&c', sort: 'spent', limit: 25, offset: 50 }), 'GET /admin/usage?q=asha+k%26c&sort=spent&limit=25&offset=50'],
    ['one person', () => people.adminUser('u 1/&?'), 'GET /admin/user?id=u%201%2F%26%3F'],
  ])('%s', async (_, call, want) => {
    await call();
    expect(last().to).toBe(want);
  });

  // Bodies are compared as text, so key order counts. Notes are trimmed, and a blank note or
  // reason leaves its key out. A null stays in the body where it carries meaning: it clears a
  // mark, or says that a banner has no start or end. A new banner has no id key.
  test.each<[string, () => Promise<unknown>, string, string]>([
    ['resolve with a note', () => content.adminResolveReport(7, 'warn', '  first time  '), 'POST /admin/reports/resolve', '{"id":7,"action":"warn","note":"first time"}'],
    ['resolve with a blank note', () => content.adminResolveReport('r-1', 'dismiss', '   '), 'POST /admin/reports/resolve', '{"id":"r-1","action":"dismiss"}'],
    ['set an admin', () => content.adminSetAdmin('  Asha@Example.IN ', 'support'), 'POST /admin/admins', '{"email":"asha@example.in","role":"support"}'],
    ['remove an admin', () => content.adminRemoveAdmin(' Asha@Example.IN'), 'POST /admin/admins/remove', '{"email":" Asha@Example.IN"}'],
    ['save a new banner', () => content.adminSaveBanner(asBanner({ title_en: 'Hi' })), 'POST /admin/banners', '{"kind":"banner","placement":"","edition":"all","title_en":"Hi","body_en":"","cta_label_en":"","title_hi":"","body_hi":"","cta_label_hi":"","title_te":"","body_te":"","cta_label_te":"","cta":"","art":"","starts_at":null,"ends_at":null,"status":"draft"}'],
    ['delete a banner', () => content.adminDeleteBanner('b-1'), 'POST /admin/banners/delete', '{"id":"b-1"}'],
    ['mark an item', () => content.adminSetFlag('b-gita', 'books', 'featured'), 'POST /admin/catalog-flags', '{"id":"b-gita","shelf":"books","state":"featured"}'],
    ['clear a mark', () => content.adminSetFlag('b-gita', 'books', null), 'POST /admin/catalog-flags', '{"id":"b-gita","shelf":"books","state":null}'],
    ['rest personas', () => content.adminSetSetting('personas_off', ['guru']), 'POST /admin/settings', '{"key":"personas_off","value":["guru"]}'],
    ['welcome credits', () => content.adminSetSetting('welcome_credits', 25), 'POST /admin/settings', '{"key":"welcome_credits","value":25}'],
    ['adjust credits', () => people.adminAdjust('u-1', -5, 'refund', 'k-1'), 'POST /admin/credits', '{"user":"u-1","delta":-5,"note":"refund","key":"k-1"}'],
    ['suspend with a reason', () => people.adminSetStatus('u-1', 'suspended', 'spam'), 'POST /admin/user/status', '{"userId":"u-1","status":"suspended","reason":"spam"}'],
    ['restore without a reason', () => people.adminSetStatus('u-1', 'active', ''), 'POST /admin/user/status', '{"userId":"u-1","status":"active"}'],
    ['sign out everywhere', () => people.adminRevoke('u-1'), 'POST /admin/user/revoke', '{"userId":"u-1"}'],
    ['erase', () => people.adminErase('u-1', 'Ravi@Example.in'), 'POST /admin/user/erase', '{"userId":"u-1","confirmEmail":"Ravi@Example.in"}'],
  ])('%s', async (_, call, to, raw) => {
    await call();
    // The raw text is the strict part of this check: an extra or reordered key would change it.
    expect(last()).toMatchObject({ to, raw });
  });
});

describe('answers', () => {
  const answering = (body: unknown) => {
    twin.http.reply = () => ({ body });
  };
  // Ids start at 1, so that no row here has an id of zero.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

  // An explicit more from the service wins over the row count. Without it, a page counts as full
  // when it holds as many readable rows as the limit, 50 by default. The last case sends 50 rows,
  // but one has a null id and is dropped, which leaves 49 and therefore no further page.
  test.each<[string, unknown, number, boolean]>([
    ['a full page without more', { items: rows(50) }, 50, true],
    ['one short', { items: rows(49) }, 49, false],
    ['more false over a full page', { items: rows(50), more: false }, 50, false],
    ['more true over a short one', { items: rows(3), more: true }, 3, true],
    ['a bare list', rows(2), 2, false],
    ['rows without ids do not count toward a full page', { items: [...rows(49), { id: null }] }, 49, false],
  ])('reports: %s', async (_, body, n, more) => {
    answering(body);
    const page = await content.adminReports();
    expect([page.rows.length, page.more]).toEqual([n, more]);
  });

  // A null under items lets the reader go on to rows, but a number there ends the search with an
  // empty list. Log rows are kept even when unreadable: the text '9' becomes the number 9, and
  // 'junk' becomes a row with id 0.
  test.each<[string, unknown, number[]]>([
    ['a bare list', [{ id: 3 }, { id: 2 }], [3, 2]],
    ['items null, rows a list', { items: null, rows: [{ id: 5 }] }, [5]],
    ['items a number, rows a list', { items: 4, rows: [{ id: 5 }] }, []],
    ['under log', { log: [{ id: '9' }, 'junk'] }, [9, 0]],
    ['nothing that is a list', { items: { id: 1 } }, []],
  ])('log: %s', async (_, body, ids) => {
    answering(body);
    expect((await people.adminLog()).rows.map((r) => r.id)).toEqual(ids);
  });

  test('lists keep the server order; unreadable rows are dropped where the record needs them', async () => {
    // An admin row needs an email and nothing more: the last one has no role and is still kept.
    answering({ items: [{ email: 'b@x.in', role: 'viewer', source: 'table' }, { email: '' }, { role: 'super' }, { email: 'a@x.in' }] });
    expect((await content.adminAdmins()).map((a) => a.email)).toEqual(['b@x.in', 'a@x.in']);
    // A banner without an id is dropped, as it could be neither saved over nor deleted.
    answering([{ id: 'b-2' }, { title_en: 'no id' }, { id: 'b-1' }]);
    expect((await content.adminBanners()).map((b) => b.id)).toEqual(['b-2', 'b-1']);
    // The state 'shown' is not a mark the reader knows, so that row is left out.
    answering({ items: [{ id: 'x', state: 'hidden' }, { id: 'y', state: 'shown' }] });
    expect((await content.adminFlags()).map((f) => f.id)).toEqual(['x']);
  });

  // These are valid JSON but neither an object nor a list. The readers must fall back to empty
  // lists and zero values instead of throwing, so that a page can still be drawn.
  test.each<[string, unknown]>([
    ['a text', 'hello'],
    ['a number', 42],
    ['null', null],
  ])('an answer that is %s reads as empty', async (_, body) => {
    answering(body);
    expect((await content.adminReports()).rows).toEqual([]);
    expect(await content.adminAdmins()).toEqual([]);
    expect(await content.adminSettings()).toEqual({ personasOff: [], welcomeCredits: 0 });
    expect(await people.adminBudget()).toEqual({ budgetUsd: 0, spentTodayUsd: 0, tripped: false });
    expect((await people.adminLog()).rows).toEqual([]);
  });

  // A transport failure becomes the code 'offline'. For a refusal, the error field of the answer
  // becomes the code, which lets callers tell 'not_admin' from 'role' although both have status
  // 403.
  test.each<[string, () => void, string]>([
    ['no answer', () => (twin.http.reply = () => ({ error: new TypeError('network') })), 'offline'],
    ['a refusal', () => (twin.http.reply = () => ({ status: 403, body: { error: 'not_admin', message: 'Not an admin.' } })), 'not_admin'],
    ['a role refusal', () => (twin.http.reply = () => ({ status: 403, body: { error: 'role', message: 'Ask a super admin.' } })), 'role'],
  ])('%s rejects with the account error', async (_, set, code) => {
    // The reply stays in place for both calls below, so a read and a write are seen to fail alike.
    set();
    await expect(people.adminLog()).rejects.toBeInstanceOf(AccountError);
    await expect(content.adminSetAdmin('a@b.in', 'viewer')).rejects.toMatchObject({ code });
  });

  test('signed out, nothing is sent', async () => {
    // The session is kept in the secure store, so emptying it signs the twin out. The call then
    // has to reject before any request is made.
    twin.secure.data.clear();
    await expect(content.adminReports()).rejects.toMatchObject({ code: 'signed_out' });
    expect(twin.http.calls).toHaveLength(0);
  });
});
