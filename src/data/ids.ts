import { BASE36, clock, random } from '@/platform';

/**
 * A new record id: the prefix ("c", "m", "ord", …), a hyphen, the instant in base 36 and four random
 * base-36 characters. Orders and personal entries pass their index within one checkout or addition,
 * so ids made in the same millisecond stay distinct.
 * @param now ms since the epoch; the clock's time when not given
 */
export function newId(prefix: string, now: number = clock.now(), index?: number): string {
  const tail = index === undefined ? '' : String(index);
  return `${prefix}-${Math.floor(now).toString(36)}${random.chars(4, BASE36)}${tail}`;
}

/** The hue a name gives a new community, store or product: 0..359. */
export function nameHue(name: string): number {
  let h = 7;
  // One step per code point; one outside the basic plane counts with its leading surrogate.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** The colour text of a hue; lightness and saturation in percent. */
export function hueColor(hue: number, lightness = 62, saturation = 45): string {
  return `hsl(${hue}, ${saturation}%, ${lightness}%)`;
}
