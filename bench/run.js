// Runs every bench/*.bench.ts (or .js) in its own Node process and prints what each reports.
// Names given pick the benchmarks whose file names hold them; --jitless runs them without a JIT,
// as a phone's interpreter would.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const dir = __dirname;
const args = process.argv.slice(2);
const nodeFlags = args.filter((a) => a === '--jitless');
const only = args.filter((a) => !a.startsWith('--'));
const files = fs
  .readdirSync(dir)
  .filter((f) => /\.bench\.(ts|js)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

if (files.length === 0) {
  console.log('no benchmarks found');
  process.exit(0);
}
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, [...nodeFlags, '-r', path.join(__dirname, '..', 'scripts', 'ts-register.js'), path.join(dir, f)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: process.env.TZ || 'Asia/Kolkata' },
  });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
