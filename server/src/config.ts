import path from 'node:path';

import { PERSONAS, type PersonaId } from './talk/personas';

/** Settings of one running service, read from the environment with defaults. */
export interface Config {
  port: number;
  host: string;
  /** Path of the SQLite database file, used when no PostgreSQL address is set. */
  dbFile: string;
  /** A PostgreSQL address (postgres://…); several instances of the service may share its database. */
  databaseUrl: string | null;
  /** How long a request waits on PostgreSQL before it is answered 503. */
  dbTimeouts: DbTimeouts;
  /** Addresses (or CIDR ranges) of the balancers whose forwarding header names the caller. */
  trustProxy: string[];
  /** Web origins allowed to call from a browser. */
  origins: string[];
  /** E-mails of the admins set in configuration (role "super"), lower-cased. */
  admins: string[];
  /** Credits a new account is given when no staff setting says otherwise (0..200). */
  welcomeCredits: number;
  /** Whether GET /api/dev/outbox answers the codes the service would have mailed. */
  outbox: boolean;
  limits: Limits;
  credits: CreditSettings;
  /** The day's AI budget in US dollars (the UTC day); 0 is no cap. */
  talkDailyBudgetUsd: number;
  /** An outside chat-completions service for the astrologers' replies; null answers locally. */
  ai: AiSettings | null;
}

/**
 * The bounds of a wait on PostgreSQL, ms. Both lie far beyond what a healthy service under load ever waits
 * (a connection is made in milliseconds, and a statement of the service's takes milliseconds too), so that
 * only a database that is away, frozen or stuck reaches them. A statement may wait on a row that another
 * request holds, as the exchanges of one account do in turn; that is why its bound is the longer one.
 */
export interface DbTimeouts {
  /** For a connection: one of the pool's to come free, or a new one to be made (the server answering). */
  connectMs: number;
  /** For one statement, its waits for locks included. */
  statementMs: number;
}

export const DEFAULT_DB_TIMEOUTS: DbTimeouts = { connectMs: 5_000, statementMs: 10_000 };

/** How credits are sold: "preview" adds packs at once as free test credits; "razorpay" answers a payment page. */
export type CreditMode = 'preview' | 'razorpay' | 'closed';

export interface CreditPack {
  id: string;
  credits: number;
  bonus: number;
  /** Shown exactly as given. */
  price: string;
}

export interface CreditSettings {
  mode: CreditMode;
  packs: CreditPack[];
  /** Credits a minute per persona. */
  rates: Record<PersonaId, number>;
  /** The payment page's https address, in mode "razorpay". */
  paymentPage: string | null;
}

export interface AiSettings {
  /** The chat-completions address (https, or http on this machine). */
  url: string;
  model: string;
  /** How long a reply may take, ms. */
  timeoutMs: number;
}

/**
 * Limits of the tries of sign-in and of the codes, each counted in a fixed window of `windowMs`. Past
 * `perEmailAddress` tries for one e-mail from one address, or `perAddress` from one address, the caller is
 * refused; past `perEmail` for one e-mail from anywhere, answers for it wait `slowMs` but are never refused,
 * so nobody can lock its owner out.
 */
export interface Limits {
  perEmailAddress: number;
  perAddress: number;
  perEmail: number;
  slowMs: number;
  windowMs: number;
  /** Reports of posts one account may send in a window, and reports from one address. */
  reportsPerAccount: number;
  reportsPerAddress: number;
}

export const DEFAULT_LIMITS: Limits = {
  perEmailAddress: 10,
  perAddress: 100,
  perEmail: 10,
  slowMs: 1000,
  windowMs: 15 * 60_000,
  reportsPerAccount: 20,
  reportsPerAddress: 60,
};

export class ConfigError extends Error {}

function list(v: string | undefined): string[] {
  return (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function whole(name: string, v: string | undefined, fallback: number, min: number, max: number): number {
  if (v === undefined || v.trim() === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return n;
}

export const DEFAULT_PACKS: CreditPack[] = [
  { id: 'p100', credits: 100, bonus: 0, price: 'Free (test)' },
  { id: 'p250', credits: 250, bonus: 25, price: 'Free (test)' },
  { id: 'p600', credits: 600, bonus: 100, price: 'Free (test)' },
];

const CREDIT_MODES: readonly CreditMode[] = ['preview', 'razorpay', 'closed'];
const PACK_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,39}$/;

function isWhole(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

function packs(v: string | undefined): CreditPack[] {
  if (v === undefined || v.trim() === '') return DEFAULT_PACKS;
  const bad = () =>
    new ConfigError(
      'VELARI_SERVER_PACKS must be a JSON list of {"id", "credits", "bonus", "price"} with distinct ids.',
    );
  let list: unknown;
  try {
    list = JSON.parse(v);
  } catch {
    throw bad();
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > 20) throw bad();
  const out = list.map((p: unknown): CreditPack => {
    const r = p as Partial<CreditPack> | null;
    if (typeof r !== 'object' || r === null) throw bad();
    const bonus = r.bonus ?? 0;
    if (typeof r.id !== 'string' || !PACK_ID.test(r.id) || !isWhole(r.credits, 1, 1_000_000)) throw bad();
    if (!isWhole(bonus, 0, 1_000_000) || typeof r.price !== 'string' || r.price.length > 60) throw bad();
    return { id: r.id, credits: r.credits, bonus, price: r.price };
  });
  if (new Set(out.map((p) => p.id)).size !== out.length) throw bad();
  return out;
}

function rates(v: string | undefined): Record<PersonaId, number> {
  const out = Object.fromEntries(PERSONAS.map((p) => [p.id, p.rate])) as Record<PersonaId, number>;
  for (const pair of list(v)) {
    const [id, n] = pair.split('=').map((x) => x.trim());
    const rate = Number(n);
    if (!id || !(id in out) || !Number.isInteger(rate) || rate < 1 || rate > 10_000) {
      throw new ConfigError(
        'VELARI_SERVER_RATES must list persona=credits pairs, such as "harvek=15,pemira=8" (1 to 10000).',
      );
    }
    out[id as PersonaId] = rate;
  }
  return out;
}

function credits(env: Env): CreditSettings {
  const mode = (env.VELARI_SERVER_CREDITS_MODE?.trim() || 'preview') as CreditMode;
  if (!CREDIT_MODES.includes(mode)) {
    throw new ConfigError('VELARI_SERVER_CREDITS_MODE must be "preview", "razorpay" or "closed".');
  }
  const page = env.VELARI_SERVER_PAYMENT_PAGE?.trim() || null;
  // The phones open only https payment pages.
  if (page !== null && !/^https:\/\/[^\s/?#]+/.test(page)) {
    throw new ConfigError('VELARI_SERVER_PAYMENT_PAGE must be an https address.');
  }
  if (mode === 'razorpay' && page === null) {
    throw new ConfigError('Credits mode "razorpay" needs VELARI_SERVER_PAYMENT_PAGE.');
  }
  return { mode, packs: packs(env.VELARI_SERVER_PACKS), rates: rates(env.VELARI_SERVER_RATES), paymentPage: page };
}

function budget(v: string | undefined): number {
  if (v === undefined || v.trim() === '') return 0;
  const n = Number(v);
  if (!Number.isFinite(n) || n < 0 || n > 1_000_000) {
    throw new ConfigError('VELARI_SERVER_TALK_DAILY_BUDGET_USD must be a number of US dollars, 0 or more.');
  }
  return n;
}

/** Whether an address (IPv6 with or without brackets) is this machine's: 127.0.0.0/8 or ::1, names not taken. */
export function loopbackAddress(address: string): boolean {
  const a = address.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return a === '::1' || /^(::ffff:)?127(\.[0-9]{1,3}){3}$/.test(a);
}

/** Whether a host name or address (IPv6 with or without brackets) is this machine. */
export function loopback(host: string): boolean {
  return host.toLowerCase() === 'localhost' || loopbackAddress(host);
}

function ai(env: Env): AiSettings | null {
  const url = env.VELARI_SERVER_AI_URL?.trim();
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ConfigError('VELARI_SERVER_AI_URL must be an address.');
  }
  // The key travels in a header, so it goes only over https, or to a service on this machine.
  if (!(parsed.protocol === 'https:' || (parsed.protocol === 'http:' && loopback(parsed.hostname)))) {
    throw new ConfigError('VELARI_SERVER_AI_URL must be an https address (or http on this machine).');
  }
  const model = env.VELARI_SERVER_AI_MODEL?.trim();
  if (!model) throw new ConfigError('VELARI_SERVER_AI_URL needs VELARI_SERVER_AI_MODEL.');
  const timeoutMs = whole('VELARI_SERVER_AI_TIMEOUT_MS', env.VELARI_SERVER_AI_TIMEOUT_MS, 15_000, 1000, 120_000);
  return { url: parsed.href, model, timeoutMs };
}

function databaseUrl(v: string | undefined): string | null {
  const url = v?.trim();
  if (!url) return null;
  if (!/^postgres(ql)?:\/\/[^\s]+$/.test(url)) {
    // The address may hold a password, so it is not repeated in the message.
    throw new ConfigError('VELARI_SERVER_DATABASE_URL must be a postgres:// or postgresql:// address.');
  }
  return url;
}

const PROXY = /^[0-9A-Fa-f.:]+(\/[0-9]{1,3})?$/;

function trustProxy(v: string | undefined): string[] {
  const out = list(v);
  if (out.some((a) => !PROXY.test(a))) {
    throw new ConfigError('VELARI_SERVER_TRUST_PROXY must list addresses or ranges, such as "10.0.0.0/8,127.0.0.1".');
  }
  return out;
}

/** The environment as read: names to texts. */
export type Env = Record<string, string | undefined>;

export function loadConfig(env: Env, cwd = process.cwd()): Config {
  const origins = list(env.VELARI_SERVER_ORIGINS);
  const host = env.VELARI_SERVER_HOST?.trim() || '127.0.0.1';
  const outbox = env.VELARI_SERVER_OUTBOX === '1';
  // The outbox hands out codes that take over accounts: it never listens beyond this machine.
  if (outbox && !loopback(host)) {
    throw new ConfigError(
      'VELARI_SERVER_OUTBOX=1 serves the development outbox only on this machine; ' +
        `VELARI_SERVER_HOST ${host} is not a loopback address.`,
    );
  }
  return {
    port: whole('VELARI_SERVER_PORT', env.VELARI_SERVER_PORT, 8787, 0, 65535),
    host,
    dbFile: path.resolve(cwd, env.VELARI_SERVER_DB?.trim() || path.join('data', 'velari.db')),
    databaseUrl: databaseUrl(env.VELARI_SERVER_DATABASE_URL),
    dbTimeouts: {
      connectMs: whole('VELARI_SERVER_DB_CONNECT_TIMEOUT_MS', env.VELARI_SERVER_DB_CONNECT_TIMEOUT_MS, DEFAULT_DB_TIMEOUTS.connectMs, 100, 120_000),
      statementMs: whole('VELARI_SERVER_DB_STATEMENT_TIMEOUT_MS', env.VELARI_SERVER_DB_STATEMENT_TIMEOUT_MS, DEFAULT_DB_TIMEOUTS.statementMs, 100, 600_000),
    },
    trustProxy: trustProxy(env.VELARI_SERVER_TRUST_PROXY),
    origins: origins.length > 0 ? origins : ['http://127.0.0.1:8081', 'http://localhost:8081'],
    admins: list(env.VELARI_SERVER_ADMINS).map((e) => e.toLowerCase()),
    welcomeCredits: whole('VELARI_SERVER_WELCOME', env.VELARI_SERVER_WELCOME, 50, 0, 200),
    outbox,
    limits: DEFAULT_LIMITS,
    credits: credits(env),
    talkDailyBudgetUsd: budget(env.VELARI_SERVER_TALK_DAILY_BUDGET_USD),
    ai: ai(env),
  };
}
