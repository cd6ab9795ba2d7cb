import { randomUUID } from 'node:crypto';

import { answer, EMPTY, flag, LEDGER_ENTRY, list, maybeNum, maybeText, num, obj, REPORT_FIELDS, text } from '../answers';
import { accountOf, bearer, signedIn } from '../auth';
import { CONSENT_VERSION } from '../catalogue';
import type { Api, Context } from '../context';
import { fail } from '../errors';
import type { Tries } from '../limits';
import { requireEmail, requirePassword } from '../rules';
import { body, line } from '../schemas';
import { hashPassword, newToken, passwordMatches, spendPasswordCheck, tokenHash } from '../secrets';
import { CallerGoneError } from '../store';
import { PROFILE, wireProfiles } from './sync';

// Long enough for any passphrase, short enough that hashing it costs nothing extra.
const PASSWORD = { type: 'string', maxLength: 1024 } as const;
const EMAIL = line(320);
/** More ledger lines and talks than anyone will have in the export's lifetime; the list stays bounded. */
const EXPORT_ROWS = 100_000;

const signUpBody = body(
  {
    email: EMAIL,
    password: PASSWORD,
    consent: { type: 'object', properties: { version: line(40) } },
  },
  ['email', 'password'],
);

const signInBody = body({ email: EMAIL, password: PASSWORD }, ['email', 'password']);

const sessionAnswer = answer({ token: text, user: obj({ email: text }), emailVerified: flag });
const whoamiAnswer = answer({ email: text, emailVerified: flag });

const exportAnswer = answer({
  account: obj({ email: text, createdAt: num, emailVerified: flag, consent: obj({ version: text, at: num }) }),
  profiles: list(PROFILE),
  credits: obj({ balance: num, ledger: list(LEDGER_ENTRY) }),
  talks: list(
    obj({
      startedAt: num,
      persona: text,
      state: text,
      reason: maybeText,
      endedAt: maybeNum,
      minutes: num,
      spent: num,
      rate: num,
      messages: num,
    }),
  ),
  reports: list(obj(REPORT_FIELDS)),
});

/** The welcome gift a new account is promised: the staff setting when set, else the configured one. */
export async function welcomeCredits(ctx: Context): Promise<number> {
  const v = await ctx.store.setting('welcome_credits');
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : ctx.config.welcomeCredits;
  return Math.min(200, Math.max(0, n));
}

export function accountRoutes(app: Api, ctx: Context, tryOf: Tries): void {
  const authed = signedIn(ctx);

  // Every sign-up counts as a try: making accounts is what it limits.
  const signUpSchema = { body: signUpBody, response: sessionAnswer };
  app.post('/signup', { schema: signUpSchema }, async (req, reply) => {
    await tryOf(req, req.body.email);
    const email = requireEmail(req.body.email);
    const password = requirePassword(req.body.password);
    const version = req.body.consent?.version;
    if (version !== CONSENT_VERSION) throw fail.noConsent();
    const token = newToken();
    const account = await ctx.store.createAccount(
      {
        id: randomUUID(),
        email,
        passwordHash: await hashPassword(password),
        consentVersion: version,
        welcomeCredits: await welcomeCredits(ctx),
        now: ctx.now(),
      },
      tokenHash(token),
    );
    if (!account) throw fail.emailTaken();
    reply.header('cache-control', 'no-store');
    return { token, user: { email: account.email }, emailVerified: account.emailVerified };
  });

  const signInSchema = { body: signInBody, response: sessionAnswer };
  app.post('/signin', { schema: signInSchema }, async (req, reply) => {
    const attempt = await tryOf(req, req.body.email);
    const email = requireEmail(req.body.email);
    const found = await ctx.store.credentialsByEmail(email);
    if (!found) {
      await spendPasswordCheck(req.body.password);
      throw fail.badLogin();
    }
    if (!(await passwordMatches(req.body.password, found.passwordHash))) throw fail.badLogin();
    await attempt.forgive();
    // Only someone who knows the password learns that the account is suspended.
    if (found.account.status === 'suspended') throw fail.suspended();
    const token = newToken();
    await ctx.store.openSession(found.account.id, tokenHash(token), ctx.now()).catch((err: unknown) => {
      // Erased since the password was checked: answered as an e-mail with no account.
      throw err instanceof CallerGoneError ? fail.badLogin() : err;
    });
    reply.header('cache-control', 'no-store');
    return { token, user: { email: found.account.email }, emailVerified: found.account.emailVerified };
  });

  // An unknown or already ended token signs out just as well: the phone drops its session either way.
  app.post('/signout', { schema: { response: EMPTY } }, async (req) => {
    const token = bearer(req);
    if (!token) return {};
    const hash = tokenHash(token);
    const account = await ctx.store.sessionAccount(hash, ctx.now());
    if (account?.status === 'suspended') throw fail.suspended();
    if (account) await ctx.store.endSession(hash);
    return {};
  });

  app.get('/whoami', { onRequest: authed, schema: { response: whoamiAnswer } }, async (req) => {
    const account = accountOf(req);
    return { email: account.email, emailVerified: account.emailVerified };
  });

  app.delete('/account', { onRequest: authed, schema: { response: EMPTY } }, async (req) => {
    await ctx.store.deleteAccount(accountOf(req).id);
    return {};
  });

  app.get('/me/export', { onRequest: authed, schema: { response: exportAnswer } }, async (req) => {
    const account = accountOf(req);
    const [profiles, reports, wallet, ledger, talks] = await Promise.all([
      ctx.store.profilesOf(account.id),
      ctx.store.reportsBy(account.id),
      ctx.store.wallet(account.id),
      ctx.store.history(account.id, EXPORT_ROWS),
      ctx.store.talks(account.id, EXPORT_ROWS),
    ]);
    return {
      account: {
        email: account.email,
        createdAt: account.createdAt,
        emailVerified: account.emailVerified,
        consent: { version: account.consentVersion, at: account.consentAt },
      },
      profiles: wireProfiles(profiles, req.log),
      credits: { balance: wallet?.balance ?? 0, ledger },
      // Billing facts only: the conversations are kept on the phones.
      talks: talks.map((t) => ({
        startedAt: t.startedAt,
        persona: t.persona,
        state: t.state,
        reason: t.reason,
        endedAt: t.endedAt,
        minutes: t.minutes,
        spent: t.spent,
        rate: t.rate,
        messages: t.messages,
      })),
      // What staff wrote about a report stays with the staff.
      reports: reports.map(({ id: _id, resolvedBy: _by, resolutionNote: _note, ...r }) => r),
    };
  });
}
