import type { Order } from './records';

// How far a preview order has come. Until the seller sets a status an order moves along its track by the time
// passed since it was placed; a service-only order always does.

export interface TrackStep {
  label: string;
  /** ms after the order was placed. */
  after: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const GOODS_TRACK: readonly TrackStep[] = [
  { label: 'Placed', after: 0 },
  { label: 'Confirmed', after: 2 * MINUTE },
  { label: 'Packed', after: 3 * HOUR },
  { label: 'Shipped', after: 24 * HOUR },
  { label: 'Delivered', after: 72 * HOUR },
];

export const SERVICE_TRACK: readonly TrackStep[] = [
  { label: 'Requested', after: 0 },
  { label: 'Confirmed by the seller', after: 10 * MINUTE },
];

/** The seller's statuses of goods, in order: the status at index i lights i + 1 steps. */
const SELLER_STEPS: readonly string[] = ['placed', 'confirmed', 'packed', 'shipped', 'delivered'];
const BOOKED = new Set(['service', 'seva', 'package']);

/** Every line is a service, a seva or a package. */
export function serviceOnly(order: Pick<Order, 'lines'>): boolean {
  return order.lines.every((l) => l.kind !== undefined && BOOKED.has(l.kind));
}

export function trackOf(order: Pick<Order, 'lines'>): readonly TrackStep[] {
  return serviceOnly(order) ? SERVICE_TRACK : GOODS_TRACK;
}

/**
 * How many steps of the order's track are lit at `now` (ms): a goods order with a seller status lights up to
 * that status, any other order the steps whose delay has passed.
 */
export function litSteps(order: Pick<Order, 'lines' | 'status' | 'at'>, now: number): number {
  const seller = order.status === undefined ? -1 : SELLER_STEPS.indexOf(order.status);
  if (!serviceOnly(order) && seller >= 0) return seller + 1;
  return trackOf(order).filter((s) => s.after <= now - order.at).length;
}

/** The buyer may still cancel: not cancelled, and fewer than three steps lit (goods not packed yet). */
export function buyerMayCancel(order: Pick<Order, 'lines' | 'status' | 'at' | 'cancelled'>, now: number): boolean {
  return order.cancelled !== true && litSteps(order, now) < 3;
}
