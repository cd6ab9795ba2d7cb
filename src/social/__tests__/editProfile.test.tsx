/*
 * Tests the page for editing one's own profile, starting with the rule for names on its own and
 * then the page in the running app. Saving touches two stores, the social profile and the birth
 * profile kept by the account, so the tests read both back from the device. The last cases cover
 * the lists of circles, blocks and mutes, first empty and then with entries that are undone from
 * the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act } from 'react';
import { STORE_KEY } from '@/account/store/state';

import { NO_BLOCKS, NO_CIRCLES, NO_MUTES, nameFits } from '../screens/EditProfile';
import { openApp } from './app';
import { flush, storedSocial } from './tree';

jest.setTimeout(30_000);

const ME = 'asha@example.in';
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts as off when either prop reports it, so the check does not depend on which one the button
 * sets.
 */
const saveOff = () => !!button('Save').props.accessibilityState?.disabled || button('Save').props['aria-disabled'] === true;

// The name is trimmed before it is measured, and whole characters are counted. The lotus takes two
// UTF-16 units, so a plain `length` of 2 would wrongly let it through as two letters.
test.each([
  ['empty', '', false],
  ['one letter', 'A', false],
  ['spaces around one letter', '  A  ', false],
  ['one character outside the basic plane', '🪷', false],
  ['two letters', 'Al', true],
  ['two letters in spaces', ' Al ', true],
])('a name that is %s: %s', (_name, name, fits) => {
  expect(nameFits(name)).toBe(fits);
});

/**
 * Puts one birth profile under the account's key before the app starts, owned by the test user and
 * marked active.
 */
const profileStore = (device: { kv: { data: Map<string, string> } }) =>
  device.kv.data.set(
    STORE_KEY,
    JSON.stringify({
      owner: ME,
      activeProfile: 'p-1',
      profiles: [{ id: 'p-1', name: 'Old name', lagnaSign: 0, moonSign: 0, birth: null, updatedAt: 1 }],
    }),
  );
/**
 * A missing store or a missing list reads as no profiles, so a test can compare with an empty
 * array.
 */
const storedProfiles = (device: { kv: { data: Map<string, string> } }) =>
  (JSON.parse(device.kv.data.get(STORE_KEY) ?? '{}') as { profiles?: { id: string; name: string }[] }).profiles ?? [];

test('signed out the gate asks for an account', async () => {
  await openApp('/u/edit');
  expect(screen.getByText('Sign in to edit your profile.')).toBeTruthy();
  expect(screen.queryByLabelText('Name')).toBeNull();
});

test('the fields start from the stored profile; Save follows the name, keeps both trimmed and renames the birth profile', async () => {
  const app = await openApp('/u/edit', {
    as: ME,
    state: { profiles: [{ id: ME, name: 'Asha Rao', bio: 'Morning japa', hue: 12, joinedAt: 0 }] },
    prepare: profileStore,
  });
  expect(screen.getByLabelText('Name').props.value).toBe('Asha Rao');
  expect(screen.getByLabelText('About you').props.value).toBe('Morning japa');
  // Trims to a single letter, so Save goes off although the field holds three characters.
  fireEvent.changeText(screen.getByLabelText('Name'), ' A ');
  expect(saveOff()).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Name'), '  Asha Devi  ');
  fireEvent.changeText(screen.getByLabelText('About you'), '  Japa at dawn  ');
  expect(saveOff()).toBe(false);
  fireEvent.press(button('Save'));
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  expect(app.s.myProfile).toMatchObject({ name: 'Asha Devi', bio: 'Japa at dawn', hue: 12 });
  // The profile in memory is already new at this point; the flush lets the save reach the device
  // before it is read.
  await flush();
  // Hue and join time come through unchanged, since the form edits just the name and the
  // description.
  expect(storedSocial(app.device).profiles).toEqual([{ id: ME, name: 'Asha Devi', bio: 'Japa at dawn', hue: 12, joinedAt: 0 }]);
  // The birth profile lives in the account's store, apart from the social one, so its rename is
  // waited for on its own.
  await waitFor(() => expect(storedProfiles(app.device).map((p) => p.name)).toEqual(['Asha Devi']));
});

test('without a birth profile only the social profile changes', async () => {
  const app = await openApp('/u/me', { as: ME });
  // Pushed on top of '/u/me' so that there is a page to return to. Opened directly, as in the test
  // before, saving leads to '/' instead.
  act(() => router.push('/u/edit'));
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Asha');
  fireEvent.press(button('Save'));
  await waitFor(() => expect(app.getPathname()).toBe('/u/me'));
  expect(app.s.myProfile?.name).toBe('Asha');
  // Saving did not create a birth profile where none existed.
  expect(storedProfiles(app.device)).toEqual([]);
});

test('the three lists say when they are empty', async () => {
  await openApp('/u/edit', { as: ME });
  for (const line of [NO_CIRCLES, NO_BLOCKS, NO_MUTES]) expect(screen.getByText(line)).toBeTruthy();
});

// The entries cover the ways a name is found. A circle member without a known profile is shown by
// the raw id, a mute can hold a community's id as well as a person's, and a circle with another
// owner is left out.
test('circles, blocks and mutes are listed with their undo actions', async () => {
  const app = await openApp('/u/edit', {
    as: ME,
    state: {
      circles: [
        { id: 'ci-1', owner: ME, name: 'Close friends', members: ['p0', 'nobody@x.in'] },
        { id: 'ci-2', owner: 'other@x.in', name: 'Not mine', members: ['p1'] },
      ],
      blocks: [{ by: ME, who: 'p2' }],
      mutes: [
        { by: ME, who: 'bot-light' },
        { by: ME, who: 'c-sadhana' },
      ],
    },
  });
  expect(screen.queryByText('Not mine')).toBeNull();
  expect(screen.getByText('Asha, nobody@x.in')).toBeTruthy();
  expect(screen.getByText('Meera')).toBeTruthy();
  expect(screen.getByText('Morning Light')).toBeTruthy();
  expect(screen.getByText('Morning Sadhana Circle')).toBeTruthy();
  fireEvent.press(button('Delete'));
  fireEvent.press(button('Unblock'));
  // Two mutes give two buttons of the same name; the first belongs to 'bot-light', so 'c-sadhana'
  // is the one that remains.
  fireEvent.press(screen.getAllByRole('button', { name: 'Unmute' })[0]!);
  expect([app.s.circles.length, app.s.blocked.length, app.s.muted.map((m) => m.id)]).toEqual([0, 0, ['c-sadhana']]);
  expect(screen.getByText(NO_CIRCLES)).toBeTruthy();
  expect(screen.getByText(NO_BLOCKS)).toBeTruthy();
  expect(screen.queryByText('Meera')).toBeNull();
});
