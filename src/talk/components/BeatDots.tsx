import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { nativeDriver } from '@/platform';

export interface BeatDotsProps {
  size: number;
  gap: number;
  color: string;
  /** One cycle, ms; it repeats. */
  ms: number;
  /** Where in the cycle (0..1) dot k is brightest. */
  peak: (k: number) => number;
  /** Where in the cycle dot k is back at rest, staying so to the cycle's end. */
  rest: (k: number) => number;
  /** How far a dot rises at its brightest, units. */
  lift?: number;
  /** Standing still at this opacity instead (reduced motion). */
  still?: number | null;
}

const DIM = 0.25;

/** Three dots whose brightness runs across them in one repeating cycle. */
export function BeatDots({ size, gap, color, ms, peak, rest, lift = 0, still = null }: BeatDotsProps) {
  const [cycle] = useState(() => new Animated.Value(0));
  const moving = still === null;
  useEffect(() => {
    if (!moving) return;
    const run = Animated.loop(
      Animated.timing(cycle, { toValue: 1, duration: ms, easing: Easing.linear, useNativeDriver: nativeDriver() }),
    );
    run.start();
    return () => run.stop();
  }, [cycle, ms, moving]);
  return (
    <View style={[s.row, { gap, paddingTop: lift }]} testID="beat-dots">
      {[0, 1, 2].map((k) => {
        const inputRange = [0, peak(k), rest(k), 1];
        const look = moving
          ? {
              opacity: cycle.interpolate({ inputRange, outputRange: [DIM, 1, DIM, DIM] }),
              transform: [{ translateY: cycle.interpolate({ inputRange, outputRange: [0, -lift, 0, 0] }) }],
            }
          : { opacity: still };
        return (
          <Animated.View
            key={k}
            style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, look]}
          />
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
