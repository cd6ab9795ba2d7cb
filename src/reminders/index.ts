// The reminders area: alarms, prayer schedules and kaal alerts.
export {
  dayKey,
  dayKeyOf,
  dayNumber,
  doneMark,
  fromDayKey,
  fromTemplate,
  inLanguage,
  atLabel,
  newScheduleId,
  PRAYER_KEYS,
  noonAtPlace,
  stepsDue,
  stepsOn,
} from './model';
export type { Occurrence, PrayerKey, Schedule, ScheduleStep, ScheduleTemplate, StepTime, SunEvent } from './model';
export { TEMPLATES } from './templates';
export {
  HORIZON_DAYS,
  SCHEDULE_CHANNEL_ID,
  SCHEDULE_SOUND,
  scheduleChannel,
} from './schedulePlan';
export { SchedulesProvider, useSchedules } from './SchedulesProvider';
export type { SchedulesValue } from './SchedulesProvider';
export {
  ALL_DAYS,
  alarmTime,
  blankAlarm,
  DAY_LETTERS,
  daysLabel,
  MAX_LABEL,
  MAX_TRACKS,
  newAlarmId,
  TONES,
  toneOf,
} from './alarmModel';
export type { Alarm, AlarmTrack, Tone, ToneKey } from './alarmModel';
export { snooze } from './alarmPlan';
export { pickMusic } from './music';
export { AlarmsProvider, useAlarms } from './AlarmsProvider';
export type { AlarmsValue } from './AlarmsProvider';
export { readReminderData, reminderRoute } from './reminderData';
export type { ReminderData } from './reminderData';
export { presentNotification } from './presentation';
export { alertsSupported, enableAlerts, KAAL_CHANNEL, scheduleAlerts, type KaalSwitches } from './kaal';
export { PermissionNote } from './components/PermissionNote';
export { QuickSchedule, ADDED_CLOSE_MS } from './components/QuickSchedule';
export type { QuickScheduleProps } from './components/QuickSchedule';
export { Schedules } from './screens/Schedules';
export { NewSchedule } from './screens/NewSchedule';
export { EditSchedule } from './screens/EditSchedule';
export { Alarms } from './screens/Alarms';
export { AlarmEditor } from './screens/AlarmEditor';
export { Ringing } from './screens/Ringing';
