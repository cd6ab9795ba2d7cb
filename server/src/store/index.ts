import type { Config } from '../config';
import { openPostgresStore } from './pg';
import { openSqliteStore } from './sqlite';
import type { Store } from './types';

export type * from './types';
export { postgresName } from './pg';
export { CallerGoneError, KeyReusedError } from './steps';

/** The PostgreSQL store when an address is set, else the SQLite file. */
export async function openStore(config: Pick<Config, 'dbFile' | 'databaseUrl'>): Promise<Store> {
  if (config.databaseUrl) return openPostgresStore(config.databaseUrl);
  return openSqliteStore(config.dbFile);
}
