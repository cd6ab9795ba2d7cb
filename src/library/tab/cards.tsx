/*
 * Draws library items as pressable cards for the rails and grids, and as full-width rows for
 * lists. The components keep no state: what a press does comes in through `onPress`, and the size
 * comes from `width` or from the grid cell through `fill`. They share one style sheet and one rule
 * for finding the picture, so a change there shows in all of them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PreviewTag } from '@/data';
import { C, FONT, RADIUS, SPACE, themed } from '@/shell/base';
import { Art, ChevronRight, Disc, DiscCase, HAIR, phoneLabel, PlayIcon, spaced } from '@/ui';
import type { LibraryItem } from '../records';

// The cards of the library's rails and grids. "LIVE", " tracks" and " min" read the same in every language.

export const LIVE_RED = '#e5484d';

/**
 * An item without a picture of its own hands its id to the art components instead.
 */
const artOf = (i: LibraryItem) => i.art ?? i.id;

/**
 * When `fill` is set, the radio and album cards ignore `width`, while the book card keeps it as
 * its upper limit.
 */
interface CardProps {
  item: LibraryItem;
  onPress: () => void;
  /** The card's width on a rail. */
  width?: number;
  /** As wide as its grid cell instead. */
  fill?: boolean;
}

/** A station as a still disc with the live mark. */
export function RadioCard({ item, onPress, width = 128, fill, disc = 120 }: CardProps & { disc?: number }) {
  // `fill` stretches the card but not the disc, which keeps the size in `disc`; a grid with wider
  // cells has to pass a larger one.
  return (
    <Pressable
      role="button"
      {...phoneLabel(item.title)}
      onPress={onPress}
      style={[s.card, s.centre, fill ? s.fill : { width }]}
    >
      <Disc art={artOf(item)} hue={item.hue} size={disc} />
      <View style={s.live}>
        <View style={s.liveDot} />
        <Text style={[s.liveText, spaced(1.2, 'LIVE')]}>LIVE</Text>
      </View>
      <Text numberOfLines={1} style={[s.title, s.centred]}>
        {item.title}
      </Text>
      <Text numberOfLines={1} style={[s.line, s.centred]}>
        {item.by}
      </Text>
    </Pressable>
  );
}

/** The album's line: its maker and, when it is known, how many tracks it has. */
export function albumLine(item: LibraryItem): string {
  // Tracks that are present win over the stored `count`. An empty list falls back to it, so no
  // tracks and a count of 12 give "12 tracks". A count of 0 or none at all leaves the maker alone
  // on the line.
  const n = item.tracks?.length ? item.tracks.length : item.count;
  return n ? `${item.by} · ${n} tracks` : item.by;
}

/** An album as a sleeve with its record peeking out. */
export function AlbumCard({ item, onPress, width = 150, fill, sleeve = 112 }: CardProps & { sleeve?: number }) {
  // As with the radio card, `sleeve` sets the size of the picture separately from the card's
  // width.
  return (
    <Pressable role="button" {...phoneLabel(item.title)} onPress={onPress} style={[s.card, fill ? s.fill : { width }]}>
      <DiscCase art={artOf(item)} hue={item.hue} size={sleeve} />
      <Text numberOfLines={1} style={s.title}>
        {item.title}
      </Text>
      <Text numberOfLines={1} style={s.line}>
        {albumLine(item)}
      </Text>
    </Pressable>
  );
}

/** A book as a cover with a dark spine; with `fill`, as wide as its grid cell up to `width`. */
export function BookCard({ item, onPress, width = 112, fill }: CardProps) {
  // Both ways of sizing give a cover of 2 to 3. On a rail the height is computed: 112 wide gives
  // 168 high. In a grid the width is known only at layout, so `aspectRatio` does it: a cover that
  // reaches a `width` of 150 becomes 225 high.
  return (
    <Pressable
      role="button"
      {...phoneLabel(item.title)}
      onPress={onPress}
      style={[s.card, fill ? [s.fillWidth, { maxWidth: width }] : { width }]}
    >
      <Art art={artOf(item)} hue={item.hue} style={[s.cover, fill ? s.fillCover : { width, height: (width * 3) / 2 }]}>
        <View style={s.spine} />
      </Art>
      <Text numberOfLines={1} style={s.title}>
        {item.title}
      </Text>
      <Text numberOfLines={1} style={s.line}>
        {item.tradition || item.by}
      </Text>
    </Pressable>
  );
}

/**
 * The shelves whose rows end in a play mark; a row of another shelf, such as a reading, ends in a
 * chevron.
 */
const PLAYS = new Set(['music', 'radio', 'podcasts']);

/** A full-width row: picture, title with the preview label, maker and length, and the one-line description. */
export function PodcastRow({ item, onPress, last }: { item: LibraryItem; onPress: () => void; last: boolean }) {
  // The line under the row is left out for the last one, so a list does not end in a rule. Missing
  // or zero `minutes` leaves just the maker.
  return (
    <Pressable
      role="button"
      {...phoneLabel(item.title)}
      onPress={onPress}
      style={[s.row, !last && s.rowLine]}
    >
      <Art art={artOf(item)} hue={item.hue} style={s.square} />
      <View style={s.rowTexts}>
        <View style={s.rowHead}>
          <Text numberOfLines={1} style={[s.title, s.shrink]}>
            {item.title}
          </Text>
          {item.preview ? <PreviewTag /> : null}
        </View>
        <Text numberOfLines={1} style={s.line}>
          {item.minutes ? `${item.by} · ${item.minutes} min` : item.by}
        </Text>
        <Text numberOfLines={1} style={s.about}>
          {item.about}
        </Text>
      </View>
      {PLAYS.has(item.shelf) ? (
        <View testID="play-mark" style={s.playMark}>
          <PlayIcon color={C.text} size={14} />
        </View>
      ) : (
        <ChevronRight color={C.text3} size={18} />
      )}
    </Pressable>
  );
}

/**
 * `minWidth: 0` on `rowTexts` and `flexShrink` on the title let a long title be cut to one line,
 * so that the preview label and the mark at the end keep their room. `fillCover` has no height,
 * because its `aspectRatio` supplies it.
 */
const s = themed(() =>
  StyleSheet.create({
    card: { gap: 6 },
    fill: { alignSelf: 'stretch' },
    centre: { alignItems: 'center' },
    centred: { textAlign: 'center', alignSelf: 'stretch' },
    live: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
    liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: LIVE_RED },
    liveText: { fontFamily: FONT.mono, fontSize: 9.5, color: LIVE_RED },
    title: { fontFamily: FONT.semi, fontSize: 13.5, color: C.text },
    line: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
    shrink: { flexShrink: 1 },
    cover: { borderRadius: RADIUS.sm },
    fillWidth: { width: '100%' },
    fillCover: { width: '100%', aspectRatio: 2 / 3 },
    spine: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 6, backgroundColor: 'rgba(0,0,0,0.18)' },
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm },
    rowLine: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    square: { width: 52, height: 52, borderRadius: RADIUS.md },
    rowTexts: { flex: 1, minWidth: 0, gap: 2 },
    rowHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    about: { fontFamily: FONT.body, fontSize: 12, color: C.text2 },
    playMark: {
      width: 30,
      height: 30,
      borderRadius: 15,
      borderWidth: HAIR,
      borderColor: C.edgeHi,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
