import { clock, log } from '@/platform';
import type { Translator } from '@/shell/base';

import { bookingSides, liveAddressOk, mayMoveBooking } from './bookingMoves';
import { guarded, type Actor, type Right } from './guard';
import { newId } from './ids';
import { cartChange, checkoutPlan, KEPT_TEXT, placeChange } from './market';
import { OFF_TEXT } from './money';
import { buyerMayCancel } from './orderTracks';
import { patchById } from './patch';
import { cancelReminder, remindBefore } from './personal';
import type { AppData, Booking, BookingStatus, PersonalEvent } from './records';

/** What the booking form hands over; the holder stores it as given. */
export type BookingForm = Pick<Booking, 'productId' | 'storeId' | 'date' | 'time' | 'mode' | 'price' | 'forName' | 'phone'> &
  Partial<Pick<Booking, 'address' | 'gotra' | 'notes'>>;

export type NewPersonal = Omit<PersonalEvent, 'id'>;

/** A step of a booking along its track; going live carries the live address. */
export interface BookingStep {
  status: BookingStatus;
  liveUrl?: string;
}

export interface CheckoutResult {
  ids: string[];
  error?: string;
  /** Product ids of the lines that stayed in the cart, with `note` saying why. */
  kept?: string[];
  note?: string;
}

export interface MarketOps {
  addToCart(productId: string): void;
  setQty(productId: string, qty: number): void;
  placeOrders(): CheckoutResult;
  /** True when made: only the buyer, while the order is not cancelled and not yet packed. */
  cancelOrder(id: string): boolean;
  book(form: BookingForm): { id: string | null; error?: string };
  /** True when made: the move must be one the booking moves allow for the user's side of it. */
  updateBooking(id: string, step: BookingStep): boolean;
  addReview(productId: string, stars: number, text: string): { error?: string };
  addPersonal(entries: readonly NewPersonal[]): void;
  removePersonal(id: string): void;
}

export interface MarketInput {
  /** The edition view as of the last rebuild: checks and the checkout's products read it. */
  view: AppData;
  on(key: string): boolean;
  t: Translator;
}

export function marketOps(actor: Actor, { view, on, t }: MarketInput): MarketOps {
  const { apply, me } = actor;
  return {
    addToCart: (productId) => apply(cartChange.add(productId)),
    setQty: (productId, qty) => apply(cartChange.setQty(productId, qty)),

    placeOrders() {
      if (!me) return { ids: [] };
      if (!on('checkout')) return { ids: [], error: OFF_TEXT.checkout };
      const at = clock.now();
      const { orders, kept } = checkoutPlan(view.cart, view, me.id, at, (i) => newId('ord', at, i));
      if (orders.length > 0) apply(placeChange(orders));
      const ids = orders.map((o) => o.id);
      return kept.length > 0 ? { ids, kept, note: KEPT_TEXT } : { ids };
    },

    cancelOrder(id) {
      const now = clock.now();
      // The buyer's own orders only, staff included: the portal cancels through its audited operations.
      const right: Right = (d, userId) => {
        const o = d.orders.find((x) => x.id === id);
        return !!o && o.userId === userId && buyerMayCancel(o, now);
      };
      return guarded({ ...actor, staff: false }, `cancelOrder ${id}`, right, (d) => ({
        ...d,
        orders: d.orders.map((o) => (o.id === id ? { ...o, cancelled: true } : o)),
      }));
    },

    book(form) {
      if (!me) return { id: null };
      if (!on('bookings')) return { id: null, error: OFF_TEXT.bookings };
      const at = clock.now();
      const id = newId('bk', at);
      const booking: Booking = { ...form, id, userId: me.id, at, status: 'requested' };
      apply((d) => ({ ...d, bookings: [booking, ...d.bookings] }));
      return { id };
    },

    updateBooking(id, { status, liveUrl }) {
      const live = status === 'live';
      const url = liveUrl?.trim();
      // Going live needs the switch and an https address; any other move carries no address.
      if (live ? !on('liveVideo') || url === undefined || !liveAddressOk(url) : url !== undefined) {
        log.warn('data', `updateBooking ${id}: refused, not a move to make`);
        return false;
      }
      // Staff are judged by the table too: they take the seller's side, not every move.
      const right: Right = (d, userId) => {
        const b = d.bookings.find((x) => x.id === id);
        return !!b && mayMoveBooking(b.status, status, bookingSides(d, userId, actor.staff, b));
      };
      const patch: Partial<Booking> = live ? { status, liveUrl: url } : { status };
      return guarded({ ...actor, staff: false }, `updateBooking ${id}`, right, (d) => ({
        ...d,
        bookings: patchById(d.bookings, id, patch),
      }));
    },

    addReview(productId, stars, text) {
      if (!me) return {};
      if (!on('reviews')) return { error: OFF_TEXT.reviews };
      const at = clock.now();
      const review = { id: newId('rv', at), productId, userId: me.id, name: me.name, at, stars, text: text.trim() };
      apply((d) => ({ ...d, reviews: [review, ...d.reviews.filter((r) => !(r.productId === productId && r.userId === me.id))] }));
      return {};
    },

    addPersonal(entries) {
      const now = clock.now();
      const added = entries.map((e, i): PersonalEvent => ({ ...e, id: newId('pe', now, i) }));
      apply((d) => ({ ...d, personal: [...d.personal, ...added] }));
      void remindBefore(added, now, t);
    },

    removePersonal(id) {
      apply((d) => ({ ...d, personal: d.personal.filter((p) => p.id !== id) }));
      void cancelReminder(id);
    },
  };
}
