import { waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { useAccount, type AccountValue } from '@/account';
import { useVelari, type VelariValue } from '@/data';
import { PlayerProvider } from '@/library';
import ExploreRoute from '@/routes/explore';
import MessageThreadRoute from '@/routes/messages/[id]';
import MessagesRoute from '@/routes/messages/index';
import PostRoute from '@/routes/post/[id]';
import NewPostRoute from '@/routes/post/new';
import SearchRoute from '@/routes/search';
import ProfileRoute from '@/routes/u/[id]';
import EditProfileRoute from '@/routes/u/edit';
import type { Edition } from '@/shell/base/tokens';

import type { SocialState } from '../records';
import { useSocial, type SocialValue } from '../SocialProvider';
import { freshDevice, Holders, signedIn, storeSocial, type SocialDevice } from './tree';

// The social screens under the holders, at their own routes, with pages that stand for where they lead.

/** A page that stands for a route the tests only reach. */
export const page = (name: string) =>
  function Page() {
    return <Text>{`page ${name}`}</Text>;
  };

const ROUTES = {
  index: page('home'),
  signin: page('signin'),
  astro: page('astro'),
  calendar: page('calendar'),
  library: page('library'),
  'community/[id]': page('community'),
  'event/[id]': page('event'),
  'product/[id]': page('product'),
  'store/[id]': page('store'),
  'library/[id]': page('reading'),
  'schedules/new': page('schedules'),
  'learn/[topic]': page('learn'),
  explore: ExploreRoute,
  search: SearchRoute,
  'messages/index': MessagesRoute,
  'messages/[id]': MessageThreadRoute,
  'post/new': NewPostRoute,
  'post/[id]': PostRoute,
  'u/edit': EditProfileRoute,
  'u/[id]': ProfileRoute,
};

export interface Seen {
  s: SocialValue;
  v: VelariValue;
  account: AccountValue;
}

export interface AppOptions {
  /** The e-mail signed in, or null for nobody. */
  as?: string | null;
  state?: Partial<SocialState>;
  edition?: Edition;
  /** Anything else the device should hold before the app starts. */
  prepare?(device: SocialDevice): void;
  /** The route map, in place of the social screens'. */
  routes?: Record<string, ComponentType>;
}

/** Opens the app at `url` on a fresh device; resolves once the stored records are read and, signed in, welcomed. */
export async function openApp(url: string, { as = null, state = {}, edition = 'hindu', prepare, routes = ROUTES }: AppOptions = {}) {
  const device = freshDevice(edition);
  storeSocial(device, state);
  if (as) signedIn(device, as);
  prepare?.(device);
  const seen: { now: Seen | null } = { now: null };
  function Probe() {
    const s = useSocial();
    const v = useVelari();
    const account = useAccount();
    useEffect(() => {
      seen.now = { s, v, account };
    });
    return null;
  }
  function Layout() {
    const { Stack } = require('expo-router') as typeof import('expo-router');
    return (
      <Holders>
        <PlayerProvider>
          <Probe />
          <Stack />
        </PlayerProvider>
      </Holders>
    );
  }
  const app = renderRouter({ _layout: Layout, ...routes }, { initialUrl: url });
  await waitFor(() => {
    const n = seen.now;
    expect(n?.s.ready && n.v.ready && n.account.checked).toBe(true);
    if (as) expect(n?.v.data.welcomed).toContain(as);
  });
  // Not spread into a new object: a spread would read the getters once, at the start.
  return Object.defineProperties(Object.assign(app, { device }), {
    s: { get: () => seen.now!.s },
    v: { get: () => seen.now!.v },
  }) as typeof app & { device: SocialDevice; readonly s: SocialValue; readonly v: VelariValue };
}

