/*
 * Holds the user's preferences in React state and mirrors them to the key-value store as one JSON
 * text. On mount the provider reads that text once, parses it over the defaults and turns `ready`
 * true. Each later change merges a patch into the newest record, then saves and publishes the
 * whole record.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { kv } from '../platform/kv';

export type Lang = 'en' | 'hi' | 'te';

export interface BirthFacts {
  date: string;
  time: string | null;
  offsetMinutes: number;
}

export interface Prefs {
  lang: Lang;
  phonetic: boolean;
  deity: string | null;
  onboarded: boolean;
  /**
   * The optional members have no default, so they read as undefined until something stores them.
   */
  locationAsked?: boolean;
  placeChosen?: boolean;
  pincode?: string | null;
  area?: string | null;
  birth?: BirthFacts;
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
 * What `usePrefs` gives outside a provider: never ready, and `set` does nothing.
 */
const FALLBACK: PrefsValue = { ready: false, prefs: DEFAULT_PREFS, set: () => undefined };
const PrefsContext = createContext<PrefsValue>(FALLBACK);

/** Lays the stored members over the defaults as they are; text that is not a JSON object gives the defaults. */
export function parsePrefs(text: string | null): Prefs {
  if (!text) return DEFAULT_PREFS;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      // For example, `{"lang":"hi"}` gives lang 'hi' with phonetic still true and deity still
      // null.
      return { ...DEFAULT_PREFS, ...(parsed as Partial<Prefs>) };
    }
  } catch {
    // unreadable: keep the defaults
  }
  return DEFAULT_PREFS;
}

export function PrefsProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ ready: boolean; prefs: Prefs }>({ ready: false, prefs: DEFAULT_PREFS });
  // The record that the next set builds on, so that calls made in a row compose.
  const latest = useRef<Prefs>(DEFAULT_PREFS);
  const written = useRef(false);

  useEffect(() => {
    let live = true;
    // A failed read yields the defaults, so `ready` turns true either way.
    kv.getItem(PREFS_KEY)
      .then(
        (text) => parsePrefs(text),
        () => DEFAULT_PREFS,
      )
      .then((loaded) => {
        if (!live) return;
        // A set made before the read finished wins over what was stored.
        if (!written.current) latest.current = loaded;
        setState({ ready: true, prefs: latest.current });
      });
    return () => {
      live = false;
    };
  }, []);

  const set = useCallback((patch: Partial<Prefs>) => {
    const next: Prefs = { ...latest.current, ...patch };
    // Updated at once rather than at the next render: `set({ lang: 'te' })` then `set({ phonetic:
    // false })` keeps both changes.
    latest.current = next;
    written.current = true;
    // A failed write is dropped; the change still holds in memory for this run.
    kv.setItem(PREFS_KEY, JSON.stringify(next)).catch(() => undefined);
    setState((s) => ({ ...s, prefs: next }));
  }, []);

  const value = useMemo<PrefsValue>(() => ({ ready: state.ready, prefs: state.prefs, set }), [state, set]);
  return <PrefsContext.Provider value={value}>{children}</PrefsContext.Provider>;
}

export function usePrefs(): PrefsValue {
  return useContext(PrefsContext);
}
