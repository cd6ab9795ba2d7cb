/*
 * Renders a screen inside the real holders and gives tests a way to read the account value and
 * find controls by role. Capture sits beside the screen and copies the account value into held on
 * each render, which accountRef then exposes.
 */
import { render, waitFor, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PrefsProvider } from '@/shell/base/prefs';
import { AccountProvider, useAccount, type AccountValue } from '../AccountProvider';
import { StoreProvider } from '../store/StoreProvider';
import { Holders } from '@/shell/frame/root/holders';

let held: AccountValue | null = null;

/** The account holder's value as last rendered. */
export const accountRef = {
  get current(): AccountValue | null {
    return held;
  },
};

function Capture() {
  held = useAccount();
  return null;
}

/** Renders a screen inside the preferences, store and account holders, once the session has been read. */
export async function renderWithHolders(ui: ReactElement, { wait = true } = {}) {
  const out = render(
    <Holders only={[PrefsProvider, StoreProvider, AccountProvider]}>
      <Capture />
      {ui}
    </Holders>,
  );
  // With wait set to false the caller gets the tree at once, possibly before the session has been
  // read.
  if (wait) await waitFor(() => expect(accountRef.current?.checked).toBe(true));
  return out;
}

export const button = (name: string) => screen.getByRole('button', { name });
export const link = (name: string) => screen.getByRole('link', { name });
/**
 * An element without accessibilityState counts as enabled.
 */
export const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => !!el.props.accessibilityState?.disabled;
