import type { Product, SellerStore, StoreKind } from '@/data';

// Small facts about offers and stores that every marketplace page reads the same way.

/** Goods have no kind or the kind "product"; every other kind is booked. */
export function isGoods(p: Pick<Product, 'kind'>): boolean {
  return p.kind === undefined || p.kind === 'product';
}

/** A store without a kind is a shop. */
export function kindOf(s: Pick<SellerStore, 'kind'>): StoreKind {
  return s.kind ?? 'shop';
}

/** Listed unless marked otherwise. */
export function listed(p: Pick<Product, 'active'>): boolean {
  return p.active !== false;
}

/** Whichever of the area and the city the store gives, joined by ", ". */
export function placeOf(s: Pick<SellerStore, 'area' | 'city'>): string {
  return [s.area, s.city].filter((x) => !!x).join(', ');
}

/** A rating written to one decimal behind a star. */
export function starRating(rating: number): string {
  return `★ ${rating.toFixed(1)}`;
}

/** The items two to a row; the last row holds one when their number is odd. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  items.forEach((x, i) => (i % 2 === 0 ? rows.push([x]) : rows[rows.length - 1]?.push(x)));
  return rows;
}
