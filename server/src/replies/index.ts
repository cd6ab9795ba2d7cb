import type { Config, Env } from '../config';
import { localReplier } from './local';
import { outsideReplier } from './outside';
import type { Replier } from './types';

export type * from './types';
export { localReplier } from './local';

/** The outside service when the settings name one (its key from the environment), else the local answerer. */
export function chooseReplier(config: Pick<Config, 'ai'>, env: Env): Replier {
  return config.ai ? outsideReplier(config.ai, env.VELARI_SERVER_AI_KEY) : localReplier;
}
