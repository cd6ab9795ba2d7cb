/*
 * Draws the astrologer tiles of a horizontal strip, each with a pulsing ring around its portrait.
 * A tile's position staggers both its entrance and its ring, so neighbours do not move in step.
 * Pressing a tile opens the chat route with the persona's id. The still flag removes the ring and
 * its animation, but the entrance fade runs regardless of it.
 */
import { router } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { nativeDriver } from '@/platform';
import { alpha, FONT, RADIUS, SPACE, useT } from '@/shell/base';
import { FadeIn, phoneLabel, Squish } from '@/ui';
import { Portrait } from '../components/Portrait';
import { firstName, type Persona } from '../personas';
import { CREAM, GOLD } from './palette';

/** A tile's width plus the gap to the next, units: the strip snaps at it. */
export const TILE_STEP = 160;
/**
 * Leaves 12 of TILE_STEP for the gap, so the strip's own spacing has to match: 148 + 12 = 160.
 * Changing one of the two constants alone would shift the snap points off the tiles.
 */
export const TILE = 148;
const BREATH_MS = 2400;

/** Its content in a box 14 wider and higher, with a gold ring behind it that swells and fades each cycle. */
export function Breath({ delay, size, still, children }: { delay: number; size: number; still: boolean; children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(1));
  const [fade] = useState(() => new Animated.Value(0.55));
  useEffect(() => {
    // No loop is started here, and the cleanup of the previous run has already stopped any earlier
    // one.
    if (still) return;
    const ease = Easing.out(Easing.quad);
    const driver = nativeDriver();
    // The delay sits inside the loop and is repeated every round. Position 0 cycles in 2400 ms;
    // position 2 waits 1200 ms first and cycles in 3600. Scale and fade run in parallel with equal
    // durations, so the ring is fully transparent when it jumps back to its start size.
    const run = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.parallel([
          Animated.timing(scale, { toValue: 1.32, duration: BREATH_MS, easing: ease, useNativeDriver: driver }),
          Animated.timing(fade, { toValue: 0, duration: BREATH_MS, easing: ease, useNativeDriver: driver }),
        ]),
      ]),
    );
    run.start();
    return () => run.stop();
  }, [scale, fade, delay, still]);
  // For size 60 the ring is 68 wide inside a box of 74. At scale 1.32 it reaches about 90 and
  // spills past the box, but being absolute and transformed it moves nothing around it.
  const ring = size + 8;
  return (
    <View style={[s.breath, { width: size + 14, height: size + 14 }]}>
      {still ? null : (
        <Animated.View
          testID="talk-ring"
          pointerEvents="none"
          style={[s.ring, { width: ring, height: ring, borderRadius: ring / 2, opacity: fade, transform: [{ scale }] }]}
        />
      )}
      {children}
    </View>
  );
}

/** One astrologer's tile in the strip; it opens the chat with that astrologer. */
export function Face({ p, rate, position, still }: { p: Persona; rate: number; position: number; still: boolean }) {
  // Position counts from 0 for the first tile; position 2 fades in after 250 + 240 = 490 ms.
  const t = useT();
  return (
    <FadeIn delay={250 + 120 * position} rise={16} ms={420}>
      <Squish
        depth={0.95}
        role="button"
        {...phoneLabel(t('Chat with {name}, {n} credits a minute', { name: p.name, n: rate }))}
        onPress={() => router.push({ pathname: '/seercall/chat', params: { persona: p.id } })}
        style={s.tile}
        innerStyle={s.inner}
      >
        <Breath delay={position * 600} size={60} still={still}>
          <Portrait look={p.look} uri={p.portrait} size={60} />
        </Breath>
        <Text numberOfLines={1} style={s.name}>
          {firstName(p)}
        </Text>
        <Text numberOfLines={2} style={s.title}>
          {t(p.title)}
        </Text>
        <View style={s.rate}>
          <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={s.rateText}>
            {t('{rate} credits a minute', { rate })}
          </Text>
        </View>
      </Squish>
    </FadeIn>
  );
}

/**
 * Built once at load without themed, as its colours come from the fixed palette and not from C.
 * The title's height of 32 is two lines of 16, so a one-line title leaves its tile as tall as the
 * others.
 */
const s = StyleSheet.create({
  breath: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 2, borderColor: GOLD },
  tile: { width: TILE },
  inner: {
    alignItems: 'center',
    gap: SPACE.xs,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.sm,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: alpha(GOLD, 0.18),
    backgroundColor: alpha(CREAM, 0.04),
  },
  name: { fontFamily: FONT.semi, fontSize: 15, color: CREAM },
  title: { fontFamily: FONT.body, fontSize: 12, lineHeight: 16, height: 32, color: alpha(CREAM, 0.7), textAlign: 'center' },
  rate: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, borderRadius: RADIUS.pill, backgroundColor: alpha(GOLD, 0.14) },
  rateText: { fontFamily: FONT.medium, fontSize: 11.5, color: GOLD },
});
