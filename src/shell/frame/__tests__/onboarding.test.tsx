/*
 * Checks onboarding in two parts: the plain functions that list the steps and move between them,
 * and the pages drawn inside the preferences and theme providers. The page tests press controls
 * and then compare the screen with the JSON the preferences wrote to an in-memory store. Calling
 * start comes first in each of them, because it creates the store that the stored helper reads.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { installKv, MemoryKv } from '@/platform';
import { needsOm, Onboarding } from '../onboarding/Onboarding';
import { advance, SLIDES, stepsFor } from '../onboarding/steps';
import { PREFS_KEY, PrefsProvider } from '../../base/prefs';
import { EDITION_KEY, ThemeProvider } from '../../base/ThemeProvider';
import type { Edition } from '../../base/tokens';

let kv: MemoryKv;
/**
 * Reads what was written to storage, not what React holds, so a choice that never got saved fails.
 * Before the first write it gives an empty object, and fields read as undefined.
 */
const stored = () => JSON.parse(kv.data.get(PREFS_KEY) ?? '{}') as Record<string, unknown>;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function start(edition: Edition, prefs: object = {}) {
  // The edition is kept as a bare string, the preferences as JSON. The store is installed before
  // rendering so that the providers find both on their first read.
  kv = new MemoryKv({ [EDITION_KEY]: edition, [PREFS_KEY]: JSON.stringify(prefs) });
  installKv(kv);
  render(
    <PrefsProvider>
      <ThemeProvider>
        <Onboarding />
      </ThemeProvider>
    </PrefsProvider>,
  );
  await screen.findByTestId('onboarding');
  // The preferences' read has finished too.
  await act(async () => undefined);
}

describe('the steps', () => {
  // Just the Hindu edition ends with a deity step, which gives it five steps against four in the
  // others.
  test.each([
    ['hindu', ['slide', 'slide', 'slide', 'language', 'deity']],
    ['islam', ['slide', 'slide', 'slide', 'language']],
    ['christian', ['slide', 'slide', 'slide', 'language']],
  ] as const)('the %s edition has %j', (edition, kinds) => {
    expect(stepsFor(edition).map((s) => s.kind)).toEqual(kinds);
  });

  // Steps count from zero, so the last index is the count minus one. Index 3 leads to 4 when there
  // are five steps, but is the end when there are four.
  test.each([
    [0, 5, 1],
    [3, 5, 4],
    [4, 5, 'done'],
    [3, 4, 'done'],
  ] as const)('from step %i of %i the next is %s', (index, count, next) => {
    expect(advance(index, count)).toBe(next);
  });
});

describe('the pages', () => {
  test.each(['islam', 'christian'] as const)('in the %s edition the language page is the last: "Begin" finishes', async (edition) => {
    await start(edition);
    expect(screen.getByText(SLIDES[edition][0]!.title)).toBeTruthy();
    press('Skip');
    expect(screen.getByText('Choose your language')).toBeTruthy();
    // The language page shows one of two buttons: "Begin" when it is the last step, "Continue"
    // when a deity page follows.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    press('Begin');
    // An empty async act lets pending promises and state updates finish, so the write has reached
    // storage before it is read.
    await act(async () => undefined);
    expect(stored().onboarded).toBe(true);
  });

  test('in the Hindu edition the language page continues to the deity page', async () => {
    await start('hindu');
    press('Skip');
    press('Continue');
    expect(screen.getByText('Who do you pray to most?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Begin' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Skip for now' })).toBeTruthy();
    // Reaching the last page does not count as done; the flag stays unset until the user finishes
    // or skips from there.
    expect(stored().onboarded).toBeUndefined();
  });

  test('"Next" walks the slides and "Get started" opens the language page', async () => {
    await start('christian');
    press('Next');
    expect(screen.getByText('Pray together')).toBeTruthy();
    press('Next');
    // Two presses of "Next" reach the third and last slide, where the same button carries this
    // other label.
    press('Get started');
    expect(screen.getByText('Choose your language')).toBeTruthy();
  });

  test('a swipe that comes to rest on the third slide moves the dots and the button', async () => {
    await start('hindu');
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    // The test calls the scroll handler itself, as no real scrolling happens here. The offset is
    // 10 beyond two widths, so the page index has to be rounded: with a width of 750, 1510 / 750
    // is about 2.01 and counts as index 2.
    act(() => pager.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 2 * Dimensions.get('window').width + 10, y: 0 } } }));
    // The pattern matches both plain and current dots in drawing order, so the position of
    // "dot-current" tells which slide is active.
    const dots = screen.getAllByTestId(/^dot/).map((d) => d.props.testID);
    expect(dots).toEqual(['dot', 'dot', 'dot-current']);
    press('Get started');
    expect(screen.getByText('Choose your language')).toBeTruthy();
  });

  test('choosing Hindi redraws the page in Hindi with the phonetic row ticked; English hides the row', async () => {
    await start('hindu');
    press('Skip');
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    await act(async () => undefined);
    expect(stored().lang).toBe('hi');
    expect(screen.getByRole('radio', { name: 'हिन्दी', checked: true })).toBeTruthy();
    expect(screen.getByText('स्वागत है')).toBeTruthy();
    expect(screen.getByText('अपनी भाषा चुनें')).toBeTruthy();
    // The box is already ticked though nobody pressed it, so phonetic typing starts on once Hindi
    // is chosen.
    const box = screen.getByRole('checkbox', { checked: true });
    expect(screen.getByText('अंग्रेज़ी अक्षरों में टाइप करें और उन्हें हिन्दी में देखें (namaste → नमस्ते)')).toBeTruthy();
    fireEvent.press(box);
    await act(async () => undefined);
    expect(stored().phonetic).toBe(false);
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await act(async () => undefined);
    // English has no other script to type into, so the checkbox is removed, not just unticked.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  test('Telugu shows its own greeting and sample word', async () => {
    await start('islam');
    press('Skip');
    fireEvent.press(screen.getByRole('radio', { name: 'తెలుగు' }));
    await act(async () => undefined);
    expect(screen.getByText('స్వాగతం')).toBeTruthy();
    // Only the bracketed sample is matched; the Telugu sentence around it can change without
    // failing this test.
    expect(screen.getByText(/\(namaste → నమస్తే\)/)).toBeTruthy();
  });

  // Skipping drops the page, not the choice: a tile pressed before it is kept. Without one, the
  // stored value must be an explicit null, since an absent field would read as undefined and fail.
  test.each([
    ['without a choice leaves the deity unset', null, null],
    ['after a choice keeps it', 'Lord Hanuman', 'hanuman'],
  ])('"Skip for now" %s', async (_what, tile, deity) => {
    await start('hindu');
    press('Skip');
    press('Continue');
    if (tile) fireEvent.press(screen.getByRole('radio', { name: tile }));
    fireEvent.press(screen.getByRole('link', { name: 'Skip for now' }));
    await waitFor(() => expect(stored().onboarded).toBe(true));
    expect(stored().deity).toBe(deity);
  });

  test('the chosen tile is checked and the deity names follow the language', async () => {
    // Starting with Telugu stored means the buttons are already translated, so they have to be
    // pressed by their Telugu names.
    await start('hindu', { lang: 'te' });
    press('దాటవేయి');
    press('కొనసాగించండి');
    const tile = screen.getByRole('radio', { name: 'శ్రీ గణేశుడు' });
    fireEvent.press(tile);
    await act(async () => undefined);
    expect(screen.getByRole('radio', { name: 'శ్రీ గణేశుడు', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'శివుడు', checked: false })).toBeTruthy();
    // What is stored is the deity's id, which stays the same whatever language its name was shown
    // in.
    expect(stored().deity).toBe('ganesha');
  });

  // The emblem is the fallback for an art key that is not recognised; the two known keys do
  // without it.
  test.each([
    ['deity-ganesha', false],
    ['deity-shiva', false],
    ['deity-unknown', true],
  ])('a tile of %s draws the om emblem: %s', (art, om) => {
    expect(needsOm(art)).toBe(om);
  });
});
