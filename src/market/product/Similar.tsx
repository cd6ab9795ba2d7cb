/*
 * Draws the given items as a sideways strip of tiles, each opening its product page. The choice,
 * order and number of items are the caller's, which also leaves the strip out when there are none.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { rupees, type Product } from '@/data';
import { C, FONT, RADIUS, SPACE, themed, titleSize, useT } from '@/shell/base';
import { Art, phoneLabel, Small } from '@/ui';

/**
 * Width of a tile and both sides of its picture, so the art stays square and fills the tile.
 */
const TILE = 132;

/** "More like this": a sideways row of tiles that open their item. */
export function Similar({ items }: { items: readonly Product[] }) {
  const t = useT();
  return (
    <View style={s.wrap}>
      <Text style={s.head}>{t('More like this')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.scroll} contentContainerStyle={s.row}>
        {items.map((p) => (
          <Pressable key={p.id} role="button" {...phoneLabel(p.name)} onPress={() => router.push(`/product/${p.id}`)} style={s.tile}>
            <Art art={p.art} hue={p.hue} style={s.art} />
            <Text numberOfLines={2} style={s.name}>
              {p.name}
            </Text>
            <Small>{p.price === 0 ? t('Free') : rupees(p.price)}</Small>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip's negative margin cancels the page's side padding so tiles can scroll to the screen
 * edge, and the equal padding inside lines the first tile up with the heading; change both
 * together. The name's minimum height is two lines of 17, so prices line up under short and long
 * names.
 */
const s = themed(() =>
  StyleSheet.create({
    wrap: { gap: SPACE.sm },
    head: { fontFamily: FONT.title, fontSize: titleSize(18), color: C.text },
    scroll: { marginHorizontal: -SPACE.lg, flexGrow: 0 },
    row: { gap: SPACE.md, paddingHorizontal: SPACE.lg },
    tile: { width: TILE, gap: 4 },
    art: { width: TILE, height: TILE, borderRadius: RADIUS.md },
    name: { fontFamily: FONT.semi, fontSize: 13, lineHeight: 17, color: C.text, minHeight: 34 },
  }),
);
