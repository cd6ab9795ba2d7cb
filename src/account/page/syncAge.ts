import type { TValues } from '@/shell/base';

/** How long ago the last sync was, as an English text with its values, or the date's own text. */
export type SyncAge = { text: string; values?: TValues } | { date: number };

/** Minutes are rounded first, hours are the rounded minutes over 60 rounded again; a day or more is a date. */
export function syncAge(lastSync: number | null, now: number): SyncAge {
  if (lastSync === null) return { text: 'not yet' };
  const minutes = Math.round((now - lastSync) / 60_000);
  if (minutes < 1) return { text: 'just now' };
  if (minutes < 60) return { text: '{n} min ago', values: { n: minutes } };
  const hours = Math.round(minutes / 60);
  if (hours < 24) return { text: '{n} h ago', values: { n: hours } };
  return { date: lastSync };
}
