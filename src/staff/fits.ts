// Checks a value read from outside against one of the schemas, so that a reader takes a field as the answer's
// schema gives it and falls back on its own rule otherwise. Only the keywords of `Schema` are known: any other
// would be ignored silently, so meeting one throws (a fault of the schema, which the readers' tests find).
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import { isRecord } from '../platform/isRecord';
import type { Schema } from './schema';

const KNOWN: ReadonlySet<string> = new Set(['type', 'enum', 'properties', 'required', 'additionalProperties', 'items']);

const own = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

function ofType(type: string, v: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof v === 'string';
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'integer':
      return Number.isInteger(v);
    case 'boolean':
      return typeof v === 'boolean';
    case 'null':
      return v === null;
    case 'object':
      return isRecord(v);
    case 'array':
      return Array.isArray(v);
    default:
      throw new Error(`fits: unknown type "${type}"`);
  }
}

// A member holding undefined counts as absent, as it is when the value is written as JSON.
function check(schema: Schema, v: unknown): boolean {
  for (const keyword of Object.keys(schema)) if (!KNOWN.has(keyword)) throw new Error(`fits: "${keyword}" is not checked`);
  if (schema.type !== undefined) {
    const types: readonly string[] = typeof schema.type === 'string' ? [schema.type] : schema.type;
    if (!types.some((t) => ofType(t, v))) return false;
  }
  if (schema.enum && !schema.enum.some((w) => w === v)) return false;
  if (Array.isArray(v)) return schema.items === undefined || v.every((item) => check(schema.items!, item));
  if (!isRecord(v)) return true;
  if (schema.required?.some((k) => !own(v, k) || v[k] === undefined)) return false;
  const fields = schema.properties ?? {};
  for (const [k, member] of Object.entries(v)) {
    if (member === undefined) continue;
    const rule = own(fields, k) ? fields[k]! : schema.additionalProperties;
    if (rule === false) return false;
    if (rule !== undefined && rule !== true && !check(rule, member)) return false;
  }
  return true;
}

/** Whether the value is what the schema describes, as its JSON form would be checked. */
export function fits<const S extends Schema & JSONSchema, T = FromSchema<S>>(schema: S, v: unknown): v is T {
  return check(schema, v);
}

/** The value when it fits the schema, else the fallback: how a closed vocabulary is held to its words. */
export function fitsOr<const S extends Schema & JSONSchema, T = FromSchema<S>>(schema: S, v: unknown, fallback: NoInfer<T>): T {
  return fits<S, T>(schema, v) ? v : fallback;
}
