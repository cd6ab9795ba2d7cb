import * as THREE from 'three';
import type { Stage } from '../stage';
import { seaOfClouds, smokeClouds, type Mover } from './clouds';
import { chapel } from './chapel';
import { dais } from './dais';
import { lotuses, motes, orbs } from './drifters';
import { haze, worldOf } from './lands';
import { mosque } from './mosque';
import { ground, mountains } from './mountains';
import { landscapeEnvironment } from './reflections';
import { aurora, moon, skyDome, stars } from './sky';

// The setting about the figure, named by the configuration's `scene`: a landscape, the mosque's night, the
// chapel, or for any other name the bare dark stage. Every part closes all the way about the figure.

export { landscapeOf } from './lands';

export interface Setting {
  /** Moves the setting's parts; `t` the page clock in seconds, `dt` the frame's step, `glow` the reactions' glow. */
  update(t: number, dt: number, glow: number): void;
}

const SKY_LOTUSES = [
  [-0.4, 1.1, -0.3, 0.08],
  [0.42, 1.13, -0.32, 0.075],
  [-0.46, 0.86, -0.22, 0.055],
  [0.47, 0.9, -0.24, 0.06],
] as const;

function lakeLotuses(): [number, number, number, number][] {
  // On the lake's surface: a little lower and the lake's own surface would cover them.
  return Array.from({ length: 9 }, () => [1.1 * (2 * Math.random() - 1), 0, 0.2 + 0.9 * Math.random(), 0.05 + 0.04 * Math.random()]);
}

/** Builds the setting into the stage's scene; `time` is the shaders' shared clock (seconds). */
export function buildSetting(stage: Stage, time: THREE.IUniform<number>): Setting {
  const { scene, renderer, land, chapel: isChapel, mosque: isMosque, sky, conf } = stage;
  const world = worldOf(conf.scene);
  const movers: Mover[] = [];
  const pulse = { value: 0 };
  let daisPulse: ((glow: number) => void) | null = null;

  if (world) {
    const h = haze(world);
    scene.background = new THREE.Color(h);
    scene.fog = new THREE.FogExp2(h, world.fogD);
    scene.add(skyDome(world, 60, 48, 24));
    if (world.moon) scene.add(...moon(world));
    if (world.stars > 0) scene.add(stars(world, time, renderer.getPixelRatio()));
    if (world.aurora) scene.add(...aurora(world.aurora, time));
    scene.add(...mountains(world), ground(h));
    movers.push(seaOfClouds(world, scene));
  } else if (isChapel) {
    scene.background = new THREE.Color(0x070403);
    scene.fog = new THREE.FogExp2(0x0a0604, 0.12);
    chapel(scene, time, pulse);
  } else {
    scene.background = new THREE.Color(0x010208);
    scene.fog = new THREE.FogExp2(0x02040b, 0.08);
  }
  if (isMosque) mosque(scene);
  if (land) {
    const env = landscapeEnvironment(land, renderer);
    scene.environment = env.texture;
    scene.environmentIntensity = env.intensity;
    const d = dais(land, scene, time);
    movers.push(d.move);
    daisPulse = d.pulse;
  }

  movers.push(smokeClouds(scene, land, isChapel, sky));
  const lotusPlaces = land?.water ? lakeLotuses() : sky ? SKY_LOTUSES : [];
  movers.push(lotuses(scene, lotusPlaces), orbs(scene), motes(scene));

  return {
    update(t, dt, glow) {
      pulse.value = glow;
      daisPulse?.(glow);
      for (const move of movers) move(t, dt);
    },
  };
}
