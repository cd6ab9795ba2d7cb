import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { build, loadAll, read, save, textValue, useDeviceScheme } from '@/platform';
import { applyScheme, DEFAULT_EDITION, EDITIONS, type Edition, type Scheme } from './tokens';

export type ThemeChoice = 'light' | 'dark' | 'system';

export const THEME_KEY = 'velari.theme.v1';
export const EDITION_KEY = 'velari.edition.v1';
const CHOICES: readonly ThemeChoice[] = ['light', 'dark', 'system'];
// Both are bare texts, not JSON; a missing or unknown choice is "dark".
export const THEME_VALUE = textValue<ThemeChoice>(THEME_KEY, read.oneOf(CHOICES), () => 'dark');
export const EDITION_VALUE = textValue<Edition | ''>(EDITION_KEY, (raw) => editionLock(raw) ?? undefined, () => '');

export function editionLock(value: unknown): Edition | null {
  return typeof value === 'string' && (EDITIONS as readonly string[]).includes(value) ? (value as Edition) : null;
}

/** The edition a build is made for, fixed for the life of the process; null when the build has no lock. */
export const LOCKED_EDITION: Edition | null = editionLock(build().edition);

export interface ThemeState {
  choice: ThemeChoice;
  scheme: Scheme;
  setChoice: (choice: ThemeChoice) => void;
  edition: Edition;
  locked: boolean;
  setEdition: (edition: Edition) => void;
}

const noop = () => undefined;
const FALLBACK: ThemeState = {
  choice: 'dark',
  scheme: 'dark',
  setChoice: noop,
  edition: LOCKED_EDITION ?? DEFAULT_EDITION,
  locked: LOCKED_EDITION !== null,
  setEdition: noop,
};
const ThemeContext = createContext<ThemeState>(FALLBACK);

export function schemeFor(choice: ThemeChoice, device: string | null): Scheme {
  if (choice === 'system') return device === 'light' ? 'light' : 'dark';
  return choice;
}

// Keyed by the palette revision: a new key discards the subtree, so every holder inside starts again.
function Remount({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [choice, setChoiceState] = useState<ThemeChoice | null>(null);
  const [chosen, setChosen] = useState<Edition>(DEFAULT_EDITION);
  const device = useDeviceScheme();

  useEffect(() => {
    let live = true;
    void loadAll([THEME_VALUE, EDITION_VALUE] as const).then(([theme, edition]) => {
      if (!live) return;
      if (edition) setChosen(edition);
      setChoiceState(theme);
    });
    return () => {
      live = false;
    };
  }, []);

  const setChoice = useCallback((next: ThemeChoice) => {
    setChoiceState(next);
    save(THEME_VALUE, next);
  }, []);

  const setEdition = useCallback((next: Edition) => {
    if (LOCKED_EDITION) return;
    setChosen(next);
    save(EDITION_VALUE, next);
  }, []);

  const edition = LOCKED_EDITION ?? chosen;
  const scheme = choice ? schemeFor(choice, device) : 'dark';

  const value = useMemo<ThemeState>(
    () => ({ choice: choice ?? 'dark', scheme, setChoice, edition, locked: LOCKED_EDITION !== null, setEdition }),
    [choice, scheme, setChoice, edition, setEdition],
  );

  // The palette is written during the drawing pass that changes it, before anything inside draws with it.
  // Any change of the choice counts, even one that keeps the scheme ("dark" to "system" on a dark device).
  const revision = useMemo(() => (choice === null ? 0 : applyScheme(scheme, edition)), [choice, scheme, edition]);

  if (choice === null) return null;

  return (
    <ThemeContext.Provider value={value}>
      <Remount key={revision}>{children}</Remount>
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}
