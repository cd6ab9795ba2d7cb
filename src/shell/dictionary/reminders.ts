import type { DictionaryEntry } from './entry';

// Alarms, prayer schedules and kaal alerts.
export const REMINDERS: readonly DictionaryEntry[] = [];
