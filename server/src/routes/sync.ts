import type { FastifyBaseLogger } from 'fastify';

import { answer, flag, list, num, obj, text } from '../answers';
import { accountOf, sessionOf, signedIn } from '../auth';
import type { Api, Context } from '../context';
import { ApiError } from '../errors';
import { nestedDeeperThan } from '../json';
import { body, id, instant } from '../schemas';
import type { HeldProfile } from '../store';
import type { WireRecord } from '../../../src/sync';

export const MAX_RECORDS = 500;
/** Largest payload of one profile, in bytes of its JSON text. */
export const MAX_PAYLOAD_BYTES = 32 * 1024;
/** Deepest nesting of a payload: far beyond any profile, far short of what breaks writing it out. */
export const MAX_PAYLOAD_DEPTH = 64;
/** How far past the service clock a record's time may be (ms); a later one would hold the cursor there. */
export const MAX_AHEAD_MS = 24 * 60 * 60 * 1000;

const record = {
  type: 'object',
  properties: {
    kind: { type: 'string', maxLength: 40 },
    id: id(100),
    updatedAt: instant,
    payload: { type: ['object', 'null'] },
    deletedAt: instant,
  },
  required: ['kind', 'id', 'updatedAt', 'payload'],
} as const;

/** A profile record as answered; its payload is written as stored. */
export const PROFILE = obj({
  kind: text,
  id: text,
  updatedAt: num,
  payload: { type: ['object', 'null'], additionalProperties: true },
  deletedAt: num,
});

const syncAnswer = answer({ records: list(PROFILE), cursor: num, more: flag, applied: num });

const syncBody = body({ since: { type: 'number', minimum: 0 }, records: { type: 'array', items: record } }, [
  'since',
  'records',
]);

/** A held profile as the phones read it; a deletion carries its instant as both times. */
export function wireProfile(p: HeldProfile): WireRecord {
  if (p.payload === null) {
    return { kind: 'profile', id: p.id, updatedAt: p.time, payload: null, deletedAt: p.time };
  }
  const payload = JSON.parse(p.payload) as Record<string, unknown>;
  if (nestedDeeperThan(payload, MAX_PAYLOAD_DEPTH)) throw new Error(`nested deeper than ${MAX_PAYLOAD_DEPTH}`);
  return { kind: 'profile', id: p.id, updatedAt: p.time, payload };
}

/**
 * Held profiles as the phones read them. One that cannot be written out is left out with a log line, so
 * that what is stored never fails the answer.
 */
export function wireProfiles(held: readonly HeldProfile[], log: FastifyBaseLogger): WireRecord[] {
  return held.flatMap((p) => {
    try {
      return [wireProfile(p)];
    } catch (err) {
      log.error({ profile: p.id, cause: err instanceof Error ? err.message : String(err) }, 'stored profile left out');
      return [];
    }
  });
}

const refused = (r: WireRecord, why: string) =>
  new ApiError(400, 'bad_request', `${why} Nothing was synced.`, { id: r.id });

/**
 * An incoming profile as held, read as the phones read records: a `deletedAt` above 0 makes a deletion,
 * else a payload makes a save; records of other kinds, or with neither, are not kept.
 */
function heldProfile(r: WireRecord, now: number): HeldProfile | null {
  if (r.kind !== 'profile') return null;
  const deleted = r.deletedAt !== undefined && r.deletedAt > 0;
  if (!deleted && r.payload === null) return null;
  const time = deleted ? r.deletedAt! : r.updatedAt;
  if (time > now + MAX_AHEAD_MS) throw refused(r, 'A profile is dated more than a day ahead of the server’s clock.');
  if (deleted) return { id: r.id, time, payload: null };
  if (nestedDeeperThan(r.payload, MAX_PAYLOAD_DEPTH)) throw refused(r, 'A profile is nested too deeply.');
  const payload = JSON.stringify(r.payload);
  if (Buffer.byteLength(payload) > MAX_PAYLOAD_BYTES) throw refused(r, 'A profile is larger than 32 KB.');
  return { id: r.id, time, payload };
}

export function syncRoutes(app: Api, ctx: Context): void {
  app.post(
    '/sync',
    { onRequest: signedIn(ctx), schema: { body: syncBody, response: syncAnswer } },
    async (req) => {
      const { since, records } = req.body;
      if (records.length > MAX_RECORDS) {
        throw new ApiError(400, 'too_many', `Send at most ${MAX_RECORDS} records at a time. Nothing was synced.`);
      }
      const now = ctx.now();
      const incoming = records.map((r) => heldProfile(r, now)).filter((r): r is HeldProfile => r !== null);
      const result = await ctx.store.syncProfiles(accountOf(req).id, since, incoming, now, sessionOf(req));
      return {
        records: wireProfiles(result.records, req.log),
        cursor: result.cursor,
        more: result.more,
        applied: result.applied,
      };
    },
  );
}
