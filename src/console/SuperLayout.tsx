import { Stack } from 'expo-router';
import { PortalStack } from '@/adminkit';
import { EnglishOnly } from '@/shell/base';

// Every console page in one stack, always in English; each page stands behind `SuperGate` in its route.

/** The console's screens in the order the stack declares them, with the header title each shows first. */
export const CONSOLE_SCREENS: readonly (readonly [name: string, title: string])[] = [
  ['index', 'Velari console'],
  ['stores', 'Stores & sellers'],
  ['orders', 'Orders & bookings'],
  ['catalogue', 'Catalogue'],
  ['communities', 'Communities'],
  ['accounts', 'Accounts'],
  ['promotions', 'Banners'],
  ['library', 'Library'],
  ['announcements', 'Announcements'],
  ['curation', 'Announcements'],
  ['moderation', 'Moderation'],
  ['credits', 'Credits & usage'],
  ['admins', 'Admins'],
  ['features', 'Features'],
  ['appearance', 'Appearance'],
  ['audit', 'Audit log'],
];


export function SuperLayout() {
  return (
    <EnglishOnly>
      <PortalStack kind="super">
        {CONSOLE_SCREENS.map(([name, title]) => (
          <Stack.Screen key={name} name={name} options={{ title }} />
        ))}
      </PortalStack>
    </EnglishOnly>
  );
}
