// JSON schemas of the success answers. Fastify writes each answer with a serializer compiled from its
// route's schema, so only the fields named here leave the service. The pieces, and the answers the staff
// console reads as well, are the app's staff contract (src/staff), which both sides compile.
import { obj } from '../../src/staff';

export { flag, LEDGER_ENTRY, list, mapOf, maybeNum, maybeText, num, obj, REPORT_FIELDS, text } from '../../src/staff';

/** A route's success answer: an object of these fields. */
export const answer = <const P extends Parameters<typeof obj>[0]>(properties: P) => ({ 200: obj(properties) }) as const;

/** A success answer with nothing in it. */
export const EMPTY = answer({});
