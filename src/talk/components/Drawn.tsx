/*
 * Paints a persona's face as stacked SVG shapes in fixed 100-unit coordinates. Drawn takes the
 * layer names that faceLayers returns for the look and paints them in that order, so a later layer
 * covers an earlier one; layer turns one name into its shapes. Colours come straight from the
 * look, from faceColours, or are fixed in the shape. The only shared state is a module-wide
 * counter, from which a mounted drawing takes the ids that tie its background and its clip to
 * their definitions.
 */
import { useState, type ReactNode } from 'react';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { faceColours, faceLayers, INK, MALA_BEADS, type FaceLayer } from '../face';
import type { PersonaLook } from '../personas';

// A persona's face as a flat drawing over a 100 × 100 box, stretched to the portrait's size.

let faces = 0;

/**
 * Spread onto open curves. SVG fills a path unless told otherwise, so without the fill of none a
 * brow or the mouth would become a solid crescent.
 */
const round = { strokeLinecap: 'round' as const, fill: 'none' };

/**
 * Has no default case: a layer name without a case returns undefined, which React draws as
 * nothing.
 */
function layer(name: FaceLayer, look: PersonaLook, gradient: string): ReactNode {
  const c = faceColours(look);
  switch (name) {
    case 'background':
      return <Rect x={0} y={0} width={100} height={100} fill={`url(#${gradient})`} />;
    case 'halo':
      return (
        <G fill="none" stroke="#ffffff" strokeWidth={1}>
          <Circle cx={50} cy={44} r={40} strokeOpacity={0.1} />
          <Circle cx={50} cy={44} r={31} strokeOpacity={0.06} />
        </G>
      );
    // One solid area, not two strands. At y 44 it spans x 31 to 69 while the face spans 33.5 to
    // 66.5, so 2.5 units show on either side as long as the face is painted later.
    case 'longHair':
      return <Path d="M31 44 C29 62 34 76 41 80 L59 80 C66 76 71 62 69 44 Z" fill={look.hair} />;
    case 'shoulders':
      return <Path d="M8 100 C12 82 30 72 50 70 C70 72 88 82 92 100 Z" fill={look.garment} />;
    case 'neckline':
      return <Path d="M38 71 L50 86 L62 71 Z" fill={c.shade} />;
    case 'drape':
      return <Path d="M10 100 C14 88 24 80 34 76 L46 90 L36 100 Z" fill={look.accent} fillOpacity={0.95} />;
    case 'mala':
      return (
        <G fill="#5a3a1e" stroke="#2b1a0c" strokeWidth={0.4}>
          {MALA_BEADS.map(([x, y], i) => (
            <Circle key={i} cx={x} cy={y} r={1.9} />
          ))}
        </G>
      );
    case 'neck':
      return <Rect x={43} y={56} width={14} height={18} rx={5} fill={c.shade} />;
    case 'ears':
      return (
        <G fill={c.shade}>
          <Ellipse cx={33.2} cy={46} rx={2.6} ry={4} />
          <Ellipse cx={66.8} cy={46} rx={2.6} ry={4} />
        </G>
      );
    // The ears end at y 50 (46 + 4) and these circles start at 49.8 (51.5 − 1.7), so they just
    // touch the lobes. Move both together.
    case 'earrings':
      return (
        <G fill="#e6bd6a">
          <Circle cx={33} cy={51.5} r={1.7} />
          <Circle cx={67} cy={51.5} r={1.7} />
        </G>
      );
    case 'face':
      return <Ellipse cx={50} cy={44} rx={16.5} ry={19.5} fill={look.skin} />;
    case 'hairCap':
      return (
        <Path
          d="M32.5 42 C31 26 40 17.5 50 17.5 C60 17.5 69 26 67.5 42 C64 34 58 29.5 50 29.5 C42 29.5 36 34 32.5 42 Z"
          fill={look.hair}
        />
      );
    case 'bun':
      return <Circle cx={50} cy={15.5} r={7} fill={look.hair} />;
    // The upper edge dips to y 58 in the middle, which leaves the mouth free: its curve reaches
    // only 56.1.
    case 'beard':
      return (
        <Path
          d="M33.5 46 C34 60 41 71 50 71 C59 71 66 60 66.5 46 C63 54 57 58 50 58 C43 58 37 54 33.5 46 Z"
          fill={c.beard}
          fillOpacity={c.beardOpacity}
        />
      );
    case 'brows':
      return (
        <G {...round} stroke={c.brows} strokeWidth={1.5}>
          <Path d="M38.5 38.5 Q42.75 35.75 47 38" />
          <Path d="M53 38 Q57.25 35.75 61.5 38.5" />
        </G>
      );
    case 'eyes':
      return (
        <G fill={INK}>
          <Ellipse cx={43} cy={43} rx={1.9} ry={1.2} />
          <Ellipse cx={57} cy={43} rx={1.9} ry={1.2} />
        </G>
      );
    case 'nose':
      return <Path d="M50 44 Q48.6 47.5 50.2 50.4" {...round} stroke={c.shade} strokeWidth={1.3} />;
    case 'mouth':
      return <Path d="M45.2 54.6 Q50 57.6 54.8 54.6" {...round} stroke={c.mouth} strokeWidth={1.5} />;
    // The lenses share their centres with the eyes, and the bridge joins their rims: 43 + 5.4 =
    // 48.4 and 57 − 5.4 = 51.6. A new radius needs new bridge ends.
    case 'glasses':
      return (
        <G stroke="#0f0b08">
          <Circle cx={43} cy={43} r={5.4} strokeWidth={1.3} fill="#ffffff" fillOpacity={0.08} />
          <Circle cx={57} cy={43} r={5.4} strokeWidth={1.3} fill="#ffffff" fillOpacity={0.08} />
          <Line x1={48.4} y1={42.5} x2={51.6} y2={42.5} strokeWidth={1.2} />
        </G>
      );
    case 'vaishnava':
      return (
        <G {...round}>
          <Line x1={50} y1={25.5} x2={50} y2={33.5} stroke="#c3321f" strokeWidth={2} strokeLinecap="round" />
          <Path d="M46 25 Q50 42 54 25" stroke="#f1e8d2" strokeWidth={1.7} />
        </G>
      );
    case 'bindi':
      return <Circle cx={50} cy={33.6} r={2} fill="#c3321f" />;
    case 'sandal':
      return (
        <G>
          <G stroke="#eadfc4" strokeWidth={1.4} strokeLinecap="round">
            <Line x1={43} y1={27.5} x2={57} y2={27.5} />
            <Line x1={44} y1={30.2} x2={56} y2={30.2} />
          </G>
          <Circle cx={50} cy={34} r={2.1} fill="#b3261e" />
        </G>
      );
  }
}

/** The vector face alone; its gradient and clip carry an id no other face on screen has. */
export function Drawn({ look, size }: { look: PersonaLook; size: number }) {
  // The initialiser form takes a number on mount and keeps it across redraws. Counting in the
  // component body would give new ids on every redraw.
  const [n] = useState(() => ++faces);
  const gradient = `face-bg-${n}`;
  const clip = `face-clip-${n}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="drawn-face">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset={0} stopColor={look.bg[0]} />
          <Stop offset={1} stopColor={look.bg[1]} />
        </LinearGradient>
        <ClipPath id={clip}>
          <Rect x={0} y={0} width={100} height={100} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>
        {faceLayers(look).map((name) => (
          <G key={name}>{layer(name, look, gradient)}</G>
        ))}
      </G>
    </Svg>
  );
}
