/*
 * Lays out the store tab around a single category, which is either "all" or one kind of seller.
 * The category is set by the link that opened the tab, by a tile or by a banner, and it decides
 * which sections are drawn; banners and nearby sellers appear under "all" alone. tabView turns the
 * records, the viewer's access and the place into the lists that the rails and the grid read. Tile
 * pictures and most rail texts depend on the edition.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { distanceTo, goLink, useStore } from '@/account';
import { useVelari, type Banner, type StoreKind } from '@/data';
import { Carousel, PromoBanner, promoOf, Rail, slideOf } from '@/library';
import { C, EDITION_SPECS, FONT, RADIUS, SPACE, themed, useT, useTheme } from '@/shell/base';
import { Art, Body, Button, Card, pressedProps, Screen } from '@/ui';

import { inPairs, kindOf } from '../offers';
import { ItemCard, NearCard, PanditCard, SevaCard, ShopCard, YatraCard } from './cards';
import { bannerCategory, firstCategory, KINDS, tabView, type Category } from './selection';
import { RAIL_TEXTS, sellSentence, TILE_ART } from './texts';

/**
 * Limits the popular rail only. The grid below it draws all shop offers, so these first eight
 * appear in both.
 */
const POPULAR_MAX = 8;
/**
 * Matches the two places in the page where a middle banner is drawn; a higher number alone would
 * show no more of them.
 */
const MID_BANNERS = 2;
/** A one-word tile label longer than this is set smaller. */
const LONG_WORD = 9;

function Tile({ kind, art, label, chosen, onPress }: { kind: StoreKind; art: string; label: string; chosen: boolean; onPress: () => void }) {
  // A label with a space can break between its words, so only long single words are set smaller:
  // "Pilgrimages", with 11 characters, shrinks, while "Tour guides", also 11, keeps its size.
  const small = !label.includes(' ') && label.length > LONG_WORD;
  return (
    <Pressable
      testID={`tile-${kind}`}
      {...pressedProps(chosen)}
      accessibilityLabel={label}
      onPress={onPress}
      style={[s.tile, chosen && s.tileChosen]}
    >
      <Art art={art} style={s.tileArt}>
        <View style={s.veil} />
        <Text numberOfLines={2} style={[s.tileLabel, small && s.tileLabelSmall]}>
          {label}
        </Text>
      </Art>
    </Pressable>
  );
}

/** The store tab: banners, sellers near the buyer, the four kinds of seller and a section for each. */
export function StoreTab({ cat }: { cat?: string }) {
  const t = useT();
  const { edition } = useTheme();
  const velari = useVelari();
  const place = useStore().state.place;
  const [category, setCategory] = useState<Category>(() => firstCategory(cat));
  // A link to the tab with another kind, while the tab is open, switches to that kind.
  const [linked, setLinked] = useState(cat);
  // State is set during rendering, so React renders again at once with the new category. linked
  // must be updated too, or the test would stay true and the rendering would loop. A tile leaves
  // linked alone, so the buyer's choice holds until cat itself changes.
  if (cat !== linked) {
    setLinked(cat);
    setCategory(firstCategory(cat));
  }

  const info = EDITION_SPECS[edition];
  const rails = RAIL_TEXTS[edition];
  const { data, canSeeStore, on, bannersFor } = velari;
  const curation = on('locationCuration');
  // Taken out as plain numbers so that the memo below depends on the coordinates and not on the
  // identity of the place object.
  const { lat, lon } = place;
  // distanceTo is an imported function and needs no entry in the list of dependencies. Whatever
  // else tabView is given has to be listed there, or the view would go stale when it changes.
  const view = useMemo(
    () => tabView({ stores: data.stores, products: data.products, canSee: canSeeStore, curation, place: { lat, lon }, distanceTo }),
    [data.stores, data.products, canSeeStore, curation, lat, lon],
  );

  const all = category === 'all';
  const shows = (kind: StoreKind) => all || category === kind;
  // A banner that names a category switches the tab in place, other targets go through goLink, and
  // a banner without a target does nothing.
  const press = (b: Banner) => {
    const named = bannerCategory(b.go);
    if (named !== null) setCategory(named);
    else if (b.go) goLink(b.go);
  };
  const top = all ? bannersFor('store-top') : [];
  // Empty once a kind is chosen, which takes both middle banners off the page whichever sections
  // remain.
  const mid = all ? bannersFor('store-mid').slice(0, MID_BANNERS) : [];
  // Accepts undefined, so the two fixed places can pass mid[0] and mid[1] without checking how
  // many banners there are.
  const promo = (b: Banner | undefined) => (b ? <PromoBanner key={b.id} b={promoOf(b, t, () => press(b))} /> : null);
  const shopOffers = view.offersOf('shop');

  // A press on the chosen tile goes back to "all", as the button below the tiles does. The order
  // of sections is fixed; choosing a kind hides the others and does not move its own.
  return (
    <Screen under>
      {top.length > 0 ? (
        <Carousel items={top.map((b) => slideOf(b, t, () => press(b)))} />
      ) : null}
      {all && view.near.length > 0 ? (
        <Rail title={`${t('Near you')} · ${place.name}`} sub={t('Pandits, temples and shops in your city')}>
          {view.near.map((store) => (
            <NearCard key={store.id} s={store} label={t(info.sellers[kindOf(store)])} />
          ))}
        </Rail>
      ) : null}
      <View style={s.tiles}>
        {KINDS.map((kind) => (
          <Tile
            key={kind}
            kind={kind}
            art={TILE_ART[edition][kind]}
            label={t(info.sellers[kind])}
            chosen={category === kind}
            onPress={() => setCategory(category === kind ? 'all' : kind)}
          />
        ))}
      </View>
      {!all ? <Button kind="ghost" label="Show everything" onPress={() => setCategory('all')} /> : null}
      {shows('travel') ? (
        <Rail title={t(rails.travel.title)} sub={t(rails.travel.sub)}>
          {view.offersOf('travel').map((p) => {
            // A product may have no store in this view; the card then gets undefined and leaves
            // out the operator and the rating.
            const store = view.storeOf(p);
            return <YatraCard key={p.id} p={p} operator={store?.name} rating={store?.rating} />;
          })}
        </Rail>
      ) : null}
      {promo(mid[0])}
      {shows('pandit') ? (
        <Rail title={t(rails.pandit.title)} sub={t(rails.pandit.sub)}>
          {view.storesOf('pandit').map((store) => (
            <PanditCard key={store.id} s={store} from={view.lowestPrice(store)} distance={view.distance(store)} />
          ))}
        </Rail>
      ) : null}
      {shows('temple') ? (
        <Rail title={t(rails.temple.title)} sub={t(rails.temple.sub)}>
          {view.offersOf('temple').map((p) => (
            <SevaCard key={p.id} p={p} storeName={view.storeOf(p)?.name} />
          ))}
        </Rail>
      ) : null}
      {promo(mid[1])}
      {shows('shop') ? (
        <>
          <Rail title="Shops" sub="Makers and sellers">
            {view.storesOf('shop').map((store) => (
              <ShopCard key={store.id} s={store} />
            ))}
          </Rail>
          <Rail title="Popular items">
            {shopOffers.slice(0, POPULAR_MAX).map((p) => (
              <ItemCard key={p.id} p={p} storeName={view.storeOf(p)?.name} />
            ))}
          </Rail>
          <View testID="shop-grid" style={s.grid}>
            {inPairs(shopOffers).map((row) => (
              <View key={row[0]!.id} style={s.gridRow}>
                {row.map((p) => (
                  <ItemCard key={p.id} p={p} storeName={view.storeOf(p)?.name} wide />
                ))}
                {row.length === 1 ? <View style={s.gridGap} /> : null}
              </View>
            ))}
          </View>
        </>
      ) : null}
      <Card title="Sell on Velari">
        <Body>{sellSentence(info.sellers)}</Body>
        <Button kind="ghost" label="Open a store" onPress={() => router.push('/manage/store/new')} />
      </Card>
    </Screen>
  );
}

/**
 * Each tile has a border of 2 from the start, transparent until chosen, so choosing one shifts
 * nothing, and the picture's radius is smaller by the same 2 to sit inside it. The veil is drawn
 * before the label and darkens the picture behind the white text. gridGap holds the empty half of
 * a row with a single item.
 */
const s = themed(() =>
  StyleSheet.create({
    tiles: { flexDirection: 'row', gap: SPACE.sm },
    tile: { flex: 1, borderRadius: RADIUS.md, borderWidth: 2, borderColor: 'transparent' },
    tileChosen: { borderColor: C.accent },
    tileArt: { aspectRatio: 0.9, borderRadius: RADIUS.md - 2, justifyContent: 'flex-end' },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
    tileLabel: { fontFamily: FONT.semi, fontSize: 13, lineHeight: 16, color: '#ffffff', padding: SPACE.sm },
    tileLabelSmall: { fontSize: 10.5, lineHeight: 13 },
    grid: { gap: SPACE.lg },
    gridRow: { flexDirection: 'row', gap: SPACE.md },
    gridGap: { flex: 1 },
  }),
);
