import { runsStore } from './access';
import type { AppData, Booking, BookingStatus } from './records';

// Who may move a booking along its track, and from where. The booking page and the management portal both
// move the same record, so both ask this one table; a move it does not hold changes nothing.

/** The buyer who made the booking, or someone who runs its store (platform staff count as that too). */
export type BookingSide = 'buyer' | 'seller';

export interface BookingMoveRule {
  to: BookingStatus;
  from: readonly BookingStatus[];
  by: BookingSide;
}

export const BOOKING_MOVES: readonly BookingMoveRule[] = [
  { to: 'confirmed', from: ['requested'], by: 'seller' },
  { to: 'cancelled', from: ['requested'], by: 'seller' },
  { to: 'cancelled', from: ['requested', 'confirmed'], by: 'buyer' },
  // Going live always carries a new live address; it may replace an earlier one.
  { to: 'live', from: ['confirmed', 'live'], by: 'seller' },
  { to: 'done', from: ['confirmed', 'live'], by: 'seller' },
];

/** Whether someone on one of these sides may move a booking from one status to another. */
export function mayMoveBooking(from: BookingStatus, to: BookingStatus, sides: readonly BookingSide[]): boolean {
  return BOOKING_MOVES.some((m) => m.to === to && m.from.includes(from) && sides.includes(m.by));
}

/** The sides a user takes on a booking, judged on the data a move is applied to. */
export function bookingSides(d: AppData, userId: string, staff: boolean, b: Pick<Booking, 'userId' | 'storeId'>): BookingSide[] {
  const sides: BookingSide[] = [];
  if (b.userId === userId) sides.push('buyer');
  if (staff || runsStore(d, userId, b.storeId)) sides.push('seller');
  return sides;
}

/**
 * A live address the seller may set: "https://", then a host with a dot in it. Nothing else is opened, so
 * a pasted address of another scheme can never start anything on the phone.
 */
export function liveAddressOk(text: string): boolean {
  return /^https:\/\/\S+\.\S/i.test(text.trim());
}
