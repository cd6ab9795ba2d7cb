/*
 * Reads wallets, credit history and usage figures, and applies the two changes made on request:
 * buying credits and a staff adjustment. Both changes take the same path inside one immediate
 * transaction: `holdCaller` checks the account or session, `keyed` looks for an earlier answer
 * under the request key, and only then do `book` and `count` move the credits and the running
 * totals. An error at any step rolls back the whole change, its request key included, so the same
 * request can be sent again.
 */
import type { Database, Statement } from 'better-sqlite3';

import { USAGE_FIELDS, USAGE_ORDER, USAGE_SUMS, usageRow, usageTotals, type UsageColumns } from '../rows';
import { creditChange, KEY_TTL_MS, repeatAnswer } from '../steps';
import type { CreditStore, LedgerEntry, UsageSort } from '../types';
import { writeAdminLog } from './adminLog';
import { holdCaller } from './caller';
import { book, count } from './ledger';

/**
 * 604,800,000 ms, the span in which an account must have been seen to count in `active7d`.
 */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export function creditStore(db: Database): CreditStore {
  // A sort order cannot be bound as a parameter, so `usage` holds one prepared statement for each
  // entry of `USAGE_ORDER`, whose text goes straight into the SQL and must therefore stay a
  // constant of the program. The search uses `instr`, which matches case exactly and treats `%`
  // and `_` as plain characters.
  const q = {
    wallet: db.prepare<[string], { balance: number; welcome_at: number | null; welcome_credits: number }>(
      `SELECT w.balance, w.welcome_at, a.welcome_credits FROM wallets w JOIN accounts a ON a.id = w.account_id
       WHERE w.account_id = ?`,
    ),
    history: db.prepare<[string, number], Omit<LedgerEntry, 'id'> & { id: number }>(
      'SELECT id, kind, note, at, delta, balance FROM ledger WHERE account_id = ? ORDER BY id DESC LIMIT ?',
    ),
    key: db.prepare<[string, string, string], { answer: string; digest: string }>(
      'SELECT answer, digest FROM request_keys WHERE account_id = ? AND scope = ? AND key = ?',
    ),
    putKey: db.prepare(
      'INSERT INTO request_keys (account_id, scope, key, digest, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    dropKeys: db.prepare('DELETE FROM request_keys WHERE created_at < ?'),
    usage: Object.fromEntries(
      Object.entries(USAGE_ORDER).map(([sort, order]) => [
        sort,
        db.prepare<{ q: string; limit: number; offset: number }, UsageColumns>(
          `SELECT ${USAGE_FIELDS} FROM accounts a JOIN wallets w ON w.account_id = a.id
           WHERE instr(a.email, @q) > 0 ORDER BY ${order} LIMIT @limit OFFSET @offset`,
        ),
      ]),
    ) as Record<UsageSort, Statement<{ q: string; limit: number; offset: number }, UsageColumns>>,
    matching: db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM accounts WHERE instr(email, ?) > 0'),
    totals: db.prepare<[number], Record<string, number | null>>(
      `SELECT count(*) AS users, sum(a.seen_at >= ?) AS active7d, ${USAGE_SUMS}
       FROM accounts a JOIN wallets w ON w.account_id = a.id`,
    ),
    person: db.prepare<[string], UsageColumns>(
      `SELECT ${USAGE_FIELDS} FROM accounts a JOIN wallets w ON w.account_id = a.id WHERE a.id = ?`,
    ),
  };

  /**
   * Applies a change once per request key, inside the caller's transaction; a repeat gets the first answer,
   * and another request under the key is refused.
   */
  function keyed<T>(accountId: string, scope: string, k: { key: string; digest?: string }, now: number, apply: () => T | null): T | null {
    const digest = k.digest ?? '';
    // The lookup comes before `apply`, so a repeat moves no credits. As the transaction already
    // holds the write lock, two copies of one request cannot both find the key free.
    const held = q.key.get(accountId, scope, k.key);
    if (held) return repeatAnswer<T>(held, digest);
    const answer = apply();
    // A null answer stores no key, so the same key can be tried again later. The transaction still
    // commits, so `apply` must give null before it writes anything.
    if (answer === null) return null;
    // Clears expired keys of every account, and only when a new answer is about to be stored.
    // Until that happens an expired key still gets its first answer; afterwards the same key would
    // apply the change anew.
    q.dropKeys.run(now - KEY_TTL_MS);
    // The answer is kept as JSON, so it must be plain data that survives being written and parsed
    // again.
    q.putKey.run(accountId, scope, k.key, digest, JSON.stringify(answer), now);
    return answer;
  }

  const buy = db.transaction((b: Parameters<CreditStore['buyCredits']>[0], session?: string) => {
    // Comes before the key lookup, so a caller whose session has ended is not given the stored
    // answer of an earlier request either.
    holdCaller(db, b.accountId, session);
    return keyed(b.accountId, 'buy', b, b.now, () => {
      // With a balance of 40, buying 100 raises the wallet to 140, writes a ledger line with delta
      // 100 and balance 140, and answers balance 140, added 100. The `added` total is raised apart
      // from that, by `count`.
      const balance = book(db, { accountId: b.accountId, kind: b.kind, note: b.note, delta: b.credits, at: b.now });
      count(db, b.accountId, { added: b.credits });
      return { balance, added: b.credits };
    });
  });

  const adjust = db.transaction((a: Parameters<CreditStore['adjustCredits']>[0], session?: string) => {
    // The request key is the staff member's own row.
    holdCaller(db, a.staffId, session);
    return keyed(a.staffId, 'admin-credits', a, a.by.at, () => {
      // The balance is read under the write lock, so the one `creditChange` works from is still
      // current when `book` moves it. An account without a wallet ends here with null, before any
      // write.
      const w = q.wallet.get(a.accountId);
      if (!w) return null;
      // From here on the `delta` that `creditChange` gives is booked, counted and answered, not
      // the requested `a.delta`.
      const { delta, detail } = creditChange(a.delta, w.balance, a.note);
      // A delta of 0 gets no ledger line, but the admin log line and the request key are still
      // written. `detail` needs the balance after the change, so the log line has to follow this
      // step.
      const balance =
        delta === 0 ? w.balance : book(db, { accountId: a.accountId, kind: 'admin', note: a.note, delta, at: a.by.at });
      count(db, a.accountId, { adjusted: delta });
      writeAdminLog(db, { at: a.by.at, admin: a.by.email, action: 'credits.adjust', target: a.accountId, detail: detail(balance) });
      return { balance, delta };
    });
  });

  return {
    async wallet(accountId) {
      const w = q.wallet.get(accountId);
      // `welcomeHeld` is true while a gift was fixed at sign-up and not yet given: with
      // `welcome_credits` 50 it holds as long as `welcome_at` is null, and ends when
      // `grantWelcome` sets that.
      return w ? { balance: w.balance, welcomeHeld: w.welcome_credits > 0 && w.welcome_at === null } : null;
    },
    async history(accountId, limit) {
      return q.history.all(accountId, limit).map((r) => ({ ...r, id: String(r.id) }));
    },
    async buyCredits(b, session) {
      // The callback in `buy` always returns an answer, unlike the one in `adjust`, which can give
      // null.
      return buy.immediate(b, session)!;
    },
    async adjustCredits(a, session) {
      return adjust.immediate(a, session);
    },
    async usage(o) {
      // `o.sort` picks the prepared statement; the search text and the page are bound.
      const rows = q.usage[o.sort].all({ q: o.q, limit: o.limit, offset: o.offset }).map(usageRow);
      // The totals cover all accounts with a wallet, whatever the search. An account never seen
      // has a null `seen_at`, which `sum` skips, and with no accounts at all `sum` gives null
      // instead of 0.
      const totals = usageTotals(q.totals.get(o.now - WEEK_MS)!);
      // `matching` counts every account that fits the search, without the page's limit, so the
      // caller can tell how many pages there are.
      return { rows, matching: q.matching.get(o.q)!.n, totals };
    },
    async person(accountId) {
      const r = q.person.get(accountId);
      return r ? usageRow(r) : null;
    },
  };
}
