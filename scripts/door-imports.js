// A Babel plugin for the web production build: a name imported (or passed on) through an area's entry module
// (a module that only re-exports, such as `@/home` or `@/ui`) is imported from the module that defines it. Route chunks then
// hold the code their screens use instead of every area they pass through, and the first visit does not load
// every screen of every area the shell touches. A module of a door whose loading does something (a top-level
// statement, as the reminders' notification handler) is still loaded wherever the door is imported.
//
// The source keeps the doors: the lint checks them, and the phone's build and the tests load them as written.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const babel = require('@babel/core');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
// The web build's own variant first, as the bundler picks it.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/**
 * A request for a file that the bundler resolves as it would the original: no extension, no platform part, and
 * relative to the importing file. The bundler's cache is keyed by the source and its place in the project, and
 * is shared by every checkout on the machine: an absolute path would send another checkout to this one's files.
 */
function request(file, fromFile) {
  const rel = path.relative(path.dirname(fromFile), file.replace(/(\.web)?\.[jt]sx?$/, '')).split(path.sep).join('/');
  return rel.startsWith('../') ? rel : `./${rel}`;
}

const studies = new Map();

/** What the modules under one source folder import and export, read once per folder in a build. */
function study(src) {
  if (studies.has(src)) return studies.get(src);
  const parsed = new Map();
  const doors = new Map();
  const effectSets = new Map();

  function inSrc(file) {
    return file.startsWith(src + path.sep) && !file.includes(`${path.sep}__tests__${path.sep}`);
  }

  /** The source file an import names, or null when it is not one of the app's own modules. */
  function resolve(request, fromFile) {
    let base;
    if (request.startsWith('@/')) base = path.join(src, request.slice(2));
    else if (request.startsWith('.')) base = path.resolve(path.dirname(fromFile), request);
    else if (path.isAbsolute(request)) base = request;
    else return null;
    const candidates = [];
    for (const ext of EXTENSIONS) candidates.push(base + ext);
    for (const ext of EXTENSIONS) candidates.push(path.join(base, `index${ext}`));
    for (const c of [base, ...candidates]) {
      if (fs.existsSync(c) && fs.statSync(c).isFile()) return inSrc(c) ? c : null;
    }
    return null;
  }

  /** What one module imports at run time, what it exports and whether loading it does anything. */
  function moduleInfo(file) {
    if (parsed.has(file)) return parsed.get(file);
    const ast = babel.parseSync(fs.readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      sourceType: 'module',
      parserOpts: { plugins: ['typescript', ...(/\.[jt]sx$/.test(file) ? ['jsx'] : [])] },
    });
    const info = { imports: [], names: new Set(), reexports: [], stars: [], effect: false, onlyReexports: true };
    for (const s of ast.program.body) {
      const typeOnly = s.importKind === 'type' || s.exportKind === 'type';
      if (s.type === 'ImportDeclaration') {
        info.onlyReexports = false;
        if (typeOnly) continue;
        const runtime = s.specifiers.filter((sp) => sp.importKind !== 'type');
        if (s.specifiers.length === 0) {
          const target = resolve(s.source.value, file);
          // A bare import of a package or a style sheet is done for what loading it does.
          if (target) info.imports.push(target);
          else info.effect = true;
        } else if (runtime.length > 0) {
          const target = resolve(s.source.value, file);
          if (target) info.imports.push(target);
        }
      } else if (s.type === 'ExportAllDeclaration') {
        if (typeOnly) continue;
        const target = resolve(s.source.value, file);
        if (target) {
          info.imports.push(target);
          info.stars.push(target);
        } else {
          info.onlyReexports = false;
        }
      } else if (s.type === 'ExportNamedDeclaration' && s.source) {
        if (typeOnly) continue;
        const target = resolve(s.source.value, file);
        const specs = s.specifiers.filter((sp) => sp.exportKind !== 'type');
        if (!target) {
          info.onlyReexports = false;
          for (const sp of specs) info.names.add(sp.exported.name ?? sp.exported.value);
          continue;
        }
        if (specs.length > 0) info.imports.push(target);
        for (const sp of specs) {
          const exported = sp.exported.name ?? sp.exported.value;
          const imported = sp.type === 'ExportNamespaceSpecifier' ? '*' : (sp.local.name ?? sp.local.value);
          info.names.add(exported);
          info.reexports.push({ exported, imported, target });
        }
      } else if (s.type === 'ExportNamedDeclaration' || s.type === 'ExportDefaultDeclaration') {
        info.onlyReexports = false;
        if (s.type === 'ExportDefaultDeclaration') info.names.add('default');
        else if (s.declaration) declaredNames(s.declaration).forEach((n) => info.names.add(n));
        else s.specifiers.forEach((sp) => sp.exportKind !== 'type' && info.names.add(sp.exported.name ?? sp.exported.value));
      } else {
        if (s.type === 'ExpressionStatement') info.effect = true;
        if (!/^TS|^Empty/.test(s.type)) info.onlyReexports = false;
      }
    }
    parsed.set(file, info);
    return info;
  }

  function declaredNames(d) {
    if (d.type === 'VariableDeclaration') return d.declarations.flatMap((v) => patternNames(v.id));
    if (d.type === 'TSInterfaceDeclaration' || d.type === 'TSTypeAliasDeclaration' || d.declare) return [];
    return d.id ? [d.id.name] : [];
  }

  function patternNames(p) {
    if (p.type === 'Identifier') return [p.name];
    if (p.type === 'ObjectPattern') return p.properties.flatMap((q) => patternNames(q.type === 'RestElement' ? q.argument : q.value));
    if (p.type === 'ArrayPattern') return p.elements.filter(Boolean).flatMap((e) => patternNames(e.type === 'RestElement' ? e.argument : e));
    if (p.type === 'AssignmentPattern') return patternNames(p.left);
    return [];
  }

  /** Every name a module exports, through its star exports too ("default" is not passed on by a star). */
  function exportedNames(file, seen = new Set()) {
    if (seen.has(file)) return new Set();
    seen.add(file);
    const info = moduleInfo(file);
    const names = new Set(info.names);
    for (const star of info.stars) for (const n of exportedNames(star, seen)) if (n !== 'default') names.add(n);
    return names;
  }

  /**
   * For a module that only re-exports: each name with the module and name it comes from. Null for any other
   * module, whose imports are left alone.
   */
  function doorMap(file) {
    if (doors.has(file)) return doors.get(file);
    const info = moduleInfo(file);
    let map = null;
    if (info.onlyReexports && (info.reexports.length > 0 || info.stars.length > 0)) {
      map = new Map();
      // Named re-exports win over star exports, as in the language.
      for (const star of [...info.stars].reverse()) {
        for (const n of exportedNames(star)) if (n !== 'default') map.set(n, { target: star, imported: n });
      }
      for (const r of info.reexports) map.set(r.exported, { target: r.target, imported: r.imported });
    }
    doors.set(file, map);
    return map;
  }

  /** The modules reached from a door whose loading does something, in a fixed order. */
  function effectsOf(file) {
    if (effectSets.has(file)) return effectSets.get(file);
    const seen = new Set();
    const found = [];
    const stack = [file];
    while (stack.length) {
      const f = stack.pop();
      if (seen.has(f)) continue;
      seen.add(f);
      const info = moduleInfo(f);
      if (info.effect) found.push(f);
      stack.push(...info.imports);
    }
    found.sort();
    effectSets.set(file, found);
    return found;
  }


  const api = { resolve, inSrc, doorMap, effectsOf };
  studies.set(src, api);
  return api;
}

function doorImports({ types: t }) {
  /**
   * The declaration at `p` (an import or an export with a source) with each name that its door passes on
   * taken from the module that defines it, and the door's effects loaded beside: `nameOf` is the name a
   * specifier asks of the door, `direct(sp, imported)` the specifier that asks `imported` of the defining module,
   * `declaration(specs, source)` a declaration of the same kind. False when nothing is to be rewritten.
   */
  function rewrite(p, state, { nameOf, direct, declaration }) {
    const { resolve, inSrc, doorMap, effectsOf } = study(state.opts.src ?? SRC);
    const file = state.filename;
    if (!file || !inSrc(file)) return false;
    const node = p.node;
    const door = resolve(node.source.value, file);
    const map = door && doorMap(door);
    if (!map) return false;
    const kept = [];
    const byTarget = new Map();
    for (const sp of node.specifiers) {
      const name = nameOf(sp);
      if (name === undefined) continue;
      const from = name === null ? undefined : map.get(name);
      if (!from || from.imported === '*' || from.imported === 'default' || from.target === file) {
        kept.push(sp);
        continue;
      }
      const list = byTarget.get(from.target) ?? [];
      list.push(direct(sp, from.imported));
      byTarget.set(from.target, list);
    }
    // A declaration of types only is dropped whole, as the TypeScript transform would, with nothing loaded for it.
    if (kept.length === 0 && byTarget.size === 0) {
      p.remove();
      return true;
    }
    // Nothing to take past the door: the declaration stays as written (so a rewritten one is not rewritten again).
    if (byTarget.size === 0) return false;
    const replacement = [];
    if (kept.length > 0) replacement.push(declaration(kept, t.stringLiteral(node.source.value)));
    for (const [target, specs] of byTarget) replacement.push(declaration(specs, t.stringLiteral(request(target, file))));
    for (const effect of effectsOf(door)) {
      if (effect !== file) replacement.push(t.importDeclaration([], t.stringLiteral(request(effect, file))));
    }
    p.replaceWithMultiple(replacement);
    p.skip();
    return true;
  }

  return {
    name: 'velari-door-imports',
    visitor: {
      ImportDeclaration(p, state) {
        const node = p.node;
        if (node.importKind === 'type' || node.specifiers.length === 0) return;
        if (node.specifiers.some((sp) => sp.type !== 'ImportSpecifier')) return;
        rewrite(p, state, {
          // A type (undefined) is left out: the TypeScript transform drops it.
          nameOf: (sp) => (sp.importKind === 'type' ? undefined : (sp.imported.name ?? sp.imported.value)),
          direct: (sp, imported) => t.importSpecifier(t.identifier(sp.local.name), t.identifier(imported)),
          declaration: (specs, source) => t.importDeclaration(specs, source),
        });
      },
      // A name passed on from a door (`export { X } from '@/area'`) is passed on from the module that defines it.
      ExportNamedDeclaration(p, state) {
        const node = p.node;
        if (!node.source || node.exportKind === 'type' || node.specifiers.length === 0) return;
        if (node.specifiers.some((sp) => sp.type !== 'ExportSpecifier')) return;
        rewrite(p, state, {
          // A type (null) stays on the door, where the TypeScript transform drops it.
          nameOf: (sp) => (sp.exportKind === 'type' ? null : (sp.local.name ?? sp.local.value)),
          direct: (sp, imported) => t.exportSpecifier(t.identifier(imported), t.identifier(sp.exported.name ?? sp.exported.value)),
          declaration: (specs, source) => t.exportNamedDeclaration(null, specs, source),
        });
      },
    },
  };
}

/**
 * A summary of every door and what loading it does: the bundler's transform cache holds rewritten imports,
 * so a change here must start it afresh.
 */
function doorStamp(src = SRC) {
  const { doorMap, effectsOf } = study(src);
  const h = crypto.createHash('sha256');
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const f = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== '__tests__') walk(f);
      } else if (/\.[jt]sx?$/.test(e.name) && !e.name.endsWith('.d.ts')) {
        const map = doorMap(f);
        if (!map) continue;
        h.update(path.relative(ROOT, f));
        for (const [n, v] of [...map].sort()) h.update(`${n}:${path.relative(ROOT, v.target)}:${v.imported};`);
        h.update(effectsOf(f).map((x) => path.relative(ROOT, x)).join(','));
      }
    }
  };
  walk(src);
  return h.digest('hex').slice(0, 16);
}

/** The names a door (a module that only re-exports) offers, or null for any other module. */
function doorNames(file, src = SRC) {
  const map = study(src).doorMap(file);
  return map ? new Set(map.keys()) : null;
}

module.exports = doorImports;
module.exports.doorStamp = doorStamp;
module.exports.doorNames = doorNames;
