/*
 * Shows one recent item as a pressable row: picture, title, author line and progress bar. The
 * item's shelf decides the shape of the picture, and the press is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, themed } from '@/shell/base';
import { Art, HAIR, phoneLabel } from '@/ui';
import type { RecentRow } from '../useLibrary';

/** The picture of a recent item: a disc for music and radio, a cover for books and readings, else a square. */
function pictureStyle(shelf: string) {
  // These two shelves must match the `round` prop passed to `Art` below: `s.round` sets a size but
  // no radius, so the disc shape comes from that prop.
  if (shelf === 'music' || shelf === 'radio') return s.round;
  if (shelf === 'books' || shelf === 'reading') return s.cover;
  return s.square;
}

/** One tile of the "Continue" rail, with the progress as a thin bar in whole percent. */
export function ContinueTile({ row, onPress }: { row: RecentRow; onPress: () => void }) {
  const { item } = row;
  // 0.456 becomes 46, and 0.996 already shows a full bar. Nothing is clamped here; a value above 1
  // is cut off by the bar's hidden overflow.
  const percent = Math.round(row.progress * 100);
  // An item without art of its own passes its id as the art key.
  return (
    <Pressable role="button" {...phoneLabel(item.title)} onPress={onPress} style={s.tile}>
      <Art
        art={item.art ?? item.id}
        hue={item.hue}
        round={item.shelf === 'music' || item.shelf === 'radio'}
        style={pictureStyle(item.shelf)}
      />
      <View style={s.texts}>
        <Text numberOfLines={1} style={s.title}>
          {item.title}
        </Text>
        <Text numberOfLines={1} style={s.by}>
          {item.by}
        </Text>
        <View style={s.bar}>
          <View testID="continue-progress" style={[s.fill, { width: `${percent}%` }]} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The fixed width leaves about 148 for the texts beside a disc or square and 160 beside a cover.
 * `minWidth: 0` lets a long title shrink to an ellipsis instead of pushing the tile wider.
 */
const s = themed(() =>
  StyleSheet.create({
    tile: {
      width: 230,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 10,
      borderRadius: RADIUS.lg,
      backgroundColor: C.surface,
      borderWidth: HAIR,
      borderColor: C.edge,
    },
    round: { width: 52, height: 52 },
    cover: { width: 40, height: 60, borderRadius: 4 },
    square: { width: 52, height: 52, borderRadius: RADIUS.md },
    texts: { flex: 1, minWidth: 0, gap: 3 },
    title: { fontFamily: FONT.semi, fontSize: 13.5, color: C.text },
    by: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
    bar: { height: 3, borderRadius: 2, backgroundColor: C.edge, overflow: 'hidden', marginTop: 4 },
    fill: { height: 3, backgroundColor: C.accent },
  }),
);
