import { files, joinPath, log, safeFileName, type Files } from '@/platform';

// Figure files from the media host, kept in the app's files under "figures". A figure counts as cached only
// when its ".ok" marker stands beside it, and the marker is written only after the file proved to be a GLB.

export const FIGURES = 'figures';
export const LOG_TAG = 'shrine 3D';

/** The cache file of an address: its last two path segments joined by "-", made of safe characters. */
export function cacheName(url: string): string {
  const path = url.replace(/[?#].*$/, '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segs = path.split('/').filter((s) => s !== '');
  const decoded = segs.slice(-2).map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s; // a malformed escape is kept as written; the name is made safe below either way
    }
  });
  return safeFileName(decoded.join('-') || 'figure.glb');
}

/** Whether the bytes open with the GLB magic number, the ASCII text "glTF". */
export function isGlb(head: Uint8Array): boolean {
  return head.length >= 4 && head[0] === 0x67 && head[1] === 0x6c && head[2] === 0x54 && head[3] === 0x46;
}

export interface FigureFetch {
  /** The downloaded fraction, 0..1, for reports that say the whole length. */
  onProgress?: (fraction: number) => void;
  store?: Files;
}

/**
 * The figure at an address as base64 text without whitespace: from the cache when it holds the file and its
 * marker, else downloaded, checked and cached first. Rejects when the download or the check fails.
 */
export async function remoteFigure(url: string, { onProgress, store = files }: FigureFetch = {}): Promise<string> {
  const file = joinPath(FIGURES, cacheName(url));
  const marker = `${file}.ok`;
  if (!((await store.exists(file)) && (await store.exists(marker)))) {
    await store.makeDirectory(FIGURES);
    if (await store.exists(marker)) await store.remove(marker);
    await store.download(url, file, ({ written, total }) => {
      if (total > 0) onProgress?.(Math.min(1, written / total));
    });
    const head = await store.readBytes(file, 60);
    if (!isGlb(head)) {
      const size = await store.size(file);
      log.warn(LOG_TAG, `not a figure: ${size} bytes, starts ${String.fromCharCode(...head)}`);
      await store.remove(file);
      throw new Error('not a GLB');
    }
    await store.writeText(marker, '');
  }
  return (await store.readBase64(file)).replace(/\s+/g, '');
}
