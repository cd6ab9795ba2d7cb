import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  useAccount,
  DEFAULT_BANNERS,
  DEFAULT_FEATURES,
  flagMap,
  useServerContent,
  useServerFeatures,
  type FlagState,
  type ServerPromo,
} from '@/account';
import { clock, jsonValue, load, read, type Reader } from '@/platform';
import { fitsEdition } from '@/shell/editions';
import { usePrefs } from '@/shell/prefs';
import { useTheme } from '@/shell/ThemeProvider';
import type { Edition } from '@/shell/tokens';
import type { AppData, Banner, BannerPlace, CommunityMember, LibraryItem } from './records';
import { DATA_KEY, SEED_REV } from './records';
import { seed } from './seed/seed';

// Stand-in for the main data holder, with the part of its contract the library reads: the preview data with the
// stored copy's library items, hidden list, memberships and switches laid over it, in the edition view; the
// banners, the server's switches and catalogue marks, and the signed-in user. It writes nothing, welcomes nobody.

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

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A stored library item: kept whole when it has the fields every item has. */
const libraryItem: Reader<LibraryItem> = (raw) =>
  isObject(raw) && ['id', 'shelf', 'title', 'by', 'about'].every((k) => typeof raw[k] === 'string')
    ? (raw as unknown as LibraryItem)
    : undefined;

/** A stored membership: kept whole when it names a community and a user. */
const member: Reader<CommunityMember> = (raw) =>
  isObject(raw) && typeof raw.communityId === 'string' && typeof raw.userId === 'string'
    ? (raw as unknown as CommunityMember)
    : undefined;

type StoredPart = Partial<Pick<AppData, 'library' | 'hiddenLibrary' | 'features' | 'members'>>;

const STORED = jsonValue<StoredPart>(
  DATA_KEY,
  (raw) => {
    if (!isObject(raw)) return undefined;
    const library = read.list(libraryItem)(raw.library);
    const hiddenLibrary = read.list(read.text)(raw.hiddenLibrary);
    const features = read.map(read.bool)(raw.features);
    const members = read.list(member)(raw.members);
    return {
      ...(library ? { library } : {}),
      ...(hiddenLibrary ? { hiddenLibrary } : {}),
      ...(features ? { features } : {}),
      ...(members ? { members } : {}),
    };
  },
  () => ({}),
);

const VelariContext = createContext<VelariValue | null>(null);

export function VelariProvider({ children }: { children: ReactNode }) {
  const { edition } = useTheme();
  const { account } = useAccount();
  const email = account?.email ?? null;
  const { prefs } = usePrefs();
  const overrides = useServerFeatures();
  const content = useServerContent(edition, prefs.lang);
  const [raw, setRaw] = useState(() => fresh(clock.now()));
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void load(STORED).then((stored) => {
      if (!live) return;
      setRaw((r) => ({ ...r, ...stored, features: { ...r.features, ...stored.features } }));
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const value = useMemo<VelariValue>(() => {
    const data = editionView(raw, edition, overrides);
    const marks = flagMap(content.flags);
    const banners = (content.promos ?? []).filter((p) => p.kind === 'banner');
    return {
      ready,
      me: email === null ? null : { id: email, name: email.split('@')[0] ?? email },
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
  }, [raw, ready, email, edition, overrides, content]);
  return <VelariContext.Provider value={value}>{children}</VelariContext.Provider>;
}

export function useVelari(): VelariValue {
  const value = useContext(VelariContext);
  if (!value) throw new Error('useVelari outside VelariProvider');
  return value;
}
