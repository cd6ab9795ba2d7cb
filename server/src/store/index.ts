import type { Config } from '../config';
import { openSqliteStore } from './sqlite';
import type { Store } from './types';

export type * from './types';

export function openStore(config: Pick<Config, 'dbFile'>): Promise<Store> {
  return Promise.resolve(openSqliteStore(config.dbFile));
}
