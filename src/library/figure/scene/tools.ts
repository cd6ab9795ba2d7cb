import * as THREE from 'three';
import { fractalNoise } from './noise';

// Drawing tools shared by the scene's parts: pictures drawn on canvases and the glow material.

/** A gradient stop: offset 0..1 from the centre, and a CSS colour. */
export type Stop = readonly [number, string];

/** A square picture of `size` pixels drawn by `draw`, used as a colour texture. */
export function canvasTexture(size: number, draw: (g: CanvasRenderingContext2D, size: number) => void): THREE.CanvasTexture {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  if (g) draw(g, size);
  const texture = new THREE.CanvasTexture(canvas);
  texture.colorSpace = THREE.SRGBColorSpace;
  return texture;
}

/** A 128-pixel picture filled with a radial gradient from the centre to the edge. */
export function radialTexture(stops: readonly Stop[]): THREE.CanvasTexture {
  return canvasTexture(128, (g, s) => {
    const grad = g.createRadialGradient(s / 2, s / 2, 0, s / 2, s / 2, s / 2);
    for (const [at, colour] of stops) grad.addColorStop(at, colour);
    g.fillStyle = grad;
    g.fillRect(0, 0, s, s);
  });
}

/** An additive sprite material that writes no depth. */
export function glowMaterial(map: THREE.Texture, opacity = 1): THREE.SpriteMaterial {
  return new THREE.SpriteMaterial({
    map,
    opacity,
    transparent: true,
    depthWrite: false,
    blending: THREE.AdditiveBlending,
  });
}

/** White to half the radius, then fading to black at the edge: the opacity map of floors. */
export function softDisc(): THREE.CanvasTexture {
  return radialTexture([
    [0, '#ffffff'],
    [0.5, '#ffffff'],
    [1, '#000000'],
  ]);
}

/**
 * A tiling picture of fractal noise: each pixel is `base` + `spread` × F(x / `scale`, y / `scale`) per
 * channel (0..255), repeated `repeat` times each way.
 */
export function noiseTexture(
  size: number,
  scale: number,
  base: readonly [number, number, number],
  spread: readonly [number, number, number],
  repeat: number,
): THREE.CanvasTexture {
  const texture = canvasTexture(size, (g) => {
    const image = g.createImageData(size, size);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const n = fractalNoise(x / scale, y / scale);
        image.data.set([base[0] + spread[0] * n, base[1] + spread[1] * n, base[2] + spread[2] * n, 255], (y * size + x) * 4);
      }
    }
    g.putImageData(image, 0, 0);
  });
  texture.wrapS = texture.wrapT = THREE.RepeatWrapping;
  texture.repeat.set(repeat, repeat);
  return texture;
}

/** The vertex shader of the page's own flat effects: it passes the texture coordinates on as `vUv`. */
export const UV_VERTEX = `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;
