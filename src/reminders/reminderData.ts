import { dataOf } from '@/platform';

/** What every local notification of the app carries, for the root layout's routing. */
export type ReminderData =
  | { kind: 'alarm'; alarmId: string }
  /** Schedule steps carry their schedule's id; reminders of personal calendar entries carry none. */
  | { kind: 'schedule'; scheduleId?: string };

/** A notification's data as reminder data; anything else (kaal alerts, an alarm without its id) gives null. */
export function readReminderData(raw: unknown): ReminderData | null {
  const data = dataOf(raw);
  if (data.kind === 'alarm') {
    return typeof data.alarmId === 'string' && data.alarmId !== '' ? { kind: 'alarm', alarmId: data.alarmId } : null;
  }
  if (data.kind === 'schedule') {
    return typeof data.scheduleId === 'string' ? { kind: 'schedule', scheduleId: data.scheduleId } : { kind: 'schedule' };
  }
  return null;
}

/** Where a tapped notification leads: an alarm's ringing screen, or the calendar; null: nowhere in particular. */
export function reminderRoute(raw: unknown): string | null {
  const data = readReminderData(raw);
  if (!data) return null;
  return data.kind === 'alarm' ? `/alarm/${encodeURIComponent(data.alarmId)}` : '/calendar';
}
