/*
 * Keeps the person's preferences in one stored record and shares them with the screens through a
 * React context. The provider reads the record and hands down its value, a ready flag and a
 * setter; the hook returns whatever the nearest provider gives.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import type { SavedBirth } from '@/astro/horoscope';
import { jsonRecord, read, usePersisted } from '@/platform';

/**
 * A new language has to be added here, in LANGS and in the record's `oneOf` list.
 */
export type Lang = 'en' | 'hi' | 'te';

export interface Prefs {
  lang: Lang;
  phonetic: boolean;
  deity: string | null;
  onboarded: boolean;
  locationAsked?: boolean;
  placeChosen?: boolean;
  pincode?: string | null;
  area?: string | null;
  /** The birth the calendar's birth form saved. */
  birth?: SavedBirth;
}

export const PREFS_KEY = 'velari.prefs.v1';

export const DEFAULT_PREFS: Prefs = { lang: 'en', phonetic: true, deity: null, onboarded: false };

export const LANGS: readonly { key: Lang; name: string; native: string }[] = [
  { key: 'en', name: 'English', native: 'English' },
  { key: 'hi', name: 'Hindi', native: 'हिन्दी' },
  { key: 'te', name: 'Telugu', native: 'తెలుగు' },
];

export interface PrefsValue {
  ready: boolean;
  prefs: Prefs;
  set: (patch: Partial<Prefs>) => void;
}

/**
 * Outside the provider the hook does not throw: readers get the defaults, `ready` stays false and
 * changes are dropped.
 */
const FALLBACK: PrefsValue = { ready: false, prefs: DEFAULT_PREFS, set: () => undefined };
const PrefsContext = createContext<PrefsValue>(FALLBACK);

const savedBirth = read.strict<SavedBirth>({
  date: read.text,
  time: read.nullable(read.text),
  offsetMinutes: read.int,
});

export const PREFS_RECORD = jsonRecord<Prefs>(
  PREFS_KEY,
  {
    lang: read.oneOf(['en', 'hi', 'te'] as const),
    phonetic: read.bool,
    deity: read.nullable(read.text),
    onboarded: read.bool,
    locationAsked: read.bool,
    placeChosen: read.bool,
    pincode: read.nullable(read.text),
    area: read.nullable(read.text),
    birth: savedBirth,
  },
  () => ({ ...DEFAULT_PREFS }),
);

/** The stored record over the defaults, field by field; ill-typed members keep their defaults. */
export function PrefsProvider({ children }: { children: ReactNode }) {
  const { ready, value: prefs, update } = usePersisted(PREFS_RECORD);
  // Merges into the record that `update` passes in, so a patch of { lang: 'hi' } leaves the other
  // fields alone. The merge is shallow: `birth` is replaced whole.
  const set = useCallback((patch: Partial<Prefs>) => update((prev) => ({ ...prev, ...patch })), [update]);
  const value = useMemo<PrefsValue>(() => ({ ready, prefs, set }), [ready, prefs, set]);
  return <PrefsContext.Provider value={value}>{children}</PrefsContext.Provider>;
}

export function usePrefs(): PrefsValue {
  return useContext(PrefsContext);
}
