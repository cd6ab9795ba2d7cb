import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AccountProvider } from '@/account';
import { log, splash, SystemStatusBar } from '@/platform';
import { useTheme } from '@/shell/base';
import { Holders } from './holders';
import { Root } from './Root';
import { StartProvider } from './start';

splash.hold().catch(log.failure('splash', 'could not hold the splash'));

/** Light status bar content on dark pages, dark on light ones. */
export function ThemedStatusBar() {
  const { scheme } = useTheme();
  return <SystemStatusBar content={scheme === 'light' ? 'dark' : 'light'} />;
}

/** The root of the route tree: the state holders in their fixed order around the start gate. */
export function Layout() {
  return (
    <SafeAreaProvider>
      <StartProvider>
        <Holders first={[AccountProvider, <ThemedStatusBar key="status" />]}>
          <Root />
        </Holders>
      </StartProvider>
    </SafeAreaProvider>
  );
}
