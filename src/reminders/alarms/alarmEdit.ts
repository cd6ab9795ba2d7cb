import { MAX_LABEL, MAX_TRACKS, type Alarm, type AlarmTrack } from './alarmModel';
import { ALL_DAYS } from '../weekdays';

// What the alarm editor does to its working copy.

type Time = Pick<Alarm, 'hour' | 'minute'>;

/** The hour moved by whole hours around the day. */
export function moveHour(alarm: Time, hours: number): Time {
  return { hour: (((alarm.hour + hours) % 24) + 24) % 24, minute: alarm.minute };
}

/** The minute moved around the hour; it never carries into the hour. */
export function moveMinute(alarm: Time, minutes: number): Time {
  return { hour: alarm.hour, minute: (((alarm.minute + minutes) % 60) + 60) % 60 };
}

/** "AM" keeps the hour within 0 to 11, "PM" within 12 to 23, the clock face unchanged. */
export function setHalf(alarm: Time, half: 'AM' | 'PM'): Time {
  return { hour: (alarm.hour % 12) + (half === 'PM' ? 12 : 0), minute: alarm.minute };
}

/** The preset chips: 4:00 to 6:30 in the morning, every half hour. */
export const TIME_PRESETS: readonly Time[] = [
  { hour: 4, minute: 0 },
  { hour: 4, minute: 30 },
  { hour: 5, minute: 0 },
  { hour: 5, minute: 30 },
  { hour: 6, minute: 0 },
  { hour: 6, minute: 30 },
];

export const DAY_SETS: readonly { label: string; days: readonly number[] }[] = [
  { label: 'Every day', days: ALL_DAYS },
  { label: 'Weekdays', days: [1, 2, 3, 4, 5] },
  { label: 'Weekends', days: [0, 6] },
];

/** A label as typed or pasted, cut to its first 40 characters. */
export function cutLabel(text: string): string {
  return [...text].slice(0, MAX_LABEL).join('');
}

/** The tracks with the picked ones after them, at most 30. */
export function addTracks(present: readonly AlarmTrack[], picked: readonly AlarmTrack[]): AlarmTrack[] {
  return [...present, ...picked].slice(0, MAX_TRACKS);
}
