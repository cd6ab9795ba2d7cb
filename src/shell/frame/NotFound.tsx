import { router, Stack } from 'expo-router';
import { Body, Button, Card, Screen } from '@/ui';
import { C, useT } from '@/shell/base';

export const NOT_FOUND_TITLE = 'This page is not here';

/** The page of an address that no screen answers: says so, in the live theme and language, and leads home. */
export function NotFound() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t(NOT_FOUND_TITLE) }} />
      <Screen under>
        <Card title={t(NOT_FOUND_TITLE)}>
          <Body color={C.text3}>{t('Nothing in the app lives at this address. The link may be old or mistyped.')}</Body>
          <Button kind="primary" label={t('Go to Home')} onPress={() => router.replace('/')} />
        </Card>
      </Screen>
    </>
  );
}
