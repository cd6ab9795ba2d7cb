/*
 * Renders the hub route over the fake service and checks the credits card, the persona cards, the
 * birth-details card and the states in which the hub holds its content back. openHub prepares a
 * device, lets the test alter the service, then opens the hub and gives its first read time to
 * answer. Tests that need another read go to a second screen and come back, then compare request
 * counts or the balance shown. The helpers use the device of the latest openHub.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setServerFeatures } from '@/account';
import { button, isDisabled, openRoutes, prepare, PROFILE, settle, slow, T0, tap, type Device, type Setup } from './screens';

// The astrologer hub over the in-memory service.

jest.setTimeout(60_000);

let d: Device;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

const shows = (t: string | RegExp) => screen.queryAllByText(t).length > 0;
const card = (name: RegExp) => button(name);
const reads = () => d.service.sent('GET /credits').length;
/**
 * The balance text has several children with the number first, so this helper depends on that
 * order.
 */
const balance = () => screen.getByTestId('hub-balance').props.children[0] as number;

/**
 * The default is a profile with usable birth details; `setup` is spread after it, so a test
 * passing `profiles` replaces that list whole. `configure` runs before the first read goes out.
 */
async function openHub(setup: Setup = {}, configure: (d: Device) => void = () => undefined) {
  d = prepare({ profiles: [PROFILE], ...setup });
  configure(d);
  const app = await openRoutes('/seercall', ['/calendar']);
  await settle(100);
  return app;
}

describe('the credits card', () => {
  // The range spans the rates the server sends, not a mix with the personas' own: with only ilsen
  // at 12 it reads 12 to 12, though the own rates reach from 8 to 15. With an empty map the own
  // rates stand in, giving 8 to 15.
  test.each([
    ['the default rates', 8, 15, { harvek: 15, ilsen: 10, dorvan: 10, pemira: 8 }],
    ['a dearer and a cheaper persona', 6, 20, { harvek: 20, ilsen: 10, dorvan: 10, pemira: 6 }],
    ['rates for only one persona', 12, 12, { ilsen: 12 }],
    ['no rates at all, the personas’ own', 8, 15, {}],
  ])('with %s the range line reads %i to %i', async (_name, a, b, rates) => {
    await openHub({}, (dev) => (dev.service.rates = rates));
    expect(screen.getByText(`A minute of chat costs ${a} to ${b} credits, depending on the astrologer.`)).toBeTruthy();
    // Math.min and Math.max over no values give infinities, which an empty rate map could bring
    // into the text if the own rates did not stand in.
    expect(shows(/Infinity|NaN/)).toBe(false);
  });

  test('the balance, "test mode" in preview, and the welcome line while the gift is held', async () => {
    await openHub({}, (dev) => {
      // Caught before the assignment below, because looking the route up inside the new function
      // would find that function itself and call it without end. The whole reply is replaced since
      // the fake's own answer has no welcomeHeld.
      const own = dev.service.override['GET /credits'];
      dev.service.override['GET /credits'] = (call, body) => {
        const r = own?.(call, body);
        return r ?? { body: { balance: 0, rates: dev.service.rates, mode: 'preview', packs: [], welcomeHeld: true } };
      };
    });
    expect(balance()).toBe(0);
    expect(screen.getByText('test mode')).toBeTruthy();
    expect(screen.getByText('Your welcome credits arrive once your email is verified. You can do that on your Account page.')).toBeTruthy();
  });

  test('another mode has no "test mode", and no welcome line without a held gift', async () => {
    await openHub({}, (dev) => (dev.service.mode = 'razorpay'));
    expect(balance()).toBe(100);
    expect(shows('test mode')).toBe(false);
    expect(shows(/^Your welcome credits/)).toBe(false);
  });

  test('"Add credits" opens the sheet without a minute price; "History" opens the credits screen', async () => {
    const app = await openHub();
    await tap(button('Add credits'));
    expect(screen.getByTestId('sheet-balance')).toBeTruthy();
    expect(shows(/^A minute with this astrologer/)).toBe(false);
    await tap(button('Cancel'));
    expect(screen.queryByTestId('sheet-balance')).toBeNull();
    await tap(button('History'));
    expect(app.getPathname()).toBe('/seercall/credits');
  });

  test('a failed first read shows its line and "Try again", which reads again; the personas show their own rates meanwhile', async () => {
    await openHub({}, (dev) => {
      // All server rates are 30 so that a label shows where its rate came from: 8 is Pemira's own
      // before any record is held, 30 the server's after the retry.
      dev.service.rates = { harvek: 30, ilsen: 30, dorvan: 30, pemira: 30 };
      dev.service.override['GET /credits'] = () => ({ error: new Error('down') });
    });
    expect(screen.getByText('No connection. Your charts are safe on this phone.')).toBeTruthy();
    expect(card(/^Chat with Mata Pemira Devasen, 8 credits a minute$/)).toBeTruthy();
    delete d.service.override['GET /credits'];
    await tap(button('Try again'));
    expect(shows('No connection. Your charts are safe on this phone.')).toBe(false);
    expect(balance()).toBe(100);
    expect(card(/^Chat with Mata Pemira Devasen, 30 credits a minute$/)).toBeTruthy();
  });

  // The credits screen's read and the hub's next read both meet the 500 here. The held record of
  // 100 stays on show, and the error line with "Try again" is kept for the case with no record.
  test('a failed read while a record is held changes nothing on the hub', async () => {
    await openHub();
    d.service.override['GET /credits'] = () => ({ status: 500, body: { error: 'server', message: 'Broken.' } });
    await act(async () => router.push('/seercall/credits'));
    await settle(50);
    await act(async () => router.back());
    await settle(50);
    expect(shows('Broken.')).toBe(false);
    expect(balance()).toBe(100);
    expect(shows('Try again')).toBe(false);
  });

  test('a spinner until the first read answers', async () => {
    await openHub({}, (dev) => slow(dev.service, 'GET /credits', 60_000));
    expect(screen.getByTestId('credits-loading')).toBeTruthy();
  });
});

describe('the astrologers', () => {
  test('every persona in the table’s order, with its name, title, languages, blurb, tags and the server’s rate', async () => {
    await openHub({}, (dev) => (dev.service.rates = { ...dev.service.rates, ilsen: 12 }));
    const labels = screen.getAllByRole('button', { name: /^Chat with / }).map((b) => b.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'Chat with Pandit Harvek Sastrel, 15 credits a minute',
      'Chat with Ilsen Marwah, 12 credits a minute',
      'Chat with Dorvan Kethari, 10 credits a minute',
      'Chat with Mata Pemira Devasen, 8 credits a minute',
    ]);
    // Queries stay inside this one card, so a tag or price on another card cannot satisfy them.
    const ilsen = within(card(/^Chat with Ilsen/));
    expect(ilsen.getByText('Relationships and family')).toBeTruthy();
    expect(ilsen.getByText('Speaks English · हिन्दी')).toBeTruthy();
    expect(ilsen.getByText('Warm and direct. Looks at the seventh house, Venus and the Moon, and what you bring to a bond.')).toBeTruthy();
    for (const tag of ['Marriage', 'Relationships', 'Family']) expect(ilsen.getByText(tag)).toBeTruthy();
    expect(ilsen.getByText('12 credits a minute')).toBeTruthy();
    expect(ilsen.getByText('Chat')).toBeTruthy();
  });

  test('a card opens the chat with its persona', async () => {
    const app = await openHub();
    await tap(card(/^Chat with Dorvan/));
    expect(app.getPathname()).toBe('/seercall/chat');
    expect(screen.getByText('Career and money')).toBeTruthy();
  });

  test('a resting persona keeps its card, dimmed, with "Resting for now", and a tap does nothing', async () => {
    const app = await openHub({ resting: ['dorvan'] });
    const dorvan = card(/^Chat with Dorvan/);
    expect(isDisabled(dorvan)).toBe(true);
    expect(within(dorvan).getByText('Resting for now')).toBeTruthy();
    expect(within(dorvan).queryByText('Chat')).toBeNull();
    // The style may be one object or an array of them. Wrapping it, flattening one level and
    // merging lets later entries win, as React Native does, so this is the opacity in effect.
    expect(Object.assign({}, ...[dorvan.props.style].flat()).opacity).toBe(0.55);
    fireEvent.press(dorvan);
    await settle(50);
    expect(app.getPathname()).toBe('/seercall');
    expect(shows('Resting for now')).toBe(true);
    expect(screen.getAllByText('Resting for now')).toHaveLength(1);
  });
});

describe('the birth details', () => {
  // A profile alone is not enough: with its birth time null it counts as lacking birth details,
  // and the card shows just as it does with no profile.
  test.each([
    ['without a profile', true, []],
    ['with a profile whose birth time is unknown', true, [{ ...PROFILE, birth: { ...PROFILE.birth!, time: null } }]],
    ['with a usable birth', false, [PROFILE]],
  ])('%s the card asking for them shows: %s', async (_name, shown, profiles) => {
    const app = await openHub({ profiles: profiles as never });
    expect(shows('Add your birth details')).toBe(shown);
    if (!shown) return;
    // One query for the three titles returns them in tree order, which proves that the card sits
    // between the credits and the astrologers.
    const texts = screen.getAllByText(/^(Your credits|Add your birth details|Choose an astrologer)$/).map((n) => n.props.children);
    expect(texts).toEqual(['Your credits', 'Add your birth details', 'Choose an astrologer']);
    await tap(button('Add birth details'));
    expect(app.getPathname()).toBe('/profile/new');
  });
});

describe('reading and gates', () => {
  test('each return to the hub reads the balance again', async () => {
    await openHub();
    expect(reads()).toBe(1);
    await tap(card(/^Chat with Ilsen/));
    // Taken inside the chat, so that any credits read made on the way there is left out and the
    // return must add exactly one.
    const inChat = reads();
    d.service.balance = 77;
    await tap(button('Back'));
    expect(reads()).toBe(inChat + 1);
    expect(balance()).toBe(77);
  });

  test('with the switch turned off while the hub is open, the switched-off card replaces it at once', async () => {
    await openHub();
    // No settling follows, so the card has to change within this act, without a new showing of the
    // hub.
    await act(async () => setServerFeatures([{ key: 'seercall', on: false, updatedAt: 1 }]));
    expect(screen.getByText('Not available right now')).toBeTruthy();
    expect(shows('Choose an astrologer')).toBe(false);
  });

  test('signed out, the reason and the sign-in panel, and nothing is read', async () => {
    await openHub({ as: null });
    expect(screen.getByText('Sign in to talk to an astrologer. Your credits belong to your account.')).toBeTruthy();
    expect(button('Sign in')).toBeTruthy();
    expect(reads()).toBe(0);
  });
});
