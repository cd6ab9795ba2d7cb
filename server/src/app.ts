import cors from '@fastify/cors';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { Config } from './config';
import type { Context } from './context';
import { ApiError, fail } from './errors';
import { tries } from './limits';
import { keyReused } from './requestKeys';
import { accountRoutes } from './routes/account';
import { codeRoutes } from './routes/codes';
import { localReplier, type Replier } from './replies';
import { contentRoutes } from './routes/content';
import { creditRoutes } from './routes/credits';
import { reportRoutes } from './routes/reports';
import { staffRoutes } from './routes/staff';
import { staffContentRoutes } from './routes/staffContent';
import { staffPeopleRoutes } from './routes/staffPeople';
import { syncRoutes } from './routes/sync';
import { talkRoutes } from './routes/talk';
import { CallerGoneError, KeyReusedError, StoreUnavailableError, type Store } from './store';

export const BODY_LIMIT = 1024 * 1024;

export interface AppOptions {
  config: Config;
  store: Store;
  /** The service clock, ms since the epoch. */
  now?: () => number;
  /** Writes the astrologers' answers; the local answerer when not given. */
  replier?: Replier;
  logger?: FastifyServerOptions['logger'];
}

function toApiError(err: FastifyError): ApiError {
  if (err instanceof ApiError) return err;
  if (err instanceof KeyReusedError) return keyReused();
  // Erased or signed out while the request ran: answered as a call that came signed out.
  if (err instanceof CallerGoneError) return fail.signedOut();
  if (err instanceof StoreUnavailableError) return fail.unavailable();
  if (err.validation) return fail.badRequest();
  switch (err.statusCode) {
    case 413:
      return fail.tooLarge();
    case 415:
      return fail.notJson();
    case 400:
      // Bodies that do not parse; the parser's own message can quote the body, so it is not passed on.
      return fail.unreadable();
    default:
      return err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500
        ? fail.badRequest()
        : fail.server();
  }
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const ctx: Context = {
    config: opts.config,
    store: opts.store,
    now: opts.now ?? Date.now,
    replier: opts.replier ?? localReplier,
  };
  const app = Fastify({
    logger: opts.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // A request that comes while the service closes is refused by the hook below, in the usual form.
    return503OnClosing: false,
    // Behind a balancer, the caller's address is read from the forwarding header only when the balancer sent it.
    trustProxy: opts.config.trustProxy.length > 0 ? opts.config.trustProxy : false,
  });
  app.decorateRequest('account', null);
  app.decorateRequest('tokenHash', null);
  app.decorateRequest('staffRole', null);

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const e = toApiError(err);
    // Only the service's own faults are logged, and never with the request body.
    if (e.status >= 500) req.log.error({ err: { message: err.message, stack: err.stack } }, 'request failed');
    if (typeof e.extra.retryAfter === 'number') reply.header('retry-after', String(e.extra.retryAfter));
    return reply.code(e.status).send(e.body());
  });
  app.setNotFoundHandler((_req, reply) => {
    const e = fail.notFound();
    return reply.code(e.status).send(e.body());
  });
  // While the service closes, the requests still sent on open connections (the balancer sends them to
  // another instance) are refused with 503; those already running finish.
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onRequest', (_req, reply, done) => {
    if (!closing) return done();
    const e = fail.unavailable();
    void reply.code(e.status).header('connection', 'close').send(e.body());
  });

  await app.register(cors, {
    origin: opts.config.origins,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  await app.register(
    async (scope) => {
      const api = scope.withTypeProvider<JsonSchemaToTsProvider>();
      // Answers are written by the serializer of their schema, so that no field leaves unnamed.
      api.addHook('onRoute', (route) => {
        const answers = route.schema?.response as Record<string, unknown> | undefined;
        if (!answers?.[200]) throw new Error(`${String(route.method)} ${route.url} declares no answer schema`);
      });
      const tryOf = tries(ctx);
      accountRoutes(api, ctx, tryOf);
      codeRoutes(api, ctx, tryOf);
      syncRoutes(api, ctx);
      contentRoutes(api, ctx);
      reportRoutes(api, ctx);
      staffRoutes(api, ctx);
      staffContentRoutes(api, ctx);
      staffPeopleRoutes(api, ctx);
      talkRoutes(api, ctx);
      creditRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  return app;
}
