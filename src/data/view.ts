import { DEFAULT_BANNERS, isGone, type FeatureMap, type FlagState, type ServerPromo } from '@/account';
import { type Edition, fitsEdition } from '@/shell/base';

import type { Announcement, AppData, Banner, BannerPlace, Product } from './records';

/** What the server lays over the phone's data: switches, promos for this edition and language, catalogue marks. */
export interface ServerLayer {
  overrides: FeatureMap;
  /** Null until promos arrived for the current edition and language. */
  promos: readonly ServerPromo[] | null;
  marks: ReadonlyMap<string, FlagState>;
}

function marked(p: Product, state: FlagState | undefined): Product {
  if (state === 'featured') return { ...p, featured: true };
  if (isGone(state)) return { ...p, active: false };
  return p;
}

function announcement(p: ServerPromo): Announcement {
  return { id: p.id, title: p.title, body: p.body, at: 0, by: '', ...(p.cta ? { go: p.cta } : {}) };
}

/** The data set as one edition shows it, with the server's switches, announcements and marks laid over it. */
export function editionView(raw: AppData, edition: Edition, server: ServerLayer): AppData {
  const fits = (r: { faiths?: readonly string[] }) => fitsEdition(edition, r.faiths);
  const communities = raw.communities.filter(fits);
  const kept = new Set(communities.map((c) => c.id));
  const stores = raw.stores.filter(fits);
  const shops = new Set(stores.map((s) => s.id));
  let products = raw.products.filter((p) => shops.has(p.storeId) && fits(p));
  if (server.marks.size > 0) products = products.map((p) => marked(p, server.marks.get(p.id)));
  const served = (server.promos ?? []).filter((p) => p.kind === 'announcement');
  return {
    ...raw,
    communities,
    events: raw.events.filter((e) => kept.has(e.communityId)),
    posts: raw.posts.filter((p) => kept.has(p.communityId)),
    stores,
    products,
    library: raw.library.filter(fits),
    features: Object.keys(server.overrides).length > 0 ? { ...raw.features, ...server.overrides } : raw.features,
    announcements: served.length > 0 ? served.map(announcement) : raw.announcements,
  };
}

function serverBanner(p: ServerPromo, order: number): Banner {
  return {
    id: p.id,
    place: p.placement as BannerPlace,
    edition: 'all',
    art: p.art,
    kicker: '',
    title: p.title,
    sub: p.body,
    ...(p.ctaLabel ? { cta: p.ctaLabel } : {}),
    go: p.cta,
    active: true,
    order,
  };
}

/** The banners of a place: the server's for that place when it sent any, else the active local ones by order. */
export function bannersAt(
  place: BannerPlace,
  local: readonly Banner[] | undefined,
  edition: Edition,
  promos: readonly ServerPromo[] | null,
): Banner[] {
  const served = (promos ?? []).filter((p) => p.kind === 'banner' && p.placement === place);
  if (served.length > 0) return served.map(serverBanner);
  return (local ?? DEFAULT_BANNERS)
    .filter((b) => b.active && b.place === place && (b.edition === 'all' || b.edition === edition))
    .sort((a, b) => a.order - b.order);
}
