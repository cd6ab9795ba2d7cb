import { useEffect, useState } from 'react';
import { files, joinPath, log } from '@/platform';

import type { PostMedia } from './records';

// Photos and videos of a post, and the media and voice notes of a chat, are copied into the app's own files
// before a record points at them, so a cleared picker or recorder cache (or, on the web, a closed page) cannot
// take them away. The record keeps a reference to its copy, which becomes an address each time it is shown: the
// address of a file can change between runs (a blob address on the web lasts only as long as the page).

export const MEDIA_FOLDER = 'post-media';
export const CHAT_MEDIA = 'chat-media';
const FOLDERS: readonly string[] = [MEDIA_FOLDER, CHAT_MEDIA];
const REF = 'app-file:';

/** The reference a record keeps to its copy in one of the media folders. */
export const ownFileRef = (name: string, folder: string = MEDIA_FOLDER): string => `${REF}${joinPath(folder, name)}`;

/** The path in the app's files that a reference names, or null when it names none in a media folder. */
export function ownFilePath(uri: string | undefined): string | null {
  if (!uri || !uri.startsWith(REF)) return null;
  const path = uri.slice(REF.length);
  const [folder, name, ...more] = path.split('/');
  return folder !== undefined && FOLDERS.includes(folder) && name && more.length === 0 ? path : null;
}

const EXTENSION = /\.([A-Za-z0-9]{1,5})$/;

/** The copy's file name: the post's id, the item's position and the picked file's extension (else one by kind). */
export function copyName(postId: string, index: number, item: PostMedia): string {
  const last = (item.uri ?? '').split(/[?#]/)[0]?.split('/').pop() ?? '';
  const ext = EXTENSION.exec(last)?.[1]?.toLowerCase() ?? (item.kind === 'video' ? 'mp4' : 'jpg');
  return `${postId.replace(/[^A-Za-z0-9_-]/g, '_')}-${index}.${ext}`;
}

/**
 * The media with every picked file copied into the media folder. An item that cannot be copied keeps the
 * address it was picked at, so the post still shows it while that lasts; the failure is logged.
 */
export async function keepMedia(postId: string, media: readonly PostMedia[]): Promise<PostMedia[]> {
  if (!media.some((m) => m.uri && ownFilePath(m.uri) === null)) return [...media];
  try {
    await files.makeDirectory(MEDIA_FOLDER);
  } catch (e) {
    log.warn('social', 'no folder for the media of posts; they stay where they were picked', e);
    return [...media];
  }
  const kept: PostMedia[] = [];
  for (const [i, item] of media.entries()) {
    if (!item.uri || ownFilePath(item.uri) !== null) {
      kept.push(item);
      continue;
    }
    const name = copyName(postId, i, item);
    try {
      await files.copyIn(item.uri, joinPath(MEDIA_FOLDER, name));
      kept.push({ ...item, uri: ownFileRef(name) });
    } catch (e) {
      log.warn('social', `could not copy a picked ${item.kind} into the app's files; it stays where it was picked`, e);
      kept.push(item);
    }
  }
  return kept;
}

/** Deletes the copies that the media point at; failures are logged. */
export async function dropMedia(media: readonly PostMedia[]): Promise<void> {
  for (const item of media) {
    const path = ownFilePath(item.uri);
    if (!path) continue;
    try {
      await files.remove(path);
    } catch (e) {
      log.warn('social', `could not delete ${path}`, e);
    }
  }
}

// Addresses found in this run, by reference: a blob address on the web is made once per page.
const found = new Map<string, string>();

/**
 * The address to show or play a medium from: a picked or web address as it is; a reference to a copy as the
 * address of that copy once it is known (undefined until then, and when the copy cannot be found).
 */
export function useMediaAddress(uri: string | undefined): string | undefined {
  const path = ownFilePath(uri);
  const [seen, setSeen] = useState<{ uri: string; address: string } | null>(null);
  useEffect(() => {
    if (!uri || !path || found.has(uri)) return;
    let live = true;
    files.address(path).then(
      (address) => {
        found.set(uri, address);
        if (live) setSeen({ uri, address });
      },
      (e: unknown) => log.warn('social', `the copy ${path} of a medium cannot be shown`, e),
    );
    return () => {
      live = false;
    };
  }, [uri, path]);
  if (!uri || !uri.startsWith(REF)) return uri;
  if (!path) return undefined;
  return found.get(uri) ?? (seen?.uri === uri ? seen.address : undefined);
}
