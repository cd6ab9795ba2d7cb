/** A 32-bit mix of an integer (taken as its 32-bit pattern); gives an unsigned 32-bit value. */
export function mix32(u: number): number {
  let x = (u ^ 0x2545f491) >>> 0;
  x = (x ^ (x >>> 15)) >>> 0;
  x = Math.imul(x, 0x2c1b3c6d) >>> 0;
  x = (x ^ (x >>> 12)) >>> 0;
  x = Math.imul(x, 0x297a2d39) >>> 0;
  return (x ^ (x >>> 15)) >>> 0;
}

/**
 * The id fold of the sample reviews: a = a × 31 + code over the code points, in plain doubles. Long ids
 * lose their low bits to rounding, so every id of 17 or more characters reduces to 0 and shares one
 * sample rating; the sample ratings are fixed by this fold, so it stays as it is.
 */
export function idFold(id: string): number {
  let a = 7;
  for (const ch of id) a = a * 31 + ch.charCodeAt(0);
  return a;
}

