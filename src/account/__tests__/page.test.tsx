/*
 * Tests the account card, the account page and the sign-in screen from what a user sees and
 * presses, with a scripted service behind them. Card tests render with the holders directly, while
 * tests that depend on a route or on navigation go through the router with Holders as layout. The
 * module-level twins are made anew before each test; a test changes a route's answer or a twin's
 * outcome, acts, then reads the screen and what the twins recorded. Because the holder also syncs
 * quietly at start, some tests wait for that run before they act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { router } from 'expo-router';
import {
  FixedClock,
  installBrowser,
  installDialog,
  installKv,
  installLog,
  installShare,
  MemoryBrowser,
  MemoryKv,
  MemoryLog,
  MemoryShare,
  ScriptedDialog,
  setClock,
} from '@/platform';
import { PrefsProvider } from '@/shell/base/prefs';
import { AccountProvider } from '../AccountProvider';
import { PRIVACY_URL, TERMS_URL } from '../links';
import { AccountCard } from '../page/AccountCard';
import { AccountPage } from '../page/AccountPage';
import { syncAge } from '../page/syncAge';
import { SignIn } from '../signin/SignIn';
import { StoreProvider } from '../store/StoreProvider';
import { accountRef, button, disabled, link, renderWithHolders } from './render';
import { signInAnswer, twinService, type Twin } from './twin';

const NOW = 1_900_000_000_000;
const MIN = 60_000;
let twin: Twin;
let shareTwin: MemoryShare;
let dialogs: ScriptedDialog;
let browser: MemoryBrowser;

beforeEach(() => {
  // The router's test renderer leaves fake timers behind.
  jest.useRealTimers();
  installKv(new MemoryKv());
  installLog(new MemoryLog());
  // The clock stands still at NOW, so ages such as "5 min ago" do not depend on how long a test
  // takes. The timers stay real, and so do the delays further down.
  setClock(new FixedClock(NOW));
  shareTwin = new MemoryShare();
  installShare(shareTwin);
  dialogs = new ScriptedDialog();
  installDialog(dialogs);
  browser = new MemoryBrowser();
  installBrowser(browser);
  // Default answers for a signed-in, unverified account that is not staff. Tests overwrite single
  // routes, even after rendering, and later requests then get the new answer.
  twin = twinService({
    'POST /signin': signInAnswer('me@x.in', 'tok'),
    'GET /whoami': { body: { emailVerified: false } },
    'GET /admin/me': { body: { admin: false } },
    'POST /sync': { body: { records: [], cursor: 0 } },
    'POST /signout': { body: {} },
    'DELETE /account': { body: {} },
    'GET /me/export': { body: { account: { email: 'me@x.in' } } },
    'POST /verify/send': { body: {} },
    'POST /verify/confirm': { body: {} },
  });
});

// The result is a phrase with its values, or a date for the caller to format. Each unit is rounded
// before it is compared with its limit: 59 min 40 s becomes 60 minutes and so 1 h, and 23.6 hours
// becomes 24 and so a date. A sync in the future, from a clock that was set back, reads as just
// now instead of a negative age.
describe('age of the last sync', () => {
  test.each<[string, number | null, object]>([
    ['never', null, { text: 'not yet' }],
    ['20 seconds', NOW - 20_000, { text: 'just now' }],
    ['a clock ahead of the sync', NOW + 5 * MIN, { text: 'just now' }],
    ['5 minutes', NOW - 5 * MIN, { text: '{n} min ago', values: { n: 5 } }],
    ['59 minutes 40 seconds, rounded to the hour', NOW - 59 * MIN - 40_000, { text: '{n} h ago', values: { n: 1 } }],
    ['90 minutes, 1.5 hours rounded up', NOW - 90 * MIN, { text: '{n} h ago', values: { n: 2 } }],
    ['23.6 hours', NOW - 23.6 * 60 * MIN, { date: NOW - 23.6 * 60 * MIN }],
  ])('%s', (_label, last, want) => {
    expect(syncAge(last, NOW)).toEqual(want);
  });
});

/**
 * The session has to be stored before rendering, because the holder picks it up at start. Waiting
 * for the e-mail makes sure it has been loaded before the test goes on. Fields passed in are added
 * to the session or replace the defaults.
 */
async function signedInCard(session: object = {}) {
  twin.setSession({ token: 'tok', email: 'me@x.in', ...session });
  await renderWithHolders(<AccountCard />);
  await screen.findByText('me@x.in');
}

describe('account card', () => {
  test('shows nothing when signed out', async () => {
    await renderWithHolders(<AccountCard />);
    expect(screen.queryByText('Account')).toBeNull();
  });

  test('the e-mail, the sync line and, once the service says so, the verification block', async () => {
    // The quiet sync at start fails here, so the last sync stays where it was.
    twin.routes['POST /sync'] = { error: new TypeError('down') };
    await signedInCard({ lastSync: NOW - 5 * MIN });
    expect(screen.getByText('Profiles sync with your other devices · last synced 5 min ago')).toBeTruthy();
    // The stored session says nothing about verification, so this block can appear only after GET
    // /whoami has answered false.
    expect(await screen.findByText('Your email is not verified yet. A code sent to me@x.in confirms it is yours.')).toBeTruthy();
    expect(screen.queryByText('Email verified')).toBeNull();
  });

  test('with the verification unknown neither the mark nor the block shows', async () => {
    // A failed question leaves the state unknown, which is not the same as unverified: asking the
    // user to verify could then be wrong.
    twin.routes['GET /whoami'] = { error: new TypeError('down') };
    await signedInCard();
    // Both checks below look for something absent and would pass at once, so the failing answer
    // first gets 20 ms of real time to arrive.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('Email verified')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify email' })).toBeNull();
  });

  test('a verification done elsewhere shows after the card asks the service', async () => {
    // The session still holds false while the service says true, and the service's answer has to
    // win.
    twin.routes['GET /whoami'] = { body: { emailVerified: true } };
    await signedInCard({ verified: false });
    expect(await screen.findByText('Email verified')).toBeTruthy();
  });

  test('verifying: send the code, confirm only with six characters, a wrong code says so, a right one shows the mark', async () => {
    await signedInCard({ verified: false });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Verify email' })));
    expect(await screen.findByText('We emailed a 6-digit code to me@x.in. It works for 15 minutes.')).toBeTruthy();
    const code = screen.getByLabelText('Code from the email');
    // With its spaces this is seven characters long, so the button stays disabled only if the code
    // is trimmed before it is counted.
    fireEvent.changeText(code, ' 12345 ');
    expect(disabled(button('Confirm'))).toBe(true);
    fireEvent.changeText(code, '123456');
    // The service's own message, "Nope.", is not what the user gets: the card picks its wording by
    // the error code bad_code.
    twin.routes['POST /verify/confirm'] = { status: 400, body: { error: 'bad_code', message: 'Nope.' } };
    await act(async () => fireEvent.press(button('Confirm')));
    expect(await screen.findByText('That code is not right, or it has run out. Ask for a new one.')).toBeTruthy();
    // Both routes change before the second press, so that the confirmation and any later GET
    // /whoami agree with each other.
    twin.routes['POST /verify/confirm'] = { body: {} };
    twin.routes['GET /whoami'] = { body: { emailVerified: true } };
    await act(async () => fireEvent.press(button('Confirm')));
    expect(await screen.findByText('Email verified')).toBeTruthy();
    // Two confirmations were sent, the wrong one and the right one; pop takes the last.
    expect(JSON.parse(twin.http.calls.filter((c) => c.url.endsWith('/verify/confirm')).pop()!.body!)).toEqual({ code: '123456' });
  });

  // The arrangements are functions because Jest builds this table before beforeEach has run, when
  // twin and shareTwin are still undefined. A dismissed sheet is the user's own choice, so it
  // brings neither a success nor an error message.
  test.each<[string, () => void, string | null]>([
    ['a shared export', () => undefined, 'Your data is ready. Keep the file somewhere safe: it is personal.'],
    ['a dismissed sheet', () => (shareTwin.outcome = 'dismissed'), null],
    ['no connection', () => (twin.routes['GET /me/export'] = { error: new TypeError('down') }), 'No connection. Your charts are safe on this phone.'],
    ['a share sheet that fails', () => (shareTwin.failure = new Error('no sheet')), 'Could not prepare your data. Nothing was changed.'],
  ])('download my data: %s', async (_label, arrange, outcome) => {
    arrange();
    await signedInCard({ verified: true });
    await act(async () => fireEvent.press(button('Download my data')));
    // While the export runs the button has another label, so finding the old one again means that
    // the work has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Download my data' })).toBeTruthy());
    const outcomes = ['Your data is ready. Keep the file somewhere safe: it is personal.', 'No connection. Your charts are safe on this phone.', 'Could not prepare your data. Nothing was changed.'];
    // Checking all three messages together shows that the expected one appears and that no other
    // stands beside it. For the dismissed sheet the list has to be empty.
    expect(outcomes.filter((t) => screen.queryByText(t))).toEqual(outcome ? [outcome] : []);
  });

  test('the export goes to the share sheet as text with its title, and the button reads Preparing… meanwhile', async () => {
    // Long enough that a loaded machine still sees the button while the answer is on its way.
    twin.routes['GET /me/export'] = { body: { a: 1 }, delayMs: 400 };
    await signedInCard({ verified: true });
    // Only the press happens inside this act. The answer takes 400 ms, so the button can be seen
    // in its busy state afterwards.
    await act(async () => {
      fireEvent.press(button('Download my data'));
    });
    expect(disabled(await screen.findByRole('button', { name: 'Preparing…' }))).toBe(true);
    await waitFor(() => expect(shareTwin.shared).toHaveLength(1), { timeout: 3000 });
    // The message is the answer's JSON indented by two spaces, so the user gets a readable text.
    expect(shareTwin.shared[0]).toMatchObject({ title: 'My Velari data', message: '{\n  "a": 1\n}' });
  });

  test('cancelling the deletion sends nothing; confirming it signs out and the page shows the panel with the message', async () => {
    twin.setSession({ token: 'tok', email: 'me@x.in', verified: true });
    // The whole page is rendered and not the card alone, since it is the page that puts the
    // sign-in panel in the card's place once the account is gone.
    renderRouter({ _layout: Holders, account: AccountPage }, { initialUrl: '/account' });
    fireEvent.press(await routerScreen.findByRole('button', { name: 'Delete account' }));
    // Pressing the button only opens the dialog. Its full text is compared because it is what
    // tells the user that the profiles on this phone go too.
    expect(dialogs.shown).toEqual([
      {
        title: 'Delete account',
        message: 'This deletes the account and every profile stored with it, on the server and on this phone. It cannot be undone.',
        cancelLabel: 'Cancel',
        confirmLabel: 'Delete',
      },
    ]);
    dialogs.answer('cancel');
    expect(twin.sent()).not.toContain('DELETE /account');
    fireEvent.press(routerScreen.getByRole('button', { name: 'Delete account' }));
    // Confirming starts a request and then a change of state, so act waits for them before the
    // screen is read.
    await act(async () => dialogs.answer('confirm'));
    expect(await routerScreen.findByText('The account is deleted, with everything stored with it on the server and on this phone.')).toBeTruthy();
    expect(routerScreen.getByText('Sign in to see your account, your data and your credits.')).toBeTruthy();
    // The stored session has to go as well, or the next start would try to sign in to an account
    // that no longer exists.
    expect(twin.session()).toBeNull();
  });

  test('sync now and sign out are disabled while the holder is busy', async () => {
    await signedInCard({ verified: true });
    // The quiet run at start ends first: a loud run asked for while it goes would be dropped.
    await waitFor(() => expect(twin.http.calls.some((c) => c.url.endsWith('/sync'))).toBe(true));
    // The wait above sees the request leave, not its answer. These 30 ms give the quiet run time
    // to finish and free the holder.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // Slow enough that a loaded machine still sees the buttons while the answer is on its way.
    twin.routes['POST /sync'] = { body: { records: [], cursor: 0 }, delayMs: 400 };
    await act(async () => {
      fireEvent.press(button('Sync now'));
    });
    // All three actions use the same session, so one running sync has to block the others: signing
    // out or deleting in the middle would take the session away from under it.
    await waitFor(() =>
      expect([disabled(button('Sync now')), disabled(button('Sign out')), disabled(button('Delete account'))]).toEqual([true, true, true]),
    );
    // The message comes only after the delayed answer, hence the longer limit. Once it shows, the
    // buttons must work again, which the sign-out below relies on.
    expect(await screen.findByText('Already up to date.', {}, { timeout: 3000 })).toBeTruthy();
    expect(disabled(button('Sync now'))).toBe(false);
    fireEvent.press(button('Sign out'));
    await waitFor(() => expect(accountRef.current?.account).toBeNull());
  });

  test('the two links open the privacy and terms pages', async () => {
    await signedInCard({ verified: true });
    fireEvent.press(link('Privacy policy'));
    fireEvent.press(link('Terms'));
    // Opening is asynchronous, so the test waits for both. The list also fixes the order, which
    // catches two links with swapped addresses.
    await waitFor(() => expect(browser.opened).toEqual([PRIVACY_URL, TERMS_URL]));
  });
});

/**
 * The layout for the router tests. The providers sit around Slot, so they stay mounted while the
 * route inside changes, and a sign-in made on one screen still holds on the next. AccountProvider
 * is innermost and can therefore use what the other two provide.
 */
function Holders() {
  const { Slot } = require('expo-router') as typeof import('expo-router');
  return (
    <PrefsProvider>
      <StoreProvider>
        <AccountProvider>
          <Slot />
        </AccountProvider>
      </StoreProvider>
    </PrefsProvider>
  );
}

describe('routes', () => {
  // A small start screen whose button pushes the sign-in route, so that there is a screen to go
  // back to.
  function Home() {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => router.push('/signin')}>
        <Text>home</Text>
      </Pressable>
    );
  }

  // Both cases end at "/", by different ways: started at "/", the sign-in screen was pushed and
  // can go back; started at "/signin", there is nothing behind it, so it has to go home by itself.
  test.each([
    ['opened from another screen goes back to it', '/'],
    ['opened directly goes home', '/signin'],
  ])('the sign-in screen %s after signing in', async (_label, start) => {
    const { getPathname } = renderRouter({ _layout: Holders, index: Home, signin: SignIn }, { initialUrl: start });
    if (start === '/') fireEvent.press(await routerScreen.findByRole('button', { name: 'open' }));
    fireEvent.changeText(await routerScreen.findByLabelText('Email'), 'me@x.in');
    fireEvent.changeText(routerScreen.getByLabelText('Password'), 'correct horse');
    await act(async () => fireEvent.press(routerScreen.getByRole('button', { name: 'Sign in' })));
    // The path is checked before the text, because the navigation follows the sign-in answer and
    // may come a little later than the press.
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(routerScreen.getByText('home')).toBeTruthy();
  });

  // Here the route stays /account throughout: signing in changes the account in the holder, and
  // the page swaps the panel for the card without navigating.
  test('the account page shows the panel without its title when signed out, and the card after signing in', async () => {
    renderRouter({ _layout: Holders, account: AccountPage }, { initialUrl: '/account' });
    expect(await routerScreen.findByText('Sign in to see your account, your data and your credits.')).toBeTruthy();
    expect(routerScreen.queryByText('Your account')).toBeNull();
    fireEvent.changeText(routerScreen.getByLabelText('Email'), 'me@x.in');
    fireEvent.changeText(routerScreen.getByLabelText('Password'), 'correct horse');
    await act(async () => fireEvent.press(routerScreen.getByRole('button', { name: 'Sign in' })));
    expect(await routerScreen.findByText('me@x.in')).toBeTruthy();
    expect(routerScreen.getByRole('button', { name: 'Sync now' })).toBeTruthy();
  });
});
