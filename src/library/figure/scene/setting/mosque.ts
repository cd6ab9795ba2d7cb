import * as THREE from 'three';
import { canvasTexture, glowMaterial, noiseTexture, radialTexture, softDisc } from '../tools';

// The mosque's own ground and sky mark: a disc of sand under the view and a crescent above the dunes.

/** A disc with a smaller one cut away, up and to the right. */
function crescentTexture(): THREE.CanvasTexture {
  return canvasTexture(256, (g, s) => {
    g.fillStyle = '#fff6dc';
    g.beginPath();
    g.arc(s / 2, s / 2, 0.32 * s, 0, Math.PI * 2);
    g.fill();
    g.globalCompositeOperation = 'destination-out';
    g.beginPath();
    g.arc(s / 2 + 0.13 * s, s / 2 - 0.06 * s, 0.28 * s, 0, Math.PI * 2);
    g.fill();
  });
}

export function mosque(scene: THREE.Scene): void {
  const ground = new THREE.Mesh(
    new THREE.CircleGeometry(7, 64).rotateX(-Math.PI / 2),
    new THREE.MeshStandardMaterial({ map: noiseTexture(256, 30, [46, 38, 32], [30, 24, 18], 5), roughness: 0.95, alphaMap: softDisc(), transparent: true }),
  );
  ground.receiveShadow = true;

  const crescent = new THREE.Sprite(new THREE.SpriteMaterial({ map: crescentTexture(), transparent: true, depthWrite: false, fog: false }));
  crescent.position.set(0.95, 1.55, -3);
  crescent.scale.setScalar(0.42);
  const glow = new THREE.Sprite(
    glowMaterial(
      radialTexture([
        [0, 'rgba(255,240,200,0.35)'],
        [0.5, 'rgba(200,210,255,0.08)'],
        [1, 'rgba(200,210,255,0)'],
      ]),
    ),
  );
  glow.material.fog = false;
  glow.position.set(0.95, 1.55, -3.05);
  glow.scale.setScalar(1.3);
  scene.add(ground, glow, crescent);
}
