/*
 * Tests the app's HTTP client twice over: fetchHttp against a real server on the loopback address,
 * and MemoryHttp, the in-memory twin that other tests can script. The local server picks its
 * behaviour from the request path, echoing, failing, stalling before the head or stalling in the
 * middle of the body. Both clients must agree on the same contract: an HTTP error status is an
 * answer, a cancelled signal gives CancelledError, and a transport error passes through. The
 * server must be listening before base is set, and its timers and connections must be released at
 * the end.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { CancelledError, MemoryHttp, fetchHttp, isCancelled } from '../http';

// The preset replaces the global fetch with a stub of the native one; Node's own is kept under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

describe('fetchHttp against a local server', () => {
  let server: Server;
  let base = '';
  // Pending delayed answers of the two slow paths. They are kept so that afterAll can clear them,
  // since a live timer would hold the process open for up to 3 seconds.
  const timers = new Set<ReturnType<typeof setTimeout>>();

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const url = req.url ?? '';
      if (url.startsWith('/json')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ got: url, accept: req.headers.accept }));
      } else if (url.startsWith('/status/')) {
        // '/status/' is 8 characters long, so '/status/404' leaves '404' and answers with that
        // code.
        res.writeHead(Number(url.slice(8)), { 'content-type': 'application/json' });
        res.end('{"error":true}');
      } else if (url === '/echo') {
        let body = '';
        req.on('data', (chunk: Buffer) => (body += chunk.toString()));
        // The body may arrive in several chunks, so the echo waits for the end of the request
        // before it answers.
        req.on('end', () => {
          res.writeHead(201, { 'content-type': 'application/json' });
          const { authorization, accept } = req.headers;
          // A missing content type is turned into null because JSON.stringify drops undefined
          // members. An absent authorization header therefore vanishes from the echo, while type
          // stays there to be compared.
          res.end(JSON.stringify({ method: req.method, type: req.headers['content-type'] ?? null, authorization, accept, body }));
        });
      } else if (url === '/text') {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<html>not json</html>');
      } else if (url === '/slow-head') {
        // Nothing is sent for 3 seconds, not even the head, so the client's get is still pending
        // when the test cancels it.
        timers.add(setTimeout(() => res.end('{}'), 3000));
      } else if (url === '/slow-body') {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The head and half of the JSON go out at once, so get can resolve while the body is
        // unfinished. The late '1}' would complete it to {"a":1}.
        res.write('{"a":');
        timers.add(setTimeout(() => res.end('1}'), 3000));
      }
    });
    // Port 0 lets the system choose a free port, so parallel test runs do not collide. The port is
    // known only once listening has begun, hence the wait before base is built.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    for (const t of timers) clearTimeout(t);
    // server.close waits for open connections to end, and cancelled or kept-alive ones may linger,
    // so they are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  test('Node keeps its own fetch for these tests', () => {
    expect(typeof nodeFetch).toBe('function');
  });

  // Built anew for each call, after the first test has had its chance to show that Node's fetch is
  // there.
  const client = () => fetchHttp(nodeFetch);

  test('a 2xx answer gives its status and JSON body', async () => {
    // The echoed address still holds %20, which shows that the client neither decodes nor
    // re-encodes the query.
    const res = await client().get(`${base}/json?q=a%20b`);
    expect(res.status).toBe(200);
    expect(res.ok).toBe(true);
    expect(await res.json()).toEqual({ got: '/json?q=a%20b', accept: 'application/json' });
  });

  test.each([404, 500, 503])('status %i is reported, not thrown', async (code) => {
    const res = await client().get(`${base}/status/${code}`);
    expect(res).toMatchObject({ status: code, ok: false });
  });

  test.each([
    ['POST', { 'Content-Type': 'application/json' }, '{"a":1}', { type: 'application/json', body: '{"a":1}' }],
    ['DELETE', { Authorization: 'Bearer t' }, undefined, { type: null, authorization: 'Bearer t', body: '' }],
  ])('request sends %s with exactly the given headers and body', async (method, headers, body, want) => {
    const res = await client().request(`${base}/echo`, { method, headers, body });
    expect([res.status, res.ok]).toEqual([201, true]);
    const got = JSON.parse(await res.text()) as Record<string, unknown>;
    expect(got).toMatchObject({ method, ...want });
    // Nothing of the app's own is added, not even the Accept that GET reads send.
    expect(got.accept).not.toBe('application/json');
  });

  test('a body that is not JSON fails when read', async () => {
    const res = await client().get(`${base}/text`);
    expect(res.ok).toBe(true);
    // Errors of Node's fetch come from another realm, so they are matched by name.
    await expect(res.json()).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  test('cancelling before the answer fails with a cancellation', async () => {
    const ac = new AbortController();
    const p = client().get(`${base}/slow-head`, { signal: ac.signal });
    // 30 ms is far below the server's 3000 ms, so the abort falls while no answer has come.
    setTimeout(() => ac.abort(), 30);
    await expect(p).rejects.toBeInstanceOf(CancelledError);
  });

  test('cancelling while the body streams fails the read with a cancellation', async () => {
    const ac = new AbortController();
    const res = await client().get(`${base}/slow-body`, { signal: ac.signal });
    // The read is started before the abort, and its promise is held, so the cancellation hits a
    // read in progress instead of the request.
    const body = res.json();
    ac.abort();
    await expect(body).rejects.toBeInstanceOf(CancelledError);
  });

  test('an already cancelled signal sends nothing', async () => {
    const ac = new AbortController();
    // The abort event has already fired and will not fire again for a listener added later, so the
    // signal's state has to be looked at.
    ac.abort();
    await expect(client().get(`${base}/json`, { signal: ac.signal })).rejects.toBeInstanceOf(CancelledError);
  });

  test('a refused connection fails with the transport error, not a cancellation', async () => {
    // Listening and closing again yields a port number that was free a moment ago, so connecting
    // to it is refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    // The error is caught as a value because two things are checked on it: its name, and that
    // isCancelled does not claim it.
    const e = await client()
      .get(`http://127.0.0.1:${port}/json`)
      .catch((x: unknown) => x);
    expect(e).toMatchObject({ name: 'TypeError' });
    expect(isCancelled(e)).toBe(false);
  });
});

describe('MemoryHttp', () => {
  test('answers from its reply function and records the addresses', async () => {
    // The reply for '/a' names no status and is answered as 200; '/b' sets 500 and must come back
    // with ok false, not as a throw.
    const twin = new MemoryHttp((url) => (url.endsWith('/a') ? { body: { a: 1 } } : { status: 500, body: {} }));
    const a = await twin.get('https://x/a');
    const b = await twin.get('https://x/b');
    expect([a.status, a.ok, await a.json()]).toEqual([200, true, { a: 1 }]);
    expect([b.status, b.ok]).toEqual([500, false]);
    expect(twin.requests).toEqual(['https://x/a', 'https://x/b']);
  });

  test('a slow reply is cancelled by its signal; raw text that is not JSON fails to read', async () => {
    const twin = new MemoryHttp(() => ({ text: 'nope', delayMs: 1000 }));
    const ac = new AbortController();
    const p = twin.get('https://x/slow', { signal: ac.signal });
    // The abort comes in the same turn as the request, while the 1000 ms delay is still running.
    ac.abort();
    await expect(p).rejects.toBeInstanceOf(CancelledError);
    const quick = new MemoryHttp(() => ({ text: 'nope' }));
    // This error is raised in the test's own realm, so the class itself can be matched, unlike
    // with Node's fetch above.
    await expect((await quick.get('https://x')).json()).rejects.toThrow(SyntaxError);
  });

  test('records each request in full and answers its text', async () => {
    // The reply function also receives the recorded call, so an answer can depend on the method
    // and body: PUT with 'b' gives 'PUT b'.
    const twin = new MemoryHttp((_url, call) => ({ status: 202, text: `${call.method} ${call.body ?? '-'}` }));
    const res = await twin.request('https://x/p', { method: 'PUT', headers: { A: '1' }, body: 'b' });
    expect([res.status, res.ok, await res.text()]).toEqual([202, true, 'PUT b']);
    await twin.request('https://x/q', { method: 'GET' });
    // Headers left out are recorded as an empty object. toEqual treats an undefined member as
    // absent, so the GET entry needs no body here.
    expect(twin.calls).toEqual([
      { url: 'https://x/p', method: 'PUT', headers: { A: '1' }, body: 'b' },
      { url: 'https://x/q', method: 'GET', headers: {} },
    ]);
  });

  test('a scripted transport error is thrown as given', async () => {
    const twin = new MemoryHttp(() => ({ error: new TypeError('network down') }));
    await expect(twin.get('https://x')).rejects.toThrow('network down');
  });
});
