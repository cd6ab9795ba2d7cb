import * as THREE from 'three';
import type { Landscape } from './lands';
import { skyDome } from './sky';

// What a landscape's shiny surfaces (the figure's skin, the dais, the lake) reflect: its own sky with four
// bright panels standing in for the key light, the two rims and the glow on the horizon.

const PANELS: readonly { w: number; h: number; at: readonly [number, number, number]; colour: (l: Landscape) => THREE.Color }[] = [
  { w: 7, h: 5, at: [1.5, 6, 6], colour: (l) => new THREE.Color(l.key).multiplyScalar(4.5) },
  { w: 1.2, h: 8, at: [-7, 2.5, -3], colour: (l) => new THREE.Color(l.rim).multiplyScalar(5) },
  { w: 1.2, h: 8, at: [7, 2.5, -3], colour: (l) => new THREE.Color(l.rim).multiplyScalar(4) },
  { w: 10, h: 3, at: [0, 1.5, -10], colour: (l) => new THREE.Color(l.sun).multiplyScalar(3) },
];

/** The landscape's prefiltered environment, and the intensity it is used at. */
export function landscapeEnvironment(land: Landscape, renderer: THREE.WebGLRenderer): { texture: THREE.Texture; intensity: number } {
  const room = new THREE.Scene();
  room.add(skyDome(land, 40, 32, 16));
  const look = new THREE.Vector3(0, 0.6, 0);
  for (const p of PANELS) {
    const panel = new THREE.Mesh(
      new THREE.PlaneGeometry(p.w, p.h),
      new THREE.MeshBasicMaterial({ color: p.colour(land), side: THREE.DoubleSide, toneMapped: false }),
    );
    panel.position.set(...p.at);
    panel.lookAt(look);
    room.add(panel);
  }
  const pmrem = new THREE.PMREMGenerator(renderer);
  const texture = pmrem.fromScene(room, 0.03).texture;
  pmrem.dispose();
  room.traverse((o) => {
    if (o instanceof THREE.Mesh) {
      o.geometry.dispose();
      (o.material as THREE.Material).dispose();
    }
  });
  return { texture, intensity: land.night ? 0.4 : 0.5 };
}
