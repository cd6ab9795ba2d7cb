/*
 * Tests the library console first through its list helpers, with hand-made items and marks, and
 * then through the page at '/super/library' with scripted replies. Items come from two places, the
 * phone and the built-in list, and the server's marks decide where an item stands and whether it
 * counts as visible. The page tests follow an action to where it ends: publishing and deleting a
 * text end in the phone's audit list, and a mark ends in the body of a POST.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LibraryItem } from '@/data';

import { canPublish, joinedLibrary, libraryList, libraryMeta } from '../library/list';
import { openConsole, press } from './consoleTree';

// The library page: the joined list by shelf, the server's marks, and texts published on this phone.

jest.setTimeout(30_000);

/**
 * The trailing underscore keeps this builder from shadowing Jest's global it. Fields in over win
 * because they are spread last.
 */
const it_ = (id: string, over: Partial<LibraryItem> = {}): LibraryItem => ({ id, shelf: 'books', title: `Title ${id}`, by: 'Anon', about: '', ...over });
const flag = (id: string, state: 'featured' | 'hidden' | 'removed') => ({ id, shelf: 'books', state, reason: '', updatedBy: '', updatedAt: 0 });

describe('the list', () => {
  test('the phone’s item wins over a built-in one of its id; other editions’ rows are left out', () => {
    // b1 is in both lists and the phone's title is kept. b2 names only another faith, so it is
    // dropped for 'hindu', while b3 names none and stays.
    const joined = joinedLibrary([it_('b1', { title: 'Mine' })], [it_('b1', { title: 'Built in' }), it_('b2', { faiths: ['islam'] }), it_('b3')], 'hindu');
    expect(joined.map((i) => [i.id, i.title])).toEqual([
      ['b1', 'Mine'],
      ['b3', 'Title b3'],
    ]);
  });

  test('removed and hidden last, counted by shelf, not counted as shown', () => {
    const items = [it_('a', { title: 'A' }), it_('b', { title: 'B' }), it_('c', { title: 'C' }), it_('r', { shelf: 'radio' })];
    // One item is removed, one is featured and b has no mark, which is treated as visible.
    const marks = new Map([['a', flag('a', 'removed')], ['c', flag('c', 'featured')]]);
    const { counts, rows, visible } = libraryList(items, marks, 'books', '');
    // The removed item sinks to the end, but the featured one does not rise above b: the order
    // among visible items stays by title.
    expect(rows.map((i) => i.id)).toEqual(['b', 'c', 'a']);
    expect(visible).toBe(2);
    // The counts cover the shelves that are not open too, and the removed book is still one of the
    // 3.
    expect(counts).toEqual({ books: 3, music: 0, radio: 1, podcasts: 0, texts: 0 });
  });

  // Missing details have their own wording: music without tracks gives an empty string, and radio
  // without a station list falls back to its tradition. The tracks can be empty objects because
  // only their number shows.
  test.each<[Partial<LibraryItem>, string]>([
    [{ shelf: 'music', tracks: [{}, {}] as never }, '2 tracks'],
    [{ shelf: 'music' }, ''],
    [{ shelf: 'radio' }, 'Plays its tradition’s albums'],
    [{ shelf: 'radio', station: ['x', 'y', 'z'] }, 'Plays 3 albums'],
    [{ shelf: 'reading', text: ['a', 'b', 'c'] }, '3 paragraphs'],
    [{ shelf: 'books', full: true, minutes: 40 }, 'Full text · 40 min'],
    [{ shelf: 'books' }, 'Introduction'],
    [{ shelf: 'podcasts', minutes: 12 }, '12 min'],
  ])('meta of %j: %s', (over, meta) => expect(libraryMeta(it_('x', over))).toBe(meta));

  // The length is measured after trimming. The first text has 21 characters with its spaces but 16
  // without them, so it is refused, while the second has exactly 20 and passes. A title of spaces
  // counts as missing.
  test.each([
    ['T', '   nineteen chars..  ', false],
    ['T', 'twenty characters ok', true],
    ['   ', 'twenty characters ok', false],
  ])('title %j and text %j may be published: %s', (title, text, ok) => expect(canPublish(title, text)).toBe(ok));
});

describe('the page', () => {
  test('publish a text by nobody, see it with its tag, and delete it after the question', async () => {
    const c = await openConsole('/super/library', { replies: { 'GET /admin/catalog-flags': { body: { items: [] } } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Publish a text' }));
    fireEvent.changeText(screen.getByLabelText('Title'), 'On gratitude');
    // Blank lines separate paragraphs. A line holding only spaces counts as blank, and several
    // breaks in a row make no empty paragraph, so this gives three.
    fireEvent.changeText(screen.getByLabelText('Text'), 'First thoughts here.\n  \nSecond one.\n\n\nThird.');
    press('Publish text');
    expect(await screen.findByText('On gratitude')).toBeTruthy();
    // No author was typed, so the row shows this name in its place.
    expect(screen.getByText('Velari')).toBeTruthy();
    expect(screen.getByText('3 paragraphs')).toBeTruthy();
    expect(screen.getByText('PUBLISHED')).toBeTruthy();
    // The emptied field shows that the form was reset once the text was published.
    expect(screen.getByLabelText('Title').props.value).toBe('');
    // This press only raises the question; the text stays until the dialog is answered below.
    press('Delete the text');
    expect(c.dialog.shown.at(-1)).toMatchObject({ title: 'Remove from the library?', message: 'On gratitude', confirmLabel: 'Remove' });
    act(() => c.dialog.answer('confirm'));
    await waitFor(() => expect(screen.queryByText('On gratitude')).toBeNull());
    // The newest audit entry comes first, so the removal stands before the publishing.
    expect(c.v.data.audit.slice(0, 2).map((e) => e.action)).toEqual(['library.remove', 'library.publish']);
  });

  test('a mark is sent with the item’s own shelf; unreadable marks say so in the hint', async () => {
    const c = await openConsole('/super/library', {
      data: { library: [it_('my-radio', { shelf: 'radio', title: 'Zz station' })] },
      replies: { 'GET /admin/catalog-flags': { error: new TypeError('network') }, 'POST /admin/catalog-flags': { body: { ok: true } } },
    });
    expect(await screen.findByText(/^Could not read the marks from the server/)).toBeTruthy();
    // The item is only listed under its own shelf, so the tab is opened first. The search then
    // narrows the list to the one row whose Hide button is pressed.
    fireEvent.press(screen.getByRole('tab', { name: /^Radio · / }));
    fireEvent.changeText(screen.getByLabelText('Search by title, author or tradition'), 'Zz station');
    expect(screen.getByText('Plays its tradition’s albums')).toBeTruthy();
    press('Hide');
    // The failed read does not block the write. The body is compared as text, so the order of its
    // keys matters too.
    await waitFor(() => expect(c.device.http.calls.find((x) => x.method === 'POST' && x.url.endsWith('/admin/catalog-flags'))?.body).toBe('{"id":"my-radio","shelf":"radio","state":"hidden"}'));
  });

  test('a viewer on the texts tab sees the hint, not the form', async () => {
    // The server answers normally here, so the missing form comes from the role and not from a
    // failed read.
    await openConsole('/super/library', { me: 'viewer', replies: { 'GET /admin/catalog-flags': { body: { items: [] } } } });
    fireEvent.press(await screen.findByRole('tab', { name: /^Published texts/ }));
    expect(screen.queryByLabelText('Title')).toBeNull();
    expect(screen.getByText(/^Hidden and removed items leave every phone’s lists/)).toBeTruthy();
  });
});
