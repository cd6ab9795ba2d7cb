/*
 * Tests the switches page in its two modes, which the answer to "GET /admin/features" selects. A
 * usable list puts the page in server mode, where a change is posted and the reply becomes the new
 * state; a refusal or an unusable list puts it in phone mode, where a change is stored and audited
 * on the device. The tests check both the mode in use and that the other one left no trace.
 * FEATURE_INFO supplies the switches throughout, so most expectations follow that table.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FEATURE_INFO, peekServerFeatures } from '@/account';
import type { HttpCall } from '@/platform';

import { SEND_FAILED } from '../features/Features';
import { openConsole, STAFF, T0, type Replies } from './consoleTree';

// The switches page in server mode (the server lets the account read the switches) and in phone mode.

jest.setTimeout(30_000);

/**
 * A full answer of the service: each switch of FEATURE_INFO is on unless its key is listed in off,
 * and only the listed ones carry a time of change.
 */
const board = (off: string[] = [], log: object[] = []) => ({
  body: {
    features: FEATURE_INFO.map((f) => ({ key: f.key, on: !off.includes(f.key), updatedAt: off.includes(f.key) ? T0 : null })),
    log,
  },
});
const SERVER_HINT_START = 'These switches are kept on the Velari server';
const toggle = (title: string) => screen.getByLabelText(title);
/**
 * The disabled state may sit on the prop or in the accessibility state, so either one counts.
 */
const disabled = (title: string) => toggle(title).props.disabled === true || toggle(title).props.accessibilityState?.disabled === true;
const turn = (title: string, value: boolean) => act(() => fireEvent(toggle(title), 'valueChange', value));

/**
 * The GET always reports all switches on; only the POST answer varies. A switch seen off
 * afterwards therefore took its value from the POST.
 */
function serverReplies(change: (call: HttpCall) => object = () => board()): Replies {
  return { 'GET /admin/features': board(), 'POST /admin/features': (call) => change(call) };
}

describe('server mode', () => {
  test('a super turns a switch off: it goes to the server, the app takes the answer and the change log shows it', async () => {
    // The log also holds a key that is not in FEATURE_INFO, to show that an entry without a title
    // is listed under its raw key.
    const c = await openConsole('/super/features', {
      replies: serverReplies(() => board(['radio'], [{ key: 'radio', on: false, at: T0, by: STAFF }, { key: 'gone.key', on: true, at: T0, by: 'x@y.in' }])),
    });
    expect(await screen.findByText(/^These switches are kept on the Velari server/)).toBeTruthy();
    expect(screen.queryByText(/Preview: changes stay/)).toBeNull();
    expect(disabled('Radio stations')).toBe(false);
    turn('Radio stations', false);
    // The app-wide copy of the server's switches must change too, not just this page.
    await waitFor(() => expect(peekServerFeatures()).toMatchObject({ radio: false }));
    // Compared as text, so the order of the fields counts as well.
    expect(c.device.http.calls.find((x) => x.method === 'POST' && x.url.endsWith('/admin/features'))?.body).toBe('{"key":"radio","value":false}');
    expect(await screen.findByText('Radio stations · turned off')).toBeTruthy();
    expect(screen.getByText('gone.key · turned on')).toBeTruthy();
    expect(screen.getByText(`just now · by ${STAFF}`)).toBeTruthy();
    expect(toggle('Radio stations').props.value).toBe(false);
    // Server changes are logged by the server; an entry in the phone's audit would record them
    // twice.
    expect(c.v.data.audit.some((e) => e.action.startsWith('feature.'))).toBe(false);
  });

  test.each(['support', 'viewer'])('a %s sees every switch disabled and the super-only hint', async (role) => {
    await openConsole('/super/features', { me: role, replies: serverReplies() });
    expect(await screen.findByText(/Only a super admin can turn them\.$/)).toBeTruthy();
    for (const f of FEATURE_INFO) expect(disabled(f.title)).toBe(true);
  });

  // Three ways to fail: a refusal with a message shown as it stands, a reply whose features is not
  // a list, and no reply at all.
  test.each<[string, object, string]>([
    ['the service’s message', { status: 400, body: { error: 'bad_request', message: 'There is no switch with that key. Nothing was changed.' } }, 'There is no switch with that key. Nothing was changed.'],
    ['an answer without a list of switches', { body: { features: 'radio', log: [] } }, SEND_FAILED],
    ['no answer', { error: new TypeError('network') }, 'No connection. Your charts are safe on this phone.'],
  ])('a failed change shows %s and the switch keeps its value', async (_, reply, line) => {
    await openConsole('/super/features', { replies: serverReplies(() => reply) });
    await screen.findByText(/^These switches are kept/);
    turn('Full books', false);
    expect(await screen.findByText(line)).toBeTruthy();
    // The switch returns to its old value and can be used again, so the change can be retried.
    expect(toggle('Full books').props.value).toBe(true);
    expect(disabled('Full books')).toBe(false);
    // Nothing was taken from the failed answer into the app's copy of the switches.
    expect(peekServerFeatures()).toEqual({});
  });
});

describe('phone mode', () => {
  // Neither case is shown as an error: an account that cannot read a proper list simply works on
  // its own phone.
  test.each<[string, object]>([
    ['a refusal', { status: 403, body: { error: 'not_admin', message: 'no' } }],
    ['an answer without a list of switches', { body: { log: [] } }],
  ])('after %s: the preview line and the phone hint, and no error', async (_, reply) => {
    await openConsole('/super/features', { replies: { 'GET /admin/features': reply } });
    expect(await screen.findByText(/^This account cannot change the switches for everyone/)).toBeTruthy();
    expect(screen.getByText(/^Preview: changes stay on this phone/)).toBeTruthy();
    expect(screen.queryByText(SERVER_HINT_START, { exact: false })).toBeNull();
  });

  test('turning a switch off is an audited phone edit, shown at once; a switch the team set cannot be turned', async () => {
    // Two addresses are involved: "/admin/features" refuses this account, while the public
    // "/features" still fixes explore for everyone.
    const c = await openConsole('/super/features', {
      replies: { 'GET /admin/features': { status: 403, body: { error: 'not_admin' } }, 'GET /features': { body: { features: { explore: true } } } },
    });
    await screen.findByText(/^This account cannot change/);
    // The public list arrives on its own time, so the lock on the switch has to be waited for.
    await waitFor(() => expect(disabled('Explore groups')).toBe(true));
    expect(screen.getByText(/ · Set for everyone by the team$/)).toBeTruthy();
    turn('Radio stations', false);
    expect(await screen.findByText('Radio stations · turned off')).toBeTruthy();
    expect(c.v.data.audit[0]).toMatchObject({ action: 'feature.radio.off', target: 'radio', actor: STAFF });
    expect(c.v.data.features.radio).toBe(false);
    // No request to change anything left the phone.
    expect(c.sent().filter((x) => x.startsWith('POST'))).toEqual([]);
  });

  test('while the check runs, every switch is disabled with the checking hint', async () => {
    // The 500 ms delay keeps the check pending long enough to see the page in between.
    await openConsole('/super/features', { replies: { 'GET /admin/features': { ...board(), delayMs: 500 } } });
    expect(await screen.findByText('Checking whether this account can change the switches for everyone…')).toBeTruthy();
    expect(disabled('Radio stations')).toBe(true);
    expect(await screen.findByText(/^These switches are kept/)).toBeTruthy();
  });

  test('the Off figure counts only the switches of the table', async () => {
    // Two keys are off in the stored data, but just one belongs to the table.
    await openConsole('/super/features', {
      replies: { 'GET /admin/features': { status: 403, body: { error: 'not_admin' } } },
      data: { features: { radio: false, 'not.a.switch': false } },
    });
    await screen.findByText(/^This account cannot change/);
    // One of the table's switches is off: the On figure counts the rest, the key outside the table counts nowhere.
    expect(screen.getByText(`${FEATURE_INFO.length - 1}`)).toBeTruthy();
    expect(screen.getByText('Off')).toBeTruthy();
    // If the unknown key were counted, the Off figure would read 2.
    expect(screen.queryByText('2')).toBeNull();
  });
});
