/*
 * Draws a brass bowl and sets an animated flame over it. Every measure is a fraction of the given
 * width, and the layout relies on the proportions of the flame's own box, 3 by 2.4 times its size,
 * so the two components must change together.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Path, Stop } from 'react-native-svg';
import { useSvgId } from '@/ui';
import { Flame } from './flame';

/**
 * These outlines use a 100 × 42 frame, the same proportion as the bowl's 0.42 × size height, so
 * they scale without distortion.
 */
const BOWL = 'M6 12 C8 30 26 41 46 41 C66 41 82 31 86 12 Z';
const SPOUT = 'M80 9 C90 5 97 5 100 8 C95 13 88 16 81 17 Z';
const SHINE = 'M14 16 C18 26 26 32 36 35 C27 30 21 24 18 16 Z';

/** A brass oil lamp `size` wide with its flame above the bowl. */
export const Diya = memo(function Diya({ size = 64 }: { size?: number }) {
  const brass = useSvgId('diya-brass');
  const bowlH = 0.42 * size;
  const flame = 0.34 * size;
  // The flame's box overlaps the bowl's top by 0.16 × size.
  const flameBoxH = 2.4 * flame;
  // For a size of 64 the flame is 21.76 and its box 52.2 tall. The bowl then starts at about 42,
  // and the whole lamp is about 68.9 tall.
  const top = flameBoxH - 0.16 * size;
  return (
    <View pointerEvents="none" testID="diya" style={{ width: size, height: top + bowlH }}>
      <View style={{ position: 'absolute', top, left: 0 }}>
        <Svg width={size} height={bowlH} viewBox="0 0 100 42">
          <Defs>
            <LinearGradient id={brass} x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor="#f7d27a" />
              <Stop offset={0.55} stopColor="#c8902e" />
              <Stop offset={1} stopColor="#7a4e12" />
            </LinearGradient>
          </Defs>
          <Path d={SPOUT} fill={`url(#${brass})`} />
          <Path d={BOWL} fill={`url(#${brass})`} />
          <Ellipse cx={46} cy={12} rx={40} ry={7} fill="#e9b95a" />
          <Ellipse cx={46} cy={12} rx={34} ry={4.6} fill="#5a3608" />
          <Path d={SHINE} fill="#ffffff" fillOpacity={0.22} />
        </Svg>
      </View>
      <View style={{ position: 'absolute', top: 0, left: (size - 3 * flame) / 2 }}>
        <Flame size={flame} />
      </View>
    </View>
  );
});
