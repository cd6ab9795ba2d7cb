import type { CartLine, Product, SellerStore } from '@/data';

// The cart as the buyer sees it: the lines this edition sells, grouped by store in the order the stores first
// occur, and what the place-order button says. Pure.

export interface CartRow {
  line: CartLine;
  offer: Product;
}

export interface CartGroup {
  storeId: string;
  store: SellerStore | null;
  rows: CartRow[];
  /** Rupees. */
  subtotal: number;
  /** Its store is away for now: its lines stay in the cart at checkout. */
  away: boolean;
}

export function cartGroups(
  cart: readonly CartLine[],
  productOf: (id: string) => Product | null,
  storeOf: (id: string) => SellerStore | null,
): CartGroup[] {
  const groups = new Map<string, CartGroup>();
  for (const line of cart) {
    const offer = productOf(line.productId);
    if (!offer) continue;
    let group = groups.get(offer.storeId);
    if (!group) {
      const store = storeOf(offer.storeId);
      group = { storeId: offer.storeId, store, rows: [], subtotal: 0, away: store?.away === true };
      groups.set(offer.storeId, group);
    }
    group.rows.push({ line, offer });
    group.subtotal += line.qty * offer.price;
  }
  return [...groups.values()];
}

/** What checkout orders: the groups whose store is not away, their number and their total in rupees. */
export function orderable(groups: readonly CartGroup[]): { count: number; total: number } {
  const taken = groups.filter((g) => !g.away);
  return { count: taken.length, total: taken.reduce((sum, g) => sum + g.subtotal, 0) };
}

/** "order" or "orders", after the number. */
export const ordersWord = (n: number): string => (n === 1 ? 'order' : 'orders');

/** "Place order · ₹349" for one order, "Place 3 orders · ₹1,200" for more. */
export function placeLabel(count: number, total: string): string {
  return `Place ${count === 1 ? 'order' : `${count} orders`} · ${total}`;
}
