// Generated requests for the account service's property tests: bodies made from a well-formed one by
// damaging it, bodies of any shape, broken JSON text, hostile query strings and tokens. The hostile
// values themselves are shared with the app's stored-record properties.
import * as fc from 'fast-check';

import { anyJson, damaged, deepNesting, deepText, hostileText, truncatedText } from '../../src/platform/__tests__/arbitraries';
import { SEEN_STEP_MS } from '../src/store/rows';

export { checkProperty, propertyRuns } from '../../src/platform/__tests__/arbitraries';

/** A body as a client might send it instead of `good`: damaged, of another shape, or not JSON at all. */
export function bodyFor(good: Record<string, unknown> | null): fc.Arbitrary<string | undefined> {
  const json = (v: unknown) => JSON.stringify(v);
  const shapes: fc.Arbitrary<string | undefined>[] = [
    fc.constant(undefined),
    anyJson.map(json),
    deepNesting.map(json),
    deepText,
    hostileText,
  ];
  if (good) {
    shapes.push(
      fc.constant(json(good)),
      damaged(good).map((d) => json(d.value)),
      damaged(good).chain((d) => damaged(d.value)).map((d) => json(d.value)),
      truncatedText(good),
      // Each text member replaced by a hostile one.
      fc.tuple(...Object.values(good).map(() => hostileText)).map((texts) =>
        json(Object.fromEntries(Object.entries(good).map(([k, v], i) => [k, typeof v === 'string' ? texts[i] : v]))),
      ),
    );
  }
  return fc.oneof(...shapes);
}

// UTF-8 bytes percent-encoded; lone surrogates become U+FFFD on the way, as a browser sends them.
const encode = (s: string) => [...Buffer.from(s, 'utf8')].map((b) => '%' + b.toString(16).padStart(2, '0')).join('');
const rawPieces = fc.constantFrom('%', '%Z', '%FF%FE', '%C0%AF', '%ED%A0%80', '&&', '=', '+', '%00', '[]', '[a]=1');
const queryValue = fc.oneof(hostileText.filter((t) => t.length < 4000).map(encode), rawPieces, fc.string().map(encode));

/** A query string from a well-formed one: values replaced, names repeated or added, pieces that are not encodings. */
export function queryFor(good: Record<string, string>): fc.Arbitrary<string> {
  const names = [...Object.keys(good), 'x', '__proto__', 'constructor'];
  const pair = fc.tuple(fc.oneof(fc.constantFrom(...names), queryValue), fc.oneof(queryValue, fc.constant(''))).map(
    ([k, v]) => `${k}=${v}`,
  );
  const base = Object.entries(good).map(([k, v]) => `${k}=${encode(v)}`);
  return fc.oneof(
    fc.constant(base.join('&')),
    fc.array(pair, { maxLength: 5 }).map((more) => [...base, ...more].join('&')),
    fc.array(pair, { maxLength: 5 }).map((ps) => ps.join('&')),
    fc.subarray(base).map((ps) => ps.join('&')),
  );
}

/** The caller's token: the route's own, none, or a made-up one. */
export const tokenFor: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.constant('good') },
  { weight: 1, arbitrary: fc.constant('none') },
  { weight: 1, arbitrary: fc.oneof(fc.string(), fc.constantFrom('', ' ', 'x'.repeat(5000), 'Bearer')) },
);

/** Service-clock time (ms) passing before a call: mostly none, sometimes the minute after which a signed-in call is stamped as seen again. */
export const idleFor: fc.Arbitrary<number> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(0) },
  { weight: 1, arbitrary: fc.constant(SEEN_STEP_MS) },
);
