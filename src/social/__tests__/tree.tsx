import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { AccountProvider, StoreProvider, useAccount, type AccountValue } from '@/account';
import { useVelari, VelariProvider, type VelariValue } from '@/data';
import { freshDevice as freshDataDevice, signedIn, type Device } from '@/data/__tests__/tree';
import { Hold, installKv, installShare, MemoryKv, MemoryShare, settled } from '@/platform';
import { PrefsProvider } from '@/shell/base/prefs';
import { ThemeProvider } from '@/shell/base/ThemeProvider';
import type { Edition } from '@/shell/base/tokens';

import type { SocialState } from '../records';
import { SocialProvider, useSocial, type SocialValue } from '../SocialProvider';
import { SOCIAL_KEY } from '../stored';
import { Holders as Chain } from '@/shell/frame/root/holders';

export { signedIn, T0 } from '@/data/__tests__/tree';

/** A key-value twin whose read of the social record waits while it is held. */
export class GatedKv extends MemoryKv {
  private readonly gate = new Hold();
  hold(): void {
    this.gate.hold();
  }
  release(): void {
    this.gate.release();
  }
  override async getItem(key: string): Promise<string | null> {
    if (key === SOCIAL_KEY) await this.gate.passed();
    return super.getItem(key);
  }
}

export interface SocialDevice extends Device {
  kv: GatedKv;
  share: MemoryShare;
}

/** The data tree's twins, with a key-value store whose social read can be held and a share sheet. */
export function freshDevice(edition: Edition = 'hindu'): SocialDevice {
  const base = freshDataDevice(edition);
  const kv = new GatedKv(Object.fromEntries(base.kv.data));
  installKv(kv);
  const share = new MemoryShare();
  installShare(share);
  return { ...base, kv, share };
}

export function storeSocial(device: Device, state: Partial<SocialState> | string): void {
  device.kv.data.set(SOCIAL_KEY, typeof state === 'string' ? state : JSON.stringify(state));
}

export function storedSocial(device: Device): SocialState {
  return JSON.parse(device.kv.data.get(SOCIAL_KEY) ?? 'null') as SocialState;
}

/** The holders in the root layout's order, the social one innermost. */
export function Holders({ children }: { children?: ReactNode }) {
  return (
    <Chain only={[PrefsProvider, ThemeProvider, StoreProvider, AccountProvider, VelariProvider]}>
      <SocialProvider>{children}</SocialProvider>
    </Chain>
  );
}

export interface Harness {
  readonly s: SocialValue;
  readonly v: VelariValue;
  readonly account: AccountValue;
  unmount(): void;
}

/** Renders the holders around a probe; waits for the session and the data, and for the social record unless told not to. */
export async function renderSocial(extra?: ReactNode, options?: { waitForSocial?: boolean }): Promise<Harness> {
  const waitForSocial = options?.waitForSocial ?? true;
  const seen: { s: SocialValue | null; v: VelariValue | null; account: AccountValue | null } = { s: null, v: null, account: null };
  function Probe() {
    const s = useSocial();
    const v = useVelari();
    const account = useAccount();
    useEffect(() => {
      seen.s = s;
      seen.v = v;
      seen.account = account;
    });
    return null;
  }
  const out = render(
    <Holders>
      <Probe />
      {extra}
    </Holders>,
  );
  await waitFor(() => expect(seen.v?.ready && seen.account?.checked && (!waitForSocial || seen.s?.ready)).toBe(true));
  return {
    get s() {
      return seen.s!;
    },
    get v() {
      return seen.v!;
    },
    get account() {
      return seen.account!;
    },
    unmount: out.unmount,
  };
}

/** Signed in as the e-mail (staff with the role, when given), once the welcome and the staff answer are in. */
export async function renderAs(device: Device, email: string, staffRole?: string, options?: { waitForSocial?: boolean }): Promise<Harness> {
  signedIn(device, email, staffRole);
  const h = await renderSocial(undefined, options);
  await waitFor(() => expect(h.v.data.welcomed).toContain(email));
  await waitFor(() => expect(h.account.adminStatus).toBe(staffRole ? 'yes' : 'no'));
  return h;
}

/** Lets the pending writes of the social record finish. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settled(SOCIAL_KEY);
  });
}
