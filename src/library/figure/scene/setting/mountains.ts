import * as THREE from 'three';
import type { World } from './lands';
import { RING_SEGMENTS, RINGS, ridgeHeight, snowCapped } from './ridges';
import { sunDirection } from './sky';

// The mountain rings (the mosque's dunes) and the ground under them.

function ring(world: World, index: number): THREE.Mesh {
  const r = RINGS[index]!;
  const rock = new THREE.Color(world.rock![r.rock]);
  const snow = new THREE.Color(world.cloud).multiplyScalar(0.7);
  const sun = sunDirection(world);
  const sunAngle = Math.atan2(sun.x, -sun.z);
  const columns = RING_SEGMENTS + 1;
  const position = new Float32Array(columns * 2 * 3);
  const colour = new Float32Array(columns * 2 * 3);
  const top = new THREE.Color();
  for (let i = 0; i < columns; i++) {
    // The last column repeats the first, so the ring closes without a seam.
    const a = (2 * Math.PI * (i % RING_SEGMENTS)) / RING_SEGMENTS;
    const x = r.radius * Math.sin(a);
    const z = -r.radius * Math.cos(a);
    const height = ridgeHeight(r, a, world.rockAmp);
    position.set([x, r.base - 7, z, x, height, z], i * 6);
    const lit = 0.72 + 0.5 * Math.max(0, Math.cos(a - sunAngle));
    top.copy(snowCapped(r, height, world.rockAmp, world.snow) ? snow : rock.clone().multiplyScalar(1.15)).multiplyScalar(lit);
    colour.set([rock.r * 0.45, rock.g * 0.45, rock.b * 0.45, top.r, top.g, top.b], i * 6);
  }
  const index3: number[] = [];
  for (let i = 0; i < RING_SEGMENTS; i++) {
    const b0 = 2 * i;
    const t0 = b0 + 1;
    const b1 = b0 + 2;
    const t1 = b0 + 3;
    index3.push(b0, b1, t0, t0, b1, t1);
  }
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.BufferAttribute(position, 3));
  geometry.setAttribute('color', new THREE.BufferAttribute(colour, 3));
  geometry.setIndex(index3);
  const mesh = new THREE.Mesh(geometry, new THREE.MeshBasicMaterial({ vertexColors: true, side: THREE.DoubleSide }));
  mesh.renderOrder = -7;
  mesh.frustumCulled = false;
  return mesh;
}

/** Four rings of peaks about the figure, far to near; none when the world has no rock. */
export function mountains(world: World): THREE.Mesh[] {
  return world.rock ? RINGS.map((_, i) => ring(world, i)) : [];
}

/** The flat ground far about the dais, in the haze colour. */
export function ground(hazeColour: number): THREE.Mesh {
  const disc = new THREE.Mesh(new THREE.CircleGeometry(44, 64).rotateX(-Math.PI / 2), new THREE.MeshBasicMaterial({ color: hazeColour }));
  disc.position.y = -0.75;
  disc.renderOrder = -6;
  return disc;
}
