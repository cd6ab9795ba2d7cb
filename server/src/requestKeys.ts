import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { fail } from './errors';

/** JSON text of a value with every object's keys in order, so that two bodies alike in content read alike. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * What a request key stands for: a digest of the route and of the body less the key itself. A key sent
 * again with this same digest is a retry; with another, it is a different request under a used key.
 */
export function requestDigest(req: FastifyRequest<{ Body: { key: string } }>): string {
  const { key: _key, ...rest } = req.body;
  return createHash('sha256').update(`${req.method} ${req.routeOptions.url}\n${canonicalJson(rest)}`).digest('base64url');
}

/** The refusal of a request key already used for a different request. */
export const keyReused = () =>
  fail.unchanged(409, 'key_reused', 'That request key was already used for a different request.');
