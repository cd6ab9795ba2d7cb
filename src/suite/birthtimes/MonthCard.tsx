/*
 * Lays a finished scan out as a month grid of daily bests, with the chosen day's curve or a hint
 * beneath. The days are indexed by date key, and each grid cell rebuilds its key from the scan's
 * year and month to find its day. The choice belongs to the parent: cells and the "All days" link
 * only call `onChoose`, and the new `chosen` value then decides the highlight, the link and the
 * curve.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Card, HAIR, phoneLabel, pressedProps, Said, Small } from '@/ui';
import { Curve } from './Curve';
import { dateWords, grouped } from './dates';
import { monthWeeks, WEEK_OF_NAMES } from './monthGrid';
import { scoreColor } from './scoreColor';
import type { PlacedScan } from './store';

export interface MonthCardProps {
  scan: PlacedScan;
  chosen: string | null;
  onChoose: (date: string | null) => void;
  locale: string;
}

/**
 * Date keys have two-digit months and days, so 5 must become "05" or the lookup by date misses.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Each day's best score on a Monday-first grid, and the chosen day's curve. */
export function MonthCard({ scan, chosen, onChoose, locale }: MonthCardProps) {
  const t = useT();
  const byDate = new Map(scan.days.map((d) => [d.date, d]));
  // Undefined when nothing is chosen and also when the chosen date is not in this scan; both lead
  // to the hint in place of the curve.
  const shown = chosen === null ? undefined : byDate.get(chosen);
  // The corner of the card has two uses: the scan's chart count while no day is chosen, and the
  // way back to all days once one is.
  const meta =
    chosen === null ? (
      grouped(scan.count)
    ) : (
      <Pressable role="button" accessibilityLabel={t('All days')} hitSlop={8} onPress={() => onChoose(null)}>
        <Text style={s.link}>{t('All days')}</Text>
      </Pressable>
    );
  // Must give the same form as the `date` of the scan's days, for instance "2026-01-" before the
  // day.
  const prefix = `${scan.year}-${two(scan.month)}-`;
  return (
    <Card title={t('Each day’s best')} meta={meta}>
      <View style={s.week}>
        {WEEK_OF_NAMES.map((d) => (
          <Text key={d} style={s.name}>
            {dateWords(d, locale, { weekday: 'narrow' })}
          </Text>
        ))}
      </View>
      <View style={s.grid}>
        {monthWeeks(scan.year, scan.month, scan.days.length).map((week, w) => (
          <View key={w} style={s.row}>
            {week.map((cell) => {
              // Blank cells keep the cell style, so each week has seven equal columns. January
              // 2026 starts on a Thursday: 3 blanks, 31 days and 1 blank make 35 cells, or 5
              // weeks.
              if (cell.day === null) return <View key={cell.key} testID="grid-empty" style={s.cell} />;
              // The grid numbers its cells from 1 up to the count of scan days, so it relies on
              // the scan holding the whole month from the 1st.
              const date = prefix + two(cell.day);
              const day = byDate.get(date);
              // A day missing from the map and a day without a best score end alike, as a dash in
              // the colour for missing scores.
              const best = day?.best ?? null;
              const on = date === chosen;
              const colour = scoreColor(best);
              // Hides the outer `shown` inside this callback; here it is the cell's visible text,
              // there the chosen day.
              const shown = [String(cell.day), best === null ? '–' : String(Math.round(best))];
              const said = dateWords(date, locale, { weekday: 'short', day: 'numeric', month: 'short' });
              return (
                <Pressable
                  key={cell.key}
                  {...pressedProps(on)}
                  {...phoneLabel(said)}
                  onPress={() => onChoose(on ? null : date)}
                  style={[s.cell, on && s.on]}
                >
                  <Text style={s.day}>{String(cell.day)}</Text>
                  <Text style={[s.score, { color: colour }]}>{best === null ? '–' : String(Math.round(best))}</Text>
                  <View style={[s.bar, { backgroundColor: colour }]} />
                  <Said shown={shown} said={said} />
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      {shown ? (
        <Curve scores={shown.curve} from={scan.from} to={scan.to} />
      ) : (
        <Small>{t('Tap a day to see how its hours rise and fall, and only its windows.')}</Small>
      )}
    </Card>
  );
}

/**
 * The grid draws the top and left edges and each cell its right and bottom ones, so neighbouring
 * cells share a single hairline.
 */
const s = themed(() =>
  StyleSheet.create({
    link: { fontFamily: FONT.medium, fontSize: 12, color: C.accent },
    week: { flexDirection: 'row' },
    name: { flex: 1, textAlign: 'center', fontFamily: FONT.mono, fontSize: 10, color: C.text3 },
    grid: { borderTopWidth: HAIR, borderLeftWidth: HAIR, borderColor: C.edge },
    row: { flexDirection: 'row' },
    cell: {
      flex: 1,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      paddingVertical: SPACE.xs,
      borderRightWidth: HAIR,
      borderBottomWidth: HAIR,
      borderColor: C.edge,
    },
    on: { backgroundColor: C.raised },
    day: { fontFamily: FONT.medium, fontSize: 11, color: C.text3 },
    score: { fontFamily: FONT.monoBold, fontSize: 13 },
    bar: { width: '45%', height: 2, borderRadius: 1 },
  }),
);
