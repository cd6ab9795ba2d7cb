/*
 * Checks the search for the instant when a turning angle passes a target, and the tithi, karana,
 * nakshatra and yoga whose starts and ends are such instants. The search runs first on steady
 * angles, where the answer follows by arithmetic, then on the real Sun and Moon, where the instant
 * found is put back into the angle. Times may be off by a millisecond and angles by 1e-5 degrees.
 * To reach a wanted slot, tests step from one end to a minute past it and ask again.
 */
import { norm180, norm360 } from '../angles';
import {
  crossBackward,
  crossForward,
  karana,
  karanaName,
  LIGHTS_MAX_RATE,
  LightsMemo,
  nakshatra,
  nextCrossing,
  panchang,
  pakshaOf,
  prevCrossing,
  tithi,
  tithiName,
  withinPakshaOf,
  yoga,
} from '../panchang';
import { siderealOne } from '../sky';
import { DAY_MS } from '../time';

const H = 3600000;
const BASE = Date.UTC(2026, 0, 1);

/** An angle that turns at a steady rate from a known phase: crossings are known exactly. */
function linear(degPerDay: number, phase = 0): (t: Date) => number {
  // At 12° a day and phase 0 the angle reads 12° after one day and is back at 0° after 30.
  return (t) => norm360(phase + ((t.getTime() - BASE) / DAY_MS) * degPerDay);
}

function elongation(t: Date): number {
  return norm360(siderealOne('moon', t) - siderealOne('sun', t));
}

describe('names of the slots', () => {
  // Indices count from 0 through both halves of the month, while the last column restarts at 1:
  // index 14 is the fifteenth of Shukla and index 15 the first of Krishna.
  test.each([
    [0, 'Pratipada', 'Shukla', 1],
    [13, 'Chaturdashi', 'Shukla', 14],
    [14, 'Purnima', 'Shukla', 15],
    [15, 'Pratipada', 'Krishna', 1],
    [28, 'Chaturdashi', 'Krishna', 14],
    [29, 'Amavasya', 'Krishna', 15],
  ])('tithi %i is %s of the %s paksha (%i)', (index, name, paksha, within) => {
    expect(tithiName(index)).toBe(name);
    expect(pakshaOf(index)).toBe(paksha);
    expect(withinPakshaOf(index)).toBe(within);
  });

  // Index 0 and indices 57 to 59 have names of their own. Between them seven names repeat, so 1
  // and 8 are both Bava, and 7, 14 and 56, all multiples of seven, are Vishti.
  test.each([
    [0, 'Kimstughna'],
    [1, 'Bava'],
    [7, 'Vishti'],
    [8, 'Bava'],
    [14, 'Vishti'],
    [56, 'Vishti'],
    [57, 'Shakuni'],
    [58, 'Chatushpada'],
    [59, 'Naga'],
  ])('karana %i is %s', (index, name) => {
    expect(karanaName(index)).toBe(name);
  });
});

describe('crossing search', () => {
  test('finds an upward passage to within a millisecond, both ways', () => {
    const f = linear(12, 0); // passes 0° at BASE, 12° a day later
    const next = nextCrossing(f, 12, BASE + H);
    const prev = prevCrossing(f, 0, BASE + H);
    expect(Math.abs(next!.getTime() - (BASE + DAY_MS))).toBeLessThanOrEqual(1);
    expect(Math.abs(prev!.getTime() - BASE)).toBeLessThanOrEqual(1);
  });

  test('a search that starts on its target finds the next turn, not the same instant', () => {
    const f = linear(12, 0);
    const next = nextCrossing(f, 0, BASE)!;
    // A full turn at 12° a day takes 360 / 12 = 30 days.
    expect(Math.abs(next.getTime() - (BASE + 30 * DAY_MS))).toBeLessThanOrEqual(1);
    // Backwards, the instant on the target is itself the last passage.
    expect(Math.abs(prevCrossing(f, 0, BASE)!.getTime() - BASE)).toBeLessThanOrEqual(1);
  });

  test('the real elongation asked for its own value at t0 gives a passage about a month later', () => {
    const t0 = new Date(Date.UTC(2026, 4, 10, 5));
    // The start already lies on the target, so a search that accepted it would answer 0 days. The
    // Moon's speed varies, hence a range instead of an exact length.
    const next = nextCrossing(elongation, elongation(t0), t0)!;
    const days = (next.getTime() - t0.getTime()) / DAY_MS;
    expect(days).toBeGreaterThan(29);
    expect(days).toBeLessThan(30);
  });

  // Each start is the nearest double below its target. At 12° a day that gap closes in far less
  // than a millisecond, so the passage belongs to the starting instant, and missing it would cost
  // a whole turn.
  test.each([
    [24, 24 - 4e-15],
    [200 / 3, 200 / 3 - 1e-14],
  ])('an angle a hair short of %f is crossed now, not a turn later', (target, start) => {
    // Guards the data: had the subtraction been rounded away, start would equal target and the
    // case would test something else.
    expect(start).toBeLessThan(target);
    const f = (t: Date) => norm360(start + ((t.getTime() - BASE) / DAY_MS) * 12);
    const next = nextCrossing(f, target, BASE)!;
    expect(next.getTime() - BASE).toBeLessThanOrEqual(1);
    expect(crossForward((x) => f(new Date(x)), target, BASE, 2 * H, 40, LIGHTS_MAX_RATE)! - BASE).toBeLessThanOrEqual(1);
  });

  test('the turn through the opposite point is not a passage', () => {
    // From 170° past the target to 190° past it within the reach: no upward passage through it.
    const f = linear(12, 170);
    // In 1.5 days the angle turns 18°, from 170° to 188°. The signed distance to 0° changes sign
    // there too, but by a jump from near +180° to near −180°, which must not count.
    expect(nextCrossing(f, 0, BASE, 2, 1.5)).toBeNull();
    expect(prevCrossing(linear(12, 190), 0, BASE + 1.5 * DAY_MS, 2, 1.5)).toBeNull();
  });

  test.each([
    // crossing after BASE (hours), reach (days), found?
    [23.5, 1, true], // in the step that reaches the limit
    [24.5, 1, false], // beyond the step that reaches the limit
    [10, 0, false], // no reach at all
  ])('a passage %f h ahead with a reach of %f days is found: %s', (hours, days, found) => {
    // The phase puts the passage at the wanted hour: 23.5 hours gives −11.75°, which rises by 0.5°
    // an hour to reach 0° then.
    const f = linear(12, -12 * (hours / 24));
    const at = nextCrossing(f, 0, BASE, 2, days);
    expect(at !== null).toBe(found);
    if (at) expect(Math.abs(at.getTime() - (BASE + hours * H))).toBeLessThanOrEqual(1);
  });

  test('a step that is not positive finds nothing instead of looping', () => {
    // The angle passes 6° only 12 hours ahead, so null here comes from the step and not from a
    // missing passage.
    expect(nextCrossing(linear(12), 6, BASE, 0)).toBeNull();
    expect(prevCrossing(linear(12), 6, BASE, -2)).toBeNull();
  });

  test('leaping with the rate bound stops on the same bracket as the plain walk', () => {
    // Gives the next slot edge, the current one, 0° and the value itself. For 50° and a span of 12
    // the edges are 60° and 48°. From the last slot the next edge is 360°, which norm360 brings
    // back to 0°.
    const targets = (v: number, span: number) => [norm360((Math.floor(v / span) + 1) * span), Math.floor(v / span) * span, 0, v];
    let leapt = 0;
    let plain = 0;
    for (let i = 0; i < 24; i++) {
      // Twenty-four starts 1.37 days apart cover more than one lunar month, and the small extra
      // offset keeps them from a regular pattern.
      const t = BASE + Math.floor(i * 1.37 * DAY_MS) + i * 12345;
      const memo = new LightsMemo();
      for (const [f, span] of [
        [memo.elongation, 12],
        [memo.sum, 40 / 3],
        [memo.moonLon, 40 / 3],
      ] as const) {
        for (const target of targets(f(t), span)) {
          // Counts calls outside the memo, so values it already holds from the other search do not
          // lower either count.
          const count = (n: { c: number }) => (x: number) => {
            n.c++;
            return f(x);
          };
          const a = { c: 0 };
          const b = { c: 0 };
          // toBe asks for the identical result, not a near one: a leap may pass over only those
          // steps in which the angle, even at its greatest rate, could not reach the target.
          expect(crossForward(count(b), target, t, 2 * H, 40, LIGHTS_MAX_RATE)).toBe(crossForward(count(a), target, t, 2 * H, 40));
          expect(crossBackward(count(b), target, t, 6 * H, 40, LIGHTS_MAX_RATE)).toBe(crossBackward(count(a), target, t, 6 * H, 40));
          plain += a.c;
          leapt += b.c;
        }
      }
    }
    expect(leapt).toBeLessThan(plain / 2);
  });
});

describe('elements of the real sky', () => {
  const instants = [
    Date.UTC(2026, 2, 3, 1, 0),
    Date.UTC(2025, 9, 21, 18, 30),
    Date.UTC(2024, 5, 6, 12, 0),
    Date.UTC(2000, 0, 1, 12, 0),
  ];

  test.each(instants)('at %i every element holds the instant between its start and end', (ms) => {
    const t = new Date(ms);
    const p = panchang(t);
    for (const e of [p.tithi, p.karana, p.nakshatra, p.yoga]) {
      expect(e.startedAt!.getTime()).toBeLessThanOrEqual(ms);
      expect(e.endsAt!.getTime()).toBeGreaterThanOrEqual(ms);
      // No slot lasts more than a day and a half: an end a turn away would be a wrap.
      expect(e.endsAt!.getTime() - e.startedAt!.getTime()).toBeLessThan(1.5 * DAY_MS);
      expect(e.into).toBeGreaterThanOrEqual(0);
      expect(e.into).toBeLessThan(e.span);
      expect(e.num).toBe(e.index + 1);
    }
    // A karana is half a tithi, so halving its index gives the tithi: 58 and 59 both belong to 29.
    expect(p.karana.index >> 1).toBe(p.tithi.index);
    expect(p.nakshatra.padaEndsAt!.getTime()).toBeLessThanOrEqual(p.nakshatra.endsAt!.getTime());
  });

  test('the start and end are the instants where the angle passes the slot edges', () => {
    const t = new Date(Date.UTC(2025, 9, 21, 18, 30));
    const e = tithi(t);
    // The elongation gains about 12° a day, so 1e-5 degrees is roughly 70 milliseconds.
    expect(Math.abs(norm180(elongation(e.startedAt!) - e.index * 12))).toBeLessThan(1e-5);
    // norm180 is needed for the last tithi, whose end at 360° reads as 0° or just below 360°.
    expect(Math.abs(norm180(elongation(e.endsAt!) - (e.index + 1) * 12))).toBeLessThan(1e-5);
    // Two milliseconds clear the rounding of the edge. Adding 29 modulo 30 steps one back, so
    // index 0 is preceded by 29.
    expect(tithi(new Date(e.endsAt!.getTime() + 2)).index).toBe((e.index + 1) % 30);
    expect(tithi(new Date(e.startedAt!.getTime() - 2)).index).toBe((e.index + 29) % 30);
  });

  test.each([
    ['tithi', tithi],
    ['karana', karana],
    ['nakshatra', nakshatra],
    ['yoga', yoga],
  ] as const)('%s taken right on its own boundary ends within one slot, never a turn later', (_n, element) => {
    const first = element(new Date(Date.UTC(2026, 6, 14, 9)));
    const edge = first.endsAt!.getTime();
    // At the edge and 1 ms to either side rounding may choose either neighbour. Both are accepted,
    // as long as the slot holds the instant and neither of its ends is a turn away.
    for (const ms of [edge - 1, edge, edge + 1]) {
      const e = element(new Date(ms));
      expect(e.endsAt!.getTime()).toBeGreaterThanOrEqual(ms);
      expect(e.endsAt!.getTime() - ms).toBeLessThan(1.5 * DAY_MS);
      expect(ms - e.startedAt!.getTime()).toBeLessThan(1.5 * DAY_MS);
      expect(e.startedAt!.getTime()).toBeLessThanOrEqual(ms);
    }
  });

  test('the last tithi ends at the new moon and Revati ends where the Moon passes 0°', () => {
    // Walk to an Amavasya and to a Revati from a known instant by following the end times.
    let t = new Date(Date.UTC(2026, 0, 5));
    let e = tithi(t);
    // An extra minute past each end lands surely in the next tithi, so 29 comes up after at most
    // 29 steps.
    while (e.index !== 29) {
      t = new Date(e.endsAt!.getTime() + 60000);
      e = tithi(t);
    }
    expect(e.name).toBe('Amavasya');
    expect(Math.abs(norm180(elongation(e.endsAt!)))).toBeLessThan(1e-5);

    // Goes on from the instant the tithi walk reached.
    let n = nakshatra(t);
    while (n.index !== 26) {
      t = new Date(n.endsAt!.getTime() + 60000);
      n = nakshatra(t);
    }
    expect(n.name).toBe('Revati');
    expect(Math.abs(norm180(siderealOne('moon', n.endsAt!)))).toBeLessThan(1e-5);
    // t lies inside Revati, so an end further off would be the following turn of the Moon.
    expect(n.endsAt!.getTime() - t.getTime()).toBeLessThan(1.5 * DAY_MS);
  });

  test('the yoga after Vaidhriti begins as the sum passes 0°', () => {
    let t = new Date(Date.UTC(2026, 0, 5));
    let y = yoga(t);
    while (y.index !== 26) {
      t = new Date(y.endsAt!.getTime() + 60000);
      y = yoga(t);
    }
    expect(y.name).toBe('Vaidhriti');
    // Two longitudes can add up to nearly 720°, so the sum is wrapped before it is compared.
    const sum = norm360(siderealOne('moon', y.endsAt!) + siderealOne('sun', y.endsAt!));
    expect(Math.abs(norm180(sum))).toBeLessThan(1e-5);
  });

  test('in the fourth pada the pada ends with the nakshatra', () => {
    let t = new Date(Date.UTC(2026, 3, 1));
    let n = nakshatra(t);
    while (n.pada !== 4) {
      t = new Date(n.padaEndsAt!.getTime() + 60000);
      n = nakshatra(t);
    }
    // Both ends are the same edge, so they must agree to the millisecond.
    expect(n.padaEndsAt!.getTime()).toBe(n.endsAt!.getTime());
    const earlier = nakshatra(new Date(n.startedAt!.getTime() + 60000));
    expect(earlier.pada).toBe(1);
    expect(earlier.padaEndsAt!.getTime()).toBeLessThan(earlier.endsAt!.getTime());
    // A nakshatra spans 40/3 degrees and a pada a quarter of it, 10/3. Index 3 begins at 40°, so
    // its first pada ends at 43.33°.
    expect(Math.abs(norm180(siderealOne('moon', earlier.padaEndsAt!) - (earlier.index * 40) / 3 - 10 / 3))).toBeLessThan(1e-5);
  });

  test('the weekday limb follows varaDate, not the instant', () => {
    const sunriseTuesday = new Date(2026, 2, 3, 6, 30); // local Tuesday
    const afterMidnight = new Date(2026, 2, 4, 1, 0); // local Wednesday
    expect(panchang(afterMidnight, sunriseTuesday).vara).toEqual({ index: 2, sa: 'Mangalavara', en: 'Tuesday', lord: 'mars' });
    // Without a varaDate the weekday is that of the instant itself on the device's calendar.
    expect(panchang(afterMidnight).vara.en).toBe('Wednesday');
  });
});
