import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  DEFAULT_BANNERS,
  DEFAULT_FEATURES,
  flagMap,
  useServerContent,
  useServerFeatures,
  type FlagState,
  type ServerPromo,
} from '@/account';
import { clock } from '@/platform';
import { fitsEdition } from '@/shell/editions';
import { usePrefs } from '@/shell/prefs';
import { useTheme } from '@/shell/ThemeProvider';
import type { Edition } from '@/shell/tokens';
import type { AppData, Banner, BannerPlace } from './records';
import { SEED_REV } from './records';
import { seed } from './seed/seed';

// Stand-in for the main data holder, with the part of its contract the library reads: the preview data of a
// new install in the edition view, the switches and banners with the server's laid over them, and the
// catalogue marks. Nothing is stored and nobody is signed in.

export interface Me {
  /** The account e-mail. */
  id: string;
  name: string;
}

export interface VelariValue {
  ready: boolean;
  me: Me | null;
  /** The edition view of the data set. */
  data: AppData;
  /** Whether a feature switch is on: only false turns it off. */
  on(key: string): boolean;
  bannersFor(place: BannerPlace): Banner[];
  /** The server's catalogue mark of an item id. */
  flagOf(id: string): FlagState | undefined;
}

function fresh(now: number): AppData {
  const s = seed(now);
  return {
    ...s,
    cart: [],
    orders: [],
    bookings: [],
    reviews: [],
    personal: [],
    banners: DEFAULT_BANNERS.map((b) => ({ ...b })),
    features: { ...DEFAULT_FEATURES },
    hiddenLibrary: [],
    lastRead: {},
    welcomed: [],
    storeMembers: s.stores.map((st) => ({ storeId: st.id, userId: st.ownerId, name: 'Sample owner', role: 'owner' })),
    invites: [],
    announcements: [],
    audit: [],
    seedRev: SEED_REV,
  };
}

function editionView(raw: AppData, edition: Edition, overrides: Readonly<Record<string, boolean>>): AppData {
  const fits = (r: { faiths?: readonly string[] }) => fitsEdition(edition, r.faiths);
  const communities = raw.communities.filter(fits);
  const kept = new Set(communities.map((c) => c.id));
  const stores = raw.stores.filter(fits);
  const shops = new Set(stores.map((st) => st.id));
  return {
    ...raw,
    communities,
    events: raw.events.filter((e) => kept.has(e.communityId)),
    posts: raw.posts.filter((p) => kept.has(p.communityId)),
    stores,
    products: raw.products.filter((p) => shops.has(p.storeId) && fits(p)),
    library: raw.library.filter(fits),
    features: Object.keys(overrides).length > 0 ? { ...raw.features, ...overrides } : raw.features,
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

const VelariContext = createContext<VelariValue | null>(null);

export function VelariProvider({ children }: { children: ReactNode }) {
  const { edition } = useTheme();
  const { prefs } = usePrefs();
  const overrides = useServerFeatures();
  const content = useServerContent(edition, prefs.lang);
  const [raw] = useState(() => fresh(clock.now()));
  const value = useMemo<VelariValue>(() => {
    const data = editionView(raw, edition, overrides);
    const marks = flagMap(content.flags);
    const banners = (content.promos ?? []).filter((p) => p.kind === 'banner');
    return {
      ready: true,
      me: null,
      data,
      on: (key) => data.features[key] !== false,
      bannersFor(place) {
        const server = banners.filter((p) => p.placement === place);
        if (server.length > 0) return server.map(serverBanner);
        return (data.banners ?? DEFAULT_BANNERS)
          .filter((b) => b.active && b.place === place && (b.edition === 'all' || b.edition === edition))
          .sort((a, b) => a.order - b.order);
      },
      flagOf: (id) => marks.get(id),
    };
  }, [raw, edition, overrides, content]);
  return <VelariContext.Provider value={value}>{children}</VelariContext.Provider>;
}

export function useVelari(): VelariValue {
  const value = useContext(VelariContext);
  if (!value) throw new Error('useVelari outside VelariProvider');
  return value;
}
