import type * as THREE from 'three';
import type { PageConf } from './conf';
import type { Landscape } from './setting/lands';

/** What every part of the scene is built on. */
export interface Stage {
  conf: PageConf;
  scene: THREE.Scene;
  camera: THREE.PerspectiveCamera;
  renderer: THREE.WebGLRenderer;
  /** Which of the special settings this is. */
  sky: boolean;
  chapel: boolean;
  mosque: boolean;
  /** The landscape row of the setting, or null (chapel, mosque and unknown names). */
  land: Landscape | null;
  /** The point behind which the halo stands, in scene units. */
  head: THREE.Vector3;
  /** The halo's size: 3.1 head radii. */
  haloSize: number;
}
