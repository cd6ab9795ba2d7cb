import { AccountError, SERVER_MESSAGE } from '@/account';
import type { Translator } from '@/shell/base';
import { dayLabel, time } from '@/ui';

import type { Tone } from './tone';

// What the console's pages share of words and rules: the staff roles' tones, the preview line, time texts, error
// wording and the search match.

export const PREVIEW_LINE = 'Preview: changes stay on this phone until the Velari server is live';

/** The tag tone of each staff role. */
export const ROLE_KIND: Readonly<Record<'super' | 'support' | 'viewer', Tone>> = { super: 'info', support: 'good', viewer: 'mute' };

const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

/**
 * How long ago an instant was. Hours are rounded from the rounded minutes and days from the rounded hours.
 * @param at and now ms since the epoch
 */
export function agoText(at: number, now: number, t: Translator): string {
  const m = roundHalfUp((now - at) / 60000);
  if (m < 1) return t('just now');
  if (m < 60) return t('{n} min ago', { n: m });
  const h = roundHalfUp(m / 60);
  if (h < 24) return t('{n} h ago', { n: h });
  const d = roundHalfUp(h / 24);
  return d === 1 ? t('yesterday') : t('{n} days ago', { n: d });
}

/** "Wed 5 Mar · 09:05" in the zone. */
export const stamp = (at: number, tz: string): string => `${dayLabel(at, tz)} · ${time(at, tz)}`;

/** A calendar day "yyyy-mm-dd" as "Wed 5 Mar" (read at local noon); any other text as it is. */
export function dayOf(ymd: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!m) return ymd;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(y, mo - 1, d, 12);
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d) return ymd;
  return dayLabel(at.getTime());
}

/** The words for a failed staff call: the service's message (with its code when the service named none), else the fallback. */
export function why(e: unknown, fallback: string): string {
  if (!(e instanceof AccountError)) return fallback;
  if (e.message === SERVER_MESSAGE && e.code && e.code !== 'server') return `${e.message} (${e.code})`;
  return e.message;
}

/** Whether any present field holds the whole query (trimmed, any case); an empty query matches everything. */
export function matches(query: string, ...fields: (string | null | undefined)[]): boolean {
  const q = query.trim().toLowerCase();
  if (!q) return true;
  return fields.some((f) => !!f && f.toLowerCase().includes(q));
}
