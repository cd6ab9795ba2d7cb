import * as THREE from 'three';
import type { Stage } from './stage';

// The setting about the figure. Until the landscapes are drawn here, every name gives the bare dark stage,
// and no name has a landscape row, so lights and exposure take their plain values.

/** The parts of a landscape row that the lights, the exposure and the halo read (colours as 0xRRGGBB). */
export interface Landscape {
  key: number;
  keyI: number;
  rim: number;
  rimI: number;
  /** Sky colour, ground colour, intensity. */
  hemi: readonly [number, number, number];
  exposure: number;
  night: boolean;
  /** Light shafts, halo tint and aura. */
  ray: number;
}

export const LANDS: Readonly<Record<string, Landscape>> = Object.freeze(Object.create(null) as Record<string, Landscape>);

export function landscapeOf(scene: string): Landscape | null {
  return Object.prototype.hasOwnProperty.call(LANDS, scene) ? LANDS[scene]! : null;
}

export interface Setting {
  /** Moves the setting's parts; `t` is the page clock in seconds, `dt` the frame's step. */
  update(t: number, dt: number): void;
}

export function buildSetting(stage: Stage): Setting {
  stage.scene.background = new THREE.Color(0x010208);
  stage.scene.fog = new THREE.FogExp2(0x02040b, 0.08);
  return { update: () => undefined };
}
