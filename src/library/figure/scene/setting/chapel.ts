/*
 * Builds the room once, from a glass cylinder painted pixel by pixel, a dark wall just behind it,
 * a floor and a ring of glow sprites. It returns no mover: the only motion comes through the
 * `time` and `pulse` uniforms handed to the light shafts, which the caller keeps writing to.
 */
import * as THREE from 'three';
import { canvasTexture, glowMaterial, noiseTexture, radialTexture, softDisc } from '../tools';
import { lightShafts, type Shaft } from './shafts';

// The chapel: a stone floor inside a rotunda of stained glass, with glowing windows and shafts of light.

const GLASS = [0x1d4ed8, 0x7c1d2b, 0xb8860b, 0x166534, 0x5b21b6, 0x0e7490, 0x9a3412];

/** Cells of coloured glass between lead lines, in an arched window. */
function stainedGlass(): THREE.CanvasTexture {
  const texture = canvasTexture(256, (g, size) => {
    // Each pixel takes the colour of its nearest point, so these 46 random points make 46 cells,
    // different on every load.
    const points = Array.from({ length: 46 }, () => [Math.random() * size, Math.random() * size] as const);
    const image = g.createImageData(size, size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const p = x / size;
        const q = y / size;
        const i = (y * size + x) * 4;
        // q grows downwards. Below 0.32 the sides are straight; above it a circle of radius 0.5
        // trims the corners, so the top row is filled only from about p = 0.12 to 0.88.
        const inside = Math.abs(p - 0.5) < 0.46 && (q > 0.32 || Math.hypot(p - 0.5, q - 0.32) < 0.5);
        if (!inside) {
          image.data.set([0, 0, 0, 0], i);
          continue;
        }
        let near = Infinity;
        let second = Infinity;
        let cell = 0;
        points.forEach(([px, py], k) => {
          const d = Math.hypot(x - px, y - py);
          if (d < near) {
            second = near;
            near = d;
            cell = k;
          } else if (d < second) {
            second = d;
          }
        });
        // Nearly equal distances to two points mean a border between cells. Midway between them
        // the difference grows by 2 per pixel, so 1.4 gives a line about 1.4 pixels wide.
        if (second - near < 1.4) {
          image.data.set([20, 16, 14, 255], i);
          continue;
        }
        const hex = GLASS[cell % GLASS.length]!;
        // Brightness is 1.25 at (0.5, 0.4) and 1 at distance 0.5. A blue of 216 would reach 270 in
        // the middle, hence the cap at 255.
        const bright = 0.75 + 0.5 * (1 - Math.hypot(p - 0.5, q - 0.4));
        const channel = (shift: number) => Math.min(255, ((hex >> shift) & 255) * bright);
        image.data.set([channel(16), channel(8), channel(0), 255], i);
      }
    }
    g.putImageData(image, 0, 0);
  });
  texture.wrapS = THREE.RepeatWrapping;
  // Fifteen windows round the wall; this needs the repeat wrapping, or the edge pixels would be
  // stretched instead.
  texture.repeat.set(15, 1);
  return texture;
}

const SHAFTS: readonly Shaft[] = [
  [-0.3, -0.7, 0.34, 0.06],
  [0.8, -0.4, 0.4, -0.1],
  [-0.9, 0.1, 0.3, 0.12],
  [0.3, 0.8, 0.26, -0.06],
];

export function chapel(scene: THREE.Scene, time: THREE.IUniform<number>, pulse: THREE.IUniform<number>): void {
  const floor = new THREE.Mesh(
    new THREE.CircleGeometry(6.4, 64).rotateX(-Math.PI / 2),
    new THREE.MeshStandardMaterial({ map: noiseTexture(256, 40, [40, 34, 30], [30, 26, 22], 6), roughness: 0.7, metalness: 0, alphaMap: softDisc(), transparent: true }),
  );
  floor.receiveShadow = true;

  const rotunda = new THREE.Mesh(
    new THREE.CylinderGeometry(5.6, 5.6, 6.4, 96, 1, true).translate(0, 2.5, 0),
    new THREE.MeshBasicMaterial({ map: stainedGlass(), color: 0xb4b4b4, transparent: true, fog: false, side: THREE.DoubleSide }),
  );
  // Negative orders draw the glass before the other transparent parts, such as the floor and
  // glows, which then blend over it.
  rotunda.renderOrder = -5;
  const wall = new THREE.Mesh(
    new THREE.CylinderGeometry(5.7, 5.7, 8, 96, 1, true).translate(0, 2.8, 0),
    new THREE.MeshBasicMaterial({ color: 0x0b0706, fog: false, side: THREE.BackSide }),
  );
  wall.renderOrder = -6;
  scene.add(floor, wall, rotunda);

  const glow = radialTexture([
    [0, 'rgba(170,150,255,0.32)'],
    [0.5, 'rgba(90,110,220,0.1)'],
    [1, 'rgba(90,110,220,0)'],
  ]);
  for (let k = 0; k < 9; k++) {
    const a = (2 * Math.PI * k) / 9;
    const sprite = new THREE.Sprite(glowMaterial(glow));
    sprite.position.set(5 * Math.sin(a), 1.8, -5 * Math.cos(a));
    sprite.scale.set(3.4, 4.2, 1);
    scene.add(sprite);
  }
  scene.add(...lightShafts(SHAFTS, 0xffe2b8, time, pulse));
}
