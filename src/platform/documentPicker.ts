import { platformDocumentPicker } from './documentPickerImpl';

// The system document picker. On the web it is the browser's file dialog; the picked files are then
// blob addresses that last as long as the page.
export interface PickedDocument {
  /** Where the picked file (or the picker's own copy of it) can be read. */
  uri: string;
  /** The file's name as the user sees it. */
  name: string;
  mimeType: string | null;
  /** Bytes, when known. */
  size: number | null;
}

export interface PickOptions {
  /** A MIME type or pattern: "audio/*". */
  type: string;
  multiple: boolean;
  /** Lets the picker copy the files into the app's cache first, so they stay readable. */
  copyToCache: boolean;
}

export interface DocumentPickerFacility {
  /** The picked files in the picker's order; a cancelled pick gives an empty list. */
  pick(options: PickOptions): Promise<PickedDocument[]>;
}

/** Answers each pick from a queue of scripted answers; with none left the user cancels. */
export class TwinDocumentPicker implements DocumentPickerFacility {
  readonly answers: (PickedDocument[] | Error)[] = [];
  readonly asked: PickOptions[] = [];
  async pick(options: PickOptions): Promise<PickedDocument[]> {
    this.asked.push(options);
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next ?? [];
  }
}

let impl: DocumentPickerFacility | null = null;

export const documentPicker: DocumentPickerFacility = {
  pick: (options) => (impl ??= platformDocumentPicker()).pick(options),
};

export function installDocumentPicker(next: DocumentPickerFacility): void {
  impl = next;
}
