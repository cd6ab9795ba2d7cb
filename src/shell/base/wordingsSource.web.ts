import type { Wordings } from './wordings';

// On the web the wordings are fetched when a language that uses them is chosen, so an English first visit
// does not carry them.
export const WORDINGS_AT_START: Wordings | null = null;

export function fetchWordings(): Promise<Wordings> {
  return import('./wordings');
}
