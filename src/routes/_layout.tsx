import { Stack } from 'expo-router';
import { AccountProvider, StoreProvider } from '@/account';
import { VelariProvider } from '@/data';
import { PlayerProvider } from '@/library';
import { Overlay } from '@/shell/Overlay';
import { PrefsProvider } from '@/shell/prefs';
import { SocialProvider } from '@/social';
import { ThemeProvider } from '@/shell/ThemeProvider';
import { C, FONT } from '@/shell/tokens';

export default function RootLayout() {
  return (
    <PrefsProvider>
      <ThemeProvider>
        <StoreProvider>
          <AccountProvider>
            <VelariProvider>
              <SocialProvider>
                <PlayerProvider>
                  <Overlay>
                    <Stack
                      screenOptions={{
                        headerShown: false,
                        headerStyle: { backgroundColor: C.bg },
                        headerTintColor: C.text,
                        headerTitleStyle: { fontFamily: FONT.semi },
                        contentStyle: { backgroundColor: C.bg },
                      }}
                    >
                      <Stack.Screen name="library/[id]" options={{ headerShown: true, title: 'Reading' }} />
                      <Stack.Screen name="post/[id]" options={{ headerShown: true, title: 'Post' }} />
                    </Stack>
                  </Overlay>
                </PlayerProvider>
              </SocialProvider>
            </VelariProvider>
          </AccountProvider>
        </StoreProvider>
      </ThemeProvider>
    </PrefsProvider>
  );
}
