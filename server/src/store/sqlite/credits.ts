import type { Database, Statement } from 'better-sqlite3';

import type { CreditStore, LedgerEntry, UsageRow, UsageSort, UsageTotals } from '../types';
import { writeAdminLog } from './adminLog';
import { book, count } from './ledger';

/** Request keys are kept a week (ms): a repeat within it gets the first answer. */
export const KEY_TTL_MS = 7 * 24 * 60 * 60 * 1000;

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

interface UsageColumns {
  id: string;
  email: string;
  created_at: number;
  status: UsageRow['status'];
  table_admin: number;
  balance: number;
  gifted: number;
  added: number;
  adjusted: number;
  refunded: number;
  chats: number;
  minutes: number;
  spent: number;
  messages: number;
  tokens_in: number;
  tokens_out: number;
  last_chat_at: number | null;
}

// Each order ends on a unique column, so pages never overlap.
const ORDER: Record<UsageSort, string> = {
  recent: 'w.last_chat_at IS NULL, w.last_chat_at DESC, a.created_at DESC, a.id',
  spent: 'w.spent DESC, a.email',
  balance: 'w.balance DESC, a.email',
  chats: 'w.chats DESC, a.email',
  joined: 'a.created_at DESC, a.id',
  email: 'a.email',
};

const USAGE_FIELDS = `a.id, a.email, a.created_at, a.status,
  EXISTS (SELECT 1 FROM admins ad WHERE ad.account_id = a.id) AS table_admin,
  w.balance, w.gifted, w.added, w.adjusted, w.refunded, w.chats, w.minutes, w.spent, w.messages,
  w.tokens_in, w.tokens_out, w.last_chat_at`;

function usageRow(r: UsageColumns): UsageRow {
  return {
    id: r.id,
    email: r.email,
    joined: r.created_at,
    status: r.status,
    lastChat: r.last_chat_at,
    tableAdmin: r.table_admin === 1,
    balance: r.balance,
    gifted: r.gifted,
    added: r.added,
    adjusted: r.adjusted,
    refunded: r.refunded,
    chats: r.chats,
    minutes: r.minutes,
    spent: r.spent,
    messages: r.messages,
    tokensIn: r.tokens_in,
    tokensOut: r.tokens_out,
  };
}

export function creditStore(db: Database): CreditStore {
  const q = {
    wallet: db.prepare<[string], { balance: number; welcome_at: number | null; welcome_credits: number }>(
      `SELECT w.balance, w.welcome_at, a.welcome_credits FROM wallets w JOIN accounts a ON a.id = w.account_id
       WHERE w.account_id = ?`,
    ),
    history: db.prepare<[string, number], Omit<LedgerEntry, 'id'> & { id: number }>(
      'SELECT id, kind, note, at, delta, balance FROM ledger WHERE account_id = ? ORDER BY id DESC LIMIT ?',
    ),
    key: db.prepare<[string, string, string], { answer: string }>(
      'SELECT answer FROM request_keys WHERE account_id = ? AND scope = ? AND key = ?',
    ),
    putKey: db.prepare(
      'INSERT INTO request_keys (account_id, scope, key, answer, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    dropKeys: db.prepare('DELETE FROM request_keys WHERE created_at < ?'),
    usage: Object.fromEntries(
      Object.entries(ORDER).map(([sort, order]) => [
        sort,
        db.prepare<{ q: string; limit: number; offset: number }, UsageColumns>(
          `SELECT ${USAGE_FIELDS} FROM accounts a JOIN wallets w ON w.account_id = a.id
           WHERE instr(a.email, @q) > 0 ORDER BY ${order} LIMIT @limit OFFSET @offset`,
        ),
      ]),
    ) as Record<UsageSort, Statement<{ q: string; limit: number; offset: number }, UsageColumns>>,
    matching: db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM accounts WHERE instr(email, ?) > 0'),
    totals: db.prepare<[number], Record<string, number | null>>(
      `SELECT count(*) AS users, sum(a.seen_at >= ?) AS active7d, sum(w.balance) AS inWallets,
         sum(w.gifted) AS gifted, sum(w.added) AS added, sum(w.adjusted) AS adjusted, sum(w.refunded) AS refunded,
         sum(w.chats) AS chats, sum(w.minutes) AS minutes, sum(w.spent) AS spent, sum(w.messages) AS messages,
         sum(w.tokens_in) AS tokensIn, sum(w.tokens_out) AS tokensOut
       FROM accounts a JOIN wallets w ON w.account_id = a.id`,
    ),
    person: db.prepare<[string], UsageColumns>(
      `SELECT ${USAGE_FIELDS} FROM accounts a JOIN wallets w ON w.account_id = a.id WHERE a.id = ?`,
    ),
  };

  /** Applies a change once per request key, inside the caller's transaction; a repeat gets the first answer. */
  function keyed<T>(accountId: string, scope: string, key: string, now: number, apply: () => T | null): T | null {
    const held = q.key.get(accountId, scope, key);
    if (held) return JSON.parse(held.answer) as T;
    const answer = apply();
    if (answer === null) return null;
    q.dropKeys.run(now - KEY_TTL_MS);
    q.putKey.run(accountId, scope, key, JSON.stringify(answer), now);
    return answer;
  }

  const buy = db.transaction((b: Parameters<CreditStore['buyCredits']>[0]) =>
    keyed(b.accountId, 'buy', b.key, b.now, () => {
      const balance = book(db, { accountId: b.accountId, kind: b.kind, note: b.note, delta: b.credits, at: b.now });
      count(db, b.accountId, { added: b.credits });
      return { balance, added: b.credits };
    }),
  );

  const adjust = db.transaction((a: Parameters<CreditStore['adjustCredits']>[0]) =>
    keyed(a.staffId, 'admin-credits', a.key, a.by.at, () => {
      const w = q.wallet.get(a.accountId);
      if (!w) return null;
      // Taking more than is held stops at 0.
      const delta = a.delta >= 0 ? a.delta : -Math.min(w.balance, -a.delta);
      const balance =
        delta === 0 ? w.balance : book(db, { accountId: a.accountId, kind: 'admin', note: a.note, delta, at: a.by.at });
      count(db, a.accountId, { adjusted: delta });
      const detail = { delta, ...(delta !== a.delta ? { asked: a.delta } : {}), note: a.note, balance };
      writeAdminLog(db, { at: a.by.at, admin: a.by.email, action: 'credits.adjust', target: a.accountId, detail });
      return { balance, delta };
    }),
  );

  return {
    async wallet(accountId) {
      const w = q.wallet.get(accountId);
      return w ? { balance: w.balance, welcomeHeld: w.welcome_credits > 0 && w.welcome_at === null } : null;
    },
    async history(accountId, limit) {
      return q.history.all(accountId, limit).map((r) => ({ ...r, id: String(r.id) }));
    },
    async buyCredits(b) {
      return buy.immediate(b)!;
    },
    async adjustCredits(a) {
      return adjust.immediate(a);
    },
    async usage(o) {
      const rows = q.usage[o.sort].all({ q: o.q, limit: o.limit, offset: o.offset }).map(usageRow);
      const t = q.totals.get(o.now - WEEK_MS)!;
      const n = (k: string) => Number(t[k] ?? 0);
      const totals: UsageTotals = {
        users: n('users'),
        active7d: n('active7d'),
        inWallets: n('inWallets'),
        gifted: n('gifted'),
        added: n('added'),
        adjusted: n('adjusted'),
        refunded: n('refunded'),
        chats: n('chats'),
        minutes: n('minutes'),
        spent: n('spent'),
        messages: n('messages'),
        tokensIn: n('tokensIn'),
        tokensOut: n('tokensOut'),
      };
      return { rows, matching: q.matching.get(o.q)!.n, totals };
    },
    async person(accountId) {
      const r = q.person.get(accountId);
      return r ? usageRow(r) : null;
    },
  };
}
