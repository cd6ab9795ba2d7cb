/*
 * Lists timed periods in order of start; while live, it raises the running one and fades those
 * that are over. A tap opens the row's topic through learn. nowMark decides whether a now line is
 * due and where: its `at` is the index of the row the line goes before, or the row count to put it
 * after the last. The time comes in as a prop, so the list moves on only when the parent renders
 * it with a new one.
 */
import { Fragment, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Dot, duration, HAIR, learn, phoneLabel, Small, spaced, time, web } from '@/ui';
import { byStart, nowMark, runsAt, type PeriodRow } from '../clocks';

export interface PeriodListProps {
  rows: readonly PeriodRow[];
  now: number;
  /**
   * When false, no row counts as running or over.
   */
  live: boolean;
  tz: string;
  /** Ask for a now line where nothing runs. */
  marker?: boolean;
}

/** Timed periods by start, with the running one raised, past ones dimmed and an optional now line. */
export function PeriodList({ rows, now, live, tz, marker = false }: PeriodListProps) {
  const t = useT();
  const sorted = useMemo(() => byStart(rows), [rows]);
  // Has to be given the sorted rows, because its index is compared with positions in that order.
  const mark = nowMark(sorted, now, live, marker);
  // Built once and placed at one of two spots below. It has a border only when a row follows it.
  // With a period ahead, it counts down to that start: at 10:05 before a start at 10:30, duration
  // gets 25 minutes in milliseconds.
  const nowLine = mark ? (
    <View style={[s.now, mark.at < sorted.length && s.rule]} testID="period-now">
      <Text style={s.nowTime}>{time(now, tz)}</Text>
      <View style={s.nowRule} />
      <Small numberOfLines={1} style={s.nowText}>
        {mark.next
          ? t('clear for {time} — then {name}', { time: duration(mark.next.p.start.getTime() - now), name: t(mark.next.p.name) })
          : t('clear for the rest of this Vedic day')}
      </Small>
    </View>
  ) : null;
  return (
    <View>
      {sorted.map((row, i) => {
        const running = live && runsAt(row.p, now);
        // The end itself already counts as over: a period that ends at 10:30 is dimmed from 10:30
        // exactly.
        const over = live && row.p.end.getTime() <= now;
        // Without a mark this compares undefined with an index and is false for each row. With
        // three rows, 1 puts the line before the second, while 3 matches no row and is handled
        // after the loop.
        const lineBefore = mark?.at === i;
        const last = i === sorted.length - 1;
        // The last row gets a border only when the now line comes after it, so the list does not
        // end in a stray rule.
        const rule = !last || mark?.at === sorted.length;
        // Periods may start at the same moment, so the name is part of the key; start and name
        // together must be unique.
        return (
          <Fragment key={`${row.p.start.getTime()}-${row.p.name}`}>
            {lineBefore ? nowLine : null}
            <Pressable
              role="button"
              {...phoneLabel(`${t(row.p.name)} ${time(row.p.start, tz)}–${time(row.p.end, tz)}`)}
              {...web({ 'aria-current': running ? 'time' : undefined })}
              onPress={() => learn(row.topic)}
              style={({ pressed }) => [s.row, rule && s.rule, running && s.running, pressed && s.pressed]}
            >
              {/* A past period fades its mark and greys its name; its texts stay readable. */}
              <View style={over && s.over}>
                <Dot color={row.color} size={8} />
              </View>
              <Text style={[s.name, running && s.nameRunning, over && s.nameOver]} numberOfLines={1}>
                {t(row.p.name)}
                {'  '}
                <Text style={[s.label, spaced(1, t(row.label).toUpperCase())]}>{t(row.label).toUpperCase()}</Text>
              </Text>
              <Text style={[s.times, running && s.timesRunning]}>{`${time(row.p.start, tz)}–${time(row.p.end, tz)}`}</Text>
            </Pressable>
          </Fragment>
        );
      })}
      {mark?.at === sorted.length ? nowLine : null}
    </View>
  );
}

/**
 * The fade applies to the dot alone, while the name of a past period is greyed by colour. The
 * figures have equal widths, so the times do not shift as digits change.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 9, paddingHorizontal: SPACE.sm, borderRadius: 8 },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    running: { backgroundColor: C.accentWash },
    over: { opacity: 0.4 },
    pressed: { opacity: 0.6 },
    name: { flex: 1, fontFamily: FONT.medium, fontSize: 13.5, color: C.text },
    nameOver: { color: C.text3 },
    nameRunning: { color: C.accent },
    label: { fontFamily: FONT.mono, fontSize: 9, color: C.text3 },
    times: { fontFamily: FONT.mono, fontSize: 12, color: C.text3, fontVariant: ['tabular-nums'] },
    timesRunning: { color: C.text },
    now: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 7, paddingHorizontal: SPACE.sm },
    nowTime: { fontFamily: FONT.mono, fontSize: 12, color: C.accent },
    nowRule: { width: 24, height: 1, backgroundColor: C.accent },
    nowText: { flex: 1, fontSize: 11.5, color: C.text3 },
  }),
);
