/*
 * Draws a pill button with a slanted light strip that sweeps across it in a loop. The strip waits
 * for the first layout, because its path depends on the measured width. The still flag removes the
 * strip and stops the loop, leaving a plain button.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { nativeDriver } from '@/platform';
import { C, FONT, themed } from '@/shell/base';
import { Squish } from '@/ui';

const HEIGHT = 48;
const GLINT = 34;

/** The card's one button: a full-width accent pill that a glint crosses now and then. */
export function Cta({ label, onPress, still }: { label: string; onPress: () => void; still: boolean }) {
  // Zero means not measured yet, and shines stays false until onLayout reports a real width.
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  const shines = !still && width > 0;
  useEffect(() => {
    if (!shines) return;
    // One round lasts 3750 ms: 2800 of waiting, then 950 of movement. The loop puts sweep back to
    // its start before each round.
    const run = Animated.loop(
      Animated.sequence([
        Animated.delay(2800),
        Animated.timing(sweep, { toValue: 1, duration: 950, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver() }),
      ]),
    );
    run.start();
    // Ends the loop on unmount and when shines turns false; without it the animation would outlive
    // the strip.
    return () => run.stop();
  }, [sweep, shines]);
  // Both ends lie outside the pill: at width 300 the strip travels from -70 to 320, so the jump
  // back to the start is hidden by the clipping.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-70, width + 20] });
  return (
    <Squish depth={0.97} role="button" accessibilityLabel={label} onPress={onPress} innerStyle={s.button}>
      <View style={s.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {shines ? (
          <Animated.View testID="talk-glint" pointerEvents="none" style={[s.glint, { transform: [{ translateX }, { rotate: '18deg' }] }]} />
        ) : null}
        <Text style={s.label}>{label}</Text>
      </View>
    </Squish>
  );
}

const s = themed(() =>
  StyleSheet.create({
    button: { height: HEIGHT, borderRadius: HEIGHT / 2, backgroundColor: C.accent, overflow: 'hidden' },
    clip: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    glint: {
      position: 'absolute',
      left: 0,
      top: -HEIGHT / 2,
      width: GLINT,
      height: HEIGHT * 2,
      backgroundColor: 'rgba(255,255,255,0.4)',
    },
    label: { fontFamily: FONT.semi, fontSize: 15, color: C.accentInk },
  }),
);
