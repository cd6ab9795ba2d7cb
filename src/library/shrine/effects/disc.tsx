import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { useSvgId } from '@/ui';

/** One stop of a gradient: offset 0..1, colour, opacity. */
export type GradientStop = readonly [offset: number, colour: string, opacity: number];

/** A circle `size` across filled with a radial gradient from its centre to its rim. */
export function RadialDisc({ size, stops }: { size: number; stops: readonly GradientStop[] }) {
  const id = useSvgId('disc');
  const r = size / 2;
  return (
    <Svg width={size} height={size}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          {stops.map(([offset, colour, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={colour} stopOpacity={opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </Svg>
  );
}
