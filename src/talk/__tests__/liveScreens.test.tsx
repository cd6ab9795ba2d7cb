/*
 * Drives the talk screens on the real router against a live account service, from sign-up on the
 * hub to a bought pack. One gift and one purchase are followed through the hub, the sheet, the
 * credits screen and the teaser, which all have to agree on the same balance. The figures are read
 * off the screens and not fixed here, so the test holds for other gift and pack sizes. Device
 * twins come from prepare(), after which live() swaps in the HTTP client that reaches the service.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { API, confirmVerify, sendVerify } from '@/account';
import { fetchHttp, installHttp, type HttpClient } from '@/platform';
import { button, openRoutes, prepare, PROFILE } from './screens';

// The hub, the sheet, the credits screen and the teaser against the repository's own account service, started
// on a free port.

jest.setTimeout(120_000);

interface LiveService {
  base: string;
  outbox(email: string): Promise<{ code: string }>;
  stop(): Promise<void>;
}
const { startAccountService } = require('../../../scripts/account-service') as {
  startAccountService(o?: object): Promise<LiveService>;
};
// The preset replaces the global fetch with a stub of the native one; Node's own is kept under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch as typeof fetch;

let service: LiveService;
beforeAll(async () => {
  service = await startAccountService();
}, 60_000);
afterAll(() => service?.stop());

beforeEach(() => {
  // Timers run with the clock, so the service's answers and the screens' timers both come in their own time.
  jest.useFakeTimers({ advanceTimers: true });
});
afterEach(() => {
  jest.useRealTimers();
});

function live(): void {
  const real = fetchHttp(nodeFetch);
  // Swaps the API prefix for the address of the started service and leaves other URLs as they are.
  const to = (url: string) => (url.startsWith(API) ? service.base + url.slice(API.length) : url);
  const http: HttpClient = { get: (url, o) => real.get(to(url), o), request: (url, o) => real.request(to(url), o) };
  installHttp(http);
}

const PASSWORD = 'correct horse battery';
/**
 * The hub's balance element has several children with the number first, whereas the credits and
 * sheet balances hold the number as their only child.
 */
const hubBalance = () => screen.getByTestId('hub-balance').props.children[0] as number;

test('sign up on the hub, verify, buy a preview pack in the sheet: the balance on the hub, the credits screen and the teaser, and the history', async () => {
  prepare({ as: null, profiles: [PROFILE] });
  // Has to follow prepare(), which sets up the in-memory service; the client installed last is the
  // one that answers.
  live();
  const email = `screens.${process.pid}.${Date.now()}@example.com`;
  // The calendar is opened first and the hub pushed over it, which is what lets the last step go
  // back to the teaser.
  await openRoutes('/seercall', ['/calendar']);
  await waitFor(() => expect(screen.getByText('Sign in to talk to an astrologer. Your credits belong to your account.')).toBeTruthy());

  fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
  await act(async () => fireEvent.press(button('Create account')));
  await waitFor(() => expect(screen.getByText('Your welcome credits arrive once your email is verified. You can do that on your Account page.')).toBeTruthy(), {
    timeout: 20_000,
  });
  expect(hubBalance()).toBe(0);
  expect(screen.getByText('test mode')).toBeTruthy();

  // This calls the account functions directly, so the hub still shows the old balance until it is
  // visited again.
  await act(async () => {
    await sendVerify();
    await confirmVerify((await service.outbox(email)).code);
  });
  // The hub reads again when it comes back into view.
  await act(async () => router.push('/seercall/credits'));
  await waitFor(() => expect(screen.getByText('Welcome gift')).toBeTruthy(), { timeout: 20_000 });
  const gift = screen.getByTestId('credits-balance').props.children as number;
  expect(gift).toBeGreaterThan(0);
  // Going back brings the hub into view, and its new reading replaces the 0 with the gift and
  // removes the notice about verifying.
  await act(async () => router.back());
  await waitFor(() => expect(hubBalance()).toBe(gift));
  expect(screen.queryByText(/^Your welcome credits/)).toBeNull();

  await act(async () => fireEvent.press(button('Add credits')));
  const buy = await waitFor(() => screen.getAllByRole('button', { name: /^Buy \d+ credits for / })[0]!);
  // The amount comes from the button's own label: "Buy 120 credits for …" gives 120. The same
  // number must then appear in the confirmation and in the ledger.
  const added = Number(/^Buy (\d+) credits/.exec(buy.props.accessibilityLabel as string)![1]);
  await act(async () => fireEvent.press(buy));
  await waitFor(() => expect(screen.getByText(`${added} credits added.`)).toBeTruthy(), { timeout: 20_000 });
  expect(screen.getByTestId('sheet-balance').props.children).toBe(gift + added);
  // Cancel here only closes the sheet; the purchase is already booked, and the hub shows the new
  // sum.
  await act(async () => fireEvent.press(button('Cancel')));
  expect(hubBalance()).toBe(gift + added);

  await act(async () => fireEvent.press(button('History')));
  await waitFor(() => expect(screen.getByText('Credits added (test)')).toBeTruthy(), { timeout: 20_000 });
  expect(screen.getByTestId('credits-balance').props.children).toBe(gift + added);
  const rows = screen.getAllByTestId('ledger-row');
  expect(rows).toHaveLength(2);
  // Newest entry first: with a gift of 50 and a pack of 120, the top row reads +120 and balance
  // 170, and the gift stands below it.
  expect(within(rows[0]!).getByText(`+${added}`)).toBeTruthy();
  expect(within(rows[0]!).getByText(`balance ${gift + added}`)).toBeTruthy();
  expect(within(rows[1]!).getByText('Welcome gift')).toBeTruthy();

  // The first step back leaves the credits screen for the hub, the second leaves the hub for the
  // calendar with the teaser.
  await act(async () => router.back());
  await act(async () => router.back());
  await waitFor(() => expect(screen.getByText(`${gift + added} credits in your wallet`)).toBeTruthy());
});
