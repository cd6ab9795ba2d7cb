/*
 * Keeps accounts, their sessions and their one-time codes in PostgreSQL. issueCode stores a code,
 * and confirmEmail and resetPassword spend it through useCode inside their own transactions, after
 * taking the lock on the account's row. openSession, issueCode and confirmEmail begin with
 * holdCaller, which throws when the caller is gone, while other calls answer an absent account
 * with null, false or a count of zero. Staff actions write their admin log line in the same
 * transaction as the change, so neither is kept without the other.
 */
import { account, codeVerdict, ONE_LIVE_CODE, seenIsStale, SEEN_STEP_MS, type AccountColumns, type CodeColumns } from '../rows';
import type { AccountStore, CodePurpose, CodeTry } from '../types';
import { writeAdminLog } from './adminLog';
import { holdCaller } from './caller';
import { sweep, type Db, type Sql } from './db';
import { grantWelcome } from './ledger';

/**
 * Checks one try of a code inside the caller's transaction; a right code is used up. The account's code rows
 * are locked first, so two tries at once on two instances count as two, and a right code works once.
 */
async function useCode(sql: Sql, accountId: string, purpose: CodePurpose, attempt: CodeTry): Promise<boolean> {
  const rows = await sql.rows<CodeColumns>(
    'SELECT id, hash, salt, expires_at, tries FROM codes WHERE account_id = $1 AND purpose = $2 ORDER BY id DESC FOR UPDATE',
    [accountId, purpose],
  );
  const verdict = codeVerdict(rows, attempt);
  // The raised counts last only if the transaction commits, so callers answer a wrong code by
  // returning false. Throwing instead would roll the try back and leave it uncounted.
  if (verdict.wear.length > 0) await sql.run('UPDATE codes SET tries = tries + 1 WHERE id = ANY($1::bigint[])', [verdict.wear]);
  // The matching code leaves in the same DELETE as those the verdict drops: drop [4] with used id
  // 6 removes [4, 6].
  const gone = verdict.used ? [...verdict.drop, verdict.used.id] : verdict.drop;
  if (gone.length > 0) await sql.run('DELETE FROM codes WHERE id = ANY($1::bigint[])', [gone]);
  return verdict.used !== null;
}

/** Locks the account's row, which orders the calls that change its codes: null when there is no account. */
async function lockAccount(sql: Sql, accountId: string): Promise<{ email_verified_at: number | null } | undefined> {
  // FOR NO KEY UPDATE shuts out another call of this kind but not the FOR KEY SHARE that
  // holdCaller takes. Two calls that both hold the share can so proceed one after the other; with
  // FOR UPDATE each would wait for the other's share to end.
  return sql.one('SELECT email_verified_at FROM accounts WHERE id = $1 FOR NO KEY UPDATE', [accountId]);
}

/** Removes the account; staff lines about it keep only its e-mail and id. */
async function remove(sql: Sql, accountId: string): Promise<{ email: string } | undefined> {
  const r = await sql.one<{ email: string }>('DELETE FROM accounts WHERE id = $1 RETURNING email', [accountId]);
  // A log line's target can be the id or the e-mail, so the DELETE hands back the e-mail to find
  // both kinds.
  if (r) await sql.run("UPDATE admin_log SET detail = '{}' WHERE target IN ($1, $2)", [accountId, r.email]);
  return r;
}

export function accountStore(db: Db): AccountStore {
  return {
    createAccount(a, tokenHash) {
      return db.tx(async (sql) => {
        // A taken e-mail inserts nothing and returns no row, so the call ends in null without an
        // SQL error, and neither wallet nor session is made. $4 serves as creation, consent and
        // last-seen time alike.
        const row = await sql.one<AccountColumns>(
          `INSERT INTO accounts
             (id, email, password_hash, created_at, consent_version, consent_at, welcome_credits, seen_at)
           VALUES ($1, $2, $3, $4, $5, $4, $6, $4)
           ON CONFLICT (email) DO NOTHING RETURNING *`,
          [a.id, a.email, a.passwordHash, a.now, a.consentVersion, a.welcomeCredits],
        );
        if (!row) return null;
        // The wallet is made with the account because the credit queries join the two tables: an
        // account without one would drop out of the usage list.
        await sql.run('INSERT INTO wallets (account_id) VALUES ($1)', [a.id]);
        await sql.run('INSERT INTO sessions (token_hash, account_id, created_at) VALUES ($1, $2, $3)', [tokenHash, a.id, a.now]);
        return account(row);
      });
    },
    async credentialsByEmail(email) {
      const r = await db.one<AccountColumns>('SELECT * FROM accounts WHERE email = $1', [email]);
      return r ? { account: account(r), passwordHash: r.password_hash } : null;
    },
    async openSession(accountId, tokenHash, now) {
      await db.tx(async (sql) => {
        // No session is passed since this call is the one creating it; only the account itself
        // must still exist.
        await holdCaller(sql, accountId);
        await sql.run('INSERT INTO sessions (token_hash, account_id, created_at) VALUES ($1, $2, $3)', [tokenHash, accountId, now]);
      });
    },
    async sessionAccount(tokenHash, now) {
      // The status is not filtered here, so a suspended account's token still finds its account.
      const r = await db.one<AccountColumns>(
        'SELECT a.* FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = $1',
        [tokenHash],
      );
      if (!r) return null;
      if (seenIsStale(r.seen_at, now)) {
        // Conditional, so instances that see the same call at once write it once.
        await db.run('UPDATE accounts SET seen_at = $1 WHERE id = $2 AND (seen_at IS NULL OR seen_at <= $3)', [
          now,
          r.id,
          now - SEEN_STEP_MS,
        ]);
      }
      // The row was read before the update above, so the answer is built from the earlier seen_at.
      return account(r);
    },
    async endSession(tokenHash) {
      await db.run('DELETE FROM sessions WHERE token_hash = $1', [tokenHash]);
    },
    endAllSessions(accountId, by) {
      return db.tx(async (sql) => {
        const n = await sql.run('DELETE FROM sessions WHERE account_id = $1', [accountId]);
        if (by) {
          await writeAdminLog(sql, { at: by.at, admin: by.email, action: 'user.revoke', target: accountId, detail: { sessions: n } });
        }
        return n;
      });
    },
    setStatus(accountId, status, by) {
      return db.tx(async (sql) => {
        // The lock makes two status changes take turns, so `held.status` is the value this call
        // really replaces, and the sign-out below hangs on that.
        const held = await sql.one<{ status: string }>('SELECT status FROM accounts WHERE id = $1 FOR NO KEY UPDATE', [accountId]);
        if (!held) return false;
        await sql.run('UPDATE accounts SET status = $1 WHERE id = $2', [status, accountId]);
        // The suspension signed them out everywhere: its tokens answer "suspended" while it lasts, then none works.
        if (held.status === 'suspended' && status === 'active') await sql.run('DELETE FROM sessions WHERE account_id = $1', [accountId]);
        if (by) {
          const action = status === 'suspended' ? 'user.suspend' : 'user.restore';
          const detail = by.reason ? { reason: by.reason } : {};
          await writeAdminLog(sql, { at: by.at, admin: by.email, action, target: accountId, detail });
        }
        return true;
      });
    },
    async deleteAccount(accountId) {
      return (await db.tx((sql) => remove(sql, accountId))) !== undefined;
    },
    eraseAccount(accountId, by) {
      return db.tx(async (sql) => {
        const r = await remove(sql, accountId);
        if (!r) return null;
        // Written after remove, which empties the detail of log lines about this account; written
        // before it, this line would lose its e-mail too.
        await writeAdminLog(sql, { at: by.at, admin: by.email, action: 'user.erase', target: accountId, detail: { email: r.email } });
        return { email: r.email };
      });
    },
    async issueCode(c, session) {
      await db.tx(async (sql) => {
        await holdCaller(sql, c.accountId, session);
        // This clears expired codes of all accounts, not just the caller's.
        await sql.run(sweep('codes', 'expires_at <= $1'), [c.now]);
        // Two requests at once take turns on the account's row, so neither passes `most` live codes.
        await lockAccount(sql, c.accountId);
        const live = c.live ?? ONE_LIVE_CODE;
        if (live.whenFull === 'hold') {
          // Expiry is tested again because the sweep passes over locked rows, so an expired code
          // can still be in the table and must not count as live.
          const held = await sql.one<{ n: number }>(
            'SELECT count(*) AS n FROM codes WHERE account_id = $1 AND purpose = $2 AND expires_at > $3',
            [c.accountId, c.purpose, c.now],
          );
          // With `most` 3, a third live code is still issued and a fourth is not. The call then
          // resolves normally, leaving the codes already sent valid.
          if (held!.n >= live.most) return;
        }
        const row = await sql.one<{ id: number }>(
          'INSERT INTO codes (account_id, purpose, hash, salt, expires_at) VALUES ($1, $2, $3, $4, $5) RETURNING id',
          [c.accountId, c.purpose, c.hash, c.salt, c.expiresAt],
        );
        // The new code is in the table by now and has the highest id, so it survives the trim.
        // With `most` 2 and codes 7, 8 and the new 9, code 7 is deleted.
        if (live.whenFull === 'replace') {
          await sql.run(
            `DELETE FROM codes WHERE account_id = $1 AND purpose = $2 AND id NOT IN
               (SELECT id FROM codes WHERE account_id = $1 AND purpose = $2 ORDER BY id DESC LIMIT $3)`,
            [c.accountId, c.purpose, live.most],
          );
        }
        // The codes row holds only hash and salt; the outbox row carries the code itself, tied to
        // it by id, for latestOutbox to read.
        if (c.outbox) {
          await sql.run('INSERT INTO outbox (code_id, purpose, email, code, created_at) VALUES ($1, $2, $3, $4, $5)', [
            row!.id,
            c.purpose,
            c.outbox.email,
            c.outbox.code,
            c.now,
          ]);
        }
      });
    },
    confirmEmail(accountId, attempt, session) {
      return db.tx(async (sql) => {
        await holdCaller(sql, accountId, session);
        // A second confirmation sent at once finds the first one's work done.
        const held = await lockAccount(sql, accountId);
        if (!held) return false;
        // An already confirmed address succeeds without spending a try or a code, and without
        // reaching the welcome grant again.
        if (held.email_verified_at !== null) return true;
        if (!(await useCode(sql, accountId, 'verify', attempt))) return false;
        await sql.run('UPDATE accounts SET email_verified_at = coalesce(email_verified_at, $1) WHERE id = $2', [attempt.now, accountId]);
        // Sharing the transaction means a failed grant also undoes the confirmation and the code's
        // use, so the same code can be tried again.
        await grantWelcome(sql, accountId, attempt.now);
        return true;
      });
    },
    resetPassword(accountId, attempt, passwordHash) {
      return db.tx(async (sql) => {
        // There is no holdCaller here: the call takes no session, and the code alone vouches for
        // it.
        if (!(await lockAccount(sql, accountId))) return false;
        if (!(await useCode(sql, accountId, 'reset', attempt))) return false;
        // Other reset codes still live would otherwise allow a further reset after this one.
        await sql.run("DELETE FROM codes WHERE account_id = $1 AND purpose = 'reset'", [accountId]);
        await sql.run('UPDATE accounts SET password_hash = $1 WHERE id = $2', [passwordHash, accountId]);
        await sql.run('DELETE FROM sessions WHERE account_id = $1', [accountId]);
        return true;
      });
    },
    async latestOutbox(email) {
      // Of two codes stored in the same millisecond, the one with the higher code_id counts as the
      // latest.
      const r = await db.one<{ code: string; purpose: CodePurpose; created_at: number }>(
        'SELECT code, purpose, created_at FROM outbox WHERE email = $1 ORDER BY created_at DESC, code_id DESC LIMIT 1',
        [email],
      );
      return r ? { code: r.code, purpose: r.purpose, at: r.created_at } : null;
    },
  };
}
