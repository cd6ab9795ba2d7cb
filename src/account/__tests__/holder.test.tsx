/*
 * Drives the account holder and the store together, as mounted in the app, against a scripted
 * service. A probe component copies the latest value of both contexts into module variables; tests
 * call actions on them inside act and then read the same variables again. Requests, dialogs,
 * stored data and foreground events go through in-memory doubles that are replaced before each
 * test. Scripted answers and stored data that the first read depends on must be set before
 * mounting, because the providers start their reads and the first quiet sync on their own.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import type { AstroProfile } from '@/astro';
import {
  FixedClock,
  installDialog,
  installForeground,
  installKv,
  installLog,
  MemoryKv,
  MemoryLog,
  ScriptedDialog,
  setBuildValues,
  setClock,
  TwinForeground,
  type HttpCall,
} from '@/platform';
import { PrefsProvider } from '@/shell/base/prefs';
import { AccountProvider, SYNC_DELAY_MS, useAccount, type AccountValue } from '../AccountProvider';
import { StoreProvider, useStore, type StoreValue } from '../store/StoreProvider';
import { STORE_KEY } from '../store/state';
import { signInAnswer, twinService, type Twin } from './twin';

const PASSWORD = 'correct horse';
let twin: Twin;
let kv: MemoryKv;
let dialogs: ScriptedDialog;
let fg: TwinForeground;
let acc: AccountValue;
let store: StoreValue;

/**
 * Runs on every render, so acc and store hold the values of the last completed render. A value
 * saved from acc before an action would be out of date after it, which is why the tests read acc
 * again each time.
 */
function Probe() {
  acc = useAccount();
  store = useStore();
  return null;
}

const P = (id: string, updatedAt = 100): AstroProfile => ({ id, name: id, lagnaSign: 0, moonSign: 0, updatedAt });
/**
 * Parses the bodies of the sync requests in the order they were sent. Both the number of runs and
 * the records each one carried are judged from this list.
 */
const syncs = (): { since: number; records: { id: string }[] }[] =>
  twin.http.calls.filter((c) => c.url.endsWith('/sync')).map((c) => JSON.parse(c.body!) as { since: number; records: { id: string }[] });
const emptySync = { body: { records: [], cursor: 0, more: false, applied: 0 } };

// The doubles are installed module-wide, so each test replaces them all; otherwise stored data,
// alerts or foreground listeners would carry over from the test before.
beforeEach(() => {
  kv = new MemoryKv();
  installKv(kv);
  installLog(new MemoryLog());
  dialogs = new ScriptedDialog();
  installDialog(dialogs);
  fg = new TwinForeground();
  installForeground(fg);
  setClock(new FixedClock(1_800_000_000_000));
  // These are the default answers. A test changes one by assigning to twin.routes, either before
  // mounting or between two actions.
  twin = twinService({
    'POST /signin': signInAnswer('me@x.in', 'tok-in'),
    'POST /signup': signInAnswer('me@x.in', 'tok-up', { emailVerified: false }),
    'POST /signout': { body: {} },
    'GET /admin/me': { body: { admin: false } },
    'POST /sync': emptySync,
    'DELETE /account': { body: {} },
  });
});

/**
 * Seeds the session and the stored document before rendering, since both are read on mount, and
 * returns once both reads have finished. Without the session option it leaves the twin's session
 * as the test set it, which the e-mail verification tests rely on.
 */
async function mount(opts: { session?: boolean; doc?: object } = {}) {
  if (opts.session) twin.setSession({ token: 'tok-0', email: 'me@x.in' });
  if (opts.doc) kv.data.set(STORE_KEY, JSON.stringify(opts.doc));
  render(
    <PrefsProvider>
      <StoreProvider>
        <AccountProvider>
          <Probe />
        </AccountProvider>
      </StoreProvider>
    </PrefsProvider>,
  );
  await waitFor(() => expect(acc.checked && store.ready).toBe(true));
}

/**
 * Gives 20 ms of real time for unwanted work to show itself. It is used mostly before checking
 * that something did not happen, where waitFor would pass at once and prove nothing.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('start', () => {
  // Renders directly because mount waits until checked is true, which is already past the state
  // examined here.
  test('before the first read has finished nobody is signed in and nothing is checked', async () => {
    twin.setSession({ token: 'tok-0', email: 'me@x.in' });
    render(
      <StoreProvider>
        <AccountProvider>
          <Probe />
        </AccountProvider>
      </StoreProvider>,
    );
    expect([acc.checked, acc.account, acc.adminStatus]).toEqual([false, null, 'none']);
    await waitFor(() => expect(acc.account?.email).toBe('me@x.in'));
    expect(acc.checked).toBe(true);
  });

  // That mount returns at all is part of the check: checked must turn true even though the read
  // threw, or the app would wait for ever.
  test('a failed first read counts as signed out', async () => {
    twin.secure.failReads = true;
    await mount({ session: true });
    expect(acc.account).toBeNull();
  });

  // With no owner recorded, the local profile is adopted by the account and sent, not cleared. The
  // quiet run is seen only in the request list; busy and message stay untouched.
  test('a stored session with a store that has no owner makes the account the owner, and a quiet sync runs', async () => {
    await mount({ session: true, doc: { profiles: [P('mine')] } });
    await waitFor(() => expect(store.state.owner).toBe('me@x.in'));
    await waitFor(() => expect(syncs()).toHaveLength(1));
    expect(syncs()[0]!.records.map((r) => r.id)).toEqual(['mine']);
    expect([acc.busy, acc.message]).toEqual([false, null]);
  });
});

describe('staff role', () => {
  // A staff answer without a role counts as 'super'. Only an actual answer of admin false gives
  // 'no'; a refusal such as 403 is treated like a lost connection, so it does not settle the
  // question.
  test.each<[string, Twin['routes'][string], string, string | null]>([
    ['a staff answer without a role', { body: { admin: true } }, 'yes', 'super'],
    ['a support role', { body: { admin: true, role: 'support' } }, 'yes', 'support'],
    ['a non-staff answer', { body: { admin: false } }, 'no', null],
    ['no connection', { error: new TypeError('down') }, 'offline', null],
    ['a refusal', { status: 403, body: { error: 'forbidden' } }, 'offline', null],
  ])('%s', async (_label, reply, status, role) => {
    twin.routes['GET /admin/me'] = reply;
    await mount({ session: true });
    await waitFor(() => expect(acc.adminStatus).toBe(status));
    expect(acc.adminRole).toBe(role);
  });

  // The route is already answering well when settle runs, so a status that is still offline shows
  // that nothing retries by itself. The two triggers are then tried in turn, each with a different
  // answer to tell them apart.
  test('an offline check stays offline until the app returns to the foreground or a recheck', async () => {
    twin.routes['GET /admin/me'] = { error: new TypeError('down') };
    await mount({ session: true });
    await waitFor(() => expect(acc.adminStatus).toBe('offline'));
    twin.routes['GET /admin/me'] = { body: { admin: true, role: 'viewer' } };
    await settle();
    expect(acc.adminStatus).toBe('offline');
    act(() => fg.foreground());
    await waitFor(() => expect(acc.adminRole).toBe('viewer'));
    twin.routes['GET /admin/me'] = { body: { admin: false } };
    act(() => acc.recheckAdmin());
    await waitFor(() => expect(acc.adminStatus).toBe('no'));
  });

  // The first check runs while the address is unverified. Reloading with verified true adds a
  // second; reloading again with nothing changed must not add a third, so the count goes from 1 to
  // 2 and stays there.
  test('the check runs again when the e-mail turns verified, once, as a configured staff address then counts', async () => {
    twin.setSession({ token: 'tok-0', email: 'me@x.in', verified: false });
    await mount();
    await waitFor(() => expect(acc.adminStatus).toBe('no'));
    const checks = () => twin.sent().filter((r) => r === 'GET /admin/me').length;
    expect(checks()).toBe(1);
    twin.routes['GET /admin/me'] = { body: { admin: true, role: 'super' } };
    twin.setSession({ token: 'tok-0', email: 'me@x.in', verified: true });
    await act(() => acc.reloadAccount());
    await waitFor(() => expect(acc.adminRole).toBe('super'));
    await act(() => acc.reloadAccount());
    await settle();
    expect(checks()).toBe(2);
  });

  // Guards the opposite case: loading an already verified session must not be taken for a change
  // from unverified to verified, which would send a second request.
  test('a session verified from the start is checked once', async () => {
    twin.setSession({ token: 'tok-0', email: 'me@x.in', verified: true });
    await mount();
    await waitFor(() => expect(acc.adminStatus).toBe('no'));
    await settle();
    expect(twin.sent().filter((r) => r === 'GET /admin/me')).toHaveLength(1);
  });

  test('a slow answer for an earlier session does not count for the new one', async () => {
    twin.routes['GET /admin/me'] = { body: { admin: true, role: 'super' }, delayMs: 60 };
    await mount({ session: true });
    expect(acc.adminStatus).toBe('checking');
    twin.routes['GET /admin/me'] = { body: { admin: false } };
    await act(() => acc.signOut());
    setClock(new FixedClock(1_800_000_100_000));
    await act(() => acc.signIn('me@x.in', PASSWORD));
    await waitFor(() => expect(acc.adminStatus).toBe('no'));
    // The 80 ms wait outlasts the 60 ms delay of the first answer, so a late staff answer has had
    // its chance to overwrite the new session's 'no'.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect([acc.adminStatus, acc.adminRole]).toEqual(['no', null]);
  });
});

describe('sign-in and sign-up', () => {
  test('a sign-up claims the store, syncs loudly and reports success', async () => {
    await mount();
    // Starts as the opposite of the expected result, so an action that left it unassigned would
    // fail the check.
    let ok = false;
    await act(async () => {
      ok = await acc.signUp(' Me@X.in ', PASSWORD);
    });
    expect(ok).toBe(true);
    expect(acc.account).toMatchObject({ email: 'me@x.in', verified: false });
    // The text comes from the loud sync, which had nothing to send or receive. It is already
    // present when signUp resolves, so the sync is part of the action and not left running behind
    // it.
    expect(acc.message).toBe('Already up to date.');
    expect(store.state.owner).toBe('me@x.in');
    expect(acc.busy).toBe(false);
  });

  // A null reply leaves the default sign-in answer in place, so in the first two rows the failure
  // comes from checking the input and not from a scripted refusal.
  test.each<[string, string, string, Twin['routes'][string] | null, string]>([
    ['a text without an at sign', 'me.x.in', PASSWORD, null, 'That does not look like an email address.'],
    ['a short password', 'me@x.in', 'short', null, 'Use at least 10 characters.'],
    ['the service refusing', 'me@x.in', PASSWORD, { status: 401, body: { error: 'bad_login', message: 'That email and password do not match.' } }, 'That email and password do not match.'],
    ['a suspension', 'me@x.in', PASSWORD, { status: 403, body: { error: 'suspended' } }, 'This account has been suspended. Contact support.'],
    ['an answer without an account', 'me@x.in', PASSWORD, { body: { ok: true } }, 'Something went wrong. Your charts are safe on this phone.'],
    ['no answer within the time limit', 'me@x.in', PASSWORD, { body: {}, delayMs: 5_000 }, 'No connection. Your charts are safe on this phone.'],
  ])('%s leaves one message, not busy, and reports failure', async (_label, email, password, reply, message) => {
    // With a limit of 40 ms, the row whose answer takes 5,000 ms times out quickly instead of
    // holding up the test.
    setBuildValues({ apiTimeoutMs: 40 });
    if (reply) twin.routes['POST /signin'] = reply;
    await mount();
    let ok = true;
    await act(async () => {
      ok = await acc.signIn(email, password);
    });
    // Put back before the assertions, so that a failed expectation does not leave the 40 ms limit
    // to later tests.
    setBuildValues({ apiTimeoutMs: 20_000 });
    expect([ok, acc.busy, acc.message, acc.account]).toEqual([false, false, message, null]);
  });

  // The service accepts the sign-in here; only writing the session to secure storage fails. The
  // action must then report failure, since the session would be lost at the next start.
  test('a session that cannot be stored fails with the general text', async () => {
    twin.secure.failWrites = true;
    await mount();
    let ok = true;
    await act(async () => {
      ok = await acc.signIn('me@x.in', PASSWORD);
    });
    expect([ok, acc.message]).toEqual([false, 'Something went wrong. Your charts are safe on this phone.']);
  });

  test('signing in as the last owner keeps the local profiles and sends them', async () => {
    await mount({ doc: { owner: 'me@x.in', profiles: [P('mine')] } });
    await act(() => acc.signIn('me@x.in', PASSWORD));
    expect(store.state.profiles.map((p) => p.id)).toEqual(['mine']);
    expect(syncs()[0]!.records.map((r) => r.id)).toEqual(['mine']);
  });

  // The order matters: if the first sync ran before the clearing, the earlier owner's profile or
  // the tombstone would be uploaded into the new account. The empty record list shows that neither
  // was sent.
  test('signing in as someone else clears the earlier owner’s data before the first sync, which sends none of it', async () => {
    await mount({ doc: { owner: 'old@x.in', profiles: [P('theirs')], tombstones: [{ id: 'gone', deletedAt: 50 }], journal: { d: [{ id: '1', slot: 0, at: 0, text: 'n' }] } } });
    await act(() => acc.signIn('me@x.in', PASSWORD));
    expect(syncs()[0]!.records).toEqual([]);
    expect(store.state).toMatchObject({ owner: 'me@x.in', profiles: [], tombstones: [], journal: {} });
  });

  // Guards against merging into a copy of the lists taken before the clearing, which would bring
  // 'theirs' and 'gone' back. The message counts 0 applied by the service and 1 record received.
  test('the first sync after another owner’s data was cleared merges its answer into the cleared lists', async () => {
    const mine = { kind: 'profile', id: 'mine', updatedAt: 7, payload: { name: 'Mine', lagnaSign: 2, moonSign: 4 } };
    twin.routes['POST /sync'] = { body: { records: [mine], cursor: 7, more: false, applied: 0 } };
    await mount({ doc: { owner: 'old@x.in', profiles: [P('theirs')], tombstones: [{ id: 'gone', deletedAt: 50 }] } });
    await act(() => acc.signIn('me@x.in', PASSWORD));
    expect(store.state).toMatchObject({ owner: 'me@x.in', profiles: [{ id: 'mine', name: 'Mine' }], tombstones: [] });
    expect(acc.message).toBe('Synced — 0 sent, 1 received.');
  });

  test('right after a sign-in the loud run goes first and the quiet run the new e-mail sets off does nothing', async () => {
    twin.routes['POST /sync'] = { ...emptySync, delayMs: 40 };
    await mount();
    let signingIn: Promise<boolean> = Promise.resolve(false);
    // The new account is drawn while the loud run waits for its answer, as on the phone.
    await act(async () => {
      // The promise is kept and not awaited, so this act ends after 15 ms, while the 40 ms sync
      // answer is still pending. The account can then be seen drawn in the middle of the run.
      signingIn = acc.signIn('me@x.in', PASSWORD);
      await new Promise((r) => setTimeout(r, 15));
    });
    expect(acc.account?.email).toBe('me@x.in');
    await act(() => signingIn);
    await settle();
    expect(syncs()).toHaveLength(1);
    expect(acc.message).toBe('Already up to date.');
  });

  // The sign-in and the sync that follows it have separate outcomes. The session is valid even if
  // the sync fails, so the result stays true and only the message tells of the failure.
  test('a failed loud sync after sign-in still reports the sign-in as done and shows the sync’s message', async () => {
    twin.routes['POST /sync'] = { status: 500, body: { error: 'server', message: 'Sync is resting.' } };
    await mount();
    let ok = false;
    await act(async () => {
      ok = await acc.signIn('me@x.in', PASSWORD);
    });
    expect([ok, acc.account?.email, acc.message, acc.busy]).toEqual([true, 'me@x.in', 'Sync is resting.', false]);
  });
});

describe('sign-out, deletion and session ends', () => {
  // Keeping the owner is what lets a later sign-in decide: the same e-mail finds its profiles
  // again, while another one has them cleared first.
  test('signing out keeps the local data and the owner', async () => {
    await mount({ session: true, doc: { owner: 'me@x.in', profiles: [P('mine')] } });
    await act(() => acc.signOut());
    expect([acc.account, acc.busy, acc.message]).toEqual([null, false, 'Signed out. Sign in again to see your charts and notes.']);
    expect(store.state).toMatchObject({ owner: 'me@x.in', profiles: [P('mine')] });
    expect(twin.session()).toBeNull();
  });

  // Both attempts run in one mounted holder, so the refused one must leave it fit for a second
  // try. Afterwards the owner is null, which lets the next account claim the store, while horaMode
  // shows that settings outside the astrology data survive.
  test('a deletion wipes the astrology data but keeps the place; a failed one keeps everything', async () => {
    twin.routes['DELETE /account'] = { status: 503, body: { error: 'busy', message: 'Try again later.' } };
    await mount({ session: true, doc: { owner: 'me@x.in', profiles: [P('mine')], horaMode: 'unequal' } });
    let ok = true;
    await act(async () => {
      ok = await acc.deleteAccount();
    });
    expect([ok, acc.account?.email, acc.message, store.state.profiles.length]).toEqual([false, 'me@x.in', 'Try again later.', 1]);
    twin.routes['DELETE /account'] = { body: {} };
    await act(async () => {
      ok = await acc.deleteAccount();
    });
    expect([ok, acc.account, acc.busy]).toEqual([true, null, false]);
    expect(acc.message).toBe('The account is deleted, with everything stored with it on the server and on this phone.');
    expect(store.state).toMatchObject({ owner: null, profiles: [], horaMode: 'unequal' });
  });

  // The refusal reaches the holder through the quiet sync started after mounting, not through an
  // action of the user. Both cases set a message, but only a suspension also raises an alert; the
  // last column serves as a yes or no for that.
  test.each([
    ['suspended', { status: 403, body: { error: 'suspended' } }, 'This account has been suspended. Contact support.', 1],
    ['expired', { status: 401, body: {} }, 'That session expired. Sign in again.', 0],
  ])('an answer saying %s to any authenticated call signs the holder out and says why', async (_label, reply, message, alerts) => {
    twin.routes['POST /sync'] = reply;
    await mount({ session: true });
    await waitFor(() => expect(acc.account).toBeNull());
    await settle();
    expect(acc.message).toBe(message);
    expect(dialogs.alerts).toEqual(alerts ? [{ title: 'Account suspended', message }] : []);
  });

  // The language is seeded before mounting so the preferences are read with it. Only the alert is
  // translated at this point: acc.message keeps its English text.
  test('the suspension alert speaks the UI language', async () => {
    kv.data.set('velari.prefs.v1', JSON.stringify({ lang: 'hi' }));
    twin.routes['POST /sync'] = { status: 403, body: { error: 'suspended' } };
    await mount({ session: true });
    await waitFor(() => expect(dialogs.alerts).toHaveLength(1));
    expect(dialogs.alerts[0]!.title).not.toBe('Account suspended');
    expect(acc.message).toBe('This account has been suspended. Contact support.');
  });
});

describe('sync triggers', () => {
  // Real timers must return after each test, because settle and the other waits use setTimeout and
  // would hang on a faked clock.
  afterEach(() => jest.useRealTimers());

  test('2500 ms after the last profile change, while signed in; a change within the wait starts it again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await mount({ session: true, doc: { owner: 'me@x.in' } });
    // Lets any run set off by mounting finish first, so that the count taken next is a steady
    // baseline.
    await act(() => jest.advanceTimersByTimeAsync(SYNC_DELAY_MS + 100));
    const before = syncs().length;
    act(() => store.saveProfile(P('a')));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    act(() => store.saveProfile(P('b')));
    // Profile a is saved at 0 ms and b at 2,000 ms. At 4,000 ms a's own wait of 2,500 ms would
    // have ended, so no request shows that b restarted it. The new wait ends at 4,500 ms, and the
    // step to 4,600 ms finds one run carrying both.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(syncs()).toHaveLength(before);
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(syncs()).toHaveLength(before + 1);
    expect(syncs()[before]!.records.map((r) => r.id)).toEqual(['a', 'b']);
  });

  test('no run starts while signed out, and the app coming back starts a quiet one when signed in', async () => {
    await mount({ doc: { profiles: [P('a')] } });
    await settle();
    act(() => fg.foreground());
    await settle();
    expect(syncs()).toHaveLength(0);
    await act(() => acc.signIn('me@x.in', PASSWORD));
    // The runs a sign-in sets off have ended before the app comes back: a run asked for meanwhile is dropped.
    await waitFor(() => expect(acc.busy).toBe(false));
    // Starting at -1 makes the body run at least once. The loop ends when a 60 ms wait has added
    // no request, so the foreground event below is not dropped because of a run still under way.
    for (let seen = -1; seen !== syncs().length; ) {
      seen = syncs().length;
      await act(() => new Promise((r) => setTimeout(r, 60)));
    }
    const after = syncs().length;
    act(() => fg.foreground());
    await waitFor(() => expect(syncs()).toHaveLength(after + 1));
  });

  test('a profile saved while an exchange is under way survives its answer', async () => {
    const received = { kind: 'profile', id: 'remote', updatedAt: 50, payload: { name: 'R', lagnaSign: 1, moonSign: 1 } };
    // Only an exchange starting from cursor 0 gets the record, and it is held back for 400 ms.
    // Later runs start from the new cursor and get an empty answer at once.
    twin.routes['POST /sync'] = (call: HttpCall) =>
      (JSON.parse(call.body!) as { since: number }).since === 0
        ? { body: { records: [received], cursor: 50, more: false, applied: 1 }, delayMs: 400 }
        : emptySync;
    await mount({ session: true, doc: { owner: 'me@x.in', profiles: [P('old')] } });
    await waitFor(() => expect(syncs().length).toBeGreaterThan(0));
    act(() => store.saveProfile(P('typed-meanwhile')));
    // Proves that the save really happened before the answer arrived; without this check the test
    // could pass with no overlap at all.
    expect(store.state.profiles.map((p) => p.id)).not.toContain('remote');
    await waitFor(() => expect(store.state.profiles.map((p) => p.id)).toContain('remote'), { timeout: 3000 });
    expect(store.state.profiles.map((p) => p.id).sort()).toEqual(['old', 'remote', 'typed-meanwhile']);
  });

  test('a loud sync now reports its totals', async () => {
    twin.routes['POST /sync'] = { body: { records: [{ kind: 'profile', id: 'r', updatedAt: 9, payload: { name: 'r' } }], cursor: 9, more: false, applied: 2 } };
    await mount({ session: true, doc: { owner: 'me@x.in' } });
    // Lets the quiet run from mounting end first, since a run asked for while another is under way
    // is dropped and would leave no totals.
    await settle();
    await act(() => acc.syncNow());
    // The 2 is the answer's applied count, as the stored document held no profiles to send, and
    // the 1 is the number of records in the answer. The lastSync time below is the fixed clock's
    // reading.
    expect(acc.message).toBe('Synced — 2 sent, 1 received.');
    expect(acc.account?.lastSync).toBe(1_800_000_000_000);
  });
});

test('useAccount outside a holder fails with its message', () => {
  // React logs errors thrown during rendering; silencing the console keeps this expected one out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow(/outside/);
});
