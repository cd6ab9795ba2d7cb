import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';

import type { Config } from './config';
import type { Replier } from './replies';
import type { Store } from './store';

/** What every route reads: the settings, the storage, the service clock (ms since the epoch), the astrologers' answerer. */
export interface Context {
  config: Config;
  store: Store;
  now: () => number;
  replier: Replier;
}

/** The service as the routes see it: bodies, queries and answers typed from the schemas each route declares. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;
