import type { Community, CommunityPost, CommunityRole, MemberPost } from '@/data';

import type { BotPost } from './bots';
import type { Comment, FeedItem, FeedKind, PostSocial, SocialProfile, SocialState, UserPost } from './records';
import { fold } from './text';

// The merged feed: community posts, posts written on this phone, sample-member posts and simulated posts,
// filtered for the signed-in user, newest first, with made-up base counts plus the phone's own engagement.

export interface FeedSources {
  /** The signed-in user's id, or null. */
  me: string | null;
  state: SocialState;
  /** The main data's community posts, newest first. */
  communityPosts: readonly CommunityPost[];
  community(id: string): Community | null;
  roleIn(communityId: string): CommunityRole | null;
  /** Empty while the sample members are switched off. */
  memberPosts: readonly MemberPost[];
  /** Already kept to the accounts that fit the edition; empty while the simulated accounts are off. */
  botPosts: readonly BotPost[];
  profile(id: string): SocialProfile | null;
}

const NO_SOCIAL: PostSocial = { likes: [], comments: [], shares: 0 };

/** The made-up counts of a community post, from a fold of its id. */
export function communityBase(postId: string): { likes: number; comments: number; shares: number } {
  const h = fold(postId, 3, 997);
  return { likes: 8 + (h % 60), comments: h % 7, shares: h % 9 };
}

/** The ids that a block separates from me, whichever side made it. */
export function blockedEitherWay(state: SocialState, me: string | null): Set<string> {
  const out = new Set<string>();
  if (!me) return out;
  for (const b of state.blocks) {
    if (b.by === me) out.add(b.who);
    else if (b.who === me) out.add(b.by);
  }
  return out;
}

/** Whether I may see a user post: the audience rule, seen from my side. */
export function mayView(
  post: UserPost,
  me: string | null,
  follows: ReadonlySet<string>,
  state: SocialState,
  roleIn: (communityId: string) => CommunityRole | null,
): boolean {
  if (me !== null && post.userId === me) return true;
  const v = post.visibility;
  const following = follows.has(post.userId);
  if (!following && v?.kind !== 'community') return false;
  if (!v || v.kind === 'public') return true;
  switch (v.kind) {
    case 'followers':
      return following;
    case 'circle':
      return me !== null && state.circles.some((c) => c.id === v.circleId && c.members.includes(me));
    case 'community':
      return roleIn(v.communityId) !== null;
  }
}

interface Draft {
  id: string;
  kind: FeedKind;
  authorId: string;
  name: string;
  hue: number;
  at: number;
  text: string;
  base: { likes: number; comments: number; shares: number };
  builtIn?: readonly Comment[];
  extra: Partial<Pick<FeedItem, 'communityId' | 'eventId' | 'media' | 'visibility' | 'place' | 'card'>>;
}

export function buildFeed(src: FeedSources): FeedItem[] {
  const { me, state } = src;
  const follows = new Set(me ? state.follows.filter((f) => f.follower === me).map((f) => f.following) : []);
  const drafts: Draft[] = [];

  for (const p of src.communityPosts) {
    const c = src.community(p.communityId);
    if (c?.status === 'suspended' && src.roleIn(p.communityId) !== 'manager') continue;
    drafts.push({
      id: p.id,
      kind: 'community',
      authorId: p.communityId,
      name: c?.name ?? 'Community',
      hue: c?.hue ?? 0,
      at: p.at,
      text: p.text,
      base: communityBase(p.id),
      extra: { communityId: p.communityId, ...(p.eventId !== undefined ? { eventId: p.eventId } : {}) },
    });
  }

  for (const p of state.userPosts) {
    if (!mayView(p, me, follows, state, src.roleIn)) continue;
    const author = src.profile(p.userId);
    drafts.push({
      id: p.id,
      kind: 'user',
      authorId: p.userId,
      name: author?.name ?? p.name,
      hue: author?.hue ?? 0,
      at: p.at,
      text: p.text,
      base: { likes: 0, comments: 0, shares: 0 },
      extra: {
        media: p.media,
        ...(p.visibility ? { visibility: p.visibility } : {}),
        ...(p.place !== undefined ? { place: p.place } : {}),
        ...(p.card ? { card: true as const } : {}),
      },
    });
  }

  // Sample-member and simulated posts come with their own names and base counts.
  const made = (p: BotPost | MemberPost, kind: FeedKind): Draft => ({
    id: p.id,
    kind,
    authorId: p.userId,
    name: p.name,
    hue: src.profile(p.userId)?.hue ?? 0,
    at: p.at,
    text: p.text,
    base: p.base,
    extra: { media: p.media },
  });
  for (const p of src.memberPosts) {
    const d = made(p, 'user');
    d.builtIn = p.comments;
    if (p.place !== undefined) d.extra.place = p.place;
    drafts.push(d);
  }
  for (const p of src.botPosts) drafts.push(made(p, 'bot'));

  const hidden = new Set(me ? state.hidden.filter((h) => h.by === me).map((h) => h.postId) : []);
  const removed = new Set(state.removed);
  const blocked = blockedEitherWay(state, me);
  const muted = new Set(me ? state.mutes.filter((m) => m.by === me).map((m) => m.who) : []);

  const kept = drafts.filter(
    (d) => !hidden.has(d.id) && !removed.has(d.id) && !blocked.has(d.authorId) && !muted.has(d.authorId),
  );
  // Newest first; equal times keep the order in which the sources were joined.
  const order = new Map(kept.map((d, i) => [d, i]));
  kept.sort((a, b) => b.at - a.at || (order.get(a) ?? 0) - (order.get(b) ?? 0));

  return kept.map((d) => {
    const local = state.social[d.id] ?? NO_SOCIAL;
    const comments = d.builtIn ? [...d.builtIn, ...local.comments] : local.comments;
    const item: FeedItem = {
      id: d.id,
      kind: d.kind,
      authorId: d.authorId,
      name: d.name,
      hue: d.hue,
      at: d.at,
      text: d.text,
      media: [],
      ...d.extra,
      likes: d.base.likes + local.likes.length,
      liked: me !== null && local.likes.includes(me),
      comments,
      commentCount: d.base.comments + comments.length,
      shares: d.base.shares + local.shares,
    };
    return item;
  });
}
