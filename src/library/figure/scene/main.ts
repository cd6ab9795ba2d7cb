/*
 * Wires the page together: the parts are built in one pass around a shared stage object, the frame
 * loop starts, and the model joins when its loading ends. Until then clips is null and the loop
 * and commands do without it. Commands come in through page.cmd or window messages and end in run,
 * which starts clips, reactions or offerings. The reactions' glow and lean then reach the camera,
 * lights, halo and setting in each frame.
 */
import * as THREE from 'three';
import { RoomEnvironment } from 'three/addons/environments/RoomEnvironment.js';
import { buildCamera } from './camera';
import type { CommandName } from './conf';
import { Clips, loadFigure } from './figure';
import { buildFinish } from './finish/index';
import { FrameGovernor } from './governor';
import { buildHalo } from './halo';
import { buildLights } from './lights';
import { buildOfferings } from './offerings/index';
import { CONF, page } from './page';
import { buildSetting, landscapeOf } from './setting/index';
import type { Stage } from './stage';

// The 3D figure page: builds the scene at once, draws it every frame, loads the figure into it and answers
// the app's commands. It reaches the app only through `say`.

const canvas = document.getElementById('c') as HTMLCanvasElement;
const renderer = new THREE.WebGLRenderer({ canvas, antialias: true, powerPreference: 'high-performance' });
const governor = new FrameGovernor(window.devicePixelRatio || 1);
renderer.setPixelRatio(governor.ratio);
// The false leaves the canvas's CSS size alone, so clientWidth and clientHeight stay the page
// layout's to decide.
renderer.setSize(canvas.clientWidth, canvas.clientHeight, false);
renderer.outputColorSpace = THREE.SRGBColorSpace;
renderer.toneMapping = THREE.ACESFilmicToneMapping;
renderer.shadowMap.enabled = true;
renderer.shadowMap.type = THREE.PCFSoftShadowMap;
// A shader that fails to build leaves its part of the scene undrawn: the app hears of it.
renderer.debug.onShaderError = (gl, program, vertex, fragment) => {
  const info = [gl.getProgramInfoLog(program), gl.getShaderInfoLog(vertex), gl.getShaderInfoLog(fragment)].filter(Boolean).join(' ');
  page.say(`log:shader error ${info.slice(0, 300)}`);
};
canvas.addEventListener('webglcontextlost', () => page.say('log:the drawing context was lost'));

const land = landscapeOf(CONF.scene);
renderer.toneMappingExposure = land ? (land.night ? land.exposure : 0.9 * land.exposure) : 1.0;

const scene = new THREE.Scene();
// A landscape lights the scene with its own reflections instead (the setting builds them).
if (!land) {
  const pmrem = new THREE.PMREMGenerator(renderer);
  scene.environment = pmrem.fromScene(new RoomEnvironment(), 0.04).texture;
  scene.environmentIntensity = 0.3;
  // Frees only the generator's working buffers; the environment texture it returned stays usable.
  pmrem.dispose();
}

const camera = new THREE.PerspectiveCamera(CONF.fov, canvas.clientWidth / Math.max(1, canvas.clientHeight), 0.05, 80);
const head = CONF.fx.head ? new THREE.Vector3(...CONF.fx.head) : new THREE.Vector3(0, 0.78, -0.05);
/**
 * A missing or zero head radius counts as 0.2, which gives a halo size of 0.62.
 */
const stage: Stage = {
  conf: CONF,
  scene,
  camera,
  renderer,
  sky: CONF.scene === 'sky',
  chapel: CONF.scene === 'chapel',
  mosque: CONF.scene === 'mosque',
  land,
  head,
  haloSize: 3.1 * (CONF.fx.headR || 0.2),
};

/** The shaders' shared clock, seconds. */
const time = { value: 0 };
const setting = buildSetting(stage, time);
const lights = buildLights(stage);
const halo = buildHalo(stage);
const offerings = buildOfferings(stage, time);
const finish = buildFinish(stage);
/**
 * The callback reads commands, a const set further down, so it must not be called while the camera
 * is being built.
 */
const rig = buildCamera(stage, canvas, () => run('joy'));

let clips: Clips | null = null;
let asleep = false;
const clock = new THREE.Clock();
const now = () => performance.now();

function bless(strength: number) {
  if (stage.mosque) {
    offerings.dua();
    return;
  }
  // touched is a time on the performance.now clock up to which the viewer's hold lasts; 0 ends any
  // hold.
  rig.touched = 0;
  // Look stands in when Bless did not play. Before the model has loaded neither call does
  // anything, but the reaction below still starts.
  if (!clips?.playOnce('Bless')) clips?.playOnce('Look');
  finish.reactions.start('bless', strength);
}

const commands: Record<CommandName, () => void> = {
  look() {
    rig.touched = 0;
    clips?.playOnce('Look');
    finish.reactions.start('look', 1);
  },
  bless: () => bless(1),
  joy() {
    if (!clips || clips.acting || !clips.has('Joy')) return;
    // Counts as a touch lasting 1.5 seconds, which also holds off the timed blessing below.
    rig.touched = now() + 1500;
    clips.playOnce('Joy');
    finish.reactions.start('joy', 1);
  },
  dua: () => offerings.dua(),
  lamps0: () => offerings.lamps(0),
  lamps1: () => offerings.lamps(1),
  lamps2: () => offerings.lamps(2),
  flowers: () => offerings.flowers(),
  garland1: () => offerings.garland(true),
  garland0: () => offerings.garland(false),
  aarti: () => offerings.aarti(),
  sleep() {
    asleep = true;
  },
  wake() {
    if (!asleep) return;
    asleep = false;
    // Uses up the time slept, so the next frame gets a short interval and the governor does not
    // take the sleep for a slow frame. The clock's elapsed time still includes it.
    clock.getDelta();
    requestAnimationFrame(frame);
  },
};

function run(name: unknown) {
  // The own-property check keeps inherited names such as toString from being taken for commands.
  if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(commands, name)) commands[name as CommandName]();
}

page.cmd = run;
page.counts = () => ({ ...finish.counts(), ...offerings.counts(), level: governor.level, ratio: renderer.getPixelRatio() });
// Messages are commands only when they come from the frame that holds this page (a browser's app page).
const fromParent = (e: MessageEvent) => {
  if (window.parent !== window && e.source === window.parent) run(e.data);
};
window.addEventListener('message', fromParent);
document.addEventListener('message', fromParent as EventListener);

function frame() {
  if (asleep) return;
  const raw = clock.getDelta();
  // Motion is capped while the governor gets the true interval: after a stall of 0.4 seconds the
  // animation moves on by 0.05, but the governor counts 0.4.
  const dt = Math.min(raw, 0.05);
  const t = clock.elapsedTime;
  time.value = t;
  if (governor.frame(raw)) {
    // The renderer and the finish keep separate pixel ratios, so both must change together.
    renderer.setPixelRatio(governor.ratio);
    finish.setPixelRatio(governor.ratio);
    resize();
    if (governor.level === 2) finish.dropBloom();
  }
  clips?.mixer.update(dt);
  // The mixer has just posed the bones; world matrices are refreshed here so that the steps below
  // work from this frame's pose.
  scene.updateMatrixWorld();
  finish.update(t, dt);
  offerings.update(t, dt);
  const { glow, dolly } = finish.reactions;
  // The camera moves before the halo and the aura light are placed, since both are worked out from
  // its position; the other way round they would trail by a frame.
  rig.update(t, dt, now(), dolly);
  lights.glow(glow);
  halo.update(t, glow);
  lights.follow();
  setting.update(t, dt, glow);
  finish.render(t);
  requestAnimationFrame(frame);
}

function resize() {
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  renderer.setSize(w, h, false);
  finish.setSize(w, h);
  camera.aspect = w / Math.max(1, h);
  camera.updateProjectionMatrix();
}
window.addEventListener('resize', resize);
requestAnimationFrame(frame);

loadFigure().then(
  (gltf) => {
    const figure = gltf.scene;
    figure.traverse((node) => {
      if (!(node instanceof THREE.Mesh)) return;
      node.castShadow = true;
      node.receiveShadow = true;
      if (node instanceof THREE.SkinnedMesh) {
        finish.skin(node);
        // Animation can carry a skinned mesh outside the bounds used for culling, which would make
        // it vanish while still in view.
        node.frustumCulled = false;
      }
    });
    scene.add(figure);
    figure.updateMatrixWorld(true);
    finish.attach(figure);
    offerings.gather(figure);
    clips = new Clips(figure, gltf.animations);
    clips.play('Idle', false);
    page.say('loaded');
    if (stage.mosque) return;
    // The first gentle blessing comes 6 seconds after loading, with later chances every 28
    // seconds. At strength 0.45 its first ring has strength 0.45 and its second burst 18 sparks.
    setTimeout(() => {
      bless(0.45);
      setInterval(() => {
        // A turn that falls during another clip or a viewer's hold is dropped, not postponed; the
        // next chance is 28 seconds later.
        if (clips && !clips.acting && now() > rig.touched) bless(0.45);
      }, 28000);
    }, 6000);
  },
  (e: unknown) => page.say(`log:model error ${e instanceof Error ? e.message : String(e)}`),
);
