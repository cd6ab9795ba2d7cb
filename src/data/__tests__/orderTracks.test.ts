/*
 * Checks how many steps of an order's track are lit at a given moment and whether the buyer may
 * still cancel. Goods advance with the age of the order unless the seller has set a status from
 * the list, which then replaces the clock. An order made up only of services stops at the second
 * step, whatever its age or status. Cancelling is open while fewer than three steps are lit and
 * the order is not already cancelled.
 */
import { buyerMayCancel, GOODS_TRACK, litSteps, SERVICE_TRACK, trackOf } from '../orderTracks';
import type { Order, OrderLine, OrderStatus } from '../records';

const MIN = 60_000;
const HOUR = 60 * MIN;
const AT = Date.UTC(2026, 0, 31, 4, 0);
const DIYA: OrderLine = { productId: 'pr-1', name: 'Brass diya, pair', qty: 1, price: 349 };
const PUJA: OrderLine = { productId: 'sv-1', name: 'Griha pravesh puja', qty: 1, price: 5100, kind: 'service' };
const SEVA: OrderLine = { productId: 'sv-9', name: 'Abhishekam', qty: 1, price: 501, kind: 'seva' };

function order(lines: OrderLine[], status?: OrderStatus, cancelled?: boolean): Order {
  // The optional keys are added only when given, so an order without a status has no such key
  // instead of an undefined one.
  return { id: 'o', storeId: 's', userId: 'u', at: AT, lines, total: 0, preview: true, ...(status ? { status } : {}), ...(cancelled ? { cancelled } : {}) };
}

describe('how far an order has come', () => {
  // Columns are name, order, age, lit steps and whether the buyer may cancel. Thresholds are
  // inclusive: goods reach step 3 at exactly 3 hours and are still at 2 one millisecond earlier. A
  // seller's status can hold an order back as well as move it on: confirmed goods stay at 2 after
  // a week.
  test.each<[string, Order, number, number, boolean]>([
    ['goods, 1 minute old', order([DIYA]), MIN, 1, true],
    ['goods, 2 minutes old', order([DIYA]), 2 * MIN, 2, true],
    ['goods, just under 3 hours old', order([DIYA]), 3 * HOUR - 1, 2, true],
    ['goods, 3 hours old', order([DIYA]), 3 * HOUR, 3, false],
    ['goods, 24 hours old', order([DIYA]), 24 * HOUR, 4, false],
    ['goods, 72 hours old', order([DIYA]), 72 * HOUR, 5, false],
    ['goods the seller marked confirmed, a week old', order([DIYA], 'confirmed'), 168 * HOUR, 2, true],
    ['goods with a status outside the list follow the clock', order([DIYA], 'cancelled'), 24 * HOUR, 4, false],
    ['goods the seller marked packed, a minute old', order([DIYA], 'packed'), MIN, 3, false],
    ['goods the seller marked delivered', order([DIYA], 'delivered'), 0, 5, false],
    ['a service, 9 minutes old', order([PUJA]), 9 * MIN, 1, true],
    ['a service, 10 minutes old', order([PUJA]), 10 * MIN, 2, true],
    ['a service the seller marked delivered, a week old', order([PUJA, SEVA], 'delivered'), 168 * HOUR, 2, true],
    ['goods and a service together, 3 hours old', order([PUJA, DIYA]), 3 * HOUR, 3, false],
    ['goods and a service together, marked shipped', order([PUJA, DIYA], 'shipped'), 0, 4, false],
    ['a cancelled order, a minute old', order([DIYA], undefined, true), MIN, 1, false],
  ])('%s', (_name, o, age, lit, cancel) => {
    expect(litSteps(o, AT + age)).toBe(lit);
    expect(buyerMayCancel(o, AT + age)).toBe(cancel);
  });

  test('a service-only order follows the service track, any other the goods track', () => {
    // Service, seva and package lines all count as services; a single goods line moves the whole
    // order to the goods track.
    expect(trackOf(order([PUJA, SEVA, { ...SEVA, kind: 'package' }]))).toBe(SERVICE_TRACK);
    expect(trackOf(order([PUJA, DIYA]))).toBe(GOODS_TRACK);
    // An explicit kind of "product" must act like a line with no kind at all.
    expect(trackOf(order([{ ...DIYA, kind: 'product' }]))).toBe(GOODS_TRACK);
  });
});
