/*
 * Works out the bearing and distance to the Kaaba from the stored place and draws them on a dial
 * that does not turn. Ticks and letters are placed with polar(), while the arrow is drawn pointing
 * north and then rotated as a group by the bearing. The same two numbers appear as text below.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Polygon, Text as SvgText } from 'react-native-svg';
import { useStore } from '@/account';
import { kaabaDistance, qiblaBearing } from '@/astro/prayer';
import { C, FONT, themed, titleSize } from '@/shell/base';
import { Small } from '@/ui';
import { PracticeSheet, sheetStyle } from './PracticeSheet';
import { bearingText, DIAL, kmText, polar, TICKS } from './qibla';

/**
 * Degrees clockwise from the top, the same measure polar() takes.
 */
const LETTERS = [
  ['N', 0],
  ['E', 90],
  ['S', 180],
  ['W', 270],
] as const;
/**
 * The same centre polar() uses, so the arrow turns about the middle of the ticks.
 */
const MID = DIAL / 2;
const HOW_TO =
  'Hold the phone flat and line up north with a compass; the arrow shows the qibla. A live compass comes with the next build.';

/** The qibla on a fixed dial with north at the top, from the current place; no sensor is read. */
export function QiblaSheet({ onClose }: { onClose: () => void }) {
  const place = useStore().state.place;
  // Goes to the arrow's rotation unchanged: 0 leaves it on N, 90 turns it to E, and 292 points it
  // left and a little up.
  const bearing = qiblaBearing(place.lat, place.lon);
  const km = kaabaDistance(place.lat, place.lon);
  return (
    <PracticeSheet title="Qibla" onClose={onClose}>
      <View style={s.dial}>
        <Svg width={DIAL} height={DIAL}>
          <Circle cx={MID} cy={MID} r={114} fill={C.surface} stroke={C.edge} strokeWidth={1} />
          {TICKS.map((tick) => {
            // Each tick runs inwards from radius 112, just inside the circle of 114. The tick at
            // 90° starts at x 232, y 120 and, being a major one, ends at x 218.
            const a = polar(112, tick.angle);
            const b = polar(tick.inner, tick.angle);
            return (
              <Line
                key={tick.angle}
                x1={a.x}
                y1={a.y}
                x2={b.x}
                y2={b.y}
                stroke={tick.major ? C.text2 : C.text4}
                strokeWidth={tick.major ? 2 : 1}
              />
            );
          })}
          {LETTERS.map(([letter, angle]) => {
            // SVG places text by its baseline, so the 5 points added to y bring the letter down to
            // the middle of its spot. E sits at x 204, y 125.
            const at = polar(84, angle);
            return (
              <SvgText
                key={letter}
                x={at.x}
                y={at.y + 5}
                fontSize={14}
                fontWeight="600"
                textAnchor="middle"
                fill={letter === 'N' ? C.accent : C.text3}
              >
                {letter}
              </SvgText>
            );
          })}
          <G testID="qibla-arrow" rotation={bearing} origin={`${MID}, ${MID}`}>
            <Line x1={MID} y1={MID + 30} x2={MID} y2={MID - 76} stroke={C.accent} strokeWidth={3} strokeLinecap="round" />
            <Polygon points={`${MID},${MID - 90} ${MID - 10},${MID - 70} ${MID + 10},${MID - 70}`} fill={C.accent} />
          </G>
          <Circle cx={MID} cy={MID} r={6} fill={C.gold} />
        </Svg>
      </View>
      <Text style={s.bearing}>{bearingText(bearing)}</Text>
      <Text style={s.line}>{`From true north, at ${place.name}. The Kaaba is ${kmText(km)} km away.`}</Text>
      <Small style={sheetStyle.note}>{HOW_TO}</Small>
    </PracticeSheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    dial: { alignSelf: 'center', width: DIAL, height: DIAL },
    bearing: { fontFamily: FONT.title, fontSize: titleSize(30), color: C.text, textAlign: 'center' },
    line: { fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: C.text2, textAlign: 'center' },
  }),
);
