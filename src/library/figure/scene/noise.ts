// The page's shared noise: a grid hash, value noise and its fractal sum. Pure, so settings and
// offerings draw the same patterns from the same numbers.

const fract = (x: number) => x - Math.floor(x);

/** A repeatable value in [0, 1) for a grid point. */
export function hash(x: number, y: number): number {
  return fract(Math.sin(127.1 * x + 311.7 * y) * 43758.5453);
}

const smooth = (u: number) => u * u * (3 - 2 * u);

/** Hashes of the four surrounding grid points, blended smoothly; in [0, 1). */
export function valueNoise(x: number, y: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const u = smooth(x - ix);
  const v = smooth(y - iy);
  const a = hash(ix, iy);
  const b = hash(ix + 1, iy);
  const c = hash(ix, iy + 1);
  const d = hash(ix + 1, iy + 1);
  return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
}

/** Five layers of value noise, each at 2.03 times the frequency and half the weight of the one before. */
export function fractalNoise(x: number, y: number): number {
  let sum = 0;
  let weight = 0.5;
  let f = 1;
  for (let i = 0; i < 5; i++) {
    sum += weight * valueNoise(x * f, y * f);
    f *= 2.03;
    weight *= 0.5;
  }
  return sum;
}
