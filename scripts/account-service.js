// Starts the account service as a process of its own for a test: on 127.0.0.1, a free port, a fresh database
// in a temporary folder and the development outbox on, so codes can be read. `stop()` ends that process only.
// `env` adds settings; `script`, when given, is run in place of the service's entry (to seed the database
// first, say) and must start the service itself.
const { spawn } = require('child_process');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const MAIN = path.join(ROOT, 'server', 'src', 'main.ts');
const READY = /at (http:\/\/127\.0\.0\.1:\d+\/api)\b/;

async function startAccountService({ origins = [], env: extra = {}, script = null, timeoutMs = 30000 } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velari-account-'));
  const env = {
    ...process.env,
    VELARI_SERVER_PORT: '0',
    VELARI_SERVER_HOST: '127.0.0.1',
    VELARI_SERVER_DB: path.join(dir, 'velari.db'),
    // Never a database server the developer has set for their own runs.
    VELARI_SERVER_DATABASE_URL: '',
    VELARI_SERVER_OUTBOX: '1',
    ...extra,
  };
  if (origins.length) env.VELARI_SERVER_ORIGINS = origins.join(',');
  else delete env.VELARI_SERVER_ORIGINS;
  const entry = script === null ? [MAIN] : ['-e', script];
  const child = spawn(process.execPath, ['-r', path.join(ROOT, 'scripts', 'ts-register.js'), ...entry], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const base = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the account service did not start in ${timeoutMs} ms\n${err}`)), timeoutMs);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = READY.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr.on('data', (chunk) => (err += chunk));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the account service stopped (${code}) before it answered\n${err}`));
    });
  }).catch(async (e) => {
    child.kill('SIGKILL');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
    throw e;
  });

  return {
    base,
    /** The newest code the service would have mailed to the address: { code, purpose, at }. */
    // Through the http module: a test runner may have replaced the global fetch.
    outbox(email) {
      return new Promise((resolve, reject) => {
        http
          .get(`${base}/dev/outbox?email=${encodeURIComponent(email)}`, (res) => {
            let body = '';
            res.on('data', (chunk) => (body += chunk));
            res.on('end', () => {
              if (res.statusCode === 200) resolve(JSON.parse(body));
              else reject(new Error(`no code in the outbox for ${email} (${res.statusCode})`));
            });
          })
          .on('error', reject);
      });
    },
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const t = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(t);
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

module.exports = { startAccountService };
