/*
 * Makes a fixed set of sprites per anchor and reuses them endlessly, so nothing is created or
 * removed while the smoke runs. Each wisp's pose is worked out from the clock `t` alone, with no
 * state carried between updates; `burning` only scales the opacity and hides the sprites near 0.
 */
import * as THREE from 'three';
import { fractalNoise as F } from '../noise';
import { canvasTexture } from '../tools';
import type { Point3 } from './amounts';
import { ease } from './amounts';

// Incense smoke: at each stick's tip ten wisps rise, widen and fade in turn, for as long as the incense burns.

function wispTexture(): THREE.CanvasTexture {
  return canvasTexture(128, (g, size) => {
    const image = g.createImageData(size, size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const r = 2 * Math.hypot(x / size - 0.5, y / size - 0.5);
        // Falls to 0 at the inscribed circle, so the sprite's square edge never shows; squaring
        // softens the rim further.
        const a = (Math.max(0, 1 - r) * (0.5 + 0.5 * F(x / 16, y / 16))) ** 2;
        image.data.set([228, 228, 240, 255 * a], (y * size + x) * 4);
      }
    }
    g.putImageData(image, 0, 0);
  });
}

interface Wisp {
  sprite: THREE.Sprite;
  anchor: Point3;
  /** Its place in the stream, 0..1. */
  tau: number;
  life: number;
  drift: number;
  spin: number;
}

export class IncenseSmoke {
  private readonly wisps: Wisp[] = [];

  constructor(anchors: readonly Point3[], scene: THREE.Scene) {
    if (anchors.length === 0) return;
    const map = wispTexture();
    for (const anchor of anchors) {
      for (let i = 0; i < 10; i++) {
        const u = Math.random;
        // The texture is shared, but each wisp needs its own material because rotation and opacity
        // differ.
        const sprite = new THREE.Sprite(new THREE.SpriteMaterial({ map, color: 0xc9cede, transparent: true, depthWrite: false, opacity: 0 }));
        sprite.position.set(anchor[0], anchor[1] + 0.01, anchor[2]);
        sprite.visible = false;
        scene.add(sprite);
        this.wisps.push({ sprite, anchor, tau: i / 10, life: 7 + 3 * u(), drift: 0.12 * (u() - 0.5), spin: 0.6 * (u() - 0.5) });
      }
    }
  }

  /** `burning` is the incense group's shown amount. */
  update(t: number, burning: number): void {
    const strength = ease(burning);
    for (const w of this.wisps) {
      w.sprite.visible = strength > 0.001;
      if (!w.sprite.visible) continue;
      // With life 8 and `tau` 0.3, at t = 10 this is 1.55 % 1 = 0.55, so the wisp stands 0.33
      // above its anchor.
      const k = (t / w.life + w.tau) % 1;
      const [x, y, z] = w.anchor;
      w.sprite.position.set(x + 0.03 * Math.sin(5 * k + 9 * w.tau) + w.drift * k, y + 0.6 * k, z + 0.02 * Math.cos(4 * k + 7 * w.tau));
      const s = 0.03 + 0.22 * k;
      w.sprite.scale.set(s, 1.3 * s, 1);
      w.sprite.material.rotation = w.spin * 3 * k;
      // Reaches 0 at k ≈ 0.87 and stays there, so the jump back to the tip at k = 1 is unseen.
      w.sprite.material.opacity = Math.sin(Math.PI * Math.min(1, 1.15 * k)) * 0.14 * strength;
    }
  }
}
