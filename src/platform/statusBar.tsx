import { StatusBar } from 'expo-status-bar';

/** The system status bar; "light" content for dark backgrounds, "dark" content for light ones. */
export function SystemStatusBar({ content }: { content: 'light' | 'dark' }) {
  return <StatusBar style={content} />;
}
