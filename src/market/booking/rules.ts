import type { Booking, BookingStatus } from '@/data';
import { BASE36 } from '@/platform';

// What the booking page shows of a booking, and to whom. Pure: the caller passes who is looking.

export const BOOKING_TRACK: readonly { status: BookingStatus; label: string }[] = [
  { status: 'requested', label: 'Requested' },
  { status: 'confirmed', label: 'Confirmed' },
  { status: 'live', label: 'Live now' },
  { status: 'done', label: 'Done' },
];

/** The status's place in the track, 0 to 3; a cancelled booking (or any other word) is -1. */
export function statusPosition(status: string): number {
  return BOOKING_TRACK.findIndex((s) => s.status === status);
}

/** The steps shown: "live" only for an online booking or one that has a live address. */
export function trackSteps(b: Pick<Booking, 'mode' | 'liveUrl'>): typeof BOOKING_TRACK {
  return b.mode === 'online' || b.liveUrl ? BOOKING_TRACK : BOOKING_TRACK.filter((s) => s.status !== 'live');
}

export type Viewer = 'seller' | 'buyer' | 'other';

/**
 * The seller view for the store's own people and staff (also when they booked it themselves), the buyer view
 * for the one who booked, and nothing more for anyone else.
 */
export function viewerOf(b: Pick<Booking, 'userId' | 'storeId'>, me: { id: string } | null, myStoreIds: readonly string[], staff: boolean): Viewer {
  if (!me) return 'other';
  if (staff || myStoreIds.includes(b.storeId)) return 'seller';
  return me.id === b.userId ? 'buyer' : 'other';
}

/**
 * The address of a new video room for the booking: the meeting service's base, "/", "Velari-", the booking id's
 * letters and digits, "-" and five characters drawn from `draw`.
 */
export function roomAddress(base: string, bookingId: string, draw: (n: number, alphabet: string) => string): string {
  return `${base}/Velari-${bookingId.replace(/[^A-Za-z0-9]/g, '')}-${draw(5, BASE36)}`;
}
