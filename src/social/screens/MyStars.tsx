/*
 * Turns the user's own birth details into a pressable card with a glyph, a title and a line. The
 * details go through starsOf, whose answer supplies the words and also helps decide where a press
 * leads.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAccount } from '@/account';
import { useSelf } from '@/data';
import { clock } from '@/platform';
import { C, FONT, RADIUS, SPACE, themed } from '@/shell/base';
import { ChevronRight, glyph, HAIR, phoneLabel } from '@/ui';

import { starsOf } from '../stars';

/** The own profile's horoscope card: the natal Moon's rashi and birth star, or a way to add the birth. */
export function MyStars() {
  const { birth } = useSelf();
  const { account } = useAccount();
  // The birth is taken apart into plain values because the memo compares its dependencies by
  // identity. A new birth object with the same date, time and offset then causes no new
  // calculation.
  const date = birth?.date ?? null;
  const time = birth?.time ?? null;
  // A missing offset becomes 330 minutes, five and a half hours, when it is passed on. An offset
  // of 0 is kept, since ?? replaces null and undefined alone. Without a date the whole birth is
  // passed as null, whatever the time and offset are.
  const offset = birth?.offsetMinutes ?? null;
  // Made again only when the birth itself changes, not on every drawing of the profile.
  const stars = useMemo(
    () => starsOf(date === null ? null : { date, time, offsetMinutes: offset ?? 330 }, clock.now()),
    [date, time, offset],
  );
  // The astro page needs both known stars and an account. If either is missing, the press leads to
  // the calendar.
  const open = () => router.push(stars.known && account ? '/astro' : '/calendar');
  return (
    <Pressable role="button" {...phoneLabel(stars.title)} onPress={open} style={s.card} testID="my-stars">
      <Text style={s.glyph}>{glyph(stars.glyph)}</Text>
      <View style={s.words}>
        <Text style={s.title} numberOfLines={1}>
          {stars.title}
        </Text>
        <Text style={s.line} numberOfLines={2}>
          {stars.line}
        </Text>
      </View>
      <ChevronRight color={C.text3} size={18} />
    </Pressable>
  );
}

const s = themed(() =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      padding: SPACE.md,
      borderRadius: RADIUS.lg,
      borderWidth: HAIR,
      borderColor: C.accentEdge,
      backgroundColor: C.accentWash,
    },
    glyph: { width: 44, textAlign: 'center', fontSize: 34, lineHeight: 40, color: C.accent },
    words: { flex: 1, gap: 2 },
    title: { fontFamily: FONT.semi, fontSize: 15, color: C.text },
    line: { fontFamily: FONT.body, fontSize: 12.5, color: C.text3 },
  }),
);
