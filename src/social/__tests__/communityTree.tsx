import { act, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { useStore } from '@/account';
import { DATA_KEY, useAdmin, useVelari, type AdminOps, type AppData, type VelariValue } from '@/data';
import { storeData } from '@/data/__tests__/tree';
import { installDialog, installMediaPicker, installRecording, MemoryRecording, ScriptedDialog, settled, TwinMediaPicker } from '@/platform';
import CommunitiesRoute from '@/routes/(main)/communities';
import CommunityChatRoute from '@/routes/community/[id]/index';
import CommunityInfoRoute from '@/routes/community/[id]/info';
import NewCommunityRoute from '@/routes/community/new';
import EventRoute from '@/routes/event/[id]';
import type { Edition } from '@/shell/base/tokens';

import type { SocialState } from '../records';
import { useSocial, type SocialValue } from '../SocialProvider';
import { freshDevice, Holders, signedIn, storeSocial, type SocialDevice } from './tree';

export { T0 } from './tree';

export const ME = 'asha@example.in';

export interface Opened {
  device: SocialDevice;
  dialog: ScriptedDialog;
  picker: TwinMediaPicker;
  mic: MemoryRecording;
  getPathname(): string;
  /** The holders' values as last drawn. */
  readonly v: VelariValue;
  readonly s: SocialValue;
  readonly admin: AdminOps;
  /** The current place's zone. */
  readonly tz: string;
}

export interface OpenOptions {
  /**
   * Null opens the app signed out; leaving the option out signs in `ME`.
   */
  as?: string | null;
  /**
   * When this is set, `openAt` returns only after the platform role has become 'super_admin'.
   */
  staffRole?: string;
  edition?: Edition;
  /** Laid over the stored data set before the app starts. */
  data?: Partial<AppData> | ((d: AppData) => Partial<AppData>);
  /**
   * Written to the device before the first render, so it is in place for the preliminary start
   * that a `data` function needs as well.
   */
  social?: Partial<SocialState>;
  /** Waits for the welcome memberships of the signed-in user (on by default). */
  welcomed?: boolean;
  /** More routes beside the communities' own, by path. */
  routes?: Record<string, ComponentType>;
}

/**
 * `v` and `s` go back to null before each render, so a wait for readiness cannot pass on values
 * left by an earlier app.
 */
const seen: { v: VelariValue | null; s: SocialValue | null; admin: AdminOps | null; tz: string } = { v: null, s: null, admin: null, tz: '' };

function Probe() {
  const v = useVelari();
  const s = useSocial();
  const admin = useAdmin();
  const tz = useStore().state.place.tz;
  // Without a dependency list the effect runs after every commit of the probe, so `seen` follows
  // the values that were drawn and not those of an abandoned render.
  useEffect(() => {
    seen.v = v;
    seen.s = s;
    seen.admin = admin;
    seen.tz = tz;
  });
  return null;
}

/**
 * The probe sits inside the holders whose values it reads and beside the slot, so moving to
 * another route does not unmount it.
 */
function Layout() {
  const { Slot } = require('expo-router') as typeof import('expo-router');
  return (
    <Holders>
      <Probe />
      <Slot />
    </Holders>
  );
}

/**
 * The keys are route file paths. A group in parentheses is not part of the address, so
 * '(main)/communities' opens at '/communities'. The plain text screens give links out of the
 * community pages somewhere to land.
 */
const ROUTES = {
  _layout: Layout,
  index: () => <Text>home</Text>,
  '(main)/communities': CommunitiesRoute,
  'community/[id]/index': CommunityChatRoute,
  'community/[id]/info': CommunityInfoRoute,
  'community/new': NewCommunityRoute,
  'event/[id]': EventRoute,
  explore: () => <Text>explore page</Text>,
  'messages/index': () => <Text>messages page</Text>,
  'messages/[id]': () => <Text>a conversation</Text>,
  'u/[id]': () => <Text>a profile</Text>,
  'learn/[topic]': () => <Text>a learn topic</Text>,
  signin: () => <Text>sign-in page</Text>,
};

/**
 * The app opened at a path over fresh twins, signed in as `as` (the test user unless null). A function of
 * `data` gets the data set as the app first builds it, after the welcome memberships.
 */
export async function openAt(url: string, options: OpenOptions = {}): Promise<Opened> {
  const { as = ME, staffRole, edition = 'hindu', data, social, welcomed = true, routes: more = {} } = options;
  const routes = { ...ROUTES, ...more };
  const device = freshDevice(edition);
  const dialog = new ScriptedDialog();
  installDialog(dialog);
  const picker = new TwinMediaPicker();
  installMediaPicker(picker);
  const mic = new MemoryRecording();
  installRecording(mic);
  if (social) storeSocial(device, social);
  if (as) signedIn(device, as, staffRole);
  seen.v = null;
  seen.s = null;
  if (typeof data === 'function') {
    // A first start makes the data set (and the welcome) that the function then changes.
    const first = renderRouter(routes, { initialUrl: '/' });
    // Signed in, the set must also list the user as welcomed, unless the caller turned that off;
    // signed out, being ready is enough.
    await waitFor(() => expect(seen.v?.ready && (!as || !welcomed || seen.v.data.welcomed.includes(as))).toBe(true));
    // The set is read back from the device next, so its save has to land first.
    await act(async () => {
      await settled(DATA_KEY);
    });
    const built = JSON.parse(device.kv.data.get(DATA_KEY) ?? '{}') as AppData;
    // Unmounted before the changed set is stored, so that the first app is no longer running
    // beside the second.
    first.unmount();
    // The merge is shallow: a key returned by `data` replaces that whole list, which is why
    // callers spread the old entries when they want to keep them.
    storeData(device, { ...built, ...data(built) });
  } else if (data) {
    storeData(device, data);
  }
  // Cleared again because the first start has already left values here that count as ready.
  seen.v = null;
  seen.s = null;
  const app = renderRouter(routes, { initialUrl: url });
  await waitFor(() => expect(seen.v?.ready && seen.s?.ready).toBe(true));
  if (as && welcomed) await waitFor(() => expect(seen.v?.data.welcomed).toContain(as));
  if (staffRole) await waitFor(() => expect(seen.v?.platformRole).toBe('super_admin'));
  return {
    device,
    dialog,
    picker,
    mic,
    getPathname: app.getPathname,
    // A getter reads the value at the moment of use; a plain property would keep the one from when
    // the app opened.
    get v() {
      return seen.v!;
    },
    get s() {
      return seen.s!;
    },
    get admin() {
      return seen.admin!;
    },
    get tz() {
      return seen.tz;
    },
  };
}
