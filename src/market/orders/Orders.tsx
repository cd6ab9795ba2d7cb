/*
 * Lists what the buyer has booked and ordered, both read from useVelari, and links each entry to
 * its booking or product page. Orders reads the clock once per render and hands the same instant
 * to the order cards, which use it to decide how much of the track is lit and whether cancelling
 * is offered. Cancelling passes through a confirming dialog before cancelOrder is called. Products
 * and stores are looked up by id while drawing, so the rows carry fallbacks for records that are
 * not found.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNow } from '@/account';
import { buyerMayCancel, litSteps, rupees, trackOf, useVelari, type Booking, type Order } from '@/data';
import { dialog } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed, TONE, useT } from '@/shell/base';
import { Art, Body, Button, Card, Dot, phoneLabel, Screen, Small, spaced } from '@/ui';

import { dayMonthAt, dayMonthOf } from '../dates';

/**
 * Thirty seconds in milliseconds, given to useNow for the clock behind the tracks and the Cancel
 * buttons.
 */
const HALF_MINUTE = 30_000;

/** "Requested", "Confirmed", "Done", "Cancelled": the status with a capital first letter. */
export const statusWord = (status: string): string => status.charAt(0).toUpperCase() + status.slice(1);

/**
 * Date, time and status come from the booking itself, so the row survives a failed lookup: without
 * its product it is named "Service" and has no art or hue, without its store the second line holds
 * only the date and time. The status "live" gets a highlighted mark in place of the plain status
 * word.
 */
function BookingRow({ b }: { b: Booking }) {
  const t = useT();
  const { product, store } = useVelari();
  const offer = product(b.productId);
  const seller = store(b.storeId);
  const name = offer?.name ?? t('Service');
  const when = `${dayMonthOf(b.date)} ${b.time}`;
  return (
    <Pressable role="button" {...phoneLabel(name)} onPress={() => router.push(`/booking/${b.id}`)} style={s.row}>
      <Art art={offer?.art} hue={offer?.hue} style={s.art} />
      <View style={s.grow}>
        <Text numberOfLines={2} style={s.name}>
          {name}
        </Text>
        <Small numberOfLines={1}>{seller ? `${seller.name} · ${when}` : when}</Small>
      </View>
      {b.status === 'live' ? <Text style={[s.live, spaced(0.6, t('LIVE'))]}>{t('LIVE')}</Text> : <Small>{t(statusWord(b.status))}</Small>}
    </Pressable>
  );
}

/**
 * A cancelled order shows one word in place of its track. Otherwise step i is lit while i < lit,
 * so with lit = 2 the steps 0 and 1 are lit and the rest stay dim. The ✓ in the accessibility
 * label says what the colour alone would show.
 */
function OrderCard({ o, now }: { o: Order; now: number }) {
  const t = useT();
  const { product, store, cancelOrder } = useVelari();
  const seller = store(o.storeId);
  // Fallback picture for lines whose own product is not found; null for an order without lines.
  const firstArt = o.lines[0] ? product(o.lines[0].productId) : null;
  const lit = litSteps(o, now);
  const cancel = () =>
    dialog.confirm({
      title: t('Cancel this order?'),
      message: seller?.name ?? '',
      cancelLabel: t('Keep'),
      confirmLabel: t('Cancel order'),
      // Runs only once the buyer confirms; void discards what cancelOrder returns, so nothing here
      // waits for it.
      onConfirm: () => void cancelOrder(o.id),
    });
  return (
    <Card title={seller?.name ?? t('Store')} meta={<Small>{dayMonthAt(o.at)}</Small>}>
      {o.lines.map((l, i) => {
        // Only the picture depends on this lookup. Name, quantity and price come from the order
        // line, so they show even when the product is not found.
        const offer = product(l.productId) ?? firstArt;
        return (
          <Pressable key={`${l.productId}-${i}`} role="button" {...phoneLabel(l.name)} onPress={() => router.push(`/product/${l.productId}`)} style={s.row}>
            <Art art={offer?.art} hue={offer?.hue} style={s.art} />
            <Text numberOfLines={2} style={[s.name, s.grow]}>
              {l.name}
            </Text>
            <Small>{`${l.qty} × ${rupees(l.price)}`}</Small>
          </Pressable>
        );
      })}
      {o.cancelled ? (
        <Small color={C.text3}>{t('Cancelled')}</Small>
      ) : (
        <View testID={`track-${o.id}`} style={s.track}>
          {trackOf(o).map((step, i) => (
            <View key={step.label} style={s.step} accessibilityLabel={`${t(step.label)}${i < lit ? ' ✓' : ''}`}>
              <Dot color={i < lit ? C.accent : C.edgeHi} size={9} />
              <Small color={i < lit ? C.text : C.text3} style={s.stepText}>
                {t(step.label)}
              </Small>
            </View>
          ))}
        </View>
      )}
      <View style={s.foot}>
        <Text style={s.total}>{rupees(o.total)}</Text>
        {buyerMayCancel(o, now) ? <Button kind="ghost" label={t('Cancel')} onPress={cancel} /> : null}
      </View>
    </Card>
  );
}

/** "/orders": the buyer's bookings, then their orders along their tracks. */
export function Orders() {
  const t = useT();
  const { myBookings, myOrders } = useVelari();
  const now = useNow(HALF_MINUTE).getTime();
  // Both lists must be empty for the invitation to the store; a buyer with only bookings or only
  // orders sees just that part.
  const none = myBookings.length === 0 && myOrders.length === 0;
  return (
    <Screen under>
      {myBookings.length > 0 ? (
        <Card title={t('Bookings')} meta={String(myBookings.length)}>
          {myBookings.map((b) => (
            <BookingRow key={b.id} b={b} />
          ))}
        </Card>
      ) : null}
      {myOrders.map((o) => (
        <OrderCard key={o.id} o={o} now={now} />
      ))}
      {none ? (
        <Card title={t('No orders yet')}>
          <Body>{t('What you order or book from Velari’s stores, pandits, temples and pilgrimage operators appears here.')}</Body>
          <Button kind="primary" label={t('Go to the store')} onPress={() => router.navigate('/store')} />
        </Card>
      ) : null}
      <Small style={s.centred}>{t('Preview: no payment is taken and nothing is shipped.')}</Small>
    </Screen>
  );
}

/**
 * Steps share the track's width equally, however long their labels are; grow gives a row's name
 * the width that the art and the right-hand text leave over.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    grow: { flex: 1, gap: 2 },
    art: { width: 44, height: 44, borderRadius: RADIUS.md },
    name: { fontFamily: FONT.semi, fontSize: 14, lineHeight: 19, color: C.text },
    live: { fontFamily: FONT.semi, fontSize: 12, color: TONE.bad },
    track: { flexDirection: 'row', gap: 4 },
    step: { flex: 1, alignItems: 'center', gap: 4 },
    stepText: { textAlign: 'center', fontSize: 11 },
    foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    total: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    centred: { textAlign: 'center' },
  }),
);
