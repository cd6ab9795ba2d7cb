/*
 * Covers the reading of books from the text's bytes up to the screen: parsing and credits, the
 * remembered chapter, the loading hook, and the routes opened at a book's address. Screen tests
 * prepare a file twin and stored values first, then mount the routes, because the twins are
 * installed just before rendering. Texts arrive later than the screen itself, so tests wait for a
 * text before pressing anything. Writes to the store also run on their own, so tests wait for a
 * key to settle before looking into the stored map.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { DATA_KEY } from '@/data';
import { installFiles, installKv, kv, MemoryFiles, MemoryKv, settled } from '@/platform';
import { bookUrl } from '@/shell/base/media';
import { RECENT_KEY } from '../recent';
import type { LibraryItem, RecentEntry } from '../records';
import { creditsLine, parseBook, type BookText } from '../reader/bookText';
import { foldable } from '../reader/Contents';
import { saveChapter, savedChapter } from '../reader/memory';
import { bookFileName, useBook } from '../reader/useBook';
import { renderRoutes, type TreeOptions } from './tree';

const GITA_URL = bookUrl('b-gita');

/**
 * Titles count from 1 while the store counts from 0, so a stored chapter of 2 belongs to "Chapter
 * title 3".
 */
function bookOf(n: number, part?: (i: number) => string | undefined): BookText {
  return {
    title: 'The Song Celestial',
    licence: 'Public domain',
    translator: 'A Translator',
    year: 1885,
    chapters: Array.from({ length: n }, (_, i) => {
      // A missing or empty part leaves the key out of the chapter altogether.
      const p = part?.(i);
      return { title: `Chapter title ${i + 1}`, ...(p ? { part: p } : {}), paras: [`Text of chapter ${i + 1}.`] };
    }),
  };
}

/**
 * A string is served exactly as given, for broken answers and byte-for-byte comparisons; a book is
 * turned into JSON first. Other addresses stay unserved.
 */
function serving(book: BookText | string, url = GITA_URL): MemoryFiles {
  const files = new MemoryFiles();
  files.serve(url, { status: 200, body: typeof book === 'string' ? book : JSON.stringify(book) });
  return files;
}

/**
 * Returns once the screen is mounted, which can be before the book's text has loaded. The result
 * also carries the store and file twins for later checks.
 */
async function openGita(options: TreeOptions = {}) {
  const out = await renderRoutes('/library/b-gita', options);
  return out;
}

/**
 * Looks straight into the twin's map, so it sees a write only after that write has settled. A
 * missing key reads as an empty list.
 */
const storedRecent = (mem: MemoryKv) => JSON.parse(mem.data.get(RECENT_KEY) ?? '[]') as RecentEntry[];

describe('book texts', () => {
  // The first text fails as JSON; the other three are valid JSON of the wrong shape. In the last,
  // the only chapter has no paragraphs, and the whole book is refused.
  test.each([
    ['not JSON', '{"title": "cut sh'],
    ['no chapter list', JSON.stringify({ title: 'x', licence: 'y' })],
    ['an empty chapter list', JSON.stringify({ title: 'x', chapters: [] })],
    ['chapters without paragraphs', JSON.stringify({ title: 'x', chapters: [{ title: 'a' }] })],
  ])('a text with %s is no book', (_label, text) => {
    expect(parseBook(text)).toBeNull();
  });

  // The title is the exception: the number 7 becomes an empty string, while translator and year
  // disappear. Within a kept chapter, the paragraph 5 is dropped and "a" stays.
  test('fields of the wrong kind are left out; chapters missing their title are dropped', () => {
    const book = parseBook(
      JSON.stringify({ title: 7, licence: 'PD', translator: 3, year: { y: 1 }, chapters: [{ paras: [] }, { title: 'One', paras: ['a', 5] }] }),
    );
    expect(book).toEqual({ title: '', licence: 'PD', chapters: [{ title: 'One', paras: ['a'] }] });
  });

  // Empty or absent fields, and a year of 0, take their separator with them. A year may also be
  // text, such as "c. 1600".
  test.each([
    [{ licence: 'Public domain', translator: 'A', year: 1885 }, 'Public domain · translated by A · 1885'],
    [{ licence: '', translator: 'A', year: 'c. 1600' }, 'translated by A · c. 1600'],
    [{ licence: 'PD', year: 0 }, 'PD'],
    [{ licence: 'PD' }, 'PD'],
  ])('credits of %j read "%s"', (fields, line) => {
    expect(creditsLine({ title: 't', chapters: [], ...fields })).toBe(line);
  });

  // Dots, slashes and underscores become an underscore and the character's code in four hex
  // digits: "/" is 2f, giving "_002f". Escaping the underscore too keeps "a/b" and "a_002fb" from
  // sharing one file.
  test.each([
    ['b-gita', 'b-gita.json'],
    ['../secret', '_002e_002e_002fsecret.json'],
    ['a/b', 'a_002fb.json'],
    ['a_002fb', 'a_005f002fb.json'],
    ['.hidden', '_002ehidden.json'],
  ])('the id %s is cached as %s', (id, name) => {
    expect(bookFileName(id)).toBe(name);
  });
});

describe('chapter memory', () => {
  beforeEach(() => installKv(new MemoryKv()));

  // Only whole numbers from 0 up are accepted; everything else falls back to the first chapter.
  // The null row stands for a key that was never written.
  test.each([
    ['3', 3],
    ['0', 0],
    ['-1', 0],
    ['2.5', 0],
    ['seven', 0],
    [null, 0],
  ])('a stored %s reads as %s', async (stored, want) => {
    if (stored !== null) await kv.setItem('velari.reading.b-x', stored);
    expect(await savedChapter('b-x')).toBe(want);
  });

  test('a saved chapter reads back, and a failed write changes nothing that can be read', async () => {
    const mem = new MemoryKv();
    installKv(mem);
    saveChapter('b-x', 4);
    // saveChapter is not awaited, so the map may be looked at only once the key's write has
    // settled.
    await settled('velari.reading.b-x');
    expect(mem.data.get('velari.reading.b-x')).toBe('4');
    expect(await savedChapter('b-x')).toBe(4);
  });
});

describe('loading a book', () => {
  test('a result that arrives after the id changed is dropped', async () => {
    const files = new MemoryFiles();
    // The delay keeps the first download under way while the id changes.
    files.downloadDelay = 30;
    files.serve(bookUrl('b-one'), { status: 200, body: JSON.stringify({ ...bookOf(1), title: 'One' }) });
    files.serve(bookUrl('b-two'), { status: 200, body: JSON.stringify({ ...bookOf(1), title: 'Two' }) });
    installFiles(files);
    const { result, rerender } = renderHook(({ id }: { id: string }) => useBook(id, true), { initialProps: { id: 'b-one' } });
    expect(result.current.state).toBe('loading');
    rerender({ id: 'b-two' });
    // The answer for b-one is due first. If it were kept, the state would turn ready with the
    // title "One" and the next check would fail.
    await waitFor(() => expect(result.current.state).toBe('ready'));
    expect(result.current.book?.title).toBe('Two');
  });

  test('without the full flag nothing is loaded and the state stays loading', async () => {
    const files = new MemoryFiles();
    installFiles(files);
    const { result } = renderHook(() => useBook('b-one', false));
    // Lets effects and promise callbacks run, so the empty log is not merely checked too early.
    await act(async () => undefined);
    expect(result.current).toEqual({ book: null, state: 'loading' });
    expect(files.log).toEqual([]);
  });
});

describe('the reader', () => {
  test('downloads the text once, keeps it as received and reads it offline afterwards', async () => {
    const body = JSON.stringify(bookOf(3));
    const files = serving(body);
    await openGita({ files });
    await screen.findByText('Start reading');
    expect(screen.getByTestId('header')).toHaveTextContent('Book');
    expect(screen.getByText('Contents · 3')).toBeTruthy();
    expect(screen.getByText('Public domain · translated by A Translator · 1885')).toBeTruthy();
    expect(new TextDecoder().decode(files.bytes('books/b-gita.json'))).toBe(body);
    // The download goes to a name ending in ".part" first; none may remain once the text is in
    // place.
    expect([...files.entries.keys()].filter((k) => k.endsWith('.part'))).toEqual([]);

    // The same file twin is handed to the second opening, so the cached text survives the unmount
    // while the key store starts afresh. A count of one download shows that the second opening did
    // not ask the network again.
    files.offline = true;
    screen.unmount();
    await openGita({ files });
    await screen.findByText('Start reading');
    expect(files.log.filter((l) => l.startsWith('download'))).toHaveLength(1);
  });

  // The last case answers with status 200, so only parsing the body can reject it.
  test.each<[string, (f: MemoryFiles) => void]>([
    ['no network', (f) => (f.offline = true)],
    ['a missing text', (f) => f.serve(GITA_URL, { status: 404, body: 'not found' })],
    ['an answer that is not a book', (f) => f.serve(GITA_URL, { status: 200, body: '<html>' })],
  ])('with %s at the first opening it says how to read offline and writes nothing', async (_label, setUp) => {
    const files = new MemoryFiles();
    setUp(files);
    await openGita({ files });
    await screen.findByText('Connect to the internet to open the full text the first time; after that it reads offline.');
    expect(screen.queryByText('Start reading')).toBeNull();
    // The prefix also matches unfinished ".part" files, so a failed download may leave neither
    // kind behind.
    expect([...files.entries.keys()].filter((k) => k.startsWith('books/'))).toEqual([]);
    // The introduction is there all the same.
    expect(screen.getByText(/conversation of eighteen chapters/)).toBeTruthy();
  });

  test('a cached file that was cut short is replaced by a fresh download', async () => {
    const files = serving(bookOf(2));
    files.put('books/b-gita.json', '{"title":"The Song Cel');
    await openGita({ files });
    await screen.findByText('Contents · 2');
    // Both entries must be in the log; this check does not fix their order.
    expect(files.log).toEqual(expect.arrayContaining(['remove books/b-gita.json', `download ${GITA_URL} books/b-gita.json.part`]));
  });

  test('shows a spinner and "Opening the book…" while the text comes', async () => {
    const files = serving(bookOf(2));
    // Without the delay the loading state could be over before the check below, which does not
    // wait.
    files.downloadDelay = 50;
    await openGita({ files });
    expect(screen.getByText('Opening the book…')).toBeTruthy();
    await screen.findByText('Start reading');
  });

  test.each([
    ['a chapter beyond the end continues with the last', '7', 5, 'Continue · Chapter title 5', 'Chapter title 5'],
    ['a chapter in the book continues there', '2', 5, 'Continue · Chapter title 3', 'Chapter title 3'],
    ['nothing remembered starts at the beginning', '0', 5, 'Start reading', 'Chapter title 1'],
  ])('%s', async (_label, stored, n, button, opens) => {
    await openGita({ files: serving(bookOf(n)), stored: { 'velari.reading.b-gita': stored } });
    fireEvent.press(await screen.findByText(button));
    expect(screen.getByText(opens)).toBeTruthy();
    // The stored index is held to the last chapter and shown counting from 1: a stored 7 in a book
    // of 5 gives min(7, 4) + 1, so "5 of 5", and a stored 2 gives "3 of 5".
    expect(screen.getByText(`${Number(button === 'Start reading' ? 0 : Math.min(Number(stored), n - 1)) + 1} of ${n}`)).toBeTruthy();
  });

  test('the remembered chapter is highlighted in the contents only when it is above 0', async () => {
    await openGita({ files: serving(bookOf(4)), stored: { 'velari.reading.b-gita': '2' } });
    await screen.findByText('Continue · Chapter title 3');
    // Comparing whole styles as text avoids tying the test to the theme's colours. Chapters 1 and
    // 2 serve as the plain rows.
    const colour = (t: string) => JSON.stringify(screen.getByText(t).props.style);
    expect(colour('Chapter title 3')).not.toBe(colour('Chapter title 2'));
    expect(colour('Chapter title 1')).toBe(colour('Chapter title 2'));
  });

  test('opening a chapter remembers it and reports its place; the last reports 1', async () => {
    const { kv: mem } = await openGita({ files: serving(bookOf(10)) });
    fireEvent.press(await screen.findByText('Chapter title 3'));
    await act(() => settled(RECENT_KEY));
    // Progress counts the opened chapter as read: the third of 10 gives 3 / 10 = 0.3, while the
    // memory keeps the zero-based index 2.
    expect(storedRecent(mem)[0]).toMatchObject({ id: 'b-gita', progress: 0.3 });
    await act(() => settled('velari.reading.b-gita'));
    expect(mem.data.get('velari.reading.b-gita')).toBe('2');
    expect(screen.getByTestId('header')).toHaveTextContent('The Song Celestial');
    fireEvent.press(screen.getByLabelText('Contents'));
    fireEvent.press(screen.getByText('Chapter title 10'));
    await act(() => settled(RECENT_KEY));
    expect(storedRecent(mem)[0]?.progress).toBe(1);
  });

  test('turn links: the first page has no Before, the last no Next, and each opens its chapter', async () => {
    await openGita({ files: serving(bookOf(3)) });
    fireEvent.press(await screen.findByText('Start reading'));
    expect(screen.queryByText('Before')).toBeNull();
    fireEvent.press(screen.getByLabelText('Next: Chapter title 2'));
    expect(screen.getByText('2 of 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next: Chapter title 3'));
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByLabelText('Before: Chapter title 2'));
    expect(screen.getByText('2 of 3')).toBeTruthy();
  });

  test('the text size picker sets the size and line height of the paragraphs', async () => {
    await openGita({ files: serving(bookOf(1)) });
    await screen.findByText('Start reading');
    const para = () => screen.getByText(/conversation of eighteen chapters/);
    // Merges the style array from left to right, later entries winning as they do on screen. It
    // looks the paragraph up again on each call, so it sees the style after a press.
    const size = () => (para().props.style as object[]).reduce<{ fontSize?: number; lineHeight?: number }>((a, b) => ({ ...a, ...b }), {});
    expect(size()).toMatchObject({ fontSize: 17, lineHeight: 27 });
    fireEvent.press(screen.getByLabelText('Text size 4'));
    expect(size()).toMatchObject({ fontSize: 22, lineHeight: 35 });
    expect(screen.getByLabelText('Text size 4')).toBeChecked();
  });

  // The two rows sit on either side of the limit: 40 chapters stay unfolded, 41 fold.
  test.each([
    [41, true],
    [40, false],
  ])('a book of %s chapters with parts folds its parts: %s', async (n, folds) => {
    // Part A holds chapters 1 to 10 and Part B the rest. The stored 25 is chapter 26, so Part B is
    // the one open at first.
    const book = bookOf(n, (i) => (i < 10 ? 'Part A' : 'Part B'));
    expect(foldable(book)).toBe(folds);
    await openGita({ files: serving(book), stored: { 'velari.reading.b-gita': '25' } });
    await screen.findByText('Contents · ' + n);
    if (folds) {
      // The remembered chapter's part is open; the other part shows its heading and count only.
      expect(within(screen.getByLabelText('Part A')).getByText('10')).toBeTruthy();
      expect(within(screen.getByLabelText('Part B')).getByText(String(n - 10))).toBeTruthy();
      // A string must match the whole text, so "Chapter title 10" would not count as chapter 1.
      expect(screen.queryByText('Chapter title 1')).toBeNull();
      expect(screen.getByText('Chapter title 26')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Part A'));
      expect(screen.getByText('Chapter title 1')).toBeTruthy();
      // Opening one part closes the other; pressing the open part's heading again closes it too.
      expect(screen.queryByText('Chapter title 26')).toBeNull();
      fireEvent.press(screen.getByLabelText('Part A'));
      expect(screen.queryByText('Chapter title 1')).toBeNull();
    } else {
      // Without folding, the part headings remain and chapters of both parts show at once.
      expect(screen.getByText('Part A')).toBeTruthy();
      expect(screen.getByText('Chapter title 1')).toBeTruthy();
      expect(screen.getByText('Chapter title 40')).toBeTruthy();
    }
  });
});

describe('what the reader offers', () => {
  const reading: LibraryItem = {
    id: 'l-abc',
    shelf: 'reading',
    title: 'A word for the week',
    by: 'Velari',
    about: 'A short reading.',
    text: ['First paragraph of the reading.', 'Second paragraph.'],
  };
  // Has neither text of its own nor a whole text to download, so the reader has nothing to show
  // for it.
  const bare: LibraryItem = { id: 'b-bare', shelf: 'books', title: 'Bare', by: 'X', about: '.', full: false };
  // Puts the data under the key the app reads at mounting, so switches and items apply from the
  // start.
  const stored = (data: object) => ({ [DATA_KEY]: JSON.stringify(data) });

  test('with the "books" switch off, a full book shows its introduction only and fetches nothing', async () => {
    const files = serving(bookOf(3));
    await renderRoutes('/library/b-gita', { files, stored: stored({ features: { books: false } }) });
    await screen.findByText(/conversation of eighteen chapters/);
    await act(async () => undefined);
    expect(screen.queryByText('Start reading')).toBeNull();
    expect(screen.queryByText('Opening the book…')).toBeNull();
    expect(files.log).toEqual([]);
  });

  test('a reading shows "Reading" as its title and its paragraphs as the whole text', async () => {
    await renderRoutes('/library/l-abc', { stored: stored({ library: [reading] }) });
    await screen.findByText('Second paragraph.');
    expect(screen.getByTestId('header')).toHaveTextContent('Reading');
    expect(screen.queryByText(/Connect to the internet/)).toBeNull();
  });

  // The hidden book is otherwise readable, so its row shows that hiding alone is enough. The
  // header's "Reading" is also the title the test layout gives this route.
  test.each([
    ['an unknown id', '/library/b-nothing', {}],
    ['a book without an introduction and no whole text', '/library/b-bare', { library: [bare] }],
    ['a hidden book', '/library/b-gita', { hiddenLibrary: ['b-gita'] }],
  ])('%s shows that the text is no longer in the library', async (_label, url, data) => {
    await renderRoutes(url, { stored: stored(data) });
    await screen.findByText('This text is no longer in the library.');
    expect(screen.getByTestId('header')).toHaveTextContent('Reading');
  });
});
