/*
 * Holds the rules behind the orders and bookings lists: which rows a filter keeps, what the search
 * looks in, how a row is titled and when a request is late. orderList and bookingList hand these
 * to listPage, with name lookups supplied by the caller, so nothing here reads the store.
 */
import { bookingOpen, byKey, listPage, NEXT_STEP, orderOpen, orderStatus } from '@/adminkit';
import { DAY_MS } from '@/astro';
import { type Booking, type Order } from '@/data';

// The orders and bookings page's lists, titles and rules.

export const ELSEWHERE = 'A store in another edition';

export const ORDER_FILTERS = ['all', 'open', 'placed', 'confirmed', 'packed', 'shipped', 'delivered', 'cancelled'] as const;
export const BOOKING_FILTERS = ['all', 'open', 'requested', 'confirmed', 'live', 'done', 'cancelled'] as const;
export type OrderFilter = (typeof ORDER_FILTERS)[number];
export type BookingFilter = (typeof BOOKING_FILTERS)[number];

const MODE_LABEL: Readonly<Record<string, string>> = { home: 'At home', online: 'Online', temple: 'At the temple' };
/**
 * The own-property test keeps a mode such as "toString" from finding what objects inherit; an
 * unknown mode is returned as it is.
 */
export const modeLabel = (mode: string): string => (Object.hasOwn(MODE_LABEL, mode) ? MODE_LABEL[mode]! : mode);

export const nextStep = (o: Order) => (orderOpen(o) ? NEXT_STEP[orderStatus(o)] : undefined);

/**
 * Strictly more than DAY_MS: a request exactly that old is not overdue, one millisecond later it
 * is.
 */
export const overdue = (b: Booking, now: number): boolean => b.status === 'requested' && now - b.at > DAY_MS;

export function orderTitle(o: Order): string {
  const [first, ...rest] = o.lines;
  if (!first) return 'An order';
  // Two of a first item "Lamp" and two further lines give "Lamp ×2 + 2 more"; the rest counts
  // lines, not pieces.
  return `${first.name}${first.qty > 1 ? ` ×${first.qty}` : ''}${rest.length ? ` + ${rest.length} more` : ''}`;
}

interface Names {
  storeName(id: string): string;
  productName(id: string): string | undefined;
}

const newest = <T extends { at: number }>(a: T, b: T) => b.at - a.at;

/**
 * "open" covers a rule rather than one status, so it must follow the spread to replace the entry
 * of that name.
 */
const ORDER_KEEPS = { ...byKey(ORDER_FILTERS, orderStatus), open: orderOpen };
const BOOKING_KEEPS = { ...byKey(BOOKING_FILTERS, (b: Booking) => b.status), open: bookingOpen };

/** Newest first; the search looks in the id, the buyer, the store and the items. */
export function orderList(orders: readonly Order[], names: Names, filter: OrderFilter, q: string) {
  return listPage(orders, q, {
    search: (o) => [o.id, o.userId, names.storeName(o.storeId), ...o.lines.map((l) => l.name)],
    rows: { status: { keeps: ORDER_KEEPS, chosen: filter } },
    order: newest,
  });
}

/** Newest first; the search looks in the id, the person, the store and the booked offer. */
export function bookingList(bookings: readonly Booking[], names: Names, filter: BookingFilter, q: string) {
  return listPage(bookings, q, {
    search: (b) => [b.id, b.userId, b.forName, names.storeName(b.storeId), names.productName(b.productId)],
    rows: { status: { keeps: BOOKING_KEEPS, chosen: filter } },
    order: newest,
  });
}
