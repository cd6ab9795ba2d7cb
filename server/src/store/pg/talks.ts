/*
 * Keeps paid talks in Postgres: starting one charges its first minute, later calls charge for the
 * time since, and `unanswered` can give credits back. Each writing call is one transaction that
 * locks the wallet, reads the talk rows, lets the functions of `../steps` decide, then writes the
 * talk and moves credits through `move`. The lock has to come before the talk is read, because
 * `write` stores absolute values worked out from that read. `talks` and `spendOn` are plain reads
 * outside any transaction.
 */
import { talkRecord as record, talkWrite, type TalkColumns } from '../rows';
import { chatNote } from '../../talk/personas';
import { applyAct, budgetTrip, endedByStart, refundable, repeatedStart, resting, settleTalk } from '../steps';
import type { TalkRecord, TalkRules, TalkStore } from '../types';
import { writeAdminLog } from './adminLog';
import { holdCaller } from './caller';
import type { Db, Sql } from './db';
import { lockWallet, move } from './ledger';

// Every talk call takes the account's wallet row, after its caller's hold on the account: ticks, questions and
// starts of one account on any instance settle one after another, so a minute is charged once.

async function write(sql: Sql, t: TalkRecord): Promise<void> {
  // `messages`, the token counts and `refunded_minute` are not in this set: `answered` and
  // `unanswered` change them in place, so writing back a settled talk leaves them alone.
  const w = talkWrite(t);
  await sql.run(
    `UPDATE talks SET paid_until = $2, minutes = $3, spent = $4, state = $5, reason = $6, ended_at = $7,
       seen_at = $8, quiet_at = $9
     WHERE id = $1`,
    [w.id, w.paidUntil, w.minutes, w.spent, w.state, w.reason, w.endedAt, w.seenAt, w.quietAt],
  );
}

/** Settles one talk inside the caller's transaction: each charged minute is a ledger line. */
async function settleRow(sql: Sql, row: TalkColumns, balance: number, now: number, rules: TalkRules, bill: boolean) {
  // Only the ledger and wallet change here. The caller must `write` the returned talk in the same
  // transaction, or the charges and the talk's `paid_until` part ways.
  const s = settleTalk(record(row), balance, now, rules, bill);
  if (s.charges.length === 0) return { talk: s.meter, balance };
  const n = s.charges.length;
  // At a rate of 5, charges for minutes 3 and 4 give two lines of -5, and the counters below rise
  // by 2 minutes and 10 spent.
  const lines = s.charges.map((c) => ({ kind: 'chat' as const, note: chatNote(row.persona, c.minute), delta: -row.rate, at: c.at }));
  const after = await move(sql, row.account_id, lines, { minutes: n, spent: n * row.rate });
  return { talk: s.meter, balance: after ?? s.balance };
}

const liveOf = (sql: Sql, accountId: string) =>
  sql.rows<TalkColumns>("SELECT * FROM talks WHERE account_id = $1 AND state = 'live'", [accountId]);

/**
 * Matching the account too makes another account's talk look like one that does not exist; both
 * callers then answer null.
 */
const talkOf = (sql: Sql, accountId: string, talkId: string) =>
  sql.one<TalkColumns>('SELECT * FROM talks WHERE id = $1 AND account_id = $2', [talkId, accountId]);

export function talkStore(db: Db): TalkStore {
  return {
    startTalk(t, rules, session) {
      return db.tx(async (sql) => {
        await holdCaller(sql, t.accountId, session);
        const before = (await lockWallet(sql, t.accountId)) ?? 0;
        if (resting(rules, t.persona)) return { ok: false as const, refused: 'paused' as const, balance: before };
        const live = await liveOf(sql, t.accountId);
        // A repeat is answered before the balance check because its first minute is already paid:
        // with 3 credits left at a rate of 5, the running talk still comes back.
        const repeat = repeatedStart(live.map(record), t.persona, t.now, rules);
        if (repeat) return { ok: true as const, talk: repeat, balance: before };
        // The first minute is paid up front: at a rate of 5, a balance of 4 is refused and 5
        // passes, leaving 0. A refusal comes before the loop, so other live talks stay as they
        // were.
        if (before < t.rate) return { ok: false as const, refused: 'no_credits' as const, balance: before };
        // Another live talk of the account ends here, with no further charge.
        for (const row of live) {
          await write(sql, endedByStart((await settleRow(sql, row, before, t.now, rules, false)).talk, t.now));
        }
        // The row starts with minute 1 paid, so `spent` equals the rate. Started at 1,000,000 with
        // minutes of 60,000 ms, it is paid until 1,060,000.
        const row = await sql.one<TalkColumns>(
          `INSERT INTO talks (id, account_id, persona, rate, minute_ms, started_at, paid_until, minutes, spent, state,
             seen_at, quiet_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, 1, $4, 'live', $6, $8) RETURNING *`,
          [t.id, t.accountId, t.persona, t.rate, rules.minuteMs, t.now, t.now + rules.minuteMs, t.now + rules.quietMs],
        );
        const first = { kind: 'chat' as const, note: chatNote(t.persona, 1), delta: -t.rate, at: t.now };
        const balance = await move(sql, t.accountId, [first], { chats: 1, minutes: 1, spent: t.rate, lastChat: t.now });
        return { ok: true as const, talk: record(row!), balance: balance! };
      });
    },
    touchTalk(accountId, talkId, act, now, rules, session) {
      return db.tx(async (sql) => {
        await holdCaller(sql, accountId, session);
        const held = (await lockWallet(sql, accountId)) ?? 0;
        const row = await talkOf(sql, accountId, talkId);
        if (!row) return null;
        // Time up to `now` is settled first, so the act applies to the settled talk and not to the
        // stored row.
        const settled = await settleRow(sql, row, held, now, rules, true);
        const { talk, asked } = applyAct(settled.talk, act, now, rules);
        // The state before settling decides: a talk that ends in this very call is still saved,
        // while one that had already ended is not rewritten.
        if (row.state === 'live') await write(sql, talk);
        return { talk, balance: settled.balance, asked };
      });
    },
    answered(accountId, talkId, r, session) {
      return db.tx(async (sql) => {
        await holdCaller(sql, accountId, session);
        // The balance is not used, but the lock keeps the order wallet, then talk. Taking them the
        // other way round could deadlock with `touchTalk`.
        await lockWallet(sql, accountId);
        const talk = await sql.one<TalkColumns>(
          `UPDATE talks SET messages = messages + 1, tokens_in = tokens_in + $3, tokens_out = tokens_out + $4
           WHERE id = $1 AND account_id = $2 RETURNING *`,
          [talkId, accountId, r.tokensIn, r.tokensOut],
        );
        if (!talk) return null;
        const balance = await move(sql, accountId, [], { messages: 1, tokensIn: r.tokensIn, tokensOut: r.tokensOut });
        // One conditional update of the day's row: each reply sees the count its own tokens made.
        const day = await sql.one<{ tokens_in: number; tokens_out: number }>(
          `INSERT INTO talk_spend (day, tokens_in, tokens_out) VALUES ($1, $2, $3)
           ON CONFLICT (day) DO UPDATE SET tokens_in = talk_spend.tokens_in + excluded.tokens_in,
             tokens_out = talk_spend.tokens_out + excluded.tokens_out
           RETURNING tokens_in, tokens_out`,
          [r.day, r.tokensIn, r.tokensOut],
        );
        const { trips, detail } = budgetTrip(r.budgetUsd, { tokensIn: day!.tokens_in, tokensOut: day!.tokens_out }, r);
        if (trips) await writeAdminLog(sql, { at: r.now, admin: '', action: 'budget.tripped', target: r.day, detail });
        return { talk: record(talk), balance: balance ?? 0, tripped: trips };
      });
    },
    unanswered(accountId, talkId, now, note, session) {
      return db.tx(async (sql) => {
        await holdCaller(sql, accountId, session);
        const held = (await lockWallet(sql, accountId)) ?? 0;
        const row = await talkOf(sql, accountId, talkId);
        if (!row) return null;
        const refunded = refundable(row);
        if (refunded === 0) return { talk: record(row), balance: held, refunded };
        // With 4 minutes, 20 spent and 5 refunded, the row ends at 15 spent and `refunded_minute`
        // 4; `minutes` stays 4.
        const after = await sql.one<TalkColumns>(
          'UPDATE talks SET spent = spent - $2, refunded_minute = minutes WHERE id = $1 RETURNING *',
          [talkId, refunded],
        );
        const balance = await move(sql, accountId, [{ kind: 'refund', note, delta: refunded, at: now }], {
          refunded,
          spent: -refunded,
        });
        return { talk: record(after!), balance: balance!, refunded };
      });
    },
    async settleTalks(accountId, now, rules) {
      await db.tx(async (sql) => {
        const held = (await lockWallet(sql, accountId)) ?? 0;
        for (const row of await liveOf(sql, accountId)) await write(sql, (await settleRow(sql, row, held, now, rules, false)).talk);
      });
    },
    async talks(accountId, limit) {
      const rows = await db.rows<TalkColumns>(
        'SELECT * FROM talks WHERE account_id = $1 ORDER BY started_at DESC, seq DESC LIMIT $2',
        [accountId, limit],
      );
      return rows.map(record);
    },
    async spendOn(day) {
      const r = await db.one<{ tokens_in: number; tokens_out: number }>('SELECT tokens_in, tokens_out FROM talk_spend WHERE day = $1', [day]);
      // A day gets its row with its first answered reply, so no row reads as zero tokens.
      return { tokensIn: r?.tokens_in ?? 0, tokensOut: r?.tokens_out ?? 0 };
    },
  };
}
