import { platformImagePicker } from './imagePickerImpl';

// The system's photo and video library. On the web it is the browser's file dialog, and the picked files are
// data or blob addresses that last as long as the page.

export interface PickedMedia {
  /** Where the picked file (or the picker's own copy of it) can be read. */
  uri: string;
  kind: 'image' | 'video';
  /** A video's length in ms, when the picker says. */
  durationMs: number | null;
}

export interface MediaPickOptions {
  kinds: 'images' | 'videos' | 'both';
  multiple: boolean;
  /** At most this many items (with `multiple`). */
  limit: number;
  /** Compression of pictures, 0 to 1. */
  quality: number;
}

export interface ImagePickerFacility {
  /** The picked items in the order picked; a cancelled pick gives an empty list. */
  pickFromLibrary(options: MediaPickOptions): Promise<PickedMedia[]>;
}

/** Answers each pick from a queue of scripted answers; with none left the user cancels. */
export class TwinImagePicker implements ImagePickerFacility {
  readonly answers: (PickedMedia[] | Error)[] = [];
  readonly asked: MediaPickOptions[] = [];
  async pickFromLibrary(options: MediaPickOptions): Promise<PickedMedia[]> {
    this.asked.push(options);
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next ?? [];
  }
}

let impl: ImagePickerFacility | null = null;

export const imagePicker: ImagePickerFacility = {
  pickFromLibrary: (options) => (impl ??= platformImagePicker()).pickFromLibrary(options),
};

export function installImagePicker(next: ImagePickerFacility): void {
  impl = next;
}
