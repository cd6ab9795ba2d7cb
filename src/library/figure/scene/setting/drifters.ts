import * as THREE from 'three';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { glowMaterial, radialTexture } from '../tools';
import type { Mover } from './clouds';

// Small things that drift in every setting: lotuses (on the lake, or high beside the head in "sky"), glowing
// orbs and motes of dust rising through the light.

/** count, tilt from upright (radians), length, rise */
const WHORLS = [
  [8, 1.05, 1, 0],
  [6, 0.7, 0.8, 0.08],
  [5, 0.35, 0.6, 0.14],
] as const;

/** Every petal of a lotus of size 1 in one geometry, so that a lotus is drawn in two calls. */
function petalsGeometry(): THREE.BufferGeometry {
  const parts: THREE.BufferGeometry[] = [];
  const m = new THREE.Matrix4();
  const q = new THREE.Quaternion();
  const e = new THREE.Euler();
  for (const [count, tilt, length, rise] of WHORLS) {
    for (let i = 0; i < count; i++) {
      const angle = (2 * Math.PI * i) / count + 10 * rise;
      // The lower half of a sphere: a cup whose round side faces out and down once tipped.
      const petal = new THREE.SphereGeometry(0.5, 16, 10, 0, Math.PI * 2, Math.PI / 2, Math.PI / 2);
      // Long along +z (outwards), tipped up so that it leans `tilt` from upright.
      q.setFromEuler(e.set(-(Math.PI / 2 - tilt), angle, 0, 'YXZ'));
      m.compose(
        new THREE.Vector3(0.18 * length * Math.sin(angle), rise, 0.18 * length * Math.cos(angle)),
        q,
        new THREE.Vector3(0.22, 0.12, 0.5 * length),
      );
      parts.push(petal.applyMatrix4(m));
    }
  }
  return mergeGeometries(parts)!;
}

interface Lotus {
  holder: THREE.Object3D;
  turn: THREE.Object3D;
  y: number;
  phase: number;
}

/** Lotuses at the given places (x, y, z, size). */
export function lotuses(scene: THREE.Scene, places: readonly (readonly [number, number, number, number])[]): Mover {
  if (places.length === 0) return () => undefined;
  const petals = petalsGeometry();
  const petalMaterial = new THREE.MeshStandardMaterial({ color: 0xf2b8c8, emissive: 0x6a2840, emissiveIntensity: 0.6, roughness: 0.55, side: THREE.DoubleSide });
  const heart = new THREE.SphereGeometry(0.07, 16, 10).translate(0, 0.12, 0);
  const heartMaterial = new THREE.MeshStandardMaterial({ color: 0xffd36a, emissive: 0xffb030, emissiveIntensity: 1.4 });
  const all: Lotus[] = places.map(([x, y, z, size]) => {
    const holder = new THREE.Object3D();
    holder.position.set(x, y, z);
    holder.scale.setScalar(size);
    holder.rotation.x = 0.35;
    const turn = new THREE.Object3D();
    turn.add(new THREE.Mesh(petals, petalMaterial), new THREE.Mesh(heart, heartMaterial));
    holder.add(turn);
    scene.add(holder);
    return { holder, turn, y, phase: 6.28 * Math.random() };
  });
  return (t) => {
    for (const l of all) {
      l.holder.position.y = l.y + 0.02 * Math.sin(0.6 * t + l.phase);
      l.turn.rotation.y = 0.15 * t + l.phase;
    }
  };
}

export function orbs(scene: THREE.Scene): Mover {
  const map = radialTexture([
    [0, 'rgba(255,230,170,1)'],
    [0.25, 'rgba(255,200,110,0.55)'],
    [1, 'rgba(255,200,110,0)'],
  ]);
  const all = Array.from({ length: 16 }, () => {
    const u = Math.random;
    const sprite = new THREE.Sprite(glowMaterial(map, 0.8));
    sprite.scale.setScalar(0.025 + 0.035 * u());
    scene.add(sprite);
    return { sprite, x: 0.85 * (2 * u() - 1), y: 0.1 + 1.3 * u(), z: -0.3 + 0.5 * u(), phase: 6.28 * u() };
  });
  return (t) => {
    for (const o of all) {
      o.sprite.position.set(o.x + 0.06 * Math.sin(0.13 * t + o.phase), o.y + 0.05 * Math.sin(0.21 * t + o.phase), o.z);
      o.sprite.material.opacity = 0.45 + 0.35 * Math.sin(0.9 * t + o.phase);
    }
  };
}

export function motes(scene: THREE.Scene): Mover {
  const n = 70;
  const u = Math.random;
  const each = Array.from({ length: n }, () => ({ x: 0.8 * u() - 0.4, y0: 1.2 * u(), z: 0.5 * u() - 0.2, phase: 6.28 * u(), speed: 0.015 + 0.03 * u() }));
  const position = new Float32Array(n * 3);
  const attribute = new THREE.BufferAttribute(position, 3).setUsage(THREE.DynamicDrawUsage);
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', attribute);
  const points = new THREE.Points(
    geometry,
    new THREE.PointsMaterial({ size: 0.009, color: 0xfff2d6, opacity: 0.8, transparent: true, depthWrite: false, blending: THREE.AdditiveBlending }),
  );
  points.frustumCulled = false;
  scene.add(points);
  return (t) => {
    each.forEach((m, i) => {
      position[i * 3] = m.x + 0.06 * Math.sin(0.2 * t + m.phase);
      position[i * 3 + 1] = ((m.y0 + m.speed * t) % 1.2) + 0.2;
      position[i * 3 + 2] = m.z + 0.04 * Math.cos(0.17 * t + m.phase);
    });
    attribute.needsUpdate = true;
  };
}
