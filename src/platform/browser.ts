import { Linking } from 'react-native';

// Web addresses open in the system browser; on the web, in a new tab without a handle back to the app.
export interface BrowserFacility {
  open(url: string): Promise<void>;
}

export const systemBrowser: BrowserFacility = {
  open: (url) => Linking.openURL(url),
};

/** A twin that records the addresses it was asked to open. */
export class MemoryBrowser implements BrowserFacility {
  readonly opened: string[] = [];
  /** When set, opening fails with it. */
  failure: Error | null = null;
  async open(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}

let impl: BrowserFacility = systemBrowser;

export const browser: BrowserFacility = {
  open: (url) => impl.open(url),
};

export function installBrowser(next: BrowserFacility): void {
  impl = next;
}
