/*
 * Checks the small helpers and form pieces of the manage screens: order states, store and offer
 * kinds, picture values, dates, status tags, the stepper and the photo picker. The first part
 * calls pure functions with tables of input and expected output. The later part renders components
 * and reads their colours, buttons and callbacks. The photo tests run on an in-memory file store
 * and a scripted picker, both replaced before each test, so no real file or permission is
 * involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { byWhen, isGoods, isOpenOrder, kindOf, NEXT_STEP, orderStatus, orderSummary, personOf, pictureProps, plural, serviceKindFor, ymd } from '@/adminkit';
import { installFiles, installMediaPicker, isKeptRef, keptPath, MemoryFiles, pickedMedia, TwinMediaPicker } from '@/platform';
import { C, TONE, translate, type Translator } from '@/shell/base';

import { datesIn } from '../form/dates';
import { PhotoPick, StatusTag, Stepper } from '../form/pieces';

/**
 * The style may be an array of nested styles, so it is flattened first and the last colour set
 * wins. `getByText` throws unless exactly one element matches.
 */
const colorOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;
/**
 * Fixed to English, so the expected texts do not depend on a device language.
 */
const t: Translator = (text, values) => translate('en', text, values);

describe('orders', () => {
  // Being open and having a next step are separate questions: a shipped order is no longer open
  // but can still be marked delivered. Cancelling overrides the stored status, and an order
  // without a status counts as placed. `as const` keeps the status words as literal types, so they
  // can index NEXT_STEP.
  test.each([
    ['cancelled whatever its status', { status: 'shipped', cancelled: true }, 'cancelled', false, undefined],
    ['placed without a status', {}, 'placed', true, 'Confirm'],
    ['packed', { status: 'packed' }, 'packed', true, 'Mark shipped'],
    ['shipped: not open, still a step', { status: 'shipped' }, 'shipped', false, 'Mark delivered'],
    ['delivered: no step', { status: 'delivered' }, 'delivered', false, undefined],
  ] as const)('%s', (_name, o, status, open, step) => {
    expect(orderStatus(o)).toBe(status);
    expect(isOpenOrder(o)).toBe(open);
    expect(NEXT_STEP[status]?.label).toBe(step);
  });

  test('a summary lists quantity and name in stored order', () => {
    // The price is there to complete the line; the summary shows quantity and name alone.
    const line = (qty: number, name: string) => ({ productId: name, name, qty, price: 1 });
    expect(orderSummary({ lines: [line(2, 'Diya'), line(1, 'Incense')] })).toBe('2 × Diya, 1 × Incense');
  });
});

// A store without a kind is treated as a shop. The kind then decides which sort of service it
// offers, so the two helpers are checked as a chain.
test.each([
  [{}, 'shop', 'service'],
  [{ kind: 'temple' as const }, 'temple', 'seva'],
  [{ kind: 'travel' as const }, 'travel', 'package'],
  [{ kind: 'pandit' as const }, 'pandit', 'service'],
])('a store %j is a %s and offers a %s', (store, kind, service) => {
  expect(kindOf(store)).toBe(kind);
  expect(serviceKindFor(kindOf(store))).toBe(service);
});

// A missing kind means goods, the same as an explicit `product`.
test.each([
  [{}, true],
  [{ kind: 'product' as const }, true],
  [{ kind: 'seva' as const }, false],
])('an offer %j is goods: %s', (p, goods) => {
  expect(isGoods(p)).toBe(goods);
});

// Zero takes the plural form; only the exact number 1 takes the singular.
test.each([
  [0, '0 members'],
  [1, '1 member'],
  [43, '43 members'],
])('plural of %s', (n, text) => {
  expect(plural(t, n, '1 member', '{n} members')).toBe(text);
});

// The name is what stands before the first @, so `a@b@c` gives `a`, and an id without an @ comes
// back whole.
test.each([
  ['asha@example.in', 'asha'],
  ['preview-user', 'preview-user'],
  ['a@b@c', 'a'],
])('personOf %s is %s', (id, name) => {
  expect(personOf(id)).toBe(name);
});

// Data and blob addresses go out as `uri`; a file address, a kept copy or nothing goes out as
// `art`. `toEqual` treats an undefined property like a missing one, so the last row would also
// accept an empty object.
test.each([
  ['a data address', 'data:image/png;base64,AAA', { uri: 'data:image/png;base64,AAA' }],
  ['a blob address', 'blob:http://x/1', { uri: 'blob:http://x/1' }],
  ['a file address', 'file:///a.jpg', { art: 'file:///a.jpg' }],
  ['a kept copy', 'app-file:pictures/p.jpg', { art: 'app-file:pictures/p.jpg' }],
  ['nothing', undefined, { art: undefined }],
])('pictureProps of %s', (_name, value, props) => {
  expect(pictureProps(value)).toEqual(props);
});

test('bookings sort by day, then time', () => {
  const list = [
    { date: '2026-03-06', time: '07:00' },
    { date: '2026-03-05', time: '18:30' },
    { date: '2026-03-05', time: '06:00' },
  ];
  // Sorts a copy, because `sort` changes the array it is called on. By time alone, 07:00 would
  // come between the other two; it belongs last because its day is later.
  expect([...list].sort(byWhen).map((b) => `${b.date} ${b.time}`)).toEqual(['2026-03-05 06:00', '2026-03-05 18:30', '2026-03-06 07:00']);
});

test('ymd is the device’s local day', () => {
  // Months count from 0, so 2 is March. One minute before midnight shows the difference from a UTC
  // date, which in zones west of Greenwich would already be 6 March.
  expect(ymd(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05');
});

describe('dates', () => {
  const d = datesIn('en-GB');
  // Built from local parts, like the booking texts below, so the expected day and time hold in
  // whatever zone the tests run.
  const at = new Date(2026, 2, 5, 18, 30).getTime();
  test('when is the day and the time', () => {
    expect(d.when(at)).toBe(`${d.day(at)}, ${d.time(at)}`);
    expect(d.day(at)).toBe('Thu 5 Mar');
    expect(d.date(at)).toBe('5 Mar');
  });
  // When either half cannot be read, both are shown as stored; a good day is not formatted next to
  // a bad time.
  test.each([
    ['a readable day and time', { date: '2026-03-05', time: '18:30' }, `Thu 5 Mar, ${datesIn('en-GB').time(at)}`],
    ['an unreadable day', { date: 'soon', time: '18:30' }, 'soon 18:30'],
    ['an unreadable time', { date: '2026-03-05', time: 'dusk' }, '2026-03-05 dusk'],
  ])('a booking with %s', (_name, b, text) => {
    expect(d.booking(b)).toBe(text);
  });
  // These inputs come close to a date, and some would be silently moved by JavaScript's `Date`:
  // from number parts, 30 February 2026 becomes 2 March and 24:00 becomes the next midnight. The
  // stored text has to appear instead of a shifted day. Two empty texts leave just the joining
  // space.
  test.each([
    ['nothing stored', { date: '', time: '' }, ' '],
    ['30 February', { date: '2026-02-30', time: '10:00' }, '2026-02-30 10:00'],
    ['a day without its zeros', { date: '2026-3-5', time: '10:00' }, '2026-3-5 10:00'],
    ['24:00', { date: '2026-03-05', time: '24:00' }, '2026-03-05 24:00'],
    ['a date and time written as one instant', { date: '2026-03-05T10:00', time: '' }, '2026-03-05T10:00 '],
  ])('a booking whose texts are no instant (%s) reads as the texts joined by one space', (_name, b, text) => {
    expect(d.booking(b)).toBe(text);
  });
});

// `live` and `approved` share the label LIVE and are told apart by colour alone. The colours are
// functions so that they are read when the test runs, not when the table is built.
test.each([
  ['requested', 'REQUESTED', () => TONE.mixed],
  ['live', 'LIVE', () => TONE.bad],
  ['approved', 'LIVE', () => TONE.good],
  ['placed', 'NEW', () => TONE.mixed],
  ['pending', 'WAITING FOR APPROVAL', () => TONE.mixed],
  ['away', 'AWAY', () => C.text3],
])('the portal’s status tag of %s reads %s', (status, label, color) => {
  render(<StatusTag status={status} />);
  expect(colorOf(label)).toBe(color());
});

describe('Stepper', () => {
  // 5 and 6 are the two sides of the low-stock limit, and 0 is the floor where minus is switched
  // off.
  test.each([
    [0, () => TONE.bad, true],
    [5, () => TONE.mixed, false],
    [6, () => C.text, false],
  ])('at %s its colour and whether minus is off', (value, color, off) => {
    render(<Stepper value={value} onChange={jest.fn()} />);
    expect(colorOf(String(value))).toBe(color());
    const minus = screen.getByRole('button', { name: 'One fewer' });
    if (off) expect(minus).toBeDisabled();
    else expect(minus).toBeEnabled();
  });

  // The stepper shows the `value` it is given, so the test has to render it again with 3. The
  // exact list of calls also proves that the press at 0 reported nothing.
  test('plus from 0 gives 1; minus from 3 gives 2; minus at 0 does nothing', () => {
    const change = jest.fn();
    const { rerender } = render(<Stepper value={0} onChange={change} />);
    fireEvent.press(screen.getByRole('button', { name: 'One fewer' }));
    fireEvent.press(screen.getByRole('button', { name: 'One more' }));
    rerender(<Stepper value={3} onChange={change} />);
    fireEvent.press(screen.getByRole('button', { name: 'One fewer' }));
    expect(change.mock.calls).toEqual([[1], [2]]);
  });
});

describe('PhotoPick', () => {
  let fs: MemoryFiles;
  let picker: TwinMediaPicker;
  // New doubles for each test, so files served, answers queued and requests recorded do not carry
  // over.
  beforeEach(() => {
    fs = new MemoryFiles();
    installFiles(fs);
    picker = new TwinMediaPicker();
    installMediaPicker(picker);
  });

  // The asynchronous `act` lets the pick and the copy that follow the press settle before the test
  // looks at the result.
  const choose = async (label: string) => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
  };

  test('a picked picture is copied into the app’s files and the value points at the copy', async () => {
    // Puts the source file into the in-memory store; without it the copy would have nothing to
    // read.
    fs.serve('file:///cache/IMG_1.png', { body: 'PNG' });
    picker.answers.push([pickedMedia('image', 'file:///cache/IMG_1.png')]);
    const change = jest.fn();
    render(<PhotoPick label="Community picture" value={undefined} onChange={change} shape="round" />);
    await choose('Choose a photo');
    // A round picture is asked for with a square crop, 1 to 1.
    expect(picker.asked[0]).toMatchObject({ kind: 'image', multiple: false, quality: 0.85, aspect: [1, 1] });
    // The value handed back must be a reference to the kept copy, and its bytes are read to prove
    // that the content came along.
    const ref = change.mock.calls[0]![0] as string;
    expect(isKeptRef(ref)).toBe(true);
    expect(new TextDecoder().decode(fs.bytes(keptPath(ref)!))).toBe('PNG');
  });

  // The first row queues no answer, which stands for a cancelled pick. In the last one the pick
  // succeeds, but its file was never served, so the failure comes from the copy.
  test.each([
    ['a cancelled pick', () => undefined],
    ['a picker that fails', () => picker.answers.push(new Error('no access'))],
    ['a picture that cannot be copied', () => picker.answers.push([pickedMedia('image', 'file:///cache/gone.jpg')])],
  ])('%s changes nothing', async (_name, arrange) => {
    arrange();
    const change = jest.fn();
    render(<PhotoPick label="Banner" value="banner-puja" onChange={change} shape="wide" />);
    await choose('Change');
    expect(change).not.toHaveBeenCalled();
  });

  test('a wide picture is cropped 16 by 9, and Remove clears the value', async () => {
    const change = jest.fn();
    render(<PhotoPick label="Banner" value="banner-puja" onChange={change} shape="wide" />);
    // No answer is queued here: the request is recorded with its crop even though the pick brings
    // nothing.
    await choose('Change');
    expect(picker.asked[0]?.aspect).toEqual([16, 9]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(change).toHaveBeenCalledWith(undefined);
  });
});
