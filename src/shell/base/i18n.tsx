import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { log } from '@/platform';
import { usePrefs, type Lang } from './prefs';
import type { Wordings } from './wordings';
import { fetchWordings, WORDINGS_AT_START } from './wordingsSource';

/** Named values for a text's {placeholders}; an undefined member counts as missing. */
export type TValues = Readonly<Record<string, string | number | undefined>>;
export type Translator = (text: string, values?: TValues) => string;

/** How long the splash waits for the wordings of the chosen language, in ms; then it opens in English. */
export const WORDINGS_LIMIT_MS = 6000;

let wordings: Wordings | null = WORDINGS_AT_START;
let loading: Promise<boolean> | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const wordingsIn = () => wordings !== null;

/**
 * Loads the Hindi and Telugu wordings once: true when they are in, false when they could not be loaded (the
 * next call tries again). Every screen draws again in the chosen language when they arrive.
 */
export function loadWordings(): Promise<boolean> {
  if (wordings) return Promise.resolve(true);
  loading ??= fetchWordings().then(
    (w) => {
      wordings = w;
      listeners.forEach((l) => l());
      return true;
    },
    (e: unknown) => {
      loading = null;
      log.warn('language', 'could not load the wordings; showing English', e);
      return false;
    },
  );
  return loading;
}

const chosen = (lang: unknown): Lang => (lang === 'hi' || lang === 'te' ? lang : 'en');

/**
 * For the start gate: true once the preferences are read and their language can be drawn: English at once,
 * Hindi and Telugu when their wordings are in, could not be loaded, or the time limit has passed (the screens
 * then show English until they arrive). True from then on: a language chosen later shows when its wordings
 * arrive and holds nothing back meanwhile. It starts the load.
 */
export function useWordingsSettled(): boolean {
  const { ready, prefs } = usePrefs();
  const needed = ready && chosen(prefs.lang) !== 'en';
  const have = useSyncExternalStore(subscribe, wordingsIn, wordingsIn);
  const [waited, setWaited] = useState(false);
  const [started, setStarted] = useState(false);
  const settled = ready && (!needed || have || waited);
  if (settled && !started) setStarted(true);
  useEffect(() => {
    if (!needed || have) return;
    let alive = true;
    const stop = () => {
      if (alive) setWaited(true);
    };
    const timer = setTimeout(() => {
      log.warn('language', `wordings not loaded after ${WORDINGS_LIMIT_MS} ms; showing English until they are`);
      stop();
    }, WORDINGS_LIMIT_MS);
    void loadWordings().then((ok) => {
      clearTimeout(timer);
      if (!ok) stop();
    });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [needed, have]);
  return started || settled;
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

function fill(template: string, values: TValues): string {
  // One pass: inserted values are never searched again.
  return template.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = values[name];
    return value === undefined ? whole : String(value);
  });
}

/** The text in the given language, looked up by its exact English wording, then filled. */
export function translate(lang: string, text: string, values?: TValues): string {
  const dict = lang === 'hi' ? wordings?.HI : lang === 'te' ? wordings?.TE : null;
  const wording = dict?.get(text);
  const template = wording ? wording : text;
  return values ? fill(template, values) : template;
}

export function localeOf(lang?: string | null): string {
  if (lang === 'hi') return 'hi-IN';
  if (lang === 'te') return 'te-IN';
  return 'en-GB';
}

const EnglishOnlyContext = createContext(false);

/** Shows its subtree in English whatever the chosen language. */
export function EnglishOnly({ children }: { children: ReactNode }) {
  return <EnglishOnlyContext.Provider value>{children}</EnglishOnlyContext.Provider>;
}

export function useLang(): Lang {
  const forced = useContext(EnglishOnlyContext);
  const { ready, prefs } = usePrefs();
  // A language shows once its wordings are in; until then the texts stay English.
  const have = useSyncExternalStore(subscribe, wordingsIn, wordingsIn);
  if (forced || !ready || !have) return 'en';
  // The stored record is taken unchecked; anything but a known language reads as English.
  return chosen(prefs.lang);
}

/** A translator for the effective language; it stays the same function while the language does. */
export function useT(): Translator {
  const lang = useLang();
  return useCallback<Translator>((text, values) => translate(lang, text, values), [lang]);
}
