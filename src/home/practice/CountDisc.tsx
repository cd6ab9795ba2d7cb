/*
 * Draws a count as a ring of beads in SVG and makes the whole disc one button. It holds no count:
 * the parent passes count and total and changes its own record in onTap, and the next render shows
 * the result. Layout and bead looks come from disc.ts, so a tap here only picks its feedback,
 * starts the animations and hands over to the parent.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { C, FONT, themed, useT } from '@/shell/base';
import { phoneLabel, Said, Squish, usePop, usePulse, useReducedMotion } from '@/ui';
import { beadLook, discGeometry, tapKind, type BeadTone } from './disc';
import { tapFeedback } from './feedback';

export interface CountDiscProps {
  /** Beads counted so far. */
  count: number;
  /** Beads in the circle. */
  total: number;
  /** Accessibility label of the disc. */
  label: string;
  onTap: () => void;
  /** Points across. */
  size?: number;
  /** Colour of the counted beads and of the pulse ring; the accent colour when absent. */
  tint?: string;
}

/**
 * Lengths in ms of the two ring animations: the short one runs on each tap, the long one only when
 * a tap fills the circle.
 */
const PULSE_MS = 700;
const FLASH_MS = 1400;

/**
 * Halo takes either a raw animated value or one mapped through interpolate; the flash passes its
 * value straight in as opacity.
 */
type Motion = Animated.Value | Animated.AnimatedInterpolation<number>;

/** A circle outline `size` across about the disc's centre, fading and growing as it is told. */
function Halo({ size, centre, color, opacity, scale }: { size: number; centre: number; color: string; opacity: Motion; scale: Motion }) {
  // Placed by its centre: left and top step back half the size. It takes no touches, so a tap on
  // it still reaches the disc.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        s.halo,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          left: centre - size / 2,
          top: centre - size / 2,
          borderColor: color,
          opacity,
          transform: [{ scale }],
        },
      ]}
    />
  );
}

/** A ring of beads tapped once per bead; it answers each tap with a haptic and, motion allowed, a pulse. */
export function CountDisc({ count, total, label, onTap, size = 268, tint }: CountDiscProps) {
  const t = useT();
  const still = useReducedMotion();
  const [pop, firePop] = usePop(1.14);
  const [pulse, firePulse] = usePulse(PULSE_MS);
  const [flash, fireFlash] = usePulse(FLASH_MS);
  const g = discGeometry(size, total);
  const c = size / 2;
  const ink = tint ?? C.accent;
  // One colour per tone from beadLook. Gold marks the bead counted last and, until it is reached,
  // the closing bead of the circle.
  const colour: Record<BeadTone, string> = { last: C.gold, counted: ink, final: C.gold, rest: C.text4 };

  const tap = () => {
    // The kind is read from the count before this tap, so it must be worked out ahead of onTap.
    // With 108 beads, count 26 gives a quarter (27 of 108) and count 107 a full circle.
    const kind = tapKind(count, total);
    tapFeedback(kind);
    // Reduced motion drops only the animations; the haptic and the count itself still happen.
    if (!still) {
      firePop();
      firePulse();
      if (kind === 'full') fireFlash();
    }
    onTap();
  };

  // The pulse ring is 0.62 of the disc, about 166 points at size 268. It is invisible at pulse 0
  // and strongest, but smaller, at 1.
  const ring = 0.62 * size;
  const flashSize = size - 10;
  return (
    <Squish depth={0.965} {...phoneLabel(label)} onPress={tap} style={{ alignSelf: 'center' }}>
      <View style={{ width: size, height: size }}>
        <Halo
          size={ring}
          centre={c}
          color={ink}
          opacity={pulse.interpolate({ inputRange: [0, 1], outputRange: [0, 0.55] })}
          scale={pulse.interpolate({ inputRange: [0, 1], outputRange: [1.35, 0.85] })}
        />
        <Halo
          size={flashSize}
          centre={c}
          color={C.gold}
          opacity={flash}
          scale={flash.interpolate({ inputRange: [0, 1], outputRange: [1.06, 0.98] })}
        />
        <Svg width={size} height={size}>
          <Circle cx={c} cy={c} r={g.well} fill={C.well} stroke={C.edge} strokeWidth={1} />
          {Array.from({ length: total }, (_, i) => {
            const b = beadLook(i, count, total, g);
            // The angle runs clockwise from the top, hence sine for x and a subtracted cosine for
            // y, which grows downwards. Bead 27 of 108 is at 90°: at size 268 that is x 254, y
            // 134.
            const a = (b.angle * Math.PI) / 180;
            return (
              <Circle
                key={i}
                cx={c + g.ring * Math.sin(a)}
                cy={c - g.ring * Math.cos(a)}
                r={b.radius}
                fill={colour[b.tone]}
                opacity={b.opacity}
              />
            );
          })}
        </Svg>
        <View pointerEvents="none" style={s.centre}>
          <Animated.Text style={[s.count, { transform: [{ scale: pop }] }]}>{count}</Animated.Text>
          <Text style={s.of}>{t('of {n}', { n: total })}</Text>
        </View>
        <Said shown={[count, t('of {n}', { n: total })]} said={label} />
      </View>
    </Squish>
  );
}

/**
 * Tabular digits keep the number from shifting sideways as it counts up.
 */
const s = themed(() =>
  StyleSheet.create({
    halo: { position: 'absolute', borderWidth: 2 },
    centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    count: { fontFamily: FONT.title, fontSize: 64, lineHeight: 72, color: C.text, fontVariant: ['tabular-nums'] },
    of: { fontFamily: FONT.medium, fontSize: 13, color: C.text3 },
  }),
);
