import { useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useStore, type Alerts as Switches } from '@/account';
import { enableAlerts } from '@/reminders';
import { Body, Card, Small, SwitchRow } from '@/ui';

export const REFUSED =
  'Notifications are off for Velari in the phone’s settings, so no alert can be shown.';
export const IN_BROWSER = 'Alerts can’t be shown in a browser. Use the app on your phone for them.';

/** A browser has no notifications to plan or allow: there the card says so in place of the phone's words. */
const inBrowser = (os: string): boolean => os === 'web';

const ROWS: readonly { key: keyof Switches; label: string; hint: string }[] = [
  { key: 'kaal', label: 'Before Rahu, Yamaganda and Gulika kaal', hint: 'Ten minutes before each window begins' },
  { key: 'abhijit', label: 'When Abhijit muhurta begins', hint: 'At the start of the window' },
];

/** The two alert switches: turning one on asks for notifications first; turning one off never asks. */
export function Alerts() {
  const { state, setAlerts } = useStore();
  const [message, setMessage] = useState<string | null>(null);
  // The permission answer comes later: the other switch's value is read then, not when this one was pressed.
  const latest = useRef(state.alerts);
  useEffect(() => {
    latest.current = state.alerts;
  }, [state.alerts]);

  const turn = async (key: keyof Switches, on: boolean) => {
    if (on && !(await enableAlerts())) {
      setMessage(inBrowser(Platform.OS) ? IN_BROWSER : REFUSED);
      return;
    }
    setMessage(null);
    setAlerts({ ...latest.current, [key]: on });
  };

  return (
    <Card title="Alerts" meta="on this phone">
      {ROWS.map((r) => (
        <SwitchRow key={r.key} label={r.label} hint={r.hint} value={state.alerts[r.key]} onChange={(on) => void turn(r.key, on)} />
      ))}
      {message ? (
        <Body>{message}</Body>
      ) : inBrowser(Platform.OS) ? (
        <View role="alert">
          <Small>{IN_BROWSER}</Small>
        </View>
      ) : (
        <Small>{`Scheduled on the phone for the next three days, for ${state.place.name}. They arrive with the app closed.`}</Small>
      )}
    </Card>
  );
}
