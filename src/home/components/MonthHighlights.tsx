/*
 * Shows the notable days of a month as a row of chips that scrolls sideways, and passes a chip's
 * date to onPick when it is tapped. The data comes from the same monthPanchang call as in
 * MonthCalendar, and monthHighlights reduces it to the entries drawn. With no entries the whole
 * block goes, heading included.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/astro';
import { C, FONT, localeOf, RADIUS, SPACE, themed, useLang, useT } from '@/shell/base';
import { Dot, Label, localeDate } from '@/ui';
import { festivalLabel, monthHighlights, monthPanchang } from '../month';
import { MARK } from './MonthCalendar';
import { MoonDisc } from './MoonDisc';

export interface MonthHighlightsProps {
  year: number;
  month: number;
  place: Place;
  /**
   * A dependency of the entries memo by identity: a new Date object on each render recomputes the
   * list even if the day is the same.
   */
  today: Date | number;
  onPick: (date: Date) => void;
  vedic?: boolean;
}

/** The month's full and new moons and, in the Hindu edition, its festivals, as chips that pick the day. */
export function MonthHighlights({ year, month, place, today, onPick, vedic = true }: MonthHighlightsProps) {
  const t = useT();
  const locale = localeOf(useLang());
  const m = useMemo(() => monthPanchang(year, month, place), [year, month, place]);
  const entries = useMemo(() => monthHighlights(m, vedic, today, year, month), [m, vedic, today, year, month]);
  // Placed after the last hook, because React needs the same hooks to run on every render.
  if (entries.length === 0) return null;
  return (
    <View style={s.box} testID="month-highlights">
      <Label>{t('This month')}</Label>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
        {entries.map((h, i) => {
          const label = h.kind === 'festival' ? festivalLabel(h.label, t) : t(h.label);
          const date = localeDate(h.date, locale, { weekday: 'short', day: 'numeric', month: 'short' });
          // Several entries can share a date, so the index is added to keep the keys apart. A moon
          // entry without paksha or within reaches MoonDisc as '' and 0.
          return (
            <Pressable
              key={`${h.date.getTime()}-${i}`}
              role="button"
              accessibilityLabel={`${label}, ${date}`}
              onPress={() => onPick(h.date)}
              style={({ pressed }) => [s.chip, pressed && s.pressed]}
            >
              {h.kind === 'festival' ? <Dot color={MARK} size={7} /> : <MoonDisc paksha={h.paksha ?? ''} within={h.within ?? 0} size={14} />}
              <View style={s.texts}>
                <Text style={s.label} numberOfLines={1}>
                  {label}
                </Text>
                <Text style={s.date}>{date}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A chip stops growing at 220. The texts may shrink, so a long label is cut inside the chip
 * instead of running past its edge.
 */
const s = themed(() =>
  StyleSheet.create({
    box: { gap: SPACE.sm },
    row: { gap: SPACE.sm, paddingRight: SPACE.sm },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      paddingVertical: SPACE.sm,
      paddingHorizontal: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
      maxWidth: 220,
    },
    pressed: { opacity: 0.7 },
    texts: { flexShrink: 1 },
    label: { fontFamily: FONT.medium, fontSize: 12.5, color: C.text },
    date: { fontFamily: FONT.mono, fontSize: 10, color: C.text3 },
  }),
);
