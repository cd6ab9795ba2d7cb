import type { Database, Statement } from 'better-sqlite3';

import { CallerGoneError } from '../steps';

const statements = new WeakMap<Database, { account: Statement<[string]>; session: Statement<[string, string]> }>();

/**
 * Refuses, inside the caller's transaction, a write for an account that is gone or, given `session` (the
 * token's hash), one whose session has ended since the request was let in. A session's row is there only
 * while its account is.
 */
export function holdCaller(db: Database, accountId: string, session?: string): void {
  let q = statements.get(db);
  if (!q) {
    q = {
      account: db.prepare<[string]>('SELECT 1 FROM accounts WHERE id = ?').pluck(),
      session: db.prepare<[string, string]>('SELECT 1 FROM sessions WHERE token_hash = ? AND account_id = ?').pluck(),
    };
    statements.set(db, q);
  }
  const held = session === undefined ? q.account.get(accountId) : q.session.get(session, accountId);
  if (held === undefined) throw new CallerGoneError();
}
