/*
 * Opens the credits route through the router against the fake service and checks what the screen
 * shows and which requests it sends. openCredits puts a new device in `d`, fills `history`,
 * installs the history answer and then opens the screen above the hub. Tests change `history`, the
 * balance or an override, then leave and come back, since a new showing is what sends the next
 * reads. The helpers look at `d` and the rendered tree when called, so openCredits must run first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setServerFeatures } from '@/account';
import type { LedgerEntry } from '../records';
import { button, openRoutes, prepare, settle, slow, T0, tap, type Device, type Setup } from './screens';

// The credits screen over the in-memory service: its reads, its history and its faults.

jest.setTimeout(60_000);

let d: Device;
/**
 * The override set in openCredits reads this variable at each request, so assigning a new list
 * changes the next answer without installing another override.
 */
let history: LedgerEntry[];
// The clock must stand at T0 before openCredits runs, because the service takes its time from
// Date.now() and the ledger rows are dated back from T0.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Entry i lies i minutes before T0, so a higher i is older: line(3) is dated T0 - 180000 with
 * balance 130. Fields in `e` come last and replace the defaults.
 */
const line = (i: number, e: Partial<LedgerEntry> = {}): LedgerEntry => ({
  id: `e-${i}`,
  kind: 'chat',
  note: `Chat with Ilsen Marwah · minute ${i}`,
  at: T0 - i * 60000,
  delta: -10,
  balance: 100 + i * 10,
  ...e,
});
const shows = (t: string | RegExp) => screen.queryAllByText(t).length > 0;
/**
 * Matches by prefix because the request carries a query, while sent() with a route compares the
 * whole string. For the same reason sent('GET /credits') leaves the history reads out.
 */
const historyReads = () => d.service.sent().filter((r) => r.startsWith('GET /credits/history'));
/**
 * Reads the all-digit text in the second card head. It gives undefined when that head shows no
 * number, which sets a missing list apart from an empty one's '0'.
 */
const count = () => within(screen.getAllByTestId('card-head')[1]!).queryByText(/^\d+$/)?.props.children as string | undefined;
const balance = () => screen.getByTestId('credits-balance').props.children as number | string;

/**
 * `configure` runs after the default history answer is set and before the routes open, so it can
 * replace that answer and still catch the first read.
 */
async function openCredits(setup: Setup = {}, configure: (d: Device) => void = () => undefined) {
  d = prepare(setup);
  history = [line(1), line(2, { kind: 'gift', note: 'Welcome', delta: 50 })];
  d.service.override['GET /credits/history'] = () => ({ body: { items: history } });
  configure(d);
  const app = await openRoutes('/seercall/credits', ['/seercall']);
  await settle(100);
  return app;
}

describe('reading', () => {
  test('the balance, the packs and the history with its count; each return reads it again', async () => {
    await openCredits();
    expect(balance()).toBe(100);
    expect(screen.getByText('Your credits')).toBeTruthy();
    expect(button(/^Buy 120 credits/)).toBeTruthy();
    expect(count()).toBe('2');
    expect(screen.getByText('Ilsen Marwah · minute 1')).toBeTruthy();
    expect(screen.getByText('+50')).toBeTruthy();
    expect(historyReads()).toEqual(['GET /credits/history?limit=60']);
    expect(d.service.sent('GET /credits')).toHaveLength(2); // the hub's read, then this screen's

    history = [line(3), ...history];
    d.service.balance = 90;
    await act(async () => router.back());
    await settle(50);
    await act(async () => router.push('/seercall/credits'));
    await settle(100);
    expect(historyReads()).toHaveLength(2);
    expect(count()).toBe('3');
    expect(balance()).toBe(90);
  });

  // Here the hub is pushed over the credits screen and back uncovers it, whereas the test above
  // pops the screen and opens it again. Both ways must lead to new reads.
  test('coming back to the screen from another reads the history and the balance again', async () => {
    await openCredits();
    const before = d.service.sent('GET /credits').length;
    history = [line(9)];
    await act(async () => router.push('/seercall'));
    await settle(50);
    await act(async () => router.back());
    await settle(100);
    expect(historyReads()).toHaveLength(2);
    expect(d.service.sent('GET /credits').length).toBe(before + 2); // the hub's own read, then this screen's
    expect(count()).toBe('1');
  });

  test('a history of 60 entries shows 60 rows and 60 in the head; no more is asked for', async () => {
    await openCredits({}, () => undefined);
    history = Array.from({ length: 60 }, (_, i) => line(i + 1));
    await act(async () => router.back());
    await act(async () => router.push('/seercall/credits'));
    await settle(100);
    expect(count()).toBe('60');
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(60);
    // The set folds equal requests into one, so the repeated read is allowed; a request with
    // another limit or a further page would add a second member and fail.
    expect(new Set(historyReads())).toEqual(new Set(['GET /credits/history?limit=60']));
  });

  test('an empty history says so, with 0 in the head', async () => {
    await openCredits({}, () => (history = []));
    d.service.override['GET /credits/history'] = () => ({ body: { items: [] } });
    await act(async () => router.back());
    await act(async () => router.push('/seercall/credits'));
    await settle(100);
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    expect(count()).toBe('0');
  });

  // The pack is 100 credits plus a bonus of 20, so the button says 120 and the fake's balance goes
  // from 100 to 220.
  test('a pack bought on the spot reads the history again; a payment page does not', async () => {
    await openCredits();
    d.service.override['GET /credits/history'] = () => ({ body: { items: [line(0, { kind: 'preview', note: 'p100', delta: 120 }), ...history] } });
    await tap(button(/^Buy 120 credits/), 100);
    expect(screen.getByText('120 credits added.')).toBeTruthy();
    expect(historyReads()).toHaveLength(2);
    expect(screen.getByText('Credits added (test)')).toBeTruthy();
    expect(balance()).toBe(220);

    // An override answers before the service's own purchase branch, so no credits are added. The
    // reply holds a url in place of a balance, and the read count must stay at 2.
    d.service.override['POST /credits/buy'] = () => ({ body: { url: 'https://pay.example.com/p100' } });
    await tap(button(/^Buy 120 credits/), 100);
    expect(historyReads()).toHaveLength(2);
  });
});

describe('faults', () => {
  test('a failed history read with no list says so; the next showing tries again and shows the list', async () => {
    await openCredits({}, (dev) => (dev.service.override['GET /credits/history'] = () => ({ error: new Error('down') })));
    expect(screen.getByText('Could not read your history.')).toBeTruthy();
    expect(count()).toBeUndefined();
    expect(d.log.entries.some((e) => e.tag === 'talk')).toBe(true);
    d.service.override['GET /credits/history'] = () => ({ body: { items: history } });
    await act(async () => router.back());
    await act(async () => router.push('/seercall/credits'));
    await settle(100);
    expect(shows('Could not read your history.')).toBe(false);
    expect(count()).toBe('2');
  });

  test('a failed read after a list was shown leaves that list without a message', async () => {
    await openCredits();
    d.service.override['GET /credits/history'] = () => ({ status: 500, body: { error: 'server', message: 'Broken.' } });
    await act(async () => router.push('/seercall'));
    await settle(50);
    await act(async () => router.back());
    await settle(100);
    // Two reads prove that the failing one took place, so the 2 entries still counted are the
    // earlier list, kept.
    expect(historyReads()).toHaveLength(2);
    expect(count()).toBe('2');
    expect(shows('Could not read your history.')).toBe(false);
    expect(shows('Broken.')).toBe(false);
  });

  test('a spinner while the history is on its way', async () => {
    await openCredits({}, (dev) => slow(dev.service, 'GET /credits/history', 60_000));
    expect(screen.getByTestId('history-loading')).toBeTruthy();
  });

  test('a failed balance read shows "—", or keeps the last balance held', async () => {
    await openCredits({}, (dev) => (dev.service.override['GET /credits'] = () => ({ error: new Error('down') })));
    expect(balance()).toBe('—');
    delete d.service.override['GET /credits'];
    await act(async () => router.push('/seercall'));
    await settle(50);
    // Set again after the hub has read 100 and before returning, so this screen's own read fails.
    // The 100 it then shows comes from the hub's read, which means the two screens share the held
    // balance.
    d.service.override['GET /credits'] = () => ({ error: new Error('down') });
    await act(async () => router.back());
    await settle(100);
    expect(balance()).toBe(100);
  });
});

describe('gates', () => {
  test('with the switch turned off while the screen is open, the switched-off card replaces it at once', async () => {
    await openCredits();
    await act(async () => setServerFeatures([{ key: 'seercall', on: false, updatedAt: 1 }]));
    expect(screen.getByText('Not available right now')).toBeTruthy();
    expect(shows('History')).toBe(false);
  });

  test('signed out it asks for a sign-in; once signed in it shows the balance and reads the history', async () => {
    await openCredits({ as: null });
    expect(screen.getByText('Sign in to see your credits.')).toBeTruthy();
    // No history request may go out before there is an account; signing in on the spot then brings
    // exactly one.
    expect(historyReads()).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'correct horse battery');
    await tap(button('Sign in'), 200);
    expect(balance()).toBe(100);
    expect(historyReads()).toHaveLength(1);
    expect(count()).toBe('2');
  });
});
