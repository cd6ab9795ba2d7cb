import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { nativeDriver, reduceMotion } from '@/platform';


/** Whether the device asks for reduced motion, kept live; false until the device answers. */
export function useReducedMotion(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    let heard = false;
    const stop = reduceMotion.subscribe((next) => {
      heard = true;
      if (live) setOn(next);
    });
    reduceMotion.isOn().then(
      (value) => {
        // A change event is newer than the first answer.
        if (live && !heard) setOn(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return on;
}

/** Its content fades in while sliding `rise` points up into place (down for a negative rise). */
export function FadeIn({
  children,
  delay = 0,
  rise = 8,
  ms = 240,
  style,
}: {
  children?: ReactNode;
  delay?: number;
  rise?: number;
  ms?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ms,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver(),
    });
    run.start();
    return () => run.stop();
  }, [progress, ms, delay]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

export type SquishProps = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  depth?: number;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
};

/** A pressable whose content shrinks to `depth` while pressed; the pressable area itself does not scale. */
export function Squish({ children, depth = 0.95, style, innerStyle, onPressIn, onPressOut, ...rest }: SquishProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) => {
    Animated.spring(scale, { toValue, speed: 50, bounciness: 7, useNativeDriver: nativeDriver() }).start();
  };
  const pressIn = (e: GestureResponderEvent) => {
    springTo(depth);
    onPressIn?.(e);
  };
  const pressOut = (e: GestureResponderEvent) => {
    springTo(1);
    onPressOut?.(e);
  };
  return (
    <Pressable role="button" {...rest} style={style} onPressIn={pressIn} onPressOut={pressOut}>
      <Animated.View style={[innerStyle, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

/** A scale value at 1 and an action that jumps it to `scale` and springs it back with a slight wobble. */
export function usePop(scale = 1.1): readonly [Animated.Value, () => void] {
  const [value] = useState(() => new Animated.Value(1));
  const pop = useCallback(() => {
    value.stopAnimation();
    value.setValue(scale);
    Animated.spring(value, { toValue: 1, speed: 30, bounciness: 10, useNativeDriver: nativeDriver() }).start();
  }, [value, scale]);
  return [value, pop] as const;
}

/** A value at 0 and an action that jumps it to 1 and lets it fade back to 0 over `duration` ms. */
export function usePulse(duration = 500): readonly [Animated.Value, () => void] {
  const [value] = useState(() => new Animated.Value(0));
  const fire = useCallback(() => {
    value.stopAnimation();
    value.setValue(1);
    Animated.timing(value, {
      toValue: 0,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver(),
    }).start();
  }, [value, duration]);
  return [value, fire] as const;
}
