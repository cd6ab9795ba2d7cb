/*
 * Provides a drawn lamp flame and a soft glow for flames that are already in a picture. Both build
 * a looped sequence of random steps that moves several animated values at once, and the views bind
 * those values to opacity and transforms. The drawings themselves stay the same while they move.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';
import { useSvgId } from '@/ui';
import { RadialDisc, type GradientStop } from './disc';
import { loop, to, U, useRun, useValue } from './motion';

/**
 * Both outlines are drawn in a 20 × 32 frame with the foot near the bottom, which is where the
 * body is anchored when it stretches.
 */
const TEARDROP = 'M10 1 C13 8 18 15 18 22 C18 27.5 14.4 31 10 31 C5.6 31 2 27.5 2 22 C2 15 7 8 10 1 Z';
const CORE = 'M10 12 C11.5 16 13.6 19.5 13.6 23 C13.6 26.3 12 28.5 10 28.5 C8 28.5 6.4 26.3 6.4 23 C6.4 19.5 8.5 16 10 12 Z';
const FLAME_STEPS = 12;
const FLICKER_STEPS = 14;
/**
 * The last stop is fully transparent, so the disc has no visible rim. Offsets must differ, because
 * the disc uses them as keys.
 */
const FLICKER_STOPS: readonly GradientStop[] = [
  [0, '#fff1b8', 0.95],
  [0.35, '#ffb347', 0.55],
  [1, '#ff8a1f', 0],
];

/** A lamp flame in a box 3 × size wide and 2.4 × size tall, standing at the box's bottom centre. */
export const Flame = memo(function Flame({ size = 22 }: { size?: number }) {
  // The glow and the body have separate gradients, so each needs its own id for its fill to refer
  // to.
  const glowId = useSvgId('flame-glow');
  const bodyId = useSvgId('flame-body');
  const sy = useValue(1);
  const sx = useValue(1);
  const x = useValue(0);
  const glow = useValue(0.8);
  // The targets are drawn while the sequence is built, before it plays. A step lasts as long as
  // its slowest part: if every U() gave 0.5, height would take 135 ms, sideways drift 170 and glow
  // 190, so the step would last 190 ms.
  useRun(() =>
    loop(
      Animated.sequence(
        Array.from({ length: FLAME_STEPS }, () =>
          Animated.parallel([
            to(sy, 0.88 + 0.26 * U(), 90 + 90 * U()),
            to(sx, 0.92 + 0.14 * U(), 90 + 90 * U()),
            to(x, (-0.06 + 0.12 * U()) * size, 120 + 100 * U()),
            to(glow, 0.65 + 0.35 * U(), 120 + 140 * U()),
          ]),
        ),
      ),
    ),
  );
  // The diya and the aarti plate centre the flame using this width, and the diya also relies on
  // the height.
  const w = 3 * size;
  const h = 2.4 * size;
  // Close to the outline's 20 : 32 proportion. The body is narrower than the box, which leaves the
  // glow room on both sides.
  const bodyW = 0.62 * size;
  return (
    <View pointerEvents="none" testID="flame" style={{ width: w, height: h }}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: glow }]}>
        <Svg width={w} height={h}>
          <Defs>
            <RadialGradient id={glowId} cx="50%" cy="62%" r="50%">
              <Stop offset={0} stopColor="#ffcf6b" stopOpacity={0.55} />
              <Stop offset={1} stopColor="#ff9a2e" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Ellipse cx={1.5 * size} cy={1.5 * size} rx={1.5 * size} ry={1.15 * size} fill={`url(#${glowId})`} />
        </Svg>
      </Animated.View>
      <Animated.View
        style={{
          position: 'absolute',
          left: (w - bodyW) / 2,
          bottom: 0,
          width: bodyW,
          height: size,
          transformOrigin: 'bottom',
          transform: [{ translateX: x }, { scaleX: sx }, { scaleY: sy }],
        }}
      >
        <Svg width={bodyW} height={size} viewBox="0 0 20 32">
          <Defs>
            <LinearGradient id={bodyId} x1="0" y1="1" x2="0" y2="0">
              <Stop offset={0} stopColor="#ff7a1a" />
              <Stop offset={0.45} stopColor="#ffb02e" />
              <Stop offset={1} stopColor="#fff2b0" />
            </LinearGradient>
          </Defs>
          <Path d={TEARDROP} fill={`url(#${bodyId})`} />
          <Path d={CORE} fill="#fffbe6" fillOpacity={0.9} />
          <Ellipse cx={10} cy={28} rx={2.6} ry={2} fill="#5b8cff" fillOpacity={0.55} />
        </Svg>
      </Animated.View>
    </View>
  );
});

/** A flickering glow laid over a flame painted in the picture; `size` is its diameter. */
export const Flicker = memo(function Flicker({ size }: { size: number }) {
  // These are the values shown before the first step begins: a faint glow at its natural size.
  const opacity = useValue(0.3);
  const scale = useValue(1);
  // With every U() at 0.5, a step would bring the opacity to 0.39 in 130 ms and the scale to 1 in
  // 145 ms, and the next step would wait for the slower of the two.
  useRun(() =>
    loop(
      Animated.sequence(
        Array.from({ length: FLICKER_STEPS }, () =>
          Animated.parallel([to(opacity, 0.18 + 0.42 * U(), 70 + 120 * U()), to(scale, 0.85 + 0.3 * U(), 90 + 110 * U())]),
        ),
      ),
    ),
  );
  // Scaling is about the centre, so the glow stays over its flame as it grows and shrinks.
  return (
    <Animated.View pointerEvents="none" testID="flicker" style={{ width: size, height: size, opacity, transform: [{ scale }] }}>
      <RadialDisc size={size} stops={FLICKER_STOPS} />
    </Animated.View>
  );
});
