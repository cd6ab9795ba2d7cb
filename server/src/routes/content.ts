/*
 * Answers the public reads behind what the phones show: the feature switches with the resting
 * personas, the live banners of one edition, and the catalogue flags. Each handler asks the store
 * on every request and reshapes the rows into its declared answer. Banner rows also pass through
 * `promo`, which settles the language text by text. Nothing here writes to the store.
 */
import { answer, flag, list, mapOf, obj, text } from '../answers';
import { EDITIONS, LANGS } from '../catalogue';
import type { Api, Context } from '../context';
import { oneOf } from '../schemas';
import { restingForPhones } from '../talk/conditions';
import type { BannerRow, Lang } from '../store';

/** A live item as the phones read it, its texts in the asked language with English for empty ones. */
export function promo(b: BannerRow, lang: Lang) {
  // The fallback is made for each text apart: a Hindi banner with a title but an empty body shows
  // the Hindi title over the English body.
  const asked = b.text[lang];
  const en = b.text.en;
  return {
    id: b.id,
    kind: b.kind,
    placement: b.placement,
    title: asked.title || en.title,
    body: asked.body || en.body,
    ctaLabel: asked.ctaLabel || en.ctaLabel,
    cta: b.cta,
    art: b.art,
  };
}

const bannerQuery = {
  type: 'object',
  properties: { edition: oneOf(EDITIONS), lang: oneOf(LANGS) },
  required: ['edition', 'lang'],
} as const;

const promoAnswer = obj({
  id: text,
  kind: text,
  placement: text,
  title: text,
  body: text,
  ctaLabel: text,
  cta: text,
  art: text,
});

// Public reads: no token, answered to anyone.
export function contentRoutes(app: Api, ctx: Context): void {
  const featuresAnswer = answer({ features: mapOf(flag), personasOff: list(text) });
  app.get('/features', { schema: { response: featuresAnswer } }, async () => {
    const switches = await ctx.store.switches();
    // A key the store returns no row for is absent from this map, while the staff board lists such
    // a key as on.
    return {
      features: Object.fromEntries(switches.map((s) => [s.key, s.on])),
      personasOff: await restingForPhones(ctx),
    };
  });

  app.get(
    '/content/banners',
    { schema: { querystring: bannerQuery, response: answer({ items: list(promoAnswer) }) } },
    async (req) => {
      const live = await ctx.store.liveBanners(req.query.edition, ctx.now());
      return { items: live.map((b) => promo(b, req.query.lang)) };
    },
  );

  const flagsAnswer = answer({ items: list(obj({ id: text, shelf: text, state: text })) });
  app.get('/content/catalog-flags', { schema: { response: flagsAnswer } }, async () => {
    const flags = await ctx.store.catalogFlags();
    return { items: flags.map((f) => ({ id: f.id, shelf: f.shelf, state: f.state })) };
  });
}
