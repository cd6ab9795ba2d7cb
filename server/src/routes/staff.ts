import type { FastifyInstance } from 'fastify';

import { accountOf, signedIn, staffOnly, staffRoleOf } from '../auth';
import { FEATURE_KEYS, isFeatureKey } from '../catalogue';
import type { Context } from '../context';
import { ApiError } from '../errors';
import { body, line } from '../schemas';

// The switch log rows the console may show (it shows the first 8).
const SWITCH_LOG_ROWS = 50;

async function featureBoard(ctx: Context) {
  const [set, log] = await Promise.all([ctx.store.switches(), ctx.store.switchLog(SWITCH_LOG_ROWS)]);
  const byKey = new Map(set.map((s) => [s.key, s]));
  return {
    features: FEATURE_KEYS.map((key) => {
      const s = byKey.get(key);
      return { key, on: s ? s.on : true, updatedAt: s ? s.updatedAt : null };
    }),
    log,
  };
}

export function staffRoutes(app: FastifyInstance, ctx: Context): void {
  const authed = signedIn(ctx);

  // Anyone signed in may ask; a person who is not staff gets a plain "no", not an error.
  app.get('/admin/me', { onRequest: authed }, async (req) => {
    const role = await staffRoleOf(ctx, accountOf(req));
    return role ? { admin: true, role } : { admin: false };
  });

  app.get('/admin/features', { onRequest: [authed, staffOnly(ctx, 'viewer')] }, async () => featureBoard(ctx));

  app.post<{ Body: { key: string; value: boolean } }>(
    '/admin/features',
    {
      onRequest: [authed, staffOnly(ctx, 'super')],
      schema: { body: body({ key: line(40), value: { type: 'boolean' } }, ['key', 'value']) },
    },
    async (req) => {
      const { key, value } = req.body;
      if (!isFeatureKey(key)) {
        throw new ApiError(400, 'bad_request', 'There is no switch with that key. Nothing was changed.');
      }
      await ctx.store.setSwitch({ key, on: value, at: ctx.now(), by: accountOf(req).email });
      return featureBoard(ctx);
    },
  );
}
