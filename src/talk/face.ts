import type { PersonaLook } from './personas';

// What a persona's drawn face is made of: its derived colours, which layers it has, and the size of the
// "AI" badge. Pure, so the drawing only places what these say.

/**
 * A "#rrggbb" colour darkened by the fraction `f`: each channel times 1 − f, rounded half up, at least 0, as
 * two lower-case hexadecimal digits.
 */
export function darken(color: string, f: number): string {
  const n = parseInt(color.slice(1, 7), 16);
  const channel = (shift: number) => {
    const v = Math.max(0, Math.floor(((n >> shift) & 255) * (1 - f) + 0.5));
    return v.toString(16).padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

export interface FaceColours {
  /** Neck, ears, neckline and nose. */
  shade: string;
  mouth: string;
  brows: string;
  beard: string;
  /** 0.4 for stubble, else 1. */
  beardOpacity: number;
}

const FULL_BEARD_MOUTH = '#7d5240';
const LIGHT_BROWS = '#d8d5cc';
export const INK = '#1a1410';

export function faceColours(look: PersonaLook): FaceColours {
  const full = look.beard === 'full';
  return {
    shade: darken(look.skin, 0.14),
    mouth: full ? FULL_BEARD_MOUTH : darken(look.skin, 0.45),
    brows: full ? LIGHT_BROWS : INK,
    beard: look.beardColor ?? look.hair,
    beardOpacity: look.beard === 'stubble' ? 0.4 : 1,
  };
}

export type FaceLayer =
  | 'background'
  | 'halo'
  | 'longHair'
  | 'shoulders'
  | 'neckline'
  | 'drape'
  | 'mala'
  | 'neck'
  | 'ears'
  | 'earrings'
  | 'face'
  | 'hairCap'
  | 'bun'
  | 'beard'
  | 'brows'
  | 'eyes'
  | 'nose'
  | 'mouth'
  | 'glasses'
  | 'vaishnava'
  | 'bindi'
  | 'sandal';

/** The layers a look draws, back to front. */
export function faceLayers(look: PersonaLook): FaceLayer[] {
  const when = (on: unknown, layer: FaceLayer): FaceLayer[] => (on ? [layer] : []);
  return [
    'background',
    'halo',
    ...when(look.style === 'long', 'longHair'),
    'shoulders',
    'neckline',
    'drape',
    ...when(look.mala, 'mala'),
    'neck',
    'ears',
    ...when(look.earrings, 'earrings'),
    'face',
    'hairCap',
    ...when(look.style === 'bun', 'bun'),
    ...when(look.beard, 'beard'),
    'brows',
    'eyes',
    'nose',
    'mouth',
    ...when(look.glasses, 'glasses'),
    ...when(look.tilak === 'vaishnava', 'vaishnava'),
    ...when(look.tilak === 'bindi', 'bindi'),
    ...when(look.tilak === 'sandal', 'sandal'),
  ];
}

export interface BadgeBox {
  height: number;
  minWidth: number;
  fontSize: number;
}

/** The "AI" badge of a portrait `size` units across. */
export function badgeBox(size: number): BadgeBox {
  const height = Math.max(14, Math.round(size * 0.3));
  return { height, minWidth: height + 2, fontSize: Math.max(8, height * 0.52) };
}

/** Centres of the mala's nine beads: a lower half-ellipse around the neck, in drawing-box units. */
export const MALA_BEADS: readonly (readonly [number, number])[] = Array.from({ length: 9 }, (_, i) => {
  const a = (Math.PI * (i + 0.5)) / 9;
  return [50 - 11 * Math.cos(a), 70 + 9 * Math.sin(a)] as const;
});
