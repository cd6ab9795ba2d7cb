// What the service says when it starts, and the starts it refuses: each refusal is one line on stderr that
// names what is wrong, and the process ends with status 1.
import assert from 'node:assert/strict';
import { execFileSync, spawn, type SpawnOptions } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { BACKEND, call, consent, freshDatabase, freshEmail, PASSWORD, spawnService, tempDir, type Child, type TestDatabase } from './harness';

/**
 * This folder is server/test, so two levels up is the root holding both scripts and server.
 * Absolute paths built from it keep working when a test starts the service with another working
 * directory, as the read-only test does.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * On SQLite this is `false`, which node:test takes as "run it"; on another backend it is the
 * string, which skips the suite and is shown as the reason.
 */
const sqliteOnly = BACKEND !== 'sqlite' && 'a SQLite file of its own';

const made: TestDatabase[] = [];
const dirs: string[] = [];
const running: Child[] = [];
// The order matters: services are told to stop and their exits awaited before databases are
// dropped and folders removed, so no process still has them open. The lists are filled as things
// are made, so a test that fails halfway is cleaned up too.
after(async () => {
  for (const c of running) c.proc.kill('SIGTERM');
  await Promise.all(running.map((c) => c.exited));
  for (const d of made) await d.drop();
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

interface Ended {
  /**
   * Null when a signal ended the process instead of an exit of its own.
   */
  status: number | null;
  stdout: string;
  stderr: string;
}

/** Runs the service until it prints its ready line (then stops it) or ends by itself. */
function run(env: Record<string, string>, opts: SpawnOptions = {}): Promise<Ended> {
  // Later spreads win: the test's own `env` overrides the defaults here, which override what this
  // process inherited. Port 0 lets the system pick a free port, so runs do not collide. `opts` is
  // spread last and whole, so an `env` or `stdio` in it would replace these rather than merge with
  // them.
  const proc = spawn(process.execPath, ['-r', path.join(ROOT, 'scripts', 'ts-register.js'), path.join(ROOT, 'server', 'src', 'main.ts')], {
    env: { ...process.env, VELARI_SERVER_PORT: '0', VELARI_SERVER_HOST: '127.0.0.1', VELARI_SERVER_DATABASE_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...opts,
  });
  let stdout = '';
  let stderr = '';
  proc.stdout!.on('data', (d: Buffer) => {
    stdout += d.toString();
    // Tests all output so far, not just this chunk, because the ready line may arrive in pieces.
    // The signal makes the process exit, and that exit is what settles the promise below.
    if (/\/api \(/.test(stdout)) proc.kill('SIGTERM');
  });
  proc.stderr!.on('data', (d: Buffer) => (stderr += d.toString()));
  return new Promise((resolve) => proc.once('exit', (status) => resolve({ status, stdout, stderr })));
}

function refusedWithOneLine(r: Ended, ...holds: (string | RegExp)[]): void {
  // Checked first, with stdout as the message: a service that started by mistake shows its ready
  // line there.
  assert.equal(r.status, 1, `it started: ${r.stdout}`);
  // The trim drops the closing newline, which would otherwise count as a second line. Empty output
  // still splits into one empty string, so it takes the `holds` checks to prove that something was
  // said.
  const lines = r.stderr.trim().split('\n');
  assert.equal(lines.length, 1, r.stderr);
  for (const h of holds) assert.match(lines[0]!, typeof h === 'string' ? new RegExp(h.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')) : h);
}

async function fresh(): Promise<TestDatabase> {
  const db = await freshDatabase();
  made.push(db);
  return db;
}

function folder(): string {
  const dir = tempDir();
  dirs.push(dir);
  return dir;
}

describe('the development outbox', () => {
  test('the start line says when it is on, and only then', async () => {
    const db = await fresh();
    const on = await run({ ...db.env, VELARI_SERVER_OUTBOX: '1' });
    assert.match(on.stdout, /development outbox on/);
    const off = await run({ ...db.env, VELARI_SERVER_OUTBOX: '' });
    // The ready line is checked as well, since a service that failed to start would also say
    // nothing of the outbox.
    assert.match(off.stdout, /\/api \(/);
    assert.doesNotMatch(off.stdout, /outbox/);
  });

  test('on while listening beyond this machine, the service does not start', async () => {
    const db = await fresh();
    refusedWithOneLine(await run({ ...db.env, VELARI_SERVER_OUTBOX: '1', VELARI_SERVER_HOST: '0.0.0.0' }), 'VELARI_SERVER_OUTBOX', '0.0.0.0');
  });
});

describe('a SQLite file the service cannot use', { skip: sqliteOnly }, () => {
  // Root writes any file, so as root the service runs as an unprivileged user to meet a read-only one.
  const asRoot = process.getuid?.() === 0;
  // Asks the system for the numeric ids, which differ between systems. Where `id` is missing or
  // knows no such user the result is null, and the read-only test is skipped if it runs as root.
  const nobody = (() => {
    try {
      return { uid: Number(execFileSync('id', ['-u', 'nobody']).toString()), gid: Number(execFileSync('id', ['-g', 'nobody']).toString()) };
    } catch {
      return null;
    }
  })();

  test('a read-only file in a writable folder stops the start, naming the file', { skip: asRoot && !nobody && 'no unprivileged user' }, async () => {
    const dir = folder();
    const file = path.join(dir, 'velari.db');
    // The first run makes a proper database and stops, so the second meets a file whose one flaw
    // is that it cannot be written.
    assert.match((await run({ VELARI_SERVER_DB: file })).stdout, /\/api \(/);
    fs.chmodSync(file, 0o444);
    let opts: SpawnOptions = {};
    if (asRoot && nobody) {
      // The folder and its files are handed to the unprivileged user so that the folder stays
      // writable to the service; otherwise the start could fail over the folder and not over the
      // file's mode.
      for (const f of fs.readdirSync(dir)) fs.chownSync(path.join(dir, f), nobody.uid, nobody.gid);
      fs.chownSync(dir, nobody.uid, nobody.gid);
      opts = { ...nobody, cwd: dir };
    }
    refusedWithOneLine(await run({ VELARI_SERVER_DB: file }, opts), file, /readonly/);
  });

  // Each `make` uses the comma operator: it puts the obstacle in place, then yields the path to
  // start on. In the last case the two differ: the obstacle is the file `data`, and the path runs
  // through it.
  const broken: [name: string, make: (dir: string) => string, cause: RegExp][] = [
    ['a folder where the file belongs', (dir) => (fs.mkdirSync(path.join(dir, 'velari.db')), path.join(dir, 'velari.db')), /folder/],
    ['a file that is not a database', (dir) => (fs.writeFileSync(path.join(dir, 'velari.db'), 'not a database '.repeat(400)), path.join(dir, 'velari.db')), /not a database/],
    ['a parent that is a file', (dir) => (fs.writeFileSync(path.join(dir, 'data'), 'x'), path.join(dir, 'data', 'velari.db')), /folder/],
  ];
  for (const [name, make, cause] of broken) {
    test(`${name} stops the start, naming the path`, async () => {
      const file = make(folder());
      refusedWithOneLine(await run({ VELARI_SERVER_DB: file }), file, cause);
    });
  }

  test('a second service on the same file stops at start and says to use PostgreSQL; the first keeps serving', async () => {
    const db = await fresh();
    const first = await spawnService(db);
    running.push(first);
    refusedWithOneLine(await run(db.env), db.config.dbFile, 'in use by another running service', 'PostgreSQL');
    assert.equal((await call(first.base, 'GET', '/features')).status, 200);
    first.proc.kill('SIGTERM');
    // The exit has to be awaited, since until then the first service may still hold the file. The
    // start that follows shows the refusal hangs on a running service, not on the file having been
    // served before.
    await first.exited;
    assert.match((await run(db.env)).stdout, /\/api \(/, 'once the first has stopped, another may start');
  });

  test('a second service on another name of the live file, a hard link, stops at start the same way', async () => {
    const db = await fresh();
    const first = await spawnService(db);
    running.push(first);
    const link = path.join(folder(), 'linked.db');
    // A hard link is a second directory entry for the same file, so resolving its path does not
    // lead back to the first name. Comparing paths would take the two for different files.
    fs.linkSync(db.config.dbFile, link);
    refusedWithOneLine(await run({ VELARI_SERVER_DB: link }), link, 'in use by another running service', 'PostgreSQL');
    assert.equal((await call(first.base, 'GET', '/features')).status, 200);
    first.proc.kill('SIGTERM');
    await first.exited;
    // The first service has stopped, yet the link is still refused, now because the file was
    // served under another name that still exists. The expected name is the resolved one, so a
    // temporary folder reached through a symlink matches too.
    const named = fs.realpathSync(db.config.dbFile);
    refusedWithOneLine(await run({ VELARI_SERVER_DB: link }), link, `start the service on ${named}`);
    // Removes one name, not the data, which lives on under the link.
    fs.rmSync(db.config.dbFile);
    assert.match((await run({ VELARI_SERVER_DB: link })).stdout, /\/api \(/, 'once the first name is gone, the link may serve');
  });
});

// SQLite looks for its write-ahead log beside the database, under the database's name plus `-wal`.
// Opened under another name, a file misses a log left by a crash, and with it the writes not yet
// copied into the file.
describe('a SQLite file started under another name than it was served under', { skip: sqliteOnly }, () => {
  const PACKS = 20;

  /** Serves the file, buys packs (each answered) and kills the service, so that only its log holds them. */
  async function crashAfterBuys(db: TestDatabase): Promise<{ token: string; balance: number }> {
    const first = await spawnService(db);
    running.push(first);
    const up = await call(first.base, 'POST', '/signup', { body: { email: freshEmail(), password: PASSWORD, consent: consent() } });
    assert.equal(up.status, 200);
    const token = up.body.token as string;
    let balance = 0;
    for (let i = 0; i < PACKS; i++) {
      const r = await call(first.base, 'POST', '/credits/buy', { token, body: { pack: 'p100', key: `buy-${i}` } });
      assert.equal(r.status, 200);
      balance = r.body.balance;
    }
    // SIGKILL cannot be caught, so the service has no chance to close the database. A clean close
    // would copy the log into the file and remove it, leaving the later checks nothing to prove.
    first.proc.kill('SIGKILL');
    await first.exited;
    assert.ok(fs.existsSync(`${db.config.dbFile}-wal`), 'the log holds the buys');
    return { token, balance };
  }

  async function holds(env: Record<string, string>, db: TestDatabase, token: string, balance: number): Promise<void> {
    const again = await spawnService(db, env);
    running.push(again);
    assert.equal((await call(again.base, 'GET', '/whoami', { token })).status, 200, 'the session is there');
    assert.equal((await call(again.base, 'GET', '/credits', { token })).body.balance, balance, 'every pack is there');
    again.proc.kill('SIGTERM');
    await again.exited;
  }

  test('after a crash, a link to the file is refused, naming the file, and the file then holds every answered write', async () => {
    const db = await fresh();
    const { token, balance } = await crashAfterBuys(db);
    const link = path.join(folder(), 'velari.db');
    fs.linkSync(db.config.dbFile, link);
    refusedWithOneLine(await run({ VELARI_SERVER_DB: link }), link, `start the service on ${fs.realpathSync(db.config.dbFile)}`);
    // A refused start may leave its lock file, but no `-wal` or other companion under the link's
    // name.
    assert.deepEqual(fs.readdirSync(path.dirname(link)).filter((f) => f !== 'velari.db-lock'), ['velari.db'], 'nothing left beside the link');
    await holds({}, db, token, balance);
  });

  test('after a crash, the file moved without its log is refused until it is moved back', async () => {
    const db = await fresh();
    const { token, balance } = await crashAfterBuys(db);
    const moved = path.join(folder(), 'moved.db');
    fs.renameSync(db.config.dbFile, moved);
    // The file has just been moved away, so `realpathSync` on it would throw; its folder is
    // resolved instead and the name added.
    const named = path.join(fs.realpathSync(path.dirname(db.config.dbFile)), 'velari.db');
    refusedWithOneLine(await run({ VELARI_SERVER_DB: moved }), moved, `${named}-wal`, `start the service on ${named}`);
    fs.renameSync(moved, db.config.dbFile);
    await holds({}, db, token, balance);
  });

  test('a file moved after a clean stop serves under its new name, which it keeps from then on', async () => {
    const db = await fresh();
    const first = await spawnService(db);
    const up = await call(first.base, 'POST', '/signup', { body: { email: freshEmail(), password: PASSWORD, consent: consent() } });
    // Unlike the SIGKILL above, this lets the service close the file, so the rename leaves no
    // writes behind in a log.
    first.proc.kill('SIGTERM');
    await first.exited;
    const moved = path.join(folder(), 'moved.db');
    fs.renameSync(db.config.dbFile, moved);
    const env = { VELARI_SERVER_DB: moved };
    // Runs twice: the first start takes over the new name, the second shows it is still accepted.
    // The account bought nothing, so its balance is 0.
    await holds(env, db, up.body.token, 0);
    await holds(env, db, up.body.token, 0);
    // Brings the old name back as a link to the moved file. It is now the one refused, and the
    // message points to the new name.
    fs.linkSync(moved, db.config.dbFile);
    refusedWithOneLine(await run(db.env), db.config.dbFile, `start the service on ${fs.realpathSync(moved)}`);
  });
});
