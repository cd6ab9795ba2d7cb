import { build, http, log } from '@/platform';

// Reads of the account service that need no account: a plain GET with no token and no body. They have the
// same time limit as every request to the service.

export type ReadResult =
  /** A 2xx answer whose body parsed as JSON (which may be null). */
  | { kind: 'answer'; body: unknown }
  /** An answer with another status. */
  | { kind: 'status'; status: number }
  /** No answer, no time left, or a body that is not JSON. */
  | { kind: 'failed' };

export async function publicRead(path: string): Promise<ReadResult> {
  const url = `${build().apiBase}${path}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), build().apiTimeoutMs);
  try {
    const res = await http.get(url, { signal: abort.signal });
    if (!res.ok) {
      log.warn('server', `GET ${path} answered ${res.status}`);
      return { kind: 'status', status: res.status };
    }
    return { kind: 'answer', body: await res.json() };
  } catch (e) {
    log.warn('server', `GET ${path} failed`, e);
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

/** The list of a content answer: the body itself when it is a list, else its `items` when that is a list. */
export function listOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  const items = typeof body === 'object' && body !== null ? (body as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? items : [];
}
