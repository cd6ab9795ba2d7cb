// The finger rules of the page, apart from the scene so they can be checked on their own.

/** Pixels and milliseconds within which a press and release count as a tap. */
export const TAP_MOVE = 10;
export const TAP_TIME = 450;
/** Milliseconds the camera holds its angle after a drag before it turns back. */
export const HOLD_AFTER_DRAG = 3500;

export function isTap(dx: number, dy: number, ms: number): boolean {
  return Math.hypot(dx, dy) < TAP_MOVE && ms < TAP_TIME;
}

/**
 * The camera's azimuth (radians about the target) after one frame of swinging back to face the figure;
 * unchanged while a finger holds it (`now` ≤ `touched`) or once it is within 0.002 rad of facing.
 */
export function swingBack(azimuth: number, dt: number, now: number, touched: number): number {
  if (now <= touched || Math.abs(azimuth) <= 0.002) return azimuth;
  return azimuth * (1 - Math.min(1, 1.6 * dt));
}
