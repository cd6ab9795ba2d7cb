import { DEFAULT_BANNERS, DEFAULT_FEATURES } from '@/account';

import { SEED_REV, type AppData, type StoreMember } from './records';
import { seed } from './seed/seed';

/** The owner row every preview store starts with. */
export function previewOwnerRow(store: { id: string; ownerId: string }): StoreMember {
  return { storeId: store.id, userId: store.ownerId, name: 'Sample owner', role: 'owner' };
}

/** The data set of a phone with nothing stored, for the instant `now` (ms since the epoch). */
export function startingData(now: number): AppData {
  const preview = seed(now);
  return {
    ...preview,
    cart: [],
    orders: [],
    bookings: [],
    reviews: [],
    personal: [],
    banners: DEFAULT_BANNERS.map((b) => ({ ...b })),
    features: { ...DEFAULT_FEATURES },
    hiddenLibrary: [],
    lastRead: {},
    welcomed: [],
    storeMembers: preview.stores.map(previewOwnerRow),
    invites: [],
    announcements: [],
    audit: [],
    seedRev: SEED_REV,
  };
}
