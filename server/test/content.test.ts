/*
 * Exercises one running service over its HTTP routes: who counts as staff, feature switches,
 * banner reads, catalogue marks and reports. Before each test a new service starts with one fresh
 * address as its configured admin, and it is closed afterwards, so ids and rows never meet between
 * tests. Some tests write rows through the store and read them back through a public route; others
 * post through a route and look in the store. Refusal tests often compare a snapshot taken before
 * the call with one taken after it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { FEATURE_KEYS } from '../src/catalogue';
import type { BannerRow, Role } from '../src/store';
import { bannerRow, freshEmail, startService, type Service } from './harness';

let s: Service;
let admin: string;
// The address must exist before the service starts, because it is passed in as configuration. Both
// variables are replaced for each test, so helpers read them when called and must not keep a copy.
beforeEach(async () => {
  admin = freshEmail('boss');
  s = await startService({ config: { admins: [admin] } });
});
// The promise from close is returned, so the runner waits for the service to stop before it starts
// the next one.
afterEach(() => s.close());

/** A signed-in account with the given staff role ("config" for an admin set in configuration). */
async function staff(role: Role | 'config' | null): Promise<{ email: string; token: string }> {
  // Sign-up uses the address in capitals while the configuration holds it as made, so this branch
  // also proves that the match ignores case. It needs the verification step: without it the
  // account is answered as no admin. There is one such address per service, so use it once in a
  // test.
  if (role === 'config') {
    const { token } = await s.signUp(admin.toUpperCase());
    await s.verify(admin, token);
    return { email: admin, token };
  }
  const who = await s.signUp();
  // A granted role is written straight to the store under the account's id, with no verification
  // call, and a null role leaves a plain account.
  if (role) {
    const found = await s.store.credentialsByEmail(who.email);
    await s.store.setAdmin(found!.account.id, role, 'tests', Date.now());
  }
  return who;
}

describe('staff role check and feature switches', () => {
  test('/admin/me tells staff their role and everyone else a plain "no"', async () => {
    // A configured admin has no role name of its own and is answered as "super". The five accounts
    // share one service, so each answer has to follow the caller's token.
    const cases: [Role | 'config' | null, unknown][] = [
      [null, { admin: false }],
      ['viewer', { admin: true, role: 'viewer' }],
      ['support', { admin: true, role: 'support' }],
      ['super', { admin: true, role: 'super' }],
      ['config', { admin: true, role: 'super' }],
    ];
    for (const [role, answer] of cases) {
      const { token } = await staff(role);
      const r = await s.call('GET', '/admin/me', { token });
      assert.equal(r.status, 200);
      // The strict comparison also fails on an extra field, and the role as message tells which
      // round of the loop broke.
      assert.deepEqual(r.body, answer, String(role));
    }
  });

  test('/admin/me?why=1 tells a configured staff address not yet verified why it is no admin, and nobody else', async () => {
    const { token } = await s.signUp(admin);
    const asked = (t: string) => s.call('GET', '/admin/me?why=1', { token: t });
    assert.deepEqual((await asked(token)).body, { admin: false, reason: 'verify_email' });
    // Not asked, the answer is the plain one.
    assert.deepEqual((await s.call('GET', '/admin/me', { token })).body, { admin: false });
    // Anyone else who has not verified yet hears the plain "no", asked or not.
    const other = await s.signUp();
    assert.deepEqual((await asked(other.token)).body, { admin: false });
    // The token from sign-up stays in use across the verification, so the changed answer shows
    // that staff standing is not fixed when the token is given out.
    await s.verify(admin, token);
    assert.deepEqual((await asked(token)).body, { admin: true, role: 'super' });
  });

  const access: [Role | 'config' | null, number, number][] = [
    // role, GET status, POST status
    [null, 403, 403],
    ['viewer', 200, 403],
    ['support', 200, 403],
    ['super', 200, 200],
    ['config', 200, 200],
  ];
  // Each row registers a test of its own, so the hooks give each one a new service and a switch
  // set in one row cannot help the next.
  for (const [role, read, write] of access) {
    test(`a ${role ?? 'non-staff'} caller reads the switches with ${read} and sets one with ${write}`, async () => {
      const { token } = await staff(role);
      const g = await s.call('GET', '/admin/features', { token });
      assert.equal(g.status, read);
      const p = await s.call('POST', '/admin/features', { token, body: { key: 'books', value: true } });
      assert.equal(p.status, write);
      // Two refusals are kept apart: a caller with no role gets "not_admin", while a viewer or
      // support caller, who is staff but may not write, gets "forbidden".
      if (write !== 200) assert.equal(p.body.error, role === null ? 'not_admin' : 'forbidden');
      if (read !== 200) assert.equal(g.body.error, 'not_admin');
    });
  }

  test('a switch set by a super admin reaches the public read, the board and both logs', async () => {
    const who = await staff('super');
    const before = await s.call('GET', '/admin/features', { token: who.token });
    // The full catalogue is listed in its own order even before a switch has been set.
    assert.deepEqual(before.body.features.map((f: { key: string }) => f.key), [...FEATURE_KEYS]);
    const r = await s.call('POST', '/admin/features', { token: who.token, body: { key: 'radio', value: false } });
    assert.equal(r.status, 200);
    const radio = r.body.features.find((f: { key: string }) => f.key === 'radio');
    assert.equal(radio.on, false);
    assert.ok(Math.abs(radio.updatedAt - Date.now()) < 60_000);
    const never = r.body.features.find((f: { key: string }) => f.key === 'explore');
    // A switch nobody has set counts as on, with a null time to tell it from one that was turned
    // on.
    assert.deepEqual(never, { key: 'explore', on: true, updatedAt: null });
    // The time cannot be known beforehand, so it is overwritten with 0 on the copy and the rest is
    // compared exactly.
    assert.deepEqual({ ...r.body.log[0], at: 0 }, { key: 'radio', on: false, at: 0, by: who.email });

    const pub = await s.call('GET', '/features');
    assert.equal(pub.status, 200);
    assert.equal(pub.body.features.radio, false);
    assert.ok(!('explore' in pub.body.features), 'only switches that were set are listed');
    assert.deepEqual(pub.body.personasOff, []);
    // The snapshot is text over the database, and the pattern expects "target" directly after
    // "action", so a change in field order would break it.
    assert.match(await s.snapshot(), /"action":"feature.set","target":"radio"/);
  });

  // The text 'false' is the telling case: a plain truth test would read it as true and turn the
  // switch on. Values must be real booleans, with no conversion.
  const badSwitches: [string, unknown][] = [
    ['an unknown key', { key: 'teleport', value: true }],
    ['a text value', { key: 'radio', value: 'false' }],
    ['a number value', { key: 'radio', value: 0 }],
    ['no value', { key: 'radio' }],
  ];
  for (const [name, body] of badSwitches) {
    test(`setting a switch with ${name} is refused with 400 and changes nothing`, async () => {
      const { token } = await staff('super');
      // Taken after the staff account is made, since sign-up and the role grant write rows
      // themselves.
      const before = await s.snapshot();
      const r = await s.call('POST', '/admin/features', { token, body });
      assert.equal(r.status, 400);
      assert.equal(r.body.error, 'bad_request');
      assert.ok((await s.snapshot()) === before, 'the database changed');
    });
  }
});

const item = (id: string, over: Partial<BannerRow> = {}) => bannerRow(id, over);

describe('banners and announcements', () => {
  test('only published items inside their window for the edition or "all" are given, newest first', async () => {
    const now = Date.now();
    const h = 3_600_000;
    const rows = [
      item('b-all'),
      item('b-hindu', { edition: 'hindu', placement: 'worship-mid' }),
      item('b-islam', { edition: 'islam' }),
      item('b-draft', { status: 'draft' }),
      item('b-soon', { startsAt: now + h }),
      item('b-over', { endsAt: now - 1 }),
      item('b-open', { startsAt: now - h, endsAt: now + h }),
      item('a-feed', { kind: 'announcement', placement: 'feed' }),
    ];
    // Saved one after another because the expected order follows the order of saving. Of the eight
    // rows, the islam, draft, not yet started and ended ones drop out, and the other four come
    // back last saved first.
    for (const r of rows) await s.store.putBanner(r);
    const r = await s.call('GET', '/content/banners?edition=hindu&lang=en');
    assert.equal(r.status, 200);
    assert.deepEqual(r.body.items.map((i: { id: string }) => i.id), ['a-feed', 'b-open', 'b-hindu', 'b-all']);
    // The exact comparison also pins what stays out: edition, status and window are not sent, and
    // the texts arrive flattened to the one language asked for.
    assert.deepEqual(r.body.items[2], {
      id: 'b-hindu',
      kind: 'banner',
      placement: 'worship-mid',
      title: 'Title b-hindu',
      body: 'Body b-hindu',
      ctaLabel: 'Open',
      cta: '/store',
      art: 'banner-puja',
    });
    assert.equal(r.body.items[0].kind, 'announcement');
  });

  test('an item whose window ends at this instant is over, and one starting now is live', async () => {
    // The instant is worked out first and the clock is then moved by the same ten minutes, so the
    // read happens at that instant or just after it. An end equal to the current time must already
    // count as over.
    const now = s.clock.now() + 10 * 60_000;
    s.clock.advance(10 * 60_000);
    await s.store.putBanner(item('w-ends', { edition: 'christian', endsAt: now }));
    await s.store.putBanner(item('w-starts', { edition: 'christian', startsAt: now - 50 }));
    const ids = (await s.call('GET', '/content/banners?edition=christian&lang=en')).body.items.map((i: { id: string }) => i.id);
    assert.ok(ids.includes('w-starts'));
    assert.ok(!ids.includes('w-ends'));
  });

  test('texts come in the asked language, each empty one in English', async () => {
    // The fallback works per field, not per language: Hindi keeps its own title and label and
    // borrows only the empty body, while Telugu, empty throughout, comes out wholly in English.
    await s.store.putBanner(
      item('b-lang', {
        edition: 'islam',
        text: {
          en: { title: 'Sponsor an iftar', body: 'Fifty people fed', ctaLabel: 'Give' },
          hi: { title: 'इफ़्तार प्रायोजित करें', body: '', ctaLabel: 'दान करें' },
          te: { title: '', body: '', ctaLabel: '' },
        },
      }),
    );
    const pick = async (lang: string) =>
      (await s.call('GET', `/content/banners?edition=islam&lang=${lang}`)).body.items.find(
        (i: { id: string }) => i.id === 'b-lang',
      );
    const hi = await pick('hi');
    assert.deepEqual([hi.title, hi.body, hi.ctaLabel], ['इफ़्तार प्रायोजित करें', 'Fifty people fed', 'दान करें']);
    const te = await pick('te');
    assert.deepEqual([te.title, te.body, te.ctaLabel], ['Sponsor an iftar', 'Fifty people fed', 'Give']);
  });

  test('a saved item keeps its place when it is edited', async () => {
    await s.store.putBanner(item('e-1', { edition: 'christian' }));
    await s.store.putBanner(item('e-2', { edition: 'christian' }));
    // The store takes a whole row, not a change, so the other languages are copied from a fresh
    // item and only the English text is replaced. Had the second save moved the item, 'e-1' would
    // be listed before 'e-2'.
    await s.store.putBanner(item('e-1', { edition: 'christian', text: { ...item('e-1').text, en: { title: 'Edited', body: '', ctaLabel: '' } } }));
    const items = (await s.call('GET', '/content/banners?edition=christian&lang=en')).body.items;
    const ids = items.map((i: { id: string }) => i.id);
    assert.ok(ids.indexOf('e-2') < ids.indexOf('e-1'));
    assert.equal(items.find((i: { id: string }) => i.id === 'e-1').title, 'Edited');
  });

  // Both parameters are required and must be known values. A missing or unknown one is refused,
  // not replaced by a default.
  const badQueries = ['', '?edition=hindu', '?lang=en', '?edition=jain&lang=en', '?edition=hindu&lang=fr', "?edition=hindu'--&lang=en"];
  for (const q of badQueries) {
    test(`the banner read refuses the query "${q}" with 400`, async () => {
      const r = await s.call('GET', `/content/banners${q}`);
      assert.equal(r.status, 400);
      assert.equal(r.body.error, 'bad_request');
    });
  }
});

describe('catalogue marks', () => {
  test('every current mark is given, a cleared one is gone and a later mark replaces an earlier one', async () => {
    // A null state clears the mark. The calls below are awaited in turn because the last one for
    // an id wins: 'b-gita' goes from featured to hidden, and 'm-hymns' from removed to no mark.
    const mark = (id: string, state: 'hidden' | 'removed' | 'featured' | null, shelf = 'books') =>
      s.store.putCatalogFlag({ id, shelf, state, reason: '', updatedBy: 'staff@example.com', updatedAt: Date.now() });
    await mark('b-gita', 'featured');
    await mark('pr-37', 'hidden', 'store');
    await mark('m-hymns', 'removed', 'music');
    await mark('b-gita', 'hidden');
    await mark('m-hymns', null);
    const r = await s.call('GET', '/content/catalog-flags');
    assert.equal(r.status, 200);
    // Sorted on a copy, so the test does not depend on the order of the answer. Reason and editor
    // were stored but must not appear in this public read.
    assert.deepEqual(
      [...r.body.items].sort((a: { id: string }, b: { id: string }) => a.id.localeCompare(b.id)),
      [
        { id: 'b-gita', shelf: 'books', state: 'hidden' },
        { id: 'pr-37', shelf: 'store', state: 'hidden' },
      ],
    );
  });
});

describe('reports', () => {
  test('a report is stored as open with its reporter and time', async () => {
    const { email, token } = await s.signUp();
    // The excerpt holds a line break on purpose: it must be accepted and kept, although other
    // control characters are refused in a handle.
    const body = { kind: 'post', refId: 'bot-3', authorHandle: 'Velari Bot', excerpt: 'Line one\nline two', reason: 'misleading', note: 'not true' };
    const r = await s.call('POST', '/reports', { token, body });
    assert.equal(r.status, 200);
    assert.equal(typeof r.body.id, 'number');
    const id = (await s.store.credentialsByEmail(email))!.account.id;
    const [stored] = await s.store.reportsBy(id);
    // The creation time is levelled to 0 here and checked separately below, against the service's
    // clock.
    assert.deepEqual(
      { ...stored, createdAt: 0 },
      { ...body, id: r.body.id, status: 'open', createdAt: 0, resolvedBy: null, resolutionNote: null },
    );
    assert.ok(Math.abs(stored!.createdAt - s.clock.now()) < 60_000);
  });

  test('a blank note is stored as none, and report ids grow with time', async () => {
    const { email, token } = await s.signUp();
    const base = { kind: 'post', refId: 'po-1', authorHandle: 'Ravi', excerpt: 'x', reason: 'spam' };
    const first = await s.call('POST', '/reports', { token, body: { ...base, note: '   ' } });
    const second = await s.call('POST', '/reports', { token, body: base });
    assert.ok(second.body.id > first.body.id);
    const id = (await s.store.credentialsByEmail(email))!.account.id;
    // Three spaces and a missing note both end up as null, so readers of a report have one form of
    // "no note" to handle.
    assert.deepEqual((await s.store.reportsBy(id)).map((r) => r.note), [null, null]);
  });

  // Lengths sit just past their limits: 501 and 301 characters, and 3 + 80 = 83 for the reference.
  const bad: [string, Record<string, unknown>][] = [
    ['an unknown reason', { reason: 'boring' }],
    ['a reference over 80 characters', { refId: 'po-' + 'x'.repeat(80) }],
    ['an excerpt over 500 characters', { excerpt: 'x'.repeat(501) }],
    ['a note over 300 characters', { note: 'x'.repeat(301) }],
    ['a reference with a quote', { refId: "po-1' OR '1'='1" }],
    ['a handle with a control character', { authorHandle: 'Ravi\u0007' }],
    ['no reference', { refId: undefined }],
  ];
  for (const [name, change] of bad) {
    test(`a report with ${name} is refused with 400 and nothing is stored`, async () => {
      const { token } = await s.signUp();
      // The change is spread last so that it overrides one field of a valid report. An undefined
      // value does not survive JSON, which turns that case into a missing field.
      const body = { kind: 'post', refId: 'po-1', authorHandle: 'Ravi', excerpt: 'x', reason: 'spam', ...change };
      const before = await s.snapshot();
      const r = await s.call('POST', '/reports', { token, body });
      assert.equal(r.status, 400);
      assert.ok((await s.snapshot()) === before, 'the database changed');
    });
  }
});
