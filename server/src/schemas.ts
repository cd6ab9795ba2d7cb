// JSON-schema pieces for bodies and queries. Bodies are checked with no type coercion, so a number
// sent where a text belongs is refused before any handler runs.
export { oneOf } from '../../src/staff';

/** Record ids ("p-…", "up-…", single words): letters, digits and . _ : - only. */
export const ID_PATTERN = '^[A-Za-z0-9][A-Za-z0-9._:-]*$';

// Control characters other than tab, line feed and carriage return.
const NO_CONTROLS = '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f]*$';
const ONE_LINE = '^[^\\u0000-\\u001f\\u007f]*$';

export const id = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength, pattern: ID_PATTERN }) as const;

/** A single-line text (names, e-mails, codes). */
export const line = (maxLength: number) => ({ type: 'string', maxLength, pattern: ONE_LINE }) as const;

/** A text that may hold line breaks. */
export const prose = (maxLength: number) => ({ type: 'string', maxLength, pattern: NO_CONTROLS }) as const;

/** An instant in ms since the epoch. */
export const instant = { type: 'integer', minimum: 0, maximum: 8.64e15 } as const;

export function body<const P extends Record<string, unknown>, const R extends readonly (keyof P & string)[]>(properties: P, required: R) {
  return { type: 'object', properties, required } as const;
}

/** A whole number in a query string (queries arrive as texts). */
export const digits = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;

/** A query count held within `min..max`, or the fallback when absent. */
export function countOf(raw: string | undefined, fallback: number, min: number, max: number): number {
  if (raw === undefined) return fallback;
  return Math.min(max, Math.max(min, Number(raw)));
}
