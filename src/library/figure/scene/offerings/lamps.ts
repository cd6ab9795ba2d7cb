import * as THREE from 'three';
import { approach, clusterCentres, ease, flameLit, LAMP_GROW, type GroupName, type Point3 } from './amounts';
import { Flame } from './flame';

// The lamps and the incense: the figure's own vessels (or the chapel's candles and the mosque's lanterns),
// which grow in when offered, with a live flame at each wick and a flickering firelight per cluster of wicks.

export type { GroupName };

/** A flame and what it follows: the flame's base in the wick's own frame, and its height. */
interface Wick {
  node: THREE.Object3D;
  base: THREE.Vector3;
  h: number;
  flame: Flame;
}

interface Firelight {
  light: THREE.PointLight;
  index: number;
}

export class LampGroup {
  /** Shown and wanted amounts, 0..1. */
  show = 0;
  want = 0;
  readonly nodes: { node: THREE.Object3D; scale: THREE.Vector3 }[] = [];
  readonly wicks: Wick[] = [];
  readonly lights: Firelight[] = [];

  constructor(
    readonly name: GroupName,
    /** The firelights' share of the flicker. */
    private readonly lightFactor: number,
  ) {}

  /** Hides a vessel until it is offered, remembering its size. */
  adopt(node: THREE.Object3D): void {
    this.nodes.push({ node, scale: node.scale.clone() });
    node.visible = false;
  }

  /** The flames' amount for the present shown amount. */
  get lit(): number {
    return flameLit(this.show);
  }

  update(t: number, dt: number, camera: THREE.Camera): void {
    this.show = approach(this.show, this.want, dt / LAMP_GROW);
    const g = ease(this.show);
    for (const { node, scale } of this.nodes) {
      node.visible = g > 0.001;
      node.scale.copy(scale).multiplyScalar(Math.max(0.001, g));
    }
    if (this.name === 'incense') return;
    const lit = this.lit;
    const at = new THREE.Vector3();
    for (const w of this.wicks) {
      if (lit <= 0.001) {
        w.flame.hide();
        continue;
      }
      at.copy(w.base).applyMatrix4(w.node.matrixWorld);
      const s = w.flame.seed;
      w.flame.place(at, 0.5 * w.h * lit, w.h * lit * (1 + 0.08 * Math.sin(17 * t + s)), lit, camera);
      at.y += 0.35 * w.h;
      w.flame.shine(at, w.h * (2.5 + 0.3 * Math.sin(9 * t + s)), lit);
    }
    for (const { light, index: j } of this.lights) {
      light.intensity =
        lit <= 0.001 ? 0 : lit * this.lightFactor * (1 + 0.22 * Math.sin(13 * t + 4 * j) + 0.14 * Math.sin(27.3 * t + j) + 0.1 * Math.random());
    }
  }
}

export function lampGroups(): Record<GroupName, LampGroup> {
  return { diyas: new LampGroup('diyas', 0.4), lamps: new LampGroup('lamps', 0.32), incense: new LampGroup('incense', 0) };
}

/** One point light per cluster of places, `raise` above its centre. */
export function addFirelights(group: LampGroup, places: readonly Point3[], scene: THREE.Scene, raise = 0.04): void {
  clusterCentres(places, 0.15).forEach(([x, y, z], index) => {
    const light = new THREE.PointLight(0xff9440, 0, 1.6, 2);
    light.position.set(x, y + raise, z);
    scene.add(light);
    group.lights.push({ light, index });
  });
}

function addWick(group: LampGroup, node: THREE.Object3D, base: THREE.Vector3, h: number, seed: number, scene: THREE.Scene, time: THREE.IUniform<number>) {
  const flame = new Flame(seed, time);
  scene.add(...flame.objects);
  group.wicks.push({ node, base, h, flame });
}

const isMesh = (o: THREE.Object3D): o is THREE.Mesh => (o as THREE.Mesh).isMesh === true;

/** A wick's meshes in its own frame: its own geometry's box and each descendant mesh's box moved by that mesh's own transform. */
function wickBox(wick: THREE.Object3D): THREE.Box3 {
  const box = new THREE.Box3();
  const boxOf = (mesh: THREE.Mesh) => {
    mesh.geometry.computeBoundingBox();
    return mesh.geometry.boundingBox!.clone();
  };
  if (isMesh(wick)) box.union(boxOf(wick));
  wick.traverse((d) => {
    if (d !== wick && isMesh(d)) box.union(boxOf(d).applyMatrix4(d.matrix));
  });
  return box;
}

const FIGURE_PARENTS = /^(Flame|Diya|Lamp|Agarbatti)/;

/** Finds the figure's vessels, wicks and incense, hides them, and gives each wick a flame and its firelight. */
export function gatherFromFigure(figure: THREE.Object3D, groups: Record<GroupName, LampGroup>, scene: THREE.Scene, time: THREE.IUniform<number>): void {
  const wicks: { node: THREE.Object3D; kind: 'diyas' | 'lamps' }[] = [];
  figure.traverse((node) => {
    if (node.parent && FIGURE_PARENTS.test(node.parent.name)) return;
    const name = node.name;
    if (name.startsWith('FlameD')) wicks.push({ node, kind: 'diyas' });
    else if (name.startsWith('Flame')) wicks.push({ node, kind: 'lamps' });
    else if (name.startsWith('Diya')) groups.diyas.adopt(node);
    else if (name.startsWith('Lamp')) groups.lamps.adopt(node);
    else if (name.startsWith('Agarbatti') || name.startsWith('Incense')) groups.incense.adopt(node);
  });
  const places: Record<'diyas' | 'lamps', Point3[]> = { diyas: [], lamps: [] };
  wicks.forEach(({ node, kind }, i) => {
    const box = wickBox(node);
    node.visible = false;
    const height = box.isEmpty() ? 0 : box.max.y - box.min.y;
    const h = Math.max(0.045, 1.7 * (height || 0.03));
    const base = box.isEmpty() ? new THREE.Vector3() : new THREE.Vector3((box.min.x + box.max.x) / 2, box.min.y, (box.min.z + box.max.z) / 2);
    addWick(groups[kind], node, base, h, 1.73 * i, scene, time);
    const world = node.localToWorld(base.clone());
    places[kind].push([world.x, world.y, world.z]);
  });
  addFirelights(groups.diyas, places.diyas, scene);
  addFirelights(groups.lamps, places.lamps, scene);
}

/** Places a vessel built by the page: it stands hidden in its group, with a flame at its wick point. */
export function adoptVessel(
  group: LampGroup,
  vessel: THREE.Object3D,
  wick: THREE.Vector3,
  flameHeight: number,
  seed: number,
  scene: THREE.Scene,
  time: THREE.IUniform<number>,
): void {
  scene.add(vessel);
  vessel.updateMatrixWorld(true);
  group.adopt(vessel);
  addWick(group, vessel, wick, flameHeight, seed, scene, time);
}
