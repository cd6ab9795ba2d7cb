/*
 * Draws the day look's frame as one SVG: a stone sheet with a hole cut in it and gold ornaments on
 * top. `archOpening` gives the outline once, and `Arch` uses it both to cut the hole and to draw
 * the gold edge, so the two cannot drift apart. The measures are fractions of the size that
 * `FillSvg` hands over, apart from a few fixed pixel sizes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { FillSvg, useSvgId } from '@/ui';

/** The opening of the arch in a stage w × h: upright sides to 0.26 h, then two curves to the apex. */
export function archOpening(w: number, h: number): string {
  // The path is left open at the foot, and the caller adds the Z where it needs a closed shape.
  // For 100 × 100 it climbs from (7, 100) to (7, 26), curves to the apex at (50, 3) and comes down
  // mirrored at x = 93.
  return [
    `M${0.07 * w} ${h}`,
    `L${0.07 * w} ${0.26 * h}`,
    `C${0.07 * w} ${0.14 * h} ${0.32 * w} ${0.05 * h} ${0.5 * w} ${0.03 * h}`,
    `C${0.68 * w} ${0.05 * h} ${0.93 * w} ${0.14 * h} ${0.93 * w} ${0.26 * h}`,
    `L${0.93 * w} ${h}`,
  ].join(' ');
}

/** A stone frame over the whole stage with an arched opening, gold bands on its pillars and a finial. */
export const Arch = memo(function Arch() {
  const stone = useSvgId('arch-stone');
  return (
    <View pointerEvents="none" testID="arch" style={StyleSheet.absoluteFill}>
      <FillSvg>
        {(w, h) => {
          // Sheet and opening run the same way round, so the even-odd rule is what leaves the
          // opening empty; the default rule would fill it with stone.
          const opening = archOpening(w, h);
          // Has to equal the side inset in `archOpening`, or the bands no longer sit on the stone.
          const pillar = 0.07 * w;
          // Six heights from 0.32 h down to 0.97 h, shared by both pillars.
          const bands = Array.from({ length: 6 }, (_, i) => 0.32 * h + i * 0.13 * h);
          return (
            <>
              <Defs>
                <LinearGradient id={stone} x1="0" y1="0" x2="1" y2="0">
                  <Stop offset={0} stopColor="#1e0f07" />
                  <Stop offset={0.12} stopColor="#4a2a14" />
                  <Stop offset={0.5} stopColor="#5a3519" />
                  <Stop offset={0.88} stopColor="#4a2a14" />
                  <Stop offset={1} stopColor="#1e0f07" />
                </LinearGradient>
              </Defs>
              <Path d={`M0 0 L${w} 0 L${w} ${h} L0 ${h} Z ${opening} Z`} fill={`url(#${stone})`} fillRule="evenodd" />
              <Path d={opening} fill="none" stroke="#e7b450" strokeWidth={2} strokeOpacity={0.9} />
              {bands.map((y) => (
                <Rect key={`l${y}`} x={0.15 * pillar} y={y} width={0.7 * pillar} height={3} fill="#e7b450" />
              ))}
              {bands.map((y) => (
                <Rect key={`r${y}`} x={w - 0.85 * pillar} y={y} width={0.7 * pillar} height={3} fill="#e7b450" />
              ))}
              <Path
                d={`M${w / 2 - 12} ${0.005 * h + 20} Q${w / 2 - 12} ${0.005 * h + 8} ${w / 2} ${0.005 * h} Q${w / 2 + 12} ${0.005 * h + 8} ${w / 2 + 12} ${0.005 * h + 20} Z`}
                fill="#e7b450"
              />
            </>
          );
        }}
      </FillSvg>
    </View>
  );
});
