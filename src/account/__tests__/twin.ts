/*
 * Replaces the network and the phone's secure store with in-memory ones for tests. `twinService`
 * installs both through the platform, so it must run before the code under test sends a request or
 * reads a session. Requests are answered from a route table, and the session is read and written
 * directly in the store's data.
 */
import { API, installHttp, installSecureStore, MemoryHttp, MemorySecureStore, type HttpCall, type MemoryReply } from '@/platform';
import { SESSION_KEY, type AccountSession } from '../session';

/** Answers by "METHOD /path"; anything not listed gets a 404 with the service's error form. */
export type Routes = Record<string, MemoryReply | ((call: HttpCall) => MemoryReply)>;

export interface Twin {
  http: MemoryHttp;
  secure: MemorySecureStore;
  /** The requests as "METHOD /path", in order. */
  sent(): string[];
  session(): AccountSession | null;
  setSession(s: Partial<AccountSession> & { token: string; email: string }): void;
  routes: Routes;
}

export function twinService(routes: Routes = {}): Twin {
  const secure = new MemorySecureStore();
  installSecureStore(secure);
  const twin: Twin = {
    routes,
    secure,
    http: new MemoryHttp((url, call) => {
      // A query string stays in the key: `GET /admin/me?why=1` needs its own route.
      const key = `${call.method} ${url.slice(API.length)}`;
      // Looked up at each request, so routes changed midway take effect.
      const r = twin.routes[key];
      if (!r) return { status: 404, body: { error: 'not_found', message: `No route ${key}` } };
      return typeof r === 'function' ? r(call) : r;
    }),
    sent: () => twin.http.calls.map((c) => `${c.method} ${c.url.slice(API.length)}`),
    session: () => {
      const text = secure.data.get(SESSION_KEY);
      return text ? (JSON.parse(text) as AccountSession) : null;
    },
    setSession: (s) => {
      // Replaces the whole stored session; fields in `s` override the defaults.
      secure.data.set(SESSION_KEY, JSON.stringify({ since: 1000, cursor: 0, ...s }));
    },
  };
  installHttp(twin.http);
  return twin;
}

export const signInAnswer = (email: string, token: string, extra: object = {}): MemoryReply => ({
  body: { token, user: { email }, ...extra },
});
