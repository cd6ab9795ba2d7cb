import { Slot } from 'expo-router';
import { PrefsProvider } from '@/shell/prefs';
import { ThemeProvider } from '@/shell/ThemeProvider';

export default function RootLayout() {
  return (
    <PrefsProvider>
      <ThemeProvider>
        <Slot />
      </ThemeProvider>
    </PrefsProvider>
  );
}
