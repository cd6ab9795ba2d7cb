import path from 'node:path';

/** Settings of one running service, read from the environment with defaults. */
export interface Config {
  port: number;
  host: string;
  /** Path of the SQLite database file. */
  dbFile: string;
  /** Web origins allowed to call from a browser. */
  origins: string[];
  /** E-mails of the admins set in configuration (role "super"), lower-cased. */
  admins: string[];
  /** Credits a new account is given when no staff setting says otherwise (0..200). */
  welcomeCredits: number;
  /** Whether GET /api/dev/outbox answers the codes the service would have mailed. */
  outbox: boolean;
  limits: Limits;
}

/** Rate limits of the sign-in family of routes: at most `perEmail` / `perAddress` calls per `windowMs`. */
export interface Limits {
  perEmail: number;
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LIMITS: Limits = { perEmail: 10, perAddress: 100, windowMs: 15 * 60_000 };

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

/** The environment as read: names to texts. */
export type Env = Record<string, string | undefined>;

export function loadConfig(env: Env, cwd = process.cwd()): Config {
  const origins = list(env.VELARI_SERVER_ORIGINS);
  return {
    port: whole('VELARI_SERVER_PORT', env.VELARI_SERVER_PORT, 8787, 0, 65535),
    host: env.VELARI_SERVER_HOST?.trim() || '127.0.0.1',
    dbFile: path.resolve(cwd, env.VELARI_SERVER_DB?.trim() || path.join('data', 'velari.db')),
    origins: origins.length > 0 ? origins : ['http://127.0.0.1:8081', 'http://localhost:8081'],
    admins: list(env.VELARI_SERVER_ADMINS).map((e) => e.toLowerCase()),
    welcomeCredits: whole('VELARI_SERVER_WELCOME', env.VELARI_SERVER_WELCOME, 50, 0, 200),
    outbox: env.VELARI_SERVER_OUTBOX === '1',
    limits: DEFAULT_LIMITS,
  };
}
