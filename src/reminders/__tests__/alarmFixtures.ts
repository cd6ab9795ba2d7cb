import type { Alarm, AlarmTrack } from '../alarms/alarmModel';

// Records the alarm tests start from.

export const track = (name: string, uri = `file:///music/${name}.mp3`): AlarmTrack => ({ id: `al-t${name}`, name, uri });

/** Japa at 5:30 every day on the temple bell, with no music, on. */
export const alarm = (patch: Partial<Alarm> = {}): Alarm => ({
  id: 'al-1',
  label: 'Japa',
  hour: 5,
  minute: 30,
  days: [0, 1, 2, 3, 4, 5, 6],
  tone: 'temple_bell',
  tracks: [],
  on: true,
  ...patch,
});
