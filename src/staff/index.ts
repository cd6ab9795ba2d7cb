// The staff API's contract as the console and the account service both speak it: the schema of each answer,
// the types both sides take from them, and the checker the console's readers use. Pure, and compiled by the
// app's and the service's builds alike, so that a change on one side that the other does not follow fails the
// typecheck.
export {
  EDITIONS,
  LANGS,
  ROLE,
  ACCOUNT_STATUS,
  REPORT_STATUS,
  FLAG_STATE,
  USAGE_SORT,
  SWITCH_CHANGE,
  REPORT_FIELDS,
  REPORT,
  REPORTS_ANSWER,
  ADMIN,
  ADMINS_ANSWER,
  BANNER_TEXT_KEYS,
  BANNER,
  BANNERS_ANSWER,
  STAFF_FLAG,
  FLAGS_ANSWER,
  SETTINGS_ANSWER,
  LOG_ANSWER,
  TALK_BUDGET,
  USAGE_COUNTS,
  USAGE_TOTALS,
  USAGE_ROW,
  USAGE_ANSWER,
  LEDGER_ENTRY,
  PERSON_ANSWER,
} from './answers';
export type {
  Lang,
  Role,
  AccountStatus,
  ReportStatus,
  FlagState,
  UsageSort,
  SwitchChange,
  WireAdmin,
  BannerTextKey,
  WireBanner,
  StaffFlag,
  WireLogRow,
  TalkBudget,
  UsageCounts,
  UsageTotals,
  WireUsageRow,
  ChatSummary,
} from './answers';
export { fits, fitsOr } from './fits';
export { linkKind } from './links';
export { text, num, flag, maybeText, maybeNum, oneOf, obj, list, mapOf } from './schema';
export type { Schema } from './schema';
