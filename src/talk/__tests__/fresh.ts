// Each test gets the talk area's single values (the wallet above all) as they are at the start of a run: the
// modules are loaded afresh in their own registry, with the device twins and the fake service installed there.
import type * as ReactModule from 'react';
import type * as Account from '@/account';
import type * as Platform from '@/platform';
import type * as Rtl from '@testing-library/react-native';
import type * as Talk from './talkParts';
import type * as Wallet from '../wallet';
import type { FakeService } from './fakeService';

export interface Fresh {
  React: typeof ReactModule;
  platform: typeof Platform;
  account: typeof Account;
  talk: typeof Talk;
  wallet: typeof Wallet;
  rtl: typeof Rtl;
  service: FakeService;
  kv: Platform.MemoryKv;
  foreground: Platform.TwinForeground;
  browser: Platform.MemoryBrowser;
  log: Platform.MemoryLog;
}

export function fresh(): Fresh {
  let out: Fresh | undefined;
  jest.isolateModules(() => {
    const platform = require('@/platform') as typeof Platform;
    const kv = new platform.MemoryKv();
    const foreground = new platform.TwinForeground();
    const browser = new platform.MemoryBrowser();
    const log = new platform.MemoryLog();
    platform.installKv(kv);
    platform.installSecureStore(new platform.MemorySecureStore());
    platform.installForeground(foreground);
    platform.installBrowser(browser);
    platform.installLog(log);
    const { FakeService: Service } = require('./fakeService') as typeof import('./fakeService');
    out = {
      React: require('react'),
      platform,
      account: require('@/account'),
      talk: require('./talkParts'),
      wallet: require('../wallet'),
      rtl: require('@testing-library/react-native/pure'),
      service: new Service(),
      kv,
      foreground,
      browser,
      log,
    };
  });
  return out as Fresh;
}

export interface Rendered<T> {
  /** The hook's value as last rendered. */
  value(): T;
  /** The account holder's value as last rendered. */
  account(): Account.AccountValue;
  rerender(): void;
  unmount(): void;
}

/** Renders a hook inside this registry's store and account holders, once the stored session has been read. */
export async function renderHolders<T>(f: Fresh, hook: () => T): Promise<Rendered<T>> {
  const { React, account, rtl } = f;
  let held: Account.AccountValue | null = null;
  const wrapper = ({ children }: { children: ReactModule.ReactNode }) =>
    React.createElement(account.StoreProvider, null, React.createElement(account.AccountProvider, null, children));
  const out = rtl.renderHook(
    () => {
      held = account.useAccount();
      return hook();
    },
    { wrapper },
  );
  await rtl.waitFor(() => expect(held?.checked).toBe(true));
  return {
    value: () => out.result.current,
    account: () => held!,
    rerender: () => out.rerender(undefined),
    unmount: out.unmount,
  };
}

/** Lets pending promises and timers due by then run, inside this registry's act. */
export async function pass(f: Fresh, ms = 0): Promise<void> {
  await f.rtl.act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs a call to its end under fake timers, advancing them in steps of `stepMs`, inside this registry's act. */
export async function drive<T>(f: Fresh, call: () => Promise<T>, stepMs = 10): Promise<T> {
  let done = false;
  let result: { ok: true; value: T } | { ok: false; error: unknown } | null = null;
  await f.rtl.act(async () => {
    call().then(
      (value) => {
        result = { ok: true, value };
        done = true;
      },
      (error: unknown) => {
        result = { ok: false, error };
        done = true;
      },
    );
    for (let i = 0; i < 1000 && !done; i++) await jest.advanceTimersByTimeAsync(stepMs);
  });
  const r = result as { ok: true; value: T } | { ok: false; error: unknown } | null;
  if (!r) throw new Error('the call did not end');
  if (!r.ok) throw r.error;
  return r.value;
}
