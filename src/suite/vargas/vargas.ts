// How the divisional charts screen colours and moves: a graha's name by its strength band, a matrix cell by
// its tone, and stepping through the sixteen charts with a wrap at both ends.
import { VARGAS, type GrahaKey, type VargaChart, type VargaId, type VimshopakaBand } from '@/astro';
import { alpha, C } from '@/shell/base';
import { DIGNITY_TONES, dignityColor } from '../components/dignityTones';

/** The colour of a graha's name by its vimshopaka band. */
export function bandColor(band: VimshopakaBand): string {
  switch (band) {
    case 'high':
      return DIGNITY_TONES.own.color;
    case 'medium':
      return DIGNITY_TONES.fr.color;
    case 'little':
      return C.text2;
    case 'lowest':
      return DIGNITY_TONES.deb.color;
    default:
      return C.text3;
  }
}

export interface CellLook {
  /** The rashi glyph's colour. */
  color: string;
  fill: string;
  /** Holds its D1 rashi here too; never marked in the D1 itself. */
  dot: boolean;
}

export function cellLook(p: Pick<VargaChart['grahas'][GrahaKey], 'tone' | 'repeats'>, id: VargaId): CellLook {
  const known = p.tone in DIGNITY_TONES;
  const color = dignityColor(p.tone);
  return {
    color,
    fill: known ? alpha(color, p.tone === 'ne' ? 0.06 : 0.15) : 'transparent',
    dot: p.repeats && id !== 'D1',
  };
}

/** The chart `step` places on in the fixed order, from the D60 on to the D1 and back. */
export function stepVarga(id: VargaId, step: number): VargaId {
  const i = VARGAS.findIndex((v) => v.id === id);
  const n = VARGAS.length;
  return VARGAS[(((i + step) % n) + n) % n]!.id;
}

/** Where the chip row scrolls so the selected chip starts this far from its left edge. */
export const CHIP_LEFT = 120;
/** Where the viewer's top stands below the top of the visible page after a scroll. */
export const VIEWER_TOP = 8;
