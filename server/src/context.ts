import type { Config } from './config';
import type { Replier } from './replies';
import type { Store } from './store';

/** What every route reads: the settings, the storage, the service clock (ms since the epoch), the astrologers' answerer. */
export interface Context {
  config: Config;
  store: Store;
  now: () => number;
  replier: Replier;
}
