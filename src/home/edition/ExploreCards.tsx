/*
 * Draws the edition's explore cards as pressable tiles that push their own route. The caller
 * decides the layout by comparing the window width with NARROW_BELOW and passing the result as
 * narrow, which then sets the card width, the shape of the art and the lines allowed for the
 * subtitle.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { C, type ExploreCard, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Art, HAIR, named, Squish } from '@/ui';

/** Below this window width (points) the explore cards stand two by two. */
export const NARROW_BELOW = 520;

/** The edition's explore cards: two by two on a narrow window, else all in one row. */
export function ExploreCards({ cards, hue, narrow }: { cards: readonly ExploreCard[]; hue?: number; narrow: boolean }) {
  const t = useT();
  return (
    <View style={[s.grid, narrow && s.wrap]} testID={narrow ? 'explore-narrow' : 'explore-wide'}>
      {cards.map((c) => (
        <Squish
          key={c.key}
          depth={0.96}
          {...named([t(c.title), t(c.sub)], t(c.title))}
          onPress={() => router.push(c.href as Href)}
          style={narrow ? s.half : s.share}
          innerStyle={s.card}
        >
          <Art art={c.art} hue={hue} style={[s.art, { aspectRatio: narrow ? 1.6 : 1 }]} />
          <View style={s.text}>
            <Text style={s.title} numberOfLines={1}>
              {t(c.title)}
            </Text>
            <Text style={s.sub} numberOfLines={narrow ? 1 : 2}>
              {t(c.sub)}
            </Text>
          </View>
        </Squish>
      ))}
    </View>
  );
}

/**
 * Two halves take 97.2% of the row and space-between puts the other 2.8% between them: in a row of
 * 300 points, two cards of 145.8 and 8.4 between. The zero columnGap overrides the grid's gap,
 * which could otherwise push the second card onto a line of its own.
 */
const s = themed(() =>
  StyleSheet.create({
    grid: { flexDirection: 'row', gap: SPACE.sm },
    wrap: { flexWrap: 'wrap', justifyContent: 'space-between', rowGap: SPACE.md, columnGap: 0 },
    half: { width: '48.6%' },
    share: { flex: 1 },
    card: {
      borderRadius: RADIUS.lg,
      overflow: 'hidden',
      borderWidth: HAIR,
      borderColor: C.edge,
      backgroundColor: C.surface,
    },
    art: { width: '100%' },
    text: { padding: SPACE.sm, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 13.5, color: C.text },
    sub: { fontFamily: FONT.body, fontSize: 11.5, lineHeight: 15, color: C.text3 },
  }),
);
