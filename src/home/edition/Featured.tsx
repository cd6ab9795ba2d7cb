/*
 * Draws one wide card that is a single button: a press anywhere on it pushes the card's route. The
 * art lies at the back, a sideways veil over it, and the badge and text on top.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { C, type EditionSpec, FONT, RADIUS, SPACE, themed, titleSize, useT } from '@/shell/base';
import { Art, PlayIcon, named, Squish } from '@/ui';
import { Veil, type VeilStop } from './Veil';

/**
 * The field is optional in the spec, so a caller must check that it is there before drawing the
 * card, as EditionHome does.
 */
type FeaturedCard = NonNullable<EditionSpec['featured']>;

/**
 * The second numbers fall from 0.8 to 0.05 across the card, so the veil is strong behind the text
 * and leaves the art's far side almost bare. The middle stop at 0.7 lies close to the text's
 * widest reach of 72%; change the two together.
 */
const SIDE: readonly VeilStop[] = [
  [0, 0.8],
  [0.7, 0.15],
  [1, 0.05],
];
/**
 * Fixed rather than taken from the theme's colours, like the white text and dot that stand on it.
 */
const LIVE_RED = '#d9363e';

/** The edition's featured place or programme on its art, with a live badge when it is live. */
export function Featured({ card, hue }: { card: FeaturedCard; hue?: number }) {
  // The pill with the call to action is only drawn and has no press handler of its own. When the
  // card is not live, the first entry given to named is a falsy value instead of the word.
  const t = useT();
  return (
    <Squish
      depth={0.98}
      {...named([card.live && t('Live'), t(card.title), t(card.sub), t(card.cta)], t(card.title))}
      onPress={() => router.push(card.href as Href)}>
      <Art art={card.art} hue={hue} style={s.card}>
        <Veil color={C.bar} stops={SIDE} horizontal />
        {card.live ? (
          <View style={s.live} testID="featured-live">
            <View style={s.liveDot} />
            <Text style={s.liveText}>{t('Live')}</Text>
          </View>
        ) : null}
        <View style={s.text}>
          <Text style={s.title} numberOfLines={2}>
            {t(card.title)}
          </Text>
          <Text style={s.sub} numberOfLines={2}>
            {t(card.sub)}
          </Text>
          <View style={s.pill}>
            <PlayIcon color="#2a1a05" size={12} />
            <Text style={s.pillText}>{t(card.cta)}</Text>
          </View>
        </View>
      </Art>
    </Squish>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going never shifts the text, which is
 * centred in the card's fixed height of 150.
 */
const s = themed(() =>
  StyleSheet.create({
    card: { height: 150, borderRadius: RADIUS.lg },
    live: {
      position: 'absolute',
      top: SPACE.md,
      right: SPACE.md,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      backgroundColor: LIVE_RED,
      borderRadius: RADIUS.pill,
      paddingHorizontal: 8,
      paddingVertical: 3,
    },
    liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#ffffff' },
    liveText: { fontFamily: FONT.semi, fontSize: 11, color: '#ffffff' },
    text: { maxWidth: '72%', padding: SPACE.lg, gap: 4, flex: 1, justifyContent: 'center' },
    title: { fontFamily: FONT.title, fontSize: titleSize(18), color: C.barInk },
    sub: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 17, color: C.barInk, opacity: 0.85 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 6,
      marginTop: SPACE.sm,
      backgroundColor: C.gold,
      borderRadius: RADIUS.pill,
      paddingHorizontal: SPACE.md,
      paddingVertical: 6,
    },
    pillText: { fontFamily: FONT.semi, fontSize: 12.5, color: '#2a1a05' },
  }),
);
