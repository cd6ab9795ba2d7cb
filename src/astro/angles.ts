// Angle arithmetic in degrees: folding into a turn, signed and absolute differences, the sign of a longitude.

export const DEG = 180 / Math.PI;
export const RAD = Math.PI / 180;

/** The angle in [0, 360). */
export function norm360(x: number): number {
  let r = x % 360;
  if (r < 0) r += 360;
  // A tiny negative input can round up to exactly 360; fold it so sign and nakshatra indexes stay in range.
  if (r >= 360) r = 0;
  return r + 0;
}

/** The angle in (−180, 180]; for signed differences of longitudes. */
export function norm180(x: number): number {
  const r = norm360(x);
  return r > 180 ? r - 360 : r;
}

/** Absolute angular distance of two longitudes, 0..180. */
export function separation(a: number, b: number): number {
  return Math.abs(norm180(a - b));
}

/** The sign (0 Mesha … 11 Meena) that holds a longitude. */
export function signIndexOf(lon: number): number {
  return Math.min(11, Math.floor(norm360(lon) / 30));
}
