// Every route of the service, sent generated bodies, queries and tokens: the answer is never a 5xx, a
// refusal changes no stored data, and the service keeps answering. A new route is one entry of ROUTES;
// the coverage test fails until it has one. The routes are run by two test files, so the runner runs
// them side by side.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import * as fc from 'fast-check';

import { CONSENT_VERSION } from '../src/catalogue';
import { SEEN_STEP_MS } from '../src/store/rows';
import { bodyFor, checkProperty, idleFor, propertyRuns, queryFor, tokenFor } from './arbitraries';
import { call, PASSWORD, startService, type Service } from './harness';
import type { Tables } from './databases';

type Caller = 'public' | 'signed-in' | 'own';

interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** "own": each case signs in an account of its own, since a good call ends it (sign-out, deletion). */
  caller: Caller;
  body?: Record<string, unknown>;
  query?: Record<string, string>;
  /** Tables a refusal may change: a wrong code counts against the code's tries, and the last one voids it. */
  counts?: string[];
}

const OWNER = 'owner@example.com';
const post = (path: string, caller: Caller, body?: Record<string, unknown>): Route => ({ method: 'POST', path, caller, body });
const get = (path: string, caller: Caller, query?: Record<string, string>): Route => ({ method: 'GET', path, caller, query });

export const ROUTES: Route[] = [
  post('/signup', 'public', { email: 'new@example.com', password: PASSWORD, consent: { version: CONSENT_VERSION } }),
  post('/signin', 'public', { email: OWNER, password: PASSWORD }),
  post('/signout', 'own'),
  { method: 'DELETE', path: '/account', caller: 'own' },
  get('/whoami', 'signed-in'),
  get('/me/export', 'signed-in'),
  post('/sync', 'signed-in', { since: 0, records: [{ kind: 'profile', id: 'p-1', updatedAt: 1_700_000_000_000, payload: { name: 'Asha' } }] }),
  post('/verify/send', 'signed-in'),
  { ...post('/verify/confirm', 'signed-in', { code: '123456' }), counts: ['codes', 'outbox'] },
  post('/password/forgot', 'public', { email: OWNER }),
  { ...post('/password/reset', 'public', { email: OWNER, code: '123456', password: PASSWORD }), counts: ['codes', 'outbox'] },
  get('/dev/outbox', 'public', { email: OWNER }),
  get('/features', 'public'),
  get('/content/banners', 'public', { edition: 'hindu', lang: 'en' }),
  get('/content/catalog-flags', 'public'),
  get('/credits', 'signed-in'),
  get('/credits/history', 'signed-in', { limit: '20' }),
  post('/credits/buy', 'signed-in', { pack: 'p100', key: 'buy-1' }),
  post('/reports', 'signed-in', { kind: 'post', refId: 'po-1', authorHandle: 'asha', excerpt: 'text', reason: 'spam', note: 'why' }),
  post('/talk/start', 'signed-in', { persona: 'acharya' }),
  post('/talk/say', 'signed-in', { talk: 't-1', text: 'Will it rain?', history: [{ role: 'user', text: 'hi' }], chart: 'c', lang: 'en' }),
  post('/talk/tick', 'signed-in', { talk: 't-1' }),
  post('/talk/end', 'signed-in', { talk: 't-1' }),
  get('/admin/me', 'signed-in'),
  get('/admin/features', 'signed-in'),
  post('/admin/features', 'signed-in', { key: 'feed', value: true }),
  get('/admin/settings', 'signed-in'),
  post('/admin/settings', 'signed-in', { key: 'welcome_credits', value: 40 }),
  get('/admin/log', 'signed-in', { limit: '10', before: '99' }),
  get('/admin/talk/budget', 'signed-in'),
  get('/admin/reports', 'signed-in', { status: 'open', limit: '10', kind: 'post', before: '5' }),
  post('/admin/reports/resolve', 'signed-in', { id: 1, action: 'dismiss', note: 'ok' }),
  get('/admin/admins', 'signed-in'),
  post('/admin/admins', 'signed-in', { email: 'helper@example.com', role: 'viewer' }),
  post('/admin/admins/remove', 'signed-in', { email: 'helper@example.com' }),
  get('/admin/banners', 'signed-in'),
  post('/admin/banners', 'signed-in', { id: 'b-1', kind: 'banner', placement: 'store-top', edition: 'all', title_en: 'Hi', status: 'draft', starts_at: null, ends_at: 0 }),
  post('/admin/banners/delete', 'signed-in', { id: 'b-1' }),
  get('/admin/catalog-flags', 'signed-in'),
  post('/admin/catalog-flags', 'signed-in', { id: 'bk-1', shelf: 'books', state: 'hidden', reason: 'r' }),
  post('/admin/credits', 'signed-in', { user: 'u-1', delta: 5, note: 'n', key: 'k-1' }),
  get('/admin/usage', 'signed-in', { q: 'a', sort: 'spent', limit: '10', offset: '0' }),
  get('/admin/user', 'signed-in', { id: 'u-1' }),
  post('/admin/user/status', 'signed-in', { userId: 'u-1', status: 'suspended', reason: 'r' }),
  post('/admin/user/revoke', 'signed-in', { userId: 'u-1' }),
  post('/admin/user/erase', 'signed-in', { userId: 'u-1', confirmEmail: 'a@example.com' }),
];

/**
 * What a refused call changed, as table names. A signed-in call stamps its caller's account as seen once a
 * minute of the service clock, refused or not; that stamp may move forward, to a time within the call,
 * and only on the caller's own account. Anything else that differs counts.
 */
export function changedByRefusal(
  before: Tables,
  after: Tables,
  caller: string | null,
  during: { from: number; to: number },
): string[] {
  const seenMove = (b: Record<string, unknown>, a: Record<string, unknown>) => {
    const [was, now] = [b.seen_at, a.seen_at];
    return (
      typeof now === 'number' &&
      now >= during.from &&
      now <= during.to &&
      (was === null || (typeof was === 'number' && now - was >= SEEN_STEP_MS))
    );
  };
  const accounts = (after.accounts ?? []).map((a) => {
    const b = before.accounts?.find((row) => row.id === a.id);
    return b && a.id === caller && a.seen_at !== b.seen_at && seenMove(b, a) ? { ...a, seen_at: b.seen_at } : a;
  });
  const exact: Tables = { ...after, ...(after.accounts ? { accounts } : {}) };
  const names = new Set([...Object.keys(before), ...Object.keys(exact)]);
  return [...names].filter((t) => JSON.stringify(before[t]) !== JSON.stringify(exact[t]));
}

/** Runs the properties of the routes `which` picks, over one service of their own. */
export function routeProperties(title: string, which: (r: Route) => boolean): void {
  let s: Service;
  let token: string;
  let ownerId: string;
  before(async () => {
    // The owner is a configured admin, so staff routes read their input instead of refusing the caller.
    s = await startService({ config: { admins: [OWNER], outbox: true } });
    token = (await s.signUpVerified(OWNER)).token;
    ownerId = await s.idOf(OWNER);
  });
  after(() => s.close());

  /** Every route the service serves, as "METHOD /path", read from its route tree. */
  function servedRoutes(): string[] {
    const out: string[] = [];
    const stack: { indent: number; path: string }[] = [];
    for (const line of s.app.printRoutes({ commonPrefix: false }).split('\n')) {
      const m = /^([│ ]*)[├└]── (\S+)(?: \(([^)]*)\))?/.exec(line);
      if (!m) continue;
      const indent = m[1]!.length;
      while (stack.length && stack[stack.length - 1]!.indent >= indent) stack.pop();
      const path = (stack[stack.length - 1]?.path ?? '') + m[2]!;
      stack.push({ indent, path });
      for (const method of (m[3] ?? '').split(', ')) {
        if (method && method !== 'HEAD' && method !== 'OPTIONS') out.push(`${method} ${path.replace(/^\/api/, '')}`);
      }
    }
    return out.sort();
  }

  /** The bearer a case sends, and the account it signs in as (null when it signs in as none). */
  async function callerOf(caller: Caller, choice: string): Promise<{ bearer?: string; account: string | null }> {
    if (choice === 'none') return { account: null };
    if (choice !== 'good') return { bearer: choice, account: null };
    if (caller !== 'own') return { bearer: token, account: ownerId };
    const own = await s.quickAccount();
    return { bearer: own.token, account: await s.idOf(own.email) };
  }

  describe(title, () => {
    for (const route of ROUTES.filter(which)) {
      const name = `${route.method} ${route.path}`;
      const request = fc.record({
        token: tokenFor,
        raw: route.method === 'POST' ? bodyFor(route.body ?? null) : fc.constant(undefined),
        query: route.query ? queryFor(route.query) : fc.constant(undefined),
        idle: idleFor,
      });
      test(name, async () => {
        const snapshot = async () => {
          const { call_counts: _counts, ...rest } = await s.tables();
          for (const name of route.counts ?? []) delete rest[name];
          return rest;
        };
        let before = await snapshot();
        await checkProperty(
          `route ${name}`,
          fc.asyncProperty(request, async (r) => {
            const { bearer, account } = await callerOf(route.caller, r.token);
            // A fresh account of its own is a change made before the call.
            if (route.caller === 'own') before = await snapshot();
            s.clock.advance(r.idle);
            const path = r.query === undefined ? route.path : `${route.path}?${r.query}`;
            const from = s.clock.now();
            // Through the service's own request pipeline without a socket: ten times faster than over HTTP.
            const reply = await s.app.inject({
              method: route.method,
              url: `/api${path}`,
              headers: {
                ...(bearer === undefined ? {} : { authorization: `Bearer ${bearer}` }),
                ...(r.raw === undefined ? {} : { 'content-type': 'application/json' }),
              },
              ...(r.raw === undefined ? {} : { payload: r.raw }),
            });
            const to = s.clock.now();
            const answer = { status: reply.statusCode, body: reply.body === '' ? null : (JSON.parse(reply.body) as { message?: unknown }) };
            assert.ok(answer.status < 500, `${answer.status} ${JSON.stringify(answer.body)}`);
            const now = await snapshot();
            if (answer.status >= 400) {
              assert.equal(typeof answer.body?.message, 'string', 'a refusal says why');
              const changed = changedByRefusal(before, now, account, { from, to });
              assert.deepEqual(changed, [], `a ${answer.status} refusal changed ${changed.join(', ')}: ${JSON.stringify(answer.body)}`);
            }
            before = now;
          }),
          { numRuns: propertyRuns(100) },
        );
        const still = await call(s.base, 'GET', '/whoami', { token });
        assert.equal(still.status, 200, 'the service keeps answering');
      });
    }
  });

  test('every route the service serves has a property', () => {
    assert.deepEqual(ROUTES.map((r) => `${r.method} ${r.path}`).sort(), servedRoutes());
  });
}
