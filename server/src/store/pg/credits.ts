/*
 * Reads and changes credit balances, and sums up usage for staff. buyCredits and adjustCredits
 * share one path: holdCaller, then keyed, which claims the request key, runs the change through
 * move and stores its answer for repeats. Claim, change and answer share a transaction, so a
 * failure undoes them together. The remaining methods only read, outside any transaction.
 */
import { USAGE_FIELDS, USAGE_ORDER, USAGE_SUMS, usageRow, usageTotals, type UsageColumns } from '../rows';
import { creditChange, KEY_TTL_MS, repeatAnswer } from '../steps';
import type { CreditStore, LedgerEntry } from '../types';
import { writeAdminLog } from './adminLog';
import { holdCaller } from './caller';
import { sweep, type Db, type Sql } from './db';
import { lockWallet, move } from './ledger';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Applies a change once per request key, inside the caller's transaction; a repeat gets the first answer, and
 * another request under the key is refused. The key is claimed before anything is done: a repeat on another
 * instance at the same moment waits on the claim, then reads the answer the first one wrote.
 */
async function keyed<T>(
  sql: Sql,
  accountId: string,
  scope: string,
  k: { key: string; digest?: string },
  now: number,
  apply: () => Promise<T | null>,
): Promise<T | null> {
  // It takes up $1 to $3, so the UPDATE below binds its answer as $4.
  const where = 'account_id = $1 AND scope = $2 AND key = $3';
  const digest = k.digest ?? '';
  // The blank answer is a placeholder other transactions never see: before commit it is either
  // overwritten or its row deleted.
  const claimed = await sql.one(
    `INSERT INTO request_keys (account_id, scope, key, digest, answer, created_at) VALUES ($1, $2, $3, $4, '', $5)
     ON CONFLICT DO NOTHING RETURNING 1 AS ok`,
    [accountId, scope, k.key, digest, now],
  );
  if (!claimed) {
    const held = await sql.one<{ answer: string; digest: string }>(`SELECT answer, digest FROM request_keys WHERE ${where}`, [
      accountId,
      scope,
      k.key,
    ]);
    if (held) return repeatAnswer<T>(held, digest);
    // The holder was swept away between the two statements: this call is the first again.
    throw Object.assign(new Error('request key released meanwhile'), { code: '40001' });
  }
  const answer = await apply();
  // Null means the change could not be made. The key is given back, so a later request under it is
  // tried anew instead of being answered as a repeat.
  if (answer === null) {
    await sql.run(`DELETE FROM request_keys WHERE ${where}`, [accountId, scope, k.key]);
    return null;
  }
  await sql.run(`UPDATE request_keys SET answer = $4 WHERE ${where}`, [accountId, scope, k.key, JSON.stringify(answer)]);
  await sql.run(sweep('request_keys', 'created_at < $1'), [now - KEY_TTL_MS]);
  return answer;
}

export function creditStore(db: Db): CreditStore {
  return {
    async wallet(accountId) {
      const w = await db.one<{ balance: number; welcome_at: number | null; welcome_credits: number }>(
        `SELECT w.balance, w.welcome_at, a.welcome_credits FROM wallets w JOIN accounts a ON a.id = w.account_id
         WHERE w.account_id = $1`,
        [accountId],
      );
      // With 50 welcome credits and no welcome_at the credits are still held back; once welcome_at
      // is set, or when the account was promised 0, this is false.
      return w ? { balance: w.balance, welcomeHeld: w.welcome_credits > 0 && w.welcome_at === null } : null;
    },
    async history(accountId, limit) {
      const rows = await db.rows<Omit<LedgerEntry, 'id'> & { id: number }>(
        'SELECT id, kind, note, at, delta, balance FROM ledger WHERE account_id = $1 ORDER BY id DESC LIMIT $2',
        [accountId, limit],
      );
      return rows.map((r) => ({ ...r, id: String(r.id) }));
    },
    async buyCredits(b, session) {
      const r = await db.tx(async (sql) => {
        await holdCaller(sql, b.accountId, session);
        return keyed(sql, b.accountId, 'buy', b, b.now, async () => {
          const line = { kind: b.kind, note: b.note, delta: b.credits, at: b.now };
          const balance = await move(sql, b.accountId, [line], { added: b.credits });
          return balance === undefined ? null : { balance, added: b.credits };
        });
      });
      // Thrown after the transaction has committed with its key released, so no claim stays
      // behind.
      if (!r) throw new Error('no wallet for this account');
      return r;
    },
    adjustCredits(a, session) {
      return db.tx(async (sql) => {
        // The request key is the staff member's own row.
        await holdCaller(sql, a.staffId, session);
        // The key counts per staff member and scope, so two of them may use the same key for
        // separate changes.
        return keyed(sql, a.staffId, 'admin-credits', a, a.by.at, async () => {
          // The lock keeps the balance still between reading it and booking the delta worked out
          // from it.
          const held = await lockWallet(sql, a.accountId);
          if (held === undefined) return null;
          const { delta, detail } = creditChange(a.delta, held, a.note);
          // A delta of 0 adds no ledger line, but the attempt is still logged and its answer kept
          // under the key. The non-null mark holds because the wallet was found and locked above.
          const balance =
            delta === 0
              ? held
              : (await move(sql, a.accountId, [{ kind: 'admin', note: a.note, delta, at: a.by.at }], { adjusted: delta }))!;
          const entry = { at: a.by.at, admin: a.by.email, action: 'credits.adjust', target: a.accountId, detail: detail(balance) };
          await writeAdminLog(sql, entry);
          return { balance, delta };
        });
      });
    },
    async usage(o) {
      // The three queries run side by side on the pool, not in one snapshot, so a write landing
      // between them can make the figures differ slightly. strpos looks for plain text, so % and _
      // in the search stand for themselves, and an empty search matches everyone. `matching`
      // counts all hits for paging, while the totals ignore the search. Accounts with no seen_at
      // are left out of active7d.
      const [rows, matching, totals] = await Promise.all([
        db.rows<UsageColumns>(
          `SELECT ${USAGE_FIELDS} FROM accounts a JOIN wallets w ON w.account_id = a.id
           WHERE strpos(a.email, $1) > 0 ORDER BY ${USAGE_ORDER[o.sort]} LIMIT $2 OFFSET $3`,
          [o.q, o.limit, o.offset],
        ),
        db.one<{ n: number }>('SELECT count(*) AS n FROM accounts WHERE strpos(email, $1) > 0', [o.q]),
        db.one<Record<string, unknown>>(
          `SELECT count(*) AS users, count(*) FILTER (WHERE a.seen_at >= $1) AS active7d, ${USAGE_SUMS}
           FROM accounts a JOIN wallets w ON w.account_id = a.id`,
          [o.now - WEEK_MS],
        ),
      ]);
      return { rows: rows.map(usageRow), matching: matching!.n, totals: usageTotals(totals!) };
    },
    async person(accountId) {
      const r = await db.one<UsageColumns>(
        `SELECT ${USAGE_FIELDS} FROM accounts a JOIN wallets w ON w.account_id = a.id WHERE a.id = $1`,
        [accountId],
      );
      return r ? usageRow(r) : null;
    },
  };
}
