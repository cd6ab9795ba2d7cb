import type * as THREE from 'three';
import type { Stage } from '../stage';
import { Aarti } from './aarti';
import { DuaLights } from './dua';
import { FlowerFall } from './fall';
import { Garland } from './garland';
import { IncenseSmoke } from './incense';
import { LAMP_LEVELS } from './amounts';
import { gatherFromFigure, lampGroups } from './lamps';
import { candles, lanterns } from './vessels';

// The offerings in the scene: lamps and incense in two levels, the garland, a fall of flowers, the aarti
// and the rising lights of a dua.

export interface OfferingCounts {
  /** Items of the fall of flowers under way. */
  falling: number;
  /** Garland flowers that are drawn (0 while it is off). */
  garland: number;
  /** Dua lights still rising. */
  dua: number;
  /** 1 while the aarti runs. */
  aarti: number;
}

export interface Offerings {
  /** Offering level 0, 1 or 2. */
  lamps(level: 0 | 1 | 2): void;
  flowers(): void;
  garland(on: boolean): void;
  aarti(): void;
  dua(): void;
  /** Called once the figure is in the scene: gathers its lamps and incense, builds candles or lanterns. */
  gather(figure: THREE.Object3D): void;
  update(t: number, dt: number): void;
  counts(): OfferingCounts;
}

export function buildOfferings(stage: Stage, time: THREE.IUniform<number>): Offerings {
  const { scene, camera, conf, head, chapel, mosque } = stage;
  const groups = lampGroups();
  const smoke = new IncenseSmoke(conf.fx.smoke, scene);
  const garland = new Garland(conf.fx.garland, scene);
  const fall = new FlowerFall(scene);
  const aarti = new Aarti(head, scene, time, camera);
  const dua = new DuaLights(scene);
  let float: ((t: number, dt: number) => void) | null = null;

  return {
    lamps(level) {
      for (const name of ['diyas', 'lamps', 'incense'] as const) groups[name].want = LAMP_LEVELS[level][name];
    },
    flowers: () => fall.start(),
    garland(on) {
      garland.want = on ? 1 : 0;
    },
    aarti: () => aarti.start(),
    dua: () => dua.add(),
    gather(figure) {
      gatherFromFigure(figure, groups, scene, time);
      if (chapel) candles(groups, scene, time);
      if (mosque) float = lanterns(groups, scene, time);
    },
    update(t, dt) {
      float?.(t, dt);
      for (const group of Object.values(groups)) group.update(t, dt, camera);
      garland.update(dt);
      fall.update(dt);
      aarti.update(t, dt);
      dua.update(dt);
      smoke.update(t, groups.incense.show);
    },
    counts: () => ({
      falling: fall.size,
      garland: garland.mesh?.visible ? garland.mesh.count : 0,
      dua: dua.size,
      aarti: aarti.tau === null ? 0 : 1,
    }),
  };
}
