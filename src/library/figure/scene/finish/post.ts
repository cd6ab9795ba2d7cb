/*
 * Runs the drawn scene through a chain of full-screen passes, each working on the picture the one
 * before it left. Bloom sees linear light; the output pass then converts to display values, and
 * the grade and vignette work on those. The caller passes the clock and the flash with every
 * render, and can resize the chain or switch bloom off while it runs.
 */
import * as THREE from 'three';
import { EffectComposer } from 'three/addons/postprocessing/EffectComposer.js';
import { OutputPass } from 'three/addons/postprocessing/OutputPass.js';
import { RenderPass } from 'three/addons/postprocessing/RenderPass.js';
import { ShaderPass } from 'three/addons/postprocessing/ShaderPass.js';
import { UnrealBloomPass } from 'three/addons/postprocessing/UnrealBloomPass.js';
import { VignetteShader } from 'three/addons/shaders/VignetteShader.js';
import { UV_VERTEX } from '../tools';

// The picture finish of every frame: bloom, tone mapping and colour space, a grade with a faint colour
// fringe, warm lights and cool shadows, the reactions' flash and a moving grain, and a vignette.

const GRADE = {
  name: 'SanctumGrade',
  uniforms: {
    tDiffuse: { value: null },
    time: { value: 0 },
    flash: { value: 0 },
  },
  vertexShader: UV_VERTEX,
  fragmentShader: `
uniform sampler2D tDiffuse;
uniform float time;
uniform float flash;
varying vec2 vUv;
const vec3 LUMA = vec3(0.2126, 0.7152, 0.0722);
float grain(vec2 p) { return fract(sin(dot(p, vec2(127.1, 311.7))) * 43758.5453); }
void main() {
  vec2 c = vUv - 0.5;
  float d = dot(c, c);
  vec2 fringe = c * d * 0.012;
  vec4 texel = texture2D(tDiffuse, vUv);
  vec3 col = vec3(texture2D(tDiffuse, vUv + fringe).r, texel.g, texture2D(tDiffuse, vUv - fringe).b);
  float l = dot(col, LUMA);
  col *= mix(vec3(0.92, 0.97, 1.08), vec3(1.07, 1.02, 0.93), smoothstep(0.1, 0.8, l));
  col = (col - 0.5) * 1.08 + 0.5;
  col = mix(vec3(dot(col, LUMA)), col, 1.12);
  col += vec3(1.0, 0.72, 0.38) * flash * exp(-3.2 * d) * 0.3;
  col += (grain(gl_FragCoord.xy + vec2(37.0, 17.0) * fract(time * 7.3)) - 0.5) * 0.026;
  gl_FragColor = vec4(max(col, vec3(0.0)), texel.a);
}`,
};

export interface Post {
  render(t: number, flash: number): void;
  setSize(width: number, height: number): void;
  setPixelRatio(ratio: number): void;
  dropBloom(): void;
}

export function pictureFinish(renderer: THREE.WebGLRenderer, scene: THREE.Scene, camera: THREE.Camera): Post {
  const composer = new EffectComposer(renderer);
  composer.addPass(new RenderPass(scene, camera));
  const size = renderer.getSize(new THREE.Vector2());
  // The pass draws its bright parts at half of the size it is given.
  const bloom = new UnrealBloomPass(size, 0.55, 0.6, 1.0);
  // Bloom has to come before the output pass: its threshold is 1.0, and tone mapping squeezes the
  // brighter values that would pass it. Adding the pass also resizes it to the composer's size in
  // real pixels.
  composer.addPass(bloom);
  composer.addPass(new OutputPass());
  const grade = new ShaderPass(GRADE);
  composer.addPass(grade);
  const vignette = new ShaderPass(VignetteShader);
  vignette.uniforms.offset!.value = 1.05;
  vignette.uniforms.darkness!.value = 1.35;
  composer.addPass(vignette);
  return {
    render(t, flash) {
      // ShaderPass cloned GRADE's uniforms when it was built, so the values must be written to the
      // pass; changing GRADE here would have no effect.
      grade.uniforms.time!.value = t;
      grade.uniforms.flash!.value = flash;
      composer.render();
    },
    // Takes CSS pixels; the composer multiplies them by its own pixel ratio, which must therefore
    // follow the renderer's.
    setSize: (w, h) => composer.setSize(w, h),
    setPixelRatio: (r) => composer.setPixelRatio(r),
    dropBloom() {
      // The composer skips a disabled pass, and Post offers no way to turn it back on.
      bloom.enabled = false;
    },
  };
}
