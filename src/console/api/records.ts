import type { AdminRole } from '@/account';
import { isRecord, read } from '@/platform';
import {
  ADMIN,
  BANNER,
  fits,
  fitsOr,
  LANGS,
  REPORT,
  STAFF_FLAG,
  type Lang,
  type ReportStatus,
  type StaffFlag,
  type WireAdmin,
  type WireBanner,
} from '@/staff';

import { asMs, list, numberOf, pick, textOf, type Wire } from './read';

// The console's records of the staff API's reports, admins, banners, catalogue marks and settings. A parser
// never fails: a field of the wrong type gives its default.

export interface ModerationReport {
  /** As sent: the service numbers them, another may name them. */
  id: number | string;
  kind: string;
  /** The reported item. */
  refId: string;
  authorHandle: string;
  excerpt: string;
  /** The reason key as the reporter's phone sent it. */
  reason: string;
  note: string;
  status: ReportStatus;
  resolvedBy: string;
  resolutionNote: string;
  /** ms since the epoch */
  at: number;
}

export interface ConsoleAdmin {
  email: string;
  role: AdminRole;
  /** "config": set in the server's private configuration, which the console cannot change. */
  source: WireAdmin['source'];
  addedBy: string;
  /** ms since the epoch */
  addedAt: number;
}

export type ByLang = Record<Lang, string>;

export interface ConsoleBanner {
  /** "" for a banner not yet saved. */
  id: string;
  kind: WireBanner['kind'];
  placement: string;
  edition: WireBanner['edition'];
  title: ByLang;
  body: ByLang;
  /** The button's label. */
  ctaLabel: ByLang;
  /** Where the button leads. */
  cta: string;
  /** Picture key. */
  art: string;
  /** ms since the epoch, or null for none */
  startsAt: number | null;
  endsAt: number | null;
  status: WireBanner['status'];
  updatedBy: string;
  /** ms since the epoch */
  updatedAt: number;
}

export interface ConsoleSettings {
  personasOff: string[];
  /** A whole number 0..200. */
  welcomeCredits: number;
}

const row = (v: unknown): Wire => (isRecord(v) ? v : {});

export function asReport(raw: unknown): ModerationReport {
  const r = row(raw);
  return {
    id: r.id as number | string,
    kind: textOf(r.kind, 20),
    refId: textOf(pick(r, 'refId', 'ref_id'), 80),
    authorHandle: textOf(pick(r, 'authorHandle', 'author_handle'), 80),
    excerpt: textOf(r.excerpt, 500),
    reason: textOf(r.reason, 20),
    note: textOf(r.note, 300),
    status: fitsOr(REPORT.properties.status, r.status, 'open'),
    resolvedBy: textOf(pick(r, 'resolvedBy', 'resolved_by'), 200),
    resolutionNote: textOf(pick(r, 'resolutionNote', 'resolution_note'), 300),
    at: asMs(pick(r, 'createdAt', 'created_at', 'at')),
  };
}

/** The reports of an answer: entries without an id are dropped before reading. */
export function reportsOf(answer: unknown): ModerationReport[] {
  return list(answer)
    .filter((e) => isRecord(e) && (typeof e.id === 'number' || typeof e.id === 'string'))
    .map(asReport);
}

export function asAdmin(raw: unknown): ConsoleAdmin {
  const r = row(raw);
  return {
    email: textOf(r.email, 200),
    role: fitsOr(ADMIN.properties.role, r.role, 'super'),
    source: fitsOr(ADMIN.properties.source, r.source, 'config'),
    addedBy: textOf(pick(r, 'addedBy', 'added_by'), 200),
    addedAt: asMs(pick(r, 'addedAt', 'added_at')),
  };
}

const upper = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** One text per language: `name_en`, then `nameEn`, then the `en` entry of a nested `name` object. */
function byLang(r: Wire, snake: string, camel: string): ByLang {
  const nested = row(r[camel]);
  const one = (l: Lang) => textOf(pick(r, `${snake}_${l}`, `${camel}${upper(l)}`) ?? pick(nested, l), 600);
  return { en: one('en'), hi: one('hi'), te: one('te') };
}

const instantOrNull = (v: unknown): number | null => {
  const ms = asMs(v);
  return ms > 0 ? ms : null;
};

export function asBanner(raw: unknown): ConsoleBanner {
  const r = row(raw);
  return {
    id: textOf(r.id, 80),
    kind: fitsOr(BANNER.properties.kind, r.kind, 'banner'),
    placement: textOf(r.placement, 40),
    edition: fitsOr(BANNER.properties.edition, r.edition, 'all'),
    title: byLang(r, 'title', 'title'),
    body: byLang(r, 'body', 'body'),
    ctaLabel: byLang(r, 'cta_label', 'ctaLabel'),
    cta: textOf(r.cta, 300),
    art: textOf(r.art, 80),
    startsAt: instantOrNull(pick(r, 'startsAt', 'starts_at')),
    endsAt: instantOrNull(pick(r, 'endsAt', 'ends_at')),
    status: fitsOr(BANNER.properties.status, r.status, 'draft'),
    updatedBy: textOf(pick(r, 'updatedBy', 'updated_by'), 200),
    updatedAt: asMs(pick(r, 'updatedAt', 'updated_at')),
  };
}

/** The flat body a banner is saved as, keys in the order the service reads them; an edit carries its id. */
export function bannerBody(b: ConsoleBanner): Record<string, string | number | null> {
  const out: Record<string, string | number | null> = {};
  if (b.id !== '') out.id = b.id;
  out.kind = b.kind;
  out.placement = b.placement;
  out.edition = b.edition;
  for (const l of LANGS) {
    out[`title_${l}`] = b.title[l];
    out[`body_${l}`] = b.body[l];
    out[`cta_label_${l}`] = b.ctaLabel[l];
  }
  out.cta = b.cta;
  out.art = b.art;
  out.starts_at = b.startsAt;
  out.ends_at = b.endsAt;
  out.status = b.status;
  return out;
}

/** A mark, or null for a row without an id or with a state outside the three. */
export function asStaffFlag(raw: unknown): StaffFlag | null {
  const r = row(raw);
  const id = pick(r, 'id', 'item_id');
  const state = r.state;
  if (id === undefined || !fits(STAFF_FLAG.properties.state, state)) return null;
  return {
    id: textOf(id, 80),
    shelf: textOf(r.shelf, 20),
    state,
    reason: textOf(r.reason, 200),
    updatedBy: textOf(pick(r, 'updatedBy', 'updated_by'), 200),
    updatedAt: asMs(pick(r, 'updatedAt', 'updated_at')),
  };
}

export const WELCOME_MAX = 200;

/** The settings object of an answer: a list of key and value entries, else its `settings`, else itself. */
function settingsObject(answer: unknown): Wire {
  const entries = list(answer);
  if (entries.length > 0) {
    const out: Wire = {};
    for (const e of entries) if (isRecord(e) && typeof e.key === 'string') out[e.key] = e.value;
    return out;
  }
  if (isRecord(answer) && isRecord(answer.settings)) return answer.settings;
  return row(answer);
}

export function asSettings(answer: unknown): ConsoleSettings {
  const s = settingsObject(answer);
  const resting = pick(s, 'personas_off', 'personasOff');
  const credits = Math.floor(numberOf(pick(s, 'welcome_credits', 'welcomeCredits')) + 0.5);
  return {
    personasOff: read.list(read.text)(resting) ?? [],
    welcomeCredits: Math.min(WELCOME_MAX, Math.max(0, credits)),
  };
}
