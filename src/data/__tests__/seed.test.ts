/*
 * Builds the preview data set once, from a fixed instant, and checks its counts, its order and the
 * links between its records. The tests share that one result, so none of them may change it; those
 * that need a second copy call seed again. Lookups for people and pictures come from the source
 * tables, and the built lists are compared with them. Expected times are offsets from the same
 * instant, so the day of the test run plays no part.
 */
import { PREVIEW_CHURCH_NAME, PREVIEW_TEMPLE_NAME } from '@/shell/base/editions';
import { REMOTE_ART } from '@/shell/base/media';
import { ART_IMAGES } from '@/ui';

import { COMMUNITY_NAME, MEMBERS, SAMPLE_PEOPLE, TRACKS, seed } from '..';
import { PREVIEW_USER } from '../people';

/**
 * A whole number of UTC days since the epoch, so midnight UTC. The local clock shows another hour
 * in most zones, which matters for events because they are set by local time.
 */
const NOW = 1_767_225_600_000;
const DAY = 86_400_000;
const HOUR = 3_600_000;
const data = seed(NOW);

const people = new Map<string, string>([...SAMPLE_PEOPLE, ...MEMBERS].map((p) => [p.id, p.name]));
/**
 * Rows count from 1, so member(2) reads MEMBERS[1]; a row beyond the table gives undefined.
 */
const member = (row: number) => MEMBERS[row - 1]?.id;
/**
 * The own-property check keeps inherited names such as toString from passing as bundled pictures.
 */
const artExists = (art: string) => REMOTE_ART.has(art) || Object.prototype.hasOwnProperty.call(ART_IMAGES, art);

describe('counts', () => {
  test.each([
    ['communities', 29],
    ['members', 274],
    ['events', 25],
    ['messages', 44],
    ['posts', 14],
    ['library', 7],
    ['stores', 27],
    ['products', 187],
  ] as const)('%s: %i', (field, count) => {
    expect(data[field]).toHaveLength(count);
  });

  test('the fields come in their order and every id is used once', () => {
    expect(Object.keys(data)).toEqual(['communities', 'members', 'events', 'messages', 'posts', 'library', 'stores', 'products']);
    // Memberships are left out: the tests below find them by community and user, not by an id.
    for (const list of [data.communities, data.events, data.messages, data.posts, data.library, data.stores, data.products]) {
      expect(new Set(list.map((r) => r.id)).size).toBe(list.length);
    }
  });

  test('message kinds: 24 texts, 9 event notices, 11 media messages', () => {
    const kinds = ['text', 'event', 'media'].map((k) => data.messages.filter((m) => m.kind === k).length);
    // 24 + 9 + 11 = 44, the full message count, which leaves no room for a fourth kind.
    expect(kinds).toEqual([24, 9, 11]);
    expect(data.messages.filter((m) => m.kind === 'text' && /https:\/\/\S+$/.test(m.text ?? ''))).toHaveLength(4);
    for (const m of data.messages) {
      if (m.kind === 'event') expect(m.text).toBeUndefined();
      else expect(m.text).toBeTruthy();
    }
  });
});

describe('every cross-reference resolves', () => {
  const communities = new Set(data.communities.map((c) => c.id));
  const events = new Map(data.events.map((e) => [e.id, e]));
  const stores = new Set(data.stores.map((s) => s.id));

  test('memberships point at a community and a person, with the name that person has', () => {
    for (const m of data.members) {
      expect(communities.has(m.communityId)).toBe(true);
      // An unknown id gives undefined, which cannot equal the stored name, so this checks both
      // that the person exists and that the copied name is right.
      expect(people.get(m.userId)).toBe(m.name);
    }
  });

  test('events, messages and posts point at their community, a known author and an event of that community', () => {
    for (const e of data.events) {
      expect(communities.has(e.communityId)).toBe(true);
      expect(people.has(e.createdBy)).toBe(true);
    }
    for (const r of [...data.messages, ...data.posts]) {
      expect(communities.has(r.communityId)).toBe(true);
      expect(people.get(r.userId)).toBe(r.name);
      // The event link is optional, but it must stay inside the record's own community. An unknown
      // event id yields undefined and fails too.
      if (r.eventId !== undefined) expect(events.get(r.eventId)?.communityId).toBe(r.communityId);
    }
    expect(data.messages.filter((m) => m.kind === 'event').every((m) => m.eventId)).toBe(true);
  });

  test('authors belong to the community they write in', () => {
    // Joins both ids into one key such as "c-zen:p0", since a Set compares arrays by identity and
    // would not find an equal pair.
    const joined = new Set(data.members.map((m) => `${m.communityId}:${m.userId}`));
    for (const r of [...data.messages, ...data.posts]) expect(joined.has(`${r.communityId}:${r.userId}`)).toBe(true);
    for (const e of data.events) expect(joined.has(`${e.communityId}:${e.createdBy}`)).toBe(true);
  });

  test('offers point at a store; stores at a preview owner', () => {
    for (const p of data.products) expect(stores.has(p.storeId)).toBe(true);
    for (const s of data.stores) expect(SAMPLE_PEOPLE.map((p) => p.id)).toContain(s.ownerId);
  });

  test('library items are by a preview community’s exact name or by Velari, and stations play albums that exist', () => {
    const names = new Set(data.communities.map((c) => c.name));
    for (const item of data.library) expect(item.by === 'Velari' || names.has(item.by)).toBe(true);
    // Five of the seven items are by communities, so the check above forces the other two to carry
    // the fixed name.
    expect(data.library.filter((i) => names.has(i.by))).toHaveLength(5);
    // A station id is a track key behind an "m-" prefix, which is cut off before the lookup. Items
    // without a station add nothing.
    for (const id of data.library.flatMap((i) => i.station ?? [])) expect(TRACKS[id.replace(/^m-/, '')]).toBeDefined();
  });

  test('every picture named in the preview exists on the media host or ships with the app', () => {
    // Some records name no picture; the filter at the end drops those undefined values before the
    // lookup.
    const arts = [
      ...data.communities.map((c) => c.art),
      ...data.stores.map((s) => s.art),
      ...data.stores.map((s) => s.photo),
      ...data.products.map((p) => p.art),
      ...data.library.map((i) => i.art),
      ...data.messages.flatMap((m) => (m.media ?? []).map((x) => x.art)),
    ].filter((a): a is string => a !== undefined);
    // Comparing a pair instead of a bare true puts the name of a missing picture into the failure
    // output.
    for (const art of arts) expect([art, artExists(art)]).toEqual([art, true]);
  });
});

describe('communities and memberships', () => {
  test('all public and by the preview creator, founded D days ago; four featured', () => {
    for (const c of data.communities) expect(c).toMatchObject({ isPublic: true, createdBy: PREVIEW_USER, preview: true });
    expect(data.communities.find((c) => c.id === 'c-tirumala')?.createdAt).toBe(NOW - 400 * DAY);
    expect(data.communities.filter((c) => c.featured).map((c) => c.id)).toEqual(['c-tirumala', 'c-ganga', 'c-umrah', 'c-prayer-chennai']);
    // An empty array is truthy and would not be listed here, so these three must leave the field
    // unset.
    expect(data.communities.filter((c) => !c.faiths).map((c) => c.id)).toEqual(['c-sadhana', 'c-kirtan', 'c-seva']);
  });

  test('names that link records are the ones the library and the banners use', () => {
    expect(COMMUNITY_NAME['c-gita']).toBe('Gita Study Group');
    expect(COMMUNITY_NAME['c-quran']).toBe('Qur’an Study Circle');
    // Object.entries yields these keys in the order they were added, so the order of the
    // communities is compared along with their names.
    expect(data.communities.map((c) => [c.id, c.name])).toEqual(Object.entries(COMMUNITY_NAME));
  });

  test('116 preview-user rows first, then 158 sample-member rows', () => {
    // 116 + 158 = 274, the whole list. The split goes by position, so a new preview-user row has
    // to come before the sample members, and both slice bounds move with it.
    expect(data.members.slice(0, 116).every((m) => /^p[0-3]$/.test(m.userId))).toBe(true);
    expect(data.members.slice(116).every((m) => m.userId.startsWith('m-') && m.role === 'participant')).toBe(true);
  });

  test('every community has exactly one preview manager, in turn p0 to p3', () => {
    data.communities.forEach((c, i) => {
      const managers = data.members.filter((m) => m.communityId === c.id && m.role === 'manager');
      // The manager follows from the community's index: 0 gives p0, 5 gives p1, 7 gives p3.
      // Inserting a community in the middle shifts the expected manager of those after it.
      expect(managers.map((m) => m.userId)).toEqual([`p${i % 4}`]);
    });
    expect(data.members.find((m) => m.communityId === 'c-zen' && m.role === 'manager')?.userId).toBe('p0');
  });

  test.each([
    ['c-sadhana', 18],
    ['c-interfaith', 4],
    ['c-zen', 4],
    ['c-gita', 10],
    ['c-quran', 8],
    ['c-choir', 8],
  ])('%s has %i memberships', (id, count) => {
    // The 18 rows of c-sadhana include the 14 sample members whose join days are listed below,
    // which leaves 4 preview users.
    expect(data.members.filter((m) => m.communityId === id)).toHaveLength(count);
  });

  test('members join the founding plus their hue mod 30 in days: 20, 0, 0, 20, 10, 15, 0, 0, 10, 10, 10, 25, 10, 0', () => {
    // The offsets are measured from this founding date, so c-sadhana has to stay first in the
    // list.
    const sadhana = data.communities[0];
    const offsets = data.members
      .filter((m) => m.communityId === 'c-sadhana' && m.userId.startsWith('m-'))
      .map((m) => (m.joinedAt - (sadhana?.createdAt ?? 0)) / DAY);
    // These are days after the founding, not before now: a hue of 50, say, gives 50 mod 30 = 20.
    expect(offsets).toEqual([20, 0, 0, 20, 10, 15, 0, 0, 10, 10, 10, 25, 10, 0]);
  });

  test('in "c-goa-feast", founded 2 days ago, member 12 joins 23 days ahead', () => {
    const row = data.members.find((m) => m.communityId === 'c-goa-feast' && m.userId === member(12));
    // The founding lies at -2 days and the member's offset is 25, so the join date is -2 + 25 = 23
    // days from now. Join dates are not capped at the present.
    expect(row?.joinedAt).toBe(NOW + 23 * DAY);
  });
});

describe('chat, posts and events', () => {
  test.each([
    ['m-1', 'c-sadhana', 'p0', 26],
    ['m-22', 'c-ayyappa', 2, 28],
    ['m-53', 'c-ayyappa', 2, 300],
    ['m-64', 'c-seva', 4, 140],
  ] as const)('message %s in %s by %p, %i hours ago', (id, communityId, by, hours) => {
    const m = data.messages.find((x) => x.id === id);
    // A number stands for a row of MEMBERS, a string for a preview user's id. Times go back in
    // hours, so 300 means 12.5 days.
    expect(m).toMatchObject({ communityId, userId: typeof by === 'number' ? member(by) : by, at: NOW - hours * HOUR });
  });

  test('chat videos carry their address and no length', () => {
    const videos = data.messages.flatMap((m) => m.media ?? []).filter((x) => x.kind === 'video');
    expect(videos.map((v) => v.art)).toEqual(['vid-mala', 'vid-cross-sunset', 'vid-bells']);
    for (const v of videos) {
      // The doubled backslash survives the template string as one, which makes the dot before mp4
      // literal.
      expect(v.uri).toMatch(new RegExp(`/video/${v.art}\\.mp4$`));
      expect(v).not.toHaveProperty('duration');
    }
  });

  test('posts come in their order and carry the events they announce', () => {
    expect(data.posts.map((p) => p.id)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 1, 2, 3, 4, 5, 6].map((n) => `po-${n}`));
    expect(data.posts.filter((p) => p.eventId).map((p) => p.eventId)).toEqual(['e-12', 'e-14', 'e-15', 'e-16', 'e-2', 'e-3', 'e-6', 'e-7']);
  });

  test('six events lie in the past, the rest today or up to 12 days ahead', () => {
    // An event held today can start some hours before NOW, depending on the zone. The margin of
    // one day keeps it out of the past group.
    const past = data.events.filter((e) => e.start < NOW - DAY).map((e) => e.id);
    expect(past).toEqual(['e-20', 'e-21', 'e-22', 'e-23', 'e-24', 'e-25']);
    for (const e of data.events) {
      expect(e.end).toBeGreaterThan(e.start);
      expect(e.start).toBeLessThan(NOW + 13 * DAY);
    }
  });
});

describe('stores and offers', () => {
  const store = (id: string) => data.stores.find((s) => s.id === id);
  const offer = (id: string) => data.products.find((p) => p.id === id);

  test('owners: p1 runs 15 stores, p2 7, p0 2 and p3 3', () => {
    // 2 + 15 + 7 + 3 = 27, so no store is left without one of these four owners.
    expect(['p0', 'p1', 'p2', 'p3'].map((p) => data.stores.filter((s) => s.ownerId === p).length)).toEqual([2, 15, 7, 3]);
  });

  test('the seed’s own stores first in their order, then the further providers, each with its details', () => {
    expect(data.stores.slice(0, 3).map((s) => s.id)).toEqual(['s-puja', 's-books', 's-malas']);
    // Indexes 0 to 18 are the seed's own stores and these 8 complete the 27. The slice has no
    // upper bound, so an extra store at the end fails too.
    expect(data.stores.slice(19).map((s) => s.id)).toEqual([
      's-pandit-4', 's-pandit-5', 's-pandit-6', 's-pandit-7', 's-pandit-8', 's-scholar-2', 's-scholar-3', 's-clergy-2',
    ]);
    expect(store('s-puja')).not.toHaveProperty('kind');
    expect(store('s-travel-1')).toMatchObject({ kind: 'travel', faiths: ['hindu', 'sikh', 'buddhist'], rating: 4.8, years: 16 });
    expect(store('s-pandit-1')).toMatchObject({ kind: 'pandit', radiusKm: 35, years: 22, photo: 'pandit-vinayak' });
    expect(store('s-temple-3')).toMatchObject({ years: 800 });
    expect(store('s-temple-3')).not.toHaveProperty('radiusKm');
    for (const s of data.stores) expect(s.preview).toBe(true);
  });

  test('the temple and church the editions feature carry the names the editions show', () => {
    expect(store('s-temple-1')?.name).toBe(PREVIEW_TEMPLE_NAME);
    expect(store('s-church-1')?.name).toBe(PREVIEW_CHURCH_NAME);
  });

  test('offers: the 78 own ones, then 99 generated services, then the 10 cross-listed items', () => {
    const ids = data.products.map((p) => p.id);
    expect(ids.slice(0, 14)).toEqual(['pr-1', 'pr-2', 'pr-3', 'pr-9', 'pr-4', 'pr-10', 'pr-11', 'pr-5', 'pr-6', 'pr-12', 'pr-13', 'pr-7', 'pr-8', 'sv-1']);
    expect(ids.slice(74, 78)).toEqual(['pk-9', 'pk-10', 'pk-11', 'pk-12']);
    // Own offers take indexes 0 to 77, generated ones 78 to 176 and cross-listed ones 177 to 186.
    // The tests that slice at 78 rely on this layout.
    expect(ids[78]).toBe('sv-pandit-1-satyanarayan');
    expect(ids.slice(177)).toEqual(['pr-60', 'pr-61', 'pr-62', 'pr-63', 'pr-64', 'pr-65', 'sv-80', 'sv-81', 'sv-82', 'sv-83']);
  });

  test('75 own offers carry one faith; "pr-2", "pr-3" and "pr-9" carry none', () => {
    const own = data.products.slice(0, 78);
    // 75 + 3 = 78, so no own offer carries two faiths or an empty list.
    expect(own.filter((p) => p.faiths?.length === 1)).toHaveLength(75);
    expect(own.filter((p) => !p.faiths).map((p) => p.id)).toEqual(['pr-2', 'pr-3', 'pr-9']);
    for (const p of own) expect(p.currency).toBe('INR');
  });

  test.each([
    ['s-puja', 15, 179, 1850, 9, 90],
    ['s-books', 6, 49, 599, 15, 300],
    ['s-malas', 4, 349, 899, 12, 30],
    ['s-noor', 8, 149, 2499, 12, 120],
    ['s-grace', 9, 299, 2299, 7, 50],
  ])('%s sells %i goods from ₹%i to ₹%i, %i to %i in stock', (storeId, count, low, high, fewest, most) => {
    // Goods are the offers without a kind. The five shops have 15 + 6 + 4 + 8 + 9 = 42 of them,
    // which with the 36 bookable offers makes up the 78 own ones.
    const goods = data.products.slice(0, 78).filter((p) => p.storeId === storeId && !p.kind);
    expect(goods).toHaveLength(count);
    expect([Math.min(...goods.map((p) => p.price)), Math.max(...goods.map((p) => p.price))]).toEqual([low, high]);
    expect([Math.min(...goods.map((p) => p.stock)), Math.max(...goods.map((p) => p.stock))]).toEqual([fewest, most]);
  });

  test('the goods of the two faith shops all have their shop’s faith', () => {
    for (const [id, faith] of [['s-noor', 'islam'], ['s-grace', 'christian']]) {
      for (const p of data.products.filter((x) => x.storeId === id && !x.kind)) expect(p.faiths).toEqual([faith]);
    }
  });

  test.each([
    ['sv-1', 's-pandit-1', 'service', 5100, 99, '3 hours', undefined],
    ['sv-4', 's-pandit-3', 'service', 6100, 99, '2.5 hours', undefined],
    ['sv-14', 's-scholar-1', 'service', 14500, 99, 'One day', undefined],
    ['se-1', 's-temple-1', 'seva', 251, 999, undefined, undefined],
    ['se-7', 's-church-1', 'seva', 200, 999, undefined, undefined],
    ['pk-5', 's-travel-2', 'package', 115000, 20, undefined, 14],
    ['pk-3', 's-travel-1', 'package', 9900, 30, undefined, 3],
    ['pk-12', 's-travel-3', 'package', 189000, 16, undefined, 9],
  ])('%s of %s: a %s at %i, stock %i', (id, storeId, kind, price, stock, duration, days) => {
    const p = offer(id);
    expect(p).toMatchObject({ storeId, kind, price, stock });
    // Either value may be undefined, which toBe compares directly: in these rows services have a
    // duration, packages have days and sevas have neither.
    expect(p?.duration).toBe(duration);
    expect(p?.days).toBe(days);
    expect(p).not.toHaveProperty('modes');
    expect(p).not.toHaveProperty('includes');
  });

  test('own bookable offers: 14 services, 10 sevas and 12 packages', () => {
    const own = data.products.slice(0, 78);
    expect(['service', 'seva', 'package'].map((k) => own.filter((p) => p.kind === k).length)).toEqual([14, 10, 12]);
  });

  test('an own offer shows its own picture; generated and cross-listed ones keep theirs', () => {
    expect(offer('se-1')?.art).toBe('se-1');
    // The id of an own offer doubles as its picture name, so a new one needs a picture under that
    // id.
    for (const p of data.products.slice(0, 78)) expect(p.art).toBe(p.id);
    expect(offer('sv-pandit-2-ganapati')?.art).toBe('sv-3');
    expect(offer('pr-60')?.art).toBe('pr-41');
  });
});

describe('every call', () => {
  test('the same instant gives equal data; a call gives its own lists', () => {
    const again = seed(NOW);
    // This has to run before the pushes below, which change the second copy.
    expect(again).toEqual(data);
    // Index 78 is the first generated service, and index 19 below is the first of the further
    // stores.
    again.products[78]?.modes?.push('online');
    again.stores[19]?.languages?.push('Klingon');
    expect(seed(NOW).products[78]?.modes).toEqual(data.products[78]?.modes);
    expect(seed(NOW).stores[19]?.languages).toEqual(data.stores[19]?.languages);
  });

  test('a call one day later moves every instant but the events by exactly one day', () => {
    // Events are left out because they keep their local clock time: across a clock change they can
    // move by 23 or 25 hours instead of 24.
    const later = seed(NOW + DAY);
    later.communities.forEach((c, i) => expect(c.createdAt - (data.communities[i]?.createdAt ?? 0)).toBe(DAY));
    later.members.forEach((m, i) => expect(m.joinedAt - (data.members[i]?.joinedAt ?? 0)).toBe(DAY));
    later.messages.forEach((m, i) => expect(m.at - (data.messages[i]?.at ?? 0)).toBe(DAY));
    later.posts.forEach((p, i) => expect(p.at - (data.posts[i]?.at ?? 0)).toBe(DAY));
  });
});
