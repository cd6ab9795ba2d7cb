/*
 * Lights the figure from the front with a shadow-casting key and a weak fill, from behind with two
 * rims and a light beyond the head. A landscape's own colours and strengths win over the mosque,
 * chapel and default ones. Afterwards one method scales brightness with the reactions and the
 * other keeps the aura opposite the camera.
 */
import * as THREE from 'three';
import type { Stage } from './stage';

export interface Lights {
  /** Sets the lights from their base values and the reactions' glow. */
  glow(glow: number): void;
  /** Places the aura light beyond the head as seen from the camera. */
  follow(): void;
}

export function buildLights(stage: Stage): Lights {
  const { scene, camera, land, mosque, chapel, head } = stage;

  const key = new THREE.SpotLight(
    land ? land.key : mosque ? 0xffd9a0 : 0xfff1e0,
    land ? land.keyI : mosque ? 6.5 : 9,
    0,
    mosque ? 0.6 : 0.4,
    0.85,
    1.5,
  );
  // The mosque's key stands low and shines upwards; elsewhere it shines down from above.
  if (mosque) {
    key.position.set(0.4, 0.1, 2.6);
    key.target.position.set(0, 0.55, 0);
  } else {
    key.position.set(0.55, 2.7, 1.9);
    key.target.position.set(0, 0.74, 0);
  }
  key.castShadow = true;
  key.shadow.mapSize.set(1024, 1024);
  key.shadow.bias = -0.0004;
  key.shadow.normalBias = 0.02;
  key.shadow.radius = 5;
  // The target has to be in the scene too, or its world matrix is not updated and the spot ignores
  // the position set above.
  scene.add(key, key.target);

  const fill = new THREE.DirectionalLight(0xc9d0ff, 0.12);
  fill.position.set(-1.4, 0.8, 2.4);

  const leftRim = new THREE.DirectionalLight(land ? land.rim : chapel ? 0xb48cff : 0x9fb6ff, land ? land.rimI : chapel ? 1.2 : 1.9);
  leftRim.position.set(-2.3, 1.9, -2.2);
  const rightRim = new THREE.DirectionalLight(land ? land.rim : chapel ? 0x7fc4ff : 0xb8c6ff, land ? 0.8 * land.rimI : chapel ? 1.0 : 1.5);
  rightRim.position.set(2.4, 1.5, -2.0);

  const hemi = land
    ? new THREE.HemisphereLight(land.hemi[0], land.hemi[1], land.hemi[2])
    : new THREE.HemisphereLight(0x3c4870, 0x080605, 0.14);

  const aura = new THREE.PointLight(land ? land.ray : 0xffe8c0, 0.7, 3.4, 2);
  aura.position.set(head.x, head.y + 0.05, head.z - 0.5);
  scene.add(fill, leftRim, rightRim, hemi, aura);

  // Glow multiplies these stored values, not the current ones, so repeated calls don't compound.
  // At g = 1 the aura goes from 0.7 to 3.08, and at g = 0 it returns to 0.7.
  const base = { key: key.intensity, left: leftRim.intensity, right: rightRim.intensity, aura: aura.intensity };
  const away = new THREE.Vector3();

  return {
    glow(g) {
      key.intensity = base.key * (1 + 0.32 * g);
      leftRim.intensity = base.left * (1 + g);
      rightRim.intensity = base.right * (1 + g);
      aura.intensity = base.aura * (1 + 3.4 * g);
    },
    follow() {
      away.set(head.x - camera.position.x, 0, head.z - camera.position.z);
      if (away.lengthSq() > 1e-9) away.normalize();
      aura.position.set(head.x + 0.5 * away.x, head.y + 0.05, head.z + 0.5 * away.z);
    },
  };
}
