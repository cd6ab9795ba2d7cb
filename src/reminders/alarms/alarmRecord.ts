import { jsonValue, read } from '@/platform';
import { cutLabel } from './alarmEdit';
import { MAX_TRACKS, TONES, type Alarm, type AlarmTrack } from './alarmModel';
import { range, weekday } from '../readers';

// The stored alarms, each read whole or dropped; a label or track list past the editor's limits is cut to them.

const track = read.strict<AlarmTrack>({ id: read.text, name: read.text, uri: read.text });
const TONE_KEYS: readonly string[] = TONES.map((t) => t.key);

const alarm = read.strict<Alarm>({
  id: read.text,
  label: (raw) => (typeof raw === 'string' ? cutLabel(raw) : undefined),
  hour: range(0, 23),
  minute: range(0, 59),
  days: read.list(weekday),
  // A tone this release does not know rings as the first one.
  tone: (raw) => (typeof raw !== 'string' ? undefined : TONE_KEYS.includes(raw) ? raw : TONE_KEYS[0]),
  tracks: (raw) => read.list(track)(raw)?.slice(0, MAX_TRACKS),
  on: read.bool,
});

export const ALARMS_KEY = 'velari.alarms.v1';
export const ALARMS_VALUE = jsonValue<Alarm[]>(ALARMS_KEY, read.list(alarm), () => []);
