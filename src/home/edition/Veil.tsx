import { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { FillSvg, useSvgId } from '@/ui';

/** One stop of a veil: where along it (0 to 1) and how opaque the colour is there. */
export type VeilStop = readonly [offset: number, opacity: number];

/** A gradient of one colour over a picture, top to bottom or, `horizontal`, left to right; it takes no touches. */
export function Veil({ color, stops, horizontal = false }: { color: string; stops: readonly VeilStop[]; horizontal?: boolean }) {
  const id = useSvgId('veil');
  return (
    <FillSvg>
      {(w, h) => (
        <>
          <Defs>
            <LinearGradient id={id} x1={0} y1={0} x2={horizontal ? 1 : 0} y2={horizontal ? 0 : 1}>
              {stops.map(([offset, opacity]) => (
                <Stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={w} height={h} fill={`url(#${id})`} />
        </>
      )}
    </FillSvg>
  );
}
