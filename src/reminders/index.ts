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
} from './schedules/model';
export type { Occurrence, PrayerKey, Schedule, ScheduleStep, ScheduleTemplate, StepTime, SunEvent } from './schedules/model';
export { TEMPLATES } from './schedules/templates';
export {
  HORIZON_DAYS,
  SCHEDULE_CHANNEL_ID,
  SCHEDULE_SOUND,
  scheduleChannel,
} from './schedules/schedulePlan';
export { SchedulesProvider, useSchedules } from './schedules/SchedulesProvider';
export type { SchedulesValue } from './schedules/SchedulesProvider';
export { ALL_DAYS } from './weekdays';
export {
  alarmTime,
  blankAlarm,
  DAY_LETTERS,
  daysLabel,
  MAX_LABEL,
  MAX_TRACKS,
  newAlarmId,
  TONES,
  toneOf,
} from './alarms/alarmModel';
export type { Alarm, AlarmTrack, Tone, ToneKey } from './alarms/alarmModel';
export { snooze } from './alarms/alarmPlan';
export { pickMusic } from './alarms/music';
export { AlarmsProvider, useAlarms } from './alarms/AlarmsProvider';
// The holders' engines, which the web fetches with the app's pages.
export { AlarmsEngine } from './alarms/AlarmsEngine';
export { SchedulesEngine } from './schedules/SchedulesEngine';
export type { AlarmsValue } from './alarms/AlarmsProvider';
export { readReminderData, reminderRoute } from './reminderData';
export type { ReminderData } from './reminderData';
export { presentNotification } from './presentation';
export { alertsSupported, enableAlerts, KAAL_CHANNEL, scheduleAlerts, type KaalSwitches } from './kaal';
export { PermissionNote } from './components/PermissionNote';
export { QuickSchedule, ADDED_CLOSE_MS } from './schedules/QuickSchedule';
export type { QuickScheduleProps } from './schedules/QuickSchedule';
export { Schedules } from './schedules/Schedules';
export { NewSchedule } from './schedules/NewSchedule';
export { EditSchedule } from './schedules/EditSchedule';
export { Alarms } from './alarms/Alarms';
export { AlarmEditor } from './alarms/AlarmEditor';
export { Ringing } from './alarms/Ringing';
