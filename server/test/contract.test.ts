/*
 * Fills one service once with accounts, chats, reports, banners and settings, then reads it back
 * as a configured admin and holds each answer against its schema. The tests share that service and
 * only read from it, so their order does not matter. A table pairs each route with its schema and
 * with a function that picks out the part that must not be empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  ADMINS_ANSWER,
  BANNERS_ANSWER,
  fits,
  FLAGS_ANSWER,
  LOG_ANSWER,
  PERSON_ANSWER,
  REPORTS_ANSWER,
  SETTINGS_ANSWER,
  TALK_BUDGET,
  USAGE_ANSWER,
  type Schema,
} from '../../src/staff';
import { bannerRow, startService, type Service } from './harness';

// The staff answers the console reads, as the service writes them over a store holding one of everything:
// each one fits the staff contract's schema, vocabularies and required fields included, which the serializer
// alone does not hold.

const BOSS = 'boss@example.com';
let s: Service;
/**
 * Empty until the setup has run, so these may be read inside a test or a function, but not while
 * the table below is being built.
 */
let token = '';
let personId = '';

before(async () => {
  s = await startService({ config: { admins: [BOSS] } });
  token = (await s.quickAccount(BOSS)).token;
  // A configured address counts as admin only once verified, and the staff calls further down
  // depend on it.
  await s.verify(BOSS, token);
  const person = await s.quickAccount();
  personId = await s.idOf(person.email);
  await s.fund(person.email, 100);
  const talk = (await s.call('POST', '/talk/start', { token: person.token, body: { persona: 'dorvan' } })).body.talk;
  await s.call('POST', '/talk/say', { token: person.token, body: { talk: talk.id, text: 'Should I change jobs?' } });
  await s.call('POST', '/talk/end', { token: person.token, body: { talk: talk.id } });
  // This chat is left running while the first was ended, so the person's answer covers both
  // states. It starts before 'ilsen' is put on the list of personas switched off.
  await s.call('POST', '/talk/start', { token: person.token, body: { persona: 'ilsen' } });
  // One report carries a note and the other none, so the schema meets both forms.
  for (const reason of ['spam', 'hate']) {
    await s.call('POST', '/reports', {
      token: person.token,
      body: { kind: 'post', refId: 'up-1', authorHandle: 'ravi', excerpt: 'A post', reason, ...(reason === 'spam' ? { note: 'twice' } : {}) },
    });
  }
  // Deciding just one of the two reports leaves one open and one warned, which keeps both report
  // rows of the table from being empty.
  const { items } = (await s.call('GET', '/admin/reports?status=open', { token })).body;
  await s.call('POST', '/admin/reports/resolve', { token, body: { id: items[0].id, action: 'warn', note: 'seen' } });
  await s.store.putBanner(bannerRow('b-1', { status: 'draft' }));
  await s.store.putBanner(bannerRow('b-2', { kind: 'announcement', placement: 'feed', startsAt: 5, endsAt: 10 }));
  await s.call('POST', '/admin/catalog-flags', { token, body: { id: 'b-gita', shelf: 'books', state: 'featured', reason: 'new' } });
  await s.call('POST', '/admin/settings', { token, body: { key: 'personas_off', value: ['ilsen'] } });
  // This granted role stands beside the configured admin, giving the admin list its two sources.
  await s.call('POST', '/admin/admins', { token, body: { email: person.email, role: 'support' } });
});
after(() => s.close());

/**
 * The route is a function because the person's id is still an empty string when this table is
 * built.
 */
const answers: [name: string, route: () => string, schema: Schema, holds: (body: any) => unknown[]][] = [
  ['open reports', () => '/admin/reports?status=open', REPORTS_ANSWER, (b) => b.items],
  ['decided reports', () => '/admin/reports?status=warned', REPORTS_ANSWER, (b) => b.items],
  ['admins of both sources', () => '/admin/admins', ADMINS_ANSWER, (b) => b.items],
  ['banners and announcements', () => '/admin/banners', BANNERS_ANSWER, (b) => b.items],
  ['catalogue marks', () => '/admin/catalog-flags', FLAGS_ANSWER, (b) => b.items],
  ['settings', () => '/admin/settings', SETTINGS_ANSWER, (b) => b.settings.personas_off],
  ['the admin log', () => '/admin/log?limit=500', LOG_ANSWER, (b) => b.items],
  ['the AI budget', () => '/admin/talk/budget', TALK_BUDGET, (b) => Object.keys(b)],
  ['usage', () => '/admin/usage', USAGE_ANSWER, (b) => b.users],
  ['one person, an ended and a running chat', () => `/admin/user?id=${encodeURIComponent(personId)}`, PERSON_ANSWER, (b) => b.chats],
];

for (const [name, route, schema, holds] of answers) {
  test(`${name}: the answer fits the staff contract`, async () => {
    const r = await s.call('GET', route(), { token });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    // An empty list could fit a schema without testing any item, so this check comes first.
    assert.ok(holds(r.body).length > 0, 'the answer holds what the fixture made');
    assert.ok(fits(schema, r.body), JSON.stringify(r.body));
  });
}
