import type { PickedMedia } from '@/platform';

import { videoLength } from './counts';
import type { PostMedia } from './records';
import { cut } from './text';

// The limits of one post and the checks of the composer, apart from the screen.

/** Characters a plain post keeps (UTF-16 code units, as the counter counts them). */
export const TEXT_LIMIT = 2000;
/** Characters kept while the text card shows. */
export const CARD_LIMIT = 280;
/** Photos and videos in one post. */
export const MEDIA_LIMIT = 10;
/** The longest video asked of the picker, in seconds. */
export const PICKER_VIDEO_SECONDS = 180;
/** A picked video longer than this is refused, in seconds. */
export const ACCEPTED_VIDEO_SECONDS = 181;
export const PHOTO_QUALITY = 0.85;
export const VIDEO_QUALITY = 1;
/** The wait before the composer acts on its `add` parameter, in ms. */
export const START_DELAY_MS = 250;

export const FULL_TEXT = 'Up to 10 in a post.';
export const ONE_VIDEO_TEXT = 'One video to a post.';
export const TOO_LONG_TEXT = 'Videos can be up to 3 minutes.';

export type AddParam = 'photos' | 'video' | 'card';

/** The composer's `add` parameter, or null for anything else. */
export function addParam(value: unknown): AddParam | null {
  return value === 'photos' || value === 'video' || value === 'card' ? value : null;
}

export const roomIn = (media: readonly PostMedia[]): number => MEDIA_LIMIT - media.length;
export const hasVideo = (media: readonly PostMedia[]): boolean => media.some((m) => m.kind === 'video');

/** Why no photos may be added, or null. */
export const photoRefusal = (media: readonly PostMedia[]): string | null => (roomIn(media) <= 0 ? FULL_TEXT : null);

/** Why no video may be added, or null; a second video is named before a full post. */
export function videoRefusal(media: readonly PostMedia[]): string | null {
  if (hasVideo(media)) return ONE_VIDEO_TEXT;
  return roomIn(media) <= 0 ? FULL_TEXT : null;
}

/** The media with the picked photos after them, cut to the limit. */
export function withPhotos(media: readonly PostMedia[], picked: readonly PickedMedia[]): PostMedia[] {
  return [...media, ...picked.map((p): PostMedia => ({ kind: 'image', uri: p.uri }))].slice(0, MEDIA_LIMIT);
}

/** The first picked video as a post's medium, or why it is refused; null when nothing was picked. */
export function pickedVideo(picked: readonly PickedMedia[]): { video: PostMedia } | { refused: string } | null {
  const first = picked[0];
  if (!first) return null;
  const video: PostMedia = { kind: 'video', uri: first.uri };
  if (first.durationMs !== null) video.duration = first.durationMs / 1000;
  if (video.duration !== undefined && video.duration > ACCEPTED_VIDEO_SECONDS) return { refused: TOO_LONG_TEXT };
  return { video };
}

/** The media with one more item after them, cut to the limit. */
export const withItem = (media: readonly PostMedia[], item: PostMedia): PostMedia[] => [...media, item].slice(0, MEDIA_LIMIT);

/** The text as the input keeps it: its first 280 characters while the card shows, else its first 2000. */
export const keptText = (text: string, cardShows: boolean): string => cut(text, cardShows ? CARD_LIMIT : TEXT_LIMIT);

export const canPost = (text: string, media: readonly PostMedia[]): boolean => text.trim() !== '' || media.length > 0;

/** A video thumbnail's tag: its length as m:ss, or "Video" when the picker did not say. */
export const videoTag = (duration: number | undefined): string => (duration === undefined ? 'Video' : videoLength(duration));

/** "1 person", "2 people". */
export const peopleCount = (n: number): string => `${n} ${n === 1 ? 'person' : 'people'}`;
