import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { stackOptions } from '@/shell/base';

// Both staff-facing areas open in a stack of their own with the app's plain header, always in English, and
// in the phone layout on every window width.

export type PortalKind = 'manage' | 'super';

/** Draws its children as they are: no side bar, brand line or navigation list, for either kind. */
export function PortalFrame({ children }: { kind: PortalKind; children?: ReactNode }) {
  return <>{children}</>;
}

/** A portal's navigation stack inside its frame; every screen gets the portal header. */
export function PortalStack({ kind, children }: { kind: PortalKind; children?: ReactNode }) {
  return (
    <PortalFrame kind={kind}>
      <Stack screenOptions={stackOptions()}>{children}</Stack>
    </PortalFrame>
  );
}

/** @public Whether a portal lays itself out for a wide window: never; no screen asks. */
export function usePortalWide(): boolean {
  return false;
}
