import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from '@/account';
import { foreground, usePersisted, type NotificationPermission } from '@/platform';
import { useT } from '@/shell/base';
import { dayKeyOf, doneMark, fromTemplate, stepsOn, type Schedule, type ScheduleTemplate } from './model';
import { planScheduleReminders } from './schedulePlan';
import { SCHEDULES_VALUE } from './scheduleRecord';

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

const SchedulesContext = createContext<SchedulesValue | null>(null);

export function SchedulesProvider({ children }: { children: ReactNode }) {
  const { ready: loaded, value: schedules, update } = usePersisted(SCHEDULES_VALUE);
  const { ready: placeRead, state } = useStore();
  const { place } = state;
  const t = useT();
  const [permission, setPermission] = useState<NotificationPermission | null>(null);
  const [round, setRound] = useState(0);

  // The list is written by usePersisted on each change; the reminders follow the list, the place and the language.
  // Until the store has been read its place is only the default one, so nothing is planned for it.
  useEffect(() => {
    if (!loaded || !placeRead) return;
    let live = true;
    void planScheduleReminders({ schedules, place, t }).then((outcome) => {
      if (live && outcome.permission !== null) setPermission(outcome.permission);
    });
    return () => {
      live = false;
    };
  }, [loaded, placeRead, schedules, place, t, round]);

  const add = useCallback(
    (template: ScheduleTemplate, start: Date | number) => {
      const made = fromTemplate(template, start);
      update((list) => [made, ...list]);
      return made;
    },
    [update],
  );

  const save = useCallback(
    (schedule: Schedule) =>
      update((list) => {
        const at = list.findIndex((s) => s.id === schedule.id);
        if (at < 0) return [schedule, ...list];
        const next = [...list];
        next[at] = schedule;
        return next;
      }),
    [update],
  );

  const remove = useCallback(
    (id: string) => update((list) => (list.some((s) => s.id === id) ? list.filter((s) => s.id !== id) : list)),
    [update],
  );

  const toggleDone = useCallback(
    (id: string, at: Date | number, stepId: string) => {
      const mark = doneMark(dayKeyOf(at), stepId);
      update((list) => {
        if (!list.some((s) => s.id === id)) return list;
        return list.map((s) => {
          if (s.id !== id) return s;
          const done = s.done.includes(mark) ? s.done.filter((m) => m !== mark) : [...s.done, mark];
          return { ...s, done };
        });
      });
    },
    [update],
  );

  const on = useCallback(
    (at: Date | number) => schedules.filter((s) => stepsOn(s, at, place).length > 0),
    [schedules, place],
  );

  const replan = useCallback(() => setRound((r) => r + 1), []);

  // Back from the settings, where the user may have allowed notifications meanwhile.
  useEffect(() => (permission === 'denied' ? foreground.onForeground(replan) : undefined), [permission, replan]);

  const value = useMemo<SchedulesValue>(
    () => ({ loaded, schedules, add, save, remove, toggleDone, on, permission, replan }),
    [loaded, schedules, add, save, remove, toggleDone, on, permission, replan],
  );
  return <SchedulesContext.Provider value={value}>{children}</SchedulesContext.Provider>;
}

export function useSchedules(): SchedulesValue {
  const value = useContext(SchedulesContext);
  if (!value) throw new Error('useSchedules outside SchedulesProvider');
  return value;
}
