import type { EngineSource } from '@/shell/base';
import { AlarmsEngine } from './AlarmsEngine';
import type { AlarmsValue } from './AlarmsProvider';

// On the phone the alarms holder's work is in the app's one bundle and starts with the chain, as every
// holder's does: the copies of music no alarm uses any more go at start.
export const ALARMS_ENGINE: EngineSource<AlarmsValue> = { now: AlarmsEngine };
