/*
 * Drives the search screen inside the running app: text goes into the field, hits and kind tabs
 * are read from the rendered tree, and a tapped hit must lead to its page. Recent searches are
 * seeded in the device's key-value store before the app opens and read back from there afterwards,
 * so both directions of storage are covered. The last group opens the screen with changed
 * community data to check which hits each sort of user gets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setServerFeatures } from '@/account';
import { SWITCHED_OFF_TITLE, type AppData, type Community } from '@/data';
import { PlayerProvider } from '@/library';
import SearchRoute from '@/routes/search';

import type { UserPost } from '../records';
import { NOTHING_FOUND } from '../screens/Search';
import { RECENT_SEARCH_KEY } from '../search';
import { openApp } from './app';
import { ME as COMMUNITY_ME, openAt } from './communityTree';
import { T0 } from './tree';

jest.setTimeout(30_000);

const ME = 'asha@example.in';
const field = () => screen.getByPlaceholderText('Search Velari');
const chips = () => screen.getAllByRole('tab').map((c) => c.props.accessibilityLabel as string);

const post = (i: number, text: string): UserPost => ({
  id: `up-${i}`,
  userId: ME,
  name: 'Asha',
  at: T0 - i * 60_000,
  text,
  media: [],
});
/**
 * Seven posts, two more than a group shows before it offers to show all, with each post a minute
 * older than the one before.
 */
const state = { userPosts: Array.from({ length: 7 }, (_, i) => post(i + 1, `Kartik deepam number ${i + 1} at the tank`)) };

test('with the switch off the card shows instead, also when it goes off while open', async () => {
  await openApp('/search');
  expect(field()).toBeTruthy();
  act(() => setServerFeatures([{ key: 'search', on: false, updatedAt: 1 }]));
  expect(await screen.findByText(SWITCHED_OFF_TITLE)).toBeTruthy();
  expect(screen.queryByPlaceholderText('Search Velari')).toBeNull();
  // The switches are set through a module function and not through the rendered app, so the list
  // is emptied again to keep the off state from later tests.
  act(() => setServerFeatures([]));
});

test('hits come in groups of five with See all; the chosen kind survives a new query', async () => {
  await openApp('/search', { as: ME, state });
  expect(screen.queryByText('Recent')).toBeNull();
  expect(screen.getByRole('button', { name: 'Ganesha' })).toBeTruthy();
  // Capitals, an accent and a run of blanks in one query; the posts say "Kartik deepam" and still
  // match after folding.
  fireEvent.changeText(field(), 'KÁRTIK   DEEPAM');
  const group = screen.getByTestId('group-posts');
  expect(within(group).getByText('Posts · 7')).toBeTruthy();
  expect(within(group).getAllByTestId(/^hit-/)).toHaveLength(5);
  expect(chips()).toContain('Posts · 7');
  // Pressing this has the same effect as choosing the tab: Posts becomes the selected kind, and
  // the button goes away because all seven are shown.
  fireEvent.press(screen.getByRole('button', { name: 'See all 7' }));
  expect(within(screen.getByTestId('group-posts')).getAllByTestId(/^hit-/)).toHaveLength(7);
  const chosen = screen.getByRole('tab', { name: 'Posts · 7' }).props;
  // The selected state may sit in either of two props, so whichever is present is read.
  expect(chosen['aria-selected'] ?? chosen.accessibilityState?.selected).toBe(true);
  expect(screen.queryByRole('button', { name: /^See all/ })).toBeNull();
  // Still on Posts: a word that finds other kinds but no post finds nothing here.
  fireEvent.changeText(field(), 'Kabir');
  expect(screen.getByText(NOTHING_FOUND)).toBeTruthy();
  // More than the All tab is left, so the query did find something, only not among the posts.
  expect(chips().length).toBeGreaterThan(1);
});

// "x " has two characters as typed but one after trimming, so it falls below the minimum like "a".
test.each([['a'], ['   '], ['x ']])('the query %j finds nothing, with only All · 0', async (q) => {
  await openApp('/search', { as: ME, state });
  fireEvent.changeText(field(), q);
  expect(screen.getByText(NOTHING_FOUND)).toBeTruthy();
  expect(chips()).toEqual(['All · 0']);
});

test('a tapped hit is remembered before it opens; recent searches are read back and fill the field', async () => {
  const app = await openApp('/search', {
    as: ME,
    state,
    prepare: (d) => d.kv.data.set(RECENT_SEARCH_KEY, JSON.stringify(['Gita', 'psalms'])),
  });
  // Waiting for this heading makes sure the stored list has been read before the tap adds to it.
  expect(await screen.findByText('Recent')).toBeTruthy();
  // Each of the three words must match, so "3" narrows the seven posts to one.
  fireEvent.changeText(field(), 'deepam number 3');
  const hits = screen.getAllByTestId(/^hit-/);
  expect(hits).toHaveLength(1);
  fireEvent.press(hits[0]!);
  await waitFor(() => expect(app.getPathname()).toMatch(/^\/post\/.*up-3$/));
  // The typed query goes in front of the two entries seeded above, whose order stays the same.
  await waitFor(() => expect(JSON.parse(app.device.kv.data.get(RECENT_SEARCH_KEY) ?? '[]')).toEqual(['deepam number 3', 'Gita', 'psalms']));
});

test('submitting the same words in other letters keeps one entry, and a tag puts its text in the field', async () => {
  const app = await openApp('/search', { as: ME, prepare: (d) => d.kv.data.set(RECENT_SEARCH_KEY, JSON.stringify(['Gita'])) });
  await screen.findByText('Recent');
  fireEvent.changeText(field(), ' gita ');
  fireEvent(field(), 'submitEditing');
  // The stored entry is the last spelling without its outer blanks, and "Gita" is gone instead of
  // standing beside it.
  await waitFor(() => expect(JSON.parse(app.device.kv.data.get(RECENT_SEARCH_KEY) ?? '[]')).toEqual(['gita']));
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  fireEvent.press(screen.getByRole('button', { name: 'Psalms' }));
  expect(field().props.value).toBe('Psalms');
});

describe('an invite-only community in search', () => {
  const Searching = () => (
    <PlayerProvider>
      <SearchRoute />
    </PlayerProvider>
  );
  /** Gita Study Group made invite only, with the test user in it or not. */
  const inviteOnly = (member: boolean) => (d: AppData) => ({
    communities: d.communities.map((c) => (c.id === 'c-gita' ? { ...c, isPublic: false } : c)),
    members: member ? d.members : d.members.filter((m) => !(m.communityId === 'c-gita' && m.userId === COMMUNITY_ME)),
  });

  // Signed out nothing is welcomed: the stored copy of the one record is laid over the preview's.
  const closed = { communities: [{ id: 'c-gita', name: 'Gita Study Group', isPublic: false } as Community] };

  // The two hits follow different rules. Events go by the right to open them, which staff have
  // without joining; posts go by what the feed shows, so staff outside the community get ee-2 but
  // not fpo-1.
  test.each([
    // Signed out the feed shows its posts, and each opens; its events do not.
    ['signed out', { as: null, data: closed }, ['hit-fpo-1']],
    ['signed in, not a member', { data: inviteOnly(false) }, []],
    ['a member', { data: inviteOnly(true) }, ['hit-fpo-1', 'hit-ee-2']],
    ['staff who are not members', { data: inviteOnly(false), staffRole: 'super' }, ['hit-ee-2']],
  ])('%s: its events are found only by those who may open them, its posts as the feed shows them', async (_who, options, found) => {
    await openAt('/search', { ...options, routes: { search: Searching } });
    fireEvent.changeText(await screen.findByPlaceholderText('Search Velari'), 'karma yoga');
    const hits = screen.queryAllByTestId(/^hit-/).map((h) => h.props.testID as string);
    // Other sample records may match the words too, so only the post and the event of this
    // community are compared, in the order the screen lists them.
    expect(hits.filter((h) => h === 'hit-fpo-1' || h === 'hit-ee-2')).toEqual(found);
  });
});
