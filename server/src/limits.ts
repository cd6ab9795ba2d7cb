import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Limits } from './config';
import { fail } from './errors';
import { normalEmail } from './rules';

export type Guard = (req: FastifyRequest) => Promise<void>;

function emailKey(req: FastifyRequest): string {
  const b = req.body as { email?: unknown } | undefined;
  const raw = typeof b?.email === 'string' ? b.email : '';
  return 'email:' + (normalEmail(raw) ?? raw.trim().toLowerCase());
}

/**
 * The guard of the sign-in family (sign-up, sign-in, forgot, reset): every call counts against both its
 * address and the e-mail it names, and either running out answers 429.
 */
export async function signInLimits(app: FastifyInstance, limits: Limits): Promise<Guard> {
  await app.register(rateLimit, { global: false });
  const byAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs });
  const byEmail = app.createRateLimit({ max: limits.perEmail, timeWindow: limits.windowMs, keyGenerator: emailKey });
  return async (req) => {
    for (const check of [byAddress, byEmail]) {
      const r = await check(req);
      if (!r.isAllowed && r.isExceeded) throw fail.tooMany(r.ttlInSeconds);
    }
  };
}
