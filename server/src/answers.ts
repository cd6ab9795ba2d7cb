// JSON schemas of the success answers. Fastify writes each answer with a serializer compiled from its
// route's schema, so only the fields named here leave the service.

export const text = { type: 'string' } as const;
export const num = { type: 'number' } as const;
export const flag = { type: 'boolean' } as const;
/** Any JSON value, written as it is. */
export const json = {} as const;

export const maybeText = { type: ['string', 'null'] } as const;
export const maybeNum = { type: ['number', 'null'] } as const;

export const obj = <P extends Record<string, unknown>>(properties: P) => ({ type: 'object', properties }) as const;
export const list = <S>(items: S) => ({ type: 'array', items }) as const;
/** An object of any keys, each value of one schema. */
export const mapOf = <S>(values: S) => ({ type: 'object', additionalProperties: values }) as const;

/** A route's success answer: an object of these fields. */
export const answer = <P extends Record<string, unknown>>(properties: P) => ({ 200: obj(properties) }) as const;

/** A success answer with nothing in it. */
export const EMPTY = answer({});

/** What a report says, as its author reads it in the export and staff read it. */
export const REPORT_FIELDS = {
  kind: text,
  refId: text,
  authorHandle: text,
  excerpt: text,
  reason: text,
  note: maybeText,
  status: text,
  createdAt: num,
} as const;

/** One line of a credits history. */
export const LEDGER_ENTRY = obj({ id: text, kind: text, note: text, at: num, delta: num, balance: num });
