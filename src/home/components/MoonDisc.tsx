/*
 * Draws a small moon from what moonShape works out: a base circle, then, if there is a path, a lit
 * part laid over it.
 */
import { Circle, G, Path, Svg } from 'react-native-svg';
import { C } from '@/shell/base';
import { moonShape } from '../moon';

export const MOON_LIT = '#f1e3b8';

/** The moon's phase on a tithi: `within` is 1 to 15 in its paksha; "Shukla" waxes, anything else wanes. */
export function MoonDisc({ paksha, within, size = 10, tone = MOON_LIT }: { paksha: string; within: number; size?: number; tone?: string }) {
  const m = moonShape(paksha, within, size);
  // The radius is half a unit short of this to leave room for the outline: size 10 gives centre 5
  // and radius 4.5. Mirroring maps x to size − x, so 2 lands on 8.
  const c = size / 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID="moon-disc">
      <Circle
        cx={c}
        cy={c}
        r={c - 0.5}
        fill={m.litBase ? tone : C.edgeHi}
        stroke={m.outlined ? C.text3 : undefined}
        strokeWidth={m.outlined ? 1 : 0}
        opacity={m.outlined ? 0.9 : 1}
      />
      {m.path ? (
        <G transform={m.mirrored ? `translate(${size} 0) scale(-1 1)` : undefined}>
          <Path d={m.path} fill={tone} />
        </G>
      ) : null}
    </Svg>
  );
}
