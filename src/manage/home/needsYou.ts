/*
 * Turns the home's lists into one flat array of entries ready to draw, each with its texts,
 * picture, tag and link. Related offers, stores and communities are looked up on the way, and a
 * failed lookup falls back to a plain text, an empty picture or hue 30, so the entry still
 * appears. Nothing is sorted or capped here: within each kind the order is the one the lists
 * arrive in.
 */
import { orderStatus, orderSummary, personOf } from '@/adminkit';
import type { Community, Product, SellerStore } from '@/data';
import { rupees } from '@/data';
import { modeLabel, stars } from '@/market';
import type { Translator } from '@/shell/base';

import type { Dates } from '../form/dates';
import { reviewStore, type HomeLists } from './lists';

// The entries of "Needs you", in their fixed order: booking requests, orders to send, low stock, reviews to
// answer, then coming events.

export type EntryTag = { status: string } | { label: string; kind: string } | null;

export interface Entry {
  /**
   * Prefixed by kind (b, o, p, r, e), so a booking and an order with the same id still get
   * different keys.
   */
  key: string;
  title: string;
  sub: string;
  meta: string;
  art?: string;
  avatar?: string;
  hue: number;
  tag: EntryTag;
  href: string;
}

export interface Lookups {
  product(id: string): Product | null;
  community(id: string): Community | null;
}

export const storeTab = (storeId: string, tab: string): string => `/manage/store/${storeId}?tab=${tab}`;

export function needsYou(l: HomeLists, look: Lookups, t: Translator, dates: Dates, now: number): Entry[] {
  const myStore = (id: string): SellerStore | undefined => l.stores.find((s) => s.id === id);
  const entries: Entry[] = [];
  for (const b of l.requests) {
    const offer = look.product(b.productId);
    entries.push({
      key: `b-${b.id}`,
      title: offer?.name ?? t('Service'),
      sub: t('Booking request for {name}', { name: b.forName || personOf(b.userId) }),
      meta: `${dates.booking(b)} · ${t(modeLabel(b.mode, myStore(b.storeId)))}`,
      art: offer?.art ?? '',
      hue: offer?.hue ?? 30,
      tag: { status: 'requested' },
      href: `/booking/${b.id}`,
    });
  }
  for (const o of l.toSend) {
    // An order may have no lines, so the first is checked before the lookup. Its product alone
    // lends the picture for the whole order.
    const first = o.lines[0] ? look.product(o.lines[0].productId) : null;
    entries.push({
      key: `o-${o.id}`,
      title: orderSummary(o),
      sub: `${myStore(o.storeId)?.name ?? ''} · ${rupees(o.total)}`,
      meta: dates.when(o.at),
      art: first?.art ?? '',
      hue: first?.hue ?? 30,
      tag: { status: orderStatus(o) },
      href: storeTab(o.storeId, 'orders'),
    });
  }
  for (const p of l.lowStock) {
    // Zero and negative stock both read as out of stock; a stock of 2 gives "Only 2 left" with the
    // warning tag.
    const none = p.stock <= 0;
    entries.push({
      key: `p-${p.id}`,
      title: p.name,
      sub: none ? t('Out of stock') : t('Only {n} left', { n: p.stock }),
      meta: myStore(p.storeId)?.name ?? '',
      art: p.art ?? '',
      hue: p.hue,
      tag: none ? { label: t('None left'), kind: 'bad' } : { label: t('Low'), kind: 'warn' },
      href: `/manage/product/${p.id}`,
    });
  }
  // `look.product` is handed to `reviewStore` detached from its object, so an implementation must
  // not depend on `this`.
  for (const r of l.toAnswer) {
    entries.push({
      key: `r-${r.id}`,
      title: `${stars(r.stars)}  ${r.name}`,
      sub: r.text || t('No words, just stars'),
      meta: look.product(r.productId)?.name ?? myStore(r.productId)?.name ?? '',
      avatar: r.name,
      hue: 30,
      tag: { label: t('Reply'), kind: 'info' },
      href: storeTab(reviewStore(r, look.product), 'reviews'),
    });
  }
  // `now` should be the instant the lists were made for. An event that began an hour ago and is
  // still in the list has not ended, so it is tagged as running; one starting in two hours gets no
  // tag.
  for (const e of l.coming) {
    const c = look.community(e.communityId);
    entries.push({
      key: `e-${e.id}`,
      title: e.title,
      sub: `${c?.name ?? ''} · ${e.place}`,
      meta: dates.when(e.start),
      art: c?.art ?? '',
      hue: c?.hue ?? 30,
      tag: e.start <= now ? { label: t('Now'), kind: 'bad' } : null,
      href: `/manage/community/${e.communityId}?tab=events`,
    });
  }
  return entries;
}
