/*
 * Renders the sign-in gate with the flavour module mocked as a portal build, and checks that the
 * given reason is shown while the line about account-free sections is absent.
 */
import { screen } from '@testing-library/react-native';
import { SignInGate } from '../signin/SignInGate';
import { renderWithHolders } from './render';
import { twinService } from './twin';

jest.mock('@/shell/base/flavour', () => ({ PORTAL_APP: true }));

test('a portal build leaves out the line about what works without an account', async () => {
  twinService();
  await renderWithHolders(<SignInGate title="Console" reason="Staff only." />);
  expect(screen.getByText('Staff only.')).toBeTruthy();
  expect(screen.queryByText('The feed, calendar, library and store work without an account.')).toBeNull();
});
