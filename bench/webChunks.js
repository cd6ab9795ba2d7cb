// The modules of a web export and what imports what, read from its chunks: each module is one `__d(factory,
// id, dependencies)` call, whose factory requires a dependency as `r(d[i])` (the factory's second and seventh
// parameters, whatever the minifier named them) and fetches one as `(d[i], d.paths)`. Module names come from
// the source maps, which the benchmark has the export write and then takes out, so that the files it serves
// are byte for byte those of an export without them.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each line of the generated file, the index of the first source it maps to (or null). */
function firstSources(mappings) {
  const out = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let v = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        v += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(v & 1 ? -(v >>> 1) : v >>> 1);
          v = 0;
          shift = 0;
        }
      }
      if (values.length >= 4) {
        source += values[1];
        if (first === null) first = source;
      }
    }
    out.push(first);
  }
  return out;
}

const escape = (s) => s.replace(/[$]/g, '\\$&');

/** One module's definition: its id, its dependencies and which of them it requires or fetches. */
function parseModule(text) {
  const head = /^__d\(function\(([^)]*)\)\{/.exec(text);
  const tail = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?\})\);$/.exec(text);
  if (!head || !tail) return null;
  const params = head[1].split(',');
  const [, req, importDefault, importAll, , , deps] = params;
  const list = JSON.parse(tail[2]);
  const ids = Array.isArray(list) ? list : Object.assign([], list);
  const sync = new Set();
  const fetched = new Set();
  const requires = new RegExp(`(?<![\\w$.])(?:${[req, importDefault, importAll].map(escape).join('|')})\\(${escape(deps)}\\[(\\d+)\\]`, 'g');
  for (const m of text.matchAll(requires)) sync.add(ids[Number(m[1])]);
  for (const m of text.matchAll(new RegExp(`\\(${escape(deps)}\\[(\\d+)\\],${escape(deps)}\\.paths\\)`, 'g'))) fetched.add(ids[Number(m[1])]);
  return { id: Number(tail[1]), sync, fetched, paths: Array.isArray(list) ? {} : (list.paths ?? {}) };
}

/**
 * Every module of the export in `dist`: by id, with its chunk, its code, its name and what it requires; the
 * chunk each fetched module starts; and the modules the scripts run when they load. Takes the source maps out
 * as it goes.
 */
function readExport(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  const modules = new Map();
  const chunkOf = new Map();
  const runs = [];
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const full = path.join(dir, file);
    const code = fs.readFileSync(full, 'utf8');
    const mapFile = `${full}.map`;
    const sources = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
    const lines = sources ? firstSources(sources.mappings) : [];
    const blocks = [];
    code.split('\n').forEach((line, i) => {
      if (line.startsWith('__d(')) blocks.push({ start: i, lines: [line] });
      else if (/^__r\((\d+)\)/.test(line)) runs.push(Number(/^__r\((\d+)\)/.exec(line)[1]));
      else if (blocks.length > 0 && !line.startsWith('//# ')) blocks[blocks.length - 1].lines.push(line);
    });
    for (const block of blocks) {
      const text = block.lines.join('\n').trimEnd();
      const m = parseModule(text);
      if (!m) continue;
      let name = `module ${m.id}`;
      for (let k = block.start; k < block.start + block.lines.length; k++) {
        if (sources && lines[k] != null) {
          name = sources.sources[lines[k]].replace(/^\/+/, '');
          break;
        }
      }
      for (const [id, p] of Object.entries(m.paths)) chunkOf.set(Number(id), path.basename(p));
      modules.set(m.id, { ...m, file, code: text, name });
    }
    if (sources) {
      fs.writeFileSync(full, code.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/, ''));
      fs.rmSync(mapFile);
    }
  }
  return { modules, chunkOf, runs };
}

/** Brotli at its best, as the server sends a script that was compressed ahead. */
const packed = (text) => zlib.brotliCompressSync(Buffer.from(text), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/**
 * What the scripts `loaded` (file names) hold that nothing the visit runs imports: the modules reached neither
 * from those the scripts run nor from a module whose chunk the visit fetched, through what each requires.
 */
function neverImported({ modules, chunkOf, runs }, loaded) {
  const fetchedChunks = new Set(loaded);
  const roots = [...runs, ...[...chunkOf].filter(([, file]) => fetchedChunks.has(file)).map(([id]) => id)];
  const reached = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop();
    if (reached.has(id)) continue;
    reached.add(id);
    for (const dep of modules.get(id)?.sync ?? []) stack.push(dep);
  }
  const left = [...modules.values()].filter((m) => fetchedChunks.has(m.file) && !reached.has(m.id)).sort((a, b) => b.code.length - a.code.length);
  return { modules: left, packed: left.length > 0 ? packed(left.map((m) => m.code).join('\n')) : 0 };
}

module.exports = { readExport, neverImported, packed };
