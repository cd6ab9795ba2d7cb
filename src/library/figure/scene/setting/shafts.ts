/*
 * Turns each shaft tuple into an open cone mesh and returns the meshes without adding them to a
 * scene. The caller's `time` and `pulse` uniform objects are shared by reference, so changing
 * their `value` moves every shaft at once. Colour and seed belong to each mesh.
 */
import * as THREE from 'three';

// Light shafts: open cones of light standing on the floor, brightest where their wall faces the camera and
// fading upwards; the reactions' glow (`pulse`) brightens them.

/** x, z, foot radius, tilt (radians). */
export type Shaft = readonly [number, number, number, number];

const VERTEX = `
varying vec3 vNormal;
varying vec3 vView;
varying float vHeight;
void main() {
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  vNormal = normalMatrix * normal;
  vView = -mv.xyz;
  vHeight = position.y;
  gl_Position = projectionMatrix * mv;
}`;

/**
 * At `pulse` 0 the alpha peaks at 0.1 × 1.15 = 0.115. Additive blending multiplies the colour by
 * alpha again, so the light added grows with the square of `a`.
 */
const FRAGMENT = `
uniform vec3 colour;
uniform float time;
uniform float pulse;
uniform float seed;
varying vec3 vNormal;
varying vec3 vView;
varying float vHeight;
void main() {
  float facing = pow(abs(dot(normalize(vNormal), normalize(vView))), 1.6);
  float fade = 0.25 + 0.75 * (1.0 - smoothstep(0.0, 4.2, vHeight));
  float beat = 0.7 + 0.3 * sin(0.5 * time + seed) + 0.15 * sin(1.3 * time + 2.0 * seed);
  float a = facing * fade * beat * (0.1 + 0.16 * pulse);
  gl_FragColor = vec4(colour * a, a);
}`;

export function lightShafts(shafts: readonly Shaft[], colour: number, time: THREE.IUniform<number>, pulse: THREE.IUniform<number>): THREE.Mesh[] {
  return shafts.map(([x, z, foot, tilt], i) => {
    // Raising the cone by half its height puts the foot at y = 0, which `vHeight` counts from and
    // the tilt turns about.
    const geometry = new THREE.CylinderGeometry(0.06, foot, 4.6, 28, 1, true).translate(0, 2.3, 0);
    const mesh = new THREE.Mesh(
      geometry,
      new THREE.ShaderMaterial({
        uniforms: { colour: { value: new THREE.Color(colour) }, time, pulse, seed: { value: 2.3 * i } },
        vertexShader: VERTEX,
        fragmentShader: FRAGMENT,
        transparent: true,
        depthWrite: false,
        blending: THREE.AdditiveBlending,
        side: THREE.DoubleSide,
      }),
    );
    mesh.position.set(x, 0, z);
    mesh.rotation.set(0.6 * tilt, 0, tilt);
    mesh.renderOrder = 4;
    return mesh;
  });
}
