/*
 * Tests the library from the inside out: the catalogue's rows, the pure functions that merge and
 * order them, the recent list in memory, and last the useLibrary hook over a stored key. The later
 * groups share RECENT_KEY as the place where openings are written. Writes are asynchronous, so
 * those tests wait for settled before they look at the store, while changes in memory can be
 * checked straight away.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { FlagState } from '@/account';
import type { Community, CommunityMember } from '@/data';
import { FixedClock, installKv, installLog, MemoryKv, MemoryLog, RETRY_MS, setClock, settled, systemClock } from '@/platform';
import type { Edition } from '@/shell/base/tokens';
import { CATALOG } from '../catalog';
import { joinedNames, mergeLibrary } from '../merge';
import { opened, progressed, RECENT_KEY, RecentList } from '../recent';
import type { LibraryItem, RecentEntry } from '../records';
import { useLibrary, type LibraryView } from '../useLibrary';
import { renderTree } from './tree';

const noMarks = () => undefined;
/**
 * Turns a plain record into the lookup function that mergeLibrary expects; an id without a mark
 * gives undefined, as noMarks does for every id.
 */
const marks = (m: Record<string, FlagState>) => (id: string) => m[id];
const ids = (items: readonly LibraryItem[]) => items.map((i) => i.id);
/**
 * Filters without sorting, so the tests that use it also check the order within a shelf.
 */
const shelfOf = (items: readonly LibraryItem[], shelf: string) => ids(items.filter((i) => i.shelf === shelf));

describe('the catalogue', () => {
  test('holds 35 rows: 17 books, 13 albums, 3 stations and 2 podcasts, each id once', () => {
    const count = (s: string) => CATALOG.filter((r) => r.shelf === s).length;
    expect([CATALOG.length, count('books'), count('music'), count('radio'), count('podcasts')]).toEqual([35, 17, 13, 3, 2]);
    // A Set drops repeats, so its size reaches 35 only if no id occurs twice.
    expect(new Set(ids(CATALOG)).size).toBe(35);
  });

  test('every book and podcast is a preview; no album or station is, and none carries a count', () => {
    for (const r of CATALOG) {
      // The id stands on both sides so that a failure inside the loop names the row at fault.
      expect([r.id, r.preview === true]).toEqual([r.id, r.shelf === 'books' || r.shelf === 'podcasts']);
      expect(r.count).toBeUndefined();
    }
  });

  test('only the four named books are introduction-only, and every book has an introduction', () => {
    const books = CATALOG.filter((r) => r.shelf === 'books');
    // The comparison is by order as well as by content, so moving one of these four rows in the
    // catalogue fails the test too.
    expect(ids(books.filter((b) => !b.full))).toEqual(['b-japji', 'b-kelmat', 'b-chalisa', 'b-sahasranama']);
    // Comparing the filtered list with an empty one prints the offending books on failure, which a
    // bare count would not. A book without text counts as length 0, so at least two paragraphs are
    // required.
    expect(books.filter((b) => (b.text?.length ?? 0) < 2)).toEqual([]);
    expect(CATALOG.find((b) => b.id === 'b-gita')?.text).toHaveLength(4);
    expect(CATALOG.find((b) => b.id === 'b-quran')?.text).toHaveLength(4);
  });

  test('albums announce their track counts and stations name albums of the catalogue', () => {
    const albums = new Map(CATALOG.filter((r) => r.shelf === 'music').map((a) => [a.id, a.tracks?.length]));
    // toMatchObject checks just the four albums named here, so other albums may be added or
    // changed freely.
    expect(Object.fromEntries(albums)).toMatchObject({ 'm-suprabhatam': 4, 'm-veena': 3, 'm-quran': 6, 'm-bowls': 3 });
    for (const s of CATALOG.filter((r) => r.shelf === 'radio')) {
      // Every id a station lists must be an album in the map; a station with no list passes
      // without a check.
      for (const id of s.station ?? []) expect(albums.has(id)).toBe(true);
    }
  });

  test.each<[Edition, string[], string[], string[], string[]]>([
    [
      'hindu',
      ['b-gita', 'b-upanishads', 'b-ramayana', 'b-mahabharata', 'b-chalisa', 'b-sahasranama'],
      ['m-suprabhatam', 'm-mantra', 'm-aarti', 'm-veena', 'm-flute'],
      ['r-bhajan'],
      [],
    ],
    ['islam', ['b-masnavi', 'b-quran', 'b-kelmat'], ['m-quran', 'm-nasheed', 'm-oud'], ['r-quran'], ['p-prophets']],
    [
      'christian',
      ['b-psalms', 'b-gospels', 'b-confessions', 'b-imitation', 'b-pilgrim'],
      ['m-chant', 'm-hymns', 'm-vesk', 'm-tavrin'],
      ['r-worship'],
      ['p-homilies'],
    ],
  ])('the %s edition gets its own rows and none of the other faiths', (edition, books, albums, stations, podcasts) => {
    // With nothing stored, hidden or marked, the result depends on the edition alone. The four
    // columns of the table are books, albums, stations and podcasts, each in the order expected on
    // its shelf.
    const lib = mergeLibrary([], [], {}, edition, noMarks);
    expect([shelfOf(lib, 'books'), shelfOf(lib, 'music'), shelfOf(lib, 'radio'), shelfOf(lib, 'podcasts')]).toEqual([
      books,
      albums,
      stations,
      podcasts,
    ]);
  });
});

describe('merging the library', () => {
  // Shares its id with a catalogue row but has another title, which is how the tests tell whose
  // version won.
  const stored: LibraryItem = { id: 'b-gita', shelf: 'books', title: 'My Gita', by: 'Me', about: '.', faiths: ['hindu'] };
  const pod: LibraryItem = { id: 'l-pod', shelf: 'podcasts', title: 'Pod', by: 'Gita Study Group', about: '.' };

  test('a stored item with a catalogue id takes the catalogue row’s place at its own place in the order', () => {
    const lib = mergeLibrary([pod, stored], [], {}, 'hindu', noMarks);
    // Stored items lead in their own order and the catalogue follows. Its own b-gita is left out,
    // so b-upanishads comes third and the id occurs once, under the stored title.
    expect(ids(lib).slice(0, 3)).toEqual(['l-pod', 'b-gita', 'b-upanishads']);
    expect(lib.filter((i) => i.id === 'b-gita').map((i) => i.title)).toEqual(['My Gita']);
  });

  test('a featured mark puts the item first in the library and on its shelf', () => {
    const lib = mergeLibrary([], [], {}, 'hindu', marks({ 'm-aarti': 'featured' }));
    expect(lib[0]?.id).toBe('m-aarti');
    // Only the marked album moves; the other four keep their catalogue order behind it.
    expect(shelfOf(lib, 'music')).toEqual(['m-aarti', 'm-suprabhatam', 'm-mantra', 'm-veena', 'm-flute']);
  });

  test.each<[string, Record<string, FlagState>, string[], Record<string, boolean>]>([
    ['a hidden mark on a catalogue row', { 'b-gita': 'hidden' }, [], {}],
    ['a removed mark on a stored item', { 'l-pod': 'removed' }, [], {}],
    ['the hidden list', {}, ['b-gita', 'l-pod'], {}],
  ])('%s takes the item out', (_label, m, hidden, features) => {
    // Two routes lead to the same result: a mark looked up by id, or the id's presence in the
    // hidden list. Both have to work for catalogue rows and for stored items.
    const lib = mergeLibrary([pod], hidden, features, 'hindu', marks(m));
    // Collects the ids from whichever route the row uses, so one check serves all three.
    const gone = [...Object.keys(m), ...hidden];
    expect(ids(lib).filter((id) => gone.includes(id))).toEqual([]);
  });

  test.each([
    ['false', 0, { radio: false }],
    ['true', 2, { radio: true }],
    ['absent', 2, {}],
  ])('with the radio switch %s, %s stations are listed', (_label, n, features) => {
    // This station and the catalogue's r-bhajan make the 2. The switch at false removes both, and
    // a missing switch counts as on.
    const station: LibraryItem = { id: 'l-radio-x', shelf: 'radio', title: 'R', by: 'Velari', about: '.' };
    expect(shelfOf(mergeLibrary([station], [], features, 'hindu', noMarks), 'radio')).toHaveLength(n);
  });

  test('joined names come from my member rows only, and nobody signed in has none', () => {
    // The casts allow rows with just the fields this test needs; a function that read any other
    // field would find undefined.
    const c = (id: string, name: string) => ({ id, name }) as Community;
    const m = (communityId: string, userId: string) => ({ communityId, userId }) as CommunityMember;
    const communities = [c('c-1', 'One'), c('c-2', 'Two'), c('c-3', 'Three')];
    const members = [m('c-1', 'me@x'), m('c-2', 'other@x'), m('c-3', 'me@x')];
    // c-2 has a member row, but for someone else, so 'Two' must be missing. A null user has to
    // give an empty set even though member rows exist.
    expect([...joinedNames(communities, members, 'me@x')]).toEqual(['One', 'Three']);
    expect(joinedNames(communities, members, null).size).toBe(0);
  });
});

describe('the recent list rules', () => {
  // The steps run 25, 42, 59, 76 and then 93, which is held at 92. The cap leaves the last stretch
  // to real progress, and a finished item drops from 1 to 0.92 when it is opened again.
  test('each opening adds 17 points from 25 % up to 92 %; a finished item opened again stands at 92 %', () => {
    let list: RecentEntry[] = [];
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      list = opened(list, 'b-gita', i);
      // Rounding to whole per cents keeps floating-point remainders from the repeated additions
      // out of the comparison.
      seen.push(Math.round((list[0]?.progress ?? 0) * 100));
    }
    expect(seen).toEqual([25, 42, 59, 76, 92, 92]);
    expect(list).toHaveLength(1);
    expect(opened(progressed(list, 'b-gita', 1, 9), 'b-gita', 10)[0]?.progress).toBe(0.92);
  });

  // The lower bound is 0.02, so even an item at 0 shows a trace of progress. NaN has a row of its
  // own because it fails every comparison, and a plain minimum and maximum would let it through.
  test.each([
    [0, 0.02],
    [1.5, 1],
    [0.3, 0.3],
    [-2, 0.02],
    [Number.NaN, 0.02],
  ])('progress %s is stored as %s', (fraction, want) => {
    expect(progressed([], 'x', fraction, 1)[0]).toEqual({ id: 'x', at: 1, progress: want });
  });

  test('13 openings keep the 12 newest; opening one already listed moves it to the front', () => {
    let list: RecentEntry[] = [];
    for (let i = 0; i < 13; i++) list = opened(list, `i-${i}`, i);
    // Builds i-12 down to i-1: the newest comes first, and i-0, the oldest, has been dropped.
    expect(list.map((e) => e.id)).toEqual(Array.from({ length: 12 }, (_, k) => `i-${12 - k}`));
    list = opened(list, 'i-5', 99);
    expect(list.map((e) => e.id).slice(0, 2)).toEqual(['i-5', 'i-12']);
    // Opening a listed item must move its entry and not add a second one.
    expect(list.filter((e) => e.id === 'i-5')).toHaveLength(1);
  });
});

describe('the shared list in memory', () => {
  test.each([
    ['a stored list', JSON.stringify([{ id: 'b-ramayana', at: 1, progress: 0.25 }]), ['b-gita', 'b-ramayana']],
    ['nothing usable', '{}', ['b-gita']],
  ])('an opening made before the read of %s is laid over what was read, and written', async (_label, text, want) => {
    const kv = new MemoryKv({ [RECENT_KEY]: text });
    installKv(kv);
    const list = new RecentList();
    // The read is started but not awaited, so the change on the next line lands while the list in
    // memory is still empty. That is the order of events this test exists for.
    const reading = list.load();
    list.change((l) => opened(l, 'b-gita', 5));
    // The change is visible at once, before the read has finished. Afterwards the stored entries
    // must appear behind it and not replace it.
    expect(list.get().map((e) => e.id)).toEqual(['b-gita']);
    await reading;
    expect(list.get().map((e) => e.id)).toEqual(want);
    // The merged list must also reach the store; otherwise the older entries would be lost at the
    // next start.
    await settled(RECENT_KEY);
    expect((JSON.parse(kv.data.get(RECENT_KEY) ?? '[]') as RecentEntry[]).map((e) => e.id)).toEqual(want);
  });
});

describe('useLibrary', () => {
  // Holds the latest view of each Probe under its name, and is emptied before each test so that no
  // view carries over.
  let views: Record<string, LibraryView>;
  function Probe({ name }: { name: string }) {
    const v = useLibrary();
    // The effect has no dependency list, so it runs after every render and views never lags behind
    // what the hook last returned.
    useEffect(() => {
      views[name] = v;
    });
    return null;
  }
  // Looks the view up on every call. A view kept in a variable would go on showing the state from
  // before a change.
  const lib = (name = 'a') => views[name] as LibraryView;
  // A key that was never written reads as null, so a missing write shows up as a failure and not
  // as an empty list.
  const storedList = (kv: { data: Map<string, string> }) => JSON.parse(kv.data.get(RECENT_KEY) ?? 'null') as RecentEntry[];

  beforeEach(() => {
    views = {};
    // Entries are stamped with a time, and a fixed clock keeps that the same on every run. The
    // system clock is put back once the group is done.
    setClock(new FixedClock(1_000));
  });
  afterAll(() => setClock(systemClock));

  test('in the Hindu edition with the preview data, the music shelf is the five albums in catalogue order', async () => {
    await renderTree(<Probe name="a" />);
    await waitFor(() => expect(views.a).toBeDefined());
    expect(ids(lib().shelf('music'))).toEqual(['m-suprabhatam', 'm-mantra', 'm-aarti', 'm-veena', 'm-flute']);
    // The preview's stations and podcasts of every edition come first, before the catalogue's rows.
    expect(ids(lib().all).slice(0, 3)).toEqual(['l-podcast-1', 'l-podcast-3', 'l-radio-1']);
    // b-psalms is in the catalogue but belongs to another edition, so looking it up by id must
    // fail just as it is absent from the shelves.
    expect(lib().item('b-psalms')).toBeUndefined();
    expect(lib().item('b-gita')?.title).toBe('Bhagavad Gita');
    expect(lib().forYou).toEqual([]);
  });

  test('two screens share one list: a change on one is seen by the other and never undone by it', async () => {
    const { kv } = await renderTree(
      <>
        <Probe name="reader" />
        <Probe name="tab" />
      </>,
    );
    await waitFor(() => expect(views.tab).toBeDefined());
    // The two changes come from different screens with no wait between them. If each kept its own
    // copy, the second would write a list without b-gita.
    act(() => lib('reader').progress('b-gita', 0.5));
    act(() => lib('tab').open('m-aarti'));
    // The opening lands in front with its first 25%, and the progress set by the other screen is
    // untouched.
    expect(lib('reader').recent.map((r) => [r.id, r.progress])).toEqual([
      ['m-aarti', 0.25],
      ['b-gita', 0.5],
    ]);
    await act(() => settled(RECENT_KEY));
    expect(storedList(kv).map((e) => e.id)).toEqual(['m-aarti', 'b-gita']);
  });

  test('a stored list longer than 12 with vanished items is read unchanged and cut at the next change', async () => {
    // Of the 14 entries only b-gita can be shown: b-psalms is of another edition and the b-gone
    // ids match nothing.
    const stored = Array.from({ length: 14 }, (_, i) => ({ id: i === 0 ? 'b-psalms' : `b-gone-${i}`, at: i, progress: 0.5 }));
    stored[3] = { id: 'b-gita', at: 3, progress: 0.42 };
    const { kv } = await renderTree(<Probe name="a" />, { stored: { [RECENT_KEY]: JSON.stringify(stored) } });
    await waitFor(() => expect(lib().recent).toHaveLength(1));
    expect(lib().recent[0]).toMatchObject({ id: 'b-gita', progress: 0.42, item: { title: 'Bhagavad Gita' } });
    // Showing fewer entries than are stored must not write the shorter list back, so the store's
    // log has to be empty after the read.
    expect(kv.log).toEqual([]);
    act(() => lib().open('b-upanishads'));
    await act(() => settled(RECENT_KEY));
    const written = storedList(kv);
    // One opening makes 15 entries, and the cut keeps the first 12. b-psalms stays second although
    // this edition does not show it, so an entry that cannot be shown is still kept for later.
    expect(written).toHaveLength(12);
    expect(written[0]?.id).toBe('b-upanishads');
    expect(written[1]?.id).toBe('b-psalms');
  });

  test.each([
    ['not a list', JSON.stringify({ id: 'b-gita' })],
    ['not JSON', '[{"id":'],
  ])('a stored value that is %s is ignored and the next change replaces it', async (_label, text) => {
    const { kv } = await renderTree(<Probe name="a" />, { stored: { [RECENT_KEY]: text } });
    await waitFor(() => expect(views.a).toBeDefined());
    // The value under the key has to be replaced whole, and one opening is enough to leave a
    // proper list in the store.
    act(() => lib().open('b-gita'));
    await act(() => settled(RECENT_KEY));
    expect(lib().recent.map((r) => r.id)).toEqual(['b-gita']);
    expect(storedList(kv).map((e) => e.id)).toEqual(['b-gita']);
  });

  test('malformed entries are dropped when read; well-formed ones stay', async () => {
    // Each bad entry fails in its own way: an id that is a number, a value that is no object, and
    // an entry without progress. b-ramayana is in this edition's catalogue, so its absence shows
    // that the entry was dropped and not just left undisplayed.
    const stored = [{ id: 'b-gita', at: 1, progress: 0.3 }, { id: 5 }, 'x', { id: 'b-ramayana', at: 2 }];
    await renderTree(<Probe name="a" />, { stored: { [RECENT_KEY]: JSON.stringify(stored) } });
    await waitFor(() => expect(lib().recent.map((r) => r.id)).toEqual(['b-gita']));
  });

  test('a failed write keeps the change in memory, logs it and writes it later', async () => {
    // Fake timers let the test jump over the retry delay; without them it would have to wait for
    // RETRY_MS in real time.
    jest.useFakeTimers();
    const memLog = new MemoryLog();
    installLog(memLog);
    const { kv } = await renderTree(<Probe name="a" />);
    await waitFor(() => expect(views.a).toBeDefined());
    // Set only after the first render, so that just the write caused by the opening fails.
    kv.failWrites = true;
    act(() => lib().open('b-gita'));
    // settled resolves even though the write failed, so the test can look at memory and the log
    // between the failure and the retry.
    await act(() => settled(RECENT_KEY));
    expect(lib().recent.map((r) => r.id)).toEqual(['b-gita']);
    expect(memLog.lines()).toContain(`[storage] could not write ${RECENT_KEY}`);
    kv.failWrites = false;
    // No further change is made here: the passing of RETRY_MS alone must bring the pending list to
    // the store.
    await act(() => jest.advanceTimersByTimeAsync(RETRY_MS));
    expect(storedList(kv).map((e) => e.id)).toEqual(['b-gita']);
    jest.useRealTimers();
  });
});
