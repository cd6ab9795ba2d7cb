import { REMOTE_ART } from '@/shell/base';

import { CROSS_ITEMS } from '../crossItems';
import { MORE_STORES, STORE_DETAILS } from '../moreStores';
import type { AppData } from '../records';
import { MORE_SERVICES } from '../services';
import { previewMessages, previewPosts } from './chat';
import { previewCommunities, previewMemberships } from './communities';
import { previewEvents } from './events';
import { previewLibrary } from './library';
import { previewOffers } from './offers';
import { previewStores } from './stores';

/** The preview part of the data set. */
export type Seed = Pick<AppData, 'communities' | 'members' | 'events' | 'messages' | 'posts' | 'library' | 'stores' | 'products'>;

// The shared tables are plain JSON; the data set gets its own copies, nested lists included.
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The preview data set for the instant `now` (ms since the epoch): every time in it is relative to now,
 * and every call gives new lists.
 */
export function seed(now: number): Seed {
  const communities = previewCommunities(now);
  // The preview's stores carry the team's tick; a store opened on the phone waits for staff to give it.
  const stores = [...previewStores(), ...copy(MORE_STORES)].map((s) => ({ ...s, verified: true, ...copy(STORE_DETAILS[s.id] ?? {}) }));
  const products = [...previewOffers(), ...copy(MORE_SERVICES), ...copy(CROSS_ITEMS)];
  for (const p of products) if (REMOTE_ART.has(p.id)) p.art = p.id;
  return {
    communities,
    members: previewMemberships(communities),
    events: previewEvents(now),
    messages: previewMessages(now),
    posts: previewPosts(now),
    library: previewLibrary(),
    stores,
    products,
  };
}
