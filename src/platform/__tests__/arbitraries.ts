// Generated inputs shared by the property tests of the stored records (Jest) and of the account service
// (node:test): hostile texts, JSON of any shape, broken JSON text, and the run count of each property.
// Only fast-check and Node are imported here, so both test runners load it.
import * as fc from 'fast-check';
import fs from 'node:fs';

/** Cases per property: a few hundred in the test command, `VELARI_FUZZ_RUNS` (10,000 in `npm run fuzz`). */
export function propertyRuns(fallback = 200): number {
  const n = Number(process.env.VELARI_FUZZ_RUNS);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The seed of a property. The test command uses one fixed per property, so every run tries the same cases;
 * a fuzz run (`VELARI_FUZZ_RUNS` set) draws a new one; `VELARI_FUZZ_SEED` replays the seed a failure printed.
 */
export function propertySeed(name: string): number | undefined {
  const replay = process.env.VELARI_FUZZ_SEED;
  if (replay !== undefined && replay.trim() !== '' && Number.isInteger(Number(replay))) return Number(replay);
  if (process.env.VELARI_FUZZ_RUNS) return undefined;
  // FNV-1a of the name: a property keeps its cases when others are added.
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i += 1) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h | 0;
}

/** Texts that have broken parsers and stores: quotes, controls, lone surrogates, SQL, markup, huge ones. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  // Lone and reversed surrogates: invalid UTF-16.
  fc.string({ unit: fc.integer({ min: 0xd7f0, max: 0xe00f }).map((c) => String.fromCharCode(c)) }),
  fc.string({ unit: fc.integer({ min: 0, max: 0x1f }).map((c) => String.fromCharCode(c)) }),
  fc.constantFrom(
    '',
    ' ',
    '"',
    "'",
    '\\',
    '\u0000',
    '\ud800',
    '\udfff\ud800',
    '\u2028\u2029',
    "' OR '1'='1",
    '"; DROP TABLE accounts; --',
    '</script><script>x()</script>',
    '__proto__',
    'constructor',
    'NaN',
    '-0',
    '1e400',
    '{"a":',
  ),
  fc.nat({ max: 200_000 }).map((n) => 'x'.repeat(n)),
);

/** Numbers at the edges, and what is a number only in name. */
export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -0, -1, 1.5, 2 ** 53, -(2 ** 53), Number.MAX_VALUE, Number.MIN_VALUE, 8.64e15 + 1),
);

/** Any JSON value of any shape, with hostile texts in keys and values. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    hostileNumber.filter(Number.isFinite),
    hostileText,
    fc.array(tie('value'), { maxLength: 6 }),
    fc.dictionary(fc.oneof(fc.string(), hostileText), tie('value'), { maxKeys: 6 }),
  ),
})).value;

/** A list or object nested up to 200 deep around a value. */
export const deepNesting: fc.Arbitrary<unknown> = fc
  .tuple(fc.integer({ min: 1, max: 200 }), fc.boolean(), anyJson)
  .map(([depth, list, core]) => {
    let v: unknown = core;
    for (let i = 0; i < depth; i += 1) v = list ? [v] : { a: v };
    return v;
  });

/** JSON text nested up to 100,000 deep, deeper than a parser's stack may go. */
export const deepText: fc.Arbitrary<string> = fc
  .tuple(fc.integer({ min: 1, max: 100_000 }), fc.boolean())
  .map(([depth, list]) => (list ? '['.repeat(depth) + ']'.repeat(depth) : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)));

/** A value of another type than `value` has. */
export function otherTypeThan(value: unknown): fc.Arbitrary<unknown> {
  const kind = Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
  const all: [string, fc.Arbitrary<unknown>][] = [
    ['null', fc.constant(null)],
    ['boolean', fc.boolean()],
    ['number', hostileNumber.filter(Number.isFinite)],
    ['string', hostileText],
    ['array', fc.array(anyJson, { maxLength: 4 })],
    ['object', fc.dictionary(fc.string(), anyJson, { maxKeys: 4 })],
  ];
  return fc.oneof(...all.filter(([k]) => k !== kind).map(([, a]) => a));
}

/** JSON text cut anywhere, as a crash in the middle of a write leaves it. */
export function truncatedText(value: unknown): fc.Arbitrary<string> {
  const text = JSON.stringify(value) ?? 'null';
  return fc.nat({ max: Math.max(0, text.length - 1) }).map((n) => text.slice(0, n));
}

/** Texts that are not JSON, or JSON of any shape, for a reader of stored text. */
export const anyStoredText: fc.Arbitrary<string> = fc.oneof(
  hostileText,
  anyJson.map((v) => JSON.stringify(v)),
  deepNesting.map((v) => JSON.stringify(v)),
  deepText,
  anyJson.chain(truncatedText),
);

/**
 * `value` with member `name` set to `member`, as an own member whatever its name: a spread may be compiled
 * to plain assignment, which takes a member named "__proto__" as the prototype.
 */
export function withMember(value: object, name: string, member: unknown): Record<string, unknown> {
  const entries = Object.entries(value);
  const at = entries.findIndex(([k]) => k === name);
  if (at < 0) entries.push([name, member]);
  else entries[at] = [name, member];
  return Object.fromEntries(entries);
}

/**
 * The ways an object can differ from a well-formed one: a member given a value of another type, members
 * missing (an older release), unknown members added (a newer one), a member replaced by huge or deep values.
 */
export function damaged(value: Record<string, unknown>): fc.Arbitrary<{ value: Record<string, unknown>; touched: string[] }> {
  const names = Object.keys(value);
  const retyped =
    names.length === 0
      ? null
      : fc
          .constantFrom(...names)
          .chain((name) => otherTypeThan(value[name]).map((v) => ({ value: withMember(value, name, v), touched: [name] })));
  const missing = names.length === 0 ? null : fc.subarray(names, { minLength: 1 }).map((gone) => ({
    value: Object.fromEntries(Object.entries(value).filter(([k]) => !gone.includes(k))),
    touched: gone,
  }));
  const extra = fc
    .dictionary(fc.string().filter((k) => !names.includes(k) && k !== '__proto__'), anyJson, { minKeys: 1, maxKeys: 4 })
    .map((more) => ({ value: Object.fromEntries([...Object.entries(value), ...Object.entries(more)]), touched: [] as string[] }));
  const replaced =
    names.length === 0
      ? null
      : fc
          .tuple(fc.constantFrom(...names), fc.oneof(deepNesting, hostileText))
          .map(([name, v]) => ({ value: withMember(value, name, v), touched: [name] }));
  return fc.oneof(...[retyped, missing, extra, replaced].filter((a) => a !== null));
}

/**
 * Runs a property and throws fast-check's report when it fails. With `VELARI_FUZZ_REPORT` set, a line
 * `{name, runs, failed}` is added to that file for `npm run fuzz` to sum up.
 */
export async function checkProperty<Ts extends [unknown, ...unknown[]]>(
  name: string,
  property: fc.IAsyncPropertyWithHooks<Ts> | fc.IPropertyWithHooks<Ts>,
  params: fc.Parameters<Ts> = {},
): Promise<void> {
  const seed = propertySeed(name);
  const details = await fc.check(property as fc.IAsyncProperty<Ts>, {
    numRuns: propertyRuns(),
    ...(seed === undefined ? {} : { seed }),
    ...params,
  });
  const report = process.env.VELARI_FUZZ_REPORT;
  if (report) {
    const row = { name, runs: details.numRuns, failed: details.failed ? 1 : 0, seed: details.seed };
    fs.appendFileSync(report, JSON.stringify(row) + '\n');
  }
  if (details.failed) {
    const why = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
    throw new Error(`${name}: ${fc.defaultReportMessage(details) ?? 'failed'}\n${why}`);
  }
}
