import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { C, PORTAL_APP, SPACE, themed, useT } from '@/shell/base';
import { Body, Screen, Small, Title } from '@/ui';
import { useAccount } from '../AccountProvider';
import { SignInPanel } from './SignInPanel';

export const WITHOUT_ACCOUNT_TEXT = 'The feed, calendar, library and store work without an account.';

export interface SignInGateProps {
  /** English; shown translated, not when `under`. */
  title: string;
  /** English; why the screen needs an account. */
  reason: string;
  children?: ReactNode;
  /** The screen stands under the navigation header, which carries the title. */
  under?: boolean;
  /** Shown below the panel. */
  after?: ReactNode;
}

/** Its screen for a signed-in user, the sign-in panel for everyone else; nothing until the session is read. */
export function SignInGate({ title, reason, children, under, after }: SignInGateProps) {
  const t = useT();
  const { account, checked } = useAccount();
  if (account) return <>{children}</>;
  return (
    <Screen under={under}>
      {checked ? (
        <>
          {under ? null : <Title>{t(title)}</Title>}
          <Body color={C.text3}>{t(reason)}</Body>
          <SignInPanel />
          {PORTAL_APP ? null : <Small style={s.centred}>{t(WITHOUT_ACCOUNT_TEXT)}</Small>}
          {after}
        </>
      ) : null}
    </Screen>
  );
}

const s = themed(() =>
  StyleSheet.create({
    centred: { textAlign: 'center', marginTop: SPACE.sm },
  }),
);
