/*
 * Parses source files into syntax trees and walks them in rounds. Each round gathers the texts at
 * lookup calls and notes which named functions pass an input on, so that the next round also reads
 * what their callers hand over. Expressions are turned into strings by following names through
 * blocks, modules and constant tables. No types are checked: names are matched by spelling, and an
 * expression that cannot be followed adds no text. The parsed trees sit in one map that all the
 * helpers share.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';
import * as ts from 'typescript';

// Finds the fixed texts that the code hands to the translation lookup, by reading the sources. A text counts when
// it is a literal passed to the lookup, or reaches it through a constant, a choice between literals, a constant
// table indexed by a key, or a parameter of a function or component that passes it on to the lookup.

export const SRC = resolve(__dirname, '../../..');

/** Lookup names and which argument holds the text. */
const LOOKUPS: Readonly<Record<string, number>> = { t: 0, tr: 0, translate: 1 };

/**
 * One text at one place of use. The same text turns up again for each place that passes it, and
 * the file is given relative to SRC.
 */
export interface FoundText {
  text: string;
  file: string;
}

/**
 * The function forms whose inputs and return values are followed. Class and object methods are not
 * among them.
 */
type Fn = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression;

/**
 * Trees by file path, kept as long as the module is loaded. The rounds and the import lookups
 * visit the same files again and again, and each is read from disk once.
 */
const sources = new Map<string, ts.SourceFile>();

function parse(file: string): ts.SourceFile {
  let sf = sources.get(file);
  if (!sf) {
    // Of the endings used here only .tsx ends in x. The kinds differ because in TSX an
    // angle-bracket cast would be read as an element.
    const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    // The true asks for parent links. The searches that climb from a name to its enclosing block,
    // callback or function depend on them.
    sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
    sources.set(file, sf);
  }
  return sf;
}

export function sourceFiles(dir = SRC): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // Test folders are skipped whole, whatever their files are called; the pattern below also
      // drops test and declaration files that lie elsewhere.
      if (name !== '__tests__') out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

function moduleFile(from: string, specifier: string): string | null {
  // '@/' stands for SRC and a leading dot for the importing file's folder. Any other specifier is
  // taken for a package and gives null, which ends the search there.
  const base = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : null;
  if (!base) return null;
  // The first file that exists wins: '@/ui' tries ui.ts, then ui.tsx, then the two index files in
  // the ui folder.
  for (const end of ['.ts', '.tsx', '/index.ts', '/index.tsx']) if (existsSync(base + end)) return base + end;
  return null;
}

/**
 * What a name resolves to, with the file that holds it, which need not be the file that asked.
 */
interface Found {
  expr: ts.Expression;
  sf: ts.SourceFile;
}

/**
 * Looks only through the statements given, not into nested blocks. let and var are passed over
 * because their value can change later. A function declaration is handed back as if it were an
 * expression, so that textsOf can read what it returns.
 */
function constIn(statements: ts.NodeArray<ts.Statement>, name: string, sf: ts.SourceFile): Found | null {
  for (const s of statements) {
    if (ts.isFunctionDeclaration(s) && s.name?.text === name && s.body) return { expr: s as unknown as ts.Expression, sf };
    if (!ts.isVariableStatement(s) || !(s.declarationList.flags & ts.NodeFlags.Const)) continue;
    for (const d of s.declarationList.declarations) {
      if (ts.isIdentifier(d.name) && d.name.text === name && d.initializer) return { expr: d.initializer, sf };
    }
  }
  return null;
}

/** A top-level constant of a module, following imports and re-exports. */
function exported(file: string, name: string, depth = 0): Found | null {
  // Ends modules that import or re-export each other in a circle; a chain is followed for at most
  // eight steps.
  if (depth > 8) return null;
  const sf = parse(file);
  const own = constIn(sf.statements, name, sf);
  if (own) return own;
  for (const s of sf.statements) {
    if (ts.isImportDeclaration(s) && ts.isStringLiteral(s.moduleSpecifier)) {
      const named = s.importClause?.namedBindings;
      if (!named || !ts.isNamedImports(named)) continue;
      const el = named.elements.find((e) => e.name.text === name);
      const target = el && moduleFile(file, s.moduleSpecifier.text);
      // The name may change on the way. For `import { a as b }` the search is for b here and goes
      // on for a in the target.
      if (el && target) return exported(target, (el.propertyName ?? el.name).text, depth + 1);
    }
    if (ts.isExportDeclaration(s) && s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier)) {
      const target = moduleFile(file, s.moduleSpecifier.text);
      if (!target) continue;
      const clause = s.exportClause;
      if (!clause) {
        // An `export *` does not say what it carries, so a miss moves on to the next statement. A
        // named clause does say, so its result is final even when it is null.
        const found = exported(target, name, depth + 1);
        if (found) return found;
      } else if (ts.isNamedExports(clause)) {
        const el = clause.elements.find((e) => e.name.text === name);
        if (el) return exported(target, (el.propertyName ?? el.name).text, depth + 1);
      }
    }
  }
  return null;
}

/** A constant seen from a place in the code: the nearest enclosing block first, then the module. */
function constant(at: ts.Node, name: string): Found | null {
  // Climbing from the inside out makes a constant in an inner block win over one of the same name
  // further out.
  for (let n: ts.Node | undefined = at.parent; n; n = n.parent) {
    if (ts.isBlock(n) || ts.isModuleBlock(n)) {
      const found = constIn(n.statements, name, at.getSourceFile());
      if (found) return found;
    }
  }
  return exported(at.getSourceFile().fileName, name);
}

/**
 * Strips parentheses, casts, satisfies and the non-null mark. None of them changes the value at
 * run time, but each would hide the literal inside from the kind checks.
 */
const unwrap = (e: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e)
    ? unwrap(e.expression)
    : e;

/** Every string value held in a constant table, at any depth. */
function tableTexts(e: ts.Expression, depth = 0): string[] {
  const x = unwrap(e);
  // Each array, object or freeze call counts as one level. A string inside four of them is still
  // read, one inside five is not.
  if (depth > 4) return [];
  if (ts.isStringLiteral(x) || ts.isNoSubstitutionTemplateLiteral(x)) return [x.text];
  if (ts.isArrayLiteralExpression(x)) return x.elements.flatMap((el) => tableTexts(el, depth + 1));
  if (ts.isObjectLiteralExpression(x)) {
    return x.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? tableTexts(p.initializer, depth + 1) : []));
  }
  if (ts.isCallExpression(x) && /^(Object\.)?freeze$/.test(x.expression.getText()) && x.arguments[0]) {
    return tableTexts(x.arguments[0], depth + 1);
  }
  return [];
}

/** What a freeze call wraps. */
function frozen(e: ts.Expression): ts.Expression {
  return ts.isCallExpression(e) && /^(Object\.)?freeze$/.test(e.expression.getText()) && e.arguments[0]
    ? frozen(unwrap(e.arguments[0]))
    : e;
}

/** The table an expression names, when it is a constant array or object literal. */
function table(e: ts.Expression): ts.Expression | null {
  const x = unwrap(e);
  if (ts.isIdentifier(x)) {
    const found = constant(x, x.text);
    // Gives whatever the constant holds once casts and freeze calls are off, which need not be a
    // table, so callers check the kind of node themselves.
    return found ? frozen(unwrap(found.expr)) : null;
  }
  if (ts.isPropertyAccessExpression(x)) {
    // Works inwards from the left. With A = { b: { c: ['x'] } }, A.b.c first finds A, then its b,
    // then the array under c.
    const outer = table(x.expression);
    if (outer && ts.isObjectLiteralExpression(outer)) {
      const p = outer.properties.find((q) => ts.isPropertyAssignment(q) && q.name.getText() === x.name.text);
      return p && ts.isPropertyAssignment(p) ? unwrap(p.initializer) : null;
    }
  }
  return null;
}

/**
 * All of these hand the row to the callback as its first parameter, which is what rowsOf relies
 * on.
 */
const ROW_METHODS = new Set(['map', 'flatMap', 'filter', 'forEach', 'find', 'some', 'every']);

/** The rows of a constant table that an identifier walks through: a callback's row or a for-of variable. */
function rowsOf(id: ts.Identifier): readonly ts.Expression[] | null {
  const rowsIn = (e: ts.Expression) => {
    const t = table(e);
    return t && ts.isArrayLiteralExpression(t) ? t.elements : null;
  };
  for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
    if ((ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && n.parameters.some((p) => p.name.getText() === id.text)) {
      const call = n.parent;
      // The nearest function with a parameter of this name settles the question. In ROWS.map((row,
      // i) => …) row stands for the elements of ROWS, while i is not the first parameter and gives
      // null.
      if (n.parameters[0]?.name.getText() !== id.text || !ts.isCallExpression(call)) return null;
      const callee = call.expression;
      return ts.isPropertyAccessExpression(callee) && ROW_METHODS.has(callee.name.text) ? rowsIn(callee.expression) : null;
    }
    if (ts.isForOfStatement(n) && ts.isVariableDeclarationList(n.initializer)) {
      const d = n.initializer.declarations[0];
      if (d && ts.isIdentifier(d.name) && d.name.text === id.text) return rowsIn(n.expression);
    }
  }
  return null;
}

/** A property of a constant row. */
function field(row: ts.Expression, name: string): ts.Expression | null {
  const r = unwrap(row);
  // Only a row written out as an object literal can be read. Shorthand and spread properties are
  // not assignments with a value of their own, so they give null.
  if (!ts.isObjectLiteralExpression(r)) return null;
  const p = r.properties.find((q) => ts.isPropertyAssignment(q) && q.name.getText() === name);
  return p && ts.isPropertyAssignment(p) ? p.initializer : null;
}

/** The fixed texts an expression can have: literals, constants, choices and lookups in constant tables. */
function textsOf(e: ts.Expression, depth = 0): string[] {
  const x = unwrap(e);
  // Stops constants and functions that lead back to themselves, which would otherwise recurse
  // without end.
  if (depth > 8) return [];
  if (ts.isStringLiteral(x) || ts.isNoSubstitutionTemplateLiteral(x)) return [x.text];
  // Which branch runs is not known from the source, so the texts of both count. The condition
  // itself is not a text that reaches the lookup.
  if (ts.isConditionalExpression(x)) return [...textsOf(x.whenTrue, depth + 1), ...textsOf(x.whenFalse, depth + 1)];
  if (
    ts.isBinaryExpression(x) &&
    (x.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || x.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return [...textsOf(x.left, depth + 1), ...textsOf(x.right, depth + 1)];
  }
  if (ts.isIdentifier(x)) {
    // A constant is tried first; only a name that is none can be the row of a callback or loop.
    const found = constant(x, x.text);
    if (found) return textsOf(found.expr, depth + 1);
    const rows = rowsOf(x);
    return rows ? rows.flatMap((r) => textsOf(r, depth + 1)) : [];
  }
  if (ts.isPropertyAccessExpression(x)) {
    const t = table(x);
    // A plain path into a table: with LABELS = { home: 'Home' }, LABELS.home resolves to the
    // literal and gives 'Home'. When the path does not end in a literal, the name before the dot
    // may be a row, as in row.label, and that field is read from each row.
    if (t && (ts.isStringLiteral(t) || ts.isNoSubstitutionTemplateLiteral(t))) return [t.text];
    const rows = ts.isIdentifier(x.expression) ? rowsOf(x.expression) : null;
    return (rows ?? []).flatMap((r) => {
      const f = field(r, x.name.text);
      return f ? textsOf(f, depth + 1) : [];
    });
  }
  if (ts.isElementAccessExpression(x)) {
    const t = table(x.expression);
    // The key is not worked out, so every string in the table counts: NAMES[kind] with { a: 'A',
    // b: 'B' } gives both.
    return t ? tableTexts(t) : [];
  }
  if (ts.isCallExpression(x) && ts.isIdentifier(x.expression)) {
    const found = constant(x.expression, x.expression.text);
    const f = found && unwrap(found.expr);
    // A call to a known function stands for whatever it can return; the arguments play no part.
    return f && isFn(f) ? returnsOf(f).flatMap((r) => textsOf(r, depth + 1)) : [];
  }
  if (isFn(x)) return returnsOf(x).flatMap((r) => textsOf(r, depth + 1));
  return [];
}

const isFn = (n: ts.Node): n is Fn => ts.isFunctionDeclaration(n) || ts.isArrowFunction(n) || ts.isFunctionExpression(n);

/** What a function can return: its expression body, or the values of its own return statements. */
function returnsOf(f: Fn): ts.Expression[] {
  if (!f.body) return [];
  if (!ts.isBlock(f.body)) return [f.body];
  const out: ts.Expression[] = [];
  const visit = (n: ts.Node): void => {
    // A return inside a nested function belongs to that function, so the walk does not enter it.
    if (isFn(n)) return;
    if (ts.isReturnStatement(n) && n.expression) out.push(n.expression);
    ts.forEachChild(n, visit);
  };
  ts.forEachChild(f.body, visit);
  return out;
}

const fnName = (f: Fn): string | null => {
  if (ts.isFunctionDeclaration(f)) return f.name?.text ?? null;
  // An arrow or function expression goes by the variable it is assigned to directly. One passed
  // straight into another call has no name here, and so its inputs cannot be tracked.
  const p = f.parent;
  return p && ts.isVariableDeclaration(p) && ts.isIdentifier(p.name) ? p.name.text : null;
};

/** Where a function's input reaches the lookup: a positional argument, or a property of its first argument. */
type Sink = { index: number } | { prop: string };
/**
 * Gives keys such as label#0 for a first argument or Row.title for a property. No file is part of
 * the key, so a function is recognised wherever it is used under the same name.
 */
const sinkKey = (name: string, s: Sink) => ('index' in s ? `${name}#${s.index}` : `${name}.${s.prop}`);

/** The input of the enclosing function that an identifier names, if it is one. */
function inputOf(id: ts.Identifier): { fn: Fn; sink: Sink } | null {
  for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
    if (!(ts.isFunctionDeclaration(n) || ts.isArrowFunction(n) || ts.isFunctionExpression(n))) continue;
    // A constant in the function's own body hides a parameter of that name, so the identifier is
    // not an input. Its text is found through the constant instead.
    const local = n.body && ts.isBlock(n.body) ? constIn(n.body.statements, id.text, id.getSourceFile()) : null;
    if (local) return null;
    for (const [i, p] of n.parameters.entries()) {
      if (ts.isIdentifier(p.name) && p.name.text === id.text) return { fn: n, sink: { index: i } };
      // Covers component props and option objects. With ({ title: text }) the identifier text
      // leads back to the property title, the name that callers write. When a function has no
      // match the climb goes on, so a callback inside a component still reaches the component's
      // props.
      if (i === 0 && ts.isObjectBindingPattern(p.name)) {
        for (const el of p.name.elements) {
          if (ts.isIdentifier(el.name) && el.name.text === id.text) {
            const prop = el.propertyName && ts.isIdentifier(el.propertyName) ? el.propertyName.text : id.text;
            return { fn: n, sink: { prop } };
          }
        }
      }
    }
  }
  return null;
}

/** The texts each file hands to the lookup. */
export function lookupTexts(files: readonly string[]): FoundText[] {
  let found: FoundText[] = [];
  // Functions and components that pass one of their inputs to the lookup, found until nothing new turns up.
  const sinks = new Set<string>();
  // Does two jobs for one expression: it records the texts the expression can have, and, if it is
  // a bare input of a named function, it marks that input as one that leads to the lookup.
  const add = (e: ts.Expression | undefined, sf: ts.SourceFile, into: FoundText[], grow: Set<string>) => {
    if (!e) return;
    const file = relative(SRC, sf.fileName);
    for (const text of textsOf(e)) into.push({ text, file });
    const x = unwrap(e);
    if (ts.isIdentifier(x)) {
      const input = inputOf(x);
      const name = input && fnName(input.fn);
      if (input && name) grow.add(sinkKey(name, input.sink));
    }
  };
  // If Row passes label to t, round one marks Row.label. Round two reads every Row, and where Card
  // gives its title as the label it marks Card.title. Round three then picks up 'Home' from a Card
  // with that title. Six rounds are the limit.
  for (let round = 0; round < 6; round++) {
    const grow = new Set<string>();
    const texts: FoundText[] = [];
    for (const file of files) {
      const sf = parse(file);
      const visit = (n: ts.Node): void => {
        if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) {
          const name = n.expression.text;
          const at = LOOKUPS[name];
          if (at !== undefined) add(n.arguments[at], sf, texts, grow);
          n.arguments.forEach((a, i) => {
            if (sinks.has(`${name}#${i}`)) add(a, sf, texts, grow);
          });
          // A property input can also be filled by an ordinary call with an object literal, so its
          // properties are checked like attributes.
          const first = n.arguments[0] && unwrap(n.arguments[0]);
          if (first && ts.isObjectLiteralExpression(first)) {
            for (const p of first.properties) {
              if (ts.isPropertyAssignment(p) && sinks.has(`${name}.${p.name.getText()}`)) add(p.initializer, sf, texts, grow);
            }
          }
        }
        if ((ts.isJsxOpeningElement(n) || ts.isJsxSelfClosingElement(n)) && ts.isIdentifier(n.tagName)) {
          for (const a of n.attributes.properties) {
            if (!ts.isJsxAttribute(a) || !a.initializer || !sinks.has(`${n.tagName.text}.${a.name.getText()}`)) continue;
            const v = a.initializer;
            // A quoted attribute is a literal itself; one in braces holds an expression, which may
            // in turn be an input of the component around it.
            if (ts.isStringLiteral(v)) texts.push({ text: v.text, file: relative(SRC, sf.fileName) });
            else if (ts.isJsxExpression(v)) add(v.expression, sf, texts, grow);
          }
        }
        ts.forEachChild(n, visit);
      };
      visit(sf);
    }
    // Each round walks all the files afresh, so its result replaces the last one. Adding them up
    // would repeat every text.
    found = texts;
    const before = sinks.size;
    // New names are merged only after the whole round, so what a round finds does not depend on
    // the order of the files. If none are new, another round would find the same texts, and the
    // loop ends.
    grow.forEach((s) => sinks.add(s));
    if (sinks.size === before) break;
  }
  return found;
}
