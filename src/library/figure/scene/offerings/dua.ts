import * as THREE from 'three';
import { glowMaterial, radialTexture } from '../tools';

// A dua: points of light rise slowly from the ground before the figure and fade; each call adds 46 more.

/** Seconds a light lives once its delay has passed. */
export const DUA_LIFE = 7;
export const DUA_LIGHTS = 46;

interface Light {
  sprite: THREE.Sprite;
  clock: number;
  x: number;
  z: number;
  phase: number;
  speed: number;
}

export class DuaLights {
  private lights: Light[] = [];
  private map: THREE.Texture | null = null;

  constructor(private readonly scene: THREE.Scene) {}

  /** Lights still rising (or waiting to). */
  get size(): number {
    return this.lights.length;
  }

  add(): void {
    this.map ??= radialTexture([
      [0, 'rgba(255,232,170,1)'],
      [0.3, 'rgba(255,200,110,0.5)'],
      [1, 'rgba(255,200,110,0)'],
    ]);
    for (let i = 0; i < DUA_LIGHTS; i++) {
      const u = Math.random;
      const sprite = new THREE.Sprite(glowMaterial(this.map, 0));
      sprite.scale.setScalar(0.018 + 0.03 * u());
      sprite.renderOrder = 40;
      this.scene.add(sprite);
      this.lights.push({ sprite, clock: -2.2 * u(), x: 0.6 * (2 * u() - 1), z: 0.1 + 0.55 * u(), phase: 6.28 * u(), speed: 0.09 + 0.08 * u() });
    }
  }

  update(dt: number): void {
    if (this.lights.length === 0) return;
    this.lights = this.lights.filter((l) => {
      l.clock += dt;
      const k = Math.max(0, l.clock) / DUA_LIFE;
      if (k >= 1) {
        this.scene.remove(l.sprite);
        l.sprite.material.dispose();
        return false;
      }
      l.sprite.position.set(l.x + 0.04 * Math.sin(0.9 * l.clock + l.phase), 0.05 + Math.max(0, l.clock) * l.speed, l.z);
      l.sprite.material.opacity = l.clock < 0 ? 0 : 0.95 * Math.sin(Math.PI * k);
      return true;
    });
  }
}
