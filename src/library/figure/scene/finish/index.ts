/*
 * Joins the reactions to what they show on screen. Each update steps the reactions first and hands
 * their events to the ring and spark pools, then ages the pools and copies their state to the
 * meshes and buffers. The smoothed glow goes to the skin in the same pass, while the flash is read
 * at render, so update() has to run before render() for a frame to show its own flash.
 */
import * as THREE from 'three';
import type { Stage } from '../stage';
import { softDisc } from '../tools';
import { Eyes } from './eyes';
import { RingPool, ringLook, SparkPool } from './pools';
import { pictureFinish } from './post';
import { Reactions } from './reactions';
import { skinFinish } from './skin';

// The figure's finish and life: skin, eyelids, the timed reactions with their rings and sparks, and the
// picture finish every frame goes through.


export interface FinishCounts {
  sparks: number;
  rings: number;
  lids: number;
}

export interface Finish {
  reactions: Reactions;
  /** The skin finish of a skinned mesh of the figure. */
  skin(mesh: THREE.SkinnedMesh): void;
  /** Once the figure is in the scene: builds the eyelids and finds the hand the sparks fly from. */
  attach(figure: THREE.Object3D): void;
  /** Eyes, reaction, rings and sparks, once per frame. */
  update(t: number, dt: number): void;
  render(t: number): void;
  setSize(width: number, height: number): void;
  setPixelRatio(ratio: number): void;
  /** The frame governor's last level: no bloom. */
  dropBloom(): void;
  counts(): FinishCounts;
}

export function buildFinish(stage: Stage): Finish {
  const { renderer, scene, camera, land, head } = stage;
  const reactions = new Reactions();
  const skin = skinFinish(land ? land.ray : 0xfff0d0, land ? 0.3 : 0.25);
  const eyes = new Eyes();
  const post = pictureFinish(renderer, scene, camera);

  const ringPool = new RingPool();
  // One flat band shared by all the rings, turned to lie level. Scaling spreads it: at 1.4 s the
  // scale is 0.55 + 1.9 × 1.4 = 3.21, so its outer radius is 0.56 × 3.21 ≈ 1.8. Each mesh has its
  // own material because opacity differs from ring to ring.
  const ringGeometry = new THREE.RingGeometry(0.5, 0.56, 96).rotateX(-Math.PI / 2);
  const ringColour = land ? land.mand : 0xffd890;
  const rings = ringPool.rings.map(() => {
    const mesh = new THREE.Mesh(
      ringGeometry,
      new THREE.MeshBasicMaterial({ color: ringColour, transparent: true, depthWrite: false, blending: THREE.AdditiveBlending }),
    );
    mesh.position.y = 0.014;
    mesh.visible = false;
    scene.add(mesh);
    return mesh;
  });

  const sparkPool = new SparkPool();
  const sparkGeometry = new THREE.BufferGeometry();
  // The attributes wrap the pool's own arrays, so the pool must write into them in place; a
  // replaced array would never reach the screen.
  const sparkPosition = new THREE.BufferAttribute(sparkPool.position, 3).setUsage(THREE.DynamicDrawUsage);
  const sparkColour = new THREE.BufferAttribute(sparkPool.colour, 3).setUsage(THREE.DynamicDrawUsage);
  sparkGeometry.setAttribute('position', sparkPosition);
  sparkGeometry.setAttribute('color', sparkColour);
  const sparks = new THREE.Points(
    sparkGeometry,
    new THREE.PointsMaterial({
      size: 0.028,
      map: softDisc(),
      vertexColors: true,
      transparent: true,
      depthWrite: false,
      blending: THREE.AdditiveBlending,
    }),
  );
  // The bounding sphere is not recomputed as sparks move, so culling by it could hide sparks that
  // are in view.
  sparks.frustumCulled = false;
  scene.add(sparks);
  const sparkTint = new THREE.Color(land ? land.spark : 0xffe0a0);

  let palm: THREE.Object3D | null = null;
  const hand = new THREE.Vector3();
  // Returns the one shared vector, overwritten by the next call. A figure without a "palm" throws
  // its sparks from just below and in front of the head.
  const handAt = () => (palm ? palm.getWorldPosition(hand) : hand.set(head.x, head.y - 0.14, head.z + 0.22));

  return {
    reactions,
    skin: (mesh) => skin.apply(mesh),
    attach(figure) {
      eyes.build(figure);
      palm = figure.getObjectByName('palm') ?? null;
    },
    update(_t, dt) {
      eyes.update(dt);
      // Events come before the pools are stepped, so a new ring or spark already ages by dt in
      // this frame.
      for (const event of reactions.step(dt)) {
        if ('ring' in event) {
          ringPool.fire(event.ring);
          continue;
        }
        const from = handAt();
        const toward = new THREE.Vector3(camera.position.x - from.x, 0, camera.position.z - from.z);
        // With the camera almost straight above the hand, the level direction is left near zero
        // instead of being stretched to full length.
        if (toward.lengthSq() > 1e-9) toward.normalize();
        sparkPool.emit(event.sparks, [from.x, from.y, from.z], [toward.x, 0, toward.z], event.speed);
      }
      skin.glow(reactions.glow);
      ringPool.step(dt);
      ringPool.rings.forEach((r, i) => {
        const mesh = rings[i]!;
        mesh.visible = r.running;
        if (!r.running) return;
        const look = ringLook(r);
        mesh.scale.setScalar(look.scale);
        mesh.material.opacity = look.opacity;
      });
      sparkPool.step(dt, [sparkTint.r, sparkTint.g, sparkTint.b]);
      sparkPosition.needsUpdate = true;
      sparkColour.needsUpdate = true;
    },
    render: (t) => post.render(t, reactions.flash),
    setSize: (w, h) => post.setSize(w, h),
    setPixelRatio: (r) => post.setPixelRatio(r),
    dropBloom: () => post.dropBloom(),
    counts: () => ({ sparks: sparkPool.live, rings: ringPool.live, lids: eyes.count }),
  };
}


