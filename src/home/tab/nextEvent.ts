import type { CommunityEvent } from '@/data';

/** The first event, in the given order, that has not ended by `now` (ms); one under way counts. */
export function nextEvent(events: readonly CommunityEvent[], now: number): CommunityEvent | null {
  return events.find((e) => e.end > now) ?? null;
}

/** How many feed items the home draws at first, and how many more each "Show more" adds. */
export const FEED_STEP = 12;
