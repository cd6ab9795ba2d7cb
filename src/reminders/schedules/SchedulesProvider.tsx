import type { NotificationPermission } from '@/platform';
import { lateHolder } from '@/shell/base';
import { fromTemplate, type Schedule, type ScheduleTemplate } from './model';
import { SCHEDULES_ENGINE } from './schedulesEngine';

export interface SchedulesValue {
  /** False until the stored list has been read, whatever the outcome. */
  loaded: boolean;
  /** Newest first. */
  schedules: Schedule[];
  add: (template: ScheduleTemplate, start: Date | number) => Schedule;
  save: (schedule: Schedule) => void;
  remove: (id: string) => void;
  toggleDone: (id: string, at: Date | number, stepId: string) => void;
  /** The schedules with at least one step on the local date of `at`. */
  on: (at: Date | number) => Schedule[];
  /** What the last planning run found the notification permission to be; null until one needed to look. */
  permission: NotificationPermission | null;
  /** Plans the reminders again (after the user allowed notifications in the settings, say). */
  replan: () => void;
}

/**
 * The schedules holder starts when a screen first reads it (on the phone, with the chain, which plans the
 * reminders of the next days at every start): until its list is read it has none, and the changes asked for
 * meanwhile are made once it has started.
 */
const holder = lateHolder<SchedulesValue>('SchedulesProvider', 'useSchedules', SCHEDULES_ENGINE, (wait) => ({
  loaded: false,
  schedules: [],
  add: (template, start) => {
    const made = fromTemplate(template, start);
    wait((v) => v.save(made));
    return made;
  },
  save: (schedule) => wait((v) => v.save(schedule)),
  remove: (id) => wait((v) => v.remove(id)),
  toggleDone: (id, at, stepId) => wait((v) => v.toggleDone(id, at, stepId)),
  on: () => [],
  permission: null,
  replan: () => wait((v) => v.replan()),
}));

export const SchedulesProvider = holder.Provider;
export const useSchedules = holder.use;
