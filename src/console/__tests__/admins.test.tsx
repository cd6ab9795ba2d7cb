/*
 * Runs the admins page against scripted server replies and checks what each role may see and send.
 * `replies` serves the fixed `LIST` for reading and one shared handler for both kinds of change,
 * so a test can make a change succeed or fail. Results are read from the screen, from the request
 * order in `c.sent()` and from the bodies that `adminPosts` collects. `LIST` does not change after
 * a post, so the tests look for the second read and not for different rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { HttpCall } from '@/platform';

import { openConsole, press, STAFF, T0, type Replies } from './consoleTree';

// The admins page: the list as the server keeps it, and the changes only a super may make.

jest.setTimeout(30_000);

/**
 * Each row covers a case: one set by config, which gets no actions; the signed-in admin in
 * capitals, so recognising the own row must ignore case; one with an empty `added_by`; and one
 * without `added_at`.
 */
const LIST = [
  { email: 'root@velari.in', role: 'super', source: 'config' },
  { email: STAFF.toUpperCase(), role: 'super', source: 'table', added_by: 'root@velari.in', added_at: T0 },
  { email: 'help@example.in', role: 'support', source: 'table', added_by: '', added_at: T0 },
  { email: 'look@example.in', role: 'viewer', source: 'table', added_by: STAFF },
];

function replies(post: (call: HttpCall) => object = () => ({ body: { ok: true } })): Replies {
  return { 'GET /admin/admins': { body: { items: LIST } }, 'POST /admin/admins': post, 'POST /admin/admins/remove': post };
}

/**
 * The bodies stay raw JSON strings, so comparing them also fixes the order of the keys and would
 * show an extra field.
 */
const adminPosts = (c: { device: { http: { calls: HttpCall[] } } }) => c.device.http.calls.filter((x) => x.method === 'POST' && x.url.includes('/admin/')).map((x) => x.body);
/**
 * The query form returns an empty list when no button is found, where the get form would throw;
 * the tests for missing actions rely on that.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);

test('a super sees actions only on table admins other than their own row', async () => {
  await openConsole('/super/admins', { replies: replies() });
  expect(await screen.findByText('help@example.in')).toBeTruthy();
  expect(screen.getByText('Set in the server’s private config')).toBeTruthy();
  // An empty `added_by` reads as the server, and the pattern refuses a dash in the date's place.
  // The next line is the opposite case: a known admin whose missing date is shown as a dash.
  expect(screen.getByText(/^Added by the server · [^–]+$/)).toBeTruthy();
  expect(screen.getByText(`Added by ${STAFF} · –`)).toBeTruthy();
  expect(screen.getByText('YOU')).toBeTruthy();
  // Two table admins that are not this one, each with two "Make" actions and "Remove".
  expect(buttons().filter((b) => b?.startsWith('Make '))).toEqual(['Make viewer', 'Make super', 'Make support', 'Make super']);
  expect(buttons().filter((b) => b === 'Remove')).toHaveLength(2);
  expect(screen.getByText('They must have signed up to Velari first. Each change is written to the admin log.')).toBeTruthy();
});

// The lesser roles still get the list and the explanation of the roles; what disappears is every
// control that would post a change, and a sentence says why.
test.each(['support', 'viewer'])('a %s sees the roles and the list without actions or the add section', async (me) => {
  await openConsole('/super/admins', { me, replies: replies() });
  expect(await screen.findByText('help@example.in')).toBeTruthy();
  expect(screen.getByText('Looks at everything; changes nothing.')).toBeTruthy();
  expect(buttons().some((b) => b?.startsWith('Make ') || b === 'Remove' || b === 'Add admin')).toBe(false);
  expect(screen.queryByLabelText('Email of their Velari account')).toBeNull();
  expect(screen.getByText('Only a super admin can add, change or remove admins.')).toBeTruthy();
});

test('a role change is sent, the line says so and the list is read again', async () => {
  const c = await openConsole('/super/admins', { replies: replies() });
  await screen.findByText('help@example.in');
  press('Make viewer');
  expect(await screen.findByText('help@example.in is now viewer.')).toBeTruthy();
  // The first read came from opening the page and the second follows the change; the line on
  // screen alone would not prove that the list was refreshed.
  await waitFor(() => expect(c.sent().filter((x) => x === 'GET /admin/admins')).toHaveLength(2));
  expect(adminPosts(c)).toEqual(['{"email":"help@example.in","role":"viewer"}']);
});

test('an added e-mail is sent trimmed and lower-cased, and the field empties; a failure keeps it', async () => {
  // The handler reads this flag at each request, so the same open page can fail first and succeed
  // later.
  let fail = true;
  const c = await openConsole('/super/admins', {
    replies: replies(() => (fail ? { status: 404, body: { error: 'no_account', message: 'No Velari account has that e-mail.' } } : { body: { ok: true } })),
  });
  await screen.findByText('help@example.in');
  const field = () => screen.getByLabelText('Email of their Velari account');
  expect(screen.getByRole('button', { name: 'Add admin' }).props.accessibilityState?.disabled).toBe(true);
  fireEvent.changeText(field(), '  New.Person@Example.IN ');
  fireEvent.press(screen.getByRole('tab', { name: 'viewer' }));
  press('Add admin');
  expect(await screen.findByText('No Velari account has that e-mail.')).toBeTruthy();
  // After a refusal the field holds exactly what was typed, spaces and capitals included, so it
  // can be corrected. The list is not read again either, since nothing changed.
  expect(field().props.value).toBe('  New.Person@Example.IN ');
  expect(c.sent().filter((x) => x === 'GET /admin/admins')).toHaveLength(1);
  fail = false;
  press('Add admin');
  expect(await screen.findByText('new.person@example.in is now viewer.')).toBeTruthy();
  expect(field().props.value).toBe('');
  // Two equal bodies, because the refused try reached the server as well. The chosen role survives
  // the failure and is sent again without another press.
  expect(adminPosts(c)).toEqual([
    '{"email":"new.person@example.in","role":"viewer"}',
    '{"email":"new.person@example.in","role":"viewer"}',
  ]);
});

test('removing asks first: cancelling runs nothing, confirming removes', async () => {
  const c = await openConsole('/super/admins', { replies: replies() });
  await screen.findByText('help@example.in');
  fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!);
  expect(c.dialog.shown.at(-1)).toMatchObject({ title: 'Remove help@example.in as an admin?', message: 'They keep their account but lose the console.', confirmLabel: 'Remove' });
  act(() => c.dialog.answer('cancel'));
  // Lets pending promises finish first; otherwise a request wrongly started by the cancel could
  // come after the check below and go unnoticed.
  await act(async () => {});
  expect(c.sent().filter((x) => x.startsWith('POST'))).toEqual([]);
  fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!);
  act(() => c.dialog.answer('confirm'));
  expect(await screen.findByText('help@example.in is no longer an admin.')).toBeTruthy();
  expect(c.sent()).toContain('POST /admin/admins/remove');
});

// The add form does not depend on the list, so a super can still add someone while reading fails.
test('a list that cannot be read shows its note, and the add section stays for a super', async () => {
  await openConsole('/super/admins', { replies: { 'GET /admin/admins': { error: new TypeError('network') } } });
  expect(await screen.findByText('Could not read the admins from the server. Check the connection and try again.')).toBeTruthy();
  expect(screen.getByLabelText('Email of their Velari account')).toBeTruthy();
});
