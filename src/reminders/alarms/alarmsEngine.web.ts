import { pagesChunk, type EngineSource } from '@/shell/base';
import type { AlarmsValue } from './AlarmsProvider';

// On the web, where no alarm rings, the holder's work is fetched when a screen first reads the holder. Only the
// app's pages read it, and the engine shares the alarms' model with them: it comes with their chunk.
export const ALARMS_ENGINE: EngineSource<AlarmsValue> = {
  later: () => pagesChunk<typeof import('./AlarmsEngine')>().then((m) => m.AlarmsEngine),
};
