/*
 * Scores seven days for a profile and draws them as tabs, each with a bar above or below a middle
 * line, over a detail box for the chosen day. dailyOutlook gives the points, and outlookChart
 * derives the bars and their mean from them. Points and bars are matched by index, so there must
 * be one bar for each point. When scoring fails or yields nothing, the card is not drawn.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNow } from '@/account';
import { dailyOutlook, type AstroProfile } from '@/astro';
import { log } from '@/platform';
import { dayKeyOf } from '@/reminders';
import { C, FONT, RADIUS, SPACE, themed, TONE } from '@/shell/base';
import { Card, localeDate, phoneLabel, Small, TabList, tabProps } from '@/ui';
import { HALF_PX, outlookChart } from '../outlook';

export interface OutlookCardProps {
  profile: AstroProfile;
  /** The zone the weekdays and dates are written in. */
  tz: string;
}

/**
 * The zone decides the day: 20:00 UTC on a Monday is already 01:30 on Tuesday in Asia/Kolkata, so
 * that instant reads "Tue" there.
 */
const weekdayOf = (at: Date, tz: string) => localeDate(at, 'en-GB', { weekday: 'short' }, tz);

/** How the next seven days lean for a profile, each day against the week's own average. */
export function OutlookCard({ profile, tz }: OutlookCardProps) {
  const now = useNow(60_000);
  // Stands in for `now` in the memo below: the clock moves on through the day, but this key
  // changes only with the date.
  const today = dayKeyOf(now);
  // An offset from today, not a date: after midnight, 2 still means the day after tomorrow, and
  // the detail moves on with it.
  const [selected, setSelected] = useState(0);
  // Used as the memo's dependencies in place of the object, so a new profile object with the same
  // version is not scored again. A change to a profile must therefore come with a new updatedAt to
  // be seen.
  const { id, updatedAt } = profile;

  // Scored once per profile version and local date: each day costs several snapshots.
  const points = useMemo(() => {
    try {
      return dailyOutlook(profile, { from: now, days: 7 });
    } catch (e) {
      // The empty list is memoised like any result, so a failure is not tried again until the
      // profile version or the date changes.
      log.warn('home', 'the outlook could not be scored', e);
      return [];
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, updatedAt, today]);
  const chart = useMemo(() => outlookChart(points), [points]);

  if (points.length === 0) return null;
  // Guards against a list shorter than the selection: with selected 6 and five points, the first
  // day is shown. The early return above ensures that index 0 exists.
  const at = selected < points.length ? selected : 0;
  const chosen = points[at]!;
  const head =
    at === 0 ? 'Today' : `${weekdayOf(chosen.at, tz)} ${localeDate(chosen.at, 'en-GB', { day: 'numeric', month: 'short' }, tz)}`;

  return (
    <Card title="How the days lean" meta="next 7 days" info="concept:favour">
      <TabList style={s.chart}>
        {points.map((p, i) => {
          const bar = chart.bars[i]!;
          const on = i === at;
          const label = weekdayOf(p.at, tz);
          // Rounded for display only, so 58.6 reads 59; the bar is built from the unrounded
          // points.
          const score = Math.round(p.score);
          const day = i === 0 ? 'Today' : label;
          const choose = () => setSelected(i);
          // `up` picks the colour here and the half of the column below. An upper bar is pushed to
          // the bottom of its half and a lower one starts at the top of its own, so both grow away
          // from the line.
          const fill = { height: bar.height, backgroundColor: bar.up ? TONE.good : TONE.bad, opacity: on ? 1 : 0.7 };
          return (
            <Pressable
              key={p.at.getTime()}
              testID={`outlook-day-${i}`}
              {...tabProps(on, choose)}
              {...phoneLabel(`${label} ${score}`)}
              onPress={choose}
              style={[s.column, on && s.columnOn]}
            >
              <View style={[s.half, s.upper]}>{bar.up ? <View testID={`outlook-bar-${i}`} style={[s.bar, fill]} /> : null}</View>
              <View style={s.line} />
              <View style={s.half}>{bar.up ? null : <View testID={`outlook-bar-${i}`} style={[s.bar, fill]} />}</View>
              <Text style={[s.day, i === 0 && s.today, on && s.dayOn]} numberOfLines={1}>
                {day}
              </Text>
              <Text style={s.score}>{score}</Text>
            </Pressable>
          );
        })}
      </TabList>
      <View style={s.detail} testID="outlook-detail">
        <Text style={s.detailHead}>{`${head} · ${Math.round(chosen.score)}`}</Text>
        <Small>
          {`Highest: ${chosen.high.label} (${Math.round(chosen.high.score)}) · Lowest: ${chosen.low.label} (${Math.round(chosen.low.score)})`}
        </Small>
      </View>
      <Small style={s.centre}>{`Each day against the week’s own average (${Math.round(chart.mean)})`}</Small>
    </Card>
  );
}

/**
 * Both halves have the fixed height HALF_PX even when empty, which keeps the middle line level
 * across the columns. Bar heights have to stay within it.
 */
const s = themed(() =>
  StyleSheet.create({
    chart: { flexDirection: 'row', gap: 2 },
    column: { flex: 1, alignItems: 'center', paddingVertical: SPACE.xs, borderRadius: RADIUS.sm },
    columnOn: { backgroundColor: C.inset },
    half: { height: HALF_PX, width: '100%', alignItems: 'center' },
    upper: { justifyContent: 'flex-end' },
    line: { height: 1, alignSelf: 'stretch', backgroundColor: C.edgeHi },
    bar: { width: '58%', maxWidth: 30, borderRadius: 3 },
    day: { marginTop: 4, fontFamily: FONT.mono, fontSize: 10, color: C.text3 },
    today: { color: C.accent },
    dayOn: { color: C.text },
    score: { fontFamily: FONT.mono, fontSize: 10, color: C.text3 },
    detail: { gap: 2, padding: SPACE.md, borderRadius: RADIUS.md, backgroundColor: C.inset },
    detailHead: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    centre: { textAlign: 'center' },
  }),
);
