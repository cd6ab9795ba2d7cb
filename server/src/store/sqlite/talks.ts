/*
 * Runs talks that are paid by the minute from an account's wallet. Each writing call is one
 * immediate transaction: it reads the talk row, lets the shared step functions decide, then stores
 * the talk, the ledger lines and the account's counts together, so a throw anywhere undoes all of
 * them. Calls that take a session pass through holdCaller before they read or write anything.
 * Starting, touching and settling share one settling helper, which books charges but leaves
 * storing the talk to its caller.
 */
import type { Database } from 'better-sqlite3';

import { talkRecord as record, talkWrite, type TalkColumns } from '../rows';
import { chatNote } from '../../talk/personas';
import { applyAct, budgetTrip, endedByStart, refundable, repeatedStart, resting, settleTalk } from '../steps';
import type { TalkAct, TalkRecord, TalkRules, TalkStore } from '../types';
import { writeAdminLog } from './adminLog';
import { holdCaller } from './caller';
import { book, count } from './ledger';

export function talkStore(db: Database): TalkStore {
  // Talks are looked up by id and account together, so another account's talk reads as missing.
  // The insert already counts one minute and its rate as spent, because the first minute is paid
  // at the start.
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
    addSpend: db.prepare<[string, number, number], { tokens_in: number; tokens_out: number }>(
      `INSERT INTO talk_spend (day, tokens_in, tokens_out) VALUES (?, ?, ?)
       ON CONFLICT (day) DO UPDATE SET tokens_in = tokens_in + excluded.tokens_in,
         tokens_out = tokens_out + excluded.tokens_out
       RETURNING tokens_in, tokens_out`,
    ),
  };

  // An account without a wallet row counts as holding 0.
  const balanceOf = (accountId: string) => q.balance.get(accountId)?.balance ?? 0;

  /** Settles one talk inside the caller's transaction: each charged minute is a ledger line. */
  function settleRow(row: TalkColumns, now: number, rules: TalkRules, bill: boolean): { talk: TalkRecord; balance: number } {
    // With no charges the balance from settling is returned; otherwise the balance returned by the
    // last ledger booking replaces it.
    const s = settleTalk(record(row), balanceOf(row.account_id), now, rules, bill);
    let balance = s.balance;
    for (const c of s.charges) {
      balance = book(db, {
        accountId: row.account_id,
        kind: 'chat',
        note: chatNote(row.persona, c.minute),
        delta: -row.rate,
        at: c.at,
      });
    }
    // Three charged minutes at a rate of 5 make three ledger lines but a single count of 3 minutes
    // and 15 spent.
    if (s.charges.length > 0) {
      count(db, row.account_id, { minutes: s.charges.length, spent: s.charges.length * row.rate });
    }
    return { talk: s.meter, balance };
  }

  // The update goes by id alone, so the talk must come from a row already looked up for its
  // account.
  function write(t: TalkRecord): void {
    q.write.run(talkWrite(t));
  }

  // The order of the checks matters. A repeat is recognised before the balance is tested: with 5
  // credits and a rate of 5, the first start empties the wallet, and a double tap still gets its
  // talk back instead of a refusal for lack of credits. A resting persona is refused even before
  // that.
  const start = db.transaction((t: Parameters<TalkStore['startTalk']>[0], rules: TalkRules, session?: string) => {
    holdCaller(db, t.accountId, session);
    const before = balanceOf(t.accountId);
    if (resting(rules, t.persona)) return { ok: false as const, refused: 'paused' as const, balance: before };
    const live = q.liveOf.all(t.accountId);
    const repeat = repeatedStart(live.map(record), t.persona, t.now, rules);
    if (repeat) return { ok: true as const, talk: repeat, balance: before };
    // A balance equal to the rate is enough to start.
    if (before < t.rate) return { ok: false as const, refused: 'no_credits' as const, balance: before };
    // Another live talk of the account ends here, with no further charge.
    for (const row of live) {
      // A talk that settling has already ended keeps the reason and end time it got there; one
      // still live is ended at the moment of the new start.
      write(endedByStart(settleRow(row, t.now, rules, false).talk, t.now));
    }
    // Started at 1,000,000 with a minute of 60,000 ms, the talk is paid until 1,060,000. The
    // charge for that minute is booked just below.
    q.insert.run({
      ...t,
      minuteMs: rules.minuteMs,
      paidUntil: t.now + rules.minuteMs,
      quietAt: t.now + rules.quietMs,
    });
    const balance = book(db, {
      accountId: t.accountId,
      kind: 'chat',
      note: chatNote(t.persona, 1),
      delta: -t.rate,
      at: t.now,
    });
    count(db, t.accountId, { chats: 1, minutes: 1, spent: t.rate, lastChat: t.now });
    // Read back from the table because the insert does not set every column, such as messages and
    // the token counts.
    return { ok: true as const, talk: record(q.byId.get(t.id, t.accountId)!), balance };
  });

  // Settling comes before the act, so the minutes due are charged even when the act ends the talk.
  const touch = db.transaction((accountId: string, talkId: string, act: TalkAct, now: number, rules: TalkRules, session?: string) => {
    holdCaller(db, accountId, session);
    const row = q.byId.get(talkId, accountId);
    if (!row) return null;
    const settled = settleRow(row, now, rules, true);
    const { talk, asked } = applyAct(settled.talk, act, now, rules);
    // Tests the state as it was read, not as settled: a talk that ended during this call must
    // still be stored, while one that had ended earlier is left untouched.
    if (row.state === 'live') write(talk);
    return { talk, balance: settled.balance, asked };
  });

  // The talk's state is not checked, so a reply that arrives after the talk ended still adds its
  // tokens to the talk, the account and the day.
  const answered = db.transaction((accountId: string, talkId: string, r: Parameters<TalkStore['answered']>[2], session?: string) => {
    holdCaller(db, accountId, session);
    const row = q.byId.get(talkId, accountId);
    if (!row) return null;
    q.answered.run(r.tokensIn, r.tokensOut, talkId);
    count(db, accountId, { messages: 1, tokensIn: r.tokensIn, tokensOut: r.tokensOut });
    // The upsert returns the day's totals with this reply included. If 200 input tokens bring the
    // day to 1,200, budgetTrip subtracts them again and compares the spending at 1,000 with that
    // at 1,200.
    const day = q.addSpend.get(r.day, r.tokensIn, r.tokensOut)!;
    const { trips, detail } = budgetTrip(r.budgetUsd, { tokensIn: day.tokens_in, tokensOut: day.tokens_out }, r);
    if (trips) writeAdminLog(db, { at: r.now, admin: '', action: 'budget.tripped', target: r.day, detail });
    return { talk: record(q.byId.get(talkId, accountId)!), balance: balanceOf(accountId), tripped: trips };
  });

  // Gives back the running minute at most once. At rate 5 with minutes 3, refunded_minute 2 and
  // spent 15, it returns 5 and leaves spent 10 and refunded_minute 3; a second call in the same
  // minute finds the two equal and returns 0.
  const unanswered = db.transaction((accountId: string, talkId: string, now: number, note: string, session?: string) => {
    holdCaller(db, accountId, session);
    const row = q.byId.get(talkId, accountId);
    if (!row) return null;
    const refunded = refundable(row);
    let balance = balanceOf(accountId);
    if (refunded > 0) {
      q.refund.run(refunded, talkId);
      balance = book(db, { accountId, kind: 'refund', note, delta: refunded, at: now });
      // The negative amount takes the refund back out of the account's spent count.
      count(db, accountId, { refunded, spent: -refunded });
    }
    return { talk: record(q.byId.get(talkId, accountId)!), balance, refunded };
  });

  // Settles the live talks with billing off and takes no session, so holdCaller is not run here.
  const settleAll = db.transaction((accountId: string, now: number, rules: TalkRules) => {
    for (const row of q.liveOf.all(accountId)) write(settleRow(row, now, rules, false).talk);
  });

  return {
    async startTalk(t, rules, session) {
      return start.immediate(t, rules, session);
    },
    async touchTalk(accountId, talkId, act, now, rules, session) {
      return touch.immediate(accountId, talkId, act, now, rules, session);
    },
    async answered(accountId, talkId, r, session) {
      return answered.immediate(accountId, talkId, r, session);
    },
    async unanswered(accountId, talkId, now, note, session) {
      return unanswered.immediate(accountId, talkId, now, note, session);
    },
    async settleTalks(accountId, now, rules) {
      settleAll.immediate(accountId, now, rules);
    },
    async talks(accountId, limit) {
      // Latest start first; talks begun in the same millisecond are ordered by rowid, also
      // descending.
      return q.talks.all(accountId, limit).map(record);
    },
    async spendOn(day) {
      const r = q.spend.get(day);
      // A day with no row yet reads as zero tokens.
      return { tokensIn: r?.tokens_in ?? 0, tokensOut: r?.tokens_out ?? 0 };
    },
  };
}
