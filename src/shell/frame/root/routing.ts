import type { Href } from 'expo-router';
import { readReminderData } from '@/reminders';

// Where the app's notifications lead. Only alarms open a screen by themselves (at launch and on arrival);
// a tapped schedule or calendar reminder opens the calendar; kaal alerts only bring the app forward.

/** The ringing screen of an alarm; the id travels as a route parameter, never pasted into the path. */
export function ringing(alarmId: string): Href {
  return { pathname: '/alarm/[id]', params: { id: alarmId } };
}

function alarmOf(data: unknown): Href | null {
  const r = readReminderData(data);
  return r?.kind === 'alarm' ? ringing(r.alarmId) : null;
}

/** The screen of a notification the user tapped while the app runs, or null. */
export function tapTarget(data: unknown): Href | null {
  const r = readReminderData(data);
  if (!r) return null;
  return r.kind === 'alarm' ? ringing(r.alarmId) : '/calendar';
}

/** The screen a notification opens when it arrives while the app is open, or null: an alarm's. */
export const arrivalTarget = alarmOf;

/** The screen of the notification that launched the app, or null: an alarm's. */
export const launchTarget = alarmOf;
