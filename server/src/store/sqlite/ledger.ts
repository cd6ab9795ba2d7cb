/*
 * Moves credits in wallets and keeps the ledger and the running totals beside them. `book` changes
 * the balance and writes the ledger line, `count` raises the totals, and `grantWelcome` uses both
 * to give the sign-up gift. None of them opens a transaction: the caller must hold one, or a
 * failure halfway could leave the balance, the ledger and the totals disagreeing. They share
 * statements prepared once per connection.
 */
import type { Database } from 'better-sqlite3';

import type { Counts } from '../rows';
import type { LedgerKind } from '../types';

function prepare(db: Database) {
  return {
    move: db.prepare<[number, string], { balance: number }>(
      'UPDATE wallets SET balance = balance + ? WHERE account_id = ? RETURNING balance',
    ),
    line: db.prepare(
      'INSERT INTO ledger (account_id, kind, note, at, delta, balance) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    count: db.prepare(
      `UPDATE wallets SET gifted = gifted + @gifted, added = added + @added, adjusted = adjusted + @adjusted,
         refunded = refunded + @refunded, chats = chats + @chats, minutes = minutes + @minutes,
         spent = spent + @spent, messages = messages + @messages, tokens_in = tokens_in + @tokensIn,
         tokens_out = tokens_out + @tokensOut, last_chat_at = coalesce(@lastChat, last_chat_at)
       WHERE account_id = @accountId`,
    ),
    welcome: db.prepare<[string], { welcome_credits: number; welcome_at: number | null }>(
      `SELECT a.welcome_credits, w.welcome_at FROM accounts a JOIN wallets w ON w.account_id = a.id
       WHERE a.id = ?`,
    ),
    welcomed: db.prepare('UPDATE wallets SET welcome_at = ? WHERE account_id = ?'),
  };
}

/**
 * A statement belongs to the connection that prepared it, so the cache is keyed by connection.
 * Being weak, it does not keep a discarded connection in memory.
 */
const cache = new WeakMap<Database, ReturnType<typeof prepare>>();

/**
 * Prepares on first use, by which time the wallet and ledger tables must exist.
 */
function q(db: Database): ReturnType<typeof prepare> {
  let s = cache.get(db);
  if (!s) {
    s = prepare(db);
    cache.set(db, s);
  }
  return s;
}

/**
 * Moves credits and writes their ledger line inside the caller's transaction; gives the balance after. The
 * caller makes sure a debit is covered (the table refuses a balance below 0).
 */
export function book(
  db: Database,
  e: { accountId: string; kind: LedgerKind; note: string; delta: number; at: number },
): number {
  // One UPDATE adds the delta and returns the new balance, so the ledger line below records
  // exactly what the wallet holds. With 30 in the wallet, a delta of -30 leaves 0, while -50
  // breaks the table's check and throws. An account without a wallet returns no row, and taking
  // `balance` from it throws too; either error must reach the transaction so that it rolls back.
  const { balance } = q(db).move.get(e.delta, e.accountId)!;
  q(db).line.run(e.accountId, e.kind, e.note, e.at, e.delta, balance);
  return balance;
}

/**
 * Adds to the totals only; the balance and the ledger are left to `book`. A count left out adds 0,
 * and a missing `lastChat` is passed as null, which `coalesce` turns into keeping the stored time.
 */
export function count(db: Database, accountId: string, c: Counts): void {
  q(db).count.run({
    accountId,
    gifted: c.gifted ?? 0,
    added: c.added ?? 0,
    adjusted: c.adjusted ?? 0,
    refunded: c.refunded ?? 0,
    chats: c.chats ?? 0,
    minutes: c.minutes ?? 0,
    spent: c.spent ?? 0,
    messages: c.messages ?? 0,
    tokensIn: c.tokensIn ?? 0,
    tokensOut: c.tokensOut ?? 0,
    lastChat: c.lastChat ?? null,
  });
}

/** Gives the welcome credits fixed at sign-up, once, inside the caller's transaction. */
export function grantWelcome(db: Database, accountId: string, now: number): void {
  const w = q(db).welcome.get(accountId);
  // A set `welcome_at` is what makes the gift happen once; a second call ends here.
  if (!w || w.welcome_at !== null) return;
  // Marked before the amount is looked at, so an account with no welcome credits is settled as
  // well. With 50 credits, the steps below raise the balance by 50, write a `gift` line and add 50
  // to `gifted`.
  q(db).welcomed.run(now, accountId);
  if (w.welcome_credits <= 0) return;
  book(db, { accountId, kind: 'gift', note: 'Welcome gift', delta: w.welcome_credits, at: now });
  count(db, accountId, { gifted: w.welcome_credits });
}
