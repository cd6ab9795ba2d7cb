/*
 * Decides whether the console's pages are rendered on this phone. `SuperGate` puts its children
 * inside `SignInGate` and then `StaffCheck`, which reads the role from `useVelari` and the state
 * of the staff check from `useAccount`. With the role confirmed the children are drawn; otherwise
 * a waiting screen, a retry card or the refusal card takes their place. The refusal card asks once
 * per address why access was refused, and adds the way to the Account page when the answer is an
 * unverified e-mail.
 */
import { router } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { adminRefusal, SignInGate, useAccount, type AdminRefusal } from '@/account';
import { useVelari } from '@/data';
import { log } from '@/platform';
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
export const VERIFY_FOR_STAFF =
  'This address is set as Velari staff but is not verified yet: verify it on your Account page, and the console opens.';

export function SuperGate({ children }: { children?: ReactNode }) {
  return (
    <SignInGate title={GATE_TITLE} reason={GATE_REASON}>
      <StaffCheck>{children}</StaffCheck>
    </SignInGate>
  );
}

/**
 * The order of the tests matters: the role is looked at before the status, so a page that is
 * already open stays mounted while a recheck is running or has failed.
 */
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
  // Being unable to ask is kept apart from being refused: this branch offers `recheckAdmin`, while
  // any remaining status falls through to the refusal card.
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
  return <StaffOnly />;
}

/** The card for anyone the service does not count as staff; a staff address not yet verified hears why. */
function StaffOnly() {
  const t = useT();
  const { account } = useAccount();
  const email = account?.email ?? null;
  // Kept with the address it was asked for, so another session's answer never shows.
  const [refusal, setRefusal] = useState<{ email: string | null; why: AdminRefusal | null }>({ email: null, why: null });
  // A failed question is logged and leaves the state alone, so the card keeps its general text.
  // Depending on `email` makes a change of account ask again.
  useEffect(() => {
    let live = true;
    adminRefusal().then(
      (why) => {
        if (live) setRefusal({ email, why });
      },
      (e: unknown) => log.warn('console', 'could not ask why staff access is refused', e),
    );
    // Clearing `live` drops an answer that arrives after the card has gone or the address has
    // changed; without it a late reply would be stored over the newer one.
    return () => {
      live = false;
    };
  }, [email]);
  return (
    <Screen under>
      <Card title={t(STAFF_ONLY_TITLE)}>
        <Body color={C.text3}>{t(STAFF_ONLY_TEXT)}</Body>
        {refusal.email === email && refusal.why === 'verify_email' ? (
          <>
            <Body>{t(VERIFY_FOR_STAFF)}</Body>
            <Button kind="primary" label={t('Open the Account page')} onPress={() => router.push('/account')} />
          </>
        ) : null}
      </Card>
    </Screen>
  );
}

const s = themed(() =>
  StyleSheet.create({
    spinner: { paddingTop: SPACE.xl },
  }),
);
