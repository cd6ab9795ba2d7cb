/*
 * Drives the muhurtam sheet from choosing an activity to saving options, with the search itself
 * replaced by a mock that returns prepared options. The open helper renders the sheet at a fixed
 * time, and find sets the mock's answer, presses the button and waits for the progress text to go.
 * Tests then read either the arguments the search received or the personal events that saving left
 * in the store. The last group skips the search and starts from events already stored, using fake
 * timers to pass an end time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { PersonalEvent } from '@/data';
import { MuhurtamFinder } from '../components/MuhurtamFinder';
import { dayLabel as shortDay } from '@/ui';
import { findMuhurtamSliced, type MuhurtamOption } from '@/astro';
import { renderTree, type Setup } from './tree';

jest.mock('@/astro', () => ({ ...jest.requireActual('@/astro'), findMuhurtamSliced: jest.fn() }));
/**
 * The bare mock has no answer of its own, and mockReset removes the one a test gave, so each test
 * that lets the search run must set one first.
 */
const search = findMuhurtamSliced as jest.MockedFunction<typeof findMuhurtamSliced>;

/**
 * Takes months from 1 to 12, unlike the Date constructor, and builds times in the zone of the
 * machine, so expected labels such as 6:05 am hold in whatever zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const NOW = local(2026, 6, 1, 9).getTime();
const BIRTH = { date: '1990-03-05', time: '09:30', offsetMinutes: 330 };

/**
 * Builds a 90-minute option on a day of June 2026. Reasons carry the day and a position, so
 * option(8, 9, 6) yields "reason 8.1" to "reason 8.6" and a test can tell which of them were
 * drawn.
 */
function option(day: number, score: number, n = 4): MuhurtamOption {
  return {
    start: local(2026, 6, day, 6, 5),
    end: local(2026, 6, day, 7, 35),
    score,
    window: 'Amrit choghadiya',
    tithi: 'Shukla Panchami',
    nakshatra: 'Rohini',
    vara: 'Wednesday',
    reasons: Array.from({ length: n }, (_, i) => `reason ${day}.${i + 1}`),
  };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function open(setup: Setup = {}) {
  const onClose = jest.fn();
  const tree = await renderTree(<MuhurtamFinder onClose={onClose} />, { now: NOW, ...setup });
  return { ...tree, onClose };
}

async function find(options: MuhurtamOption[]) {
  // The answer has to be in place before the press. The disabled button is checked straight after
  // it, while the search is still pending.
  search.mockResolvedValue(options);
  fireEvent.press(button('Find good times'));
  expect(button('Finding…')).toBeDisabled();
  await waitFor(() => expect(screen.queryByText('Reading the panchang for each day…')).toBeNull(), { timeout: 8000 });
}

beforeEach(() => search.mockReset());

test.each([
  ['without a birth the switch is off and disabled, and the search passes no birth', undefined, false, 'Add your date of birth in Your horoscope first.', null],
  ['with a birth it starts on and the search passes it', BIRTH, true, 'Adds tarabala and chandrabala for you.', BIRTH],
])('%s', async (_what, birth, on, help, passed) => {
  await open({ birth });
  const toggle = screen.getByLabelText('Consider my birth star');
  expect(toggle.props.value).toBe(on);
  // An enabled switch may leave the prop undefined, which counts as not disabled here.
  expect(toggle.props.disabled ?? false).toBe(!on);
  expect(screen.getByText(help)).toBeTruthy();
  await find([]);
  // The range starts one day after the current time, so from 1 June 09:00 the search begins on 2
  // June 09:00 and covers 30 days.
  expect(search).toHaveBeenCalledWith('marriage', NOW + 86_400_000, 30, expect.objectContaining({ name: 'Hyderabad' }), passed, expect.anything());
});

test('the chosen activity and range go to the search; no options says so and searching again keeps the choices', async () => {
  await open();
  fireEvent.press(screen.getByRole('radio', { name: 'Buying gold' }));
  fireEvent.press(button('90 days'));
  expect(screen.getByText('Gold, silver or jewellery.')).toBeTruthy();
  await find([]);
  expect(search.mock.calls[0]?.slice(0, 3)).toEqual(['gold', NOW + 86_400_000, 90]);
  expect(screen.getByText(/^No good times in this range/)).toBeTruthy();
  fireEvent.press(button('Search again'));
  expect(screen.getByRole('radio', { name: 'Buying gold' })).toBeChecked();
  expect(button('90 days')).toBeSelected();
});

test('options are listed by day with the best marked, four reasons each, and saving the ticked ones numbers them afresh', async () => {
  const { v, onClose } = await open();
  // The top score is 9, held by options 1 and 3, so both are marked BEST. Option 3 is also the one
  // with six reasons, of which the fifth must not appear.
  const options = [option(3, 9), option(5, 7), option(8, 9, 6), option(9, 6), option(12, 8)];
  await find(options);
  expect(screen.getByText('5 good times for marriage in the next 30 days')).toBeTruthy();
  expect(screen.getAllByText('BEST')).toHaveLength(2);
  expect(screen.getAllByText('6:05 am – 7:35 am')).toHaveLength(5);
  expect(screen.getByRole('checkbox', { name: 'Option 1 · Wed 3 Jun' })).toBeTruthy();
  expect(screen.getByText('• reason 8.4')).toBeTruthy();
  expect(screen.queryByText('• reason 8.5')).toBeNull();
  expect(button('Tick the ones to save')).toBeDisabled();

  // Option 5 is ticked before option 2, yet the saved titles follow the order of the list: option
  // 2 becomes "option 1" and option 5 becomes "option 2".
  fireEvent.press(screen.getByRole('checkbox', { name: `Option 5 · ${shortDay(options[4]!.start)}` }));
  fireEvent.press(screen.getByRole('checkbox', { name: `Option 2 · ${shortDay(options[1]!.start)}` }));
  fireEvent.press(button('Save 2 to the calendar'));
  expect(v().personal.map(({ title, start, end, note, kind }) => ({ title, start, end, note, kind }))).toEqual([
    { title: 'Marriage · option 1', start: options[1]!.start.getTime(), end: options[1]!.end.getTime(), note: 'Shukla Panchami · Rohini · Amrit choghadiya', kind: 'muhurtam' },
    { title: 'Marriage · option 2', start: options[4]!.start.getTime(), end: options[4]!.end.getTime(), note: 'Shukla Panchami · Rohini · Amrit choghadiya', kind: 'muhurtam' },
  ]);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('every option carries BEST when all score the same; unticking takes one back', async () => {
  await open();
  await find([option(3, 7), option(4, 7), option(6, 7)]);
  expect(screen.getAllByText('BEST')).toHaveLength(3);
  const first = screen.getByRole('checkbox', { name: /^Option 1 ·/ });
  fireEvent.press(first);
  expect(button('Save 1 to the calendar')).toBeTruthy();
  // The second press on the same row undoes the first, and with nothing ticked the save button
  // goes back to its disabled text.
  fireEvent.press(first);
  expect(button('Tick the ones to save')).toBeDisabled();
});

test('Book a pandit closes the sheet before the store opens', async () => {
  // Both callbacks write to one array, which shows their relative order; two separate call counts
  // could not.
  const order: string[] = [];
  jest.spyOn(router, 'push').mockImplementation((to) => void order.push(`push ${String(to)}`));
  const onClose = jest.fn(() => void order.push('close'));
  await renderTree(<MuhurtamFinder onClose={onClose} />, { now: NOW });
  await find([option(3, 7)]);
  fireEvent.press(button('Book a pandit'));
  expect(order).toEqual(['close', 'push /store?cat=pandit']);
});

test('a sheet that goes during the pause before its search never starts it', async () => {
  const { unmount } = await open();
  search.mockResolvedValue([]);
  fireEvent.press(button('Find good times'));
  unmount();
  // Waits 100 ms of real time, so a search still scheduled after the unmount would have had the
  // chance to start.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(search).not.toHaveBeenCalled();
});

describe('the saved list', () => {
  // Makes a one-hour event on 1 June that finishes at endHour; with the clock at 09:00, saved('1',
  // 10) is running and saved('old', 8) is already over.
  const saved = (id: string, endHour: number): PersonalEvent => ({
    id,
    title: `Marriage · option ${id}`,
    start: local(2026, 6, 1, endHour - 1).getTime(),
    end: local(2026, 6, 1, endHour).getTime(),
    kind: 'muhurtam',
  });

  afterEach(() => jest.useRealTimers());

  test('lists the muhurtams still to end by start, removes one on its cross, and drops one within a minute of its end', async () => {
    // Fake timers go in before the render, so that timers the sheet starts are the ones advanced
    // below.
    jest.useFakeTimers({ now: NOW });
    const own: PersonalEvent = { ...saved('own', 12), kind: 'own', title: 'Own event' };
    const { v, device } = await open({ data: { personal: [saved('2', 14), saved('1', 10), own, saved('old', 8)] } });
    const titles = () => screen.queryAllByText(/^Marriage · option/).map((n) => n.props.children as string);
    expect(titles()).toEqual(['Marriage · option 1', 'Marriage · option 2']);
    act(() => {
      // The device clock is set to one millisecond past the 10:00 end, and the timers then run for
      // a minute so that the sheet reads the new time.
      device.clock.t = local(2026, 6, 1, 10, 0).getTime() + 1;
      jest.advanceTimersByTime(60_000);
    });
    expect(titles()).toEqual(['Marriage · option 2']);
    // The entry itself stays in the personal list.
    expect(v().personal.map((p) => p.id)).toContain('1');
    // getByRole fails on more than one match, so this also shows that a single row is left. Its
    // removal, unlike the expiry above, takes the entry out of the stored list.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(titles()).toEqual([]);
    expect(v().personal.map((p) => p.id)).toEqual(['1', 'own', 'old']);
  });
});
