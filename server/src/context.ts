import type { Config } from './config';
import type { Store } from './store';

/** What every route reads: the settings, the storage and the service clock (ms since the epoch). */
export interface Context {
  config: Config;
  store: Store;
  now: () => number;
}
