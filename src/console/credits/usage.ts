import { isRecord } from '@/platform';
import { fits, USAGE_COUNTS, USAGE_ROW, USAGE_TOTALS, type UsageCounts, type UsageTotals, type WireUsageRow } from '@/staff';

import { estimatedCost } from '../api/people';
import { asMs, list, numberOf, textOf, type Wire } from '../api/read';

// The usage answer as the credits page reads it, and the texts of its figures: counts grouped the Indian way,
// tokens in a compact form, AI costs in dollars.

/** One account's row: `lastChat` in ms, null before the first chat; `status` and `admin` when the server sent them. */
export type UsageRow = Omit<WireUsageRow, 'status' | 'admin'> & Partial<Pick<WireUsageRow, 'status' | 'admin'>>;

export interface UsageAnswer {
  users: UsageRow[];
  matching: number;
  totals: UsageTotals | null;
}

const COUNTS = Object.keys(USAGE_COUNTS.properties) as (keyof UsageCounts)[];
const TOTALS = Object.keys(USAGE_TOTALS.properties) as (keyof UsageTotals)[];

const counts = <K extends string>(r: Wire, keys: readonly K[]) => Object.fromEntries(keys.map((k) => [k, numberOf(r[k])])) as Record<K, number>;

export function asUsageRow(raw: Wire): UsageRow {
  const { status, admin } = raw;
  const last = raw.lastChat === null || raw.lastChat === undefined ? 0 : asMs(raw.lastChat);
  return {
    id: textOf(raw.id, 200),
    email: textOf(raw.email, 200),
    joined: asMs(raw.joined),
    ...(fits(USAGE_ROW.properties.status, status) ? { status } : {}),
    lastChat: last > 0 ? last : null,
    ...(fits(USAGE_ROW.properties.admin, admin) ? { admin } : {}),
    ...counts(raw, COUNTS),
  };
}

export function asUsage(answer: unknown): UsageAnswer {
  const a = isRecord(answer) ? answer : {};
  const users = list(a.users)
    .filter(isRecord)
    .map(asUsageRow)
    .filter((r) => r.id !== '');
  const t = a.totals;
  const totals = isRecord(t) ? counts(t, TOTALS) : null;
  return { users, matching: numberOf(a.matching), totals };
}

const IN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
export const MINUS = '−';
export const DASH = '–';

/** Grouped the Indian way (1,23,456), a negative figure with the minus sign. */
export const grouped = (n: number): string => (n < 0 ? `${MINUS}${IN.format(-n)}` : IN.format(n));

/** A count, or the dash when it is 0. */
export const countText = (n: number): string => (n === 0 ? DASH : grouped(n));

export const signedText = (n: number): string => (n === 0 ? DASH : n > 0 ? `+${grouped(n)}` : grouped(n));

export function compact(x: number): string {
  if (x >= 1_000_000) return `${(x / 1_000_000).toFixed(1)}M`;
  if (x >= 10_000) return `${Math.round(x / 1000)}k`;
  if (x >= 1000) return `${(x / 1000).toFixed(1)}k`;
  return String(x);
}

export const tokensText = (tokensIn: number, tokensOut: number): string =>
  tokensIn === 0 && tokensOut === 0 ? DASH : `${compact(tokensIn)} / ${compact(tokensOut)}`;

export function costText(tokensIn: number, tokensOut: number): string {
  const usd = estimatedCost(tokensIn, tokensOut);
  if (usd <= 0) return DASH;
  if (usd < 0.01) return '<$0.01';
  return `$${usd.toFixed(2)}`;
}
