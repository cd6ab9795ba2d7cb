import { BASE36, clock, random, type ChannelSettings, type NotificationRequest } from '@/platform';
import { ALL_DAYS } from '../weekdays';

// Alarms: the records, the tones, and what their notifications say. Times are the phone's own clock.

export type ToneKey = 'temple_bell' | 'singing_bowl' | 'soft_chimes';

export interface AlarmTrack {
  id: string;
  /** The picked file's name without its last extension. */
  name: string;
  /** The copy in "alarm-music", or the picked file's own address when copying failed. */
  uri: string;
}

export interface Alarm {
  id: string;
  /** At most 40 characters; may be empty. */
  label: string;
  /** 0 to 23. */
  hour: number;
  /** 0 to 59. */
  minute: number;
  /** Weekdays it rings, 0 = Sunday to 6 = Saturday, in the order chosen. */
  days: number[];
  tone: string;
  /** Played in order by the ringing screen; at most 30. */
  tracks: AlarmTrack[];
  on: boolean;
}

export interface Tone {
  key: ToneKey;
  name: string;
  sub: string;
  /** The bundled sound, for previews and the ringing screen. */
  source: number;
}

export const TONES: readonly Tone[] = [
  {
    key: 'temple_bell',
    name: 'Temple bell',
    sub: 'Four deep strikes',
    source: require('../../../assets/sounds/temple_bell.wav') as number,
  },
  {
    key: 'singing_bowl',
    name: 'Singing bowl',
    sub: 'Long, slow tones',
    source: require('../../../assets/sounds/singing_bowl.wav') as number,
  },
  {
    key: 'soft_chimes',
    name: 'Soft chimes',
    sub: 'A gentle pentatonic phrase',
    source: require('../../../assets/sounds/soft_chimes.wav') as number,
  },
];

export const DAY_LETTERS: readonly string[] = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const MAX_TRACKS = 30;
export const MAX_LABEL = 40;
export const SNOOZE_MINUTES = 10;

/** "al-", the time in base 36 and three random base-36 characters. */
export function newAlarmId(now: number = clock.now()): string {
  return `al-${now.toString(36)}${random.chars(3, BASE36)}`;
}

export function blankAlarm(): Alarm {
  return { id: newAlarmId(), label: '', hour: 5, minute: 30, days: [...ALL_DAYS], tone: 'temple_bell', tracks: [], on: true };
}

/** 5:05 and PM: the 12-hour hour without a leading zero. */
export function alarmTime(alarm: Pick<Alarm, 'hour' | 'minute'>): { clock: string; half: 'AM' | 'PM' } {
  const h12 = alarm.hour % 12 === 0 ? 12 : alarm.hour % 12;
  return { clock: `${h12}:${String(alarm.minute).padStart(2, '0')}`, half: alarm.hour < 12 ? 'AM' : 'PM' };
}

const sameList = (sorted: number[], want: readonly number[]) =>
  sorted.length === want.length && sorted.every((d, i) => d === want[i]);

export function daysLabel(days: readonly number[]): string {
  const sorted = [...days].sort((a, b) => a - b);
  if (sorted.length === 7) return 'Every day';
  if (sameList(sorted, [1, 2, 3, 4, 5])) return 'Weekdays';
  if (sameList(sorted, [0, 6])) return 'Weekends';
  return sorted.map((d) => DAY_NAMES[d] ?? '').join(' · ');
}

export function toneOf(key: string): Tone {
  return TONES.find((t) => t.key === key) ?? TONES[0]!;
}

/** The channel an alarm of this tone rings on. */
export function alarmChannel(toneKey: string): ChannelSettings {
  return {
    id: `alarm-${toneKey}`,
    name: `Alarms · ${toneOf(toneKey).name}`,
    importance: 'max',
    sound: `${toneKey}.wav`,
    vibration: [0, 600, 400, 600],
    lockScreen: 'public',
    alarmAudio: true,
  };
}

/** Every notification of an alarm begins with this. */
export function alarmPrefix(alarmId: string): string {
  return `alarm:${alarmId}:`;
}

export function alarmTitle(alarm: Pick<Alarm, 'label'>): string {
  return alarm.label.trim() || 'Velari alarm';
}

export function alarmBody(alarm: Pick<Alarm, 'hour' | 'minute' | 'tracks'>): string {
  const { clock: hm, half } = alarmTime(alarm);
  const [first, ...rest] = alarm.tracks;
  const what = !first ? 'tap to open' : `tap to play ${first.name}${rest.length ? ` and ${rest.length} more` : ''}`;
  return `${hm} ${half} · ${what}`;
}

function content(alarm: Alarm, title: string): Omit<NotificationRequest, 'id' | 'trigger'> {
  return {
    title,
    body: alarmBody(alarm),
    sound: `${alarm.tone}.wav`,
    data: { kind: 'alarm', alarmId: alarm.id },
    priority: 'max',
  };
}

/** The repeating notifications an alarm has while it is on: one daily, or one weekly per chosen day. */
export function alarmRequests(alarm: Alarm): NotificationRequest[] {
  if (!alarm.on || alarm.days.length === 0) return [];
  const channel = alarmChannel(alarm.tone).id;
  const base = content(alarm, alarmTitle(alarm));
  const { hour, minute } = alarm;
  if (new Set(alarm.days).size === 7) {
    return [{ ...base, id: `${alarmPrefix(alarm.id)}daily`, trigger: { kind: 'daily', hour, minute, channel } }];
  }
  return alarm.days.map((d) => ({
    ...base,
    id: `${alarmPrefix(alarm.id)}w${d}`,
    trigger: { kind: 'weekly', weekday: d + 1, hour, minute, channel },
  }));
}

/** The one-time snooze of an alarm, `minutes` after `now`. */
export function snoozeRequest(alarm: Alarm, now: number, minutes: number = SNOOZE_MINUTES): NotificationRequest {
  return {
    ...content(alarm, `${alarmTitle(alarm)} · snoozed`),
    id: `${alarmPrefix(alarm.id)}snooze`,
    trigger: { kind: 'date', at: now + minutes * 60_000, channel: alarmChannel(alarm.tone).id },
  };
}
