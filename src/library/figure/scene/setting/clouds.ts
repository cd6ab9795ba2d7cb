import * as THREE from 'three';
import { fractalNoise as F } from '../noise';
import { canvasTexture } from '../tools';
import type { Landscape, World } from './lands';

// Clouds: the sea of clouds far about the dais, the low smoke about the figure's seat and, in "sky", the
// high wreaths beside its head. Every cloud is a turned sprite with a smoke picture.

/** Moves a setting's part each frame; `t` the page clock in seconds, `dt` the frame's step. */
export type Mover = (t: number, dt: number) => void;

/** A 128-pixel puff of smoke, lit from above; `seed` picks its shape. */
export function smokeTexture(seed: number): THREE.CanvasTexture {
  return canvasTexture(128, (g, size) => {
    const image = g.createImageData(size, size);
    const d = image.data;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const p = x / size;
        const q = y / size;
        const wx = F(3 * p + 7.1 * seed, 3 * q + seed);
        const wy = F(3 * p + 5.2, 3 * q + 3.3 * seed);
        const n = F(4 * p + 2.2 * wx, 4 * q + 2.2 * wy);
        const r = 2 * Math.hypot(p - 0.5, 1.15 * (q - 0.5));
        const alpha = Math.min(1, Math.max(0, 2.2 * (n - 0.32))) * Math.max(0, 1 - r * r);
        const light = 0.55 + 0.45 * (1 - q) + 0.4 * (n - 0.5);
        const i = (y * size + x) * 4;
        d[i] = 255 * Math.min(1, light * 0.9);
        d[i + 1] = 255 * Math.min(1, light * 0.94);
        d[i + 2] = 255 * Math.min(1, light * 1.05);
        d[i + 3] = 255 * alpha;
      }
    }
    g.putImageData(image, 0, 0);
  });
}

function cloudSprite(map: THREE.Texture, colour: THREE.Color, opacity: number, turn: number): THREE.Sprite {
  return new THREE.Sprite(
    new THREE.SpriteMaterial({ map, color: colour, opacity, rotation: turn, transparent: true, depthWrite: false }),
  );
}

const SEA_LAYERS = [
  { R: 2.6, n: 26, size: 0.5, factor: 0.6, dir: -1 },
  { R: 4.6, n: 34, size: 0.9, factor: 0.5, dir: 1 },
  { R: 8, n: 40, size: 1.5, factor: 0.4, dir: -1 },
] as const;

/** Three rings of clouds circling slowly about the dais, the middle one the other way. */
export function seaOfClouds(world: World, scene: THREE.Scene): Mover {
  const maps = [21, 22, 23, 24].map(smokeTexture);
  const clouds: { sprite: THREE.Sprite; angle: number; distance: number; height: number; speed: number; phase: number }[] = [];
  SEA_LAYERS.forEach((layer, L) => {
    for (let i = 0; i < layer.n; i++) {
      const u = Math.random;
      const colour = new THREE.Color(world.cloud).multiplyScalar((world.night ? 0.32 : 0.62) * (0.7 + 0.5 * u()));
      const opacity = world.cloudA * layer.factor * (world.night ? 0.8 : 1) * (0.6 + 0.6 * u());
      const sprite = cloudSprite(maps[(i + L) % 4]!, colour, opacity, 6.28 * u());
      const s = layer.size * (0.8 + 0.8 * u());
      sprite.scale.set(1.7 * s, 0.9 * s, 1);
      sprite.renderOrder = 1;
      scene.add(sprite);
      clouds.push({
        sprite,
        angle: (2 * Math.PI * i) / layer.n + 0.25 * u(),
        distance: layer.R * (0.9 + 0.25 * u()),
        height: -0.28 + 0.08 * L + 0.12 * u(),
        speed: layer.dir * (0.012 + 0.02 * u()),
        phase: 6.28 * u(),
      });
    }
  });
  return (t) => {
    for (const c of clouds) {
      const a = c.angle + t * c.speed;
      c.sprite.position.set(c.distance * Math.sin(a), c.height + 0.02 * Math.sin(0.3 * t + c.phase), -c.distance * Math.cos(a));
    }
  };
}

interface Puff {
  sprite: THREE.Sprite;
  x: number;
  y: number;
  z: number;
  w: number;
  h: number;
  speed: number;
  spin: number;
  phase: number;
}

function puffMover(puffs: readonly Puff[]): Mover {
  return (t, dt) => {
    for (const p of puffs) {
      p.sprite.position.set(p.x + 0.05 * Math.sin(p.speed * t + p.phase), p.y + 0.015 * Math.sin(0.7 * p.speed * t + p.phase), p.z);
      p.sprite.material.rotation += p.spin * dt;
      const swell = 1 + 0.08 * Math.sin(1.3 * p.speed * t + 2 * p.phase);
      p.sprite.scale.set(p.w * swell, p.h * swell, 1);
    }
  };
}

/** How many low clouds lie about the figure in a setting. */
export function smokeCount(land: Landscape | null, chapel: boolean): number {
  if (land) return land.water ? 20 : 80;
  return chapel ? 26 : 30;
}

/**
 * The low bank of smoke about the figure's seat, and in "sky" the high wreaths on either side of its head.
 * Outside a landscape the bank is fainter and cooler.
 */
export function smokeClouds(scene: THREE.Scene, land: Landscape | null, chapel: boolean, sky: boolean): Mover {
  const maps = [1, 2, 3, 4].map(smokeTexture);
  const puffs: Puff[] = [];
  const tint = (shade: number) =>
    land ? new THREE.Color(land.cloud).multiplyScalar(0.55 + 0.5 * shade) : new THREE.Color(0.84, 0.88, 1.0).multiplyScalar(shade);
  const add = (x: number, y: number, z: number, s: number, shade: number, order: number, opacity: number) => {
    const u = Math.random;
    const sprite = cloudSprite(maps[puffs.length % 4]!, tint(shade), opacity, 6.28 * u());
    sprite.renderOrder = order;
    scene.add(sprite);
    puffs.push({ sprite, x, y, z, w: 1.35 * s, h: s, speed: 0.04 + 0.07 * u(), spin: 0.08 * (u() - 0.5), phase: 6.28 * u() });
  };
  const count = smokeCount(land, chapel);
  for (let i = 0; i < count; i++) {
    const u = Math.random;
    const f = u();
    const side = 2 * u() - 1;
    const z = -0.6 + 1.2 * f;
    const x = side * (0.45 + 0.55 * (1 - f)) + 0.3 * (u() - 0.5);
    const y = (land ? -0.16 : -0.1) + (land ? 0.1 : 0.16) * u() + (Math.abs(x) > 0.42 ? 0.07 : 0) - 0.06 * f;
    const s = 0.28 + 0.42 * u();
    const opacity = land ? 0.35 + 0.35 * u() : 0.1 + 0.14 * u();
    add(x, y, z, s, 0.3 + 0.45 * f, 2 + Math.round(10 * f), opacity);
  }
  if (sky) {
    for (const sign of [-1, 1]) {
      for (let i = 0; i < 14; i++) {
        const u = Math.random;
        const x = sign * (0.48 + 0.32 * u());
        const y = 1.0 + 0.24 * u();
        const z = -0.5 + 0.25 * u();
        const s = 0.14 + 0.16 * u();
        const shade = 0.42 + 0.2 * u();
        add(x, y, z, s, shade, 1, 0.3 + 0.3 * u());
      }
    }
  }
  return puffMover(puffs);
}
