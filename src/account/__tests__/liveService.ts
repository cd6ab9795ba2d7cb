// Starts the repository's own account service for a test: on 127.0.0.1, a free port, a fresh database in a
// temporary folder, with one configured super admin, and content items put in before it opens.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

export const ROOT = path.resolve(__dirname, '../../..');
export const STAFF_EMAIL = 'staff@example.com';
export const PASSWORD = 'correct horse battery';

// The preset replaces the global fetch with a stub of the native one; Node's own is kept under this name.
export const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch as typeof fetch;

export interface Seed {
  banners?: object[];
  flags?: object[];
}

export interface LiveService {
  /** The base address, ending in "/api". */
  base: string;
  stop(): Promise<void>;
}

// Runs inside the service's own process: puts the seed into the database, then starts the service on it.
const LAUNCH = `
  const seed = JSON.parse(process.env.VELARI_TEST_SEED || '{}');
  const { loadConfig } = require('./server/src/config');
  const { openStore } = require('./server/src/store');
  (async () => {
    const store = await openStore(loadConfig(process.env));
    for (const b of seed.banners || []) await store.putBanner(b);
    for (const f of seed.flags || []) await store.putCatalogFlag(f);
    await store.close();
    require('./server/src/main.ts');
  })().catch((e) => { console.error(e && e.message); process.exit(1); });
`;

export async function startLiveService(seed: Seed = {}): Promise<LiveService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velari-account2-'));
  const child: ChildProcess = spawn(process.execPath, ['-r', './scripts/ts-register.js', '-e', LAUNCH], {
    cwd: ROOT,
    env: {
      ...process.env,
      VELARI_SERVER_PORT: '0',
      VELARI_SERVER_HOST: '127.0.0.1',
      VELARI_SERVER_DB: path.join(dir, 'velari.db'),
      VELARI_SERVER_ADMINS: STAFF_EMAIL,
      VELARI_TEST_SEED: JSON.stringify(seed),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`the service did not start: ${err || out}`)), 30000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /(http:\/\/127\.0\.0\.1:\d+\/api)/.exec(out);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service ended (${code}): ${err || out}`));
    });
  });
  return {
    base,
    stop: () =>
      new Promise<void>((resolve) => {
        const done = () => {
          fs.rmSync(dir, { recursive: true, force: true });
          resolve();
        };
        child.removeAllListeners('exit');
        if (child.exitCode !== null || child.signalCode !== null) {
          done();
          return;
        }
        child.once('exit', done);
        child.kill('SIGTERM');
      }),
  };
}

/** A signed-in call of the service, as the account client makes it: JSON body, bearer token, errors thrown. */
export function authedAs(base: string, token: string) {
  return async (method: string, route: string, body?: Record<string, unknown>): Promise<unknown> => {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (body) headers['Content-Type'] = 'application/json';
    const res = await nodeFetch(base + route, { method, headers, body: body ? JSON.stringify(body) : undefined });
    const text = await res.text();
    const answer = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    if (!res.ok) throw Object.assign(new Error(String(answer.message ?? 'failed')), { code: answer.error });
    return answer;
  };
}

export async function signUp(base: string, email: string): Promise<string> {
  const res = await nodeFetch(`${base}/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, consent: { version: '2026-10-19' } }),
  });
  const answer = (await res.json()) as { token?: string };
  if (!res.ok || typeof answer.token !== 'string') throw new Error(`sign-up failed: ${res.status}`);
  return answer.token;
}
