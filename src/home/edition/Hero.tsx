import { StyleSheet, Text, View } from 'react-native';
import { useNow } from '@/account';
import {
  C,
  type EditionSpec,
  FONT,
  greeting,
  RADIUS,
  reflectionFor,
  SPACE,
  themed,
  titleSize,
  useT,
} from '@/shell/base';
import { useSocial } from '@/social';
import { Art, Glyph, PlayIcon, spaced, Squish } from '@/ui';
import { firstName } from './lines';
import { Veil, type VeilStop } from './Veil';

// Dark enough behind the greeting, the line and the verse for their text to read at 4.5:1 even where it
// crosses the brightest part of an edition's art (the sun or moon behind the temple, mosque and church).
const SHADE: readonly VeilStop[] = [
  [0, 0.9],
  [0.18, 0.72],
  [0.5, 0.82],
  [0.78, 0.72],
  [1, 0.92],
];

/** How far the today card reaches up into the hero. */
export const HERO_OVERLAP = 56;

/** The greeting on the edition's art, the hero line, the day's reflection and the practice button. */
export function Hero({ info, onCta }: { info: EditionSpec; onCta: () => void }) {
  const t = useT();
  const now = useNow(60_000);
  const { myProfile } = useSocial();
  if (!info.hero) return null;
  const name = firstName(myProfile?.name);
  const hello = t(greeting(now)) + (name ? `, ${name}` : '');
  const reflection = reflectionFor(info, now);
  return (
    <Art art={info.hero.art} hue={info.hero.hue} style={s.art}>
      <Veil color={C.bar} stops={SHADE} />
      <View style={s.body}>
        <Glyph name={info.emblem} color={C.gold} size={30} />
        <Text style={[s.hello, spaced(-0.3, hello)]} role="heading">
          {hello}
        </Text>
        <Text style={s.line}>{t(info.hero.line)}</Text>
        {reflection ? (
          <View style={s.quote}>
            <Text style={s.quoteText}>{`“${t(reflection.text)}”`}</Text>
            <Text style={[s.source, spaced(0.8, reflection.source)]}>{reflection.source}</Text>
          </View>
        ) : null}
        {info.practice ? (
          <Squish onPress={onCta} accessibilityLabel={t(info.practice.cta)} innerStyle={s.pill} style={s.pillBox}>
            <PlayIcon color={C.accentInk} size={14} />
            <Text style={s.pillText}>{t(info.practice.cta)}</Text>
          </Squish>
        ) : null}
      </View>
    </Art>
  );
}

const s = themed(() =>
  StyleSheet.create({
    art: { minHeight: 330, marginTop: -SPACE.lg, marginHorizontal: -SPACE.lg },
    body: { paddingHorizontal: SPACE.xl, paddingTop: SPACE.xxl, paddingBottom: HERO_OVERLAP + SPACE.xl, gap: SPACE.sm },
    hello: { fontFamily: FONT.title, fontSize: titleSize(28), color: C.barInk, marginTop: SPACE.sm },
    line: { fontFamily: FONT.medium, fontSize: 14.5, lineHeight: 21, color: C.barInk },
    quote: { gap: 2, marginTop: SPACE.xs, maxWidth: 460 },
    quoteText: { fontFamily: FONT.title, fontStyle: 'italic', fontSize: titleSize(15), lineHeight: 22, color: C.barInk },
    source: { fontFamily: FONT.mono, fontSize: 10.5, color: C.barInk },
    pillBox: { alignSelf: 'flex-start', marginTop: SPACE.md },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      backgroundColor: C.accent,
      borderRadius: RADIUS.pill,
      paddingHorizontal: SPACE.lg,
      paddingVertical: 10,
    },
    pillText: { fontFamily: FONT.semi, fontSize: 14, color: C.accentInk },
  }),
);
