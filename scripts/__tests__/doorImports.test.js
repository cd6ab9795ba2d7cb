// The web build's rewrite of imports through the areas' entry modules, on a small source folder of its own.
const fs = require('fs');
const os = require('os');
const path = require('path');
const babel = require('@babel/core');
const doorImports = require('../door-imports');

/**
 * Filled by beforeAll, so the test.each tables, which are built while the file loads, cannot use
 * it. The default root = src in rewrite is read at each call, when it is set.
 */
let src;

/**
 * area/effect.ts is reached only through b.ts and is not named by the door, so finding it in the
 * results shows that effects are searched for through the modules' own imports. The default export
 * of b.ts is a name that export * leaves out.
 */
const files = {
  'area/index.ts': [
    "export { A, A as Renamed } from './a';",
    "export * from './b';",
    "export type { Shape } from './shape';",
    "export { Holder } from './holder';",
  ].join('\n'),
  'area/a.ts': 'export const A = 1;',
  'area/b.ts': "import { mark } from './effect';\nexport function B() { return mark; }\nexport default 'not passed on';",
  'area/effect.ts': 'export const mark = 2;\nglobalThis.registered = true;',
  'area/shape.ts': 'export interface Shape { n: number }',
  'area/holder.tsx': 'export function Holder() { return null; }',
  // A module that defines something itself is no door: its imports stay as written.
  'mixed/index.ts': "export { A } from '../area/a';\nexport const M = 3;",
};

beforeAll(() => {
  // The plugin reads modules with fs, so the folder must be a real one. It also remembers what it
  // read per folder, so every file has to be written before the first rewrite.
  src = fs.mkdtempSync(path.join(os.tmpdir(), 'doors-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(src, name)), { recursive: true });
    fs.writeFileSync(path.join(src, name), text);
  }
});

afterAll(() => fs.rmSync(src, { recursive: true, force: true }));

/** A file's code after the rewrite, the file standing at `file` in the source folder `root`. */
function rewrite(code, file, root = src) {
  // The project's Babel settings are kept out, so the output shows this plugin's work alone.
  // TypeScript is parsed but not stripped. The file at filename need not exist: its path decides
  // whether it lies in the source folder and where relative imports start.
  return babel.transformSync(code, {
    filename: path.join(root, file),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [[doorImports, { src: root }]],
  }).code;
}

/** The import lines a file's code has after the rewrite, each file it names written from the folder as "src/…". */
function importsOf(code, file = 'user/screen.ts') {
  // From user/screen.ts, ../area/a becomes the absolute path of area/a, whose folder part is then
  // written as src. Declarations the plugin leaves alone keep their single quotes, so the
  // double-quote pattern passes them by.
  const from = path.dirname(path.join(src, file));
  return rewrite(code, file)
    .split('\n')
    .filter((l) => l.startsWith('import'))
    .map((l) => l.replace(/"(\.\.?\/[^"]*)"/, (_, rel) => `"${path.resolve(from, rel)}"`))
    .map((l) => l.split(src).join('src'));
}

// Expected lines follow the plugin's order: what stays on the door, then one import per defining
// module in order of first use, then the effects. Hence Nope comes before Holder, and Holder still
// brings area/effect though holder.tsx does not import it: effects are gathered for the whole
// door.
test.each([
  [
    'names come from the modules that define them, with what loading the door does',
    "import { A, B } from '@/area';",
    ['import { A } from "src/area/a";', 'import { B } from "src/area/b";', 'import "src/area/effect";'],
  ],
  ['a renamed export keeps its own name and the local one', "import { Renamed as R } from '../area';", ['import { A as R } from "src/area/a";', 'import "src/area/effect";']],
  ['a name the door does not have stays on the door', "import { Holder, Nope } from '@/area';", ['import { Nope } from "@/area";', 'import { Holder } from "src/area/holder";', 'import "src/area/effect";']],
  ['an import of types only goes away', "import { type Shape } from '@/area';", []],
  ['a whole-module import is left as it is', "import * as area from '@/area';", ["import * as area from '@/area';"]],
  ['a door with code of its own is left as it is', "import { A, M } from '@/mixed';", ["import { A, M } from '@/mixed';"]],
  ['packages are left as they are', "import { View } from 'react-native';", ["import { View } from 'react-native';"]],
])('%s', (_, code, expected) => {
  expect(importsOf(code)).toEqual(expected);
});

test('a name passed on through the door is passed on from the module that defines it', () => {
  const out = rewrite("export { A as First, B, type Shape } from '@/area';", 'user/list.ts')
    .split('\n')
    .filter((l) => /^(export|import)/.test(l));
  expect(out).toEqual([
    'export { type Shape } from "@/area";',
    'export { A as First } from "../area/a";',
    'export { B } from "../area/b";',
    'import "../area/effect";',
  ]);
});

test('a module of the door itself does not import itself for its effect', () => {
  expect(importsOf("import { A } from '@/area';", 'area/effect.ts')).toEqual(['import { A } from "src/area/a";']);
});

test.each([
  ['a module outside the area', 'user/screen.ts', ['import { A } from "../area/a";', 'import { B } from "../area/b";', 'import "../area/effect";']],
  ['a module of the area', 'area/effect.ts', ['import { A } from "./a";', 'import { B } from "./b";']],
])('names are taken from paths relative to %s, never from the folder’s own place', (_, file, expected) => {
  // The raw lines are compared, since importsOf would resolve the paths and hide their form.
  // Inside area the relative path is plain a, which without the added ./ would name a package.
  const lines = rewrite("import { A, B } from '@/area';", file).split('\n').filter((l) => l.startsWith('import'));
  expect(lines).toEqual(expected);
});

test('the same source in another checkout is rewritten to the same code', () => {
  // mkdtempSync adds a random ending, so the two folders differ and an absolute path in the output
  // would make the texts unequal.
  const other = fs.mkdtempSync(path.join(os.tmpdir(), 'doors-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(other, name)), { recursive: true });
      fs.writeFileSync(path.join(other, name), text);
    }
    const code = "import { A, B } from '@/area';\nexport const both = [A, B];";
    const here = rewrite(code, 'user/screen.ts');
    expect(rewrite(code, 'user/screen.ts', other)).toBe(here);
    expect(here).not.toContain(src);
  } finally {
    fs.rmSync(other, { recursive: true, force: true });
  }
});

test('the stamp changes when a door or what loading it does changes', () => {
  const before = doorImports.doorStamp(src);
  expect(doorImports.doorStamp(src)).toBe(before);
  // A second folder is used because an edit in src would go unseen: the plugin keeps what it has
  // read there.
  const other = fs.mkdtempSync(path.join(os.tmpdir(), 'doors-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(other, name)), { recursive: true });
      fs.writeFileSync(path.join(other, name), name === 'area/effect.ts' ? 'export const mark = 2;' : text);
    }
    expect(doorImports.doorStamp(other)).not.toBe(before);
  } finally {
    fs.rmSync(other, { recursive: true, force: true });
  }
});
