/*
 * Checks the positions the engine computes and what it derives from them: ayanamsa, longitudes,
 * speed, sign, nakshatra, dignity and combustion. Longitudes are held against outside facts such
 * as equinoxes, a new moon and almanac times, and against vectors taken straight from
 * astronomy-engine. The derived values are tested on plain numbers, and again inside whole
 * snapshots, where they must agree with the single functions. Differences between angles go
 * through `norm180` or `norm360`, since plain subtraction fails where 360° meets 0°.
 */
import { Body, GeoMoon, GeoVector, RotateVector, Rotation_EQJ_ECL, SearchRelativeLongitude, SphereFromVector } from 'astronomy-engine';

import { norm180, norm360 } from '../angles';
import {
  ayanamsa,
  combustionOf,
  dignityOf,
  meanRahu,
  nakshatraOf,
  rashiOf,
  siderealAll,
  siderealOne,
  skySnapshot,
  speed,
  tropicalAll,
} from '../sky';
import type { GrahaKey } from '../tables';
import { fmtDMS } from '../text';
import { bisect, T } from '../time';

const utc = (iso: string) => new Date(iso);
const ALL: GrahaKey[] = ['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu'];

describe('ayanamsa', () => {
  test.each([
    ['1956-03-21T00:00:00Z', '23°15′00″'],
    ['2000-01-01T12:00:00Z', '23°51′42″'],
    ['2026-01-01T00:00:00Z', '24°13′29″'],
  ])('at %s it is %s', (iso, text) => {
    expect(fmtDMS(ayanamsa(utc(iso)))).toBe(text);
  });

  test('is exactly 23.25° at its anchor', () => {
    // The text test above resolves no finer than an arcsecond. This one holds the anchor value,
    // 23°15′ or 23.25°, to about ten decimals.
    expect(ayanamsa(utc('1956-03-21T00:00:00Z'))).toBeCloseTo(23.25, 10);
  });
});

describe('longitudes are of date, not of J2000', () => {
  // The J2000 ecliptic lags the equinox of date by the precession since 2000 (~0.36° in 2026), so
  // each of these external values is missed by hours or tenths of a degree in the wrong frame.
  test.each([
    ['2024-03-20T03:06:00Z', 0],
    ['2025-03-20T09:01:00Z', 0],
    ['2025-06-21T02:42:00Z', 90],
  ])('the Sun stands at the equinox or solstice point at %s', (iso, lon) => {
    // `norm180` turns 359.999 into -0.001, so a Sun just short of the equinox still counts as
    // close. The Sun moves about 1° a day, so 0.002° allows roughly three minutes.
    expect(Math.abs(norm180(tropicalAll(utc(iso)).sun - lon))).toBeLessThan(0.002);
  });

  test('the Moon meets the Sun at the new moon of 2024-04-08 18:21 UTC', () => {
    const l = tropicalAll(utc('2024-04-08T18:21:00Z'));
    // The Moon gains about half a degree an hour on the Sun, so 0.02° is a matter of two or three
    // minutes.
    expect(Math.abs(norm180(l.moon - l.sun))).toBeLessThan(0.02);
  });

  test.each([
    // sidereal Sun entering Makara, as the almanacs give it in IST
    ['2025-01-14T09:03:00+05:30'],
    ['2026-01-14T15:13:00+05:30'],
  ])('Makara sankranti at %s (within 10 minutes)', (iso) => {
    const when = utc(iso).getTime();
    // Makara starts at 270°. The difference is negative before the entry and positive after it,
    // and within two days either side it stays near ±2°, far from the jump at 180°, so the
    // bisection has a single crossing to find.
    const found = bisect((d) => norm180(siderealOne('sun', d) - 270), new Date(when - 2 * 86400000), new Date(when + 2 * 86400000));
    // Ten minutes of solar motion is about 0.007°, so an error of that size in the ayanamsa or in
    // the Sun would already fail.
    expect(Math.abs(found.getTime() - when)).toBeLessThan(10 * 60000);
  });

  test('each planet differs from its J2000 ecliptic longitude by the accumulated precession', () => {
    const t = utc('2026-01-01T00:00:00Z');
    const toJ2000Ecliptic = Rotation_EQJ_ECL();
    const precession = (5028.796195 * T(t)) / 3600; // ~0.363°
    const vectors: [GrahaKey, ReturnType<typeof GeoVector>][] = [
      ['moon', GeoMoon(t)],
      ['mars', GeoVector(Body.Mars, t, true)],
      ['mercury', GeoVector(Body.Mercury, t, true)],
      ['jupiter', GeoVector(Body.Jupiter, t, true)],
      ['venus', GeoVector(Body.Venus, t, true)],
      ['saturn', GeoVector(Body.Saturn, t, true)],
    ];
    const trop = tropicalAll(t);
    for (const [key, v] of vectors) {
      // The library's vectors are in the J2000 equatorial frame. They are turned to the ecliptic
      // of the same epoch, so what separates them from `tropicalAll` is chiefly the movement of
      // the equinox.
      const j2000 = SphereFromVector(RotateVector(toJ2000Ecliptic, v)).lon;
      // nutation in longitude adds at most ~17″
      expect(Math.abs(norm180(trop[key] - j2000) - precession)).toBeLessThan(0.01);
    }
  });

  test.each([
    // outer planet with the Sun between: relative longitude 180 is conjunction, 0 opposition
    [Body.Jupiter, 'jupiter', 180, 0],
    [Body.Saturn, 'saturn', 180, 0],
    [Body.Mars, 'mars', 0, 180],
  ] as const)('%s in the Sun frame: conjunction or opposition lines up with the Sun', (body, key, rel, diff) => {
    // The library finds the moment by itself, and the engine's longitudes are then read at that
    // moment, so the two are independent of each other.
    const when = SearchRelativeLongitude(body, rel, utc('2025-01-01T00:00:00Z')).date;
    const l = tropicalAll(when);
    // `diff` is the expected angle from the Sun, 0 at conjunction and 180 at opposition. Taking it
    // away first brings both cases to a value near zero.
    expect(Math.abs(norm180(l[key] - l.sun - diff))).toBeLessThan(0.02);
  });
});

describe('positions', () => {
  const t = utc('2026-01-01T00:00:00Z');

  test('siderealOne agrees with siderealAll, which is tropical less the ayanamsa', () => {
    const all = siderealAll(t);
    const trop = tropicalAll(t);
    const ay = ayanamsa(t);
    for (const key of ALL) {
      // A single graha and the full map must give the same longitude, so callers can ask for one
      // without a different answer.
      expect(siderealOne(key, t)).toBeCloseTo(all[key], 9);
      expect(all[key]).toBeCloseTo(norm360(trop[key] - ay), 9);
      // Longitudes run from 0 up to but not including 360, so dividing by 30 gives a sign index
      // from 0 to 11.
      expect(all[key]).toBeGreaterThanOrEqual(0);
      expect(all[key]).toBeLessThan(360);
    }
  });

  test('maps list the luminaries, the nodes, then the planets', () => {
    // Object keys keep the order in which they were added, and anything that lists these maps sees
    // it. It differs from the order of `ALL`.
    const order = ['sun', 'moon', 'rahu', 'ketu', 'mars', 'mercury', 'jupiter', 'venus', 'saturn'];
    expect(Object.keys(tropicalAll(t))).toEqual(order);
    expect(Object.keys(siderealAll(t))).toEqual(order);
    expect(Object.keys(skySnapshot(t).grahas)).toEqual(order);
  });

  test('mean node: the textbook polynomial, ketu opposite', () => {
    // At this epoch the time terms of the polynomial are zero, so what remains is its constant.
    expect(meanRahu(utc('2000-01-01T12:00:00Z'))).toBeCloseTo(125.04452, 9);
    const l = tropicalAll(t);
    expect(norm360(l.ketu - l.rahu)).toBeCloseTo(180, 9);
  });

  test('a snapshot at 2026-01-01: the signs of the slow grahas and their motion', () => {
    const s = skySnapshot(t);
    // `toBe` compares identity: the snapshot holds the very Date it was given, so changing that
    // Date later would change the snapshot too.
    expect(s.date).toBe(t);
    expect(s.ayanamsa).toBe(ayanamsa(t));
    const g = s.grahas;
    expect([g.sun.rashi.sa, g.jupiter.rashi.sa, g.saturn.rashi.sa, g.rahu.rashi.sa, g.ketu.rashi.sa]).toEqual([
      'Dhanu', 'Mithuna', 'Meena', 'Kumbha', 'Simha',
    ]);
    expect(g.jupiter.speed).toBeLessThan(0);
    expect(g.jupiter.retrograde).toBe(true);
    // The Sun is near perihelion in early January and moves faster than its yearly mean of about
    // 0.986° a day.
    expect(g.sun.speed).toBeCloseTo(1.019, 2);
    expect(g.moon.speed).toBeGreaterThan(11);
    expect(g.moon.speed).toBeLessThan(16);
    for (const key of ALL) {
      const p = g[key];
      expect(p.key).toBe(key);
      expect(p.speed).toBeCloseTo(speed(key, t), 9);
      expect(p.rashi).toEqual(rashiOf(p.lon));
      expect(p.nakshatra).toEqual(nakshatraOf(p.lon));
      expect(p.dignity).toBe(dignityOf(key, p.lon));
      // The nodes are left out here because their motion has a test of its own below.
      if (key !== 'rahu' && key !== 'ketu') expect(p.retrograde).toBe(p.speed < 0);
    }
    expect(g.sun.combustion).toBeNull();
    // Both longitudes are sidereal. The ayanamsa taken from each cancels in the separation, so the
    // result is the same as with tropical ones.
    expect(g.venus.combustion).toEqual(combustionOf('venus', g.venus.lon, g.sun.lon));
    expect(g.venus.combustion?.combust).toBe(true);
  });

  test('the nodes are opposite, retrograde, without dignity or combustion', () => {
    // Dates more than a century apart show that these rules do not hang on one position of the
    // nodes.
    for (const iso of ['1990-06-15T00:00:00Z', '2026-01-01T00:00:00Z', '2100-12-31T12:00:00Z']) {
      const g = skySnapshot(utc(iso)).grahas;
      expect(norm360(g.ketu.lon - g.rahu.lon)).toBeCloseTo(180, 9);
      for (const node of [g.rahu, g.ketu]) {
        expect(node.retrograde).toBe(true);
        expect(node.dignity).toBeNull();
        expect(node.combustion).toBeNull();
        expect(node.speed).toBeCloseTo(-0.053, 2);
      }
    }
  });

  test('the Moon at new moon is combust; the Sun never is', () => {
    const g = skySnapshot(utc('2024-04-08T18:21:00Z')).grahas;
    // The separation depends on the ephemeris, so any number passes here and the next line bounds
    // it.
    expect(g.moon.combustion).toEqual({ combust: true, separation: expect.any(Number), orb: 12 });
    expect(g.moon.combustion!.separation).toBeLessThan(0.1);
    expect(g.sun.combustion).toBeNull();
    // Even with a separation of zero the Sun gets null, so its exclusion does not come from the
    // distance.
    expect(combustionOf('sun', g.sun.lon, g.sun.lon)).toBeNull();
  });

  // Taking one longitude from another across the wrap, say 359° to 1°, would give -358 instead of
  // 2, and so a large negative speed. The second column is the rough daily motion, with 30%
  // allowed either way.
  test.each([
    ['sun', 1],
    ['moon', 13],
  ] as const)('the %s crossing 0° Mesha keeps a small positive speed', (key, about) => {
    const start = utc(key === 'sun' ? '2026-04-12T00:00:00Z' : '2026-01-20T00:00:00Z');
    // The Moon needs a little over 27 days for the whole zodiac, so 28 days are sure to contain a
    // crossing. The Sun's window of four days is placed around its entry into Mesha in mid-April.
    const span = key === 'sun' ? 4 : 28;
    // find a day where the longitude wraps from Meena to Mesha
    let lo = start;
    for (let i = 0; i < span * 4; i++) {
      const hi = new Date(lo.getTime() + 6 * 3600000);
      // Leaves `lo` at the last step before the wrap, so the crossing lies within the six hours
      // after it. The Moon covers some 3° to 4° in that time, so the wide limits of 300 and 60
      // cannot miss it.
      if (siderealOne(key, lo) > 300 && siderealOne(key, hi) < 60) break;
      lo = hi;
    }
    // `norm180` makes the longitude rise through zero here instead of dropping from 360 to 0,
    // which gives the bisection its change of sign.
    const cross = bisect((d) => norm180(siderealOne(key, d)), lo, new Date(lo.getTime() + 6 * 3600000));
    const before = siderealOne(key, new Date(cross.getTime() - 6 * 3600000));
    const after = siderealOne(key, new Date(cross.getTime() + 6 * 3600000));
    expect(before).toBeGreaterThan(300);
    expect(after).toBeLessThan(60);
    const v = speed(key, cross);
    expect(v).toBeGreaterThan(about * 0.7);
    expect(v).toBeLessThan(about * 1.3);
  });
});

describe('rashi and nakshatra of a longitude', () => {
  // A boundary belongs to what begins there: 40/3 is already Bharani, and 10° is the fourth pada
  // of Ashwini. For -1e-15, adding 360 rounds to exactly 360 in floating point, so that result
  // must fold to 0 again or the sign index would be 12.
  test.each([
    [0, 0, 'Mesha', 0, 'Ashwini', 1],
    [359.9, 11, 'Meena', 26, 'Revati', 4],
    [360, 0, 'Mesha', 0, 'Ashwini', 1],
    [-0.1, 11, 'Meena', 26, 'Revati', 4],
    [-1e-15, 0, 'Mesha', 0, 'Ashwini', 1],
    [40 / 3, 0, 'Mesha', 1, 'Bharani', 1],
    [10 / 3 + 1e-9, 0, 'Mesha', 0, 'Ashwini', 2],
    [30, 1, 'Vrishabha', 2, 'Krittika', 2],
    [123.5, 4, 'Simha', 9, 'Magha', 2],
    [246.66, 8, 'Dhanu', 18, 'Mula', 2],
    [266.66, 8, 'Dhanu', 19, 'Purva Ashadha', 4],
    [10, 0, 'Mesha', 0, 'Ashwini', 4],
    [20, 0, 'Mesha', 1, 'Bharani', 3],
  ])('%p° is rashi %p (%s), nakshatra %p (%s) pada %p', (lon, ri, rsa, ni, nname, pada) => {
    const r = rashiOf(lon);
    const n = nakshatraOf(lon);
    expect([r.index, r.sa, n.index, n.name, n.pada]).toEqual([ri, rsa, ni, nname, pada]);
    expect(r.deg).toBeGreaterThanOrEqual(0);
    expect(r.deg).toBeLessThan(30);
    expect(n.deg).toBeGreaterThanOrEqual(0);
    expect(n.deg).toBeLessThan(40 / 3);
  });

  test('records carry the table rows', () => {
    expect(rashiOf(275)).toEqual({ index: 9, deg: 5, sa: 'Makara', en: 'Capricorn', lord: 'saturn', glyph: '♑' });
    // The expected degree is written as a calculation because `toEqual` compares numbers exactly,
    // and a rounded literal could differ in the last bits.
    expect(nakshatraOf(200)).toEqual({ index: 15, pada: 1, deg: 200 - 15 * (40 / 3), name: 'Vishakha', lord: 'jupiter' });
  });
});

describe('dignity', () => {
  // The tests of rank go from the exact degree to the own sign and then the exalted sign. Mercury
  // shows all of it in Kanya: 165.5° is exalted, while 170° is its own sign although it is exalted
  // there too. For the Sun the exact point is 10°, and less than 1° away counts.
  test.each([
    ['sun', 10.5, 'exalted'],
    ['sun', 11, 'exalted sign'], // exactly 1° away falls to the sign test
    ['sun', 9, 'exalted sign'],
    ['sun', 190.9, 'debilitated'],
    ['sun', 200, 'debilitated sign'],
    ['sun', 130, 'own sign'],
    ['sun', 60, null],
    ['moon', 33.2, 'exalted'],
    ['moon', 40, 'exalted sign'],
    ['moon', 100, 'own sign'],
    ['moon', 212.5, 'debilitated'],
    ['mercury', 165.5, 'exalted'],
    ['mercury', 170, 'own sign'], // own sign outranks exalted sign
    ['mercury', 80, 'own sign'],
    ['mercury', 345.2, 'debilitated'],
    ['mercury', 340, 'debilitated sign'],
    ['venus', 357.5, 'exalted'],
    ['venus', 356, 'exalted sign'],
    ['venus', 177, 'debilitated'],
    ['venus', 200, 'own sign'],
    ['saturn', 20.5, 'debilitated'],
    ['saturn', 300, 'own sign'],
    ['jupiter', 275.9, 'debilitated'],
    ['jupiter', 240, 'own sign'],
    ['mars', 297.5, 'exalted'],
    ['mars', 10, 'own sign'],
    ['mars', 100, 'debilitated sign'],
    ['rahu', 45, null],
    ['ketu', 225, null],
  ] as const)('%s at %p° → %p', (key, lon, want) => {
    expect(dignityOf(key, lon)).toBe(want);
  });
});

describe('combustion', () => {
  // The orb is inclusive: Venus at 10° from the Sun is combust, at 10.5° it is not. The separation
  // is the shorter way round, so 355° and 5° are 10° apart.
  test.each([
    ['venus', 20, 10, { combust: true, separation: 10, orb: 10 }],
    ['venus', 20.5, 10, null],
    ['venus', 355, 5, { combust: true, separation: 10, orb: 10 }], // across 0° Mesha
    ['mars', 100, 117, { combust: true, separation: 17, orb: 17 }],
    ['jupiter', 0, 348, null],
    ['sun', 10, 10, null],
    ['rahu', 10, 10, null],
    ['ketu', 190, 190, null],
  ] as const)('%s at %p° with the Sun at %p°', (key, lon, sun, want) => {
    const got = combustionOf(key, lon, sun);
    // A graha outside its orb gives null and not a record with `combust` false, so callers can
    // test for the record itself.
    if (want === null) expect(got).toBeNull();
    else {
      expect(got?.combust).toBe(true);
      expect(got?.orb).toBe(want.orb);
      expect(got?.separation).toBeCloseTo(want.separation, 9);
    }
  });
});
