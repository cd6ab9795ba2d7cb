import { keepFile, log, mediaPicker, type KeptFolder } from '@/platform';

/** Where picked pictures of records are kept. */
export const PICTURES: KeptFolder = 'pictures';

/**
 * Lets the user pick one picture from the library (cropped to the aspect when one is given) and copies it into
 * the app's own files, since the picker's file lives in a cache the system may empty. Gives the reference to the
 * copy, or null when the user cancels, nothing was picked, or the pick or the copy fails; it never fails itself.
 */
export async function pickImage(aspect?: readonly [number, number]): Promise<string | null> {
  try {
    const [picked] = await mediaPicker.pick({ kind: 'image', multiple: false, limit: 1, quality: 0.85, ...(aspect ? { aspect } : {}) });
    if (!picked) return null;
    return await keepFile(picked.uri, PICTURES, 'pic', '.jpg');
  } catch (e) {
    log.warn('manage', 'the picture could not be picked', e);
    return null;
  }
}
