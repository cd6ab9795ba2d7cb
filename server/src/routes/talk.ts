/*
 * Runs a paid chat with a persona: it starts one, keeps it going, ends it and passes questions to
 * the replier. The store decides what is charged or refused, given the service clock and the
 * current talk rules, and wireTalk turns the record and balance it returns into the answer. A
 * question takes two store calls around the reply: an 'ask' that must succeed first, then
 * `answered` or, on failure, `unanswered`. Nothing is remembered here between requests.
 */
import { randomBytes } from 'node:crypto';

import { answer, num, obj, text } from '../answers';
import { accountOf, sessionOf, signedIn } from '../auth';
import { LANGS } from '../catalogue';
import type { Api, Context } from '../context';
import { ApiError } from '../errors';
import { body, id, line, oneOf, prose } from '../schemas';
import type { TalkRecord } from '../store';
import { budgetNow, talkRules } from '../talk/conditions';
import { personaById } from '../talk/personas';

/** Longest question, as the phones let it be typed. */
export const QUESTION_MAX = 800;

/** A talk as the phones read it, with the service clock and the balance after the call. */
export function wireTalk(t: TalkRecord, balance: number, now: number) {
  // `now` goes out beside the other times so that a phone need not trust its own clock: with
  // `paidUntil` 160000 and `now` 100000, 60000 ms are left. `reason` is sent only for an ended
  // talk.
  return {
    id: t.id,
    state: t.state,
    ...(t.state === 'ended' ? { reason: t.reason ?? 'user' } : {}),
    now,
    startedAt: t.startedAt,
    paidUntil: t.paidUntil,
    minuteMs: t.minuteMs,
    minutes: t.minutes,
    spent: t.spent,
    balance,
    rate: t.rate,
    quietAt: t.quietAt,
  };
}

/**
 * Fastify writes answers by their schema, so a field added to wireTalk has to be added here too.
 */
const TALK = obj({
  id: text,
  state: text,
  reason: text,
  now: num,
  startedAt: num,
  paidUntil: num,
  minuteMs: num,
  minutes: num,
  spent: num,
  balance: num,
  rate: num,
  quietAt: num,
});

const talkAnswer = answer({ talk: TALK });

const RESTING = 'The astrologers are resting for now. Please try again later.';

const noTalk = () => new ApiError(404, 'no_talk', 'This chat is no longer on the server.');

const talkBody = body({ talk: id(100) }, ['talk']);

const sayBody = body(
  {
    talk: id(100),
    text: { ...prose(QUESTION_MAX), minLength: 1 },
    // A conversation held in one opening is not cut on the phone; the body limit bounds it.
    history: {
      type: 'array',
      items: body({ role: oneOf(['user', 'astro'] as const), text: prose(10_000) }, ['role', 'text']),
    },
    chart: prose(50_000),
    lang: oneOf(LANGS),
  },
  ['talk', 'text'],
);

export function talkRoutes(app: Api, ctx: Context): void {
  const authed = signedIn(ctx);

  app.post(
    '/talk/start',
    { onRequest: authed, schema: { body: body({ persona: line(40) }, ['persona']), response: talkAnswer } },
    async (req) => {
      const persona = personaById(req.body.persona);
      if (!persona) throw new ApiError(400, 'bad_persona', 'That astrologer is not available.');
      const rate = ctx.config.credits.rates[persona.id];
      // Twelve random bytes make 16 base64url characters. Letters, digits, - and _ all fit the id
      // pattern, so the later calls accept this id.
      const talkId = 't-' + randomBytes(12).toString('base64url');
      const now = ctx.now();
      const r = await ctx.store.startTalk(
        { accountId: accountOf(req).id, id: talkId, persona: persona.id, rate, now },
        await talkRules(ctx),
        sessionOf(req),
      );
      // 'paused' has to be tested first, because the next branch takes the remaining refusals as a
      // lack of credits.
      if (!r.ok && r.refused === 'paused') throw new ApiError(409, 'paused', RESTING, { balance: r.balance });
      if (!r.ok) {
        throw new ApiError(402, 'no_credits', `You need ${rate} credits to start this chat.`, {
          balance: r.balance,
          need: rate,
        });
      }
      return { talk: wireTalk(r.talk, r.balance, now) };
    },
  );

  for (const [route, act] of [
    ['/talk/tick', 'tick'],
    ['/talk/end', 'end'],
  ] as const) {
    const schema = { body: talkBody, response: talkAnswer };
    app.post(route, { onRequest: authed, schema }, async (req) => {
      const now = ctx.now();
      const r = await ctx.store.touchTalk(accountOf(req).id, req.body.talk, act, now, await talkRules(ctx), sessionOf(req));
      if (!r) throw noTalk();
      return { talk: wireTalk(r.talk, r.balance, now) };
    });
  }

  const sayRoute = { onRequest: authed, schema: { body: sayBody, response: answer({ talk: TALK, reply: text }) } };
  app.post('/talk/say', sayRoute, async (req) => {
    const accountId = accountOf(req).id;
    const session = sessionOf(req);
    // A question of only spaces passes the schema's minimum length, so it is trimmed and refused
    // here, before the store is touched.
    const question = req.body.text.trim();
    if (question === '') throw new ApiError(400, 'bad_request', 'Type a question first.');
    const now = ctx.now();
    const r = await ctx.store.touchTalk(accountId, req.body.talk, 'ask', now, await talkRules(ctx), session);
    if (!r) throw noTalk();
    const talk = wireTalk(r.talk, r.balance, now);
    // An ended talk is reported before `asked` is looked at, so it is not mistaken for a pause.
    if (r.talk.state === 'ended') throw new ApiError(409, 'talk_ended', 'This chat has ended.', { talk });
    if (!r.asked) throw new ApiError(409, 'paused', RESTING, { talk, balance: r.balance });

    // /talk/start takes only known personas, so the lookup holds as long as a persona stays listed
    // while its talks can still run.
    const persona = personaById(r.talk.persona)!;
    let reply;
    try {
      reply = await ctx.replier.reply({
        persona,
        question,
        history: req.body.history ?? [],
        chart: req.body.chart ?? '',
        lang: req.body.lang ?? 'en',
      });
    } catch (err) {
      // The question's text stays out of the log; the cause is enough to look into.
      req.log.warn({ cause: err instanceof Error ? err.message : String(err) }, 'reply failed');
      // The clock is read again because the reply may have taken a while. In the third minute the
      // note reads 'No reply · minute 3'.
      const back = await ctx.store.unanswered(accountId, r.talk.id, ctx.now(), `No reply · minute ${r.talk.minutes}`, session);
      // If the store returns nothing, the talk as it stood after the 'ask' is sent, with a refund
      // of 0.
      const after = back ?? { ...r, refunded: 0 };
      throw new ApiError(502, 'no_reply', 'The astrologer could not answer just now.', {
        talk: wireTalk(after.talk, after.balance, ctx.now()),
        refunded: after.refunded,
      });
    }
    const budget = await budgetNow(ctx);
    const done = await ctx.store.answered(
      accountId,
      r.talk.id,
      { tokensIn: reply.tokensIn, tokensOut: reply.tokensOut, day: budget.day, budgetUsd: budget.budgetUsd, now: ctx.now() },
      session,
    );
    // A reply in hand is sent even when the store returns nothing; the talk and balance then date
    // from the 'ask'.
    const after = done ?? r;
    return { talk: wireTalk(after.talk, after.balance, ctx.now()), reply: reply.text };
  });
}
