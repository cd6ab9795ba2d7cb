import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AccountProvider, StoreProvider } from '@/account';
import { VelariProvider } from '@/data';
import { PlayerProvider } from '@/library';
import { log, splash, SystemStatusBar } from '@/platform';
// Loading the reminders installs the one handler that decides how notifications show while the app is open.
import { AlarmsProvider, SchedulesProvider } from '@/reminders';
import { SocialProvider } from '@/social';
import { MenuProvider } from '../menu/MenuProvider';
import { PrefsProvider, ThemeProvider, useTheme } from '@/shell/base';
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
        <PrefsProvider>
          <ThemeProvider>
            <StoreProvider>
              <AccountProvider>
                <ThemedStatusBar />
                <VelariProvider>
                  <SocialProvider>
                    <AlarmsProvider>
                      <SchedulesProvider>
                        <PlayerProvider>
                          <MenuProvider>
                            <Root />
                          </MenuProvider>
                        </PlayerProvider>
                      </SchedulesProvider>
                    </AlarmsProvider>
                  </SocialProvider>
                </VelariProvider>
              </AccountProvider>
            </StoreProvider>
          </ThemeProvider>
        </PrefsProvider>
      </StartProvider>
    </SafeAreaProvider>
  );
}
