import type { EngineSource } from '@/shell/base';
import type { SchedulesValue } from './SchedulesProvider';

// On the web, where no reminder rings, the holder's work is a chunk of its own, fetched when a screen first
// reads the holder.
export const SCHEDULES_ENGINE: EngineSource<SchedulesValue> = {
  later: () => import('./SchedulesEngine').then((m) => m.SchedulesEngine),
};
