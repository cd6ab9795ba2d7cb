/*
 * Draws progress as a dashed circle: a single dash as long as the finished share, then a gap long
 * enough to hide the rest.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { C } from '@/shell/base';

/**
 * With the radius 8 points short of the half size, this width leaves 5 points free at the edge.
 */
const STROKE = 6;

/** A track circle with an accent arc from the top, clockwise over `progress` (0 to 1) of it; content in the middle. */
export function Ring({ size, progress, children }: { size: number; progress: number; children?: ReactNode }) {
  const r = size / 2 - 8;
  const around = 2 * Math.PI * r;
  // Progress outside 0 to 1 is clamped. At size 230 the radius is 107 and the circumference about
  // 672, so 0.25 draws a dash of about 168. At 0 the arc is left out, as round caps would still
  // show a dot.
  const share = Math.min(1, Math.max(0, progress));
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={C.edge} strokeWidth={STROKE} fill="none" />
        {share > 0 ? (
          <Circle
            testID="ring-arc"
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={C.accent}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${share * around} ${around}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={s.middle}>{children}</View>
    </View>
  );
}

const s = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
