import { Hold } from './hold';
import { platformMediaPicker } from './mediaPickerImpl';

// The system's photo and video picker. On the web it is the browser's file dialog; the picked files are then
// blob addresses that last as long as the page, so whatever keeps them copies them first.

export type PickedKind = 'image' | 'video';

export interface MediaPickOptions {
  /** Photos, videos, or both in one pick. */
  kind: PickedKind | 'both';
  multiple: boolean;
  /** At most this many items, where the picker can hold to it; the caller still cuts what comes back. */
  limit: number;
  /** Compression quality, 0 to 1. */
  quality: number;
  /** The longest video the picker should offer, in seconds, where it can. */
  maxSeconds?: number;
  /** Crop one picked picture to this width-to-height pair (such as 16 and 9), where the platform can. */
  aspect?: readonly [number, number];
}

export interface PickedMedia {
  kind: PickedKind;
  /** Where the picked file (or the picker's own copy of it) can be read. */
  uri: string;
  /** A video's length in ms, when the picker reports one. */
  durationMs: number | null;
  /** The file's name as the user sees it, when known. */
  name: string | null;
  mimeType: string | null;
}

export interface MediaPickerFacility {
  /** The picked items in the picker's order; a cancelled pick gives an empty list. */
  pick(options: MediaPickOptions): Promise<PickedMedia[]>;
}

/**
 * Answers each pick from a queue of scripted answers; with none left the user cancels. While `open` is held,
 * answers wait, so a test can change the screen while the picker is open.
 */
export class TwinMediaPicker implements MediaPickerFacility {
  readonly answers: (PickedMedia[] | Error)[] = [];
  readonly asked: MediaPickOptions[] = [];
  readonly open = new Hold();

  async pick(options: MediaPickOptions): Promise<PickedMedia[]> {
    this.asked.push(options);
    const next = this.answers.shift();
    await this.open.passed();
    if (next instanceof Error) throw next;
    return next ?? [];
  }
}

/** A picked photo or video, for twins' answers. */
export function pickedMedia(kind: PickedKind, uri: string, durationMs: number | null = null): PickedMedia {
  return { kind, uri, durationMs, name: uri.split('/').pop() ?? null, mimeType: kind === 'image' ? 'image/jpeg' : 'video/mp4' };
}

let impl: MediaPickerFacility | null = null;

export const mediaPicker: MediaPickerFacility = {
  pick: (options) => (impl ??= platformMediaPicker()).pick(options),
};

export function installMediaPicker(next: MediaPickerFacility): void {
  impl = next;
}
