/*
 * Hangs a slowly turning halo, a second counter-turning ring and a soft glow sprite beyond the
 * head as the camera sees it. The textures are drawn once and the setting decides at build time
 * which layers show. Each update then places the layers anew from the camera's position, so it
 * must run after the camera has moved in that frame. The reactions' glow widens the rings and
 * brightens the sprite.
 */
import * as THREE from 'three';
import { canvasTexture, glowMaterial, radialTexture } from './tools';
import type { Stage } from './stage';

export interface Halo {
  /** `t` the page clock in seconds, `glow` the reactions' glow. */
  update(t: number, glow: number): void;
}

function circle(g: CanvasRenderingContext2D, c: number, r: number, width: number, style: string) {
  g.beginPath();
  g.arc(c, c, r, 0, Math.PI * 2);
  g.lineWidth = width;
  g.strokeStyle = style;
  g.stroke();
}

/** Four thin pale-gold circles. */
function nimbus(): THREE.CanvasTexture {
  return canvasTexture(512, (g, s) => {
    const c = s / 2;
    // Each entry is radius, line width and alpha. Radii are fractions of half the canvas, but
    // widths are plain pixels: with s = 512, 0.62 gives a radius of about 159, while the width
    // stays 6 at any size.
    const rings: [number, number, number][] = [
      [0.62, 6, 0.85],
      [0.68, 2, 0.6],
      [0.56, 2, 0.45],
      [0.74, 1.5, 0.35],
    ];
    for (const [r, w, a] of rings) circle(g, c, r * c, w, `rgba(255,226,160,${a})`);
  });
}

/** Ivory circles, a ring of beads, 36 petal rays and 12 jewels. */
function ornate(): THREE.CanvasTexture {
  return canvasTexture(1024, (g, s) => {
    const c = s / 2;
    const ivory = (a: number) => `rgba(236,226,206,${a})`;
    const rings: [number, number, number][] = [
      [0.62, 10, 0.95],
      [0.66, 3, 0.8],
      [0.72, 6, 0.9],
      [0.55, 3, 0.7],
    ];
    for (const [r, w, a] of rings) circle(g, c, r * c, w, ivory(a));
    g.fillStyle = ivory(0.9);
    // The beads run between the circles at 0.55 and 0.62. With c = 512 they sit at about 300
    // pixels and reach 5 either way, clear of both lines.
    for (let i = 0; i < 72; i++) {
      const a = (i / 72) * Math.PI * 2;
      g.beginPath();
      g.arc(c + Math.cos(a) * 0.585 * c, c + Math.sin(a) * 0.585 * c, 5, 0, Math.PI * 2);
      g.fill();
    }
    for (let i = 0; i < 36; i++) {
      const a = (i / 36) * Math.PI * 2;
      const width = i % 2 === 0 ? 18 : 16;
      // Each petal is drawn along the x axis of a turned canvas; without the save and restore the
      // moves and turns would add up from petal to petal.
      g.save();
      g.translate(c, c);
      g.rotate(a);
      g.beginPath();
      g.moveTo(0.72 * c, -width / 2);
      g.quadraticCurveTo(0.86 * c, -width / 2, 0.93 * c, 0);
      g.quadraticCurveTo(0.86 * c, width / 2, 0.72 * c, width / 2);
      g.closePath();
      g.fillStyle = ivory(0.92);
      g.fill();
      g.beginPath();
      g.moveTo(0.75 * c, 0);
      g.lineTo(0.88 * c, 0);
      g.lineWidth = 3;
      g.strokeStyle = 'rgba(70,52,30,0.7)';
      g.stroke();
      g.restore();
    }
    g.fillStyle = ivory(1);
    for (let i = 0; i < 12; i++) {
      // The offset of 0.13 rad, about 7.4°, puts the jewels between the petals, which stand every
      // 10°. At 0.965 of c they clear the petal tips at 0.93 and still fit inside the canvas.
      const a = (i / 12) * Math.PI * 2 + 0.13;
      g.beginPath();
      g.arc(c + Math.cos(a) * 0.965 * c, c + Math.sin(a) * 0.965 * c, 9, 0, Math.PI * 2);
      g.fill();
    }
  });
}

export function buildHalo(stage: Stage): Halo {
  const { scene, camera, land, chapel, mosque, head, haloSize, conf } = stage;
  const ring = nimbus();

  const halo = new THREE.Mesh(
    new THREE.PlaneGeometry(1, 1),
    new THREE.MeshStandardMaterial({
      map: chapel ? ring : ornate(),
      metalness: 0.9,
      roughness: 0.3,
      alphaTest: 0.02,
      transparent: true,
      emissive: land ? new THREE.Color(land.ray).multiplyScalar(0.12) : new THREE.Color(0x14141c),
    }),
  );
  const haloScale = haloSize * (chapel ? 0.7 : 1);
  halo.visible = !mosque && !conf.ownArch;

  const second = new THREE.Mesh(
    new THREE.PlaneGeometry(1, 1),
    new THREE.MeshBasicMaterial({
      map: ring,
      color: land ? land.ray : 0xffe2a0,
      opacity: 0.55,
      transparent: true,
      depthWrite: false,
      blending: THREE.AdditiveBlending,
    }),
  );
  // In the chapel the main halo already wears this ring texture, so the second one stays hidden.
  second.visible = halo.visible && !chapel;

  const glow = new THREE.Sprite(
    glowMaterial(
      radialTexture([
        [0, 'rgba(255,246,228,0.6)'],
        [0.35, 'rgba(196,178,255,0.18)'],
        [1, 'rgba(0,0,0,0)'],
      ]),
    ),
  );
  const glowScale = haloSize * (conf.ownArch ? 1.2 : 1.9);
  glow.scale.setScalar(glowScale);
  glow.visible = !mosque;
  scene.add(halo, second, glow);

  const v = new THREE.Vector3();
  return {
    update(t, g) {
      // Height is left out, so the layers move back level with the head however high the camera
      // is.
      v.set(head.x - camera.position.x, 0, head.z - camera.position.z);
      if (v.lengthSq() > 1e-9) v.normalize();
      // The three layers get different distances, 0.22, 0.23 and 0.25, so they never share a plane
      // and flicker against each other.
      halo.position.copy(head).addScaledVector(v, 0.22);
      halo.quaternion.copy(camera.quaternion);
      // Copying the camera's rotation first wipes last frame's turn, so the angle depends on t
      // alone and does not build up. One turn takes about 209 seconds.
      halo.rotateZ(0.03 * t);
      halo.scale.setScalar(haloScale * (1 + 0.16 * g));
      second.position.copy(head).addScaledVector(v, 0.23);
      second.quaternion.copy(camera.quaternion);
      second.rotateZ(-0.05 * t);
      second.scale.setScalar(1.28 * haloSize * (1 + 0.22 * g));
      glow.position.copy(head).addScaledVector(v, 0.25);
      // With no glow the opacity swings between 0.6 and 1.0.
      glow.material.opacity = 0.8 + 0.2 * Math.sin(0.9 * t) + 0.5 * g;
    },
  };
}
