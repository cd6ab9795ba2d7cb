import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useVelari } from './holder';
import { Body, Button, Card, Screen } from '@/ui';
import { C, close, themed, useT } from '@/shell/base';

export const SWITCHED_OFF_TITLE = 'Not available right now';
export const SWITCHED_OFF_TEXT =
  'The Velari team has switched this part of the app off for now. Nothing is lost; please look in again later.';

/** The card a screen shows while its feature switch is off. */
export function SwitchedOff() {
  const t = useT();
  return (
    <Screen under>
      <Card title={t(SWITCHED_OFF_TITLE)}>
        <Body color={C.text3}>{t(SWITCHED_OFF_TEXT)}</Body>
        <Button label={t('Go back')} onPress={close} style={s.button} />
      </Card>
    </Screen>
  );
}

/**
 * Shows its screen while the switch is on. With `keepOpen`, a screen that opened while the switch was on stays
 * open when it goes off (a running chat); without it the card replaces the screen at once.
 */
export function FeatureGate({ flag, keepOpen = false, children }: { flag: string; keepOpen?: boolean; children: ReactNode }) {
  const { on } = useVelari();
  const [onAtFirst] = useState(() => on(flag));
  if (on(flag) || (keepOpen && onAtFirst)) return <>{children}</>;
  return <SwitchedOff />;
}

const s = themed(() =>
  StyleSheet.create({
    button: { alignSelf: 'flex-start' },
  }),
);
