import { ACCOUNT } from './account';
import { ASTRO } from './astro';
import { CONSOLE } from './console';
import { DATA } from './data';
import type { DictionaryEntry } from './entry';
import { HOME } from './home';
import { LIBRARY } from './library';
import { MANAGE } from './manage';
import { MARKET } from './market';
import { REMINDERS } from './reminders';
import { SHELL } from './shell';
import { SOCIAL } from './social';
import { SUITE } from './suite';
import { TALK } from './talk';
import { UI } from './ui';

export type { DictionaryEntry } from './entry';

// One file per area, so each area adds its own texts; the lookup is keyed by the English text across all of them.
export const DICTIONARY_AREAS: Readonly<Record<string, readonly DictionaryEntry[]>> = {
  shell: SHELL,
  ui: UI,
  astro: ASTRO,
  account: ACCOUNT,
  data: DATA,
  library: LIBRARY,
  reminders: REMINDERS,
  social: SOCIAL,
  home: HOME,
  market: MARKET,
  suite: SUITE,
  talk: TALK,
  manage: MANAGE,
  console: CONSOLE,
};

export const DICTIONARY: readonly DictionaryEntry[] = Object.values(DICTIONARY_AREAS).flat();
