/*
 * Puts the portal's screens into one stack of kind "manage" and gives each a starting title; a
 * page can set its own from within, as the portal's first page does with a translated one.
 */
import { Stack } from 'expo-router';
import { PortalStack } from '@/adminkit';
import { EnglishOnly } from '@/shell/base';

/** The layout of the "/manage" routes. */
export function ManageLayout() {
  return (
    <EnglishOnly>
      <PortalStack kind="manage">
        <Stack.Screen name="index" options={{ title: 'Manage' }} />
        <Stack.Screen name="community/[id]" options={{ title: 'Community' }} />
        <Stack.Screen name="store/new" options={{ title: 'Open a store' }} />
        <Stack.Screen name="store/[id]" options={{ title: 'Store' }} />
        <Stack.Screen name="product/[id]" options={{ title: 'Product' }} />
      </PortalStack>
    </EnglishOnly>
  );
}
