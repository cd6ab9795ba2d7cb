import { byWhen, isGoods, isOpenOrder, LOW_STOCK, ymd } from '@/adminkit';
import { DAY_MS } from '@/astro';
import type { AppData, Booking, Community, CommunityEvent, Order, Product, Review, SellerStore } from '@/data';

// What the manage home shows, derived afresh on every draw from the data and the present instant.

export interface HomeSource {
  data: Pick<AppData, 'bookings' | 'orders' | 'products' | 'reviews' | 'events'>;
  myStores: readonly SellerStore[];
  managedCommunities: readonly Community[];
  memberCount(communityId: string): number;
}

export interface HomeLists {
  stores: readonly SellerStore[];
  communities: readonly Community[];
  /** Booking requests, by day and time. */
  requests: Booking[];
  /** Live, or confirmed or requested for today. */
  today: Booking[];
  /** Open orders, oldest first. */
  toSend: Order[];
  offers: Product[];
  /** Reviews of my offers and stores that are not hidden. */
  reviews: Review[];
  /** Of the last 7 days. */
  newReviews: Review[];
  /** Without a reply, newest first. */
  toAnswer: Review[];
  /** Listed goods at or below the low mark, lowest first. */
  lowStock: Product[];
  /** Events of my communities ending after now and starting within 7 days, earliest first. */
  coming: CommunityEvent[];
  members: number;
}

/** The home's lists at an instant (ms since the epoch); today is the device's local day of it. */
export function homeLists(v: HomeSource, now: number): HomeLists {
  const storeIds = new Set(v.myStores.map((s) => s.id));
  const communityIds = new Set(v.managedCommunities.map((c) => c.id));
  const today = ymd(new Date(now));
  const bookings = v.data.bookings.filter((b) => storeIds.has(b.storeId));
  const offers = v.data.products.filter((p) => storeIds.has(p.storeId));
  const offerIds = new Set(offers.map((p) => p.id));
  const reviews = v.data.reviews.filter((r) => !r.hidden && (offerIds.has(r.productId) || storeIds.has(r.productId)));
  return {
    stores: v.myStores,
    communities: v.managedCommunities,
    requests: bookings.filter((b) => b.status === 'requested').sort(byWhen),
    today: bookings.filter((b) => b.status === 'live' || (b.date === today && (b.status === 'confirmed' || b.status === 'requested'))),
    toSend: v.data.orders.filter((o) => storeIds.has(o.storeId) && isOpenOrder(o)).sort((a, b) => a.at - b.at),
    offers,
    reviews,
    newReviews: reviews.filter((r) => r.at > now - 7 * DAY_MS),
    toAnswer: reviews.filter((r) => !r.reply).sort((a, b) => b.at - a.at),
    lowStock: offers.filter((p) => isGoods(p) && p.active !== false && p.stock <= LOW_STOCK).sort((a, b) => a.stock - b.stock),
    coming: v.data.events
      .filter((e) => communityIds.has(e.communityId) && e.end > now && e.start < now + 7 * DAY_MS)
      .sort((a, b) => a.start - b.start),
    members: v.managedCommunities.reduce((n, c) => n + v.memberCount(c.id), 0),
  };
}

/** The store a review belongs to: the reviewed offer's store, or the review's id itself (a review of a store). */
export function reviewStore(r: Review, product: (id: string) => Product | null): string {
  return product(r.productId)?.storeId ?? r.productId;
}
