import type * as THREE from 'three';
import type { Stage } from './stage';

// The offerings in the scene (lamps, incense, garland, flowers, aarti, dua). Until they are drawn here the
// commands reach this table and change nothing visible.

export interface Offerings {
  /** Offering level 0, 1 or 2. */
  lamps(level: 0 | 1 | 2): void;
  flowers(): void;
  garland(on: boolean): void;
  aarti(): void;
  dua(): void;
  /** Called once the figure is in the scene: gathers its lamps and incense, builds candles or lanterns. */
  gather(figure: THREE.Object3D): void;
  update(t: number, dt: number): void;
}

export function buildOfferings(_stage: Stage): Offerings {
  const nothing = () => undefined;
  return { lamps: nothing, flowers: nothing, garland: nothing, aarti: nothing, dua: nothing, gather: nothing, update: nothing };
}
