/*
 * Checks the birth chart and the periods derived from it, using one fixed birth for most cases.
 * The ascendant is tested by geometry worked out separately here, the chart against the sky
 * functions, and the Vimshottari periods against lengths that can be done by hand. Stored births
 * then go through the usability check and the conversion to an instant. A last test joins the
 * steps: profile to instant, instant to chart, the chart's Moon to the first period.
 */
import { SiderealTime } from 'astronomy-engine';

import { norm180, norm360, RAD } from '../angles';
import { birthInstant, type WithBirth } from '../birth';
import {
  ascendant,
  BIRTH_YEAR_MAX,
  BIRTH_YEAR_MIN,
  birthFromProfile,
  birthIsUsable,
  dashaAt,
  dashaLifetime,
  dashaSequence,
  dashaSubPeriods,
  natalChart,
  tropicalAscendant,
  VIMSHOTTARI,
} from '../natal';
import { ayanamsa, siderealAll, speed } from '../sky';
import { GRAHAS } from '../tables';
import { T } from '../time';

/**
 * Dasha years are 365.25 days long; the lengths and ages below hold only in this unit.
 */
const YEAR = 365.25 * 86400000;
const birth = new Date('1990-06-15T04:30:00Z');

describe('ascendant', () => {
  // The ascendant is the ecliptic point on the eastern horizon: at the given instant its altitude is
  // zero and it is rising (hour angle between 12h and 24h).
  function altitudeAndRising(t: Date, lat: number, lon: number, lambda: number) {
    const c = T(t);
    const eps = (23.439291111 - 0.0130041667 * c) * RAD;
    const l = lambda * RAD;
    // The point lies on the ecliptic, so its latitude is zero and the terms with it drop out of
    // the usual conversion to right ascension and declination.
    const ra = Math.atan2(Math.sin(l) * Math.cos(eps), Math.cos(l));
    const dec = Math.asin(Math.sin(eps) * Math.sin(l));
    // SiderealTime answers in hours for Greenwich; times 15 makes degrees, and adding the east
    // longitude makes it local.
    const lst = norm360(SiderealTime(t) * 15 + lon) * RAD;
    const ha = lst - ra;
    const phi = lat * RAD;
    const alt = Math.asin(Math.sin(phi) * Math.sin(dec) + Math.cos(phi) * Math.cos(dec) * Math.cos(ha)) / RAD;
    // The descendant has altitude zero as well. A negative sine puts the point east of the
    // meridian, which tells the two apart.
    return { alt, rising: Math.sin(ha) < 0 };
  }

  test.each([
    ['Delhi', 28.61, 77.21, '1990-06-15T04:30:00Z'],
    ['London', 51.5, -0.13, '2026-01-01T00:00:00Z'],
    ['Sydney', -33.87, 151.21, '2000-03-20T12:00:00Z'],
    ['Reykjavik', 64.15, -21.94, '1985-09-01T18:45:00Z'],
    ['Quito', -0.18, -78.47, '2040-12-25T07:10:00Z'],
  ])('the tropical ascendant at %s is on the eastern horizon', (_name, lat, lon, iso) => {
    const t = new Date(iso);
    const asc = tropicalAscendant(t, lat, lon);
    const { alt, rising } = altitudeAndRising(t, lat, lon, asc);
    expect(Math.abs(alt)).toBeLessThan(1e-6);
    expect(rising).toBe(true);
    expect(asc).toBeGreaterThanOrEqual(0);
    expect(asc).toBeLessThan(360);
  });

  test('on the equator with the vernal point culminating the ascendant is 90°', () => {
    // find an instant when Greenwich sidereal time is 0 h
    const t0 = new Date('2026-01-01T00:00:00Z');
    const lst0 = SiderealTime(t0);
    // Moves on by the rest of the sidereal day, which is 86164090.5 ms long. From 6 h, for
    // example, 18/24 of it remain, about 64623068 ms.
    const t = new Date(t0.getTime() + ((24 - lst0) / 24) * 86164090.5);
    expect(tropicalAscendant(t, 0, 0)).toBeCloseTo(90, 2);
  });

  test('the sidereal ascendant is the tropical one less the ayanamsa', () => {
    expect(ascendant(birth, 28.61, 77.21)).toBeCloseTo(norm360(tropicalAscendant(birth, 28.61, 77.21) - ayanamsa(birth)), 12);
  });
});

describe('natal chart', () => {
  const chart = natalChart(birth, 28.61, 77.21);

  test('grahas in canonical order with their signs, speeds and whole-sign houses', () => {
    expect(Object.keys(chart.grahas)).toEqual(GRAHAS.map((g) => g.key));
    const lons = siderealAll(birth);
    for (const g of GRAHAS) {
      const p = chart.grahas[g.key];
      expect(p.lon).toBe(lons[g.key]);
      expect(p.speed).toBe(speed(g.key, birth));
      expect(p.rashi.index).toBe(Math.floor(p.lon / 30));
      // The + 12 keeps the remainder from going negative. Sign 2 with the lagna in sign 10 gives
      // (2 - 10 + 12) % 12 + 1 = 5.
      expect(p.house).toBe(((p.rashi.index - chart.lagnaSign + 12) % 12) + 1);
      // Rahu and Ketu count as retrograde whatever their speed, the others only when it is
      // negative.
      expect(p.retrograde).toBe(g.key === 'rahu' || g.key === 'ketu' || p.speed < 0);
    }
    // toBe asks for the same Date object, so the chart holds the caller's instance, and changing
    // that Date later would change the chart too.
    expect(chart.birth).toBe(birth);
    expect([chart.lat, chart.lon]).toEqual([28.61, 77.21]);
    expect(chart.lagnaSign).toBe(Math.floor(chart.ascendant / 30));
    expect(chart.lagnaDeg).toBeCloseTo(chart.ascendant % 30, 12);
    expect(chart.moonSign).toBe(chart.grahas.moon.rashi.index);
    expect(chart.moonNakshatra).toBe(chart.grahas.moon.nakshatra.name);
    expect(chart.moonNakshatraLord).toBe(chart.grahas.moon.nakshatra.lord);
    expect(chart.grahas.rahu.retrograde && chart.grahas.ketu.retrograde).toBe(true);
  });

  test('houses count whole signs from the lagna sign, wrapping', () => {
    // scan a day: the lagna goes round once, so houses 1 and 12 both occur for every graha
    const seen = new Map<string, Set<number>>();
    for (let h = 0; h < 24; h += 2) {
      const c = natalChart(new Date(birth.getTime() + h * 3600000), 28.61, 77.21);
      for (const g of GRAHAS) {
        const p = c.grahas[g.key];
        if (!seen.has(g.key)) seen.set(g.key, new Set());
        seen.get(g.key)!.add(p.house);
        // the sign before the lagna is the 12th, the lagna's own sign the 1st (whatever the degree)
        if (p.rashi.index === (c.lagnaSign + 11) % 12) expect(p.house).toBe(12);
        if (p.rashi.index === c.lagnaSign) expect(p.house).toBe(1);
      }
    }
    for (const houses of seen.values()) {
      for (const h of houses) expect(h >= 1 && h <= 12).toBe(true);
      // Signs take unequal times to rise, so a step of two hours can pass over a house. The twelve
      // samples therefore have to show ten houses, not all twelve.
      expect(houses.size).toBeGreaterThanOrEqual(10);
    }
  });
});

describe('Vimshottari', () => {
  test('cycle of lords adds to 120 years', () => {
    expect(VIMSHOTTARI.map((v) => v.lord)).toEqual(['ketu', 'venus', 'sun', 'moon', 'mars', 'rahu', 'jupiter', 'saturn', 'mercury']);
    expect(VIMSHOTTARI.reduce((s, v) => s + v.years, 0)).toBe(120);
  });

  test('a Moon at 13.0° (Ashwini): ketu for 0.175 years, then venus for 20', () => {
    const seq = dashaSequence(birth, 13);
    expect(seq.nakIndex).toBe(0);
    // A nakshatra spans 40/3 degrees, so 13 / (40/3) = 0.975 of Ashwini is behind the Moon, and
    // 0.025 of ketu's 7 years, 0.175, is left at birth.
    expect(seq.elapsed).toBeCloseTo(0.975, 12);
    expect(seq.levels).toBe(3);
    expect(seq.periods).toHaveLength(11);
    const [ketu, venus] = seq.periods;
    expect(ketu).toMatchObject({ level: 1, lord: 'ketu', fullYears: 7 });
    expect(ketu!.years).toBeCloseTo(0.175, 10);
    expect(ketu!.start).toEqual(birth);
    expect(venus).toMatchObject({ lord: 'venus', years: 20, fullYears: 20 });
    expect(venus!.start).toEqual(ketu!.end);
    expect((venus!.end.getTime() - venus!.start.getTime()) / YEAR).toBeCloseTo(20, 9);
    // The cycle is counted as 120 full years from birth although the first period is cut short.
    // The eleven periods add up to 0.175 + 113 + 7 + 20 = 140.175 years.
    expect(seq.cycleEnd.getTime()).toBe(birth.getTime() + 120 * YEAR);
    // eleven periods reach past the cycle's end
    expect(seq.periods[10]!.end.getTime()).toBeGreaterThan(seq.cycleEnd.getTime());
  });

  test.each([
    [0, 0, 'ketu'],
    [40, 3, 'moon'], // whole-degree nakshatra starts: a float remainder must not make them the end of the previous one
    [120, 9, 'ketu'],
    [240, 18, 'ketu'],
    [360 - 40 / 3, 26, 'mercury'],
  ])('a Moon at exactly %p°, the start of nakshatra %p, runs its full %s dasha', (lon, nak, lord) => {
    const seq = dashaSequence(birth, lon);
    expect(seq.nakIndex).toBe(nak);
    expect(seq.elapsed).toBe(0);
    expect(seq.periods[0]).toMatchObject({ lord, years: seq.periods[0]!.fullYears });
    const life = dashaLifetime(birth, lon);
    // With nothing elapsed, nine full periods make exactly 120 years, so no tenth is needed to
    // reach the cycle's end.
    expect(life).toHaveLength(9);
    expect(life[8]!.end.getTime()).toBe(seq.cycleEnd.getTime());
    expect(life[8]!.ageEnd).toBe(120);
  });

  test.each([
    [125, 9, 'ketu'], // Magha: the cycle starts again
    [350, 26, 'mercury'], // Revati
    [200, 15, 'jupiter'],
  ])('a Moon at %p° is in nakshatra %p and starts with %s', (lon, nak, lord) => {
    const seq = dashaSequence(birth, lon);
    expect(seq.nakIndex).toBe(nak);
    expect(seq.periods[0]!.lord).toBe(lord);
    // The nakshatra index modulo 9 picks the first lord: 15 % 9 = 6 is jupiter. The tenth lord is
    // the first one again.
    expect(seq.periods.map((p) => p.lord).slice(0, 10)).toEqual(
      Array.from({ length: 10 }, (_, k) => VIMSHOTTARI[(VIMSHOTTARI.findIndex((v) => v.lord === lord) + k) % 9]!.lord),
    );
  });

  test('the lifetime list has ten periods when the balance is partial, with ages in dasha years', () => {
    const life = dashaLifetime(birth, 13);
    expect(life).toHaveLength(10);
    expect(life[0]!.ageStart).toBe(0);
    expect(life[0]!.ageEnd).toBeCloseTo(0.175, 9);
    expect(life[1]!.ageEnd).toBeCloseTo(20.175, 9);
    // The first nine periods last 0.175 + 113 = 113.175 years, so a tenth, ketu's full 7, runs
    // from there to 120.175.
    expect(life[9]!.ageStart).toBeLessThan(120);
    expect(life[9]!.ageEnd).toBeGreaterThan(120);
  });

  test('sub-periods of a 20-year venus mahadasha', () => {
    const venus = dashaSequence(birth, 13).periods[1]!;
    const subs = dashaSubPeriods(venus, 2);
    expect(subs.map((s) => s.lord)).toEqual(['venus', 'sun', 'moon', 'mars', 'rahu', 'jupiter', 'saturn', 'mercury', 'ketu']);
    // A sub-period gets its lord's share of 120 years: venus with 20/120 of 20 years has 40
    // months, sun with 6/120 has 12 and moon with 10/120 has 20. The order starts from the
    // mahadasha's own lord.
    const months = subs.map((s) => ((s.end.getTime() - s.start.getTime()) / YEAR) * 12);
    expect(months[0]).toBeCloseTo(40, 6);
    expect(months[1]).toBeCloseTo(12, 6);
    expect(months[2]).toBeCloseTo(20, 6);
    expect(subs.every((s) => s.level === 2)).toBe(true);
    expect(subs[0]!.start).toEqual(venus.start);
    // One millisecond of slack covers rounding at the far end. Between neighbours there is none,
    // since a gap would leave instants with no sub-period.
    expect(Math.abs(subs[8]!.end.getTime() - venus.end.getTime())).toBeLessThanOrEqual(1);
    for (let j = 1; j < 9; j++) expect(subs[j]!.start).toEqual(subs[j - 1]!.end);
  });

  test('the shortened first mahadasha is divided in the same proportions', () => {
    const ketu = dashaSequence(birth, 13).periods[0]!;
    const subs = dashaSubPeriods(ketu, 2);
    const len = ketu.end.getTime() - ketu.start.getTime();
    expect(subs[0]!.lord).toBe('ketu');
    // The share is taken from the 0.175 years actually left, not from ketu's full 7, which makes
    // about 3.73 days. A precision of -1 allows a difference under 5 ms.
    expect(subs[0]!.end.getTime() - subs[0]!.start.getTime()).toBeCloseTo((len * 7) / 120, -1);
  });

  describe('dashaAt', () => {
    const moon = 13;
    const seq = dashaSequence(birth, moon);

    test('an instant at a period end belongs to the next period', () => {
      const venus = seq.periods[1]!;
      // Periods hold their start but not their end. Each level opens with its parent's lord, so
      // venus stands on all three here; a millisecond earlier mercury, the last sub-period of
      // ketu, is still running.
      const atStart = dashaAt(birth, moon, venus.start)!;
      expect(atStart.maha.lord).toBe('venus');
      expect(atStart.antar.lord).toBe('venus');
      expect(atStart.pratyantar.lord).toBe('venus');
      const before = dashaAt(birth, moon, new Date(venus.start.getTime() - 1))!;
      expect(before.maha.lord).toBe('ketu');
      expect(before.antar.lord).toBe('mercury');
      expect(before.computed).toBe(true);
    });

    test('null before birth and after the eleventh period', () => {
      expect(dashaAt(birth, moon, new Date(birth.getTime() - 1))).toBeNull();
      expect(dashaAt(birth, moon, birth)).not.toBeNull();
      expect(dashaAt(birth, moon, seq.periods[10]!.end)).toBeNull();
    });

    test('levels nest: the pratyantar lies in the antar, the antar in the maha', () => {
      // 0.1 falls in the shortened first period and 119 in the tenth, which runs from 113.175 to
      // 120.175 years.
      for (const years of [0.1, 5, 33.3, 77.7, 119]) {
        const t = new Date(birth.getTime() + years * YEAR);
        const d = dashaAt(birth, moon, t)!;
        for (const p of [d.maha, d.antar, d.pratyantar]) {
          expect(p.start.getTime()).toBeLessThanOrEqual(t.getTime());
          expect(t.getTime()).toBeLessThan(p.end.getTime());
        }
        expect([d.maha.level, d.antar.level, d.pratyantar.level]).toEqual([1, 2, 3]);
      }
    });
  });
});

describe('stored births', () => {
  const base = { date: '1990-06-15', time: '10:00', lat: 28.61, lon: 77.21, offsetMinutes: 330 };
  // The cast to never lets wrong types, such as a null date or a latitude given as text, past the
  // compiler.
  const make = (over: Record<string, unknown>): WithBirth => ({ birth: { ...base, ...over } as never });

  test.each([
    ['the base birth', {}, true],
    ['year 1800', { date: '1800-01-01' }, true],
    ['year 2200', { date: '2200-12-31' }, true],
    ['year 1799', { date: '1799-12-31' }, false],
    ['year 2201', { date: '2201-01-01' }, false],
    ['hour 24', { time: '24:00' }, false],
    ['minute 60', { time: '10:60' }, false],
    ['23:59', { time: '23:59' }, true],
    ['no leading zeros', { time: '7:5', date: '1990-6-5' }, true],
    ['29 February of a leap year', { date: '2024-02-29' }, true],
    ['29 February of a common year', { date: '2023-02-29' }, false],
    ['29 February 1900, not a leap year', { date: '1900-02-29' }, false],
    ['29 February 2000, a leap year', { date: '2000-02-29' }, true],
    ['30 February', { date: '2024-02-30' }, false],
    ['31 April', { date: '2023-04-31' }, false],
    ['30 April', { date: '2023-04-30' }, true],
    ['31 December', { date: '2023-12-31' }, true],
    ['month 13', { date: '2024-13-01' }, false],
    ['day 32', { date: '2024-01-32' }, false],
    ['day 0', { date: '2024-01-00' }, false],
    ['letters in the date', { date: '1990-Jun-15' }, false],
    ['empty time', { time: '' }, false],
    ['null date', { date: null }, false],
    ['latitude as text', { lat: '17.3' }, false],
    ['null longitude', { lon: null }, false],
    ['latitude 90', { lat: 90 }, true],
    ['latitude 90.1', { lat: 90.1 }, false],
    ['longitude −180', { lon: -180 }, true],
    ['longitude 181', { lon: 181 }, false],
    ['infinite longitude', { lon: Infinity }, false],
  ])('%s → %p', (_name, over, ok) => {
    const p = make(over);
    // The check and the conversion have to agree: a birth that is turned down must give null, and
    // a usable one an instant.
    expect(birthIsUsable(p)).toBe(ok);
    expect(birthFromProfile(p) === null).toBe(!ok);
  });

  test('a profile without a birth is not usable', () => {
    expect(birthIsUsable({})).toBe(false);
    expect(birthIsUsable({ birth: null })).toBe(false);
    expect(birthFromProfile({})).toBeNull();
  });

  test.each([
    ['offset 0 gives the wall time as UTC', { offsetMinutes: 0 }, '1990-06-15T10:00:00.000Z'],
    ['no offset subtracts 5 h 30 min', { offsetMinutes: undefined }, '1990-06-15T04:30:00.000Z'],
    ['a west offset adds', { offsetMinutes: -300 }, '1990-06-15T15:00:00.000Z'],
    ['29 February of a leap year', { date: '2024-02-29', offsetMinutes: 0 }, '2024-02-29T10:00:00.000Z'],
  ])('%s', (_name, over, iso) => {
    // Wall time less the offset: 10:00 - 330 min is 04:30, and 10:00 + 300 min is 15:00. The
    // undefined offset overwrites the 330 of the base birth, so its row tests the conversion's own
    // default.
    expect(birthFromProfile(make(over))?.toISOString()).toBe(iso);
  });

  test('birthInstant subtracts the offset without checks', () => {
    expect(birthInstant({ year: 2000, month: 1, day: 1, hour: 12, minute: 0, offsetMinutes: 60 }).toISOString()).toBe(
      '2000-01-01T11:00:00.000Z',
    );
    // Hour 25 rolls over to 01:00 of the next day and is not refused, so a caller has to check the
    // fields first.
    expect(birthInstant({ year: 2000, month: 1, day: 1, hour: 25, minute: 0, offsetMinutes: 0 }).toISOString()).toBe(
      '2000-01-02T01:00:00.000Z',
    );
  });

  test('limits', () => {
    expect([BIRTH_YEAR_MIN, BIRTH_YEAR_MAX]).toEqual([1800, 2200]);
  });

  test('a usable birth makes a chart whose Moon drives the dashas', () => {
    const t = birthFromProfile(make({}))!;
    const chart = natalChart(t, 28.61, 77.21);
    const seq = dashaSequence(t, chart.grahas.moon.lon);
    expect(seq.periods[0]!.lord).toBe(chart.moonNakshatraLord);
    // toBe tells -0 from 0, so Math.abs is there to make either zero pass.
    expect(Math.abs(norm180(chart.grahas.moon.lon - siderealAll(t).moon))).toBe(0);
  });
});
