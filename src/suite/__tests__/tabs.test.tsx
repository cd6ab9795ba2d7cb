/*
 * Starts the app at a route, presses tab buttons by label, and checks the path, the selection and
 * what is left on screen. The helpers build on one another: the label list feeds the search for
 * buttons, which feeds the lookup of one tab and of its selected state. Stored state is prepared
 * before a test and the feature switches are emptied after it, so a suite switched off in one test
 * does not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setServerFeatures } from '@/account';
import { ONBOARDED, settle, startApp, store, twins } from '@/shell/frame/__tests__/app';

jest.setTimeout(60000);

/**
 * Listed keys are sent as switched off; an empty list sends no switches, which is what the
 * clean-up relies on.
 */
const switches = (off: string[]) => setServerFeatures(off.map((key) => ({ key, on: false, updatedAt: 1 })));
afterEach(() => switches([]));
beforeEach(() => store(twins().kv, ONBOARDED));

/**
 * The order matters: the first test compares the bar's labels with this list from left to right.
 */
const NAMES = ['Velari', 'Today', 'Chart', 'Kaala', 'Journal', 'Setup'];
// The bar's buttons, found by their labels as a screen reader finds them.
const tabs = () => screen.queryAllByLabelText(new RegExp(`^(${NAMES.join('|')})$`)).filter((el) => typeof el.type === 'string');
/**
 * A missing tab gives undefined despite the assertion, so a press or a selection check on it fails
 * with an error rather than passing quietly.
 */
const tab = (name: string) => tabs().find((el) => el.props.accessibilityLabel === name)!;
const selected = (name: string) => tab(name).props.accessibilityState?.selected === true;

describe('the suite’s tab bar', () => {
  test('holds the exit tab and the five working tabs, and opens on Today', async () => {
    await startApp('/astro');
    expect(tabs().map((t) => t.props.accessibilityLabel)).toEqual(NAMES);
    expect(selected('Today')).toBe(true);
    expect(screen.getByText('Right now')).toBeTruthy();
  });

  test('as the only screen, the exit tab lands on "/"', async () => {
    const app = await startApp('/astro');
    fireEvent.press(tab('Velari'));
    await settle();
    expect(app.getPathname()).toBe('/');
    // The path alone would also be "/" after a push; no history to go back to shows that the suite
    // was replaced.
    expect(router.canGoBack()).toBe(false);
  });

  test('opened over another screen, the exit tab goes back to it even after changing tabs', async () => {
    const app = await startApp('/calendar');
    await act(async () => router.push('/astro'));
    await settle();
    fireEvent.press(tab('Kaala'));
    await settle();
    expect(app.getPathname()).toBe('/astro/kaala');
    fireEvent.press(tab('Velari'));
    await settle();
    expect(app.getPathname()).toBe('/calendar');
    expect(tabs()).toHaveLength(0);
  });

  test('the exit tab’s press is taken: the selected tab stays selected until the suite has gone', async () => {
    // Without history the exit replaces the suite; a held replace shows that nothing else happened first.
    await startApp('/astro/kaala');
    // The mocked replace does nothing, so the suite stays mounted after the press and its
    // selection can still be read.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    try {
      fireEvent.press(tab('Velari'));
      await settle();
      expect(replace).toHaveBeenCalledWith('/');
      expect(selected('Kaala')).toBe(true);
      expect(selected('Velari')).toBe(false);
    } finally {
      replace.mockRestore();
    }
  });

  test('turning the switch off while Kaala is open replaces the whole suite, bar included, by the card', async () => {
    await startApp('/astro/kaala');
    expect(tabs()).toHaveLength(6);
    await act(async () => switches(['jyotaraSuite']));
    expect(screen.getByText('Not available right now')).toBeTruthy();
    expect(tabs()).toHaveLength(0);
    expect(screen.queryByText('Kaala')).toBeNull();
  });
});
