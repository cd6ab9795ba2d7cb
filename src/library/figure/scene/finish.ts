import type * as THREE from 'three';
import type { Stage } from './stage';

// The figure's finish and life: skin, eyelids, the timed reactions and the picture finish. Until they are
// drawn here the reactions keep their outputs at rest and each frame is drawn straight to the canvas.

export type ReactionKind = 'look' | 'bless' | 'joy';

export interface Reactions {
  /** The smoothed outputs, 0 at rest. */
  readonly glow: number;
  readonly dolly: number;
  readonly flash: number;
  start(kind: ReactionKind, strength: number): void;
}

export interface Finish {
  reactions: Reactions;
  /** The skin finish of a skinned mesh of the figure. */
  skin(mesh: THREE.SkinnedMesh): void;
  /** Builds the eyelids, once the figure is in the scene. */
  eyes(figure: THREE.Object3D): void;
  /** Eyes, reaction, rings and sparks, once per frame. */
  update(t: number, dt: number): void;
  render(): void;
  setSize(width: number, height: number): void;
  setPixelRatio(ratio: number): void;
  /** The frame governor's last level: no bloom. */
  dropBloom(): void;
}

export function buildFinish(stage: Stage): Finish {
  const { renderer, scene, camera } = stage;
  const nothing = () => undefined;
  return {
    reactions: { glow: 0, dolly: 0, flash: 0, start: nothing },
    skin: nothing,
    eyes: nothing,
    update: nothing,
    render: () => renderer.render(scene, camera),
    setSize: nothing,
    setPixelRatio: nothing,
    dropBloom: nothing,
  };
}
