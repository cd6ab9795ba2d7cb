// The staff API's answers as the account service writes them and the console reads them, and the types both
// sides take from them. Times are ms since the epoch as the service writes them; the console also reads
// seconds, and every other liberty it takes with an answer, by its own reading rules.
import type { FromSchema } from 'json-schema-to-ts';

import { flag, json, list, maybeNum, maybeText, num, obj, oneOf, record, text } from './schema';

export const EDITIONS = ['hindu', 'islam', 'christian'] as const;
/** Banner texts come in these languages, always in this order. */
export const LANGS = ['en', 'hi', 'te'] as const;
export type Lang = (typeof LANGS)[number];

export const ROLE = oneOf(['viewer', 'support', 'super']);
export type Role = FromSchema<typeof ROLE>;

export const ACCOUNT_STATUS = oneOf(['active', 'suspended']);
export type AccountStatus = FromSchema<typeof ACCOUNT_STATUS>;

export const REPORT_STATUS = oneOf(['open', 'dismissed', 'warned', 'actioned']);
export type ReportStatus = FromSchema<typeof REPORT_STATUS>;

export const FLAG_STATE = oneOf(['hidden', 'removed', 'featured']);
export type FlagState = FromSchema<typeof FLAG_STATE>;

export const USAGE_SORT = oneOf(['recent', 'spent', 'balance', 'chats', 'joined', 'email']);
export type UsageSort = FromSchema<typeof USAGE_SORT>;

/** A feature switch pressed: `at` when, `by` the staff member's e-mail. */
export const SWITCH_CHANGE = record({ key: text, on: flag, at: num, by: text });
export type SwitchChange = FromSchema<typeof SWITCH_CHANGE>;

/** What a report says, as its author reads it in the export and staff read it. */
export const REPORT_FIELDS = {
  kind: text,
  refId: text,
  authorHandle: text,
  excerpt: text,
  reason: text,
  note: maybeText,
  status: REPORT_STATUS,
  createdAt: num,
} as const;

export const REPORT = record({ id: num, ...REPORT_FIELDS, resolvedBy: maybeText, resolutionNote: maybeText });
export const REPORTS_ANSWER = record({ items: list(REPORT), more: flag });

/** "config": set in the service's private configuration, so not changed through the API; then `addedAt` is null. */
export const ADMIN = record({
  email: text,
  role: ROLE,
  source: oneOf(['table', 'config']),
  addedBy: text,
  addedAt: maybeNum,
});
export const ADMINS_ANSWER = record({ items: list(ADMIN) });
export type WireAdmin = FromSchema<typeof ADMIN>;

export type BannerTextKey = `${'title' | 'body' | 'cta_label'}_${Lang}`;
/** A banner's texts as flat keys: title, body and button label of each language in turn. */
export const BANNER_TEXT_KEYS: readonly BannerTextKey[] = LANGS.flatMap((l) => [`title_${l}`, `body_${l}`, `cta_label_${l}`] as const);
const bannerTexts = Object.fromEntries(BANNER_TEXT_KEYS.map((k) => [k, text])) as Record<BannerTextKey, typeof text>;

/** A banner or announcement in the flat snake-case form the console saves it in; a time of null means none. */
export const BANNER = record({
  id: text,
  kind: oneOf(['banner', 'announcement']),
  placement: text,
  edition: oneOf(['all', ...EDITIONS]),
  ...bannerTexts,
  cta: text,
  art: text,
  starts_at: maybeNum,
  ends_at: maybeNum,
  status: oneOf(['draft', 'published']),
  updated_by: text,
  updated_at: num,
});
export const BANNERS_ANSWER = record({ items: list(BANNER) });
export type WireBanner = FromSchema<typeof BANNER>;

/** A staff mark on a catalogue or library item. */
export const STAFF_FLAG = record({ id: text, shelf: text, state: FLAG_STATE, reason: text, updatedBy: text, updatedAt: num });
export const FLAGS_ANSWER = record({ items: list(STAFF_FLAG) });
export type StaffFlag = FromSchema<typeof STAFF_FLAG>;

export const SETTINGS_ANSWER = record({ settings: record({ personas_off: list(text), welcome_credits: num }) });

/** One line of the admin log: `admin` is the staff e-mail, or "" for the service's own lines; `detail` any JSON. */
export const LOG_ROW = record({ id: num, at: num, admin: text, action: text, target: text, detail: json }, ['detail']);
export const LOG_ANSWER = record({ items: list(LOG_ROW), more: flag });
export type WireLogRow = FromSchema<typeof LOG_ROW>;

/** The day's AI spending in US dollars (the UTC day); a budget of 0 is none, `tripped` pauses the astrologers. */
export const TALK_BUDGET = record({ budgetUsd: num, spentTodayUsd: num, tripped: flag });
export type TalkBudget = FromSchema<typeof TALK_BUDGET>;

// What one account has had and used, in whole credits, minutes, questions and tokens: `adjusted` is the signed
// sum of staff changes, `spent` the credits used in chats less refunds.
const USAGE_SUMS = {
  gifted: num,
  added: num,
  adjusted: num,
  refunded: num,
  chats: num,
  minutes: num,
  spent: num,
  messages: num,
  tokensIn: num,
  tokensOut: num,
} as const;

export const USAGE_COUNTS = record({ balance: num, ...USAGE_SUMS });
export type UsageCounts = FromSchema<typeof USAGE_COUNTS>;

/** The sums over every account: `active7d` counts those seen in the last 7 days, `inWallets` their balances. */
export const USAGE_TOTALS = record({ users: num, active7d: num, inWallets: num, ...USAGE_SUMS });
export type UsageTotals = FromSchema<typeof USAGE_TOTALS>;

/** One account's usage: `lastChat` null before the first chat; `admin` whether it is staff. */
export const USAGE_ROW = record({
  id: text,
  email: text,
  joined: num,
  status: ACCOUNT_STATUS,
  lastChat: maybeNum,
  balance: num,
  ...USAGE_SUMS,
  admin: flag,
});
export type WireUsageRow = FromSchema<typeof USAGE_ROW>;

/** The usage answer: one page of accounts, how many match the search, and the totals over everyone. */
export const USAGE_ANSWER = record({ users: list(USAGE_ROW), matching: num, totals: USAGE_TOTALS });

/** One line of a credits history: `delta` credits added (positive) or taken, `balance` after it. */
export const LEDGER_ENTRY = obj({ id: text, kind: text, note: text, at: num, delta: num, balance: num });

/** A chat as staff see it: `startedAt` identifies it; `ended` gives the end reason, absent while it runs. */
export const CHAT_SUMMARY = record(
  { startedAt: num, persona: text, minutes: num, messages: num, ended: text, spent: num },
  ['ended'],
);
export type ChatSummary = FromSchema<typeof CHAT_SUMMARY>;

/** One person's record: the account, its newest ledger lines and chats. */
export const PERSON_ANSWER = record({
  user: record({ id: text, email: text, balance: num, status: ACCOUNT_STATUS, admin: flag }),
  ledger: list(LEDGER_ENTRY),
  chats: list(CHAT_SUMMARY),
});
