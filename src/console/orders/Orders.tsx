/*
 * Shows the phone's orders and bookings as two searchable lists with summary tiles above them.
 * Both lists are rebuilt from the stored data on each render by orderList and bookingList, so an
 * edit made through the admin methods needs no copying back into this page. The tab, the two
 * filters and the search text are the page's own state. Orders can be stepped on or cancelled
 * here, bookings opened or cancelled.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useState } from 'react';
import { useNow } from '@/account';
import {
  Act,
  Acts,
  AdminHeader,
  agoText,
  bookingOpen,
  ConsolePage,
  dayOf,
  EmptyNote,
  Filters,
  orderOpen,
  orderStatus,
  PreviewNote,
  RichRow,
  SearchField,
  Section,
  stamp,
  Stat,
  Stats,
  statusLabel,
  StatusTag,
  Tag,
  useTz,
} from '@/adminkit';
import { rupees, useAdmin, useVelari, type Booking, type Order } from '@/data';
import { useT } from '@/shell/base';
import { confirm } from '@/ui';

import { SuperGate } from '../SuperGate';
import { BOOKING_FILTERS, bookingList, ELSEWHERE, modeLabel, nextStep, ORDER_FILTERS, orderList, orderTitle, overdue, type BookingFilter, type OrderFilter } from './lists';

// Every order and booking made on this phone, of every edition; stepping and cancelling are audited edits.

type Tab = 'orders' | 'bookings';

/**
 * Puts the page behind SuperGate; Orders has no gate of its own.
 */
export function SuperOrders() {
  return (
    <SuperGate>
      <Orders />
    </SuperGate>
  );
}

export function Orders() {
  const t = useT();
  const v = useVelari();
  const admin = useAdmin();
  // Used for the time stamps of orders; a booking's date is worded without it.
  const tz = useTz();
  // One clock value serves both the "asked" wording and the overdue colour of a booking request,
  // so the two agree within a render.
  const now = useNow(60_000).getTime();
  const { show } = useLocalSearchParams<{ show?: string }>();
  // Read for the first render; anything but "bookings" opens the orders.
  const [tab, setTab] = useState<Tab>(show === 'bookings' ? 'bookings' : 'orders');
  // Each list has a filter of its own, so switching tabs keeps both choices, while the search text
  // below is shared by the two.
  const [orderFilter, setOrderFilter] = useState<OrderFilter>('all');
  const [bookingFilter, setBookingFilter] = useState<BookingFilter>('all');
  const [q, setQ] = useState('');

  // A store that cannot be found still gets a wording, and that wording is also among the texts
  // handed to the search. A product that cannot be found stays undefined, so the search gets no
  // name for it and the row falls back to "A booking".
  const names = { storeName: (id: string) => v.store(id)?.name ?? t(ELSEWHERE), productName: (id: string) => v.product(id)?.name };
  const { orders, bookings } = v.data;
  // Both lists are built whichever tab is open, because the tab chips show a count for each.
  const orderRows = orderList(orders, names, orderFilter, q);
  const bookingRows = bookingList(bookings, names, bookingFilter, q);
  // Summed over the stored orders, not the filtered rows, so searching does not change it. An
  // order is left out if its cancelled flag is set or its derived status says so: totals of 500,
  // 300 and 200 with the 300 cancelled give 700.
  const orderValue = orders.filter((o) => !o.cancelled && orderStatus(o) !== 'cancelled').reduce((sum, o) => sum + o.total, 0);
  const requests = bookings.filter((b) => b.status === 'requested').length;
  const isOrders = tab === 'orders';
  // "all" and "open" are filters rather than statuses and get words of their own; the rest are
  // worded by statusLabel. The type parameter keeps the literal type of the value, so the options
  // still fit the filter state they set.
  const chip = <V extends string>(value: V) => ({ value, label: value === 'all' ? t('All') : value === 'open' ? t('Open') : t(statusLabel(value)) });
  const shownOrders = orderRows.items;
  const shownBookings = bookingRows.items;
  // Decides between the rows and the empty note, and is the number in the section's heading.
  const count = isOrders ? shownOrders.length : shownBookings.length;

  // The edit is handed to confirm as a callback instead of being run by the press itself.
  const cancelOrder = (o: Order) =>
    confirm(t('Cancel this order?'), t('The buyer and the seller both see it as cancelled.'), () => admin.setOrderStatus(o.id, 'cancelled'), t('Cancel order'));
  // Passes a change holding just the status, so the call names no other field of the booking.
  const cancelBooking = (b: Booking) =>
    confirm(t('Cancel this booking?'), t('The person and the seller both see it as cancelled.'), () => admin.setBooking(b.id, { status: 'cancelled' }), t('Cancel booking'));

  return (
    <ConsolePage title={t('Orders & bookings')}>
      <AdminHeader title={t('Orders & bookings')} sub={t('Every order and booking made on this phone. Step one along, or cancel it.')} />
      <PreviewNote />
      <Stats>
        <Stat
          value={orders.filter(orderOpen).length}
          label={t('Open orders')}
          onPress={() => {
            // The tab has to change along with the filter, or the filter would be set on a list
            // that is not on screen. The search text is kept, so with words still in the field the
            // list can be shorter than the tile's number.
            setTab('orders');
            setOrderFilter('open');
          }}
        />
        <Stat
          value={requests}
          label={t('Booking requests')}
          tone={requests > 0 ? 'warn' : undefined}
          onPress={() => {
            // Filters by "requested" and not by "open", because the tile counts that one status.
            setTab('bookings');
            setBookingFilter('requested');
          }}
        />
        <Stat value={rupees(orderValue)} label={t('Order value')} hint={t('Not counting cancelled')} tone="accent" />
      </Stats>
      <Filters<Tab>
        options={[
          { value: 'orders', label: t('Orders'), count: orderRows.counts.status.all },
          { value: 'bookings', label: t('Bookings'), count: bookingRows.counts.status.all },
        ]}
        value={tab}
        onChange={setTab}
      />
      {isOrders ? (
        <Filters options={ORDER_FILTERS.map((f) => ({ ...chip(f), count: orderRows.counts.status[f] }))} value={orderFilter} onChange={setOrderFilter} />
      ) : (
        <Filters options={BOOKING_FILTERS.map((f) => ({ ...chip(f), count: bookingRows.counts.status[f] }))} value={bookingFilter} onChange={setBookingFilter} />
      )}
      <SearchField value={q} onChange={setQ} placeholder={isOrders ? t('Search by store, buyer or item') : t('Search by store, person or service')} />
      <Section title={isOrders ? t('Orders') : t('Bookings')} meta={count}>
        {count === 0 ? (
          <EmptyNote
            text={
              isOrders
                ? q
                  ? t('No orders match that search.')
                  : t('No orders here yet. Orders placed from the cart appear here.')
                : q
                  ? t('No bookings match that search.')
                  : t('No bookings here yet. Pujas, sevas and trips booked from the Store appear here.')
            }
          />
        ) : isOrders ? (
          shownOrders.map((o, i) => {
            // Undefined when the order's status has no step after it; an open order then offers
            // Cancel alone.
            const step = nextStep(o);
            // Derived through orderStatus, as in the sum above, so the tag and the dimming follow
            // the same reading of the order.
            const status = orderStatus(o);
            return (
              <RichRow
                key={o.id}
                title={o.lines.length ? orderTitle(o) : t('An order')}
                sub={`${names.storeName(o.storeId)} · ${o.userId}`}
                meta={`${stamp(o.at, tz)} · ${rupees(o.total)}`}
                tags={
                  <>
                    <StatusTag s={status} />
                    {o.preview ? <StatusTag s="preview" /> : null}
                  </>
                }
                dim={status === 'cancelled'}
                last={i === shownOrders.length - 1}
                below={
                  orderOpen(o) ? (
                    <Acts>
                      {step ? <Act label={t(step.label)} kind="primary" onPress={() => admin.setOrderStatus(o.id, step.next)} /> : null}
                      <Act label={t('Cancel')} kind="danger" onPress={() => cancelOrder(o)} />
                    </Acts>
                  ) : undefined
                }
              />
            );
          })
        ) : (
          shownBookings.map((b, i) => (
            <RichRow
              key={b.id}
              title={names.productName(b.productId) ?? t('A booking')}
              sub={`${names.storeName(b.storeId)} · ${t('for {name}', { name: b.forName || b.userId })}`}
              meta={[dayOf(b.date), b.time, t(modeLabel(b.mode)), rupees(b.price)].filter(Boolean).join(' · ')}
              tags={
                <>
                  <StatusTag s={b.status} />
                  {b.status === 'requested' ? <Tag label={t('asked {when}', { when: agoText(b.at, now, t) })} kind={overdue(b, now) ? 'bad' : 'mute'} /> : null}
                </>
              }
              dim={b.status === 'cancelled'}
              last={i === shownBookings.length - 1}
              below={
                <Acts>
                  <Act label={t('Open')} nav onPress={() => router.push(`/booking/${b.id}` as Href)} />
                  {bookingOpen(b) ? <Act label={t('Cancel')} kind="danger" onPress={() => cancelBooking(b)} /> : null}
                </Acts>
              }
            />
          ))
        )}
      </Section>
    </ConsolePage>
  );
}
