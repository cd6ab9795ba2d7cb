/*
 * Draws one day as an SVG ring of segments around a central read-out, and turns a press into a
 * pick or a lesson. segments lists the periods of a mode, angleOf turns their instants into
 * degrees, and both the drawing and hitAt work in viewBox units, so a press is matched to what is
 * seen there. DayDial does not hold the pick: it reports one through onPick and gets it back as
 * picked, and usePicked offers a store for it tied to a mode and a day. shownSegment settles which
 * segment the centre describes.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { Circle, G, Line, Path, Svg, Text as SvgText } from 'react-native-svg';
import type { DaySnapshot } from '@/astro';
import { C, FONT, GRAHA } from '@/shell/base';
import { learn, spacingFor, time } from '@/ui';
import {
  angleOf,
  CENTRE,
  hitAt,
  isHighlighted,
  point,
  RING,
  samePick,
  sector,
  segments,
  shownSegment,
  timeLeft,
  VIEW_MIN,
  VIEW_SIZE,
  WELL,
  type DialMode,
  type DialSegment,
} from '../dial';

/**
 * Named once because the letter spacing is worked out from the same text that is drawn.
 */
const OPEN_TIME = 'OPEN TIME';

export interface DayDialProps {
  data: DaySnapshot;
  mode: DialMode;
  /** The current instant on today; any instant of the day otherwise (callers pass its noon). */
  now: number;
  live: boolean;
  tz: string;
  /**
   * Null and undefined both mean that nothing is picked.
   */
  picked?: DialSegment | null;
  /**
   * Receives the tapped segment, or null when the tap was on the one already picked.
   */
  onPick: (segment: DialSegment | null) => void;
  maxSize?: number;
}

/** The side the dial is drawn at: at most maxSize, and 64 less than the window is wide. */
export function dialSide(maxSize: number, windowWidth: number): number {
  // With maxSize 300, a window 375 wide gives min(300, 311) = 300 and one 320 wide gives 256.
  // Below 64 the difference is negative and is held at 0.
  return Math.max(0, Math.min(maxSize, windowWidth - 64));
}

/**
 * The order of the tests matters: a base segment stays at 0.5 even when highlighted, and a
 * highlight overrides faint.
 */
function opacityOf(s: DialSegment, highlighted: boolean): number {
  if (s.base) return 0.5;
  if (highlighted) return 0.95;
  return s.faint ? 0.2 : 0.45;
}

/** Where a press landed within the pressed view: phones give locationX/Y, browsers a mouse event's offsetX/Y. */
function pressPoint(e: GestureResponderEvent): { x: number; y: number } | null {
  const ne = e.nativeEvent as { locationX?: number; locationY?: number; offsetX?: number; offsetY?: number };
  // ?? keeps a coordinate of 0, which a press on the very edge can give; || would skip it.
  const x = ne.locationX ?? ne.offsetX;
  const y = ne.locationY ?? ne.offsetY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

/** One vedic day as a clock face: sunrise at the top, time running clockwise to the next sunrise. */
export function DayDial({ data, mode, now, live, tz, picked, onPick, maxSize = 300 }: DayDialProps) {
  const { width } = useWindowDimensions();
  const side = dialSide(maxSize, width);
  const list = segments(mode, data);
  const shown = shownSegment(list, now, picked);
  const sunsetAngle = angleOf(data, data.day.sunset.getTime());
  const hora = mode === 'hora';
  // An instant outside the day would turn the hand past the top, so the angle is held within 0 to
  // 360: 372 becomes 360 and -5 becomes 0.
  const hand = Math.min(360, Math.max(0, angleOf(data, now)));
  // From radius 73 to 110 the hand crosses the day and night band, which lies between 79 and 84.
  const handIn = point(hand, 73);
  const handOut = point(hand, 110);
  // The ticks for sunrise and sunset end at 123, the radius of the outer circle.
  const tick = (angle: number) => ({ a: point(angle, 113), b: point(angle, 123) });
  const riseTick = tick(0);
  const setTick = tick(sunsetAngle);

  // Taps are resolved from the ring's geometry, the same way on the phone and on the web.
  const onPress = (e: GestureResponderEvent) => {
    const p = pressPoint(e);
    // A side of 0 would make the scale below infinite.
    if (!p || side <= 0) return;
    // The touch layer covers the same square as the drawing, so one factor serves both axes. A
    // press at half the side lands on VIEW_MIN + VIEW_SIZE / 2 whatever the side is.
    const scale = VIEW_SIZE / side;
    const hit = hitAt(data, list, VIEW_MIN + p.x * scale, VIEW_MIN + p.y * scale);
    // The centre teaches about the segment it shows; with no segment, or one without a topic, the
    // press does nothing.
    if (hit?.kind === 'centre') {
      if (shown?.topic) learn(shown.topic);
    } else if (hit?.kind === 'segment') {
      // A second tap on the picked segment clears the pick, and the centre goes back to what
      // shownSegment gives without one.
      onPick(samePick(hit.segment, picked) ? null : hit.segment);
    }
  };

  // Later elements cover earlier ones: labels are a second pass so that no segment hides one, and
  // the well is drawn over the hand but under the read-out. The Pressable lies on top of it all
  // and takes the presses, so the paths need no handlers.
  return (
    <View style={{ width: side, height: side, alignSelf: 'center' }} testID="day-dial">
      <Svg width={side} height={side} viewBox={`${VIEW_MIN} ${VIEW_MIN} ${VIEW_SIZE} ${VIEW_SIZE}`}>
        <Circle cx={CENTRE} cy={CENTRE} r={123} fill={C.ink} stroke={C.edge} strokeWidth={1} />
        <G>
          {list.map((sg, i) => {
            const d = sector(angleOf(data, sg.start), angleOf(data, sg.end), RING.outer, RING.inner);
            // A span for which sector gives no path is skipped; the others keep their index in the
            // list for key and testID.
            if (!d) return null;
            return (
              <Path
                key={`s${i}`}
                testID={`dial-seg-${i}`}
                d={d}
                fill={sg.color}
                stroke={C.ink}
                strokeWidth={0.6}
                opacity={opacityOf(sg, isHighlighted(sg, now, picked))}
              />
            );
          })}
        </G>
        <G>
          {list.map((sg, i) => {
            if (!sg.label) return null;
            // Half way between the two edges at radius 100: edges at 30 and 45 degrees put the
            // label at 37.5. SVG text stands on its baseline, so y is then moved down a little to
            // centre the letters.
            const at = point((angleOf(data, sg.start) + angleOf(data, sg.end)) / 2, 100);
            return (
              <SvgText
                key={`l${i}`}
                x={at.x}
                y={at.y + (hora ? 3.5 : 3)}
                textAnchor="middle"
                fontSize={hora ? 10 : 8}
                fontFamily={hora ? FONT.body : FONT.mono}
                fill={C.ink}
                opacity={isHighlighted(sg, now, picked) ? 1 : 0.7}
              >
                {sg.label}
              </SvgText>
            );
          })}
        </G>
        <Path d={sector(0, sunsetAngle, 84, 79)} fill={GRAHA.sun} opacity={0.5} />
        <Path d={sector(sunsetAngle, 360, 84, 79)} fill={GRAHA.saturn} opacity={0.42} />
        <Line x1={riseTick.a.x} y1={riseTick.a.y} x2={riseTick.b.x} y2={riseTick.b.y} stroke={GRAHA.sun} strokeWidth={1.4} />
        <Line x1={setTick.a.x} y1={setTick.a.y} x2={setTick.b.x} y2={setTick.b.y} stroke={GRAHA.saturn} strokeWidth={1.4} />
        {live ? (
          <G testID="dial-hand">
            <Line x1={handIn.x} y1={handIn.y} x2={handOut.x} y2={handOut.y} stroke={C.accent} strokeWidth={1.8} strokeLinecap="round" />
            <Circle cx={handOut.x} cy={handOut.y} r={2.6} fill={C.accent} />
          </G>
        ) : null}
        <Circle cx={CENTRE} cy={CENTRE} r={WELL} fill={C.well} stroke={C.edge} strokeWidth={1} />
        <Readout shown={shown} hora={hora} now={now} live={live} tz={tz} picked={!!picked} />
      </Svg>
      <Pressable
        style={StyleSheet.absoluteFill}
        role="button"
        accessibilityLabel="Day dial"
        accessibilityHint="Tap a segment to pick it, the centre to learn about it"
        onPress={onPress}
        testID="dial-touch"
      />
    </View>
  );
}

/**
 * In hora mode a glyph takes the top line, so the three lines below it sit 8 units lower than in
 * the other modes: 132 against 124, 149 against 141, 170 against 162.
 */
function Readout({
  shown,
  hora,
  now,
  live,
  tz,
  picked,
}: {
  shown: DialSegment | null;
  hora: boolean;
  now: number;
  live: boolean;
  tz: string;
  picked: boolean;
}) {
  if (!shown) {
    return (
      <G>
        <SvgText x={CENTRE} y={122} textAnchor="middle" fontSize={14} fontFamily={FONT.medium} fill={C.text2}>
          No kaal window
        </SvgText>
        <SvgText x={CENTRE} y={140} textAnchor="middle" fontSize={8.5} letterSpacing={spacingFor(OPEN_TIME, 1.4)} fontFamily={FONT.mono} fill={C.text4}>
          {OPEN_TIME}
        </SvgText>
      </G>
    );
  }
  // The time left is shown only on a live day with no pick. A picked segment may be over or still
  // to come, so its start and end are given instead.
  const spanLine = picked || !live;
  // Names of more than 10 characters drop from size 17 to 13 to take less of the well's width.
  return (
    <G>
      {hora && shown.lord ? (
        <SvgText x={CENTRE} y={107} textAnchor="middle" fontSize={26} fill={GRAHA[shown.lord]}>
          {shown.label}
        </SvgText>
      ) : null}
      <SvgText
        x={CENTRE}
        y={hora ? 132 : 124}
        textAnchor="middle"
        fontSize={shown.name.length > 10 ? 13 : 17}
        fontFamily={FONT.semi}
        fill={C.text}
      >
        {shown.name}
      </SvgText>
      <SvgText x={CENTRE} y={hora ? 149 : 141} textAnchor="middle" fontSize={8.5} letterSpacing={spacingFor(shown.sub, 1.6)} fontFamily={FONT.mono} fill={C.text4}>
        {shown.sub.toUpperCase()}
      </SvgText>
      <SvgText x={CENTRE} y={hora ? 170 : 162} textAnchor="middle" fontSize={12} fontFamily={FONT.mono} fill={spanLine ? C.text2 : C.accent}>
        {spanLine ? `${time(shown.start, tz)}–${time(shown.end, tz)}` : timeLeft(now, shown.end)}
      </SvgText>
    </G>
  );
}

/** Remembers one pick for one mode and one day (the day's sunrise in ms); it is never stored. */
export function usePicked(mode: string, dayKey: number | string): [DialSegment | null, (segment: DialSegment | null | undefined) => void] {
  // The key is kept beside the segment, so a change of mode or day hides the pick in that same
  // render without an effect to clear it. Going back to the earlier mode on the same day shows it
  // again, unless another pick or a clear has come between.
  const [memory, setMemory] = useState<{ key: string; segment: DialSegment } | null>(null);
  const key = `${mode}:${dayKey}`;
  const picked = memory && memory.key === key ? memory.segment : null;
  // The setter is bound to the current key and changes with it; one kept from an earlier mode
  // would store its pick under the old key, where it would not show. Null and undefined both clear
  // the memory.
  const setPicked = useCallback(
    (segment: DialSegment | null | undefined) => setMemory(segment ? { key, segment } : null),
    [key],
  );
  return [picked, setPicked];
}
