import { isRecord } from './isRecord';

/** A notification's data as a plain record; anything else gives an empty one. */
export function dataOf(raw: unknown): Readonly<Record<string, unknown>> {
  return isRecord(raw) ? raw : {};
}
