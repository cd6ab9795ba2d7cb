// Staff reads and changes of reports, admins, banners and catalogue marks.
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';

import {
  ADMINS_ANSWER,
  BANNER,
  BANNER_TEXT_KEYS,
  BANNERS_ANSWER,
  FLAG_STATE,
  linkKind,
  FLAGS_ANSWER,
  REPORT_STATUS,
  REPORTS_ANSWER,
  ROLE,
  type BannerTextKey,
  type WireAdmin,
  type WireBanner,
} from '../../../src/staff';
import { answer, EMPTY, text } from '../answers';
import { accountOf, actorOf, staffRoute } from '../auth';
import { BANNER_PLACES, LANGS, REPORT_DECISIONS, SHELVES } from '../catalogue';
import type { Api, Context } from '../context';
import { ApiError, fail } from '../errors';
import { normalEmail } from '../rules';
import { body, countOf, digits, id, instant, line, oneOf, prose } from '../schemas';
import type { BannerRow, ReportRow, Role } from '../store';

/**
 * Page sizes for the report list: a request without `limit` gets 50 rows, and countOf holds a
 * given one within 1 to 200, so `limit=0` asks for one row and `limit=999` for 200.
 */
const REPORTS = { fallback: 50, max: 200 };

function wireReport(r: ReportRow) {
  return {
    id: r.id,
    kind: r.kind,
    refId: r.refId,
    authorHandle: r.authorHandle,
    excerpt: r.excerpt,
    reason: r.reason,
    note: r.note,
    status: r.status,
    resolvedBy: r.resolvedBy,
    resolutionNote: r.resolutionNote,
    createdAt: r.createdAt,
  };
}

/** A banner in the flat snake-case form the console saves it in. */
export function wireBanner(b: BannerRow): WireBanner {
  // Each language gives three flat keys, such as `title_en`, `body_en` and `cta_label_en`. The
  // cast hides a mismatch from the compiler, so LANGS and BANNER_TEXT_KEYS have to cover the same
  // languages.
  const texts = Object.fromEntries(
    LANGS.flatMap((l) => [
      [`title_${l}`, b.text[l].title],
      [`body_${l}`, b.text[l].body],
      [`cta_label_${l}`, b.text[l].ctaLabel],
    ]),
  ) as Record<BannerTextKey, string>;
  return {
    id: b.id,
    kind: b.kind,
    placement: b.placement,
    edition: b.edition,
    ...texts,
    cta: b.cta,
    art: b.art,
    starts_at: b.startsAt,
    ends_at: b.endsAt,
    status: b.status,
    updated_by: b.updatedBy,
    updated_at: b.updatedAt,
  };
}

/**
 * A time may be sent as null or 0; bannerOf reads both, and a time left out, as none.
 */
const when = { anyOf: [instant, { type: 'null' }] } as const;
const bannerTexts = Object.fromEntries(BANNER_TEXT_KEYS.map((k) => [k, prose(600)])) as Record<BannerTextKey, ReturnType<typeof prose>>;

const bannerBody = {
  type: 'object',
  properties: {
    id: id(80),
    kind: BANNER.properties.kind,
    placement: line(40),
    edition: BANNER.properties.edition,
    ...bannerTexts,
    cta: line(300),
    art: line(80),
    starts_at: when,
    ends_at: when,
    status: BANNER.properties.status,
  },
  required: ['kind', 'placement', 'edition', 'title_en', 'status'],
} as const;

/**
 * The closing sentence stays true only while bannerOf runs before the store is called.
 */
const badBanner = (why: string) => new ApiError(400, 'bad_request', `${why} Nothing was saved.`);

type BannerBody = FromSchema<typeof bannerBody>;

/** Checks a saved item as the console's editor does; times of 0 mean none. */
function bannerOf(b: BannerBody, by: string, now: number): BannerRow {
  // Optional texts may be missing from the body; reading them as '' keeps undefined out of the
  // BannerRow.
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '');
  // The schema demands that the title is present but lets '' or spaces through, so blankness is
  // checked here.
  if (text('title_en').trim() === '') throw badBanner('The English title is required.');
  if (b.kind === 'announcement' && b.placement !== 'feed') throw badBanner('An announcement goes to the feed.');
  if (b.kind === 'banner' && !(BANNER_PLACES as readonly string[]).includes(b.placement)) {
    throw badBanner('That is not a place for a banner.');
  }
  // Text made only of spaces counts as no link and skips the check. Other text must be of a kind
  // linkKind knows, and it goes into the row as sent, not trimmed.
  const cta = text('cta');
  if (cta.trim() !== '' && linkKind(cta) === null) {
    throw badBanner('That is not a page or an https address.');
  }
  if (b.kind === 'banner' && text('art').trim() === '') throw badBanner('Choose a picture for the banner.');
  const startsAt = typeof b.starts_at === 'number' && b.starts_at > 0 ? b.starts_at : null;
  const endsAt = typeof b.ends_at === 'number' && b.ends_at > 0 ? b.ends_at : null;
  // With only one of the two times set there is nothing to compare. With both set, equal times are
  // refused: start 5000 with end 5000 fails, end 5001 passes.
  if (startsAt !== null && endsAt !== null && endsAt <= startsAt) throw badBanner('The end must be after the start.');
  const words = (l: string) => ({ title: text(`title_${l}`), body: text(`body_${l}`), ctaLabel: text(`cta_label_${l}`) });
  // A new item gets `b-` and 12 hex digits, which fits the id pattern, so the console can send it
  // back for an edit or a delete. Who changed it and when come from the caller's account and the
  // service clock, not from the body.
  return {
    id: b.id ?? 'b-' + randomBytes(6).toString('hex'),
    kind: b.kind,
    placement: b.placement,
    edition: b.edition,
    text: { en: words('en'), hi: words('hi'), te: words('te') },
    cta,
    art: text('art'),
    startsAt,
    endsAt,
    status: b.status,
    updatedBy: by,
    updatedAt: now,
  };
}

/** The account an admin change names, refusing config admins and one's own row. */
async function adminTarget(ctx: Context, req: FastifyRequest, raw: string) {
  // normalEmail trims and lower-cases, so both comparisons below work on the kept form whatever
  // capitals were typed.
  const email = normalEmail(raw);
  if (!email) throw fail.badEmail();
  if (ctx.config.admins.includes(email)) {
    throw fail.unchanged(403, 'forbidden', 'That admin is set in the server’s private config and cannot be changed here.');
  }
  // The caller's own row is refused before the lookup, so a super admin cannot lower or remove
  // their own role through either route.
  if (email === accountOf(req).email) throw fail.unchanged(403, 'forbidden', 'You cannot change your own admin role.');
  return { email, found: await ctx.store.credentialsByEmail(email) };
}

export function staffContentRoutes(app: Api, ctx: Context): void {
  const staff = (min: Role) => staffRoute(ctx, min);

  app.get(
    '/admin/reports',
    {
      ...staff('viewer'),
      schema: {
        querystring: {
          type: 'object',
          properties: { status: REPORT_STATUS, limit: digits, kind: id(20), before: digits },
        },
        response: { 200: REPORTS_ANSWER },
      },
    },
    async (req) => {
      const { status = 'open', kind, before } = req.query;
      // `before` arrives as text, so '420' goes to the store as 420; left out, it stays undefined.
      const page = await ctx.store.reports({
        status,
        kind: kind || undefined,
        before: before === undefined ? undefined : Number(before),
        limit: countOf(req.query.limit, REPORTS.fallback, 1, REPORTS.max),
      });
      return { items: page.rows.map(wireReport), more: page.more };
    },
  );

  app.post(
    '/admin/reports/resolve',
    {
      ...staff('support'),
      schema: {
        body: body(
          {
            id: { anyOf: [{ type: 'integer', minimum: 1 }, digits] },
            action: oneOf(Object.keys(REPORT_DECISIONS) as (keyof typeof REPORT_DECISIONS)[]),
            note: prose(300),
          },
          ['id', 'action'],
        ),
        response: answer({ status: text }),
      },
    },
    async (req) => {
      const { action } = req.body;
      const status = REPORT_DECISIONS[action];
      const note = req.body.note?.trim() || null;
      // The id may come as 12 or '12'; Number gives the store one form. A refusal comes back as
      // the word 'missing' or 'decided', and both must be caught below because any other result
      // counts as success.
      const r = await ctx.store.resolveReport(Number(req.body.id), { status, action, note }, actorOf(ctx, req));
      if (r === 'missing') throw fail.unchanged(404, 'not_found', 'There is no report with that id.');
      if (r === 'decided') throw new ApiError(409, 'already_decided', 'Someone has already decided this report.');
      return { status };
    },
  );

  app.get('/admin/admins', { ...staff('viewer'), schema: { response: { 200: ADMINS_ANSWER } } }, async () => {
    const table = await ctx.store.admins();
    // Config admins are listed as super with an empty adder and no date, as the config gives only
    // their e-mails.
    const config = ctx.config.admins.map((email): WireAdmin => ({ email, role: 'super', source: 'config', addedBy: '', addedAt: null }));
    // An e-mail in both places is listed once, as its config entry: with A in the config and A and
    // B in the table, the answer holds A from the config and B from the table.
    const kept = table
      .filter((a) => !ctx.config.admins.includes(a.email))
      .map((a): WireAdmin => ({ email: a.email, role: a.role, source: 'table', addedBy: a.addedBy, addedAt: a.addedAt }));
    return { items: [...config, ...kept] };
  });

  app.post(
    '/admin/admins',
    {
      ...staff('super'),
      schema: { body: body({ email: line(320), role: ROLE }, ['email', 'role']), response: EMPTY },
    },
    async (req) => {
      const { found } = await adminTarget(ctx, req, req.body.email);
      if (!found) {
        throw new ApiError(404, 'no_account', 'No Velari account uses that email. They must sign up first.');
      }
      await ctx.store.setAdmin(found.account.id, req.body.role, accountOf(req).email, ctx.now());
      return {};
    },
  );

  app.post(
    '/admin/admins/remove',
    { ...staff('super'), schema: { body: body({ email: line(320) }, ['email']), response: EMPTY } },
    async (req) => {
      const { found } = await adminTarget(ctx, req, req.body.email);
      // Without an account the store is not called at all; an account that held no admin role gets
      // the same answer.
      if (!found || !(await ctx.store.removeAdmin(found.account.id, actorOf(ctx, req)))) {
        throw fail.unchanged(404, 'not_found', 'That email is not an admin.');
      }
      return {};
    },
  );

  app.get('/admin/banners', { ...staff('viewer'), schema: { response: { 200: BANNERS_ANSWER } } }, async () => ({
    items: (await ctx.store.allBanners()).map(wireBanner),
  }));

  const saveBanner = { ...staff('support'), schema: { body: bannerBody, response: answer({ item: BANNER }) } };
  app.post('/admin/banners', saveBanner, async (req) => {
    // The item is built whole from the body, not merged with the held one: a text the console
    // leaves out of an edit goes to the store as ''.
    const banner = bannerOf(req.body, accountOf(req).email, ctx.now());
    // An edit of an item someone else deleted would bring it back; it is refused instead.
    if (!(await ctx.store.putBanner(banner, { mustExist: req.body.id !== undefined }))) {
      throw new ApiError(404, 'not_found', 'That item is no longer on the server. Nothing was saved.');
    }
    // Answers with the item just built rather than a fresh read; this is how the console learns
    // the id given to a new item.
    return { item: wireBanner(banner) };
  });

  app.post(
    '/admin/banners/delete',
    { ...staff('support'), schema: { body: body({ id: id(80) }, ['id']), response: EMPTY } },
    async (req) => {
      if (!(await ctx.store.deleteBanner(req.body.id, actorOf(ctx, req)))) {
        throw fail.unchanged(404, 'not_found', 'That item is no longer on the server.');
      }
      return {};
    },
  );

  app.get('/admin/catalog-flags', { ...staff('viewer'), schema: { response: { 200: FLAGS_ANSWER } } }, async () => ({
    items: (await ctx.store.catalogFlags()).map((f) => ({
      id: f.id,
      shelf: f.shelf,
      state: f.state,
      reason: f.reason,
      updatedBy: f.updatedBy,
      updatedAt: f.updatedAt,
    })),
  }));

  app.post(
    '/admin/catalog-flags',
    {
      ...staff('support'),
      schema: {
        body: body(
          {
            id: id(80),
            shelf: oneOf(SHELVES),
            state: { anyOf: [FLAG_STATE, { type: 'null' }] },
            reason: prose(200),
          },
          ['id', 'shelf', 'state'],
        ),
        response: EMPTY,
      },
    },
    async (req) => {
      const { email, at } = actorOf(ctx, req);
      // The spread comes first so that the trimmed reason and the server's own name and time
      // replace same-named values in the body. A reason left out becomes ''.
      await ctx.store.putCatalogFlag({ ...req.body, reason: req.body.reason?.trim() ?? '', updatedBy: email, updatedAt: at });
      return {};
    },
  );
}
