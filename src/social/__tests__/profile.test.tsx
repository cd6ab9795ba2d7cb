/*
 * Opens profile pages in the running app for the kinds of account it knows: one's own, another
 * member's, a built-in person, a sample member and a simulated account. Follows, blocks and posts
 * are stored through `state` before the app opens, and preferences through `prepare`. The tests
 * then read the figures, buttons and grid, and press through to the thread, sign in, editing, the
 * chart or a post. What the grid shows depends on who looks, so most tests set `as` with care.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PREFS_KEY } from '@/shell/base/prefs';

import type { UserPost } from '../records';
import { REPLY_MS } from '../SocialProvider';
import { NOT_HERE, SIGN_IN_TO_SEE } from '../screens/ProfileScreen';
import { openApp } from './app';
import { T0 } from './tree';

jest.setTimeout(30_000);

const ME = 'asha@example.in';
const RAVI = 'ravi@example.in';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Returns the whole label, such as "1533 Followers". The pattern is anchored at both ends and the
 * query throws unless exactly one element fits, so a missing figure fails the test here.
 */
const figure = (label: string) => screen.getByLabelText(new RegExp(`^\\d+ ${label}$`)).props.accessibilityLabel as string;

/**
 * A post of Ravi's, one minute old and with no `visibility` set, which the grid tests treat as
 * public. `over` replaces any field, the author included.
 */
const post = (id: string, over: Partial<UserPost> = {}): UserPost => ({
  id,
  userId: RAVI,
  name: 'ravi',
  at: T0 - 60_000,
  text: `words of ${id}`,
  media: [],
  ...over,
});

test.each([
  ['my own profile, signed out', '/u/me', null, SIGN_IN_TO_SEE],
  ['an id that names nobody', '/u/nobody@nowhere.in', ME, NOT_HERE],
])('%s says so', async (_name, url, as, line) => {
  await openApp(url, { as });
  expect(await screen.findByText(line)).toBeTruthy();
});

test('a simulated account is verified, followed by 1200 or more, and answers a message', async () => {
  const app = await openApp('/u/bot-light', { as: ME });
  expect(screen.getByTestId('verified')).toBeTruthy();
  expect(figure('Followers')).toBe('1533 Followers');
  fireEvent.press(button('Follow'));
  // The reader's own follow is added to the account's base: 1533 becomes 1534 at once.
  expect(figure('Followers')).toBe('1534 Followers');
  expect(button('Following')).toBeTruthy();
  fireEvent.press(button('Message'));
  await waitFor(() => expect(app.getPathname()).toMatch(/^\/messages\/cv-/));
  fireEvent.changeText(screen.getByLabelText('Message'), 'Thank you for the morning line');
  fireEvent.press(button('Send'));
  expect(screen.getByText('Thank you for the morning line')).toBeTruthy();
  // The two bubbles are the sent message and the answer, which comes after the reply delay.
  await waitFor(() => expect(screen.getAllByTestId(/^dm-/)).toHaveLength(2), { timeout: REPLY_MS * 3 });
});

test('a built-in person has no posts; signed out, Follow and Message lead to sign in', async () => {
  const app = await openApp('/u/p0');
  expect(screen.getByText('No posts yet.')).toBeTruthy();
  expect(figure('Posts')).toBe('0 Posts');
  fireEvent.press(button('Follow'));
  await waitFor(() => expect(app.getPathname()).toBe('/signin'));
  // Going back returns to the profile, so that Message is tried from there too and not from the
  // sign in page.
  act(() => router.back());
  fireEvent.press(await screen.findByRole('button', { name: 'Message' }));
  await waitFor(() => expect(app.getPathname()).toBe('/signin'));
});

test('my own profile offers the horoscope card, editing and a new post, with its hints', async () => {
  const app = await openApp('/u/me', { as: ME });
  expect(screen.getByText('Add a few words about yourself.')).toBeTruthy();
  expect(screen.getByText('Nothing posted yet.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  fireEvent.press(button('Edit profile'));
  await waitFor(() => expect(app.getPathname()).toBe('/u/edit'));
  act(() => router.back());
  fireEvent.press(await screen.findByRole('button', { name: 'New post' }));
  await waitFor(() => expect(app.getPathname()).toBe('/post/new'));
});

/**
 * Gives a `prepare` step that writes the birth into the preferences before the app opens, with the
 * date alone changing between cases.
 */
const birthIn = (date: string) => (device: { kv: { data: Map<string, string> } }) =>
  device.kv.data.set(PREFS_KEY, JSON.stringify({ birth: { date, time: '06:30', offsetMinutes: 330 } }));

// 1990-02-31 has the form of a date but names no day, so it must give the same card as no birth at
// all. With a real birth the title is matched by shape, two words around a dot, and the card leads
// to the chart instead of the calendar.
test.each([
  ['no birth', ME, undefined, 'Your horoscope', '/calendar'],
  ['a birth that is no day of the calendar', ME, '1990-02-31', 'Your horoscope', '/calendar'],
  ['a birth, signed in', ME, '1990-08-15', /^\S+ · \S+/, '/astro'],
] as const)('the horoscope card with %s', async (_name, as, date, title, goes) => {
  const app = await openApp('/u/me', { as, prepare: date ? birthIn(date) : undefined });
  const card = screen.getByTestId('my-stars');
  expect(within(card).getByText(title)).toBeTruthy();
  expect(within(card).getByText(date === '1990-08-15' ? 'Your chart in Jyotara' : 'Add your date of birth for your rashi, birth star and chart')).toBeTruthy();
  fireEvent.press(card);
  await waitFor(() => expect(app.getPathname()).toBe(goes));
});

test.each([
  ['without a follow only the post to my community shows', [], [], ['up-community']],
  ['following, the public post shows too', [{ follower: ME, following: RAVI }], [], ['up-community', 'up-public']],
  ['blocked by them, nothing shows and Follow does nothing', [], [{ by: RAVI, who: ME }], []],
])('another account’s grid: %s', async (_name, follows, blocks, shown) => {
  // The public post is stored first but is a minute older (T0 - 120,000 against T0 - 60,000), so
  // the expected order shows that the grid puts the newest first.
  const state = {
    userPosts: [post('up-public', { at: T0 - 120_000 }), post('up-community', { visibility: { kind: 'community', communityId: 'c-sadhana' } })],
    follows,
    blocks,
  };
  await openApp(`/u/${RAVI}`, { as: ME, state });
  // The figure counts what this reader may see, not what the author has posted: 1 without a
  // follow, 2 with one, 0 when blocked.
  expect(figure('Posts')).toBe(`${shown.length} Posts`);
  const cells = screen.queryAllByText(/^words of /).map((t) => t.props.children as string);
  expect(cells).toEqual(shown.map((id) => `words of ${id}`));
  if (blocks.length) {
    fireEvent.press(button('Follow'));
    // The name is matched in full, so "Following" would not pass: the press has changed nothing.
    expect(button('Follow')).toBeTruthy();
  }
});

test('a grid cell shows the count of a post’s media, marks a video, and opens the post', async () => {
  const state = {
    userPosts: [
      post('up-two', { userId: ME, name: 'asha', media: [{ kind: 'image', art: 'feed-3' }, { kind: 'image', art: 'feed-4' }] }),
      post('up-clip', { userId: ME, name: 'asha', at: T0 - 90_000, media: [{ kind: 'video', uri: 'https://example.in/a.mp4', art: 'feed-5' }] }),
    ],
  };
  const app = await openApp('/u/me', { as: ME, state });
  expect(figure('Posts')).toBe('2 Posts');
  // The query fails on more than one match, so this also proves that the post with a single video
  // carries no count.
  expect(within(screen.getByTestId('grid-count')).getByText('2')).toBeTruthy();
  expect(screen.getAllByTestId('grid-video')).toHaveLength(1);
  // A cell's accessible name is the post's text, which is how the right one is found.
  fireEvent.press(button('words of up-clip'));
  await waitFor(() => expect(app.getPathname()).toBe('/post/up-clip'));
});

test('a sample member’s grid holds their posts of the feed', async () => {
  const app = await openApp('/');
  const first = app.s.feed.find((i) => i.id.startsWith('mp-'))!;
  act(() => router.push(`/u/${first.authorId}`));
  // The expected number comes from the holder, since the built-in posts decide how many this
  // member has.
  const theirs = app.s.postsOf(first.authorId);
  expect(theirs.length).toBeGreaterThan(0);
  expect(await screen.findByText(`${theirs.length}`)).toBeTruthy();
  // The page has other buttons too, so only those named after one of the member's posts are
  // counted; there must be one for each post.
  expect(screen.getAllByRole('button', { name: /./ }).filter((b) => theirs.some((p) => p.text === b.props.accessibilityLabel))).toHaveLength(
    theirs.length,
  );
});

