/*
 * Supplies birth-time windows, two finished month scans and a scan runner that tests drive by
 * hand. The scans are built from the window helper and a list of days, and April's is March's with
 * some fields replaced. The runner records each input and keeps hold of the latest scan, which a
 * test then moves on with progress or a result.
 */
import type { BirthWindow, MonthScan, ScanDay, ScanInput, ScanOptions, ScanProgress } from '@/astro';
import type { ScanPlace } from '../birthtimes/selection';
import type { PlacedScan, ScanRunner } from '../birthtimes/store';

export const HYD: ScanPlace = { name: 'Hyderabad', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata' };
const MIN = 60000;
/**
 * Minutes east of UTC.
 */
const IST = 330;

/** A window of a day in March 2026 at Hyderabad, from a local clock time. */
export function windowAt(day: number, hh: number, mm: number, score: number, extra: Partial<BirthWindow> = {}): BirthWindow {
  // Months count from 0, so 2 is March. For day 14 at 6:34 the start is 01:04 UTC, the end is
  // 06:58 local time and bestT is 06:42.
  const start = Date.UTC(2026, 2, day, hh, mm) - IST * MIN;
  return {
    date: `2026-03-${String(day).padStart(2, '0')}`,
    off: IST,
    start,
    end: start + 24 * MIN,
    bestT: start + 8 * MIN,
    score,
    grade: score >= 80 ? 'Exceptional' : score >= 74 ? 'Excellent' : score >= 68 ? 'Very good' : 'Good',
    avg: score - 2,
    lagna: 11,
    d9: 3,
    moonNak: 20,
    moonPada: 2,
    parts: [],
    reasons: ['Guru stands in the lagna.'],
    cautions: [],
    ...extra,
  };
}

/**
 * The 14th has the month's highest score, equal to its best window; the others run from 50 to 69.
 * The 2nd has null scores and an empty curve, for code that must cope with a day without steps.
 */
function marchDays(): ScanDay[] {
  return Array.from({ length: 31 }, (_, i) => {
    const day = i + 1;
    const date = `2026-03-${String(day).padStart(2, '0')}`;
    if (day === 2) return { date, off: IST, best: null, bestT: null, curve: [] };
    const best = day === 14 ? 79.4 : 50 + (day % 20);
    return { date, off: IST, best, bestT: null, curve: [best - 12, best - 4, best, best - 8] };
  });
}

/** A finished scan of March 2026: seven windows, two of them on the 14th, and no steps on the 2nd. */
export function marchScan(place: ScanPlace = HYD): PlacedScan {
  // Windows run from the highest score to the lowest, not by date. Their offset stays 330 whatever
  // place is passed.
  return {
    year: 2026,
    month: 3,
    lat: place.lat,
    lon: place.lon,
    from: '06:00',
    to: '22:00',
    step: 8,
    count: 7440,
    windows: [
      windowAt(14, 6, 34, 79.4, { cautions: ['The Moon is in gandanta.'] }),
      windowAt(20, 9, 10, 75.2),
      windowAt(14, 15, 2, 71.6),
      windowAt(9, 11, 40, 70.1),
      windowAt(26, 7, 12, 68.4),
      windowAt(5, 18, 0, 66),
      windowAt(1, 12, 30, 61.3),
    ],
    days: marchDays(),
    place,
  };
}

/** April 2026 with no windows at all. */
export function aprilScan(place: ScanPlace = HYD): PlacedScan {
  // The days do have scores, so an empty window list is not the same as a month without data.
  const days: ScanDay[] = Array.from({ length: 30 }, (_, i) => ({
    date: `2026-04-${String(i + 1).padStart(2, '0')}`,
    off: IST,
    best: 55,
    bestT: null,
    curve: [55],
  }));
  return { ...marchScan(place), month: 4, windows: [], days };
}

/** A scan runner that moves only when the test says so. */
export interface Manual {
  scan: ScanRunner;
  inputs: ScanInput[];
  report(p: ScanProgress): void;
  finish(result: MonthScan): void;
}

export function manualRunner(): Manual {
  const inputs: ScanInput[] = [];
  // Only the latest scan is held; report and finish do not reach one started before it.
  let last: { input: ScanInput; resolve: (r: MonthScan | null) => void; options: ScanOptions } | null = null;
  return {
    inputs,
    // A promise runs its executor at once, so the input is recorded before scan returns.
    scan: (input, options = {}) =>
      new Promise((resolve) => {
        inputs.push(input);
        last = { input, resolve, options };
      }),
    report(p) {
      // Progress goes out before the cancel check, so a cancel made inside the callback ends the
      // scan with null in the same call.
      last?.input.onProgress?.(p);
      if (last?.options.isCancelled?.()) last.resolve(null);
    },
    // Does not ask about cancelling. After a cancelled report it changes nothing, since a promise
    // settles once.
    finish(result) {
      last?.resolve(result);
    },
  };
}
