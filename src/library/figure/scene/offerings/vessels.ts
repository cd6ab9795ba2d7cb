/*
 * Both builders shape vessels from shared materials and hand each to `adoptVessel` with its lamp
 * group, a flame point in the vessel's own space and a number that varies with its index. They
 * then give each group two firelights. Candles stand still once built, while `lanterns` returns a
 * mover that must run each frame to make them bob.
 */
import * as THREE from 'three';
import type { Mover } from '../setting/clouds';
import { addFirelights, adoptVessel, type GroupName, type LampGroup } from './lamps';

// The lamps the page builds itself where the figure brings none: candles in the chapel, and in the mosque
// lanterns that float in the air.

type Groups = Record<GroupName, LampGroup>;

export function candles(groups: Groups, scene: THREE.Scene, time: THREE.IUniform<number>): void {
  const wax = new THREE.MeshStandardMaterial({ color: 0xf2e8d5, roughness: 0.55, emissive: 0x2a1a08, emissiveIntensity: 0.4 });
  const candle = (group: LampGroup, x: number, z: number, h: number, i: number) => {
    // Shifting the cylinder up by h / 2 puts its base at the vessel's origin, so a candle of any
    // height stands on y = 0 and its flame point is just above h.
    const body = new THREE.Mesh(new THREE.CylinderGeometry(0.016, 0.018, h, 20).translate(0, h / 2, 0), wax);
    body.castShadow = true;
    const vessel = new THREE.Group();
    vessel.add(body);
    vessel.position.set(x, 0, z);
    adoptVessel(group, vessel, new THREE.Vector3(0, h + 0.004, 0), 0.04, 2.1 * i + 0.3, scene, time);
  };
  // The remainder scatters the heights without randomness: i = 0 to 5 gives 0, 2, 4, 1, 3, 0
  // steps, so 0.08 to 0.128.
  [-0.42, -0.3, -0.18, 0.18, 0.3, 0.42].forEach((x, i) => {
    candle(groups.diyas, x, 0.38 + 0.04 * (i % 2), 0.08 + 0.012 * ((37 * i) % 5), i);
  });
  for (const s of [-1, 1]) {
    // Seven a side in rows of three: i = 6 starts the third row at x = ±0.48, z = 0.21. Adding 20
    // keeps these numbers apart from the front row's 0 to 5.
    for (let i = 0; i < 7; i++) {
      candle(groups.lamps, s * (0.48 + 0.06 * (i % 3)), 0.05 + 0.08 * Math.floor(i / 3), 0.1 + 0.015 * ((53 * i) % 6), i + 20);
    }
  }
  addFirelights(groups.diyas, [[-0.3, 0.18, 0.42], [0.3, 0.18, 0.42]], scene, 0);
  addFirelights(groups.lamps, [[-0.55, 0.22, 0.12], [0.55, 0.22, 0.12]], scene, 0);
}

const DIYA_LANTERNS = [
  [-0.32, 0.32, 0.5],
  [0.32, 0.36, 0.5],
  [-0.55, 0.5, 0.35],
  [0.55, 0.46, 0.35],
] as const;

const LAMP_LANTERNS = [
  [-0.7, 0.8, 0.1],
  [0.7, 0.85, 0.1],
  [-0.45, 1.05, 0.2],
  [0.48, 1.1, 0.2],
  [-0.2, 1.2, 0.3],
  [0.22, 1.18, 0.3],
  [-0.8, 0.55, -0.2],
  [0.8, 0.6, -0.2],
] as const;

/** The mosque's lanterns; the mover keeps them floating. */
export function lanterns(groups: Groups, scene: THREE.Scene, time: THREE.IUniform<number>): Mover {
  const glass = new THREE.MeshStandardMaterial({ color: 0xffc070, emissive: 0xff9a30, emissiveIntensity: 1.6, transparent: true, opacity: 0.88, roughness: 0.3 });
  const brass = new THREE.MeshStandardMaterial({ color: 0xc89a4a, metalness: 1, roughness: 0.3 });
  // One set of geometries serves all the lanterns, so changing one here changes every lantern. The
  // body spans y = ±0.04; cap and foot are shifted to meet its ends.
  const shapes = {
    body: new THREE.CylinderGeometry(0.03, 0.038, 0.08, 6),
    cap: new THREE.ConeGeometry(0.042, 0.035, 6).translate(0, 0.058, 0),
    foot: new THREE.CylinderGeometry(0.04, 0.03, 0.012, 6).translate(0, -0.046, 0),
    ring: new THREE.TorusGeometry(0.01, 0.002, 6, 16).translate(0, 0.083, 0),
  };
  const floating: { vessel: THREE.Object3D; y: number; i: number }[] = [];
  const lantern = (group: LampGroup, [x, y, z]: readonly [number, number, number], i: number) => {
    const vessel = new THREE.Group();
    vessel.add(
      new THREE.Mesh(shapes.body, glass),
      new THREE.Mesh(shapes.cap, brass),
      new THREE.Mesh(shapes.foot, brass),
      new THREE.Mesh(shapes.ring, brass),
    );
    vessel.position.set(x, y, z);
    adoptVessel(group, vessel, new THREE.Vector3(0, -0.03, 0), 0.035, 1.9 * i + 0.5, scene, time);
    floating.push({ vessel, y, i });
  };
  DIYA_LANTERNS.forEach((p, i) => lantern(groups.diyas, p, i));
  LAMP_LANTERNS.forEach((p, k) => lantern(groups.lamps, p, k + 10));
  addFirelights(groups.diyas, [[-0.4, 0.4, 0.45], [0.4, 0.4, 0.45]], scene, 0);
  addFirelights(groups.lamps, [[-0.5, 0.95, 0.2], [0.5, 0.95, 0.2]], scene, 0);
  return (t) => {
    for (const f of floating) {
      // Measured from the stored `y`, not the current position, so the 0.015 swing cannot build up
      // into a drift.
      f.vessel.position.y = f.y + 0.015 * Math.sin(0.8 * t + 1.3 * f.i);
      // Its flame is placed from this frame's transform.
      f.vessel.updateMatrixWorld();
    }
  };
}
