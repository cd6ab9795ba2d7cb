import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { AccountError, useAccount } from '@/account';
import { browser, foreground } from '@/platform';
import { pressKey } from './pressKey';
import type { WalletInfo } from './records';
import { buyPack, fetchCredits, reason } from './service';

// The credits of the signed-in account, one copy for every screen for the whole run of the app. It belongs
// to one account at a time and never shows one account's credits to another.

export interface WalletState {
  /** The account e-mail whose credits the record holds. */
  owner: string | null;
  info: WalletInfo | null;
  loading: boolean;
  /** The line of the last failed read for the owner. */
  error: string | null;
}

export const READ_FAILED = 'Could not read your credits.';
export const BAD_LINK = 'The payment page could not be opened. Nothing was charged.';
/** The waits between the balance reads after a payment page, ms, one after the other. */
export const SETTLE_WAITS = [0, 4000, 10000] as const;

const EMPTY: WalletState = { owner: null, info: null, loading: false, error: null };

let state: WalletState = EMPTY;
const subscribers = new Set<() => void>();
let pending: { owner: string; before: number | null } | null = null;
let stopListening: (() => void) | null = null;

function change(patch: Partial<WalletState>): void {
  state = { ...state, ...patch };
  for (const tell of [...subscribers]) tell();
}

function subscribe(listener: () => void): () => void {
  const own = () => listener();
  subscribers.add(own);
  return () => {
    subscribers.delete(own);
  };
}

export const walletState = (): WalletState => state;

/** No owner, no credits: what an active wallet shows once signed out. */
export function resetWallet(): void {
  change(EMPTY);
}

/** Reads the balance for an account; an answer that comes after the owner changed writes nothing. */
export async function refreshWallet(owner: string): Promise<void> {
  if (state.owner !== owner) change({ owner, info: null, error: null });
  change({ loading: true });
  try {
    const info = await fetchCredits();
    if (state.owner === owner) change({ info, error: null });
  } catch (e) {
    if (state.owner === owner) change({ error: reason(e, READ_FAILED) });
  } finally {
    if (state.owner === owner) change({ loading: false });
  }
}

/** Puts a new balance into the owner's record, keeping the rest; nothing while it holds no credits record. */
export function setWalletBalance(owner: string, balance: number): void {
  // A balance learned for one account never lands in another's record.
  if (state.owner !== owner || !state.info) return;
  change({ info: { ...state.info, balance } });
}

/** Opens a payment page and reads the balance again when the app next returns to the foreground. */
export async function pay(owner: string, url: string): Promise<void> {
  if (!url.startsWith('https://')) throw new AccountError('bad_link', BAD_LINK);
  pending = { owner, before: state.owner === owner ? (state.info?.balance ?? null) : null };
  stopListening ??= foreground.onForeground(() => {
    const purchase = pending;
    if (!purchase) return;
    pending = null;
    stopListening?.();
    stopListening = null;
    void settle(purchase.owner, purchase.before);
  });
  await browser.open(url);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the balance after each wait until it differs from `before` or the wallet changes hands. */
export async function settle(owner: string, before: number | null): Promise<void> {
  for (const ms of SETTLE_WAITS) {
    await wait(ms);
    if (state.owner !== owner) return;
    await refreshWallet(owner);
    if (state.owner !== owner) return;
    if (state.info && state.info.balance !== before) return;
  }
}

/** Buys a pack: the credits added, or null when a payment page was opened instead. */
export async function buyFor(owner: string | null, pack: string): Promise<number | null> {
  const answer = await buyPack(pack, pressKey());
  if (!('url' in answer)) {
    if (owner) setWalletBalance(owner, answer.balance);
    return answer.added;
  }
  if (owner) await pay(owner, answer.url);
  return null;
}

export interface WalletView {
  /** The credits record when it belongs to the signed-in account. */
  info: WalletInfo | null;
  balance: number | null;
  /** A read is running, whoever it is for. */
  loading: boolean;
  error: string | null;
  refresh(): Promise<void>;
  setBalance(balance: number): void;
  buy(pack: string): Promise<number | null>;
}

/**
 * The signed-in account's credits. An active wallet reads them when first used and whenever the account
 * changes, and empties the record on sign-out; a passive one only shows what the record holds.
 */
export function useWallet(active = true): WalletView {
  const email = useAccount().account?.email ?? null;
  const s = useSyncExternalStore(subscribe, walletState, walletState);

  useEffect(() => {
    if (!active) return;
    if (email) void refreshWallet(email);
    else resetWallet();
  }, [active, email]);

  const refresh = useCallback(async () => {
    if (email) await refreshWallet(email);
  }, [email]);
  const setBalance = useCallback((balance: number) => {
    if (email) setWalletBalance(email, balance);
  }, [email]);
  const buy = useCallback((pack: string) => buyFor(email, pack), [email]);

  const mine = email !== null && s.owner === email;
  return {
    info: mine ? s.info : null,
    balance: mine ? (s.info?.balance ?? null) : null,
    loading: s.loading,
    error: mine ? s.error : null,
    refresh,
    setBalance,
    buy,
  };
}
