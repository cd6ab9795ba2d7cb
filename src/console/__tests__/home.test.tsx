/*
 * Checks the numbers on the console home at two levels. The first group calls homeFigures directly
 * with small hand-made data, a phone report count, a server answer or null, and a fixed clock. The
 * second opens '/super' with scripted replies to GET /admin/reports and reads the same numbers
 * from the labels of the buttons, along with the requests that were sent. The server's count is
 * preferred and the phone's own is used when the server gives none, so both levels test that
 * choice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { DAY_MS } from '@/astro';
import type { AppData, Booking, Order, Product } from '@/data';

import { homeFigures } from '../home/figures';
import { openConsole } from './consoleTree';

const press = (el: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(el);

// The console home: its figures over the phone's data, and the server's open reports with the phone's as fallback.

jest.setTimeout(30_000);

/**
 * A fixed clock lets the one-day limit be tested to the millisecond.
 */
const NOW = 1_800_000_000_000;
/**
 * The empty starting point: a test spreads it and replaces only the lists it is about, so nothing
 * else can add to a figure.
 */
const none: Parameters<typeof homeFigures>[0] = {
  members: [],
  storeMembers: [],
  communities: [],
  stores: [],
  products: [],
  bookings: [],
  orders: [],
  reviews: [],
  invites: [],
  features: {},
  audit: [],
};
/**
 * The casts let these builders leave out required fields, so a figure that starts to read another
 * field would see undefined here.
 */
const booking = (at: number, status: Booking['status'] = 'requested') => ({ id: `bk-${at}`, at, status }) as Booking;
/**
 * An order built without a status stands for one still to be confirmed.
 */
const order = (total: number, over: Partial<Order> = {}) => ({ id: `o-${total}`, total, ...over }) as Order;
const product = (over: Partial<Product> = {}) => ({ id: 'p', ...over }) as Product;

describe('figures', () => {
  test('a person in a community and a store counts once', () => {
    // Four rows hold three different user ids: a is in both lists, b and c in one each.
    const f = homeFigures(
      {
        ...none,
        members: [{ userId: 'a' }, { userId: 'b' }] as AppData['members'],
        storeMembers: [{ userId: 'a' }, { userId: 'c' }] as AppData['storeMembers'],
      },
      0,
      null,
      NOW,
    );
    expect(f.people).toBe(3);
  });

  test.each<[string, number, number]>([
    ['exactly one day before is not old', NOW - DAY_MS, 0],
    ['a millisecond earlier is', NOW - DAY_MS - 1, 1],
  ])('%s', (_, at, old) => {
    // The second booking is ten days old but confirmed, so it adds to the open bookings and to
    // neither count of requests.
    const f = homeFigures({ ...none, bookings: [booking(at), booking(NOW - 10 * DAY_MS, 'confirmed')] }, 0, null, NOW);
    expect([f.bookingRequests, f.oldRequests, f.openBookings]).toEqual([1, old, 2]);
  });

  test('shipped orders are open but not to confirm; a cancelled flag wins over any status', () => {
    // The order of 100 is open and to confirm, and the shipped 200 is only open. The 400 is left
    // out of all three figures because it is cancelled. The delivered 800 is closed but still has
    // value, so the sum is 100 + 200 + 800 = 1100.
    const f = homeFigures(
      {
        ...none,
        orders: [order(100), order(200, { status: 'shipped' }), order(400, { status: 'shipped', cancelled: true }), order(800, { status: 'delivered' })],
      },
      0,
      null,
      NOW,
    );
    expect([f.openOrders, f.toConfirm, f.orderValue]).toEqual([2, 1, 1100]);
  });

  test('listed products: active absent counts; services are kinds other than product', () => {
    // The inactive product drops out. Of the three left, the one without a kind counts as a
    // product beside the explicit one, and 'seva' is the one service.
    const f = homeFigures(
      { ...none, products: [product(), product({ active: false }), product({ kind: 'seva' }), product({ kind: 'product', active: true })] },
      0,
      null,
      NOW,
    );
    expect([f.listed, f.products, f.services]).toEqual([3, 2, 1]);
  });

  // The phone count is 4 in all three rows. The server's 0 must win over it, so the fallback has
  // to test for null and not for a falsy count.
  test.each<[string, Parameters<typeof homeFigures>[2], number, boolean]>([
    ['the server count when it answered', { count: 50, more: true }, 50, true],
    ['the server can say none', { count: 0, more: false }, 0, false],
    ['the phone count otherwise', null, 4, false],
  ])('%s', (_, server, n, more) => {
    const f = homeFigures(none, 4, server, NOW);
    expect([f.openReports, f.moreReports]).toEqual([n, more]);
  });

  test('switched off counts false values only', () => {
    expect(homeFigures({ ...none, features: { a: false, b: true, c: false } }, 0, null, NOW).switchedOff).toBe(2);
  });
});

describe('the page', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, kind: 'post', status: 'open' }));
  const phoneReport = (id: string, status: 'open' | 'removed') => ({ id, at: 1, by: 'x', postId: 'p', authorId: 'a', authorName: 'A', excerpt: '', reason: 'Spam', status });

  test('50 open reports on the server with more: "50+" on the figure, 50 on the item and the badge', async () => {
    await openConsole('/super', { replies: { 'GET /admin/reports': { body: { items: rows(50), more: true } } } });
    expect(await screen.findByRole('button', { name: 'Open reports: 50+' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '50 open reports' })).toBeTruthy();
    // The search stays inside the Moderation button because the number 50 also appears in other
    // labels on the page.
    expect(within(screen.getByRole('button', { name: 'Moderation' })).getByText('50')).toBeTruthy();
    expect(screen.getByText('SUPER')).toBeTruthy();
  });

  test('when the server refuses, the phone’s own open reports count, with no error', async () => {
    const c = await openConsole('/super', {
      replies: { 'GET /admin/reports': { status: 403, body: { error: 'not_admin' } } },
      social: { reports: [phoneReport('r1', 'open'), phoneReport('r2', 'open'), phoneReport('r3', 'removed')] },
    });
    expect(await screen.findByRole('button', { name: 'Open reports: 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 open reports' })).toBeTruthy();
    expect(screen.queryByText(/Could not read/)).toBeNull();
    // One request in all: the refusal is not followed by a second try.
    expect(c.sent()).toEqual(['GET /admin/reports?status=open&limit=50']);
  });

  test('nothing waiting: only the all-clear line', async () => {
    // The all-clear line needs both sources empty, so the phone's lists are cleared as well as the
    // server's reports.
    await openConsole('/super', {
      replies: { 'GET /admin/reports': { body: { items: [] } } },
      data: { stores: [], bookings: [], reviews: [], orders: [], products: [], communities: [], members: [] },
    });
    expect(await screen.findByText('All clear. Nothing is waiting on the team.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open reports: 0' })).toBeTruthy();
  });

  test('a figure and a tile open their pages', async () => {
    // This reply is a bare array instead of an object with items, and the home still draws its
    // figures from it.
    const c = await openConsole('/super', { replies: { 'GET /admin/reports': { body: [] } } });
    press(await screen.findByRole('button', { name: /^People: / }));
    expect(await screen.findByText('Invitations waiting')).toBeTruthy();
    expect(c.getPathname()).toBe('/super/accounts');
    act(() => router.back());
    press(await screen.findByRole('button', { name: 'Catalogue' }));
    expect(await screen.findByText(/^Every product and service\./)).toBeTruthy();
    // With the query strings cut off, this fixes the paths and their order. Opening the accounts
    // page and going back home add no request of their own.
    expect(c.sent().map((x) => x.split('?')[0])).toEqual(['GET /admin/reports', 'GET /admin/catalog-flags']);
  });
});
