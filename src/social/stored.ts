import { jsonRecord, read, type Reader } from '@/platform';

import type {
  Block,
  Circle,
  Comment,
  Conversation,
  DirectMessage,
  Follow,
  HiddenPost,
  Mute,
  PostMedia,
  PostSocial,
  Report,
  SocialProfile,
  SocialState,
  UserPost,
  Visibility,
} from './records';

export const SOCIAL_KEY = 'velari.social.v1';

export const emptySocial = (): SocialState => ({
  profiles: [],
  userPosts: [],
  social: {},
  follows: [],
  conversations: [],
  messages: [],
  circles: [],
  blocks: [],
  mutes: [],
  hidden: [],
  reports: [],
  removed: [],
});

const text = read.text;
const yes: Reader<true> = (raw) => (raw === true ? true : undefined);

const media: Reader<PostMedia> = read.strict<PostMedia>(
  { kind: read.oneOf(['image', 'video']), uri: text, art: text, duration: read.number },
  ['uri', 'art', 'duration'],
);

const visibility: Reader<Visibility> = (raw) => {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const v = raw as { kind?: unknown; circleId?: unknown; communityId?: unknown };
  if (v.kind === 'public' || v.kind === 'followers') return { kind: v.kind };
  if (v.kind === 'circle' && typeof v.circleId === 'string') return { kind: 'circle', circleId: v.circleId };
  if (v.kind === 'community' && typeof v.communityId === 'string') return { kind: 'community', communityId: v.communityId };
  return undefined;
};

const profile = read.strict<SocialProfile>(
  { id: text, name: text, bio: text, hue: read.int, joinedAt: read.number, bot: read.bool },
  ['bot'],
);

const userPost = read.strict<UserPost>(
  {
    id: text,
    userId: text,
    name: text,
    at: read.number,
    text,
    media: read.list(media),
    visibility,
    place: text,
    card: yes,
  },
  ['visibility', 'place', 'card'],
);

const comment = read.strict<Comment>({ id: text, userId: text, name: text, at: read.number, text });

const postSocial = read.record<PostSocial>(
  { likes: read.list(text), comments: read.list(comment), shares: read.int },
  () => ({ likes: [], comments: [], shares: 0 }),
);

const pair: Reader<[string, string]> = (raw) =>
  Array.isArray(raw) && raw.length === 2 && typeof raw[0] === 'string' && typeof raw[1] === 'string'
    ? [raw[0], raw[1]]
    : undefined;

const report = read.strict<Report>(
  {
    id: text,
    at: read.number,
    by: text,
    postId: text,
    authorId: text,
    authorName: text,
    excerpt: text,
    reason: text,
    note: text,
    status: read.oneOf(['open', 'removed', 'dismissed']),
  },
  ['note'],
);

/** The stored social record, read field by field: a missing or ill-typed field keeps its default. */
export const socialRecord = jsonRecord<SocialState>(
  SOCIAL_KEY,
  {
    profiles: read.list(profile),
    userPosts: read.list(userPost),
    social: read.map(postSocial),
    follows: read.list(read.strict<Follow>({ follower: text, following: text })),
    conversations: read.list(read.strict<Conversation>({ id: text, members: pair, lastAt: read.number })),
    messages: read.list(
      read.strict<DirectMessage>({ id: text, conversationId: text, from: text, at: read.number, text }),
    ),
    circles: read.list(read.strict<Circle>({ id: text, owner: text, name: text, members: read.list(text) })),
    blocks: read.list(read.strict<Block>({ by: text, who: text })),
    mutes: read.list(read.strict<Mute>({ by: text, who: text })),
    hidden: read.list(read.strict<HiddenPost>({ by: text, postId: text })),
    reports: read.list(report),
    removed: read.list(text),
  },
  emptySocial,
);
