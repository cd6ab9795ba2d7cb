// The account service as the benchmark runs it: a fresh SQLite database in a temporary folder, or the
// PostgreSQL database that VELARI_SERVER_DATABASE_URL names, and sign-in limits raised out of the way of 50
// clients on one address. Prints its port, then serves until killed.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildApp } from '../server/src/app';
import { loadConfig } from '../server/src/config';
import { openStore } from '../server/src/store';

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velari-bench-'));
  const config = {
    ...loadConfig({}),
    dbFile: path.join(dir, 'velari.db'),
    databaseUrl: process.env.VELARI_SERVER_DATABASE_URL || null,
    limits: { perEmailAddress: 1e9, perAddress: 1e9, perEmail: 1e9, slowMs: 0, windowMs: 60_000, reportsPerAccount: 1e9, reportsPerAddress: 1e9 },
  };
  const store = await openStore(config);
  const app = await buildApp({ config, store });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  console.log(typeof address === 'object' && address ? address.port : 0);
  const stop = () => {
    void app.close().then(() => store.close()).finally(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

void main();
