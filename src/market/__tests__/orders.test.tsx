/*
 * Mounts the orders page with given orders and bookings and checks the tracks, the cancelling and
 * the links to other pages. order() and booking() make the records, open() renders them for BUYER,
 * and the tests read the screen and app.v. How far an order has come depends on its age, on a
 * status set by the seller and on what its lines contain, so those three are what the track table
 * varies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Booking, Order } from '@/data';
import { T0 } from '@/data/__tests__/tree';
import OrdersRoute from '@/routes/orders';

import { openMarket, type MarketOptions } from './app';

jest.setTimeout(60000);

const BUYER = 'asha@example.com';
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * Two at 349 make the 698 that order() gives as its total.
 */
const DIYA = { productId: 'pr-1', name: 'Brass diya, pair', qty: 2, price: 349 };
/**
 * The kind is what makes an order of this line alone follow the short service track.
 */
const PUJA = { productId: 'sv-1', name: 'Griha pravesh puja', qty: 1, price: 5100, kind: 'service' as const };

/**
 * age is in milliseconds before T0, so the expected steps hold only while the page's clock stands
 * at T0.
 */
function order(id: string, age: number, extra: Partial<Order> = {}): Order {
  return { id, storeId: 's-puja', userId: BUYER, at: T0 - age, lines: [DIYA], total: 698, preview: true, ...extra };
}

function booking(id: string, extra: Partial<Booking> = {}): Booking {
  return {
    id,
    productId: 'sv-1',
    storeId: 's-pandit-1',
    userId: BUYER,
    at: T0,
    date: '2026-03-05',
    time: '07:30',
    mode: 'online',
    price: 5100,
    forName: 'Asha',
    phone: '9876543210',
    status: 'requested',
    ...extra,
  };
}

/**
 * options comes last, so "as: null" there signs the visitor out while the data stays in place.
 */
async function open(data: MarketOptions['data'], options: MarketOptions = {}) {
  return openMarket('/orders', { as: BUYER, data, screens: { orders: OrdersRoute }, ...options });
}

/**
 * The test id carries the order's id, so steps of another order on the page are not mixed in.
 */
const steps = (id: string) => within(screen.getByTestId(`track-${id}`)).getAllByLabelText(/./).map((e) => e.props.accessibilityLabel as string);
const cancels = () => screen.queryAllByRole('button', { name: 'Cancel' }).length;

describe('the orders', () => {
  // Without a status the age decides: a tick for Confirmed at exactly 2 minutes, Packed by 3
  // hours, all five by 72 hours. A status from the seller overrides age both ways: confirmed at 96
  // hours stays at two ticks, packed after one minute has three. An order with nothing but
  // services has two steps and ignores the status; one item of goods puts it back on the long
  // track.
  test.each<[string, Order, string[], boolean]>([
    ['a minute old: one step and "Cancel"', order('o', MIN), ['Placed ✓', 'Confirmed', 'Packed', 'Shipped', 'Delivered'], true],
    ['two minutes old: two steps', order('o', 2 * MIN), ['Placed ✓', 'Confirmed ✓', 'Packed', 'Shipped', 'Delivered'], true],
    ['three hours old: packed, no "Cancel"', order('o', 3 * HOUR), ['Placed ✓', 'Confirmed ✓', 'Packed ✓', 'Shipped', 'Delivered'], false],
    ['72 hours old: all five', order('o', 72 * HOUR), ['Placed ✓', 'Confirmed ✓', 'Packed ✓', 'Shipped ✓', 'Delivered ✓'], false],
    ['marked confirmed by the seller, days old', order('o', 96 * HOUR, { status: 'confirmed' }), ['Placed ✓', 'Confirmed ✓', 'Packed', 'Shipped', 'Delivered'], true],
    ['marked packed by the seller, a minute old', order('o', MIN, { status: 'packed' }), ['Placed ✓', 'Confirmed ✓', 'Packed ✓', 'Shipped', 'Delivered'], false],
    ['of a service, ten minutes old, whatever the seller set', order('o', 10 * MIN, { lines: [PUJA], status: 'delivered' }), ['Requested ✓', 'Confirmed by the seller ✓'], true],
    ['of goods and a service together', order('o', 10 * MIN, { lines: [PUJA, DIYA] }), ['Placed ✓', 'Confirmed ✓', 'Packed', 'Shipped', 'Delivered'], true],
  ])('an order %s', async (_name, o, want, cancel) => {
    await open({ orders: [o] });
    expect(steps('o')).toEqual(want);
    // Cancelling is open until the order is packed. A service order never reaches that step, so
    // the row marked "delivered" still offers it.
    expect(cancels()).toBe(cancel ? 1 : 0);
  });

  test('a card: the store, the day, the lines with their quantity and price, the total; a line opens its offer', async () => {
    await open({ orders: [order('o', MIN)] });
    expect(screen.getByText('Kashi Puja Bhandar')).toBeTruthy();
    expect(screen.getByText('1 Jun')).toBeTruthy();
    expect(screen.getByText('2 × ₹349')).toBeTruthy();
    expect(screen.getByText('₹698')).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Brass diya, pair' }));
    expect(await screen.findByTestId('product-footer')).toBeTruthy();
  });

  test('"Cancel" asks, naming the store, and marks the order cancelled', async () => {
    const app = await open({ orders: [order('o', MIN)] });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(app.dialog.shown).toEqual([{ title: 'Cancel this order?', message: 'Kashi Puja Bhandar', cancelLabel: 'Keep', confirmLabel: 'Cancel order' }]);
    // Up to here only the question has been asked; the order changes once it is confirmed.
    act(() => app.dialog.answer('confirm'));
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    expect(screen.queryByTestId('track-o')).toBeNull();
    expect(cancels()).toBe(0);
    // Cancelling sets a flag and keeps the order in the list, where "Cancelled" takes the place of
    // the track.
    expect(app.v.myOrders[0]).toMatchObject({ cancelled: true });
  });

  // The order is in the data but has another userId, so the page has to filter by the account
  // signed in.
  test('orders of someone else are not listed', async () => {
    await open({ orders: [order('o', MIN, { userId: 'other@example.com' })] });
    expect(screen.getByText('No orders yet')).toBeTruthy();
  });
});

describe('the bookings', () => {
  test('come first, counted, each with its day as stored, its time and its status; a row opens the booking', async () => {
    await open({
      bookings: [booking('bk-2', { status: 'live', liveUrl: 'https://meet.example.org/r' }), booking('bk-1', { status: 'confirmed' })],
      orders: [order('o', MIN)],
    });
    expect(within(screen.getAllByTestId('card-head')[0]!).getByText('Bookings')).toBeTruthy();
    expect(within(screen.getAllByTestId('card-head')[0]!).getByText('2')).toBeTruthy();
    // The stored "2026-03-05" and "07:30" are shown as that same day and time. Both bookings share
    // them, hence two matches.
    expect(screen.getAllByText('Pandit Vinayak Kulkarni · 5 Mar 07:30')).toHaveLength(2);
    expect(screen.getByText('LIVE')).toBeTruthy();
    // One is the status of bk-1, the other the step of that name in the order's track.
    expect(screen.getAllByText('Confirmed')).toHaveLength(2);
    // Both rows carry the same offer name, so the index picks the second one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Griha pravesh puja' })[1]!);
    expect(await screen.findByText('page booking')).toBeTruthy();
  });

  // The product id is not in the seed, so the row falls back to "Service". A cancelled booking
  // still counts as something to show, which keeps the empty message away.
  test('a user with bookings and no orders sees no "No orders yet"', async () => {
    await open({ bookings: [booking('bk-1', { status: 'cancelled', productId: 'sv-gone' })] });
    expect(screen.getByText('Service')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();
  });
});

// The data does hold an order, but it belongs to BUYER, and without an account no order counts as
// the visitor's own.
test('a visitor signed out sees "No orders yet" and the way to the store', async () => {
  const app = await open({ orders: [order('o', MIN)] }, { as: null });
  expect(screen.getByText('No orders yet')).toBeTruthy();
  expect(screen.getByText('Preview: no payment is taken and nothing is shipped.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go to the store' })));
  expect(app.getPathname()).toBe('/store');
});
