/*
 * Works the quick reminder sheet as a user does, and checks the plain functions behind it for
 * moving a time, naming a nudge and writing the summary. The open helper prepares the state for a
 * clock, an edition and a place, then renders the sheet; cases type, tap chips and press the add
 * button. Results are read from the screen or from the held schedules. Cases about the delayed
 * closing switch to fake timers after the text is typed and before the press, so that the closing
 * delay falls under the test's control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Place } from '@/astro';
import type { Edition } from '@/shell/base/tokens';
import { ADDED_CLOSE_MS, QuickSchedule, type QuickScheduleProps } from '../schedules/QuickSchedule';
import { dayKeyOf, type StepTime } from '../schedules/model';
import { nudgeLabel, quickSummary, type QuickChoice } from '../schedules/quick';
import { moveTime } from '../schedules/stepTime';
import { local, HOME, TROMSO } from './places';
import { settle } from './harness';
import { button, held, isDisabled, isLit, prepare, renderInHolders, tap } from './screens';

// A Wednesday morning; 3 March 2025 is the Monday before it.
const NOW = local(2025, 3, 5, 9, 0);
/**
 * Weekday index 1, and a day other than today, so a case can tell the sheet's start day from the
 * current date.
 */
const MONDAY = local(2025, 3, 3, 9, 0);

// Real timers come back before the wait, also when a test with fake timers failed halfway.
afterEach(async () => {
  jest.useRealTimers();
  // Planning runs started by an add finish here, inside act.
  await settle();
});

/**
 * The state has to be ready before the sheet renders. The props are spread last, so a case can
 * replace any of them; the returned onClose is the mock made here.
 */
async function open(props: Partial<QuickScheduleProps> = {}, edition: Edition = 'hindu', place: Place = HOME) {
  await prepare({ now: NOW, edition, place });
  const onClose = jest.fn();
  const view = await renderInHolders(<QuickSchedule onClose={onClose} {...props} />);
  return { onClose, view };
}

const field = () => screen.getByLabelText('What');
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
const timeBox = () => screen.getByTestId('quick-time');
/**
 * Matches both labels, so the same lookup still finds the button after a press has changed its
 * text.
 */
const addButton = () => button(/Add reminder|Added/);
/** Lets the planning run an add starts finish while the clock's timers are fake. */
const flush = async () => {
  // Each round lets queued promise callbacks run without moving the clock. Thirty is a fixed
  // bound: work needing more turns would still be unfinished when the test reads the result.
  for (let i = 0; i < 30; i++) await act(async () => undefined);
};

describe('moving a time', () => {
  // Clock times wrap and offsets clamp. 23:30 plus 60 is minute 1470, less 1440 gives 00:30; 00:10
  // less 15 is minute -5, which becomes 23:55. Thirteen steps of -15 make -195 and stop at -180;
  // 170 plus four steps of 5 makes 190 and stops at 180.
  test.each<[string, StepTime, number, number, StepTime]>([
    ['a clock time wraps past midnight within the day', { kind: 'clock', h: 23, m: 30 }, 60, 1, { kind: 'clock', h: 0, m: 30 }],
    ['and back before midnight', { kind: 'clock', h: 0, m: 10 }, -15, 1, { kind: 'clock', h: 23, m: 55 }],
    ['an offset stops at −180', { kind: 'sun', event: 'sunrise', offset: 0 }, -15, 13, { kind: 'sun', event: 'sunrise', offset: -180 }],
    ['and at +180', { kind: 'prayer', prayer: 'isha', offset: 170 }, 5, 4, { kind: 'prayer', prayer: 'isha', offset: 180 }],
  ])('%s', (_label, from, step, times, want) => {
    let at = from;
    // Applied press by press, as on the sheet, so the limit must also hold when it has already
    // been reached. It does not bind clock times.
    for (let i = 0; i < times; i++) at = moveTime(at, step, 180);
    expect(at).toEqual(want);
  });

  // The labels use the U+2212 minus. Buttons are looked up by these names, so the sign has to
  // match there too.
  test.each([
    [-60, '−1h'],
    [-15, '−15'],
    [5, '+5'],
    [60, '+1h'],
  ])('a nudge of %i reads %s', (minutes, label) => {
    expect(nudgeLabel(minutes)).toBe(label);
  });
});

describe('the summary', () => {
  // Leaves the text as it is and fills in only {n}, which is enough for the day counts below.
  const en = (text: string, values?: Readonly<Record<string, string | number | undefined>>) =>
    values ? text.replace('{n}', String(values.n)) : text;
  const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const sunrise: StepTime = { kind: 'sun', event: 'sunrise', offset: 0 };
  const at7pm: StepTime = { kind: 'clock', h: 19, m: 0 };
  // The bracketed time needs an instant; a sun time without one keeps just its label. A part with
  // nothing to say is dropped along with its separator, as when no weekday is chosen.
  test.each<[string, QuickChoice, number | null, string]>([
    ['some days at a clock time', { text: 'x', at: at7pm, frequency: 'some', weekdays: [1, 5] }, null, 'Mon, Fri · 7:00 PM'],
    ['every day at sunrise with its time', { text: 'x', at: sunrise, frequency: 'daily', weekdays: [] }, local(2025, 3, 5, 6, 12), 'Every day · Sunrise · (6:12 AM)'],
    ['a sun time without an instant has no brackets', { text: 'x', at: sunrise, frequency: 'once', weekdays: [] }, null, 'Once · Sunrise'],
    ['41 days with an offset', { text: 'x', at: { ...sunrise, offset: -15 }, frequency: '41', weekdays: [] }, null, '41 days · Sunrise − 15 min'],
    ['some days with none chosen keeps the time', { text: 'x', at: at7pm, frequency: 'some', weekdays: [] }, null, '7:00 PM'],
  ])('%s', (_label, choice, instant, want) => {
    // Weekdays are indexes with Sunday as 0, so [1, 5] reads Mon, Fri.
    expect(quickSummary(choice, instant, en, (d) => names[d]!)).toBe(want);
  });
});

describe('the sheet', () => {
  test('a Hindu sheet starts at Sunrise, every day, with nothing to add yet', async () => {
    await open();
    expect(isLit(button('Sunrise'))).toBe(true);
    expect(isLit(button('Every day'))).toBe(true);
    // A time and a frequency are already chosen, so the empty text alone keeps the button off.
    expect(isDisabled(addButton())).toBe(true);
    expect(screen.getByText('Say what to be reminded of.')).toBeTruthy();
  });

  test('nudging a sunrise down thirteen times by 15 stops at 180 minutes before', async () => {
    await open();
    // Thirteen presses ask for 195 minutes. The last one must leave the offset at 180 rather than
    // pass it.
    for (let i = 0; i < 13; i++) fireEvent.press(button('−15'));
    expect(screen.getByText('Sunrise − 180 min')).toBeTruthy();
    // Offsets of a sun time step by 15 and 5; a clock time by an hour and 15.
    expect(screen.queryByRole('button', { name: '−1h' })).toBeNull();
    // Night is a clock time, so choosing it swaps the set of nudge buttons. Absence is checked
    // with queryByRole, which returns null where a getBy query would throw.
    await tap(button('Night'));
    expect(button('−1h')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '−5' })).toBeNull();
  });

  test('23:30 and +1h is 12:30 AM of the same day', async () => {
    await open({ at: { kind: 'clock', h: 23, m: 30 } });
    await tap(button('+1h'));
    expect(timeBox()).toHaveTextContent('12:30 AM');
    await type('Night japa');
    await tap(addButton());
    const [made] = held.schedules().schedules;
    expect(made!.steps[0]!.at).toEqual({ kind: 'clock', h: 0, m: 30 });
    // Passing midnight changes the time only. The start stays today and does not move on to
    // tomorrow.
    expect(made!.start).toBe(dayKeyOf(NOW));
  });

  test('a suggestion chip fills the field, and tapping it again empties it', async () => {
    await open();
    await tap(button('Japa'));
    expect(field().props.value).toBe('Japa');
    expect(isLit(button('Japa'))).toBe(true);
    await tap(button('Japa'));
    // The second tap leaves the field empty.
    expect(field().props.value).toBe('');
  });

  test.each([
    ['blanks only', '   ', 'daily'],
    ['some days with every day turned off', 'Aarti', 'some'],
  ])('%s keeps the button off', async (_label, text, often) => {
    await open({ day: MONDAY });
    await type(text);
    if (often === 'some') {
      await tap(button('Some days'));
      // The start day's weekday is the one chosen at first.
      expect(isLit(button('Mon'))).toBe(true);
      // Turns off the only chosen weekday, so a valid text alone is not enough to add.
      await tap(button('Mon'));
    }
    expect(isDisabled(addButton())).toBe(true);
    expect(screen.getByText('Say what to be reminded of.')).toBeTruthy();
  });

  test('some days keeps the weekdays in order and says them in the summary', async () => {
    await open({ day: MONDAY, at: { kind: 'clock', h: 19, m: 0 } });
    await type('  Evening lamp ');
    await tap(button('Some days'));
    await tap(button('Fri'));
    expect(screen.getByText('Mon, Fri · 7:00 PM')).toBeTruthy();
    await tap(addButton());
    const [made] = held.schedules().schedules;
    // The blanks around the typed text are gone from both the name and the step title. The start
    // is the day the sheet was opened for, not today, and the schedule has no end: the weekdays
    // alone limit it.
    expect(made).toMatchObject({
      templateId: 'quick',
      name: 'Evening lamp',
      about: '',
      days: null,
      start: dayKeyOf(MONDAY),
      reminders: true,
      steps: [{ id: 'q1', title: 'Evening lamp', at: { kind: 'clock', h: 19, m: 0 }, weekdays: [1, 5] }],
    });
  });

  // Once is a schedule of one day, and null means no end. The weekday list belongs to 'Some days'
  // alone.
  test.each([
    ['Just once', 1],
    ['21 days', 21],
    ['41 days', 41],
    ['Every day', null],
  ])('%s gives a schedule of %p days and no weekday list', async (chip, days) => {
    await open();
    await type('Aarti');
    await tap(button(chip));
    await tap(addButton());
    const [made] = held.schedules().schedules;
    expect(made!.days).toBe(days);
    expect(made!.steps[0]!.weekdays).toBeUndefined();
  });

  // At midsummer the night in Tromsø is too light for a Fajr time. The choice stays lit and can
  // still be named in the summary, but there is no instant to show.
  test('the Muslim sheet starts at Fajr; with no Fajr that day the box shows a dash and no bracket', async () => {
    const midsummer = local(2025, 6, 21, 9, 0);
    await open({ day: midsummer, title: 'Dhikr' }, 'islam', TROMSO);
    expect(isLit(button('Fajr'))).toBe(true);
    expect(timeBox()).toHaveTextContent('—');
    expect(screen.getByText('Every day · Fajr')).toBeTruthy();
  });

  test('the practice link’s Japa opens at Sunrise, every day, and adds from today', async () => {
    await open({ title: 'Japa' });
    expect(field().props.value).toBe('Japa');
    expect(isLit(button('Japa'))).toBe(true);
    // The pattern takes any morning time, because sunrise depends on HOME, which follows the zone
    // of the machine.
    expect(screen.getByText(/^Every day · Sunrise · \(\d{1,2}:\d{2} AM\)$/)).toBeTruthy();
    await tap(addButton());
    expect(held.schedules().schedules[0]).toMatchObject({ start: dayKeyOf(NOW), days: null, name: 'Japa' });
  });
});

describe('after adding', () => {
  test('the button says Added, further presses add nothing, and the sheet closes 700 ms later', async () => {
    const { onClose } = await open();
    await type('Aarti');
    jest.useFakeTimers();
    fireEvent.press(addButton());
    // This second press lands before the planning work has been given time to finish, so it must
    // be refused without waiting for that.
    fireEvent.press(addButton());
    await flush();
    expect(screen.getByText('✓ Added')).toBeTruthy();
    expect(held.schedules().schedules).toHaveLength(1);
    // One millisecond short of the delay nothing may have closed; the next one closes the sheet,
    // exactly once.
    act(() => jest.advanceTimersByTime(ADDED_CLOSE_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The presses are wrapped in functions because the table is built before anything is on the
  // screen.
  test.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the shade', () => fireEvent.press(screen.getByTestId('sheet-shade'))],
  ])('closed by %s sooner, the sheet is not closed again when the 700 ms are up', async (_label, closeIt) => {
    const { onClose } = await open();
    await type('Aarti');
    jest.useFakeTimers();
    fireEvent.press(addButton());
    await flush();
    act(closeIt);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Twice the delay is well past the moment of the automatic close, so a timer left running
    // would show up as a second call.
    act(() => jest.advanceTimersByTime(ADDED_CLOSE_MS * 2));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('unmounted sooner, it calls nobody when the 700 ms are up', async () => {
    const { onClose, view } = await open();
    await type('Aarti');
    jest.useFakeTimers();
    fireEvent.press(addButton());
    // Unmounted with no flush in between, so the work started by the add may still be going on;
    // afterEach waits for it.
    view.unmount();
    act(() => jest.advanceTimersByTime(ADDED_CLOSE_MS * 2));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('"Just once" at a time already past is stored but gets no notification', async () => {
    // Prepared directly, since this case needs the twin to see which notifications were scheduled.
    const { twin } = await prepare({ now: NOW, edition: 'hindu' });
    await renderInHolders(<QuickSchedule onClose={() => undefined} at={{ kind: 'clock', h: 7, m: 0 }} />);
    await type('Aarti');
    await tap(button('Just once'));
    await tap(addButton());
    const [made] = held.schedules().schedules;
    expect(made).toMatchObject({ days: 1, start: dayKeyOf(NOW) });
    // It is 09:00 and the time is 07:00. A one-day schedule has no later day to fall on, so no id
    // with the schedule prefix may exist.
    expect(twin.ids().filter((id) => id.startsWith('sched:'))).toEqual([]);
  });
});
