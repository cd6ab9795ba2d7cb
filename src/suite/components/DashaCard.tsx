/*
 * Draws the running dasha at three levels, each as a heading over a strip of periods. DashaCard
 * picks the periods: the life's mahas, then the parts of the running maha, then those of the
 * running antar. Level turns them into cells with levelCells and places the now mark with
 * nowShare.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { SkyView } from '@/account';
import { dashaSubPeriods, GRAHA_BY_KEY, type DashaPeriod } from '@/astro';
import { alpha, C, FONT, GRAHA, SPACE, themed } from '@/shell/base';
import { Card, daysLeft, isoIn, Label, Mono, monYY } from '@/ui';
import { levelCells, nowShare } from './dasha';

/**
 * The name is both the label shown and the start of the test ids, as in "Maha-running",
 * "Maha-cell" and "Maha-now".
 */
export interface LevelProps {
  name: string;
  running: DashaPeriod;
  /** The level's periods in time order. */
  periods: readonly DashaPeriod[];
  now: Date;
  tz: string;
}

/** One dasha level: its running lord and span, and its periods as a strip with now marked. */
export function Level({ name, running, periods, now, tz }: LevelProps) {
  // The window's width goes into levelCells with the periods, and the hook draws the level again
  // when the window is resized.
  const { width } = useWindowDimensions();
  const cells = levelCells(periods, running, width);
  // Null means no mark is drawn. Otherwise it is a fraction of the whole strip: 0.25 puts the mark
  // at 25%.
  const f = nowShare(periods, now);
  const colour = GRAHA[running.lord];
  return (
    <View style={s.level}>
      <View style={s.head}>
        <Label style={s.name}>{name}</Label>
        <Text style={[s.lord, { color: colour }]}>{GRAHA_BY_KEY[running.lord].sa}</Text>
        <Mono numberOfLines={1} style={s.span}>{`${monYY(running.start, tz)} – ${monYY(running.end, tz)}`}</Mono>
        <Mono style={s.left}>{`${daysLeft(running.end.getTime() - now.getTime())} left`}</Mono>
      </View>
      <View style={s.strip}>
        {cells.map((c, i) => {
          const lord = GRAHA[c.period.lord];
          return (
            <View
              key={`${c.period.lord}-${c.period.start.getTime()}-${i}`}
              testID={c.running ? `${name}-running` : `${name}-cell`}
              style={[
                s.cell,
                { flexGrow: c.share, backgroundColor: alpha(lord, c.running ? 0.26 : 0.09) },
                c.running && s.runningCell,
              ]}
            >
              {c.labelled ? (
                <Text numberOfLines={1} ellipsizeMode="clip" style={[s.cellText, { color: c.running ? C.text : C.text2 }]}>
                  {GRAHA_BY_KEY[c.period.lord].abbr}
                </Text>
              ) : null}
            </View>
          );
        })}
        {f !== null ? <View testID={`${name}-now`} style={[s.now, { left: `${f * 100}%` }]} /> : null}
      </View>
    </View>
  );
}

/** Where the running maha, antar and pratyantar dashas stand, each among its level's periods. */
export function DashaCard({ sky, now }: { sky: Pick<SkyView, 'p' | 'tz'>; now: Date }) {
  const dasha = sky.p?.dasha;
  if (!dasha) return null;
  // Without a list for the life, the maha strip falls back to the running period alone, and the
  // years in the heading become that period's.
  const life = sky.p?.dashaLife ?? [dasha.maha];
  const first = life[0];
  const last = life[life.length - 1];
  // The year is cut from the date in the sky's zone, so a period starting near midnight on 31
  // December may show a different year than in UTC.
  const year = (at: Date) => isoIn(at, sky.tz).slice(0, 4);
  // An empty list has no first or last period, so the heading then goes without years.
  const meta = first && last ? `${year(first.start)} – ${year(last.end)}` : undefined;
  return (
    <Card title="Vimshottari dasha" info="concept:dasha" meta={meta}>
      <Level name="Maha" running={dasha.maha} periods={life} now={now} tz={sky.tz} />
      <Level name="Antar" running={dasha.antar} periods={dashaSubPeriods(dasha.maha, 2)} now={now} tz={sky.tz} />
      <Level name="Praty" running={dasha.pratyantar} periods={dashaSubPeriods(dasha.antar, 3)} now={now} tz={sky.tz} />
    </Card>
  );
}

/**
 * A zero flexBasis lets widths follow flexGrow alone: shares of 3 and 1 take three quarters and
 * one quarter of the space left by the gaps. The now mark reaches 3 beyond the 28-high strip on
 * both sides, 34 in all, and its margin of -1 centres its width of 2 on the instant.
 */
const s = themed(() =>
  StyleSheet.create({
    level: { gap: 6 },
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    name: { width: 44 },
    lord: { fontFamily: FONT.semi, fontSize: 13.5 },
    span: { flex: 1, fontSize: 11 },
    left: { fontSize: 11, color: C.text3 },
    strip: { flexDirection: 'row', gap: 2, height: 28 },
    cell: { flexBasis: 0, borderRadius: 4, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
    runningCell: { borderWidth: 1, borderColor: C.accentEdge },
    cellText: { fontFamily: FONT.medium, fontSize: 10.5 },
    now: { position: 'absolute', top: -3, bottom: -3, width: 2, marginLeft: -1, backgroundColor: C.accent },
  }),
);
