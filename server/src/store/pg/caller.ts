import { CallerGoneError } from '../steps';
import type { Sql } from './db';

/**
 * Refuses, inside the caller's transaction, a write for an account that is gone or, given `session` (the
 * token's hash), one whose session has ended since the request was let in. The account's row stays locked
 * against deletion until the transaction ends, so an erase on any instance waits for the write, then takes
 * it away with the rest. Taken before any other lock of the account's rows, so that it waits on none.
 */
export async function holdCaller(sql: Sql, accountId: string, session?: string): Promise<void> {
  const held =
    session === undefined
      ? await sql.one('SELECT 1 FROM accounts WHERE id = $1 FOR KEY SHARE', [accountId])
      : await sql.one(
          `SELECT 1 FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = $1 AND a.id = $2
           FOR KEY SHARE OF a`,
          [session, accountId],
        );
  if (!held) throw new CallerGoneError();
}
