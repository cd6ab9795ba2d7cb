/*
 * Shows a signed-in account its balance, prices and ledger, and handles the buying of a pack. A
 * purchase first finds its pack in the configuration, so the number of credits comes from there
 * and not from the caller. The configured mode then decides: a link to a payment page, a refusal,
 * or test credits added through the store.
 */
import { answer, flag, LEDGER_ENTRY, list, mapOf, num, obj, text } from '../answers';
import { accountOf, sessionOf, signedIn } from '../auth';
import type { Api, Context } from '../context';
import { ApiError, fail } from '../errors';
import { requestDigest } from '../requestKeys';
import { body, countOf, digits, id } from '../schemas';

/** History pages: 40 entries unless asked, at most 200. */
const HISTORY = { fallback: 40, max: 200 };

const walletAnswer = answer({
  balance: num,
  rates: mapOf(num),
  mode: text,
  packs: list(obj({ id: text, credits: num, bonus: num, price: text })),
  welcomeHeld: flag,
});

/** Either the credits were added at once, or a payment page is to be opened. */
const buyAnswer = answer({ balance: num, added: num, url: text });

export function creditRoutes(app: Api, ctx: Context): void {
  const authed = signedIn(ctx);
  const { credits } = ctx.config;

  app.get('/credits', { onRequest: authed, schema: { response: walletAnswer } }, async (req) => {
    const wallet = await ctx.store.wallet(accountOf(req).id);
    // A missing wallet is answered as signed out, not as a balance of zero; the account export
    // does show zero for it.
    if (!wallet) throw fail.signedOut();
    return {
      balance: wallet.balance,
      rates: credits.rates,
      mode: credits.mode,
      packs: credits.packs,
      welcomeHeld: wallet.welcomeHeld,
    };
  });

  app.get(
    '/credits/history',
    {
      onRequest: authed,
      schema: {
        querystring: { type: 'object', properties: { limit: digits } },
        response: answer({ items: list(LEDGER_ENTRY) }),
      },
    },
    async (req) => {
      const limit = countOf(req.query.limit, HISTORY.fallback, 1, HISTORY.max);
      return { items: await ctx.store.history(accountOf(req).id, limit) };
    },
  );

  app.post(
    '/credits/buy',
    { onRequest: authed, schema: { body: body({ pack: id(40), key: id(80) }, ['pack', 'key']), response: buyAnswer } },
    async (req) => {
      const pack = credits.packs.find((p) => p.id === req.body.pack);
      if (!pack) throw new ApiError(400, 'bad_pack', 'That pack is not on offer. Nothing was charged.');
      if (credits.mode === 'razorpay' && credits.paymentPage) {
        // Payments are taken and confirmed by the payment page's own service, which is not part of this one.
        const url = new URL(credits.paymentPage);
        // `set` escapes the value and keeps any other query the configured page address has,
        // replacing only a parameter of the same name.
        url.searchParams.set('pack', pack.id);
        url.searchParams.set('key', req.body.key);
        return { url: url.href };
      }
      // The `razorpay` mode with no payment page set also ends here, so a half-made configuration
      // refuses the purchase instead of giving credits away.
      if (credits.mode !== 'preview') {
        throw new ApiError(409, 'closed', 'Credits cannot be bought yet. Nothing was charged.');
      }
      // The digest covers the pack but not the key, so the same key sent with another pack gives
      // another digest and can be told from a retry. The bonus is added into one amount: 100
      // credits with a bonus of 10 go in as 110.
      return ctx.store.buyCredits(
        {
          accountId: accountOf(req).id,
          key: req.body.key,
          digest: requestDigest(req),
          kind: 'preview',
          credits: pack.credits + pack.bonus,
          note: `Test credits · pack ${pack.id}`,
          now: ctx.now(),
        },
        sessionOf(req),
      );
    },
  );
}
