import { authed } from '@/account';
import { isRecord } from '@/platform';
import type { AccountStatus, TalkBudget, UsageSort, WireLogRow } from '@/staff';

import { moreOf, numberOf, query, type Wire } from './read';

// The staff calls for the server's admin log, the astrologers' daily AI budget, the usage table, one person's
// record and the actions on an account, and the price rule of AI tokens.

/**
 * A log row as the audit page reads it: `at` as sent, seconds or ms (`asMs` brings it to ms); `admin` who
 * acted; `detail` a text as sent, any other value as its JSON text.
 */
export interface AdminLogRow extends Omit<WireLogRow, 'detail'> {
  detail: string;
}

export interface LogPage {
  rows: AdminLogRow[];
  more: boolean;
}

const whole = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));

export function asLogRow(raw: unknown): AdminLogRow {
  const r: Wire = isRecord(raw) ? raw : {};
  const detail = r.detail;
  return {
    id: numberOf(r.id),
    at: numberOf(r.at),
    admin: whole(r.admin),
    action: whole(r.action),
    target: whole(r.target),
    detail: detail === undefined || detail === null ? '' : typeof detail === 'string' ? detail : (JSON.stringify(detail) ?? ''),
  };
}

/** The log's rows: the answer when it is a list, else the first present of `items`, `rows` and `log`. */
function logRows(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isRecord(answer)) return [];
  const found = [answer.items, answer.rows, answer.log].find((v) => v !== undefined && v !== null);
  return Array.isArray(found) ? found : [];
}

export interface LogQuery {
  limit?: number;
  /** The id of the last row received, to page back. */
  before?: string | number;
}

export async function adminLog({ limit = 100, before }: LogQuery = {}): Promise<LogPage> {
  const pairs: [string, string][] = [['limit', String(limit)]];
  if (before !== undefined && before !== '') pairs.push(['before', String(before)]);
  const answer = await authed('GET', `/admin/log?${query(pairs)}`);
  const rows = logRows(answer).map(asLogRow);
  return { rows, more: moreOf(answer, rows.length, limit) };
}

export function asBudget(answer: unknown): TalkBudget {
  const a: Wire = isRecord(answer) ? answer : {};
  const b: Wire = isRecord(a.budget) ? a.budget : a;
  return { budgetUsd: numberOf(b.budgetUsd), spentTodayUsd: numberOf(b.spentTodayUsd), tripped: b.tripped === true };
}

export async function adminBudget(): Promise<TalkBudget> {
  return asBudget(await authed('GET', '/admin/talk/budget'));
}

export interface UsageQuery {
  q?: string;
  sort?: UsageSort;
  limit?: number;
  offset?: number;
}

/** The usage answer as sent: {users, matching, totals}; the credits page reads its fields. */
export async function adminUsage({ q = '', sort = 'recent', limit = 50, offset = 0 }: UsageQuery = {}): Promise<unknown> {
  const pairs: [string, string][] = [
    ['q', q],
    ['sort', sort],
    ['limit', String(limit)],
    ['offset', String(offset)],
  ];
  return authed('GET', `/admin/usage?${query(pairs)}`);
}

/** One person's record as sent: {user, ledger, chats}. */
export async function adminUser(id: string): Promise<unknown> {
  return authed('GET', `/admin/user?id=${encodeURIComponent(id)}`);
}

/**
 * Adds (positive) or takes away (negative) whole credits; `key` is one request key per adjustment, sent
 * again when a failed one is repeated. The answer's `balance` is the balance after the change.
 */
export async function adminAdjust(user: string, delta: number, note: string, key: string): Promise<unknown> {
  return authed('POST', '/admin/credits', { user, delta, note, key });
}

export async function adminSetStatus(userId: string, status: AccountStatus, reason?: string): Promise<void> {
  await authed('POST', '/admin/user/status', { userId, status, ...(reason ? { reason } : {}) });
}

/** Signs the person out of every device. */
export async function adminRevoke(userId: string): Promise<void> {
  await authed('POST', '/admin/user/revoke', { userId });
}

/** `confirmEmail` is the person's e-mail as the staff member typed it to confirm. */
export async function adminErase(userId: string, confirmEmail: string): Promise<void> {
  await authed('POST', '/admin/user/erase', { userId, confirmEmail });
}

/** The AI cost in US dollars: input tokens at $2 and output tokens at $10 a million. */
export const estimatedCost = (tokensIn: number, tokensOut: number): number => (tokensIn * 2 + tokensOut * 10) / 1_000_000;
