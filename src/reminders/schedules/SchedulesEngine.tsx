import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from '@/account';
import { foreground, usePersisted, type NotificationPermission } from '@/platform';
import { usePublish, useT } from '@/shell/base';
import { dayKeyOf, doneMark, fromTemplate, stepsOn, type Schedule, type ScheduleTemplate } from './model';
import { planScheduleReminders } from './schedulePlan';
import { SCHEDULES_VALUE } from './scheduleRecord';
import type { SchedulesValue } from './SchedulesProvider';

/** The schedules holder's work: the stored list, and the reminders of the next days planned from it. */
export function SchedulesEngine({ publish }: { publish: (value: SchedulesValue) => void }) {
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
  usePublish(publish, value);
  return null;
}
