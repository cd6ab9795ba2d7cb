/*
 * Draws the cards from which the store tab builds its rails and its grid. Each card is given one
 * product or store record and pushes that record's page when pressed. What comes from other
 * records, such as a store's name, a distance or a lowest price, is passed in by the caller, so
 * the cards search no lists themselves. Optional details that are missing mostly just drop their
 * line.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar, rupees, SellerAvatar, type Product, type SellerStore } from '@/data';
import { Shade } from '@/library';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Art, phoneLabel, Small } from '@/ui';

import { useBookWord } from '../bookWord';
import { placeOf, starRating } from '../offers';
import { NEAR_KM } from './selection';

// The cards of the store tab; each opens its page when pressed anywhere.

const openProduct = (p: Product) => router.push(`/product/${p.id}`);
/**
 * Here s is the store and hides the style sheet of the same name. The cards that take a store
 * rename the prop for that reason, since they need s for their styles.
 */
const openStore = (s: SellerStore) => router.push(`/store/${s.id}`);

/**
 * Used for the card and its picture alike. The picture's height is fixed at 280, so a new width
 * changes its shape.
 */
const YATRA_WIDTH = 210;
/**
 * Padding and border lie within this width, so the text has less room than the number suggests.
 */
const PANDIT_WIDTH = 168;
/**
 * Shared by the card and its picture, which is 120 high.
 */
const SEVA_WIDTH = 170;
/**
 * Applies in the rail; the wide form in the grid takes its width from the row instead.
 */
const ITEM_WIDTH = 140;
/**
 * Shared by the card and its picture, which is 124 high.
 */
const SHOP_WIDTH = 220;

/**
 * The strong styles come later in their arrays and so override the dark ground and the white text
 * with the accent pair.
 */
function Tag({ text, strong }: { text: string; strong?: boolean }) {
  return (
    <View style={[s.tag, strong && s.tagStrong]}>
      <Text style={[s.tagText, strong && s.tagTextStrong]}>{text}</Text>
    </View>
  );
}

/** A pilgrimage or trip of a travel store. */
export function YatraCard({ p, operator, rating }: { p: Product; operator?: string; rating?: number }) {
  // When there are no days an empty View stands in for the tag: the top row spreads its children
  // apart, and a rating on its own would slide to the left. The booking word at the foot is only a
  // tag, not a button; pressing it opens the product page like the rest of the card.
  const t = useT();
  const book = useBookWord();
  return (
    <Pressable role="button" {...phoneLabel(p.name)} onPress={() => openProduct(p)} style={s.yatra}>
      <Art art={p.art} hue={p.hue} style={s.yatraArt}>
        <Shade from={0.3} strength={0.92} />
        <View style={s.yatraTop}>
          {p.days !== undefined ? <Tag text={`${p.days} ${t('DAYS')}`} /> : <View />}
          {rating !== undefined ? <Tag text={starRating(rating)} /> : null}
        </View>
        <View style={s.yatraFoot}>
          <Text numberOfLines={2} style={s.yatraName}>
            {p.name}
          </Text>
          {operator ? (
            <Text numberOfLines={1} style={s.onImage}>
              {operator}
            </Text>
          ) : null}
          <View style={s.yatraPrice}>
            <View>
              <Text style={s.onImageSmall}>{t('from')}</Text>
              <Text style={s.yatraAmount}>{rupees(p.price)}</Text>
            </View>
            <Tag text={book} strong />
          </View>
        </View>
      </Art>
    </Pressable>
  );
}

/** A pandit, scholar or member of the clergy, with the lowest price of what they offer. */
export function PanditCard({ s: store, from, distance }: { s: SellerStore; from: number | null; distance: number | null }) {
  const t = useT();
  // The null test is needed because null < NEAR_KM compares as 0 in JavaScript and would mark a
  // store of unknown distance as near. A distance of exactly NEAR_KM does not count as near.
  const near = distance !== null && distance < NEAR_KM;
  // This line is drawn in every case, with "★ —" in place of a missing rating. The price is tested
  // against null, so a lowest price of 0 is still shown; null leaves out the dot and the "from"
  // part.
  const rating = `${store.rating !== undefined ? starRating(store.rating) : '★ —'}${from !== null ? ` · ${t('from {price}', { price: rupees(from) })}` : ''}`;
  const place = placeOf(store);
  // The first two languages only: Sanskrit, Hindi and Odia give "Sanskrit · Hindi". A store
  // without languages gives an empty text and no line.
  const languages = (store.languages ?? []).slice(0, 2).join(' · ');
  return (
    <Pressable role="button" {...phoneLabel(store.name)} onPress={() => openStore(store)} style={s.pandit}>
      <SellerAvatar s={store} size={56} />
      <Text numberOfLines={2} style={s.cardName}>
        {store.name}
      </Text>
      {place ? <Small numberOfLines={1}>{place}</Small> : null}
      {languages ? <Small numberOfLines={1}>{languages}</Small> : null}
      {near ? <Text style={s.near}>{t('Near you')}</Text> : null}
      <Text style={s.ratingLine}>{rating}</Text>
    </Pressable>
  );
}

/** An offering at a temple, masjid or church. */
export function SevaCard({ p, storeName }: { p: Product; storeName?: string }) {
  // Without a store name its line is dropped and the price moves up beneath the title.
  return (
    <Pressable role="button" {...phoneLabel(p.name)} onPress={() => openProduct(p)} style={s.seva}>
      <Art art={p.art} hue={p.hue} style={s.sevaArt} />
      <Text numberOfLines={2} style={s.cardName}>
        {p.name}
      </Text>
      {storeName ? <Small numberOfLines={1}>{storeName}</Small> : null}
      <Text style={s.price}>{rupees(p.price)}</Text>
    </Pressable>
  );
}

/** Goods of a shop: narrow in a rail, half the page wide in the grid. */
export function ItemCard({ p, storeName, wide }: { p: Product; storeName?: string; wide?: boolean }) {
  // The wide style replaces the narrow one and is not added to it, so the fixed width plays no
  // part in the grid, where two cards share the row. The picture is square at either size because
  // its height follows its width.
  return (
    <Pressable role="button" {...phoneLabel(p.name)} onPress={() => openProduct(p)} style={wide ? s.itemWide : s.item}>
      <Art art={p.art} hue={p.hue} style={s.itemArt} />
      <Text numberOfLines={2} style={s.cardName}>
        {p.name}
      </Text>
      <Text style={s.price}>{rupees(p.price)}</Text>
      {storeName ? <Small numberOfLines={1}>{storeName}</Small> : null}
    </Pressable>
  );
}

/** A shop, with its picture and a round initial in its corner. */
export function ShopCard({ s: store }: { s: SellerStore }) {
  // The badge is placed absolutely inside the picture, so it covers the lower left corner without
  // pushing the name down. It uses the same hue as the picture's own.
  return (
    <Pressable role="button" {...phoneLabel(store.name)} onPress={() => openStore(store)} style={s.shop}>
      <Art art={store.art} hue={store.hue} style={s.shopArt}>
        <View style={s.shopBadge}>
          <Avatar name={store.name} hue={store.hue} size={34} />
        </View>
      </Art>
      <Text numberOfLines={1} style={s.cardName}>
        {store.name}
      </Text>
      <Small numberOfLines={2}>{store.tagline}</Small>
    </Pressable>
  );
}

/** A store near the buyer. */
export function NearCard({ s: store, label }: { s: SellerStore; label: string }) {
  // The area is preferred as the closer description, with the city when no area is set. The label
  // for the kind of seller comes ready translated from the caller, as its wording depends on the
  // edition.
  return (
    <Pressable role="button" {...phoneLabel(store.name)} onPress={() => openStore(store)} style={s.nearCard}>
      <SellerAvatar s={store} size={44} />
      <View style={s.nearBody}>
        <Text numberOfLines={1} style={s.cardName}>
          {store.name}
        </Text>
        <Small numberOfLines={1}>{`${store.area ?? store.city} · ${label}`}</Small>
      </View>
    </Pressable>
  );
}

/**
 * A function, so that the colours are read each time the styles are built; a constant would keep
 * those read when the module loaded. It is spread first in a style, so keys written after it win.
 */
const card = () => ({ backgroundColor: C.surface, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: C.edge });

/**
 * White and black values are written out where text lies on a picture or its shade, which does not
 * change with the theme. Text on the page's own ground takes its colours from C.
 */
const s = themed(() =>
  StyleSheet.create({
    tag: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.pill, backgroundColor: 'rgba(0,0,0,0.55)' },
    tagStrong: { backgroundColor: C.accent },
    tagText: { fontFamily: FONT.semi, fontSize: 11, color: '#ffffff' },
    tagTextStrong: { color: C.accentInk },
    yatra: { width: YATRA_WIDTH },
    yatraArt: { width: YATRA_WIDTH, height: 280, borderRadius: RADIUS.lg, justifyContent: 'space-between' },
    yatraTop: { flexDirection: 'row', justifyContent: 'space-between', padding: SPACE.sm },
    yatraFoot: { padding: SPACE.md, gap: 3 },
    yatraName: { fontFamily: FONT.semi, fontSize: 16, lineHeight: 20, color: '#ffffff' },
    onImage: { fontFamily: FONT.body, fontSize: 12, color: 'rgba(255,255,255,0.85)' },
    onImageSmall: { fontFamily: FONT.body, fontSize: 11, color: 'rgba(255,255,255,0.75)' },
    yatraPrice: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 4 },
    yatraAmount: { fontFamily: FONT.semi, fontSize: 16, color: '#ffffff' },
    pandit: { ...card(), width: PANDIT_WIDTH, padding: SPACE.md, gap: 4 },
    cardName: { fontFamily: FONT.semi, fontSize: 13.5, lineHeight: 18, color: C.text },
    near: { fontFamily: FONT.semi, fontSize: 11.5, color: C.accent },
    ratingLine: { fontFamily: FONT.medium, fontSize: 12, color: C.text2 },
    seva: { width: SEVA_WIDTH, gap: 4 },
    sevaArt: { width: SEVA_WIDTH, height: 120, borderRadius: RADIUS.md },
    price: { fontFamily: FONT.semi, fontSize: 13.5, color: C.text },
    item: { width: ITEM_WIDTH, gap: 4 },
    itemWide: { flex: 1, gap: 4 },
    itemArt: { width: '100%', aspectRatio: 1, borderRadius: RADIUS.md },
    shop: { width: SHOP_WIDTH, gap: 4 },
    shopArt: { width: SHOP_WIDTH, height: 124, borderRadius: RADIUS.md },
    shopBadge: { position: 'absolute', left: SPACE.sm, bottom: SPACE.sm },
    nearCard: { ...card(), flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, width: 240, padding: SPACE.md },
    nearBody: { flex: 1, gap: 2 },
  }),
);
