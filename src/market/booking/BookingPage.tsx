/*
 * Draws one booking and decides what each visitor may see and do with it. The id is looked up
 * first, then the offer and the store, either of which may be null, and the visitor is classed as
 * seller, buyer or other. That class steers the rest: an outsider gets the heading, the track and
 * the store row, while contact details, payment and actions need one of the other two. Changes go
 * through the shared store's updateBooking, and the page shows whatever status the booking then
 * has.
 */
import { router, Stack } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rupees, SellerAvatar, useVelari, type Booking, type Product, type SellerStore } from '@/data';
import { dialog } from '@/platform';
import { useSocial } from '@/social';
import { C, FONT, RADIUS, SPACE, themed, TONE, useT } from '@/shell/base';
import { Art, Body, Button, Card, ChevronRight, Dot, linkProps, phoneLabel, Screen, Small } from '@/ui';

import { longWhen } from '../dates';
import { modeLabel } from '../modes';
import { openOutside, telLink } from '../outside';
import { SellerDesk } from './SellerDesk';
import { statusPosition, trackSteps, viewerOf, type Viewer } from './rules';

/**
 * Kept in English because it doubles as the key handed to the translator.
 */
export const NO_BOOKING = 'This booking is no longer here.';

/**
 * The price comes from the booking and not from the offer, so the sum shown is the one recorded
 * with the booking; 0 reads as "Free". Name and art do come from the offer, with "Service" as the
 * name when it is null.
 */
function Head({ booking, offer, store }: { booking: Booking; offer: Product | null; store: SellerStore | null }) {
  const t = useT();
  const body = (
    <>
      <Art art={offer?.art} hue={offer?.hue} style={s.art} />
      <View style={s.grow}>
        <Text numberOfLines={2} style={s.name}>
          {offer?.name ?? t('Service')}
        </Text>
        {store ? <Small numberOfLines={1}>{store.name}</Small> : null}
        <Small>{`${booking.price === 0 ? t('Free') : rupees(booking.price)} · ${t('pay directly')}`}</Small>
      </View>
    </>
  );
  // Without an offer there is no product page to lead to, so the same body is drawn as a plain row
  // instead of a link.
  if (!offer) return <View style={s.row}>{body}</View>;
  return (
    <Pressable {...linkProps({ href: `/product/${offer.id}` })} {...phoneLabel(offer.name)} style={s.row}>
      {body}
    </Pressable>
  );
}

/**
 * A cancelled booking has no place in the track, as statusPosition gives -1 for it, so it returns
 * early with a card of its own before any step is compared.
 */
function Track({ booking, viewer }: { booking: Booking; viewer: Viewer }) {
  const t = useT();
  const { status, liveUrl } = booking;
  if (status === 'cancelled') {
    return (
      <Card>
        <Text style={s.cancelled}>{t('Cancelled')}</Text>
      </Card>
    );
  }
  // Position in the full track: "confirmed" gives 1, which lights "Requested" (0) and "Confirmed"
  // (1) and leaves the later steps dim.
  const at = statusPosition(status);
  const seller = viewer === 'seller';
  // The steps are drawn for every viewer, but the live address is offered only to the buyer and
  // the seller's side.
  const inside = viewer !== 'other';
  return (
    <Card>
      <View testID="booking-track" style={s.track}>
        {trackSteps(booking).map((step) => {
          // Both positions are taken from the full track and not from the filtered list. For a
          // home visit without a live address the steps shown sit at 0, 1 and 3, so "Done" stays
          // dim until the status itself is "done". An index into the shown steps would break that.
          const lit = statusPosition(step.status) <= at;
          // The live step is red only while the booking is live; once it is done the step takes
          // the accent colour like the others passed.
          const color = step.status === 'live' && status === 'live' ? TONE.bad : lit ? C.accent : C.edgeHi;
          return (
            <View key={step.status} style={s.step} accessibilityLabel={`${t(step.label)}${lit ? ' ✓' : ''}`}>
              <Dot color={color} size={lit ? 12 : 10} />
              <Small color={lit ? C.text : C.text3}>{t(step.label)}</Small>
            </View>
          );
        })}
      </View>
      {inside && liveUrl && status !== 'done' ? (
        <View style={s.live}>
          <View style={s.liveLine}>
            <Dot color={TONE.bad} size={9} />
            <Text style={s.liveText}>{seller ? t('You are live') : t('The puja is live')}</Text>
          </View>
          <Button kind="primary" label={seller ? t('Open the video') : t('Watch live')} onPress={() => openOutside(liveUrl)} />
        </View>
      ) : null}
      {inside && liveUrl && status === 'done' ? <Small>{t('The live video has ended.')}</Small> : null}
    </Card>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={s.detail}>
      <Small style={s.label}>{label}</Small>
      <Text style={s.value}>{value}</Text>
    </View>
  );
}

/**
 * Shown only to the buyer and the seller's side, since it holds the address and phone. When and
 * how are fixed rows; the others vanish when their value is empty or absent. The gotra has no row
 * of its own: it joins the name, and so goes unseen when there is no name.
 */
function Details({ booking, store }: { booking: Booking; store: SellerStore | null }) {
  const t = useT();
  const forWhom = booking.gotra ? `${booking.forName} · ${t('gotra')} ${booking.gotra}` : booking.forName;
  return (
    <Card title={t('Details')}>
      <Row label={t('When')} value={longWhen(booking.date, booking.time)} />
      <Row label={t('How')} value={t(modeLabel(booking.mode, store))} />
      {booking.address ? <Row label={t('Address')} value={booking.address} /> : null}
      {booking.forName ? <Row label={t('For')} value={forWhom} /> : null}
      {booking.phone ? <Row label={t('Phone')} value={booking.phone} /> : null}
      {booking.notes ? <Row label={t('Note')} value={booking.notes} /> : null}
    </Card>
  );
}

/**
 * With no store only the standing advice remains. A phone that telLink turns into no address still
 * appears as selectable text, just without the link and its colour.
 */
function Payment({ store }: { store: SellerStore | null }) {
  const t = useT();
  const tel = store?.phone ? telLink(store.phone) : null;
  return (
    <Card title={t('Payment')}>
      <Body>{t('Pay the seller directly — in cash or by UPI — after the service. Velari takes no payment for bookings.')}</Body>
      {store?.upi ? (
        <Text selectable style={s.value}>
          {`UPI · ${store.upi}`}
        </Text>
      ) : null}
      {store?.phone ? (
        <Text
          selectable
          {...(tel ? linkProps({ href: tel, onPress: () => openOutside(tel) }) : {})}
          accessibilityLabel={`${t('Phone')} · ${store.phone}`}
          style={[s.value, tel && s.link]}
        >
          {`${t('Phone')} · ${store.phone}`}
        </Text>
      ) : null}
    </Card>
  );
}

function SellerRow({ store }: { store: SellerStore }) {
  // Empty parts are dropped before joining, so a store with only a city shows "Varanasi" and not
  // ", Varanasi".
  const where = [store.area, store.city].filter((x) => x).join(', ');
  return (
    <Card onPress={() => router.push(`/store/${store.id}`)}>
      <View style={s.row}>
        <SellerAvatar s={store} size={44} />
        <View style={s.grow}>
          <Text numberOfLines={1} style={s.name}>
            {store.name}
          </Text>
          {where ? <Small>{where}</Small> : null}
        </View>
        <ChevronRight color={C.text3} size={14} />
      </View>
    </Card>
  );
}

/**
 * What is offered follows the status: cancelling while the booking is requested or confirmed, and
 * a review once it is done and the offer is still found. A live or cancelled booking leaves just
 * the message button.
 */
function BuyerActions({ booking, offer, store }: { booking: Booking; offer: Product | null; store: SellerStore | null }) {
  const t = useT();
  const { updateBooking } = useVelari();
  const { openConversation } = useSocial();
  const message = () => {
    // A null store has no owner to write to, and openConversation may yield nothing; in both cases
    // the press leaves the buyer on this page.
    const conversation = store ? openConversation(store.ownerId) : null;
    if (conversation) router.push(`/messages/${conversation}`);
  };
  const cancel = () =>
    dialog.confirm({
      title: t('Cancel this booking?'),
      message: store?.name ?? '',
      cancelLabel: t('Keep'),
      confirmLabel: t('Cancel booking'),
      // Runs only after the buyer confirms. The result is dropped with void because nothing here
      // waits on it.
      onConfirm: () => void updateBooking(booking.id, { status: 'cancelled' }),
    });
  return (
    <View style={s.actions}>
      <Button label={t('Message the seller')} onPress={message} />
      {booking.status === 'requested' || booking.status === 'confirmed' ? <Button kind="ghost" label={t('Cancel booking')} onPress={cancel} /> : null}
      {booking.status === 'done' && offer ? (
        <Button kind="ghost" label={t('Write a review')} onPress={() => router.push(`/product/${offer.id}`)} />
      ) : null}
    </View>
  );
}

/** One booking at "/booking/<id>": its track for anyone, its details and actions for the buyer and the seller. */
export function BookingPage({ id }: { id: string }) {
  const t = useT();
  const { booking: find, product, store: storeOf, me, myStores, platformRole } = useVelari();
  const booking = find(id);
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render, whether or not the booking is found.
  if (!booking) {
    return (
      <Screen under>
        <Stack.Screen options={{ title: t('Booking') }} />
        <Body color={C.text3}>{t(NO_BOOKING)}</Body>
      </Screen>
    );
  }
  const offer = product(booking.productId);
  const store = storeOf(booking.storeId);
  // A super admin counts as staff and so gets the seller's view. Seller is tested before buyer, so
  // a store's own person who booked there sees the desk and not the buyer's buttons.
  const viewer = viewerOf(
    booking,
    me,
    myStores.map((x) => x.id),
    platformRole === 'super_admin',
  );
  // "cancelled" and "done" are final for the desk: the seller's side keeps the details and payment
  // but loses the actions.
  const open = booking.status !== 'cancelled' && booking.status !== 'done';
  return (
    <Screen under>
      <Stack.Screen options={{ title: t('Booking') }} />
      <Head booking={booking} offer={offer} store={store} />
      <Track booking={booking} viewer={viewer} />
      {viewer !== 'other' ? <Details booking={booking} store={store} /> : null}
      {viewer !== 'other' ? <Payment store={store} /> : null}
      {store ? <SellerRow store={store} /> : null}
      {viewer === 'seller' && open ? <SellerDesk booking={booking} /> : null}
      {viewer === 'buyer' ? <BuyerActions booking={booking} offer={offer} store={store} /> : null}
    </Screen>
  );
}

/**
 * The fixed label width lines the values up in one column, and flex on the value lets long
 * addresses and notes wrap inside it.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    grow: { flex: 1, gap: 2 },
    art: { width: 56, height: 56, borderRadius: RADIUS.md },
    name: { fontFamily: FONT.semi, fontSize: 15.5, lineHeight: 20, color: C.text },
    cancelled: { fontFamily: FONT.semi, fontSize: 15, color: C.text3 },
    track: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.sm },
    step: { flex: 1, alignItems: 'center', gap: 6 },
    live: { gap: SPACE.sm, marginTop: SPACE.sm },
    liveLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    liveText: { fontFamily: FONT.semi, fontSize: 14, color: TONE.bad },
    detail: { flexDirection: 'row', gap: SPACE.md, paddingVertical: 4 },
    label: { width: 72 },
    value: { flex: 1, fontFamily: FONT.medium, fontSize: 14, lineHeight: 19, color: C.text },
    link: { color: C.accent },
    actions: { gap: SPACE.sm },
  }),
);
