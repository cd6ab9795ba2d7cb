import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { fail } from './errors';
import { normalEmail } from './rules';

export type Guard = (req: FastifyRequest) => Promise<void>;

/** What a counter is kept under: a digest, so the database holds no address or e-mail of a caller. */
function counterKey(kind: 'address' | 'email', value: string): string {
  return createHash('sha256').update(`${kind}:${value}`).digest('base64url');
}

function emailOf(req: FastifyRequest): string {
  const b = req.body as { email?: unknown } | undefined;
  const raw = typeof b?.email === 'string' ? b.email : '';
  return normalEmail(raw) ?? raw.trim().toLowerCase();
}

/**
 * The guard of the sign-in family (sign-up, sign-in, forgot, reset): every call counts against both its
 * address and the e-mail it names, and either running out answers 429. The counts live in the database,
 * so every instance of the service counts the same calls.
 */
export function signInLimits(ctx: Context): Guard {
  const { perAddress, perEmail, windowMs } = ctx.config.limits;
  return async (req) => {
    const now = ctx.now();
    const [address, email] = await ctx.store.countCalls(
      [counterKey('address', req.ip), counterKey('email', emailOf(req))],
      windowMs,
      now,
    );
    const over = [
      { c: address!, max: perAddress },
      { c: email!, max: perEmail },
    ].filter((o) => o.c.calls > o.max);
    if (over.length > 0) {
      const until = Math.max(...over.map((o) => o.c.resetsAt));
      throw fail.tooMany(Math.max(1, Math.ceil((until - now) / 1000)));
    }
  };
}
