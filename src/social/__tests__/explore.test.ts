/*
 * Checks how exploreRows sorts joinable communities into rows: near, trending, recommended, new,
 * promoted and all. Each test goes through the rows helper, which supplies a complete input with a
 * fixed time and place and lets the test replace the fields it is about. The results are compared
 * as ids, so both membership and order are checked. The limits of distance and age are tried on
 * both sides, because a value exactly at the limit falls outside.
 */
import { CITIES, km } from '@/account';
import type { ChatMessage, Community } from '@/data';

import { exploreRows, NEAR_KM, type ExploreInput } from '../explore';

const NOW = Date.UTC(2026, 5, 1, 6, 30);
const DAY = 86_400_000;
const PUNE = CITIES.Pune!;

/**
 * By default a community is 100 days old and has no city, faiths or featured mark. It therefore
 * stays out of the new, near and promoted rows until a test overrides those fields, and it shows
 * in every edition.
 */
const community = (id: string, over: Partial<Community> = {}): Community => ({
  id,
  name: id,
  about: '',
  topic: 'Study',
  hue: 0,
  isPublic: true,
  createdBy: 'p0',
  createdAt: NOW - 100 * DAY,
  ...over,
});
/**
 * Makes n messages at one and the same instant. The ids are numbered from 0 in each call, so a
 * second call for the same community would repeat them.
 */
const message = (communityId: string, at: number, n: number): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({ id: `m-${communityId}-${i}`, communityId, userId: 'p0', name: 'Asha', at, kind: 'text', text: 'hi' }));

/**
 * Takes members out of the overrides because exploreRows wants a lookup function and not a record.
 * An id without an entry has 0 members. The remaining overrides are spread last and so win over
 * the defaults.
 */
function rows(over: Partial<ExploreInput> & { members?: Record<string, number> }) {
  const { members = {}, ...rest } = over;
  return exploreRows({
    discover: [],
    edition: 'hindu',
    topic: null,
    mine: [],
    memberCount: (id) => members[id] ?? 0,
    messages: [],
    place: PUNE,
    now: NOW,
    ...rest,
  });
}
const ids = (list: readonly Community[]) => list.map((c) => c.id);

/** A point due north of Pune at that many km (along the meridian). */
const northOfPune = (distance: number) => ({ lat: PUNE.lat + (distance / 6371) * (180 / Math.PI), lon: PUNE.lon });

describe('near', () => {
  test.each([
    ['79.9 km away is near', 79.9, true],
    ['80 km away is not', 80.0001, false],
    ['in the same city is near', 0, true],
  ])('%s', (_name, distance, near) => {
    const place = northOfPune(distance);
    // Confirms first that the computed point lies on the intended side of the limit, so that a
    // failure below points to the row and not to the geometry. The comparison is strict; 80.0001
    // stays clear of rounding at 80 itself.
    expect(km(PUNE, place) < NEAR_KM).toBe(near);
    expect(rows({ discover: [community('c-1', { city: 'Pune' })], place }).near.map((n) => n.community.id)).toEqual(near ? ['c-1'] : []);
  });

  test.each([
    ['no city', undefined],
    ['a city the table lacks', 'Atlantis'],
    ['a name that is no city of the table but a member of every object', 'constructor'],
  ])('a community with %s is never near', (_name, city) => {
    // The city key is left out altogether in the first case. The name constructor matters because
    // a plain lookup on an object would find the inherited member and take it for a place.
    expect(rows({ discover: [community('c-1', city === undefined ? {} : { city })] }).near).toEqual([]);
  });

  test('the nearest comes first', () => {
    const mumbai = CITIES.Mumbai!;
    // Between the two cities, a little nearer Pune.
    const place = { lat: PUNE.lat + 0.45 * (mumbai.lat - PUNE.lat), lon: PUNE.lon + 0.45 * (mumbai.lon - PUNE.lon) };
    // The farther city stands first in the list, so the expected order can only come from sorting
    // by distance.
    const list = [community('mumbai', { city: 'Mumbai' }), community('pune', { city: 'Pune' })];
    expect(rows({ discover: list, place }).near.map((n) => n.community.id)).toEqual(['pune', 'mumbai']);
  });
});

describe('ranking', () => {
  test('ten messages this week and 100 members (505) rank above 2000 members without recent ones (100)', () => {
    const list = [community('big'), community('busy')];
    // The two scores in the title fit 50 points a message and one point for 20 members: 500 + 5
    // against 2000 / 20 = 100. The 40 messages of the big community are eight days old and add
    // nothing.
    const r = rows({
      discover: list,
      members: { big: 2000, busy: 100 },
      messages: [...message('busy', NOW - DAY, 10), ...message('big', NOW - 8 * DAY, 40)],
    });
    expect(ids(r.trending)).toEqual(['busy', 'big']);
  });

  test('a message exactly seven days old no longer counts; equal scores keep the list order', () => {
    const list = [community('a'), community('b'), community('c')];
    // The message in b is one millisecond younger than seven days and counts, while the one in c
    // is exactly seven days old and does not. So a and c tie and stay in list order behind b.
    const r = rows({ discover: list, messages: [...message('c', NOW - 7 * DAY, 1), ...message('b', NOW - 7 * DAY + 1, 1)] });
    expect(ids(r.trending)).toEqual(['b', 'a', 'c']);
  });

  test('trending and recommended hold eight at most', () => {
    const list = Array.from({ length: 12 }, (_, i) => community(`c-${i}`));
    const r = rows({ discover: list });
    // The full list is not cut, so all 12 remain reachable there.
    expect([r.trending.length, r.recommended.length, r.all.length]).toEqual([8, 8, 12]);
  });

  test('without communities of one’s own every topic is recommended, most members first', () => {
    const list = [community('a', { topic: 'Music' }), community('b', { topic: 'Study' }), community('c', { topic: 'Service' })];
    expect(ids(rows({ discover: list, members: { a: 5, b: 50, c: 20 } }).recommended)).toEqual(['b', 'c', 'a']);
  });

  test('with communities of one’s own only their topics are recommended', () => {
    const list = [community('a', { topic: 'Music' }), community('b', { topic: 'Study' }), community('c', { topic: 'Music' })];
    // Music is the one topic among the joined communities, so b drops out, and c with two members
    // goes before a with one.
    const r = rows({ discover: list, mine: [community('mine', { topic: 'Music' })], members: { a: 1, c: 2 } });
    expect(ids(r.recommended)).toEqual(['c', 'a']);
  });

  test.each([
    ['20 days old is new', 20, true],
    ['22 days old is not', 22, false],
    ['exactly 21 days old is not', 21, false],
  ])('%s', (_name, days, fresh) => {
    // The age must be strictly under 21 days, just as a message must be under seven.
    expect(ids(rows({ discover: [community('c-1', { createdAt: NOW - days * DAY })] }).fresh)).toEqual(fresh ? ['c-1'] : []);
  });

  test('a community leaves the new row when the clock moves on', () => {
    // This community is 30 seconds short of 21 days. With the time a minute later it is 30 seconds
    // past the limit, although the list itself has not changed.
    const list = [community('c-1', { createdAt: NOW - 21 * DAY + 30_000 })];
    expect(ids(rows({ discover: list }).fresh)).toEqual(['c-1']);
    expect(ids(rows({ discover: list, now: NOW + 60_000 }).fresh)).toEqual([]);
  });

  test('the newest of the new comes first; promoted keeps the list order', () => {
    const list = [
      community('old', { createdAt: NOW - 10 * DAY, featured: true }),
      community('young', { createdAt: NOW - DAY }),
      community('star', { featured: true }),
    ];
    // The default age of 100 days keeps star out of the new row. The promoted row is not sorted by
    // age, so old stays before star.
    const r = rows({ discover: list });
    expect([ids(r.fresh), ids(r.promoted)]).toEqual([
      ['young', 'old'],
      ['old', 'star'],
    ]);
  });
});

describe('topics and editions', () => {
  const list = [
    community('gita', { topic: 'Study', city: 'Pune', featured: true, createdAt: NOW - DAY }),
    community('kirtan', { topic: 'Music', city: 'Pune', featured: true, createdAt: NOW - DAY }),
    community('quran', { topic: 'Study', faiths: ['islam'] }),
    community('seva', { topic: 'Service', faiths: [] }),
  ];

  test('a chosen topic narrows every row, and the chips still offer every topic of the edition', () => {
    // The chips are collected after the edition filter but before the topic filter. Otherwise
    // choosing Music would leave Music as the sole chip and no way across to another topic.
    const r = rows({ discover: list, topic: 'Music' });
    expect(r.topics).toEqual(['Study', 'Music', 'Service']);
    expect([ids(r.all), ids(r.promoted), r.near.map((n) => n.community.id), ids(r.recommended), ids(r.trending), ids(r.fresh)]).toEqual([
      ['kirtan'],
      ['kirtan'],
      ['kirtan'],
      ['kirtan'],
      ['kirtan'],
      ['kirtan'],
    ]);
  });

  test.each([
    ['hindu', ['gita', 'kirtan', 'seva']],
    ['islam', ['gita', 'kirtan', 'quran', 'seva']],
  ] as const)('in the %s edition a community shows only when its faiths hold the edition’s, or it has none', (edition, shown) => {
    // An absent faiths field (gita, kirtan) and an empty list (seva) mean the same: shown in every
    // edition. The list of quran names islam alone, so the hindu edition leaves it out.
    expect(ids(rows({ discover: list, edition }).all)).toEqual(shown);
  });

  test('with nothing left to join every row is empty, and so are the topics', () => {
    const r = rows({ discover: [] });
    expect([r.topics, r.all, r.promoted, r.near, r.recommended, r.trending, r.fresh]).toEqual([[], [], [], [], [], [], []]);
  });
});
