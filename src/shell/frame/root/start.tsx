import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { fonts, log } from '@/platform';
import { FONT_FACES, FONT_LIMIT_MS } from './fonts';

// What happens once per run of the app, whatever rebuilds of the holders follow: the faces are loaded once,
// the notification that launched the app is looked at once, and the screen the user was on is remembered.

export interface StartOnce {
  /** True once the faces are loaded, could not be loaded, or the time limit has passed. */
  fontsReady: boolean;
  /** Starts loading the faces; later calls do nothing. */
  loadFonts(): void;
  /** True the first time it is called in this run, false after. */
  takeLaunch(): boolean;
  /** Where the screen stack was last, so that a stack drawn again after a rebuild opens there; null at first. */
  lastHref(): string | null;
  rememberHref(href: string): void;
}

const FIRST: StartOnce = {
  fontsReady: false,
  loadFonts: () => undefined,
  takeLaunch: () => false,
  lastHref: () => null,
  rememberHref: () => undefined,
};
const StartContext = createContext<StartOnce>(FIRST);

export function StartProvider({ children }: { children: ReactNode }) {
  const [fontsReady, setFontsReady] = useState(false);
  const asked = useRef(false);
  const launchTaken = useRef(false);
  const here = useRef<string | null>(null);
  const lastHref = useCallback(() => here.current, []);
  const rememberHref = useCallback((href: string) => {
    here.current = href;
  }, []);

  const loadFonts = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    let done = false;
    const finish = () => {
      done = true;
      clearTimeout(timer);
      setFontsReady(true);
    };
    // A face that never arrives must not keep the splash up: after the limit the system's faces draw the text.
    const timer = setTimeout(() => {
      if (done) return;
      log.warn('fonts', `not loaded after ${FONT_LIMIT_MS} ms; drawing with the system's faces`);
      finish();
    }, FONT_LIMIT_MS);
    fonts.load(FONT_FACES).then(finish, (e: unknown) => {
      log.warn('fonts', "could not load; drawing with the system's faces", e);
      finish();
    });
  }, []);

  const takeLaunch = useCallback(() => {
    if (launchTaken.current) return false;
    launchTaken.current = true;
    return true;
  }, []);

  const value = useMemo<StartOnce>(
    () => ({ fontsReady, loadFonts, takeLaunch, lastHref, rememberHref }),
    [fontsReady, loadFonts, takeLaunch, lastHref, rememberHref],
  );
  return <StartContext.Provider value={value}>{children}</StartContext.Provider>;
}

export function useStartOnce(): StartOnce {
  return useContext(StartContext);
}
