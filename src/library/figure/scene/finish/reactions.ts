// The figure's timed answers to the viewer ("look", "bless", "joy"): how much the lights and skin glow, how
// far the camera leans in and how warm the picture flares, second by second, and the rings and sparks they
// set off. Pure: the page steps it once a frame and applies what it gives.

export type ReactionKind = 'look' | 'bless' | 'joy';

/** Something a reaction sets off once: a ring of the given strength, or sparks from the hand. */
export type ReactionEvent = { ring: number } | { sparks: number; speed: number };

/** Seconds after which a reaction is over. */
export const REACTION_END = 8;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The smooth step from 0 at s = a to 1 at s = b. */
function ramp(s: number, a: number, b: number): number {
  const u = clamp01((s - a) / (b - a));
  return u * u * (3 - 2 * u);
}

const arc = (s: number, from: number, length: number) => Math.sin(Math.PI * clamp01((s - from) / length));

interface Shape {
  glow(s: number): number;
  dolly(s: number): number;
  flash(s: number): number;
  /** Seconds after the start, and what fires then for strength k. */
  events: readonly { at: number; fire(k: number): ReactionEvent }[];
}

const SHAPES: Readonly<Record<ReactionKind, Shape>> = {
  bless: {
    glow: (s) => ramp(s, 0.7, 2.0) * (1 - ramp(s, 4.6, 7.2)),
    dolly: (s) => ramp(s, 0.6, 2.4) * (1 - ramp(s, 5.0, 7.4)),
    flash: (s) => arc(s, 1.2, 2.8),
    events: [
      { at: 1.3, fire: (k) => ({ ring: k }) },
      { at: 1.9, fire: (k) => ({ sparks: Math.round(70 * k), speed: 0.9 }) },
      { at: 2.3, fire: (k) => ({ ring: 0.7 * k }) },
      { at: 3.1, fire: (k) => ({ sparks: Math.round(40 * k), speed: 0.7 }) },
    ],
  },
  look: {
    glow: (s) => 0.55 * ramp(s, 0.5, 1.4) * (1 - ramp(s, 3.5, 6.5)),
    dolly: (s) => 0.5 * ramp(s, 0.4, 1.8) * (1 - ramp(s, 4.6, 7.0)),
    flash: (s) => 0.35 * arc(s, 0.8, 2.0),
    events: [{ at: 0.9, fire: () => ({ ring: 0.7 }) }],
  },
  joy: {
    glow: (s) => 0.6 * ramp(s, 0.1, 0.7) * (1 - ramp(s, 3.2, 5.0)),
    dolly: (s) => 0.3 * ramp(s, 0.1, 0.9) * (1 - ramp(s, 3.5, 5.5)),
    flash: (s) => 0.4 * arc(s, 0.3, 2.4),
    events: [
      { at: 0.4, fire: () => ({ ring: 0.8 }) },
      { at: 0.4, fire: () => ({ sparks: 50, speed: 0.8 }) },
      { at: 1.3, fire: () => ({ ring: 0.6 }) },
    ],
  },
};

export interface Outputs {
  glow: number;
  dolly: number;
  flash: number;
}

export class Reactions implements Readonly<Outputs> {
  glow = 0;
  dolly = 0;
  flash = 0;
  private running: { shape: Shape; s: number; k: number; fired: boolean[] } | null = null;

  /** Starts `kind` at strength `k`, replacing any reaction under way; the outputs carry on from where they are. */
  start(kind: ReactionKind, k: number): void {
    const shape = SHAPES[kind];
    this.running = { shape, s: 0, k, fired: shape.events.map(() => false) };
  }

  /** Seconds since the running reaction started; null when none runs. */
  get seconds(): number | null {
    return this.running?.s ?? null;
  }

  /** Advances by `dt` seconds; gives the events that fire in this step, in their order. */
  step(dt: number): ReactionEvent[] {
    const fired: ReactionEvent[] = [];
    let target: Outputs = { glow: 0, dolly: 0, flash: 0 };
    const r = this.running;
    if (r) {
      r.s += dt;
      r.shape.events.forEach((e, i) => {
        if (!r.fired[i] && r.s >= e.at) {
          r.fired[i] = true;
          fired.push(e.fire(r.k));
        }
      });
      if (r.s >= REACTION_END) this.running = null;
      else target = { glow: r.k * r.shape.glow(r.s), dolly: r.k * r.shape.dolly(r.s), flash: r.k * r.shape.flash(r.s) };
    }
    const f = Math.min(1, 5 * dt);
    this.glow += (target.glow - this.glow) * f;
    this.dolly += (target.dolly - this.dolly) * f;
    this.flash += (target.flash - this.flash) * f;
    return fired;
  }
}
