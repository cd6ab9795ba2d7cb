import { bookingOpen, matches, NEXT_STEP, orderInProgress, orderStatus } from '@/adminkit';
import { type Booking, type Order } from '@/data';

// The orders and bookings page's lists, titles and rules.

export const DAY_MS = 86_400_000;
export const ELSEWHERE = 'A store in another edition';

export const ORDER_FILTERS = ['all', 'open', 'placed', 'confirmed', 'packed', 'shipped', 'delivered', 'cancelled'] as const;
export const BOOKING_FILTERS = ['all', 'open', 'requested', 'confirmed', 'live', 'done', 'cancelled'] as const;

const MODE_LABEL: Readonly<Record<string, string>> = { home: 'At home', online: 'Online', temple: 'At the temple' };
export const modeLabel = (mode: string): string => (Object.hasOwn(MODE_LABEL, mode) ? MODE_LABEL[mode]! : mode);

export const nextStep = (o: Order) => (orderInProgress(o) ? NEXT_STEP[orderStatus(o) as keyof typeof NEXT_STEP] : undefined);

export const overdue = (b: Booking, now: number): boolean => b.status === 'requested' && now - b.at > DAY_MS;

export function orderTitle(o: Order): string {
  const [first, ...rest] = o.lines;
  if (!first) return 'An order';
  return `${first.name}${first.qty > 1 ? ` ×${first.qty}` : ''}${rest.length ? ` + ${rest.length} more` : ''}`;
}

interface Names {
  storeName(id: string): string;
  productName(id: string): string | undefined;
}

const newest = <T extends { at: number }>(a: T, b: T) => b.at - a.at;

export function orderList(orders: readonly Order[], names: Names, q: string): Order[] {
  return orders.filter((o) => matches(q, o.id, o.userId, names.storeName(o.storeId), ...o.lines.map((l) => l.name))).sort(newest);
}

export function bookingList(bookings: readonly Booking[], names: Names, q: string): Booking[] {
  return bookings.filter((b) => matches(q, b.id, b.userId, b.forName, names.storeName(b.storeId), names.productName(b.productId))).sort(newest);
}

export const orderKeep = (filter: string) => (o: Order) => (filter === 'all' ? true : filter === 'open' ? orderInProgress(o) : orderStatus(o) === filter);
export const bookingKeep = (filter: string) => (b: Booking) => (filter === 'all' ? true : filter === 'open' ? bookingOpen(b) : b.status === filter);
