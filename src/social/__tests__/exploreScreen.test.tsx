/*
 * Drives the explore screen inside the whole app, through openApp, and checks where presses lead
 * and what they change. Navigation is read from the app's pathname and membership from the data
 * value on app.v, so a press is judged by both effects. Since routes and data settle later, the
 * tests wait for the new pathname before they look at memberships.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setServerFeatures } from '@/account';
import { SWITCHED_OFF_TITLE } from '@/data';

import { openApp } from './app';

// Each test starts the whole app, so this gives them more than Jest's default five seconds.
jest.setTimeout(30_000);

const ME = 'asha@example.in';
/** The elements labelled exactly so: a card's own label is not matched through the texts inside it. */
const labelled = (label: string) => screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === label);
/** A card's titled link. */
const card = (name: string) => screen.queryAllByRole('link', { name });

test('with the switch off only the card shows', async () => {
  await openApp('/explore');
  act(() => setServerFeatures([{ key: 'explore', on: false, updatedAt: 1 }]));
  expect(await screen.findByText(SWITCHED_OFF_TITLE)).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'All' })).toBeNull();
  // Takes the switch back, so that the tests after this one do not start with explore off.
  act(() => setServerFeatures([]));
});

test('signed out, Join opens the sign-in and joins nothing', async () => {
  const app = await openApp('/explore');
  const first = app.v.discover[0]!;
  // The same community may stand in several rows, each with its own Join button, so the first
  // match is pressed.
  fireEvent.press(labelled(`Join ${first.name}`)[0]!);
  await waitFor(() => expect(app.getPathname()).toBe('/signin'));
  expect(app.v.myCommunities).toEqual([]);
});

test('signed in, Join adds the membership and opens the chat; a tapped tile only opens it', async () => {
  const app = await openApp('/explore', { as: ME });
  const [one, two] = app.v.discover;
  fireEvent.press(card(two!.name)[0]!);
  await waitFor(() => expect(app.getPathname()).toBe(`/community/${two!.id}`));
  expect(app.v.myCommunities.map((c) => c.id)).not.toContain(two!.id);
  // The chat opened by the tile covers the explore screen. Going back is needed before Join can be
  // pressed there.
  act(() => router.back());
  await waitFor(() => expect(labelled(`Join ${one!.name}`).length).toBeGreaterThan(0));
  fireEvent.press(labelled(`Join ${one!.name}`)[0]!);
  await waitFor(() => expect(app.getPathname()).toBe(`/community/${one!.id}`));
  expect(app.v.myCommunities.map((c) => c.id)).toContain(one!.id);
});

test('a topic chip narrows every row, and the chips keep offering every topic', async () => {
  const app = await openApp('/explore', { as: ME });
  const tabs = () => screen.getAllByRole('tab').map((c) => c.props.accessibilityLabel as string);
  // The first tab is All, which makes index 1 the first real topic.
  const before = tabs();
  expect(before[0]).toBe('All');
  const topic = before[1]!;
  fireEvent.press(screen.getByRole('tab', { name: topic }));
  expect(tabs()).toEqual(before);
  const outside = app.v.discover.filter((c) => card(c.name).length > 0);
  // Without this check the loop below would pass on an empty screen.
  expect(outside.length).toBeGreaterThan(0);
  // Every community still drawn has the chosen topic (topic names are shown translated; English here).
  for (const c of outside) expect(c.topic.toLowerCase()).toBe(topic.toLowerCase());
});
