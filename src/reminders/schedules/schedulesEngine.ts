import type { EngineSource } from '@/shell/base';
import { SchedulesEngine } from './SchedulesEngine';
import type { SchedulesValue } from './SchedulesProvider';

// On the phone the schedules holder's work is in the app's one bundle and starts with the chain, as every
// holder's does: each start plans the reminders of the next days afresh.
export const SCHEDULES_ENGINE: EngineSource<SchedulesValue> = { now: SchedulesEngine };
