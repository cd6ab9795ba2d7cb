// The property tests of the stored records and of the account service's routes, 10,000 cases each
// (VELARI_FUZZ_RUNS to change), then the cases tried and failed per property.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
/**
 * The directory is new for each run, so rows of an earlier run cannot enter the totals; both
 * suites find the path in the environment.
 */
const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velari-fuzz-')), 'runs.jsonl');
const env = { ...process.env, VELARI_FUZZ_RUNS: process.env.VELARI_FUZZ_RUNS || '10000', VELARI_FUZZ_REPORT: report };
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' }).status === 0;

const apps = run('npx', ['jest', '--ci', '--testTimeout=3600000', 'src/platform/__tests__/storedKeys.property.test.ts']);
/**
 * Runs even after the first suite failed, so the totals cover what either one reported.
 */
const server = run(process.execPath, [
  '-r', './scripts/ts-register.js', '--test', '--test-timeout=36000000',
  ...fs.readdirSync(path.join(root, 'server', 'test')).filter((f) => f.endsWith('.property.test.ts')).map((f) => `server/test/${f}`),
]);

/**
 * With no report there are no rows; blank lines are dropped before parsing.
 */
const rows = fs.existsSync(report) ? fs.readFileSync(report, 'utf8').trim().split('\n').filter(Boolean).map((l) => JSON.parse(l)) : [];
let tried = 0;
let failed = 0;
for (const r of rows) {
  tried += r.runs;
  failed += r.failed;
  console.log(`${r.name}: ${r.runs} tried, ${r.failed} failed${r.failed ? ` (seed ${r.seed}; VELARI_FUZZ_SEED replays it)` : ''}`);
}
console.log(`${rows.length} properties: ${tried} cases tried, ${failed} failed`);
// A suite that fails before it writes a row still gives exit code 1, since both statuses count
// beside the failed cases.
process.exit(apps && server && failed === 0 ? 0 : 1);
