/*
 * Draws a store's management hub: a gate asks for sign-in, the route's id is looked up, an access
 * rule is applied, and then a header, an away switch and a strip of tabs appear. StoreHub computes
 * the store's facts once and hands the same object to the tabs that read them, so a tab's count
 * and its contents come from one source. The current tab is local state, seeded from the route and
 * changed by the strip or from the overview tab. The away switch keeps no state of its own: it
 * writes to the store record and shows what that record says.
 */
import { router, Stack, useLocalSearchParams, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SignInGate } from '@/account';
import { Act, Acts, AdminHeader, Tag } from '@/adminkit';
import { SellerAvatar, useAdmin, useVelari, type SellerStore } from '@/data';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Art, Screen, Switch } from '@/ui';

import { Refusal } from '../community/CommunityScreen';
import { StatusTag, TabStrip } from '../form/pieces';
import { SELLER_KIND } from '../form/vocabulary';
import { isStoreTab, STORE_TABS, useStoreFacts, type StoreTab } from './facts';
import { StoreBookings } from './Bookings';
import { StoreCatalogue } from './Catalogue';
import { StoreOrders } from './Orders';
import { StoreOverview } from './Overview';
import { StoreReviews } from './Reviews';
import { StoreSettings } from './Settings';

// A store's hub in the portal, for its owner and staff and the platform's staff.

export const GONE_TEXT = 'This store is no longer here.';
export const STAFF_ONLY_TEXT = 'Only this store’s owner and staff can change it.';

const go = (href: string) => router.push(href as Href);

export function ManageStore() {
  return (
    <SignInGate title="Manage" reason="Sign in to manage your store." under>
      <StoreScreen />
    </SignInGate>
  );
}

/** Whether the signed-in user may run the store: one of its people, or platform staff. */
export function useRunsStore(storeId: string | undefined): boolean {
  const v = useVelari();
  // The id is tested first, so an unknown store gives false even to platform staff. An empty
  // `myStores` gives false too.
  return !!storeId && (v.platformRole === 'super_admin' || v.myStores.some((s) => s.id === storeId));
}

/** Reads the route, applies the access rule, and opens the hub on the route's tab. */
export function StoreScreen() {
  const t = useT();
  const { id, tab } = useLocalSearchParams<{ id?: string; tab?: string }>();
  const v = useVelari();
  // A query value can arrive as an array when it is repeated in the URL; anything but a single
  // string counts as no store.
  const store = typeof id === 'string' ? v.store(id) : null;
  // Called before the early returns because hooks must run in the same order on each render; that
  // is why it accepts an undefined id.
  const runs = useRunsStore(store?.id);
  // This refusal has to precede the next one: `runs` is also false for a missing store, which
  // would otherwise be told it is for staff only.
  if (!store) return <Refusal text={t(GONE_TEXT)} />;
  if (!runs) return <Refusal text={t(STAFF_ONLY_TEXT)} />;
  const first: StoreTab = isStoreTab(tab) ? tab : 'overview';
  // StoreHub reads `first` only when it mounts. With the tab in the key, a route change from
  // `overview` to `orders` on the same store mounts it afresh on the new tab; without it the old
  // tab would stay.
  return <StoreHub key={`${store.id}:${first}`} store={store} first={first} />;
}

const TAB_LABEL: Readonly<Record<StoreTab, string>> = {
  overview: 'Overview',
  bookings: 'Bookings',
  orders: 'Orders',
  catalogue: 'Catalogue',
  reviews: 'Reviews',
  settings: 'Settings',
};

export function StoreHub({ store, first }: { store: SellerStore; first: StoreTab }) {
  const t = useT();
  const admin = useAdmin();
  const facts = useStoreFacts(store);
  const [tab, setTab] = useState<StoreTab>(first);
  // A store with no `away` value counts as open.
  const open = !store.away;
  const openText = t(facts.kind === 'shop' ? 'Open for orders' : 'Open for bookings');
  // Empty parts are dropped before joining, so a city alone has no leading comma. With neither
  // part the result is '', which the header receives as undefined.
  const sub = [store.area, store.city].filter(Boolean).join(', ');
  // Turns 0 into undefined, so these tabs pass no number when nothing waits. The catalogue's count
  // skips this and is passed even at 0.
  const counted = (n: number) => (n > 0 ? n : undefined);
  const counts: Partial<Record<StoreTab, number>> = {
    bookings: counted(facts.requested.length),
    orders: counted(facts.open.length),
    catalogue: facts.items.length,
    reviews: counted(facts.unanswered.length),
  };
  return (
    <Screen under>
      <Stack.Screen options={{ title: store.name }} />
      <View>
        <Art art={store.art} hue={store.hue} style={s.banner} />
        <View style={s.portrait}>
          <SellerAvatar s={store} size={68} />
        </View>
      </View>
      <AdminHeader kicker={t(SELLER_KIND[facts.kind]).toUpperCase()} title={store.name} sub={sub || undefined} />
      <View style={s.tags}>
        <StatusTag status={store.status ?? 'approved'} />
        {store.verified ? <Tag label={t('Verified')} kind="info" /> : null}
        {store.featured ? <Tag label={t('Featured')} kind="info" /> : null}
        {store.away ? <Tag label={t('Away')} kind="mute" /> : null}
        {store.preview ? <Tag label={t('Sample')} kind="mute" /> : null}
      </View>
      <View style={s.actions}>
        <Acts>
          <Act label={t('See as buyers do')} nav onPress={() => go(`/store/${store.id}`)} />
        </Acts>
        <View style={s.away}>
          <Text style={[s.awayText, !open && s.awayOff]}>{open ? openText : t('Away')}</Text>
          <Switch
            accessibilityLabel={openText}
            value={open}
            onValueChange={(on) => {
              // The switch means "open" while the record stores "away", hence the inversion:
              // switching on saves `away: false`.
              admin.updateStore(store.id, { away: !on });
            }}
            trackColor={{ false: C.edgeHi, true: C.accent }}
            thumbColor="#ffffff"
            activeThumbColor="#ffffff"
          />
        </View>
      </View>
      <TabStrip options={STORE_TABS.map((k) => ({ value: k, label: t(TAB_LABEL[k]), count: counts[k] }))} value={tab} onChange={setTab} />
      {tab === 'overview' ? <StoreOverview store={store} facts={facts} go={setTab} /> : null}
      {tab === 'bookings' ? <StoreBookings store={store} facts={facts} /> : null}
      {tab === 'orders' ? <StoreOrders facts={facts} /> : null}
      {tab === 'catalogue' ? <StoreCatalogue store={store} facts={facts} /> : null}
      {tab === 'reviews' ? <StoreReviews store={store} facts={facts} /> : null}
      {tab === 'settings' ? <StoreSettings store={store} /> : null}
    </Screen>
  );
}

/**
 * The portrait's top margin of -34 is half the avatar's size of 68, which lifts it over the
 * banner's lower edge; the two numbers should change together.
 */
const s = themed(() =>
  StyleSheet.create({
    banner: { height: 120, borderRadius: 14 },
    portrait: { marginTop: -34, marginLeft: SPACE.md, alignSelf: 'flex-start', borderRadius: 40, borderWidth: 3, borderColor: C.bg },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
    away: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    awayText: { fontFamily: FONT.medium, fontSize: 13, color: C.text },
    awayOff: { color: C.text3 },
  }),
);
