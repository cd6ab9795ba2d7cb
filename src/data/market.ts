import type { AppData, CartLine, Order, OrderLine } from './records';

// The cart and checkout as pure steps: what an order holds, and how the cart changes.

type Change = (d: AppData) => AppData;

/** Why a cart line stayed in the cart at checkout. */
export const KEPT_TEXT = 'Some items are not sold in this edition, so they stay in your cart.';

export interface CheckoutPlan {
  orders: Order[];
  /** Product ids of the lines that stay in the cart: their product is not in this edition's view. */
  kept: string[];
}

/**
 * One preview order per store, in the order the stores first occur in the cart, with the products' current
 * names, prices and kinds. A line whose product the view does not hold is not ordered and stays, and so does
 * a line of a store that is away for now.
 * @param idOf the id of the order with that index in this checkout
 */
export function checkoutPlan(
  cart: readonly CartLine[],
  view: Pick<AppData, 'products' | 'stores'>,
  userId: string,
  at: number,
  idOf: (index: number) => string,
): CheckoutPlan {
  const byId = new Map(view.products.map((p) => [p.id, p]));
  const away = new Set(view.stores.filter((s) => s.away === true).map((s) => s.id));
  const groups = new Map<string, OrderLine[]>();
  const kept: string[] = [];
  for (const line of cart) {
    const p = byId.get(line.productId);
    if (!p) {
      kept.push(line.productId);
      continue;
    }
    if (away.has(p.storeId)) continue;
    const lines = groups.get(p.storeId) ?? [];
    lines.push({ productId: p.id, name: p.name, qty: line.qty, price: p.price, ...(p.kind ? { kind: p.kind } : {}) });
    groups.set(p.storeId, lines);
  }
  const orders = [...groups].map(([storeId, lines], i): Order => ({
    id: idOf(i),
    storeId,
    userId,
    at,
    lines,
    total: lines.reduce((sum, l) => sum + l.qty * l.price, 0),
    preview: true,
  }));
  return { orders, kept };
}

/**
 * Puts the orders first and takes what they hold out of the cart. Only the ordered quantities leave it, so a
 * line added or raised after the plan was made stays.
 */
export function placeChange(orders: readonly Order[]): Change {
  return (d) => {
    const ordered = new Map<string, number>();
    for (const o of orders) for (const l of o.lines) ordered.set(l.productId, (ordered.get(l.productId) ?? 0) + l.qty);
    const cart: CartLine[] = [];
    for (const line of d.cart) {
      const left = line.qty - (ordered.get(line.productId) ?? 0);
      ordered.delete(line.productId);
      if (left > 0) cart.push(left === line.qty ? line : { ...line, qty: left });
    }
    return { ...d, cart, orders: [...orders, ...d.orders] };
  };
}

export const cartChange = {
  add: (productId: string): Change => (d) =>
    d.cart.some((l) => l.productId === productId)
      ? { ...d, cart: d.cart.map((l) => (l.productId === productId ? { ...l, qty: l.qty + 1 } : l)) }
      : { ...d, cart: [...d.cart, { productId, qty: 1 }] },

  setQty: (productId: string, qty: number): Change => (d) => {
    const n = Math.floor(qty);
    if (!(n >= 1)) return { ...d, cart: d.cart.filter((l) => l.productId !== productId) };
    return d.cart.some((l) => l.productId === productId)
      ? { ...d, cart: d.cart.map((l) => (l.productId === productId ? { ...l, qty: n } : l)) }
      : { ...d, cart: [...d.cart, { productId, qty: n }] };
  },
};

/** Newest first by `at`; equal times keep the list order. */
export function newestFirst<T extends { at: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => b.at - a.at);
}
