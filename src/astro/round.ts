// The readings' one rounding rule: halves go upward, judged on the number's decimal form.

/**
 * x rounded to `digits` decimals, a half going upward (toward +∞). The half is judged on x written
 * to 15 significant digits, so a binary fraction a hair below the half (1.45 is held as 1.4499…)
 * still rounds up, as the decimal value says.
 */
export function roundHalfUp(x: number, digits = 1): number {
  if (!Number.isFinite(x)) return x;
  const scale = 10 ** digits;
  const y = x * scale;
  // Far from a half, the binary product rounds as the decimal does; only near one is the text read.
  if (Math.abs(y - Math.floor(y) - 0.5) > 1e-6) return Math.round(y) / scale + 0;
  const [mantissa, exponent = '0'] = x.toPrecision(15).split('e');
  const scaled = Math.round(Number(`${mantissa}e${Number(exponent) + digits}`));
  return Number(`${scaled}e${-digits}`) + 0;
}

/** One decimal, halves upward. */
export function oneDecimal(x: number): number {
  return roundHalfUp(x, 1);
}

/** One decimal, halves upward, written with its decimal: 12 gives "12.0". */
export function fmt1(x: number): string {
  return oneDecimal(x).toFixed(1);
}
