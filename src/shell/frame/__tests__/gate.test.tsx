/*
 * Covers two things laid around the screens: the gate that swaps a switched-off screen for a card,
 * and the overlay with the mini player. Gate tests set the server switches, start the app on a
 * path and look for the card's text; the switches are cleared after each test. Overlay tests first
 * check the path rule and the space sums as plain functions. One of them then runs the app with a
 * probe route, which hands the player to the test and prints the room left at the bottom.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useContext } from 'react';
import { Text } from 'react-native';
import { setServerFeatures } from '@/account';
import { CATALOG, MINI_SPACE, usePlayer, type PlayerView } from '@/library';
import { AURA_SPREAD, BAND, EMBLEM_TOP, TabBarSpace, tabBarClearance, tabBarHeight } from '@/ui';
import { translate } from '../../base/i18n';
import { NO_MINI_PLAYER, miniPlayerShows } from '../Overlay';
import { tabSpace } from '../tabs/MainTabs';
import { ONBOARDED, settle, startApp, store, twins } from './app';

jest.setTimeout(30000);

/**
 * Doubles as the translation key, so it has to match the card's text to the letter.
 */
const OFF_TEXT = 'The Velari team has switched this part of the app off for now. Nothing is lost; please look in again later.';
const switches = (off: string[]) => setServerFeatures(off.map((key) => ({ key, on: false, updatedAt: 1 })));

// Switches are shared by the whole file and fresh twins do not reset them, so without this a
// closed screen would stay closed in later tests.
afterEach(() => switches([]));

describe('the feature gate', () => {
  beforeEach(() => store(twins().kv, ONBOARDED));

  test('"/search" with its switch off shows the card; "Go back" from a first screen lands on "/"', async () => {
    switches(['search']);
    const app = await startApp('/search');
    expect(screen.getByText('Not available right now')).toBeTruthy();
    expect(screen.getByText(OFF_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(app.getPathname()).toBe('/');
  });

  test('"Go back" returns to the screen below when there is one', async () => {
    switches(['explore']);
    const app = await startApp('/');
    await act(async () => router.push('/explore'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(app.getPathname()).toBe('/');
    // The path alone cannot tell going back from opening "/" a second time; an empty history shows
    // that the pushed screen was really popped.
    expect(router.canGoBack()).toBe(false);
  });

  test('an open chat stays open when its switch goes off; opened again it shows the card', async () => {
    await startApp('/seercall/chat');
    expect(screen.queryByText('Not available right now')).toBeNull();
    // The switch changes while the chat is mounted, and the chat must stay. Only after the replace
    // below has taken it away does a new push meet the closed gate.
    await act(async () => switches(['seercall']));
    expect(screen.queryByText('Not available right now')).toBeNull();
    await act(async () => router.replace('/'));
    await settle();
    await act(async () => router.push('/seercall/chat'));
    await settle();
    expect(screen.getByText('Not available right now')).toBeTruthy();
  });

  test('a screen without keepOpen shows the card as soon as its switch goes off', async () => {
    await startApp('/schedules');
    expect(screen.queryByText('Not available right now')).toBeNull();
    await act(async () => switches(['schedules']));
    // No navigation happens between the switch and this check: the mounted screen itself has to
    // give way to the card.
    expect(screen.getByText('Not available right now')).toBeTruthy();
  });

  test.each([
    ['/astro', 'jyotaraSuite'],
    ['/astro/chart', 'jyotaraSuite'],
    ['/seercall', 'seercall'],
    ['/seercall/credits', 'seercall'],
    ['/schedules/new', 'schedules'],
    ['/schedules/edit', 'schedules'],
    ['/schedules/sc-1', 'schedules'],
  ])('%s stands behind "%s"', async (path, flag) => {
    switches([flag]);
    await startApp(path);
    expect(screen.getByText('Not available right now')).toBeTruthy();
  });

  test('the card speaks the interface language', () => {
    expect(translate('te', 'Not available right now')).toBe('ప్రస్తుతం అందుబాటులో లేదు');
    // Compares with the English key rather than a fixed Hindi text, so it proves that a
    // translation exists without pinning its wording.
    expect(translate('hi', OFF_TEXT)).not.toBe(OFF_TEXT);
  });
});

describe('the overlay', () => {
  // The entries are prefixes, so near misses matter: "/alarms" does not start with "/alarm/" and
  // keeps the player, while "/alarm/al-1" loses it. "/learn/" is no longer than the prefix itself,
  // so it counts as the glossary and not as a topic.
  test.each([
    ['a community chat', '/community/c-1', true],
    ['the alarms', '/alarms', true],
    ['the glossary', '/learn', true],
    ['a learn topic', '/learn/graha:sun', false],
    ['the learn folder with nothing after it', '/learn/', true],
    ['the post composer', '/post/new', false],
    ['a post', '/post/po-1', true],
    ['the new community form', '/community/new', false],
    ['a ringing alarm', '/alarm/al-1', false],
    ['the birth-profile editor', '/profile/p-1', false],
    ['the place screen', '/place', false],
    ['the sign-in screen', '/signin', false],
  ])('with something playing, %s (%s) shows the mini player: %s', (_what, path, shows) => {
    // Splitting "/community/c-1" gives an empty text first, so index 1 holds "community", standing
    // in for the router's first segment.
    expect(miniPlayerShows(true, path.split('/')[1], path)).toBe(shows);
  });

  test('the tabs place their own mini player, and nothing shows while nothing plays', () => {
    expect(miniPlayerShows(true, '(main)', '/calendar')).toBe(false);
    expect(miniPlayerShows(false, 'alarms', '/alarms')).toBe(false);
    expect(NO_MINI_PLAYER).toContain('/alarm/');
  });

  // Filled on each render of the probe, which gives the test the player's methods from outside the
  // component tree.
  let player: PlayerView | null = null;
  function PlayerProbe() {
    player = usePlayer();
    return <Text testID="room">{String(useContext(TabBarSpace))}</Text>;
  }

  test('in the app: one mini player on the tabs and over other screens, none over the composer', async () => {
    store(twins().kv, ONBOARDED);
    await startApp('/probe', { probe: PlayerProbe });
    // Takes the first catalogue entry with at least one track, so the test does not depend on a
    // particular title.
    const album = CATALOG.find((i) => (i.tracks?.length ?? 0) > 0)!;
    expect(screen.getByTestId('room').props.children).toBe('0');
    await act(async () => player!.start(album, album.tracks ?? []));
    await settle();
    expect(screen.getAllByTestId('mini-player')).toHaveLength(1);
    // The overlay provides MINI_SPACE plus the bottom inset; equality with MINI_SPACE alone holds
    // because the inset is zero in this run.
    expect(screen.getByTestId('room').props.children).toBe(String(MINI_SPACE));
    await act(async () => router.push('/post/new'));
    await settle();
    expect(screen.queryAllByTestId('mini-player')).toHaveLength(0);
    await act(async () => router.replace('/calendar'));
    await settle();
    // On a tab the overlay steps aside and the tab draws its own player. Exactly one proves both
    // halves: two would mean the overlay stayed, none that the tab forgot it.
    expect(screen.getAllByTestId('mini-player')).toHaveLength(1);
    await act(async () => player!.stop());
    await settle();
    expect(screen.queryAllByTestId('mini-player')).toHaveLength(0);
  });

  test.each([0, 34])(
    'over a bottom inset of %i the tab screens leave room for the bar with its raised emblem, and for the mini player while something plays',
    (inset) => {
      // An inset of 34 gives BAND + 108, and an inset of 0 gives BAND + 74.
      expect(tabBarHeight(inset)).toBe(BAND + 74 + inset);
      // The emblem's glow rises above the bar's box; the room reaches its top.
      expect(tabBarClearance(inset)).toBe(tabBarHeight(inset) + AURA_SPREAD - EMBLEM_TOP);
      expect(tabSpace(inset, false)).toBe(tabBarClearance(inset));
      // Playing adds exactly MINI_SPACE, and the inset is not counted twice, since tabBarClearance
      // already contains it.
      expect(tabSpace(inset, true)).toBe(tabBarClearance(inset) + MINI_SPACE);
    },
  );
});
