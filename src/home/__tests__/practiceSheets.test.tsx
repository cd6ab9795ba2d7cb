/*
 * Drives the practice sheets through the whole home screen, as a user would: a test opens the home
 * with a stored day, presses a tile, presses buttons in the sheet, then compares the texts, the
 * haptics played and the day record. Jest's timers are fake, and the phone's clock is a separate
 * value moved by hand, so a sitting of many minutes runs at once. The helpers share the app opened
 * last, so a test has to open one before it uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setNativeDriver } from '@/platform';
import { EditionHome } from '../edition/EditionHome';
import { openHome, type Opened, type Setup } from './homeTree';

// Midday 1 June 2026 in India.
const NOON = Date.UTC(2026, 5, 1, 6, 30);

/**
 * Replaced by open() in each test; advance() and the checks on haptics and records read it, so
 * they work only after open().
 */
let app: Opened;

// Fake timers have to be in place before the home is drawn, or its one-second refresh would run on
// real time.
beforeEach(() => {
  jest.useFakeTimers();
  setNativeDriver(false);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The last match is taken because a sheet is drawn after the home under it, and a button of the
 * same name may exist in both.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * Looked up anew on each call, so it reads the present tree. It throws unless exactly one sheet is
 * open; tests with two sheets go through screen instead.
 */
const sheet = () => within(screen.getByTestId('sheet'));
/** Moves the phone's clock on, then lets the one-second refresh come. */
const advance = async (ms: number) => {
  // The clock moves first, so the refresh that fires within the next second reads the new time.
  // The 1000 ms of fake timers do not add to the phone's clock: advance(5000) leaves 9:55 on a
  // ten-minute ring, not 9:54.
  await act(async () => {
    app.device.clock.advance(ms);
    await jest.advanceTimersByTimeAsync(1000);
  });
  // What the refresh set off in its effects.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};
/**
 * Flattening is needed because a style may be a nested array. The result is undefined when the
 * text has no scale in its transform.
 */
const scaleOf = (text: string) => {
  const style = StyleSheet.flatten(screen.getByText(text).props.style) as { transform?: { scale?: number }[] };
  return style.transform?.find((t) => t.scale !== undefined)?.scale;
};

/** How far the qibla arrow is turned clockwise from north, degrees, read from its drawn matrix. */
const arrowTurn = () => {
  // The first two entries of a rotation matrix are the cosine and sine of the turn. atan2 answers
  // between -180 and 180, so 360 is added and the remainder taken: -77 becomes 283.
  const [a, b] = screen.getByTestId('qibla-arrow').props.matrix as number[];
  return ((Math.atan2(b!, a!) * 180) / Math.PI + 360) % 360;
};

async function open(setup: Setup) {
  // The setup is spread after the default, so a test may bring its own clock.
  app = await openHome(() => <EditionHome />, { now: NOON, ...setup });
}

describe('japa', () => {
  test('the 108th bead plays the success notification, resets the disc, adds a tally dot and speaks of one mala', async () => {
    await open({ today: { japa: 107 } });
    press('Japa');
    expect(sheet().getByText('Tap the circle for each bead.')).toBeTruthy();
    expect(sheet().queryAllByTestId('tally-dot')).toHaveLength(0);
    press('Count one bead');
    // Comparing the whole list also proves that the closing bead played one haptic and no weaker
    // one before it.
    expect(app.haptics.taps).toEqual(['success']);
    expect(app.practice().day).toMatchObject({ japa: 0, malas: 1 });
    expect(sheet().getByText('0')).toBeTruthy();
    expect(sheet().getByText('of 108')).toBeTruthy();
    expect(sheet().getAllByTestId('tally-dot')).toHaveLength(1);
    expect(sheet().getByText('1 mala today')).toBeTruthy();
    // The tile under the sheet follows at once.
    expect(screen.getByTestId('tile-sub-japa')).toHaveTextContent('0 · 1 mala');
  });

  // The value is the tally before the tap: from 26 the tap lands on bead 27, a quarter mark, while
  // beads 28 and 1 are plain.
  test.each([
    [26, 'medium'],
    [27, 'selection'],
    [0, 'selection'],
  ])('after %i beads a tap answers with %s', async (japa, tap) => {
    await open({ today: { japa } });
    press('Japa');
    press('Count one bead');
    expect(app.haptics.taps).toEqual([tap]);
    expect(app.practice().day.japa).toBe(japa + 1);
  });

  // Each tap has to build on the one before: 106, 107, then the 108th closes the mala. A handler
  // still holding 105 would end at 106 with no mala.
  test('taps faster than a redraw are each counted', async () => {
    await open({ today: { japa: 105 } });
    press('Japa');
    const disc = screen.getByRole('button', { name: 'Count one bead' });
    fireEvent.press(disc);
    fireEvent.press(disc);
    fireEvent.press(disc);
    expect(app.practice().day).toMatchObject({ japa: 0, malas: 1 });
  });

  test('undo and start again take beads back but never a finished mala; both rest at 0', async () => {
    await open({ today: { japa: 2, malas: 3 } });
    press('Japa');
    expect(sheet().getByText('3 malas today')).toBeTruthy();
    press('Undo one');
    expect(app.practice().day).toMatchObject({ japa: 1, malas: 3 });
    press('Start this mala again');
    expect(app.practice().day).toMatchObject({ japa: 0, malas: 3 });
    // At 0 neither button has anything to take back, and the three finished malas are out of their
    // reach.
    for (const name of ['Undo one', 'Start this mala again']) {
      expect(screen.getAllByRole('button', { name }).at(-1)).toBeDisabled();
    }
  });

  // The row of dots is capped at twelve and the remainder is written as a number: 13 - 12 = 1.
  test('thirteen malas show twelve dots, then + and 1', async () => {
    await open({ today: { malas: 13 } });
    press('Japa');
    expect(sheet().getAllByTestId('tally-dot')).toHaveLength(12);
    expect(sheet().getByText('+1')).toBeTruthy();
  });

  test.each([
    ['allowed', 1.14, false],
    ['reduced', 1, true],
  ])('with motion %s a tap plays its haptic and the number is drawn at %s of its size', async (_, scale, reduceMotion) => {
    await open({ today: { japa: 3 }, reduceMotion });
    press('Japa');
    // Lets work that is already due settle before the tap, without any time passing.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    press('Count one bead');
    expect(app.haptics.taps).toEqual(['selection']);
    // No time has passed since the tap, so this is the first size of the pulse. With reduced
    // motion the number stays at 1, while the haptic still plays.
    expect(scaleOf('4')).toBeCloseTo(scale, 6);
  });

  test('a failing haptic is written to the log and the count goes on', async () => {
    await open({ today: { japa: 9 } });
    // The failure can be switched on only after open(), which creates the haptics.
    app.haptics.fail = true;
    press('Japa');
    press('Count one bead');
    expect(app.practice().day.japa).toBe(10);
    // The count is there at once, but the log entry may arrive later, hence the wait.
    await waitFor(() => expect(app.device.log.entries.some((e) => e.tag === 'practice')).toBe(true));
  });
});

describe('tasbih', () => {
  const muslim = (tasbih: number, tasbihRounds = 0) => open({ edition: 'islam', today: { tasbih, tasbihRounds } });

  // The tap from 32 is the 33rd and ends the first phase. It plays the same 'success' as a
  // finished round, though the hundred goes on.
  test('at 32 a tap flashes the end of the phase and moves to Alhamdulillah at 0 of 33', async () => {
    await muslim(32);
    press('Tasbih');
    expect(sheet().getByText('Subhan Allah')).toBeTruthy();
    press('Count one');
    expect(app.haptics.taps).toEqual(['success']);
    expect(sheet().getByText('Alhamdulillah')).toBeTruthy();
    expect(sheet().getByText('0')).toBeTruthy();
    expect(sheet().getByText('of 33')).toBeTruthy();
    expect(sheet().getByTestId('phase-0').props['aria-label']).toBe('done');
    expect(sheet().getByTestId('phase-1').props['aria-label']).toBe('current');
  });

  // The last phase has 34 counts, so 99 shows 33 of 34 and one more tap closes the round: the
  // count returns to 0 and the rounds go from 1 to 2.
  test('at 99 a tap completes the hundred and brings back Subhan Allah', async () => {
    await muslim(99, 1);
    press('Tasbih');
    expect(sheet().getByText('of 34')).toBeTruthy();
    press('Count one');
    expect(app.practice().day).toMatchObject({ tasbih: 0, tasbihRounds: 2 });
    expect(sheet().getByText('Subhan Allah')).toBeTruthy();
    expect(sheet().getByText('2 completed today')).toBeTruthy();
    expect(screen.getByTestId('tile-sub-tasbih')).toHaveTextContent('0 · 2 done');
  });

  // One running count covers all three phases, so 33 - 1 = 32 falls back into the first phase by
  // itself.
  test('undo at 33 steps back into Subhan Allah at 32 of 33', async () => {
    await muslim(33);
    press('Tasbih');
    expect(sheet().getByText('Alhamdulillah')).toBeTruthy();
    press('Undo one');
    expect(sheet().getByText('Subhan Allah')).toBeTruthy();
    expect(sheet().getByText('32')).toBeTruthy();
    expect(sheet().getByText('Tap the circle for each one.')).toBeTruthy();
  });

  // Quarter marks are counted inside the phase. From 7 the tap is the 8th of 33; from 74 it is the
  // 9th of 34, as 74 - 66 = 8 were already done.
  test.each([
    [7, 'medium'],
    [74, 'medium'],
    [10, 'selection'],
  ])('at %i a tap answers with %s', async (tasbih, tap) => {
    await muslim(tasbih);
    press('Tasbih');
    press('Count one');
    expect(app.haptics.taps).toEqual([tap]);
  });
});

describe('the meditation timer', () => {
  const sit = async (dhyana = 0) => {
    await open({ today: { dhyana } });
    press('Dhyana');
  };

  test('right after Begin the ring shows the full ten minutes and breathe in; the chips go', async () => {
    await sit();
    expect(sheet().getByText('10:00')).toBeTruthy();
    expect(sheet().getByText('minutes')).toBeTruthy();
    press('Begin');
    expect(sheet().getByText('10:00')).toBeTruthy();
    expect(sheet().getByText('breathe in')).toBeTruthy();
    expect(sheet().queryByText('5 min')).toBeNull();
    // Five seconds in, 600 - 5 = 595 s are left, and second 5 falls in the breathing-out half.
    await advance(5000);
    expect(sheet().getByText('9:55')).toBeTruthy();
    expect(sheet().getByText('breathe out')).toBeTruthy();
  });

  // Only whole minutes are added, rounded down: 59 s gives 0 and 185 s gives 3. The 4 minutes
  // already in the day are kept.
  test.each([
    [59_000, 0],
    [61_000, 1],
    [185_000, 3],
  ])('ending after %i ms adds %i minutes', async (ms, minutes) => {
    await sit(4);
    press('Begin');
    await advance(ms);
    press('End the sitting');
    expect(app.practice().day.dhyana).toBe(4 + minutes);
    expect(sheet().getByText('Begin')).toBeTruthy();
  });

  test('a five-minute sitting ends by itself with the success notification and adds five minutes', async () => {
    await sit(2);
    fireEvent.press(screen.getByRole('radio', { name: '5 min' }));
    press('Begin');
    // One second short of 300 s nothing may have happened yet; the next second ends the sitting.
    await advance(299_000);
    expect(app.haptics.taps).toEqual([]);
    expect(app.practice().day.dhyana).toBe(2);
    await advance(1000);
    expect(app.haptics.taps).toEqual(['success']);
    expect(app.practice().day.dhyana).toBe(7);
    // The ring goes back to the chosen length, not to the ten minutes it had at first.
    expect(sheet().getByText('5:00')).toBeTruthy();
    expect(sheet().getByText('7 minutes today')).toBeTruthy();
    expect(screen.getByTestId('tile-sub-meditate')).toHaveTextContent('7 / 15 min');
  });

  // The clock jumps 45 minutes in one step, as after a long time in the background. The credit
  // stops at the sitting's own length of 10.
  test('time away counts: the next refresh finds the sitting over and adds exactly its minutes', async () => {
    await sit();
    press('Begin');
    await advance(45 * 60_000);
    expect(app.practice().day.dhyana).toBe(10);
  });

  test('closing the sheet while sitting adds nothing', async () => {
    await sit(1);
    press('Begin');
    // Two full minutes have passed, which the End button would have added.
    await advance(120_000);
    press('Cancel');
    expect(screen.queryByTestId('sheet')).toBeNull();
    // This goes past the ten-minute mark, so a sitting still running behind the closed sheet would
    // show up as added minutes.
    await advance(600_000);
    expect(app.practice().day.dhyana).toBe(1);
  });
});

describe('the remind link', () => {
  // Either switch alone is enough to hide the link.
  test.each([
    ['both switches on', true, []],
    ['schedules off', false, ['schedules']],
    ['the quick reminder off', false, ['quickReminder']],
  ])('with %s the link is shown: %s', async (_, shown, off) => {
    await open({ off });
    press('Japa');
    expect(sheet().queryAllByRole('button', { name: 'Remind me daily' })).toHaveLength(shown ? 1 : 0);
  });

  test('it opens the quick reminder over the japa sheet with the text Japa', async () => {
    await open({});
    press('Japa');
    press('Remind me daily');
    // Both sheets stay open, so the search runs over the whole screen.
    expect(screen.getAllByTestId('sheet')).toHaveLength(2);
    expect(screen.getByDisplayValue('Japa')).toBeTruthy();
  });

  test('the meditation sheet hides it while a sitting runs', async () => {
    await open({});
    press('Dhyana');
    expect(screen.getAllByRole('button', { name: 'Remind me daily' })).toHaveLength(1);
    press('Begin');
    expect(screen.queryAllByRole('button', { name: 'Remind me daily' })).toHaveLength(0);
  });
});

describe('the qibla sheet', () => {
  test('from a place east of the Kaaba the arrow turns into the west half; the distance has Indian grouping', async () => {
    await open({ edition: 'islam' });
    press('Qibla');
    expect(sheet().getByText('283° WNW')).toBeTruthy();
    // Read from the drawn matrix and not from the label, so an arrow that disagrees with its text
    // is caught.
    const rotation = arrowTurn();
    expect(rotation).toBeGreaterThan(180);
    expect(rotation).toBeLessThan(360);
    expect(sheet().getByText(/^From true north, at Hyderabad\. The Kaaba is \d,\d{3} km away\.$/)).toBeTruthy();
  });

  // Together with the test above this fixes the sense of the turn: an arrow turned the wrong way
  // would stand at 77 instead of 283 and land in the wrong half.
  test('from a place west of it the arrow turns into the east half', async () => {
    await open({ edition: 'islam', place: { name: 'Casablanca', lat: 33.57, lon: -7.59, tz: 'Africa/Casablanca', country: 'MA' } });
    press('Qibla');
    const rotation = arrowTurn();
    expect(rotation).toBeGreaterThan(0);
    expect(rotation).toBeLessThan(180);
    expect(sheet().getByText(/at Casablanca\. The Kaaba is \d,\d{3} km away\./)).toBeTruthy();
  });
});
