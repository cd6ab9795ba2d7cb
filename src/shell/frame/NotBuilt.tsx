import { Stack } from 'expo-router';
import { Body, Card, Screen } from '@/ui';
import { C, EDITION_SPECS, type EditionSpec, useT, useTheme } from '@/shell/base';

export const NOT_BUILT_TEXT = 'This part of the app is not built yet.';

/**
 * The page of a route whose screen is still to come: its title, and a line that says so. The header shows the
 * English title; a main tab's page is titled by the tabs, in the edition's words. A `bare` page has no header
 * above it and keeps clear of the status bar itself.
 */
export function NotBuilt({ title, tab, bare = false }: { title?: string; tab?: keyof EditionSpec['tabs']; bare?: boolean }) {
  const t = useT();
  const { edition } = useTheme();
  const shown = tab ? EDITION_SPECS[edition].tabs[tab] : (title ?? '');
  return (
    <>
      {tab ? null : <Stack.Screen options={{ title: shown }} />}
      <Screen under={!bare}>
        <Card title={tab ? t(shown) : shown}>
          <Body color={C.text3}>{t(NOT_BUILT_TEXT)}</Body>
        </Card>
      </Screen>
    </>
  );
}
