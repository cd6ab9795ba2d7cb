import type { AssetRef } from '@/platform';

/** The figure files that ship with the app, by the name a model's source gives. */
export const SHIPPED_FIGURES: Readonly<Record<string, AssetRef>> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset: Metro gives its reference
  ganesha: require('../../../assets/models/ganesha.glb') as AssetRef,
};
