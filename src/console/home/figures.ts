import { bookingOpen, isService, orderOpen, orderStatus } from '@/adminkit';
import { DAY_MS } from '@/astro';
import type { AppData } from '@/data';

// The console home's figures over the phone's data, the server's open reports and the clock.

export interface ServerReports {
  /** Rows received, at most a page. */
  count: number;
  more: boolean;
}

export interface HomeFigures {
  people: number;
  communities: number;
  stores: number;
  pendingStores: number;
  listed: number;
  products: number;
  services: number;
  bookingRequests: number;
  oldRequests: number;
  openOrders: number;
  toConfirm: number;
  /** Whole rupees. */
  orderValue: number;
  openReports: number;
  moreReports: boolean;
  hiddenReviews: number;
  openBookings: number;
  invitesWaiting: number;
  switchedOff: number;
  phoneEdits: number;
}

type Data = Pick<
  AppData,
  'members' | 'storeMembers' | 'communities' | 'stores' | 'products' | 'bookings' | 'orders' | 'reviews' | 'invites' | 'features' | 'audit'
>;

/**
 * @param phoneOpenReports the phone's own open reports, counted while the server's are missing
 * @param server the server's open reports once they arrived, else null
 * @param now ms since the epoch
 */
export function homeFigures(d: Data, phoneOpenReports: number, server: ServerReports | null, now: number): HomeFigures {
  const listed = d.products.filter((p) => p.active !== false);
  const services = listed.filter(isService).length;
  const requests = d.bookings.filter((b) => b.status === 'requested');
  const statuses = d.orders.map((o) => ({ o, s: orderStatus(o) }));
  return {
    people: new Set([...d.members.map((m) => m.userId), ...d.storeMembers.map((m) => m.userId)]).size,
    communities: d.communities.length,
    stores: d.stores.length,
    pendingStores: d.stores.filter((s) => s.status === 'pending').length,
    listed: listed.length,
    products: listed.length - services,
    services,
    bookingRequests: requests.length,
    oldRequests: requests.filter((b) => now - b.at > DAY_MS).length,
    openOrders: d.orders.filter(orderOpen).length,
    toConfirm: statuses.filter((x) => x.s === 'placed').length,
    orderValue: statuses.filter((x) => x.s !== 'cancelled').reduce((sum, x) => sum + x.o.total, 0),
    openReports: server ? server.count : phoneOpenReports,
    moreReports: server?.more ?? false,
    hiddenReviews: d.reviews.filter((r) => r.hidden).length,
    openBookings: d.bookings.filter(bookingOpen).length,
    invitesWaiting: d.invites.filter((i) => i.status === 'sent').length,
    switchedOff: Object.values(d.features).filter((on) => on === false).length,
    phoneEdits: d.audit.length,
  };
}
