import * as THREE from 'three';
import { FLOWER_COLOURS, headGeometryShared, headMaterial, petalGeometry, petalMaterial, type FlowerKind } from './flowers';
import { fallPose, type FallItem } from './motions';

// A fall of flowers: 26 heads and 60 petals drift down before the figure, tumbling, settle on its lap and on
// the floor, lie a while and shrink away. A new fall replaces the one under way.

export const FALL_HEADS = 26;
export const FALL_PETALS = 60;
const KINDS: readonly FlowerKind[] = ['marigold', 'gold', 'rose', 'jasmine'];

interface Item extends FallItem {
  clock: number;
  x: number;
  z: number;
  size: number;
  rates: readonly [number, number, number];
}

export class FlowerFall {
  readonly heads: THREE.InstancedMesh;
  readonly petals: THREE.InstancedMesh;
  private items: Item[] = [];
  private readonly m = new THREE.Matrix4();
  private readonly q = new THREE.Quaternion();
  private readonly e = new THREE.Euler();
  private readonly p = new THREE.Vector3();
  private readonly s = new THREE.Vector3();

  constructor(scene: THREE.Scene) {
    this.heads = new THREE.InstancedMesh(headGeometryShared(), headMaterial(), FALL_HEADS);
    this.petals = new THREE.InstancedMesh(petalGeometry(), petalMaterial(), FALL_PETALS);
    const white = new THREE.Color(1, 1, 1);
    for (const mesh of [this.heads, this.petals]) {
      // Colours exist from the start, so the material is made once with them.
      for (let i = 0; i < mesh.count; i++) mesh.setColorAt(i, white);
      mesh.count = 0;
      mesh.frustumCulled = false;
      mesh.castShadow = true;
      scene.add(mesh);
    }
  }

  /** Items of the fall under way (0 when none). */
  get size(): number {
    return this.items.length;
  }

  start(): void {
    const colour = new THREE.Color();
    this.items = Array.from({ length: FALL_HEADS + FALL_PETALS }, (_, i) => {
      const u = Math.random;
      const odd = i % 2 === 1;
      const head = i < FALL_HEADS;
      const kind = KINDS[i % 4]!;
      const mesh = head ? this.heads : this.petals;
      mesh.setColorAt(head ? i : i - FALL_HEADS, colour.setHex(FLOWER_COLOURS[kind]));
      return {
        clock: -1.6 * u(),
        x: 0.34 * (2 * u() - 1),
        // Odd items settle on the seated figure, even ones on the floor before it.
        z: odd ? 0.2 + 0.12 * u() : 0.36 + 0.12 * u(),
        rest: odd ? 0.34 + 0.1 * u() : 0.1 + 0.08 * u(),
        start: 1.3 + 0.35 * u(),
        sway: 0.03 + 0.05 * u(),
        phase: 6.28 * u(),
        rates: [4 * u() - 2, 4 * u() - 2, 4 * u() - 2] as const,
        size: head ? 0.015 + 0.006 * u() : 0.011 + 0.006 * u(),
      };
    });
    this.heads.count = FALL_HEADS;
    this.petals.count = FALL_PETALS;
    for (const mesh of [this.heads, this.petals]) mesh.instanceColor!.needsUpdate = true;
  }

  update(dt: number): void {
    if (this.items.length === 0) return;
    let alive = false;
    this.items.forEach((item, i) => {
      item.clock += dt;
      const pose = fallPose(item, item.clock);
      if (pose.fade > 0) alive = true;
      if (pose.waiting) this.p.set(item.x, 9, item.z);
      else this.p.set(item.x + pose.sway, pose.height, item.z);
      const [rx, ry, rz] = item.rates;
      this.q.setFromEuler(this.e.set(rx * pose.tumble, ry * pose.tumble, rz * pose.tumble));
      this.s.setScalar(Math.max(1e-4, item.size * pose.fade));
      const head = i < FALL_HEADS;
      (head ? this.heads : this.petals).setMatrixAt(head ? i : i - FALL_HEADS, this.m.compose(this.p, this.q, this.s));
    });
    this.heads.instanceMatrix.needsUpdate = true;
    this.petals.instanceMatrix.needsUpdate = true;
    if (!alive) {
      this.items = [];
      this.heads.count = 0;
      this.petals.count = 0;
    }
  }
}
