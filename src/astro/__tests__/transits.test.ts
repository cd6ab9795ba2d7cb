/*
 * Checks the searches for sign changes (ingresses) and reversals of motion (stations), then the
 * lists and tables built on them. Instead of comparing with stored dates, it feeds each found date
 * back into siderealOne or speed and asks whether the position or motion there agrees with the
 * event. The views are then compared with those same searches, so a wrong search is best traced in
 * the first two groups. A fixed start, T0, keeps the runs repeatable.
 */
import { norm180 } from '../angles';
import { uncached } from '../caches';
import { siderealOne, speed } from '../sky';
import { GRAHA_KEYS, type GrahaKey, RASHIS } from '../tables';
import { DAY_MS } from '../time';
import {
  eventFeed,
  ingressSearch,
  ingressesWithin,
  nextChangePerGraha,
  nextIngress,
  nextStation,
  STATIONING,
  stationSearch,
  stationsWithin,
  transitClock,
  upcomingTransits,
} from '../transits';

/**
 * Months count from 0 in Date.UTC, so this is 1 March 2026 at 00:00 UTC in whatever zone the tests
 * run.
 */
const T0 = new Date(Date.UTC(2026, 2, 1));
const H = 3600000;

describe('ingresses', () => {
  test('each ingress lies on the sign edge, and the graha is in the new sign just after', () => {
    for (const graha of GRAHA_KEYS) {
      const ev = nextIngress(graha, T0)!;
      expect(ev.date.getTime()).toBeGreaterThan(T0.getTime());
      // An edge belongs to the sign that begins there. Going forward from 11 to 0 crosses 0°, the
      // start of the new sign; falling back from 0 to 11 crosses the same 0°, which is then the
      // start of the old one.
      const edge = 30 * (ev.retrograde ? ev.fromSign : ev.toSign);
      // At the 0° edge a longitude of 359.99999 would differ by nearly 360 if simply subtracted,
      // so the difference is wrapped first.
      expect(Math.abs(norm180(siderealOne(graha, ev.date) - edge))).toBeLessThan(1e-4);
      // The sign is read an hour later because at the instant itself the small error allowed above
      // could put the floor in either sign.
      const after = siderealOne(graha, new Date(ev.date.getTime() + H));
      expect(Math.floor(after / 30)).toBe(ev.toSign);
      // Adding 11 modulo 12 steps back one sign without a negative index: from 0 it gives 11.
      expect(ev.toSign).toBe((ev.fromSign + (ev.retrograde ? 11 : 1)) % 12);
    }
  });

  test.each(['rahu', 'ketu'] as const)('%s always falls back a sign and never stations', (graha) => {
    const list = ingressesWithin(graha, T0, 1200);
    // The nodes take about 566 days to cross a sign, so 1200 days hold at least two changes and
    // the loop cannot pass on an empty list.
    expect(list.length).toBeGreaterThanOrEqual(2);
    for (const ev of list) {
      expect(ev.retrograde).toBe(true);
      expect(ev.toSign).toBe((ev.fromSign + 11) % 12);
    }
  });

  test('the nodes change sign together, opposite each other', () => {
    const r = nextIngress('rahu', T0)!;
    const k = nextIngress('ketu', T0)!;
    expect(Math.abs(r.date.getTime() - k.date.getTime())).toBeLessThanOrEqual(1);
    expect((r.toSign + 6) % 12).toBe(k.toSign);
  });

  test('a graha that turns back soon after entering a sign gives a retrograde ingress into the old one', () => {
    // Saturn enters Mesha in mid-2027 and falls back into Meena that autumn.
    const list = ingressesWithin('saturn', new Date(Date.UTC(2027, 3, 1)), 300);
    expect(list.map((e) => [e.fromSign, e.toSign, e.retrograde])).toEqual([
      [11, 0, false],
      [0, 11, true],
    ]);
    const gap = (list[1]!.date.getTime() - list[0]!.date.getTime()) / DAY_MS;
    expect(gap).toBeGreaterThan(30);
    expect(gap).toBeLessThan(200);
  });

  test('the Moon changes sign 13 or 14 times in 30 days, about 2¼ days apart, none after the span', () => {
    const list = ingressesWithin('moon', T0, 30);
    // The Moon circles the zodiac in about 27.3 days, or 2.28 days a sign. 30 / 2.28 is about
    // 13.2, so the count depends on how far into a sign the span begins.
    expect([13, 14]).toContain(list.length);
    const end = T0.getTime() + 30 * DAY_MS;
    list.forEach((ev, i) => {
      expect(ev.date.getTime()).toBeGreaterThanOrEqual(T0.getTime());
      expect(ev.date.getTime()).toBeLessThanOrEqual(end);
      if (i > 0) {
        const gap = (ev.date.getTime() - list[i - 1]!.date.getTime()) / DAY_MS;
        expect(gap).toBeGreaterThan(1.8);
        expect(gap).toBeLessThan(2.9);
      }
    });
  });

  test('a reach of zero days or one too short finds nothing', () => {
    expect(nextIngress('moon', T0, 0)).toBeNull();
    expect(nextIngress('saturn', T0, 30)).toBeNull();
    expect(ingressesWithin('saturn', T0, 30)).toEqual([]);
  });

  test('passing over the steps a graha cannot leave its sign in finds the same ingress as visiting each', () => {
    for (let i = 0; i < 6; i++) {
      const t = T0.getTime() + Math.floor(i * 61.3 * DAY_MS);
      for (const graha of GRAHA_KEYS) {
        // The two walks themselves, not an answer kept from an earlier search.
        expect(uncached(() => nextIngress(graha, t))).toEqual(ingressSearch(graha, t, 900, 0));
      }
    }
  });
});

describe('stations', () => {
  test.each(['sun', 'moon', 'rahu', 'ketu'] as const)('%s has no station', (graha) => {
    // A station needs the speed to pass through zero. The Sun and Moon move only forward and the
    // nodes here only backward, so a search has nothing to find.
    expect(nextStation(graha, T0)).toBeNull();
    expect(stationsWithin(graha, T0, 400)).toEqual([]);
  });

  test.each(STATIONING.map((g) => [g]))('%s stations where its speed changes sign', (graha) => {
    const ev = nextStation(graha, T0)!;
    expect(ev.date.getTime()).toBeGreaterThan(T0.getTime());
    expect(Math.abs(speed(graha, ev.date))).toBeLessThan(1e-4);
    // The state names the motion that begins at the station. It is read two days later because at
    // the station the speed is too close to zero for its sign to mean anything.
    const after = speed(graha, new Date(ev.date.getTime() + 2 * DAY_MS));
    expect(after < 0).toBe(ev.state === 'Retrograde');
    expect(ev.sign).toBe(Math.floor(siderealOne(graha, ev.date) / 30));
  });

  test('passing over the steps where the speed cannot reach zero finds the same station as visiting each', () => {
    for (let i = 0; i < 4; i++) {
      const t = T0.getTime() + Math.floor(i * 97.1 * DAY_MS);
      for (const graha of STATIONING) {
        expect(nextStation(graha, t)).toEqual(stationSearch(graha, t, 900, 0));
      }
    }
  });

  test('stations alternate between retrograde and direct', () => {
    const list = stationsWithin('mercury', T0, 400);
    // Mercury has two stations in each cycle of about 116 days, so 400 days hold at least six.
    expect(list.length).toBeGreaterThanOrEqual(6);
    for (let i = 1; i < list.length; i++) expect(list[i]!.state).not.toBe(list[i - 1]!.state);
  });
});

describe('transit clock', () => {
  test('one row per graha asked for, in that order, with progress through the sign', () => {
    const rows = transitClock(T0);
    expect(rows.map((r) => r.graha)).toEqual([...GRAHA_KEYS]);
    for (const r of rows) {
      expect(r.signIndex).toBe(Math.floor(r.lon / 30));
      expect(r.sign).toBe(RASHIS[r.signIndex]);
      expect(r.degInSign).toBeCloseTo(r.lon - 30 * r.signIndex, 9);
      // Progress follows the direction of motion. At 10° of a sign a direct graha has covered
      // 10/30, while a retrograde one, heading for the 0° end, counts as 20/30.
      expect(r.progress).toBeCloseTo(r.retrograde ? (30 - r.degInSign) / 30 : r.degInSign / 30, 12);
      expect(r.exit!.fromSign).toBe(r.signIndex);
      expect(r.nextSign).toBe(RASHIS[r.exit!.toSign]);
      expect(r.daysLeft).toBeCloseTo((r.exit!.date.getTime() - T0.getTime()) / DAY_MS, 9);
    }
    const byKey = Object.fromEntries(rows.map((r) => [r.graha, r]));
    expect(byKey.rahu!.retrograde).toBe(true);
    expect(byKey.ketu!.retrograde).toBe(true);
    expect(byKey.sun!.retrograde).toBe(false);
  });

  test('keys choose the rows', () => {
    expect(transitClock(T0, ['saturn', 'moon']).map((r) => r.graha)).toEqual(['saturn', 'moon']);
  });
});

describe('views over events', () => {
  test('the next change of each graha is its earlier of ingress and station, sorted by date', () => {
    const list = nextChangePerGraha(T0);
    expect(list).toHaveLength(9);
    for (let i = 1; i < list.length; i++) expect(list[i]!.date.getTime()).toBeGreaterThanOrEqual(list[i - 1]!.date.getTime());
    for (const ev of list) {
      const ingress = nextIngress(ev.graha, T0)!;
      const station = nextStation(ev.graha, T0);
      // The station is null for the Sun, Moon and nodes, which leaves the ingress. If both fell on
      // the same instant, the ingress would be taken.
      const first = station && station.date < ingress.date ? station : ingress;
      expect(ev.type).toBe(first.type);
      expect(ev.date).toEqual(first.date);
      expect(ev.days).toBeCloseTo((ev.date.getTime() - T0.getTime()) / DAY_MS, 9);
    }
  });

  test('the event feed gathers every graha’s ingresses and stations within the span, earliest first', () => {
    const feed = eventFeed(T0, 60);
    const count = (g: GrahaKey) => ingressesWithin(g, T0, 60).length + stationsWithin(g, T0, 60).length;
    expect(feed).toHaveLength(GRAHA_KEYS.reduce((n, g) => n + count(g), 0));
    for (let i = 1; i < feed.length; i++) expect(feed[i]!.date.getTime()).toBeGreaterThanOrEqual(feed[i - 1]!.date.getTime());
    expect(feed.some((e) => e.type === 'station')).toBe(true);
    // The nodes' ingresses share one instant; they keep the order they were gathered in.
    const nodes = eventFeed(new Date(Date.UTC(2026, 10, 1)), 60).filter((e) => e.graha === 'rahu' || e.graha === 'ketu');
    expect(nodes.map((e) => e.graha)).toEqual(['rahu', 'ketu']);
  });

  test('Jupiter’s coming sign stays: thirteen, the current one first, joined end to start', () => {
    const stays = upcomingTransits('jupiter', T0);
    expect(stays).toHaveLength(13);
    const [first, ...rest] = stays;
    // The stay already under way is cut at the requested start, so it has no entry event, and its
    // entered and retrograde fields are null.
    expect(first).toMatchObject({ current: true, entered: null, retrograde: null, from: T0 });
    expect(first!.sign).toBe(Math.floor(siderealOne('jupiter', T0) / 30));
    const last = stays[12]!;
    expect(last.to).toBeNull();
    expect(last.days).toBeNull();
    for (const [i, stay] of rest.entries()) {
      // The rest array drops the first stay, so its item i is stays[i + 1] and stays[i] is the one
      // before it.
      const prev = stays[i]!;
      expect(stay.current).toBe(false);
      expect(stay.from).toEqual(prev.to);
      expect(stay.entered!.date).toEqual(stay.from);
      expect(stay.retrograde).toBe(stay.entered!.retrograde);
      expect(stay.sign).toBe(stay.entered!.toSign);
      expect(prev.days).toBeCloseTo((prev.to!.getTime() - prev.from.getTime()) / DAY_MS, 9);
    }
    for (const stay of stays) {
      for (const s of stay.stations) {
        expect(s.date.getTime()).toBeGreaterThanOrEqual(stay.from.getTime());
        // A stay includes its start and excludes its end, so a station exactly on a boundary
        // belongs to the later stay.
        if (stay.to) expect(s.date.getTime()).toBeLessThan(stay.to.getTime());
      }
    }
    // Every station up to the last ingress falls in exactly one stay.
    const span = (last.from.getTime() - T0.getTime()) / DAY_MS;
    const all = stationsWithin('jupiter', T0, span);
    expect(all.length).toBeGreaterThan(4);
    // The span stops where the last stay begins, so equality also means that this open-ended stay
    // lists no later stations of its own.
    expect(stays.flatMap((s) => s.stations)).toEqual(all);
  });

  test('a count of stays is honoured, and no ingress at all gives no stays', () => {
    // The count is of ingresses ahead, and the current stay comes on top: 3 gives 4, just as the
    // thirteen above are twelve ingresses plus one.
    expect(upcomingTransits('moon', T0, { count: 3 })).toHaveLength(4);
    // With no ingress in reach, even the current stay is left out.
    expect(upcomingTransits('saturn', T0, { maxDays: 10 })).toEqual([]);
  });
});
