/*
 * Stores accounts, their sessions and their one-time codes in SQLite. Statements are prepared once
 * per store, and each change of several steps is a synchronous better-sqlite3 transaction. The
 * returned methods start these with `immediate`, which takes the write lock before the first read,
 * so what a check finds still holds when the write follows. A transaction called inside another
 * becomes a savepoint, which lets `erase` build on `remove`. Codes are made by `issueCode` and
 * spent through `useCode`, by `confirmEmail` for a new address or by `resetPassword` for a new
 * password.
 */
import type { Database } from 'better-sqlite3';

import { account, codeVerdict, ONE_LIVE_CODE, seenIsStale, type AccountColumns as AccountRow, type CodeColumns as CodeRow } from '../rows';
import type { Account, AccountStore, Actor, CodePurpose, CodeTry } from '../types';
import { writeAdminLog } from './adminLog';
import { holdCaller } from './caller';
import { grantWelcome } from './ledger';

/** Notes a call as the account's last activity. */
export function seenNoter(db: Database): (accountId: string, now: number) => Promise<void> {
  const seen = db.prepare('UPDATE accounts SET seen_at = ? WHERE id = ?');
  return async (accountId, now) => void seen.run(now, accountId);
}

/** `noteSeen` writes what `sessionAccount` notes, when the connection it reads on does not write. */
export function accountStore(db: Database, noteSeen = seenNoter(db)): AccountStore {
  // SQLite compiles each statement here, so the tables must exist before the store is built; a
  // missing one throws at once.
  const q = {
    insert: db.prepare(
      `INSERT INTO accounts
         (id, email, password_hash, created_at, consent_version, consent_at, welcome_credits, seen_at)
       VALUES (@id, @email, @passwordHash, @now, @consentVersion, @now, @welcomeCredits, @now)
       ON CONFLICT (email) DO NOTHING`,
    ),
    wallet: db.prepare('INSERT INTO wallets (account_id) VALUES (?)'),
    byEmail: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?'),
    byId: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE id = ?'),
    openSession: db.prepare('INSERT INTO sessions (token_hash, account_id, created_at) VALUES (?, ?, ?)'),
    bySession: db.prepare<[string], AccountRow>(
      `SELECT a.* FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = ?`,
    ),
    endSession: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
    endAll: db.prepare('DELETE FROM sessions WHERE account_id = ?'),
    setStatus: db.prepare('UPDATE accounts SET status = ? WHERE id = ?'),
    remove: db.prepare('DELETE FROM accounts WHERE id = ?'),
    scrubLog: db.prepare("UPDATE admin_log SET detail = '{}' WHERE target IN (?, ?)"),
    dropExpiredCodes: db.prepare('DELETE FROM codes WHERE expires_at <= ?'),
    dropCodes: db.prepare('DELETE FROM codes WHERE account_id = ? AND purpose = ?'),
    dropCode: db.prepare('DELETE FROM codes WHERE id = ?'),
    insertCode: db.prepare(
      `INSERT INTO codes (account_id, purpose, hash, salt, expires_at) VALUES (?, ?, ?, ?, ?)`,
    ),
    liveCodes: db.prepare<[string, CodePurpose, number], { n: number }>(
      'SELECT count(*) AS n FROM codes WHERE account_id = ? AND purpose = ? AND expires_at > ?',
    ),
    keepNewest: db.prepare<{ accountId: string; purpose: CodePurpose; keep: number }>(
      `DELETE FROM codes WHERE account_id = @accountId AND purpose = @purpose AND id NOT IN
         (SELECT id FROM codes WHERE account_id = @accountId AND purpose = @purpose ORDER BY id DESC LIMIT @keep)`,
    ),
    insertOutbox: db.prepare(
      `INSERT INTO outbox (code_id, purpose, email, code, created_at) VALUES (?, ?, ?, ?, ?)`,
    ),
    codes: db.prepare<[string, string], CodeRow>(
      'SELECT id, hash, salt, expires_at, tries FROM codes WHERE account_id = ? AND purpose = ? ORDER BY id DESC',
    ),
    wearCode: db.prepare('UPDATE codes SET tries = tries + 1 WHERE id = ?'),
    verify: db.prepare('UPDATE accounts SET email_verified_at = coalesce(email_verified_at, ?) WHERE id = ?'),
    setPassword: db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?'),
    latestOutbox: db.prepare<[string], { code: string; purpose: CodePurpose; created_at: number }>(
      'SELECT code, purpose, created_at FROM outbox WHERE email = ? ORDER BY created_at DESC, code_id DESC LIMIT 1',
    ),
  };

  /** Checks one try of a code inside the caller's transaction; a right code is used up. */
  function useCode(accountId: string, purpose: CodePurpose, attempt: CodeTry): boolean {
    // A wrong try counts against every live code of the purpose. With `maxTries` 3, a code goes
    // from 0 tries to 1, then 2, and the third wrong try deletes it. Expired and worn-out codes
    // are deleted even when the try succeeds.
    const verdict = codeVerdict(q.codes.all(accountId, purpose), attempt);
    for (const id of verdict.wear) q.wearCode.run(id);
    for (const id of verdict.drop) q.dropCode.run(id);
    if (verdict.used) q.dropCode.run(verdict.used.id);
    // A wrong code is answered with false, not an error: throwing would roll back the caller's
    // transaction, and the try would not count.
    return verdict.used !== null;
  }

  const createAccount = db.transaction((a: Parameters<AccountStore['createAccount']>[0], tokenHash: string) => {
    // No changed row means the e-mail is taken. Stopping here leaves the existing account without
    // a second wallet or a new session.
    if (q.insert.run(a).changes === 0) return null;
    q.wallet.run(a.id);
    q.openSession.run(tokenHash, a.id, a.now);
    // Read back because the insert leaves columns such as `status` to the table.
    return account(q.byId.get(a.id)!);
  });

  const openSession = db.transaction((accountId: string, tokenHash: string, now: number) => {
    holdCaller(db, accountId);
    q.openSession.run(tokenHash, accountId, now);
  });

  const issueCode = db.transaction((c: Parameters<AccountStore['issueCode']>[0], session?: string) => {
    holdCaller(db, c.accountId, session);
    // Clears expired codes of all accounts, not just this one.
    q.dropExpiredCodes.run(c.now);
    const live = c.live ?? ONE_LIVE_CODE;
    // With `hold` and `most` 3, a request that finds 2 live codes adds a third; the next one
    // returns without a new code, and the caller is not told. The codes already out stay usable.
    if (live.whenFull === 'hold' && q.liveCodes.get(c.accountId, c.purpose, c.now)!.n >= live.most) return;
    const id = q.insertCode.run(c.accountId, c.purpose, c.hash, c.salt, c.expiresAt).lastInsertRowid;
    // Trimming after the insert counts the new code among those kept: with `most` 1, only the one
    // just made remains.
    if (live.whenFull === 'replace') q.keepNewest.run({ accountId: c.accountId, purpose: c.purpose, keep: live.most });
    if (c.outbox) q.insertOutbox.run(id, c.purpose, c.outbox.email, c.outbox.code, c.now);
  });

  const confirmEmail = db.transaction((accountId: string, attempt: CodeTry, session?: string) => {
    holdCaller(db, accountId, session);
    // A second confirmation sent at once finds the first one's work done.
    const held = q.byId.get(accountId);
    if (!held) return false;
    // This early return also keeps a repeated confirmation from reaching `grantWelcome` below. It
    // leaves the codes untouched.
    if (held.email_verified_at !== null) return true;
    if (!useCode(accountId, 'verify', attempt)) return false;
    q.verify.run(attempt.now, accountId);
    grantWelcome(db, accountId, attempt.now);
    return true;
  });

  const endAll = db.transaction((accountId: string, by?: Actor) => {
    const n = q.endAll.run(accountId).changes;
    if (by) writeAdminLog(db, { at: by.at, admin: by.email, action: 'user.revoke', target: accountId, detail: { sessions: n } });
    return n;
  });

  const setStatus = db.transaction((accountId: string, status: Account['status'], by?: Actor & { reason?: string }) => {
    // Read before the update, since the old status decides whether sessions end: setting an active
    // account to active again keeps its sessions.
    const held = q.byId.get(accountId);
    if (!held) return false;
    q.setStatus.run(status, accountId);
    // The suspension signed them out everywhere: its tokens answer "suspended" while it lasts, then none works.
    if (held.status === 'suspended' && status === 'active') q.endAll.run(accountId);
    if (by) {
      const action = status === 'suspended' ? 'user.suspend' : 'user.restore';
      const detail = by.reason ? { reason: by.reason } : {};
      writeAdminLog(db, { at: by.at, admin: by.email, action, target: accountId, detail });
    }
    return true;
  });

  // Staff lines about a removed account keep only its e-mail and id.
  const remove = db.transaction((accountId: string) => {
    // The row has to be read before the delete: its e-mail is needed to find log lines by target,
    // and `erase` uses it afterwards.
    const r = q.byId.get(accountId);
    if (!r) return null;
    q.remove.run(accountId);
    q.scrubLog.run(accountId, r.email);
    return r;
  });

  const erase = db.transaction((accountId: string, by: Actor) => {
    const r = remove(accountId);
    if (!r) return null;
    // Written after `remove`, whose scrub empties the detail of every line with this target; an
    // earlier line would lose its e-mail.
    writeAdminLog(db, { at: by.at, admin: by.email, action: 'user.erase', target: accountId, detail: { email: r.email } });
    return { email: r.email };
  });

  const resetPassword = db.transaction((accountId: string, attempt: CodeTry, passwordHash: string) => {
    if (!useCode(accountId, 'reset', attempt)) return false;
    // `useCode` removes only the code that matched, so any other reset codes go here and cannot
    // set the password again.
    q.dropCodes.run(accountId, 'reset');
    q.setPassword.run(passwordHash, accountId);
    // Sessions opened under the old password end with it, in the same transaction.
    q.endAll.run(accountId);
    return true;
  });

  return {
    async createAccount(a, tokenHash) {
      return createAccount.immediate(a, tokenHash);
    },
    async credentialsByEmail(email) {
      const r = q.byEmail.get(email);
      // The hash travels beside the account because `account` leaves it out of the record.
      return r ? { account: account(r), passwordHash: r.password_hash } : null;
    },
    async openSession(accountId, tokenHash, now) {
      openSession.immediate(accountId, tokenHash, now);
    },
    async sessionAccount(tokenHash, now) {
      const r = q.bySession.get(tokenHash);
      if (!r) return null;
      // Last seen at 100,000, a call at 159,999 only reads, while one at 160,000 writes. The
      // status is not checked here, so a suspended account is returned too and the caller must
      // look at it.
      if (seenIsStale(r.seen_at, now)) await noteSeen(r.id, now);
      return account(r);
    },
    async endSession(tokenHash) {
      q.endSession.run(tokenHash);
    },
    async endAllSessions(accountId, by) {
      return endAll.immediate(accountId, by);
    },
    async setStatus(accountId, status, by) {
      return setStatus.immediate(accountId, status, by);
    },
    async deleteAccount(accountId) {
      // Unlike `eraseAccount`, this adds no admin log line. It answers false when there was no
      // such account.
      return remove.immediate(accountId) !== null;
    },
    async eraseAccount(accountId, by) {
      return erase.immediate(accountId, by);
    },
    async issueCode(c, session) {
      issueCode.immediate(c, session);
    },
    async confirmEmail(accountId, attempt, session) {
      return confirmEmail.immediate(accountId, attempt, session);
    },
    async resetPassword(accountId, attempt, passwordHash) {
      return resetPassword.immediate(accountId, attempt, passwordHash);
    },
    async latestOutbox(email) {
      const r = q.latestOutbox.get(email);
      return r ? { code: r.code, purpose: r.purpose, at: r.created_at } : null;
    },
  };
}
