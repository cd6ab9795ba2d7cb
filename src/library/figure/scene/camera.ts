import * as THREE from 'three';
import { OrbitControls } from 'three/addons/controls/OrbitControls.js';
import { HOLD_AFTER_DRAG, isTap, swingBack } from './gestures';
import type { Stage } from './stage';

export interface CameraRig {
  /** A time on the page clock (ms) before which the camera does not turn back; infinite while dragging. */
  touched: number;
  /** Swing back, breathing, lean-in and damping, once per frame. */
  update(t: number, dt: number, now: number, dolly: number): void;
}

const deg = (d: number) => (d * Math.PI) / 180;

/** `onTap` runs for a short press that hardly moved. */
export function buildCamera(stage: Stage, canvas: HTMLCanvasElement, onTap: () => void): CameraRig {
  const { camera, conf } = stage;
  const target = new THREE.Vector3(...conf.target);
  const p = deg(conf.pitch);
  camera.position.set(0, target.y + conf.radius * Math.cos(p), conf.radius * Math.sin(p));
  camera.lookAt(target);

  const controls = new OrbitControls(camera, canvas);
  controls.target.copy(target);
  controls.enableZoom = false;
  controls.enablePan = false;
  controls.enableDamping = true;
  controls.dampingFactor = 0.08;
  controls.minPolarAngle = p;
  controls.maxPolarAngle = p;
  controls.minAzimuthAngle = -1.2;
  controls.maxAzimuthAngle = 1.2;
  controls.update();
  // The control claims every touch; vertical swipes go back to the platform, which scrolls the shrine's screen.
  canvas.style.touchAction = 'pan-y';

  const rig: CameraRig = {
    touched: 0,
    update(t, dt, now, dolly) {
      const offset = camera.position.clone().sub(controls.target);
      const spherical = new THREE.Spherical().setFromVector3(offset);
      const az = swingBack(spherical.theta, dt, now, rig.touched);
      if (az !== spherical.theta) {
        spherical.theta = az;
        camera.position.copy(controls.target).add(offset.setFromSpherical(spherical));
      }
      controls.target.y = target.y + 0.006 * Math.sin(0.35 * t);
      if (dolly > 0.001 || Math.abs(camera.fov - conf.fov) > 0.01) {
        const dir = camera.position.clone().sub(controls.target).normalize();
        camera.position.copy(controls.target).addScaledVector(dir, conf.radius * (1 - 0.11 * dolly));
        camera.fov = conf.fov * (1 - 0.06 * dolly);
        camera.updateProjectionMatrix();
      }
      controls.update();
    },
  };

  controls.addEventListener('start', () => {
    rig.touched = Infinity;
  });
  controls.addEventListener('end', () => {
    rig.touched = performance.now() + HOLD_AFTER_DRAG;
  });

  let down: { x: number; y: number; at: number } | null = null;
  canvas.addEventListener('pointerdown', (e) => {
    down = { x: e.clientX, y: e.clientY, at: performance.now() };
  });
  canvas.addEventListener('pointerup', (e) => {
    if (down && isTap(e.clientX - down.x, e.clientY - down.y, performance.now() - down.at)) onTap();
    down = null;
  });
  return rig;
}
