// The fixed pools behind the reactions: four rings that spread over the floor and 120 sparks thrown from the
// hand. Pure: they hold numbers in arrays that the page draws from; nothing is made or freed after start.

/** Seconds a ring spreads before it hides. */
export const RING_LIFE = 2.8;
export const RING_COUNT = 4;

export interface RingState {
  running: boolean;
  age: number;
  strength: number;
}

export class RingPool {
  readonly rings: RingState[] = Array.from({ length: RING_COUNT }, () => ({ running: false, age: 0, strength: 0 }));

  /** Starts the first hidden ring; with none free nothing happens. */
  fire(strength: number): boolean {
    const ring = this.rings.find((r) => !r.running);
    if (!ring) return false;
    ring.running = true;
    ring.age = 0;
    ring.strength = strength;
    return true;
  }

  step(dt: number): void {
    for (const r of this.rings) {
      if (!r.running) continue;
      r.age += dt;
      if (r.age >= RING_LIFE) r.running = false;
    }
  }

  get live(): number {
    return this.rings.filter((r) => r.running).length;
  }
}

/** A running ring's scale and opacity. */
export function ringLook(r: RingState): { scale: number; opacity: number } {
  return {
    scale: 0.55 + 1.9 * r.age,
    opacity: 0.75 * r.strength * Math.max(0, 1 - r.age / RING_LIFE) ** 1.6 * Math.min(1, 6 * r.age),
  };
}

export const SPARK_COUNT = 120;
/** Where dead sparks wait, out of sight. */
export const SPARK_PARKED_Y = -50;

type V3 = readonly [number, number, number];

export class SparkPool {
  /** x, y, z per spark: the drawing buffers read these arrays. */
  readonly position = new Float32Array(SPARK_COUNT * 3);
  readonly colour = new Float32Array(SPARK_COUNT * 3);
  private readonly velocity = new Float32Array(SPARK_COUNT * 3);
  private readonly life = new Float32Array(SPARK_COUNT);
  private readonly full = new Float32Array(SPARK_COUNT);

  constructor(private readonly random: () => number = Math.random) {
    for (let i = 0; i < SPARK_COUNT; i++) this.position[i * 3 + 1] = SPARK_PARKED_Y;
  }

  /**
   * Throws up to `count` free sparks from `hand` towards `toward` (a horizontal unit direction), at `speed`
   * scene units per second; gives how many were thrown.
   */
  emit(count: number, hand: V3, toward: V3, speed: number): number {
    const u = this.random;
    let thrown = 0;
    for (let i = 0; i < SPARK_COUNT && thrown < count; i++) {
      if (this.life[i]! > 0) continue;
      thrown++;
      const q = speed * (0.35 + 0.9 * u());
      const j = i * 3;
      this.position[j] = hand[0] + (2 * u() - 1) * 0.025;
      this.position[j + 1] = hand[1] + (2 * u() - 1) * 0.025;
      this.position[j + 2] = hand[2] + (2 * u() - 1) * 0.025;
      this.velocity[j] = toward[0] * q + (2 * u() - 1) * 0.4 * speed;
      this.velocity[j + 1] = (u() - 0.3) * 0.7 * speed + 0.1;
      this.velocity[j + 2] = toward[2] * q + (2 * u() - 1) * 0.4 * speed;
      this.life[i] = this.full[i] = 1.4 + 1.4 * u();
    }
    return thrown;
  }

  /** Moves the live sparks and colours them from `tint` (r, g, b), dimming as they burn out. */
  step(dt: number, tint: V3): void {
    for (let i = 0; i < SPARK_COUNT; i++) {
      const j = i * 3;
      if (this.life[i]! <= 0) continue;
      this.life[i] = this.life[i]! - dt;
      if (this.life[i]! <= 0) {
        this.life[i] = 0;
        this.position[j + 1] = SPARK_PARKED_Y;
        this.colour.fill(0, j, j + 3);
        continue;
      }
      const drag = 1 - 0.55 * dt;
      this.velocity[j] = this.velocity[j]! * drag;
      this.velocity[j + 1] = this.velocity[j + 1]! * drag - 0.05 * dt;
      this.velocity[j + 2] = this.velocity[j + 2]! * drag;
      for (let a = 0; a < 3; a++) this.position[j + a] = this.position[j + a]! + this.velocity[j + a]! * dt;
      const left = this.life[i]!;
      const b = (left / this.full[i]!) ** 0.8 * (0.7 + 0.3 * Math.sin(22 * left + i));
      this.colour[j] = tint[0] * b;
      this.colour[j + 1] = tint[1] * b;
      this.colour[j + 2] = tint[2] * b;
    }
  }

  get live(): number {
    let n = 0;
    for (let i = 0; i < SPARK_COUNT; i++) if (this.life[i]! > 0) n++;
    return n;
  }
}
