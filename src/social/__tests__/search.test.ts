/*
 * Runs search over plain in-memory lists and checks the way from typed text to grouped results. A
 * query is split into folded words, these are matched against the fields of products, posts,
 * messages and other records, and the hits are then counted and grouped for display. The sources
 * object carries both the lists and the lookups that say what may be read, so a test changes
 * access by replacing one function. The stored list of recent queries is checked apart from that,
 * as pure list and text handling.
 */
import type { Topic } from '@/astro';
import type { ChatMessage, Community, CommunityEvent, Product, SellerStore } from '@/data';
import type { LibraryItem } from '@/library';
import type { ScheduleTemplate } from '@/reminders';

import type { FeedItem, SocialProfile } from '../records';
import {
  badgeName,
  groupsOf,
  kindCounts,
  matches,
  queryWords,
  recentSearches,
  remembered,
  searchAll,
  type SearchHit,
  type SearchSources,
} from '../search';

const store = (id: string, over: Partial<SellerStore> = {}): SellerStore => ({
  id,
  name: `Store ${id}`,
  tagline: 'Puja items',
  about: '',
  city: 'Pune',
  hue: 10,
  ownerId: 'p0',
  ...over,
});
/**
 * The store id is the one in the default sources, so a product built without changes has a store
 * that may be seen. The category also holds the word "Puja", which counts when a query looks for
 * it.
 */
const product = (id: string, over: Partial<Product> = {}): Product => ({
  id,
  storeId: 's-1',
  name: `Product ${id}`,
  category: 'Puja',
  about: '',
  price: 0,
  currency: 'INR',
  stock: 1,
  hue: 20,
  ...over,
});
const community = (id: string, over: Partial<Community> = {}): Community => ({
  id,
  name: `Community ${id}`,
  about: '',
  topic: 'Study',
  hue: 200,
  isPublic: true,
  createdBy: 'p0',
  createdAt: 0,
  ...over,
});
/**
 * The library rows search for "someone", so an item is found by this default author whatever its
 * title and shelf.
 */
const item = (id: string, over: Partial<LibraryItem> = {}): LibraryItem => ({ id, shelf: 'books', title: `Title ${id}`, by: 'Someone', about: '', ...over });
const feedItem = (id: string, text: string, over: Partial<FeedItem> = {}): FeedItem => ({
  id,
  kind: 'user',
  authorId: 'ravi@x.in',
  name: 'Ravi',
  hue: 90,
  at: 0,
  text,
  media: [],
  likes: 0,
  liked: false,
  comments: [],
  commentCount: 0,
  shares: 0,
  ...over,
});
const person = (id: string, name: string, bio: string, hue = 40): SocialProfile => ({ id, name, bio, hue, joinedAt: 0 });
const template = (id: string, faith: ScheduleTemplate['faith'], name: string): ScheduleTemplate => ({
  id,
  faith,
  name,
  short: '40 days',
  about: '',
  days: 40,
  steps: [],
});

/** Sources with nothing in them, the given lists laid over. */
function sources(over: Partial<SearchSources> = {}): SearchSources {
  // Taken out of the overrides first, because the two id lookups below close over these variables.
  // With only the spread at the end, a test's own list would replace the array while the lookups
  // went on searching the default one.
  const stores = over.stores ?? [store('s-1')];
  const communities = over.communities ?? [];
  return {
    edition: 'hindu',
    products: [],
    stores,
    // A store without a status counts as approved, which is what the plain builder produces.
    canSeeStore: (s) => (s.status ?? 'approved') === 'approved',
    store: (id) => stores.find((s) => s.id === id) ?? null,
    library: [],
    communities,
    community: (id) => communities.find((c) => c.id === id) ?? null,
    readsCommunity: (c) => c.isPublic,
    // Six digits, so that Indian grouping (1,23,456) differs from grouping by thousands (123,456).
    memberCount: () => 123456,
    feed: [],
    people: [],
    conversations: [],
    // No messages by default; a test that wants some must pass conversations as well, as messages
    // are asked for by conversation id.
    messagesIn: () => [],
    chat: [],
    myCommunities: [],
    events: [],
    templates: [],
    topics: {},
    // The day is taken in UTC, so the expected dates do not depend on the time zone of the
    // machine.
    day: (at) => new Date(at).toISOString().slice(0, 10),
    // The marks show which words went through translation: "Free" comes back as «Free», while
    // names and places taken from the data stay bare.
    t: (text) => `«${text}»`,
    ...over,
  };
}
const titles = (hits: SearchHit[]) => hits.map((h) => h.title);

describe('matching', () => {
  // The minimum of two characters applies to the trimmed query as a whole and not to each word.
  // "a" has one character and gives no words, while "a b" has three and keeps both of its single
  // letters.
  test.each([
    ['a single letter finds nothing', 'a', []],
    ['blanks alone find nothing', '   ', []],
    ['two one-letter words are searched for', 'a b', ['a', 'b']],
    ['two letters are searched for', 'om', ['om']],
    ['capitals, accents and runs of blanks are dropped', '  PSALMS\tMaría ', ['psalms', 'maria']],
  ])('%s', (_name, query, words) => {
    expect(queryWords(query)).toEqual(words);
  });

  // The words arrive already folded, and matches folds the fields itself, which is why "maria"
  // finds "María". Each word may be found in a different field, but one missing word makes the
  // whole record fail.
  test.each([
    ['maria finds María', ['maria'], ['Santa María'], true],
    ['PSALMS finds psalms', queryWords('PSALMS'), ['Daily psalms'], true],
    ['both words, from different fields', ['ganesha', 'puja'], ['Ganesha idol', 'for the home puja'], true],
    ['in any order', ['puja', 'ganesha'], ['Ganesha idol', 'for the home puja'], true],
    ['one word missing', ['ganesha', 'havan'], ['Ganesha idol', 'for the home puja'], false],
    ['inside a word', ['esh'], ['Ganesha'], true],
    ['empty and absent fields are left out', ['idol'], [undefined, '', null, 'Idol'], true],
    // Joined by one blank, two fields never make a word across their edge.
    ['not across two fields', ['ab'], ['xa', 'by'], false],
  ] as const)('%s', (_name, words, fields, found) => {
    expect(matches(words, fields)).toBe(found);
  });
});

describe('sources', () => {
  // "ganesha" stands only in the name of the store and "puja" in the products, so a product
  // matches only when both are searched together. Of the products in that store, pr-3 is inactive
  // and pr-4 is meant for another faith than the edition shown, which leaves pr-1 and pr-5.
  test('a product is found by the words of its store, needs a store one may see, and is priced', () => {
    const src = sources({
      stores: [store('s-1', { name: 'Ganesha Stores', city: 'Hyderabad' }), store('s-2', { status: 'pending' })],
      products: [
        product('pr-1', { about: 'for the home puja', price: 1250 }),
        product('pr-2', { storeId: 's-2', about: 'home puja' }),
        product('pr-3', { active: false, about: 'home puja' }),
        product('pr-4', { faiths: ['islam'], about: 'home puja' }),
        product('pr-5', { about: 'home puja', price: 0 }),
      ],
    });
    const hits = searchAll('ganesha puja', src);
    // A key is a letter for the sort of record followed by its id, so "p" and "pr-1" give "ppr-1".
    // A price of 0 is written as the translated word for free instead of an amount.
    expect(hits.map((h) => [h.key, h.sub, h.open])).toEqual([
      ['ppr-1', '₹1,250 · Ganesha Stores', { go: '/product/pr-1' }],
      ['ppr-5', '«Free» · Ganesha Stores', { go: '/product/pr-5' }],
      // The store's own tagline holds "Puja items".
      ['ss-1', 'Puja items · Hyderabad', { go: '/store/s-1' }],
    ]);
    // The kind names are easy to mix up: products are hits of kind "store", and the stores
    // themselves are "sellers".
    expect(searchAll('hyderabad', src).map((h) => h.kind)).toEqual(['store', 'store', 'sellers']);
  });

  test('a store reads its languages, and its second line leaves out what it lacks', () => {
    const src = sources({
      stores: [store('s-1', { languages: ['Telugu', 'Hindi'], area: 'Ameerpet', city: 'Hyderabad' }), store('s-2', { languages: ['Telugu'], city: '' })],
    });
    // Area and city are joined by a comma only when both are there. With neither, the place is
    // empty but the separator after the tagline stays, so the line ends in a dot and a blank.
    expect(searchAll('telugu', src).map((h) => [h.sub, h.face, h.sellerId])).toEqual([
      ['Puja items · Ameerpet, Hyderabad', 'seller', 's-1'],
      ['Puja items · ', 'seller', 's-2'],
    ]);
  });

  // The target depends on the tracks as well as the shelf. Music with tracks plays at once, music
  // or radio without them opens the library as a whole, and a book or a reading has a page of its
  // own.
  test.each([
    ['an album with tracks plays', item('a-1', { shelf: 'music', tracks: [{ title: 't', by: 'b', file: 'f', seconds: 1, credit: '' }] }), '«Album»', { play: 'a-1' }],
    ['a station without tracks opens the library', item('r-1', { shelf: 'radio', station: ['a-1'] }), '«Radio»', { go: '/library' }],
    ['an album without tracks opens the library', item('a-2', { shelf: 'music' }), '«Album»', { go: '/library' }],
    ['a book opens its page', item('b-1'), '«Book»', { go: '/library/b-1' }],
    ['a reading is a podcast by word', item('rd-1', { shelf: 'reading' }), '«Podcast»', { go: '/library/rd-1' }],
  ])('%s', (_name, it, word, open) => {
    const [hit] = searchAll('someone', sources({ library: [it] }));
    expect([hit?.sub, hit?.open, hit?.art]).toEqual([`Someone · ${word}`, open, it.id]);
  });

  test('a post longer than 80 characters is cut with "…"; one of 80 stays whole; a picked photo keeps only the hue', () => {
    // 3 + 97 = 100 characters, cut to 80 with the ellipsis added after that, hence a title length
    // of 81. The other text is 3 + 77 = 80 and sits exactly on the limit.
    const long = `om ${'x'.repeat(97)}`;
    const exact = `om ${'y'.repeat(77)}`;
    const src = sources({
      feed: [
        feedItem('up-1', long),
        feedItem('up-2', exact, { media: [{ kind: 'image', uri: 'file:///a.jpg' }] }),
        feedItem('mp-1', 'om shanti', { media: [{ kind: 'image', art: 'feed-3' }] }),
      ],
    });
    const hits = searchAll('om', src);
    // A post without media gets the person face, one with built-in art gets that art, and one with
    // a photo file gets neither, leaving only the hue of its author.
    expect(hits.map((h) => [h.title.length, h.title.endsWith('…'), h.face, h.art, h.hue])).toEqual([
      [81, true, 'person', undefined, 90],
      [80, false, undefined, undefined, 90],
      [9, false, undefined, 'feed-3', 90],
    ]);
    expect(hits[0]!.title).toBe(`${long.slice(0, 80)}…`);
    // The badge is taken from the author and not from the title, which here is the text of the
    // post.
    expect(badgeName(hits[0]!)).toBe('Ravi');
  });

  test('direct messages name the other person, and chat messages only count in my own communities', () => {
    const src = sources({
      communities: [community('c-1', { name: 'Gita Circle', hue: 33 }), community('c-2')],
      myCommunities: [community('c-1', { name: 'Gita Circle', hue: 33 })],
      conversations: [
        { id: 'cv-1', other: person('p0', 'Asha', '', 150) },
        { id: 'cv-2', other: null },
      ],
      // Both conversations return the same matching text, so the two hits differ only in what is
      // known of the other person. Where that is null, a translated general word takes the place
      // of the name and there is no hue.
      messagesIn: (id) => [{ id: `dm-${id}`, conversationId: id, from: 'p0', at: 0, text: 'see you at the gita reading' }],
      chat: [
        { id: 'm-1', communityId: 'c-1', userId: 'p1', name: 'Kabir', at: 0, kind: 'text', text: 'Gita at six' },
        { id: 'm-2', communityId: 'c-2', userId: 'p1', name: 'Kabir', at: 0, kind: 'text', text: 'Gita at seven' },
        { id: 'm-3', communityId: 'c-1', userId: 'p1', name: 'Kabir', at: 0, kind: 'voice', audio: { uri: 'x', ms: 1 } },
      ] as ChatMessage[],
    });
    // The community is itself a hit for "gita", so only the messages are kept. Of the chat lines,
    // m-2 belongs to a community outside myCommunities and m-3 is a voice message with no text to
    // match.
    const hits = searchAll('gita', src).filter((h) => h.kind === 'messages');
    expect(hits.map((h) => [h.sub, h.hue, h.open])).toEqual([
      ['Asha · «Direct message»', 150, { go: '/messages/cv-1' }],
      ['«Message» · «Direct message»', undefined, { go: '/messages/cv-2' }],
      ['Kabir · Gita Circle', 33, { go: '/community/c-1' }],
    ]);
  });

  test('signed out there are no messages to find', () => {
    // The chat line holds the word, but myCommunities is empty by default, and chat is searched
    // only through that list.
    const src = sources({ chat: [{ id: 'm-1', communityId: 'c-1', userId: 'p1', name: 'Kabir', at: 0, kind: 'text', text: 'Gita at six' }] });
    expect(searchAll('gita', src)).toEqual([]);
  });

  test('a community shows its topic and members with Indian grouping, and a suspended one never shows', () => {
    const src = sources({ communities: [community('c-1', { name: 'Gita Circle' }), community('c-2', { name: 'Gita Two', status: 'suspended' })] });
    // The badge text of a community is its topic, so the first letter is the S of "Study" and not
    // the G of its name. c-2 is public and matches too, so its status alone keeps it out.
    expect(searchAll('gita', src).map((h) => [h.sub, badgeName(h)[0]])).toEqual([['Study · 1,23,456 «members»', 'S']]);
  });

  test('an event reads its day and place', () => {
    const event: CommunityEvent = {
      id: 'e-1',
      communityId: 'c-1',
      title: 'Gita evening',
      start: Date.UTC(2026, 2, 5, 12),
      end: 0,
      place: 'Temple hall',
      about: '',
      createdBy: 'p0',
    };
    // The event has no hue of its own; the 7 comes from the community it belongs to.
    const [hit] = searchAll('evening', sources({ events: [event], communities: [community('c-1', { hue: 7 })] }));
    expect([hit?.sub, hit?.hue, hit?.open]).toEqual(['2026-03-05 · Temple hall', 7, { go: '/event/e-1' }]);
  });

  // Being invite only does not hide the name or the posts of a community from search. Of the three
  // kinds of hit here, only the event depends on readsCommunity, so the two rows differ by the
  // single key ee-closed.
  test.each([
    ['one who may not open its events finds its name and posts only', false, ['cc-open', 'cc-closed', 'fpo-open', 'fpo-closed', 'ee-open']],
    ['one who may open them finds its events too', true, ['cc-open', 'cc-closed', 'fpo-open', 'fpo-closed', 'ee-open', 'ee-closed']],
  ])('an invite-only community: %s', (_name, reads, keys) => {
    const communities = [community('c-open', { name: 'Vigil open' }), community('c-closed', { name: 'Vigil closed', isPublic: false })];
    const event = (id: string, communityId: string): CommunityEvent => ({
      id,
      communityId,
      title: 'Night vigil',
      start: 0,
      end: 0,
      place: 'Hall',
      about: '',
      createdBy: 'p0',
    });
    // e-lost points to a community that is not in the list. It matches the query like the other
    // events but appears in neither row, because an event whose community cannot be looked up is
    // left out.
    const src = sources({
      communities,
      readsCommunity: (c) => c.isPublic || reads,
      feed: [
        feedItem('po-open', 'A vigil tonight', { kind: 'community', communityId: 'c-open' }),
        feedItem('po-closed', 'A vigil tonight', { kind: 'community', communityId: 'c-closed' }),
      ],
      events: [event('e-open', 'c-open'), event('e-closed', 'c-closed'), event('e-lost', 'c-nowhere')],
    });
    expect(searchAll('vigil', src).map((h) => h.key)).toEqual(keys);
  });

  // The part before the first hyphen becomes the sort of topic in the target, so graha-sun opens
  // graha:sun.
  const topics: Record<string, Topic> = {
    'graha-sun': { title: 'The Sun', sub: 'Soul and father', facts: [], body: [] },
    'time-rahu-kaal': { title: 'Rahu Kaal', sub: '', facts: [], body: [] },
  };
  // The Christian row stays empty because neither template has that faith and the topics belong to
  // the Hindu edition. Templates open the same page for a new schedule, without naming the
  // template in the target.
  test.each([
    ['hindu', ['Navratri sun fast', 'The Sun'], [{ go: '/schedules/new' }, { learn: 'graha:sun' }]],
    ['islam', ['Ramadan sun'], [{ go: '/schedules/new' }]],
    ['christian', [], []],
  ] as const)('in the %s edition: only its own templates, and learn topics in the Hindu edition only', (edition, found, opens) => {
    const src = sources({
      edition,
      templates: [template('t-1', 'hindu', 'Navratri sun fast'), template('t-2', 'islam', 'Ramadan sun')],
      topics,
    });
    const hits = searchAll('sun', src);
    expect(titles(hits)).toEqual(found);
    expect(hits.map((h) => h.open)).toEqual(opens);
  });

  test('a learn topic turns only its first hyphen into a colon and keeps an empty sub', () => {
    const [hit] = searchAll('rahu', sources({ topics }));
    // Replacing all hyphens would give time:rahu:kaal, which is another id.
    expect([hit?.open, hit?.sub]).toEqual([{ learn: 'time:rahu-kaal' }, '«Learn» · ']);
  });

  test('people are found by their bio, and the badge shows the bio’s first letter', () => {
    const [hit] = searchAll('sunrise', sources({ people: [person('p0', 'Asha', 'Sits before sunrise')] }));
    // badgeName returns the whole bio; the title of the hit is still the name.
    expect([hit?.title, badgeName(hit!), hit?.open]).toEqual(['Asha', 'Sits before sunrise', { go: '/u/p0' }]);
  });
});

describe('groups', () => {
  const nine = Array.from({ length: 9 }, (_, i) => community(`c-${i}`, { name: `Seva ${i}` }));
  // Nine communities and one person share the word, so one group exceeds the five shown at first
  // and the other does not.
  const hits = searchAll('seva', sources({ communities: nine, people: [person('p0', 'Seva', '')] }));

  test('with every kind shown a group holds five and offers all nine', () => {
    const [communities, people] = groupsOf(hits, 'all');
    expect([communities?.kind, communities?.total, communities?.shown.length, communities?.more]).toEqual(['communities', 9, 5, true]);
    expect([people?.kind, people?.total, people?.more]).toEqual(['people', 1, false]);
    // Kinds without hits have no entry, not a zero, and the counts cover all hits and not just the
    // five on show.
    expect(kindCounts(hits)).toEqual({ all: 10, communities: 9, people: 1 });
  });

  test('one chosen kind shows only its group, up to sixty, without the button', () => {
    // Seventy hits pass the limit of sixty for a chosen kind. The total still says 70 while only
    // 60 are handed over to be shown.
    const many = searchAll('seva', sources({ communities: Array.from({ length: 70 }, (_, i) => community(`c-${i}`, { name: `Seva ${i}` })) }));
    expect(groupsOf(hits, 'communities').map((g) => [g.kind, g.shown.length, g.more])).toEqual([['communities', 9, false]]);
    expect(groupsOf(many, 'communities').map((g) => [g.total, g.shown.length])).toEqual([[70, 60]]);
  });

  test('a chosen kind without hits leaves no group, whatever the other kinds hold', () => {
    expect(groupsOf(hits, 'posts')).toEqual([]);
  });
});

describe('recent searches', () => {
  // The list holds at most eight entries, newest first. Adding "ii" to eight entries puts it in
  // front, and "aa" falls off the end. A repeat in other capitals removes the older spelling and
  // moves the query to the front.
  test.each([
    ['the newest comes first', ['Gita'], 'Puja', ['Puja', 'Gita']],
    ['the same words in other capitals stand once, as typed last', ['Gita', 'Puja'], 'gita', ['gita', 'Puja']],
    ['blanks around it are dropped', [], '  Psalms  ', ['Psalms']],
    ['fewer than two characters are not kept', ['Gita'], ' a ', ['Gita']],
    ['a ninth drops the oldest', ['h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'].map((x) => `${x}${x}`), 'ii', ['ii', 'hh', 'gg', 'ff', 'ee', 'dd', 'cc', 'bb']],
  ])('%s', (_name, before, query, after) => {
    expect(remembered(before, query)).toEqual(after);
  });

  // Reading never fails on these texts: broken JSON, another shape or nothing stored all give an
  // empty list. The limit is applied here too, keeping the first eight, which are the newest.
  test.each([
    ['a list of texts', '["Gita","Puja"]', ['Gita', 'Puja']],
    ['members that are not texts are dropped', '["Gita",3,null,"Puja"]', ['Gita', 'Puja']],
    ['more than eight are cut', JSON.stringify(Array.from({ length: 10 }, (_, i) => `q${i}`)), Array.from({ length: 8 }, (_, i) => `q${i}`)],
    ['not a list', '{"a":1}', []],
    ['not JSON', 'Gita', []],
    ['nothing stored', null, []],
  ])('reading %s', (_name, text, list) => {
    expect(recentSearches.decode(text)).toEqual(list);
  });
});
