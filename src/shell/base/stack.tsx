import type { NativeStackNavigationOptions } from 'expo-router';
import { C, FONT } from './tokens';

/** Header and page in the live theme, for the root stack and the stacks of folders. */
export function stackOptions(): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: C.bg },
    headerTintColor: C.text,
    headerTitleStyle: { fontFamily: FONT.semi, fontSize: 16 },
    headerShadowVisible: false,
    contentStyle: { backgroundColor: C.bg },
  };
}
