/*
 * Draws one pressable card from a `Promo` record: the art at the back, a dark gradient over it, an
 * optional badge in the top right corner, and the texts with the pill at the bottom. The caller
 * supplies finished strings and one `onPress`, and the component keeps no state of its own. The
 * pill is a plain view, so a press on it goes to the surrounding `Pressable` like a press anywhere
 * else on the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, RADIUS, themed, titleSize } from '@/shell/base';
import { Art, phoneLabel } from '@/ui';
import { BannerTexts } from './BannerTexts';
import { Shade } from './Shade';

export interface Promo {
  art: string;
  /** Badge text; no badge when absent or empty. */
  tag?: string;
  kicker?: string;
  title: string;
  sub: string;
  /** The pill's text, always drawn. */
  cta: string;
  onPress: () => void;
}

// Deep enough for its white words to read at 4.5:1.
const TAG_RED = '#d93036';

/** One large promotional picture with its texts and a call-to-action pill; pressing anywhere runs it. */
export function PromoBanner({ b }: { b: Promo }) {
  return (
    <Pressable
      role="button"
      {...phoneLabel(b.title)}
      onPress={b.onPress}
      style={({ pressed }) => [s.press, pressed && s.pressed]}
    >
      <Art art={b.art} style={s.picture}>
        <Shade from={0.1} strength={0.92} />
        {b.tag ? (
          <View style={s.tag}>
            <Text style={s.tagText}>{b.tag}</Text>
          </View>
        ) : null}
        <View style={s.texts}>
          <BannerTexts kicker={b.kicker} title={b.title} sub={b.sub} titleStyle={s.title} />
          <View testID="promo-cta" style={s.cta}>
            <Text style={s.ctaText}>{b.cta}</Text>
          </View>
        </View>
      </Art>
    </Pressable>
  );
}

/**
 * The picture's height follows from its width: at 16 / 9 a card 320 wide is 180 high. `flex-end`
 * pushes the texts down to where the shade is darkest; the badge is placed absolutely and so takes
 * no room from them.
 */
const s = themed(() =>
  StyleSheet.create({
    press: { alignSelf: 'stretch' },
    pressed: { opacity: 0.92 },
    picture: { aspectRatio: 16 / 9, borderRadius: 14, justifyContent: 'flex-end' },
    tag: {
      position: 'absolute',
      top: 12,
      right: 12,
      backgroundColor: TAG_RED,
      borderRadius: RADIUS.pill,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    tagText: { fontFamily: FONT.semi, fontSize: 11.5, color: '#ffffff' },
    texts: { padding: 16, gap: 6 },
    title: { fontFamily: FONT.title, fontSize: titleSize(23), lineHeight: 28, color: '#ffffff' },
    cta: {
      alignSelf: 'flex-start',
      marginTop: 4,
      minHeight: 30,
      justifyContent: 'center',
      borderRadius: RADIUS.pill,
      backgroundColor: C.accent,
      paddingHorizontal: 14,
      paddingVertical: 7,
    },
    ctaText: { fontFamily: FONT.semi, fontSize: 13, color: C.accentInk },
  }),
);
