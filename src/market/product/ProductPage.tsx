/*
 * Builds the page of one item, in one form for goods and another for bookable offers. ProductPage
 * finds the item and its store and refuses what the viewer may not see; ProductView then derives
 * distance, quote, stock and similar items on each render and passes them to the cards. The
 * pincode has two states, the text being typed and the confirmed one, and only the confirmed one
 * feeds the quote. That single quote supplies the delivery card, the footer's note and the cash on
 * delivery tile, so the three agree.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { arrives, comesHome, delivery, distanceTo, useNow, useStore, validPin } from '@/account';
import { MINUTE_MS } from '@/astro';
import { rupees, useVelari, type Product, type SellerStore } from '@/data';
import { C, FONT, SPACE, themed, titleSize, TONE, type Translator, usePrefs, useT } from '@/shell/base';
import { Art, Body, Card, CheckIcon, Label, linkProps, phoneLabel, Screen, Small, VerifiedIcon } from '@/ui';

import { detailsOf, type OfferDetails } from '../details';
import { isGoods } from '../offers';
import { stars } from '../rating';
import { Reviews } from '../reviews/Reviews';
import { useRating } from '../reviews/useRating';
import { HeaderShare, shareOut } from '../share';
import { DeliveryCard } from './DeliveryCard';
import { Footer } from './Footer';
import { HowItIsDone } from './HowItIsDone';
import { footerCase, shareLine, similarItems, stockLine } from './rules';
import { SellerCard } from './SellerCard';
import { Similar } from './Similar';

export const NO_PRODUCT = 'This product is no longer here.';
/**
 * Matches the whole text, so "7-day return" gives "7" while "No returns" does not match.
 */
const COUNTED_RETURN = /^(\d+)-day return$/;

/** The returns text in the buyer's language; a day count the product sets is translated with its number. */
function returnsText(d: OfferDetails, t: Translator): string {
  // One translated pattern thus serves every day count; other texts are looked up whole.
  const counted = COUNTED_RETURN.exec(d.returns);
  return counted ? t('{n}-day return', { n: counted[1] }) : t(d.returns);
}

/**
 * The symbol is the React key, so the symbols within one list must differ.
 */
function Tiles({ tiles }: { tiles: readonly (readonly [string, string])[] }) {
  return (
    <View style={s.tiles}>
      {tiles.map(([symbol, text]) => (
        <View key={symbol} style={s.assure}>
          <Text style={s.symbol}>{symbol}</Text>
          <Small style={s.assureText}>{text}</Small>
        </View>
      ))}
    </View>
  );
}

function Checked({ items }: { items: readonly string[] }) {
  const t = useT();
  return (
    <>
      {items.map((h) => (
        <View key={h} style={s.checked}>
          <CheckIcon color={TONE.good} size={15} />
          <Body style={s.checkedText}>{t(h)}</Body>
        </View>
      ))}
    </>
  );
}

/**
 * Expects an item the viewer may see. The store may be null: the seller parts are then left out,
 * the title falls back to "Product", and no quote or distance is made.
 */
function ProductView({ item, store }: { item: Product; store: SellerStore | null }) {
  const t = useT();
  const velari = useVelari();
  const { prefs, set } = usePrefs();
  const place = useStore().state.place;
  const now = useNow(MINUTE_MS).getTime();
  // Both states start from the saved pincode, so a returning buyer sees a delivery answer without
  // pressing Check.
  const [typed, setTyped] = useState(() => prefs.pincode ?? '');
  const [confirmed, setConfirmed] = useState(() => prefs.pincode ?? '');
  const { rating, count } = useRating(item);

  // Splits the whole page: goods get the delivery card, stock line, highlights and specifications,
  // other kinds get the modes and what is included.
  const goods = isGoods(item);
  const position = { lat: place.lat, lon: place.lon };
  const distance = store ? distanceTo(store, position) : null;
  // Null for bookable offers, for an item without a store and for a pincode that fails validPin;
  // the parts below treat null as "no answer yet" or fall back to general words.
  const quote = goods && store && validPin(confirmed) ? delivery(store, confirmed, item.price) : null;
  const reach = store ? comesHome(store, position) : false;
  // Zero when the cart has no line for this item, which the footer reads as "not in the cart".
  const inCart = velari.data.cart.find((l) => l.productId === item.id)?.qty ?? 0;
  const details = detailsOf(item);
  // A store that is not found counts as hidden here, so its items are not suggested.
  const visible = (storeId: string) => {
    const s = velari.store(storeId);
    return s !== null && velari.canSeeStore(s);
  };
  const similar = similarItems(item, velari.data.products, visible);
  const price = rupees(item.price);

  // The card calls this only while validPin(typed) holds, so what is confirmed and saved has
  // passed that test. Saving it lets other product pages start from the same pincode.
  const check = () => {
    setConfirmed(typed);
    set({ pincode: typed });
  };
  // A refused quote falls back to the tax note, as a missing one does. The date uses days[1], the
  // same entry as the delivery card, so both name the same day.
  const note = !goods
    ? t('Pay directly, after the service')
    : quote?.ok
      ? t('Delivery by {date}', { date: arrives(quote.days[1], now) })
      : t('Inclusive of all taxes');
  // Only the "Only {n} left" form carries a number, hence the test for n before translating: a
  // stock of 3 reads "Only 3 left", 15 or more "In stock".
  const stock = stockLine(item.stock);
  // Texts are translated here because Tiles prints them as given, unlike Checked, which translates
  // its own items.
  const tiles: (readonly [string, string])[] = goods
    ? [
        [details.returnable ? '↺' : '⦸', returnsText(details, t)],
        ['✓', t(details.guarantee)],
        ['₹', quote?.cod ? t('Cash on delivery') : t('Pay securely')],
      ]
    : [
        ['₹', t('Pay the seller directly — cash or UPI, after the service')],
        ['✓', t('Seller checked by Velari')],
        ['↺', t('Free to cancel up to a day before')],
      ];

  return (
    <>
      <Stack.Screen
        options={{
          title: store?.name ?? t('Product'),
          headerRight: () => <HeaderShare onPress={() => shareOut(item.name, shareLine(item.name, price))} />,
        }}
      />
      <Screen under footer={<Footer item={item} what={footerCase(item, store, velari.on('bookings'))} note={note} inCart={inCart} />}>
        <Art art={item.art} hue={item.hue} style={[s.picture, { aspectRatio: goods ? 1 : 4 / 3 }]} />
        <View style={s.head}>
          <Label>{t(item.category).toUpperCase()}</Label>
          <Text style={s.name}>{item.name}</Text>
          {store ? (
            <Pressable {...linkProps({ href: `/store/${store.id}` })} {...phoneLabel(`${t('by')} ${store.name}`)} style={s.by}>
              <Small>{t('by')}</Small>
              <Text style={s.store}>{store.name}</Text>
              {store.verified ? <VerifiedIcon color={C.accent} size={14} /> : null}
            </Pressable>
          ) : null}
          <Text style={s.rating}>
            {`${stars(rating)}  ${rating.toFixed(1)} · ${count} ${goods ? t('ratings') : t('bookings')}`}
          </Text>
          <View style={s.priceRow}>
            <Text style={s.price}>{item.price === 0 ? t('Free · an offering is welcome') : price}</Text>
            {goods ? <Small>{t('Inclusive of all taxes')}</Small> : null}
          </View>
          {goods ? (
            <Text style={[s.stock, { color: item.stock > 0 ? TONE.good : TONE.bad }]}>
              {'n' in stock ? t(stock.text, { n: stock.n }) : t(stock.text)}
            </Text>
          ) : null}
        </View>
        {goods ? (
          <DeliveryCard
            typed={typed}
            confirmed={confirmed}
            quote={quote}
            city={store?.city ?? null}
            distance={distance}
            now={now}
            canCheck={validPin(typed)}
            onType={setTyped}
            onCheck={check}
          />
        ) : (
          <HowItIsDone item={item} store={store} reach={reach} distance={distance} />
        )}
        <Tiles tiles={tiles} />
        <Card title={t('About')}>
          <Body>{item.about}</Body>
          {goods ? <Checked items={details.highlights} /> : null}
          {!goods && (item.includes?.length ?? 0) > 0 ? (
            <>
              <Label>{t('Included')}</Label>
              <Checked items={item.includes ?? []} />
            </>
          ) : null}
        </Card>
        {goods && details.specs.length > 0 ? (
          <Card title={t('Specifications')}>
            {details.specs.map(([label, value], i) => (
              <View key={`${label}-${i}`} style={[s.detailRow, i > 0 && s.ruled]}>
                <Small style={s.specLabel}>{t(label)}</Small>
                <Text style={s.specValue}>{value}</Text>
              </View>
            ))}
          </Card>
        ) : null}
        {store ? <SellerCard store={store} distance={distance} /> : null}
        <Card title={t('Ratings and reviews')}>
          <Reviews p={item} />
        </Card>
        {similar.length > 0 ? <Similar items={similar} /> : null}
      </Screen>
    </>
  );
}

/** The page of one item at "/product/<id>"; an item of a store the viewer may not see is not shown. */
export function ProductPage({ id }: { id: string }) {
  const t = useT();
  const { product, store, canSeeStore } = useVelari();
  const item = product(id);
  const seller = item ? store(item.storeId) : null;
  // An item whose store is not found is still shown; only a store that is found and may not be
  // seen hides it. A hidden item and an unknown id give the same message.
  if (!item || (seller && !canSeeStore(seller))) {
    return (
      <Screen under>
        <Stack.Screen options={{ title: t('Product') }} />
        <Body color={C.text3}>{t(NO_PRODUCT)}</Body>
      </Screen>
    );
  }
  // The key remounts the view when the id changes, so typed and confirmed start again from the
  // saved pincode and do not carry over from the previous item.
  return <ProductView key={item.id} item={item} store={seller} />;
}

/**
 * Flexible texts beside a fixed icon or label wrap within their own column; the label width of 110
 * keeps the specification values aligned from row to row.
 */
const s = themed(() =>
  StyleSheet.create({
    picture: { width: '100%', borderRadius: 14 },
    head: { gap: 6 },
    name: { fontFamily: FONT.title, fontSize: titleSize(24), lineHeight: titleSize(28), color: C.text },
    by: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start' },
    store: { fontFamily: FONT.semi, fontSize: 13.5, color: C.text },
    rating: { fontSize: 13, color: C.text2 },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.sm, flexWrap: 'wrap' },
    price: { fontFamily: FONT.semi, fontSize: 20, color: C.text },
    stock: { fontFamily: FONT.semi, fontSize: 13 },
    tiles: { flexDirection: 'row', gap: SPACE.sm },
    assure: {
      flex: 1,
      alignItems: 'center',
      gap: 4,
      padding: SPACE.md,
      borderRadius: 10,
      backgroundColor: C.surface,
      borderWidth: StyleSheet.hairlineWidth * 2,
      borderColor: C.edge,
    },
    symbol: { fontSize: 18, color: C.text },
    assureText: { textAlign: 'center' },
    checked: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
    checkedText: { flex: 1 },
    detailRow: { flexDirection: 'row', gap: SPACE.md, paddingVertical: 6 },
    ruled: { borderTopWidth: StyleSheet.hairlineWidth * 2, borderTopColor: C.edge },
    specLabel: { width: 110 },
    specValue: { flex: 1, fontFamily: FONT.medium, fontSize: 13.5, color: C.text },
  }),
);
