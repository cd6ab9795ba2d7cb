import { estimatedCost } from '../api/people';
import { asMs, isObject, list, numberOf, textOf, type Wire } from '../api/read';

// The usage answer as the credits page reads it, and the texts of its figures: counts grouped the Indian way,
// tokens in a compact form, AI costs in dollars.

const COUNTS = ['balance', 'gifted', 'added', 'adjusted', 'refunded', 'chats', 'minutes', 'spent', 'messages', 'tokensIn', 'tokensOut'] as const;
type Count = (typeof COUNTS)[number];

export type UsageCounts = Record<Count, number>;

export interface UsageRow extends UsageCounts {
  id: string;
  email: string;
  joined: number;
  status?: 'suspended' | 'active';
  /** ms; null: no chat yet. */
  lastChat: number | null;
  admin?: boolean;
}

export interface UsageTotals extends Omit<UsageCounts, 'balance'> {
  users: number;
  active7d: number;
  inWallets: number;
}

export interface UsageAnswer {
  users: UsageRow[];
  matching: number;
  totals: UsageTotals | null;
}

const counts = <K extends string>(r: Wire, keys: readonly K[]) => Object.fromEntries(keys.map((k) => [k, numberOf(r[k])])) as Record<K, number>;

export function asUsageRow(raw: Wire): UsageRow {
  const status = raw.status === 'suspended' || raw.status === 'active' ? raw.status : undefined;
  const last = raw.lastChat === null || raw.lastChat === undefined ? 0 : asMs(raw.lastChat);
  return {
    id: textOf(raw.id, 200),
    email: textOf(raw.email, 200),
    joined: asMs(raw.joined),
    ...(status ? { status } : {}),
    lastChat: last > 0 ? last : null,
    ...(typeof raw.admin === 'boolean' ? { admin: raw.admin } : {}),
    ...counts(raw, COUNTS),
  };
}

export function asUsage(answer: unknown): UsageAnswer {
  const a = isObject(answer) ? answer : {};
  const users = list(a.users)
    .filter(isObject)
    .map(asUsageRow)
    .filter((r) => r.id !== '');
  const t = a.totals;
  const totals = isObject(t) ? counts(t, ['users', 'active7d', 'inWallets', ...COUNTS.filter((k) => k !== 'balance')] as const) : null;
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
