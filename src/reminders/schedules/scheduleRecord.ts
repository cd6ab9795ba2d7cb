/*
 * Checks stored JSON against the schedule types, built from the inside out: step times, then
 * steps, then schedules, then the list. SchedulesEngine hands the resulting value to usePersisted.
 * A member added to the model's types needs its reader here too.
 */
import { jsonValue, read, type Reader } from '@/platform';
import { PRAYER_KEYS, type Schedule, type ScheduleStep, type StepTime } from './model';
import { range, weekday } from '../readers';

// The stored schedules. Each member is read whole or dropped, so one damaged record never takes the rest along.


const clockTime = read.strict<{ kind: 'clock'; h: number; m: number }>({
  kind: read.oneOf(['clock'] as const),
  h: range(0, 23),
  m: range(0, 59),
});
const sunTime = read.strict<{ kind: 'sun'; event: 'sunrise' | 'sunset'; offset: number }>({
  kind: read.oneOf(['sun'] as const),
  event: read.oneOf(['sunrise', 'sunset'] as const),
  offset: read.int,
});
const prayerTime = read.strict<Extract<StepTime, { kind: 'prayer' }>>({
  kind: read.oneOf(['prayer'] as const),
  prayer: read.oneOf(PRAYER_KEYS),
  offset: read.int,
});
/**
 * The kinds exclude each other, so at most one reader accepts: a sunset step with offset -30 fails
 * clockTime on its kind and is taken by sunTime.
 */
const stepTime: Reader<StepTime> = (raw) => clockTime(raw) ?? sunTime(raw) ?? prayerTime(raw);

const step = read.strict<ScheduleStep>(
  {
    id: read.text,
    title: read.text,
    at: stepTime,
    note: read.text,
    weekdays: read.list(weekday),
    fromDay: read.int,
    toDay: read.int,
  },
  ['note', 'weekdays', 'fromDay', 'toDay'],
);

/**
 * The start is checked only as text; one that is no day key makes dayNumber return null, so that
 * schedule has no steps on any date.
 */
const schedule = read.strict<Schedule>(
  {
    id: read.text,
    templateId: read.nullable(read.text),
    name: read.text,
    about: read.text,
    faith: read.text,
    start: read.text,
    days: read.nullable(read.int),
    rules: read.list(read.text),
    steps: read.list(step),
    reminders: read.bool,
    done: read.list(read.text),
    createdAt: read.number,
  },
  ['about', 'rules'],
);

export const SCHEDULES_KEY = 'velari.schedules.v1';
export const SCHEDULES_VALUE = jsonValue<Schedule[]>(SCHEDULES_KEY, read.list(schedule), () => []);
