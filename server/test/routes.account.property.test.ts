/*
 * Puts the routes outside /admin through the generated-request properties, then pins down with one
 * real call how changedByRefusal judges a seen stamp. That test captures the tables around a
 * refused call and judges the same two captures three times, so the account and time window passed
 * in decide the verdict.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEN_STEP_MS } from '../src/store/rows';
import { startService } from './harness';
import { changedByRefusal, routeProperties } from './routeProperties';

routeProperties('account, content, credit and talk routes answer generated requests with a 2xx or a clear 4xx', (r) => !r.path.startsWith('/admin'));

// A fuzz run once took this stamp for a refusal changing stored data.
test('a refusal a minute after the last call moves only its caller’s seen stamp', async () => {
  const s = await startService();
  try {
    const { token, email } = await s.signUp();
    const other = await s.quickAccount();
    const before = await s.tables();
    // A full step is the smallest gap from an earlier stamp that changedByRefusal accepts.
    s.clock.advance(SEEN_STEP_MS);
    const from = s.clock.now();
    const r = await s.call('POST', '/talk/end', { token, body: { talk: 't-1' } });
    const after = await s.tables();
    assert.equal(r.status, 404);
    assert.notDeepEqual(after.accounts, before.accounts, 'the stamp moved');
    const during = { from, to: s.clock.now() };
    assert.deepEqual(changedByRefusal(before, after, await s.idOf(email), during), []);
    assert.deepEqual(changedByRefusal(before, after, await s.idOf(other.email), during), ['accounts'], 'on another account it counts');
    // The window closes 1 ms before the call.
    assert.deepEqual(changedByRefusal(before, after, await s.idOf(email), { from: from - SEEN_STEP_MS, to: from - 1 }), ['accounts'], 'to another time it counts');
  } finally {
    await s.close();
  }
});
