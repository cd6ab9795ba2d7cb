import type { Vec3 } from '../models';

/** The page's configuration, written into its script by the page builder. */
export interface PageConf {
  target: Vec3;
  radius: number;
  /** Degrees from straight up. */
  pitch: number;
  /** Vertical field of view, degrees. */
  fov: number;
  fx: {
    smoke: readonly Vec3[];
    garland?: readonly Vec3[];
    head: Vec3 | null;
    headR: number;
  };
  scene: string;
  ownArch: boolean;
}

/** The commands the page answers. */
export const COMMANDS = [
  'look',
  'bless',
  'joy',
  'dua',
  'lamps0',
  'lamps1',
  'lamps2',
  'flowers',
  'garland1',
  'garland0',
  'aarti',
  'sleep',
  'wake',
] as const;

export type CommandName = (typeof COMMANDS)[number];
