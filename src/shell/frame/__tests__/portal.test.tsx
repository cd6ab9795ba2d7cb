/*
 * Starts the app with the flavour module mocked as the console, then checks that "/" leads to the
 * portal's home while other routes open as usual.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ME, settle, startApp, twins } from './app';

// The console flavour: no onboarding, no tabs, every other route still reachable.
jest.mock('@/shell/base/flavour', () => ({ CONSOLE_APP: true, MANAGE_APP: false, PORTAL_APP: true, PORTAL_HOME: '/super' }));

jest.setTimeout(30000);

test('a first start shows no onboarding and lands on the portal’s home, with no way back to the tabs', async () => {
  twins();
  const app = await startApp('/');
  await settle();
  expect(app.getPathname()).toBe('/super');
  expect(screen.queryByText('A mandir in your pocket')).toBeNull();
  expect(router.canGoBack()).toBe(false);
  // Asking for the tabs later must end at the portal's home too, not just on the first start.
  await act(async () => router.navigate('/'));
  await settle();
  expect(app.getPathname()).toBe('/super');
});

test('every other route stays reachable, and the location is never asked', async () => {
  const t = twins({ signedIn: ME });
  // With permission granted, an empty call list shows that the app never asked, not that it was
  // refused.
  t.place.granted = true;
  const app = await startApp('/manage');
  expect(app.getPathname()).toBe('/manage');
  await act(async () => router.push('/account'));
  await settle();
  expect(app.getPathname()).toBe('/account');
  expect(t.place.calls).toEqual([]);
});
