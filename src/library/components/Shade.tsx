import { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { FillSvg, useSvgId } from '@/ui';

/**
 * A dark gradient over a picture so white text on it stays legible: clear down to `from` (a fraction of the
 * height), rising to the opacity `strength` at the bottom edge. It takes no touches.
 */
export function Shade({ from = 0.35, strength = 0.88 }: { from?: number; strength?: number }) {
  const id = useSvgId('shade');
  return (
    <FillSvg>
      {(w, h) => (
        <>
          <Defs>
            <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
              <Stop offset={0} stopColor="#000000" stopOpacity={0} />
              <Stop offset={from} stopColor="#000000" stopOpacity={0} />
              <Stop offset={1} stopColor="#000000" stopOpacity={strength} />
            </LinearGradient>
          </Defs>
          <Rect testID="shade" x={0} y={0} width={w} height={h} fill={`url(#${id})`} />
        </>
      )}
    </FillSvg>
  );
}
