/*
 * Renders the library tab: a row of filter chips above one of several bodies, from the mixed "For
 * you" page to the shelf grids, the podcast list and the Jyotish section. A single view from
 * `useLibrary` feeds the rails, grids and rows. A press on an item in them goes through the
 * function `useGo` returns, which records the opening and then chooses player, sheet or reader.
 * The chosen filter and the id of the open sheet are local state, and the "All" actions of the
 * rails set the same filter as the chips.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goLink } from '@/account';
import { useVelari, type Banner } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, titleSize, useT, useTheme } from '@/shell/base';
import { Card, Screen, Small, spaced, TabList, tabProps } from '@/ui';
import { promoOf, slideOf } from '../components/bannerViews';
import { Carousel } from '../components/Carousel';
import { PromoBanner } from '../components/PromoBanner';
import { Rail } from '../components/Rail';
import { usePlayer } from '../player/PlayerProvider';
import { Shrine } from '../shrine/Shrine';
import type { LibraryItem } from '../records';
import { useLibrary, type LibraryView } from '../useLibrary';
import { AlbumCard, BookCard, PodcastRow, RadioCard } from './cards';
import { ContinueTile } from './ContinueTile';
import { Jyotish } from './Jyotish';
import { PodcastSheet } from './PodcastSheet';
import { station } from './station';

export type LibraryFilter = 'all' | 'books' | 'music' | 'radio' | 'podcasts' | 'jyotish';

/**
 * The array order is the order of the chips on screen. The labels are English source texts that go
 * through `t` when the chips are drawn.
 */
const CHIPS: readonly { key: LibraryFilter; label: string }[] = [
  { key: 'all', label: 'For you' },
  { key: 'books', label: 'Books' },
  { key: 'music', label: 'Music' },
  { key: 'radio', label: 'Radio' },
  { key: 'podcasts', label: 'Podcasts' },
  { key: 'jyotish', label: 'Jyotish' },
];

/** The filters this edition shows: Jyotish only in the Hindu edition. */
export function chipsFor(edition: string): readonly { key: LibraryFilter; label: string }[] {
  // Filtering keeps the order of CHIPS, so the editions differ by the one missing chip and not by
  // position.
  return edition === 'hindu' ? CHIPS : CHIPS.filter((c) => c.key !== 'jyotish');
}

/** The first filter: the route's `f` when it names a chip of this edition, else "all". */
export function firstFilter(f: unknown, edition: string): LibraryFilter {
  // Searching this edition's chips, and not CHIPS, is what turns `jyotish` in the Christian
  // edition into "all". `f` may be anything: undefined or an unknown word matches no key and ends
  // at the same fallback.
  return chipsFor(edition).find((c) => c.key === f)?.key ?? 'all';
}

const CONTINUE_MAX = 6;
/**
 * The page has two places for these, after Music and after Books, so a larger limit alone would
 * show nothing more.
 */
const MAX_MID_BANNERS = 2;

/** Opens an item the way its shelf asks: a station live, an album from its first track, a sheet, or the reader. */
function useGo(lib: LibraryView, showSheet: (id: string) => void) {
  // The hook has to run here, during render. The function returned below runs on a press, where
  // hooks are not allowed.
  const player = usePlayer();
  return (item: LibraryItem) => {
    // Recorded before the branches, so the item counts as opened whichever way it is then shown.
    lib.open(item.id);
    // The order of these tests matters. Radio comes first because a station's list is put together
    // from albums by `station`, not read from its own tracks. Next, tracks win over the shelf: a
    // podcast with tracks plays, while one without them opens the sheet. What is left, such as a
    // book without tracks, goes to the reader.
    if (item.shelf === 'radio') player.start(item, station(item, lib), { live: true });
    else if ((item.tracks?.length ?? 0) > 0) player.start(item, item.tracks ?? []);
    else if (item.shelf === 'music' || item.shelf === 'podcasts') showSheet(item.id);
    else router.push({ pathname: '/library/[id]', params: { id: item.id } });
  };
}

export function Library({ f }: { f?: string }) {
  const t = useT();
  const { edition } = useTheme();
  const { bannersFor } = useVelari();
  const lib = useLibrary();
  // The initialiser runs on mount only; after that the chips and the "All" actions own the value,
  // and a new `f` does not move it.
  const [filter, setFilter] = useState<LibraryFilter>(() => firstFilter(f, edition));
  // Holds the id and not the item, so the sheet looks the item up in the current library each time
  // it renders.
  const [sheet, setSheet] = useState<string | null>(null);
  const go = useGo(lib, setSheet);

  // `go` is tried as a link first, and a truthy answer from `goLink` ends the press. Otherwise it
  // is read as an item id, and an id the library does not have does nothing.
  const press = (b: Banner) => {
    if (!b.go || goLink(b.go)) return;
    const item = lib.item(b.go);
    if (item) go(item);
  };

  // Chooses the card by shelf for the rails; everything that is neither radio nor music falls
  // through to the book cover.
  const card = (item: LibraryItem) => {
    const onPress = () => go(item);
    if (item.shelf === 'radio') return <RadioCard key={item.id} item={item} onPress={onPress} />;
    if (item.shelf === 'music') return <AlbumCard key={item.id} item={item} onPress={onPress} />;
    return <BookCard key={item.id} item={item} onPress={onPress} />;
  };
  // The last row is told its place so that it leaves out its dividing line.
  const rows = (items: readonly LibraryItem[]) =>
    items.map((i, n) => <PodcastRow key={i.id} item={i} onPress={() => go(i)} last={n === items.length - 1} />);

  const podcasts = lib.shelf('podcasts');
  // Two cells to a row, each half the width. The cards get `fill` to follow the cell, and the
  // cover is also capped at 150, so its extra wrapper centres it when the cell is wider.
  const grid = (shelf: 'books' | 'music' | 'radio') => (
    <View testID={`grid-${shelf}`} style={s.grid}>
      {lib.shelf(shelf).map((item) => (
        <View key={item.id} style={s.cell}>
          {shelf === 'radio' ? (
            <RadioCard item={item} onPress={() => go(item)} fill disc={140} />
          ) : shelf === 'music' ? (
            <AlbumCard item={item} onPress={() => go(item)} fill sleeve={118} />
          ) : (
            <View style={s.bookCell}>
              <BookCard item={item} onPress={() => go(item)} fill width={150} />
            </View>
          )}
        </View>
      ))}
    </View>
  );

  // Called as a plain function and not mounted as a component. A hook in here would run only while
  // the filter is "all" and break React's hook order.
  const forYou = () => {
    const top = bannersFor('worship-top');
    const mid = bannersFor('worship-mid').slice(0, MAX_MID_BANNERS);
    // A reading without text is dropped here, so it reaches neither the rows nor the count in the
    // card's heading.
    const readings = lib.shelf('reading').filter((r) => (r.text?.length ?? 0) > 0);
    // Takes undefined because `mid` may hold fewer than two banners: with one, it stands after
    // Music and the place after Books stays empty.
    const promo = (b: Banner | undefined) => (b ? <PromoBanner key={b.id} b={promoOf(b, t, () => press(b))} /> : null);
    return (
      <>
        {top.length > 0 ? (
          <Carousel items={top.map((b) => slideOf(b, t, () => press(b)))} />
        ) : null}
        {lib.recent.length > 0 ? (
          <Rail title="Continue">
            {lib.recent.slice(0, CONTINUE_MAX).map((r) => (
              <ContinueTile key={r.id} row={r} onPress={() => go(r.item)} />
            ))}
          </Rail>
        ) : null}
        {lib.forYou.length > 0 ? (
          <Rail title="From your communities" sub="What the groups you joined have shared">
            {lib.forYou.map((i) =>
              i.shelf === 'music' || i.shelf === 'radio' ? (
                <AlbumCard key={i.id} item={i} onPress={() => go(i)} />
              ) : (
                <BookCard key={i.id} item={i} onPress={() => go(i)} />
              ),
            )}
          </Rail>
        ) : null}
        {lib.shelf('radio').length > 0 ? (
          <Rail
            title={t('Radio')}
            sub={t('Live stations, day and night')}
            action={t('All')}
            onAction={() => setFilter('radio')}
          >
            {lib.shelf('radio').map(card)}
          </Rail>
        ) : null}
        <Rail
          title={t('Music')}
          sub={t('Devotional albums from many traditions')}
          action={t('All')}
          onAction={() => setFilter('music')}
        >
          {lib.shelf('music').map(card)}
        </Rail>
        {promo(mid[0])}
        <Rail
          title={t('Books')}
          sub={t('Scriptures and classics, with an introduction')}
          action={t('All')}
          onAction={() => setFilter('books')}
        >
          {lib.shelf('books').map(card)}
        </Rail>
        {promo(mid[1])}
        <Card title="Podcasts" meta={String(podcasts.length)}>
          {rows(podcasts)}
        </Card>
        {readings.length > 0 ? (
          <Card title="From Velari" meta={String(readings.length)}>
            {rows(readings)}
          </Card>
        ) : null}
        {edition === 'hindu' ? <Jyotish /> : null}
      </>
    );
  };

  return (
    <Screen under>
      <Shrine {...(edition === 'christian' ? { figure: 'jesus' } : edition === 'islam' ? { figure: 'masjid' } : {})} />
      <Text style={[s.heading, spaced(-0.2, t('Books, music and more'))]}>{t('Books, music and more')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.chipRow}>
        <TabList style={s.chips}>
          {chipsFor(edition).map((c) => {
            const on = c.key === filter;
            // Shared by `tabProps` and `onPress`, so both ways of choosing a tab do the same
            // thing.
            const choose = () => setFilter(c.key);
            return (
              <Pressable
                key={c.key}
                {...tabProps(on, choose)}
                accessibilityLabel={t(c.label)}
                onPress={choose}
                style={[s.chip, on && s.chipOn]}
              >
                <Text style={[s.chipText, on && s.chipTextOn]}>{t(c.label)}</Text>
              </Pressable>
            );
          })}
        </TabList>
      </ScrollView>
      {filter === 'all' ? forYou() : null}
      {filter === 'books' || filter === 'music' || filter === 'radio' ? grid(filter) : null}
      {filter === 'podcasts' ? <Card title="Podcasts">{rows(podcasts)}</Card> : null}
      {filter === 'jyotish' ? <Jyotish /> : null}
      <Small style={s.footer}>{t('Books in public-domain translations; music under free licences, credited on every track.')}</Small>
      {sheet ? <PodcastSheet id={sheet} lib={lib} onClose={() => setSheet(null)} /> : null}
    </Screen>
  );
}

/**
 * The negative margin of `chipRow` widens the scrolling area by SPACE.lg on both sides, and the
 * equal padding in `chips` brings the first chip back in line with the heading. Change the two
 * together. `flexGrow: 0` keeps the horizontal scroller from taking spare height.
 */
const s = themed(() =>
  StyleSheet.create({
    heading: { fontFamily: FONT.title, fontSize: titleSize(24), color: C.text },
    chipRow: { marginHorizontal: -SPACE.lg, flexGrow: 0 },
    chips: { flexDirection: 'row', gap: SPACE.sm, paddingHorizontal: SPACE.lg },
    chip: {
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
      borderColor: C.edgeHi,
    },
    chipOn: { backgroundColor: C.text, borderColor: C.text },
    chipText: { fontFamily: FONT.medium, fontSize: 13.5, color: C.text2 },
    chipTextOn: { color: C.bg },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SPACE.lg },
    cell: { width: '50%', paddingHorizontal: 6, alignItems: 'stretch' },
    bookCell: { alignItems: 'center' },
    footer: { textAlign: 'center', marginTop: SPACE.sm },
  }),
);
