import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { C, themed } from '@/shell/base';

const MOVE_MS = 420;

/**
 * A thin bar filled to the share v (0 to 1), named by `label`; it starts at its value and glides to each later
 * one.
 */
export function Meter({ v, label, testID }: { v: number; label: string; testID?: string }) {
  const share = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
  const [fill] = useState(() => new Animated.Value(share));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A width cannot move on the native driver; the bar is small and the glide short.
    const run = Animated.timing(fill, { toValue: share, duration: MOVE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fill, share]);
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View testID={testID} style={s.track} role="progressbar" accessibilityLabel={label} aria-valuenow={Math.round(share * 100)} aria-valuemin={0} aria-valuemax={100}>
      <Animated.View style={[s.fill, { width }]} />
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    track: { height: 3, borderRadius: 2, backgroundColor: C.edge, overflow: 'hidden', alignSelf: 'stretch' },
    fill: { height: 3, borderRadius: 2, backgroundColor: C.accent },
  }),
);
