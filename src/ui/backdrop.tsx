import { useEffect, useId, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Path, Pattern, RadialGradient, Rect, Stop } from 'react-native-svg';
import { nativeDriver } from '@/platform';
import { C, scheme } from '@/shell/base';

/** An id usable inside url(#…) on every platform. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/**
 * The shape of the backdrop's glow: 85 % of the width across and 38 % of the height down, from the middle
 * of the top edge. Browsers know no rx and ry on a radial gradient, so there the circle of 85 % is squeezed
 * downwards about the top edge instead.
 */
export function backdropGlowShape(os: string): { r: string; gradientTransform?: string } | { rx: string; ry: string } {
  if (os === 'web') return { r: '85%', gradientTransform: `scale(1 ${Math.round((38 / 85) * 1e6) / 1e6})` };
  return { rx: '85%', ry: '38%' };
}

/** The quiet ground of every page: a dot grid under a soft glow from the top. Takes no touches. */
export function Backdrop() {
  const dots = useSvgId('bd-dots');
  const glow = useSvgId('bd-glow');
  const light = scheme() === 'light';
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="backdrop">
      <Svg width="100%" height="100%">
        <Defs>
          <Pattern id={dots} x={0} y={0} width={18} height={18} patternUnits="userSpaceOnUse">
            <Circle cx={9} cy={9} r={0.75} fill={C.dot} fillOpacity={light ? 0.09 : 0.07} />
          </Pattern>
          <RadialGradient id={glow} cx="50%" cy="0%" fx="50%" fy="0%" {...backdropGlowShape(Platform.OS)}>
            <Stop offset={0} stopColor={C.glow} stopOpacity={light ? 0.06 : 0.1} />
            <Stop offset={1} stopColor={C.glow} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${dots})`} />
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${glow})`} />
      </Svg>
    </View>
  );
}

/** Distance from the top of the tab bar's box to the top edge of its band. */
export const BAND = 34;
/** Diameter of the centre emblem's disc. */
export const EMBLEM = 60;
/** Distance from the top of the tab bar's box to the top of the emblem's disc. */
export const EMBLEM_TOP = 8;
/** How far the centre emblem's glow reaches beyond its disc. */
export const AURA_SPREAD = 24;

/** Height of the main tab bar's box over a bottom inset, in layout units: its band, the row of tabs and the inset. */
export function tabBarHeight(bottomInset: number): number {
  return BAND + 74 + bottomInset;
}

/**
 * How much of the bottom of the screen the main tab bar covers, in layout units: its box with the bottom inset,
 * and the glow of the centre emblem where it rises above the box. Pages keep their last content, and a focused
 * control, above this line.
 */
export function tabBarClearance(bottomInset: number): number {
  return tabBarHeight(bottomInset) + Math.max(0, AURA_SPREAD - EMBLEM_TOP);
}

const DOME = 38;
const CORNER = 12;
const SHOULDER = 70;
// Where the shoulders meet the dome, its tangent is 55° from the horizontal:
// 31.13 = 38 × sin 55°, 16.20 = 38 − 38 × cos 55°. Each shoulder's handle there is 10 long along the
// tangent (ending 36.86 from the centre line at height 24.40); at the band it is 20 long along the band.
const DOME_X = 31.13;
const DOME_Y = 16.2;
const HANDLE_X = 36.86;
const HANDLE_Y = 24.4;

const n = (v: number): string => String(Math.round(v * 100) / 100);

/** The bar's top outline, from (0, BAND + CORNER) over the dome to (width, BAND + CORNER). */
export function curvedBarOutline(width: number): string {
  const c = width / 2;
  const base = BAND + CORNER;
  return [
    `M0 ${base}`,
    `Q0 ${BAND} ${CORNER} ${BAND}`,
    `L${n(c - SHOULDER)} ${BAND}`,
    `C${n(c - SHOULDER + 20)} ${BAND} ${n(c - HANDLE_X)} ${HANDLE_Y} ${n(c - DOME_X)} ${DOME_Y}`,
    `A${DOME} ${DOME} 0 0 1 ${n(c + DOME_X)} ${DOME_Y}`,
    `C${n(c + HANDLE_X)} ${HANDLE_Y} ${n(c + SHOULDER - 20)} ${BAND} ${n(c + SHOULDER)} ${BAND}`,
    `L${n(width - CORNER)} ${BAND}`,
    `Q${n(width)} ${BAND} ${n(width)} ${base}`,
  ].join(' ');
}

/** The filled ground: the outline closed by the bar's bottom corners. */
export function curvedBarFill(width: number, height: number): string {
  return `${curvedBarOutline(width)} L${n(width)} ${n(height)} L0 ${n(height)} Z`;
}

/** The ground of the bottom tab bar: a band with rounded top corners and a raised dome in the middle. */
export function CurvedBar({ width, height }: { width: number; height: number }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="curved-bar">
      <Svg width={width} height={height}>
        <Path d={curvedBarFill(width, height)} fill={C.bar} />
        <Path d={curvedBarOutline(width)} fill="none" stroke={C.gold} strokeOpacity={0.35} strokeWidth={1} />
      </Svg>
    </View>
  );
}

/** A circle filled with a radial glow: full at the centre, 0.45 of it halfway out, nothing at the rim. */
export function Glow({ d, colour, alpha = 1 }: { d: number; colour: string; alpha?: number }) {
  const id = useSvgId('glow');
  return (
    <Svg width={d} height={d}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor={colour} stopOpacity={alpha} />
          <Stop offset={0.5} stopColor={colour} stopOpacity={alpha * 0.45} />
          <Stop offset={1} stopColor={colour} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={d / 2} cy={d / 2} r={d / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

export const AURA_BREATH_MS = 1900;

export interface Wisp {
  colour: string;
  scale: number;
  x: readonly [number, number, number, number];
  y: readonly [number, number, number, number];
  xMs: number;
  yMs: number;
}

// The y legs are 1.13 times the x legs, so a wisp's path does not close on itself for a long time.
export const AURA_WISPS: readonly Wisp[] = [
  { colour: '#f6a531', scale: 1.05, x: [-0.22, 0.18, 0.05, -0.1], y: [0.15, -0.2, 0.22, -0.05], xMs: 2600, yMs: 2938 },
  { colour: '#ff8a1e', scale: 0.95, x: [0.2, -0.15, 0.1, 0.24], y: [-0.18, 0.12, 0.25, -0.02], xMs: 3100, yMs: 3503 },
  { colour: '#ffd27a', scale: 0.85, x: [0.02, -0.24, 0.2, -0.05], y: [0.24, 0, -0.15, -0.24], xMs: 2300, yMs: 2599 },
  { colour: '#fff0c2', scale: 0.7, x: [-0.12, 0.14, -0.04, 0.1], y: [-0.1, 0.06, 0.16, -0.16], xMs: 3700, yMs: 4181 },
];

export interface Spark {
  r: number;
  orbitMs: number;
  start: number;
}

export const AURA_SPARKS: readonly Spark[] = [
  { r: 0.36, orbitMs: 4200, start: 0 },
  { r: 0.42, orbitMs: 6100, start: 140 },
  { r: 0.3, orbitMs: 5200, start: 250 },
];

/** A spark's twinkle: the opacities it visits in turn, each leg a fifth of its orbit. */
export const SPARK_TWINKLE = [0.25, 1, 0.4, 0.9] as const;

const SINE = Easing.inOut(Easing.sin);

/** An endless loop through the points in turn, back to the first, each leg `ms` long. */
function cycle(value: Animated.Value, points: readonly number[], ms: number, easing = SINE): Animated.CompositeAnimation {
  const legs = [...points.slice(1), points[0] ?? 0].map((toValue) =>
    Animated.timing(value, { toValue, duration: ms, easing, useNativeDriver: nativeDriver() }),
  );
  return Animated.loop(Animated.sequence(legs));
}

interface OrbPlan {
  loops: Animated.CompositeAnimation[];
  breath: Animated.Value;
  wisps: { wisp: Wisp; x: Animated.Value; y: Animated.Value }[];
  sparks: { spark: Spark; turn: Animated.Value; glint: Animated.Value }[];
}

function planOrb(size: number): OrbPlan {
  const breath = new Animated.Value(0);
  const loops = [cycle(breath, [0, 1], AURA_BREATH_MS)];
  const wisps = AURA_WISPS.map((wisp) => {
    const xs = wisp.x.map((v) => v * size);
    const ys = wisp.y.map((v) => v * size);
    const x = new Animated.Value(xs[0] ?? 0);
    const y = new Animated.Value(ys[0] ?? 0);
    loops.push(cycle(x, xs, wisp.xMs), cycle(y, ys, wisp.yMs));
    return { wisp, x, y };
  });
  const sparks = AURA_SPARKS.map((spark) => {
    const turn = new Animated.Value(0);
    const glint = new Animated.Value(SPARK_TWINKLE[0]);
    loops.push(
      Animated.loop(
        Animated.timing(turn, { toValue: 1, duration: spark.orbitMs, easing: Easing.linear, useNativeDriver: nativeDriver() }),
      ),
      cycle(glint, SPARK_TWINKLE, spark.orbitMs / 5),
    );
    return { spark, turn, glint };
  });
  return { loops, breath, wisps, sparks };
}

function LivingOrb({ size, box }: { size: number; box: number }) {
  // Points and timings are taken once, when the orb is first shown.
  const [plan] = useState(() => planOrb(size));
  useEffect(() => {
    for (const loop of plan.loops) loop.start();
    return () => {
      for (const loop of plan.loops) loop.stop();
    };
  }, [plan]);
  const { breath } = plan;
  const range = (a: number, b: number) => breath.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  return (
    <>
      <Animated.View
        testID="aura-glow"
        style={[StyleSheet.absoluteFill, { opacity: range(0.75, 1), transform: [{ scale: range(0.94, 1.06) }] }]}
      >
        <Glow d={box} colour="#f6a531" alpha={0.55} />
      </Animated.View>
      <View
        testID="aura-core"
        style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', backgroundColor: '#1c0c03' }}
      >
        {plan.wisps.map(({ wisp, x, y }, i) => {
          const d = size * wisp.scale;
          return (
            <Animated.View
              key={`w${i}`}
              style={{
                position: 'absolute',
                left: (size - d) / 2,
                top: (size - d) / 2,
                transform: [{ translateX: x }, { translateY: y }],
              }}
            >
              <Glow d={d} colour={wisp.colour} />
            </Animated.View>
          );
        })}
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: range(0.45, 0.85), transform: [{ scale: range(0.9, 1.08) }] }]}
        >
          <Glow d={size} colour="#fff3d0" alpha={0.75} />
        </Animated.View>
        {plan.sparks.map(({ spark, turn, glint }, i) => {
          const rotate = turn.interpolate({
            inputRange: [0, 1],
            outputRange: [`${spark.start}deg`, `${spark.start + 360}deg`],
          });
          return (
            <Animated.View key={`s${i}`} testID="aura-spark" style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
              <Animated.View
                style={{
                  position: 'absolute',
                  width: 4,
                  height: 4,
                  borderRadius: 2,
                  backgroundColor: '#fff6d8',
                  left: size / 2 - 2,
                  top: size / 2 - spark.r * size - 2,
                  opacity: glint,
                }}
              />
            </Animated.View>
          );
        })}
      </View>
    </>
  );
}

function StillDisc({ size }: { size: number }) {
  const id = useSvgId('aura');
  return (
    <Svg width={size} height={size} testID="aura-still">
      <Defs>
        <RadialGradient id={id} cx="40%" cy="35%" r="70%">
          <Stop offset={0} stopColor="#ffe3a0" />
          <Stop offset={0.55} stopColor="#e9b44f" />
          <Stop offset={1} stopColor="#b97d1e" />
        </RadialGradient>
      </Defs>
      <Circle cx={size / 2} cy={size / 2} r={size / 2 - 0.5} fill={`url(#${id})`} stroke="#f5d488" strokeWidth={1} />
    </Svg>
  );
}

/**
 * The golden orb behind the centre emblem: a still disc, or while active a living fire-coloured orb whose
 * glow reaches `spread` beyond the disc. Animates whatever the reduce-motion setting says.
 */
export function Aura({ size, spread = 16, active = false }: { size: number; spread?: number; active?: boolean }) {
  const box = size + 2 * spread;
  return (
    <View
      pointerEvents="none"
      testID="aura"
      style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }}
    >
      {active ? <LivingOrb size={size} box={box} /> : <StillDisc size={size} />}
    </View>
  );
}
