/*
 * Checks both halves of the audit page. For the server's log, scripted pages are chosen by the
 * `before` value in the request, and the tests follow paging, counting, failures and retries. For
 * the phone's own log, entries are placed in the console's data and the tests follow the grouping
 * into areas, the naming of targets, the search and the stepwise list. `areaOf`, `areaLabel` and
 * `areaCounts` are also called directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AuditEntry } from '@/data';
import { community, member } from '@/manage/__tests__/manageTree';
import type { HttpCall, MemoryReply } from '@/platform';

import { areaCounts, areaLabel, areaOf } from '../audit/phoneLog';
import { openConsole, press, STAFF, T0 } from './consoleTree';

// The audit page: the server's log page by page, and this phone's log by area and search.

jest.setTimeout(40_000);

const logRow = (id: number, over: object = {}) => ({ id, at: T0 - id * 1000, admin: STAFF, action: 'credits.adjust', target: `u-${id}`, detail: '', ...over });
/**
 * Ids count down from `from`: `ids(200, 99)` runs from 200 to 102, which leaves 101 free for a
 * special last row.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => logRow(from - i));

/**
 * A request without `before` gets the page called first. A cursor that no test prepared gets a
 * 500, so asking from the wrong row shows up as a failure and not as an empty page.
 */
function paged(pages: Record<string, MemoryReply>) {
  return (call: HttpCall): MemoryReply => pages[new URL(call.url).searchParams.get('before') ?? 'first'] ?? { status: 500, body: {} };
}

describe('on the server', () => {
  test('rows in seconds and milliseconds read alike; an empty admin is the server; no target or detail, no line', async () => {
    await openConsole('/super/audit', {
      replies: {
        'GET /admin/log': {
          body: {
            items: [
              { id: 3, at: Math.floor(T0 / 1000), admin: '', action: 'budget.trip', target: '', detail: '' },
              { id: 2, at: T0, admin: STAFF, action: 'feature.set', target: 'radio', detail: { on: false } },
            ],
            more: false,
          },
        },
      },
    });
    expect(await screen.findByText('budget.trip')).toBeTruthy();
    // Of the texts with a middle dot, one is not a meta line: the target and detail of the second
    // row. The first row has neither, so it must not add a line with a lone separator.
    expect(screen.getAllByText(/·/).filter((n) => !/ · (the server|staff@example\.in)$/.test(n.props.children as string))).toHaveLength(1);
    const metas = screen.getAllByText(/ · (the server|staff@example\.in)$/).map((n) => n.props.children as string);
    expect(metas).toHaveLength(2);
    expect(metas[0]!.endsWith(' · the server')).toBe(true);
    // The two leading parts show the moment. One row gives it in seconds and the other in
    // milliseconds, and they must come out the same.
    expect(metas[0]!.split(' · ').slice(0, 2)).toEqual(metas[1]!.split(' · ').slice(0, 2));
    expect(screen.getByText('radio · {"on":false}')).toBeTruthy();
    expect(screen.queryByText('Show older')).toBeNull();
  });

  test('"Show older" asks before the last row, appends, and goes at the end; the meta counts matches with its "+"', async () => {
    const c = await openConsole('/super/audit', {
      replies: {
        'GET /admin/log': paged({
          first: { body: { items: [...ids(200, 99), logRow(101, { action: 'feature.set' })], more: true } },
          '101': { body: { items: ids(100, 50), more: false } },
        }),
      },
    });
    expect(await screen.findByText('100+')).toBeTruthy();
    // The search ignores case and finds the one `feature.set` row among the 100 loaded. The "+"
    // stays because older rows that have not been read might match too.
    fireEvent.changeText(screen.getByLabelText('Search by action, target, detail or person'), 'FEATURE');
    expect(screen.getByText('1+')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search by action, target, detail or person'), '');
    press('Show older');
    expect(await screen.findByText('150')).toBeTruthy();
    expect(screen.queryByText('Show older')).toBeNull();
    // The cursor is 101, the id of the last row shown, so the second page starts at 100 with no
    // row repeated or skipped.
    expect(c.sent()).toEqual(['GET /admin/log?limit=100', 'GET /admin/log?limit=100&before=101']);
  });

  // The id "x" cannot be read as a number and counts as 0. Although the reply says there is more,
  // 0 is no usable cursor, so the button goes and the count has no "+".
  test('a last row whose id reads 0 ends the paging: no request with before 0', async () => {
    const c = await openConsole('/super/audit', { replies: { 'GET /admin/log': { body: { items: [logRow(5), logRow(0, { id: 'x' })], more: true } } } });
    expect(await screen.findByText('2')).toBeTruthy();
    expect(screen.queryByText('Show older')).toBeNull();
    expect(c.sent()).toEqual(['GET /admin/log?limit=100']);
  });

  test('older rows that fail leave the rows, and the button can be pressed again', async () => {
    // The first reply leaves out `more`, yet its 100 rows must still be counted as "100+" and
    // offer older ones. The second page brings 10 more, hence 110 at the end.
    const answers = paged({ first: { body: { items: ids(200, 100) } }, '101': { body: { items: ids(100, 10), more: false } } });
    let fail = true;
    await openConsole('/super/audit', {
      replies: { 'GET /admin/log': (call) => (new URL(call.url).searchParams.has('before') && fail ? { error: new TypeError('network') } : answers(call)) },
    });
    expect(await screen.findByText('100+')).toBeTruthy();
    press('Show older');
    // The button has to come back under its usual label after the failure, with the loaded rows
    // still counted.
    expect(await screen.findByRole('button', { name: 'Show older' })).toBeTruthy();
    expect(screen.getByText('100+')).toBeTruthy();
    fail = false;
    press('Show older');
    expect(await screen.findByText('110')).toBeTruthy();
  });

  // The error code decides, not the status: all three refusals are 403, but `role` is shown as an
  // ordinary error with a retry, while `not_admin` and `forbidden` are final and offer none.
  test.each<[string, string, MemoryReply]>([
    ['not_admin', 'denied', { status: 403, body: { error: 'not_admin', message: 'no' } }],
    ['forbidden', 'denied', { status: 403, body: { error: 'forbidden', message: 'no' } }],
    ['role', 'an error', { status: 403, body: { error: 'role', message: 'no' } }],
    ['no answer', 'an error', { error: new TypeError('network') }],
  ])('a first page failing with %s is %s', async (_, kind, reply) => {
    const c = await openConsole('/super/audit', { replies: { 'GET /admin/log': reply } });
    if (kind === 'denied') {
      expect(await screen.findByText('This account is not an admin on the server, so it cannot read the admin log.')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
      return;
    }
    expect(await screen.findByText('Could not read the admin log from the server. Check the connection and try again.')).toBeTruthy();
    // Replaces the reply on the open page, so the retry gets a different answer. A bare empty
    // array, without the `items` wrapper, must also be read as an empty log.
    c.replies['GET /admin/log'] = { body: [] };
    press('Try again');
    expect(await screen.findByText('Nothing yet. Credit changes, switches, suspensions and erasures appear here.')).toBeTruthy();
  });
});

describe('on this phone', () => {
  const entry = (i: number, action: string, target = `t-${i}`): AuditEntry => ({ id: `a-${i}`, at: T0 - i * 60_000, actor: STAFF, action, target });

  // The area is the part of the action before its first dot, or the whole action when it has none.
  test.each<[string, string]>([
    ['store.edit', 'store'],
    ['sweep', 'sweep'],
  ])('the area of %s is %s', (action, area) => expect(areaOf(action)).toBe(area));

  test('areas are labelled, unknown ones by themselves; counts order them, ties by first occurrence', () => {
    expect([areaLabel('invite'), areaLabel('sweep')]).toEqual(['Invitations', 'Sweep']);
    // `store.status.approved` counts under store, as only the first part matters. Post and store
    // both reach 2, and post comes first because its first entry precedes the store's.
    const counts = areaCounts([entry(1, 'post.remove'), entry(2, 'store.edit'), entry(3, 'store.status.approved'), entry(4, 'feature.radio.off'), entry(5, 'post.remove')]);
    expect(counts).toEqual([
      { area: 'post', count: 2 },
      { area: 'store', count: 2 },
      { area: 'feature', count: 1 },
    ]);
  });

  // The server's log is answered as empty and waited for first, so its loading cannot disturb the
  // checks made after the change of tab.
  async function openPhone(audit: AuditEntry[]) {
    const c = await openConsole('/super/audit', {
      replies: { 'GET /admin/log': { body: [] } },
      data: { audit, communities: [community('c-x', { name: 'Evening Satsang' })], members: [member('c-x', 'u-9', 'Meera', 'participant')] },
    });
    await screen.findByText(/^Nothing yet/);
    fireEvent.press(screen.getByRole('tab', { name: /^On this phone/ }));
    return c;
  }

  test('a member target names the member and the community; a missing member is its id', async () => {
    // A member target is the community id, a colon and the user id. u-404 has no member row, so
    // its id stands in for the name, and a target without that form is shown as it is.
    await openPhone([entry(1, 'community.member.remove', 'c-x:u-9'), entry(2, 'community.member.remove', 'c-x:u-404'), entry(3, 'sweep', 'plain')]);
    expect(await screen.findByText('Meera · Evening Satsang · c-x:u-9')).toBeTruthy();
    expect(screen.getByText('u-404 · Evening Satsang · c-x:u-404')).toBeTruthy();
    expect(screen.getByText('plain')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sweep · 1' })).toBeTruthy();
    // The raw entry holds only u-9, so finding it by "meera" shows that the search covers the
    // resolved name and that the area counts follow the search.
    fireEvent.changeText(screen.getByLabelText('Search by action, target or person'), 'meera');
    expect(screen.getByRole('tab', { name: 'All · 1' })).toBeTruthy();
  });

  test('250 entries of one area show 100, 200, then 250, and the action goes', async () => {
    // The list grows by 100 at a time, so 250 entries need two presses, the second adding just the
    // last 50.
    await openPhone(Array.from({ length: 250 }, (_, i) => entry(i, 'product.stock')));
    fireEvent.press(await screen.findByRole('tab', { name: 'Products · 250' }));
    // The pattern is anchored at both ends, so it counts the action line of each row and no longer
    // text that contains it.
    const count = () => screen.getAllByText(/^product\.stock$/).length;
    expect(count()).toBe(100);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Show more' })));
    expect(count()).toBe(200);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Show more' })));
    expect(count()).toBe(250);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    // These are exact matches, so the area's label and its count have to appear as texts of their
    // own, apart from the tab that joins them.
    expect(screen.getByText('Products')).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();
  });
});
