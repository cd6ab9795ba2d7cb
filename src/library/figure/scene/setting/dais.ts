/*
 * Lays a floor, mandala and ring almost flush with the ground and sends petals, sparks and
 * lanterns through the air above. Two paths animate them: `move` places the airborne parts from
 * the page clock, while the mandala and shafts read the shared `time` and `pulse` uniforms.
 * `pulse` writes the glow into that uniform and into the ring's opacity.
 */
import * as THREE from 'three';
import { canvasTexture, radialTexture, softDisc, UV_VERTEX } from '../tools';
import type { Mover } from './clouds';
import type { Landscape } from './lands';
import { lightShafts, type Shaft } from './shafts';

// What a landscape puts about the figure: the dais (or the lake), the turning mandala, the dais ring, light
// shafts, falling petals, rising sparks and lanterns.

export interface Dais {
  move: Mover;
  /** The reactions' glow, each frame. */
  pulse(glow: number): void;
}

/**
 * A lake is a wide, smooth, almost fully metallic disc, so its look comes mainly from the
 * environment map; a dais is a smaller, rougher one.
 */
function floor(land: Landscape): THREE.Mesh {
  const lake = land.water;
  const disc = new THREE.Mesh(
    new THREE.CircleGeometry(lake ? 6.5 : 2.1, 96).rotateX(-Math.PI / 2),
    new THREE.MeshStandardMaterial({
      color: land.floor,
      roughness: lake ? 0.05 : 0.3,
      metalness: lake ? 0.95 : 0.5,
      envMapIntensity: lake ? 1.2 : 0.7,
      alphaMap: softDisc(),
      transparent: true,
    }),
  );
  // Floor, mandala and ring lie at -0.006, 0.004 and 0.01. The small gaps keep surfaces in nearly
  // the same plane from flickering through each other.
  disc.position.y = -0.006;
  disc.receiveShadow = true;
  return disc;
}

/**
 * `r` is 0 at the centre and 1 at the middle of the plane's edges; the fade from 0.74 to 1 leaves
 * the corners black, which adds nothing under additive blending. The angle enters only through
 * whole multiples, so no seam shows where `atan` jumps: abs(sin(8 th)) closes into 16 petals and
 * fract(turn * 32) into 32 dashes, each lit for half its length. At 0.035 radians a second a full
 * turn takes about three minutes. Brightness runs from 0.34 at pulse 0 to 0.89 at pulse 1.
 */
const MANDALA_FRAGMENT = `
uniform vec3 colour;
uniform float time;
uniform float pulse;
varying vec2 vUv;
const float TAU = 6.2831853;
float bump(float r, float r0, float w) { return 1.0 - smoothstep(0.0, w, abs(r - r0)); }
float line(float r, float at, float full, float fade) { return 1.0 - smoothstep(full, full + fade, abs(r - at)); }
void main() {
  vec2 c = (vUv - 0.5) * 2.0;
  float r = length(c);
  float th = atan(c.y, c.x) + 0.035 * time;
  float turn = fract(th / TAU);
  float sum = line(r, 0.33 + 0.13 * abs(sin(8.0 * th)), 0.003, 0.018);
  sum += 0.8 * line(r, 0.5 + 0.09 * abs(sin(12.0 * th + 1.0)), 0.002, 0.014);
  sum += bump(r, 0.2, 0.006) + 0.8 * bump(r, 0.6, 0.004) + bump(r, 0.78, 0.006) + 0.6 * bump(r, 0.9, 0.003) + 0.5 * bump(r, 0.97, 0.012);
  sum += 0.7 * bump(r, 0.69, 0.045) * step(fract(turn * 32.0), 0.5);
  sum += bump(r, 0.85, 0.018) * step(fract(turn * 48.0), 0.1);
  sum += 0.5 * pow(max(0.0, sin(24.0 * th + 1.4 * time) * sin(40.0 * r - 2.0 * time)), 6.0) * bump(r, 0.72, 0.16);
  sum = sum * (1.0 - smoothstep(0.74, 1.0, r)) + 0.22 * exp(-5.0 * r * r);
  float b = clamp(sum, 0.0, 1.5) * (0.34 + 0.55 * pulse);
  gl_FragColor = vec4(colour * b, 1.0);
}`;

function mandala(land: Landscape, time: THREE.IUniform<number>, pulse: THREE.IUniform<number>): THREE.Mesh {
  const mesh = new THREE.Mesh(
    new THREE.PlaneGeometry(4.4, 4.4).rotateX(-Math.PI / 2),
    new THREE.ShaderMaterial({
      uniforms: { colour: { value: new THREE.Color(land.mand) }, time, pulse },
      vertexShader: UV_VERTEX,
      fragmentShader: MANDALA_FRAGMENT,
      transparent: true,
      depthWrite: false,
      blending: THREE.AdditiveBlending,
    }),
  );
  mesh.position.y = 0.004;
  mesh.renderOrder = 3;
  return mesh;
}

const SHAFTS: readonly Shaft[] = [
  [-0.2, -0.6, 0.3, 0.05],
  [0.9, -0.5, 0.45, -0.1],
  [-1.0, -0.2, 0.35, 0.13],
  [0.45, 0.7, 0.28, -0.07],
  [-0.5, 0.8, 0.3, 0.09],
];

/** An upright ellipse, white fading to nothing at its rim. */
function petalTexture(): THREE.CanvasTexture {
  return canvasTexture(64, (g, s) => {
    g.translate(s / 2, s / 2);
    // Squeezes x only, and the gradient with it: on 64 pixels the circle of radius 29.4 becomes an
    // ellipse 12.8 pixels in half-width. The origin must already be at the centre.
    g.scale(0.2 / 0.46, 1);
    const grad = g.createRadialGradient(0, 0, 0, 0, 0, 0.46 * s);
    grad.addColorStop(0, 'rgba(255,255,255,1)');
    grad.addColorStop(0.6, 'rgba(255,255,255,0.85)');
    grad.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = grad;
    g.beginPath();
    g.arc(0, 0, 0.46 * s, 0, Math.PI * 2);
    g.fill();
  });
}

function petals(land: Landscape, scene: THREE.Scene): Mover {
  const map = petalTexture();
  const white = new THREE.Color(1, 1, 1);
  const all = Array.from({ length: 46 }, () => {
    const u = Math.random;
    const sprite = new THREE.Sprite(
      new THREE.SpriteMaterial({
        map,
        color: new THREE.Color(land.petal).lerp(white, 0.4 * u()),
        opacity: 0.35 + 0.35 * u(),
        transparent: true,
        depthWrite: false,
      }),
    );
    const s = 0.012 + 0.018 * u();
    sprite.scale.set(0.8 * s, 1.4 * s, 1);
    scene.add(sprite);
    return {
      sprite,
      angle: 6.28 * u(),
      distance: 0.3 + 1.5 * u(),
      start: 2.6 * u(),
      speed: 0.04 + 0.05 * u(),
      phase: 6.28 * u(),
      sway: 0.05 + 0.1 * u(),
    };
  });
  return (t) => {
    for (const p of all) {
      const a = p.angle + 0.05 * t;
      // `%` keeps the sign in JavaScript, so 2.6 is added and the remainder taken again. With
      // start 1, speed 0.05 and t = 30, -0.5 becomes 2.1, and the petal is falling from near the
      // top again.
      const fallen = (((p.start - p.speed * t) % 2.6) + 2.6) % 2.6;
      p.sprite.position.set(
        p.distance * Math.sin(a) + p.sway * Math.sin(0.7 * t + p.phase),
        fallen - 0.05,
        -0.8 * p.distance * Math.cos(a) + p.sway * Math.cos(0.6 * t + p.phase),
      );
      p.sprite.material.rotation = 0.5 * t + p.phase;
    }
  };
}

function sparks(land: Landscape, scene: THREE.Scene): Mover {
  const n = 150;
  const u = Math.random;
  const each = Array.from({ length: n }, () => ({ angle: 6.28 * u(), distance: 0.15 + 1.1 * u(), phase: u(), speed: 0.05 + 0.12 * u() }));
  const position = new Float32Array(n * 3);
  const geometry = new THREE.BufferGeometry();
  // The attribute wraps `position` itself, so the mover can write to the array in place without
  // allocating.
  const attribute = new THREE.BufferAttribute(position, 3).setUsage(THREE.DynamicDrawUsage);
  geometry.setAttribute('position', attribute);
  const points = new THREE.Points(
    geometry,
    new THREE.PointsMaterial({
      size: 0.013,
      color: land.spark,
      opacity: 0.85,
      transparent: true,
      depthWrite: false,
      blending: THREE.AdditiveBlending,
    }),
  );
  // The bounding sphere used for culling is not recomputed as the points move, so a stale one
  // could hide all the sparks at once.
  points.frustumCulled = false;
  scene.add(points);
  return (t) => {
    each.forEach((s, i) => {
      const a = s.angle + 0.08 * t;
      // The remainder runs from 0 to 1 and sends a spark back to the floor at 1.7. At speed 0.1
      // the climb takes 1 / 0.025 = 40 seconds.
      const h = 1.7 * ((s.phase + 0.25 * s.speed * t) % 1);
      position[i * 3] = 1.1 * s.distance * Math.sin(a);
      position[i * 3 + 1] = h;
      position[i * 3 + 2] = -0.8 * s.distance * Math.cos(a);
    });
    // Without this flag the changed positions would not be uploaded to the GPU again.
    attribute.needsUpdate = true;
  };
}

function lanterns(land: Landscape, scene: THREE.Scene): Mover {
  const map = radialTexture([
    [0, 'rgba(255,255,255,1)'],
    [0.18, 'rgba(255,230,170,0.9)'],
    [0.45, 'rgba(255,170,80,0.28)'],
    [1, 'rgba(255,170,80,0)'],
  ]);
  const all = Array.from({ length: 26 }, () => {
    const u = Math.random;
    const r = 1.6 + 6 * u();
    const sprite = new THREE.Sprite(
      new THREE.SpriteMaterial({ map, color: land.spark, opacity: 0.9, transparent: true, depthWrite: false, blending: THREE.AdditiveBlending }),
    );
    // Farther lanterns are made larger, by 0.89 at r = 1.6 up to 1.61 at r = 7.6, which partly
    // offsets their shrinking with distance.
    sprite.scale.setScalar((0.07 + 0.1 * u()) * (0.7 + 0.12 * r));
    sprite.renderOrder = 2;
    scene.add(sprite);
    return { sprite, r, angle: 6.28 * u(), start: 4 * u(), speed: 0.025 + 0.05 * u(), phase: 6.28 * u() };
  });
  return (t) => {
    for (const l of all) {
      const h = (l.start + l.speed * t) % 4.2;
      const a = l.angle + 0.012 * t;
      l.sprite.position.set(l.r * Math.sin(a), h - 0.2, -l.r * Math.cos(a));
      // The last two factors fade a lantern in over the first third of a unit and out over the
      // last half, so the jump from 4.2 back to 0 happens unseen. At h = 4.1 only 0.2 of the
      // flicker remains.
      l.sprite.material.opacity = (0.55 + 0.4 * Math.sin(1.7 * t + l.phase)) * Math.min(1, 3 * h) * Math.min(1, 2 * (4.2 - h));
    }
  };
}

export function dais(land: Landscape, scene: THREE.Scene, time: THREE.IUniform<number>): Dais {
  // One object shared by the mandala and the shafts, so a single write in `pulse` below reaches
  // both.
  const pulse = { value: 0 };
  const ring = new THREE.Mesh(
    new THREE.RingGeometry(1.42, 1.455, 128).rotateX(-Math.PI / 2),
    new THREE.MeshBasicMaterial({ color: land.mand, transparent: true, opacity: 0.4, depthWrite: false, blending: THREE.AdditiveBlending, fog: false }),
  );
  ring.position.y = 0.01;
  ring.renderOrder = 3;
  scene.add(floor(land), mandala(land, time, pulse), ring, ...lightShafts(SHAFTS, land.ray, time, pulse));
  const movers = [petals(land, scene), lanterns(land, scene), sparks(land, scene)];
  return {
    // These movers compute everything from `t` and ignore `dt`, so skipped frames do not put them
    // out of step.
    move: (t, dt) => movers.forEach((m) => m(t, dt)),
    pulse(glow) {
      pulse.value = glow;
      // Same range as the mandala's brightness, 0.34 at rest and 0.89 at glow 1, so the two
      // brighten together. It replaces the initial 0.4 from the first call on.
      ring.material.opacity = 0.34 + 0.55 * glow;
    },
  };
}
