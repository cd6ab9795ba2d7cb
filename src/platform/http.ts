// HTTP GET with a status code and a JSON body, cancellable through an AbortSignal.
// Every request of the app's own code goes through `http`, so tests can install a twin.

export interface HttpResponse {
  status: number;
  /** True for a 2xx status. */
  ok: boolean;
  /** The body read as JSON; rejects when it is not JSON or the request was cancelled meanwhile. */
  json(): Promise<unknown>;
}

export interface HttpGetOptions {
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

/** The failure of a request that was cancelled through its signal, whatever the transport says. */
export class CancelledError extends Error {
  constructor() {
    super('request cancelled');
    this.name = 'AbortError';
  }
}

export function isCancelled(e: unknown): boolean {
  // By name: a DOMException or an error from another realm is not an instance of this realm's Error.
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

const isOk = (status: number) => status >= 200 && status < 300;

function cancelled(signal: AbortSignal | undefined, e: unknown): unknown {
  return signal?.aborted ? new CancelledError() : e;
}

/** The real client over fetch; the fetch function can be given (tests pass Node's own). */
export function fetchHttp(fetchFn?: typeof fetch): HttpClient {
  return {
    async get(url, options = {}) {
      const { signal, headers } = options;
      if (signal?.aborted) throw new CancelledError();
      const run = fetchFn ?? globalThis.fetch;
      let res: Response;
      try {
        res = await run(url, { method: 'GET', signal, headers: { Accept: 'application/json', ...headers } });
      } catch (e) {
        throw cancelled(signal, e);
      }
      return {
        status: res.status,
        ok: isOk(res.status),
        async json() {
          try {
            return (await res.json()) as unknown;
          } catch (e) {
            throw cancelled(signal, e);
          }
        },
      };
    },
  };
}

/** One scripted answer of the in-memory twin. */
export interface MemoryReply {
  status?: number;
  /** The JSON body (ignored when `text` is given). */
  body?: unknown;
  /** A raw body text, for answers that are not JSON. */
  text?: string;
  /** How long the answer takes, in ms. */
  delayMs?: number;
  /** A transport failure instead of an answer. */
  error?: Error;
}

/** An in-memory client for tests: answers from a function of the address and records each request. */
export class MemoryHttp implements HttpClient {
  readonly requests: string[] = [];

  constructor(public reply: (url: string) => MemoryReply = () => ({ status: 404, body: {} })) {}

  get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const { signal } = options;
    this.requests.push(url);
    return new Promise<HttpResponse>((resolve, reject) => {
      if (signal?.aborted) {
        reject(new CancelledError());
        return;
      }
      const r = this.reply(url);
      const finish = () => {
        signal?.removeEventListener('abort', onAbort);
        if (r.error) {
          reject(r.error);
          return;
        }
        const status = r.status ?? 200;
        const raw = r.text ?? JSON.stringify(r.body ?? null);
        resolve({
          status,
          ok: isOk(status),
          json: async () => {
            if (signal?.aborted) throw new CancelledError();
            return JSON.parse(raw) as unknown;
          },
        });
      };
      const timer = setTimeout(finish, r.delayMs ?? 0);
      const onAbort = () => {
        clearTimeout(timer);
        reject(new CancelledError());
      };
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }
}

let impl: HttpClient = fetchHttp();

export const http: HttpClient = { get: (url, options) => impl.get(url, options) };

/** Replaces the client behind `http` (tests install a MemoryHttp or a fetchHttp over Node's fetch). */
export function installHttp(next: HttpClient): void {
  impl = next;
}
