/*
 * Draws rising smoke and the incense sticks that give it off. Agarbatti paints the sticks in one
 * still drawing and the embers in a second one whose view pulses, then sets a Smoke anchor on each
 * tip. Smoke mounts its wisps with staggered delays, and each Wisp loops by itself from then on.
 * The anchor has no size, so smoke takes no room in the layout and is drawn wholly outside its
 * parent's box.
 */
import { memo } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, Line, RadialGradient, Stop } from 'react-native-svg';
import { useSvgId } from '@/ui';
import { RadialDisc, type GradientStop } from './disc';
import { EASE, loop, rounds, sampled, to, U, useDrawn, useRun, useValue } from './motion';

const WISP_STOPS: readonly GradientStop[] = [
  [0, '#f4f1ec', 0.9],
  [1, '#f4f1ec', 0],
];

export interface WispProps {
  rise: number;
  delay: number;
  /**
   * Sets the phase, the strength and, by its sign, the course of the sideways sway.
   */
  drift: number;
  size: number;
}

/** One puff of smoke that rises, swells and fades from its anchor, again and again. */
export function Wisp({ rise, delay, drift, size }: WispProps) {
  const p = useValue(0);
  // The delay belongs to the looped sequence and so repeats each round: with a delay of 900 a
  // round takes 6100 to 8500 ms. useRun builds the animation once, so the random duration is drawn
  // once and kept for every round.
  useRun(() => rounds(Animated.sequence([Animated.delay(delay), to(p, 1, 5200 + 2400 * U(), EASE.quadOut)])));
  // The sway widens as the wisp rises, its limit growing from 0.3 to 1.3 times 8 · drift: for a
  // drift of 1, from 2.4 to 10.4 units.
  const sway = sampled((q) => Math.sin(2.2 * Math.PI * q + drift) * drift * 8 * (0.3 + q));
  const r = size / 2;
  return (
    <Animated.View
      testID="wisp"
      style={{
        position: 'absolute',
        left: -r,
        top: -size,
        width: size,
        height: size,
        opacity: p.interpolate({ inputRange: [0, 0.1, 0.55, 1], outputRange: [0, 0.32, 0.18, 0] }),
        transform: [
          { translateX: p.interpolate(sway) },
          { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [0, -rise] }) },
          { scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.5, 2.6] }) },
        ],
      }}
    >
      <RadialDisc size={size} stops={WISP_STOPS} />
    </Animated.View>
  );
}

/** A zero-size anchor from which `count` wisps rise, each starting 900 ms after the one before. */
export const Smoke = memo(function Smoke({ rise = 220, count = 7 }: { rise?: number; count?: number }) {
  // Neighbouring wisps get opposite drift signs so the smoke does not lean as one. The list is
  // made once, so a later `count` has no effect, while `rise` is passed on afresh.
  const wisps = useDrawn(() =>
    Array.from({ length: count }, (_, k) => ({
      delay: k * 900,
      drift: (0.6 + U()) * (k % 2 === 1 ? 1 : -1),
      size: 16 + 10 * U(),
    })),
  );
  return (
    <View pointerEvents="none" testID="smoke" style={{ width: 0, height: 0 }}>
      {wisps.map((w, k) => (
        <Wisp key={k} rise={rise} {...w} />
      ))}
    </View>
  );
});

/**
 * Offsets from the middle line x = 30, giving tips at 16, 30 and 44. Sticks, embers and smoke all
 * use them with y = 8, which keeps them together.
 */
const TIPS = [-14, 0, 14] as const;

/** Three burning incense sticks in their holder, 60 wide and `height` + 16 tall, smoking from each tip. */
export const Agarbatti = memo(function Agarbatti({ height = 90, rise = 240 }: { height?: number; rise?: number }) {
  const ember = useSvgId('ember');
  const glow = useValue(0.6);
  useRun(() => loop(Animated.sequence([to(glow, 1, 900), to(glow, 0.5, 1100)])));
  // Where the sticks meet the holder: at height 90 this is 94 in a box 106 tall. The holder's
  // ellipses are painted after the sticks and so cover their feet.
  const footY = height + 4;
  return (
    <View pointerEvents="none" testID="agarbatti" style={{ width: 60, height: height + 16 }}>
      <Svg width={60} height={height + 16}>
        {TIPS.map((d) => (
          <Line key={`s${d}`} x1={30} y1={footY} x2={30 + d} y2={8} stroke="#3a2414" strokeWidth={2.2} strokeLinecap="round" />
        ))}
        {TIPS.map((d) => (
          <Line key={`c${d}`} x1={30 + d / 4} y1={0.75 * height} x2={30 + d} y2={8} stroke="#8a5a3a" strokeWidth={2.6} strokeLinecap="round" />
        ))}
        <Ellipse cx={30} cy={footY + 4} rx={16} ry={4} fill="#6b4a1c" />
        <Ellipse cx={30} cy={footY} rx={9} ry={3.4} fill="#b98a3a" />
      </Svg>
      <Animated.View style={{ position: 'absolute', left: 0, top: 0, width: 60, height: 20, opacity: glow }}>
        <Svg width={60} height={20}>
          <Defs>
            <RadialGradient id={ember} cx="50%" cy="50%" r="50%">
              <Stop offset={0} stopColor="#fff0b0" stopOpacity={1} />
              <Stop offset={0.5} stopColor="#ff7a1a" stopOpacity={0.9} />
              <Stop offset={1} stopColor="#ff3d00" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          {TIPS.map((d) => (
            <Circle key={d} cx={30 + d} cy={8} r={3} fill={`url(#${ember})`} />
          ))}
        </Svg>
      </Animated.View>
      {TIPS.map((d) => (
        <View key={d} style={{ position: 'absolute', left: 30 + d, top: 8 }}>
          <Smoke rise={rise} count={5} />
        </View>
      ))}
    </View>
  );
});
