/*
 * Holds the banners page's decisions as plain functions and tables, apart from any drawing. The
 * list uses the state and meta line of a record; the editor starts from a blank record and turns
 * its times to text and back, with one set of checks deciding both the field errors and whether a
 * save is allowed. The picture tables sort the known art keys into categories for the picker.
 */
import { PLACE_LABEL } from '@/account';
import { linkKind } from '@/staff';
import { REMOTE_ART } from '@/shell/base';
import { ART_IMAGES } from '@/ui';

import type { ConsoleBanner } from '../api/records';

// What the banners page decides without drawing: an item's state, its meta line, the time window's texts, the
// link check, when the editor can save, and the picture categories.

export type BannerKind = ConsoleBanner['kind'];
export type BannerState = 'draft' | 'scheduled' | 'ended' | 'live';

export const PLACES = ['store-top', 'store-mid', 'worship-top', 'worship-mid'] as const;
export const EDITION_LABEL: Readonly<Record<ConsoleBanner['edition'], string>> = { all: 'All editions', hindu: 'Hindu', islam: 'Muslim', christian: 'Christian' };
export const LANG_LABEL = { en: 'English', hi: 'Hindi', te: 'Telugu' } as const;
/**
 * Longest text per language, counted in UTF-16 units as the editor cuts it with slice.
 */
export const LIMITS = { title: 120, body: 600, ctaLabel: 40 } as const;

/**
 * Builds a new object on each call, so the title, body and button label of a new banner do not
 * share one.
 */
const empty = () => ({ en: '', hi: '', te: '' });

/**
 * An announcement is placed in 'feed', which is not among PLACES, and the editor offers it no
 * place filter, so it stays there.
 */
export function newBanner(kind: BannerKind): ConsoleBanner {
  return {
    id: '',
    kind,
    placement: kind === 'banner' ? 'store-top' : 'feed',
    edition: 'all',
    title: empty(),
    body: empty(),
    ctaLabel: empty(),
    cta: '',
    art: 'banner-puja',
    startsAt: null,
    endsAt: null,
    status: 'draft',
    updatedBy: '',
    updatedAt: 0,
  };
}

export const STATE_TONE: Readonly<Record<BannerState, 'mute' | 'warn' | 'good'>> = { draft: 'mute', scheduled: 'warn', ended: 'mute', live: 'good' };

/**
 * The order matters: a draft is a draft whatever its times. The start is inclusive and the end
 * exclusive: with startsAt 1000 and endsAt 2000, now 999 is scheduled, 1000 is live and 2000 is
 * ended.
 */
export function stateOf(b: ConsoleBanner, now: number): BannerState {
  if (b.status === 'draft') return 'draft';
  if (b.startsAt !== null && b.startsAt > now) return 'scheduled';
  if (b.endsAt !== null && b.endsAt <= now) return 'ended';
  return 'live';
}

const SHORT = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });

/**
 * Reads like "Hindu · now → 5 Nov" for an announcement with an end only; a banner puts its place
 * first, falling back to the raw placement when it has no label.
 */
export function metaLine(b: ConsoleBanner): string {
  const parts: string[] = [];
  if (b.kind === 'banner') parts.push((PLACE_LABEL as Record<string, string>)[b.placement] ?? b.placement);
  parts.push(EDITION_LABEL[b.edition]);
  parts.push(
    b.startsAt === null && b.endsAt === null
      ? 'always'
      : `${b.startsAt === null ? 'now' : SHORT.format(b.startsAt)} → ${b.endsAt === null ? 'no end' : SHORT.format(b.endsAt)}`,
  );
  return parts.join(' · ');
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time as the phone's local "YYYY-MM-DD HH:MM"; none is "". */
export function windowText(at: number | null): string {
  if (at === null) return '';
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The hour and minute come together or not at all, so "2026-11-05 18" does not match.
 */
const FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?$/;

/** A window field: null for none, the local instant, or "invalid". Out-of-range parts carry over. */
export function readWindow(text: string): number | null | 'invalid' {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const m = FORM.exec(trimmed);
  if (!m) return 'invalid';
  // A date alone leaves both groups undefined, and the defaults make it midnight.
  const [, y, mo, d, h = '0', mi = '0'] = m;
  // Date counts months from 0, hence the minus one: "2026-11-05" passes 10 for November. A month
  // of 13 rolls over to January of the next year.
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)).getTime();
}

/**
 * The end must be strictly later than the start, so equal times fail; a window open on either side
 * has nothing to compare and passes.
 */
export function windowOk(start: string, end: string): boolean {
  const a = readWindow(start);
  const b = readWindow(end);
  if (a === 'invalid' || b === 'invalid') return false;
  return a === null || b === null || b > a;
}

/** Empty, a page of the app or an https address (see `linkKind`). */
export function linkOk(link: string): boolean {
  return link.trim() === '' || linkKind(link) !== null;
}

/**
 * Only the English title is required, and spaces alone do not count; the picture matters for
 * banners only.
 */
export function canSave(b: ConsoleBanner, start: string, end: string): boolean {
  return b.title.en.trim() !== '' && linkOk(b.cta) && windowOk(start, end) && (b.kind !== 'banner' || b.art !== '');
}

/**
 * The order matters because categoryOf takes the first match: a key of ART_IMAGES counts as
 * Banners even if it starts with 'pr-'. The own-property test keeps inherited names such as
 * 'toString' out.
 */
export const ART_CATEGORIES: readonly { value: string; label: string; accepts: (key: string) => boolean }[] = [
  { value: 'banners', label: 'Banners', accepts: (k) => Object.prototype.hasOwnProperty.call(ART_IMAGES, k) },
  { value: 'products', label: 'Products', accepts: (k) => k.startsWith('pr-') },
  { value: 'services', label: 'Services', accepts: (k) => k.startsWith('sv-') || k.startsWith('se-') },
  { value: 'trips', label: 'Trips', accepts: (k) => k.startsWith('pk-') },
  { value: 'books', label: 'Books', accepts: (k) => k.startsWith('book-') },
  { value: 'music', label: 'Music', accepts: (k) => k.startsWith('album-') },
  { value: 'deities', label: 'Deities', accepts: (k) => k.startsWith('deity-') },
  { value: 'people', label: 'People', accepts: (k) => ['pandit-', 'scholar-', 'clergy-'].some((p) => k.startsWith(p)) },
];

/**
 * The Set drops a key found in both sources, so the picker, which uses these as React keys, gets
 * each once.
 */
export const ART_KEYS: readonly string[] = [...new Set([...Object.keys(ART_IMAGES), ...REMOTE_ART])];

export const categoryOf = (key: string): string => ART_CATEGORIES.find((c) => c.accepts(key))?.value ?? 'banners';
