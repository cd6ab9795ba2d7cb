import { Stack } from 'expo-router';
import { useT } from '@/shell/base';
import { Screen } from '@/ui';
import { SignInGate } from '../signin/SignInGate';
import { AccountCard } from './AccountCard';

/** The account page, drawn under the navigation header that carries its title. */
export function AccountPage() {
  const t = useT();
  return (
    <SignInGate title="Your account" reason="Sign in to see your account, your data and your credits." under>
      <Screen under>
        <Stack.Screen options={{ title: t('Your account') }} />
        <AccountCard />
      </Screen>
    </SignInGate>
  );
}
