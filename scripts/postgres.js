// A throwaway PostgreSQL cluster for tests and benchmarks: Debian's binaries, a temporary folder, a free port
// on 127.0.0.1, a random password for the one role, and everything removed on stop. initdb and the server
// refuse to run as root, so as root they run as the unprivileged `postgres` user (made when missing).
//
//   node scripts/postgres.js run [--fast] -- <command…>
// runs the command with VELARI_TEST_POSTGRES_URL set to the cluster's "postgres" database and exits with its
// status. It exits 77 when PostgreSQL is not installed and this is not root (nothing can install it).
const { execFileSync, spawn, spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

const SKIPPED = 77;
const RUN_AS = 'postgres';

class Unavailable extends Error {}

function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

/** The folder of the newest installed initdb and pg_ctl, or null. */
function findBin() {
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs
        .readdirSync(root)
        .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length > 0) return path.join(root, versions[0], 'bin');
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    if (dir && fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'pg_ctl'))) return dir;
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** The user the cluster runs as when this is root: its uid and gid, made as a system user when missing. */
function clusterUser() {
  const id = (flag) => Number(execFileSync('id', [flag, RUN_AS], { encoding: 'utf8' }).trim());
  try {
    return { uid: id('-u'), gid: id('-g') };
  } catch {
    execFileSync('useradd', ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', RUN_AS], { stdio: 'inherit' });
    return { uid: id('-u'), gid: id('-g') };
  }
}

function runTool(asUser, file, args, opts = {}) {
  const [cmd, argv] = asUser ? ['runuser', ['-u', RUN_AS, '--', file, ...args]] : [file, args];
  const r = spawnSync(cmd, argv, { encoding: 'utf8', ...opts });
  if (r.status !== 0) {
    throw new Error(`${path.basename(file)} failed (${r.status ?? r.signal}): ${r.error?.message ?? ''}${r.stderr}${r.stdout}`);
  }
  return r.stdout;
}

/**
 * Starts a cluster. `durable: false` turns off fsync and friends, which tests do not need; benchmarks keep
 * them, as a deployment would. Resolves to { url, stop }.
 */
async function startPostgres({ durable = false } = {}) {
  const bin = findBin();
  if (!bin) throw new Unavailable('PostgreSQL is not installed (no initdb under /usr/lib/postgresql or on PATH).');
  const root = isRoot();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velari-pg-'));
  const data = path.join(dir, 'data');
  const password = crypto.randomBytes(18).toString('base64url');
  const pwfile = path.join(dir, 'pw');
  fs.writeFileSync(pwfile, password + '\n', { mode: 0o600 });
  if (root) {
    const { uid, gid } = clusterUser();
    fs.chownSync(dir, uid, gid);
    fs.chownSync(pwfile, uid, gid);
  }
  const stopped = () => fs.rmSync(dir, { recursive: true, force: true });
  try {
    runTool(root, path.join(bin, 'initdb'), [
      '-D', data, '-U', 'velari', '--pwfile', pwfile, '--auth', 'scram-sha-256', '-E', 'UTF8', '--locale', 'C.UTF-8',
      ...(durable ? [] : ['--no-sync']),
    ]);
    fs.rmSync(pwfile);
    const settings = [
      `listen_addresses='127.0.0.1'`,
      `unix_socket_directories='${dir}'`,
      'max_connections=400',
      ...(durable ? [] : ['fsync=off', 'synchronous_commit=off', 'full_page_writes=off']),
    ];
    let port = 0;
    for (let attempt = 1; ; attempt++) {
      port = await freePort();
      const opts = [...settings, `port=${port}`].map((s) => `-c ${s}`).join(' ');
      try {
        runTool(root, path.join(bin, 'pg_ctl'), ['-D', data, '-l', path.join(dir, 'log'), '-w', '-t', '60', '-o', opts, 'start'], {
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        break;
      } catch (err) {
        // Another process may have taken the port between the probe and the start.
        if (attempt >= 3) {
          const log = fs.existsSync(path.join(dir, 'log')) ? fs.readFileSync(path.join(dir, 'log'), 'utf8') : '';
          throw new Error(`${err.message}\n${log}`);
        }
      }
    }
    const url = `postgres://velari:${encodeURIComponent(password)}@127.0.0.1:${port}/postgres`;
    let done = false;
    const stop = () => {
      if (done) return;
      done = true;
      try {
        runTool(root, path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], { stdio: 'pipe' });
      } finally {
        stopped();
      }
    };
    return { url, stop };
  } catch (err) {
    stopped();
    throw err;
  }
}

async function cli(argv) {
  const sep = argv.indexOf('--');
  if (argv[0] !== 'run' || sep < 0 || sep === argv.length - 1) {
    console.error('usage: node scripts/postgres.js run [--durable] -- <command…>');
    return 2;
  }
  let cluster;
  try {
    cluster = await startPostgres({ durable: argv.slice(1, sep).includes('--durable') });
  } catch (err) {
    if (err instanceof Unavailable && !isRoot()) {
      console.log(`${err.message} Not root, so it cannot be installed here: the PostgreSQL half is skipped.`);
      return SKIPPED;
    }
    console.error(`PostgreSQL could not be started: ${err.message}`);
    return 1;
  }
  const [cmd, ...args] = argv.slice(sep + 1);
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, VELARI_TEST_POSTGRES_URL: cluster.url } });
  const forward = (sig) => child.kill(sig);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const code = await new Promise((resolve) => child.once('exit', (c, sig) => resolve(c ?? (sig ? 1 : 0))));
  cluster.stop();
  return code;
}

module.exports = { startPostgres, Unavailable, SKIPPED };

if (require.main === module) {
  cli(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
