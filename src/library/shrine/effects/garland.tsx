/*
 * Draws a hanging string of beads as SVG and animates the whole string as one view. garlandBeads
 * is pure geometry: it turns a width and a sag ratio into positions, radii and colours, and
 * Garland computes the same height, width times sag, for the box that holds them. Leaves are drawn
 * in a first pass and beads in a second, so no leaf covers a bead. Two independent animated values
 * move the wrapping view, one for the entry and one for the endless swing.
 */
import { memo } from 'react';
import { Animated } from 'react-native';
import Svg, { Circle, Ellipse, G } from 'react-native-svg';
import { nativeDriver } from '@/platform';
import { EASE, loop, to, useRun, useValue } from './motion';

export const GARLAND_COLOURS = ['#fbbf24', '#f97316', '#fff4dc'] as const;

export interface Bead {
  x: number;
  y: number;
  r: number;
  colour: string;
  leaf: boolean;
}

/** The beads of a garland `width` wide hanging with the given sag; a shallow one gets more, smaller gaps. */
export function garlandBeads(width: number, sag: number, colours: readonly string[]): Bead[] {
  const height = width * sag;
  const n = sag < 0.3 ? 64 : 40;
  return Array.from({ length: n }, (_, i) => {
    // Dividing by n - 1 brings t to exactly 1 at the last bead, so at width 100 the row runs from
    // x = 6 to x = 94. Both ends sit at 0.08 of the height and the middle hangs to about 0.9 of
    // it.
    const t = i / (n - 1);
    return {
      x: width * (0.06 + 0.88 * t),
      y: height * 0.08 + height * 0.82 * Math.pow(Math.sin(Math.PI * t), 1.15),
      r: (i % 3 === 2 ? 0.026 : 0.034) * width,
      colour: colours[i % colours.length] ?? '#fbbf24',
      leaf: i % 4 === 0,
    };
  });
}

export interface GarlandProps {
  width: number;
  colours?: readonly string[];
  sag?: number;
}

/** A garland of flowers that drops into place with a spring and then sways gently. */
export const Garland = memo(function Garland({ width, colours = GARLAND_COLOURS, sag = 0.62 }: GarlandProps) {
  // The spring overshoots 1, so opacity is clamped while translateY is not: at 1.1 the garland
  // hangs 3 units below its rest, which is the visible bounce.
  const drop = useValue(0);
  // Starts level at 0; as the loop does not reset, later rounds swing from -1 to 1 and back
  // without a jump to the middle.
  const sway = useValue(0);
  useRun(() =>
    Animated.parallel([
      Animated.spring(drop, { toValue: 1, bounciness: 6, useNativeDriver: nativeDriver() }),
      loop(Animated.sequence([to(sway, 1, 2600, EASE.sine), to(sway, -1, 2600, EASE.sine)])),
    ]),
  );
  const height = width * sag;
  const beads = garlandBeads(width, sag, colours);
  return (
    <Animated.View
      pointerEvents="none"
      testID="garland"
      style={{
        width,
        height,
        opacity: drop.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
        transformOrigin: 'top',
        transform: [
          { translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] }) },
          { rotate: sway.interpolate({ inputRange: [-1, 1], outputRange: ['-1.2deg', '1.2deg'] }) },
        ],
      }}
    >
      <Svg width={width} height={height}>
        {beads.map((b, i) =>
          b.leaf ? <Ellipse key={`l${i}`} cx={b.x + b.r} cy={b.y + 0.6 * b.r} rx={0.9 * b.r} ry={0.4 * b.r} fill="#3f7d2c" /> : null,
        )}
        {beads.map((b, i) => (
          <G key={i} testID="bead">
            <Circle cx={b.x} cy={b.y} r={b.r} fill={b.colour} />
            <Circle cx={b.x} cy={b.y} r={0.45 * b.r} fill="#000000" fillOpacity={0.12} />
          </G>
        ))}
        <Circle cx={width / 2} cy={0.95 * height} r={0.045 * width} fill="#c81e3a" />
        <Circle cx={width / 2} cy={0.95 * height} r={0.02 * width} fill="#fde047" />
      </Svg>
    </Animated.View>
  );
});
