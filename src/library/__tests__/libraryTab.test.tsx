/*
 * Drives the library tab through its routes and checks what stands on screen, which route opens
 * and what the audio player is given. The station and filter rules are tested as plain functions;
 * the other tests open the tab with an edition, a filter or stored data, wait for its subtitle,
 * then press and read. A fresh in-memory audio platform goes in before each test and is where the
 * playback checks look. The clock is fixed as well, because the place where a live station starts
 * depends on the time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DATA_KEY, SEED_REV, TRACKS } from '@/data';
import { FixedClock, installAudio, installSecureStore, MemoryAudio, MemorySecureStore, setClock, systemClock } from '@/platform';
import { mediaUrl } from '@/shell/base/media';
import type { Edition } from '@/shell/base/tokens';
import { CATALOG } from '../catalog';
import { RECENT_KEY } from '../recent';
import type { LibraryItem, RecentEntry } from '../records';
import { chipsFor, firstFilter } from '../tab/Library';
import { station, type StationSource } from '../tab/station';
import { renderRoutes, type TreeOptions } from './tree';

const byId = new Map(CATALOG.map((i) => [i.id, i]));
/**
 * Builds the lookup that station needs from a plain array, so a test decides which albums the
 * library holds. An id outside the array gives undefined, as for an album that has left.
 */
const sourceOf = (items: readonly LibraryItem[]): StationSource => ({
  item: (id) => items.find((i) => i.id === id),
  shelf: (name) => items.filter((i) => i.shelf === name),
});
const cat = (id: string) => byId.get(id) as LibraryItem;

let twin: MemoryAudio;
beforeEach(() => {
  twin = new MemoryAudio();
  installAudio(twin);
  setClock(new FixedClock(1_700_000_000_000));
});
afterAll(() => setClock(systemClock));

/**
 * Returns once the subtitle is on screen, so a test can press and query at once. What arrives
 * after that first draw still needs its own wait.
 */
async function openTab(url = '/library', options: TreeOptions = {}) {
  const out = await renderRoutes(url, options);
  await screen.findByText('Books, music and more');
  return out;
}
// A copy of the current preview revision, so its lists stand as stored.
const stored = (data: object) => ({ [DATA_KEY]: JSON.stringify({ seedRev: SEED_REV, ...data }) });
const chipOn = (label: string) => expect(screen.getByRole('tab', { name: label })).toBeSelected();

describe('stations', () => {
  test('Bhakti Radio deals out its five albums’ tracks by place: 18 tracks, first tracks first', () => {
    const hindu = CATALOG.filter((i) => i.faiths?.includes('hindu'));
    const tracks = station(cat('r-bhajan'), sourceOf(hindu));
    // The first three rounds take one track from each of the five albums, which makes 15. Veena
    // and flute are then used up, and the other three albums give their fourth track: 15 + 3 = 18.
    expect(tracks).toHaveLength(18);
    const t = (k: string, n: number) => TRACKS[k]?.[n];
    expect(tracks.slice(0, 5)).toEqual([t('suprabhatam', 0), t('mantra', 0), t('aarti', 0), t('veena', 0), t('flute', 0)]);
    expect(tracks.slice(15)).toEqual([t('suprabhatam', 3), t('mantra', 3), t('aarti', 3)]);
  });

  // The number is the expected track count. In the first row the two albums still present give 4 +
  // 3 = 7. An empty list and a missing one differ: the first plays nothing, the second falls back
  // to the albums in the library. In the last row a count of 6 without tracks adds nothing.
  test.each<[string, LibraryItem, readonly LibraryItem[], number]>([
    ['an album that left the library drops out', cat('r-bhajan'), [cat('m-mantra'), cat('m-flute')], 7],
    ['a present but empty list plays nothing', { ...cat('r-bhajan'), station: [] }, [cat('m-mantra')], 0],
    ['no list plays every album but the Qur’an recitation', { ...cat('r-quran'), station: undefined }, [cat('m-quran'), cat('m-oud'), cat('m-nasheed')], 8],
    ['an album without tracks gives nothing', cat('r-quran'), [{ ...cat('m-quran'), tracks: [], count: 6 }], 0],
  ])('%s', (_label, item, lib, n) => {
    expect(station(item, sourceOf(lib))).toHaveLength(n);
  });
});

describe('filters', () => {
  // A filter that the edition does not offer, an unknown word and a missing value all fall back to
  // "all". The same word can therefore open differently: "jyotish" holds in the hindu edition and
  // not in the other two.
  test.each<[Edition, unknown, string]>([
    ['hindu', 'jyotish', 'jyotish'],
    ['islam', 'jyotish', 'all'],
    ['christian', 'jyotish', 'all'],
    ['hindu', 'radio', 'radio'],
    ['hindu', 'shrine', 'all'],
    ['islam', undefined, 'all'],
  ])('in the %s edition, f=%s opens on %s', (edition, f, want) => {
    expect(firstFilter(f, edition)).toBe(want);
  });

  test.each<[Edition, boolean]>([
    ['hindu', true],
    ['islam', false],
    ['christian', false],
  ])('the %s edition shows the Jyotish chip and card: %s', async (edition, shown) => {
    await openTab('/library', { edition });
    expect(chipsFor(edition).map((c) => c.label)).toEqual(
      ['For you', 'Books', 'Music', 'Radio', 'Podcasts', ...(shown ? ['Jyotish'] : [])],
    );
    // The queryAll form gives an empty list when nothing matches, so one line can check both
    // presence and absence.
    expect(screen.queryAllByRole('tab', { name: 'Jyotish' })).toHaveLength(shown ? 1 : 0);
    expect(screen.queryAllByText('Jyotish · the Vedic sky')).toHaveLength(shown ? 1 : 0);
  });

  test('the route’s f opens on its chip; a chip press and a rail’s "All" change the filter', async () => {
    await openTab('/library?f=books');
    chipOn('Books');
    expect(screen.getByTestId('grid-books')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'For you' }));
    chipOn('For you');
    fireEvent.press(screen.getByLabelText('Music · All'));
    chipOn('Music');
    // The search is kept inside the grid, so the same title elsewhere on the page could not
    // satisfy it.
    expect(within(screen.getByTestId('grid-music')).getByText('Evening Aarti')).toBeTruthy();
  });

  test('the books grid holds books only, never readings', async () => {
    // The reading has a text, so it could be opened; its shelf alone must keep it out of the books
    // grid.
    const reading: LibraryItem = { id: 'l-r1', shelf: 'reading', title: 'A reading', by: 'Velari', about: '.', text: ['x'] };
    await openTab('/library?f=books', { stored: stored({ library: [reading] }) });
    const grid = screen.getByTestId('grid-books');
    expect(within(grid).queryByText('A reading')).toBeNull();
    expect(within(grid).getByText('Bhagavad Gita')).toBeTruthy();
  });
});

describe('For you', () => {
  test('with the radio switch off there is no radio rail, the chip stays and the radio grid is empty', async () => {
    await openTab('/library', { stored: stored({ features: { radio: false } }) });
    // Waits because the stored switch may take effect after the first draw.
    await waitFor(() => expect(screen.queryByText('Live stations, day and night')).toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: 'Radio' }));
    // The chip has to survive the switch for this press to work; the grid behind it is drawn, but
    // without children.
    expect(screen.getByTestId('grid-radio').children).toHaveLength(0);
    expect(screen.getByText(/Books in public-domain translations/)).toBeTruthy();
  });

  test('the Music and Books rails stand with nothing in them; Podcasts reads 0', async () => {
    // Hides every music and book item of the catalogue by id. With the stored library empty too,
    // both rails have nothing left to show.
    const hidden = CATALOG.filter((i) => i.shelf === 'music' || i.shelf === 'books').map((i) => i.id);
    await openTab('/library', { stored: stored({ library: [], hiddenLibrary: hidden }) });
    await waitFor(() => expect(screen.queryByText('Bansuri for Meditation')).toBeNull());
    expect(screen.getByLabelText('Music · All')).toBeTruthy();
    expect(screen.getByLabelText('Books · All')).toBeTruthy();
    // Several cards share this test id, so the right one is found by the word in its head. If none
    // matches, head is undefined and the next check fails.
    const head = screen.getAllByTestId('card-head').find((h) => within(h).queryByText('Podcasts'));
    expect(head && within(head).getByText('0')).toBeTruthy();
    expect(screen.queryAllByTestId('play-mark')).toHaveLength(0);
  });

  test('Continue shows the newest 6 of 12 entries; a station in it starts live again', async () => {
    const ids = ['r-bhajan', 'b-gita', 'm-aarti', 'b-upanishads', 'm-veena', 'b-ramayana', 'm-mantra', 'b-chalisa'];
    // Entry i is stamped 100 - i, so the list runs from newest to oldest: r-bhajan has 100 and
    // b-gone-4 has 89. The six newest are ids from the first list, and the b-gone entries stand at
    // the old end.
    const recent: RecentEntry[] = [...ids, 'b-gone-1', 'b-gone-2', 'b-gone-3', 'b-gone-4'].map((id, i) => ({ id, at: 100 - i, progress: 0.42 }));
    const { kv } = await openTab('/library', { stored: { [RECENT_KEY]: JSON.stringify(recent) } });
    await screen.findByText('Continue');
    expect(screen.getAllByTestId('continue-progress')).toHaveLength(6);
    // The stored share of 0.42 becomes the bar's width in percent.
    expect(screen.getAllByTestId('continue-progress')[0]?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '42%' })]),
    );
    fireEvent.press(screen.getAllByLabelText('Bhakti Radio')[0]!);
    const p = twin.last;
    // A lock screen without seek buttons is the sign of a live start; an album gets both.
    expect(p.lockScreen?.buttons).toEqual({ seekForward: false, seekBackward: false });
    const stationFiles = ['suprabhatam', 'mantra', 'aarti', 'veena', 'flute'].flatMap((k) => TRACKS[k] ?? []).map((t) => mediaUrl(t.file));
    // The clock decides which track a live station is on, so the check accepts any file of its
    // five albums.
    expect(stationFiles).toContain(p.source);
    // Starting the station also writes the recent list: its entry is at the front and its progress
    // has gone from 0.42 to 0.59. The write is waited for, since it may land after the press
    // returns.
    await waitFor(() => expect(JSON.parse(kv.data.get(RECENT_KEY) ?? '[]')[0]).toMatchObject({ id: 'r-bhajan', progress: 0.59 }));
  });
});

describe('opening items', () => {
  test('an album plays from its first track, not live', async () => {
    await openTab('/library?f=music');
    fireEvent.press(screen.getByLabelText('Evening Aarti'));
    const p = twin.last;
    expect(p.source).toBe(mediaUrl(TRACKS.aarti?.[0]?.file ?? ''));
    // Both seek buttons show that the album was not started live.
    expect(p.lockScreen?.buttons).toEqual({ seekForward: true, seekBackward: true });
  });

  test('a book opens the reader at its route', async () => {
    const { getPathname } = await openTab('/library?f=books');
    fireEvent.press(screen.getByLabelText('Bhagavad Gita'));
    await waitFor(() => expect(getPathname()).toBe('/library/b-gita'));
  });

  test('an album with only a count opens the sheet titled "Podcast"; closing clears it', async () => {
    // A count without tracks leaves nothing to play, so a press has to open the sheet. The card
    // still shows the count, as "9 tracks".
    const album: LibraryItem = { id: 'l-m1', shelf: 'music', title: 'Counted Album', by: 'A choir', about: 'Songs.', count: 9 };
    await openTab('/library?f=music', { stored: stored({ library: [album] }) });
    fireEvent.press(await screen.findByLabelText('Counted Album'));
    expect(screen.getByText('Podcast')).toBeTruthy();
    expect(screen.getByText('Songs. New episodes arrive as the community records them.')).toBeTruthy();
    // No track was loaded; the shrine's players hold only its own bundled sounds.
    expect(twin.players.every((pl) => typeof pl.source !== 'string')).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Podcast')).toBeNull();
    expect(screen.getByText('A choir · 9 tracks')).toBeTruthy();
  });

  test('readings stand under "From Velari" with a chevron and open the reader', async () => {
    const reading: LibraryItem = { id: 'l-r1', shelf: 'reading', title: 'A reading', by: 'Velari', about: 'About it.', text: ['x'] };
    // This reading has no text and so nothing to open; it must be left out of the list.
    const empty: LibraryItem = { id: 'l-r2', shelf: 'reading', title: 'Empty reading', by: 'Velari', about: '.' };
    const { getPathname } = await openTab('/library', { stored: stored({ library: [reading, empty] }) });
    await screen.findByText('From Velari');
    expect(screen.queryByText('Empty reading')).toBeNull();
    const row = screen.getByLabelText('A reading');
    expect(within(row).queryByTestId('play-mark')).toBeNull();
    fireEvent.press(row);
    await waitFor(() => expect(getPathname()).toBe('/library/l-r1'));
  });

  // Both rows end on a path. A banner that plays an item leaves the path at /library, so that row
  // also checks that the player was given a source.
  test.each([
    ['a library item id plays it', 'Bhakti Radio', '/library'],
    ['an in-app route opens it', 'The Gita in 18 days', '/library/b-gita'],
  ])('a banner whose link is %s', async (_label, title, path) => {
    const { getPathname } = await openTab('/library');
    // Lets pending promises and the state changes they cause settle before the press.
    await act(async () => undefined);
    fireEvent.press(screen.getAllByLabelText(title)[0]!);
    await waitFor(() => expect(getPathname()).toBe(path));
    if (path === '/library') expect(twin.last.source).not.toBeNull();
  });
});

describe('from your communities', () => {
  test('a signed-in member sees what the group shared: a station as an album card, a podcast as a book card', async () => {
    const secure = new MemorySecureStore();
    // The account must be in the store before the tab is drawn for the member to count as signed
    // in. Its email is the same as the userId in the members row below, which ties the account to
    // the group.
    await secure.set('qn58uv.account.v1', JSON.stringify({ token: 't', email: 'asha@example.org' }));
    installSecureStore(secure);
    // The third item's "by" ends in a space, so it differs from the group name by one character
    // and must not count as shared by the group.
    const shared: LibraryItem[] = [
      { id: 'l-radio-g', shelf: 'radio', title: 'Group Station', by: 'Gita Study Group', about: '.' },
      { id: 'l-pod-g', shelf: 'podcasts', title: 'Group Talks', by: 'Gita Study Group', about: '.' },
      { id: 'l-pod-x', shelf: 'podcasts', title: 'Other Talks', by: 'Gita Study Group ', about: '.' },
    ];
    const members = [{ communityId: 'c-gita', userId: 'asha@example.org', name: 'asha', role: 'participant', joinedAt: 0 }];
    await openTab('/library', { stored: stored({ library: shared, members }) });
    await screen.findByText('What the groups you joined have shared');
    // Inside this test the name covers the imported station function.
    const station = screen.getAllByLabelText('Group Station');
    // The station stands twice: on the radio rail as a disc, and here as an album card.
    expect(station.filter((c) => within(c).queryByTestId('disc-case'))).toHaveLength(1);
    const talks = screen.getAllByLabelText('Group Talks');
    // A book card has no disc case, so none of the matches may hold one.
    expect(talks.filter((c) => within(c).queryByTestId('disc-case'))).toHaveLength(0);
    // Only the exact name counts.
    expect(screen.getAllByLabelText('Other Talks')).toHaveLength(1);
    // Puts an empty store in place, so the account does not stay installed after this test.
    installSecureStore(new MemorySecureStore());
  });
});
