import * as bundled from './wordings';
import type { Wordings } from './wordings';

// On the phone the app is one bundle: the wordings are there from the start.
export const WORDINGS_AT_START: Wordings | null = bundled;

export function fetchWordings(): Promise<Wordings> {
  return Promise.resolve(bundled);
}
