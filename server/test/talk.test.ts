/*
 * Checks paid talks minute by minute: when a minute is charged, when a talk ends and why, and what
 * questions, failed replies and a daily budget do to it. `talker` starts a service, funds an
 * account and opens a talk at T0; its `at` then sets the clock, calls a route and keeps the latest
 * talk for the next call. The billing table plays lists of timed steps through it and compares
 * talk, ledger and balance. Each test owns its service and closes it in a `finally`, so a failed
 * assertion leaves none running.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Config } from '../src/config';
import type { Replier } from '../src/replies';
import { startService, type Service } from './harness';

/**
 * Months count from 0, so this is 5 November 2026, noon UTC. Being far from midnight keeps the
 * timelines within one budget day, and the budget test expects this date in the log.
 */
const T0 = Date.UTC(2026, 10, 5, 12, 0, 0);
const MIN = 60_000;
const HARVEK = 'Pandit Harvek Sastrel';
const by = { email: 'staff@example.com', at: T0 };

interface Talker {
  s: Service;
  email: string;
  token: string;
  /**
   * The talk from the latest answer that had one. `at` takes the id from here, so a test can aim
   * it at another talk by assigning `{ id }`.
   */
  talk: Record<string, any>;
  /** Calls a talk route for this talk at `at` ms after its start. */
  at(ms: number, route: 'tick' | 'say' | 'end', extra?: Record<string, unknown>): Promise<{ status: number; body: any }>;
}

/** A signed-up account with `credits`, and a talk with harvek (15 a minute) started at T0. */
async function talker(credits: number, o: { config?: Partial<Config>; replier?: Replier } = {}): Promise<Talker> {
  const s = await startService(o);
  // Stopped before the start call, so the talk begins at exactly T0 and every later instant can be
  // stated to the millisecond.
  s.clock.stop(T0);
  const { email, token } = await s.signUp();
  await s.fund(email, credits);
  const r = await s.call('POST', '/talk/start', { token, body: { persona: 'harvek' } });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  const t: Talker = {
    s,
    email,
    token,
    talk: r.body.talk,
    async at(ms, route, extra = {}) {
      // Sets the clock before the request, because the service works out due minutes, idleness and
      // quiet from its time on arrival.
      s.clock.stop(T0 + ms);
      // `extra` is spread last, so a test can replace the default text, chart or language. It has
      // no effect on 'tick' and 'end', which send the id alone.
      const body = route === 'say' ? { talk: t.talk.id, text: 'Which dasha am I in?', history: [], chart: '- Lagna: Mesha', lang: 'en', ...extra } : { talk: t.talk.id };
      const a = await s.call('POST', `/talk/${route}`, { token, body });
      // Refusals such as "paused" and "talk_ended" carry the talk too and update it here. An
      // answer without one leaves the previous talk, so the id is not lost.
      if (a.body?.talk) t.talk = a.body.talk;
      return a;
    },
  };
  return t;
}

/** Calls at these seconds after the start, every `step` seconds from `from` to `to`. */
const every = (from: number, to: number, step = 10): number[] =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/**
 * The first three are requests of the phone. The other two change the service's settings behind
 * the talk's back, and the phone learns of them at a later tick.
 */
type Act = 'tick' | 'say' | 'end' | 'rest' | 'seercall off';
type Step = [seconds: number, act: Act];
const ticks = (seconds: number[]): Step[] => seconds.map((sec) => [sec, 'tick']);

/**
 * `reason` is left out for a live talk. `minutes` counts charged minutes, and `balance` is what
 * remains after them.
 */
interface Outcome {
  state: 'live' | 'ended';
  reason?: string;
  minutes: number;
  balance: number;
}

/**
 * Each row has the starting credits, the steps and the state after the last one, at 15 credits a
 * minute. With 40 credits the start leaves 25, the tick at 60 s leaves 10, and at 120 s that
 * cannot pay, so the talk ends with 2 minutes. In the quiet row, minutes are charged at 0, 60,
 * 120, 180 and 240 s, leaving 25 of 100; at 300 s the quiet end comes before a sixth charge.
 */
const timeline: [name: string, credits: number, steps: Step[], outcome: Outcome, config?: Partial<Config>][] = [
  ['the start charges the first minute', 100, [], { state: 'live', minutes: 1, balance: 85 }],
  ['a tick a moment before paidUntil charges nothing', 100, [...ticks(every(10, 50)), [59.999, 'tick']], { state: 'live', minutes: 1, balance: 85 }],
  ['a tick at paidUntil charges the next minute', 100, ticks(every(10, 60)), { state: 'live', minutes: 2, balance: 70 }],
  ['a tick a few seconds past paidUntil charges it too', 100, [...ticks(every(10, 50)), [64, 'tick']], { state: 'live', minutes: 2, balance: 70 }],
  ['a question at paidUntil bills the due minute first', 100, [...ticks(every(10, 50)), [60, 'say']], { state: 'live', minutes: 2, balance: 70 }],
  ['ticks every 10 s with a question now and then run on, a minute at each boundary', 200, [...ticks(every(10, 90)), [95, 'say'], ...ticks(every(100, 180))], { state: 'live', minutes: 4, balance: 140 }],
  ['a phone that never ticks is idle at 60 s and pays only the first minute', 100, [[65, 'tick']], { state: 'ended', reason: 'idle', minutes: 1, balance: 85 }],
  ['a phone that left just after a charge pays for no further minute', 100, [...ticks(every(10, 60)), [200, 'tick']], { state: 'ended', reason: 'idle', minutes: 2, balance: 70 }],
  ['an absence shorter than the idle wait keeps the talk and bills the minute on return', 100, [...ticks(every(10, 50)), [105, 'tick']], { state: 'live', minutes: 2, balance: 70 }],
  ['five minutes without a question close it quiet at quietAt', 100, ticks(every(10, 310)), { state: 'ended', reason: 'quiet', minutes: 5, balance: 25 }],
  ['a question restarts the quiet clock', 200, [...ticks(every(10, 90)), [100, 'say'], ...ticks(every(110, 390))], { state: 'live', minutes: 7, balance: 95 }],
  ['a persona set to rest ends the talk at its next minute, with no charge', 100, [[10, 'tick'], [20, 'rest'], [30, 'tick'], [40, 'tick'], [50, 'tick'], [60, 'tick']], { state: 'ended', reason: 'paused', minutes: 1, balance: 85 }],
  ['the "seercall" switch turned off ends it the same way', 100, [[10, 'tick'], [20, 'seercall off'], ...ticks(every(30, 70))], { state: 'ended', reason: 'paused', minutes: 1, balance: 85 }],
  ['a day’s budget used up by a reply ends it the same way', 100, [[10, 'say'], ...ticks(every(20, 60))], { state: 'ended', reason: 'paused', minutes: 1, balance: 85 }, { talkDailyBudgetUsd: 0.0001 }],
  ['credits that cannot pay the next minute end it there', 40, ticks(every(10, 130)), { state: 'ended', reason: 'credits', minutes: 2, balance: 10 }],
  ['a minute the balance pays exactly is charged, the next is not', 30, ticks(every(10, 130)), { state: 'ended', reason: 'credits', minutes: 2, balance: 0 }],
  ['an ended talk is charged nothing more, however late it is asked', 100, [[30, 'end'], [200, 'tick'], [400, 'tick']], { state: 'ended', reason: 'user', minutes: 1, balance: 85 }],
];

// Gaps between steps matter as much as the steps. From a tick at 50 s to one at 105 s is 55 s,
// which keeps the talk, while 65 s of silence from the start ends it as idle. That is why the rows
// tick every 10 s up to the moment they examine.
describe('billing timeline', () => {
  for (const [name, credits, steps, want, config] of timeline) {
    test(name, async () => {
      const t = await talker(credits, { config });
      try {
        for (const [sec, act] of steps) {
          // Rounded because a product such as 59.999 * 1000 may not come out as a whole number in
          // floating point, and that row depends on standing 1 ms before the boundary.
          const ms = Math.round(sec * 1000);
          // Settings are written without moving the clock, so it stays at the previous step until
          // the next request.
          if (act === 'rest') await t.s.store.setSetting('personas_off', ['harvek'], by);
          else if (act === 'seercall off') await t.s.store.setSwitch({ key: 'seercall', on: false, at: T0 + ms, by: by.email });
          else {
            const r = await t.at(ms, act);
            // Ticks and ends have to succeed even when they find the talk over. A question is the
            // one request that may be answered with "talk_ended".
            assert.ok(r.status === 200 || (act === 'say' && r.body.error === 'talk_ended'), `${act} at ${sec} s: ${r.status} ${JSON.stringify(r.body)}`);
          }
        }
        const talk = t.talk;
        // Strict comparison tells a missing key from an undefined one, so both sides name `reason`
        // even when the talk is live.
        assert.deepEqual(
          { state: talk.state, reason: talk.reason, minutes: talk.minutes, balance: talk.balance },
          { reason: undefined, ...want },
        );
        // Holds because no row includes a refund; a refunded minute would lower `spent` but not
        // `minutes`.
        assert.equal(talk.spent, talk.minutes * 15);
        // Paid time grows from the previous boundary, not from when the tick came. A tick at 64 s
        // that charges minute 2 gives T0 + 120 s, so a late phone gains no free seconds.
        assert.equal(talk.paidUntil, T0 + talk.minutes * MIN);
        assert.equal(talk.now, t.s.clock.now());
        // Every charged minute is one ledger line, and the last line's balance is the talk's.
        const history = (await t.s.call('GET', '/credits/history?limit=200', { token: t.token })).body.items;
        // The history lists the newest entry first; reversed, the charges line up with minutes 1,
        // 2, 3.
        const chats = history.filter((e: { kind: string }) => e.kind === 'chat').reverse();
        // A charge is dated at the start of its minute. The one made by a tick at 64 s still reads
        // T0 + 60 s.
        assert.deepEqual(
          chats.map((e: any) => [e.note, e.delta, e.at]),
          Array.from({ length: talk.minutes }, (_, i) => [`Chat with ${HARVEK} · minute ${i + 1}`, -15, T0 + i * MIN]),
        );
        assert.equal(history[0].balance, talk.balance);
        assert.equal((await t.s.call('GET', '/credits', { token: t.token })).body.balance, talk.balance);
      } finally {
        await t.s.close();
      }
    });
  }

  test('while a persona rests, ticks inside the paid minute keep the talk live', async () => {
    const t = await talker(100);
    try {
      await t.s.store.setSetting('personas_off', ['harvek'], by);
      // The minute is already paid, so resting the persona does not cut it short. The end comes at
      // the boundary, where the next charge would have been due.
      assert.equal((await t.at(30_000, 'tick')).body.talk.state, 'live');
      const ended = (await t.at(60_000, 'tick')).body.talk;
      assert.deepEqual([ended.state, ended.reason, ended.minutes], ['ended', 'paused', 1]);
    } finally {
      await t.s.close();
    }
  });
});

describe('talks', () => {
  test('a talk answer carries exactly the fields the phones read', async () => {
    const t = await talker(100);
    try {
      // The id is compared with itself here and its form is checked separately below. The
      // comparison is strict, so an added field fails it, as would a `reason` on a live talk.
      assert.deepEqual(t.talk, {
        id: t.talk.id,
        state: 'live',
        now: T0,
        startedAt: T0,
        paidUntil: T0 + MIN,
        minuteMs: MIN,
        minutes: 1,
        spent: 15,
        balance: 85,
        rate: 15,
        quietAt: T0 + 5 * MIN,
      });
      assert.match(t.talk.id, /^t-[A-Za-z0-9_-]{16}$/);
      const ended = (await t.at(1000, 'end')).body.talk;
      // Comparing key lists also pins their order, with `reason` second once the talk has ended.
      assert.deepEqual(Object.keys(ended), ['id', 'state', 'reason', 'now', 'startedAt', 'paidUntil', 'minuteMs', 'minutes', 'spent', 'balance', 'rate', 'quietAt']);
      assert.equal(ended.reason, 'user');
    } finally {
      await t.s.close();
    }
  });

  test('a start the balance cannot pay is refused with "no_credits", the balance and the need, and stores nothing', async () => {
    const s = await startService();
    try {
      const { email, token } = await s.signUp();
      // One credit short of harvek's first minute, the closest a refusal can come to the price.
      await s.fund(email, 14);
      const before = await s.snapshot();
      const r = await s.call('POST', '/talk/start', { token, body: { persona: 'harvek' } });
      assert.equal(r.status, 402);
      // Blanks the message so its wording is not pinned here, while the code, the balance and the
      // need are.
      assert.deepEqual({ ...r.body, message: '' }, { error: 'no_credits', message: '', balance: 14, need: 15 });
      assert.ok((await s.snapshot()) === before);
      // The same 14 credits do open a talk with pemira at 8, so the refusal came from harvek's
      // rate and left the account usable.
      assert.equal((await s.call('POST', '/talk/start', { token, body: { persona: 'pemira' } })).body.talk.rate, 8);
    } finally {
      await s.close();
    }
  });

  // Each row brings the service into a resting state. In the first, harvek stands second in the
  // list, so being anywhere in it has to count.
  const refusedStarts: [string, (s: Service) => Promise<void>, Partial<Config>?][] = [
    ['the persona rests', (s) => s.store.setSetting('personas_off', ['ilsen', 'harvek'], by)],
    ['the "seercall" switch is off', (s) => s.store.setSwitch({ key: 'seercall', on: false, at: T0, by: 'x' })],
  ];
  for (const [why, setUp] of refusedStarts) {
    test(`a start while ${why} is refused with "paused" and the balance, and charges nothing`, async () => {
      const s = await startService();
      try {
        const { email, token } = await s.signUp();
        await s.fund(email, 50);
        await setUp(s);
        const r = await s.call('POST', '/talk/start', { token, body: { persona: 'harvek' } });
        assert.equal(r.status, 409);
        // Compares the whole body: unlike a refusal for lack of credits, this one has no `need`,
        // but it still tells the phone the balance.
        assert.deepEqual(r.body, { error: 'paused', message: 'The astrologers are resting for now. Please try again later.', balance: 50 });
        assert.equal((await s.call('GET', '/credits', { token })).body.balance, 50);
      } finally {
        await s.close();
      }
    });
  }

  test('an unknown persona is refused with "bad_persona"', async () => {
    const s = await startService();
    try {
      const { email, token } = await s.signUp();
      await s.fund(email, 50);
      // 'Harvek' with a capital is unknown too, so persona names match by exact case.
      for (const persona of ['Harvek', 'nobody', '']) {
        const r = await s.call('POST', '/talk/start', { token, body: { persona } });
        assert.deepEqual([r.status, r.body.error, r.body.message], [400, 'bad_persona', 'That astrologer is not available.']);
      }
    } finally {
      await s.close();
    }
  });

  test('a new start ends the account’s other live talk as the user’s, without charging its due minute', async () => {
    const t = await talker(100);
    try {
      const first = t.talk.id;
      // Keeps the first talk from being idle: without this tick, 61 s would have passed since the
      // start.
      await t.at(50_000, 'tick');
      t.s.clock.stop(T0 + 61_000);
      const r = await t.s.call('POST', '/talk/start', { token: t.token, body: { persona: 'ilsen' } });
      assert.equal(r.status, 200);
      // 100 - 15 - 10 = 75, with ilsen at 10. The first talk's second minute was due at 60 s;
      // charging it as well would have left 60.
      assert.equal(r.body.talk.balance, 75, 'only the new talk’s first minute is taken');
      // Points `at` back to the first talk, so the next tick asks about that one.
      t.talk = { id: first };
      const old = (await t.at(62_000, 'tick')).body.talk;
      assert.deepEqual([old.state, old.reason, old.minutes], ['ended', 'user', 1]);
    } finally {
      await t.s.close();
    }
  });

  test('two starts at once leave one live talk', async () => {
    const s = await startService();
    try {
      const { email, token } = await s.signUp();
      await s.fund(email, 100);
      // Which start comes first is open, and the checks below hold either way: the later one ends
      // the earlier, and 100 - 15 - 10 = 75 in both orders.
      const rs = await Promise.all(['harvek', 'dorvan'].map((persona) => s.call('POST', '/talk/start', { token, body: { persona } })));
      const ticks = await Promise.all(rs.map((r) => s.call('POST', '/talk/tick', { token, body: { talk: r.body.talk.id } })));
      assert.deepEqual(ticks.map((r) => r.body.talk.state).sort(), ['ended', 'live']);
      assert.equal((await s.call('GET', '/credits', { token })).body.balance, 75);
    } finally {
      await s.close();
    }
  });

  test('a double tap on start, sent on two connections at once, opens one talk and charges its first minute once', async () => {
    const s = await startService();
    try {
      s.clock.stop(T0);
      const { email, token } = await s.signUp();
      await s.fund(email, 100);
      // The clock is stopped, so both requests carry the same instant. The second has to find the
      // talk opened by the first and answer it, not end it and charge again.
      const rs = await Promise.all([0, 1].map(() => s.call('POST', '/talk/start', { token, body: { persona: 'harvek' } })));
      assert.deepEqual(rs.map((r) => r.status), [200, 200]);
      assert.equal(rs[0]!.body.talk.id, rs[1]!.body.talk.id);
      assert.deepEqual(rs.map((r) => [r.body.talk.state, r.body.talk.balance]), [['live', 85], ['live', 85]]);
      const history = (await s.call('GET', '/credits/history', { token })).body.items;
      assert.deepEqual(history.filter((e: any) => e.kind === 'chat').map((e: any) => e.delta), [-15]);
    } finally {
      await s.close();
    }
  });

  // `at` is when the second start comes and `same` says whether it answers the first talk. From
  // 85, a new talk with harvek leaves 70 and one with ilsen leaves 75.
  const repeats: [name: string, at: number, persona: string, same: boolean, balance: number][] = [
    ['the same persona a moment before the minute is up answers the live talk', 59_999, 'harvek', true, 85],
    ['the same persona once the minute is up opens a new talk', 60_000, 'harvek', false, 70],
    ['another persona at once opens a new talk', 1_000, 'ilsen', false, 75],
  ];
  for (const [name, at, persona, same, balance] of repeats) {
    test(`a second start for ${name}`, async () => {
      const t = await talker(100);
      try {
        const first = t.talk.id;
        // Ticks no later than 50 s, so the first talk is neither idle nor charged again before the
        // second start.
        await t.at(Math.min(at, 50_000), 'tick');
        t.s.clock.stop(T0 + at);
        const r = await t.s.call('POST', '/talk/start', { token: t.token, body: { persona } });
        assert.equal(r.status, 200);
        assert.equal(r.body.talk.id === first, same);
        assert.equal(r.body.talk.balance, balance);
        t.talk = { id: first };
        // Balance and minutes are not compared here: in the first row this tick falls at exactly
        // 60,000 ms, where the live talk is charged its second minute.
        const old = (await t.at(at + 1, 'tick')).body.talk;
        assert.deepEqual([old.state, old.reason], same ? ['live', undefined] : ['ended', 'user']);
      } finally {
        await t.s.close();
      }
    });
  }

  test('ticks sent at once for a due minute charge it once', async () => {
    const t = await talker(100);
    try {
      // Halves the silence before the boundary, so at 60 s the talk is due a charge and not idle.
      await t.at(30_000, 'tick');
      t.s.clock.stop(T0 + MIN);
      const rs = await Promise.all(Array.from({ length: 6 }, () => t.s.call('POST', '/talk/tick', { token: t.token, body: { talk: t.talk.id } })));
      // Six equal answers collapse to one entry in the set. A second charge would show as 3
      // minutes and a balance of 55 in at least one of them.
      assert.deepEqual(new Set(rs.map((r) => `${r.status} ${r.body.talk.minutes} ${r.body.talk.balance}`)), new Set(['200 2 70']));
    } finally {
      await t.s.close();
    }
  });

  test('tick, say and end of a talk the account does not hold give "no_talk"; end of an ended talk gives it as it is', async () => {
    const t = await talker(100);
    try {
      const other = await t.s.signUp();
      for (const route of ['tick', 'end', 'say']) {
        // One body serves all three routes. Another account's talk gets the same answer as an id
        // that does not exist, so a caller cannot learn that the talk is there.
        const body = { talk: t.talk.id, text: 'hello' };
        const mine = await t.s.call('POST', `/talk/${route}`, { token: other.token, body });
        assert.deepEqual([mine.status, mine.body.error], [404, 'no_talk'], route);
        const gone = await t.s.call('POST', `/talk/${route}`, { token: t.token, body: { ...body, talk: 't-unknown' } });
        assert.deepEqual([gone.status, gone.body.error], [404, 'no_talk'], route);
      }
      const ended = (await t.at(1000, 'end')).body.talk;
      const again = await t.at(5000, 'end');
      assert.equal(again.status, 200);
      // Ending twice changes nothing but `now`, which is zeroed on both sides; the reason, the
      // minutes and the balance stay as the first end left them.
      assert.deepEqual({ ...again.body.talk, now: 0 }, { ...ended, now: 0 });
    } finally {
      await t.s.close();
    }
  });
});

describe('questions', () => {
  test('a question is answered in the asked language, marked as a preview, the same each time', async () => {
    const t = await talker(100);
    try {
      // Includes a heading and bold markup. The reply is expected to quote the entries as plain
      // text joined with semicolons.
      const chart = '# Chart\n- **Lagna**: Mesha\n- Moon: Vrishabha';
      const en = await t.at(1000, 'say', { text: 'What does my chart say about marriage?', chart });
      assert.equal(en.status, 200);
      assert.match(en.body.reply, /preview answer: no AI model is connected to this server/);
      assert.match(en.body.reply, new RegExp(HARVEK));
      assert.match(en.body.reply, /marriage and partnership.*Lagna: Mesha; Moon: Vrishabha/);
      // Repeated a second later with the same text, so the reply may not depend on the time or on
      // earlier questions.
      assert.equal((await t.at(2000, 'say', { text: 'What does my chart say about marriage?', chart })).body.reply, en.body.reply);
      const hi = (await t.at(3000, 'say', { text: 'मेरी शादी कब होगी?', chart, lang: 'hi' })).body.reply;
      assert.match(hi, /पूर्वावलोकन उत्तर/);
      assert.match(hi, /विवाह और साझेदारी/);
      const te = (await t.at(4000, 'say', { text: 'ఉద్యోగం మారాలా?', chart: '', lang: 'te' })).body.reply;
      assert.match(te, /ప్రివ్యూ సమాధానం/);
      assert.match(te, /జాతకం రాలేదు/);
      // The quiet limit counts from the latest question, here the one at 4 s.
      assert.equal(t.talk.quietAt, T0 + 4000 + 5 * MIN);
      const usage = await t.s.store.person(await t.s.idOf(t.email));
      // Four questions were answered, the repeated one included. Preview answers are counted in
      // tokens as well, which is what the day's budget relies on.
      assert.equal(usage!.messages, 4);
      assert.ok(usage!.tokensIn > 0 && usage!.tokensOut > 0);
    } finally {
      await t.s.close();
    }
  });

  test('a blank question is refused and counts nothing', async () => {
    const t = await talker(100);
    try {
      const r = await t.at(1000, 'say', { text: '   ' });
      assert.deepEqual([r.status, r.body.error], [400, 'bad_request']);
      assert.equal(t.talk.quietAt, T0 + 5 * MIN);
    } finally {
      await t.s.close();
    }
  });

  test('a question to an ended talk gives "talk_ended" with the talk; a paused one gives "paused" with it', async () => {
    const t = await talker(100);
    try {
      await t.s.store.setSetting('personas_off', ['harvek'], by);
      // A question is refused at once even though the minute is paid, whereas a tick in the same
      // minute would simply succeed. The talk itself stays live.
      const paused = await t.at(1000, 'say');
      assert.deepEqual([paused.status, paused.body.error, paused.body.talk.state], [409, 'paused', 'live']);
      // Puts harvek back on duty, so the next refusal can only come from the talk having ended.
      await t.s.store.setSetting('personas_off', [], by);
      await t.at(2000, 'end');
      const r = await t.at(3000, 'say');
      assert.deepEqual([r.status, r.body.error, r.body.message, r.body.talk.state], [409, 'talk_ended', 'This chat has ended.', 'ended']);
    } finally {
      await t.s.close();
    }
  });

  test('a reply that fails gives the minute running back once, with the talk and "refunded" in the failure', async () => {
    let failing = false;
    const flaky: Replier = {
      // Reads `failing` at each call, so the test can break the replier in the middle of a talk.
      reply: (r) => (failing ? Promise.reject(new Error('down')) : Promise.resolve({ text: `ok: ${r.question}`, tokensIn: 1, tokensOut: 1 })),
    };
    const t = await talker(100, { replier: flaky });
    try {
      assert.equal((await t.at(1000, 'say')).status, 200);
      await t.at(30_000, 'tick');
      failing = true;
      // This question falls on the boundary, so the second minute is charged first, 85 to 70, and
      // the failed reply then returns it, back to 85. `minutes` stays at 2 while `spent` drops
      // from 30 to 15.
      const r = await t.at(60_000, 'say');
      assert.equal(r.status, 502);
      assert.deepEqual([r.body.error, r.body.refunded, r.body.talk.minutes, r.body.talk.balance, r.body.talk.spent], ['no_reply', 15, 2, 85, 15]);
      assert.equal(r.body.message, 'The astrologer could not answer just now.');
      const again = await t.at(61_000, 'say');
      // The second failure falls in the minute already given back, so there is nothing more to
      // return. The first minute had a successful reply and stays paid.
      assert.deepEqual([again.body.refunded, again.body.talk.balance, again.body.talk.spent], [0, 85, 15], 'the answered minute is not given back');
      const history = (await t.s.call('GET', '/credits/history', { token: t.token })).body.items;
      // Newest first: the refund is a line of its own and the charge it answers stays in the
      // ledger.
      assert.deepEqual(history.slice(0, 3).map((e: any) => [e.kind, e.delta, e.balance]), [
        ['refund', 15, 85],
        ['chat', -15, 70],
        ['chat', -15, 85],
      ]);
      const usage = await t.s.store.person(await t.s.idOf(t.email));
      // The failed questions are not counted as messages, but the refunded minute still counts
      // among the minutes.
      assert.deepEqual([usage!.refunded, usage!.spent, usage!.messages, usage!.minutes], [15, 15, 1, 2]);
    } finally {
      await t.s.close();
    }
  });
});

describe('the day’s budget', () => {
  test('the reply that uses it up trips it once: the log says so, phones see every persona resting, tomorrow it is back', async () => {
    // A budget this small is used up by a single reply. The admin address lets the test read the
    // budget, the settings and the log.
    const t = await talker(100, { config: { talkDailyBudgetUsd: 0.0001, admins: ['boss@example.com'] } });
    try {
      // Gives staff a list of their own, so the test can tell it apart from the resting that the
      // budget causes.
      await t.s.store.setSetting('personas_off', ['nobody-here'], by);
      // The reply that crosses the budget is still delivered; the trip applies to what comes after
      // it.
      assert.equal((await t.at(1000, 'say')).status, 200);
      const boss = await t.s.signUpVerified('boss@example.com');
      const budget = (await t.s.call('GET', '/admin/talk/budget', { token: boss.token })).body;
      assert.equal(budget.tripped, true);
      assert.equal(budget.budgetUsd, 0.0001);
      assert.ok(budget.spentTodayUsd >= 0.0001);
      const features = (await t.s.call('GET', '/features')).body;
      // Phones see the staff's list followed by all four personas, while the stored setting
      // checked next keeps the staff's entry alone. Since the budget writes nothing there, nothing
      // has to be undone the next day.
      assert.deepEqual(features.personasOff, ['nobody-here', 'harvek', 'ilsen', 'dorvan', 'pemira']);
      assert.deepEqual((await t.s.call('GET', '/admin/settings', { token: boss.token })).body.settings.personas_off, ['nobody-here']);
      const refused = await t.at(2000, 'say');
      assert.equal(refused.body.error, 'paused');
      const log = (await t.s.call('GET', '/admin/log', { token: boss.token })).body.items;
      const trips = log.filter((l: any) => l.action === 'budget.tripped');
      // Another question was refused after the trip, and it must not add a second line to the log.
      assert.equal(trips.length, 1);
      // No admin is named, since the service tripped it by itself; the target is the day whose
      // budget was used up.
      assert.deepEqual([trips[0].admin, trips[0].target], ['', '2026-11-05']);

      // One second past midnight UTC. The budget counts by UTC day, so the move alone lifts the
      // rest and leaves the staff's list standing.
      t.s.clock.stop(Date.UTC(2026, 10, 6, 0, 0, 1));
      assert.equal((await t.s.call('GET', '/admin/talk/budget', { token: boss.token })).body.tripped, false);
      assert.deepEqual((await t.s.call('GET', '/features')).body.personasOff, ['nobody-here']);
    } finally {
      await t.s.close();
    }
  });

  test('with no budget set nothing trips', async () => {
    const t = await talker(100);
    try {
      // Five answered questions, where the test above trips after a single one.
      for (let i = 1; i <= 5; i++) assert.equal((await t.at(i * 1000, 'say')).status, 200);
      assert.deepEqual((await t.s.call('GET', '/features')).body.personasOff, []);
    } finally {
      await t.s.close();
    }
  });
});
