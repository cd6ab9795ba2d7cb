import { isRecord } from '@/platform';
// The whole text of a book as the media host serves it and the app caches it.

export interface Chapter {
  title: string;
  /** The part (book, canto, section) the chapter belongs to. */
  part?: string;
  paras: string[];
}

export interface BookText {
  title: string;
  licence: string;
  translator?: string;
  /** Shown as written. */
  year?: number | string;
  /** At least one, in reading order. */
  chapters: Chapter[];
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
function chapterOf(raw: unknown): Chapter | null {
  if (!isRecord(raw) || typeof raw.title !== 'string' || !Array.isArray(raw.paras)) return null;
  const part = text(raw.part);
  return {
    title: raw.title,
    ...(part ? { part } : {}),
    paras: raw.paras.filter((p): p is string => typeof p === 'string'),
  };
}

/**
 * The book in a text, or null when the text is not JSON or holds no chapter with a title and paragraphs.
 * Fields of the wrong kind are left out rather than shown.
 */
export function parseBook(body: string): BookText | null {
  let raw: unknown;
  try {
    raw = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isRecord(raw) || !Array.isArray(raw.chapters)) return null;
  const chapters = raw.chapters.map(chapterOf).filter((c): c is Chapter => c !== null);
  if (chapters.length === 0) return null;
  const translator = text(raw.translator);
  const year = typeof raw.year === 'number' || typeof raw.year === 'string' ? raw.year : undefined;
  return {
    title: text(raw.title) ?? '',
    licence: text(raw.licence) ?? '',
    ...(translator ? { translator } : {}),
    ...(year !== undefined ? { year } : {}),
    chapters,
  };
}

/** The licence, "translated by" the translator and the year, each when there is one, joined with " · ". */
export function creditsLine(book: BookText): string {
  const parts: string[] = [];
  if (book.licence) parts.push(book.licence);
  if (book.translator) parts.push(`translated by ${book.translator}`);
  if (book.year !== undefined && book.year !== 0 && book.year !== '') parts.push(String(book.year));
  return parts.join(' · ');
}
