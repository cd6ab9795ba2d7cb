import type { EngineSource } from '@/shell/base';
import type { AlarmsValue } from './AlarmsProvider';

// On the web, where no alarm rings, the holder's work is a chunk of its own, fetched when a screen first
// reads the holder.
export const ALARMS_ENGINE: EngineSource<AlarmsValue> = { later: () => import('./AlarmsEngine').then((m) => m.AlarmsEngine) };
