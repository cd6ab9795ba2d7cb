/*
 * Checks the home tab as a user meets it: the paged feed, the announcement cards, the compose card
 * and the next event. Tests go through `open`, which fills a twin device by way of `openHome`,
 * renders the tab and leaves the handle in the shared `app`. The clock starts at ten in the
 * morning in India unless a test passes its own `now`. Presses are then judged by the path
 * reached, the text of the page opened or the addresses the memory browser recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { seed, type Announcement, type CommunityEvent } from '@/data';
import { installBrowser, MemoryBrowser } from '@/platform';
import type { UserPost } from '@/social';
import { HomeTab } from '../tab/HomeTab';
import { ME, openHome, type Opened, type Setup } from './homeTree';

jest.setTimeout(30000);

/** 10:00 in India on 1 June 2026. */
const TEN = Date.UTC(2026, 5, 1, 4, 30);
const MIN = 60_000;

/** Every community post of the preview data, taken out of the feed so that a test sets what it holds. */
const SEEDED = seed(TEN).posts.map((p) => p.id);
/** Switches that keep the sample members' and simulated posts out. */
const QUIET = ['bots', 'sampleMembers'];

/**
 * Post `i` is `i + 1` minutes old, so `up-0` is the newest and the highest number the oldest. With
 * thirteen posts, `up-12` is the one that falls past the first twelve.
 */
const own = (n: number): UserPost[] =>
  Array.from({ length: n }, (_, i) => ({ id: `up-${i}`, userId: ME, name: 'asha', at: TEN - (i + 1) * MIN, text: `post number ${i}`, media: [] }));

let app: Opened;
/**
 * Keys in `setup` win over the defaults, so a test that passes its own `off` list replaces `QUIET`
 * instead of adding to it. `app` is assigned here, so a test must await this before it reads
 * `app`.
 */
const open = async (setup: Setup) => {
  app = await openHome(() => <HomeTab />, { now: TEN, off: QUIET, ...setup });
};
const posts = () => screen.queryAllByTestId(/^post-up-/);

describe('the feed, twelve at a time', () => {
  test('an empty feed shows no post, only the end line under the compose card', async () => {
    await open({ social: { removed: SEEDED } });
    expect(screen.queryAllByTestId(/^post-/)).toHaveLength(0);
    expect(screen.getByText('You are all caught up.')).toBeTruthy();
    expect(screen.queryByText('Show more')).toBeNull();
  });

  test('twelve posts show all twelve and no Show more', async () => {
    await open({ email: ME, social: { removed: SEEDED, userPosts: own(12) } });
    expect(posts()).toHaveLength(12);
    expect(screen.queryByText('Show more')).toBeNull();
    expect(screen.getByText('You are all caught up.')).toBeTruthy();
  });

  test('thirteen posts show twelve and Show more; one press shows all thirteen and the end line', async () => {
    await open({ email: ME, social: { removed: SEEDED, userPosts: own(13) } });
    expect(posts()).toHaveLength(12);
    expect(screen.queryByTestId('post-up-12')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(posts()).toHaveLength(13);
    expect(screen.getByText('You are all caught up.')).toBeTruthy();
  });

  test('the shown count stays when a new post comes in at the top', async () => {
    await open({ email: ME, social: { removed: SEEDED, userPosts: own(12) } });
    // One new post over twelve old ones makes thirteen while the window stays at twelve: the new
    // post and `up-0` to `up-10` show, and `up-11` drops behind Show more. The count holds because
    // the id of the new post begins with `up-` as well.
    act(() => {
      app.social().createPost('a new one', []);
    });
    await waitFor(() => expect(screen.getByText(/a new one/)).toBeTruthy());
    expect(posts()).toHaveLength(12);
    expect(screen.queryByTestId('post-up-11')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();
  });
});

describe('announcements', () => {
  const note = (id: string, go?: string): Announcement => ({ id, title: `Title ${id}`, body: `Body ${id}`, at: 1, by: 'staff', ...(go ? { go } : {}) });
  let browser: MemoryBrowser;
  beforeEach(() => {
    // A new browser before each test, so `opened` starts empty and can be compared as an exact
    // list.
    browser = new MemoryBrowser();
    installBrowser(browser);
  });
  const withNotes = () =>
    open({
      data: {
        announcements: [note('a1', '/calendar'), note('a2', 'HTTPS://velari.app/news'), note('a3', 'velari.app/news'), note('a4')],
      },
    });

  test('each shows its kicker, title and body as stored, in list order', async () => {
    await withNotes();
    expect(screen.getAllByText('FROM VELARI')).toHaveLength(4);
    expect(screen.getAllByText(/^Title a\d$/).map((t) => t.props.children)).toEqual(['Title a1', 'Title a2', 'Title a3', 'Title a4']);
    expect(screen.getByText('Body a4')).toBeTruthy();
  });

  test('a path opens in the app', async () => {
    await withNotes();
    fireEvent.press(screen.getByRole('button', { name: 'Title a1' }));
    await waitFor(() => expect(app.getPathname()).toBe('/calendar'));
  });

  test('a secure web address in capitals opens the browser', async () => {
    await withNotes();
    fireEvent.press(screen.getByRole('button', { name: 'Title a2' }));
    await waitFor(() => expect(browser.opened).toEqual(['HTTPS://velari.app/news']));
  });

  test('anything else does nothing, and a card without a link cannot be pressed', async () => {
    await withNotes();
    // This link starts with neither a slash nor a secure scheme. The card is still a button, but
    // pressing it changes neither the path nor the browser's list.
    fireEvent.press(screen.getByRole('button', { name: 'Title a3' }));
    expect(app.getPathname()).toBe('/');
    expect(browser.opened).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Title a4' })).toBeNull();
  });
});

describe('the compose card', () => {
  test('signed out: the grey circle, the sign-in prompt, no quick buttons; pressing opens sign-in', async () => {
    await open({});
    expect(screen.getByTestId('compose-blank')).toBeTruthy();
    for (const name of ['Photo', 'Video', 'Card']) expect(screen.queryByRole('button', { name })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in to post, follow and message' }));
    await waitFor(() => expect(app.getPathname()).toBe('/signin'));
  });

  test('signed in: the prompt opens the composer', async () => {
    await open({ email: ME });
    expect(screen.queryByTestId('compose-blank')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share a thought, a prayer, a moment…' }));
    await waitFor(() => expect(app.getPathname()).toBe('/post/new'));
  });

  test.each([
    ['Photo', 'add=photos'],
    ['Video', 'add=video'],
    ['Card', 'add=card'],
  ])('signed in: %s opens the composer with %s', async (name, query) => {
    await open({ email: ME });
    fireEvent.press(screen.getByRole('button', { name }));
    // The page opened prints its query parameters after its label, which is how the `add` value
    // handed to the composer can be read here.
    await waitFor(() => expect(screen.getByText(`page post/new ${query}`)).toBeTruthy());
  });
});

describe('the next event', () => {
  // Must be in place before the tab mounts, so that the minute refresh runs on Jest's timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const event = (id: string, title: string, from: number, to: number): CommunityEvent => ({
    id,
    communityId: 'c-gita',
    title,
    start: TEN + from * MIN,
    end: TEN + to * MIN,
    place: 'Hall',
    about: '',
    createdBy: 'p1',
  });
  const events = [event('e-t1', 'Morning satsang', 0, 120), event('e-t2', 'Noon bhajan', 180, 240)];

  test('an event under way is the next one until the first minute refresh after its end', async () => {
    await open({ email: ME, now: TEN + 90 * MIN, data: { events } });
    expect(screen.getByText('NEXT EVENT')).toBeTruthy();
    expect(screen.getByText('Morning satsang')).toBeTruthy();
    await act(async () => {
      // The device clock and Jest's timers are moved separately. The clock goes to one second past
      // the event's end at 120 minutes, then sixty seconds of timer time let the refresh run and
      // read it.
      app.device.clock.t = TEN + 120 * MIN + 1000;
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.queryByText('Morning satsang')).toBeNull();
    expect(screen.getByText('Noon bhajan')).toBeTruthy();
  });

  test('signed out there is never a next event', async () => {
    // Thirty minutes in, the first event is under way, so the missing sign-in is what keeps the
    // heading away.
    await open({ now: TEN + 30 * MIN, data: { events } });
    expect(screen.queryByText('NEXT EVENT')).toBeNull();
  });
});
