/*
 * Checks which posts buildFeed lets through for one reader, in what order, and with which names
 * and counts. A test describes a small World, feedOf turns it into the full set of sources, and
 * the result is compared mostly by id. The groups follow a post's way through the feed: first its
 * audience, then what is hidden, removed, blocked or muted, then ordering and totals. No component
 * is rendered and nothing is stored.
 */
import type { Community, CommunityPost, CommunityRole, MemberPost } from '@/data';

import type { BotPost } from '../bots';
import { buildFeed, type FeedSources } from '../feed';
import { builtInProfile } from '../people';
import type { SocialState, UserPost, Visibility } from '../records';
import { emptySocial } from '../stored';

const T = Date.UTC(2026, 5, 1, 6, 30);
const ME = 'me@x.in';
const AUTHOR = 'ravi@x.in';

const community = (id: string, over: Partial<Community> = {}): Community => ({
  id,
  name: `Name of ${id}`,
  about: '',
  topic: 'Study',
  hue: 120,
  isPublic: true,
  createdBy: 'p0',
  createdAt: 0,
  ...over,
});
/**
 * The eventId key is left out when none is given, so such a post looks like one that never had an
 * event.
 */
const cpost = (id: string, communityId: string, at: number, eventId?: string): CommunityPost => ({
  id,
  communityId,
  userId: 'p0',
  name: 'Asha',
  at,
  text: `text of ${id}`,
  ...(eventId ? { eventId } : {}),
});
/**
 * The stored name is the part of the id before the at sign, so ravi for AUTHOR. Without a
 * visibility the post is public.
 */
const upost = (id: string, userId: string, at: number, visibility?: Visibility): UserPost => ({
  id,
  userId,
  name: userId.split('@')[0]!,
  at,
  text: `text of ${id}`,
  media: [],
  ...(visibility ? { visibility } : {}),
});

/**
 * The parts of the feed's input a test cares about. Leaving out me means signed in as ME, while
 * null means signed out.
 */
interface World {
  me?: string | null;
  state?: Partial<SocialState>;
  communities?: Community[];
  posts?: CommunityPost[];
  roles?: Record<string, CommunityRole>;
  members?: MemberPost[];
  bots?: BotPost[];
}

/**
 * Fills the gaps of a World with empty sources and builds the feed. The account is compared with
 * undefined, because a null-coalescing default would turn signed out back into ME. State fields
 * are laid over an empty record.
 */
function feedOf(w: World) {
  const communities = new Map((w.communities ?? []).map((c) => [c.id, c]));
  const src: FeedSources = {
    me: w.me === undefined ? ME : w.me,
    state: { ...emptySocial(), ...w.state },
    communityPosts: w.posts ?? [],
    // An unknown community gives null here, and so does a missing role on the next line.
    community: (id) => communities.get(id) ?? null,
    roleIn: (id) => w.roles?.[id] ?? null,
    memberPosts: w.members ?? [],
    botPosts: w.bots ?? [],
    profile: (id) => builtInProfile(id),
  };
  return buildFeed(src);
}
const ids = (w: World) => feedOf(w).map((i) => i.id);

const follows = (...who: string[]) => who.map((following) => ({ follower: ME, following }));

describe('the audience of a user post', () => {
  // ME is listed in ci-1 but not in ci-2; the id ci-9 used below belongs to no circle at all.
  const circle = { id: 'ci-1', owner: AUTHOR, name: 'Close friends', members: [ME] };
  const otherCircle = { id: 'ci-2', owner: AUTHOR, name: 'Others', members: ['x@x.in'] };
  // The columns are the name, the audience, whether ME follows the author, the roles of ME, and
  // whether the post shows. For everyone, followers and circles a follow is required, and a circle
  // must also list the reader. For a community the role alone decides, with or without a follow.
  test.each<[string, Visibility | undefined, boolean, Record<string, CommunityRole>, boolean]>([
    ['public, not followed', undefined, false, {}, false],
    ['public, followed', undefined, true, {}, true],
    ['explicitly public, followed', { kind: 'public' }, true, {}, true],
    ['followers, followed', { kind: 'followers' }, true, {}, true],
    ['followers, not followed', { kind: 'followers' }, false, {}, false],
    ['a circle listing me, followed', { kind: 'circle', circleId: 'ci-1' }, true, {}, true],
    ['a circle listing me, not followed', { kind: 'circle', circleId: 'ci-1' }, false, {}, false],
    ['a circle not listing me, followed', { kind: 'circle', circleId: 'ci-2' }, true, {}, false],
    ['a circle that is gone, followed', { kind: 'circle', circleId: 'ci-9' }, true, {}, false],
    ['a community I am in, not followed', { kind: 'community', communityId: 'c-1' }, false, { 'c-1': 'participant' }, true],
    ['a community I am not in, followed', { kind: 'community', communityId: 'c-1' }, true, {}, false],
  ])('%s', (_name, visibility, followed, roles, shown) => {
    const w: World = {
      state: { userPosts: [upost('up-1', AUTHOR, T, visibility)], follows: followed ? follows(AUTHOR) : [], circles: [circle, otherCircle] },
      roles,
    };
    expect(ids(w)).toEqual(shown ? ['up-1'] : []);
  });

  test('my own posts reach me whatever their audience; signed out no post of this phone shows', () => {
    const userPosts = [upost('up-1', ME, T, { kind: 'circle', circleId: 'ci-x' }), upost('up-2', ME, T - 1, { kind: 'followers' })];
    // The circle ci-x does not exist and nobody is followed, yet both posts show, because the
    // author passes the audience check without either.
    expect(ids({ state: { userPosts } })).toEqual(['up-1', 'up-2']);
    expect(ids({ me: null, state: { userPosts, follows: [{ follower: '', following: ME }] } })).toEqual([]);
  });
});

describe('what is dropped', () => {
  // The times fix the order expected below: up-a at T, po-1 at T - 1, po-bad at T - 2 and up-mine
  // at T - 10.
  const userPosts = [upost('up-a', AUTHOR, T), upost('up-mine', ME, T - 10)];
  const base: World = {
    communities: [community('c-1'), community('c-bad', { status: 'suspended' })],
    posts: [cpost('po-1', 'c-1', T - 1), cpost('po-bad', 'c-bad', T - 2)],
    state: { userPosts, follows: follows(AUTHOR) },
  };
  // Overrides replace whole state fields and are not merged into them. A test that passes follows
  // must repeat the follow of AUTHOR if it still wants it.
  const world = (over: Partial<SocialState>, roles: Record<string, CommunityRole> = {}, me: string | null = ME): World => ({
    ...base,
    me,
    roles,
    state: { ...base.state, ...over },
  });

  // The title of a row says what is dropped, and its last column lists what remains. Hiding and
  // muting count for the account that did it, a removal counts for everybody, and a block works in
  // both directions.
  test.each<[string, World, string[]]>([
    ['nothing', world({}), ['up-a', 'po-1', 'up-mine']],
    ['a suspended community for its managers only', world({}, { 'c-bad': 'manager' }), ['up-a', 'po-1', 'po-bad', 'up-mine']],
    ['a suspended community also for its participants', world({}, { 'c-bad': 'participant' }), ['up-a', 'po-1', 'up-mine']],
    ['what I hid', world({ hidden: [{ by: ME, postId: 'po-1' }] }), ['up-a', 'up-mine']],
    ['not what someone else hid', world({ hidden: [{ by: 'x@x.in', postId: 'po-1' }] }), ['up-a', 'po-1', 'up-mine']],
    ['a removed post for everyone', world({ removed: ['up-a'] }), ['po-1', 'up-mine']],
    ['a person I blocked', world({ blocks: [{ by: ME, who: AUTHOR }] }), ['po-1', 'up-mine']],
    ['a person who blocked me', world({ blocks: [{ by: AUTHOR, who: ME }] }), ['po-1', 'up-mine']],
    ['a muted community (I stay a member)', world({ mutes: [{ by: ME, who: 'c-1' }] }, { 'c-1': 'participant' }), ['up-a', 'up-mine']],
    ['not what another account muted', world({ mutes: [{ by: 'x@x.in', who: 'c-1' }] }), ['up-a', 'po-1', 'up-mine']],
  ])('%s', (_name, w, shown) => {
    expect(ids(w)).toEqual(shown);
  });

  test('my block hides my posts from the account I blocked when it signs in on this phone', () => {
    // Here AUTHOR is the reader. He follows ME, so up-mine would reach him if the block did not
    // stop it; up-a is his own post.
    const w = world({ blocks: [{ by: ME, who: AUTHOR }], follows: [...follows(AUTHOR), { follower: AUTHOR, following: ME }] }, {}, AUTHOR);
    expect(ids(w)).toEqual(['up-a', 'po-1']);
  });
});

describe('order and counts', () => {
  test('equal times keep the order of the sources: community, user, sample member, simulated', () => {
    const member: MemberPost = { id: 'mp-1', userId: 'm-ravi', name: 'Ravi Teja Reddy', at: T, text: 'm', media: [], comments: [], base: { likes: 1, comments: 0, shares: 0 } };
    const bot: BotPost = { id: 'bot-1', userId: 'bot-light', name: 'Morning Light', at: T, text: 'b', media: [], base: { likes: 2, comments: 1, shares: 3 } };
    const w: World = {
      communities: [community('c-1')],
      posts: [cpost('po-1', 'c-1', T), cpost('po-old', 'c-1', T - 5)],
      state: { userPosts: [upost('up-new', AUTHOR, T + 1), upost('up-1', AUTHOR, T)], follows: follows(AUTHOR) },
      members: [member],
      bots: [bot],
    };
    // Four posts share the time T and must keep the order in which the sources are joined, so the
    // sort has to be stable. The newer up-new and the older po-old show that time still comes
    // first.
    expect(ids(w)).toEqual(['up-new', 'po-1', 'up-1', 'mp-1', 'bot-1', 'po-old']);
    const [, , , m, b] = feedOf(w);
    expect([m?.kind, m?.hue, b?.kind, b?.hue, b?.likes, b?.commentCount, b?.shares]).toEqual(['user', 270, 'bot', 28, 2, 1, 3]);
  });

  test('community post abc: 53 likes from its base, three local likes one of them mine, so 56 and liked', () => {
    const w: World = {
      communities: [community('c-1')],
      posts: [cpost('abc', 'c-1', T, 'e-1')],
      state: { social: { abc: { likes: ['a@x.in', ME, 'b@x.in'], comments: [], shares: 2 } } },
    };
    // The post itself carries no counts. Likes are 53 + 3 = 56; with no local comments the 5 are
    // all base; shares are 6 + 2 = 8.
    expect(feedOf(w)[0]).toMatchObject({
      kind: 'community',
      authorId: 'c-1',
      communityId: 'c-1',
      eventId: 'e-1',
      name: 'Name of c-1',
      hue: 120,
      media: [],
      likes: 56,
      liked: true,
      commentCount: 5,
      shares: 8,
    });
    // The like of ME is still stored, but with no account signed in it belongs to nobody who is
    // reading.
    expect(feedOf({ ...w, me: null })[0]?.liked).toBe(false);
    // A post whose community cannot be found is kept, under a general name and hue 0.
    expect(feedOf({ ...w, communities: [] })[0]).toMatchObject({ name: 'Community', hue: 0 });
  });

  test('a sample-member post lists its built-in comments first and counts them once', () => {
    const builtIn = [
      { id: 'mc-1-0', userId: 'm-arjun', name: 'Arjun Rao', at: T - 5, text: 'Lovely.' },
      { id: 'mc-1-1', userId: 'm-sneha', name: 'Sneha Kulkarni', at: T - 4, text: 'Beautiful.' },
    ];
    const local = { id: 'cm-1', userId: ME, name: 'me', at: T, text: 'Jai!' };
    const member: MemberPost = { id: 'mp-1', userId: 'm-ravi', name: 'Ravi Teja Reddy', at: T - 9, text: 'm', media: [], comments: builtIn, place: 'Sabarimala', base: { likes: 10, comments: 7, shares: 1 } };
    // No follow is set up here: posts of sample members reach the reader without one.
    const [item] = feedOf({ members: [member], state: { social: { 'mp-1': { likes: [], comments: [local], shares: 0 } } } });
    expect(item?.comments.map((c) => c.id)).toEqual(['mc-1-0', 'mc-1-1', 'cm-1']);
    // The total is 7 from the base, 2 built-in and 1 local, so 10. Counting the built-in comments
    // again with the local ones would give 12.
    expect(item).toMatchObject({ commentCount: 10, place: 'Sabarimala', likes: 10 });
  });

  test('a user post shows the author’s current profile name, else the stored one', () => {
    // The id p1 has a built-in profile, so its name Kabir replaces the stored name p1. AUTHOR has
    // no profile and falls back to the stored name and hue 0.
    const w: World = { state: { userPosts: [upost('up-1', 'p1', T), upost('up-2', AUTHOR, T - 1)], follows: follows('p1', AUTHOR) } };
    expect(feedOf(w).map((i) => [i.name, i.hue])).toEqual([
      ['Kabir', 35],
      ['ravi', 0],
    ]);
  });
});
