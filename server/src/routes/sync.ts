import type { FastifyInstance } from 'fastify';

import { accountOf, signedIn } from '../auth';
import type { Context } from '../context';
import { ApiError } from '../errors';
import { body, id, instant } from '../schemas';
import type { HeldProfile } from '../store';
import type { WireRecord } from '../../../src/sync';

export const MAX_RECORDS = 500;
/** Largest payload of one profile, in bytes of its JSON text. */
export const MAX_PAYLOAD_BYTES = 32 * 1024;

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
  return { kind: 'profile', id: p.id, updatedAt: p.time, payload };
}

/**
 * An incoming profile as held, read as the phones read records: a `deletedAt` above 0 makes a deletion,
 * else a payload makes a save; records of other kinds, or with neither, are not kept.
 */
function heldProfile(r: WireRecord): HeldProfile | null {
  if (r.kind !== 'profile') return null;
  if (r.deletedAt !== undefined && r.deletedAt > 0) return { id: r.id, time: r.deletedAt, payload: null };
  if (r.payload === null) return null;
  const payload = JSON.stringify(r.payload);
  if (Buffer.byteLength(payload) > MAX_PAYLOAD_BYTES) {
    throw new ApiError(413, 'too_large', 'A profile is larger than 32 KB. Nothing was synced.', { id: r.id });
  }
  return { id: r.id, time: r.updatedAt, payload };
}

export function syncRoutes(app: FastifyInstance, ctx: Context): void {
  app.post<{ Body: { since: number; records: WireRecord[] } }>(
    '/sync',
    { onRequest: signedIn(ctx), schema: { body: syncBody } },
    async (req) => {
      const { since, records } = req.body;
      if (records.length > MAX_RECORDS) {
        throw new ApiError(400, 'too_many', `Send at most ${MAX_RECORDS} records at a time. Nothing was synced.`);
      }
      const incoming = records.map(heldProfile).filter((r): r is HeldProfile => r !== null);
      const result = await ctx.store.syncProfiles(accountOf(req).id, since, incoming, ctx.now());
      return {
        records: result.records.map(wireProfile),
        cursor: result.cursor,
        more: result.more,
        applied: result.applied,
      };
    },
  );
}
