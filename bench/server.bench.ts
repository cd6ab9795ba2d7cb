// The account service on loopback under 50 concurrent clients: sign-in, and a sync that stores 50
// records, each set beside a bare node:http handler answering {} to a request of the same size, measured
// in the same run. Clients, service and bare handler each run in their own process.
import { spawn, type ChildProcess } from 'child_process';
import http from 'http';
import path from 'path';

const CLIENTS = 50;
const WARM_MS = 500;
const RUN_MS = 3000;

const BARE = `require('http').createServer((q, r) => {
  q.resume();
  q.on('end', () => { r.writeHead(200, { 'content-type': 'application/json' }); r.end('{}'); });
}).listen(0, '127.0.0.1', function () { console.log(this.address().port); });`;

function start(args: string[]): Promise<{ port: number; proc: ChildProcess }> {
  const proc = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    proc.stdout!.once('data', (d: Buffer) => resolve({ port: Number(String(d).trim()), proc }));
    proc.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });

interface Reply {
  status: number;
  body: string;
}

function post(port: number, route: string, body: string, token?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = {
      'content-type': 'application/json',
      'content-length': Buffer.byteLength(body),
    };
    if (token) headers.authorization = `Bearer ${token}`;
    const req = http.request({ host: '127.0.0.1', port, path: route, method: 'POST', agent, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

/** Runs `CLIENTS` loops of `one(client)` for the run time after a warm-up; latencies in ms. */
async function load(one: (client: number) => Promise<void>): Promise<Figures> {
  const latencies: number[] = [];
  const t0 = Date.now();
  let measuring = false;
  let start = 0;
  const loop = async (client: number) => {
    while (Date.now() - t0 < WARM_MS + RUN_MS) {
      const s = process.hrtime.bigint();
      await one(client);
      if (measuring) latencies.push(Number(process.hrtime.bigint() - s) / 1e6);
    }
  };
  setTimeout(() => {
    measuring = true;
    start = Date.now();
  }, WARM_MS);
  await Promise.all(Array.from({ length: CLIENTS }, (_, c) => loop(c)));
  const seconds = (Date.now() - start) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return { rps: latencies.length / seconds, p50: at(0.5), p99: at(0.99) };
}

function ok(r: Reply, what: string): Reply {
  if (r.status !== 200) throw new Error(`${what}: ${r.status} ${r.body}`);
  return r;
}

function line(label: string, f: Figures, base?: Figures): void {
  const figures = `${f.rps.toFixed(0).padStart(7)} req/s  p50 ${f.p50.toFixed(2).padStart(7)} ms  p99 ${f.p99.toFixed(2).padStart(7)} ms`;
  const ratio = base
    ? `   x${(f.rps / base.rps).toFixed(3)} req/s, x${(f.p50 / base.p50).toFixed(1)} p50, x${(f.p99 / base.p99).toFixed(1)} p99 of bare`
    : '';
  console.log(`${label.padEnd(34)} ${figures}${ratio}`);
}

async function main(): Promise<void> {
  const register = path.join(__dirname, '..', 'scripts', 'ts-register.js');
  const bare = await start(['-e', BARE]);
  const service = await start(['-r', register, path.join(__dirname, 'accountService.ts')]);
  try {
    const password = 'bench password 1';
    const accounts = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, c) => {
        const email = `bench${c}@example.com`;
        const body = JSON.stringify({ email, password, consent: { version: '2026-10-19' } });
        const r = ok(await post(service.port, '/api/signup', body), 'sign-up');
        return { email, token: (JSON.parse(r.body) as { token: string }).token, cursor: 0, n: 0 };
      }),
    );
    const signInBody = (c: number) => JSON.stringify({ email: accounts[c]!.email, password });
    const syncBody = (c: number) => {
      const a = accounts[c]!;
      const t = Date.now();
      const records = Array.from({ length: 50 }, (_, i) => ({
        kind: 'profile',
        id: `p-${c}-${i}`,
        updatedAt: t + a.n,
        payload: { name: `Profile ${i}`, lagnaSign: i % 12, moonSign: (i * 5) % 12, updatedAt: t + a.n },
      }));
      a.n++;
      return JSON.stringify({ since: a.cursor, records });
    };

    const bareSignIn = await load(async (c) => void ok(await post(bare.port, '/', signInBody(c)), 'bare'));
    const signIn = await load(async (c) => void ok(await post(service.port, '/api/signin', signInBody(c)), 'sign-in'));
    const bareSync = await load(async (c) => void ok(await post(bare.port, '/', syncBody(c)), 'bare'));
    const sync = await load(async (c) => {
      const r = ok(await post(service.port, '/api/sync', syncBody(c), accounts[c]!.token), 'sync');
      accounts[c]!.cursor = (JSON.parse(r.body) as { cursor: number }).cursor;
    });

    console.log(`${CLIENTS} concurrent clients on loopback, ${RUN_MS / 1000} s each`);
    line('bare handler, sign-in body', bareSignIn);
    line('POST /api/signin', signIn, bareSignIn);
    line('bare handler, 50-record body', bareSync);
    line('POST /api/sync, 50 records', sync, bareSync);
  } finally {
    agent.destroy();
    bare.proc.kill('SIGTERM');
    service.proc.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
