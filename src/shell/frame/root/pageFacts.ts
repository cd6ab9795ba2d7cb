import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { hostPage } from '@/platform';
import { useLang } from '@/shell/base';

/** The page's title when the screen shown names none. */
const APP_TITLE = 'Velari';

/** A screen's title as its options give it: the title, else a header title that is a text. */
export function titleOf(options: { title?: unknown; headerTitle?: unknown } | undefined): string {
  const named = [options?.title, options?.headerTitle].find((t): t is string => typeof t === 'string' && t.trim() !== '');
  return named ?? APP_TITLE;
}

/** The web page's language follows the chosen language, and its title the screen shown. */
export function usePageFacts(): void {
  const lang = useLang();
  useEffect(() => hostPage.setLanguage(lang), [lang]);
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    const show = () => hostPage.setTitle(titleOf(navigation.isReady() ? navigation.getCurrentOptions() : undefined));
    show();
    const stopState = navigation.addListener('state', show);
    const stopOptions = navigation.addListener('options', show);
    return () => {
      stopState();
      stopOptions();
    };
  }, [navigation]);
}
