// The records of the phone-local social layer. Every id is text; every instant is ms since the epoch.
import type { PostMedia, SocialProfile } from '@/data';

export type { PostMedia, SocialProfile } from '@/data';

/** Who a user post is for; absent on a post means everyone. */
export type Visibility =
  | { kind: 'public' }
  | { kind: 'followers' }
  | { kind: 'circle'; circleId: string }
  | { kind: 'community'; communityId: string };

/** A post written on this phone. */
export interface UserPost {
  /** "up-…". */
  id: string;
  userId: string;
  /** The author's profile name when posting. */
  name: string;
  at: number;
  /** Trimmed; empty only when there is media. */
  text: string;
  media: PostMedia[];
  /** Present only when the audience is not everyone. */
  visibility?: Visibility;
  place?: string;
  /** A text card was asked for and there is no media. */
  card?: true;
}

export interface Comment {
  /** "cm-…"; built-in comments of sample-member posts have ids of their own. */
  id: string;
  userId: string;
  /** The commenter's profile name when commenting. */
  name: string;
  at: number;
  text: string;
}

/** Local likes, comments and shares of one feed item. */
export interface PostSocial {
  /** User ids, in the order liked. */
  likes: string[];
  /** Oldest first. */
  comments: Comment[];
  shares: number;
}

/** A named group of friends; only its owner sees it. */
export interface Circle {
  id: string;
  owner: string;
  name: string;
  members: string[];
}

export interface Follow {
  follower: string;
  following: string;
}

/** Works both ways for every check of who sees whom. */
export interface Block {
  by: string;
  who: string;
}

/** `who` is a person's, a simulated account's or a community's id. */
export interface Mute {
  by: string;
  who: string;
}

export interface HiddenPost {
  by: string;
  postId: string;
}

export interface Conversation {
  id: string;
  /** The one who opened it first, then the other. */
  members: [string, string];
  /** The latest message's time, or the opening's. */
  lastAt: number;
}

export interface DirectMessage {
  id: string;
  conversationId: string;
  from: string;
  at: number;
  text: string;
}

export type ReportStatus = 'open' | 'removed' | 'dismissed';

/** A report of a post as this phone keeps it. */
export interface Report {
  id: string;
  at: number;
  by: string;
  postId: string;
  authorId: string;
  authorName: string;
  /** The start of the post's text, at most 160 UTF-16 code units. */
  excerpt: string;
  /** One of the reason labels, stored as chosen. */
  reason: string;
  note?: string;
  status: ReportStatus;
}

/** The one stored record of the social layer. */
export interface SocialState {
  /** At most one per user id; a saved profile moves to the end. */
  profiles: SocialProfile[];
  userPosts: UserPost[];
  /** By feed-item id. */
  social: Record<string, PostSocial>;
  follows: Follow[];
  conversations: Conversation[];
  /** In the order added, which is time order. */
  messages: DirectMessage[];
  circles: Circle[];
  blocks: Block[];
  mutes: Mute[];
  hidden: HiddenPost[];
  /** Newest first. */
  reports: Report[];
  /** Post ids taken out of every feed after a report. */
  removed: string[];
}

export type FeedKind = 'community' | 'user' | 'bot';

/** One item of the merged feed. */
export interface FeedItem {
  /** "po-" community posts, "up-" user posts, "mp-" sample-member posts, "bot-" simulated posts. */
  id: string;
  kind: FeedKind;
  /** The community's id for community posts, else the author's. */
  authorId: string;
  name: string;
  hue: number;
  communityId?: string;
  eventId?: string;
  at: number;
  text: string;
  media: PostMedia[];
  visibility?: Visibility;
  place?: string;
  card?: true;
  /** Shown likes: base + local. */
  likes: number;
  liked: boolean;
  comments: Comment[];
  commentCount: number;
  shares: number;
}
