import { clock } from '@/platform';
import type { Translator } from '@/shell/base';

import { runsStore } from './access';
import { guarded, type Actor, type Right } from './guard';
import { newId } from './ids';
import { cartChange, checkoutPlan, KEPT_TEXT, placeChange } from './market';
import { OFF_TEXT } from './money';
import { patchById, type Patch } from './patch';
import { cancelReminder, remindBefore } from './personal';
import type { AppData, Booking, PersonalEvent } from './records';

/** What the booking form hands over; the holder stores it as given. */
export type BookingForm = Pick<Booking, 'productId' | 'storeId' | 'date' | 'time' | 'mode' | 'price' | 'forName' | 'phone'> &
  Partial<Pick<Booking, 'address' | 'gotra' | 'notes'>>;

export type NewPersonal = Omit<PersonalEvent, 'id'>;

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
  /** True when made: it needs the buyer, someone who runs the store, or staff. */
  cancelOrder(id: string): boolean;
  book(form: BookingForm): { id: string | null; error?: string };
  /** True when made: it needs the buyer, someone who runs the store, or staff. */
  updateBooking(id: string, patch: Patch<Booking>): boolean;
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

/** The buyer of the record, or someone who runs its store. */
const buyerOrSeller =
  (find: (d: AppData) => { userId: string; storeId: string } | undefined): Right =>
  (d, userId) => {
    const r = find(d);
    return !!r && (r.userId === userId || runsStore(d, userId, r.storeId));
  };

export function marketOps(actor: Actor, { view, on, t }: MarketInput): MarketOps {
  const { apply, me } = actor;
  return {
    addToCart: (productId) => apply(cartChange.add(productId)),
    setQty: (productId, qty) => apply(cartChange.setQty(productId, qty)),

    placeOrders() {
      if (!me) return { ids: [] };
      if (!on('checkout')) return { ids: [], error: OFF_TEXT.checkout };
      const at = clock.now();
      const { orders, kept } = checkoutPlan(view.cart, view.products, me.id, at, (i) => newId('ord', at, i));
      if (orders.length > 0) apply(placeChange(orders));
      const ids = orders.map((o) => o.id);
      return kept.length > 0 ? { ids, kept, note: KEPT_TEXT } : { ids };
    },

    cancelOrder: (id) =>
      guarded(actor, `cancelOrder ${id}`, buyerOrSeller((d) => d.orders.find((o) => o.id === id)), (d) => ({
        ...d,
        orders: d.orders.map((o) => (o.id === id ? { ...o, cancelled: true } : o)),
      })),

    book(form) {
      if (!me) return { id: null };
      if (!on('bookings')) return { id: null, error: OFF_TEXT.bookings };
      const at = clock.now();
      const id = newId('bk', at);
      const booking: Booking = { ...form, id, userId: me.id, at, status: 'requested' };
      apply((d) => ({ ...d, bookings: [booking, ...d.bookings] }));
      return { id };
    },

    updateBooking: (id, patch) =>
      guarded(actor, `updateBooking ${id}`, buyerOrSeller((d) => d.bookings.find((b) => b.id === id)), (d) => ({
        ...d,
        bookings: patchById(d.bookings, id, patch),
      })),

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
