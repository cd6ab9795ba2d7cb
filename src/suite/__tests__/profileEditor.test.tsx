/*
 * Drives the whole app at the profile editor's paths and checks what is shown and what ends up in
 * the store. In each test setUp() seeds the stored state first and startApp() then opens a path,
 * because the app has to find the profiles when it starts. Fields and buttons are reached by their
 * labels, and results of a save or a deletion are read back from the stored JSON through stored().
 * The cases run from a blank profile through masking, year limits and the preview to editing,
 * deleting and the signed-out panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { AstroProfile } from '@/astro';
import { installDialog, ScriptedDialog } from '@/platform';
import { ME, ONBOARDED, settle, startApp, STORE_KEY, store, twins, type Twins } from '@/shell/frame/__tests__/app';
import { ASHA } from './fixtures';

// Jest's default of five seconds is replaced for the whole file, since each test starts the full
// app.
jest.setTimeout(60000);


let t: Twins;
/**
 * Makes fresh twins on each call, so nothing stored by one test reaches the next. The first
 * profile becomes the active one, or null for an empty list, and the owner matches the signed-in
 * account.
 */
function setUp(profiles: AstroProfile[], signedIn = true) {
  t = twins(signedIn ? { signedIn: ME } : {});
  store(t.kv, { ...ONBOARDED, [STORE_KEY]: { profiles, activeProfile: profiles[0]?.id ?? null, owner: signedIn ? ME : null } });
}

/**
 * Parses the store anew on each call, so call it after the save has settled; a result kept from
 * before would be stale.
 */
const stored = () => JSON.parse(t.kv.data.get(STORE_KEY) ?? '{}') as { profiles: AstroProfile[]; activeProfile: string | null };
const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the field's whole text, as a native change event does, rather than adding to it. Pass
 * everything the field would hold, and await it so that the masked value is rendered before it is
 * read.
 */
const type = (label: string, text: string) => act(() => fireEvent.changeText(field(label), text));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * The title is a prop of the native header's config node, not a text in the tree, so text queries
 * cannot find it. Several screens of a stack can be mounted at once, hence a list that callers
 * search with toContain.
 */
const title = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig').map((h) => (h.props as { title?: string }).title);

describe('a new profile', () => {
  test('"/profile/new" opens blank, titled "New profile", without a delete button; saved unnamed it is "Me" and active', async () => {
    setUp([ASHA]);
    const app = await startApp('/profile/new');
    expect(title()).toContain('New profile');
    expect(field('Name').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Delete this profile' })).toBeNull();
    expect(screen.getByText('Fill in the date, time and place, and the lagna and Moon appear here before you save.')).toBeTruthy();
    fireEvent.press(button('Save'));
    await settle(100);
    const { profiles, activeProfile } = stored();
    expect(profiles).toHaveLength(2);
    // A new profile is added after the stored ones, so it stands at index 1, behind Asha.
    const made = profiles[1]!;
    expect(made.id).toMatch(/^p-/);
    expect(made.name).toBe('Me');
    // Without a place the offset falls back to 330 minutes, which is 5 h 30 min ahead of UTC.
    expect(made.birth).toMatchObject({ date: null, time: null, lat: null, place: null, offsetMinutes: 330 });
    expect(activeProfile).toBe(made.id);
    expect(app.getPathname()).toBe('/');
  });

  test('the digits of the date and time are masked as they are typed, the caret after the last digit', async () => {
    setUp([]);
    await startApp('/profile/new');
    await type('Date', '1508');
    expect(field('Date').props.value).toBe('15-08');
    expect(field('Date').props.selection).toEqual({ start: 5, end: 5 });
    // One digit typed after "15-08" yields two more characters, because the mask adds the second
    // dash. The caret has to be set to 7; left where the typing put it, at 6, it would stand
    // before the new digit.
    await type('Date', '15-081');
    expect(field('Date').props.value).toBe('15-08-1');
    expect(field('Date').props.selection).toEqual({ start: 7, end: 7 });
    await type('Time (local)', '093');
    expect(field('Time (local)').props.value).toBe('09:3');
  });

  test('picking a birth place closes the search; with a date and time the lagna and Moon show before saving', async () => {
    setUp([]);
    await startApp('/profile/new');
    // The field takes the day first, while the store holds the year first: 17051990 is saved as
    // "1990-05-17".
    await type('Date', '17051990');
    await type('Time (local)', '0910');
    await type('Town or village of birth…', 'Hyder');
    fireEvent.press(screen.getAllByRole('button', { name: 'Hyderabad' })[0]!);
    await settle(100);
    expect(screen.queryByLabelText('Town or village of birth…')).toBeNull();
    expect(screen.getByText('17.39°N 78.49°E · Asia/Kolkata')).toBeTruthy();
    expect(screen.getByText('From these')).toBeTruthy();
    expect(screen.getByText('Lagna')).toBeTruthy();
    fireEvent.press(button('Change'));
    await settle();
    expect(field('Town or village of birth…')).toBeTruthy();
    // "Change" has reopened the search but not dropped the chosen place, so saving now still
    // stores Hyderabad.
    fireEvent.press(button('Save'));
    await settle(100);
    expect(stored().profiles[0]!.birth).toMatchObject({ date: '1990-05-17', time: '09:10', place: 'Hyderabad', offsetMinutes: 330 });
  });

  test('seven digits show no warning and leave Save on; 1799 and 2201 turn it off, 1800 and 2200 do not', async () => {
    setUp([]);
    await startApp('/profile/new');
    // The year is judged only once it has four digits; "01-01-199" is a date still being typed,
    // not the year 199.
    await type('Date', '0101199');
    expect(field('Date').props.value).toBe('01-01-199');
    expect(screen.queryByText('Years from 1800 to 2200 only.')).toBeNull();
    expect(disabled('Save')).toBe(false);
    for (const [year, off] of [
      ['1799', true],
      ['1800', false],
      ['2200', false],
      ['2201', true],
    ] as const) {
      await type('Date', `0101${year}`);
      // The year is part of the compared value so that a failure names it. The warning and the
      // disabled button must change together, and both limits, 1800 and 2200, are allowed.
      expect([year, disabled('Save'), screen.queryByText('Years from 1800 to 2200 only.') !== null]).toEqual([year, off, off]);
    }
  });
});

describe('a stored profile', () => {
  test('opens on its facts with its preview; a day its month lacks empties the preview', async () => {
    setUp([ASHA]);
    await startApp('/profile/p-asha');
    expect(title()).toContain('Asha');
    expect(field('Date').props.value).toBe('17-05-1990');
    expect(screen.getByText('17.39°N 78.49°E · Asia/Kolkata')).toBeTruthy();
    expect(screen.getByText('From these')).toBeTruthy();
    expect(screen.getByText('chart computed')).toBeTruthy();
    // 31 April has all its digits and a year in range, so no year limit applies and Save stays on;
    // only the preview depends on the day being real.
    await type('Date', '31041990');
    expect(screen.queryByText('From these')).toBeNull();
    expect(screen.queryByText('chart computed')).toBeNull();
    expect(disabled('Save')).toBe(false);
  });

  test('saving keeps what was not edited, makes it active and goes back', async () => {
    const other = { ...ASHA, id: 'p-other', name: 'Ravi' };
    // Asha is put second so that the other profile starts out active and the change made by the
    // save can be seen.
    setUp([other, ASHA]);
    const app = await startApp('/astro');
    // The editor is pushed on top of "/astro" so that there is a screen to go back to. Opened
    // directly, as in the first test, it ends at "/" after saving.
    await act(async () => router.push('/profile/p-asha'));
    await settle();
    await type('Name', 'Asha R');
    fireEvent.press(button('Save'));
    await settle(100);
    const { profiles, activeProfile } = stored();
    expect(profiles[1]).toMatchObject({ id: 'p-asha', name: 'Asha R', birth: ASHA.birth });
    expect(profiles[1]!.updatedAt).not.toBe(5);
    expect(activeProfile).toBe('p-asha');
    expect(app.getPathname()).toBe('/astro');
  });

  test('coordinates without a place name show "Birth place", which saving stores; no zone keeps the stored offset', async () => {
    // The offset 345 differs from the 330 given to a new profile, so a save that fell back to that
    // default would be noticed.
    const bare = { ...ASHA, birth: { ...ASHA.birth!, lat: 12, lon: 77, place: null, tz: null, offsetMinutes: 345 } };
    setUp([bare]);
    await startApp('/profile/p-asha');
    // The field's label and the place's own name.
    expect(screen.getAllByText('Birth place')).toHaveLength(2);
    expect(screen.getByText('12.00°N 77.00°E')).toBeTruthy();
    fireEvent.press(button('Save'));
    await settle(100);
    expect(stored().profiles[0]!.birth).toMatchObject({ place: 'Birth place', tz: null, offsetMinutes: 345 });
  });

  test.each([
    ['Delete asks first; cancelled, nothing changes', 'cancel', 1],
    ['Delete asks first; confirmed, the profile goes', 'confirm', 0],
  ] as const)('%s', async (_name, answer, left) => {
    setUp([ASHA]);
    const dialog = new ScriptedDialog([answer]);
    // The scripted dialog has to be in place before the press, since it supplies the answer. It
    // also records what was asked, which the test compares word for word.
    installDialog(dialog);
    await startApp('/profile/p-asha');
    fireEvent.press(button('Delete this profile'));
    await settle(100);
    expect(dialog.shown).toEqual([
      { title: 'Delete profile', message: 'Delete Asha? This cannot be undone.', cancelLabel: 'Cancel', confirmLabel: 'Delete' },
    ]);
    expect(stored().profiles).toHaveLength(left);
  });

  test('signed out, the editor is the sign-in panel', async () => {
    // The profile is in the store but has no owner, and the editor's fields must stay hidden all
    // the same.
    setUp([ASHA], false);
    await startApp('/profile/p-asha');
    expect(screen.getByText('Profiles')).toBeTruthy();
    expect(screen.getByText('Sign in to add or edit a profile.')).toBeTruthy();
    expect(screen.queryByLabelText('Date')).toBeNull();
  });
});
