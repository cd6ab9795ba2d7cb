/*
 * Shows a passage picked by the same function as the hero's reflection, but for a later instant,
 * and opens the library at READING_PATH when the passage is pressed. Without a passage it draws
 * nothing.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNow } from '@/account';
import { C, type EditionSpec, FONT, RADIUS, reflectionFor, SPACE, themed, titleSize, useT } from '@/shell/base';
import { Art, Card, ChevronRight, named, spaced } from '@/ui';
import { useShortDate } from './dates';
import { CardHead } from './Heads';
import { READING_AHEAD_MS } from './lines';

/**
 * Shared with EditionHome, whose 'reading' action goes to the same place.
 */
export const READING_PATH = '/library/b-gospels';

/** A passage for today, other than the hero's, that opens the gospels. */
export function ReadingCard({ info }: { info: EditionSpec }) {
  // All hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const t = useT();
  const now = useNow(60_000);
  const date = useShortDate();
  const reading = reflectionFor(info, now.getTime() + READING_AHEAD_MS);
  if (!reading) return null;
  // The head gets no onPress, so its title stays a heading and only the row below is a button. The
  // date is today's, although the passage was picked with the clock moved ahead.
  return (
    <Card>
      <CardHead title={t('Today’s reading')} meta={date(now)} />
      <Pressable
        role="button"
        {...named([t(reading.text), reading.source], t(reading.text))}
        onPress={() => router.push(READING_PATH)}
        style={({ pressed }) => [s.row, pressed && s.pressed]}
      >
        <Art art="ex-christian-bible" hue={info.hero?.hue} style={s.art} />
        <View style={s.text}>
          <Text style={s.quote} numberOfLines={4}>
            {t(reading.text)}
          </Text>
          <Text style={[s.source, spaced(0.6, reading.source)]}>{reading.source}</Text>
        </View>
        <ChevronRight color={C.text3} size={16} />
      </Pressable>
    </Card>
  );
}

/**
 * Four lines of 21 make the quote up to 84 tall, more than the art's 72, so the row centres its
 * items.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    pressed: { opacity: 0.7 },
    art: { width: 96, height: 72, borderRadius: RADIUS.md },
    text: { flex: 1, gap: 4 },
    quote: { fontFamily: FONT.title, fontSize: titleSize(15), lineHeight: 21, color: C.text },
    source: { fontFamily: FONT.mono, fontSize: 10.5, color: C.text3 },
  }),
);
