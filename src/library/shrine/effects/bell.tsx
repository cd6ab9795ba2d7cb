/*
 * Draws a bell on a rope and swings it when its ring number changes. The number is a signal, not a
 * count: an effect compares it with the previous one and plays the legs of the swing table on one
 * animated value, which the view turns into a rotation about the top of the rope.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle, Defs, Ellipse, Line, LinearGradient, Path, Stop } from 'react-native-svg';
import { useSvgId } from '@/ui';
import { to, useValue } from './motion';

/** The swing of one ring: angle (in units of 18°) and milliseconds to reach it. 1080 ms in all. */
export const BELL_SWING: readonly (readonly [number, number])[] = [
  [1, 140],
  [-0.8, 260],
  [0.55, 240],
  [-0.3, 220],
  [0, 220],
];

/**
 * The table's -0.8, for example, becomes -14.4°.
 */
const DEG_PER_UNIT = 18;

/** A hanging temple bell on its rope; each new non-zero `ring` swings it once from rest. */
export const Bell = memo(function Bell({ ring, size = 34 }: { ring: number; size?: number }) {
  const id = useSvgId('bell');
  const swing = useValue(0);
  // Only a change swings it: the value the bell is first shown with does not.
  const last = useRef(ring);
  useEffect(() => {
    const changed = ring !== last.current;
    // Stored before the early return, so that a change to 0 is remembered and a later return to
    // the old number counts as a new ring.
    last.current = ring;
    if (!changed || ring === 0) return;
    // A swing cut short leaves the value wherever it was; the reset makes the first leg start from
    // rest.
    swing.setValue(0);
    const run = Animated.sequence(BELL_SWING.map(([angle, ms]) => to(swing, angle, ms)));
    run.start();
    // Runs before the next ring's effect and on removal, so two swings do not drive the value
    // together.
    return () => run.stop();
  }, [ring, swing]);
  const rope = 1.1 * size;
  // The drawing is 40 units wide at any size, so lengths are scaled by 40 / size. With a rope of
  // 1.1 × size, the frame is 84 units tall and the bell starts at 44.
  const frameH = ((rope + size) / size) * 40;
  const top = (rope / size) * 40;
  return (
    <Animated.View
      pointerEvents="none"
      testID="bell"
      style={{
        width: size,
        height: rope + size,
        transformOrigin: 'top',
        transform: [{ rotate: swing.interpolate({ inputRange: [-1, 1], outputRange: [`-${DEG_PER_UNIT}deg`, `${DEG_PER_UNIT}deg`] }) }],
      }}
    >
      <Svg width={size} height={rope + size} viewBox={`0 0 40 ${frameH}`}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset={0} stopColor="#8a5a12" />
            <Stop offset={0.45} stopColor="#f1c45c" />
            <Stop offset={1} stopColor="#7a4c0e" />
          </LinearGradient>
        </Defs>
        <Line x1={20} y1={0} x2={20} y2={top + 2} stroke="#b8862e" strokeWidth={2} />
        <Circle cx={20} cy={top + 3} r={3} fill="none" stroke="#d9a441" strokeWidth={1.6} />
        <Path
          d={`M20 ${top + 5} C11 ${top + 5} 8 ${top + 14} 8 ${top + 24} C8 ${top + 30} 5 ${top + 33} 3 ${top + 35} L37 ${top + 35} C35 ${top + 33} 32 ${top + 30} 32 ${top + 24} C32 ${top + 14} 29 ${top + 5} 20 ${top + 5} Z`}
          fill={`url(#${id})`}
        />
        <Ellipse cx={20} cy={top + 35} rx={17} ry={2.6} fill="#a06c18" />
        <Circle cx={20} cy={top + 38} r={2.6} fill="#6b440c" />
        <Path d={`M13 ${top + 12} C11 ${top + 17} 11 ${top + 23} 12 ${top + 28}`} stroke="#fff4d0" strokeOpacity={0.5} strokeWidth={1.6} fill="none" />
      </Svg>
    </Animated.View>
  );
});
