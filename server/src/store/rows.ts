// Rows as both databases give them (the same column names and values: whole numbers, 0/1 flags, JSON as
// text) and the records the routes see. Column lists and orders here are plain SQL that both dialects read.
import { BANNER_TEXT_KEYS, LANGS } from '../../../src/staff';
import { codeHash, sameHash } from '../secrets';
import type { EndReason } from '../talk/billing';
import type { Account, AccountUsage, BannerRow, CodeTry, LiveCodes, ReportRow, ReportStatus, StaffFlag, TalkRecord, UsageSort } from './types';

export interface AdminLogEntry {
  at: number;
  /** The staff e-mail, or "" for the service's own entries. */
  admin: string;
  action: string;
  target: string;
  detail: Record<string, unknown>;
}

/** The usage counters of a wallet row that money and talks move. */
export interface Counts {
  gifted?: number;
  added?: number;
  adjusted?: number;
  refunded?: number;
  chats?: number;
  minutes?: number;
  spent?: number;
  messages?: number;
  tokensIn?: number;
  tokensOut?: number;
  lastChat?: number;
}

export interface AccountColumns {
  id: string;
  email: string;
  password_hash: string;
  created_at: number;
  email_verified_at: number | null;
  consent_version: string;
  consent_at: number;
  status: 'active' | 'suspended';
  seen_at: number | null;
}

export function account(r: AccountColumns): Account {
  return {
    id: r.id,
    email: r.email,
    createdAt: r.created_at,
    emailVerified: r.email_verified_at !== null,
    consentVersion: r.consent_version,
    consentAt: r.consent_at,
    status: r.status,
  };
}

/** A session's use is written at most once a minute (ms), so ordinary calls stay reads. */
export const SEEN_STEP_MS = 60_000;

export function seenIsStale(seenAt: number | null, now: number): boolean {
  return seenAt === null || now - seenAt >= SEEN_STEP_MS;
}

export interface CodeColumns {
  id: number;
  hash: string;
  salt: string;
  expires_at: number;
  tries: number;
}

/** What `IssuedCode.live` is when not given. */
export const ONE_LIVE_CODE: LiveCodes = { most: 1, whenFull: 'replace' };

/** Whether a typed code is the one a held hash was made from. */
function codeMatches(typed: string, held: Pick<CodeColumns, 'hash' | 'salt'>): boolean {
  const code = typed.trim();
  return /^[0-9]{6}$/.test(code) && sameHash(codeHash(code, held.salt), held.hash);
}

/**
 * What one try does to an account's held codes of one purpose: the code it uses, if one matches, and the
 * codes a wrong try wears (`wear`) or voids (`drop`). Expired and worn-out codes never match; they go.
 */
export function codeVerdict(rows: readonly CodeColumns[], attempt: CodeTry): { used: CodeColumns | null; wear: number[]; drop: number[] } {
  const live = rows.filter((r) => r.expires_at > attempt.now && (attempt.maxTries === null || r.tries < attempt.maxTries));
  const gone = rows.filter((r) => !live.includes(r)).map((r) => r.id);
  const used = live.find((r) => codeMatches(attempt.code, r)) ?? null;
  if (used || attempt.maxTries === null) return { used, wear: [], drop: gone };
  const max = attempt.maxTries;
  return {
    used,
    wear: live.filter((r) => r.tries + 1 < max).map((r) => r.id),
    drop: [...gone, ...live.filter((r) => r.tries + 1 >= max).map((r) => r.id)],
  };
}

export type BannerColumns = Record<string, string | number | null>;

export const BANNER_FIELDS = [
  'id', 'kind', 'placement', 'edition',
  ...BANNER_TEXT_KEYS,
  'cta', 'art', 'starts_at', 'ends_at', 'status', 'updated_by', 'updated_at',
];

export function bannerColumns(b: BannerRow): BannerColumns {
  const cols: BannerColumns = {
    id: b.id,
    kind: b.kind,
    placement: b.placement,
    edition: b.edition,
    cta: b.cta,
    art: b.art,
    starts_at: b.startsAt,
    ends_at: b.endsAt,
    status: b.status,
    updated_by: b.updatedBy,
    updated_at: b.updatedAt,
  };
  for (const l of LANGS) {
    cols[`title_${l}`] = b.text[l].title;
    cols[`body_${l}`] = b.text[l].body;
    cols[`cta_label_${l}`] = b.text[l].ctaLabel;
  }
  return cols;
}

export function banner(r: BannerColumns): BannerRow {
  const s = (k: string) => String(r[k] ?? '');
  const n = (k: string) => (r[k] === null || r[k] === undefined ? null : Number(r[k]));
  const text = {} as BannerRow['text'];
  for (const l of LANGS) text[l] = { title: s(`title_${l}`), body: s(`body_${l}`), ctaLabel: s(`cta_label_${l}`) };
  return {
    id: s('id'),
    kind: r.kind === 'announcement' ? 'announcement' : 'banner',
    placement: s('placement'),
    edition: s('edition') as BannerRow['edition'],
    text,
    cta: s('cta'),
    art: s('art'),
    startsAt: n('starts_at'),
    endsAt: n('ends_at'),
    status: r.status === 'published' ? 'published' : 'draft',
    updatedBy: s('updated_by'),
    updatedAt: Number(r.updated_at),
  };
}

export interface FlagColumns {
  item_id: string;
  shelf: string;
  state: StaffFlag['state'];
  reason: string;
  updated_by: string;
  updated_at: number;
}

export function flag(r: FlagColumns): StaffFlag {
  return {
    id: r.item_id,
    shelf: r.shelf,
    state: r.state,
    reason: r.reason,
    updatedBy: r.updated_by,
    updatedAt: r.updated_at,
  };
}

export interface ReportColumns {
  id: number;
  kind: string;
  ref_id: string;
  author_handle: string;
  excerpt: string;
  reason: string;
  note: string | null;
  status: ReportStatus;
  resolved_by: string | null;
  resolution_note: string | null;
  created_at: number;
}

export const REPORT_FIELDS = `id, kind, ref_id, author_handle, excerpt, reason, note, status, resolved_by, resolution_note,
  created_at`;

export function report(r: ReportColumns): ReportRow {
  return {
    id: r.id,
    kind: r.kind,
    refId: r.ref_id,
    authorHandle: r.author_handle,
    excerpt: r.excerpt,
    reason: r.reason,
    note: r.note,
    status: r.status,
    resolvedBy: r.resolved_by,
    resolutionNote: r.resolution_note,
    createdAt: r.created_at,
  };
}

/** Pages ask for one row more than they give, to tell whether older rows remain. */
export function page<T>(rows: T[], limit: number) {
  return { rows: rows.slice(0, limit), more: rows.length > limit };
}

export interface UsageColumns {
  id: string;
  email: string;
  created_at: number;
  status: AccountUsage['status'];
  verified: number;
  table_admin: number;
  balance: number;
  gifted: number;
  added: number;
  adjusted: number;
  refunded: number;
  chats: number;
  minutes: number;
  spent: number;
  messages: number;
  tokens_in: number;
  tokens_out: number;
  last_chat_at: number | null;
}

/** Each order ends on a unique column, so pages never overlap. */
export const USAGE_ORDER: Record<UsageSort, string> = {
  recent: 'w.last_chat_at IS NULL, w.last_chat_at DESC, a.created_at DESC, a.id',
  spent: 'w.spent DESC, a.email',
  balance: 'w.balance DESC, a.email',
  chats: 'w.chats DESC, a.email',
  joined: 'a.created_at DESC, a.id',
  email: 'a.email',
};

/**
 * The columns of a usage row, read from accounts `a` joined with wallets `w`; `verified` and `table_admin`
 * are 0 or 1.
 */
export const USAGE_FIELDS = `a.id, a.email, a.created_at, a.status,
  CASE WHEN a.email_verified_at IS NULL THEN 0 ELSE 1 END AS verified,
  CASE WHEN EXISTS (SELECT 1 FROM admins ad WHERE ad.account_id = a.id) THEN 1 ELSE 0 END AS table_admin,
  w.balance, w.gifted, w.added, w.adjusted, w.refunded, w.chats, w.minutes, w.spent, w.messages,
  w.tokens_in, w.tokens_out, w.last_chat_at`;

/** The sums over every account: `a.seen_at` against the first parameter, written by each dialect. */
export const USAGE_SUMS = `sum(w.balance) AS "inWallets",
  sum(w.gifted) AS gifted, sum(w.added) AS added, sum(w.adjusted) AS adjusted, sum(w.refunded) AS refunded,
  sum(w.chats) AS chats, sum(w.minutes) AS minutes, sum(w.spent) AS spent, sum(w.messages) AS messages,
  sum(w.tokens_in) AS "tokensIn", sum(w.tokens_out) AS "tokensOut"`;

export function usageRow(r: UsageColumns): AccountUsage {
  return {
    id: r.id,
    email: r.email,
    emailVerified: r.verified === 1,
    joined: r.created_at,
    status: r.status,
    lastChat: r.last_chat_at,
    tableAdmin: r.table_admin === 1,
    balance: r.balance,
    gifted: r.gifted,
    added: r.added,
    adjusted: r.adjusted,
    refunded: r.refunded,
    chats: r.chats,
    minutes: r.minutes,
    spent: r.spent,
    messages: r.messages,
    tokensIn: r.tokens_in,
    tokensOut: r.tokens_out,
  };
}

const TOTAL_KEYS = [
  'users', 'active7d', 'inWallets', 'gifted', 'added', 'adjusted', 'refunded', 'chats', 'minutes', 'spent',
  'messages', 'tokensIn', 'tokensOut',
] as const;

/** The totals row with nulls (no accounts) as 0. */
export function usageTotals(t: Record<string, unknown>): Record<(typeof TOTAL_KEYS)[number], number> {
  return Object.fromEntries(TOTAL_KEYS.map((k) => [k, Number(t[k] ?? 0)])) as Record<(typeof TOTAL_KEYS)[number], number>;
}

export interface TalkColumns {
  id: string;
  account_id: string;
  persona: string;
  rate: number;
  minute_ms: number;
  started_at: number;
  paid_until: number;
  minutes: number;
  spent: number;
  state: 'live' | 'ended';
  reason: EndReason | null;
  ended_at: number | null;
  seen_at: number;
  quiet_at: number;
  messages: number;
  tokens_in: number;
  tokens_out: number;
  refunded_minute: number;
}

export function talkRecord(r: TalkColumns): TalkRecord {
  return {
    id: r.id,
    persona: r.persona,
    startedAt: r.started_at,
    state: r.state,
    reason: r.reason,
    endedAt: r.ended_at,
    rate: r.rate,
    minuteMs: r.minute_ms,
    paidUntil: r.paid_until,
    minutes: r.minutes,
    spent: r.spent,
    seenAt: r.seen_at,
    quietAt: r.quiet_at,
    messages: r.messages,
    tokensIn: r.tokens_in,
    tokensOut: r.tokens_out,
  };
}

/** The columns a settled talk writes back, as named parameters. */
export function talkWrite(t: TalkRecord) {
  return {
    id: t.id,
    paidUntil: t.paidUntil,
    minutes: t.minutes,
    spent: t.spent,
    state: t.state,
    reason: t.reason,
    endedAt: t.endedAt,
    seenAt: t.seenAt,
    quietAt: t.quietAt,
  };
}
