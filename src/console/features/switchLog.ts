import type { AuditEntry } from '@/data';
import { isRecord } from '@/platform';
import type { SwitchChange } from '@/staff';

import { asMs, textOf } from '../api/read';

// The "latest changes" of the switches: the server's change log, or the phone's audit entries of switches.

/** The server's change rows; a log that is not a list has none. */
export function switchLogOf(raw: unknown): SwitchChange[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((r) => ({ key: textOf(r.key, 80), on: r.on === true, at: asMs(r.at), by: textOf(r.by, 200) }));
}

/** The phone's newest switch changes: "feature.<key>.on" turned it on, anything else off. */
export function phoneSwitchChanges(audit: readonly AuditEntry[], n: number): SwitchChange[] {
  return audit
    .filter((e) => e.action.startsWith('feature.'))
    .slice(0, n)
    .map((e) => {
      const [, key = '', state] = e.action.split('.');
      return { key, on: state === 'on', at: e.at, by: e.actor };
    });
}
