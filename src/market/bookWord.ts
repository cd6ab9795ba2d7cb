import { translate, useLang } from '@/shell/base';

// The dictionary is keyed by the English wording, and its "Book" is the noun of the library's shelves. The
// marketplace's "Book" buttons mean the verb, so their translation is filed under a key of their own.
const BOOK_VERB = 'Book · to reserve';

/** "Book" as a button says it, in the buyer's language. */
export function useBookWord(): string {
  const lang = useLang();
  return lang === 'en' ? 'Book' : translate(lang, BOOK_VERB);
}
