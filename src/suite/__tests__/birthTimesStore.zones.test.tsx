/*
 * Tests the state behind the birth times screen: the month it starts with, the UTC offset of each
 * day, and the life of a scan. A hand-driven runner records each scan the store starts, so a test
 * can interleave reports, results, failures, stops and new starts in a chosen order. The store
 * numbers its runs, and much here proves that a scan whose number has passed can no longer change
 * the state. One group mounts a small component to show that a scan outlives the screen, and a
 * table at the end fixes the colour for each score.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { MonthScan, ScanInput, ScanOptions, ScanProgress } from '@/astro';
import { C, TONE } from '@/shell/base';
import { scoreColor } from '../birthtimes/scoreColor';
import { dayOffsets, defaultSelection, fallbackOffset, shiftMonth, type ScanPlace } from '../birthtimes/selection';
import { createBirthTimes, replaceBirthTimes, startScan, useBirthTimes, type ScanRunner } from '../birthtimes/store';

const HYDERABAD: ScanPlace = { name: 'Hyderabad', lat: 17.385, lon: 78.49, tz: 'Asia/Kolkata' };
const NOW = Date.UTC(2026, 1, 10, 6, 30);

/** A scan that moves only when the test tells it, with the month scan's rules for reports and cancelling. */
interface Run {
  input: ScanInput;
  /** Hands a report over and asks the cancel test; false when the scan ended there. */
  report(p: ScanProgress): boolean;
  /**
   * Settles the scan with a result without asking the cancel test, so a test can make a cancelled
   * scan return one all the same.
   */
  finish(result: MonthScan): void;
  fail(e: unknown): void;
  ended: boolean;
}

/**
 * Runs are listed in the order the scans start. The promise body executes at once, so the entry
 * for a scan exists as soon as the store has called the runner, and tests read it without waiting.
 */
function manualScans(): { runs: Run[]; scan: ScanRunner } {
  const runs: Run[] = [];
  const scan: ScanRunner = (input: ScanInput, options: ScanOptions = {}) =>
    new Promise<MonthScan | null>((resolve, reject) => {
      const run: Run = {
        input,
        ended: false,
        report(p) {
          // The report goes out before the cancel test is asked, so a cancelled scan still
          // delivers one late report. The store has to drop it by itself, and the tests below rely
          // on that.
          input.onProgress?.(p);
          if (options.isCancelled?.()) {
            run.ended = true;
            // A cancelled scan ends with null, not with an error. Once it is resolved, a later
            // finish or fail on the same run has no effect.
            resolve(null);
            return false;
          }
          return true;
        },
        finish(result) {
          run.ended = true;
          resolve(result);
        },
        fail(e) {
          run.ended = true;
          reject(e);
        },
      };
      runs.push(run);
    });
  return { runs, scan };
}

/**
 * An empty scan with the default hours and step. The count is that of a 31-day month: 31 × 1,440 /
 * 8 = 5,580.
 */
const result = (month: number): MonthScan => ({
  year: 2026,
  month,
  lat: 17.385,
  lon: 78.49,
  from: '00:00',
  to: '24:00',
  step: 8,
  count: 5580,
  windows: [],
  days: [],
});

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('the choices a store starts with', () => {
  // The instants are built from local date parts, so the rows hold in whatever zone the tests run.
  // 31 January is the trap: moving only the month on would give 31 February, which Date rolls over
  // into March.
  test.each([
    ['31 January', new Date(2026, 0, 31, 23, 30).getTime(), '2026-02'],
    ['1 January', new Date(2026, 0, 1, 0, 5).getTime(), '2026-02'],
    ['30 December', new Date(2026, 11, 30, 12).getTime(), '2027-01'],
    ['31 December late', new Date(2026, 11, 31, 23, 59).getTime(), '2027-01'],
  ])('made on %s, it selects %s, the next calendar month', (_, now, month) => {
    expect(defaultSelection(now)).toEqual({ month, from: '00:00', to: '24:00', step: 8 });
  });

  // The month moves as a plain year and month, with no day that could overflow. Only the turn of
  // the year needs a carry, in both directions.
  test.each([
    ['2026-03', 1, '2026-04'],
    ['2026-12', 1, '2027-01'],
    ['2026-01', -1, '2025-12'],
  ])('%s moved by %i is %s', (month, by, next) => {
    expect(shiftMonth(month, by)).toBe(next);
  });
});

describe('the offset of each day', () => {
  // 15 degrees make an hour, rounded to whole hours: 78.49 / 15 = 5.23 gives 5 hours, or 300
  // minutes. Halves round up, towards the east: 5.5 becomes 6, and -7.5 becomes -7, so -420.
  test.each([
    [78.49, 300],
    [82.5, 360],
    [-112.5, -420],
    [0, 0],
  ])('a place at longitude %d without a zone falls back to %i minutes', (lon, off) => {
    expect(fallbackOffset(lon)).toBe(off);
  });

  // A missing zone and an unknown name both end in the longitude's whole hours, 300 here, instead
  // of an error. The offset is that of the day's noon, which decides the days on which the clocks
  // change.
  test.each([
    ['Asia/Kolkata', 78.49, { '2026-03-01': 330, '2026-03-31': 330 }],
    [null, 78.49, { '2026-03-01': 300, '2026-03-31': 300 }],
    ['Nowhere/Unknown', 78.49, { '2026-03-15': 300 }],
    // The clocks move at 02:00 on 8 March, before noon: that day already has the summer offset.
    ['America/New_York', -74, { '2026-03-07': -300, '2026-03-08': -240, '2026-03-09': -240 }],
    // They move at 01:00 UTC on 29 March.
    ['Europe/London', 0, { '2026-03-28': 0, '2026-03-29': 60 }],
  ])('zone %s at longitude %d', (tz, lon, expected) => {
    const offsets = dayOffsets({ ...HYDERABAD, tz, lon }, 2026, 3);
    // The map holds one entry for each day of March, keyed by the full date, and none for the
    // neighbouring months.
    expect(offsets.size).toBe(31);
    for (const [date, off] of Object.entries(expected)) expect(offsets.get(date)).toBe(off);
  });

  test('the scan asks by date and gets the fallback for a date outside the month', async () => {
    const { runs, scan } = manualScans();
    const store = createBirthTimes(NOW, scan);
    void store.startScan({ ...HYDERABAD, tz: null });
    const input = runs[0]!.input;
    expect([input.year, input.month, input.from, input.to, input.step]).toEqual([2026, 3, '00:00', '24:00', 8]);
    // With no zone, a date in the month and one outside give the same 300. The second scan below
    // tells them apart: 330 from the zone's map for March, and 300 from the longitude for 1 April.
    expect([input.offsetFor('2026-03-14'), input.offsetFor('2026-04-01')]).toEqual([300, 300]);
    void store.startScan(HYDERABAD);
    expect([runs[1]!.input.offsetFor('2026-03-14'), runs[1]!.input.offsetFor('2026-04-01')]).toEqual([330, 300]);
  });
});

describe('the running scan', () => {
  const report = (done: number, day = '2026-03-01'): ScanProgress => ({ done, total: 5580, day });

  test('a start clears the last result, reports progress, and keeps the result with the place it ran for', async () => {
    const { runs, scan } = manualScans();
    const store = createBirthTimes(NOW, scan);
    const seen: string[] = [];
    // Notes the state at the moment of each notice. The list checked at the end shows exactly
    // three: the start, the report and the result.
    store.subscribe(() => seen.push(store.get().busy ? 'busy' : 'idle'));
    const done = store.startScan(HYDERABAD);
    expect(store.get()).toMatchObject({ busy: true, progress: null, scan: null, error: null, run: 1 });
    runs[0]!.report(report(48));
    expect(store.get().progress).toEqual(report(48));
    runs[0]!.finish(result(3));
    await done;
    // The last progress stays after the result. Only a start or a stop sets it back to null.
    expect(store.get()).toMatchObject({ busy: false, progress: report(48), error: null, run: 1 });
    expect(store.get().scan).toEqual({ ...result(3), place: HYDERABAD });
    expect(seen).toEqual(['busy', 'busy', 'idle']);
  });

  test('a second start: the first scan’s reports stop reaching the state at once, and only the second result lands', async () => {
    const { runs, scan } = manualScans();
    const store = createBirthTimes(NOW, scan);
    const first = store.startScan(HYDERABAD);
    runs[0]!.report(report(48));
    const second = store.startScan({ ...HYDERABAD, name: 'Vijayawada' });
    expect(store.get()).toMatchObject({ run: 2, progress: null, busy: true });
    // The first scan learns here that it is cancelled, but its report of 96 has already been sent.
    // The progress must still be null, as the second scan hasn't reported yet.
    expect(runs[0]!.report(report(96))).toBe(false);
    await first;
    expect(store.get().progress).toBeNull();
    runs[1]!.report(report(48, '2026-03-02'));
    runs[1]!.finish(result(3));
    await second;
    expect(store.get().scan?.place.name).toBe('Vijayawada');
    expect(store.get().progress).toEqual(report(48, '2026-03-02'));
  });

  // A stop takes a run number of its own, so the numbers go 1, 2, 3. With a plain cancelled flag
  // that the next start clears, the first scan would find itself allowed again and write its
  // report of 96 over the new scan's state.
  test('a stop, then a start before the stopped scan’s next report: the stopped scan ends without touching the state', async () => {
    const { runs, scan } = manualScans();
    const store = createBirthTimes(NOW, scan);
    const first = store.startScan(HYDERABAD);
    runs[0]!.report(report(48));
    store.stopScan();
    expect(store.get()).toMatchObject({ busy: false, progress: null, scan: null, run: 2 });
    const second = store.startScan(HYDERABAD);
    expect(runs[0]!.report(report(96))).toBe(false);
    await first;
    expect(store.get()).toMatchObject({ busy: true, progress: null, run: 3 });
    runs[1]!.finish(result(3));
    await second;
    expect(store.get()).toMatchObject({ busy: false, run: 3 });
  });

  test('a cancelled scan that still returns a result changes nothing', async () => {
    const { runs, scan } = manualScans();
    const store = createBirthTimes(NOW, scan);
    const first = store.startScan(HYDERABAD);
    store.stopScan();
    // This finish skips the cancel test, so the store must compare the run again when the result
    // arrives. Otherwise a stopped scan would appear as finished.
    runs[0]!.finish(result(3));
    await first;
    expect(store.get()).toMatchObject({ busy: false, scan: null, run: 2 });
  });

  // The text is the error's message, its name when the message is empty, and the value itself when
  // something other than an error was thrown. The user therefore gets a text in all three cases.
  test.each([
    ['an error', new RangeError('a step must be a positive number'), 'a step must be a positive number'],
    ['an error without a message', new Error(''), 'Error'],
    ['a plain value', 'out of memory', 'out of memory'],
  ])('a failure with %s becomes the error text; a stop keeps it, a start clears it', async (_, failure, text) => {
    const { runs, scan } = manualScans();
    const store = createBirthTimes(NOW, scan);
    const done = store.startScan(HYDERABAD);
    runs[0]!.fail(failure);
    // The failure ends up in the state and the promise still resolves. Callers can start a scan
    // without handling a rejection.
    await expect(done).resolves.toBeUndefined();
    expect(store.get()).toMatchObject({ busy: false, scan: null, error: text });
    store.stopScan();
    expect(store.get().error).toBe(text);
    void store.startScan(HYDERABAD);
    expect(store.get().error).toBeNull();
  });

  // The input is taken from the choices when the scan starts, so later choices can't alter a scan
  // on its way. A choice is also merged into the ones before it: setting only the month at the end
  // keeps the hours and the step.
  test('a new choice applies to the next scan only: the finished scan stays, and a running one reads its own', async () => {
    const { runs, scan } = manualScans();
    const store = createBirthTimes(NOW, scan);
    const done = store.startScan(HYDERABAD);
    store.choose({ from: '08:00', to: '18:00', step: 2 });
    runs[0]!.finish(result(3));
    await done;
    store.choose({ month: '2026-05' });
    expect(store.get().sel).toEqual({ month: '2026-05', from: '08:00', to: '18:00', step: 2 });
    expect(store.get().scan).toMatchObject({ month: 3, from: '00:00', place: HYDERABAD });
    expect(runs[0]!.input).toMatchObject({ month: 3, from: '00:00', to: '24:00', step: 8 });
  });
});

describe('the one store of the app', () => {
  afterEach(() => replaceBirthTimes(null));

  // Draws just enough of the state to tell the stages apart: a dash stands for no report yet, or
  // for no scan.
  function Shown() {
    const s = useBirthTimes();
    return <Text>{s.busy ? `busy ${s.progress?.done ?? '-'}` : `idle ${s.scan?.place.name ?? '-'}`}</Text>;
  }

  test('a scan outlives the screen: leaving and coming back shows its latest progress, then its result', async () => {
    const { runs, scan } = manualScans();
    replaceBirthTimes(createBirthTimes(NOW, scan));
    const first = render(<Shown />);
    // void makes the callback return nothing, so act stays synchronous. Returning the scan's
    // promise would make act wait for a scan that ends only further down.
    act(() => void startScan(HYDERABAD));
    expect(screen.getByText('busy -')).toBeTruthy();
    first.unmount();
    // Nothing is mounted at this point, so the report can only reach the store. The next render
    // has to find 96 there on its first paint.
    runs[0]!.report({ done: 96, total: 5580, day: '2026-03-02' });
    render(<Shown />);
    expect(screen.getByText('busy 96')).toBeTruthy();
    act(() => runs[0]!.finish(result(3)));
    await settle();
    expect(screen.getByText('idle Hyderabad')).toBeTruthy();
  });
});

// The lower end of each grade belongs to it: 74, 68, 60 and 52. NaN needs a case of its own, since
// it fails every comparison and a chain of thresholds would let it fall through to the worst
// grade.
test.each([
  [null, () => C.text4],
  [Number.NaN, () => C.text4],
  [80, () => TONE.best],
  [74, () => TONE.best],
  [73.9, () => TONE.good],
  [68, () => TONE.good],
  [67.9, () => C.text2],
  [60, () => C.text2],
  [59.9, () => TONE.mixed],
  [52, () => TONE.mixed],
  [51.9, () => TONE.bad],
  [0, () => TONE.bad],
])('a score of %p is drawn in its grade colour', (score, colour) => {
  expect(scoreColor(score)).toBe(colour());
});
