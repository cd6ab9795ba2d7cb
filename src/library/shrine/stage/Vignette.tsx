/*
 * Lays two gradients over the whole parent, first the dark rim and then the floor on top of it. It
 * takes no touches, so what lies beneath stays usable.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { FillSvg, useSvgId } from '@/ui';

/** Darkens the stage towards its rim (black at opacity `edge`) and its floor (in the floor colour). */
export const Vignette = memo(function Vignette({ floor = '#120804', edge = 0.65 }: { floor?: string; edge?: number }) {
  // Clear out to 55% of the radius, then darker up to `edge`; with 0.65, halfway through that
  // stretch is about 0.33. The centre lies at 42% of the height, a little above the middle.
  const rim = useSvgId('vig-rim');
  // Needs an id of its own beside the rim's. The floor is clear down to 70% of the height and
  // reaches 0.9 at the bottom, so 85% gives 0.45.
  const ground = useSvgId('vig-floor');
  return (
    <View pointerEvents="none" testID="vignette" style={StyleSheet.absoluteFill}>
      <FillSvg>
        {(w, h) => (
          <>
            <Defs>
              <RadialGradient id={rim} cx="50%" cy="42%" r="75%">
                <Stop offset={0} stopColor="#000000" stopOpacity={0} />
                <Stop offset={0.55} stopColor="#000000" stopOpacity={0} />
                <Stop offset={1} stopColor="#000000" stopOpacity={edge} />
              </RadialGradient>
              <LinearGradient id={ground} x1="0" y1="0" x2="0" y2="1">
                <Stop offset={0} stopColor={floor} stopOpacity={0} />
                <Stop offset={0.7} stopColor={floor} stopOpacity={0} />
                <Stop offset={1} stopColor={floor} stopOpacity={0.9} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={w} height={h} fill={`url(#${rim})`} />
            <Rect x={0} y={0} width={w} height={h} fill={`url(#${ground})`} />
          </>
        )}
      </FillSvg>
    </View>
  );
});
