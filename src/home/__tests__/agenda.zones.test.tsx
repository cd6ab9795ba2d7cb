/*
 * Checks how the day's agenda orders, dims, labels and reacts on its rows. One fixed day of mixed
 * rows is rendered with different clocks, zones and live flags, and the result is read back from
 * test ids, flattened styles and texts. The instants are built with an explicit Indian offset and
 * the display zone is passed in, so the expectations hold whatever zone the device runs in.
 * Ticking and removing are only reported through callbacks; the tests rerender with changed items
 * to see the new state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { C, QUALITY } from '@/shell/base/tokens';
import type { AgendaItem } from '../agenda';
import { DayAgenda } from '../components/DayAgenda';

/**
 * Loose on purpose: the tests look up single style keys and compare their values.
 */
type Style = Record<string, unknown>;
/**
 * A style may be a nested array, so it is merged first; a node without one gives an empty object,
 * and reading a key then yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): Style => (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;

// 2026-01-05 in Kolkata (UTC+05:30); the device's zone differs in at least one run of the suite.
const IST = (hm: string) => Date.parse(`2026-01-05T${hm}:00+05:30`);
/**
 * Same offset as the instants above, so a row built for 09:00 is also written as 09:00 unless a
 * test passes another zone.
 */
const TZ = 'Asia/Kolkata';

/**
 * The title repeats the id, so a row can be found by either. Fields in extra come last and can
 * replace the title, and without an end the row is a single instant.
 */
const item = (id: string, kind: AgendaItem['kind'], at: string, extra: Partial<AgendaItem> = {}): AgendaItem => ({
  id,
  kind,
  at: IST(at),
  title: id,
  ...extra,
});

/**
 * Deliberately not in time order: the 09:00 event comes first, so the component has to sort. The
 * step and the sunrise share 06:45, with the step built first, which makes the tie visible. Rows
 * with and without an end are mixed because the two go by at different moments.
 */
const DAY: AgendaItem[] = [
  item('pe-1', 'event', '09:00', { end: IST('10:00'), sub: 'With the family', onRemove: jest.fn() }),
  item('c-e1', 'community', '07:30', { end: IST('12:00') }),
  item('s-a-s1', 'schedule', '06:45', { sub: 'Daily sadhana', onToggle: jest.fn() }),
  item('sunrise', 'sun', '06:45'),
  item('sunset', 'sun', '17:58'),
  item('k-rahu', 'kaal', '08:05', { end: IST('09:28'), tone: 'bad' }),
  item('k-abhijit', 'kaal', '12:00', { end: IST('12:43'), tone: 'good' }),
];

/** The rows and the now line, top to bottom. */
const order = () => screen.getAllByTestId(/^agenda-/).map((n) => String(n.props.testID).replace('agenda-', ''));
// A row gone by draws its marker faint; its texts stay in a grey that still reads.
const dimmed = () =>
  screen
    .getAllByTestId(/^agenda-/)
    .filter((n) => n.findAll((c) => typeof c.type === 'string' && flat(c).opacity === 0.55).length > 0)
    .map((n) => String(n.props.testID).replace('agenda-', ''));
/**
 * Collects the colours of all texts in one row, so a test can rule out a too faint grey anywhere
 * in it.
 */
const faded = (id: string) =>
  within(screen.getByTestId(`agenda-${id}`))
    .getAllByText(/./)
    .map((n) => flat(n).color);

// The tie at 06:45 keeps the step before the sunrise, as in the built list. A sort that also
// compared ids or kinds could break this.
test('rows run by time, and rows of one instant keep the order they were built in', () => {
  render(<DayAgenda items={DAY} tz={TZ} now={IST('05:00')} live={false} />);
  expect(order()).toEqual(['s-a-s1', 'sunrise', 'c-e1', 'k-rahu', 'pe-1', 'k-abhijit', 'sunset']);
});

// Each case gives the clock, the expected order and the dimmed rows. A row with an end is past
// once that end is over, and one without is past after its start. At 09:30 the window that ended
// at 09:28 is dimmed, while the rows ending at 10:00 and 12:00 are still running. At 09:00 the row
// starting then already stands above the line.
test.each([
  ['before every row: the now line comes first', '05:00', ['now', 's-a-s1', 'sunrise', 'c-e1', 'k-rahu', 'pe-1', 'k-abhijit', 'sunset'], []],
  [
    'at a row’s start: that row stands above the line',
    '09:00',
    ['s-a-s1', 'sunrise', 'c-e1', 'k-rahu', 'pe-1', 'now', 'k-abhijit', 'sunset'],
    ['s-a-s1', 'sunrise'],
  ],
  [
    'inside running rows: they stand above the line and are not dimmed, unlike a window just over',
    '09:30',
    ['s-a-s1', 'sunrise', 'c-e1', 'k-rahu', 'pe-1', 'now', 'k-abhijit', 'sunset'],
    ['s-a-s1', 'sunrise', 'k-rahu'],
  ],
  [
    'after every row: the now line is last',
    '23:00',
    ['s-a-s1', 'sunrise', 'c-e1', 'k-rahu', 'pe-1', 'k-abhijit', 'sunset', 'now'],
    ['s-a-s1', 'sunrise', 'c-e1', 'k-rahu', 'pe-1', 'k-abhijit', 'sunset'],
  ],
])('live, %s', (_what, now, rows, past) => {
  render(<DayAgenda items={DAY} tz={TZ} now={IST(now)} live />);
  expect(order()).toEqual(rows);
  expect(dimmed()).toEqual(past);
  expect(within(screen.getByTestId('agenda-now')).getByText(now)).toBeTruthy();
  expect(screen.getByText('NOW')).toBeTruthy();
});

// The clock is 23:00, after every row has ended, so nothing but the live flag holds back the
// dimming and the now line.
test('on another day there is no now line and nothing is dimmed', () => {
  render(<DayAgenda items={DAY} tz={TZ} now={IST('23:00')} live={false} />);
  expect(screen.queryByTestId('agenda-now')).toBeNull();
  expect(dimmed()).toEqual([]);
});

// The opacity must sit on the marker and not on the row itself, since opacity on a parent view
// would fade its texts as well.
test('a row gone by keeps its time and title readable: faint marks, no faded text', () => {
  render(<DayAgenda items={DAY} tz={TZ} now={IST('23:00')} live />);
  for (const id of ['sunrise', 'k-rahu', 'pe-1']) expect(faded(id)).not.toContain(C.text4);
  expect(faded('pe-1')).toContain(C.text3);
  expect(flat(screen.getByTestId('agenda-pe-1')).opacity).toBeUndefined();
});

// In January New York is 10 h 30 min behind Kolkata, so 07:30–12:00 becomes 21:00–01:30. The range
// crosses midnight there and is still written as plain start and end times.
test('times are written in the given zone, with the range and the sub on the second line', () => {
  render(<DayAgenda items={DAY} tz="America/New_York" now={IST('05:00')} live={false} />);
  // 09:00 in Kolkata is 22:30 the evening before in New York.
  const row = within(screen.getByTestId('agenda-pe-1'));
  expect(row.getByText('22:30')).toBeTruthy();
  expect(row.getByText('22:30–23:30 · With the family')).toBeTruthy();
  expect(within(screen.getByTestId('agenda-s-a-s1')).getByText('Daily sadhana')).toBeTruthy();
  expect(within(screen.getByTestId('agenda-c-e1')).getByText('21:00–01:30')).toBeTruthy();
});

// Of the seven rows, the event, the community row and the step count as planned, which gives 3.
// With the sun and kaal rows alone the count disappears, and a hint passed in replaces the default
// sentence. An empty live day still draws the now line.
test('the meta counts planned rows only; a day of sun and kaal rows shows the hint and still lists them', () => {
  const { rerender } = render(<DayAgenda items={DAY} tz={TZ} now={IST('05:00')} live={false} />);
  expect(screen.getByText('3 planned')).toBeTruthy();
  expect(screen.queryByText('Nothing planned for this day.')).toBeNull();
  const context = DAY.filter((i) => i.kind === 'sun' || i.kind === 'kaal');
  rerender(<DayAgenda items={context} tz={TZ} now={IST('05:00')} live={false} />);
  expect(screen.queryByText(/planned$/)).toBeNull();
  expect(screen.getByText('Nothing planned for this day.')).toBeTruthy();
  expect(order()).toEqual(['sunrise', 'k-rahu', 'k-abhijit', 'sunset']);
  rerender(<DayAgenda items={context} tz={TZ} now={IST('05:00')} live={false} onEmptyHint="Add a reminder below." />);
  expect(screen.getByText('Add a reminder below.')).toBeTruthy();
  expect(screen.queryByText('Nothing planned for this day.')).toBeNull();
  rerender(<DayAgenda items={[]} tz={TZ} now={IST('05:00')} live />);
  expect(screen.getByText('Nothing planned for this day.')).toBeTruthy();
  expect(order()).toEqual(['now']);
});

test('kaal rows carry their tone word in its colour', () => {
  render(<DayAgenda items={DAY} tz={TZ} now={IST('05:00')} live={false} />);
  expect(flat(within(screen.getByTestId('agenda-k-rahu')).getByText('AVOID')).color).toBe(QUALITY.bad);
  expect(flat(within(screen.getByTestId('agenda-k-abhijit')).getByText('AUSPICIOUS')).color).toBe(QUALITY.best);
});

// Pressing changes nothing in the row by itself: the title stays plain after the callback, until
// the items come back with done set. Going back to not done must also clear the strike and the
// ring's fill. Only the event has onRemove, so exactly one cross is drawn.
test('ticking a step strikes its title through and ticking it again restores it; the cross removes at once', () => {
  const onToggle = jest.fn();
  const onRemove = jest.fn();
  const rows = (done: boolean) => [
    item('s-a-s1', 'schedule', '06:45', { title: 'Morning japa', done, onToggle }),
    item('pe-1', 'event', '09:00', { title: 'Visit', onRemove }),
  ];
  const { rerender } = render(<DayAgenda items={rows(false)} tz={TZ} now={IST('05:00')} live />);
  fireEvent.press(screen.getByLabelText('Mark done'));
  expect(onToggle).toHaveBeenCalledTimes(1);
  expect(flat(screen.getByText('Morning japa')).textDecorationLine).toBeUndefined();
  rerender(<DayAgenda items={rows(true)} tz={TZ} now={IST('05:00')} live />);
  expect(flat(screen.getByText('Morning japa')).textDecorationLine).toBe('line-through');
  expect(flat(screen.getByTestId('ring-marker')).backgroundColor).toBe(C.text4);
  expect(screen.getByRole('checkbox', { name: 'Mark not done', checked: true })).toBeTruthy();
  rerender(<DayAgenda items={rows(false)} tz={TZ} now={IST('05:00')} live />);
  expect(flat(screen.getByText('Morning japa')).textDecorationLine).toBeUndefined();
  expect(screen.getByRole('checkbox', { name: 'Mark done', checked: false })).toBeTruthy();
  expect(flat(screen.getByTestId('ring-marker')).backgroundColor).toBe(C.surface);
  fireEvent.press(screen.getByLabelText('Remove'));
  expect(onRemove).toHaveBeenCalledTimes(1);
  expect(screen.getAllByLabelText('Remove')).toHaveLength(1);
});
