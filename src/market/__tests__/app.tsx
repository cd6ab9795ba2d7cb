import { waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { setServerFeatures } from '@/account';
import type { AppData } from '@/data';
import { signedIn, storeData, type Device } from '@/data/__tests__/tree';
import { installBrowser, installDialog, MemoryBrowser, ScriptedDialog } from '@/platform';
import StoreTabRoute from '@/routes/(main)/store';
import ProductRoute from '@/routes/product/[id]';
import StoreRoute from '@/routes/store/[id]';
import { openApp, page } from '@/social/__tests__/app';
import type { Edition } from '@/shell/base';

// The marketplace screens under the holders, at their own routes, with pages that stand for where they lead.

const ROUTES = {
  index: page('home'),
  signin: page('signin'),
  cart: page('cart'),
  'book/[id]': page('book'),
  'booking/[id]': page('booking'),
  orders: page('orders'),
  'messages/[id]': page('messages'),
  'manage/store/new': page('open a store'),
  'store/index': StoreTabRoute,
  'store/[id]': StoreRoute,
  'product/[id]': ProductRoute,
};

export const PREFS_KEY = 'velari.prefs.v1';
const STORE_KEY = 'qn58uv.app.v1';
/** Where the buyer is in every test, whatever the device's zone would suggest. */
const HYDERABAD = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', country: 'IN' };

export interface MarketOptions {
  /** The e-mail signed in, or null for nobody. */
  as?: string | null;
  /** A staff role of the signed-in user. */
  staff?: string;
  edition?: Edition;
  /** What the stored data set holds, as of the current preview revision (so no preview record is added). */
  data?: Partial<AppData>;
  /** The server's switches. */
  switches?: Record<string, boolean>;
  prefs?: Record<string, unknown>;
  /** The phone's clock (ms), in place of the data tree's fixed instant. */
  at?: number;
  /** Routes drawn by their real screens, in place of the pages that stand for them. */
  screens?: Record<string, ComponentType>;
}

/** Opens the app at `url` on a fresh device; resolves once the stored records are read and, signed in, welcomed. */
export async function openMarket(url: string, { as = null, staff, edition, data, switches, prefs, at, screens }: MarketOptions = {}) {
  const browser = new MemoryBrowser();
  const dialog = new ScriptedDialog();
  const app = await openApp(url, {
    as,
    ...(edition ? { edition } : {}),
    routes: { ...ROUTES, ...screens },
    prepare(device) {
      installBrowser(browser);
      installDialog(dialog);
      if (at !== undefined) device.clock.t = at;
      if (data) storeData(device, { seedRev: 6, ...data });
      device.kv.data.set(STORE_KEY, JSON.stringify({ place: HYDERABAD }));
      if (prefs) device.kv.data.set(PREFS_KEY, JSON.stringify(prefs));
      setServerFeatures(Object.entries(switches ?? {}).map(([key, on]) => ({ key, on, updatedAt: 1 })));
      if (as && staff) signedIn(device, as, staff);
    },
  });
  if (staff) await waitFor(() => expect(app.v.platformRole).toBe('super_admin'));
  return Object.assign(app, { browser, dialog });
}

export function storedData(device: Device): AppData {
  return JSON.parse(device.kv.data.get('velari.data.v4') ?? 'null') as AppData;
}
