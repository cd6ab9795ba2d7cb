// What the routes need from storage. Every method is one transaction; times are ms since the epoch.
// The routes see only these records, never SQL, so another database can stand behind the same interface.

export type Role = 'viewer' | 'support' | 'super';
export type AccountStatus = 'active' | 'suspended';
export type CodePurpose = 'verify' | 'reset';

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
}

/** One try of a code: `matches` compares the stored hash; a try that fails counts towards `maxTries`. */
export interface CodeTry {
  matches: (stored: { hash: string; salt: string }) => boolean;
  maxTries: number;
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
  openSession(accountId: string, tokenHash: string, now: number): Promise<void>;
  /** The account holding this token (null when unknown or revoked); notes the call as the account's last activity. */
  sessionAccount(tokenHash: string, now: number): Promise<Account | null>;
  endSession(tokenHash: string): Promise<void>;
  /** Ends every session of the account; gives how many ended. */
  endAllSessions(accountId: string): Promise<number>;
  setStatus(accountId: string, status: AccountStatus): Promise<boolean>;
  /** Removes the account and everything stored with it. */
  deleteAccount(accountId: string): Promise<boolean>;
  /** Stores a new code of this purpose, replacing any earlier one. */
  issueCode(code: IssuedCode): Promise<void>;
  /** Uses a verification code and marks the e-mail verified; false when the code is wrong, used or expired. */
  confirmEmail(accountId: string, attempt: CodeTry): Promise<boolean>;
  /** Uses a reset code, sets the new password and ends every session; false when the code does not hold. */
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
  syncProfiles(accountId: string, since: number, incoming: HeldProfile[], now: number): Promise<SyncResult>;
  profilesOf(accountId: string): Promise<HeldProfile[]>;
}

export interface SwitchRow {
  key: string;
  on: boolean;
  updatedAt: number;
  updatedBy: string;
}

export interface SwitchChange {
  key: string;
  on: boolean;
  at: number;
  by: string;
}

export type Lang = 'en' | 'hi' | 'te';
export type Edition = 'hindu' | 'islam' | 'christian';

export interface BannerText {
  title: string;
  body: string;
  ctaLabel: string;
}

export interface BannerRow {
  id: string;
  kind: 'banner' | 'announcement';
  placement: string;
  edition: Edition | 'all';
  text: Record<Lang, BannerText>;
  cta: string;
  art: string;
  startsAt: number | null;
  endsAt: number | null;
  status: 'draft' | 'published';
  updatedBy: string;
  updatedAt: number;
}

export type FlagState = 'hidden' | 'removed' | 'featured';

export interface FlagRow {
  id: string;
  shelf: string;
  state: FlagState;
  reason: string;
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
  /** Published items of this edition (or "all") inside their window at `now`, newest first. */
  liveBanners(edition: Edition, now: number): Promise<BannerRow[]>;
  /** Creates or replaces an item by id; the creation time of a replaced item is kept. */
  putBanner(banner: BannerRow): Promise<void>;
  catalogFlags(): Promise<FlagRow[]>;
  /** Sets the mark of one item, or clears it when `state` is null. */
  putCatalogFlag(flag: Omit<FlagRow, 'state'> & { state: FlagState | null }): Promise<void>;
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
  status: 'open' | 'dismissed' | 'warned' | 'actioned';
  createdAt: number;
}

export interface StaffStore {
  /** The role of a staff member kept in the database, or null. */
  adminRole(accountId: string): Promise<Role | null>;
  setAdmin(accountId: string, role: Role, addedBy: string, now: number): Promise<void>;
  addReport(report: NewReport): Promise<number>;
  reportsBy(accountId: string): Promise<ReportRow[]>;
}

export interface Store extends AccountStore, SyncStore, ContentStore, StaffStore {
  close(): Promise<void>;
}
