import { useMemo } from 'react';
import { useNow } from '@/account';
import { byWhen, isGoods, isOpenOrder, kindOf, LOW_STOCK, ymd, type SellerKind } from '@/adminkit';
import { reviewsFor, useVelari, type Reviewable, type Booking, type Order, type Product, type Review, type SellerStore } from '@/data';

// What every tab of the store hub reads, computed in one place.

export const STORE_TABS = ['overview', 'bookings', 'orders', 'catalogue', 'reviews', 'settings'] as const;
export type StoreTab = (typeof STORE_TABS)[number];

export const isStoreTab = (v: unknown): v is StoreTab => typeof v === 'string' && (STORE_TABS as readonly string[]).includes(v);

/** A store's standing, explained. */
export const STATUS_NOTE: Readonly<Record<string, string>> = {
  pending: 'Waiting for the Velari team to approve it. You can add products meanwhile; buyers will see them once it is approved.',
  approved: 'Live: buyers can find it in the Store tab.',
  suspended: 'Suspended by the Velari team and hidden from buyers. Contact support to restore it.',
};

export interface StoreFacts {
  /** The device's local day, "2026-03-05". */
  today: string;
  kind: SellerKind;
  /** Every booking, soonest first. */
  bookings: Booking[];
  requested: Booking[];
  /** Live bookings, and confirmed ones dated today or later. */
  upcoming: Booking[];
  /** Newest first. */
  orders: Order[];
  open: Order[];
  /** Listed or not, in stored order. */
  items: Product[];
  listed: Product[];
  /** Listed goods with stock at or below the low mark. */
  low: Product[];
  /** About the store and about each item, newest first. */
  reviews: Review[];
  /** Neither hidden nor replied to. */
  unanswered: Review[];
  sampleCount: number;
  ratingCount: number;
  rating: number | null;
  sells: boolean;
  books: boolean;
}

export interface StoreSource {
  store: SellerStore;
  items: Product[];
  bookings: readonly Booking[];
  /** Orders of any store: the store's own are picked here. */
  orders: readonly Order[];
  reviews: readonly Review[];
}

/** The facts of a store on a local day. */
export function storeFacts(src: StoreSource, today: string): StoreFacts {
  const { store, items } = src;
  const kind = kindOf(store);
  const bookings = [...src.bookings].sort(byWhen);
  const orders = src.orders.filter((o) => o.storeId === store.id).sort((a, b) => b.at - a.at);
  const listed = items.filter((p) => p.active !== false);
  const reviews = [...src.reviews].sort((a, b) => b.at - a.at);
  const shown = reviews.filter((r) => !r.hidden);
  const allGoods = items.every(isGoods);
  const self: Reviewable = { id: store.id, kind: allGoods ? 'product' : 'service', faiths: store.faiths };
  const samples = [...items, self].map((item) => reviewsFor(item));
  const sampleCount = samples.reduce((n, a) => n + a.count, 0);
  const ratingCount = sampleCount + shown.length;
  const sum = samples.reduce((n, a) => n + a.rating * a.count, 0) + shown.reduce((n, r) => n + r.stars, 0);
  return {
    today,
    kind,
    bookings,
    requested: bookings.filter((b) => b.status === 'requested'),
    upcoming: bookings.filter((b) => b.status === 'live' || (b.status === 'confirmed' && b.date >= today)),
    orders,
    open: orders.filter(isOpenOrder),
    items,
    listed,
    low: listed.filter((p) => isGoods(p) && p.stock <= LOW_STOCK),
    reviews,
    unanswered: shown.filter((r) => !r.reply),
    sampleCount,
    ratingCount,
    rating: store.rating ?? (ratingCount > 0 ? sum / ratingCount : null),
    sells: kind === 'shop' || items.some(isGoods) || orders.length > 0,
    books: kind !== 'shop' || !allGoods || bookings.length > 0,
  };
}

/** The facts of a store, following the data holder and a one-minute clock. */
export function useStoreFacts(store: SellerStore): StoreFacts {
  const v = useVelari();
  const today = ymd(useNow(60_000));
  const { products, bookings, orders, reviews } = v.data;
  return useMemo(() => {
    const items = v.productsOf(store.id);
    const about = new Set([store.id, ...items.map((p) => p.id)]);
    return storeFacts({ store, items, bookings: v.bookingsOf(store.id), orders, reviews: reviews.filter((r) => about.has(r.productId)) }, today);
    // The selectors are made anew with the data; the lists they read are the dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, products, bookings, orders, reviews, today]);
}
