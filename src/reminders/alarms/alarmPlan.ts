import {
  cancelNotifications,
  clock,
  ensureNotificationPermission,
  log,
  notifications,
  type NotificationPermission,
} from '@/platform';
import { alarmChannel, alarmPrefix, alarmRequests, snoozeRequest, SNOOZE_MINUTES, type Alarm } from './alarmModel';
import { keyedRunner } from '../serial';
import type { PlanOutcome } from '../schedules/schedulePlan';

// Alarms are planned one alarm at a time: a new state of an alarm waits for the run of its older state, and
// only the newest state waiting is planned, so a switch flipped twice at once leaves the last state standing.

/** Cancels an alarm's notifications (its snooze too) and, when it is on, plans them again; null: the alarm is gone. */
export const planAlarm = keyedRunner<Alarm | null, PlanOutcome>(async (id, alarm, stale) => {
  let permission: NotificationPermission | null = null;
  let planned = 0;
  try {
    await cancelNotifications((n) => n.startsWith(alarmPrefix(id)));
    const requests = alarm ? alarmRequests(alarm) : [];
    if (!alarm || requests.length === 0 || stale()) return { permission, planned };
    permission = await ensureNotificationPermission();
    if (permission !== 'granted' || stale()) return { permission, planned };
    await notifications.setChannel(alarmChannel(alarm.tone));
    for (const request of requests) {
      if (stale()) break;
      await notifications.schedule(request);
      planned += 1;
    }
  } catch (e) {
    log.warn('alarms', `could not plan ${id}`, e);
  }
  return { permission, planned };
});

/** Rings the alarm again `minutes` from now, in place of a snooze already pending; a failure is the caller's to tell. */
export async function snooze(alarm: Alarm, minutes: number = SNOOZE_MINUTES): Promise<void> {
  await notifications.setChannel(alarmChannel(alarm.tone));
  await notifications.schedule(snoozeRequest(alarm, clock.now(), minutes));
}
