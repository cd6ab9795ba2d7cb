// Rounding for the readings' numbers: halves go upward, also where a decimal half such as 12.35 is
// held in binary a hair below it.

/** x rounded to `digits` decimals, halves upward (12.35 → 12.4, −0.25 → −0.2). */
export function roundHalfUp(x: number, digits = 0): number {
  const scale = 10 ** digits;
  const y = x * scale;
  // Far from a half, twelve digits could not move y across one: the text is read only near a half
  // (the birth-time scan rounds a score at every step).
  if (Math.abs(y - Math.floor(y) - 0.5) > 1e-11 * Math.max(1, Math.abs(y))) return Math.round(y) / scale;
  // Twelve significant digits drop the binary error of the scaling, so 123.49999999999999 counts as 123.5.
  return Math.round(Number(y.toPrecision(12))) / scale;
}

/** x written with `digits` decimals, halves upward; a value that rounds to zero is written without a sign. */
export function fixed(x: number, digits: number): string {
  const r = roundHalfUp(x, digits);
  return (r === 0 ? 0 : r).toFixed(digits);
}

/** x written with one decimal, halves upward: 12.35 → "12.4". */
export function oneDecimal(x: number): string {
  return fixed(x, 1);
}
