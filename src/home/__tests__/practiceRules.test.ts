/*
 * Checks the plain rules behind the practice sheets by calling them directly, with no screen
 * drawn: the bead disc, the day's counters, the sitting clock and the qibla texts. Cases sit in
 * tables of input beside wanted result. The counters take a day record and are compared only on
 * the fields a row names, while the sitting is handed its start and the present moment as numbers,
 * so no timers are needed.
 */
import { beadLook, discGeometry, tapKind } from '../practice/disc';
import { japaTap, japaUndo, tasbihPhase, tasbihTap, tasbihUndo } from '../practice/counts';
import { bearingText, kmText, TICKS } from '../practice/qibla';
import { clockText } from '@/ui';
import { breathLine, sitting } from '../practice/sitting';
import { practiceDay } from './fixtures';

const day = practiceDay;

describe('the count disc', () => {
  // The quarter mark is a quarter of the total, rounded: 33 / 4 = 8.25 gives 8, while 34 / 4 = 8.5
  // gives 9.
  test.each([
    [108, 120, 2.4, 27],
    [33, 120, 6, 8],
    [34, 120, 6, 9],
  ])('a disc of 268 with %i beads has ring %i, bead %f and a quarter mark every %i', (total, ring, bead, quarter) => {
    // The well is what the ring leaves after one bead radius and a gap of 10: for 108 beads, 120 -
    // 2.4 - 10 = 107.6.
    const g = discGeometry(268, total);
    expect(g).toEqual({ ring, bead, quarter, well: ring - bead - 10 });
  });

  test.each([
    ['the 27th bead of a mala', 26, 108, 'quarter'],
    ['the 28th bead of a mala', 27, 108, 'bead'],
    ['the 108th bead of a mala', 107, 108, 'full'],
    ['the 8th of a phase of 33', 7, 33, 'quarter'],
    ['the 32nd of a phase of 33', 31, 33, 'quarter'],
    ['the 33rd of a phase of 33', 32, 33, 'full'],
    ['the 9th of the phase of 34', 8, 34, 'quarter'],
    ['the 8th of the phase of 34', 7, 34, 'bead'],
    ['the 34th of the phase of 34', 33, 34, 'full'],
  ] as const)('%s is a %s tap', (_, count, total, kind) => {
    // The count passed in is the tally before the tap, so 26 stands for the tap that lands on bead
    // 27. The end of the round wins over a quarter mark: 108 is a multiple of 27, yet it is
    // 'full'.
    expect(tapKind(count, total)).toBe(kind);
  });

  test('beads: the last counted is large and gold, marks and the final bead stand out, the rest are faint', () => {
    const g = discGeometry(268, 108);
    // With 30 counted, index 29 is the newest bead. Marks sit at multiples of 27, which are
    // indexes 26 and 53, and they keep their size whether counted or not.
    const looks = Array.from({ length: 108 }, (_, i) => beadLook(i, 30, 108, g));
    expect(looks[29]).toMatchObject({ tone: 'last', radius: 1.9 * g.bead, opacity: 1 });
    expect(looks[0]).toMatchObject({ tone: 'counted', radius: g.bead, opacity: 1 });
    expect(looks[26]).toMatchObject({ tone: 'counted', radius: 1.45 * g.bead });
    expect(looks[53]).toMatchObject({ tone: 'rest', radius: 1.45 * g.bead, opacity: 1 });
    expect(looks[40]).toMatchObject({ tone: 'rest', radius: g.bead, opacity: 0.55 });
    expect(looks[107]).toMatchObject({ tone: 'final', radius: 1.45 * g.bead, opacity: 1 });
    expect(looks.map((l) => l.angle).slice(0, 3)).toEqual([0, 360 / 108, 720 / 108]);
  });
});

describe('the counts of the day', () => {
  test.each([
    ['a bead mid-mala', day({ japa: 5 }), { japa: 6, malas: 0 }],
    ['the 108th bead closes the mala', day({ japa: 107, malas: 2 }), { japa: 0, malas: 3 }],
  ])('japa: %s', (_, before, after) => {
    expect(japaTap(before)).toMatchObject(after);
  });

  test.each([
    ['a count mid-round', day({ tasbih: 32 }), { tasbih: 33, tasbihRounds: 0 }],
    ['the hundredth closes a round', day({ tasbih: 99, tasbihRounds: 4 }), { tasbih: 0, tasbihRounds: 5 }],
  ])('tasbih: %s', (_, before, after) => {
    expect(tasbihTap(before)).toMatchObject(after);
  });

  // Going below 0 would mean reopening a closed mala or round, so at 0 the day's totals stay as
  // they are.
  test('undo stops at 0 and never takes back a finished mala or round', () => {
    expect(japaUndo(day({ japa: 0, malas: 1 }))).toMatchObject({ japa: 0, malas: 1 });
    expect(tasbihUndo(day({ tasbih: 0, tasbihRounds: 2 }))).toMatchObject({ tasbih: 0, tasbihRounds: 2 });
    expect(tasbihUndo(day({ tasbih: 33 }))).toMatchObject({ tasbih: 32 });
  });

  // The phases are 33, 33 and 34 long, starting at 0, 33 and 66. That is why 99 is still in the
  // last one, 99 - 66 = 33 into it, with one count to go.
  test.each([
    [0, 0, 'Subhan Allah', 0],
    [32, 0, 'Subhan Allah', 32],
    [33, 1, 'Alhamdulillah', 0],
    [65, 1, 'Alhamdulillah', 32],
    [66, 2, 'Allahu Akbar', 0],
    [99, 2, 'Allahu Akbar', 33],
  ])('tasbih %i is in phase %i (%s), %i into it', (tasbih, index, phrase, into) => {
    expect(tasbihPhase(tasbih)).toMatchObject({ index, phase: { phrase }, into });
  });
});

describe('a sitting on the wall clock', () => {
  const start = 1_000_000;
  // The sitting is 10 minutes, 600 s. A clock reading 400 ms before the start must count as 0
  // elapsed, and time past the end must not push remaining below 0 or progress above 1.
  test.each([
    ['idle', null, 0, { elapsed: 0, remaining: 600, progress: 0, complete: false }],
    ['just begun, the clock not yet moved on', start, -400, { elapsed: 0, remaining: 600, complete: false }],
    ['59 s in', start, 59_000, { elapsed: 59, remaining: 541, complete: false }],
    ['at the full length', start, 600_000, { elapsed: 600, remaining: 0, progress: 1, complete: true }],
    ['long after, in the background', start, 3_600_000, { remaining: 0, progress: 1, complete: true }],
  ])('%s', (_, from, after, expected) => {
    expect(sitting(10, from, start + after)).toMatchObject(expected);
  });

  test.each([
    [600, '10:00'],
    [541, '9:01'],
    [0, '0:00'],
  ])('%i s left reads %s', (seconds, text) => {
    // Only the seconds are padded: 541 = 9 × 60 + 1 reads 9:01.
    expect(clockText(seconds)).toBe(text);
  });

  // Four seconds in and four out make a cycle of eight, so second 8 starts over.
  test.each([
    [0, 'breathe in'],
    [3, 'breathe in'],
    [4, 'breathe out'],
    [7, 'breathe out'],
    [8, 'breathe in'],
  ])('at %i s: %s', (elapsed, line) => {
    expect(breathLine(elapsed)).toBe(line);
  });
});

describe('the qibla dial', () => {
  test('72 ticks: the cardinal ones longest and heavy, every 10° longer than the 5° ones', () => {
    expect(TICKS).toHaveLength(72);
    expect(TICKS.filter((t) => t.major).map((t) => t.angle)).toEqual([0, 90, 180, 270]);
    // A smaller inner radius means a longer tick, since it reaches further towards the centre.
    expect(TICKS.find((t) => t.angle === 90)?.inner).toBe(98);
    expect(TICKS.find((t) => t.angle === 40)?.inner).toBe(105);
    expect(TICKS.find((t) => t.angle === 45)?.inner).toBe(108);
  });

  // Rounding comes before the wrap: 359.6 rounds to 360, which has to read as 0°.
  test.each([
    [266.4, '266° W'],
    [359.6, '0° N'],
    [15, '15° NNE'],
  ])('a bearing of %f reads %s', (bearing, text) => {
    expect(bearingText(bearing)).toBe(text);
  });

  // Above the thousands the groups are of two digits, so 123456 reads 1,23,456.
  test.each([
    [999.4, '999'],
    [1000, '1,000'],
    [3141.6, '3,142'],
    [123456, '1,23,456'],
  ])('%f km reads %s', (km, text) => {
    expect(kmText(km)).toBe(text);
  });
});
