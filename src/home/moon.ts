// The moon's phase for a tithi as a drawing: a base disc and, between nearly new and nearly full,
// the lit part as one closed path of a half circle and a half ellipse.

export interface MoonShape {
  /** The lit fraction of the disc, 0 to 1. */
  lit: number;
  /** The base disc is lit (nearly full) rather than dark. */
  litBase: boolean;
  /** Nearly new: the dark disc gets an outline and is drawn at 0.9. */
  outlined: boolean;
  /** The lit part, or null when the base disc alone shows the phase. */
  path: string | null;
  /** Waning: the path is mirrored so the lit part is on the left. */
  mirrored: boolean;
}

const r2 = (x: number) => String(Math.round(x * 100) / 100);

export function moonShape(paksha: string, within: number, size: number): MoonShape {
  const waxing = paksha === 'Shukla';
  const lit = waxing ? within / 15 : 1 - within / 15;
  let path: string | null = null;
  if (lit > 0.02 && lit < 0.995) {
    const c = size / 2;
    const k = Math.cos(Math.PI * lit);
    // Below half lit the ellipse bulges towards the lit rim (a crescent); above half, away (gibbous).
    const sweep = k > 0 ? 0 : 1;
    path = `M${r2(c)} 0 A${r2(c)} ${r2(c)} 0 0 1 ${r2(c)} ${r2(size)} A${r2(Math.abs(k) * c)} ${r2(c)} 0 0 ${sweep} ${r2(c)} 0 Z`;
  }
  return { lit, litBase: lit > 0.995, outlined: lit < 0.02, path, mirrored: !waxing };
}
