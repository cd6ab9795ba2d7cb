import { useEffect, useState } from 'react';
import { files, log } from '@/platform';
import { bookUrl } from '@/shell/base';
import { parseBook, type BookText } from './bookText';

// A book's whole text is downloaded once into the app's files and read from there afterwards, offline too.

export const BOOKS_FOLDER = 'books';

export interface BookLoad {
  book: BookText | null;
  state: 'loading' | 'ready' | 'offline';
}

export const LOADING: BookLoad = { book: null, state: 'loading' };

/**
 * The cached file's name for an id: letters, digits and hyphens stay, every other character becomes "_" and
 * its four hex digits, so any id gives a safe name and no two ids give the same one.
 */
export function bookFileName(id: string): string {
  let name = '';
  for (let i = 0; i < id.length; i++) {
    const ch = id.charAt(i);
    name += /[A-Za-z0-9-]/.test(ch) ? ch : `_${id.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return `${name}.json`;
}

async function cached(path: string): Promise<BookText | null> {
  if (!(await files.exists(path))) return null;
  const book = parseBook(await files.readText(path));
  // A file cut short or spoiled is fetched afresh.
  if (!book) await files.remove(path);
  return book;
}

/** Reads the book from its file, or downloads it there first; rejects when neither gives a book. */
export async function loadBook(id: string): Promise<BookText> {
  await files.makeDirectory(BOOKS_FOLDER);
  const name = bookFileName(id);
  const path = `${BOOKS_FOLDER}/${name}`;
  const have = await cached(path);
  if (have) return have;
  // Downloaded beside the final name, so a failed or unreadable answer never takes its place.
  const part = `${BOOKS_FOLDER}/${name}.part`;
  try {
    try {
      await files.download(bookUrl(id), part);
    } catch (e) {
      throw new Error(`could not download the book ${id}: ${e instanceof Error ? e.message : String(e)}`);
    }
    const body = await files.readText(part);
    const book = parseBook(body);
    if (!book) throw new Error(`the book ${id} that was downloaded is not a book text`);
    await files.writeText(path, body);
    return book;
  } finally {
    await files.remove(part).catch(log.failure('reader', `could not remove ${part}`));
  }
}

/** The load state of a book; loads whenever it has an id and the whole text is offered, else keeps the last. */
export function useBook(id: string | undefined, full: boolean): BookLoad {
  const key = id && full ? id : null;
  const [result, setResult] = useState<{ key: string; load: BookLoad } | null>(null);
  useEffect(() => {
    if (key === null) return;
    let live = true;
    loadBook(key).then(
      (book) => {
        if (live) setResult({ key, load: { book, state: 'ready' } });
      },
      (e: unknown) => {
        log.warn('reader', `could not open the book ${key}`, e);
        if (live) setResult({ key, load: { book: null, state: 'offline' } });
      },
    );
    // A result that arrives after the screen has gone, or for another id, is dropped.
    return () => {
      live = false;
    };
  }, [key]);
  if (key === null) return result?.load ?? LOADING;
  return result?.key === key ? result.load : LOADING;
}
