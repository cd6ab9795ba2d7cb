import { AccountError, SERVER_MESSAGE } from '@/account';
import { read, type Fields } from '@/platform';

// The records the talk and credits service sends, read as the phone relies on them: a record missing a
// field the chat counts with is a failed answer, not a half-read one.

/** The service's record of one metered chat, after the call that answered it. */
export interface Talk {
  id: string;
  state: 'live' | 'ended';
  /** On an ended talk: "credits", "idle", "quiet", "paused"; anything else means the user ended it. */
  reason?: string;
  /** The service's clock when it answered, ms since the epoch. */
  now: number;
  /** ms since the epoch. */
  startedAt: number;
  /** End of the minutes paid so far, ms since the epoch. */
  paidUntil: number;
  /** One billed minute as the service counts it, ms. */
  minuteMs: number;
  /** Minutes charged so far, the first included. */
  minutes: number;
  /** Credits this talk has taken. */
  spent: number;
  /** The account's balance after this answer, credits. */
  balance: number;
  /** Credits a minute. */
  rate: number;
  /** When the service closes the talk for silence, ms since the epoch. */
  quietAt: number;
}

export interface CreditPack {
  id: string;
  credits: number;
  /** Extra credits on top, 0 when none. */
  bonus: number;
  /** Worded by the service; shown as sent. */
  price: string;
}

export interface WalletInfo {
  balance: number;
  /** Persona id to credits a minute; wins over the persona table's rate. */
  rates: Record<string, number>;
  /** "preview": packs are free test credits; "razorpay": packs are paid on a payment page; else closed. */
  mode: string;
  packs: CreditPack[];
  /** True while the welcome gift waits for the e-mail address to be verified. */
  welcomeHeld?: boolean;
}

/** One line of the credits history. */
export interface LedgerEntry {
  id: string;
  /** "gift", "purchase", "preview", "refund", "chat" or "admin". */
  kind: string;
  note: string;
  /** ms since the epoch. */
  at: number;
  /** Credits added (positive) or taken (negative). */
  delta: number;
  balance: number;
}

const TALK_FIELDS: Fields<Talk> = {
  id: read.text,
  state: read.oneOf(['live', 'ended'] as const),
  reason: read.text,
  now: read.number,
  startedAt: read.number,
  paidUntil: read.number,
  minuteMs: read.number,
  minutes: read.number,
  spent: read.number,
  balance: read.number,
  rate: read.number,
  quietAt: read.number,
};
const PACK_FIELDS: Fields<CreditPack> = { id: read.text, credits: read.number, bonus: read.number, price: read.text };
const ENTRY_FIELDS: Fields<LedgerEntry> = {
  id: read.text,
  kind: read.text,
  note: read.text,
  at: read.number,
  delta: read.number,
  balance: read.number,
};

/** A talk as sent, or undefined when it is not one. */
export const readTalk = read.strict(TALK_FIELDS, ['reason']);
const readPack = read.strict(PACK_FIELDS);
const readEntry = read.strict(ENTRY_FIELDS);

/** A member of an answer body, or undefined. */
export function fieldOf(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/** The value read, or the failure of an answer that does not hold what the call promises. */
export function must<T>(value: T | undefined): T {
  if (value === undefined) throw new AccountError('server', SERVER_MESSAGE);
  return value;
}

export function readWallet(body: unknown): WalletInfo | undefined {
  const balance = read.number(fieldOf(body, 'balance'));
  if (balance === undefined) return undefined;
  const welcomeHeld = read.bool(fieldOf(body, 'welcomeHeld'));
  return {
    balance,
    rates: read.map(read.number)(fieldOf(body, 'rates')) ?? {},
    mode: read.text(fieldOf(body, 'mode')) ?? '',
    packs: read.list(readPack)(fieldOf(body, 'packs')) ?? [],
    ...(welcomeHeld === undefined ? {} : { welcomeHeld }),
  };
}

export function readEntries(body: unknown): LedgerEntry[] {
  return read.list(readEntry)(fieldOf(body, 'items')) ?? [];
}
