import { files, joinPath, keptPath, keptRef, log, type KeptFolder } from '@/platform';

import type { PostMedia } from './records';

// Photos and videos of a post, and the media and voice notes of a chat, are kept in the app's own files (the
// platform's kept folders) before a record points at them; the record keeps a reference to its copy.

export const MEDIA_FOLDER: KeptFolder = 'post-media';
export const CHAT_MEDIA: KeptFolder = 'chat-media';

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
  if (!media.some((m) => m.uri && keptPath(m.uri) === null)) return [...media];
  try {
    await files.makeDirectory(MEDIA_FOLDER);
  } catch (e) {
    log.warn('social', 'no folder for the media of posts; they stay where they were picked', e);
    return [...media];
  }
  const kept: PostMedia[] = [];
  for (const [i, item] of media.entries()) {
    if (!item.uri || keptPath(item.uri) !== null) {
      kept.push(item);
      continue;
    }
    const name = copyName(postId, i, item);
    try {
      await files.copyIn(item.uri, joinPath(MEDIA_FOLDER, name));
      kept.push({ ...item, uri: keptRef(MEDIA_FOLDER, name) });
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
    const path = keptPath(item.uri);
    if (!path) continue;
    try {
      await files.remove(path);
    } catch (e) {
      log.warn('social', `could not delete ${path}`, e);
    }
  }
}
