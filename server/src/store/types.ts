import type {
  AccountStatus,
  EDITIONS,
  FlagState,
  Lang,
  ReportStatus,
  Role,
  StaffFlag,
  SwitchChange,
  UsageSort,
  UsageTotals,
  WireBanner,
  WireLogRow,
  WireUsageRow,
} from '../../../src/staff';
import type { Meter } from '../talk/billing';

// What the routes need from storage. Every method is one transaction; times are ms since the epoch.
// The routes see only these records, never SQL, so another database can stand behind the same interface.
// A write that a signed-in caller makes for their own account takes last, as `session`, the hash of the token
// it came with: it is refused with `CallerGoneError`, and does nothing, when that session has ended since;
// without a session, when the account is gone.

// The records the staff API answers with are the staff contract's, which the console reads too.
export type { AccountStatus, FlagState, Lang, ReportStatus, Role, StaffFlag, SwitchChange, UsageSort, UsageTotals, WireLogRow };

export type CodePurpose = 'verify' | 'reset';

/** Who made a staff change, written with it to the admin log; `at` in ms. */
export interface Actor {
  email: string;
  at: number;
}

export interface Account {
  id: string;
  /** Trimmed and lower-cased. */
  email: string;
  createdAt: number;
  emailVerified: boolean;
  consentVersion: string;
  consentAt: number;
  status: AccountStatus;
}

export interface NewAccount {
  id: string;
  email: string;
  passwordHash: string;
  consentVersion: string;
  /** The welcome gift, fixed at sign-up. */
  welcomeCredits: number;
  now: number;
}

export interface IssuedCode {
  accountId: string;
  purpose: CodePurpose;
  hash: string;
  salt: string;
  expiresAt: number;
  now: number;
  /** The message a mail would carry; kept only while the development outbox is on. */
  outbox: { email: string; code: string } | null;
  /** How many codes of this purpose may be live at once, and what a new one does then (one, replaced, unless given). */
  live?: LiveCodes;
}

export interface LiveCodes {
  most: number;
  /** "replace": the new code ends the oldest past `most`; "hold": no code is made or mailed, and none ends. */
  whenFull: 'replace' | 'hold';
}

/**
 * One try of a code, as typed. A wrong try wears every live code of the purpose, and one worn `maxTries`
 * times is void; with `maxTries` null a wrong try wears nothing (the caller's tries are counted instead).
 */
export interface CodeTry {
  code: string;
  maxTries: number | null;
  now: number;
}

export interface OutboxItem {
  code: string;
  purpose: CodePurpose;
  at: number;
}

export interface AccountStore {
  /** Creates the account with its first session; null when the e-mail is taken. */
  createAccount(account: NewAccount, tokenHash: string): Promise<Account | null>;
  credentialsByEmail(email: string): Promise<{ account: Account; passwordHash: string } | null>;
  /** Refused with `CallerGoneError` when the account is gone. */
  openSession(accountId: string, tokenHash: string, now: number): Promise<void>;
  /** The account holding this token (null when unknown or revoked); notes the call as the account's last activity. */
  sessionAccount(tokenHash: string, now: number): Promise<Account | null>;
  endSession(tokenHash: string): Promise<void>;
  /** Ends every session of the account; gives how many ended. With an actor, the admin log says who did it. */
  endAllSessions(accountId: string, by?: Actor): Promise<number>;
  /**
   * With an actor, the change and its reason go to the admin log. A suspension signs the account out
   * everywhere: its tokens answer "suspended" while it lasts, and a restore ends them all.
   */
  setStatus(accountId: string, status: AccountStatus, by?: Actor & { reason?: string }): Promise<boolean>;
  /** Removes the account and everything stored with it. */
  deleteAccount(accountId: string): Promise<boolean>;
  /**
   * Removes the account and everything stored with it, and leaves of it in the admin log only its e-mail and
   * id: earlier lines about it lose their detail, and the erasure is written. Null when there is no account.
   */
  eraseAccount(accountId: string, by: Actor): Promise<{ email: string } | null>;
  /** Stores a new code of this purpose and mails it, unless `live` holds it back. */
  issueCode(code: IssuedCode, session?: string): Promise<void>;
  /**
   * Uses a verification code, marks the e-mail verified and releases a held welcome gift; false when the
   * code is wrong, used or expired. True with nothing done when the e-mail is verified already.
   */
  confirmEmail(accountId: string, attempt: CodeTry, session?: string): Promise<boolean>;
  /**
   * Uses a reset code, sets the new password and ends every session; the account's other reset codes end
   * with it. False when the code does not hold.
   */
  resetPassword(accountId: string, attempt: CodeTry, passwordHash: string): Promise<boolean>;
  latestOutbox(email: string): Promise<OutboxItem | null>;
}

/** A synced profile as held: a payload (JSON text) or a deletion marker (payload null) with its time. */
export interface HeldProfile {
  id: string;
  /** `updatedAt` of a payload, `deletedAt` of a deletion. */
  time: number;
  payload: string | null;
}

export interface SyncResult {
  applied: number;
  records: HeldProfile[];
  cursor: number;
  more: boolean;
}

export interface SyncStore {
  /**
   * Merges the incoming records (in order) by the phones' rules, drops deletion markers past their
   * lifetime, and answers the account's records later than `since`, oldest first, one page at a time.
   */
  syncProfiles(accountId: string, since: number, incoming: HeldProfile[], now: number, session?: string): Promise<SyncResult>;
  profilesOf(accountId: string): Promise<HeldProfile[]>;
}

export interface SwitchRow {
  key: string;
  on: boolean;
  updatedAt: number;
  updatedBy: string;
}

export type Edition = (typeof EDITIONS)[number];

export interface BannerText {
  title: string;
  body: string;
  ctaLabel: string;
}

export interface BannerRow {
  id: string;
  kind: WireBanner['kind'];
  placement: string;
  edition: WireBanner['edition'];
  text: Record<Lang, BannerText>;
  cta: string;
  art: string;
  startsAt: number | null;
  endsAt: number | null;
  status: WireBanner['status'];
  updatedBy: string;
  updatedAt: number;
}

export interface ContentStore {
  switches(): Promise<SwitchRow[]>;
  /** Newest first. */
  switchLog(limit: number): Promise<SwitchChange[]>;
  /** Sets a switch, with its line in the switch log and the admin log. */
  setSwitch(change: SwitchChange): Promise<void>;
  /** A staff setting's value as stored (parsed JSON), or undefined when never set. */
  setting(key: string): Promise<unknown>;
  /** Sets a staff setting (any JSON value), with its line in the admin log. */
  setSetting(key: string, value: unknown, by: Actor): Promise<void>;
  /** Published items of this edition (or "all") inside their window at `now`, newest first. */
  liveBanners(edition: Edition, now: number): Promise<BannerRow[]>;
  /** Every item, drafts included, newest first. */
  allBanners(): Promise<BannerRow[]>;
  /**
   * Creates or replaces an item by id (the creation time of a replaced item is kept), with its line in the
   * admin log by `updatedBy`. With `mustExist`, an id not held changes nothing and gives false.
   */
  putBanner(banner: BannerRow, opts?: { mustExist?: boolean }): Promise<boolean>;
  deleteBanner(id: string, by: Actor): Promise<boolean>;
  catalogFlags(): Promise<StaffFlag[]>;
  /** Sets the mark of one item, or clears it when `state` is null, with its line in the admin log. */
  putCatalogFlag(flag: Omit<StaffFlag, 'state'> & { state: FlagState | null }): Promise<void>;
}

export interface NewReport {
  reporterId: string;
  kind: string;
  refId: string;
  authorHandle: string;
  excerpt: string;
  reason: string;
  note: string | null;
  now: number;
}

export interface ReportRow extends Omit<NewReport, 'reporterId' | 'now'> {
  id: number;
  status: ReportStatus;
  createdAt: number;
  resolvedBy: string | null;
  resolutionNote: string | null;
}

/** A page of rows, newest first, and whether older ones remain. */
export interface Page<T> {
  rows: T[];
  more: boolean;
}

export interface AdminRow {
  accountId: string;
  email: string;
  role: Role;
  addedBy: string;
  addedAt: number;
}

export interface StaffStore {
  /** The role of a staff member kept in the database, or null. */
  adminRole(accountId: string): Promise<Role | null>;
  /** Adds an admin or changes the role; with its line in the admin log by `addedBy`. */
  setAdmin(accountId: string, role: Role, addedBy: string, now: number): Promise<void>;
  removeAdmin(accountId: string, by: Actor): Promise<boolean>;
  /** The admins kept in the database, oldest first. */
  admins(): Promise<AdminRow[]>;
  addReport(report: NewReport, session?: string): Promise<number>;
  reportsBy(accountId: string): Promise<ReportRow[]>;
  /** Reports of one status (and kind), newest first, with ids below `before` when given. */
  reports(q: { status: ReportStatus; kind?: string; before?: number; limit: number }): Promise<Page<ReportRow>>;
  /** Decides an open report; "decided" when it was decided already. */
  resolveReport(
    id: number,
    decision: { status: Exclude<ReportStatus, 'open'>; action: string; note: string | null },
    by: Actor,
  ): Promise<'ok' | 'missing' | 'decided'>;
  /** The admin log, newest first, with ids below `before` when given. */
  adminLog(q: { before?: number; limit: number }): Promise<Page<WireLogRow>>;
}

export type LedgerKind = 'gift' | 'purchase' | 'preview' | 'refund' | 'chat' | 'admin';

export interface LedgerEntry {
  id: string;
  kind: LedgerKind;
  note: string;
  at: number;
  /** Credits added (positive) or taken (negative). */
  delta: number;
  /** The balance after the entry. */
  balance: number;
}

export interface Wallet {
  balance: number;
  /** The welcome gift waits for the e-mail to be verified. */
  welcomeHeld: boolean;
}

/** One account's usage as held; the staff answer tells config admins apart too. */
export interface AccountUsage extends Omit<WireUsageRow, 'admin'> {
  emailVerified: boolean;
  /** An admin kept in the database (config admins are known to the caller). */
  tableAdmin: boolean;
}

export interface CreditStore {
  wallet(accountId: string): Promise<Wallet | null>;
  /** Ledger entries, newest first. */
  history(accountId: string, limit: number): Promise<LedgerEntry[]>;
  /**
   * Adds bought or test credits once per request key: a key already used for the same request (`digest`, what
   * the key came with; "" unless given) answers what it answered first and adds nothing; used for a different
   * one, it is refused with `KeyReusedError` and nothing is done.
   */
  buyCredits(
    b: {
      accountId: string;
      key: string;
      digest?: string;
      kind: 'preview' | 'purchase';
      credits: number;
      note: string;
      now: number;
    },
    session?: string,
  ): Promise<{ balance: number; added: number }>;
  /**
   * A staff change of a person's credits, once per request key of that staff member, keyed as `buyCredits` is.
   * A balance never goes below 0: `delta` is what was actually added or taken. Null when the person has no
   * account. `session` is the staff member's, whose request keys these are.
   */
  adjustCredits(
    a: {
      staffId: string;
      key: string;
      digest?: string;
      accountId: string;
      delta: number;
      note: string;
      by: Actor;
    },
    session?: string,
  ): Promise<{ balance: number; delta: number } | null>;
  /** People whose e-mail holds `q`, one page in the asked order, with totals over everyone. */
  usage(q: { q: string; sort: UsageSort; limit: number; offset: number; now: number }): Promise<{
    rows: AccountUsage[];
    matching: number;
    totals: UsageTotals;
  }>;
  person(accountId: string): Promise<AccountUsage | null>;
}

/** One talk as held: its billing facts and usage counts. */
export interface TalkRecord extends Meter {
  id: string;
  persona: string;
  startedAt: number;
  messages: number;
  tokensIn: number;
  tokensOut: number;
}

/** What settles a talk: the talk clock and the personas resting now ("all" while every one rests). Plain data. */
export interface TalkRules {
  minuteMs: number;
  idleMs: number;
  quietMs: number;
  resting: 'all' | readonly string[];
}

export interface TalkState {
  talk: TalkRecord;
  balance: number;
}

export type TalkStart =
  | ({ ok: true } & TalkState)
  | { ok: false; refused: 'paused' | 'no_credits'; balance: number };

/** A talk call: a tick reports presence, "ask" a question (presence, and the quiet clock restarts), "end" ends it. */
export type TalkAct = 'tick' | 'ask' | 'end';

export interface TalkStore {
  /**
   * Opens a talk and charges its first minute, after ending any other live talk of the account with no
   * further charge; refused when paused or when the balance cannot pay the first minute. A start that
   * repeats a live talk begun under a minute ago with the same persona answers that talk, charging nothing.
   */
  startTalk(
    t: { accountId: string; id: string; persona: string; rate: number; now: number },
    rules: TalkRules,
    session?: string,
  ): Promise<TalkStart>;
  /**
   * Settles the talk up to `now`, then applies the call. `asked` says a question may be answered. Null when
   * the account holds no such talk.
   */
  touchTalk(
    accountId: string,
    talkId: string,
    act: TalkAct,
    now: number,
    rules: TalkRules,
    session?: string,
  ): Promise<(TalkState & { asked: boolean }) | null>;
  /**
   * Counts an answered question and its tokens, for the talk, the account and the day's spend; `tripped`
   * says this reply used up the day's budget (written to the admin log).
   */
  answered(
    accountId: string,
    talkId: string,
    r: { tokensIn: number; tokensOut: number; day: string; budgetUsd: number; now: number },
    session?: string,
  ): Promise<(TalkState & { tripped: boolean }) | null>;
  /** Gives back the current minute of a talk whose question could not be answered, once a minute. */
  unanswered(
    accountId: string,
    talkId: string,
    now: number,
    note: string,
    session?: string,
  ): Promise<(TalkState & { refunded: number }) | null>;
  /** Settles every live talk of the account (no presence is noted). */
  settleTalks(accountId: string, now: number, rules: TalkRules): Promise<void>;
  /** The account's talks, newest first. */
  talks(accountId: string, limit: number): Promise<TalkRecord[]>;
  /** Tokens spent on the given UTC day ("YYYY-MM-DD"). */
  spendOn(day: string): Promise<{ tokensIn: number; tokensOut: number }>;
}

/** Calls counted in one key's window; `resetsAt` (ms) is when the window closes. */
export interface CallCount {
  calls: number;
  resetsAt: number;
}

export interface LimitStore {
  /**
   * Counts one call against each key in its fixed window of `windowMs`, which opens at the key's first call
   * after the last window closed; answers each key's count in the order given.
   */
  countCalls(keys: readonly string[], windowMs: number, now: number): Promise<CallCount[]>;
  /** Takes back one call counted at `now` from each key, unless its window has closed since. */
  uncountCalls(keys: readonly string[], now: number): Promise<void>;
}


export interface Store extends AccountStore, SyncStore, ContentStore, StaffStore, CreditStore, TalkStore, LimitStore {
  close(): Promise<void>;
}
