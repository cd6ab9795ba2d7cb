/*
 * Draws the night-sky background of the talk card: a fixed gradient ground, a turning wheel and
 * groups of twinkling stars. The wheel and each star group hold one animated value for as long as
 * they are mounted; an effect loops it and stops the loop on unmount or when one of its inputs
 * changes. With `still` set no loop starts. The pieces ignore touches and are absolutely
 * positioned, so the parent gives them their frame and whatever it draws later lies on top. A
 * caller spreads each entry of STAR_LAYERS into its own Twinkle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { nativeDriver } from '@/platform';
import { useSvgId } from '@/ui';
import { GOLD, SKY_BOTTOM, SKY_MID, SKY_TOP, STAR } from './palette';

/** One full turn of the wheel, ms. */
export const WHEEL_TURN_MS = 120000;

/** The sky gradient over the whole card and the gold glow at its top right. */
export function SkyGround() {
  // Each id is used twice, on the gradient and in the `url(#...)` fill, so both places must take
  // it from the same variable.
  const sky = useSvgId('talk-sky');
  const glow = useSvgId('talk-glow');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={sky} x1="0" y1="0" x2="0.6" y2="1">
            <Stop offset={0} stopColor={SKY_TOP} />
            <Stop offset={0.55} stopColor={SKY_MID} />
            <Stop offset={1} stopColor={SKY_BOTTOM} />
          </LinearGradient>
          {/* Stretched over the glow's own box, so it is an ellipse on every platform. */}
          <RadialGradient id={glow} cx="50%" cy="50%" r="50%">
            <Stop offset={0} stopColor={GOLD} stopOpacity={0.32} />
            <Stop offset={1} stopColor={GOLD} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${sky})`} />
        <Rect x="20%" y="-55%" width="140%" height="120%" fill={`url(#${glow})`} />
      </Svg>
    </View>
  );
}

/**
 * Spoke angles in radians, 30° apart. For i = 3 the angle is π/2, which points straight down
 * because y grows downwards.
 */
const SPOKES = Array.from({ length: 12 }, (_, i) => (i * Math.PI) / 6);
/**
 * Dots stand 40° apart from 12° to 332°, so one more step closes the ring evenly. The 12° start
 * keeps every dot centre off the multiples of 30° where the spokes run.
 */
const WHEEL_DOTS = Array.from({ length: 9 }, (_, i) => ((12 + 40 * i) * Math.PI) / 180);

/** The slowly turning wheel that hangs off the card's top right corner. */
export function Wheel({ still }: { still: boolean }) {
  // The initializer runs once, so a re-render keeps the same value and does not throw the wheel
  // back to its start.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (still) return;
    // The value jumps from 1 back to 0 after each turn. 0° and 360° look alike and the speed is
    // constant, so the seam does not show; an easing that slows down would make the wheel halt
    // once a turn.
    const run = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: WHEEL_TURN_MS, easing: Easing.linear, useNativeDriver: nativeDriver() }),
    );
    run.start();
    return () => run.stop();
  }, [turn, still]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View pointerEvents="none" testID="talk-wheel" style={[s.wheel, { transform: [{ rotate }] }]}>
      <Svg width={250} height={250}>
        <G stroke={GOLD} fill="none">
          <Circle cx={125} cy={125} r={122} strokeWidth={1.2} />
          <Circle cx={125} cy={125} r={95} strokeWidth={0.8} />
          <Circle cx={125} cy={125} r={63} strokeWidth={0.8} />
          {SPOKES.map((a) => (
            <Line
              key={a}
              x1={125 + 63 * Math.cos(a)}
              y1={125 + 63 * Math.sin(a)}
              x2={125 + 122 * Math.cos(a)}
              y2={125 + 122 * Math.sin(a)}
              strokeWidth={0.8}
            />
          ))}
        </G>
        {WHEEL_DOTS.map((a) => (
          <Circle key={a} cx={125 + 79 * Math.cos(a)} cy={125 + 79 * Math.sin(a)} r={3.2} fill={GOLD} />
        ))}
      </Svg>
    </Animated.View>
  );
}

/**
 * Centre and radius in the units of the 360 by 140 drawing in Twinkle.
 */
type Star = readonly [x: number, y: number, r: number];

export interface StarLayer {
  /**
   * Length of the rise and again of the fall, ms. The card also uses it as the React key, so it
   * must differ between layers.
   */
  ms: number;
  /**
   * Pause before the rise, ms; it is part of the loop and comes back in every cycle.
   */
  delay: number;
  stars: readonly Star[];
}

/**
 * A cycle lasts delay + 2 × ms, here 5200, 7500 and 10000 ms, so the layers keep shifting against
 * each other instead of pulsing as one.
 */
export const STAR_LAYERS: readonly StarLayer[] = [
  { ms: 2600, delay: 0, stars: [[18, 22, 1.6], [96, 54, 1.2], [210, 16, 1.8], [292, 70, 1.3], [160, 96, 1], [40, 118, 1.4]] },
  { ms: 3300, delay: 900, stars: [[60, 40, 1], [140, 20, 1.5], [250, 44, 1.1], [320, 22, 1.6], [24, 86, 1.1], [206, 112, 1.2]] },
  { ms: 4100, delay: 1800, stars: [[120, 62, 1.3], [188, 36, 1], [276, 100, 1.5], [78, 108, 1.1], [336, 56, 1.2], [8, 52, 1.3]] },
];

/** Six stars that brighten and fade together; with reduced motion they stand at 0.6. */
export function Twinkle({ stars, ms, delay, still }: StarLayer & { still: boolean }) {
  const [glow] = useState(() => new Animated.Value(0.25));
  useEffect(() => {
    if (still) return;
    const ease = Easing.inOut(Easing.sin);
    // Both timings move the same value and must agree on the driver: once a value has gone to the
    // native side, a JavaScript-driven animation on it fails.
    const driver = nativeDriver();
    const run = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(glow, { toValue: 1, duration: ms, easing: ease, useNativeDriver: driver }),
        Animated.timing(glow, { toValue: 0.2, duration: ms, easing: ease, useNativeDriver: driver }),
      ]),
      // Each cycle rises from where the last one fell to.
      { resetBeforeIteration: false },
    );
    run.start();
    return () => run.stop();
  }, [glow, ms, delay, still]);
  // A stopped loop can leave `glow` anywhere in its range, so the still state uses a plain number
  // instead of the animated value.
  return (
    <Animated.View pointerEvents="none" testID="talk-stars" style={[s.stars, { opacity: still ? 0.6 : glow }]}>
      <Svg width={360} height={140}>
        {stars.map(([x, y, r]) => (
          <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill={STAR} />
        ))}
      </Svg>
    </Animated.View>
  );
}

/**
 * With these offsets the wheel's centre lies 45 in from the parent's right edge and 35 below its
 * top; the rest hangs outside.
 */
const s = StyleSheet.create({
  wheel: { position: 'absolute', right: -80, top: -90, width: 250, height: 250, opacity: 0.2 },
  stars: { position: 'absolute', left: 0, top: 0, width: 360, height: 140 },
});
