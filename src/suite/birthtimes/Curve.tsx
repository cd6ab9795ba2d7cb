/*
 * Draws one day's scores as an SVG line under a caption of hours and bounds. The geometry comes
 * from curveShape in fixed view-box units, which preserveAspectRatio="none" stretches to the full
 * width while the height stays CURVE_H.
 */
import { StyleSheet, View } from 'react-native';
import { Line, Path, Svg } from 'react-native-svg';
import { C, SPACE, themed } from '@/shell/base';
import { Mono } from '@/ui';
import { CURVE_H, CURVE_W, curveShape } from './curve';

/** One day's scores in time order as a line, with its hours and bounds above it; nothing without scores. */
export function Curve({ scores, from, to }: { scores: readonly number[]; from: string; to: string }) {
  // Scores from 61 to 80 give the bounds 59–82, so the dashed lines at 74 and 60 both appear.
  const shape = curveShape(scores);
  if (!shape) return null;
  return (
    <View style={s.box}>
      <Mono>{`${from}–${to} · ${shape.low}–${shape.high}`}</Mono>
      <Svg testID="curve" width="100%" height={CURVE_H} viewBox={`0 0 ${CURVE_W} ${CURVE_H}`} preserveAspectRatio="none">
        {shape.marks.map((m) => (
          <Line
            key={m.score}
            testID={`curve-mark-${m.score}`}
            x1={0}
            x2={CURVE_W}
            y1={m.y}
            y2={m.y}
            stroke={C.edgeHi}
            strokeWidth={1}
            strokeDasharray="3 3"
          />
        ))}
        <Path d={shape.d} stroke={C.accent} strokeWidth={1.6} fill="none" />
      </Svg>
    </View>
  );
}

const s = themed(() => StyleSheet.create({ box: { gap: SPACE.xs } }));
