// Where the falling flowers and the aarti plate are at a moment. Pure: each takes its item's own clock.

/** Scene units per second at which a flower falls. */
export const FALL_SPEED = 0.34;
/** Seconds a landed flower lies before it shrinks away, and how long that takes. */
export const REST = 7;
export const FADE = 1.5;

export interface FallItem {
  /** Starting height and resting height (on the figure's lap or on the floor). */
  start: number;
  rest: number;
  sway: number;
  phase: number;
}

export interface FallPose {
  /** Below 0 the item waits above the view. */
  waiting: boolean;
  height: number;
  /** Sideways offset. */
  sway: number;
  /** Seconds of tumbling so far: the tumble rates times this give its turn. */
  tumble: number;
  landed: boolean;
  /** 1 until it has lain for `REST` s, then down to 0 over `FADE` s. */
  fade: number;
}

/** The pose of a falling item after `clock` seconds of its own clock (negative while it waits). */
export function fallPose(item: FallItem, clock: number): FallPose {
  const f = Math.max(0, clock);
  const landAt = (item.start - item.rest) / FALL_SPEED;
  const landed = f >= landAt;
  // Once down it keeps the sway and the turn it had when it landed.
  const moving = landed ? landAt : f;
  const settled = landed ? f - landAt : 0;
  const fade = settled <= REST ? 1 : Math.max(0, 1 - (settled - REST) / FADE);
  return {
    waiting: clock < 0,
    height: landed ? item.rest : item.start - FALL_SPEED * f,
    sway: Math.sin(2.3 * moving + item.phase) * item.sway,
    tumble: moving,
    landed,
    fade,
  };
}

/** Seconds the aarti lasts. */
export const AARTI_SECONDS = 8.5;

export interface AartiPose {
  /** 0 → 1 over the first 0.8 s, 1 → 0 over the last 0.8 s. */
  inOut: number;
  /** Radians in the camera's view plane; −π/2 is straight below the circle's centre. */
  angle: number;
  radius: number;
  /** How far below its place on the circle the plate is, as it rises in and sinks out. */
  drop: number;
}

/** The plate three times round the face, clockwise as the viewer sees it, `tau` seconds after it began. */
export function aartiPose(tau: number): AartiPose {
  const D = AARTI_SECONDS;
  const inOut = Math.max(0, Math.min(1, tau / 0.8, (D - tau) / 0.8));
  const angle = -Math.PI / 2 - (Math.max(0, tau - 0.6) / (D - 1.4)) * 2 * Math.PI * 3;
  return { inOut, angle, radius: 0.17 * inOut, drop: 0.25 * (1 - inOut) };
}
