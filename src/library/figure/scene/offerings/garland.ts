/*
 * Lays the flowers out once along a curve, then only their sizes change. The owner sets `want`;
 * `update` moves `shown` towards it and rebuilds each flower's matrix from its fixed place, its
 * turn and its own bloom. Without a usable path `mesh` stays null and `update` does nothing.
 */
import * as THREE from 'three';
import type { Vec3 } from '../../models';
import { approach, GARLAND_FLOWERS, GARLAND_GROW, garlandBloom } from './amounts';
import { FLOWER_COLOURS, headGeometryShared, headMaterial, type FlowerKind } from './flowers';

// The garland: 64 flowers along a smooth path over the figure's shoulders and chest, opening one after
// another from one end to the other, and closing back the same way.

function kindOf(i: number): FlowerKind {
  // Tested first, since 4 is even and would otherwise give a marigold: each eight has one rose,
  // four gold and three marigolds.
  if (i % 8 === 4) return 'rose';
  return i % 2 === 1 ? 'gold' : 'marigold';
}

export class Garland {
  /** Shown and wanted amounts, 0..1. */
  shown = 0;
  want = 0;
  readonly mesh: THREE.InstancedMesh | null = null;
  private readonly flowers: { at: THREE.Vector3; size: number; turn: number }[] = [];
  private readonly m = new THREE.Matrix4();
  private readonly q = new THREE.Quaternion();
  private readonly e = new THREE.Euler();
  private readonly s = new THREE.Vector3();

  /** No garland when the path has fewer than 2 points. */
  constructor(path: readonly Vec3[] | undefined, scene: THREE.Scene) {
    if (!path || path.length < 2) return;
    const curve = new THREE.CatmullRomCurve3(
      path.map((p) => new THREE.Vector3(...p)),
      false,
      'centripetal',
    );
    const mesh = new THREE.InstancedMesh(headGeometryShared(), headMaterial(), GARLAND_FLOWERS);
    const colour = new THREE.Color();
    for (let i = 0; i < GARLAND_FLOWERS; i++) {
      const kind = kindOf(i);
      // `getPointAt` measures by arc length, so spacing is even however the path's points are
      // spread; dividing by 63 puts the last flower on the very end.
      this.flowers.push({ at: curve.getPointAt(i / (GARLAND_FLOWERS - 1)), size: kind === 'rose' ? 0.014 : 0.016, turn: 6.28 * Math.random() });
      mesh.setColorAt(i, colour.setHex(FLOWER_COLOURS[kind]));
    }
    mesh.castShadow = true;
    // The flowers' matrices keep changing, so bounds worked out earlier could cull them wrongly.
    mesh.frustumCulled = false;
    mesh.visible = false;
    scene.add(mesh);
    this.mesh = mesh;
  }

  update(dt: number): void {
    const mesh = this.mesh;
    if (!mesh) return;
    this.shown = approach(this.shown, this.want, dt / GARLAND_GROW);
    mesh.visible = this.shown > 0.001;
    if (!mesh.visible) return;
    this.flowers.forEach((f, i) => {
      this.q.setFromEuler(this.e.set(0.3, f.turn, 0));
      // At `shown` 0.5 flower 0 is fully open, while flower 63 has 0.8 − 0.59 = 0.21 before
      // easing, about 0.11 open.
      this.s.setScalar(Math.max(0.0001, f.size * garlandBloom(i, this.shown)));
      mesh.setMatrixAt(i, this.m.compose(f.at, this.q, this.s));
    });
    mesh.instanceMatrix.needsUpdate = true;
  }
}
