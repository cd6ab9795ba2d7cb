/*
 * Keeps the stored alarms and brings their notifications into line after each change, drawing
 * nothing itself. Saving, removing and toggling note the alarm's id in a shared set and then
 * update the list. The effect that follows the new list empties the set and plans those ids from
 * the records as they now stand. The permission that planning reports is published with the list
 * and its actions.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { foreground, usePersisted, type NotificationPermission } from '@/platform';
import { usePublish } from '@/shell/base';
import type { Alarm } from './alarmModel';
import { planAlarm } from './alarmPlan';
import type { AlarmsValue } from './AlarmsProvider';
import { ALARMS_VALUE } from './alarmRecord';

const minuteOf = (a: Alarm) => a.hour * 60 + a.minute;

/** The alarms holder's work: the stored list and its planning. */
export function AlarmsEngine({ publish }: { publish: (value: AlarmsValue) => void }) {
  const { ready, value: stored, update } = usePersisted(ALARMS_VALUE);
  const [permission, setPermission] = useState<NotificationPermission | null>(null);
  // Alarms changed since the last planning; they are planned from the list as it stands once it is read.
  const changed = useRef(new Set<string>());
  const [round, setRound] = useState(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // Until the list is read the ids stay in the set; planning now would find no record and only
    // cancel.
    if (!ready) return;
    const ids = [...changed.current];
    changed.current.clear();
    for (const id of ids) {
      // A removed alarm is no longer found, so null is passed and its notifications are cancelled
      // without new ones.
      void planAlarm(id, stored.find((a) => a.id === id) ?? null).then((outcome) => {
        // A null permission means planning never had to ask, so the last known answer stays.
        if (live.current && outcome.permission !== null) setPermission(outcome.permission);
      });
    }
  }, [ready, stored, round]);

  const save = useCallback(
    (alarm: Alarm) => {
      changed.current.add(alarm.id);
      // A saved alarm goes to the end, even when it replaces one, which decides its place among
      // alarms of the same minute.
      update((list) => [...list.filter((a) => a.id !== alarm.id), alarm]);
    },
    [update],
  );

  const remove = useCallback(
    (id: string) => {
      changed.current.add(id);
      update((list) => (list.some((a) => a.id === id) ? list.filter((a) => a.id !== id) : list));
    },
    [update],
  );

  const toggle = useCallback(
    (id: string) =>
      update((list) => {
        if (!list.some((a) => a.id === id)) return list;
        changed.current.add(id);
        return list.map((a) => (a.id === id ? { ...a, on: !a.on } : a));
      }),
    [update],
  );

  const replan = useCallback(() => {
    for (const a of stored) if (a.on) changed.current.add(a.id);
    // The set is a ref and the list is unchanged here, so only this count makes the planning
    // effect run again.
    setRound((r) => r + 1);
  }, [stored]);

  // Back from the settings, where the user may have allowed notifications meanwhile.
  useEffect(() => (permission === 'denied' ? foreground.onForeground(replan) : undefined), [permission, replan]);

  // Sorted as a copy, because sort would reorder the stored list in place.
  const alarms = useMemo(() => [...stored].sort((a, b) => minuteOf(a) - minuteOf(b)), [stored]);
  const get = useCallback((id: string) => stored.find((a) => a.id === id), [stored]);

  const value = useMemo<AlarmsValue>(
    () => ({ ready, alarms, get, save, remove, toggle, permission, replan }),
    [ready, alarms, get, save, remove, toggle, permission, replan],
  );
  usePublish(publish, value);
  return null;
}
