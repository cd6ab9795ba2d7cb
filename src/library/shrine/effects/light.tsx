/*
 * Draws the light and air around a figure: a floor glow, a beam with rays, dust specks, cloud
 * bands and a pulsing halo. In the moving pieces the shapes stay still inside their view, and an
 * animated value changes only that view's opacity or transform. Beam lays two Rays over its own
 * cone, and Motes uses the same default x and spread, so specks and beam line up when both fill
 * the same box. Each gradient is tied to its shape by an id from useSvgId, which must be the same
 * in the definition and in the url(#…) fill.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
import { FillSvg, useSvgId } from '@/ui';
import { RadialDisc } from './disc';
import { EASE, loop, rounds, to, U, useDrawn, useRun, useValue } from './motion';

/** A warm glow rising from the floor of the whole parent, breathing slowly. */
export const Glow = memo(function Glow({ colour = '#ffb347' }: { colour?: string }) {
  const id = useSvgId('glow');
  // This first value lies between the two ends of the breath and is left after the first step: the
  // loop then runs between 0.42 and 0.22, one breath taking 2200 + 2600 = 4800 ms.
  const opacity = useValue(0.25);
  useRun(() => loop(Animated.sequence([to(opacity, 0.42, 2200, EASE.sine), to(opacity, 0.22, 2600, EASE.sine)])));
  return (
    <Animated.View pointerEvents="none" testID="glow" style={[StyleSheet.absoluteFill, { opacity }]}>
      <FillSvg>
        {(w, h) => (
          <>
            <Defs>
              <RadialGradient id={id} cx="50%" cy="88%" r="70%">
                <Stop offset={0} stopColor={colour} stopOpacity={0.8} />
                <Stop offset={1} stopColor={colour} stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Rect x={0} y={0} width={w} height={h} fill={`url(#${id})`} />
          </>
        )}
      </FillSvg>
    </Animated.View>
  );
});

interface RaysProps {
  x: number;
  spread: number;
  /**
   * Shifts the fan sideways and slows the fade. Seed 0 gives a round of 2800 + 3400 = 6200 ms and
   * seed 1 one of 3500 + 3900 = 7400 ms, so the beam's two sets keep falling out of step.
   */
  seed: number;
  colour: string;
}

/** Four thin rays fanning down from the top, fading in and out together. */
export function Rays({ x, spread, seed, colour }: RaysProps) {
  const id = useSvgId('rays');
  // Here `a` is a ray's place across the fan and `f` its half width at the bottom as a share of
  // the width. Each ray gets its own quarter of the fan plus a jitter of up to 0.06 either way, so
  // they stay spread out. They are drawn once, since new numbers on a re-render would make the
  // rays jump.
  const rays = useDrawn(() =>
    Array.from({ length: 4 }, (_, i) => ({ a: (i + seed / 3) / 4 - 0.5 - 0.06 + 0.12 * U(), f: 0.012 + 0.028 * U() })),
  );
  const opacity = useValue(0.5);
  useRun(() =>
    loop(Animated.sequence([to(opacity, 1, 2800 + 700 * seed, EASE.sine), to(opacity, 0.35, 3400 + 500 * seed, EASE.sine)])),
  );
  return (
    <Animated.View pointerEvents="none" testID="rays" style={[StyleSheet.absoluteFill, { opacity }]}>
      <FillSvg>
        {(w, h) => (
          <>
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
                <Stop offset={0} stopColor={colour} stopOpacity={0.3} />
                <Stop offset={0.6} stopColor={colour} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            {rays.map(({ a, f }, i) => {
              // The same `a` moves the top end a little and the bottom end by the full spread,
              // which makes the fan. With w = 400, x = 0.5, spread = 0.7 and a = -0.5, the ray
              // runs from 176 at the top to 60 at the bottom.
              const top = (x + 0.12 * a) * w;
              const bottom = (x + spread * a) * w;
              // Half widths of the two ends: for f = 0.02 and w = 400 they are 2.4 at the top and
              // 8 at the bottom.
              const tw = 0.3 * f * w;
              const bw = f * w;
              return <Path key={i} d={`M${top - tw} 0 L${top + tw} 0 L${bottom + bw} ${h} L${bottom - bw} ${h} Z`} fill={`url(#${id})`} />;
            })}
          </>
        )}
      </FillSvg>
    </Animated.View>
  );
}

export interface BeamProps {
  x?: number;
  spread?: number;
  colour?: string;
}

/** A beam of light from the top of the whole parent, widening downward, with rays in it. */
export const Beam = memo(function Beam({ x = 0.5, spread = 0.7, colour = '#fff2d2' }: BeamProps) {
  // Two ids, because the cone and the light source have separate gradients in one drawing.
  const fill = useSvgId('beam');
  const source = useSvgId('beam-src');
  return (
    <View pointerEvents="none" testID="beam" style={StyleSheet.absoluteFill}>
      <FillSvg>
        {(w, h) => {
          // With w = 400, x = 0.5 and spread = 0.7 the cone is 172 to 228 at the top and 60 to 340
          // at the bottom. The source ellipse is centred on the top edge, so only its lower half
          // lies inside the box.
          const cx = x * w;
          return (
            <>
              <Defs>
                <LinearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
                  <Stop offset={0} stopColor={colour} stopOpacity={0.24} />
                  <Stop offset={0.4} stopColor={colour} stopOpacity={0.06} />
                  <Stop offset={0.8} stopColor={colour} stopOpacity={0} />
                </LinearGradient>
                <RadialGradient id={source} cx="50%" cy="50%" r="50%">
                  <Stop offset={0} stopColor="#ffffff" stopOpacity={0.75} />
                  <Stop offset={0.4} stopColor={colour} stopOpacity={0.25} />
                  <Stop offset={1} stopColor={colour} stopOpacity={0} />
                </RadialGradient>
              </Defs>
              <Path
                d={`M${cx - 0.07 * w} 0 L${cx + 0.07 * w} 0 L${cx + (spread / 2) * w} ${h} L${cx - (spread / 2) * w} ${h} Z`}
                fill={`url(#${fill})`}
              />
              <Ellipse cx={cx} cy={0} rx={0.34 * w} ry={0.16 * h} fill={`url(#${source})`} />
            </>
          );
        }}
      </FillSvg>
      <Rays x={x} spread={spread} seed={0} colour={colour} />
      <Rays x={x} spread={spread} seed={1} colour={colour} />
    </View>
  );
});

interface MoteProps {
  w: number;
  h: number;
  x: number;
  spread: number;
}

/** One speck of dust drifting down through the beam. */
export function Mote({ w, h, x, spread }: MoteProps) {
  // Drawn once per speck from the first w and h; a later resize changes only the distance it
  // falls, not its starting place.
  const m = useDrawn(() => {
    const size = 1.6 + 2 * U();
    const y = (0.08 + 0.72 * U()) * h;
    // The band of allowed places widens with y. Its 0.14 is the beam's opening at the top, twice
    // 0.07; halfway down with spread 0.7 it is 0.49 of the width, so a speck starts within 0.245 w
    // of the beam's centre.
    const left = x * w + (U() - 0.5) * (0.14 + (spread * y) / h) * w;
    return { size, y, left, wait: 6000 * U(), ms: 7000 + 6000 * U(), d: -14 + 28 * U() };
  });
  const p = useValue(0);
  // Each round resets p to 0, where the opacity is also 0, so the jump back to the start is not
  // seen. The wait is part of the round and comes again every time, which makes a round last 7 to
  // 19 seconds.
  useRun(() => rounds(Animated.sequence([Animated.delay(m.wait), to(p, 1, m.ms, EASE.linear)])));
  return (
    <Animated.View
      testID="mote"
      style={{
        position: 'absolute',
        left: m.left,
        top: m.y,
        width: m.size,
        height: m.size,
        borderRadius: m.size / 2,
        backgroundColor: '#fff6dc',
        opacity: p.interpolate({ inputRange: [0, 0.2, 0.8, 1], outputRange: [0, 0.85, 0.6, 0] }),
        transform: [
          { translateX: p.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, m.d, 0.4 * m.d] }) },
          { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [0, 0.12 * h] }) },
        ],
      }}
    />
  );
}

export interface MotesProps {
  w: number;
  h: number;
  x?: number;
  spread?: number;
  count?: number;
}

/** Specks of dust in a cone under the beam; `count` 0 gives none. */
export const Motes = memo(function Motes({ w, h, x = 0.5, spread = 0.7, count = 16 }: MotesProps) {
  // Index keys let a larger count add specks at the end while the present ones keep their drawn
  // values.
  return (
    <View pointerEvents="none" testID="motes" style={StyleSheet.absoluteFill}>
      {Array.from({ length: count }, (_, i) => (
        <Mote key={i} w={w} h={h} x={x} spread={spread} />
      ))}
    </View>
  );
});

interface Puff {
  cx: number;
  cy: number;
  r: number;
}

/** The puffs of one cloud layer: `back` true for the far one. */
export function cloudPuffs(w: number, height: number, back: boolean): Puff[] {
  // Moves the far layer by half a step and changes its wave and sizes, so its puffs do not sit
  // right behind the near ones.
  const L = back ? 1 : 0;
  // Uses no random numbers, so calling it on every render gives the same cloud. With w = 320 the
  // near centres run 0, 50, … 400 and the far ones 25, 75, … 425. The remainder by 10 scales the
  // radius between 0.8 and 1.16: the near puff at i = 1 gets 0.8 + 7/25 = 1.08.
  return Array.from({ length: 9 }, (_, i) => ({
    cx: ((i + 0.5 * L) / 8) * (w + 80),
    cy: height * (back ? 0.62 : 0.78) + Math.sin(1.7 * i + L) * 0.08 * height,
    r: height * (back ? 0.34 : 0.42) * (0.8 + ((37 * i + 11 * L) % 10) / 25),
  }));
}

/**
 * Both layers read the same `t` with opposite signs, which makes them slide past each other. The
 * extra 40 units at each side must stay larger than the biggest shift, 22, or a layer's end would
 * come into view.
 */
function CloudLayer({ w, height, tint, back, t }: { w: number; height: number; tint: string; back: boolean; t: Animated.Value }) {
  const id = useSvgId('cloud');
  return (
    <Animated.View
      style={{
        position: 'absolute',
        left: -40,
        top: 0,
        width: w + 80,
        height,
        opacity: back ? 0.45 : 0.7,
        transform: [{ translateX: t.interpolate({ inputRange: [0, 1], outputRange: back ? [-22, 22] : [14, -14] }) }],
      }}
    >
      <Svg width={w + 80} height={height}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset={0} stopColor={tint} stopOpacity={0.9} />
            <Stop offset={0.6} stopColor={tint} stopOpacity={0.45} />
            <Stop offset={1} stopColor={tint} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        {cloudPuffs(w, height, back).map((p, i) => (
          <Circle key={i} cx={p.cx} cy={p.cy} r={p.r} fill={`url(#${id})`} />
        ))}
      </Svg>
    </Animated.View>
  );
}

/** A band of clouds `height` tall along the bottom, in two layers drifting against each other. */
export const Clouds = memo(function Clouds({ w, height, tint = '#cfd6e6' }: { w: number; height: number; tint?: string }) {
  // Goes to 1 and back to 0, so each 18-second round ends where the next begins.
  const t = useValue(0);
  useRun(() => loop(Animated.sequence([to(t, 1, 9000, EASE.sine), to(t, 0, 9000, EASE.sine)])));
  return (
    <View pointerEvents="none" testID="clouds" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height }}>
      <CloudLayer w={w} height={height} tint={tint} back t={t} />
      <CloudLayer w={w} height={height} tint={tint} back={false} t={t} />
    </View>
  );
});

/** A soft ring of light `size` across, breathing in and out behind a head. */
export const HaloGlow = memo(function HaloGlow({ size, colour = '#ffe9b0' }: { size: number; colour?: string }) {
  // One value drives opacity and scale together, so the ring is brightest when it is widest: a
  // size of 200 breathes between 192 and 210.
  const v = useValue(0);
  useRun(() => loop(Animated.sequence([to(v, 1, 3200, EASE.sine), to(v, 0, 3600, EASE.sine)])));
  return (
    <Animated.View
      pointerEvents="none"
      testID="halo"
      style={{
        width: size,
        height: size,
        opacity: v.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.55] }),
        transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1.05] }) }],
      }}
    >
      <RadialDisc
        size={size}
        stops={[
          [0, colour, 0],
          [0.45, colour, 0],
          [0.78, colour, 0.5],
          [1, colour, 0],
        ]}
      />
    </Animated.View>
  );
});
