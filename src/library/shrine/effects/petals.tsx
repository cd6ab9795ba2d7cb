/*
 * Drops a single shower of petals and reports when it is over. Each Petal draws its random look
 * once and then runs one value p along a timeline: 0 to 1 is the fall, it holds at 1 while the
 * petal rests, and 1 to 2 is the fade. Position, turn and opacity are all read from p. Only the
 * petal with the highest index hands onDone to useRun, so the callback comes once and not on
 * removal.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { EASE, sampled, to, U, useDrawn, useRun, useValue } from './motion';

export const PETAL_COLOURS = ['#f97316', '#fbbf24', '#e11d48', '#f472b6', '#fff4dc', '#dc2626'] as const;

/**
 * Both paths are in the 10 by 13 units of the viewBox below, which the 1.3 height ratio also
 * matches; change the three together.
 */
const LEAF = 'M5 0.4 C8.6 3 9.6 7.6 5 12.6 C0.4 7.6 1.4 3 5 0.4 Z';
const RIB = 'M5 1.6 L5 11.4';

export interface PetalProps {
  w: number;
  h: number;
  onDone?: () => void;
  last?: boolean;
}

/** One petal that falls onto the stage, rests, and fades away. */
export function Petal({ w, h, onDone, last }: PetalProps) {
  const look = useDrawn(() => {
    const width = 9 + 6 * U();
    return {
      width,
      colour: PETAL_COLOURS[Math.floor(U() * PETAL_COLOURS.length)] ?? PETAL_COLOURS[0],
      x: (0.18 + 0.64 * U()) * w,
      land: (0.72 + 0.2 * U()) * h,
      sway: 14 + 20 * U(),
      turns: -2 + 4 * U(),
      wait: 900 * U(),
      fall: 2600 + 1600 * U(),
    };
  });
  // Opacity is 0 at p = 0, which hides the petal during its wait.
  const p = useValue(0);
  useRun(
    () => Animated.sequence([Animated.delay(look.wait), to(p, 1, look.fall, EASE.quadIn), Animated.delay(1600), to(p, 2, 700)]),
    last ? onDone : undefined,
  );
  // Three half waves, ending at sin(3π), about 0, so the petal settles at its drawn x. The added
  // point at 2 holds it there during the fade.
  const sway = sampled((q) => Math.sin(3 * Math.PI * q) * look.sway);
  // The petal starts 20 units above the stage and its lower edge ends at `land`: with height 13
  // and land 480, top goes from -33 to 467.
  const height = 1.3 * look.width;
  return (
    <Animated.View
      testID="petal"
      style={{
        position: 'absolute',
        left: look.x - look.width / 2,
        top: -20 - height,
        width: look.width,
        height,
        opacity: p.interpolate({ inputRange: [0, 0.05, 1, 2], outputRange: [0, 1, 1, 0] }),
        transform: [
          { translateX: p.interpolate({ inputRange: [...sway.inputRange, 2], outputRange: [...sway.outputRange, 0] }) },
          { translateY: p.interpolate({ inputRange: [0, 1, 2], outputRange: [0, look.land + 20, look.land + 20] }) },
          { rotate: p.interpolate({ inputRange: [0, 1, 2], outputRange: ['0deg', `${look.turns * 360}deg`, `${look.turns * 360}deg`] }) },
        ],
      }}
    >
      <Svg width={look.width} height={height} viewBox="0 0 10 13">
        <Path d={LEAF} fill={look.colour} />
        <Path d={RIB} stroke="#000000" strokeOpacity={0.18} strokeWidth={0.6} />
      </Svg>
    </Animated.View>
  );
}

/** A shower of `count` petals over the whole stage; `onDone` when the last one has faded. */
export const Petals = memo(function Petals({ w, h, count = 28, onDone }: { w: number; h: number; count?: number; onDone?: () => void }) {
  return (
    <View pointerEvents="none" testID="petals" style={StyleSheet.absoluteFill}>
      {Array.from({ length: count }, (_, i) => (
        <Petal key={i} w={w} h={h} last={i === count - 1} onDone={onDone} />
      ))}
    </View>
  );
});
