// JSON Schema pieces, plain objects written `as const` so that `FromSchema` reads a type from each. The account
// service declares its answers with them (its serializer writes only the fields they name), and the app checks
// what it reads against the same objects with `fits`.

type Type = 'string' | 'number' | 'integer' | 'boolean' | 'null' | 'object' | 'array';

/** The keywords these pieces use, and the only ones `fits` checks. */
export interface Schema {
  readonly type?: Type | readonly Type[];
  readonly enum?: readonly (string | number | boolean | null)[];
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly required?: readonly string[];
  readonly additionalProperties?: boolean | Schema;
  readonly items?: Schema;
}

type Fields = Readonly<Record<string, Schema>>;

export const text = { type: 'string' } as const;
export const num = { type: 'number' } as const;
export const flag = { type: 'boolean' } as const;
/** Any JSON value, written as it is. */
export const json = {} as const;

export const maybeText = { type: ['string', 'null'] } as const;
export const maybeNum = { type: ['number', 'null'] } as const;

/** One of these texts. */
export const oneOf = <const W extends readonly string[]>(values: W) => ({ type: 'string', enum: values }) as const;

/** An object of these fields, any of them absent; no other field is written. */
export const obj = <const P extends Fields>(properties: P) => ({ type: 'object', properties, additionalProperties: false }) as const;

/** An object that always holds these fields but the `optional` ones; no other field is written. */
export function record<const P extends Fields, const O extends keyof P & string = never>(properties: P, optional: readonly O[] = []) {
  const required = Object.keys(properties).filter((k) => !(optional as readonly string[]).includes(k)) as Exclude<keyof P & string, O>[];
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

export const list = <const S extends Schema>(items: S) => ({ type: 'array', items }) as const;

/** An object of any keys, each value of one schema. */
export const mapOf = <const S extends Schema>(values: S) => ({ type: 'object', additionalProperties: values }) as const;
