/*
 * Lets staff read and change how the service runs: feature switches, settings, the admin log and
 * the day's talk budget. Reads of these ask for the viewer role and both changes ask for super,
 * with the sign-in hook placed ahead of the role hook. A change is checked, written, and answered
 * with the state read again from the store. `/admin/me` stands apart, since it only tells a
 * signed-in caller whether they are staff.
 */
import { LOG_ANSWER, SETTINGS_ANSWER, SWITCH_CHANGE, TALK_BUDGET } from '../../../src/staff';
import { answer, flag, list, maybeNum, obj, text } from '../answers';
import { accountOf, actorOf, signedIn, staffOnly, staffRoleOf } from '../auth';
import { FEATURE_KEYS, isFeatureKey } from '../catalogue';
import type { Api, Context } from '../context';
import { ApiError } from '../errors';
import { body, countOf, digits, ID_PATTERN, line } from '../schemas';
import { budgetNow, personasOff } from '../talk/conditions';
import { welcomeCredits } from './account';

// The switch log rows the console may show (it shows the first 8).
const SWITCH_LOG_ROWS = 50;

/**
 * The board is built from the catalogue's keys, not from the stored rows. A key with no row shows
 * as on with a null `updatedAt`, and a row whose key is not in the catalogue is left out of
 * `features`.
 */
async function featureBoard(ctx: Context) {
  const [set, log] = await Promise.all([ctx.store.switches(), ctx.store.switchLog(SWITCH_LOG_ROWS)]);
  const byKey = new Map(set.map((s) => [s.key, s]));
  return {
    features: FEATURE_KEYS.map((key) => {
      const s = byKey.get(key);
      return { key, on: s ? s.on : true, updatedAt: s ? s.updatedAt : null };
    }),
    log,
  };
}

const boardAnswer = answer({
  features: list(obj({ key: text, on: flag, updatedAt: maybeNum })),
  log: list(SWITCH_CHANGE),
});

const settingsAnswer = { 200: SETTINGS_ANSWER } as const;

/** Log pages: 100 rows unless asked, at most 500. */
const LOG = { fallback: 100, max: 500 };

/**
 * Gives the welcome credits in effect, not the raw stored value: with none set, the configured
 * number shows, held between 0 and 200.
 */
async function settings(ctx: Context) {
  return { settings: { personas_off: await personasOff(ctx), welcome_credits: await welcomeCredits(ctx) } };
}

/**
 * The closing words hold because `settingValue` throws before the route reaches `setSetting`; a
 * check made after the write could not use this.
 */
const badSetting = (why: string) => new ApiError(400, 'bad_request', `${why} Nothing was changed.`);

/** A setting's value as it is kept, or a refusal saying what is wrong with it. */
function settingValue(key: string, value: unknown): unknown {
  // The route's schema accepts a `value` of any type, so the type and range checks are made here.
  // A new setting needs its own case, or it is refused as unknown.
  switch (key) {
    case 'personas_off': {
      const ids = new RegExp(ID_PATTERN);
      const ok =
        Array.isArray(value) &&
        value.length <= 50 &&
        value.every((v) => typeof v === 'string' && v.length <= 80 && ids.test(v));
      if (!ok) throw badSetting('Resting astrologers are given as a list of persona ids.');
      // Repeats are dropped after the length check: a list naming one id twice is kept with it
      // once, in its first place, but 51 copies of one id are refused.
      return [...new Set(value as string[])];
    }
    case 'welcome_credits':
      // The range matches the clamp in `welcomeCredits`. If only this one were raised, a larger
      // gift would be accepted here and still be given as 200. Fractions are refused, though the
      // reader would round them.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 200) {
        throw badSetting('Welcome credits are a whole number from 0 to 200.');
      }
      return value;
    default:
      throw badSetting('There is no setting with that key.');
  }
}

export function staffRoutes(app: Api, ctx: Context): void {
  const authed = signedIn(ctx);

  // Anyone signed in may ask; a person who is not staff gets a plain "no", not an error. A staff address set in
  // the configuration counts once its mailbox is proven: until then a caller that asks why ("why=1") hears
  // "verify_email", and the plain answer stays as older phones read it.
  app.get<{ Querystring: { why?: string } }>(
    '/admin/me',
    { onRequest: authed, schema: { querystring: { type: 'object', properties: { why: line(8) } }, response: answer({ admin: flag, role: text, reason: text }) } },
    async (req) => {
      const account = accountOf(req);
      const role = await staffRoleOf(ctx, account);
      if (role) return { admin: true, role };
      // The address is compared exactly, so the configured one must be written in the same form as
      // the account's e-mail.
      const unproven = !account.emailVerified && ctx.config.admins.includes(account.email);
      return req.query.why === '1' && unproven ? { admin: false, reason: 'verify_email' } : { admin: false };
    },
  );

  app.get(
    '/admin/features',
    { onRequest: [authed, staffOnly(ctx, 'viewer')], schema: { response: boardAnswer } },
    async () => featureBoard(ctx),
  );

  app.post(
    '/admin/features',
    {
      onRequest: [authed, staffOnly(ctx, 'super')],
      schema: { body: body({ key: line(40), value: { type: 'boolean' } }, ['key', 'value']), response: boardAnswer },
    },
    async (req) => {
      const { key, value } = req.body;
      // An unknown key is refused before the write; stored, it would not appear among the board's
      // features, which list catalogue keys only.
      if (!isFeatureKey(key)) {
        throw new ApiError(400, 'bad_request', 'There is no switch with that key. Nothing was changed.');
      }
      await ctx.store.setSwitch({ key, on: value, at: ctx.now(), by: accountOf(req).email });
      return featureBoard(ctx);
    },
  );

  app.get(
    '/admin/settings',
    { onRequest: [authed, staffOnly(ctx, 'viewer')], schema: { response: settingsAnswer } },
    async () => settings(ctx),
  );

  app.post(
    '/admin/settings',
    {
      onRequest: [authed, staffOnly(ctx, 'super')],
      schema: { body: body({ key: line(40), value: {} }, ['key', 'value']), response: settingsAnswer },
    },
    async (req) => {
      const value = settingValue(req.body.key, req.body.value);
      await ctx.store.setSetting(req.body.key, value, actorOf(ctx, req));
      return settings(ctx);
    },
  );

  app.get(
    '/admin/log',
    {
      onRequest: [authed, staffOnly(ctx, 'viewer')],
      schema: { querystring: { type: 'object', properties: { limit: digits, before: digits } }, response: { 200: LOG_ANSWER } },
    },
    async (req) => {
      const limit = countOf(req.query.limit, LOG.fallback, 1, LOG.max);
      // The query value is text and is turned into a number. A missing one stays undefined, since
      // `Number(undefined)` would hand the store NaN.
      const before = req.query.before === undefined ? undefined : Number(req.query.before);
      const page = await ctx.store.adminLog({ limit, before });
      return { items: page.rows, more: page.more };
    },
  );

  const budgetRoute = { onRequest: [authed, staffOnly(ctx, 'viewer')], schema: { response: { 200: TALK_BUDGET } } };
  app.get('/admin/talk/budget', budgetRoute, async () => {
    const { budgetUsd, spentTodayUsd, tripped } = await budgetNow(ctx);
    return { budgetUsd, spentTodayUsd, tripped };
  });
}
