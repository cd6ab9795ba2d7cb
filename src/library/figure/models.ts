import { build, type AssetRef } from '@/platform';
import { mediaUrl } from '@/shell/base';
import { GARLANDS } from './garlands';
import { SHIPPED_FIGURES } from './shipped';

/** A point in model units (which are the 3D page's scene units): x, y (up), z (towards the camera). */
export type Vec3 = readonly [number, number, number];

/** Where the 3D page puts its effects on a figure. */
export interface FxAnchors {
  /** Tips of incense sticks; each gets its own smoke while the incense burns. */
  smoke: readonly Vec3[];
  /** The garland's path over the shoulders and chest, end to end; fewer than 2 points: no garland. */
  garland?: readonly Vec3[];
  /** The centre behind which the halo, the head glow and the aura light stand. */
  head?: Vec3;
  /** The head's radius; the halo is 3.1 times as large. */
  headR?: number;
}

/** A figure file that ships with the app, by its name in the shipped set. */
export interface ShippedFigure {
  shipped: string;
}

export type ModelSource = string | ShippedFigure;

export interface ModelSpec {
  /** The figure file: an address on the media host, or a file that ships with the app. */
  source: ModelSource;
  fx: FxAnchors;
  /** The point the camera looks at and turns about. */
  target: Vec3;
  /** The camera's distance from `target`, in model units. */
  radius: number;
  /** The camera's angle from straight up, in degrees (90 is level). */
  pitch?: number;
  /** The camera's vertical field of view, in degrees. */
  fov?: number;
  /** The setting about the figure: "sky", "kailash", "tirumala", "dawn", "vrindavan", "lotus", "chapel", "mosque". */
  scene: string;
  /** The model has an arch of its own, so the page draws no halo of its own. */
  ownArch?: boolean;
}

export function isShipped(source: ModelSource): source is ShippedFigure {
  return typeof source !== 'string';
}

/** The base address of figure files on the media host (a build setting). */
export const REMOTE: string = build().modelBase ?? mediaUrl('figures');

export function remote(id: string): string {
  return `${REMOTE}/${encodeURIComponent(id)}.glb`;
}

/** A figure in one of the Hindu settings; `extra` is laid over the defaults. */
export function hindu(
  source: ModelSource,
  anchors: FxAnchors,
  scene = 'sky',
  extra: Partial<ModelSpec> = {},
): ModelSpec {
  return { source, fx: anchors, target: [0, 0.52, 0], radius: 2.45, scene, ...extra };
}

export function jesus(source: ModelSource): ModelSpec {
  return { source, fx: { smoke: [], head: [0, 0.9345, -0.0606], headR: 0.056 }, target: [0, 0.5, 0], radius: 2.45, scene: 'chapel' };
}

export function masjid(source: ModelSource): ModelSpec {
  return { source, fx: { smoke: [] }, target: [0, 0.42, 0], radius: 2.6, pitch: 82, scene: 'mosque' };
}

const SMOKE: readonly Vec3[] = [[-0.2, 0.23, 0.34]];

function anchors(id: string, head: Vec3, headR: number): FxAnchors {
  const garland = GARLANDS[id];
  return { smoke: SMOKE, head, headR, ...(garland ? { garland } : {}) };
}

function table(): Readonly<Record<string, ModelSpec>> {
  // No prototype: a stored id such as "constructor" must not find a row.
  const rows: Record<string, ModelSpec> = Object.create(null) as Record<string, ModelSpec>;
  rows.ganesha = hindu({ shipped: 'ganesha' }, anchors('ganesha', [0, 0.7618, 0.0167], 0.208), 'sky', { pitch: 84, fov: 30 });
  rows.shiva = hindu(remote('shiva'), anchors('shiva', [-0.0055, 0.775, -0.1257], 0.112), 'kailash', { pitch: 84, fov: 30 });
  rows.venkateswara = hindu(remote('venkateswara'), anchors('venkateswara', [-0.0055, 0.7365, -0.0629], 0.104), 'tirumala', {
    target: [0, 0.56, 0],
    radius: 2.35,
    pitch: 96,
    fov: 30,
  });
  rows.krishna = hindu(remote('krishna'), anchors('krishna', [0.0627, 0.786, -0.0781], 0.072), 'vrindavan', { pitch: 84, fov: 30 });
  rows.hanuman = hindu(remote('hanuman'), anchors('hanuman', [0, 0.775, -0.0727], 0.12), 'dawn', { pitch: 84, fov: 30 });
  rows.lakshmi = hindu(remote('lakshmi'), anchors('lakshmi', [0, 0.775, -0.1133], 0.104), 'lotus', { pitch: 84, fov: 30 });
  return Object.freeze(rows);
}

/** The figures shown in 3D, by figure id. */
export const MODELS: Readonly<Record<string, ModelSpec>> = table();

/**
 * The 3D record of a figure, or null when it is shown as a picture: it has no row, or its row names a file that
 * should ship with the app and does not. (A figure on the media host is fetched when shown.)
 */
export function modelFor(id: string | null | undefined, shipped: Readonly<Record<string, AssetRef>> = SHIPPED_FIGURES): ModelSpec | null {
  if (!id || !Object.prototype.hasOwnProperty.call(MODELS, id)) return null;
  const spec = MODELS[id]!;
  return isShipped(spec.source) && !Object.prototype.hasOwnProperty.call(shipped, spec.source.shipped) ? null : spec;
}
