import { cityOf, km, type Point } from '@/account';
import type { ChatMessage, Community } from '@/data';
import { type Edition, fitsEdition } from '@/shell/base';

// The rows of the explore screen, from the communities the user may still join.

/** A community nearer than this is near, in km. */
export const NEAR_KM = 80;
/** The distance of a community whose city is not known, in km. */
export const UNKNOWN_KM = 99999;
export const RECOMMENDED_SIZE = 8;
export const TRENDING_SIZE = 8;
/** How far back a chat message counts towards trending, in ms (7 days). */
export const TRENDING_WINDOW_MS = 7 * 24 * 3600 * 1000;
export const MESSAGE_WEIGHT = 50;
export const MEMBER_WEIGHT = 1 / 20;
/** How young a community must be to be new, in ms (21 days). */
export const NEW_WINDOW_MS = 21 * 24 * 3600 * 1000;

export interface ExploreInput {
  /** Public communities of the edition's view that the user has not joined and that are not suspended. */
  discover: readonly Community[];
  edition: Edition;
  /** The chosen topic; null for "All". */
  topic: string | null;
  /** The communities the user belongs to. */
  mine: readonly Community[];
  memberCount(id: string): number;
  /** Every chat message of the view. */
  messages: readonly ChatMessage[];
  place: Point;
  /** ms since the epoch. */
  now: number;
}

export interface NearCommunity {
  community: Community;
  /** km to the place. */
  distance: number;
}

export interface ExploreRows {
  /** Every topic of the edition's list, in order of first appearance, whatever topic is chosen. */
  topics: string[];
  all: Community[];
  promoted: Community[];
  near: NearCommunity[];
  recommended: Community[];
  trending: Community[];
  fresh: Community[];
}

/** The distance from a community's city to the place, in km; UNKNOWN_KM without a known city. */
export function distanceOf(c: Community, place: Point): number {
  const at = cityOf(c);
  return at ? km(at, place) : UNKNOWN_KM;
}

/** Higher scores first; equal scores keep the order of `list` (the sort is stable). */
function ranked<T>(list: readonly T[], score: (x: T) => number): T[] {
  return list
    .map((x) => ({ x, s: score(x) }))
    .sort((a, b) => b.s - a.s)
    .map(({ x }) => x);
}

export function exploreRows(input: ExploreInput): ExploreRows {
  const { edition, topic, memberCount, place, now } = input;
  const base = input.discover.filter((c) => fitsEdition(edition, c.faiths));
  const topics = [...new Set(base.map((c) => c.topic))];
  const all = topic === null ? base : base.filter((c) => c.topic === topic);

  const near = all
    .map((community) => ({ community, distance: distanceOf(community, place) }))
    .filter((n) => n.distance < NEAR_KM)
    .sort((a, b) => a.distance - b.distance);

  const mineTopics = new Set(input.mine.map((c) => c.topic));
  const liked = mineTopics.size === 0 ? all : all.filter((c) => mineTopics.has(c.topic));
  const recommended = ranked(liked, (c) => memberCount(c.id)).slice(0, RECOMMENDED_SIZE);

  const since = now - TRENDING_WINDOW_MS;
  const recent = new Map<string, number>();
  for (const m of input.messages) if (m.at > since) recent.set(m.communityId, (recent.get(m.communityId) ?? 0) + 1);
  const trending = ranked(all, (c) => MESSAGE_WEIGHT * (recent.get(c.id) ?? 0) + memberCount(c.id) * MEMBER_WEIGHT).slice(
    0,
    TRENDING_SIZE,
  );

  const fresh = ranked(
    all.filter((c) => c.createdAt > now - NEW_WINDOW_MS),
    (c) => c.createdAt,
  );

  return { topics, all, promoted: all.filter((c) => c.featured === true), near, recommended, trending, fresh };
}
