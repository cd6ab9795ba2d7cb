/*
 * Drives the credits page against a small usage service that searches and cuts pages like a server
 * would. Each test opens the page with openConsole, acts on the search, the tabs, "Show more" or
 * the navigation, and then compares the screen text or the queries of the recorded usage requests.
 * The request checks matter as much as the text: they pin how many loads an action causes and
 * which rows it asks for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { HttpCall } from '@/platform';
import { TONE } from '@/shell/base';

import { openConsole, T0, type Replies } from './consoleTree';

// The credits and usage page: its loads (on focus, after the wait, "Show more"), its states and its table.

jest.setTimeout(30_000);

/**
 * A plain account with nothing used; the fields in extra replace these defaults.
 */
const person = (i: number, extra: object = {}) => ({
  id: `u${i}`,
  email: `p${i}@example.in`,
  joined: T0,
  lastChat: null,
  balance: 10,
  adjusted: 0,
  tokensIn: 0,
  tokensOut: 0,
  ...extra,
});
/**
 * Sent with each usage answer whatever the search, so the totals need not agree with the rows a
 * test supplies.
 */
const TOTALS = { users: 130, active7d: 4, inWallets: 123456, spent: 20, chats: 3, minutes: 9, messages: 7, tokensIn: 2000, tokensOut: 0 };

/** Rows by offset and limit out of `all`, counting every match. */
function usage(all: object[]): (call: HttpCall) => object {
  // The match count is taken before the page is cut. With 160 rows, offset 50 and limit 50 the
  // answer holds rows 50 to 99 and matching 160, which is what lets the page tell that more
  // remain.
  return (call) => {
    const p = new URL(call.url).searchParams;
    const q = p.get('q') ?? '';
    const found = all.filter((r) => (r as { email: string }).email.includes(q));
    const offset = Number(p.get('offset'));
    return { body: { users: found.slice(offset, offset + Number(p.get('limit'))), matching: found.length, totals: TOTALS } };
  };
}

const BASE: Replies = {
  'GET /admin/talk/budget': { body: { budgetUsd: 0, spentTodayUsd: 0, tripped: false } },
  'GET /admin/settings': { body: { welcome_credits: 25, personas_off: [] } },
};

/**
 * The queries of the usage requests in the order sent. Values stay text, so the tests compare with
 * '50' and not 50.
 */
const usageCalls = (c: { sent(): string[] }) =>
  c
    .sent()
    .filter((x) => x.startsWith('GET /admin/usage'))
    .map((x) => Object.fromEntries(new URLSearchParams(x.split('?')[1])));

test('the table with the Everyone row, the figures and the person rows', async () => {
  const rows = [person(1, { adjusted: -40, status: 'suspended', tokensIn: 12_345, tokensOut: 1234 }), person(2, { balance: 0 })];
  await openConsole('/super/credits', { replies: { ...BASE, 'GET /admin/usage': usage(rows) } });
  expect(await screen.findByText('Everyone')).toBeTruthy();
  expect(screen.getByText('130 people')).toBeTruthy();
  // 123456 in Indian grouping. The amount may stand in several places, hence getAllByText.
  expect(screen.getAllByText('1,23,456').length).toBeGreaterThan(0);
  expect(screen.getByText('4 active, 7 days')).toBeTruthy();
  // The page writes a true minus sign, not a hyphen; a search for "-40" with a hyphen would find
  // nothing.
  const taken = screen.getByText('−40');
  expect(taken.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: TONE.bad })]));
  // Tokens in and out are shortened: 12,345 becomes 12k, while 1,234 keeps one decimal as 1.2k.
  expect(screen.getByText('12k / 1.2k')).toBeTruthy();
  expect(screen.getByText(/^suspended · joined /)).toBeTruthy();
  expect(screen.getByText('Showing 2 of 2')).toBeTruthy();
  // Both matching rows are already shown, so there is nothing more to load.
  expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
});

test('a search hides the Everyone row; an empty answer says nobody matches', async () => {
  await openConsole('/super/credits', { replies: { ...BASE, 'GET /admin/usage': usage([person(1)]) } });
  await screen.findByText('Everyone');
  fireEvent.changeText(screen.getByLabelText('Search by email'), 'zzz');
  expect(await screen.findByText('Nobody matches that.')).toBeTruthy();
  expect(screen.queryByText('Everyone')).toBeNull();
});

test('no accounts at all', async () => {
  // The answer carries no totals either, so the page has to cope without them.
  await openConsole('/super/credits', { replies: { ...BASE, 'GET /admin/usage': { body: { users: [], matching: 0 } } } });
  expect(await screen.findByText('Nobody has an account yet.')).toBeTruthy();
});

test('typing quickly makes one request, 250 ms after the last letter', async () => {
  const c = await openConsole('/super/credits', { replies: { ...BASE, 'GET /admin/usage': usage([person(1)]) } });
  await screen.findByText('Everyone');
  const before = usageCalls(c).length;
  // Faked only after the first load has finished, because that load needs the real clock.
  jest.useFakeTimers();
  try {
    for (const text of ['p', 'p1', 'p1@']) {
      fireEvent.changeText(screen.getByLabelText('Search by email'), text);
      // Each pause is shorter than the 250 ms wait, so every new letter starts the wait again. A
      // wait that did not restart would send a request during the second letter.
      act(() => jest.advanceTimersByTime(200));
    }
    expect(usageCalls(c)).toHaveLength(before);
    // 200 ms have passed since the last letter; these 50 complete the wait.
    act(() => jest.advanceTimersByTime(50));
  } finally {
    // In finally, so a failed expectation does not leave later tests on a stopped clock.
    jest.useRealTimers();
  }
  await waitFor(() => expect(usageCalls(c).slice(before)).toEqual([{ q: 'p1@', sort: 'recent', limit: '50', offset: '0' }]));
  fireEvent.press(screen.getByRole('tab', { name: 'Most used' }));
  // Changing the sort keeps the search text and starts again from offset 0.
  await waitFor(() => expect(usageCalls(c).at(-1)).toEqual({ q: 'p1@', sort: 'spent', limit: '50', offset: '0' }));
});

test('"Show more" adds a page, and coming back reloads as many rows from the start in one request', async () => {
  const all = Array.from({ length: 160 }, (_, i) => person(i));
  const c = await openConsole('/super/credits', { replies: { ...BASE, 'GET /admin/usage': usage(all) } });
  expect(await screen.findByText('Showing 50 of 160')).toBeTruthy();
  // Opening the page loads once; focus and the search wait must not each send a request.
  expect(usageCalls(c)).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
  expect(await screen.findByText('Showing 100 of 160')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
  expect(await screen.findByText('Showing 150 of 160')).toBeTruthy();
  // The first page had offset 0, so the two presses continue at 50 and 100.
  expect(usageCalls(c).slice(-2).map((x) => x.offset)).toEqual(['50', '100']);
  const before = usageCalls(c).length;
  act(() => router.push('/super/admins'));
  await waitFor(() => expect(c.getPathname()).toBe('/super/admins'));
  act(() => router.back());
  await waitFor(() => expect(usageCalls(c).length).toBe(before + 1));
  // Three pages of 50 were on screen, so the reload asks for 150 rows at once and the reader's
  // place in the list survives.
  expect(usageCalls(c).at(-1)).toEqual({ q: '', sort: 'recent', limit: '150', offset: '0' });
  expect(await screen.findByText('Showing 150 of 160')).toBeTruthy();
});

test('a failed "Show more" keeps the rows but shows the note until the next focus brings the page back', async () => {
  // Read at the time of each call, so flipping it changes the next answer without opening the
  // console again.
  let fail = false;
  const all = Array.from({ length: 60 }, (_, i) => person(i));
  const ok = usage(all);
  const c = await openConsole('/super/credits', { replies: { ...BASE, 'GET /admin/usage': (call) => (fail ? { error: new TypeError('network') } : ok(call)) } });
  await screen.findByText('Showing 50 of 60');
  fail = true;
  fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
  // The note takes over the page, though the 50 rows are kept behind it.
  expect(await screen.findByText('Could not read the numbers from the server. Check the connection and open this page again.')).toBeTruthy();
  fail = false;
  act(() => router.push('/super/admins'));
  await waitFor(() => expect(c.getPathname()).toBe('/super/admins'));
  act(() => router.back());
  // The reload on focus succeeds with the 50 rows held before, not 100, since the failed page was
  // never added.
  expect(await screen.findByText('Showing 50 of 60')).toBeTruthy();
});

// Both answers have status 403; the error code alone decides between the denied note and the
// general one.
test.each<[string, object, string]>([
  ['not_admin is denied', { status: 403, body: { error: 'not_admin', message: 'x' } }, 'This account is not an admin on the server, so it cannot see this. Add its email under “admins” in the server’s private config.'],
  ['forbidden is an error here', { status: 403, body: { error: 'forbidden', message: 'x' } }, 'Could not read the numbers from the server. Check the connection and open this page again.'],
])('%s', async (_, reply, note) => {
  await openConsole('/super/credits', { replies: { ...BASE, 'GET /admin/usage': reply } });
  expect(await screen.findByText(note)).toBeTruthy();
  // The budget answer in BASE is good, yet its part stays hidden when the usage request fails.
  expect(screen.queryByText('AI budget today')).toBeNull();
});
