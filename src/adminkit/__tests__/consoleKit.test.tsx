/*
 * Pins the wording, tones and state changes that console pages lean on, mostly as tables whose
 * rows sit on both sides of a boundary. The plain rules are called directly, while `StatusTag`,
 * `Stars` and `LoadFailed` are rendered and read back from the screen. For `useLoad`, a small
 * probe component prints the hook's state, and `scripted` lets a test settle each run by hand,
 * which is how late and out-of-order answers are produced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { AccountError, SERVER_MESSAGE } from '@/account';
import type { Order } from '@/data';
import { C, TONE, translate, type Translator } from '@/shell/base';

import { agoText, dayOf, matches, why } from '../rules';
import { STATUSES as STATUS_TONES, StatusTag } from '../status';
import { useLoad, type Load } from '../useLoad';
import { LoadFailed, Stars } from '../views';
import { isOpenOrder, orderOpen } from '../vocabulary';

/**
 * Each tone is a function, so the colour is looked up when a case compares it and not when the
 * module loads.
 */
const TONES = { good: () => TONE.good, warn: () => TONE.mixed, bad: () => TONE.bad, info: () => C.accent, mute: () => C.text3 };
/**
 * Flattening merges a style list into one object, so the colour compared is the one that wins.
 */
const colorOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

describe('StatusTag', () => {
  // The table below samples only a few words, so this count is what notices a word being added or
  // dropped.
  test('knows exactly its 35 words', () => {
    expect(STATUS_TONES.size).toBe(35);
  });

  // The word is matched with its case: "sold out" is warn while "Sold out" falls to mute, and
  // "live" and "Live" part the same way. The tag draws capitals whatever the case given, hence the
  // upper-case lookup in the test.
  test.each([
    ['sold out', 'warn'],
    ['Sold out', 'mute'],
    ['on', 'mute'],
    ['live', 'bad'],
    ['Live', 'mute'],
    ['published', 'good'],
    ['promoted', 'info'],
    ['revoked', 'mute'],
    ['noted', 'warn'],
  ] as const)('"%s" is %s', (word, tone) => {
    render(<StatusTag s={word} />);
    expect(colorOf(word.toUpperCase())).toBe(TONES[tone]());
  });
});

const MIN = 60_000;
const HOUR = 60 * MIN;
const t: Translator = (text, values) => translate('en', text, values);

// Each unit rounds to the nearest whole, and the rounded value picks the unit. Half a minute
// already reads as 1 min; 59.5 minutes round to 60 and so become 1 h; 89 minutes are 1.48 hours
// and stay at 1 h, while 90 are 1.5 and give 2 h. Days turn the same way at 36 hours. A time 30
// seconds in the future still reads as just now.
test.each([
  [-30_000, 'just now'],
  [29_000, 'just now'],
  [30_000, '1 min ago'],
  [59 * MIN, '59 min ago'],
  [59 * MIN + 30_000, '1 h ago'],
  [89 * MIN, '1 h ago'],
  [90 * MIN, '2 h ago'],
  [24 * HOUR, 'yesterday'],
  [35 * HOUR, 'yesterday'],
  [36 * HOUR, '2 days ago'],
  [47 * HOUR, '2 days ago'],
])('%s ms ago reads "%s"', (ago, text) => {
  // A fixed present keeps the boundary rows exact, since no real clock time passes between the two
  // arguments.
  const now = 1_800_000_000_000;
  expect(agoText(now - ago, now, t)).toBe(text);
});

// The code is added in brackets only to the general server message, and not when it is empty or
// the word "server", where it would tell nothing new. An error of another class shows the caller's
// fallback, so "boom" never reaches the page.
test.each([
  ['an unnamed server failure with a code', new AccountError('role', SERVER_MESSAGE), `${SERVER_MESSAGE} (role)`],
  ['an unnamed failure with the code server', new AccountError('server', SERVER_MESSAGE), SERVER_MESSAGE],
  ['an unnamed failure without a code', new AccountError('', SERVER_MESSAGE), SERVER_MESSAGE],
  ['a named failure', new AccountError('offline', 'No connection.'), 'No connection.'],
  ['no account error', new Error('boom'), 'Could not save.'],
])('why for %s', (_name, e, text) => {
  expect(why(e, 'Could not save.')).toBe(text);
});

// The trimmed query has to appear in one piece within a single field, whatever its case. That is
// why "ganesh puja" fails on "Ganesh and Puja" and on the reversed words. A blank query matches
// even with no fields at all, so an empty search box hides nothing.
test.each([
  ['spaces only', '   ', [], true],
  ['lower case inside capitals', 'meera', ['Meera Iyer'], true],
  ['a query against empty and absent fields', 'a', ['', undefined, null], false],
  ['two words in order', 'ganesh puja', ['Sri Ganesh Puja'], true],
  ['two words apart', 'ganesh puja', ['Ganesh and Puja', 'puja ganesh'], false],
  ['a trimmed query', '  puja ', ['Puja'], true],
])('matches with %s', (_name, q, fields, result) => {
  expect(matches(q, ...fields)).toBe(result);
});

// February 2026 has 28 days, and a JavaScript `Date` built from day 30 would roll over to 2 March;
// the text has to come back as typed instead.
test.each([
  ['', ''],
  ['not a date', 'not a date'],
  ['2026-02-30', '2026-02-30'],
])('dayOf of "%s" is the text unchanged', (text, shown) => {
  expect(dayOf(text)).toBe(shown);
});

test('dayOf of a day names its weekday, day and month', () => {
  expect(dayOf('2026-03-05')).toBe('Thu 5 Mar');
});

/**
 * The base order carries neither `status` nor `cancelled`, so the "placed" row below, which
 * overrides nothing, tests an order without a status.
 */
const order = (over: Partial<Order>): Order => ({ id: 'o', storeId: 's', userId: 'u', at: 0, lines: [], total: 0, preview: true, ...over });

// The two rules part at "shipped": still open to the console, already closed to the portal. A
// cancelled order is closed to both, even though its status alone would keep it open to the
// console.
test.each([
  ['placed', {}, true, true],
  ['confirmed', { status: 'confirmed' }, true, true],
  ['packed', { status: 'packed' }, true, true],
  ['shipped', { status: 'shipped' }, true, false],
  ['delivered', { status: 'delivered' }, false, false],
  ['shipped but cancelled', { status: 'shipped', cancelled: true }, false, false],
] as const)('an order %s: open to the console and to the portal as its row says', (_name, over, consoleOpen, portalOpen) => {
  expect(orderOpen(order(over))).toBe(consoleOpen);
  expect(isOpenOrder(order(over))).toBe(portalOpen);
});

// The number is rounded and held between 0 and 5: 2.4 gives 2 stars, 2.5 gives 3, 7 gives 5 and -1
// gives 0. The colour turns from bad to gold between 2.4 and 2.5 as well.
test.each([
  [2.4, 2, 'bad'],
  [2.5, 3, 'gold'],
  [7, 5, 'gold'],
  [-1, 0, 'bad'],
] as const)('Stars of %s: %s filled', (n, k, tone) => {
  render(<Stars n={n} />);
  // This reads the two child elements straight from the labelled parent, so it depends on the
  // filled stars coming first and on each child having a single style object, not a list.
  const [filled, faint] = screen.getByLabelText(`${k} of 5`).props.children as { props: { children: string; style: TextStyle } }[];
  expect(filled!.props.children).toBe('★'.repeat(k));
  expect(faint!.props.children).toBe('★'.repeat(5 - k));
  expect(filled!.props.style.color).toBe(tone === 'bad' ? TONE.bad : C.gold);
  expect(faint!.props.style.color).toBe(C.edgeHi);
});

// Trying again cannot change a refusal, so only the failed state offers the button.
describe('LoadFailed', () => {
  test('refused: the refusal without a retry', () => {
    render(<LoadFailed state="denied" what="the reports" retry={jest.fn()} />);
    expect(screen.getByText('This account is not an admin on the server, so it cannot read the reports.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('failed: the connection text and a retry', () => {
    const retry = jest.fn();
    render(<LoadFailed state="error" what="the reports" retry={retry} />);
    expect(screen.getByText('Could not read the reports from the server. Check the connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalled();
  });

  test('loading: a spinner only', () => {
    render(<LoadFailed state="loading" what="the reports" retry={jest.fn()} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText(/Could not/)).toBeNull();
  });
});

/** A loader whose runs the test settles one by one. */
function scripted() {
  // Runs are kept in the order the loader was called, so index 0 is the first load and index 1 the
  // reload after it.
  const runs: { resolve(v: string): void; reject(e: unknown): void }[] = [];
  const loader = () => new Promise<string>((resolve, reject) => runs.push({ resolve, reject }));
  return { runs, loader };
}

/**
 * Shared by the tests below, and it keeps the last value written, even once the probe is
 * unmounted.
 */
const seen: { load: Load<string> | null } = { load: null };

function Probe({ loader }: { loader: () => Promise<string> }) {
  const load = useLoad(loader);
  // Without a dependency list this runs after every commit, so `seen.load` holds the hook's latest
  // result and its current `reload`.
  useEffect(() => {
    seen.load = load;
  });
  return <Text>{`${load.state}:${load.data ?? 'none'}`}</Text>;
}

describe('useLoad', () => {
  // Three codes count as a refusal; being offline or signed out, or an error of another class,
  // stays an ordinary failure that can be retried.
  test.each([
    ['forbidden', 'denied', new AccountError('forbidden', 'No.')],
    ['not_admin', 'denied', new AccountError('not_admin', 'No.')],
    ['role', 'denied', new AccountError('role', 'No.')],
    ['offline', 'error', new AccountError('offline', 'No connection.')],
    ['signed_out', 'error', new AccountError('signed_out', 'You are signed out.')],
    ['that is no account error', 'error', new Error('boom')],
  ])('a failure %s ends %s', async (_name, state, e) => {
    // The inline loader is created once here, because later renders come from the probe's own
    // state and keep the same prop. A new function on each render would count as a new loader and
    // start another run.
    render(<Probe loader={() => Promise.reject(e)} />);
    await screen.findByText(`${state}:none`);
  });

  test('a reload shows loading and keeps the data; a failure after a success keeps it too', async () => {
    const { runs, loader } = scripted();
    render(<Probe loader={loader} />);
    expect(screen.getByText('loading:none')).toBeTruthy();
    // The async form of `act` lets the promise callbacks and the resulting render finish before
    // the next check.
    await act(async () => runs[0]!.resolve('rows'));
    expect(screen.getByText('ok:rows')).toBeTruthy();
    act(() => seen.load!.reload());
    expect(screen.getByText('loading:rows')).toBeTruthy();
    await act(async () => runs[1]!.reject(new AccountError('offline', 'No connection.')));
    expect(screen.getByText('error:rows')).toBeTruthy();
  });

  test('only the newest run counts: an older answer arriving late is dropped', async () => {
    const { runs, loader } = scripted();
    render(<Probe loader={loader} />);
    act(() => seen.load!.reload());
    // The second run is settled first, so the older answer arrives when newer rows are already
    // shown.
    await act(async () => runs[1]!.resolve('new'));
    await act(async () => runs[0]!.resolve('old'));
    expect(screen.getByText('ok:new')).toBeTruthy();
  });

  test('a new loader starts without showing loading', async () => {
    const a = scripted();
    const b = scripted();
    const { rerender } = render(<Probe loader={a.loader} />);
    await act(async () => a.runs[0]!.resolve('first'));
    rerender(<Probe loader={b.loader} />);
    // The swap alone must start a run, while the old rows stay on screen as "ok" until it answers.
    expect(b.runs).toHaveLength(1);
    expect(screen.getByText('ok:first')).toBeTruthy();
  });

  test('after a change of loader, the old loader’s late answer is dropped', async () => {
    const a = scripted();
    const b = scripted();
    const { rerender } = render(<Probe loader={a.loader} />);
    await act(async () => a.runs[0]!.resolve('first'));
    // The reload puts the state at loading and leaves a run of the old loader open. When that run
    // answers after the swap, the page must go on waiting for the new loader.
    act(() => seen.load!.reload());
    rerender(<Probe loader={b.loader} />);
    await act(async () => a.runs[1]!.resolve('stale'));
    expect(screen.getByText('loading:first')).toBeTruthy();
    await act(async () => b.runs[0]!.resolve('second'));
    expect(screen.getByText('ok:second')).toBeTruthy();
  });

  test('an answer after the page closed changes nothing', async () => {
    const { runs, loader } = scripted();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Probe loader={loader} />);
    view.unmount();
    await act(async () => runs[0]!.resolve('late'));
    expect(errors).not.toHaveBeenCalled();
    // The probe's effect no longer runs after unmounting, so this is still the state from before
    // the late answer.
    expect(seen.load!.state).toBe('loading');
    errors.mockRestore();
  });
});
