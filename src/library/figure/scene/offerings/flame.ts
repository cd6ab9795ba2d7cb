import * as THREE from 'three';
import { glowMaterial, radialTexture, UV_VERTEX } from '../tools';

// A live flame: a quad that always faces the camera, shaded as a flickering tongue of fire, with a warm glow
// sprite behind it. Every wick, candle, lantern and the aarti lamp has one.

const FRAGMENT = `
uniform float time;
uniform float seed;
uniform float alpha;
varying vec2 vUv;
float h2(vec2 p) { return fract(sin(127.1 * p.x + 311.7 * p.y) * 43758.5453); }
float vn(vec2 p) {
  vec2 i = floor(p);
  vec2 f = fract(p);
  vec2 u = f * f * (3.0 - 2.0 * f);
  return mix(mix(h2(i), h2(i + vec2(1.0, 0.0)), u.x), mix(h2(i + vec2(0.0, 1.0)), h2(i + vec2(1.0, 1.0)), u.x), u.y);
}
float q4(vec2 p) {
  float s = 0.0;
  float w = 0.5;
  for (int i = 0; i < 4; i++) {
    s += w * vn(p);
    p *= 2.1;
    w *= 0.5;
  }
  return s;
}
void main() {
  float y = vUv.y;
  float x = 2.0 * (vUv.x - 0.5);
  float q = q4(vec2(1.4 * x + seed, 2.6 * y - 3.2 * time));
  x += (q - 0.5) * 0.7 * y * y + 0.06 * y * sin(5.3 * time + seed);
  float w = max(1e-4, mix(0.62, 0.0, pow(clamp(y / 0.92, 0.0, 1.0), 1.25)) * (0.9 + 0.1 * sin(11.0 * time + 3.0 * seed)));
  float ax = abs(x);
  float body = (1.0 - smoothstep(0.55 * w, w, ax)) * smoothstep(0.0, 0.16, y) * (1.0 - smoothstep(0.62, 0.98, y + 0.35 * (q - 0.5)));
  float core = (1.0 - smoothstep(0.0, 0.5 * w, ax)) * (1.0 - smoothstep(0.1, 0.55, y)) * smoothstep(0.04, 0.14, y);
  float base = (1.0 - smoothstep(0.0, 0.2, y)) * (1.0 - smoothstep(0.0, 0.9 * w, ax)) * smoothstep(0.0, 0.08, y);
  vec3 c = mix(vec3(1.0, 0.28, 0.03), vec3(1.0, 0.66, 0.18), smoothstep(0.1, 0.9, body));
  c = mix(c, vec3(1.0, 0.95, 0.78), core);
  c = mix(c, vec3(0.3, 0.45, 1.0), 0.7 * base);
  float a = clamp(body + 0.5 * core, 0.0, 1.0) * alpha;
  gl_FragColor = vec4(c * a * 2.4, a);
}`;

/** The unit quad with its bottom edge as its base. */
const QUAD = new THREE.PlaneGeometry(1, 1).translate(0, 0.5, 0);
let glowTexture: THREE.Texture | null = null;

export class Flame {
  readonly quad: THREE.Mesh<THREE.PlaneGeometry, THREE.ShaderMaterial>;
  readonly glow: THREE.Sprite;
  readonly seed: number;

  constructor(seed: number, time: THREE.IUniform<number>) {
    this.seed = seed;
    this.quad = new THREE.Mesh(
      QUAD,
      new THREE.ShaderMaterial({
        uniforms: { time, seed: { value: seed }, alpha: { value: 0 } },
        vertexShader: UV_VERTEX,
        fragmentShader: FRAGMENT,
        transparent: true,
        depthWrite: false,
        blending: THREE.AdditiveBlending,
      }),
    );
    this.quad.renderOrder = 30;
    glowTexture ??= radialTexture([
      [0, 'rgba(255,190,110,0.55)'],
      [0.4, 'rgba(255,140,60,0.16)'],
      [1, 'rgba(255,120,40,0)'],
    ]);
    this.glow = new THREE.Sprite(glowMaterial(glowTexture));
    this.glow.renderOrder = 29;
    this.hide();
  }

  get objects(): THREE.Object3D[] {
    return [this.glow, this.quad];
  }

  hide(): void {
    this.quad.visible = false;
    this.glow.visible = false;
  }

  /**
   * Shows the flame standing on `base` (world place), `width` × `height` in size at opacity `alpha`, turned
   * to the camera.
   */
  place(base: THREE.Vector3, width: number, height: number, alpha: number, camera: THREE.Camera): void {
    this.quad.visible = true;
    this.quad.position.copy(base);
    this.quad.quaternion.copy(camera.quaternion);
    this.quad.scale.set(width, height, 1);
    this.quad.material.uniforms.alpha!.value = alpha;
  }

  /** Shows the glow at `at` (world place), `size` across at `opacity`. */
  shine(at: THREE.Vector3, size: number, opacity: number): void {
    this.glow.visible = true;
    this.glow.position.copy(at);
    this.glow.scale.setScalar(size);
    this.glow.material.opacity = opacity;
  }
}
