/*
 * Builds the backdrop objects from a world's numbers and returns them for the caller to add;
 * whether a world gets a moon, or has aurora colours to pass, is settled before the call. One sun
 * direction places both the glow in the dome and the moon sprite, so the two line up. Stars and
 * curtains hold the caller's `time` uniform by reference and move in their shaders alone. Nothing
 * here writes depth, so the sky never hides the scene.
 */
import * as THREE from 'three';
import { glowMaterial, radialTexture } from '../tools';
import type { World } from './lands';

// The sky of a world: the dome with its sun (or moon) glow, the moon sprite, the stars and the aurora.

/** The world's sun direction: (`sunAt` x, `sunAt` y, −1), normalised. */
export function sunDirection(world: World): THREE.Vector3 {
  // The fixed −1 keeps the length above zero and puts the sun on the −z side, behind the figure.
  return new THREE.Vector3(world.sunAt[0], world.sunAt[1], -1).normalize();
}

/**
 * Both gradient halves give `mid` at h = 0.04, so they meet without a seam. The sun is four lobes
 * from narrow to wide, and night halves only the third. At its centre they sum to 1.885 by day,
 * which the final `min` cuts to 1.25. Clamping the dot product at 0 matters because `pow` is
 * undefined for a negative base.
 */
const DOME_FRAGMENT = `
uniform vec3 top;
uniform vec3 mid;
uniform vec3 low;
uniform vec3 sun;
uniform vec3 sunDir;
uniform float night;
varying vec3 vDir;
void main() {
  vec3 d = normalize(vDir);
  float h = d.y;
  vec3 c = h > 0.04 ? mix(mid, top, smoothstep(0.04, 0.6, h)) : mix(low, mid, smoothstep(-0.25, 0.04, h));
  float s = max(0.0, dot(d, sunDir));
  c += sun * (1.4 * pow(s, 260.0) + 0.34 * pow(s, 45.0) + 0.12 * pow(s, 9.0) * (night > 0.5 ? 0.5 : 1.0) + 0.025 * s * s);
  c += low * 0.14 * exp(-9.0 * abs(h));
  gl_FragColor = vec4(min(c, vec3(1.25)), 1.0);
}`;

/**
 * The raw position serves as the view direction because the sphere is centred on its own origin.
 * Rotating the dome would turn the sun away from `sunDirection`.
 */
const DOME_VERTEX = `
varying vec3 vDir;
void main() {
  vDir = position;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

/** The sky dome of `radius`, seen from inside; also drawn into the reflections. */
export function skyDome(world: World, radius: number, widthSegments: number, heightSegments: number): THREE.Mesh {
  const material = new THREE.ShaderMaterial({
    uniforms: {
      top: { value: new THREE.Color(world.top) },
      mid: { value: new THREE.Color(world.mid) },
      low: { value: new THREE.Color(world.low) },
      sun: { value: new THREE.Color(world.sun) },
      sunDir: { value: sunDirection(world) },
      night: { value: world.night ? 1 : 0 },
    },
    vertexShader: DOME_VERTEX,
    fragmentShader: DOME_FRAGMENT,
    side: THREE.BackSide,
    depthWrite: false,
  });
  const dome = new THREE.Mesh(new THREE.SphereGeometry(radius, widthSegments, heightSegments), material);
  // Drawn before the mountain rings (−7) and the ground (−6), which then paint over it. Stars and
  // aurora are transparent, so three.js draws them after the opaque objects, and the rings hide
  // them by depth.
  dome.renderOrder = -10;
  dome.frustumCulled = false;
  return dome;
}

/** The moon and its pale glow, in the sun's direction. */
export function moon(world: World): THREE.Object3D[] {
  const dir = sunDirection(world);
  const disc = new THREE.Sprite(
    new THREE.SpriteMaterial({
      map: radialTexture([
        [0, 'rgba(255,252,240,1)'],
        [0.42, 'rgba(255,250,235,1)'],
        [0.48, 'rgba(230,236,255,0.25)'],
        [1, 'rgba(230,236,255,0)'],
      ]),
      transparent: true,
      depthWrite: false,
      fog: false,
    }),
  );
  // At 30 units the moon stands between the mountain rings of radius 26 and 36, so nearer peaks
  // can cover it.
  disc.position.copy(dir).multiplyScalar(30);
  disc.scale.setScalar(2.4);
  const glow = new THREE.Sprite(
    glowMaterial(
      radialTexture([
        [0, 'rgba(200,215,255,0.5)'],
        [0.3, 'rgba(150,170,255,0.16)'],
        [1, 'rgba(150,170,255,0)'],
      ]),
      0.55,
    ),
  );
  // `glowMaterial` leaves fog on; at 29 units a density of 0.03 would take about 53 % of the glow.
  glow.material.fog = false;
  glow.position.copy(dir).multiplyScalar(29);
  glow.scale.setScalar(6);
  return [glow, disc];
}

/**
 * `a` swings between 0.1 and 1, and larger stars twinkle faster. Point sizes count device pixels,
 * hence `ratio`: size 3.3 at ratio 2 peaks at 9.24 pixels.
 */
const STARS_VERTEX = `
attribute float size;
attribute float phase;
uniform float time;
uniform float ratio;
varying float vA;
void main() {
  float a = 0.55 + 0.45 * sin(time * (0.7 + 0.4 * size) + phase);
  vA = a;
  gl_PointSize = size * ratio * (0.9 + 0.5 * a);
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

/**
 * Alpha stays 1 because the blending is additive: the black corners of the point's square add
 * nothing.
 */
const STARS_FRAGMENT = `
uniform float bright;
varying float vA;
void main() {
  float spot = 1.0 - smoothstep(0.0, 0.5, length(gl_PointCoord - 0.5));
  gl_FragColor = vec4(vec3(0.82, 0.88, 1.0) * vA * bright * spot, 1.0);
}`;

/** 1400 twinkling stars, crowding towards the horizon; `ratio` is the renderer's pixel ratio at start. */
export function stars(world: World, time: THREE.IUniform<number>, ratio: number): THREE.Points {
  const n = 1400;
  const position = new Float32Array(n * 3);
  const size = new Float32Array(n);
  const phase = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const az = 2 * Math.PI * Math.random();
    // The exponent crowds the stars low: a draw of 0.5 gives y ≈ 0.21, about 12° up, while the
    // highest reach 0.87.
    const y = -0.03 + 0.9 * Math.random() ** 1.9;
    const r = Math.sqrt(Math.max(0, 1 - y * y));
    position.set([52 * r * Math.sin(az), 52 * y, 52 * r * Math.cos(az)], i * 3);
    // Cubing makes big stars rare: half of them stay below 1.03 in a range of 0.7 to 3.3.
    size[i] = 0.7 + 2.6 * Math.random() ** 3;
    phase[i] = 6.28 * Math.random();
  }
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.BufferAttribute(position, 3));
  geometry.setAttribute('size', new THREE.BufferAttribute(size, 1));
  geometry.setAttribute('phase', new THREE.BufferAttribute(phase, 1));
  const points = new THREE.Points(
    geometry,
    new THREE.ShaderMaterial({
      uniforms: { time, ratio: { value: ratio }, bright: { value: world.stars } },
      vertexShader: STARS_VERTEX,
      fragmentShader: STARS_FRAGMENT,
      transparent: true,
      depthWrite: false,
      blending: THREE.AdditiveBlending,
    }),
  );
  points.frustumCulled = false;
  points.renderOrder = -9;
  return points;
}

/**
 * The shift depends only on the angle, so a column's foot and top move together, by at most 1.5
 * units.
 */
const AURORA_VERTEX = `
uniform float k;
varying vec2 vUv;
void main() {
  vUv = uv;
  vec3 p = position;
  float a = atan(p.x, -p.z);
  p.y += 0.5 * (2.2 * sin(5.0 * a + 1.7 * k) + 0.8 * sin(11.0 * a + k));
  gl_Position = projectionMatrix * modelViewMatrix * vec4(p, 1.0);
}`;

/**
 * `q` runs from 0 at the foot to 1 at the top: light rises over the lowest tenth, then thins
 * upwards. Both ends fade over a fifth of the width, which hides the cut edges. `k` enters the
 * hash so that each curtain has its own streaks.
 */
const AURORA_FRAGMENT = `
uniform float k;
uniform float time;
uniform vec3 colourA;
uniform vec3 colourB;
varying vec2 vUv;
float h1(float x) { return fract(sin(x * 127.1 + 3.1 * k * 311.7) * 43758.5453); }
float n1(float x) {
  float i = floor(x);
  float f = fract(x);
  return mix(h1(i), h1(i + 1.0), f * f * (3.0 - 2.0 * f));
}
void main() {
  float p = vUv.x;
  float q = vUv.y;
  float x = 26.0 * p;
  float streaks = 0.6 * n1(x + 0.12 * time) + 0.4 * n1(2.3 * x - 0.2 * time);
  float strength = streaks * pow(1.0 - q, 1.5) * smoothstep(0.0, 0.1, q) * smoothstep(0.0, 0.2, p) * (1.0 - smoothstep(0.8, 1.0, p));
  vec3 c = mix(colourA, colourB, clamp(q + 0.4 * n1(0.5 * x + 0.05 * time), 0.0, 1.0));
  gl_FragColor = vec4(c * 1.25 * strength, 0.55 * strength);
}`;

/** Three curtains of light far behind and beside the figure. */
export function aurora(colours: readonly [number, number], time: THREE.IUniform<number>): THREE.Mesh[] {
  const curtains: THREE.Mesh[] = [];
  for (let k = 0; k < 3; k++) {
    // The curtain spans the angles 2.1 k .. 2.1 k + 2.3 measured from −z; the geometry counts its angle from +z the other way.
    const from = 2.1 * k;
    // For k = 0 this starts at π − 2.3 ≈ 0.84 and ends at π, which is −z. Steps of 2.1 under a
    // width of 2.3 overlap neighbours by 0.2 rad where their ends fade, and the three together
    // close the circle.
    const geometry = new THREE.CylinderGeometry(40 + 2.5 * k, 40 + 2.5 * k, 15, 120, 14, true, Math.PI - from - 2.3, 2.3);
    geometry.translate(0, 8.6 + 1.4 * k, 0);
    const mesh = new THREE.Mesh(
      geometry,
      new THREE.ShaderMaterial({
        uniforms: {
          k: { value: k },
          time,
          colourA: { value: new THREE.Color(colours[0]) },
          colourB: { value: new THREE.Color(colours[1]) },
        },
        vertexShader: AURORA_VERTEX,
        fragmentShader: AURORA_FRAGMENT,
        transparent: true,
        depthWrite: false,
        blending: THREE.AdditiveBlending,
        side: THREE.DoubleSide,
      }),
    );
    mesh.renderOrder = -8;
    mesh.frustumCulled = false;
    curtains.push(mesh);
  }
  return curtains;
}
