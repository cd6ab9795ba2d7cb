/*
 * Pins the pure arithmetic behind a chat: clock text, minutes a balance buys, the meter's reading
 * of a talk at a given moment, and the pace at which a reply is revealed. Times are passed in as
 * arguments, so the cases need no timers; only the request key at the end reads the installed
 * clock and random source. Many rows sit on a boundary, where a change from "below" to "at most"
 * would show.
 */
import { setClock, FixedClock, seededRandom, setRandom } from '@/platform';
import { clock, meter, minutesFor, QUIET_WARN_MS, skewOf } from '../meter';
import { pressKey } from '../pressKey';
import type { Talk } from '../records';
import { TYPING_CPS, typingMs, written } from '../typing';

const T0 = Date.UTC(2026, 4, 10, 6, 30);
const MIN = 60000;

/**
 * A live talk with its first minute paid, 40 credits left and the quiet close five minutes off;
 * each case overrides only the fields it is about.
 */
function talk(over: Partial<Talk> = {}): Talk {
  return {
    id: 't-1',
    state: 'live',
    now: T0,
    startedAt: T0,
    paidUntil: T0 + MIN,
    minuteMs: MIN,
    minutes: 1,
    spent: 10,
    balance: 40,
    rate: 10,
    quietAt: T0 + 5 * MIN,
    ...over,
  };
}

describe('clock', () => {
  // Part seconds are cut off, not rounded, so 59999 ms is still 0:59. Negative time reads as zero,
  // and minutes run on past 60 without an hours part.
  test.each([
    [-5000, '0:00'],
    [0, '0:00'],
    [59999, '0:59'],
    [60000, '1:00'],
    [66 * MIN + 45000, '66:45'],
  ])('%d ms reads %s', (ms, text) => {
    expect(clock(ms)).toBe(text);
  });
});

describe('minutesFor', () => {
  // Only whole minutes count: 25 credits at 10 buy 2, and the other 5 are left over. A negative
  // balance, or a rate of zero or less, gives 0 and not a negative or infinite count.
  test.each([
    [25, 10, 2],
    [-5, 10, 0],
    [100, 0, 0],
    [100, -3, 0],
    [30, 10, 3],
  ])('%d credits at %d a minute buy %d minutes', (balance, rate, minutes) => {
    expect(minutesFor(balance, rate)).toBe(minutes);
  });
});

// A positive skew means the service is ahead, so phone time plus skew gives service time.
test('the skew is the service clock minus the phone clock', () => {
  expect(skewOf(T0 + 2500, T0)).toBe(2500);
  expect(skewOf(T0, T0 + 2500)).toBe(-2500);
});

describe('meter', () => {
  // `within` is the used share of the current minute, held between 0 and 1: with 30000 of 60000 ms
  // to go it is 0.5, and with 65000 to go it stays 0. A live talk keeps counting past its paid
  // time and turns `due`, while an ended one stops at it: paid for 2 minutes and read after 90, it
  // lasted 2.
  test.each([
    ['half-way through the first minute', talk(), T0 + 30000, { elapsed: 30000, toNext: 30000, within: 0.5, due: false }],
    ['exactly at the paid time', talk(), T0 + MIN, { elapsed: MIN, toNext: 0, within: 1, due: true }],
    ['a second after the paid time', talk(), T0 + MIN + 1000, { elapsed: MIN + 1000, toNext: 0, within: 1, due: true }],
    ['before the talk began on this clock', talk(), T0 - 5000, { elapsed: 0, toNext: MIN + 5000, within: 0, due: false }],
    ['with no minute length', talk({ minuteMs: 0 }), T0 + 30000, { within: 0 }],
    [
      'ended after its paid time, read much later',
      talk({ state: 'ended', paidUntil: T0 + 2 * MIN, minutes: 2 }),
      T0 + 90 * MIN,
      { elapsed: 2 * MIN, toNext: 0, due: false, minute: 2 },
    ],
    ['ended early, read at once', talk({ state: 'ended' }), T0 + 20000, { elapsed: 20000, due: false }],
    ['with no minute charged yet', talk({ minutes: 0 }), T0, { minute: 1 }],
  ])('%s', (_name, t, at, expected) => {
    expect(meter(t, at)).toMatchObject(expected);
  });

  // The limit itself counts: exactly 60 s ahead warns, 61 s does not. A close already past gives
  // 0, not a negative time, and an ended talk gives no warning.
  test.each([
    ['61 s ahead', talk({ quietAt: T0 + 61000 }), null],
    ['60 s ahead', talk({ quietAt: T0 + QUIET_WARN_MS }), QUIET_WARN_MS],
    ['already past', talk({ quietAt: T0 - 3000 }), 0],
    ['past, on an ended talk', talk({ quietAt: T0 - 3000, state: 'ended' }), null],
  ])('the quiet warning with the close %s', (_name, t, quietIn) => {
    expect(meter(t, T0).quietIn).toBe(quietIn);
  });

  // The balance is what remains after the current minute was charged, so 10 at a rate of 10 still
  // pays for the next one and 9 does not.
  test.each([
    ['a live talk whose balance is below its rate', talk({ balance: 9 }), true],
    ['a live talk whose balance pays one more minute', talk({ balance: 10 }), false],
    ['an ended talk with nothing left', talk({ state: 'ended', balance: 0 }), false],
  ])('last minute: %s', (_name, t, last) => {
    expect(meter(t, T0).last).toBe(last);
  });

  test('carries the talk’s money as it is', () => {
    expect(meter(talk({ spent: 30, balance: 12 }), T0)).toMatchObject({ spent: 30, balance: 12 });
  });
});

describe('typing', () => {
  const chars = (n: number) => 'x'.repeat(n);
  // Between the limits the cases work out to 55 characters a second: 110 take 2000 ms, and 67 take
  // 1218 after rounding. Short replies are held at 1200 ms and long ones capped at 14000, which
  // 770 characters reach exactly.
  test.each([
    [0, 1200],
    [TYPING_CPS, 1200],
    [66, 1200],
    [67, 1218],
    [110, 2000],
    [770, 14000],
    [1000, 14000],
  ])('a reply of %d characters is revealed in %d ms', (n, ms) => {
    expect(typingMs(chars(n))).toBe(ms);
  });

  const FOX = 'the quick brown fox';
  // The share of time gives a character count, rounded down and then cut back to a whole word. At
  // 999 of 1000 ms, 18 of the 19 characters are due, which would split "fox", so the text stops at
  // "brown". With no earlier word to fall back on, as in "abcdef" or " leading", the bare
  // characters are shown. A total of 0 shows the whole text.
  test.each([
    [FOX, 500, 1000, 'the quick'],
    [FOX, 999, 1000, 'the quick brown'],
    [FOX, 0, 1000, ''],
    [FOX, -50, 1000, ''],
    ['abcdef', 300, 1000, 'a'],
    [FOX, 1000, 1000, FOX],
    [FOX, 2000, 1000, FOX],
    [FOX, 10, 0, FOX],
    [' leading', 500, 1000, ' lea'],
  ])('%j after %d of %d ms shows %j', (text, elapsed, total, shown) => {
    expect(written(text, elapsed, total)).toBe(shown);
  });

  test('a reply grows word by word and never shrinks', () => {
    const text = 'Saturn in the tenth asks for patience, and the dasha favours steady effort.';
    const total = typingMs(text);
    let before = '';
    for (let t = 0; t <= total; t += 70) {
      const shown = written(text, t, total);
      expect(text.startsWith(shown)).toBe(true);
      // Equal lengths are allowed, since the text stands still while the next word is not yet
      // complete.
      expect(shown.length).toBeGreaterThanOrEqual(before.length);
      before = shown;
    }
  });
});

test('a request key is the phone time in base 36, a hyphen and 8 base-36 characters, new on every press', () => {
  // The clock stands still, so both keys share their first half and can differ only in the random
  // tail.
  setClock(new FixedClock(T0));
  setRandom(seededRandom(7));
  const a = pressKey();
  const b = pressKey();
  expect(a).toMatch(new RegExp(`^${T0.toString(36)}-[0-9a-z]{8}$`));
  expect(b).not.toBe(a);
});
