/*
 * Draws one day as horas, choghadiya and kaal periods on three stacked tracks, with a time axis
 * below and a marker at now. Every horizontal place comes from xOf, so tracks, ticks and marker
 * share one scale; every track's vertical place comes from trackTop. The labels stand outside the
 * ScrollView and stay put while the tracks move. The first usable layout scrolls to the place
 * firstScrollX gives, once per mount.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { SkyView } from '@/account';
import { GRAHA_BY_KEY, type DaySnapshot } from '@/astro';
import { alpha, C, FONT, GRAHA, QUALITY, themed } from '@/shell/base';
import { scrollRegion, spaced, time } from '@/ui';
import {
  AXIS_HEIGHT,
  firstScrollX,
  isRunning,
  kaalCellText,
  LABEL_WIDTH,
  ticks,
  TOP_BAND,
  TRACK_GAP,
  TRACK_HEIGHT,
  withinDay,
  xOf,
} from './timeline';

export interface DayTimelineProps {
  sky: Pick<SkyView, 'd' | 'tz'>;
  now: Date;
}

/**
 * Track 0 starts right below the top band, and each further one a track height and a gap lower;
 * track 2 is thus two heights and two gaps under the band.
 */
const trackTop = (i: number) => TOP_BAND + i * (TRACK_HEIGHT + TRACK_GAP);
/**
 * The axis takes the slot after tracks 0 to 2. A fourth track would need 4 here, or it would be
 * drawn over the axis; HEIGHT and the marker's length follow from this value.
 */
const AXIS_TOP = trackTop(3);
const HEIGHT = AXIS_TOP + AXIS_HEIGHT;

interface CellProps {
  track: number;
  left: number;
  width: number;
  text: string;
  background: string;
  color: string;
  running?: boolean;
  testID?: string;
}

/**
 * Places itself absolutely by track number and x, so the order of cells affects only which is on
 * top. Text too long for the cell is clipped without an ellipsis, which would use up room in a
 * narrow one.
 */
function Cell({ track, left, width, text, background, color, running = false, testID }: CellProps) {
  return (
    <View
      testID={testID}
      style={[s.cell, { top: trackTop(track), left, width, backgroundColor: background }, running && s.running]}
    >
      <Text numberOfLines={1} ellipsizeMode="clip" style={[s.cellText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The three tracks are siblings in one absolutely placed layer. Hora and choghadiya cells are
 * drawn 1 narrower than their time, which leaves a hairline between neighbours; kaal cells keep
 * their full width.
 */
function Tracks({ d, now }: { d: DaySnapshot; now: Date }) {
  const day = d.day;
  // The width is the difference of two places on the scale, so a period ends exactly where one
  // starting at that instant begins.
  const span = (a: { start: Date; end: Date }) => ({ left: xOf(a.start, day), width: xOf(a.end, day) - xOf(a.start, day) });
  return (
    <>
      {d.horas.map((h) => {
        const on = isRunning(h, now, day);
        const colour = GRAHA[h.lord];
        const { left, width } = span(h);
        return (
          <Cell
            key={`h${h.index}`}
            testID={`hora-${h.index}`}
            track={0}
            left={left}
            width={width - 1}
            text={GRAHA_BY_KEY[h.lord].abbr}
            background={alpha(colour, on ? 0.34 : 0.13)}
            color={on ? C.text : colour}
            running={on}
          />
        );
      })}
      {d.choghadiya.map((c) => {
        // The running cell is marked three ways: a stronger tint, the main text colour and a
        // border. Kaal cells below get none of these.
        const on = isRunning(c, now, day);
        // A quality without a colour of its own falls back to the faint text colour. The key
        // further down joins day or night to the index, so a day and a night period with the same
        // index do not clash.
        const colour = QUALITY[c.quality] ?? C.text3;
        const { left, width } = span(c);
        return (
          <Cell
            key={`c${c.isDay ? 'd' : 'n'}${c.index}`}
            testID={`chogh-${c.isDay ? 'day' : 'night'}-${c.index}`}
            track={1}
            left={left}
            width={width - 1}
            text={c.name}
            background={alpha(colour, on ? 0.3 : 0.1)}
            color={on ? C.text : colour}
            running={on}
          />
        );
      })}
      <View style={[s.kaalTrack, { top: trackTop(2), width: xOf(day.nextSunrise, day) }]} />
      {(['rahu', 'yamaganda', 'gulika', 'abhijit'] as const).map((key) => {
        // The grey backing is drawn before these cells and so lies behind them. Where two kaal
        // periods overlap, the later key in the list is on top.
        const k = d.kaal[key];
        // Two colours only: a tone other than 'good' is drawn as bad.
        const colour = k.tone === 'good' ? QUALITY.best : QUALITY.bad;
        const { left, width } = span(k);
        return (
          <Cell
            key={key}
            testID={`kaal-${key}`}
            track={2}
            left={left}
            width={width}
            text={kaalCellText(k.name)}
            background={alpha(colour, 0.18)}
            color={colour}
          />
        );
      })}
    </>
  );
}

/**
 * A tick is a box 80 wide starting 40 left of its instant, with its contents centred: for x = 200
 * it spans 160 to 240 and its mark stands at 200. The sunset tick is added to the regular ones, in
 * a stronger colour.
 */
function Axis({ d, tz }: { d: DaySnapshot; tz: string }) {
  const day = d.day;
  return (
    <>
      {ticks(day).map((t) => (
        <View key={t} testID="tick" style={[s.tick, { left: xOf(t, day) - 40 }]}>
          <View style={[s.mark, { backgroundColor: C.text4 }]} />
          <Text style={s.tickText}>{time(t, tz)}</Text>
        </View>
      ))}
      <View testID="sunset-tick" style={[s.tick, { left: xOf(day.sunset, day) - 40 }]}>
        <View style={[s.mark, { backgroundColor: C.text3 }]} />
        <Text style={[s.tickText, { color: C.text2 }]}>{`sunset ${time(day.sunset, tz)}`}</Text>
      </View>
    </>
  );
}

/** One Vedic day as three tracks on one scale, scrolling sideways, opened on now. */
export function DayTimeline({ sky, now }: DayTimelineProps) {
  const { d, tz } = sky;
  const day = d.day;
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, since setting it needs no new render. Nothing resets it, so showing
  // another day in the same mounted timeline keeps the scroll position.
  const scrolled = useRef(false);
  // Outside the shown day the marker is left out; the tracks are drawn all the same.
  const live = withinDay(now, day);

  // Only the first width above 0 scrolls; the timeline stays where the user leaves it after that.
  const laidOut = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // A width of 0 is passed over without setting the flag, so a later layout with a real width
    // can still do the first scroll.
    if (scrolled.current || !(width > 0)) return;
    scrolled.current = true;
    const x = firstScrollX(now, day, width);
    // Waits for the next frame before scrolling; by then the view may be gone, hence the optional
    // call.
    requestAnimationFrame(() => scroll.current?.scrollTo({ x, y: 0, animated: false }));
  };

  // The labels use the same trackTop as the cells, so their order has to match the track numbers
  // 0, 1 and 2. The marker ignores touches, which lets a drag that starts on it reach the scroll
  // view.
  return (
    <View style={s.row}>
      <View style={s.labels}>
        {['Hora', 'Chogh', 'Kaal'].map((label, i) => (
          <View key={label} style={[s.labelBox, { top: trackTop(i) }]}>
            <Text style={[s.label, spaced(1.2, label)]}>{label}</Text>
          </View>
        ))}
      </View>
      <ScrollView
        ref={scroll}
        testID="timeline-scroll"
        {...scrollRegion('Hora, choghadiya and kaal through the day')}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={laidOut}
        style={s.scroll}
      >
        <View style={{ width: xOf(day.nextSunrise, day), height: HEIGHT }}>
          <Tracks d={d} now={now} />
          <Axis d={d} tz={tz} />
          {live ? (
            <View testID="now-marker" pointerEvents="none" style={[s.now, { left: xOf(now, day) - 30 }]}>
              <View style={s.bubble}>
                <Text style={s.bubbleText}>{time(now, tz)}</Text>
              </View>
              <View style={s.stroke} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The marker box is 60 wide and placed 30 left of now, so its stroke falls on the instant. The
 * bubble is 17 high and the stroke's margin is the top band less 17, so the stroke starts level
 * with track 0 and runs down to the axis. Changing the bubble's height means changing that 17 too.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    labels: { width: LABEL_WIDTH, height: HEIGHT },
    labelBox: { position: 'absolute', left: 0, height: TRACK_HEIGHT, justifyContent: 'center' },
    label: { fontFamily: FONT.mono, fontSize: 9.5, color: C.text3, textTransform: 'uppercase' },
    scroll: { flex: 1 },
    cell: {
      position: 'absolute',
      height: TRACK_HEIGHT,
      borderRadius: 5,
      paddingHorizontal: 3,
      justifyContent: 'center',
      overflow: 'hidden',
    },
    running: { borderWidth: 1, borderColor: C.accent },
    cellText: { fontFamily: FONT.medium, fontSize: 10.5, textAlign: 'center' },
    kaalTrack: { position: 'absolute', left: 0, height: TRACK_HEIGHT, borderRadius: 5, backgroundColor: C.inset },
    tick: { position: 'absolute', top: AXIS_TOP, width: 80, alignItems: 'center' },
    mark: { width: 1, height: 5 },
    tickText: { fontFamily: FONT.mono, fontSize: 9.5, color: C.text3, marginTop: 2 },
    now: { position: 'absolute', top: 0, width: 60, height: AXIS_TOP, alignItems: 'center' },
    bubble: { paddingHorizontal: 5, height: 17, borderRadius: 5, justifyContent: 'center', backgroundColor: C.accent },
    bubbleText: { fontFamily: FONT.monoBold, fontSize: 10, color: C.accentInk },
    stroke: { flex: 1, width: 2, backgroundColor: C.accent, marginTop: TOP_BAND - 17 },
  }),
);
