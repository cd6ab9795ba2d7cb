import type { Database } from 'better-sqlite3';

import { settle, type EndReason } from '../../talk/billing';
import { spendUsd, tripped } from '../../talk/budget';
import type { TalkAct, TalkRecord, TalkRules, TalkStore } from '../types';
import { writeAdminLog } from './adminLog';
import { book, count } from './ledger';

interface TalkColumns {
  id: string;
  account_id: string;
  persona: string;
  rate: number;
  minute_ms: number;
  started_at: number;
  paid_until: number;
  minutes: number;
  spent: number;
  state: 'live' | 'ended';
  reason: EndReason | null;
  ended_at: number | null;
  seen_at: number;
  quiet_at: number;
  messages: number;
  tokens_in: number;
  tokens_out: number;
  refunded_minute: number;
}

function record(r: TalkColumns): TalkRecord {
  return {
    id: r.id,
    persona: r.persona,
    startedAt: r.started_at,
    state: r.state,
    reason: r.reason,
    endedAt: r.ended_at,
    rate: r.rate,
    minuteMs: r.minute_ms,
    paidUntil: r.paid_until,
    minutes: r.minutes,
    spent: r.spent,
    seenAt: r.seen_at,
    quietAt: r.quiet_at,
    messages: r.messages,
    tokensIn: r.tokens_in,
    tokensOut: r.tokens_out,
  };
}

export function talkStore(db: Database): TalkStore {
  const q = {
    balance: db.prepare<[string], { balance: number }>('SELECT balance FROM wallets WHERE account_id = ?'),
    byId: db.prepare<[string, string], TalkColumns>('SELECT * FROM talks WHERE id = ? AND account_id = ?'),
    liveOf: db.prepare<[string], TalkColumns>("SELECT * FROM talks WHERE account_id = ? AND state = 'live'"),
    insert: db.prepare(
      `INSERT INTO talks (id, account_id, persona, rate, minute_ms, started_at, paid_until, minutes, spent, state,
         seen_at, quiet_at)
       VALUES (@id, @accountId, @persona, @rate, @minuteMs, @now, @paidUntil, 1, @rate, 'live', @now, @quietAt)`,
    ),
    write: db.prepare(
      `UPDATE talks SET paid_until = @paidUntil, minutes = @minutes, spent = @spent, state = @state,
         reason = @reason, ended_at = @endedAt, seen_at = @seenAt, quiet_at = @quietAt
       WHERE id = @id`,
    ),
    answered: db.prepare(
      `UPDATE talks SET messages = messages + 1, tokens_in = tokens_in + ?, tokens_out = tokens_out + ?
       WHERE id = ?`,
    ),
    refund: db.prepare('UPDATE talks SET spent = spent - ?, refunded_minute = minutes WHERE id = ?'),
    talks: db.prepare<[string, number], TalkColumns>(
      'SELECT * FROM talks WHERE account_id = ? ORDER BY started_at DESC, rowid DESC LIMIT ?',
    ),
    spend: db.prepare<[string], { tokens_in: number; tokens_out: number }>(
      'SELECT tokens_in, tokens_out FROM talk_spend WHERE day = ?',
    ),
    addSpend: db.prepare(
      `INSERT INTO talk_spend (day, tokens_in, tokens_out) VALUES (?, ?, ?)
       ON CONFLICT (day) DO UPDATE SET tokens_in = tokens_in + excluded.tokens_in,
         tokens_out = tokens_out + excluded.tokens_out`,
    ),
  };

  const balanceOf = (accountId: string) => q.balance.get(accountId)?.balance ?? 0;

  /** Settles one talk inside the caller's transaction: each charged minute is a ledger line. */
  function settleRow(row: TalkColumns, now: number, rules: TalkRules, bill: boolean): { talk: TalkRecord; balance: number } {
    const held = record(row);
    const s = settle(held, balanceOf(row.account_id), now, {
      idleMs: rules.idleMs,
      paused: rules.paused(row.persona),
      bill,
    });
    let balance = s.balance;
    for (const c of s.charges) {
      balance = book(db, {
        accountId: row.account_id,
        kind: 'chat',
        note: rules.chatNote(row.persona, c.minute),
        delta: -row.rate,
        at: c.at,
      });
    }
    if (s.charges.length > 0) {
      count(db, row.account_id, { minutes: s.charges.length, spent: s.charges.length * row.rate });
    }
    return { talk: s.meter, balance };
  }

  function write(t: TalkRecord): void {
    q.write.run({
      id: t.id,
      paidUntil: t.paidUntil,
      minutes: t.minutes,
      spent: t.spent,
      state: t.state,
      reason: t.reason,
      endedAt: t.endedAt,
      seenAt: t.seenAt,
      quietAt: t.quietAt,
    });
  }

  const start = db.transaction((t: Parameters<TalkStore['startTalk']>[0], rules: TalkRules) => {
    const before = balanceOf(t.accountId);
    if (rules.paused(t.persona)) return { ok: false as const, refused: 'paused' as const, balance: before };
    if (before < t.rate) return { ok: false as const, refused: 'no_credits' as const, balance: before };
    // Another live talk of the account ends here, with no further charge.
    for (const row of q.liveOf.all(t.accountId)) {
      const { talk } = settleRow(row, t.now, rules, false);
      write(talk.state === 'live' ? { ...talk, state: 'ended', reason: 'user', endedAt: t.now } : talk);
    }
    q.insert.run({
      ...t,
      minuteMs: rules.minuteMs,
      paidUntil: t.now + rules.minuteMs,
      quietAt: t.now + rules.quietMs,
    });
    const balance = book(db, {
      accountId: t.accountId,
      kind: 'chat',
      note: rules.chatNote(t.persona, 1),
      delta: -t.rate,
      at: t.now,
    });
    count(db, t.accountId, { chats: 1, minutes: 1, spent: t.rate, lastChat: t.now });
    return { ok: true as const, talk: record(q.byId.get(t.id, t.accountId)!), balance };
  });

  const touch = db.transaction((accountId: string, talkId: string, act: TalkAct, now: number, rules: TalkRules) => {
    const row = q.byId.get(talkId, accountId);
    if (!row) return null;
    const settled = settleRow(row, now, rules, true);
    let talk = settled.talk;
    let asked = false;
    if (talk.state === 'live') {
      if (act === 'end') talk = { ...talk, state: 'ended', reason: 'user', endedAt: now };
      else if (act === 'ask' && !rules.paused(row.persona)) {
        talk = { ...talk, seenAt: now, quietAt: now + rules.quietMs };
        asked = true;
      } else talk = { ...talk, seenAt: now };
    }
    if (row.state === 'live') write(talk);
    return { talk, balance: settled.balance, asked };
  });

  const answered = db.transaction((accountId: string, talkId: string, r: Parameters<TalkStore['answered']>[2]) => {
    const row = q.byId.get(talkId, accountId);
    if (!row) return null;
    q.answered.run(r.tokensIn, r.tokensOut, talkId);
    count(db, accountId, { messages: 1, tokensIn: r.tokensIn, tokensOut: r.tokensOut });
    const had = q.spend.get(r.day) ?? { tokens_in: 0, tokens_out: 0 };
    q.addSpend.run(r.day, r.tokensIn, r.tokensOut);
    const before = spendUsd(had.tokens_in, had.tokens_out);
    const after = spendUsd(had.tokens_in + r.tokensIn, had.tokens_out + r.tokensOut);
    // Written once, by the reply that crosses the budget.
    const trips = !tripped(r.budgetUsd, before) && tripped(r.budgetUsd, after);
    if (trips) {
      const detail = { budgetUsd: r.budgetUsd, spentUsd: Math.round(after * 1e6) / 1e6 };
      writeAdminLog(db, { at: r.now, admin: '', action: 'budget.tripped', target: r.day, detail });
    }
    return { talk: record(q.byId.get(talkId, accountId)!), balance: balanceOf(accountId), tripped: trips };
  });

  const unanswered = db.transaction((accountId: string, talkId: string, now: number, note: string) => {
    const row = q.byId.get(talkId, accountId);
    if (!row) return null;
    // The minute running is given back once, and never more than the talk has taken.
    const refunded = row.refunded_minute < row.minutes ? Math.min(row.rate, row.spent) : 0;
    let balance = balanceOf(accountId);
    if (refunded > 0) {
      q.refund.run(refunded, talkId);
      balance = book(db, { accountId, kind: 'refund', note, delta: refunded, at: now });
      count(db, accountId, { refunded, spent: -refunded });
    }
    return { talk: record(q.byId.get(talkId, accountId)!), balance, refunded };
  });

  const settleAll = db.transaction((accountId: string, now: number, rules: TalkRules) => {
    for (const row of q.liveOf.all(accountId)) write(settleRow(row, now, rules, false).talk);
  });

  return {
    async startTalk(t, rules) {
      return start.immediate(t, rules);
    },
    async touchTalk(accountId, talkId, act, now, rules) {
      return touch.immediate(accountId, talkId, act, now, rules);
    },
    async answered(accountId, talkId, r) {
      return answered.immediate(accountId, talkId, r);
    },
    async unanswered(accountId, talkId, now, note) {
      return unanswered.immediate(accountId, talkId, now, note);
    },
    async settleTalks(accountId, now, rules) {
      settleAll.immediate(accountId, now, rules);
    },
    async talks(accountId, limit) {
      return q.talks.all(accountId, limit).map(record);
    },
    async spendOn(day) {
      const r = q.spend.get(day);
      return { tokensIn: r?.tokens_in ?? 0, tokensOut: r?.tokens_out ?? 0 };
    },
  };
}
