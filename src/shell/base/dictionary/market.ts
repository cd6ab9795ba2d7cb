import type { DictionaryEntry } from './entry';

// The store tab, bookings, cart, orders and reviews.
export const MARKET: readonly DictionaryEntry[] = [];
