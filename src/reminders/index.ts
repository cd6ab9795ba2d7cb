// The reminders area: alarms, prayer schedules and kaal alerts.
export { dayKey, dayKeyOf, doneMark, noonAtPlace, stepsDue, stepsOn } from './schedules/model';
export type { Schedule, ScheduleTemplate } from './schedules/model';
export { TEMPLATES } from './schedules/templates';
export { scheduleChannel } from './schedules/schedulePlan';
export { SchedulesProvider, useSchedules } from './schedules/SchedulesProvider';
export type { SchedulesValue } from './schedules/SchedulesProvider';
export { AlarmsProvider } from './alarms/AlarmsProvider';
export { readReminderData } from './reminderData';
export { enableAlerts, scheduleAlerts } from './kaal';
// The holders' engines, which the web fetches with the app's pages.
export { AlarmsEngine } from './alarms/AlarmsEngine';
export { SchedulesEngine } from './schedules/SchedulesEngine';
export { QuickSchedule, ADDED_CLOSE_MS } from './schedules/QuickSchedule';
export { Schedules } from './schedules/Schedules';
export { NewSchedule } from './schedules/NewSchedule';
export { EditSchedule } from './schedules/EditSchedule';
export { Alarms } from './alarms/Alarms';
export { AlarmEditor } from './alarms/AlarmEditor';
export { Ringing } from './alarms/Ringing';
