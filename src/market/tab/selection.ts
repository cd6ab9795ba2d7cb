import type { Point } from '@/account';
import type { Product, SellerStore, StoreKind } from '@/data';

import { kindOf, listed } from '../offers';

// Which stores and offers the store tab shows, and in which order.

/** The kinds of seller in tile order. */
export const KINDS: readonly StoreKind[] = ['shop', 'pandit', 'temple', 'travel'];

/** "all", a kind, or whatever other text a category banner names. */
export type Category = string;

/** Where a store whose city is unknown counts when distances are compared, km. */
export const FAR_KM = 99999;
/** Nearer than this is "near", km. */
export const NEAR_KM = 60;

const isKind = (value: unknown): value is StoreKind => KINDS.some((k) => k === value);

/** The category a route parameter opens the tab on: one of the four kinds, else "all". */
export function firstCategory(cat: unknown): Category {
  return isKind(cat) ? cat : 'all';
}

const CATEGORY_LINKS = ['cat:', '/store?cat='];

/** The category a banner link names, when it is a category link with something after its beginning. */
export function bannerCategory(link: string): Category | null {
  for (const start of CATEGORY_LINKS) {
    if (link.startsWith(start) && link.length > start.length) return link.slice(start.length);
  }
  return null;
}

export interface TabInput {
  stores: readonly SellerStore[];
  products: readonly Product[];
  canSee(store: SellerStore): boolean;
  /** The switch "locationCuration". */
  curation: boolean;
  /** Where the buyer is. */
  place: Point;
  distanceTo(store: SellerStore, place: Point): number | null;
}

export interface TabView {
  /** The stores the buyer may see, in store order. */
  stores: SellerStore[];
  /** Listed offers of those stores, in offer order. */
  offers: Product[];
  /** Near stores in store order; none while curation is off. */
  near: SellerStore[];
  /** Km from the buyer, or null when the store's city is unknown. */
  distance(store: SellerStore): number | null;
  storesOf(kind: StoreKind): SellerStore[];
  /** The offers of the stores of a kind, whatever the offers' own kind. */
  offersOf(kind: StoreKind): Product[];
  /** The store an offer belongs to. */
  storeOf(offer: Product): SellerStore | null;
  /** The lowest price the store lists, or null when it lists nothing. */
  lowestPrice(store: SellerStore): number | null;
}

const featuredFirst = (a: { featured?: boolean }, b: { featured?: boolean }) => Number(b.featured === true) - Number(a.featured === true);

export function tabView({ stores, products, canSee, curation, place, distanceTo }: TabInput): TabView {
  const distances = new Map<string, number | null>();
  for (const s of stores) distances.set(s.id, distanceTo(s, place));
  const far = (s: SellerStore) => distances.get(s.id) ?? FAR_KM;
  // Array sort is stable, so remaining ties keep the data set's order.
  const ordered = stores
    .filter(canSee)
    .sort((a, b) => (curation ? far(a) - far(b) : 0) || featuredFirst(a, b));
  const rank = new Map(ordered.map((s, i) => [s.id, i]));
  const byId = new Map(ordered.map((s) => [s.id, s]));
  const offers = products
    .filter((p) => listed(p) && rank.has(p.storeId))
    .sort((a, b) => featuredFirst(a, b) || (rank.get(a.storeId) ?? 0) - (rank.get(b.storeId) ?? 0));
  const near = curation ? ordered.filter((s) => far(s) < NEAR_KM) : [];
  const storeOf = (p: Product) => byId.get(p.storeId) ?? null;
  return {
    stores: ordered,
    offers,
    near,
    distance: (s) => distances.get(s.id) ?? null,
    storesOf: (kind) => ordered.filter((s) => kindOf(s) === kind),
    offersOf: (kind) => offers.filter((p) => kindOf(storeOf(p) ?? {}) === kind),
    storeOf,
    lowestPrice: (s) => {
      const prices = offers.filter((p) => p.storeId === s.id).map((p) => p.price);
      return prices.length > 0 ? Math.min(...prices) : null;
    },
  };
}
