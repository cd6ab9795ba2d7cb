/*
 * Holds the app's one data set and gives it to the screens as a single value of data, selectors
 * and operations. The stored record is raw; editionView narrows it to the current edition, and the
 * index and selectors are derived from that view, while operations change the record through
 * apply. A change therefore flows from apply to raw, then to the view, the index and a new value.
 * A second, smaller context carries just the actor and faith, for operations built beside this
 * one. Both hooks need VelariProvider above them and throw without it.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { flagMap, useAccount, useServerContent, useServerFeatures, type FlagState } from '@/account';
import { clock, usePersisted } from '@/platform';
import { EDITION_SPECS, translate, usePrefs, useTheme } from '@/shell/base';

import { indexCommunities } from './community';
import { communityOps, type CommunityOps } from './communityOps';
import { anyone, audited, type Actor, type Change } from './guard';
import { marketOps, type MarketOps } from './marketOps';
import { meOf, type Me } from './me';
import type { AppData, Banner, BannerPlace, Community, SellerStore } from './records';
import { selectorsOf, type Selectors } from './selectors';
import { startingData } from './start';
import { dataRecord } from './stored';
import { bannersAt, editionView } from './view';
import { welcomeChange } from './welcome';

export type { Me } from './me';

export type PlatformRole = 'super_admin' | 'vendor' | 'user';

export type VelariValue = {
  /** The one load attempt has ended. */
  ready: boolean;
  me: Me | null;
  /** The edition view of the data set. */
  data: AppData;
} & Selectors &
  CommunityOps &
  MarketOps & {
    /** Only an explicit false turns a switch off. */
    on(key: string): boolean;
    bannersFor(place: BannerPlace): Banner[];
    /** The server's catalogue mark of an id. */
    flagOf(id: string): FlagState | undefined;
    platformRole: PlatformRole;
    /** Stores of the view with a store-member row of mine. */
    myStores: SellerStore[];
    /** Communities and stores on this phone whatever their edition, for lists that name what a person runs. */
    anyEdition: { community(id: string): Community | null; store(id: string): SellerStore | null };
    managedCommunities: Community[];
    /**
     * True for an approved store, for platform staff, and for members of the store whatever its
     * status.
     */
    canSeeStore(store: SellerStore): boolean;
    /** Any change, logged as (action, target); refused (false) when nobody is signed in. */
    update(action: string, target: string, change: Change): boolean;
  };

/** What the management operations build on. */
export interface DataCore {
  actor: Actor;
  /** The current edition's faith. */
  faith: string;
}

const VelariContext = createContext<VelariValue | null>(null);
/**
 * Kept apart from the larger value so that its readers are not rendered again by each data change:
 * it is replaced only when the actor's parts or the faith change.
 */
const CoreContext = createContext<DataCore | null>(null);

export function VelariProvider({ children }: { children: ReactNode }) {
  const { account, adminRole } = useAccount();
  const { edition } = useTheme();
  const { prefs } = usePrefs();
  const lang = prefs.lang;
  const overrides = useServerFeatures();
  const content = useServerContent(edition, lang);

  // The preview is built once per holder, for the moment it is created; the stored copy is merged into it.
  const [record] = useState(() => dataRecord(startingData(clock.now())));
  // `apply` changes the newest data at once, in call order, also before the stored copy has been read.
  const { ready, value: raw, update: apply } = usePersisted(record);

  const email = account?.email ?? null;
  // Keyed on the email rather than the account object, so a new account object with the same email
  // keeps the same user and does not rebuild what depends on it.
  const me = useMemo(() => meOf(email), [email]);
  // An admin role alone is not enough: without a user there is no staff, so guarded still refuses.
  const staff = me !== null && adminRole !== null;
  const faith = EDITION_SPECS[edition].faith;

  const marks = useMemo(() => flagMap(content.flags), [content.flags]);
  // Screens read this view, but changes are applied to raw. Writing the view back would lose
  // whatever the edition leaves out.
  const data = useMemo(
    () => editionView(raw, edition, { overrides, promos: content.promos, marks }),
    [raw, edition, overrides, content.promos, marks],
  );
  const index = useMemo(() => indexCommunities(data, me), [data, me]);
  // Built from raw, not from the view, so a community or store is found even when the current
  // edition does not show it.
  const anyEdition = useMemo(() => {
    const communities = new Map(raw.communities.map((c) => [c.id, c]));
    const stores = new Map(raw.stores.map((st) => [st.id, st]));
    return { community: (id: string) => communities.get(id) ?? null, store: (id: string) => stores.get(id) ?? null };
  }, [raw.communities, raw.stores]);

  const welcomed = me !== null && raw.welcomed.includes(me.id);
  useEffect(() => {
    // Before ready the stored welcomed list may not be in raw yet, and a user welcomed earlier
    // would look new.
    if (!ready || !me || welcomed) return;
    // Deferred by a timer so the cleanup can cancel it: if the user or edition changes first, or
    // the provider unmounts, the outdated welcome is never applied.
    const timer = setTimeout(() => apply(welcomeChange(me, edition, clock.now())), 0);
    return () => clearTimeout(timer);
  }, [ready, me, welcomed, edition, apply]);

  const core = useMemo<DataCore>(() => ({ actor: { apply, me, staff }, faith }), [apply, me, staff, faith]);

  const value = useMemo<VelariValue>(() => {
    const { actor } = core;
    // A key missing from features counts as on: undefined !== false is true.
    const on = (key: string) => data.features[key] !== false;
    const t = (text: string, values?: Readonly<Record<string, string | number | undefined>>) => translate(lang, text, values);
    const select = selectorsOf(data, index, me);
    const community = communityOps(actor, faith);
    // The market operations get the edition's view besides the actor, so this set must be rebuilt
    // whenever the view changes; that is why data is among the dependencies below.
    const market = marketOps(actor, { view: data, on, t });
    // Any store-member row of the user counts, whatever its role, but only for stores the
    // edition's view holds.
    const myStores = me
      ? data.stores.filter((s) => data.storeMembers.some((m) => m.storeId === s.id && m.userId === me.id))
      : [];
    const mine = new Set(myStores.map((s) => s.id));
    // Order matters: staff who also belong to a store are 'super_admin', not 'vendor'. A signed-in
    // user with no store in this view is 'user', so the role can change with the edition.
    const platformRole: PlatformRole = !me ? 'user' : staff ? 'super_admin' : myStores.length > 0 ? 'vendor' : 'user';
    return {
      ready,
      me,
      data,
      roleIn: select.roleIn,
      myCommunities: select.myCommunities,
      discover: select.discover,
      memberCount: select.memberCount,
      membersOf: select.membersOf,
      messagesOf: select.messagesOf,
      lastMessage: select.lastMessage,
      unread: select.unread,
      markRead: community.markRead,
      join: community.join,
      leave: community.leave,
      createCommunity: community.createCommunity,
      setRole: community.setRole,
      removeMember: community.removeMember,
      sendText: community.sendText,
      sendVoice: community.sendVoice,
      sendMedia: community.sendMedia,
      createEvent: community.createEvent,
      event: select.event,
      community: select.community,
      myEvents: select.myEvents,
      feed: select.feed,
      productsOf: select.productsOf,
      product: select.product,
      store: select.store,
      addToCart: market.addToCart,
      setQty: market.setQty,
      cartCount: select.cartCount,
      placeOrders: market.placeOrders,
      cancelOrder: market.cancelOrder,
      myOrders: select.myOrders,
      book: market.book,
      updateBooking: market.updateBooking,
      booking: select.booking,
      myBookings: select.myBookings,
      bookingsOf: select.bookingsOf,
      personal: select.personal,
      on,
      // Takes the banners of the view together with the server's promos for this edition.
      bannersFor: (place) => bannersAt(place, data.banners, edition, content.promos),
      flagOf: (id) => marks.get(id),
      addPersonal: market.addPersonal,
      removePersonal: market.removePersonal,
      reviewsOf: select.reviewsOf,
      addReview: market.addReview,
      platformRole,
      myStores,
      anyEdition,
      managedCommunities: data.communities.filter((c) => index.roles.get(c.id) === 'manager'),
      // A store without a status counts as approved, so everyone sees it. With any other status it
      // shows only to staff and to those whose stores are in mine.
      canSeeStore: (s) => (s.status ?? 'approved') === 'approved' || platformRole === 'super_admin' || mine.has(s.id),
      // The right is anyone, so being signed in is the whole test here; a caller that needs a
      // narrower right must check it itself.
      update: (action, target, change) => audited(actor, action, target, anyone, change),
    };
  }, [core, data, index, anyEdition, me, staff, faith, lang, ready, edition, content.promos, marks]);

  return (
    <CoreContext.Provider value={core}>
      <VelariContext.Provider value={value}>{children}</VelariContext.Provider>
    </CoreContext.Provider>
  );
}

/**
 * The context starts as null, so use outside the provider fails at once with a clear message
 * instead of later on a missing field.
 */
export function useVelari(): VelariValue {
  const value = useContext(VelariContext);
  if (!value) throw new Error('useVelari outside VelariProvider');
  return value;
}

/** For the management operations, which live beside the holder. */
export function useDataCore(): DataCore {
  const core = useContext(CoreContext);
  if (!core) throw new Error('useAdmin outside VelariProvider');
  return core;
}
