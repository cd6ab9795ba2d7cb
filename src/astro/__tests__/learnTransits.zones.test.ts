/*
 * Covers the dated "transits" topic and the helpers that word it. The engine supplies a list of
 * sign stays; the topic turns each stay into a timeline row, writes its date and length, adds a
 * house when a lagna is given, and counts re-entries for an extra paragraph. Most tests pass a
 * fixed start, so results do not depend on the day they run; the one test without a start swaps
 * the shared clock instead.
 */
import { FixedClock, setClock, systemClock } from '../../platform/clock';
import { getTopic } from '../learn';
import { dateWriter, reentries, spanText } from '../learnTransits';
import { RASHIS } from '../tables';
import type { SignStay } from '../transits';
import { upcomingTransits } from '../transits';
import type { Topic } from '../topicText';

/**
 * Months count from zero in Date.UTC, so this is midnight UTC on 1 March 2026.
 */
const FROM = new Date(Date.UTC(2026, 2, 1));
const DAY = 86_400_000;

/**
 * The non-null assertion fits only valid starts; the test of bad starts calls getTopic directly
 * because it expects null.
 */
const transits = (graha: string, options?: Parameters<typeof getTopic>[2]) => getTopic('transits', graha, options)!;
const fact = (t: Topic, label: string) => t.facts.find(([l]) => l === label)?.[1];

describe('spans', () => {
  // The unit is chosen by size, then rounded. Under 59.5 the result is whole days. From there it
  // is months of 30.44 days: 59.5 / 30.44 is 1.95, so "2 months". From 399.5 it is years of 365.25
  // days: 399.5 / 365.25 is 1.09, so "1.1 years". One decimal is kept for short spans, as in "2.0
  // years", and dropped by ten years.
  test.each([
    [0, '0d'],
    [0.49, '0d'],
    [0.5, '1d'],
    [45, '45d'],
    [59.49, '59d'],
    [59.5, '2 months'],
    [7 * 30.44, '7 months'],
    [399.49, '13 months'],
    [399.5, '1.1 years'],
    [730.5, '2.0 years'],
    [2.5 * 365.25, '2.5 years'],
    [3653, '10 years'],
    [12 * 365.25, '12 years'],
  ])('%f days is written %s', (days, text) => {
    expect(spanText(days)).toBe(text);
  });
});

describe('dates', () => {
  // 20:00 UTC on 2 March is already 3 March in Kolkata and still 2 March in New York.
  const LATE = new Date(Date.UTC(2026, 2, 2, 20));
  // Kolkata is 5:30 ahead, which makes 20:00 UTC 01:30 on the next day; New York is 5 hours behind
  // at this date, which makes it 15:00.
  const WANT: Record<string, string> = { 'Asia/Kolkata': '3 Mar 2026', 'America/New_York': '2 Mar 2026' };

  test('a date is the day number, the short month and the year, in the device’s zone', () => {
    // The zone comes from the TZ variable of the run. A zone outside the two listed finds no
    // expected text and fails, so another zone needs its own entry first.
    expect(dateWriter()(LATE)).toBe(WANT[process.env.TZ ?? 'Asia/Kolkata']);
  });
});

describe('the transits topic', () => {
  test('for the Sun from a fixed start: 13 stays, "now" first, no houses, the no-profile paragraph, an open last stay', () => {
    const t = transits('sun', { from: FROM });
    const rows = t.timeline!;
    expect(t.title).toBe('Surya · what comes next');
    expect(t.sub).toBe('rashi by rashi, with dates');
    expect(rows).toHaveLength(13);
    expect([rows[0]!.when, rows[0]!.away, rows[0]!.current]).toEqual(['now', '', true]);
    expect(rows.slice(1).every((r) => !r.current && r.away.startsWith('in '))).toBe(true);
    expect(rows.every((r) => r.house === '')).toBe(true);
    // The last row has no length because the list holds no following entry that would end it; each
    // earlier stay is closed by the next.
    expect(rows[12]!.held).toBe('');
    expect(rows.slice(0, 12).every((r) => r.held !== '')).toBe(true);
    expect(t.facts.map(([l]) => l)).toEqual(['Now in', 'Leaves', 'Typical stay', 'Shown']);
    expect(fact(t, 'Now in')).toBe('Kumbha');
    expect(fact(t, 'Typical stay')).toBe('~1 month');
    expect(fact(t, 'Shown')).toBe(`13 stays, to ${rows[12]!.when}`);
    expect(fact(t, 'Leaves')).toBe(rows[1]!.when);
    expect(t.body).toEqual([
      `Every rashi Surya enters between now and ${rows[12]!.when}, in order, with the date it arrives and how long it holds the sign.`,
      'No profile is loaded, so these are rashis rather than houses. Pick a profile and the same list gains the house each sign is for that chart.',
      'A date says where the graha will be, and nothing about how it will feel.',
    ]);
  });

  test('each row names its rashi, its dates and its stations as the engine’s stays give them', () => {
    const stays = upcomingTransits('mercury', FROM);
    const date = dateWriter();
    const rows = transits('mercury', { from: FROM }).timeline!;
    stays.forEach((s, i) => {
      expect(rows[i]!.what).toBe(`${RASHIS[s.sign]!.sa} · ${RASHIS[s.sign]!.en}`);
      // The running stay is skipped here because its row says "now" instead of a date.
      if (i > 0) expect(rows[i]!.when).toBe(date(s.from));
      for (const st of s.stations) expect(rows[i]!.note).toContain(`turns ${st.state.toLowerCase()} ${date(st.date)}`);
    });
  });

  test('with lagna Mesha each house is the rashi’s index plus one, and "Now in" names its house', () => {
    const t = transits('sun', { from: FROM, lagnaSign: 0 });
    for (const r of t.timeline!) {
      const sign = RASHIS.findIndex((x) => r.what === `${x.sa} · ${x.en}`);
      // The lagna's own sign is house 1, so with Mesha at index 0 the house is the index plus one:
      // Kumbha has index 10 and becomes house 11.
      expect(r.house).toBe(`H${sign + 1}`);
    }
    expect(fact(t, 'Now in')).toBe('Kumbha · house 11');
    expect(t.body[1]).toContain('counted from this profile’s lagna, Mesha');
  });

  // A lagna counts only as a whole number from 0 to 11. Anything else is treated as no profile,
  // not wrapped round or rounded: 12 does not become Mesha.
  test.each([[12], [-1], [2.5], [NaN], ['3' as unknown as number]])('a lagna of %p is no lagna: no houses', (lagnaSign) => {
    const t = transits('sun', { from: FROM, lagnaSign });
    expect(t.timeline!.every((r) => r.house === '')).toBe(true);
    expect(fact(t, 'Now in')).toBe('Kumbha');
  });

  // The lunar nodes move backwards through the zodiac. The running stay carries no such note,
  // since its entry lies before the list begins.
  test.each(['rahu', 'ketu'])('%s enters every later stay walking backwards, the running stay never', (graha) => {
    const rows = transits(graha, { from: FROM }).timeline!;
    expect(rows[0]!.note).toBe('');
    expect(rows.slice(1).every((r) => r.note.startsWith('entered walking backwards'))).toBe(true);
  });

  test('a stay that starts less than half a day after the start is "now"; a little more is "in 1d"', () => {
    // Takes the Moon's next sign change and starts shortly before it. The distance in days is
    // rounded: 0.4 gives 0 and reads "now", 0.6 gives 1 and reads "in 1d".
    const change = upcomingTransits('moon', FROM)[1]!.from.getTime();
    expect(transits('moon', { from: change - 0.4 * DAY }).timeline![1]!.away).toBe('now');
    expect(transits('moon', { from: change - 0.6 * DAY }).timeline![1]!.away).toBe('in 1d');
  });

  test('with no options it looks ahead from the clock’s now', () => {
    setClock(new FixedClock(FROM.getTime()));
    try {
      expect(getTopic('transits', 'sun')).toEqual(transits('sun', { from: FROM }));
    } finally {
      // The clock is shared by the whole module, so it has to be restored even when the
      // expectation throws; otherwise later tests would run at the fixed time.
      setClock(systemClock);
    }
  });

  // An invalid date, an infinite number and a text are refused with null before any search for
  // transits could run on them.
  test.each([
    [{ from: new Date(NaN) }],
    [{ from: Number.POSITIVE_INFINITY }],
    [{ from: 'tomorrow' as unknown as number }],
  ])('a start that is no instant gives nothing: %p', (options) => {
    expect(getTopic('transits', 'sun', options)).toBeNull();
  });

  test('the topic is frozen, rows and all', () => {
    const t = transits('moon', { from: FROM });
    expect([t, t.timeline, ...t.timeline!].every(Object.isFrozen)).toBe(true);
    expect(Reflect.set(t.timeline![0]!, 'when', 'later')).toBe(false);
  });
});

describe('the re-entry paragraph', () => {
  // Each retrograde loop whose three crossings fall in the span brings the graha back into two rashis.
  test.each([
    ['saturn', 'Shani'],
    ['mercury', 'Budha'],
  ])('%s across its retrograde loops re-enters two rashis for each backward step it recovers from', (graha, name) => {
    const t = transits(graha, { from: FROM });
    const rows = t.timeline!;
    // A backward entry in the last row is left out, because the return that would complete its
    // loop falls beyond the list.
    const recovered = rows.filter((r, i) => r.note.startsWith('entered walking backwards') && i < rows.length - 1).length;
    expect(recovered).toBeGreaterThan(0);
    const n = 2 * recovered;
    expect(t.body).toHaveLength(4);
    expect(t.body[2]!.startsWith(`${name} re-enters a rashi it has already left ${n} times in this span.`)).toBe(true);
  });

  // Thirteen rows end in the sign they began with, so counting repeated signs alone would report a
  // re-entry here. Coming round the full circle has to be told apart from turning back.
  test.each(['sun', 'moon', 'rahu', 'ketu'])('%s closes a circuit of the zodiac but makes no loop, and no paragraph says it does', (graha) => {
    const t = transits(graha, { from: FROM });
    expect(t.timeline![12]!.what).toBe(t.timeline![0]!.what);
    expect(t.body).toHaveLength(3);
    expect(t.body.join(' ')).not.toContain('re-enters');
  });

  // Builds stays by hand so that the counting can be tested without the engine. The direction list
  // is one shorter than the signs, because it tells how each stay after the first was entered; the
  // first gets null.
  const stays = (signs: number[], backwards: boolean[]): SignStay[] =>
    signs.map((sign, i) => ({
      sign,
      from: new Date(i * DAY),
      entered: null,
      to: null,
      retrograde: i === 0 ? null : backwards[i - 1]!,
      current: i === 0,
      days: null,
      stations: [],
    }));

  // In "one loop", 3 4 3 4 5, the graha returns to 3 and then to 4, which makes 2. In the loop
  // begun before the span, 4 3 4 5, sign 3 is new to the list and only the return to 4 counts. In
  // the last row the loop gives 2, and the later arrivals in 0 and 1 add nothing because they come
  // after a full circuit.
  test.each([
    ['a full circuit forwards', 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0], Array(12).fill(false)],
    ['a full circuit backwards', 0, [0, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0], Array(12).fill(true)],
    ['one loop', 2, [3, 4, 3, 4, 5], [false, true, false, false]],
    ['a loop begun before the span', 1, [4, 3, 4, 5], [true, false, false]],
    ['a step back not yet recovered', 1, [4, 5, 4], [false, true]],
    ['a loop, then a circuit back to its rashi', 2, [0, 1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1], [false, true, false, ...Array(12).fill(false)]],
  ])('%s counts %i', (_name, n, signs, backwards) => {
    expect(reentries(stays(signs, backwards))).toBe(n);
  });
});
