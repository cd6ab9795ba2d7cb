/*
 * Tests the tab bar and the tab headers in the running app, across editions, languages and feature
 * switches. Most tests go through `at`, which stores the preferences and edition, starts the app
 * at `/` and then navigates to the wanted tab. Feature switches are set apart from that store,
 * through `setServerFeatures`, and are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setServerFeatures } from '@/account';
import { ONBOARDED, settle, startApp, store, twins } from './app';

jest.setTimeout(30000);

/**
 * Takes the keys to turn off and passes one "off" row for each; an empty list passes no rows.
 */
const switches = (off: string[]) => setServerFeatures(off.map((key) => ({ key, on: false, updatedAt: 1 })));
// Puts the switches back so that a test that turned features off does not change the next one.
afterEach(() => switches([]));

async function at(path: string, edition = 'hindu', lang = 'en') {
  const t = twins();
  // The stored onboarding preferences are spread first and `lang` is written over them, so the
  // other values stay as they were.
  store(t.kv, { [`velari.prefs.v1`]: { ...ONBOARDED['velari.prefs.v1'], lang }, 'velari.edition.v1': edition });
  const app = await startApp('/');
  // The app already stands at `/`, so only other paths need a navigation.
  if (path !== '/') {
    await act(async () => router.navigate(path));
    await settle();
  }
  return app;
}

/**
 * Returns a list even when nothing matches, so a test can expect a length of 0 as well as 1.
 */
const button = (name: string) => screen.queryAllByRole('button', { name });

describe('the five tabs', () => {
  test.each([
    ['hindu', ['Home', 'Panchang', 'Library', 'Community', 'Store']],
    ['islam', ['Home', 'Salah', 'Library', 'Community', 'Store']],
    ['christian', ['Home', 'Calendar', 'Library', 'Community', 'Store']],
  ])('in the %s edition the bar reads %j', async (edition, names) => {
    await at('/', edition);
    // The anchors `^` and `$` keep out longer labels that merely contain a tab's name. The filter
    // keeps host elements, whose `type` is a string, so a component around one is not counted as a
    // second tab.
    const found = screen.getAllByLabelText(new RegExp(`^(${names.join('|')})$`)).filter((el) => typeof el.type === 'string');
    // Comparing whole arrays checks the left-to-right order too, and a repeated label would fail.
    // The label may sit under either prop name.
    expect(found.map((el) => el.props['aria-label'] ?? el.props.accessibilityLabel)).toEqual(names);
  });

  test('pressing a tab opens it, and the centre tab says it is selected', async () => {
    const app = await at('/');
    fireEvent.press(screen.getByLabelText('Panchang'));
    await settle();
    expect(app.getPathname()).toBe('/calendar');
    fireEvent.press(screen.getByRole('tab', { name: 'Library' }));
    await settle();
    expect(app.getPathname()).toBe('/library');
    expect(screen.getByRole('tab', { name: 'Library', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Store'));
    await settle();
    expect(app.getPathname()).toBe('/store');
    // Looks at the centre tab again after leaving it, since its selected state has to be cleared
    // as well as set.
    expect(screen.getByRole('tab', { name: 'Library', selected: false })).toBeTruthy();
  });

  test.each([
    ['hindu', '/calendar', 'Panchang'],
    ['hindu', '/library', 'Mandir'],
    ['islam', '/calendar', 'Salah'],
    ['islam', '/library', 'Library'],
    ['christian', '/communities', 'Community'],
  ])('in the %s edition %s is headed "%s"', async (edition, path, title) => {
    await at(path, edition);
    // The header's title, beside the tab's own label where they share a word (the centre tab has none).
    expect(screen.getAllByText(title).length).toBeGreaterThanOrEqual(path === '/library' ? 1 : 2);
  });

  test('the titles follow the interface language, the centre tab keeps its English name', async () => {
    await at('/calendar', 'hindu', 'hi');
    expect(screen.getByLabelText('पंचांग')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Library' })).toBeTruthy();
  });

  test.each([
    ['/', ['Search', 'Messages']],
    ['/calendar', ['Search']],
    ['/library', ['Search']],
    ['/communities', ['Search', 'Explore']],
    ['/store', ['Search', 'Cart']],
  ])('%s has the header buttons %j', async (path, names) => {
    await at(path);
    // All four names are tried on every path, so absence is tested too: `/calendar` must have one
    // "Search" and none of the other three.
    for (const name of ['Search', 'Messages', 'Explore', 'Cart']) {
      expect(button(name)).toHaveLength(names.includes(name) ? 1 : 0);
    }
  });

  test('with "search" off no tab has a search button; with "explore" off the communities tab has no explore', async () => {
    // The switches are set before the app starts, so its first drawing already goes by them.
    switches(['search', 'explore']);
    await at('/communities');
    expect(button('Search')).toHaveLength(0);
    expect(button('Explore')).toHaveLength(0);
    // The same app moves to the home tab: "Search" is missing there as well, while "Messages",
    // whose key was not turned off, remains.
    await act(async () => router.navigate('/'));
    await settle();
    expect(button('Search')).toHaveLength(0);
    expect(button('Messages')).toHaveLength(1);
  });

  test('the header buttons open their screens; an empty cart has no badge', async () => {
    const app = await at('/store');
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    await settle();
    expect(app.getPathname()).toBe('/cart');
    await act(async () => router.navigate('/'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(app.getPathname()).toBe('/search');
  });
});
