import type { Place } from '@/astro';
import {
  cancelNotifications,
  clock,
  ensureNotificationPermission,
  log,
  notifications,
  type NotificationPermission,
  type NotificationRequest,
} from '@/platform';
import { SCHEDULE_CHANNEL_ID, SCHEDULE_SOUND, scheduleChannel, type Translator } from '@/shell/base';
import { dayKeyOf, stepsOn, type Schedule } from './model';
import { serialRunner } from '../serial';

// Schedule step reminders: one one-time notification per step occurrence in the next seven days.

export { SCHEDULE_CHANNEL_ID, SCHEDULE_SOUND, scheduleChannel };

export const SCHEDULE_PREFIX = 'sched:';
/** Today and the next six days. */
export const HORIZON_DAYS = 7;
/** A step due no more than this many milliseconds after the run's "now" is not announced. */
export const MARGIN_MS = 30_000;

export function scheduleReminderId(scheduleId: string, key: string, stepId: string): string {
  return `${SCHEDULE_PREFIX}${scheduleId}:${key}:${stepId}`;
}

/** The notifications of the schedules (those with reminders on), day by day, in list and time order. */
export function scheduleRequests(
  schedules: readonly Schedule[],
  place: Place,
  t: Translator,
  now: number,
): NotificationRequest[] {
  const out: NotificationRequest[] = [];
  const kept = schedules.filter((s) => s.reminders);
  for (let offset = 0; offset < HORIZON_DAYS; offset++) {
    const date = new Date(now);
    date.setDate(date.getDate() + offset);
    const key = dayKeyOf(date);
    for (const s of kept) {
      for (const o of stepsOn(s, date, place)) {
        if (o.at === null || o.at <= now + MARGIN_MS) continue;
        let body = t(s.name);
        if (s.days !== null) body += ` · ${t('day {n} of {m}', { n: o.day, m: s.days })}`;
        if (o.step.note) body += ` — ${t(o.step.note)}`;
        out.push({
          id: scheduleReminderId(s.id, key, o.step.id),
          title: t(o.step.title),
          body,
          sound: SCHEDULE_SOUND,
          data: { kind: 'schedule', scheduleId: s.id },
          trigger: { kind: 'date', at: o.at, channel: SCHEDULE_CHANNEL_ID },
        });
      }
    }
  }
  return out;
}

export interface PlanOutcome {
  /** What the permission was found to be; null when the run did not need to look. */
  permission: NotificationPermission | null;
  planned: number;
}

export interface SchedulePlanInput {
  schedules: readonly Schedule[];
  place: Place;
  t: Translator;
}

/** Cancels every schedule reminder and plans the list's again; runs one at a time, the newest request standing. */
export const planScheduleReminders = serialRunner<SchedulePlanInput, PlanOutcome>(async (input, stale) => {
  let permission: NotificationPermission | null = null;
  let planned = 0;
  try {
    await cancelNotifications((id) => id.startsWith(SCHEDULE_PREFIX));
    if (!input.schedules.some((s) => s.reminders) || stale()) return { permission, planned };
    permission = await ensureNotificationPermission();
    if (permission !== 'granted' || stale()) return { permission, planned };
    await notifications.setChannel(scheduleChannel(input.t));
    for (const request of scheduleRequests(input.schedules, input.place, input.t, clock.now())) {
      if (stale()) break;
      await notifications.schedule(request);
      planned += 1;
    }
  } catch (e) {
    log.warn('schedule', 'reminders', e);
  }
  return { permission, planned };
});
