import type { FastifyRequest } from 'fastify';

import { answer, EMPTY, num, text } from '../answers';
import { accountOf, sessionOf, signedIn } from '../auth';
import { loopbackAddress } from '../config';
import type { Api, Context } from '../context';
import { fail } from '../errors';
import { countCodeTry, type Tries } from '../limits';
import { normalEmail, requireEmail, requirePassword } from '../rules';
import { body, line } from '../schemas';
import { codeHash, hashPassword, newCode, newSalt } from '../secrets';
import { CallerGoneError, type Account, type CodePurpose, type CodeTry, type LiveCodes } from '../store';

/** A code works for 15 minutes (ms); five wrong tries are allowed in a window (see `countCodeTry`). */
export const CODE_TTL_MS = 15 * 60_000;
export const CODE_TRIES = 5;
/**
 * Codes of a purpose that may be live at once. Anyone may ask for a reset code for any e-mail, so a request
 * ends none: while three are live it makes and mails none. That bounds the mails an e-mail gets, and the
 * codes one guess is checked against. A verification code is asked for by the signed-in owner alone, so a
 * new one replaces the last.
 */
export const LIVE_CODES: Record<CodePurpose, LiveCodes> = {
  verify: { most: 1, whenFull: 'replace' },
  reset: { most: 3, whenFull: 'hold' },
};

const EMAIL = line(320);
const CODE = line(20);
const PASSWORD = { type: 'string', maxLength: 1024 } as const;

/** `session` is the owner's, when the code is for the signed-in owner. */
async function sendCode(ctx: Context, account: Account, purpose: CodePurpose, session?: string): Promise<void> {
  const code = newCode();
  const salt = newSalt();
  const now = ctx.now();
  await ctx.store.issueCode({
    accountId: account.id,
    purpose,
    hash: codeHash(code, salt),
    salt,
    expiresAt: now + CODE_TTL_MS,
    now,
    // No mail leaves this service; the development outbox is the only reader of a code in the clear.
    outbox: ctx.config.outbox ? { email: account.email, code } : null,
    live: LIVE_CODES[purpose],
  }, session);
}

/**
 * A try of a typed code. A wrong verification code wears the code, which only its signed-in owner can try;
 * a wrong reset code wears nothing, since anyone may send one: those tries are counted per caller.
 */
function codeTry(ctx: Context, code: string, purpose: CodePurpose): CodeTry {
  return { code, maxTries: purpose === 'verify' ? CODE_TRIES : null, now: ctx.now() };
}

/**
 * Whether a request came from this machine, by its connection and by the address it is taken for. Both are
 * addresses: a name such as "localhost" in a balancer's forwarding header is only text its sender chose.
 */
function fromThisMachine(req: FastifyRequest): boolean {
  return loopbackAddress(req.socket.remoteAddress ?? '') && loopbackAddress(req.ip);
}

export function codeRoutes(app: Api, ctx: Context, tryOf: Tries): void {
  const authed = signedIn(ctx);

  // Every send counts as a try of the e-mail: each one would be a mail.
  app.post('/verify/send', { onRequest: authed, schema: { response: EMPTY } }, async (req) => {
    const account = accountOf(req);
    if (account.emailVerified) return {};
    await tryOf(req, account.email);
    await sendCode(ctx, account, 'verify', sessionOf(req));
    return {};
  });

  app.post(
    '/verify/confirm',
    { onRequest: authed, schema: { body: body({ code: CODE }, ['code']), response: EMPTY } },
    async (req) => {
      const account = accountOf(req);
      if (account.emailVerified) return {};
      const attempt = await tryOf(req, account.email);
      await countCodeTry(ctx, account.id, 'verify', CODE_TRIES);
      if (!(await ctx.store.confirmEmail(account.id, codeTry(ctx, req.body.code, 'verify'), sessionOf(req)))) throw fail.badCode();
      await attempt.forgive();
      return {};
    },
  );

  // The answer is the same whether or not the e-mail has an account, and whether or not a code was mailed.
  app.post(
    '/password/forgot',
    { schema: { body: body({ email: EMAIL }, ['email']), response: EMPTY } },
    async (req) => {
      await tryOf(req, req.body.email);
      const found = await ctx.store.credentialsByEmail(requireEmail(req.body.email));
      // An account erased since it was found is answered as one that never was.
      if (found) {
        await sendCode(ctx, found.account, 'reset').catch((err: unknown) => {
          if (!(err instanceof CallerGoneError)) throw err;
        });
      }
      return {};
    },
  );

  app.post(
    '/password/reset',
    {
      schema: {
        body: body({ email: EMAIL, code: CODE, password: PASSWORD }, ['email', 'code', 'password']),
        response: EMPTY,
      },
    },
    async (req, reply) => {
      const attempt = await tryOf(req, req.body.email);
      const password = requirePassword(req.body.password);
      const email = normalEmail(req.body.email);
      const found = email ? await ctx.store.credentialsByEmail(email) : null;
      if (!found) throw fail.badCode();
      // Counted for this caller only, so that nobody else's wrong codes refuse the owner's right one.
      await countCodeTry(ctx, found.account.id, 'reset', CODE_TRIES, req.ip);
      const hash = await hashPassword(password);
      if (!(await ctx.store.resetPassword(found.account.id, codeTry(ctx, req.body.code, 'reset'), hash))) {
        throw fail.badCode();
      }
      await attempt.forgive();
      reply.header('cache-control', 'no-store');
      return {};
    },
  );

  if (ctx.config.outbox) {
    app.get(
      '/dev/outbox',
      {
        schema: {
          querystring: { type: 'object', properties: { email: EMAIL }, required: ['email'] },
          response: answer({ code: text, purpose: text, at: num }),
        },
      },
      async (req) => {
        // Codes in the clear take over accounts: only a developer on this machine reads them.
        if (!fromThisMachine(req)) throw fail.notFound();
        const email = normalEmail(req.query.email);
        const item = email ? await ctx.store.latestOutbox(email) : null;
        if (!item) throw fail.noCode();
        return item;
      },
    );
  }
}
