/*
 * Shows a store's bookings one status at a time and lets the seller move each along: requested to
 * confirmed or cancelled, then confirmed or live to done. The list component holds only the chosen
 * status; the bookings and today's date come in through the facts, and changes go out through the
 * admin's `setBooking`. Opening a booking, by its row or a button, leads to its own page.
 */
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { Act, Acts, EmptyNote, Filters, Row, Section, Tag } from '@/adminkit';
import { rupees, useAdmin, useVelari, type Booking, type BookingStatus, type SellerStore } from '@/data';
import { modeLabel } from '@/market';
import { useT } from '@/shell/base';
import { confirm } from '@/ui';

import { useDates } from '../form/dates';
import { Block, Hint, StatusTag, Under } from '../form/pieces';
import type { StoreFacts } from './facts';
import { bookingName } from './Overview';

const open = (href: string) => router.push(href as Href);

export const BOOKING_FILTERS: readonly { value: BookingStatus; label: string }[] = [
  { value: 'requested', label: 'Requested' },
  { value: 'confirmed', label: 'Confirmed' },
  { value: 'live', label: 'Live' },
  { value: 'done', label: 'Done' },
  { value: 'cancelled', label: 'Cancelled' },
];

export const BOOKING_EMPTY: Readonly<Record<BookingStatus, string>> = {
  requested: 'No requests waiting. New bookings arrive here for you to confirm.',
  confirmed: 'No confirmed bookings coming up.',
  live: 'Nothing is live. Start a live video from a confirmed online booking.',
  done: 'Bookings you mark done are kept here.',
  cancelled: 'No cancelled bookings.',
};

/** Which status the tab opens on: what needs the seller most, that has any booking. */
const FIRST_CHOICE: readonly BookingStatus[] = ['requested', 'live', 'confirmed', 'done', 'cancelled'];

/**
 * Takes the first status in priority order that has a booking: with one done and one confirmed it
 * gives confirmed. An empty store opens on requested, whose empty note says where new bookings
 * will arrive.
 */
export const firstBookingStatus = (bookings: readonly Pick<Booking, 'status'>[]): BookingStatus =>
  FIRST_CHOICE.find((st) => bookings.some((b) => b.status === st)) ?? 'requested';

export function StoreBookings({ store, facts }: { store: SellerStore; facts: StoreFacts }) {
  const t = useT();
  // Worked out once, when the component mounts. Confirming the last request therefore leaves the
  // seller on the same filter instead of jumping to another.
  const [status, setStatus] = useState<BookingStatus>(() => firstBookingStatus(facts.bookings));
  const chosen = facts.bookings.filter((b) => b.status === status);
  // Finished bookings are shown in the opposite order to the facts. `reverse` changes its array in
  // place, which is harmless here because `filter` has just made a new one; calling it on
  // `facts.bookings` would reorder shared data.
  const list = status === 'done' || status === 'cancelled' ? chosen.reverse() : chosen;
  const options = BOOKING_FILTERS.map((f) => ({ value: f.value, label: t(f.label), count: facts.bookings.filter((b) => b.status === f.value).length }));
  const hint = t('People pay you directly, in cash or by UPI, after the service; Velari takes no payment for bookings.');
  return (
    <>
      <Filters options={options} value={status} onChange={setStatus} />
      <Section>
        {list.length === 0 ? <EmptyNote text={t(BOOKING_EMPTY[status])} /> : null}
        {list.map((b, i) => (
          <BookingItem key={b.id} booking={b} store={store} today={facts.today} last={i === list.length - 1} />
        ))}
      </Section>
      <Hint>{store.upi ? hint : `${hint} ${t('Add your UPI id in Settings so it shows on their booking.')}`}</Hint>
    </>
  );
}

export function BookingItem({ booking: b, store, today, last }: { booking: Booking; store: SellerStore; today: string; last?: boolean }) {
  const t = useT();
  const v = useVelari();
  const admin = useAdmin();
  const dates = useDates();
  const offer = v.product(b.productId);
  const name = bookingName(b);
  const page = () => open(`/booking/${b.id}`);
  const waiting = b.status === 'requested' || b.status === 'confirmed';
  // Live wins whatever the date. Today and Overdue apply only while the booking is requested or
  // confirmed, so one marked done yesterday has no tag. The dates are compared as strings, which
  // needs both in a form that sorts by day, such as zero-padded year, month, day.
  const tag =
    b.status === 'live' ? (
      <StatusTag status="live" />
    ) : waiting && b.date === today ? (
      <Tag label={t('Today')} kind="info" />
    ) : waiting && b.date < today ? (
      <Tag label={t('Overdue')} kind="warn" />
    ) : undefined;
  // A price of zero or none reads as Free, and empty parts are filtered out so no stray separators
  // remain.
  const meta = [b.price ? rupees(b.price) : t('Free'), b.gotra ? `${t('gotra')} ${b.gotra}` : '', b.phone].filter(Boolean).join(' · ');
  // For a confirmed online booking the main button reads "Go live", but it only opens the
  // booking's page; the status is not changed here. For one in person, "Mark done" is the main
  // button instead.
  const online = b.mode === 'online';
  // Declining asks first and writes the cancelled status only from the confirmation's callback,
  // while Confirm and Mark done write at once.
  const decline = () =>
    confirm(t('Decline this booking?'), t('{name} will see that it cannot go ahead.', { name }), () => admin.setBooking(b.id, { status: 'cancelled' }), t('Decline'));
  return (
    <Block last={last}>
      <Row
        title={offer?.name ?? t('Service')}
        sub={[t('for {name}', { name }), dates.booking(b), t(modeLabel(b.mode, store))].join(' · ')}
        meta={meta}
        art={offer?.art ?? ''}
        hue={offer?.hue}
        right={tag}
        onPress={page}
        last
      />
      {b.status === 'requested' ? (
        <Under>
          <Acts>
            <Act label={t('Confirm')} kind="primary" onPress={() => admin.setBooking(b.id, { status: 'confirmed' })} />
            <Act label={t('Decline')} kind="danger" onPress={decline} />
            <Act label={t('Open')} onPress={page} />
          </Acts>
        </Under>
      ) : null}
      {b.status === 'confirmed' || b.status === 'live' ? (
        <Under>
          <Acts>
            <Act
              label={t(b.status === 'live' ? 'Open the video' : online ? 'Go live' : 'Open')}
              kind={b.status === 'live' || online ? 'primary' : undefined}
              onPress={page}
            />
            <Act label={t('Mark done')} kind={b.status === 'confirmed' && !online ? 'primary' : undefined} onPress={() => admin.setBooking(b.id, { status: 'done' })} />
          </Acts>
        </Under>
      ) : null}
    </Block>
  );
}
