/*
 * Renders a horizontal strip of day chips from which one day, or all of them, can be chosen. The
 * strip holds no choice of its own: it derives the highlighted chip from `chosen` and reports
 * presses through `onChoose`, so the parent must pass the new value back. After a render that
 * changes the chosen index or the list, an effect scrolls the strip to the offset stripOffset
 * works out.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScanDay } from '@/astro';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { HAIR, phoneLabel, pressedProps, Said } from '@/ui';
import { dateWords, SHORT_DAY } from './dates';
import { stripOffset } from './monthGrid';
import { scoreColor } from './scoreColor';

export interface DayStripProps {
  days: readonly ScanDay[];
  /** The chosen date key, or null. */
  chosen: string | null;
  /**
   * Gets null both from "All" and from a second press on the chosen chip.
   */
  onChoose: (date: string | null) => void;
  locale: string;
}

/**
 * Only null becomes a dash, so a best of 0 still shows "0". The text is rounded but scoreColor
 * gets the raw value: 73.6 reads "74" and is coloured as below the cut at 74.
 */
const best = (day: ScanDay) => (day.best === null ? '–' : String(Math.round(day.best)));

/** The scan's days as chips over the page, with "All" first; the chosen day is kept in view. */
export function DayStrip({ days, chosen, onChoose, locale }: DayStripProps) {
  const t = useT();
  const ref = useRef<ScrollView>(null);
  // A chosen date that is not among the days also gives -1; the strip then scrolls to its start,
  // yet "All" stays unlit because it tests for null itself.
  const index = chosen === null ? -1 : days.findIndex((d) => d.date === chosen);
  // `days` is a dependency as well as the index, so a new list scrolls again even when the same
  // position stays chosen.
  useEffect(() => {
    // Index 9 gives 10 × 46 − 140 = 320; index 2 gives −2, which is held at 0. The 46 equals the
    // chip width of 42 plus the row gap of 4 in the styles below, so these must change together.
    ref.current?.scrollTo({ x: stripOffset(index), animated: true });
  }, [index, days]);
  return (
    <View style={s.bar}>
      <ScrollView ref={ref} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
        <Pressable
          {...pressedProps(chosen === null)}
          accessibilityLabel={t('All days')}
          onPress={() => onChoose(null)}
          style={[s.all, chosen === null && s.on]}
        >
          <Text style={[s.allText, chosen === null && s.onText]}>{t('All')}</Text>
        </Pressable>
        {days.map((d) => {
          const on = d.date === chosen;
          // The same three strings as the Text elements below, in the same order; a change to one
          // needs the other. The day number drops its leading zero: "2026-01-05" gives "05", then
          // 5.
          const shown = [dateWords(d.date, locale, { weekday: 'narrow' }), String(Number(d.date.slice(8))), best(d)];
          const said = dateWords(d.date, locale, SHORT_DAY);
          return (
            <Pressable
              key={d.date}
              {...pressedProps(on)}
              {...phoneLabel(said)}
              onPress={() => onChoose(on ? null : d.date)}
              style={[s.chip, on && s.on]}
            >
              <Text style={s.weekday}>{dateWords(d.date, locale, { weekday: 'narrow' })}</Text>
              <Text style={[s.day, on && s.onText]}>{String(Number(d.date.slice(8)))}</Text>
              <Text style={[s.score, { color: scoreColor(d.best) }]}>{best(d)}</Text>
              <Said shown={shown} said={said} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    bar: { backgroundColor: C.bg, borderBottomWidth: HAIR, borderBottomColor: C.edge },
    row: { paddingHorizontal: SPACE.lg, paddingVertical: SPACE.sm, gap: 4 },
    all: {
      minWidth: 42,
      paddingHorizontal: SPACE.sm,
      borderRadius: RADIUS.md,
      borderWidth: HAIR,
      borderColor: C.edge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    allText: { fontFamily: FONT.medium, fontSize: 12, color: C.text3 },
    chip: {
      width: 42,
      paddingVertical: 5,
      borderRadius: RADIUS.md,
      borderWidth: HAIR,
      borderColor: C.edge,
      alignItems: 'center',
      gap: 1,
    },
    on: { backgroundColor: C.raised, borderColor: C.edgeHi },
    onText: { color: C.text },
    weekday: { fontFamily: FONT.mono, fontSize: 9, color: C.text3 },
    day: { fontFamily: FONT.semi, fontSize: 14, color: C.text2 },
    score: { fontFamily: FONT.mono, fontSize: 10 },
  }),
);
