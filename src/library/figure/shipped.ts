import type { AssetRef } from '@/platform';

/**
 * The figure files that ship with the app, by the name a model's source gives. None is supplied yet: the 3D
 * figures are artwork, and a figure whose file is missing is shown as its picture. A supplied file goes in
 * assets/models/ and is listed here as `name: require('../../../assets/models/name.glb')`.
 */
export const SHIPPED_FIGURES: Readonly<Record<string, AssetRef>> = {};
