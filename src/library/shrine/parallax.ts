import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { nativeDriver, tilt } from '@/platform';

/** Milliseconds between accelerometer readings while the shrine is shown. */
export const TILT_INTERVAL_MS = 60;

const clamp = (v: number) => Math.max(-1, Math.min(1, v));

/** Where a reading (in g) sends the shared tilt value: both axes within −1..1, level when held a little back. */
export function tiltTarget(x: number, y: number): { x: number; y: number } {
  return { x: clamp(2.2 * x), y: clamp(2.2 * (y + 0.55)) };
}

/** The tilt of the phone as one value that springs towards each reading. */
export function useTilt(): Animated.ValueXY {
  const [value] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  useEffect(() => {
    const stop = tilt.subscribe(TILT_INTERVAL_MS, (r) => {
      Animated.spring(value, { toValue: tiltTarget(r.x, r.y), speed: 4, bounciness: 0, useNativeDriver: nativeDriver() }).start();
    });
    return () => {
      stop();
      value.stopAnimation();
    };
  }, [value]);
  return value;
}
