/*
 * Builds state transitions for likes, comments, shares, posts, circles, reports, blocks, mutes,
 * follows, profiles and direct messages. A factory settles what its arguments alone can decide,
 * such as a missing user, before it returns; checks that need stored records run inside the
 * returned function, so they see the state at the moment it is applied. Lists are replaced, not
 * mutated, and untouched ones keep their identity. newPost differs: it returns a post or a refusal
 * and leaves storing it to the caller, while conversationOf and otherIn only read.
 */
import type { PostMedia, PostSocial, ReportStatus, SocialProfile, SocialState, UserPost, Visibility } from './records';
import { blockedEitherWay } from './feed';

// The social operations as pure changes of the stored record. Each takes the latest state and gives the
// next one (the same object when nothing changes); the holder supplies who is signed in, ids and times.

export type Change = (prev: SocialState) => SocialState;

/**
 * A factory that rejects its arguments returns this instead of null, so its result can be applied
 * without a check and hands back the very object it got.
 */
const same: Change = (s) => s;

/**
 * An item without an entry reads as empty. The fallback is a new object each time and reaches the
 * state only when withSocial writes a copy of it back.
 */
const socialOf = (s: SocialState, itemId: string): PostSocial => s.social[itemId] ?? { likes: [], comments: [], shares: 0 };

const withSocial = (s: SocialState, itemId: string, next: PostSocial): SocialState => ({
  ...s,
  social: { ...s.social, [itemId]: next },
});

export function toggleLike(me: string | null, itemId: string): Change {
  if (!me) return same;
  return (s) => {
    const e = socialOf(s, itemId);
    // With likes ['a', 'b'] and me 'b' the result is ['a']; toggling again appends, giving ['a',
    // 'b']. Someone who unlikes and likes again therefore moves to the end.
    const likes = e.likes.includes(me) ? e.likes.filter((id) => id !== me) : [...e.likes, me];
    return withSocial(s, itemId, { ...e, likes });
  };
}

export function addComment(me: string | null, name: string, itemId: string, text: string, id: string, at: number): Change {
  const clean = text.trim();
  // A text of nothing but spaces trims to '' and adds no comment, and the id and time passed in go
  // unused.
  if (!me || !clean) return same;
  return (s) => {
    const e = socialOf(s, itemId);
    return withSocial(s, itemId, { ...e, comments: [...e.comments, { id, userId: me, name, at, text: clean }] });
  };
}

export const addShare =
  (itemId: string): Change =>
  (s) => {
    const e = socialOf(s, itemId);
    return withSocial(s, itemId, { ...e, shares: e.shares + 1 });
  };

export interface PostOptions {
  visibility?: Visibility;
  place?: string;
  card?: boolean;
}

export type PostResult = { ok: true } | { ok: false; reason: string };

export const SIGN_IN_TO_POST = 'Sign in to post.';
export const EMPTY_POST = 'Write something or add a photo.';

/** The new post, or the reason there is none. */
export function newPost(
  me: string | null,
  name: string,
  text: string,
  media: readonly PostMedia[],
  options: PostOptions,
  id: string,
  at: number,
): UserPost | PostResult {
  if (!me) return { ok: false, reason: SIGN_IN_TO_POST };
  const clean = text.trim();
  // Either part is enough: a photo without words passes, and so do words without a photo.
  if (!clean && media.length === 0) return { ok: false, reason: EMPTY_POST };
  const post: UserPost = { id, userId: me, name, at, text: clean, media: [...media] };
  // A public choice is stored as no field at all, so "everyone" has a single form in the record.
  if (options.visibility && options.visibility.kind !== 'public') post.visibility = options.visibility;
  const place = options.place?.trim();
  if (place) post.place = place;
  if (options.card && media.length === 0) post.card = true;
  return post;
}

export function deletePost(me: string | null, postId: string): Change {
  if (!me) return same;
  return (s) => {
    // Both id and author must match, so another person's post id removes nothing. filter makes a
    // new array even then, which is why the lengths are compared to return the old state.
    const userPosts = s.userPosts.filter((p) => !(p.id === postId && p.userId === me));
    return userPosts.length === s.userPosts.length ? s : { ...s, userPosts };
  };
}

export function saveCircle(me: string, id: string, name: string, members: readonly string[]): Change {
  return (s) => ({ ...s, circles: [...s.circles.filter((c) => c.id !== id), { id, owner: me, name, members: [...members] }] });
}

export function deleteCircle(me: string | null, id: string): Change {
  if (!me) return same;
  return (s) => ({ ...s, circles: s.circles.filter((c) => !(c.id === id && c.owner === me)) });
}

export function hidePost(me: string | null, postId: string): Change {
  if (!me) return same;
  return (s) => (s.hidden.some((h) => h.by === me && h.postId === postId) ? s : { ...s, hidden: [...s.hidden, { by: me, postId }] });
}

export const resolveReport =
  (reportId: string, status: ReportStatus): Change =>
  (s) => {
    const found = s.reports.find((r) => r.id === reportId);
    if (!found) return s;
    const reports = s.reports.map((r) => (r.id === reportId ? { ...r, status } : r));
    // The post id is added once, however many reports about the same post end as 'removed'; other
    // statuses leave this list as it is.
    const removed = status === 'removed' && !s.removed.includes(found.postId) ? [...s.removed, found.postId] : s.removed;
    return { ...s, reports, removed };
  };

export function block(me: string | null, who: string): Change {
  if (!me || who === me) return same;
  // Dropping an earlier entry before appending keeps one block per pair. Follows between the two
  // go in both directions, so neither still follows the other.
  return (s) => ({
    ...s,
    blocks: [...s.blocks.filter((b) => !(b.by === me && b.who === who)), { by: me, who }],
    follows: s.follows.filter(
      (f) => !((f.follower === me && f.following === who) || (f.follower === who && f.following === me)),
    ),
  });
}

export function unblock(me: string | null, who: string): Change {
  if (!me) return same;
  // Only my own block is lifted: one made by the other person stays, and the follows that block()
  // removed do not come back.
  return (s) => ({ ...s, blocks: s.blocks.filter((b) => !(b.by === me && b.who === who)) });
}

export function mute(me: string | null, who: string): Change {
  if (!me) return same;
  return (s) => ({ ...s, mutes: [...s.mutes.filter((m) => !(m.by === me && m.who === who)), { by: me, who }] });
}

export function unmute(me: string | null, who: string): Change {
  if (!me) return same;
  return (s) => ({ ...s, mutes: s.mutes.filter((m) => !(m.by === me && m.who === who)) });
}

export function toggleFollow(me: string | null, who: string): Change {
  if (!me || who === me) return same;
  return (s) => {
    // Blocks live in the state, so this test cannot move up beside the argument checks. A block by
    // either person stops the follow.
    if (blockedEitherWay(s, me).has(who)) return s;
    const on = s.follows.some((f) => f.follower === me && f.following === who);
    return {
      ...s,
      follows: on
        ? s.follows.filter((f) => !(f.follower === me && f.following === who))
        : [...s.follows, { follower: me, following: who }],
    };
  };
}

/**
 * Fields missing from the patch come from `own`, not from the stored profile, so the caller must
 * pass the current profile or older values are written back.
 */
export function updateProfile(own: SocialProfile, patch: Partial<SocialProfile>): Change {
  // The id stays the user's own, whatever the patch says.
  const next: SocialProfile = { ...own, ...patch, id: own.id };
  return (s) => ({ ...s, profiles: [...s.profiles.filter((p) => p.id !== own.id), next] });
}

/** The stored conversation of two people, whoever opened it. */
export const conversationOf = (s: SocialState, a: string, b: string) =>
  s.conversations.find((c) => c.members.includes(a) && c.members.includes(b)) ?? null;

export function openConversation(me: string, other: string, id: string, at: number): Change {
  // An existing conversation counts in either member order and is left alone, time included. The
  // new id is then unused, so a caller must look up the stored conversation rather than rely on
  // the id it passed.
  return (s) =>
    conversationOf(s, me, other) ? s : { ...s, conversations: [...s.conversations, { id, members: [me, other], lastAt: at }] };
}

/** The other member of a conversation that has me as a member, or null. */
export function otherIn(s: SocialState, me: string, conversationId: string): string | null {
  const c = s.conversations.find((x) => x.id === conversationId && x.members.includes(me));
  if (!c) return null;
  return c.members[0] === me ? c.members[1] : c.members[0];
}

/** Appends a message from `from` and moves the conversation's time; nothing when the thread is gone. */
export function appendMessage(conversationId: string, from: string, text: string, id: string, at: number): Change {
  return (s) => {
    if (!s.conversations.some((c) => c.id === conversationId)) return s;
    return {
      ...s,
      messages: [...s.messages, { id, conversationId, from, at, text }],
      conversations: s.conversations.map((c) => (c.id === conversationId ? { ...c, lastAt: at } : c)),
    };
  };
}
