import type { Config } from '../config';
import { openPostgresStore } from './pg';
import { openSqliteStore } from './sqlite';
import type { Store } from './types';

export type * from './types';
export { postgresName } from './pg';
export { CallerGoneError, KeyReusedError } from './steps';
export { StoreUnavailableError } from './unavailable';

/** The PostgreSQL store when an address is set, else the SQLite file. */
export async function openStore(config: Pick<Config, 'dbFile' | 'databaseUrl'> & Partial<Pick<Config, 'dbTimeouts'>>): Promise<Store> {
  if (config.databaseUrl) return openPostgresStore(config.databaseUrl, config.dbTimeouts);
  return openSqliteStore(config.dbFile);
}
