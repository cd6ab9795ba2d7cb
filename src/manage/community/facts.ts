import { useMemo } from 'react';
import { useNow } from '@/account';
import { DAY_MS } from '@/astro';
import { useVelari, type ChatMessage, type Community, type CommunityEvent, type CommunityMember, type CommunityPost } from '@/data';

// What every tab of the community hub reads, computed in one place.

export const COMMUNITY_TABS = ['overview', 'members', 'events', 'posts', 'settings'] as const;
export type CommunityTab = (typeof COMMUNITY_TABS)[number];

export const isCommunityTab = (v: unknown): v is CommunityTab => typeof v === 'string' && (COMMUNITY_TABS as readonly string[]).includes(v);

export interface CommunityFacts {
  /** ms since the epoch, refreshed once a minute. */
  now: number;
  /** Events ending after now (running and future), earliest start first. */
  upcoming: CommunityEvent[];
  /** Events ended at or before now, latest start first. */
  past: CommunityEvent[];
  /** The chat, oldest first. */
  messages: readonly ChatMessage[];
  /** Chat messages of the last 7 days that are not of kind "system". */
  week: number;
  /** Feed posts, newest first. */
  posts: CommunityPost[];
  /** Stored memberships, managers first, then by name. */
  members: CommunityMember[];
  managers: number;
}

export interface FactsSource {
  events: readonly CommunityEvent[];
  posts: readonly CommunityPost[];
  messages: readonly ChatMessage[];
  members: CommunityMember[];
}

/** The facts of a community at an instant (ms since the epoch). */
export function communityFacts(src: FactsSource, now: number): CommunityFacts {
  return {
    now,
    upcoming: src.events.filter((e) => e.end > now).sort((a, b) => a.start - b.start),
    past: src.events.filter((e) => e.end <= now).sort((a, b) => b.start - a.start),
    messages: src.messages,
    week: src.messages.filter((m) => m.kind !== 'system' && m.at > now - 7 * DAY_MS).length,
    posts: [...src.posts].sort((a, b) => b.at - a.at),
    members: src.members,
    managers: src.members.filter((m) => m.role === 'manager').length,
  };
}

/** The facts of a community, following the data holder and a one-minute clock. */
export function useCommunityFacts(c: Community): CommunityFacts {
  const v = useVelari();
  const now = useNow(60_000).getTime();
  const { events, posts } = v.data;
  const messages = v.messagesOf(c.id);
  const members = v.membersOf(c.id);
  return useMemo(
    () =>
      communityFacts(
        { events: events.filter((e) => e.communityId === c.id), posts: posts.filter((p) => p.communityId === c.id), messages, members },
        now,
      ),
    // The member list is made anew on each call; its rows change only with the data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [c.id, events, posts, messages, v.data.members, now],
  );
}
