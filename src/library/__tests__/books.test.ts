/*
 * Checks the book files on disk against the catalogue. The files are listed and parsed while the
 * tests are being set up, because describe.each needs its rows before any test runs. Each file is
 * matched to its catalogue row by name, the id followed by '.json', and then its chapters are
 * compared with what the row's introduction promises.
 */
import fs from 'fs';
import path from 'path';
import { CATALOG } from '../catalog';
import { parseBook } from '../reader/bookText';

// The book texts that the local media host serves: each is a selection, and its introduction says so.

const BOOKS = path.join(__dirname, '..', '..', '..', 'media', 'velari-media', 'v1', 'books');
const FILES = fs.readdirSync(BOOKS).filter((f) => f.endsWith('.json')).sort();
/**
 * The position is the number, so COUNT[7] is 'seven'. It ends at ten: a longer selection would
 * give undefined and fail the introduction test.
 */
const COUNT = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
const ROMAN: Readonly<Record<string, number>> = { I: 1, V: 5, X: 10, L: 50, C: 100 };

/** "Chapter II …", "Psalm 23", "Surah 103 · …", "Verses 15–18": the number a title opens with, if any. */
function numberOf(title: string): number | null {
  // The word boundary after the figure keeps a word that merely begins with such letters from
  // counting. 'Verses 15–18' gives 15, since the match stops at the dash.
  const m = /^(?:Chapter|Psalm|Surah|Verses)\s+([IVXLC]+|\d+)\b/.exec(title);
  if (!m) return null;
  const n = m[1]!;
  if (/^\d+$/.test(n)) return Number(n);
  // A letter smaller than the one after it is subtracted: for IV, 1 is less than 5, so the sum
  // goes to -1 and then to 4. The last letter has no follower, counts against 0 and is added.
  return [...n].reduce((sum, c, i, all) => {
    const v = ROMAN[c]!;
    return (ROMAN[all[i + 1] ?? ''] ?? 0) > v ? sum - v : sum + v;
  }, 0);
}

test('the media folder holds the seven books', () => {
  expect(FILES).toHaveLength(7);
});

describe.each(FILES)('%s', (file) => {
  const book = parseBook(fs.readFileSync(path.join(BOOKS, file), 'utf8'));
  const item = CATALOG.find((i) => `${i.id}.json` === file);

  test('reads as a book of the catalogue whose whole text is offered', () => {
    expect(book).not.toBeNull();
    expect(item?.full).toBe(true);
  });

  test('its chapter titles are unique, and so are the numbers they open with, in order', () => {
    const titles = book!.chapters.map((c) => c.title);
    expect(new Set(titles).size).toBe(titles.length);
    const numbers = titles.map(numberOf).filter((n): n is number => n !== null);
    // The expected side is sorted and without repeats, so both faults show: 1, 3, 2 fails on order
    // and 1, 2, 2 on the repeat.
    expect(numbers).toEqual([...new Set(numbers)].sort((a, b) => a - b));
  });

  test('its introduction says it is a selection, and of how many passages', () => {
    const n = book!.chapters.length;
    // The space after the number word matters: without it 'seven' would also match 'seventeen'.
    expect((item?.text ?? []).join(' ')).toContain(`a selection of ${COUNT[n]} `);
  });
});

test('the numbers of titles are read in roman or arabic figures, and only where a title opens with one', () => {
  expect(['Chapter I', 'Chapter II', 'Chapter II'].map(numberOf)).toEqual([1, 2, 2]);
  expect(numberOf('Chapter IV · x')).toBe(4);
  expect(numberOf('The Verse of the Throne (Surah 2, ayah 255)')).toBeNull();
});
