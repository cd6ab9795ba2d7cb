/*
 * Follows the gate in front of the console through the states of an account: signed out, being
 * checked, refused, offline and admitted. Each test opens the stores page and uses its intro line
 * as proof that the gate let the user through or kept the page hidden. Later states are reached by
 * changing the reply to "GET /admin/me" on the open console and asking again, which works because
 * replies are looked up at each call.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { HttpCall } from '@/platform';

import { CHECKING_TEXT, GATE_REASON, OFFLINE_TITLE, STAFF_ONLY_TEXT, STAFF_ONLY_TITLE, VERIFY_FOR_STAFF } from '../SuperGate';
import { headerTitle, openConsole, press, STAFF } from './consoleTree';

// Who passes the console's gate, and what everyone else sees, as the account state moves.

jest.setTimeout(30_000);

/**
 * Text of the stores page itself, so its presence means that the gate is open.
 */
const PAGE = 'Shops, pandits, temples and pilgrimage operators. New ones wait here for approval.';

test('signed out: the title, the reason and the sign-in panel', async () => {
  await openConsole('/super/stores', { as: null });
  expect(await screen.findByText(GATE_REASON)).toBeTruthy();
  expect(screen.getByText('Velari console')).toBeTruthy();
  expect(screen.queryByText(PAGE)).toBeNull();
});

test('while the check runs, a spinner and the checking line; then the page', async () => {
  await openConsole('/super/stores', { me: { body: { admin: true, role: 'viewer' }, delayMs: 400 } });
  // Read without waiting: openConsole returns while the 400 ms answer is still pending.
  expect(screen.getByText(CHECKING_TEXT)).toBeTruthy();
  expect(screen.getByTestId('checking')).toBeTruthy();
  expect(await screen.findByText(PAGE)).toBeTruthy();
  expect(screen.queryByText(CHECKING_TEXT)).toBeNull();
});

// The check is strict about types and words: a role it does not know or the text "true" is
// refused, even next to a valid role.
test.each<[string, object]>([
  ['admin false', { admin: false }],
  ['a role outside the three', { admin: true, role: 'owner' }],
  ['admin as the text "true"', { admin: 'true', role: 'super' }],
])('%s: "Staff only"', async (_, body) => {
  await openConsole('/super/stores', { me: { body } });
  expect(await screen.findByText(STAFF_ONLY_TITLE)).toBeTruthy();
  expect(screen.queryByText(PAGE)).toBeNull();
});

describe('why the console stays closed', () => {
  // The service says why only when asked ("why=1"); the plain check hears a plain "no".
  const answers = (why: object) => (call: HttpCall) => ({ body: call.url.endsWith('/admin/me?why=1') ? why : { admin: false } });

  test('a staff address not yet verified: the card, one line asking to verify it, and the way to the Account page', async () => {
    // The reply key has no query, so the plain check and the one with "why=1" both land here and
    // the function tells them apart by the address.
    await openConsole('/super/stores', { replies: { 'GET /admin/me': answers({ admin: false, reason: 'verify_email' }) } });
    expect(await screen.findByText(VERIFY_FOR_STAFF)).toBeTruthy();
    expect(screen.getByText(STAFF_ONLY_TITLE)).toBeTruthy();
    expect(screen.getByText(STAFF_ONLY_TEXT)).toBeTruthy();
    // The navigation is replaced by a stub, as the test's routes have no "/account" to go to.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    press('Open the Account page');
    expect(push).toHaveBeenCalledWith('/account');
    // Restored so that later tests get the real router.
    push.mockRestore();
  });

  test.each<[string, object]>([
    ['a plain "no"', { admin: false }],
    ['a reason this phone does not know', { admin: false, reason: 'later' }],
  ])('anyone else, told %s, keeps the bare card', async (_, why) => {
    const c = await openConsole('/super/stores', { replies: { 'GET /admin/me': answers(why) } });
    expect(await screen.findByText(STAFF_ONLY_TITLE)).toBeTruthy();
    // The absence checked below means something only once the second question has been sent.
    await waitFor(() => expect(c.device.http.calls.some((x) => x.url.endsWith('?why=1'))).toBe(true));
    // Time for the answer to be read and drawn.
    const asked = Date.now();
    // An absence cannot be waited for directly, so the test lets 150 ms pass; checking at once
    // could succeed before a wrong line was drawn.
    await waitFor(() => expect(Date.now() - asked).toBeGreaterThan(150));
    expect(screen.queryByText(VERIFY_FOR_STAFF)).toBeNull();
  });
});

// A missing role counts as super, while an unknown role is refused.
test('admin true without a role opens the console as super', async () => {
  const c = await openConsole('/super/stores', { me: { body: { admin: true } } });
  expect(await screen.findByText(PAGE)).toBeTruthy();
  expect(c.account.adminRole).toBe('super');
});

test('offline: "Try again" keeps the card without a spinner until the answer, which opens the page', async () => {
  // A 503 is treated as no connection and not as a refusal, so the user gets the offline card and
  // a way to retry.
  const c = await openConsole('/super/stores', { me: { status: 503, body: {} } });
  expect(await screen.findByText(OFFLINE_TITLE)).toBeTruthy();
  // The delay leaves a gap in which the card must stay as it is.
  c.replies['GET /admin/me'] = { body: { admin: true, role: 'support' }, delayMs: 300 };
  press('Try again');
  // Read straight after the press, before the answer. A retry does not go back to the checking
  // state of the first load.
  expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
  expect(screen.queryByTestId('checking')).toBeNull();
  expect(screen.queryByText(CHECKING_TEXT)).toBeNull();
  expect(await screen.findByText(PAGE)).toBeTruthy();
});

test('an open console goes to the offline card on a failed re-check and back on a good one', async () => {
  const c = await openConsole('/super/stores');
  expect(await screen.findByText(PAGE)).toBeTruthy();
  c.replies['GET /admin/me'] = { error: new TypeError('network') };
  // The page was already open, and a failed re-check still closes it: an earlier yes is not kept.
  act(() => c.account.recheckAdmin());
  expect(await screen.findByText(OFFLINE_TITLE)).toBeTruthy();
  c.replies['GET /admin/me'] = { body: { admin: true, role: 'super' } };
  press('Try again');
  expect(await screen.findByText(PAGE)).toBeTruthy();
});

test('signing out returns the page to the sign-in panel', async () => {
  const c = await openConsole('/super/stores');
  expect(await screen.findByText(PAGE)).toBeTruthy();
  // With void the callback returns nothing, so act does not wait for the sign-out; the longer
  // timeout below gives it time to finish.
  act(() => void c.account.signOut());
  expect(await screen.findByText(GATE_REASON, undefined, { timeout: 5000 })).toBeTruthy();
});

// Each run opens two consoles, one signed out and one with a failing check, to cover both cards in
// the phone's language.
test.each(['hi', 'te'] as const)('with the phone in %s the gate, the headers and the pages stay English', async (lang) => {
  await openConsole('/super/stores', { lang, as: null });
  expect(await screen.findByText(GATE_REASON)).toBeTruthy();
  // The header belongs to the route and shows even while the gate hides the page.
  expect(headerTitle()).toBe('Stores & sellers');
  await openConsole('/super/stores', { lang, me: { status: 500, body: {} } });
  expect(await screen.findByText(OFFLINE_TITLE)).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
});

test('the signed-in staff e-mail is the one the check asks about', async () => {
  const c = await openConsole('/super/stores');
  // The e-mail is compared once the check has said yes, so it is the address of an admitted
  // account.
  await waitFor(() => expect(c.account.adminStatus).toBe('yes'));
  expect(c.account.account?.email).toBe(STAFF);
});
