import { router } from 'expo-router';

/** Goes back one screen, or to the home screen when there is nothing to go back to. */
export function close(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
