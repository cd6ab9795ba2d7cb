import { log, parseJson, secureStore } from '@/platform';

// The signed-in session: one JSON record in the secure store. Store failures never reach the caller: an
// unreadable record is no session, a failed write leaves what was there.
export const SESSION_KEY = 'qn58uv.account.v1';

export interface AccountSession {
  /** The bearer token the service gave at sign-in or sign-up. */
  token: string;
  /** The account e-mail as the service returned it. */
  email: string;
  /** When this device stored the session, ms since the epoch. */
  since?: number;
  /** The profile-sync cursor, an instant in ms on the profiles' own scale; 0 in a fresh session. */
  cursor: number;
  verified?: boolean;
  /** The last completed sync exchange, ms since the epoch. */
  lastSync?: number;
}

/** The account as screens see it. */
export interface AccountInfo {
  email: string;
  since: number | null;
  lastSync: number | null;
  verified: boolean | null;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A stored record whose token or e-mail is not a text is no session. */
export function readSession(raw: unknown): AccountSession | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.token !== 'string' || typeof r.email !== 'string') return null;
  return {
    token: r.token,
    email: r.email,
    ...(finite(r.since) ? { since: r.since } : {}),
    cursor: finite(r.cursor) ? r.cursor : 0,
    ...(typeof r.verified === 'boolean' ? { verified: r.verified } : {}),
    ...(finite(r.lastSync) ? { lastSync: r.lastSync } : {}),
  };
}

export function infoOf(s: AccountSession): AccountInfo {
  return {
    email: s.email,
    since: s.since ?? null,
    lastSync: s.lastSync ?? null,
    verified: typeof s.verified === 'boolean' ? s.verified : null,
  };
}

export async function loadSession(): Promise<AccountSession | null> {
  let text: string | null;
  try {
    text = await secureStore.get(SESSION_KEY);
  } catch (e) {
    log.warn('account', 'could not read the session', e);
    return null;
  }
  if (!text) return null;
  const parsed = parseJson(text);
  if (parsed === undefined) {
    log.warn('account', 'the stored session is not readable');
    return null;
  }
  return readSession(parsed);
}

export async function storeSession(s: AccountSession): Promise<void> {
  try {
    await secureStore.set(SESSION_KEY, JSON.stringify(s));
  } catch (e) {
    log.warn('account', 'could not store the session', e);
  }
}

export async function dropSession(): Promise<void> {
  try {
    await secureStore.remove(SESSION_KEY);
  } catch (e) {
    log.warn('account', 'could not delete the session', e);
  }
}

/** Rewrites the stored session only while it still holds this token; reports whether it did. */
export async function updateSession(token: string, change: (s: AccountSession) => AccountSession | null): Promise<boolean> {
  const now = await loadSession();
  if (!now || now.token !== token) return false;
  const next = change(now);
  if (next) await storeSession(next);
  return true;
}

/** Deletes the stored session only while it still holds this token; reports whether it did. */
export async function endSessionFor(token: string): Promise<boolean> {
  const now = await loadSession();
  if (!now || now.token !== token) return false;
  await dropSession();
  return true;
}
