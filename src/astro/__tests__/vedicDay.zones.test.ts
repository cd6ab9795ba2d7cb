// Weekdays and the fallback 06:00 come from the device zone: this suite runs under several zones.
import { Body, Observer, SearchRiseSet } from 'astronomy-engine';

import { CHOGHADIYA, RAHU_SEGMENT, VARAS } from '../tables';
import {
  activeKaal,
  activeSpan,
  choghadiya,
  daySnapshot,
  horas,
  kaalPeriods,
  moonTimes,
  observerOf,
  vedicDay,
  type VedicDay,
} from '../vedicDay';

const H = 3600000;
const DELHI = { lat: 28.61, lon: 77.21 };
const LONDON = { lat: 51.5, lon: -0.13 };
const SYDNEY = { lat: -33.87, lon: 151.21 };

/** A day from 06:00 to 18:00 local, on the local date given (month 1-based). */
function sixToSix(y: number, m: number, d: number): VedicDay {
  // The local-time constructor makes this 06:00 on the device clock in whichever zone the suite
  // runs, so getDay() and the hhmm texts below agree across zones. Date.UTC here would shift both.
  const sunrise = new Date(y, m - 1, d, 6, 0, 0, 0);
  return {
    degenerate: false,
    sunrise,
    sunset: new Date(sunrise.getTime() + 12 * H),
    nextSunrise: new Date(sunrise.getTime() + 24 * H),
    dayLength: 12 * H,
    nightLength: 12 * H,
  };
}
/**
 * Counts minutes from the day's sunrise, taken as 06:00, instead of reading the clock: 12:10 is (6
 * * 60 + 10) = 370 minutes after it. It suits the days built by sixToSix, not a real sunrise.
 */
const at = (day: VedicDay, hh: number, mm = 0) => new Date(day.sunrise.getTime() + ((hh - 6) * 60 + mm) * 60000);
const hhmm = (t: Date) => `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
// 2026-01-04 is a Sunday; 4 + w is weekday w
const week = [0, 1, 2, 3, 4, 5, 6].map((w) => sixToSix(2026, 1, 4 + w));

describe('kaal windows on a 06:00–18:00 day', () => {
  test('start times, Sunday to Saturday, each 90 minutes', () => {
    const rahu = week.map((d) => hhmm(kaalPeriods(d).rahu.start));
    const yama = week.map((d) => hhmm(kaalPeriods(d).yamaganda.start));
    const gulika = week.map((d) => hhmm(kaalPeriods(d).gulika.start));
    // Each start lies a whole number of eighths after sunrise. An eighth of 12 hours is 90
    // minutes, so Sunday's 16:30 is 7 eighths (630 minutes) after 06:00, which makes it the eighth
    // and last segment, ending at sunset.
    expect(rahu).toEqual(['16:30', '07:30', '15:00', '12:00', '13:30', '10:30', '09:00']);
    expect(yama).toEqual(['12:00', '10:30', '09:00', '07:30', '06:00', '15:00', '13:30']);
    expect(gulika).toEqual(['15:00', '13:30', '12:00', '10:30', '09:00', '07:30', '06:00']);
    for (const d of week) {
      const k = kaalPeriods(d);
      for (const w of [k.rahu, k.yamaganda, k.gulika]) expect(w.end.getTime() - w.start.getTime()).toBe(1.5 * H);
      // The window is centred on midday and lasts 48 minutes, a fifteenth of the 12-hour day;
      // seven such parts after 06:00 come to 336 minutes, which is 11:36. Unlike the other three
      // windows it does not move with the weekday.
      expect([hhmm(k.abhijit.start), hhmm(k.abhijit.end)]).toEqual(['11:36', '12:24']);
      expect(k.rahu).toMatchObject({ name: 'Rahu Kaal', tone: 'bad' });
      expect(k.yamaganda).toMatchObject({ name: 'Yamaganda', tone: 'bad' });
      expect(k.gulika).toMatchObject({ name: 'Gulika Kaal', tone: 'bad' });
      expect(k.abhijit).toMatchObject({ name: 'Abhijit Muhurta', tone: 'good' });
    }
  });

  // The cases fix which window wins when two overlap. Wednesday 12:10 lies in both Abhijit
  // (11:36–12:24) and Rahu Kaal (12:00–13:30), and the bad one is reported. Thursday has no bad
  // window around noon, so Abhijit shows there, and at 12:24 nothing is left.
  test.each([
    ['Wednesday 12:10', 3, 12, 10, 'rahu', 'Rahu Kaal'],
    ['Wednesday 11:50', 3, 11, 50, 'gulika', 'Gulika Kaal'],
    ['Thursday 12:00', 4, 12, 0, 'abhijit', 'Abhijit Muhurta'],
    ['Sunday 12:10', 0, 12, 10, 'yamaganda', 'Yamaganda'],
    ['Tuesday 12:00', 2, 12, 0, 'gulika', 'Gulika Kaal'],
    ['Wednesday 12:24, Abhijit has ended', 3, 12, 24, 'rahu', 'Rahu Kaal'],
    ['Thursday 12:24', 4, 12, 24, null, null],
    ['Sunday 18:00, the end is outside', 0, 18, 0, null, null],
    ['Sunday 16:30, the start is inside', 0, 16, 30, 'rahu', 'Rahu Kaal'],
  ])('%s', (_name, w, hh, mm, key, name) => {
    const d = week[w]!;
    const got = activeKaal(kaalPeriods(d), at(d, hh, mm));
    // The null case needs its own branch because toMatchObject expects an object to compare with.
    if (key === null) expect(got).toBeNull();
    else expect(got).toMatchObject({ key, name });
  });
});

describe('horas', () => {
  test('the day lord opens the day in Chaldean order; the 25th would be the next day’s lord', () => {
    const sunday = horas(week[0]!);
    // Seven lords make a full cycle, so the eighth hora has the same lord as the first.
    expect(sunday.slice(0, 8).map((h) => h.lord)).toEqual(['sun', 'venus', 'mercury', 'moon', 'saturn', 'jupiter', 'mars', 'sun']);
    for (let w = 0; w < 7; w++) {
      const hs = horas(week[w]!);
      expect(hs[0]!.lord).toBe(VARAS[w]!.lord);
      // the hora after the 24th (position 24 in the cycle) is the next weekday's lord
      const next = horas(week[(w + 1) % 7]!)[0]!.lord;
      // Seven entries are enough to find any later lord by remainder. 24 % 7 is 3, so the next
      // day's lord stands three places on: sun, venus, mercury, then moon, which opens Monday.
      const cycle = hs.slice(0, 7).map((h) => h.lord);
      expect(cycle[24 % 7]).toBe(next);
    }
  });

  test('equal horas: 24 slots from sunrise to the next sunrise, meeting exactly', () => {
    // A 13.5-hour day puts sunset at 19:30, in the middle of an equal slot. The night is shortened
    // to 10.5 hours so that the two lengths still add up to the 24 hours between sunrises.
    const d: VedicDay = { ...week[1]!, sunset: new Date(week[1]!.sunrise.getTime() + 13.5 * H), dayLength: 13.5 * H, nightLength: 10.5 * H };
    const hs = horas(d, 'equal');
    expect(hs).toHaveLength(24);
    expect(hs[0]!.start).toEqual(d.sunrise);
    expect(hs[23]!.end).toEqual(d.nextSunrise);
    // Neighbours must share the very same millisecond: a gap would leave an instant with no hora,
    // and an overlap would give it two.
    for (let i = 1; i < 24; i++) expect(hs[i]!.start).toEqual(hs[i - 1]!.end);
    // the hora straddling sunset (06:00 + 13.5 h) counts as night
    expect(hs.filter((h) => h.isDay).length).toBe(13);
    expect(hs[13]!.isDay).toBe(false);
    expect(hs.map((h) => h.index)).toEqual([...Array(24).keys()]);
  });

  test.each(['unequal'])('%s horas: twelve by day, twelve by night; the 13th starts exactly at sunset', (mode) => {
    // The odd 7 ms make the twelfths fractional (36000007 / 12 is about 3000000.58), so this day
    // shows how slot ends are rounded. Taking the same 7 ms from the night keeps the next sunrise
    // at exactly 24 hours.
    const d: VedicDay = { ...week[1]!, sunset: new Date(week[1]!.sunrise.getTime() + 10 * H + 7), dayLength: 10 * H + 7, nightLength: 14 * H - 7 };
    const hs = horas(d, mode);
    expect(hs[12]!.start).toEqual(d.sunset);
    expect(hs[11]!.end).toEqual(d.sunset);
    expect(hs.filter((h) => h.isDay).map((h) => h.index)).toEqual([...Array(12).keys()]);
    // Dates hold whole milliseconds and drop the fraction, so the last end may fall 1 ms short of
    // the next sunrise, but it must never pass it.
    expect(hs[23]!.end.getTime() - d.nextSunrise.getTime()).toBeLessThanOrEqual(0);
    expect(hs[23]!.end.getTime() - d.nextSunrise.getTime()).toBeGreaterThanOrEqual(-1);
    expect(hs[0]!.end.getTime() - hs[0]!.start.getTime()).toBe(Math.trunc((10 * H + 7) / 12));
  });

  test('an unknown mode is equal', () => {
    expect(horas(week[2]!, 'other')).toEqual(horas(week[2]!, 'equal'));
    expect(horas(week[2]!)).toEqual(horas(week[2]!, 'equal'));
  });
});

describe('choghadiyas', () => {
  // The expected names are written out by hand, day row then night row, not derived from the
  // tables under test. In each row the eighth name repeats the first, because the cycle has seven.
  // The night runs through that cycle five places at a time: on Sunday Udveg opens the day, Shubh
  // the night, and Amrit follows Shubh.
  const TABLE: Record<string, [string, string]> = {
    Sunday: ['Udveg Chal Labh Amrit Kaal Shubh Rog Udveg', 'Shubh Amrit Chal Rog Kaal Labh Udveg Shubh'],
    Monday: ['Amrit Kaal Shubh Rog Udveg Chal Labh Amrit', 'Chal Rog Kaal Labh Udveg Shubh Amrit Chal'],
    Tuesday: ['Rog Udveg Chal Labh Amrit Kaal Shubh Rog', 'Kaal Labh Udveg Shubh Amrit Chal Rog Kaal'],
    Wednesday: ['Labh Amrit Kaal Shubh Rog Udveg Chal Labh', 'Udveg Shubh Amrit Chal Rog Kaal Labh Udveg'],
    Thursday: ['Shubh Rog Udveg Chal Labh Amrit Kaal Shubh', 'Amrit Chal Rog Kaal Labh Udveg Shubh Amrit'],
    Friday: ['Chal Labh Amrit Kaal Shubh Rog Udveg Chal', 'Rog Kaal Labh Udveg Shubh Amrit Chal Rog'],
    Saturday: ['Kaal Shubh Rog Udveg Chal Labh Amrit Kaal', 'Labh Udveg Shubh Amrit Chal Rog Kaal Labh'],
  };

  // The position of an entry serves as its weekday number, so the keys of TABLE must stay in order
  // from Sunday to Saturday.
  test.each(Object.entries(TABLE).map(([name, rows], w) => [name, w, rows] as const))('%s', (_name, w, [dayRow, nightRow]) => {
    const cs = choghadiya(week[w]!);
    expect(cs).toHaveLength(16);
    expect(cs.slice(0, 8).map((c) => c.name).join(' ')).toBe(dayRow);
    expect(cs.slice(8).map((c) => c.name).join(' ')).toBe(nightRow);
    expect(cs.map((c) => c.isDay)).toEqual([...Array(8).fill(true), ...Array(8).fill(false)]);
    // The index starts again at 0 at sunset, so it identifies a slot only together with isDay.
    expect(cs.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4, 5, 6, 7]);
    for (const c of cs) {
      const kind = CHOGHADIYA.find((k) => k.name === c.name)!;
      expect([c.lord, c.quality]).toEqual([kind.lord, kind.quality]);
    }
    expect(cs[8]!.start).toEqual(week[w]!.sunset);
    expect(hhmm(cs[1]!.start)).toBe('07:30');
  });
});

describe('activeSpan', () => {
  test('start is inside, end is outside; the first match wins', () => {
    // Spans a and b meet at 10, which tests the shared boundary, while c overlaps a from 5 to 10,
    // which tests that list order decides.
    const a = { start: new Date(0), end: new Date(10), id: 'a' };
    const b = { start: new Date(10), end: new Date(20), id: 'b' };
    const c = { start: new Date(5), end: new Date(20), id: 'c' };
    expect(activeSpan([a, b], new Date(10))?.id).toBe('b');
    expect(activeSpan([a, c], new Date(7))?.id).toBe('a');
    expect(activeSpan([a, b], new Date(20))).toBeNull();
    expect(activeSpan([], new Date(0))).toBeNull();
  });
});

// ---- real places ----

/** The instant that the day's own sunrise searches report for the sunrise near t. */
function sunriseAsFound(t: Date, place: { lat: number; lon: number }): Date {
  const obs = observerOf(place);
  const chain = (x: number) => {
    // Starting 26 hours back makes yesterday's sunrise, about 24 hours before x, the first one
    // found. The second search starts a minute after that one so that it moves on to the next
    // sunrise instead of finding the same one again.
    const s0 = SearchRiseSet(Body.Sun, obs, 1, new Date(x - 26 * H), 3)!;
    return SearchRiseSet(Body.Sun, obs, 1, new Date(s0.date.getTime() + 60000), 3)!.date.getTime();
  };
  let x = vedicDay(t, place).sunrise.getTime();
  // A search may land on a slightly different millisecond when it starts from another instant. The
  // loop feeds each result back until it reproduces itself, since the exact-equality checks need
  // such a fixed point; it gives up after ten rounds and returns the last value.
  for (let k = 0; k < 10; k++) {
    const n = chain(x);
    if (n === x) break;
    x = n;
  }
  return new Date(x);
}

function weekdayIn(t: Date): number {
  return t.getDay();
}

describe('vedic day at real places', () => {
  test('Delhi on 2026-01-07: sunrise 07:14 and sunset 17:39 IST, within two minutes', () => {
    const day = vedicDay(new Date('2026-01-07T08:00:00Z'), DELHI);
    expect(day.degenerate).toBe(false);
    // The targets are set at half past the minute, the middle of the printed minute, so the
    // tolerance reaches equally far to both sides.
    expect(Math.abs(day.sunrise.getTime() - Date.parse('2026-01-07T07:14:30+05:30'))).toBeLessThan(2 * 60000);
    expect(Math.abs(day.sunset.getTime() - Date.parse('2026-01-07T17:39:30+05:30'))).toBeLessThan(2 * 60000);
    expect(day.dayLength).toBe(day.sunset.getTime() - day.sunrise.getTime());
    expect(day.nightLength).toBe(day.nextSunrise.getTime() - day.sunset.getTime());
    expect(Math.abs(day.nextSunrise.getTime() - day.sunrise.getTime() - 24 * H)).toBeLessThan(60000);
  });

  test('an hour before sunrise belongs to the day that began at yesterday’s sunrise', () => {
    const today = vedicDay(new Date('2026-01-07T08:00:00Z'), DELHI);
    const t = new Date(today.sunrise.getTime() - H);
    const day = vedicDay(t, DELHI);
    expect(Math.abs(day.sunrise.getTime() - (today.sunrise.getTime() - 24 * H))).toBeLessThan(2 * 60000);
    // Both values name the same sunrise but come from searches with different starting points,
    // hence a tolerance of a second instead of equality.
    expect(Math.abs(day.nextSunrise.getTime() - today.sunrise.getTime())).toBeLessThan(1000);
    const snap = daySnapshot(t, DELHI);
    // The lord follows the weekday of the sunrise that opened the day, so the hours before dawn
    // still count to the previous weekday.
    const lord = VARAS[weekdayIn(day.sunrise)]!.lord;
    expect(snap.horas[0]!.lord).toBe(lord);
    // The instant is about 23 hours after its sunrise, right at the border between slots 22 and
    // 23. Small changes in the day's length decide which one holds it, so both are accepted.
    expect(snap.hora!.index).toBeGreaterThanOrEqual(22);
    expect(snap.hora!.isDay).toBe(false);
    expect(snap.isDaytime).toBe(false);
    expect(snap.kaal).toEqual(kaalPeriods(day));
  });

  test('exactly at sunrise the instant belongs to the new day', () => {
    const s = sunriseAsFound(new Date('2026-01-07T08:00:00Z'), DELHI);
    const day = vedicDay(s, DELHI);
    expect(day.sunrise).toEqual(s);
    // One millisecond earlier the instant still belongs to the previous day, and that day must end
    // on exactly the same s, leaving no gap between the two.
    const before = vedicDay(new Date(s.getTime() - 1), DELHI);
    expect(before.nextSunrise).toEqual(s);
    const snap = daySnapshot(s, DELHI);
    expect(snap.hora?.index).toBe(0);
    expect(snap.chogh).toMatchObject({ index: 0, isDay: true });
    expect(snap.isDaytime).toBe(true);
  });

  test('the weekday is the device calendar’s weekday of the sunrise instant', () => {
    // Sydney's sunrise on Monday 2026-01-05 is about 18:50 UTC on Sunday: Monday 00:20 in Kolkata,
    // Sunday 13:50 in New York.
    const day = vedicDay(new Date('2026-01-05T02:00:00Z'), SYDNEY);
    // Read in UTC, this weekday is the same under every device zone, whereas w below depends on
    // the zone. The Kolkata and New York checks apply when TZ names those zones; the lord and Rahu
    // checks run in any zone.
    expect(day.sunrise.getUTCDay()).toBe(0);
    const w = weekdayIn(day.sunrise);
    if (process.env.TZ === 'Asia/Kolkata') expect(w).toBe(1);
    if (process.env.TZ === 'America/New_York') expect(w).toBe(0);
    expect(horas(day)[0]!.lord).toBe(VARAS[w]!.lord);
    const e = day.dayLength / 8;
    // Segments count from 1, so segment 8 starts seven eighths after sunrise. Math.trunc matches
    // the whole milliseconds a Date keeps.
    expect(kaalPeriods(day).rahu.start.getTime()).toBe(Math.trunc(day.sunrise.getTime() + (RAHU_SEGMENT[w]! - 1) * e));
  });

  test('a long summer day in London has more than twelve equal day horas; the one straddling sunset is night', () => {
    const snap = daySnapshot(new Date('2026-06-21T12:00:00Z'), LONDON);
    const { day } = snap;
    expect(day.dayLength).toBeGreaterThan(16 * H);
    const dayHoras = snap.horas.filter((h) => h.isDay);
    expect(dayHoras.length).toBeGreaterThan(12);
    // Comparison operators turn Dates into milliseconds, so this finds the slot with sunset
    // strictly inside. Were sunset exactly on a slot boundary, there would be no such slot.
    const straddling = snap.horas.find((h) => h.start < day.sunset && h.end > day.sunset)!;
    expect(straddling.isDay).toBe(false);
    expect(dayHoras.every((h) => h.end <= day.sunset)).toBe(true);
    expect(snap.isDaytime).toBe(true);
    // toBe compares identity: the snapshot's hora must be the very object in its horas list, not
    // an equal copy.
    expect(snap.hora).toBe(activeSpan(snap.horas, new Date('2026-06-21T12:00:00Z')));
  });

  test('unequal horas at a real place: the 13th starts at sunset', () => {
    const snap = daySnapshot(new Date('2026-06-21T12:00:00Z'), LONDON, 'unequal');
    expect(snap.horas[12]!.start).toEqual(snap.day.sunset);
    expect(snap.horas[0]!.start).toEqual(snap.day.sunrise);
  });
});

describe('degenerate days', () => {
  test('in polar night the day is 06:00 local + 12 h + 12 h, with equal hours from 06:00', () => {
    const t = new Date('2025-12-20T10:00:00Z');
    const snap = daySnapshot(t, { lat: 78.2, lon: 15.6 });
    const { day } = snap;
    expect(day.degenerate).toBe(true);
    expect([day.sunrise.getHours(), day.sunrise.getMinutes(), day.sunrise.getSeconds(), day.sunrise.getMilliseconds()]).toEqual([6, 0, 0, 0]);
    // The fallback day must still contain t, with the same rule as a real one: its start is inside
    // and its end outside.
    expect(day.sunrise.getTime()).toBeLessThanOrEqual(t.getTime());
    expect(t.getTime()).toBeLessThan(day.nextSunrise.getTime());
    expect(day.sunset.getTime() - day.sunrise.getTime()).toBe(12 * H);
    expect(day.nextSunrise.getTime() - day.sunrise.getTime()).toBe(24 * H);
    expect([day.dayLength, day.nightLength]).toEqual([12 * H, 12 * H]);
    snap.horas.forEach((h, i) => {
      expect(h.start.getTime()).toBe(day.sunrise.getTime() + i * H);
      expect(h.isDay).toBe(i < 12);
    });
    expect(snap.hora).not.toBeNull();
    expect(snap.choghadiya).toHaveLength(16);
    expect(hhmm(snap.kaal.abhijit.start)).toBe('11:36');
  });

  test('in midnight sun the fallback day is taken too, and 06:00 is the local date’s or the previous one', () => {
    // 03:00 local on the device: the 06:00 of that date lies after t, so the day began 24 h earlier
    const t = new Date(2026, 5, 21, 3, 0, 0);
    const day = vedicDay(t, { lat: 78.2, lon: 15.6 });
    expect(day.degenerate).toBe(true);
    // At 03:00 the date's own 06:00 is three hours ahead, so the day starts at that instant less
    // 24 hours, and t falls 21 hours into it.
    expect(day.sunrise.getTime()).toBe(new Date(2026, 5, 21, 6, 0, 0).getTime() - 24 * H);
  });

  test('near the end of polar night the first sunrise after t − 26 h can lie after t', () => {
    const place = { lat: 68, lon: 20 };
    const first = SearchRiseSet(Body.Sun, new Observer(68, 20, 0), 1, new Date('2026-01-01T00:00:00Z'), 30)!.date;
    // With t set 20 hours before the year's first sunrise, t − 26 h is 46 hours before it. No
    // earlier sunrise lies between, so the search returns one that is after t.
    const t = new Date(first.getTime() - 20 * H);
    const snap = daySnapshot(t, place);
    expect(snap.day.degenerate).toBe(false);
    expect(snap.day.sunrise.getTime()).toBeGreaterThan(t.getTime());
    // The slots and windows all start at or after that later sunrise, so none contains t and each
    // lookup gives null.
    expect(snap.hora).toBeNull();
    expect(snap.chogh).toBeNull();
    expect(snap.activeKaal).toBeNull();
    expect(snap.isDaytime).toBe(false);
  });
});

describe('moon times', () => {
  // Delhi, January 2026: on the day from the 3rd's sunrise the Moon sets only after the next
  // sunrise, and on the day from the 18th's it rises only after the next sunrise.
  test.each([
    ['2026-01-03T06:00:00Z', 'set'],
    ['2026-01-18T06:00:00Z', 'rise'],
  ] as const)('the day of %s has no moon%s before the next sunrise', (iso, missing) => {
    const day = vedicDay(new Date(iso), DELHI);
    const m = moonTimes(day, DELHI);
    expect(m[missing]).toBeNull();
    // The event that is present must lie within the day, which shows that the null comes from the
    // Moon's timing and not from a failed calculation.
    const other = missing === 'rise' ? m.set : m.rise;
    expect(other).not.toBeNull();
    expect(other!.getTime()).toBeGreaterThanOrEqual(day.sunrise.getTime());
    expect(other!.getTime()).toBeLessThanOrEqual(day.nextSunrise.getTime());
    // the event does happen, after the next sunrise
    const later = SearchRiseSet(Body.Moon, observerOf(DELHI), missing === 'rise' ? 1 : -1, day.sunrise, 3)!.date;
    // Searching on from the same sunrise without the day's limit finds the missing event beyond
    // the next sunrise, so null means "not within this day", not "never".
    expect(later.getTime()).toBeGreaterThan(day.nextSunrise.getTime());
  });

  test('a usual day has both, within the day', () => {
    const snap = daySnapshot(new Date('2026-01-07T08:00:00Z'), DELHI);
    for (const x of [snap.moon.rise, snap.moon.set]) {
      expect(x).not.toBeNull();
      expect(x!.getTime()).toBeGreaterThanOrEqual(snap.day.sunrise.getTime());
      expect(x!.getTime()).toBeLessThanOrEqual(snap.day.nextSunrise.getTime());
    }
  });
});

describe('observer', () => {
  test('elevation defaults to 0', () => {
    expect(observerOf(DELHI)).toMatchObject({ latitude: 28.61, longitude: 77.21, height: 0 });
    expect(observerOf({ ...DELHI, elevation: 216 }).height).toBe(216);
  });
});
