// The parts of the app that the operator can pause, as the staff console lists them.

export type FeatureGroup = 'Worship' | 'Calendar' | 'Store' | 'Community' | 'App';

export interface FeatureInfo {
  /** The switch key, used in every switch map and by the server. */
  key: string;
  group: FeatureGroup;
  /** The switch's name in the console. */
  title: string;
  /** The console's one-line explanation. */
  sub: string;
  /** True when the switch also governs the web app. */
  web?: boolean;
}

/** A switch map: a key that is absent counts as on; only the value false turns a switch off. */
export type FeatureMap = Readonly<Record<string, boolean>>;

export const FEATURE_INFO: readonly FeatureInfo[] = [
  {
    key: 'sanctum3d',
    group: 'Worship',
    title: '3D sanctum',
    sub: 'Living 3D deities, Jesus and the masjid; off shows the pictures',
  },
  { key: 'radio', group: 'Worship', title: 'Radio stations', sub: 'Stations that play around the clock' },
  { key: 'books', group: 'Worship', title: 'Full books', sub: 'The complete public-domain texts in the reader' },
  { key: 'horoscope', group: 'Calendar', title: 'Horoscope', sub: 'Rashi, birth star and the day, from the date of birth' },
  { key: 'muhurtam', group: 'Calendar', title: 'Find a muhurtam', sub: 'Good days and times for an activity' },
  { key: 'schedules', group: 'Calendar', title: 'Prayer schedules', sub: 'Templates, timelines and reminders' },
  {
    key: 'dayClocks',
    group: 'Calendar',
    title: 'Day clocks',
    sub: 'Hora, choghadiya and kaal, folded on the Calendar tab and opening to the dial',
  },
  {
    key: 'quickReminder',
    group: 'Calendar',
    title: 'Quick reminders',
    sub: 'The three-step Add a reminder sheet, and Remind me daily under Japa, Tasbih and the sitting timer; needs Prayer schedules on',
  },
  { key: 'jyotaraSuite', group: 'Calendar', title: 'Jyotara', sub: 'Charts, dasha, Combine and the journal' },
  {
    key: 'seercall',
    group: 'Calendar',
    title: 'Talk to an astrologer',
    sub: 'AI astrologers in a paid chat, billed by the minute in credits. Off also stops new chats on the server, ends any running chat without a further charge, and hides it in the web app',
    web: true,
  },
  { key: 'checkout', group: 'Store', title: 'Checkout', sub: 'Placing orders from the cart' },
  { key: 'bookings', group: 'Store', title: 'Bookings', sub: 'Booking pujas, sevas and pilgrimages' },
  { key: 'liveVideo', group: 'Store', title: 'Live puja video', sub: 'Pandits going live for online bookings' },
  { key: 'reviews', group: 'Store', title: 'Writing reviews', sub: 'People rating and reviewing what they bought' },
  { key: 'locationCuration', group: 'Store', title: 'Near you', sub: 'Nearest sellers first and the Near you rows' },
  { key: 'bots', group: 'Community', title: 'Velari bot posts', sub: 'Daily wisdom, calendar, music and kindness posts' },
  { key: 'sampleMembers', group: 'Community', title: 'Sample members', sub: 'The preview’s members and their posts' },
  { key: 'explore', group: 'Community', title: 'Explore groups', sub: 'Promoted, nearby, recommended and new groups' },
  { key: 'search', group: 'App', title: 'Search', sub: 'The search icon on every tab' },
];

export const FEATURE_KEYS: readonly string[] = FEATURE_INFO.map((f) => f.key);

export const FEATURE_GROUPS: readonly FeatureGroup[] = [...new Set(FEATURE_INFO.map((f) => f.group))];

export const DEFAULT_FEATURES: FeatureMap = Object.freeze(Object.fromEntries(FEATURE_KEYS.map((k) => [k, true])));

/** Whether a switch is on in a map: everything but an explicit false. */
export function switchOn(map: FeatureMap, key: string): boolean {
  return map[key] !== false;
}
