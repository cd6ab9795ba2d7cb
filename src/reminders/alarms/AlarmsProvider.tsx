import type { NotificationPermission } from '@/platform';
import { lateHolder } from '@/shell/base';
import type { Alarm } from './alarmModel';
import { ALARMS_ENGINE } from './alarmsEngine';

export interface AlarmsValue {
  /** False until the stored list has been read (or the read failed). */
  ready: boolean;
  /** Sorted by minute of the day; alarms of the same minute in stored order. */
  alarms: Alarm[];
  get: (id: string) => Alarm | undefined;
  save: (alarm: Alarm) => void;
  remove: (id: string) => void;
  toggle: (id: string) => void;
  /** What the last planning found the notification permission to be; null until one needed to look. */
  permission: NotificationPermission | null;
  /** Plans every alarm that is on again (after the user allowed notifications in the settings, say). */
  replan: () => void;
}

/**
 * The alarms holder starts when a screen first reads it (on the phone, with the chain): until its list is read
 * it has none, and the changes asked for meanwhile are made once it has started.
 */
const holder = lateHolder<AlarmsValue>('AlarmsProvider', 'useAlarms', ALARMS_ENGINE, (wait) => ({
  ready: false,
  alarms: [],
  get: () => undefined,
  save: (alarm) => wait((v) => v.save(alarm)),
  remove: (id) => wait((v) => v.remove(id)),
  toggle: (id) => wait((v) => v.toggle(id)),
  permission: null,
  replan: () => wait((v) => v.replan()),
}));

export const AlarmsProvider = holder.Provider;
export const useAlarms = holder.use;
