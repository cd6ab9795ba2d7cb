import { close } from '@/shell/base';
import { Screen } from '@/ui';
import { SignInPanel } from './SignInPanel';

/** The sign-in screen: after a successful sign-in or sign-up it goes back. */
export function SignIn() {
  return (
    <Screen>
      <SignInPanel onDone={close} />
    </Screen>
  );
}
