import { memo } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Circle, Ellipse } from 'react-native-svg';
import { Flame } from './flame';
import { EASE, to, useRun, useValue } from './motion';

const PLATE_W = 80;
const PLATE_H = 60;
const FLAME = 20;

/** Milliseconds of an aarti of `turns` turns: the rise, the circling and the drop. */
export function aartiMs(turns: number): number {
  return 400 + 2300 * turns + 400;
}

/** The plate's path: input and output ranges of its offset from the anchor over the progress 0..1. */
export function aartiPath(radius: number, turns: number): { input: number[]; x: number[]; y: number[] } {
  const n = 24 * turns;
  const input = [0];
  const x = [0];
  const y = [1.6 * radius];
  for (let i = 0; i <= n; i++) {
    const theta = ((-90 + 15 * i) * Math.PI) / 180;
    input.push(0.08 + (0.84 * i) / n);
    x.push(Math.cos(theta) * radius);
    y.push(Math.sin(theta) * radius);
  }
  input.push(1);
  x.push(0);
  y.push(1.6 * radius);
  return { input, x, y };
}

/** An aarti plate with its flame, rising to the top of a circle about the anchor, circling it and dropping back. */
export const Aarti = memo(function Aarti({ radius, turns = 3, onDone }: { radius: number; turns?: number; onDone?: () => void }) {
  const p = useValue(0);
  useRun(
    () =>
      Animated.sequence([to(p, 0.08, 400), to(p, 0.92, 2300 * turns, EASE.linear), to(p, 1, 400)]),
    onDone,
  );
  const path = aartiPath(radius, turns);
  return (
    <View pointerEvents="none" style={{ width: 0, height: 0 }}>
      <Animated.View
        testID="aarti"
        style={{
          position: 'absolute',
          left: -PLATE_W / 2,
          top: -PLATE_H / 2,
          width: PLATE_W,
          height: PLATE_H,
          opacity: p.interpolate({ inputRange: [0, 0.08, 0.92, 1], outputRange: [0, 1, 1, 0] }),
          transform: [
            { translateX: p.interpolate({ inputRange: path.input, outputRange: path.x }) },
            { translateY: p.interpolate({ inputRange: path.input, outputRange: path.y }) },
          ],
        }}
      >
        <View style={{ position: 'absolute', left: 0, bottom: 0 }}>
          <Svg width={PLATE_W} height={26} viewBox="0 0 80 26">
            <Ellipse cx={40} cy={15} rx={38} ry={10} fill="#8a5a12" />
            <Ellipse cx={40} cy={12} rx={36} ry={9} fill="#e2b04a" />
            <Circle cx={22} cy={12} r={3} fill="#dc2626" />
            <Circle cx={58} cy={12} r={3} fill="#facc15" />
            <Ellipse cx={40} cy={12} rx={8} ry={3} fill="#5a3608" />
          </Svg>
        </View>
        <View style={{ position: 'absolute', left: (PLATE_W - 3 * FLAME) / 2, bottom: 14 }}>
          <Flame size={FLAME} />
        </View>
      </Animated.View>
    </View>
  );
});
