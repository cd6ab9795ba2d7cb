import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';
import { nativeDriver, random } from '@/platform';

// Small helpers shared by the shrine's effects: every effect moves only opacity and transforms, on the
// platform's animation driver, and draws its random values once.

export const EASE = {
  /** The platform animation's own default. */
  standard: Easing.inOut(Easing.ease),
  sine: Easing.inOut(Easing.sin),
  quadIn: Easing.in(Easing.quad),
  quadOut: Easing.out(Easing.quad),
  linear: Easing.linear,
} as const;

/** A fresh uniform number in [0, 1). */
export const U = (): number => random.uniform();

/** A timing of `value` to `toValue` over `ms` milliseconds. */
export function to(value: Animated.Value, toValue: number, ms: number, easing: EasingFunction = EASE.standard): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration: ms, easing, useNativeDriver: nativeDriver() });
}

/** A loop that carries on from where its last step left the values. */
export function loop(animation: Animated.CompositeAnimation): Animated.CompositeAnimation {
  return Animated.loop(animation, { resetBeforeIteration: false });
}

/** A loop that puts its values back to where they started before each round. */
export function rounds(animation: Animated.CompositeAnimation): Animated.CompositeAnimation {
  return Animated.loop(animation);
}

export function useValue(initial: number): Animated.Value {
  const [v] = useState(() => new Animated.Value(initial));
  return v;
}

/** Values drawn once, when the component is created. */
export function useDrawn<T>(make: () => T): T {
  const [v] = useState(make);
  return v;
}

/**
 * Builds the animation once, when the component is shown, and stops it when the component is removed.
 * `onDone` is called only when the animation ends by itself.
 */
export function useRun(build: () => Animated.CompositeAnimation, onDone?: () => void): void {
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  const make = useRef(build);
  useEffect(() => {
    const run = make.current();
    run.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => run.stop();
  }, []);
}

/** Points of f(p) at p = 0, 1/8, …, 1, for an interpolation joined linearly between them. */
export function sampled(f: (p: number) => number, steps = 8): { inputRange: number[]; outputRange: number[] } {
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return { inputRange, outputRange: inputRange.map(f) };
}
