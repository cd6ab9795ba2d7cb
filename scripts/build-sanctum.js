// Bundles the 3D page's scene script, with the 3D library and the Draco decoder, into one text that the app
// writes into the page: nothing is fetched when the page runs. The output ships as an asset of its own, read
// only when a figure is first opened; it is generated, not kept in git, and made again only when its inputs
// change.
//
//   node scripts/build-sanctum.js          builds src/library/figure/scene/bundle.txt when it is out of date
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const babel = require('@babel/core');
const { minify } = require('terser');

const ROOT = path.resolve(__dirname, '..');
const SCENE = path.join(ROOT, 'src/library/figure/scene');
const ENTRY = path.join(SCENE, 'main.ts');
const OUT = path.join(SCENE, 'bundle.txt');
const THREE = path.join(ROOT, 'node_modules/three');
const DRACO = path.join(ROOT, 'node_modules/draco3d');
const DRACO_MODULE = 'sanctum:draco';

function version(dir) {
  return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version;
}

/** The scene's sources in its folder and the folders under it, tests left out. */
function sceneSources(dir = SCENE) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') out.push(...sceneSources(full));
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

function inputsHash() {
  const h = crypto.createHash('sha256');
  h.update(fs.readFileSync(__filename));
  h.update(`three ${version(THREE)} draco3d ${version(DRACO)}`);
  for (const f of sceneSources()) h.update(`${path.relative(SCENE, f)}\n`).update(fs.readFileSync(f));
  return h.digest('hex').slice(0, 16);
}

function resolve(request, from) {
  if (request === DRACO_MODULE) return DRACO_MODULE;
  if (request === 'three') return path.join(THREE, 'build/three.module.min.js');
  for (const prefix of ['three/addons/', 'three/examples/jsm/']) {
    if (request.startsWith(prefix)) return path.join(THREE, 'examples/jsm', request.slice(prefix.length));
  }
  if (!request.startsWith('.')) throw new Error(`cannot bundle ${request} (from ${from})`);
  const base = path.resolve(path.dirname(from), request);
  for (const candidate of [base, `${base}.ts`, `${base}.js`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`cannot find ${request} (from ${from})`);
}

function dracoModule() {
  const js = fs.readFileSync(path.join(DRACO, 'draco_decoder_nodejs.js'), 'utf8');
  const wasm = fs.readFileSync(path.join(DRACO, 'draco_decoder.wasm')).toString('base64');
  return `exports.DRACO_JS=${JSON.stringify(js)};exports.DRACO_WASM=${JSON.stringify(wasm)};`;
}

/** One module as CommonJS code, with the imports it asks for. */
function transform(file) {
  if (file === DRACO_MODULE) return { code: dracoModule(), deps: [] };
  const plugins = [];
  if (file.endsWith('.ts')) plugins.push([require.resolve('@babel/plugin-transform-typescript'), { onlyRemoveTypeImports: false }]);
  plugins.push([require.resolve('@babel/plugin-transform-modules-commonjs'), { importInterop: 'babel' }]);
  const out = babel.transformSync(fs.readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    comments: false,
    compact: true,
    plugins,
  });
  // What the module still asks for once its type-only imports are gone.
  const deps = [...out.code.matchAll(/\brequire\("([^"\\]+)"\)/g)].map((m) => m[1]);
  return { code: out.code, deps: [...new Set(deps)] };
}

async function bundle() {
  const ids = new Map();
  const modules = [];
  const visit = (file) => {
    if (ids.has(file)) return ids.get(file);
    const id = modules.length;
    ids.set(file, id);
    modules.push(null);
    const { code, deps } = transform(file);
    const map = {};
    for (const d of deps) map[d] = visit(resolve(d, file));
    modules[id] = { file, code, map };
    return id;
  };
  visit(ENTRY);

  const parts = [];
  for (const m of modules) {
    // The 3D library ships minified; the rest is shortened here without reshaping code, since the Draco
    // loader turns one of its functions back into text to start its worker.
    const code = m.file.endsWith('.min.js') || m.file === DRACO_MODULE ? m.code : (await minify(m.code, { compress: false, mangle: { toplevel: true } })).code;
    parts.push(`[function(module,exports,require){${code}\n},${JSON.stringify(m.map)}]`);
  }
  const js =
    '(function(){var M=[' +
    parts.join(',') +
    '],C={};function R(i){var c=C[i];if(c)return c.exports;c=C[i]={exports:{}};var m=M[i];m[0].call(c.exports,c,c.exports,function(s){return R(m[1][s])});return c.exports}R(0)})();';
  // The text goes inside a script element: nothing in it may close the element or open a comment.
  if (/<\/script|<!--/i.test(js)) throw new Error('the bundle holds a sequence that would end its script element');
  if (js.split('__CONF__').length !== 2) throw new Error('the configuration placeholder must appear exactly once');
  return js;
}

async function build({ force = false } = {}) {
  const hash = inputsHash();
  // The stamp is a comment line, so the file is the script as it stands.
  const stamp = `// generated by scripts/build-sanctum.js from inputs ${hash}; not kept in git`;
  if (!force && fs.existsSync(OUT) && fs.readFileSync(OUT, 'utf8').slice(0, stamp.length) === stamp) return false;
  const js = await bundle();
  fs.writeFileSync(OUT, `${stamp}\n${js}`);
  return true;
}

module.exports = { build, OUT };

if (require.main === module) {
  build({ force: process.argv.includes('--force') }).then(
    (made) => console.log(made ? `sanctum page script written to ${path.relative(ROOT, OUT)}` : 'sanctum page script is up to date'),
    (e) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
