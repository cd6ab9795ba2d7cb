// Fixed vocabularies the phones and the service share.
export { EDITIONS, LANGS } from '../../src/staff';

/** The feature switches the staff can set, in the app's catalogue order. */
export const FEATURE_KEYS = [
  'sanctum3d',
  'radio',
  'books',
  'horoscope',
  'muhurtam',
  'schedules',
  'dayClocks',
  'quickReminder',
  'jyotaraSuite',
  'seercall',
  'checkout',
  'bookings',
  'liveVideo',
  'reviews',
  'locationCuration',
  'bots',
  'sampleMembers',
  'explore',
  'search',
] as const;

export type FeatureKey = (typeof FEATURE_KEYS)[number];

export function isFeatureKey(k: string): k is FeatureKey {
  return (FEATURE_KEYS as readonly string[]).includes(k);
}

/** The terms version a sign-up must accept. */
export const CONSENT_VERSION = '2026-10-19';

/** What a report may give as its reason; phones send the first seven, "illegal" is the console's own. */
export const REPORT_REASONS = [
  'spam',
  'hate',
  'violence',
  'nudity',
  'misleading',
  'abuse',
  'other',
  'illegal',
] as const;

/** Staff ranks: viewer 1 < support 2 < super 3. */
export const ROLE_RANK = { viewer: 1, support: 2, super: 3 } as const;

/** What a staff decision on a report does to its status. */
export const REPORT_DECISIONS = { dismiss: 'dismissed', warn: 'warned', actioned: 'actioned' } as const;

/** Where banners go; announcements go to the feed. */
export const BANNER_PLACES = ['store-top', 'store-mid', 'worship-top', 'worship-mid'] as const;

/** Shelves a staff mark names: "store" for products and services, else a library shelf. */
export const SHELVES = ['store', 'books', 'music', 'radio', 'podcasts', 'reading'] as const;
