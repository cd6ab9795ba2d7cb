/*
 * Shows five values of the day in a row of equal cells under a head that opens the calendar. The
 * sky, the day and the time zone come together from useDaySky, so the clock times are written in
 * the zone that belongs to them. The minute clock here only feeds the date in the head.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useDaySky, useNow } from '@/account';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Card, Glyph, spaced, time } from '@/ui';
import { useShortDate } from './dates';
import { CardHead } from './Heads';

/** Values of more than 8 and of more than 10 characters are drawn smaller. */
export function valueSize(text: string): number {
  // The longer limit must be tested first, or it would never be reached. A value of 5 characters
  // gets 12, one of 10 gets 11, and a range such as 07:30–09:00, with 11 characters, gets 10.
  return text.length > 10 ? 10 : text.length > 8 ? 11 : 12;
}

/** Today's tithi, nakshatra, sunrise, sunset and rahu kaal at the current place; the head opens the calendar. */
export function PanchangCard() {
  const t = useT();
  const { pan, d, tz } = useDaySky();
  const now = useNow(60_000);
  const date = useShortDate();
  const rahu = d.kaal.rahu;
  // Labels stay untranslated here because they also serve as the React key and the test id; they
  // are translated where they are drawn. Values are already final text, so valueSize measures what
  // is shown.
  const cells = [
    { glyph: 'moon', label: 'Tithi', value: `${t(pan.tithi.paksha)} ${t(pan.tithi.name)}` },
    { glyph: 'star', label: 'Nakshatra', value: t(pan.nakshatra.name) },
    { glyph: 'sun', label: 'Sunrise', value: time(d.day.sunrise, tz) },
    { glyph: 'sunset', label: 'Sunset', value: time(d.day.sunset, tz) },
    { glyph: 'compass', label: 'Rahu kaal', value: `${time(rahu.start, tz)}–${time(rahu.end, tz)}` },
  ];
  return (
    <Card>
      <CardHead title={t('Today’s panchang')} meta={date(now, tz)} onPress={() => router.navigate('/calendar')} />
      <View style={s.cells}>
        {cells.map((c) => (
          <View key={c.label} style={s.cell} testID={`panchang-${c.label}`}>
            <Glyph name={c.glyph} color={C.accent} size={18} />
            <Text style={[s.label, spaced(0.6, t(c.label))]} numberOfLines={1}>
              {t(c.label)}
            </Text>
            <Text style={[s.value, { fontSize: valueSize(c.value) }]} numberOfLines={2}>
              {c.value}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The value has no font size here since each cell adds its own, while the fixed line height keeps
 * the lines equally tall at every size.
 */
const s = themed(() =>
  StyleSheet.create({
    cells: { flexDirection: 'row', gap: SPACE.xs },
    cell: { flex: 1, alignItems: 'center', gap: 3 },
    label: { fontFamily: FONT.mono, fontSize: 9, color: C.text3, textTransform: 'uppercase' },
    value: { fontFamily: FONT.semi, color: C.text, textAlign: 'center', lineHeight: 15 },
  }),
);
