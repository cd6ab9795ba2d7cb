/*
 * Opens the credits page against canned HTTP replies, taps one person's row and exercises the
 * sheet that appears. The replies decide what the account looks like, while the me and as
 * arguments decide who is looking; together they settle which buttons show. Actions are judged
 * twice, by the message on screen and by the JSON bodies the fake device recorded. The amount and
 * request key helpers are also tested on their own, since retries of an adjustment depend on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { HttpCall } from '@/platform';
import { PERSONAS } from '@/talk';

import { amountOf, keyFor } from '../credits/detail';
import { openConsole, STAFF, T0, type Replies } from './consoleTree';

// The person sheet of the credits page: what each role may do on which account, the adjustments with their
// request keys, the account actions and the person's chats and history.

jest.setTimeout(30_000);

/**
 * The person's row in the usage list. Its e-mail doubles as the label of the button that opens the
 * sheet and as the text to type before erasing, and its totals feed the usage line.
 */
const ROW = { id: 'u1', email: 'ravi@example.in', joined: T0, lastChat: null, balance: 30, spent: 1200, chats: 2, minutes: 9, messages: 5, tokensIn: 2000, tokensOut: 0 };

/**
 * Builds the reply table for one test. The user argument changes the account the sheet loads, row
 * changes the entry in the list behind it, and extra is spread last, so it can add a route or
 * replace one given here.
 */
function replies(user: object = {}, extra: Replies = {}, row: object = {}): Replies {
  return {
    'GET /admin/talk/budget': { body: { budgetUsd: 0, spentTodayUsd: 0 } },
    'GET /admin/settings': { body: { welcome_credits: 25, personas_off: [] } },
    'GET /admin/usage': { body: { users: [{ ...ROW, ...row }], matching: 1 } },
    'GET /admin/user': {
      body: {
        user: { id: 'u1', email: ROW.email, balance: 30, status: 'active', admin: false, ...user },
        ledger: [
          { id: 'l3', kind: 'admin', note: 'Thanks for testing', at: T0, delta: 20, balance: 30 },
          // Given without a reason.
          { id: 'l2', kind: 'admin', note: '', at: T0, delta: -5, balance: 25 },
          { id: 'l1', kind: 'gift', note: '', at: T0, delta: 35, balance: 35 },
        ],
        chats: [{ startedAt: T0, persona: PERSONAS[0]!.id, minutes: 3, messages: 4, ended: 'closed', spent: 18 }],
      },
    },
    ...extra,
  };
}

/**
 * Resolves only once the row has loaded, been pressed and the history heading is up, so callers
 * can query the sheet straight away. Passing undefined for as falls back to STAFF, which the role
 * table below relies on.
 */
async function openSheet(me: string, r: Replies, as: string = STAFF) {
  const c = await openConsole('/super/credits', { me, as, replies: r });
  fireEvent.press(await screen.findByRole('button', { name: ROW.email }));
  await screen.findByText('Credit history');
  return c;
}

const has = (name: string) => screen.queryByRole('button', { name }) !== null;
/**
 * The parsed bodies of the POST calls to one path, in the order sent. Calls that ended in an error
 * count too, which is how the retry test can compare the keys of failed attempts.
 */
const posts = (c: { device: { http: { calls: HttpCall[] } } }, path: string) =>
  c.device.http.calls.filter((x) => x.method === 'POST' && x.url.endsWith(path)).map((x) => JSON.parse(x.body!) as Record<string, unknown>);

// Columns: title, role, changes to the account, the signed-in e-mail, buttons that must show,
// buttons that must not. The own-account case signs in with the address in capitals, so the match
// has to ignore case. With an empty status the sheet can't tell which of Suspend and Restore
// applies and offers both.
test.each<[string, string, object, string | undefined, string[], string[]]>([
  ['a super on someone else', 'super', {}, undefined, ['Add', 'Take away', 'Suspend', 'Sign out everywhere', 'Erase account and its data'], ['Restore']],
  ['support', 'support', {}, undefined, ['Add', 'Suspend', 'Sign out everywhere'], ['Erase account and its data']],
  ['a viewer', 'viewer', {}, undefined, [], ['Add', 'Suspend', 'Restore', 'Sign out everywhere', 'Erase account and its data']],
  ['a super on another admin', 'super', { admin: true }, undefined, ['Add', 'Sign out everywhere'], ['Suspend', 'Restore', 'Erase account and its data']],
  ['a super on their own account', 'super', {}, ROW.email.toUpperCase(), ['Add', 'Take away'], ['Suspend', 'Restore', 'Sign out everywhere', 'Erase account and its data']],
  ['a server without a status', 'super', { status: '' }, undefined, ['Suspend', 'Restore'], []],
])('%s', async (_, me, user, as, shown, hidden) => {
  await openSheet(me, replies(user), as);
  // This is the text of the ledger entry without a note, so it appears only after the account has
  // loaded. Without the wait, the checks for hidden buttons could pass simply because nothing had
  // been drawn yet.
  await waitFor(() => expect(screen.getByText('Adjusted by Velari')).toBeTruthy());
  for (const b of shown) expect(has(b)).toBe(true);
  for (const b of hidden) expect(has(b)).toBe(false);
});

test('the hints follow the protection and the role', async () => {
  // A viewer looking at an admin account meets both conditions at once, so one hint must not
  // replace the other.
  await openSheet('viewer', replies({ admin: true }));
  expect(await screen.findByText('This is an admin account. Admins cannot be suspended or erased from here.')).toBeTruthy();
  expect(screen.getByText('Your role can look but not change anything.')).toBeTruthy();
});

test('the figures, chats and history of the person', async () => {
  await openSheet('super', replies({ status: '' }));
  expect(await screen.findByText('Welcome gift')).toBeTruthy();
  expect(screen.getByText('Thanks for testing')).toBeTruthy();
  expect(screen.getByText('Adjusted by Velari')).toBeTruthy();
  // The 5 messages of the row are shown as questions. At the 2 dollars per million input tokens
  // expected in readers.test.ts, 2000 tokens come to 0.004 dollars, which is shown as under a cent
  // rather than as 0.
  expect(screen.getByText('Used 1,200 credits · chats 2 · minutes 9 · questions 5 · AI cost about <$0.01')).toBeTruthy();
  expect(screen.getByText('Sign-in status is not shown by this server')).toBeTruthy();
  // The name shows on the astrologers card and in the chat line.
  expect(screen.getAllByText(PERSONAS[0]!.name)).toHaveLength(2);
  expect(await screen.findByText(/· 3 min · 4 questions · ended: closed$/)).toBeTruthy();
  // The chat's 18 spent credits are shown as a deduction. These figures use the true minus sign,
  // not the hyphen, so a search with "-18" would find nothing.
  expect(screen.getByText('−18')).toBeTruthy();
  expect(screen.getByText('Welcome gift')).toBeTruthy();
  expect(screen.getByText('+35')).toBeTruthy();
  expect(screen.getByText('−5')).toBeTruthy();
});

// The sign is dropped, so "-5" reads as 5: the direction comes from the button pressed, Add or
// Take away, not from the text. Text that is no number gives 0.
test.each<[string, number]>([
  ['1,000', 1000],
  ['-5', 5],
  ['abc', 0],
  ['', 0],
])('the amount "%s" reads as %d', (text, n) => {
  expect(amountOf(text)).toBe(n);
});

test('the request key: kept for the same adjustment, renewed when it changes', () => {
  // The counter shows when a key is really drawn. The first call takes k1 and the matching repeat
  // takes none, so the three changed adjustments get k2, k3 and k4. Each is compared with a, and a
  // change of sign, amount or note is enough for a new key.
  let n = 0;
  const fresh = () => `k${++n}`;
  const a = keyFor(null, 50, 'thanks', fresh);
  expect(keyFor(a, 50, 'thanks', fresh)).toBe(a);
  expect(keyFor(a, -50, 'thanks', fresh).key).toBe('k2');
  expect(keyFor(a, 40, 'thanks', fresh).key).toBe('k3');
  expect(keyFor(a, 50, 'other', fresh).key).toBe('k4');
});

test('a failed adjustment is retried with the same key; a changed one and a later one get new keys', async () => {
  let fail = true;
  // The reply is a function, so it looks at fail on each request and the same route can start to
  // succeed halfway through the test.
  const c = await openSheet(
    'support',
    replies({}, { 'POST /admin/credits': () => (fail ? { error: new TypeError('network') } : { body: { balance: 80 } }) }),
  );
  fireEvent.changeText(screen.getByLabelText('How many'), '1,000');
  fireEvent.changeText(screen.getByLabelText('Reason (kept in their history)'), '  for testing ');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  // A failure without an answer shows the account client's own message.
  expect(await screen.findByText('No connection. Your charts are safe on this phone.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await waitFor(() => expect(posts(c, '/admin/credits')).toHaveLength(2));
  fireEvent.changeText(screen.getByLabelText('How many'), '50');
  // The button has to be enabled again before it is pressed, otherwise the press would send
  // nothing and the counts below would be off.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add' }).props.accessibilityState?.disabled).toBe(false));
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(await screen.findByText('Added 50. They now have 80 credits.')).toBeTruthy();
  expect(screen.getByLabelText('How many').props.value).toBe('');
  fireEvent.changeText(screen.getByLabelText('How many'), '50');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add' }).props.accessibilityState?.disabled).toBe(false));
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await waitFor(() => expect(posts(c, '/admin/credits')).toHaveLength(4));
  const sent = posts(c, '/admin/credits');
  expect(sent[0]).toMatchObject({ user: 'u1', delta: 1000, note: 'for testing' });
  // Same amount and same note after a failure, so the key is repeated and both attempts count as
  // one adjustment.
  expect(sent[1]!.key).toBe(sent[0]!.key);
  expect(sent[2]).toMatchObject({ delta: 50, note: 'for testing' });
  expect(sent[2]!.key).not.toBe(sent[0]!.key);
  expect(sent[3]).toMatchObject({ delta: 50, note: '' });
  // The amount is 50 both times, but the earlier one succeeded and cleared the form. A repeated
  // key here would make a second, intended gift look like a retry of the first.
  expect(sent[3]!.key).not.toBe(sent[2]!.key);
  // The page's rows are read again after the change.
  await waitFor(() => expect(c.sent().filter((x) => x.startsWith('GET /admin/usage')).length).toBeGreaterThanOrEqual(2));
});

test('taking away asks first with what will be left, never below 0', async () => {
  const c = await openSheet('support', replies({}, { 'POST /admin/credits': { body: { balance: 0 } } }));
  fireEvent.changeText(screen.getByLabelText('How many'), '50');
  fireEvent.press(screen.getByRole('button', { name: 'Take away' }));
  // The balance is 30, so taking 50 would leave -20 and the message shows 0 instead. The request
  // still carries the full -50, as the last check shows.
  expect(c.dialog.shown.at(-1)).toMatchObject({
    title: 'Take away 50 credits?',
    message: `${ROW.email} will have 0 left. They are told only that their credits were adjusted.`,
    confirmLabel: 'Take away',
  });
  act(() => c.dialog.answer('confirm'));
  expect(await screen.findByText('Took away 50. They now have 0 credits.')).toBeTruthy();
  expect(posts(c, '/admin/credits')[0]).toMatchObject({ delta: -50 });
});

test('suspending asks, sends the reason and then offers restore', async () => {
  const c = await openSheet('support', replies({}, { 'POST /admin/user/status': { body: { ok: true } } }));
  fireEvent.changeText(screen.getByLabelText('Reason for suspending (kept in the admin log)'), ' spam ');
  fireEvent.press(screen.getByRole('button', { name: 'Suspend' }));
  act(() => c.dialog.answer('cancel'));
  expect(posts(c, '/admin/user/status')).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Suspend' }));
  act(() => c.dialog.answer('confirm'));
  expect(await screen.findByText('Suspended. They are signed out everywhere.')).toBeTruthy();
  expect(posts(c, '/admin/user/status')).toEqual([{ userId: 'u1', status: 'suspended', reason: 'spam' }]);
  // The canned account reply still says active, so the sheet has to take the new status from the
  // successful post for Restore to replace Suspend.
  expect(has('Restore')).toBe(true);
  expect(has('Suspend')).toBe(false);
  expect(screen.getByText('Cannot sign in')).toBeTruthy();
});

test('erasing needs the e-mail typed, sends it trimmed, closes the sheet and reloads the rows', async () => {
  const c = await openSheet('super', replies({}, { 'POST /admin/user/erase': { body: { ok: true } } }));
  // A function rather than a stored element, so each check looks the button up again and sees its
  // state after the typing.
  const erase = () => screen.getByRole('button', { name: 'Erase account and its data' });
  expect(erase().props.accessibilityState?.disabled).toBe(true);
  // Outer blanks and letter case are ignored when comparing. The request gets the blanks removed
  // but keeps the capitals as typed.
  fireEvent.changeText(screen.getByLabelText(`Type ${ROW.email} to erase this account`), '  RAVI@example.in ');
  expect(erase().props.accessibilityState?.disabled).toBe(false);
  // Counted just before the press, so the final check proves exactly one reload caused by the
  // erase.
  const before = c.sent().filter((x) => x.startsWith('GET /admin/usage')).length;
  fireEvent.press(erase());
  act(() => c.dialog.answer('confirm'));
  await waitFor(() => expect(screen.queryByText('Credit history')).toBeNull());
  expect(posts(c, '/admin/user/erase')).toEqual([{ userId: 'u1', confirmEmail: 'RAVI@example.in' }]);
  await waitFor(() => expect(c.sent().filter((x) => x.startsWith('GET /admin/usage')).length).toBe(before + 1));
});

test('a refused action shows the server’s reason', async () => {
  // The account here is not an admin, so the sentence found at the end comes from the message of
  // the 403 answer and not from the protection hint.
  const c = await openSheet(
    'support',
    replies({}, { 'POST /admin/user/revoke': { status: 403, body: { error: 'forbidden', message: 'This is an admin account. Admins cannot be suspended or erased from here.' } } }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Sign out everywhere' }));
  expect(c.dialog.shown.at(-1)).toMatchObject({ title: 'Sign out everywhere?', confirmLabel: 'Sign out' });
  act(() => c.dialog.answer('confirm'));
  expect(await screen.findByText('This is an admin account. Admins cannot be suspended or erased from here.')).toBeTruthy();
});
