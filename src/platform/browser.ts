import * as Linking from 'expo-linking';

// Opens a web address outside the app: the system browser on the phone, a new tab on the web.
export interface BrowserFacility {
  open(url: string): Promise<void>;
}

const system: BrowserFacility = {
  async open(url) {
    await Linking.openURL(url);
  },
};

/** Records what was opened; `fail` makes opening reject. */
export class RecordingBrowser implements BrowserFacility {
  readonly opened: string[] = [];
  fail = false;
  async open(url: string): Promise<void> {
    if (this.fail) throw new Error('could not open');
    this.opened.push(url);
  }
}

let impl: BrowserFacility = system;

export const browser: BrowserFacility = { open: (url) => impl.open(url) };

export function installBrowser(next: BrowserFacility): void {
  impl = next;
}
