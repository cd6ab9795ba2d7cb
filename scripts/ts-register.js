// Lets plain Node run the TypeScript sources (benchmarks, the account service and its tests): each .ts
// file is transpiled on require, and the app's "@/" alias resolves to src/ as in the bundler and in
// Jest. Expo's own modules do not load under plain Node; the build values, which the engine's door
// reaches, read an empty configuration instead.
const fs = require('fs');
const Module = require('module');
const path = require('path');
const ts = require('typescript');

const SRC = path.join(__dirname, '..', 'src');
const STANDINS = { 'expo-constants': { __esModule: true, default: { expoConfig: null } } };
for (const [name, exports] of Object.entries(STANDINS)) {
  const id = `standin:${name}`;
  const m = new Module(id);
  m.exports = exports;
  m.loaded = true;
  require.cache[id] = m;
}

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (Object.prototype.hasOwnProperty.call(STANDINS, request)) return `standin:${request}`;
  const target = request.startsWith('@/') ? path.join(SRC, request.slice(2)) : request;
  return resolve.call(this, target, ...rest);
};

for (const ext of ['.ts', '.tsx']) {
  require.extensions[ext] = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const out = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
        sourceMap: false,
      },
    });
    module._compile(out.outputText, filename);
  };
}
