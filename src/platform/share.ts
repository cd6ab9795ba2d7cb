import { systemShare } from './shareSystem';

// The system share sheet for a text. On the web, where most browsers have no share sheet, the text is
// offered as a file download instead.
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareText {
  /** The sheet's title (the subject, where the platform has one). */
  title: string;
  message: string;
  /** The file name of the web download, when the browser has no share sheet. */
  fileName?: string;
  /** The file type of that download; plain text when not given. */
  mimeType?: string;
}

export interface ShareFacility {
  /** "dismissed" only where the platform reports that the user closed the sheet. */
  shareText(content: ShareText): Promise<ShareOutcome>;
}

/** A twin that records what was shared and answers as told. */
export class MemoryShare implements ShareFacility {
  readonly shared: ShareText[] = [];
  outcome: ShareOutcome = 'shared';
  /** When set, sharing fails with it. */
  failure: Error | null = null;
  async shareText(content: ShareText): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(content);
    return this.outcome;
  }
}

let impl: ShareFacility | null = null;

export const share: ShareFacility = {
  shareText: (content) => (impl ??= systemShare()).shareText(content),
};

export function installShare(next: ShareFacility): void {
  impl = next;
}
