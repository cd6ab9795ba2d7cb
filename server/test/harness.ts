// Starts the service for a test: on 127.0.0.1, a free port, a fresh database of the suite's kind (a SQLite
// file in a temporary folder, or a database of its own on the suite's PostgreSQL server).
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import { isDeepStrictEqual } from 'node:util';

import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import { buildApp } from '../src/app';
import { CONSENT_VERSION } from '../src/catalogue';
import { loadConfig, type Config, type Limits } from '../src/config';
import type { Replier } from '../src/replies';
import { newToken, tokenHash } from '../src/secrets';
import { openStore, type BannerRow, type Store } from '../src/store';
import { freshDatabase, type Tables, type TestDatabase } from './databases';

export { BACKEND, freshDatabase, tempDir, type TestDatabase } from './databases';

export const PASSWORD = 'correct horse battery';

export interface Answer {
  status: number;
  // Test code reads answers loosely; the assertions say what shape is expected.
  body: any;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as is, with the JSON content type unless `headers` says otherwise. */
  raw?: string;
  headers?: Record<string, string>;
}

export async function call(base: string, method: string, route: string, o: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  let payload: string | undefined;
  if (o.raw !== undefined) payload = o.raw;
  else if (o.body !== undefined) payload = JSON.stringify(o.body);
  if (payload !== undefined) headers['content-type'] = 'application/json';
  if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
  Object.assign(headers, o.headers);
  const res = await fetch(base + route, { method, headers, body: payload });
  const text = await res.text();
  let body: unknown = null;
  try {
    body = text === '' ? null : JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: res.status, body, headers: res.headers };
}

/** A test clock: real time plus an offset that tests move forward, or a fixed instant once `stop` is called. */
export class Clock {
  offset = 0;
  private fixed: number | null = null;
  now = (): number => (this.fixed ?? Date.now()) + this.offset;
  advance(ms: number): void {
    this.offset += ms;
  }
  /** Stops the clock at `at` (ms): from then on it moves only by `advance`. */
  stop(at: number): void {
    this.fixed = at;
    this.offset = 0;
  }
}

export interface Service {
  base: string;
  database: TestDatabase;
  store: Store;
  app: FastifyInstance;
  clock: Clock;
  call(method: string, route: string, o?: CallOptions): Promise<Answer>;
  /** A call through the service's own request pipeline, as if it came from `address`. */
  callFrom(address: string, method: string, route: string, o?: CallOptions): Promise<Answer>;
  /** Signs up a new account; e-mails are unique within the run unless given. */
  signUp(email?: string): Promise<{ email: string; token: string }>;
  /** Verifies the account's e-mail with the code from the outbox, as its owner would. */
  verify(email: string, token: string): Promise<void>;
  /** Signs up and verifies an account: a configured admin is staff only once verified. */
  signUpVerified(email?: string): Promise<{ email: string; token: string }>;
  signIn(email: string, password?: string): Promise<string>;
  /** An account made straight in storage, without the cost of a password hash; it cannot sign in. */
  quickAccount(email?: string): Promise<{ email: string; token: string }>;
  /** The account id behind an e-mail. */
  idOf(email: string): Promise<string>;
  /** Gives an account credits (a staff change by the tests). */
  fund(email: string, credits: number): Promise<void>;
  /** Every table's rows. */
  tables(): Promise<Tables>;
  /**
   * Every table's rows as one text, to show that a refused call changed nothing; the call counters, which
   * every call of the sign-in family moves, are left out.
   */
  snapshot(): Promise<string>;
  close(): Promise<void>;
}

let serial = 0;
export function freshEmail(tag = 'user'): string {
  serial += 1;
  return `${tag}${serial}.${process.pid}@example.com`;
}

/** Settings a test changes; limits are changed one by one. */
export type TestSettings = Partial<Omit<Config, 'limits'>> & { limits?: Partial<Limits> };

/** Limits out of the way of a test's own calls, none of them slowed. */
const TEST_LIMITS: Limits = {
  perEmailAddress: 1000,
  perAddress: 100_000,
  perEmail: 1000,
  slowMs: 0,
  windowMs: 60_000,
  reportsPerAccount: 1000,
  reportsPerAddress: 100_000,
};

export function testConfig(db: TestDatabase['config'], over: TestSettings = {}): Config {
  return {
    ...loadConfig({}),
    port: 0,
    ...db,
    outbox: true,
    ...over,
    limits: { ...TEST_LIMITS, ...over.limits },
  };
}

/**
 * Checks every success answer against what its handler returned: the route's answer schema may leave out
 * only fields that are undefined, never change a value. Mismatches are kept for `close` to report.
 */
function watchAnswers(app: FastifyInstance, mismatches: string[]): void {
  const sent = new WeakMap<object, unknown>();
  app.addHook('preSerialization', async (req, reply, payload) => {
    if (reply.statusCode < 300 && typeof payload === 'object' && payload !== null) sent.set(req, JSON.parse(JSON.stringify(payload)));
    return payload;
  });
  app.addHook('onSend', async (req, _reply, payload) => {
    if (!sent.has(req) || typeof payload !== 'string') return payload;
    const written: unknown = JSON.parse(payload);
    if (!isDeepStrictEqual(written, sent.get(req))) {
      mismatches.push(`${req.method} ${req.url}: handler gave ${JSON.stringify(sent.get(req))}, the answer was ${payload}`);
    }
    return payload;
  });
}

/**
 * Starts a service over a fresh database, or over `database` when given (several instances over one
 * database; the caller drops it). Instances given the same `clock` share the test clock.
 */
export async function startService(
  o: {
    config?: TestSettings;
    logger?: FastifyServerOptions['logger'];
    replier?: Replier;
    database?: TestDatabase;
    clock?: Clock;
  } = {},
): Promise<Service> {
  const database = o.database ?? (await freshDatabase());
  const config = testConfig(database.config, o.config);
  const store = await openStore(config);
  const clock = o.clock ?? new Clock();
  const app = await buildApp({ config, store, now: clock.now, logger: o.logger, replier: o.replier });
  const mismatches: string[] = [];
  watchAnswers(app, mismatches);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  const base = `http://127.0.0.1:${address.port}/api`;
  const service: Service = {
    base,
    database,
    store,
    app,
    clock,
    call: (method, route, opts) => call(base, method, route, opts),
    async callFrom(address, method, route, o = {}) {
      const headers: Record<string, string> = {};
      if (o.body !== undefined) headers['content-type'] = 'application/json';
      if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
      Object.assign(headers, o.headers);
      const payload = o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
      const r = await app.inject({ method: method as 'GET', url: `/api${route}`, headers, payload, remoteAddress: address });
      const answerHeaders = new Headers();
      for (const [k, v] of Object.entries(r.headers)) if (v !== undefined) answerHeaders.set(k, String(v));
      return { status: r.statusCode, body: r.body === '' ? null : JSON.parse(r.body), headers: answerHeaders };
    },
    async signUp(email = freshEmail()) {
      const r = await service.call('POST', '/signup', {
        body: { email, password: PASSWORD, consent: { version: CONSENT_VERSION } },
      });
      if (r.status !== 200) throw new Error(`sign-up failed: ${r.status} ${JSON.stringify(r.body)}`);
      return { email, token: r.body.token as string };
    },
    async verify(email, token) {
      await service.call('POST', '/verify/send', { token, body: {} });
      const mail = await service.call('GET', `/dev/outbox?email=${encodeURIComponent(email)}`);
      const r = await service.call('POST', '/verify/confirm', { token, body: { code: mail.body?.code } });
      if (r.status !== 200) throw new Error(`verification failed: ${r.status} ${JSON.stringify(r.body)}`);
    },
    async signUpVerified(email = freshEmail()) {
      const account = await service.signUp(email);
      await service.verify(account.email, account.token);
      return account;
    },
    async signIn(email, password = PASSWORD) {
      const r = await service.call('POST', '/signin', { body: { email, password } });
      if (r.status !== 200) throw new Error(`sign-in failed: ${r.status} ${JSON.stringify(r.body)}`);
      return r.body.token as string;
    },
    async quickAccount(email = freshEmail()) {
      const token = newToken();
      const account = { id: randomUUID(), email, passwordHash: 'none', consentVersion: CONSENT_VERSION, welcomeCredits: 50, now: clock.now() };
      if (!(await store.createAccount(account, tokenHash(token)))) throw new Error(`taken: ${email}`);
      return { email, token };
    },
    async idOf(email) {
      const found = await store.credentialsByEmail(email.toLowerCase());
      if (!found) throw new Error(`no account ${email}`);
      return found.account.id;
    },
    async fund(email, credits) {
      const id = await service.idOf(email);
      const by = { email: 'tests@example.com', at: clock.now() };
      await store.adjustCredits({ staffId: id, key: `fund-${serial++}`, accountId: id, delta: credits, note: 'seed', by });
    },
    tables: () => database.tables(),
    async snapshot() {
      const { call_counts: _counts, ...rest } = await database.tables();
      return JSON.stringify(rest);
    },
    async close() {
      await app.close();
      await store.close();
      if (!o.database) await database.drop();
      if (mismatches.length > 0) throw new Error(`answers changed by their schema:\n${mismatches.join('\n')}`);
    },
  };
  return service;
}

const ROOT = path.resolve(__dirname, '..', '..');

export interface Child {
  base: string;
  proc: ChildProcess;
  /** Resolves when the process has exited. */
  exited: Promise<void>;
}

/** Runs the service as its own process (as `npm run server` does) over the given database. */
export function spawnService(db: TestDatabase, env: Record<string, string> = {}): Promise<Child> {
  const proc = spawn(
    process.execPath,
    ['-r', path.join(ROOT, 'scripts', 'ts-register.js'), path.join(ROOT, 'server', 'src', 'main.ts')],
    {
      env: { ...process.env, VELARI_SERVER_PORT: '0', ...db.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => proc.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    proc.stderr!.on('data', (d: Buffer) => (err += d.toString()));
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /at (http:\/\/\S+\/api)/.exec(out);
      if (m) resolve({ base: m[1]!, proc, exited });
    });
    proc.once('exit', (code) => reject(new Error(`service exited (${code}): ${err}`)));
  });
}

export function consent() {
  return { version: CONSENT_VERSION };
}

/** A published banner for every edition, its English texts made from its id. */
export function bannerRow(id: string, over: Partial<BannerRow> = {}): BannerRow {
  const blank = { title: '', body: '', ctaLabel: '' };
  return {
    id,
    kind: 'banner',
    placement: 'store-top',
    edition: 'all',
    text: { en: { title: `Title ${id}`, body: `Body ${id}`, ctaLabel: 'Open' }, hi: blank, te: blank },
    cta: '/store',
    art: 'banner-puja',
    startsAt: null,
    endsAt: null,
    status: 'published',
    updatedBy: 'staff@example.com',
    updatedAt: Date.now(),
    ...over,
  };
}
