/*
 * Checks that an answer carries no field beyond the ones its route's schema names. Each row of the
 * table wraps one store method so that its result gains an accountId; the test opens a store on a
 * fresh database, builds the app on the wrapped copy, calls the route and looks for that extra
 * field in what comes back.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';

import { buildApp } from '../src/app';
import { CONSENT_VERSION } from '../src/catalogue';
import { newToken, tokenHash } from '../src/secrets';
import { openStore, type Store } from '../src/store';
import { freshDatabase, testConfig } from './harness';

// Routes that answer what storage hands them, given a storage that hands back one field too many.
const leaks: [route: string, method: 'GET' | 'POST', body: unknown, leaky: (store: Store) => Partial<Store>, read: (answer: any) => unknown][] = [
  [
    '/credits/history',
    'GET',
    undefined,
    (store) => ({ history: async (...a) => (await store.history(...a)).map((e) => ({ ...e, accountId: 'a-secret' })) }),
    (answer) => answer.items[0],
  ],
  [
    '/credits/buy',
    'POST',
    { pack: 'p100', key: 'k-leak' },
    (store) => ({ buyCredits: async (...a) => ({ ...(await store.buyCredits(...a)), accountId: 'a-secret' }) }),
    (answer) => answer,
  ],
];

for (const [route, method, body, leaky, read] of leaks) {
  test(`${method} ${route} sends only the fields its answer schema names`, async () => {
    const database = await freshDatabase();
    const store = await openStore(database.config);
    try {
      const token = newToken();
      const account = { id: randomUUID(), email: 'leak@example.com', passwordHash: 'none', consentVersion: CONSENT_VERSION, welcomeCredits: 0, now: Date.now() };
      await store.createAccount(account, tokenHash(token));
      // Gives the history route an entry to list, so items[0] exists. It goes straight to the
      // unwrapped store, under another key than the buy route sends.
      await store.buyCredits({ accountId: account.id, key: 'k-first', kind: 'preview', credits: 5, note: 'pack', now: Date.now() });
      // The wrapper must be spread last to replace the store's own method; it still calls the
      // original through the store it closed over.
      const app = await buildApp({ config: testConfig(database.config), store: { ...store, ...leaky(store) } });
      const r = await app.inject({ method, url: `/api${route}`, headers: { authorization: `Bearer ${token}` }, ...(body ? { payload: body } : {}) });
      await app.close();
      assert.equal(r.statusCode, 200, r.body);
      const written = read(JSON.parse(r.body)) as Record<string, unknown>;
      // An empty object would pass the next check without proving anything.
      assert.ok(Object.keys(written).length > 0);
      assert.ok(!('accountId' in written), r.body);
    } finally {
      await store.close();
      await database.drop();
    }
  });
}
