import type { Counts } from '../rows';
import type { LedgerKind } from '../types';
import type { Sql } from './db';

export interface Line {
  kind: LedgerKind;
  note: string;
  /** Credits added (positive) or taken (negative). */
  delta: number;
  at: number;
}

const COUNTERS = [
  ['gifted', 'gifted'],
  ['added', 'added'],
  ['adjusted', 'adjusted'],
  ['refunded', 'refunded'],
  ['chats', 'chats'],
  ['minutes', 'minutes'],
  ['spent', 'spent'],
  ['messages', 'messages'],
  ['tokensIn', 'tokens_in'],
  ['tokensOut', 'tokens_out'],
] as const;

// $1 the account, $2 the sum of the lines, $3… the counters, then the last chat and the lines as arrays.
const SET = COUNTERS.map(([, col], i) => `${col} = ${col} + $${i + 3}::bigint`).join(', ');
const LAST = COUNTERS.length + 3;
const MOVE = `
  WITH w AS (
    UPDATE wallets SET balance = balance + $2::bigint, ${SET}, last_chat_at = coalesce($${LAST}::bigint, last_chat_at)
    WHERE account_id = $1 RETURNING balance
  ), lines AS (
    INSERT INTO ledger (account_id, kind, note, at, delta, balance)
    SELECT $1, x.kind, x.note, x.at, x.delta, w.balance - x.later
    FROM w, unnest($${LAST + 1}::text[], $${LAST + 2}::text[], $${LAST + 3}::bigint[], $${LAST + 4}::bigint[],
      $${LAST + 5}::bigint[]) WITH ORDINALITY AS x (kind, note, at, delta, later, n)
    ORDER BY x.n
  )
  SELECT balance FROM w`;

/**
 * Moves credits by the ledger lines given, in order, with the wallet's usage counters, in one statement;
 * gives the balance after (undefined when the account has no wallet). The caller makes sure debits are
 * covered (the table refuses a balance below 0).
 */
export async function move(sql: Sql, accountId: string, lines: readonly Line[], c: Counts = {}): Promise<number | undefined> {
  const total = lines.reduce((s, l) => s + l.delta, 0);
  // Each line's balance is the final one less what the lines after it moved.
  let later = total;
  const after = lines.map((l) => (later -= l.delta));
  const r = await sql.one<{ balance: number }>(MOVE, [
    accountId,
    total,
    ...COUNTERS.map(([k]) => c[k] ?? 0),
    c.lastChat ?? null,
    lines.map((l) => l.kind),
    lines.map((l) => l.note),
    lines.map((l) => l.at),
    lines.map((l) => l.delta),
    after,
  ]);
  return r?.balance;
}

/** The wallet's balance, its row locked for the rest of the transaction; every change of money takes it first. */
export async function lockWallet(sql: Sql, accountId: string): Promise<number | undefined> {
  const r = await sql.one<{ balance: number }>('SELECT balance FROM wallets WHERE account_id = $1 FOR NO KEY UPDATE', [
    accountId,
  ]);
  return r?.balance;
}

/** Gives the welcome credits fixed at sign-up, once, inside the caller's transaction. */
export async function grantWelcome(sql: Sql, accountId: string, now: number): Promise<void> {
  const w = await sql.one<{ welcome_credits: number; welcome_at: number | null }>(
    `SELECT a.welcome_credits, w.welcome_at FROM wallets w JOIN accounts a ON a.id = w.account_id
     WHERE w.account_id = $1 FOR NO KEY UPDATE OF w`,
    [accountId],
  );
  if (!w || w.welcome_at !== null) return;
  await sql.run('UPDATE wallets SET welcome_at = $1 WHERE account_id = $2', [now, accountId]);
  if (w.welcome_credits <= 0) return;
  const gift = w.welcome_credits;
  await move(sql, accountId, [{ kind: 'gift', note: 'Welcome gift', delta: gift, at: now }], { gifted: gift });
}
