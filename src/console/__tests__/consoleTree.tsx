/*
 * Mounts the console's routes in a test and returns a Console to drive and inspect them.
 * openConsole prepares a fresh device, puts the test's answers in front of its HTTP twin, writes
 * the session, preferences and data, and only then renders, so the app starts on a device already
 * filled. Inside the tree, Probe copies the current context values into a module-level record, and
 * the returned Console reads them from there. That record is shared by the whole module, so it
 * follows the console rendered last.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { useAccount, type AccountValue } from '@/account';
import { useAdmin, useVelari, type AdminOps, type AppData, type VelariValue } from '@/data';
import { storeData } from '@/data/__tests__/tree';
import { API, installDialog, installHttp, ScriptedDialog, type HttpCall, type HttpClient, type MemoryReply } from '@/platform';
import LayoutRoute from '@/routes/super/_layout';
import AccountsRoute from '@/routes/super/accounts';
import AdminsRoute from '@/routes/super/admins';
import AnnouncementsRoute from '@/routes/super/announcements';
import AppearanceRoute from '@/routes/super/appearance';
import AuditRoute from '@/routes/super/audit';
import CatalogueRoute from '@/routes/super/catalogue';
import CommunitiesRoute from '@/routes/super/communities';
import CreditsRoute from '@/routes/super/credits';
import CurationRoute from '@/routes/super/curation';
import FeaturesRoute from '@/routes/super/features';
import HomeRoute from '@/routes/super/index';
import LibraryRoute from '@/routes/super/library';
import ModerationRoute from '@/routes/super/moderation';
import OrdersRoute from '@/routes/super/orders';
import PromotionsRoute from '@/routes/super/promotions';
import StoresRoute from '@/routes/super/stores';
import { SESSION_KEY } from '@/account/session';
import { PREFS_KEY } from '@/shell/base/prefs';
import { useSocial, type SocialValue } from '@/social';
import type { SocialState } from '@/social/records';
import { freshDevice, Holders, signedIn, storeSocial, type SocialDevice } from '@/social/__tests__/tree';

export { T0 } from '@/social/__tests__/tree';

// The console's routes over the app's holders and fresh twins, with the staff API answered by the test.

export const STAFF = 'staff@example.in';

/** Answers by "METHOD /path" (the query left off); others fall to the device's own twin. */
export type Replies = Record<string, MemoryReply | ((call: HttpCall) => MemoryReply)>;

/**
 * Bridge from the React tree to the test: Probe writes it, the getters of Console read it.
 */
const seen: { v: VelariValue | null; admin: AdminOps | null; account: AccountValue | null; social: SocialValue | null } = { v: null, admin: null, account: null, social: null };

function Probe() {
  const v = useVelari();
  const admin = useAdmin();
  const account = useAccount();
  const social = useSocial();
  // Without a dependency list the effect runs after each render of Probe, so the record follows
  // the values the tree has committed.
  useEffect(() => {
    seen.v = v;
    seen.admin = admin;
    seen.account = account;
    seen.social = social;
  });
  return null;
}

function Root() {
  const { Slot } = require('expo-router') as typeof import('expo-router');
  return (
    <Holders>
      <Probe />
      <Slot />
    </Holders>
  );
}

/**
 * Keys are route paths without the file extension. Routes outside the console render a short text,
 * enough for a link to land on and a test to recognise.
 */
const ROUTES: Record<string, ComponentType> = {
  _layout: Root,
  index: () => <Text>home</Text>,
  'super/_layout': LayoutRoute,
  'super/index': HomeRoute,
  'super/stores': StoresRoute,
  'super/features': FeaturesRoute,
  'super/audit': AuditRoute,
  'super/admins': AdminsRoute,
  'super/credits': CreditsRoute,
  'super/promotions': PromotionsRoute,
  'super/announcements': AnnouncementsRoute,
  'super/curation': CurationRoute,
  'super/appearance': AppearanceRoute,
  'super/library': LibraryRoute,
  'super/accounts': AccountsRoute,
  'super/communities': CommunitiesRoute,
  'super/catalogue': CatalogueRoute,
  'manage/product/[id]': () => <Text>product editor</Text>,
  'super/orders': OrdersRoute,
  'booking/[id]': () => <Text>booking page</Text>,
  'super/moderation': ModerationRoute,
  'product/[id]': () => <Text>product page</Text>,
  'manage/store/[id]': () => <Text>store hub</Text>,
  'store/[id]': () => <Text>store page</Text>,
  signin: () => <Text>sign-in page</Text>,
};

export interface ConsoleOptions {
  /** Signed in as this e-mail; null: signed out. */
  as?: string | null;
  /** The staff answer of GET /admin/me; a role word makes it {admin: true, role}. */
  me?: string | MemoryReply;
  replies?: Replies;
  lang?: 'en' | 'hi' | 'te';
  data?: Partial<AppData>;
  social?: Partial<SocialState>;
  /** A real service instead of the twin: its client (addresses as the app writes them) and the session's token. */
  live?: { http: HttpClient; token: string };
}

export interface Console {
  device: SocialDevice;
  dialog: ScriptedDialog;
  replies: Replies;
  /** The staff calls made, as "METHOD /path?query". */
  sent(): string[];
  getPathname(): string;
  readonly v: VelariValue;
  readonly admin: AdminOps;
  readonly account: AccountValue;
  readonly social: SocialValue;
}

/**
 * Expects an address that starts with API. A GET of API plus "/admin/usage?q=&limit=50" becomes
 * "GET /admin/usage", so one reply serves all queries of a path, and a reply that depends on the
 * query must read call.url itself.
 */
const keyOf = (url: string, method: string) => `${method} ${url.slice(API.length).split('?')[0]}`;

export async function openConsole(url: string, options: ConsoleOptions = {}): Promise<Console> {
  const { as = STAFF, me = 'super', replies = {}, lang, data, social, live } = options;
  const device = freshDevice();
  const dialog = new ScriptedDialog();
  installDialog(dialog);
  // The twin's own reply is kept before it is replaced, since the new function falls back to it.
  const own = device.http.reply;
  // The test's replies come last, so an explicit "GET /admin/me" overrides the one made from me.
  // This same object is returned as Console.replies and looked up at each call, so a test can
  // change an answer while the console is open.
  const answers: Replies = { 'GET /admin/me': typeof me === 'string' ? { body: { admin: true, role: me } } : me, ...replies };
  device.http.reply = (to, call) => {
    const r = answers[keyOf(to, call.method)];
    if (r) return typeof r === 'function' ? r(call) : r;
    return own(to, call);
  };
  // Marked as onboarded too, so that the stored language comes with a finished first run.
  if (lang) device.kv.data.set(PREFS_KEY, JSON.stringify({ lang, onboarded: true }));
  if (as) signedIn(device, as);
  if (as && live) {
    // Written after signedIn, so this token is the one the session key ends up holding.
    device.secure.data.set(SESSION_KEY, JSON.stringify({ token: live.token, email: as, since: 1000, cursor: 0 }));
    // From here requests go to the live client; the replies above and sent() belong to the twin
    // and do not see them.
    installHttp(live.http);
  }
  if (data) storeData(device, data);
  if (social) storeSocial(device, social);
  // Cleared so that the wait below cannot pass on values left by an earlier console in the same
  // test file.
  seen.v = null;
  seen.account = null;
  const app = renderRouter(ROUTES, { initialUrl: url });
  // Waits for the stored data and the account to be read, not for the staff check: a delayed "GET
  // /admin/me" can still be pending on return, which the tests of the checking state rely on.
  await waitFor(() => expect(seen.v?.ready && seen.account?.checked).toBe(true));
  return {
    device,
    dialog,
    replies: answers,
    // The plain staff check is left out, as it is sent without a test asking for it. Unlike the
    // reply keys, these strings keep the query.
    sent: () => device.http.calls.filter((c) => c.url.includes('/admin/') && !c.url.endsWith('/admin/me')).map((c) => `${c.method} ${c.url.slice(API.length)}`),
    getPathname: app.getPathname,
    // Getters rather than copied fields, so each read gives the latest committed value.
    // Destructuring one would freeze it at that moment.
    get v() {
      return seen.v!;
    },
    get admin() {
      return seen.admin!;
    },
    get account() {
      return seen.account!;
    },
    get social() {
      return seen.social!;
    },
  };
}

/**
 * Throws when no button, or more than one, has this name.
 */
export const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** The header title the current screen gives its stack. */
export function headerTitle(): string | undefined {
  // Screens lower in the stack stay mounted with their own headers, so the last one found belongs
  // to the screen on top. With no header the result is undefined.
  const headers = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig');
  return (headers[headers.length - 1]?.props as { title?: string } | undefined)?.title;
}
