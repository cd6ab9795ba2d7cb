// Writes the frame's page list from the route files. A route file takes the screen it draws (and the few
// components around it) from the frame, `@/shell/frame`; the frame gives each name from the area that defines
// it. On the phone and in the tests the pages are the areas' own components (pages.ts). On the web
// (pages.web.ts) each page's code comes with its group's chunk the first time the page is drawn: the areas
// of a group share one chunk, so that code they share stays out of the common chunk every visit loads. The
// names the first visit to "/" draws stay in the first load.
//
//   node scripts/pages.js           writes src/shell/frame/pages.ts, pages.web.ts and groups/*.ts
//   node scripts/pages.js --check   says which of them differ from what it would write (the unit tests run it)
const fs = require('fs');
const path = require('path');
const babel = require('@babel/core');
const { doorNames } = require('./door-imports');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const FRAME = path.join(SRC, 'shell/frame');

/** The chunk each area's pages come in on the web; an area not named here comes with "app". */
const GROUPS = {};
const DEFAULT_GROUP = 'app';
/** A name more than one area offers: the area whose component the route files draw. */
const FROM = { Communities: 'social', Credits: 'talk', Library: 'library', Orders: 'market' };
/**
 * What comes with the app's pages on the web though it is drawn over them, by area: what the frame draws over
 * every page (src/shell/frame/parts.web.ts; the now-playing view opens only for something started from one of
 * the pages), the practice sheets and the reminders holders' engines (fetched through `pagesChunk`), which
 * share code with the pages that would otherwise go to the common chunk.
 */
const PARTS = {
  home: ['JapaSheet', 'MeditateSheet', 'QiblaSheet', 'TasbihSheet'],
  library: ['NowPlaying'],
  reminders: ['AlarmsEngine', 'SchedulesEngine'],
};
const PARTS_GROUP = 'app';
/** Drawn by the first visit to "/", or a wrapper around a page: in the first load. */
const FIRST_LOAD = new Set(['HomeTab', 'FeatureGate']);

const HEAD = '// Made by scripts/pages.js from the route files; run it again after adding a route.';

/** `export { … } from '…';`, one name a line when the names do not fit on one. */
function reexport(names, from) {
  const line = `export { ${names.join(', ')} } from '${from}';`;
  return line.length <= 120 ? line : `export {\n${names.map((n) => `  ${n},`).join('\n')}\n} from '${from}';`;
}

function routeFiles(dir = path.join(SRC, 'routes')) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const f = path.join(dir, e.name);
    return e.isDirectory() ? routeFiles(f) : /\.tsx?$/.test(e.name) ? [f] : [];
  });
}

/** The names the route files take from the frame. */
function namesFromFrame() {
  const names = new Set();
  for (const file of routeFiles()) {
    const ast = babel.parseSync(fs.readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      sourceType: 'module',
      parserOpts: { plugins: ['typescript', 'jsx'] },
    });
    for (const s of ast.program.body) {
      if (s.type !== 'ImportDeclaration' || s.source.value !== '@/shell/frame') continue;
      for (const sp of s.specifiers) if (sp.type === 'ImportSpecifier') names.add(sp.imported.name);
    }
  }
  return [...names].sort();
}

/** Each area's entry module with the names it offers. */
function areaDoors() {
  const doors = [];
  for (const e of fs.readdirSync(SRC, { withFileTypes: true })) {
    const door = path.join(SRC, e.name, 'index.ts');
    if (!e.isDirectory() || !fs.existsSync(door)) continue;
    const names = doorNames(door, SRC);
    if (names) doors.push({ area: e.name, names });
  }
  return doors.sort((a, b) => (a.area < b.area ? -1 : 1));
}

/** The frame's own names, given by its entry module from its own modules rather than the page list. */
function frameOwn() {
  const ast = babel.parseSync(fs.readFileSync(path.join(FRAME, 'index.ts'), 'utf8'), {
    filename: 'index.ts',
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    parserOpts: { plugins: ['typescript'] },
  });
  const own = new Set();
  for (const s of ast.program.body) {
    if (s.type === 'ExportNamedDeclaration' && s.source && s.source.value !== './pages') {
      for (const sp of s.specifiers) own.add(sp.exported.name);
    }
  }
  return own;
}

/** The files to write, by path under the frame's folder. */
function render() {
  const own = frameOwn();
  const doors = areaDoors();
  const byArea = new Map();
  for (const name of namesFromFrame()) {
    if (own.has(name)) continue;
    const found = doors.filter((d) => d.names.has(name) && (FROM[name] === undefined || FROM[name] === d.area));
    if (found.length !== 1) {
      throw new Error(`${name}: ${found.length === 0 ? 'no area offers it' : `offered by ${found.map((d) => d.area).join(' and ')}`}`);
    }
    const { area } = found[0];
    if (!byArea.has(area)) byArea.set(area, []);
    byArea.get(area).push(name);
  }
  const areas = [...byArea.keys()].sort();
  const groupOf = (area) => GROUPS[area] ?? DEFAULT_GROUP;

  const phone = [HEAD, '// The pages as their areas define them (the web has its own list, pages.web.ts).'];
  for (const area of areas) phone.push(reexport(byArea.get(area), `@/${area}`));

  const web = [HEAD, "// On the web a page's code comes with its group's chunk the first time the page is drawn."];
  web.push("import { page } from './root/routeLoad';", '');
  // The web build passes each name on from the module that defines it, not the whole area
  // (scripts/door-imports.js).
  for (const area of areas) {
    const first = byArea.get(area).filter((n) => FIRST_LOAD.has(n));
    if (first.length > 0) web.push(reexport(first, `@/${area}`));
  }
  const groups = [...new Set(areas.filter((a) => byArea.get(a).some((n) => !FIRST_LOAD.has(n))).map(groupOf))].sort();
  web.push('');
  for (const g of groups) web.push(`const ${g} = () => import('./groups/${g}');`);
  web.push('');
  for (const area of areas) {
    for (const name of byArea.get(area)) {
      if (!FIRST_LOAD.has(name)) web.push(`export const ${name} = page('${name}', ${groupOf(area)}, (m) => m.${name});`);
    }
  }

  const files = { 'pages.ts': phone.join('\n') + '\n', 'pages.web.ts': web.join('\n') + '\n' };
  for (const g of groups) {
    // The web build passes each name on from the module that defines it, so the chunk holds these pages and
    // what they use, not the whole areas.
    const lines = [HEAD, `// The pages that come in one chunk on the web ("${g}").`];
    for (const area of [...new Set([...areas, ...Object.keys(PARTS)])].sort()) {
      if (groupOf(area) !== g) continue;
      const names = [...(byArea.get(area) ?? []).filter((n) => !FIRST_LOAD.has(n)), ...(g === PARTS_GROUP ? (PARTS[area] ?? []) : [])];
      if (names.length > 0) lines.push(reexport(names, `@/${area}`));
    }
    files[`groups/${g}.ts`] = lines.join('\n') + '\n';
  }
  return files;
}

/** The files under the frame's folder that differ from what `render` gives. */
function stale(files = render()) {
  return Object.entries(files)
    .filter(([name, text]) => {
      const f = path.join(FRAME, name);
      return !fs.existsSync(f) || fs.readFileSync(f, 'utf8') !== text;
    })
    .map(([name]) => name);
}

if (require.main === module) {
  const files = render();
  if (process.argv.includes('--check')) {
    const differ = stale(files);
    if (differ.length > 0) {
      console.error(`out of date: ${differ.join(', ')} (run node scripts/pages.js)`);
      process.exitCode = 1;
    }
  } else {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(FRAME, name)), { recursive: true });
      fs.writeFileSync(path.join(FRAME, name), text);
    }
  }
}

module.exports = { render, stale };
