import type { PostMedia } from './sharedRecords';
import { type Edition, fitsEdition } from '@/shell/base';

import { mix32 } from './hash';
import { memberOf } from './members';
import { POST_TEMPLATES, type PostTemplate } from './postTemplates';
import { HOUR_MS, MINUTE_MS } from '@/astro';

export interface MemberComment {
  /** "mc-", the slot, "-", the comment's index. */
  id: string;
  userId: string;
  name: string;
  at: number;
  text: string;
}

/** A post of a sample member, dealt out of the templates by the clock. */
export interface MemberPost {
  /** "mp-" and the slot number. */
  id: string;
  userId: string;
  name: string;
  at: number;
  text: string;
  media: PostMedia[];
  place?: string;
  comments: MemberComment[];
  /** Made-up engagement counts; local likes, comments and shares are added to them. */
  base: { likes: number; comments: number; shares: number };
}

/** One post slot lasts two hours, counted from the epoch. */
export const SLOT_MS = 7_200_000;
const MAX_SLOTS = 36;

function authorFaith(template: PostTemplate): string {
  return memberOf(template.by)?.faith ?? 'hindu';
}

/**
 * The member posts that exist at `now` (ms since the epoch) for an edition, newest first. Every slot of
 * the last k = min(36, pool size) gives at most one post, so every device shows the same feed.
 */
export function memberPosts(now: number, edition: Edition, extra: readonly PostTemplate[] = []): MemberPost[] {
  const pool = [...POST_TEMPLATES, ...extra].filter((t) => fitsEdition(edition, [authorFaith(t)]));
  const n = pool.length;
  if (n === 0) return [];
  const newest = Math.floor(now / SLOT_MS);
  const out: MemberPost[] = [];
  for (let s = newest; s > newest - Math.min(MAX_SLOTS, n); s--) {
    const post = slotPost(s, pool[((s % n) + n) % n], now);
    if (post) out.push(post);
  }
  return out;
}

function slotPost(s: number, template: PostTemplate | undefined, now: number): MemberPost | null {
  const author = template ? memberOf(template.by) : null;
  if (!template || !author) return null;
  const h = mix32(s);
  const at = s * SLOT_MS + (h % 100) * MINUTE_MS;
  if (at > now) return null;
  // Counts grow from 0.3 of their size to the whole over the first 12.6 hours.
  const f = Math.min(1, 0.3 + (now - at) / HOUR_MS / 18);
  const post: MemberPost = {
    id: `mp-${s}`,
    userId: author.id,
    name: author.name,
    at,
    text: template.text,
    media: template.media ? [...template.media] : [],
    comments: template.comments.map(([userId, text], i) => ({
      id: `mc-${s}-${i}`,
      userId,
      name: memberOf(userId)?.name ?? 'Member',
      at: Math.min(now, at + (i + 1) * (12 + ((h >>> (3 * i)) % 50)) * MINUTE_MS),
      text,
    })),
    base: {
      likes: Math.round((40 + (h % 900)) * f),
      comments: Math.round(((h >>> 10) % 24) * f),
      shares: Math.round(((h >>> 14) % 40) * f),
    },
  };
  if (template.place !== undefined) post.place = template.place;
  return post;
}
