import type { Booking, Order, OrderStatus, Product, SellerStore } from '@/data';
import type { Translator } from '@/shell/base';

// How the portal and the console speak of sellers, offers, orders, bookings and stores, and the rules that go
// with the words. The tables hold the English wording; screens look it up when they show it.

export type SellerKind = 'shop' | 'pandit' | 'temple' | 'travel';

/** The console's short seller labels, for its rows and filters; the portal has longer ones of its own. */
export const SELLER_KIND: Readonly<Record<string, string>> = { shop: 'Shop', pandit: 'Pandit', temple: 'Temple', travel: 'Pilgrimages' };

export const ITEM_KIND: Readonly<Record<string, string>> = { product: 'Product', service: 'Service', seva: 'Seva', package: 'Package' };

/** The order statuses the portal works with: the stored ones and "placed" for none. */
export type PortalOrderStatus = 'placed' | OrderStatus;

/** Each forward step of an order and the label of its button; delivered and cancelled have none. */
export const NEXT_STEP: Readonly<Partial<Record<PortalOrderStatus, { next: OrderStatus; label: string }>>> = {
  placed: { next: 'confirmed', label: 'Confirm' },
  confirmed: { next: 'packed', label: 'Mark packed' },
  packed: { next: 'shipped', label: 'Mark shipped' },
  shipped: { next: 'delivered', label: 'Mark delivered' },
};

/** The statuses under which an order still needs the seller (the portal's open orders); a shipped one does not. */
export const OPEN_ORDERS: readonly PortalOrderStatus[] = ['placed', 'confirmed', 'packed'];

/** Stock at or below this is low; 0 is out of stock. */
export const LOW_STOCK = 5;

export const kindOf = (s: Pick<SellerStore, 'kind'> | null | undefined): SellerKind => (s?.kind as SellerKind | undefined) || 'shop';

/** Goods, not a bookable offer. */
export const isGoods = (p: Pick<Product, 'kind'>): boolean => !p.kind || p.kind === 'product';

/** A bookable offer: a service, a seva or a package. */
export const isService = (p: Pick<Product, 'kind'>): boolean => !isGoods(p);

export const serviceKindFor = (kind: string): 'seva' | 'package' | 'service' => (kind === 'temple' ? 'seva' : kind === 'travel' ? 'package' : 'service');

export const addServiceLabel = (kind: string): string => (kind === 'temple' ? 'Add a seva' : kind === 'travel' ? 'Add a package' : 'Add a service');

/** A store's status; a store without one is approved. */
export const storeStatus = (s: Pick<SellerStore, 'status'>): string => s.status ?? 'approved';

/** "cancelled" when the cancelled flag is set, else the stored status, else "placed". */
export const orderStatus = (o: Pick<Order, 'cancelled' | 'status'>): PortalOrderStatus => (o.cancelled ? 'cancelled' : (o.status ?? 'placed'));

/** Open in the portal: the seller still has to send it (placed, confirmed or packed). */
export const isOpenOrder = (o: Pick<Order, 'cancelled' | 'status'>): boolean => OPEN_ORDERS.includes(orderStatus(o));

/** Neither delivered nor cancelled (placed, confirmed, packed or shipped): the console's open orders. */
export const orderOpen = (o: Pick<Order, 'cancelled' | 'status'>): boolean => !['delivered', 'cancelled'].includes(orderStatus(o));

export const bookingOpen = (b: Pick<Booking, 'status'>): boolean => ['requested', 'confirmed', 'live'].includes(b.status);

/** "2 × Diya, 1 × Incense". */
export const orderSummary = (o: Pick<Order, 'lines'>): string => o.lines.map((l) => `${l.qty} × ${l.name}`).join(', ');

/** Bookings by day, then time: earlier first. */
export function byWhen(a: Pick<Booking, 'date' | 'time'>, b: Pick<Booking, 'date' | 'time'>): number {
  const order = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);
  return order(a.date, b.date) || order(a.time, b.time);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local calendar day of a date: "2026-03-05". */
export const ymd = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The name part of an e-mail id, or the whole id. */
export const personOf = (userId: string): string => {
  const at = userId.indexOf('@');
  return at < 0 ? userId : userId.slice(0, at);
};

/** The one-form for exactly 1, else the many-form with n filled in; both translated. */
export const plural = (t: Translator, n: number, one: string, many: string): string => (n === 1 ? t(one) : t(many, { n }));

/** The arguments `Art` takes for a picture value: data and blob addresses as `uri`, anything else as `art`. */
export function pictureProps(value: string | undefined): { uri?: string; art?: string } {
  if (value && /^(data|blob):/i.test(value)) return { uri: value };
  return { art: value };
}
