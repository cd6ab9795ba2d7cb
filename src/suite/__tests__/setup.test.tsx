/*
 * Checks the setup screen's cards and the small functions that word them. Each screen test renders
 * Setup through renderTree() with an account, a fixed time and, where needed, a place or profiles.
 * It then presses or switches something and looks at the text, the recorded pushes or the store.
 * The alert tests also set the device's notification state by hand, since the outcome of a switch
 * depends on it. Values shared by the whole process, such as the platform and the build version,
 * are put back in a finally block.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AstroProfile } from '@/astro';
import { renderTree, HYDERABAD, ME } from '@/home/__tests__/tree';
import { Platform } from 'react-native';
import { build, setBuildValues } from '@/platform';
import { Setup } from '../setup/Setup';
import { IN_BROWSER, REFUSED } from '../setup/Alerts';
import { aboutLine, ABOUT_TEXT, chartsMeta, profileLine } from '../setup/setup';
import { ASHA, catchPushes, NOON_IST } from './fixtures';

jest.setTimeout(60000);

const pushes = catchPushes();
const KAAL = 'Before Rahu, Yamaganda and Gulika kaal';
const ABHIJIT = 'When Abhijit muhurta begins';
/**
 * Has neither a name nor birth details, which brings out both fallback texts of a profile row.
 */
const BARE: AstroProfile = { ...ASHA, id: 'p-bare', name: '', birth: undefined, updatedAt: 6 };

/**
 * Returns all the texts of the card's head, the title among them, so callers use toContain. A
 * title that no card has makes the call throw.
 */
const metaOf = (title: string) => {
  const head = screen.getAllByTestId('card-head').find((h) => within(h).queryByText(title));
  return within(head!).queryAllByText(/./).map((t) => t.props.children as string);
};
/**
 * The async act lets the work started by the switch, such as asking for permission, finish before
 * the test reads the store.
 */
const turn = async (label: string, on: boolean) => {
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'valueChange', on);
  });
};

describe('the setup screen', () => {
  test('signed out, the gate asks to sign in', async () => {
    await renderTree(<Setup />, { now: NOON_IST });
    expect(screen.getByText('Sign in to manage your profiles, place, alerts and account.')).toBeTruthy();
    expect(screen.queryByText('Where you are')).toBeNull();
  });

  test('the place row opens the place screen', async () => {
    await renderTree(<Setup />, { email: ME, now: NOON_IST, place: HYDERABAD });
    fireEvent.press(screen.getByRole('button', { name: 'Hyderabad' }));
    expect(pushes.spy).toHaveBeenCalledWith('/place');
  });

  test('without profiles the card holds only the add button', async () => {
    await renderTree(<Setup />, { email: ME, now: NOON_IST, profiles: [] });
    expect(metaOf('You and your family')).toContain('0 charts');
    expect(screen.queryByText('open')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add a family member’s chart' }));
    expect(pushes.spy).toHaveBeenCalledWith('/profile/new');
  });

  test('a profile pressed is made active before its editor opens', async () => {
    // Asha is active at the start, so pressing the second profile has to change the active one.
    const t = await renderTree(<Setup />, { email: ME, now: NOON_IST, profiles: [ASHA, BARE] });
    expect(metaOf('You and your family')).toContain('2 charts');
    expect(screen.getByRole('button', { name: /^Asha/, selected: true })).toBeTruthy();
    expect(screen.getByText('Unnamed')).toBeTruthy();
    expect(screen.getByText('No birth details yet')).toBeTruthy();
    expect(screen.getByText('Mithuna lagna · Moon in Makara · Hyderabad')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Unnamed'));
    });
    expect(pushes.spy).toHaveBeenCalledWith('/profile/p-bare');
    // Chosen with the press, not by a save in the editor: a plain return finds it active.
    expect(t.store().state.activeProfile).toBe('p-bare');
    expect(screen.getByRole('button', { name: /^Unnamed/, selected: true })).toBeTruthy();
    expect(screen.getAllByText('open')).toHaveLength(1);
  });

  test('an alert turned on asks; a refusal leaves it off; turning off never asks; the switches are independent', async () => {
    const t = await renderTree(<Setup />, { email: ME, now: NOON_IST, place: HYDERABAD });
    const notes = t.device.notes;
    // In this state the phone has not been asked yet, so the first switch turned on leads to one
    // prompt.
    notes.state = 'undetermined';
    expect(screen.getByText('Scheduled on the phone for the next three days, for Hyderabad. They arrive with the app closed.')).toBeTruthy();

    await turn(KAAL, true);
    expect(notes.prompts).toBe(1);
    expect(t.store().state.alerts).toEqual({ kaal: true, abhijit: false });

    // The phone's settings now refuse: turning Abhijit on shows why and leaves it off.
    notes.state = 'denied';
    // A refused state brings no new prompt, since the count is still 1 at the end. The switch
    // takes its value from the store, so it shows off again, and the other alert keeps its
    // setting.
    await turn(ABHIJIT, true);
    expect(screen.getByText(REFUSED)).toBeTruthy();
    expect(t.store().state.alerts).toEqual({ kaal: true, abhijit: false });
    expect(screen.getByLabelText(ABHIJIT).props.value).toBe(false);

    // The state is still denied here, yet turning off goes through, and it also removes the
    // refusal text.
    await turn(KAAL, false);
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect(t.store().state.alerts).toEqual({ kaal: false, abhijit: false });
    expect(notes.prompts).toBe(1);
  });

  test('in a browser the card says what holds there, before and after a switch is tried, never the phone’s settings', async () => {
    // Makes the code under test see a browser. It must be restored even if a check fails, or the
    // tests after it would run as web too.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const t = await renderTree(<Setup />, { email: ME, now: NOON_IST, place: HYDERABAD });
      // Set to denied on purpose: if the card consulted the phone's state in a browser, the
      // refusal text would appear and fail the test.
      t.device.notes.state = 'denied';
      expect(screen.getByText(IN_BROWSER)).toBeTruthy();
      expect(screen.queryByText(/^Scheduled on the phone/)).toBeNull();
      await turn(KAAL, true);
      expect(screen.getByText(IN_BROWSER)).toBeTruthy();
      expect(screen.queryByText(REFUSED)).toBeNull();
      expect(t.store().state.alerts).toEqual({ kaal: false, abhijit: false });
    } finally {
      os.restore();
    }
  });

  test('the hora mode switches between equal and by daylight', async () => {
    const t = await renderTree(<Setup />, { email: ME, now: NOON_IST });
    fireEvent.press(screen.getByRole('radio', { name: 'By daylight' }));
    // The button reads "By daylight", but the stored value is "unequal". The store is polled
    // because the change need not be there right after the press.
    await waitFor(() => expect(t.store().state.horaMode).toBe('unequal'));
    fireEvent.press(screen.getByRole('radio', { name: 'Equal' }));
    await waitFor(() => expect(t.store().state.horaMode).toBe('equal'));
  });

  test('“Learn” opens the glossary; “About” carries the build’s version, or nothing for a build without one', async () => {
    const was = build().version;
    // The build values outlast a single test, so the version read above is put back at the end.
    setBuildValues({ version: null });
    try {
      await renderTree(<Setup />, { email: ME, now: NOON_IST });
      // A missing version leaves its slot empty but keeps both separators, hence the two spaces
      // between the dots.
      expect(screen.getByText('Velari · Jyotara ·  · Zelvik LABS')).toBeTruthy();
      expect(screen.getByText(ABOUT_TEXT)).toBeTruthy();
      // The press is sent to the row's description and travels up to the nearest parent that
      // handles it.
      fireEvent.press(screen.getByText('What every graha, house, rashi, window of the day and idea in the app means.'));
      expect(pushes.spy).toHaveBeenCalledWith('/learn');
    } finally {
      setBuildValues({ version: was });
    }
  });
});

describe('the setup words', () => {
  // The noun does not change with the count, so one profile reads "1 charts".
  test.each([
    [0, '0 charts'],
    [1, '1 charts'],
    [3, '3 charts'],
  ])('%i profiles: %s', (n, text) => {
    expect(chartsMeta(n)).toBe(text);
  });

  test.each([
    ['a version', '2.4.1', 'Velari · Jyotara · 2.4.1 · Zelvik LABS'],
    ['none', null, 'Velari · Jyotara ·  · Zelvik LABS'],
  ])('the about line with %s', (_name, version, line) => {
    expect(aboutLine(version)).toBe(line);
  });

  test('a birth without a place leaves the place empty', () => {
    // Only the place's name is removed, and the lagna and Moon are still given. The separator
    // stays, so the line ends in a dot and a space.
    expect(profileLine({ ...ASHA, birth: { ...ASHA.birth!, place: null } })).toBe('Mithuna lagna · Moon in Makara · ');
  });

  test('about says readings leave the phone only when asked or shared', () => {
    // Pins the promise in both directions: readings can leave the phone on request, so a text
    // saying they are never sent must not come back.
    expect(ABOUT_TEXT).toContain('notes stay on this phone, and readings leave it only when you ask the astrologer or share them.');
    expect(ABOUT_TEXT).not.toContain('never sent anywhere');
  });
});
