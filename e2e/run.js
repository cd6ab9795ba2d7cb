// Runs every e2e/*.e2e.js against the web export in dist/. Prints a plain "N passed, N failed" line.
const fs = require('fs');
const path = require('path');
const { checkA11y, launch, routeMedia, startMediaHost, startServer, watchA11y } = require('./harness');

async function main() {
  const jsonAt = process.argv.indexOf('--json');
  // indexOf gives -1 without the flag and index 0 is the node binary, so a real hit is above 0.
  const jsonFile = jsonAt > 0 ? process.argv[jsonAt + 1] : null;
  // What is left after dropping flags and the value behind --json is matched against file names:
  // "road --json out.json" runs the files with "road" in their name and writes out.json.
  const only = process.argv.slice(2).filter((a, i, all) => !a.startsWith('--') && all[i - 1] !== '--json');
  const root = path.resolve(__dirname, '..', 'dist');
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.js'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const tests = [];
  for (const f of files) {
    const mod = require(path.join(__dirname, f));
    for (const [name, fn] of Object.entries(mod)) tests.push({ name: `${f} › ${name}`, fn });
  }
  let passed = 0;
  let failed = 0;
  const { server, base } = await startServer(root);
  const mediaHost = await startMediaHost(path.resolve(__dirname, '..', 'media'));
  const media = mediaHost.base;
  const { context, dir } = await launch();
  await routeMedia(context, base, media);
  try {
    for (const t of tests) {
      const page = await context.newPage();
      // The runner hands this list to the test and does not read it itself, so a test that cares
      // about page errors has to assert on it.
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      watchA11y(page, base);
      try {
        await t.fn({ page, base, media, context, errors });
        // The screen a walk ends on is checked too, pictured or not.
        await checkA11y(page, 'end of the walk', base);
        passed++;
        console.log(`  ✓ ${t.name}`);
      } catch (e) {
        failed++;
        console.log(`  ✕ ${t.name}\n    ${String((e && e.stack) || e).split('\n').slice(0, 6).join('\n    ')}`);
      } finally {
        // Pages are new for each test but the context is shared, so local storage a test leaves
        // behind is there for the next one.
        await page.close();
      }
    }
  } finally {
    await context.close();
    server.close();
    mediaHost.server.close();
    // The browser profile is made fresh for each run.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // Not reached when the setup throws: the handler on main then prints the error and sets exit
  // code 1, and no JSON is written.
  if (jsonFile) fs.writeFileSync(jsonFile, JSON.stringify({ passed, failed }));
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
