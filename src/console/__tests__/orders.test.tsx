/*
 * Checks the small rules behind order titles, next steps and overdue bookings, then drives the
 * console page itself. The page tests seed stores, orders and bookings through openConsole, press
 * buttons or answer the dialog, and read the result in two places: the rendered screen, and
 * c.v.data, where the changed record and its audit entry must land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DAY_MS } from '@/astro';
import type { Booking, Order, SellerStore } from '@/data';

import { modeLabel, nextStep, orderTitle, overdue } from '../orders/lists';
import { openConsole, press, T0 } from './consoleTree';

// The orders and bookings page: every edition's records, stepped along or cancelled on this phone.

jest.setTimeout(30_000);

/**
 * The over fields are spread last, so a test can replace any default. Status is left unset and has
 * to be passed in where the step matters.
 */
const order = (id: string, over: Partial<Order> = {}): Order =>
  ({ id, storeId: 's1', userId: 'buyer@x.in', at: T0, lines: [{ name: 'Diya', qty: 1 }], total: 500, preview: true, ...over }) as Order;
/**
 * The store 's-away' is absent from the STORES list below, which is what makes the page show such
 * a booking as belonging to another edition.
 */
const booking = (id: string, over: Partial<Booking> = {}): Booking =>
  ({ id, productId: 'p-x', storeId: 's-away', date: '2026-06-03', time: '09:00', mode: 'home', price: 1100, forName: '', userId: 'u@x.in', at: T0, status: 'requested', ...over }) as Booking;

describe('rules', () => {
  // The title counts lines, not pieces: three lines give the first name plus "2 more", whatever
  // their quantities. A quantity of 1 is not written out.
  test.each<[Order['lines'], string]>([
    [[{ name: 'Diya', qty: 2 } as never, { name: 'Ghee', qty: 1 } as never, { name: 'Wick', qty: 1 } as never], 'Diya ×2 + 2 more'],
    [[{ name: 'Diya', qty: 1 } as never], 'Diya'],
    [[], 'An order'],
  ])('title of %j', (lines, title) => expect(orderTitle(order('o', { lines }))).toBe(title));

  test('steps: a shipped order is still open, delivered and cancelled ones have none', () => {
    expect(nextStep(order('o', { status: 'shipped' }))).toEqual({ next: 'delivered', label: 'Mark delivered' });
    expect(nextStep(order('o', { status: 'delivered' }))).toBeUndefined();
    expect(nextStep(order('o', { status: 'confirmed', cancelled: true }))).toBeUndefined();
  });

  test('overdue only after more than a day; modes outside the table as stored', () => {
    // The limit is strict: an age of exactly DAY_MS is still in time, and one millisecond more is
    // overdue.
    expect(overdue(booking('b', { at: T0 - DAY_MS }), T0)).toBe(false);
    expect(overdue(booking('b', { at: T0 - DAY_MS - 1 }), T0)).toBe(true);
    expect([modeLabel('temple'), modeLabel('boat')]).toEqual(['At the temple', 'boat']);
  });
});

describe('the page', () => {
  const STORES: SellerStore[] = [{ id: 's1', name: 'Asha Stores', tagline: '', about: '', city: 'Pune', hue: 1, ownerId: 'u1' }];

  test('an order stepped and cancelled with its audit entries; cancelled ones leave the order value', async () => {
    const c = await openConsole('/super/orders', {
      data: { stores: STORES, orders: [order('o1', { status: 'shipped' }), order('o2', { cancelled: true, total: 9000 })], bookings: [] },
    });
    // The order value tile: the cancelled order's 9000 left out.
    expect(await screen.findByText('₹500')).toBeTruthy();
    press('Mark delivered');
    await waitFor(() => expect(screen.getByText('DELIVERED')).toBeTruthy());
    // Neither row may offer Cancel now: o1 has just been delivered and o2 was cancelled from the
    // start.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(c.v.data.audit[0]).toMatchObject({ action: 'order.delivered', target: 'o1' });
  });

  test('a booking of another edition: found by "another", cancelled after the question; the tile keeps the search', async () => {
    const c = await openConsole('/super/orders?show=bookings', { data: { stores: STORES, orders: [], bookings: [booking('b1'), booking('b2', { status: 'done', forName: 'Meera' })] } });
    fireEvent.changeText(await screen.findByLabelText('Search by store, person or service'), 'another');
    expect(screen.getByText('A store in another edition · for u@x.in')).toBeTruthy();
    // The tile switches to the Requested tab while the search text stays. The done booking b2
    // drops out, which leaves a count of 1 and a single Cancel button for the next press.
    press(/^Booking requests/);
    expect(screen.getByRole('tab', { name: 'Requested · 1', selected: true })).toBeTruthy();
    expect(screen.queryByText(/for Meera$/)).toBeNull();
    press('Cancel');
    expect(c.dialog.shown.at(-1)).toMatchObject({ title: 'Cancel this booking?', confirmLabel: 'Cancel booking' });
    // Backing out of the dialog must leave b1 as it was, so the question is raised a second time
    // before the answer that changes it.
    act(() => c.dialog.answer('cancel'));
    expect(c.v.data.bookings.find((b) => b.id === 'b1')?.status).toBe('requested');
    press('Cancel');
    act(() => c.dialog.answer('confirm'));
    await waitFor(() => expect(c.v.data.bookings.find((b) => b.id === 'b1')?.status).toBe('cancelled'));
    expect(c.v.data.audit[0]).toMatchObject({ action: 'booking.cancelled', target: 'b1' });
  });
});
