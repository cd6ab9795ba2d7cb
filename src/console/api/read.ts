import { isRecord } from '@/platform';

// The reading rules of every staff answer: lists in either of two shapes, numbers from numbers or decimal
// texts, instants in seconds or milliseconds, texts cut to a length, and fields with two wire names. Closed
// vocabularies are held to the words of the answer's schema (`fitsOr` of the staff contract).

/** An answer's object, as `isRecord` finds it. */
export type Wire = Record<string, unknown>;

/** The answer itself when it is a list, else its `items` when that is a list, else none. */
export function list(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer) && Array.isArray(answer.items)) return answer.items;
  return [];
}

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/** A finite number, or a text that is a decimal number read as that number; anything else 0. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  return 0;
}

/** Below this, a positive instant counts seconds. */
export const SECONDS_BELOW = 100_000_000_000;

/** An instant in ms since the epoch; a positive value below 100,000,000,000 is taken as seconds. */
export function asMs(v: unknown): number {
  const n = numberOf(v);
  return n > 0 && n < SECONDS_BELOW ? n * 1000 : n;
}

/** A text cut to its first `max` UTF-16 units; missing gives "", any other value its text form. */
export function textOf(v: unknown, max: number): string {
  if (v === undefined || v === null) return '';
  return (typeof v === 'string' ? v : String(v)).slice(0, max);
}

const present = (v: unknown) => v !== undefined && v !== null;

/** The first of the wire names whose value is present (not absent, not null). */
export function pick(row: Wire, ...names: string[]): unknown {
  for (const n of names) if (present(row[n])) return row[n];
  return undefined;
}

/** The answer's `more` when it is a boolean, else whether the page came full. */
export const moreOf = (answer: unknown, rows: number, limit: number): boolean =>
  isRecord(answer) && typeof answer.more === 'boolean' ? answer.more : rows >= limit;

/** A query string of name and value pairs in the given order, form-encoded ("+" for a space). */
export const query = (pairs: [string, string][]): string => new URLSearchParams(pairs).toString();
