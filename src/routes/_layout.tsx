import { Slot } from 'expo-router';
import { AccountProvider, StoreProvider } from '@/account';
import { PrefsProvider } from '@/shell/prefs';
import { ThemeProvider } from '@/shell/ThemeProvider';

export default function RootLayout() {
  return (
    <PrefsProvider>
      <ThemeProvider>
        <StoreProvider>
          <AccountProvider>
            <Slot />
          </AccountProvider>
        </StoreProvider>
      </ThemeProvider>
    </PrefsProvider>
  );
}
