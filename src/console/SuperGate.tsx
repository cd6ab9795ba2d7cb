import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SignInGate, useAccount } from '@/account';
import { useVelari } from '@/data';
import { C, SPACE, themed, useT } from '@/shell/base';
import { Body, Button, Card, Screen } from '@/ui';

// The gate around every console page. It only decides what this phone shows: every staff action still goes
// through the server, which checks the role again.

export const GATE_TITLE = 'Velari console';
export const GATE_REASON = 'Sign in with a Velari staff account.';
export const CHECKING_TEXT = 'Checking your staff access with the Velari server…';
export const OFFLINE_TITLE = 'Could not check staff access';
export const OFFLINE_TEXT =
  'The Velari server could not confirm your staff access (it may be offline, or out of date), so the console stays closed. Check the connection and try again.';
export const STAFF_ONLY_TITLE = 'Staff only';
export const STAFF_ONLY_TEXT = 'The Velari console is for the Velari team. If you run a community or a store, use Manage.';

export function SuperGate({ children }: { children?: ReactNode }) {
  return (
    <SignInGate title={GATE_TITLE} reason={GATE_REASON}>
      <StaffCheck>{children}</StaffCheck>
    </SignInGate>
  );
}

function StaffCheck({ children }: { children?: ReactNode }) {
  const t = useT();
  const { adminStatus, recheckAdmin } = useAccount();
  const { platformRole } = useVelari();
  if (platformRole === 'super_admin') return <>{children}</>;
  if (adminStatus === 'checking') {
    return (
      <Screen under>
        <ActivityIndicator testID="checking" color={C.accent} style={s.spinner} />
        <Body color={C.text3}>{t(CHECKING_TEXT)}</Body>
      </Screen>
    );
  }
  if (adminStatus === 'offline') {
    return (
      <Screen under>
        <Card title={t(OFFLINE_TITLE)}>
          <Body color={C.text3}>{t(OFFLINE_TEXT)}</Body>
          <Button label={t('Try again')} onPress={recheckAdmin} />
        </Card>
      </Screen>
    );
  }
  return (
    <Screen under>
      <Card title={t(STAFF_ONLY_TITLE)}>
        <Body color={C.text3}>{t(STAFF_ONLY_TEXT)}</Body>
      </Card>
    </Screen>
  );
}

const s = themed(() =>
  StyleSheet.create({
    spinner: { paddingTop: SPACE.xl },
  }),
);
