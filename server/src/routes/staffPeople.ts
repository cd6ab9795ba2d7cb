// Staff reads of usage and one person, and the actions on a person's account.
import type { FastifyRequest } from 'fastify';

import { ACCOUNT_STATUS, PERSON_ANSWER, USAGE_ANSWER, USAGE_SORT, type ChatSummary } from '../../../src/staff';
import { answer, EMPTY, num, text } from '../answers';
import { accountOf, actorOf, configAdmin, sessionOf, staffRoleOf, staffRoute } from '../auth';
import type { Api, Context } from '../context';
import { ApiError, fail } from '../errors';
import { requestDigest } from '../requestKeys';
import { body, countOf, digits, id, line, prose } from '../schemas';
import type { AccountUsage, Role, TalkRecord } from '../store';
import { talkRules } from '../talk/conditions';

const USAGE = { fallback: 50, max: 500 };
/** What one person's record shows: the newest chats and ledger lines. */
const DETAIL = { chats: 50, ledger: 100 };
/** Largest single credit change. */
const MAX_DELTA = 1_000_000;

const noAccount = () => fail.unchanged(404, 'not_found', 'There is no account with that id.');

function wireUsage(ctx: Context, r: AccountUsage) {
  // Keeps `tableAdmin` and `emailVerified` out of the answer; `admin` is then true for someone
  // named in either source, the table or the config.
  const { tableAdmin, emailVerified: _verified, ...row } = r;
  return { ...row, admin: tableAdmin || configAdmin(ctx, r) };
}

/**
 * `ended` is present only for a finished chat, where a missing reason reads as 'user'; a running
 * chat lacks the key altogether.
 */
function chatSummary(t: TalkRecord): ChatSummary {
  return {
    startedAt: t.startedAt,
    persona: t.persona,
    minutes: t.minutes,
    messages: t.messages,
    ...(t.state === 'ended' ? { ended: t.reason ?? 'user' } : {}),
    spent: t.spent,
  };
}

/**
 * The person a staff action names. Staff never act on their own account here, and `protectAdmins` also
 * shields other staff (suspending and erasing them is refused; signing them out is not).
 */
async function target(ctx: Context, req: FastifyRequest, userId: string, protectAdmins: boolean, own: string) {
  // The order of the checks decides the message: the account must exist, then must not be the
  // caller's, and last must not be staff when protected. Staff who name themselves therefore get
  // `own`, not the general admin refusal. Each refusal throws, so a caller that gets a person back
  // can act at once.
  const person = await ctx.store.person(userId);
  if (!person) throw noAccount();
  if (person.id === accountOf(req).id) throw fail.unchanged(403, 'forbidden', own);
  if (protectAdmins && (await staffRoleOf(ctx, person))) {
    throw fail.unchanged(403, 'forbidden', 'This is an admin account. Admins cannot be suspended or erased from here.');
  }
  return person;
}

const OWN = 'This is your own account, and an admin cannot suspend or erase themselves.';

export function staffPeopleRoutes(app: Api, ctx: Context): void {
  const staff = (min: Role) => staffRoute(ctx, min);

  app.get(
    '/admin/usage',
    {
      ...staff('viewer'),
      schema: {
        querystring: {
          type: 'object',
          properties: { q: line(320), sort: USAGE_SORT, limit: digits, offset: digits },
        },
        response: { 200: USAGE_ANSWER },
      },
    },
    async (req) => {
      // The search text is trimmed and lower-cased, and becomes '' when absent. A `limit` of '900'
      // is cut to 500, and a missing `offset` starts at 0.
      const r = await ctx.store.usage({
        q: (req.query.q ?? '').trim().toLowerCase(),
        sort: req.query.sort ?? 'recent',
        limit: countOf(req.query.limit, USAGE.fallback, 1, USAGE.max),
        offset: countOf(req.query.offset, 0, 0, Number.MAX_SAFE_INTEGER),
        now: ctx.now(),
      });
      return { users: r.rows.map((row) => wireUsage(ctx, row)), matching: r.matching, totals: r.totals };
    },
  );

  app.get(
    '/admin/user',
    {
      ...staff('viewer'),
      schema: {
        querystring: { type: 'object', properties: { id: line(100) }, required: ['id'] },
        response: { 200: PERSON_ANSWER },
      },
    },
    async (req) => {
      const accountId = req.query.id;
      // A talk left running is brought up to date before it is shown.
      await ctx.store.settleTalks(accountId, ctx.now(), await talkRules(ctx));
      // Read after the settling above, so that the balance shown, like the ledger and chats below,
      // is the one that update left behind.
      const person = await ctx.store.person(accountId);
      if (!person) throw new ApiError(404, 'not_found', 'There is no account with that id.');
      // These reads do not depend on one another, so they run together; if one fails the whole
      // request fails, and no partial record is sent.
      const [ledger, talks, role] = await Promise.all([
        ctx.store.history(accountId, DETAIL.ledger),
        ctx.store.talks(accountId, DETAIL.chats),
        staffRoleOf(ctx, person),
      ]);
      // The role is narrowed to a yes or no; the answer does not say which role it is.
      return {
        user: { id: person.id, email: person.email, balance: person.balance, status: person.status, admin: role !== null },
        ledger,
        chats: talks.map(chatSummary),
      };
    },
  );

  app.post(
    '/admin/credits',
    {
      ...staff('support'),
      schema: {
        body: body(
          {
            user: line(100),
            delta: { type: 'integer', minimum: -MAX_DELTA, maximum: MAX_DELTA },
            note: prose(300),
            key: id(80),
          },
          ['user', 'delta', 'key'],
        ),
        response: answer({ balance: num, delta: num }),
      },
    },
    async (req) => {
      // The schema's range runs from -1,000,000 to 1,000,000 and so lets 0 through, hence this
      // check before the store is called.
      if (req.body.delta === 0) throw fail.unchanged(400, 'bad_request', 'Give a number of credits other than 0.');
      // No balance is read or worked out here: the change goes to the store in one call, and the
      // balance and delta it returns are the answer. An empty result means there is no such
      // account.
      const r = await ctx.store.adjustCredits(
        {
          staffId: accountOf(req).id,
          key: req.body.key,
          digest: requestDigest(req),
          accountId: req.body.user,
          delta: req.body.delta,
          note: req.body.note?.trim() ?? '',
          by: actorOf(ctx, req),
        },
        sessionOf(req),
      );
      if (!r) throw noAccount();
      return r;
    },
  );

  app.post(
    '/admin/user/status',
    {
      ...staff('support'),
      schema: {
        body: body(
          { userId: line(100), status: ACCOUNT_STATUS, reason: prose(300) },
          ['userId', 'status'],
        ),
        response: answer({ status: text }),
      },
    },
    async (req) => {
      // The check does not look at the status asked for, so an admin's account is refused here
      // whichever one it is.
      const person = await target(ctx, req, req.body.userId, true, OWN);
      // A reason of only spaces becomes undefined; it travels with the actor's details rather than
      // as an argument of its own.
      const reason = req.body.reason?.trim() || undefined;
      await ctx.store.setStatus(person.id, req.body.status, { ...actorOf(ctx, req), reason });
      return { status: req.body.status };
    },
  );

  app.post(
    '/admin/user/revoke',
    {
      ...staff('support'),
      schema: { body: body({ userId: line(100) }, ['userId']), response: answer({ sessions: num }) },
    },
    async (req) => {
      const person = await target(
        ctx,
        req,
        req.body.userId,
        false,
        'This is your own account. Sign out on your phone instead.',
      );
      return { sessions: await ctx.store.endAllSessions(person.id, actorOf(ctx, req)) };
    },
  );

  app.post(
    '/admin/user/erase',
    {
      ...staff('super'),
      schema: {
        body: body({ userId: line(100), confirmEmail: line(320) }, ['userId', 'confirmEmail']),
        response: EMPTY,
      },
    },
    async (req) => {
      const person = await target(ctx, req, req.body.userId, true, OWN);
      // The typed address is trimmed and lower-cased but the account's is compared as it is, so
      // the match relies on accounts being held in the form normalEmail gives.
      if (req.body.confirmEmail.trim().toLowerCase() !== person.email) {
        throw new ApiError(400, 'confirm_mismatch', 'That email does not match the account. Nothing was erased.');
      }
      // The account can vanish between the check above and this call, so an empty result gets the
      // same 404.
      if (!(await ctx.store.eraseAccount(person.id, actorOf(ctx, req)))) throw noAccount();
      return {};
    },
  );
}
