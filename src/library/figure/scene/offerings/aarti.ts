/*
 * Builds a small brass plate, its flame and a point light once, then shows and moves them for as
 * long as a run lasts. `tau` is the switch: `start` sets it to 0, and `update` advances it, takes
 * the pose from `aartiPose` and puts everything out at the end. Plate, flame and light are
 * separate objects in the scene, so the flame and the light are placed afresh from the plate's
 * position on each running update.
 */
import * as THREE from 'three';
import { Flame } from './flame';
import { FLOWER_COLOURS, headGeometryShared, headMaterial, type FlowerKind } from './flowers';
import { AARTI_SECONDS, aartiPose } from './motions';

// The aarti: a brass plate with a lamp, flowers and kumkum rises before the face, circles it three times and
// sinks away.

const lathe = (profile: readonly (readonly [number, number])[], segments: number) =>
  new THREE.LatheGeometry(
    profile.map(([r, h]) => new THREE.Vector2(r, h)),
    segments,
  );

/**
 * Kind, x and z on the plate: outside the bowl's radius of 0.026 and inside the rim at 0.088.
 */
const FLOWERS: readonly [FlowerKind, number, number][] = [
  ['rose', -0.05, 0.02],
  ['marigold', 0.05, -0.02],
  ['gold', 0, 0.055],
  ['marigold', -0.03, -0.05],
  ['rose', 0.045, 0.04],
];

export class Aarti {
  /** Seconds since it began; null while none runs. */
  tau: number | null = null;
  private readonly plate = new THREE.Group();
  private readonly flame: Flame;
  private readonly light = new THREE.PointLight(0xff9a48, 0, 1.4, 2);
  private readonly centre: THREE.Vector3;
  private readonly at = new THREE.Vector3();

  constructor(
    head: THREE.Vector3,
    scene: THREE.Scene,
    time: THREE.IUniform<number>,
    private readonly camera: THREE.Camera,
  ) {
    const brass = new THREE.MeshStandardMaterial({ color: 0xd4a24a, metalness: 1, roughness: 0.28 });
    const dish = new THREE.Mesh(
      lathe(
        [
          [0, 0],
          [0.07, 0.002],
          [0.085, 0.01],
          [0.088, 0.016],
          [0.08, 0.012],
          [0, 0.008],
        ],
        40,
      ),
      brass,
    );
    const bowl = new THREE.Mesh(
      lathe(
        [
          [0, 0.008],
          [0.016, 0.01],
          [0.024, 0.02],
          [0.026, 0.028],
          [0.018, 0.022],
          [0, 0.02],
        ],
        24,
      ),
      brass,
    );
    this.plate.add(dish, bowl);
    for (const [kind, x, z] of FLOWERS) {
      const flower = new THREE.Mesh(headGeometryShared(), headMaterial(FLOWER_COLOURS[kind]));
      flower.position.set(x, 0.02, z);
      flower.scale.setScalar(0.011);
      this.plate.add(flower);
    }
    const kumkum = new THREE.Mesh(new THREE.CircleGeometry(0.012, 16).rotateX(-Math.PI / 2), new THREE.MeshStandardMaterial({ color: 0xc8102e, roughness: 0.9 }));
    // Just above the dish, whose top is about 0.01 high here, so the two surfaces do not flicker
    // through each other.
    kumkum.position.set(0.035, 0.0135, 0);
    this.plate.add(kumkum);
    this.plate.visible = false;
    this.flame = new Flame(9.1, time);
    this.centre = head.clone().add(new THREE.Vector3(0, -0.07, 0.3));
    scene.add(this.plate, ...this.flame.objects, this.light);
  }

  /**
   * A call during a run begins it again from 0.
   */
  start(): void {
    this.tau = 0;
  }

  update(t: number, dt: number): void {
    if (this.tau === null) return;
    this.tau += dt;
    if (this.tau >= AARTI_SECONDS) {
      this.tau = null;
      this.plate.visible = false;
      this.flame.hide();
      // Dimmed rather than removed: a changed number of lights would make three.js rebuild the lit
      // materials.
      this.light.intensity = 0;
      return;
    }
    const { inOut, angle, radius, drop } = aartiPose(this.tau);
    this.plate.visible = true;
    this.plate.position.set(this.centre.x + radius * Math.cos(angle), this.centre.y + radius * Math.sin(angle) - drop, this.centre.z);
    // In XYZ order the turn about y acts inside the tilt about x, so the plate spins on its own
    // axis while its lean stays fixed.
    this.plate.rotation.set(0.25, 0.4 * t, 0, 'XYZ');
    // Never exactly 0, which would leave a matrix that cannot be inverted.
    this.plate.scale.setScalar(Math.max(0.001, inOut));
    this.at.copy(this.plate.position);
    this.at.y += 0.03;
    this.flame.place(this.at, 0.018 * inOut, 0.04 * inOut * (1 + 0.08 * Math.sin(17 * t)), inOut, this.camera);
    this.at.y += 0.02;
    this.flame.shine(this.at, 0.085, 0.6 * inOut);
    this.at.y += 0.01;
    this.light.position.copy(this.at);
    // At full `inOut` this flickers between 0.24 and 0.4.
    this.light.intensity = inOut * (0.3 + 0.06 * Math.sin(13 * t) + 0.04 * Math.random());
  }
}
