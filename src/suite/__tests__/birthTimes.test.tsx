/*
 * Renders the birth times screen over a store whose month scan moves only when the test says so,
 * and checks what it shows before, during and after a scan. The setup builds a fresh runner, store
 * and in-memory share sheet, and installs the last two before a render can look them up. A press
 * then starts the scan, the manual runner hands over reports or a result, and the screen is read
 * back by role and text. The last group leaves the screen out and calls the grid, strip, curve and
 * colour helpers directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { birthReport, comparePrompt } from '@/astro';
import { renderTree, HYDERABAD } from '@/home/__tests__/tree';
import { installShare, MemoryShare } from '@/platform';
import { C, TONE } from '@/shell/base';
import { BirthTimes } from '../birthtimes/BirthTimes';
import { curveShape } from '../birthtimes/curve';
import { monthWeeks, stripOffset } from '../birthtimes/monthGrid';
import { scoreColor } from '../birthtimes/scoreColor';
import { createBirthTimes, replaceBirthTimes, type BirthTimesStore } from '../birthtimes/store';
import { aprilScan, HYD, manualRunner, marchScan, type Manual } from './birthFixtures';

jest.setTimeout(60000);

// 10 February 2026: the store selects March 2026.
const NOW = Date.UTC(2026, 1, 10, 6, 30);

/**
 * These three are replaced before each test, so a choice, a scan or a share made by one test can't
 * reach the next.
 */
let manual: Manual;
let store: BirthTimesStore;
let shares: MemoryShare;

beforeEach(() => {
  manual = manualRunner();
  store = createBirthTimes(NOW, manual.scan);
  replaceBirthTimes(store);
  shares = new MemoryShare();
  installShare(shares);
});
afterEach(() => replaceBirthTimes(null));

/**
 * A zero timer fires after the promise callbacks already queued, so one call lets a settled
 * promise reach the store. act then applies the renders that follow from it.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Choices are radios and actions are buttons, so both roles are searched, buttons first. The first
 * match is pressed, which matters for names shown twice, such as a day in the strip and in the
 * grid. With no match, the press fails the test.
 */
const press = (name: string | RegExp) =>
  fireEvent.press([...screen.queryAllByRole('button', { name }), ...screen.queryAllByRole('radio', { name })][0]!);
const selected = (name: string) => screen.getByRole('radio', { name, checked: true });

/**
 * Goes through the start button, not the store, so the scan runs with the place and the choices
 * the screen holds. The finish is awaited inside act because the result reaches the store through
 * a promise. The opened tree is returned for tests that need its device or account store.
 */
async function withScan(scan = marchScan()) {
  const opened = await renderTree(<BirthTimes />, { now: NOW, place: HYDERABAD });
  press('Find the best times');
  await act(async () => manual.finish(scan));
  return opened;
}

describe('before any scan', () => {
  test('only the intro and the card "Find birth times", with the next month and the current place', async () => {
    await renderTree(<BirthTimes />, { now: NOW, place: HYDERABAD });
    expect(screen.getByText(/^The most auspicious days and times of birth in a month/)).toBeTruthy();
    expect(screen.getByText('Find birth times')).toBeTruthy();
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(screen.getByText('Place of birth · 17.39°, 78.49°')).toBeTruthy();
    expect(screen.queryByText('Each day’s best')).toBeNull();
    expect(screen.queryByRole('button', { name: 'All days' })).toBeNull();
    expect(selected('All 24 hours')).toBeTruthy();
    expect(selected('Quick · 8 min')).toBeTruthy();
    // Two steps on from March give May, and one back gives April. The store keeps the month as a
    // year and a one-based month, hence 2026-04.
    press('Next month');
    press('Next month');
    expect(screen.getByText('May 2026')).toBeTruthy();
    press('Previous month');
    expect(store.get().sel.month).toBe('2026-04');
  });

  // The last row fits none of the three offered ranges. 07:00 to 20:00 still has to mark a radio,
  // and that is "All 24 hours".
  test.each([
    ['06:00', '22:00', '06:00–22:00'],
    ['08:00', '18:00', '08:00–18:00'],
    ['00:00', '24:00', 'All 24 hours'],
    ['07:00', '20:00', 'All 24 hours'],
  ])('hours %s to %s mark "%s"', async (from, to, label) => {
    // Set before the render, so the first paint must already show the stored choice, with no press
    // involved.
    store.choose({ from, to });
    await renderTree(<BirthTimes />, { now: NOW });
    expect(selected(label)).toBeTruthy();
  });

  test.each([
    ['hi', 'मार्च 2026', 'सबसे अच्छे समय खोजें', 'शनि 14 मार्च'],
    ['te', 'మార్చి 2026', 'ఉత్తమ సమయాలు వెతకండి', '14 మార్చి శని'],
  ] as const)('in %s the texts are looked up and the dates written in its locale', async (lang, month, start, day) => {
    await renderTree(<BirthTimes />, { now: NOW, lang });
    expect(screen.getByText(month)).toBeTruthy();
    press(start);
    await act(async () => manual.finish(marchScan()));
    // The day stands once in the strip and once in the month grid. Window rows don't count here,
    // as their names carry a rank and times and the name is matched whole.
    expect(screen.getAllByRole('button', { name: day })).toHaveLength(2);
  });

  test('the hour and precision choices set the selection', async () => {
    await renderTree(<BirthTimes />, { now: NOW });
    press('08:00–18:00');
    press('Fine · 2 min');
    // Neither press touches the month, so it stays at the default while the hours and the step
    // change. "Fine" stores a step of 2 minutes.
    expect(store.get().sel).toEqual({ month: '2026-03', from: '08:00', to: '18:00', step: 2 });
    expect(selected('Fine · 2 min')).toBeTruthy();
  });

  test('the place row opens the place screen', async () => {
    // The mock keeps the press from really navigating. It sits on the router object the other
    // tests share, so it is restored at the end.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await renderTree(<BirthTimes />, { now: NOW, place: HYDERABAD });
    press('Hyderabad · Change');
    expect(push).toHaveBeenCalledWith('/place');
    push.mockRestore();
  });
});

describe('the running scan', () => {
  test('"Starting…" until the first report, then the day and the grouped counts; "Stop" brings the start button back', async () => {
    await renderTree(<BirthTimes />, { now: NOW, place: HYDERABAD });
    press('Find the best times');
    // The runner gets the month as a number from one, so March is 3, unlike the zero-based month
    // of Date.UTC above.
    expect(manual.inputs[0]).toMatchObject({ year: 2026, month: 3, lat: HYDERABAD.lat, lon: HYDERABAD.lon });
    expect(screen.getByText('Starting…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Find the best times' })).toBeNull();
    // The report comes from outside any press, so act is needed for the new state to be drawn
    // before the next line reads it. 5,580 is 31 days of 1,440 minutes at one chart per 8 minutes.
    act(() => manual.report({ done: 1248, total: 5580, day: '2026-03-14' }));
    expect(screen.getByText('Reading 14 Mar · 1,248 of 5,580 charts')).toBeTruthy();
    press('Stop');
    expect(screen.getByRole('button', { name: 'Find the best times' })).toBeTruthy();
    expect(screen.queryByText(/^Reading/)).toBeNull();
  });

  test('the bar is announced as the scan’s progress, not as the precision chosen above it', async () => {
    await renderTree(<BirthTimes />, { now: NOW, place: HYDERABAD });
    press('Find the best times');
    act(() => manual.report({ done: 1395, total: 5580, day: '2026-03-08' }));
    const bar = screen.getByTestId('progress');
    // 1,395 of 5,580 charts is exactly a quarter, so the bar must announce 25. The label is
    // checked too, since a bar without its own name could be read out under the heading above it.
    expect([bar.props.role, bar.props.accessibilityLabel, bar.props['aria-valuenow']]).toEqual(['progressbar', 'Scan progress', 25]);
  });

  test('starting again clears the shown result at once', async () => {
    await withScan();
    expect(screen.getByText('Each day’s best')).toBeTruthy();
    press('Find the best times');
    expect(screen.queryByText('Each day’s best')).toBeNull();
    expect(screen.queryByRole('button', { name: 'All days' })).toBeNull();
    expect(screen.getByText('Starting…')).toBeTruthy();
  });

  test('a failed scan shows its error in the bad colour and the start button again', async () => {
    // This store replaces the one from the setup and must be in place before the render. Its
    // runner rejects at once, so a single settle is enough for the error to reach the screen.
    const failing = createBirthTimes(NOW, () => Promise.reject(new Error('The sky could not be read.')));
    replaceBirthTimes(failing);
    await renderTree(<BirthTimes />, { now: NOW });
    press('Find the best times');
    await settle();
    expect(screen.getByText('The sky could not be read.')).toHaveStyle({ color: TONE.bad });
    expect(screen.getByRole('button', { name: 'Find the best times' })).toBeTruthy();
  });
});

describe('a finished scan', () => {
  test('the strip, the month card with the scan’s count and the windows of the month', async () => {
    await withScan();
    expect(screen.getByRole('button', { name: 'All days', selected: true })).toBeTruthy();
    expect(screen.getByText('7,440')).toBeTruthy();
    expect(screen.getByText('The best windows of the month')).toBeTruthy();
    expect(screen.getByText('Tap a day to see how its hours rise and fall, and only its windows.')).toBeTruthy();
    // A window's accessible name is its rank, day and span. Its score, best minute and warning are
    // then looked up inside that row only, because the same numbers may stand elsewhere on the
    // screen.
    const first = screen.getByRole('button', { name: '1. Sat 14 Mar · 06:34–06:58' });
    expect(within(first).getByText('79')).toHaveStyle({ color: TONE.best });
    expect(within(first).getByText('best 06:42 · Excellent · Meena / D9 Karka · Uttara Ashadha 2')).toBeTruthy();
    expect(within(first).getByText('! The Moon is in gandanta.')).toHaveStyle({ color: TONE.bad });
    expect(screen.getByRole('button', { name: /^7\. Sun 1 Mar/ })).toBeTruthy();
  });

  test('a day without a best shows "–" in the missing colour, in the strip and in the grid', async () => {
    await withScan();
    const cells = screen.getAllByRole('button', { name: 'Mon 2 Mar' });
    expect(cells).toHaveLength(2);
    for (const cell of cells) expect(within(cell).getByText('–')).toHaveStyle({ color: C.text4 });
  });

  // Weeks run from Monday, so a Sunday the 1st comes last in its row. 6 empty cells, 31 days and 5
  // more empty cells make 42, six full weeks.
  test('March 2026 starts on a Sunday: six empty cells lead the grid', async () => {
    await withScan();
    const empty = screen.getAllByTestId('grid-empty');
    // Six before the 1st and five after the 31st, to close the last week.
    expect(empty).toHaveLength(11);
  });

  test('picking a day shows its curve and only its windows; tapping it again clears the choice', async () => {
    await withScan();
    press('Sat 14 Mar');
    expect(screen.getByText('Windows on Sat 14 Mar')).toBeTruthy();
    expect(screen.getByText('06:00–22:00 · 65–82')).toBeTruthy();
    // The curve's bounds lie 2 points outside its scores, so for the 65 to 82 of the label they
    // are 63 and 84. The line at 74 falls inside and the one at 60 doesn't.
    expect(screen.getAllByTestId(/^curve-mark-/).map((m) => m.props.testID)).toEqual(['curve-mark-74']);
    // Only window rows have names that begin with a digit, a dot and a space, so this counts the
    // windows left for the day.
    expect(screen.getAllByRole('button', { name: /^\d\. / })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'All days' })).toHaveLength(2);
    press('Sat 14 Mar');
    expect(screen.getByText('The best windows of the month')).toBeTruthy();
  });

  // The choice is kept as a date, not as a position in the month. After the April scan it still
  // names 14 March, so the heading and the empty list speak of that day while no April cell may
  // look selected.
  test('the chosen day survives a new scan: a month without that date marks no day and shows the empty list', async () => {
    await withScan();
    press('Sat 14 Mar');
    press('Next month');
    press('Find the best times');
    await act(async () => manual.finish(aprilScan()));
    expect(screen.getByText('April 2026')).toBeTruthy();
    expect(screen.getByText('Windows on Sat 14 Mar')).toBeTruthy();
    expect(screen.getByText('No window on this day reached the shortlist. Pick another day, or widen the hours.')).toBeTruthy();
    expect(screen.getByText('Tap a day to see how its hours rise and fall, and only its windows.')).toBeTruthy();
    expect(screen.queryAllByRole('button', { selected: true, name: /Apr/ })).toHaveLength(0);
    // "All days" in the strip and in the month card's head.
    press('All days');
    expect(screen.getByText('The best windows of the month')).toBeTruthy();
  });

  test('a window opens the reading at the scan’s own place, also after the current place changed', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const opened = await renderTree(<BirthTimes />, { now: NOW, place: HYDERABAD });
    press('Find the best times');
    await act(async () => manual.finish(marchScan()));
    // The place changes after the scan has finished. The scan's coordinates and name must win
    // below, or the reading would be cast for Chennai from times found for Hyderabad.
    await act(async () => opened.store().setPlace({ name: 'Chennai', lat: 13.08, lon: 80.27, tz: 'Asia/Kolkata', country: 'IN' }));
    expect(screen.getByText('Chennai')).toBeTruthy();
    press(/^2\. Fri 20 Mar/);
    const w = marchScan().windows[1]!;
    // Route parameters are strings, so the instant, the offset in minutes and the coordinates are
    // all converted. 330 is 5 hours 30 minutes east of UTC.
    expect(push).toHaveBeenCalledWith({
      pathname: '/birthtime',
      params: { t: String(w.bestT), off: '330', lat: String(HYD.lat), lon: String(HYD.lon), place: 'Hyderabad' },
    });
    push.mockRestore();
  });
});

describe('Compare · AI', () => {
  // The second tap comes before the first share has had a turn to finish, and must not start
  // another one.
  test('shares the comparison of the first five windows in view, once for two quick taps', async () => {
    await withScan();
    press('Compare · AI');
    press('Compare · AI');
    // The share takes asynchronous steps, so several timer turns are granted before counting. A
    // second share that came late would then show up too.
    for (let i = 0; i < 6; i++) await settle();
    expect(shares.shared).toHaveLength(1);
    const place = { lat: HYD.lat, lon: HYD.lon, place: HYD.name };
    // Builds the expected text from the same report functions, with the scan's place and each
    // window's own offset. Only the first five windows may go in, though the list holds at least
    // seven.
    const expected = comparePrompt(marchScan().windows.slice(0, 5).map((w) => birthReport(w.bestT, { ...place, off: w.off })));
    expect(shares.shared[0]!.message).toBe(expected);
  });

  test('a chosen day with no windows: nothing is shared', async () => {
    await withScan(aprilScan());
    press('Wed 1 Apr');
    expect(screen.getByText('No window on this day reached the shortlist. Pick another day, or widen the hours.')).toBeTruthy();
    press('Compare · AI');
    await settle();
    expect(shares.shared).toHaveLength(0);
  });

  test('a failed share is only written to the log', async () => {
    // Set before the press, so the share sheet fails when the comparison reaches it. The list must
    // stay as it was, with exactly one log line under the suite's tag.
    shares.failure = new Error('no sheet');
    const { device } = await withScan();
    press(/^Compare/);
    for (let i = 0; i < 6; i++) await settle();
    expect(screen.getByText('The best windows of the month')).toBeTruthy();
    expect(device.log.lines().filter((l) => l.startsWith('[suite]'))).toEqual([expect.stringContaining('could not share the comparison')]);
  });
});

describe('the pieces', () => {
  // The columns after the title are year, month, length, empty cells before the 1st, and rows.
  // Rows are the lead plus the length, divided by 7 and rounded up: 6 + 31 = 37 gives 6, 6 + 28 =
  // 34 gives 5, and 0 + 28 gives 4.
  test.each([
    ['2026-06 starts on a Monday', 2026, 6, 30, 0, 5],
    ['2026-03 starts on a Sunday', 2026, 3, 31, 6, 6],
    ['2026-02 fills four weeks', 2026, 2, 28, 6, 5],
    ['2027-02 starts on a Monday and fills four weeks', 2027, 2, 28, 0, 4],
  ])('%s', (_, year, month, days, lead, weeks) => {
    const grid = monthWeeks(year, month, days);
    expect(grid).toHaveLength(weeks);
    expect(grid[0]!.findIndex((c) => c.day === 1)).toBe(lead);
    expect(grid.flat().filter((c) => c.day !== null)).toHaveLength(days);
  });

  // Between index 3 and 13 the offset grows by 460, so a day is 46 wide. The same line gives -2 at
  // index 2, which is held at 0 because the strip can't scroll before its start. An index of -1,
  // the usual result of a failed search, also stays at 0.
  test.each([
    [-1, 0],
    [0, 0],
    [2, 0],
    [3, 44],
    [13, 504],
  ])('a chosen day at %i scrolls the strip to %i', (index, x) => {
    expect(stripOffset(index)).toBe(x);
  });

  // Bounds are the lowest score less 2 and the highest plus 2, and a line on a bound is dropped.
  // 60 and 72 give 58 to 74, so 74 goes; 76 and 82 give 74 to 84, so it goes there as well.
  test.each([
    ['both lines inside the bounds', [55, 78], [74, 60]],
    ['only 60 inside', [61, 70], [60]],
    ['74 on the upper bound is left out', [60, 72], [60]],
    ['neither', [76, 82], []],
  ])('curve marks: %s', (_, scores, marks) => {
    expect(curveShape(scores)!.marks.map((m) => m.score)).toEqual(marks);
  });

  // The bounds 48 and 62 span a height of 70, so a point of score is 5 units: 50 lies at 70 - 2 ×
  // 5 = 60, and 60 at 70 - 12 × 5 = 10. Three points split the width of 320 into two steps of 160.
  test('a curve runs from x 0 to 320, low at the bottom, with one decimal', () => {
    expect(curveShape([50, 60, 55])).toEqual({
      low: 48,
      high: 62,
      d: 'M0.0 60.0 L160.0 10.0 L320.0 35.0',
      marks: [{ score: 60, y: 10 }],
    });
    // A single score has no second point to set a step. It sits at x 0, halfway between its own
    // bounds 62 and 66, so at y 35.
    expect(curveShape([64])!.d).toBe('M0.0 35.0');
    expect(curveShape([])).toBeNull();
  });

  test('scoreColor of a missing day is the faintest text colour', () => {
    expect(scoreColor(null)).toBe(C.text4);
  });
});
