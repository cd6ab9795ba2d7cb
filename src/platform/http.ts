// HTTP requests with a status code and a body, cancellable through an AbortSignal: `get` for JSON reads,
// `request` for any method with exactly the headers given. Every request of the app's own code goes through
// `http`, so tests can install a twin.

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

export interface HttpRequestOptions {
  method: string;
  /** Sent as given; nothing is added. */
  headers?: Record<string, string>;
  /** The body text, when there is one. */
  body?: string;
  signal?: AbortSignal;
}

export interface HttpTextResponse {
  status: number;
  /** True for a 2xx status. */
  ok: boolean;
  /** The body as text; rejects when the request was cancelled meanwhile. */
  text(): Promise<string>;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  request(url: string, options: HttpRequestOptions): Promise<HttpTextResponse>;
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
    async request(url, { method, headers, body, signal }) {
      if (signal?.aborted) throw new CancelledError();
      const run = fetchFn ?? globalThis.fetch;
      let res: Response;
      try {
        res = await run(url, { method, signal, headers: { ...headers }, body });
      } catch (e) {
        throw cancelled(signal, e);
      }
      return {
        status: res.status,
        ok: isOk(res.status),
        async text() {
          try {
            return await res.text();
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

/** One request as the in-memory twin saw it. */
export interface HttpCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** An in-memory client for tests: answers from a function of the request and records each one. */
export class MemoryHttp implements HttpClient {
  /** The addresses asked for, in order. */
  readonly requests: string[] = [];
  /** Every request in full, in order. */
  readonly calls: HttpCall[] = [];

  constructor(public reply: (url: string, call: HttpCall) => MemoryReply = () => ({ status: 404, body: {} })) {}

  get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    return this.answer({ url, method: 'GET', headers: { ...options.headers } }, options.signal).then((r) => ({
      status: r.status,
      ok: r.ok,
      json: async () => {
        if (options.signal?.aborted) throw new CancelledError();
        return JSON.parse(r.raw) as unknown;
      },
    }));
  }

  request(url: string, options: HttpRequestOptions): Promise<HttpTextResponse> {
    const { method, headers, body, signal } = options;
    const call: HttpCall = { url, method, headers: { ...headers }, ...(body === undefined ? {} : { body }) };
    return this.answer(call, signal).then((r) => ({
      status: r.status,
      ok: r.ok,
      text: async () => {
        if (signal?.aborted) throw new CancelledError();
        return r.raw;
      },
    }));
  }

  private answer(call: HttpCall, signal?: AbortSignal): Promise<{ status: number; ok: boolean; raw: string }> {
    this.requests.push(call.url);
    this.calls.push(call);
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(new CancelledError());
        return;
      }
      const r = this.reply(call.url, call);
      const finish = () => {
        signal?.removeEventListener('abort', onAbort);
        if (r.error) {
          reject(r.error);
          return;
        }
        const status = r.status ?? 200;
        resolve({ status, ok: isOk(status), raw: r.text ?? JSON.stringify(r.body ?? null) });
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

export const http: HttpClient = {
  get: (url, options) => impl.get(url, options),
  request: (url, options) => impl.request(url, options),
};

/** Replaces the client behind `http` (tests install a MemoryHttp or a fetchHttp over Node's fetch). */
export function installHttp(next: HttpClient): void {
  impl = next;
}
