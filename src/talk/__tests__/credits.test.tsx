/*
 * Draws the three credit components on their own, without routes, and checks their text, their
 * styling and the purchases they send. Wallet answers come from serve, which has to run before
 * draw because the components read the wallet when they mount. PackList and CreditsSheet share one
 * store, so a purchase in one shows in the other, while Ledger draws the entries it is handed. A
 * purchase either adds credits at once or hands over a payment address, and the simulated browser
 * records which addresses were opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccountProvider, StoreProvider } from '@/account';
import { installBrowser, MemoryBrowser } from '@/platform';
import { C, PrefsProvider } from '@/shell/base';
import { Holders } from '@/shell/frame/root/holders';
import { CreditsSheet } from '../components/CreditsSheet';
import { Ledger } from '../components/Ledger';
import { FAILED_RED, PackList } from '../components/PackList';
import type { LedgerEntry } from '../records';
import { button, isDisabled, prepare, settle, slow, T0, type Device } from './screens';

// The pack list, the credits sheet and the ledger, each inside the holders it reads, over the in-memory service.

let d: Device;
/**
 * Created anew for each test, so the list of opened addresses starts empty and a test can compare
 * it as a whole.
 */
let browser: MemoryBrowser;
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  browser = new MemoryBrowser();
  installBrowser(browser);
  d = prepare();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * One pack with a bonus and one without, so that both forms of a row are drawn together.
 */
const PACKS = [
  { id: 'p100', credits: 100, bonus: 20, price: '₹99' },
  { id: 'p49', credits: 49, bonus: 0, price: '₹49' },
];

/**
 * Mounts just the three providers these components read. The 50 ms let an undelayed wallet answer
 * arrive; with a slowed one the loading state remains.
 */
async function draw(ui: React.ReactElement) {
  const r = render(<Holders only={[PrefsProvider, StoreProvider, AccountProvider]}>{ui}</Holders>);
  await settle(50);
  return r;
}

/** The service answers its wallet with these packs and this mode. */
function serve(mode: string) {
  d.service.mode = mode;
  // An override that is already set keeps precedence: it is asked first, and the packs are served
  // when it returns nothing.
  const own = d.service.override['GET /credits'];
  // The body is built when the request comes in and not when serve is called, so a read after a
  // purchase reports the new balance.
  d.service.override['GET /credits'] = (call, body) =>
    own?.(call, body) ?? { body: { balance: d.service.balance, rates: d.service.rates, mode: d.service.mode, packs: PACKS } };
}

/**
 * Styles may be nested lists with empty places. They are flattened and merged with later entries
 * winning, as React Native does: [{ opacity: 1 }, [null, { opacity: 0.55 }]] gives an opacity of
 * 0.55.
 */
const style = (el: { props: { style?: unknown } }) => Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

describe('the pack list', () => {
  test('a pack of 100 with a bonus of 20 and one of 49 without', async () => {
    serve('preview');
    await draw(<PackList />);
    // The button names what the buyer receives, 100 + 20 = 120, and not the base amount. The
    // minutes use the same total: at 10 credits a minute 120 give 12, and 49 give 4 after rounding
    // down.
    expect(button('Buy 120 credits for ₹99')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('+20 bonus')).toBeTruthy();
    expect(screen.getByText('About 12 min of chat')).toBeTruthy();
    expect(button('Buy 49 credits for ₹49')).toBeTruthy();
    expect(screen.getByText('About 4 min of chat')).toBeTruthy();
    // A bonus of 0 must leave out its label instead of reading "+0 bonus".
    expect(screen.getAllByText(/bonus$/)).toHaveLength(1);
  });

  // Buying is open in preview and razorpay; an empty mode is treated like closed. In razorpay the
  // explanation appears without a heading and outside the notice box, hence the null.
  test.each([
    ['preview', 'Test mode', 'This is a preview build: credits are free test credits and no money is taken.', true],
    ['razorpay', null, 'You pay on a secure page in your browser, then come back here. Credits are added once the payment is confirmed.', true],
    ['closed', 'Buying opens soon', 'Credits cannot be bought yet. Nothing will be charged.', false],
    ['', 'Buying opens soon', 'Credits cannot be bought yet. Nothing will be charged.', false],
  ])('in mode %j the notice is %j over %j, and the rows can be bought: %s', async (mode, heading, line, open) => {
    serve(mode);
    await draw(<PackList />);
    expect(screen.getByText(line)).toBeTruthy();
    if (heading) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByTestId('pack-notice') !== null).toBe(heading !== null);
    const row = button('Buy 120 credits for ₹99');
    expect(isDisabled(row)).toBe(!open);
    expect(style(row).opacity).toBe(open ? undefined : 0.55);
    expect(style(screen.getByText('₹99')).color).toBe(open ? C.accentInk : C.text3);
    // Pressed in all modes, since a row that looks disabled must also send nothing.
    fireEvent.press(row);
    await settle(50);
    expect(d.service.sent('POST /credits/buy')).toHaveLength(open ? 1 : 0);
  });

  test('while the wallet holds nothing, only a spinner', async () => {
    serve('preview');
    // The delay outlasts the wait in draw, so the wallet stays unread. No notice may appear then,
    // because the mode is not known before the answer.
    slow(d.service, 'GET /credits', 60_000);
    await draw(<PackList />);
    expect(screen.getByTestId('packs-loading')).toBeTruthy();
    expect(screen.queryByText('Test mode')).toBeNull();
  });

  test('credits added at once: the line, the receiver called with them, the balance everywhere', async () => {
    serve('preview');
    const onBought = jest.fn();
    // Both are drawn under one store to prove that the balance is shared: the purchase is made in
    // the list and read in the sheet.
    await draw(
      <>
        <PackList onBought={onBought} />
        <CreditsSheet onClose={() => undefined} />
      </>,
    );
    expect(screen.getByTestId('sheet-balance').props.children).toBe(100);
    // The sheet holds a pack list of its own, so the button exists twice; the first one belongs to
    // the list that has the receiver.
    fireEvent.press(screen.getAllByRole('button', { name: 'Buy 120 credits for ₹99' })[0]!);
    await settle(50);
    expect(screen.getAllByText('120 credits added.')[0]).toBeTruthy();
    expect(style(screen.getAllByTestId('pack-outcome')[0]!).color).toBe(C.accent);
    expect(onBought).toHaveBeenCalledWith(120);
    expect(screen.getByTestId('sheet-balance').props.children).toBe(220);
    // One read on opening and one after the purchase. The two components do not read separately,
    // or there would be more.
    expect(d.service.sent('GET /credits')).toHaveLength(2);
  });

  test('a second tap while a purchase is on its way does nothing; only the first row spins', async () => {
    serve('preview');
    slow(d.service, 'POST /credits/buy', 3000);
    await draw(<PackList />);
    // Pressed inside act so that the list has recorded the purchase in progress before the other
    // row is examined.
    await act(async () => fireEvent.press(button('Buy 120 credits for ₹99')));
    await settle(100);
    expect(screen.getAllByTestId('pack-spinner')).toHaveLength(1);
    expect(screen.queryByText('₹99')).toBeNull();
    expect(isDisabled(button('Buy 49 credits for ₹49'))).toBe(true);
    // A row that waits for another purchase is disabled but not dimmed; the reduced opacity is
    // kept for modes in which nothing can be bought.
    expect(style(button('Buy 49 credits for ₹49')).opacity).toBeUndefined();
    fireEvent.press(button('Buy 49 credits for ₹49'));
    await settle(3000);
    // Checked after the first purchase has been answered, so a tap that was queued instead of
    // ignored would show up as a second request.
    expect(d.service.sent('POST /credits/buy')).toHaveLength(1);
    expect(screen.queryByTestId('pack-spinner')).toBeNull();
    expect(isDisabled(button('Buy 49 credits for ₹49'))).toBe(false);
  });

  test('a payment page: the browser opens it, the line says so, and the receiver is not called', async () => {
    serve('razorpay');
    // The answer carries both an address and a balance. The address decides: the purchase is still
    // open, so the credits are not reported to the receiver even though a figure came along.
    d.service.override['POST /credits/buy'] = () => ({ body: { url: 'https://pay.example.com/p100', balance: 999 } });
    const onBought = jest.fn();
    await draw(<PackList onBought={onBought} />);
    fireEvent.press(button('Buy 120 credits for ₹99'));
    await settle(50);
    expect(screen.getByText('The payment page is open in your browser. Your credits are added here once the payment is confirmed.')).toBeTruthy();
    expect(browser.opened).toEqual(['https://pay.example.com/p100']);
    expect(onBought).not.toHaveBeenCalled();
  });

  // A refusal shows the text of the service and a lost connection shows the app's own line. An
  // address has to be https to be opened, and an answer with neither address nor credits counts as
  // failed.
  test.each([
    ['a refusal of the service', 'Buying is closed.', { status: 409, body: { error: 'closed', message: 'Buying is closed.' } }],
    ['no connection', 'No connection. Your charts are safe on this phone.', { error: new Error('down') }],
    ['a payment address that is not https', 'The payment page could not be opened. Nothing was charged.', { body: { url: 'http://pay.example.com/p100' } }],
    ['an answer that holds nothing', 'The server could not do that.', { body: { ok: true } }],
  ])('a purchase that fails with %s shows %j in red, and the rows can be bought again', async (_name, line, reply) => {
    serve('razorpay');
    d.service.override['POST /credits/buy'] = () => reply;
    await draw(<PackList />);
    fireEvent.press(button('Buy 120 credits for ₹99'));
    await settle(50);
    expect(style(screen.getByText(line)).color).toBe(FAILED_RED);
    // Holds for the http address too: it is rejected before the browser is asked.
    expect(browser.opened).toEqual([]);
    expect(isDisabled(button('Buy 120 credits for ₹99'))).toBe(false);
  });
});

describe('the credits sheet', () => {
  // The sheet names a minute price when it is given a rate above 0. A rate of 0 is treated like
  // none, so "0 credits" is never promised.
  test.each([
    ['from the chat, with rate 10', { need: 10, rate: 10 }, 'A minute with this astrologer is 10 credits.'],
    ['from the hub, without', {}, null],
    ['with a rate of 0', { need: 0, rate: 0 }, null],
  ])('opened %s it names the minute price: %j', async (_name, props, line) => {
    serve('preview');
    await draw(<CreditsSheet onClose={() => undefined} {...props} />);
    expect(screen.getByText('Add credits')).toBeTruthy();
    expect(screen.queryAllByText(/^A minute with this astrologer/).length).toBe(line ? 1 : 0);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Credits are used by the minute while you chat.')).toBeTruthy();
  });

  test('reads "—" while the wallet holds no balance; "Cancel" and the shade close it', async () => {
    serve('preview');
    slow(d.service, 'GET /credits', 60_000);
    const onClose = jest.fn();
    await draw(<CreditsSheet onClose={onClose} />);
    expect(screen.getByTestId('sheet-balance').props.children).toBe('—');
    fireEvent.press(button('Cancel'));
    fireEvent.press(screen.getByTestId('sheet-shade'));
    // Both presses reach the same sheet because it does not hide itself; it reports the wish to
    // close, and its parent decides whether to remove it.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('the ledger', () => {
  // Built from local date parts, so the expected 14:05 holds in whatever time zone the tests run.
  // Months count from 0, which makes 2 March.
  const at = new Date(2026, 2, 3, 14, 5).getTime();
  // The given fields win over the defaults, so a test names just what it is about.
  const entry = (e: Partial<LedgerEntry>): LedgerEntry => ({ id: 'e-1', kind: 'gift', note: '', at, delta: 50, balance: 50, ...e });

  // Known kinds have fixed titles, and a chat entry takes name and minute from its note if the
  // minute is a number; "minute three" falls back to "Chat". Unknown kinds show their note. The
  // kind toString checks that the lookup does not pick up a property that plain objects inherit.
  test.each([
    ['gift', 'Welcome', 'Welcome gift'],
    ['purchase', 'pack p100', 'Credits added'],
    ['preview', 'pack p100', 'Credits added (test)'],
    ['refund', 'no reply', 'Given back'],
    ['admin', 'goodwill', 'Adjusted by Velari'],
    ['chat', 'Chat with Ilsen Marwah · minute 3', 'Ilsen Marwah · minute 3'],
    ['chat', 'Chat with Pandit Harvek Sastrel · minute 12', 'Pandit Harvek Sastrel · minute 12'],
    ['chat', 'Chat with Ilsen Marwah · minute three', 'Chat'],
    ['chat', 'A minute of chat', 'Chat'],
    ['bonus', 'Festival bonus', 'Festival bonus'],
    ['toString', 'Odd kind', 'Odd kind'],
  ])('an entry of kind %j with the note %j is titled %j', async (kind, note, title) => {
    await draw(<Ledger items={[entry({ kind, note })]} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // A positive delta gets a plus and the accent colour; the others use the true minus sign U+2212,
  // not a hyphen. The colours are functions so that C is read when the test runs and not when the
  // table is built.
  test.each([
    [25, '+25', () => C.accent],
    [-15, '\u221215', () => C.text],
    [0, '\u22120', () => C.text],
  ])('a delta of %i reads %j', async (delta, text, colour) => {
    await draw(<Ledger items={[entry({ delta, balance: 40 })]} />);
    expect(style(screen.getByText(text)).color).toBe(colour());
    expect(screen.getByText('balance 40')).toBeTruthy();
  });

  test.each([
    ['en', '3 Mar, 14:05'],
    ['hi', '3 मार्च, 02:05 pm'],
    ['te', '3 మార్చి 02:05 PM'],
  ])('in %s the time reads %j', async (lang, text) => {
    // Replaces the device from beforeEach with one in the wanted language, before anything is
    // drawn. The cast satisfies the type of the option, as the table yields plain strings.
    d = prepare({ lang: lang as 'en' });
    await draw(<Ledger items={[entry({})]} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('rows in the order given, a rule under all but the last; an empty list says so', async () => {
    const r = await draw(<Ledger items={[entry({ id: 'a', kind: 'gift' }), entry({ id: 'b', kind: 'refund' }), entry({ id: 'c', kind: 'admin' })]} />);
    const rows = screen.getAllByTestId('ledger-row');
    // The rule separates rows, so the last one has none. The titles checked next also prove that
    // the list keeps the order it is given and does not sort.
    expect(rows.map((row) => style(row).borderBottomWidth !== undefined)).toEqual([true, true, false]);
    expect(screen.getAllByText(/^(Welcome gift|Given back|Adjusted by Velari)$/).map((n) => n.props.children)).toEqual([
      'Welcome gift',
      'Given back',
      'Adjusted by Velari',
    ]);
    // The first ledger is removed before the empty one is drawn, so the two drawings do not
    // overlap.
    r.unmount();
    await draw(<Ledger items={[]} />);
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
  });
});
