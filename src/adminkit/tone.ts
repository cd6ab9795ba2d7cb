import { C, TONE } from '@/shell/base';

// The five tone words of tags and number tiles. Colours are read when drawing, so a change of scheme shows at once.

export type Tone = 'good' | 'warn' | 'bad' | 'info' | 'mute';

/** The colour of a tone word; any other word is muted. */
export function toneColor(tone: string | undefined): string {
  switch (tone) {
    case 'good':
      return TONE.good;
    case 'warn':
      return TONE.mixed;
    case 'bad':
      return TONE.bad;
    case 'info':
      return C.accent;
    default:
      return C.text3;
  }
}

const words = (tone: Tone, list: string): [string, Tone][] => list.split(',').map((w) => [w.trim(), tone]);

/** The tag's own word table, by lower-cased label. "live" is bad: it marks what is happening now. */
export const TAG_TONES: ReadonlyMap<string, Tone> = new Map([
  ...words('good', 'approved, active, confirmed, delivered, done, listed, on'),
  ...words('bad', 'live, suspended, removed'),
  ...words('warn', 'pending, requested, placed, open, new'),
  ...words('info', 'packed, shipped, featured, verified'),
  ...words('mute', 'cancelled, unlisted, hidden, off, away, dismissed'),
]);

/** A tag's tone: the kind when given, else the table's word for the lower-cased label, else mute. */
export function tagTone(label: string, kind?: string): string {
  return kind ?? TAG_TONES.get(label.toLowerCase()) ?? 'mute';
}
