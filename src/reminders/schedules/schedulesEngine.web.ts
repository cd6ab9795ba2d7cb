import { pagesChunk, type EngineSource } from '@/shell/base';
import type { SchedulesValue } from './SchedulesProvider';

// On the web, where no reminder rings, the holder's work is fetched when a screen first reads the holder. Only
// the app's pages and the practice sheets, which come with them, read it: it comes with their chunk.
export const SCHEDULES_ENGINE: EngineSource<SchedulesValue> = {
  later: () => pagesChunk<typeof import('./SchedulesEngine')>().then((m) => m.SchedulesEngine),
};
