import { load, save, textValue, type Reader } from '@/platform';

// The chapter last opened in each book, as its 0-based index in decimal; 0 also means nothing is remembered.

const wholeNumber: Reader<string> = (raw) => (typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? raw : undefined);

export const chapterMemory = (id: string) => textValue(`velari.reading.${id}`, wholeNumber, () => '0');

/** The remembered chapter of a book: anything missing, unreadable, negative or not whole reads as 0. */
export async function savedChapter(id: string): Promise<number> {
  return Number(await load(chapterMemory(id)));
}

/** Remembers the chapter; the write is not waited for, and a failed one is logged and tried again. */
export function saveChapter(id: string, index: number): void {
  save(chapterMemory(id), String(Math.max(0, Math.floor(index))));
}
