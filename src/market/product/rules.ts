import type { DeliveryQuote } from '@/account';
import type { Product, SellerStore } from '@/data';

import { isGoods, listed } from '../offers';

// What the product page decides from its records, apart from drawing it.

export const SIMILAR_MAX = 8;
/** Stock from which goods read "In stock". */
const PLENTY = 15;

export type StockLine = { text: 'Out of stock' | 'In stock' } | { text: 'Only {n} left'; n: number };

export function stockLine(stock: number): StockLine {
  if (!(stock > 0)) return { text: 'Out of stock' };
  return stock < PLENTY ? { text: 'Only {n} left', n: stock } : { text: 'In stock' };
}

/**
 * Listed items of the same category and the same kind (no kind matches only no kind) whose store the viewer
 * may see, in data order, at most eight.
 */
export function similarItems(item: Product, products: readonly Product[], visible: (storeId: string) => boolean): Product[] {
  return products
    .filter((p) => p.id !== item.id && listed(p) && p.category === item.category && p.kind === item.kind && visible(p.storeId))
    .slice(0, SIMILAR_MAX);
}

export type DeliveryResult =
  | { kind: 'ask' }
  | { kind: 'unknown' }
  | { kind: 'no'; note: string }
  | { kind: 'ok'; quote: DeliveryQuote };

const NOT_DELIVERABLE = 'Not deliverable to this pincode';

/** What the delivery card says for the confirmed pincode and its quote. */
export function deliveryResult(confirmed: string, quote: DeliveryQuote | null): DeliveryResult {
  if (confirmed === '') return { kind: 'ask' };
  if (!quote) return { kind: 'unknown' };
  if (!quote.ok) return { kind: 'no', note: quote.note ?? NOT_DELIVERABLE };
  return { kind: 'ok', quote };
}

export type FooterCase = 'away' | 'book' | 'paused' | 'cart';

/** The footer's right side: the first case that applies. */
export function footerCase(item: Pick<Product, 'kind'>, store: Pick<SellerStore, 'away'> | null, bookingsOn: boolean): FooterCase {
  if (store?.away) return 'away';
  if (!isGoods(item)) return bookingsOn ? 'book' : 'paused';
  return 'cart';
}

/** The text handed to the share sheet. */
export function shareLine(name: string, price: string): string {
  return `${name} — ${price} on Velari`;
}
