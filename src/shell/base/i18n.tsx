import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { DICTIONARY } from './dictionary';
import { usePrefs, type Lang } from './prefs';

/** Named values for a text's {placeholders}; an undefined member counts as missing. */
export type TValues = Readonly<Record<string, string | number | undefined>>;
export type Translator = (text: string, values?: TValues) => string;

function table(column: 1 | 2): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const entry of DICTIONARY) map.set(entry[0], entry[column]);
  return map;
}

export const HI: ReadonlyMap<string, string> = table(1);
export const TE: ReadonlyMap<string, string> = table(2);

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
  const dict = lang === 'hi' ? HI : lang === 'te' ? TE : null;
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
  if (forced || !ready) return 'en';
  // The stored record is taken unchecked; anything but a known language reads as English.
  return prefs.lang === 'hi' || prefs.lang === 'te' ? prefs.lang : 'en';
}

/** A translator for the effective language; it stays the same function while the language does. */
export function useT(): Translator {
  const lang = useLang();
  return useCallback<Translator>((text, values) => translate(lang, text, values), [lang]);
}
