import type { AddressInfo } from 'node:net';

import { buildApp } from './app';
import { loadConfig, type Config } from './config';
import { chooseReplier } from './replies';
import { openStore, postgresName } from './store';

/** The database as the start line names it: the file, or PostgreSQL's host and database without the login. */
function databaseName(config: Config): string {
  return config.databaseUrl ? postgresName(config.databaseUrl) : config.dbFile;
}

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const store = await openStore(config);
  const replier = chooseReplier(config, process.env);
  const app = await buildApp({ config, store, replier, logger: { level: 'warn' } });
  await app.listen({ port: config.port, host: config.host });
  const { port } = app.server.address() as AddressInfo;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const answers = config.ai ? `replies from ${new URL(config.ai.url).host}` : 'local preview replies';
  const outbox = config.outbox ? ', development outbox on: codes readable from this machine' : '';
  const database = databaseName(config);
  console.log(`Velari account service at http://${host}:${port}/api (database ${database}, ${answers}${outbox})`);

  let closing = false;
  const stop = async () => {
    if (closing) return;
    closing = true;
    await app.close();
    await store.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  // Settings, schema and address problems are told in one line; the cause is in the message.
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
