// Starts the repository's own account service for a test: on 127.0.0.1, a free port, a fresh database in a
// temporary folder, with one configured super admin, and content items put in before it opens.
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
  /** The newest code the service would have mailed to the address. */
  outbox(email: string): Promise<{ code: string; purpose: string; at: number }>;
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

const { startAccountService } = require('../../../scripts/account-service') as {
  startAccountService(o: { env?: Record<string, string>; script?: string }): Promise<LiveService>;
};

export function startLiveService(seed: Seed = {}): Promise<LiveService> {
  return startAccountService({
    script: LAUNCH,
    env: { VELARI_SERVER_ADMINS: STAFF_EMAIL, VELARI_TEST_SEED: JSON.stringify(seed) },
  });
}

/** A signed-in call of the service made straight over HTTP, for tests that read what the service stored. */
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

/** Signs up and verifies the e-mail with the code from the outbox: a configured admin is staff only once verified. */
export async function signUpStaff(service: LiveService, email = STAFF_EMAIL): Promise<string> {
  const token = await signUp(service.base, email);
  const call = authedAs(service.base, token);
  await call('POST', '/verify/send', {});
  const { code } = await service.outbox(email);
  await call('POST', '/verify/confirm', { code });
  return token;
}
