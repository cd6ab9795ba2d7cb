// Fixed vocabularies the phones and the service share.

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

export const EDITIONS = ['hindu', 'islam', 'christian'] as const;
export const LANGS = ['en', 'hi', 'te'] as const;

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
