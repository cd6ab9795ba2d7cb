/*
 * Draws the booking form of one offer and sends the request. Book finds the offer and its store by
 * id and turns away what can't be booked; BookBody holds the form. What the buyer enters is kept
 * apart from the defaults, and the two are merged on each render, so the defaults can follow the
 * buyer's place. A signed-in buyer's complete form goes to book(), which answers with an id to
 * move on to or an error for the footer.
 */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/account';
import { FeatureGate, useVelari, type Product, type SellerStore, type ServiceMode } from '@/data';
import { clock } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed, usePrefs, useT } from '@/shell/base';
import { Art, Body, Button, Card, Chip, ChipRow, Field, phoneLabel, pressedProps, Screen, Small } from '@/ui';

import { useBookWord } from '../bookWord';
import { CHANGE_PLACE, changePlace, homeVisitsLine, NOT_FROM_HERE } from './fromHere';
import { modeLabel, modesOf } from '../modes';
import { isGoods } from '../offers';
import { PriceBar } from '../PriceBar';
import {
  bookingDays,
  bookingForm,
  DEFAULT_TIME,
  formReady,
  openModes,
  PACKAGE_TIME,
  slotLabel,
  startAddress,
  TIME_SLOTS,
  type DayChoice,
  type FormValues,
} from './rules';

export const NO_SERVICE = 'This service is no longer here.';
const AWAY = 'This seller is away for now and not taking orders or bookings.';

/**
 * The three parts are drawn as separate texts, so they are also joined into one label for the
 * whole button.
 */
function DayChip({ day, on, onPress }: { day: DayChoice; on: boolean; onPress: () => void }) {
  const label = `${day.weekday} ${day.day} ${day.month}`;
  return (
    <Pressable {...pressedProps(on)} {...phoneLabel(label)} onPress={onPress} style={[s.day, on && s.dayOn]}>
      <Text style={[s.dayWord, on && s.dayTextOn]}>{day.weekday}</Text>
      <Text style={[s.dayNumber, on && s.dayTextOn]}>{day.day}</Text>
      <Text style={[s.dayWord, on && s.dayTextOn]}>{day.month}</Text>
    </Pressable>
  );
}

/** The booking form of one offer; its values live only while the screen is open. */
export function BookBody({ offer, store }: { offer: Product; store: SellerStore | null }) {
  const t = useT();
  const title = useBookWord();
  const { me, book } = useVelari();
  const { prefs } = usePrefs();
  const place = useStore().state.place;
  // A package has no choice of time: it takes PACKAGE_TIME, shows no slots and calls its day the
  // departure.
  const pkg = offer.kind === 'package';
  const modes = modesOf(offer);
  // modes is what the offer lists, open is what can be booked from the buyer's place. The form
  // shows the first and enables the second.
  const open = openModes(offer, store, { lat: place.lat, lon: place.lon });
  // The initial function runs once per mount, so the row of days doesn't shift if midnight passes
  // while the form is open.
  const [days] = useState(() => bookingDays(clock.now()));
  // The mode and the address follow the buyer's place until the buyer picks or types one of their own.
  const [own, setOwn] = useState<Partial<FormValues>>({});
  const picked = own.mode ?? null;
  // Mode and address come after the spread because each has its own rule. A picked mode counts
  // only while it is open: if 'home' was picked and the place changes so that only 'online' is
  // open, the form uses 'online', and returns to 'home' when that opens again. With nothing open
  // the mode is null. The address uses ??, so one the buyer has emptied stays empty. The second
  // day is the default, so bookingDays must give at least two.
  const v: FormValues = {
    date: days[1]!.date,
    time: pkg ? PACKAGE_TIME : DEFAULT_TIME,
    forName: '',
    gotra: '',
    phone: '',
    notes: '',
    ...own,
    mode: picked !== null && open.includes(picked) ? picked : (open[0] ?? null),
    address: own.address ?? startAddress(prefs.area, place.name, prefs.pincode),
  };
  const [message, setMessage] = useState<string | null>(null);
  // Merging into the latest state keeps both values when two changes fall into one update.
  const change = (patch: Partial<FormValues>) => setOwn((old) => ({ ...old, ...patch }));
  const ready = formReady(v, open);
  // True when the offer lists home visits but they are closed from here. It needs a store, because
  // homeVisitsLine words the explanation from it.
  const noHome = modes.includes('home') && !open.includes('home') && store !== null;
  // Only home visits can be closed to a place, so an offer with no open mode is one only they would serve.
  const stranded = open.length === 0 && noHome ? store : null;
  const hindu = offer.faiths?.includes('hindu') ?? false;

  // Sign-in is pushed, which leaves the form mounted beneath it with its values. The finished
  // booking replaces the form, so going back doesn't return to a request already sent. The check
  // for a null mode also narrows the type that bookingForm receives.
  const request = () => {
    if (!me) {
      router.push('/signin');
      return;
    }
    if (!ready || v.mode === null) return;
    const answer = book(bookingForm(offer, { ...v, mode: v.mode }));
    if (answer.id) router.replace(`/booking/${answer.id}`);
    else if (answer.error) setMessage(answer.error);
  };

  // An error from book() takes the place of the payment note. A store that is away gets a line
  // instead of the button, so nothing can be requested from it.
  const footer = (
    <PriceBar testID="book-footer" price={offer.price} note={message ? t(message) : t('Pay directly, after the service')} noteLines={2}>
      {store?.away === true ? (
        <Small style={s.away}>{t(AWAY)}</Small>
      ) : (
        <Button kind="primary" label={t('Request booking')} disabled={!ready} onPress={request} />
      )}
    </PriceBar>
  );

  // Closed modes stay visible but disabled, next to the line that explains home visits. The
  // address card shows for home visits only, yet a typed address stays in own and is there again
  // when the buyer switches back.
  return (
    <Screen under keyboardTaps="handled" footer={footer}>
      <Stack.Screen options={{ title }} />
      <View style={s.head}>
        <Art art={offer.art} hue={offer.hue} style={s.art} />
        <View style={s.headText}>
          <Text numberOfLines={2} style={s.name}>
            {offer.name}
          </Text>
          <Small numberOfLines={1}>{[store?.name, offer.duration].filter((x) => x).join(' · ')}</Small>
        </View>
      </View>
      {stranded ? (
        <Card>
          <View role="alert">
            <Body>{`${t(NOT_FROM_HERE)} ${homeVisitsLine(t, stranded)}`}</Body>
          </View>
          <Button kind="primary" label={t(CHANGE_PLACE)} onPress={changePlace} />
        </Card>
      ) : null}
      <Card title={t('How')}>
        <ChipRow>
          {modes.map((m: ServiceMode) => (
            <Chip key={m} lit="accent" label={t(modeLabel(m, store))} on={v.mode === m} disabled={!open.includes(m)} onPress={() => change({ mode: m })} />
          ))}
        </ChipRow>
        {noHome ? (
          <Small>{[homeVisitsLine(t, store), modes.includes('online') ? t('Choose online, or change where you are.') : ''].filter((x) => x).join(' ')}</Small>
        ) : null}
      </Card>
      <Card title={pkg ? t('Departure') : t('Day and time')}>
        <ChipRow scroll>
          {days.map((d) => (
            <DayChip key={d.date} day={d} on={v.date === d.date} onPress={() => change({ date: d.date })} />
          ))}
        </ChipRow>
        {!pkg ? (
          <>
            <ChipRow>
              {TIME_SLOTS.map((slot) => (
                <Chip key={slot} lit="accent" label={slotLabel(slot)} on={v.time === slot} onPress={() => change({ time: slot })} />
              ))}
            </ChipRow>
            <Small>{t('The seller confirms the time, and may suggest a muhurtam.')}</Small>
          </>
        ) : null}
      </Card>
      {v.mode === 'home' ? (
        <Card title={t('Address')}>
          <Field label={t('Address')} value={v.address} onChange={(address) => change({ address })} placeholder={t('House, street, area, city, pincode')} multiline />
        </Card>
      ) : null}
      <Card title={t('For whom')}>
        <Field label={t('Name')} value={v.forName} onChange={(forName) => change({ forName })} placeholder={t('Name for the sankalp or the ceremony')} input={{ autoComplete: 'name' }} />
        {hindu ? <Field label={t('Gotra (optional)')} value={v.gotra} onChange={(gotra) => change({ gotra })} placeholder={t('e.g. Kashyapa')} /> : null}
        <Field label={t('Phone')} value={v.phone} onChange={(phone) => change({ phone })} placeholder="98765 43210" keyboard="phone-pad" input={{ autoComplete: 'tel' }} />
        <Field
          label={t('Anything the seller should know')}
          value={v.notes}
          onChange={(notes) => change({ notes })}
          placeholder={t('Language, family members, parking…')}
          multiline
        />
      </Card>
      <Card title={t('How you pay')}>
        <Body>{t('Nothing is paid in the app. Pay the seller directly — in cash or by UPI — after the service. They will confirm your booking and may call you.')}</Body>
      </Card>
    </Screen>
  );
}

/** The booking form at "/book/<id>", behind the bookings switch. */
export function Book({ id }: { id: string }) {
  const t = useT();
  const { product, store, canSeeStore } = useVelari();
  const offer = product(id);
  const seller = offer ? store(offer.storeId) : null;
  // An unknown id, goods, and a store this visitor may not see all give the same message. An offer
  // whose store isn't found passes, and BookBody then works with a null store.
  if (!offer || isGoods(offer) || (seller && !canSeeStore(seller))) {
    return (
      <Screen under>
        <Body color={C.text3}>{t(NO_SERVICE)}</Body>
      </Screen>
    );
  }
  // The key gives each offer a fresh form, so values typed for one don't carry over when the id
  // changes.
  return (
    <FeatureGate flag="bookings">
      <BookBody key={offer.id} offer={offer} store={seller} />
    </FeatureGate>
  );
}

/**
 * The "On" styles follow their base style in the arrays of DayChip, so they hold only the colours
 * that change; the width of 58 stays.
 */
const s = themed(() =>
  StyleSheet.create({
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    art: { width: 56, height: 56, borderRadius: RADIUS.md },
    headText: { flex: 1, gap: 2 },
    name: { fontFamily: FONT.semi, fontSize: 16, lineHeight: 21, color: C.text },
    day: {
      width: 58,
      alignItems: 'center',
      paddingVertical: SPACE.sm,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    dayOn: { backgroundColor: C.accent, borderColor: C.accent },
    dayWord: { fontFamily: FONT.medium, fontSize: 11.5, color: C.text3 },
    dayNumber: { fontFamily: FONT.semi, fontSize: 18, color: C.text },
    dayTextOn: { color: C.accentInk },
    away: { flexShrink: 1, textAlign: 'right' },
  }),
);
