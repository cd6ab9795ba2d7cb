/*
 * Shows the hub of one community to those allowed to manage it. Control passes from the sign-in
 * gate to a screen that looks up the community and checks the role, and from there to the hub,
 * which draws the header, the tab strip and the chosen tab. The hub computes the facts once and
 * hands them to the tabs that need them, so their counts agree. It also owns the chosen tab and
 * the new-event sheet, since the overview can switch tabs and both the overview and the events tab
 * can open the sheet.
 */
import { router, Stack, useLocalSearchParams, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SignInGate } from '@/account';
import { Act, Acts, AdminHeader, plural, Tag, useTz } from '@/adminkit';
import { Avatar, useVelari, type Community } from '@/data';
import { SPACE, themed, useT } from '@/shell/base';
import { EventSheet } from '@/social';
import { Art, Body, Screen } from '@/ui';

import { StatusTag, TabStrip } from '../form/pieces';
import { CommunityEvents } from './Events';
import { COMMUNITY_TABS, isCommunityTab, useCommunityFacts, type CommunityTab } from './facts';
import { CommunityMembers } from './Members';
import { CommunityOverview } from './Overview';
import { CommunityPosts } from './Posts';
import { CommunitySettings } from './Settings';

// A community's hub in the portal, for its managers and the platform's staff.

export const GONE_TEXT = 'This community is no longer here.';
export const MANAGERS_ONLY_TEXT = 'Only this community’s managers can change it.';

/**
 * The cast is needed because paths are put together at run time, which typed routes can't check.
 */
const go = (href: string) => router.push(href as Href);

/**
 * The gate sits outside the screen, so signing in comes before the role check.
 */
export function ManageCommunity() {
  return (
    <SignInGate title="Manage" reason="Sign in to manage your community." under>
      <CommunityScreen />
    </SignInGate>
  );
}

/** Reads the route, applies the access rule, and opens the hub on the route's tab. */
export function CommunityScreen() {
  const t = useT();
  const { id, tab } = useLocalSearchParams<{ id?: string; tab?: string }>();
  const v = useVelari();
  // A missing id, or one that isn't a single string, ends in the same refusal as an unknown
  // community.
  const c = typeof id === 'string' ? v.community(id) : null;
  if (!c) return <Refusal text={t(GONE_TEXT)} />;
  // Either being a manager of this community or being a super_admin on the platform is enough;
  // other platform roles are refused. The lookup has to come first, because the role is asked for
  // by the found community's id.
  if (v.roleIn(c.id) !== 'manager' && v.platformRole !== 'super_admin') return <Refusal text={t(MANAGERS_ONLY_TEXT)} />;
  // An unknown or absent tab in the route falls back to the overview.
  const first: CommunityTab = isCommunityTab(tab) ? tab : 'overview';
  // The hub reads `first` just once, as initial state. With the tab in the key, going from
  // ?tab=events to ?tab=posts mounts a new hub on posts; without it the old tab would stay.
  // Remounting also drops an open sheet.
  return <CommunityHub key={`${c.id}:${first}`} c={c} first={first} />;
}

/** A portal screen in place of a record that is missing or not the user's to change: one line. */
export function Refusal({ text }: { text: string }) {
  return (
    <Screen under>
      <Body>{text}</Body>
    </Screen>
  );
}

export function CommunityHub({ c, first }: { c: Community; first: CommunityTab }) {
  const t = useT();
  const v = useVelari();
  const tz = useTz();
  const facts = useCommunityFacts(c);
  // Tapping the strip changes this state and leaves the route as it is.
  const [tab, setTab] = useState<CommunityTab>(first);
  const [sheet, setSheet] = useState(false);
  const onNewEvent = () => setSheet(true);
  // Empty parts are filtered out before joining, so a community with no topic or city doesn't get
  // stray dots.
  const sub = [plural(t, v.memberCount(c.id), '1 member', '{n} members'), c.topic ? t(c.topic) : '', c.city ?? ''].filter(Boolean).join(' · ');
  const labels: Record<CommunityTab, string> = {
    overview: t('Overview'),
    members: t('Members'),
    events: t('Events'),
    posts: t('Posts'),
    settings: t('Settings'),
  };
  // The events count is left out at zero, while members show their count even then. Tabs without
  // an entry get no count.
  const counts: Partial<Record<CommunityTab, number>> = {
    members: facts.members.length,
    ...(facts.upcoming.length > 0 ? { events: facts.upcoming.length } : {}),
  };
  return (
    <Screen under>
      <Stack.Screen options={{ title: c.name }} />
      <View style={s.head}>
        {c.art ? <Art art={c.art} hue={c.hue} round style={s.picture} /> : <Avatar name={c.name} hue={c.hue} size={64} />}
        <View style={s.grow}>
          <AdminHeader kicker={t('Community')} title={c.name} sub={sub} />
        </View>
      </View>
      <View style={s.tags}>
        {c.isPublic ? <Tag label={t('Public')} kind="good" /> : <Tag label={t('Invite only')} kind="mute" />}
        {c.status === 'suspended' ? <StatusTag status="suspended" /> : null}
        {c.verified ? <Tag label={t('Verified')} kind="info" /> : null}
        {c.featured ? <Tag label={t('Featured')} kind="info" /> : null}
      </View>
      <Acts>
        <Act label={t('Open the chat')} nav onPress={() => go(`/community/${c.id}`)} />
        <Act label={t('See its page')} nav onPress={() => go(`/community/${c.id}/info`)} />
      </Acts>
      <TabStrip options={COMMUNITY_TABS.map((k) => ({ value: k, label: labels[k], count: counts[k] }))} value={tab} onChange={setTab} />
      {tab === 'overview' ? <CommunityOverview c={c} facts={facts} go={setTab} onNewEvent={onNewEvent} /> : null}
      {tab === 'members' ? <CommunityMembers c={c} facts={facts} /> : null}
      {tab === 'events' ? <CommunityEvents facts={facts} onNewEvent={onNewEvent} /> : null}
      {tab === 'posts' ? <CommunityPosts c={c} facts={facts} /> : null}
      {tab === 'settings' ? <CommunitySettings c={c} /> : null}
      {sheet ? (
        <EventSheet
          tz={tz}
          onClose={() => setSheet(false)}
          onCreate={(fields) => {
            // Once the event is created, the sheet closes and the hub moves to the events tab, so
            // the user lands on the list that holds it even when starting from the overview.
            v.createEvent(c.id, fields);
            setSheet(false);
            setTab('events');
          }}
        />
      ) : null}
    </Screen>
  );
}

const s = themed(() =>
  StyleSheet.create({
    head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    picture: { width: 64, height: 64 },
    grow: { flex: 1 },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  }),
);
