import { assets, type AssetRef } from '@/platform';
import { CONF_MARK } from './sanctumPage';

// The page's scene script, with the 3D library and the Draco decoder, ships as a file of its own (made by
// scripts/build-sanctum.js): the app's start does not carry it, and it is read when a figure first opens.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset: Metro gives its reference
export const SCENE_SCRIPT = require('./scene/bundle.txt') as AssetRef;

let reading: Promise<string> | null = null;

function checked(text: string): string {
  // Anything else (a host's error page, a cut-off file) would leave the page without a scene.
  if (text.split(CONF_MARK).length !== 2) throw new Error('the scene script is not whole');
  // The text is written into a script element: nothing in it may end the element or open a comment.
  if (/<\/script|<!--/i.test(text)) throw new Error('the scene script would end its element');
  return text;
}

/** The scene script's text, read once in a run; a failed read is tried again by the next call. */
export function sceneScript(): Promise<string> {
  reading ??= assets
    .readText(SCENE_SCRIPT)
    .then(checked)
    .catch((e: unknown) => {
      reading = null;
      throw e;
    });
  return reading;
}

/** Drops the text read, so that the next call reads the file again (tests start each case from nothing). */
export function forgetSceneScript(): void {
  reading = null;
}
