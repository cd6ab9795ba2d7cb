/*
 * Draws a store's summary page: notices about its standing, tappable counts, the next few bookings
 * and orders, and the actions for adding items. The figures come ready in the facts; the component
 * only picks, orders and words them, and keeps no state of its own. Taps on a count or an order go
 * to another tab through the go callback, while a booking opens its own route. The one write made
 * here is ending the away state.
 */
import { router, type Href } from 'expo-router';
import { Act, Acts, byWhen, EmptyNote, LOW_STOCK, orderStatus, orderSummary, personOf, plural, Row, Section, Stat, Stats } from '@/adminkit';
import { rupees, useAdmin, useVelari, type Booking, type SellerStore } from '@/data';
import { modeLabel } from '@/market';
import { useT } from '@/shell/base';

import { useDates } from '../form/dates';
import { Note, StatusTag } from '../form/pieces';
import { STATUS_NOTE, type StoreFacts, type StoreTab } from './facts';
import { AddActs } from './AddActs';

/**
 * The cast is needed because a path built at run time is a plain string, not the router's typed
 * Href.
 */
const open = (href: string) => router.push(href as Href);

/** How many bookings and orders "Next up" lists. */
const BOOKINGS_SHOWN = 4;
const ORDERS_SHOWN = 3;

/** The booking's person: the name it is for, else the buyer. */
export const bookingName = (b: Pick<Booking, 'forName' | 'userId'>): string => b.forName || personOf(b.userId);

export function StoreOverview({ store, facts, go }: { store: SellerStore; facts: StoreFacts; go: (tab: StoreTab) => void }) {
  const t = useT();
  const v = useVelari();
  const admin = useAdmin();
  const dates = useDates();
  // A store with no status counts as approved, so it gets no standing notice.
  const status = store.status ?? 'approved';
  // This relies on the listed items being among all items: 10 items with 8 listed give "2
  // unlisted". At zero the hint falls back to plain words.
  const unlisted = facts.items.length - facts.listed.length;
  // Both lists are merged before sorting and sorted before cutting, so the four shown are the
  // first of the whole set by byWhen, whichever list they came from. With 3 requested and 5
  // upcoming, 8 are sorted and 4 kept. The spread also makes a new array, so the sort leaves the
  // facts as they were.
  const next = [...facts.requested, ...facts.upcoming].sort(byWhen).slice(0, BOOKINGS_SHOWN);
  // reverse works in place, so it runs on a copy to keep facts.open in its order. The result is
  // the end of the list, last one first: a, b, c, d, e gives e, d, c.
  const orders = [...facts.open].reverse().slice(0, ORDERS_SHOWN);
  // The notice section is drawn only if there is something to say, and the standing notice is the
  // last row only when no away notice follows it. Counts for bookings and orders depend on
  // facts.books and facts.sells. A null rating shows a dash, since it has no number to format.
  return (
    <>
      {status !== 'approved' || store.away ? (
        <Section>
          {status !== 'approved' ? (
            <Note
              title={t(status === 'pending' ? 'Waiting for approval' : 'Suspended')}
              text={t(STATUS_NOTE[status] ?? STATUS_NOTE.suspended!)}
              tag={<StatusTag status={status} />}
              last={!store.away}
            />
          ) : null}
          {store.away ? (
            <Note title={t('You are away')} text={t('Buyers see your store, but cannot book or order until you are back.')} last>
              <Acts>
                <Act label={t('I am back')} kind="primary" onPress={() => admin.updateStore(store.id, { away: false })} />
              </Acts>
            </Note>
          ) : null}
        </Section>
      ) : null}
      <Stats>
        {facts.books ? (
          <>
            <Stat value={facts.requested.length} label={t('Requests')} hint={t('to confirm')} tone={facts.requested.length > 0 ? 'warn' : undefined} onPress={() => go('bookings')} />
            <Stat value={facts.upcoming.length} label={t('Upcoming')} hint={t('confirmed bookings')} onPress={() => go('bookings')} />
          </>
        ) : null}
        {facts.sells ? <Stat value={facts.open.length} label={t('Open orders')} hint={t('to send')} tone={facts.open.length > 0 ? 'warn' : undefined} onPress={() => go('orders')} /> : null}
        <Stat
          value={facts.rating === null ? '—' : `★ ${facts.rating.toFixed(1)}`}
          label={t('Rating')}
          hint={plural(t, facts.ratingCount, '1 review', '{n} reviews')}
          onPress={() => go('reviews')}
        />
        <Stat
          value={facts.listed.length}
          label={t('Listed')}
          hint={unlisted > 0 ? t('{n} unlisted', { n: unlisted }) : t('items for sale')}
          onPress={() => go('catalogue')}
        />
        {facts.sells ? (
          <Stat
            value={facts.low.length}
            label={t('Low stock')}
            hint={t('{n} or fewer left', { n: LOW_STOCK })}
            tone={facts.low.length > 0 ? 'bad' : undefined}
            onPress={() => go('catalogue')}
          />
        ) : null}
      </Stats>
      <Section title={t('Next up')}>
        {next.length === 0 && orders.length === 0 ? <EmptyNote text={t('Nothing waiting. New bookings and orders arrive here.')} /> : null}
        {next.map((b, i) => {
          // The product may not be found; the row then says "Service" and has empty art. A booking
          // row is marked last only when no orders follow it in the same section.
          const offer = v.product(b.productId);
          return (
            <Row
              key={b.id}
              title={offer?.name ?? t('Service')}
              sub={`${t('for {name}', { name: bookingName(b) })} · ${t(modeLabel(b.mode, store))}`}
              meta={dates.booking(b)}
              art={offer?.art ?? ''}
              hue={offer?.hue}
              right={<StatusTag status={b.status} />}
              onPress={() => open(`/booking/${b.id}`)}
              last={orders.length === 0 && i === next.length - 1}
            />
          );
        })}
        {orders.map((o, i) => {
          // As on the orders tab, the first line's product lends the picture, and an order with no
          // lines goes without.
          const first = o.lines[0] ? v.product(o.lines[0].productId) : null;
          return (
            <Row
              key={o.id}
              title={orderSummary(o)}
              sub={`${rupees(o.total)} · ${personOf(o.userId)}`}
              meta={dates.when(o.at)}
              art={first?.art ?? ''}
              hue={first?.hue}
              right={<StatusTag status={orderStatus(o)} />}
              onPress={() => go('orders')}
              last={i === orders.length - 1}
            />
          );
        })}
      </Section>
      <Section title={t('Add to your store')}>
        <AddActs store={store} facts={facts} />
      </Section>
    </>
  );
}
