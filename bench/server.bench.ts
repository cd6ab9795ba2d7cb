// The account service on loopback: whoami, a sync that stores 50 records and sign-in under 10, 50 and 200
// concurrent clients, and talk ticks for 200 live talks under 200 clients, each set beside a bare node:http
// handler answering {} to a request of the same size, measured in the same run. Sign-in and sync run again
// against one and two instances over one PostgreSQL database (a throwaway cluster on this machine, writes
// made durable as in a deployment), as ratios to the SQLite instance. The services and the bare handler
// each run in their own process, and the clients are spread over a few processes of their own, so that
// the load is not held back by the process that makes it.
import { fork, spawn, type ChildProcess } from 'child_process';
import http from 'http';
import path from 'path';

import pg from 'pg';

// Plain JavaScript, shared with the test command.
const { startPostgres } = require('../scripts/postgres.js') as {
  startPostgres: (o: { durable: boolean }) => Promise<{ url: string; stop: () => void }>;
};

const CLIENTS = 50;
const CLIENT_COUNTS = [10, 50, 200] as const;
const TALKS = 200;
/** Processes the clients of one measurement are spread over. */
const LOADERS = 4;
const WARM_MS = 500;
const RUN_MS = 3000;

const BARE = `require('http').createServer((q, r) => {
  q.resume();
  q.on('end', () => { r.writeHead(200, { 'content-type': 'application/json' }); r.end('{}'); });
}).listen(0, '127.0.0.1', function () { console.log(this.address().port); });`;

function start(args: string[], env: Record<string, string> = {}): Promise<{ port: number; proc: ChildProcess }> {
  const proc = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
  return new Promise((resolve, reject) => {
    proc.stdout!.once('data', (d: Buffer) => resolve({ port: Number(String(d).trim()), proc }));
    proc.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

const agent = new http.Agent({ keepAlive: true, maxSockets: TALKS });

interface Reply {
  status: number;
  body: string;
}

/** A POST of `body`, or a GET when `body` is null. */
function send(port: number, route: string, body: string | null, token?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> =
      body === null ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) };
    if (token) headers.authorization = `Bearer ${token}`;
    const method = body === null ? 'GET' : 'POST';
    const req = http.request({ host: '127.0.0.1', port, path: route, method, agent, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body ?? undefined);
  });
}

const post = (port: number, route: string, body: string, token?: string) => send(port, route, body, token);

function ok(r: Reply, what: string): Reply {
  if (r.status !== 200) throw new Error(`${what}: ${r.status} ${r.body}`);
  return r;
}

const PASSWORD = 'bench password 1';

interface BenchAccount {
  email: string;
  token: string;
  cursor: number;
  n: number;
  talk: string;
}

const signInBody = (a: BenchAccount) => JSON.stringify({ email: a.email, password: PASSWORD });

/** Each call stores 50 records of the account's own, newer each time, and moves its cursor on. */
function syncBody(c: number, a: BenchAccount): string {
  const t = Date.now();
  const records = Array.from({ length: 50 }, (_, i) => ({
    kind: 'profile',
    id: `p-${c}-${i}`,
    updatedAt: t + a.n,
    payload: { name: `Profile ${i}`, lagnaSign: i % 12, moonSign: (i * 5) % 12, updatedAt: t + a.n },
  }));
  a.n++;
  return JSON.stringify({ since: a.cursor, records });
}

type Kind = 'whoami' | 'sync' | 'signin' | 'tick';

/** One measurement: a kind of call to the service at `ports` (client c calls port c mod the count), or to the bare handler. */
interface Job {
  kind: Kind;
  bare: boolean;
  ports: number[];
  /** Each client with its own account. */
  clients: { c: number; account: BenchAccount }[];
}

/** One call of a client; the bare handler gets a request of the same size. */
async function callOnce(job: Job, c: number, a: BenchAccount): Promise<void> {
  const port = job.ports[c % job.ports.length]!;
  if (job.bare) {
    const bodies: Record<Kind, () => string | null> = {
      whoami: () => null,
      sync: () => syncBody(c, { ...a }),
      signin: () => signInBody(a),
      tick: () => JSON.stringify({ talk: a.talk }),
    };
    ok(await send(port, '/', bodies[job.kind]()), 'bare');
    return;
  }
  switch (job.kind) {
    case 'whoami':
      ok(await send(port, '/api/whoami', null, a.token), 'whoami');
      return;
    case 'sync': {
      const r = ok(await post(port, '/api/sync', syncBody(c, a), a.token), 'sync');
      a.cursor = (JSON.parse(r.body) as { cursor: number }).cursor;
      return;
    }
    case 'signin':
      ok(await post(port, '/api/signin', signInBody(a)), 'sign-in');
      return;
    case 'tick': {
      const r = ok(await post(port, '/api/talk/tick', JSON.stringify({ talk: a.talk }), a.token), 'tick');
      if (!r.body.includes('"state":"live"')) throw new Error(`tick: the talk ended: ${r.body}`);
    }
  }
}

/**
 * Opens each client's connection with one call that is not timed, so that the clock covers requests on
 * open connections: Node lets one new connection in per turn of its event loop, and a service kept busy by
 * the clients already in would otherwise admit the last of 200 connections seconds after the first.
 */
async function openClients(job: Job): Promise<void> {
  await Promise.all(job.clients.map(({ c, account }) => callOnce(job, c, account)));
}

/** Runs the job's clients in this process for the run time after a warm-up; latencies in ms. */
async function runClients(job: Job): Promise<{ latencies: number[]; seconds: number }> {
  const latencies: number[] = [];
  const t0 = Date.now();
  let measuring = false;
  let from = 0;
  const loop = async ({ c, account }: Job['clients'][number]) => {
    while (Date.now() - t0 < WARM_MS + RUN_MS) {
      const s = process.hrtime.bigint();
      await callOnce(job, c, account);
      if (measuring) latencies.push(Number(process.hrtime.bigint() - s) / 1e6);
    }
  };
  setTimeout(() => {
    measuring = true;
    from = Date.now();
  }, WARM_MS);
  await Promise.all(job.clients.map(loop));
  return { latencies, seconds: (Date.now() - from) / 1000 };
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

/** Runs a job with its clients spread over the loader processes, and merges what they measured. */
async function load(kind: Kind, bare: boolean, ports: number[], accounts: BenchAccount[], clients: number): Promise<Figures> {
  const shares = Array.from({ length: Math.min(LOADERS, clients) }, (_, w) =>
    accounts.slice(0, clients).flatMap((account, c) => (c % LOADERS === w ? [{ c, account }] : [])),
  );
  // Every loader opens its connections first; then all start their clocks together.
  const loaders = shares.map((share) => {
    const child = fork(__filename, ['--loader'], { execArgv: process.execArgv });
    const exited = new Promise<never>((_, reject) =>
      child.once('exit', (code) => code === 0 || reject(new Error(`a loader exited with ${code}`))),
    );
    const next = <T>() => Promise.race([new Promise<T>((resolve) => child.once('message', (m) => resolve(m as T))), exited]);
    const ready = next<'open'>();
    child.send({ kind, bare, ports, clients: share } satisfies Job);
    return { child, ready, next };
  });
  await Promise.all(loaders.map((l) => l.ready));
  const results = await Promise.all(
    loaders.map(async ({ child, next }) => {
      const measured = next<{ latencies: number[]; seconds: number }>();
      child.send('go');
      const m = await measured;
      child.disconnect();
      return m;
    }),
  );
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const seconds = Math.max(...results.map((r) => r.seconds));
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return { rps: latencies.length / seconds, p50: at(0.5), p99: at(0.99) };
}

function line(label: string, f: Figures, base?: Figures, of = 'bare'): void {
  const figures = `${f.rps.toFixed(0).padStart(7)} req/s  p50 ${f.p50.toFixed(2).padStart(7)} ms  p99 ${f.p99.toFixed(2).padStart(7)} ms`;
  const ratio = base
    ? `   x${(f.rps / base.rps).toFixed(3)} req/s, x${(f.p50 / base.p50).toFixed(1)} p50, x${(f.p99 / base.p99).toFixed(1)} p99 of ${of}`
    : '';
  console.log(`${label.padEnd(46)} ${figures}${ratio}`);
}

async function signUpAll(port: number, count: number): Promise<BenchAccount[]> {
  return Promise.all(
    Array.from({ length: count }, async (_, c) => {
      const email = `bench${c}@example.com`;
      const body = JSON.stringify({ email, password: PASSWORD, consent: { version: '2026-10-19' } });
      const r = ok(await post(port, '/api/signup', body), 'sign-up');
      return { email, token: (JSON.parse(r.body) as { token: string }).token, cursor: 0, n: 0, talk: '' };
    }),
  );
}

/** Sign-in and sync against the service at `ports` under 50 clients. */
async function signInAndSync(ports: number[], accounts: BenchAccount[]): Promise<{ signIn: Figures; sync: Figures }> {
  return {
    signIn: await load('signin', false, ports, accounts, CLIENTS),
    sync: await load('sync', false, ports, accounts, CLIENTS),
  };
}

/** One and two instances over a fresh database on a throwaway cluster; null when PostgreSQL cannot run here. */
async function postgresFigures(script: string[]) {
  let cluster: { url: string; stop: () => void };
  try {
    cluster = await startPostgres({ durable: true });
  } catch (err) {
    console.log(`PostgreSQL figures left out: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
    return null;
  }
  const procs: ChildProcess[] = [];
  try {
    const url = (db: string) => {
      const u = new URL(cluster.url);
      u.pathname = `/${db}`;
      return u.href;
    };
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query('CREATE DATABASE bench_one');
    await admin.query('CREATE DATABASE bench_two');
    await admin.end();
    const spawnOn = async (db: string) => {
      const s = await start(script, { VELARI_SERVER_DATABASE_URL: url(db) });
      procs.push(s.proc);
      return s.port;
    };
    const one = await spawnOn('bench_one');
    const oneFigures = await signInAndSync([one], await signUpAll(one, CLIENTS));
    const two = await Promise.all([spawnOn('bench_two'), spawnOn('bench_two')]);
    const twoFigures = await signInAndSync(two, await signUpAll(two[0]!, CLIENTS));
    return { one: oneFigures, two: twoFigures };
  } finally {
    for (const p of procs) p.kill('SIGTERM');
    await Promise.all(procs.map((p) => (p.exitCode === null ? new Promise((r) => p.once('exit', r)) : null)));
    cluster.stop();
  }
}

const ROUTES: [name: string, kind: Kind][] = [
  ['GET /api/whoami', 'whoami'],
  ['POST /api/sync, 50 records', 'sync'],
  ['POST /api/signin', 'signin'],
];

async function main(): Promise<void> {
  const register = path.join(__dirname, '..', 'scripts', 'ts-register.js');
  const script = ['-r', register, path.join(__dirname, 'accountService.ts')];
  const bare = await start(['-e', BARE]);
  const service = await start(script, { VELARI_SERVER_DATABASE_URL: '' });
  try {
    const accounts = await signUpAll(service.port, TALKS);
    // Each route at each client count, the bare handler measured just before it with requests of its size.
    const figures: { name: string; clients: number; bare: Figures; served: Figures }[] = [];
    for (const [name, kind] of ROUTES) {
      for (const clients of CLIENT_COUNTS) {
        const b = await load(kind, true, [bare.port], accounts, clients);
        const f = await load(kind, false, [service.port], accounts, clients);
        figures.push({ name, clients, bare: b, served: f });
      }
    }

    // Each of the 200 accounts buys test credits and opens a talk; each client then ticks its own.
    for (const [c, a] of accounts.entries()) {
      ok(await post(service.port, '/api/credits/buy', JSON.stringify({ pack: 'p600', key: `k-${c}` }), a.token), 'buy');
      const r = ok(await post(service.port, '/api/talk/start', JSON.stringify({ persona: 'ilsen' }), a.token), 'start');
      a.talk = (JSON.parse(r.body) as { talk: { id: string } }).talk.id;
    }
    const bareTick = await load('tick', true, [bare.port], accounts, TALKS);
    const tick = await load('tick', false, [service.port], accounts, TALKS);

    const postgres = await postgresFigures(script);

    console.log(`on loopback, ${RUN_MS / 1000} s each; ratios to the bare handler measured just before`);
    for (const f of figures) {
      line(`bare handler (${f.clients} clients)`, f.bare);
      line(`${f.name} (${f.clients} clients)`, f.served, f.bare);
    }
    if (postgres) {
      console.log(`sign-in and sync over PostgreSQL (${CLIENTS} clients), as ratios to the SQLite instance at ${CLIENTS}`);
      const at = (kind: Kind) => {
        const name = ROUTES.find((r) => r[1] === kind)![0];
        return figures.find((f) => f.name === name && f.clients === CLIENTS)!.served;
      };
      line(`  sign-in, one instance`, postgres.one.signIn, at('signin'), 'SQLite');
      line(`  sign-in, two instances`, postgres.two.signIn, at('signin'), 'SQLite');
      line(`  sync, one instance`, postgres.one.sync, at('sync'), 'SQLite');
      line(`  sync, two instances`, postgres.two.sync, at('sync'), 'SQLite');
    }
    line(`bare handler, tick body (${TALKS})`, bareTick);
    line(`POST /api/talk/tick (${TALKS} talks)`, tick, bareTick);
  } finally {
    agent.destroy();
    bare.proc.kill('SIGTERM');
    service.proc.kill('SIGTERM');
  }
}

/** A loader process: opens the connections of its job, says so, and runs the job when told to. */
async function runLoader(job: Job): Promise<void> {
  await openClients(job);
  const go = new Promise((resolve) => process.once('message', resolve));
  process.send!('open');
  await go;
  process.send!(await runClients(job));
  agent.destroy();
}

if (process.argv.includes('--loader')) {
  process.once('message', (job) => {
    runLoader(job as Job).catch((err: unknown) => {
      console.error(err);
      process.exit(1);
    });
  });
} else {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
