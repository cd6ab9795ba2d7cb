/*
 * Shows a seller's page, or a short notice when the viewer cannot have it. StorePage looks the
 * store up and checks access, then mounts StoreView for that one store. StoreView splits the
 * store's items into services and products, and the counts, the headings, the switch between the
 * lists and the kind of the review subject all follow from that split. Message and share lead out
 * of the page through a conversation and the system share sheet.
 */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { awayLabel, distanceTo, useStore } from '@/account';
import { PreviewTag, rupees, SellerAvatar, useVelari, type Product, type SellerStore } from '@/data';
import { Shade } from '@/library';
import { useSocial } from '@/social';
import { C, FONT, RADIUS, SPACE, themed, titleSize, useT } from '@/shell/base';
import { Art, Body, Button, Card, phoneLabel, PinIcon, Screen, Segmented, Small, VerifiedIcon } from '@/ui';

import { inPairs, listed, placeOf, starRating } from '../offers';
import { Reviews } from '../reviews/Reviews';
import { shareOut } from '../share';
import { countWord, firstList, offersWord, splitItems, storeShareLine, storeSubject, type StoreList } from './rules';
import { ServiceRow } from './ServiceRow';

/**
 * One text serves both an unknown id and a store the viewer may not see, so the page does not tell
 * the two apart.
 */
export const NO_STORE = 'This store is no longer here.';
/**
 * Also sets the layout: a third of it, about 29, hangs below the banner, and the head's top margin
 * is worked out from the same value.
 */
const PORTRAIT = 88;

/**
 * Figures share the row equally, so the more there are, the narrower each gets; a long value is
 * cut to one line.
 */
function Figure({ value, word }: { value: string; word: string }) {
  return (
    <View style={s.figure}>
      <Text numberOfLines={1} style={s.figureValue}>
        {value}
      </Text>
      <Small>{word}</Small>
    </View>
  );
}

/** Goods two to a row. */
function ProductGrid({ items }: { items: readonly Product[] }) {
  // The key reads the first item of each row, so inPairs must not return an empty row. A lone last
  // item is given an empty cell beside it, or it would stretch across the page: five items make
  // two full rows and one half-filled.
  return (
    <View style={s.grid}>
      {inPairs(items).map((row) => (
        <View key={row[0]!.id} style={s.gridRow}>
          {row.map((p) => (
            <Pressable key={p.id} role="button" {...phoneLabel(p.name)} onPress={() => router.push(`/product/${p.id}`)} style={s.cell}>
              <Art art={p.art} hue={p.hue} style={s.cellArt} />
              <Text numberOfLines={2} style={s.cellName}>
                {p.name}
              </Text>
              <Small>{rupees(p.price)}</Small>
            </Pressable>
          ))}
          {row.length === 1 ? <View style={s.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Kept apart from StorePage because its hooks need a store, and hooks may not follow StorePage's
 * early return.
 */
function StoreView({ store }: { store: SellerStore }) {
  const t = useT();
  const { productsOf } = useVelari();
  const { openConversation } = useSocial();
  const place = useStore().state.place;
  // Unlisted items are dropped in the split, so they count neither in the figures nor in the
  // choice of lists.
  const items = splitItems(productsOf(store.id));
  const { services, products } = items;
  // The switch is drawn only when there is something on either side of it.
  const both = services.length > 0 && products.length > 0;
  // Worked out once, at mount, so later changes in the counts do not move the user's choice. Three
  // services and three products start on services; two and five start on products.
  const [list, setList] = useState<StoreList>(() => firstList(items));
  const word = offersWord(store);
  // Null means no distance is known and leaves it out of the line below; a distance of 0 is still
  // shown.
  const distance = distanceTo(store, { lat: place.lat, lon: place.lon });
  // Without a picture of its own, the store borrows that of its first listed item, whether service
  // or product. With none at all, Art gets just the store's hue.
  const banner = store.art ?? productsOf(store.id).find(listed)?.art;
  // Place and distance are joined by a dot only when both are there; with neither, the pin is not
  // drawn either.
  const where = [placeOf(store), distance !== null ? awayLabel(distance, t) : ''].filter((x) => x).join(' · ');
  // Two at most, to fit a figure: Hindi, Tamil and Telugu give "Hindi, Tamil". No languages give
  // an empty text, and the figure is left out.
  const languages = (store.languages ?? []).slice(0, 2).join(', ');
  // The chosen list matters only while both kinds exist. With one kind left, that one is shown
  // whatever the state says, so the page does not go blank if the chosen list empties later.
  const showServices = services.length > 0 && (!both || list === 'services');
  const showProducts = products.length > 0 && (!both || list === 'products');

  // openConversation may return no id; the page then stays where it is.
  const message = () => {
    const id = openConversation(store.ownerId);
    if (id) router.push(`/messages/${id}`);
  };

  // The number of items is the one figure drawn without a condition, so an empty store shows 0
  // over "products". A list gets its own heading only when there is no switch, whose labels would
  // otherwise name it twice.
  return (
    <Screen under>
      <Stack.Screen options={{ title: store.name }} />
      <View>
        <Art art={banner} hue={store.hue} style={s.banner}>
          <Shade from={0.2} strength={0.75} />
        </Art>
        <View style={s.portrait}>
          <SellerAvatar s={store} size={PORTRAIT} />
        </View>
      </View>
      <View style={s.head}>
        <View style={s.nameRow}>
          <Text style={s.name}>{store.name}</Text>
          {store.verified ? <VerifiedIcon color={C.accent} size={18} /> : null}
          {store.preview ? <PreviewTag /> : null}
        </View>
        <Body>{store.tagline}</Body>
        {where ? (
          <View style={s.where}>
            <PinIcon color={C.text3} size={14} />
            <Small>{where}</Small>
          </View>
        ) : null}
        {store.serves ? <Small>{store.serves}</Small> : null}
      </View>
      <View style={s.figures}>
        {store.rating !== undefined ? <Figure value={starRating(store.rating)} word={t('rating')} /> : null}
        {store.years !== undefined ? <Figure value={String(store.years)} word={t('years')} /> : null}
        <Figure value={String(services.length + products.length)} word={t(countWord(store, items))} />
        {languages ? <Figure value={languages} word={t('speaks')} /> : null}
      </View>
      <View style={s.buttons}>
        <Button kind="primary" label={t('Message')} onPress={message} style={s.half} />
        <Button label={t('Share')} onPress={() => shareOut(store.name, storeShareLine(store))} style={s.half} />
      </View>
      <Card title={t('About')}>
        <Body>{store.about}</Body>
      </Card>
      {both ? (
        <Segmented
          options={[
            { value: 'services', label: `${t(word)} · ${services.length}` },
            { value: 'products', label: `${t('Products')} · ${products.length}` },
          ]}
          value={list}
          onChange={(v) => setList(v === 'products' ? 'products' : 'services')}
        />
      ) : null}
      {showServices ? (
        <View style={s.section}>
          {!both ? <Text style={s.sectionHead}>{t(word)}</Text> : null}
          {services.map((p) => (
            <ServiceRow key={p.id} p={p} s={store} />
          ))}
        </View>
      ) : null}
      {showProducts ? (
        <View style={s.section}>
          {!both ? <Text style={s.sectionHead}>{t('Products')}</Text> : null}
          <ProductGrid items={products} />
        </View>
      ) : null}
      {services.length + products.length === 0 ? <Body color={C.text3}>{t('Nothing here yet.')}</Body> : null}
      <Card title={t('Reviews')}>
        <Reviews p={storeSubject(store, services.length > 0)} />
      </Card>
    </Screen>
  );
}

/** The page of one seller at "/store/<id>"; a store the viewer may not see is not shown. */
export function StorePage({ id }: { id: string }) {
  const t = useT();
  const { store, canSeeStore } = useVelari();
  const found = store(id);
  // The order matters: canSeeStore is asked only about a store that was found.
  if (!found || !canSeeStore(found)) {
    return (
      <Screen under>
        <Body color={C.text3}>{t(NO_STORE)}</Body>
      </Screen>
    );
  }
  // The key remounts the view when the id changes, so the chosen list and an open review sheet do
  // not carry over to another store.
  return <StoreView key={found.id} store={found} />;
}

/**
 * The portrait is positioned absolutely and takes no room of its own. The head's margin, PORTRAIT
 * / 3 less SPACE.sm, makes the space for the part that hangs below the banner.
 */
const s = themed(() =>
  StyleSheet.create({
    banner: { width: '100%', aspectRatio: 16 / 7, borderRadius: RADIUS.lg },
    portrait: {
      position: 'absolute',
      left: SPACE.lg,
      bottom: -PORTRAIT / 3,
      borderRadius: PORTRAIT,
      borderWidth: 3,
      borderColor: C.bg,
    },
    head: { gap: 4, marginTop: PORTRAIT / 3 - SPACE.sm },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
    name: { flexShrink: 1, fontFamily: FONT.title, fontSize: titleSize(26), lineHeight: titleSize(30), color: C.text },
    where: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    figures: {
      flexDirection: 'row',
      borderRadius: RADIUS.lg,
      backgroundColor: C.surface,
      borderWidth: StyleSheet.hairlineWidth * 2,
      borderColor: C.edge,
      paddingVertical: SPACE.md,
    },
    figure: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
    figureValue: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    buttons: { flexDirection: 'row', gap: SPACE.sm },
    half: { flex: 1 },
    section: { gap: SPACE.md },
    sectionHead: { fontFamily: FONT.title, fontSize: titleSize(19), color: C.text },
    grid: { gap: SPACE.lg },
    gridRow: { flexDirection: 'row', gap: SPACE.md },
    cell: { flex: 1, gap: 4 },
    cellArt: { width: '100%', aspectRatio: 1, borderRadius: RADIUS.md },
    cellName: { fontFamily: FONT.semi, fontSize: 13.5, lineHeight: 18, color: C.text, minHeight: 36 },
  }),
);
