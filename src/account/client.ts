import type { SyncLists } from '@/astro';
import { API, build, clock, http, log } from '@/platform';
import { merge, outgoing } from '@/sync';
import {
  AccountError,
  BAD_EMAIL_MESSAGE,
  EXPIRED_MESSAGE,
  OFFLINE_MESSAGE,
  SERVER_MESSAGE,
  SIGNED_OUT_MESSAGE,
  SUSPENDED_MESSAGE,
  WEAK_PASSWORD_MESSAGE,
} from './errors';
import { refusalOf, roleOf, type AdminRefusal, type AdminRole } from './roles';
import {
  dropSession,
  endSessionFor,
  infoOf,
  loadSession,
  storeSession,
  updateSession,
  type AccountInfo,
  type AccountSession,
} from './session';

// The one road to the account service for everything that needs an account. Every failed call becomes an
// AccountError; a 401 or a suspension ends the stored session, but only the session the call was made with.

/** The version of the agreement that a sign-up accepts. */
export const CONSENT_VERSION = '2026-10-19';

export type SessionEndReason = 'expired' | 'suspended';
type SessionEndListener = (reason: SessionEndReason) => void;

const listeners = new Set<SessionEndListener>();

export function onSessionEnd(listener: SessionEndListener): () => void {
  // Wrapped, so the same function added twice is told twice and removed once per registration.
  const own: SessionEndListener = (reason) => listener(reason);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

function tell(reason: SessionEndReason): void {
  for (const l of [...listeners]) {
    try {
      l(reason);
    } catch (e) {
      log.error('account', 'a session-end listener failed', e);
    }
  }
}

type Method = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';

function parse(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

/** Sends one request; `session` is the session an authenticated call was made with, null for the others. */
async function send(method: Method, path: string, body: object | undefined, session: AccountSession | null): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (session) headers.Authorization = `Bearer ${session.token}`;
  const controller = new AbortController();
  // An answer that never comes would leave the caller waiting for ever; after the limit it counts as offline.
  const timer = setTimeout(() => controller.abort(), build().apiTimeoutMs);
  let status: number;
  let text: string;
  try {
    const res = await http.request(`${API}${path}`, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      signal: controller.signal,
    });
    status = res.status;
    text = await res.text();
  } catch {
    throw new AccountError('offline', OFFLINE_MESSAGE);
  } finally {
    clearTimeout(timer);
  }
  const answer = parse(text);
  if (status === 401 && session) {
    if (await endSessionFor(session.token)) tell('expired');
    throw new AccountError('signed_out', EXPIRED_MESSAGE);
  }
  if (status === 403 && field(answer, 'error') === 'suspended') {
    if (session && (await endSessionFor(session.token))) tell('suspended');
    throw new AccountError('suspended', SUSPENDED_MESSAGE, answer);
  }
  if (status >= 200 && status < 300) return answer ?? {};
  const code = field(answer, 'error');
  const message = field(answer, 'message');
  throw new AccountError(
    typeof code === 'string' && code !== '' ? code : 'server',
    typeof message === 'string' && message !== '' ? message : SERVER_MESSAGE,
    answer,
  );
}

async function signedIn(): Promise<AccountSession> {
  const session = await loadSession();
  if (!session) throw new AccountError('signed_out', SIGNED_OUT_MESSAGE);
  return session;
}

/** An authenticated call of any path: the answer body, or an empty record when it has none. */
export async function authed(method: Method, path: string, body?: object): Promise<unknown> {
  return send(method, path, body, await signedIn());
}

const cleanEmail = (email: unknown): string => String(email ?? '').trim().toLowerCase();

function checkEmail(email: unknown): string {
  const clean = cleanEmail(email);
  if (!clean.includes('@')) throw new AccountError('bad_email', BAD_EMAIL_MESSAGE);
  return clean;
}

function checkPassword(password: string): void {
  if (String(password ?? '').length < 10) throw new AccountError('weak_password', WEAK_PASSWORD_MESSAGE);
}

export async function getAccount(): Promise<AccountInfo | null> {
  const s = await loadSession();
  return s ? infoOf(s) : null;
}

async function enter(path: '/signin' | '/signup', email: string, password: string): Promise<AccountInfo> {
  const clean = checkEmail(email);
  checkPassword(password);
  const body = path === '/signup' ? { email: clean, password, consent: { version: CONSENT_VERSION } } : { email: clean, password };
  const answer = await send('POST', path, body, null);
  const user = field(answer, 'user');
  const token = field(answer, 'token');
  const answered = field(user, 'email');
  if (typeof answered !== 'string' || typeof token !== 'string') {
    throw new Error(`the answer to ${path} holds no account`);
  }
  const verified = field(answer, 'emailVerified');
  await storeSession({
    token,
    email: answered,
    since: clock.now(),
    cursor: 0,
    ...(typeof verified === 'boolean' ? { verified } : {}),
  });
  const info = await getAccount();
  if (!info) throw new Error('the new session could not be read back');
  return info;
}

export const signIn = (email: string, password: string) => enter('/signin', email, password);
export const signUp = (email: string, password: string) => enter('/signup', email, password);

/** Ends the session on the service if it can, and on this phone in every case. */
export async function signOut(): Promise<void> {
  try {
    await authed('POST', '/signout');
  } catch {
    // The phone forgets the session whatever the service says.
  }
  await dropSession();
}

export async function deleteAccount(): Promise<void> {
  const session = await signedIn();
  await send('DELETE', '/account', undefined, session);
  await endSessionFor(session.token);
}

async function keepVerified(token: string, verified: boolean): Promise<void> {
  await updateSession(token, (s) => (s.verified === verified ? null : { ...s, verified }));
}

export async function whoAmI(): Promise<boolean | null> {
  const session = await signedIn();
  const verified = field(await send('GET', '/whoami', undefined, session), 'emailVerified');
  if (typeof verified !== 'boolean') return null;
  await keepVerified(session.token, verified);
  return verified;
}

export async function adminMe(): Promise<AdminRole | null> {
  return roleOf(await authed('GET', '/admin/me'));
}

/** Why the service keeps the signed-in account out of the console, when it says (asked only by the console). */
export async function adminRefusal(): Promise<AdminRefusal | null> {
  return refusalOf(await authed('GET', '/admin/me?why=1'));
}

export async function forgotPassword(email: string): Promise<void> {
  await send('POST', '/password/forgot', { email: checkEmail(email) }, null);
}

export async function resetPassword(email: string, code: string, password: string): Promise<void> {
  checkPassword(password);
  await send('POST', '/password/reset', { email: cleanEmail(email), code: String(code ?? '').trim(), password }, null);
}

export async function sendVerify(): Promise<void> {
  await authed('POST', '/verify/send', {});
}

export async function confirmVerify(code: string): Promise<void> {
  const session = await signedIn();
  await send('POST', '/verify/confirm', { code: String(code ?? '').trim() }, session);
  await keepVerified(session.token, true);
}

/** The service's copy of everything it holds about the account, as JSON indented by two spaces. */
export async function exportMyData(): Promise<string> {
  return JSON.stringify(await authed('GET', '/me/export'), null, 2);
}

export interface SyncExchange extends SyncLists {
  changed: boolean;
  more: boolean;
  /** How many of the sent records the service took. */
  pushed: number;
  /** How many records came back. */
  pulled: number;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * One exchange of the profile sync: what changed since the cursor goes up, what comes back is merged into
 * `into()` (the lists as they are when the answer arrives, so changes made meanwhile are kept; `lists` when
 * not given). Null without a session, and when the session it was made with has ended or been replaced by
 * the time the answer comes, in which case nothing is written.
 */
export async function syncProfiles(lists: SyncLists, into?: () => SyncLists): Promise<SyncExchange | null> {
  const session = await loadSession();
  if (!session) return null;
  const since = session.cursor;
  const answer = await send('POST', '/sync', { since, records: outgoing(lists, since) }, session);
  const received = field(answer, 'records');
  const records = Array.isArray(received) ? (received as unknown[]) : [];
  const cursor = Math.max(since, count(field(answer, 'cursor')));
  const held = await updateSession(session.token, (s) => ({ ...s, cursor: Math.max(s.cursor, cursor), lastSync: clock.now() }));
  if (!held) return null;
  const merged = merge(into ? into() : lists, records);
  return {
    ...merged,
    more: field(answer, 'more') === true,
    pushed: count(field(answer, 'applied')),
    pulled: records.length,
  };
}
