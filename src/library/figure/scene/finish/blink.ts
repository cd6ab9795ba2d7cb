// When the eyes blink, and how far the lids are closed. Pure: stepped once a frame.

/** Seconds a blink takes. */
export const BLINK_SECONDS = 0.28;
/** How far the lids rest when the figure has no lid bone. */
export const RESTING_CLOSURE = 0.35;

export class Blink {
  /** Seconds to the next blink. */
  private next = 2.4;
  /** Seconds into the running blink; null when none runs. */
  private clock: number | null = null;

  constructor(private readonly random: () => number = Math.random) {}

  /** Advances by `dt` seconds; gives the blink's own closure, 0..1. */
  step(dt: number): number {
    this.next -= dt;
    if (this.clock !== null) {
      this.clock += dt;
      if (this.clock >= BLINK_SECONDS) this.clock = null;
    }
    if (this.clock === null && this.next <= 0) {
      this.clock = 0;
      this.next = 2.6 + 3.6 * this.random();
    }
    return this.clock === null ? 0 : Math.sin((Math.PI * this.clock) / BLINK_SECONDS);
  }
}

/** How far the lids are closed: the animation's closure or the blink's, whichever is the more. */
export function closure(animated: number | null, blink: number): number {
  const a = animated === null ? RESTING_CLOSURE : Math.min(1, Math.max(0, animated));
  return Math.max(a, blink);
}
