/*
 * Checks a strength score that adds up six measures for each graha, first over a whole sky, then
 * measure by measure, and last at the rounding edges of the percentage. The whole-sky tests share
 * one result computed from SKY with the lagna in sign 0, so a change to SKY shifts most expected
 * numbers there. The single-measure tests pin the exact formulas, and the balaFor cases choose
 * inputs whose totals land just beside or exactly on a rounding boundary. Parts are read both by
 * id and by position, which makes the order of the measures part of what is tested.
 */
import {
  BALA_GRAHAS,
  balaAll,
  balaFor,
  cheshtaState,
  kendradiBala,
  MAX_VIRUPAS,
  MEASURES,
  naisargika,
  OMITTED,
  pakshaBala,
  uchchaBala,
} from '../bala';
import type { SevenKey } from '../tables';

// Sun at its exaltation, the Moon a quarter ahead (elongation 90) in Karka; the others without speeds.
const SKY = {
  grahas: {
    sun: { lon: 10, rashi: { index: 0 }, speed: 0.9856 },
    moon: { lon: 100, rashi: { index: 3 }, speed: 13.176 },
    mars: { lon: 298, rashi: { index: 9 } },
    mercury: { lon: 165, rashi: { index: 5 }, speed: -0.3 },
    jupiter: { lon: 275, rashi: { index: 9 }, speed: 0 },
    venus: { lon: 357, rashi: { index: 11 } },
    saturn: { lon: 200, rashi: { index: 6 } },
    rahu: { lon: 50, rashi: { index: 1 }, speed: -0.05 },
    ketu: { lon: 230, rashi: { index: 7 }, speed: -0.05 },
  },
};

/**
 * Drops the notes and the order of the parts, so a comparison by id covers the values alone.
 */
const partsOf = (b: { parts: { id: string; value: number }[] }) =>
  Object.fromEntries(b.parts.map((p) => [p.id, p.value]));

describe('balaAll', () => {
  const all = balaAll(SKY, { lagnaSign: 0 });

  test('scores the seven visible grahas in order, the nodes left out', () => {
    expect(all.map((b) => b.key)).toEqual(BALA_GRAHAS);
    // The order of the parts matters to the tests below, which read dig as parts[1], cheshta as
    // parts[2] and paksha as parts[4].
    expect(all.every((b) => b.parts.map((p) => p.id).join() === MEASURES.map((m) => m.id).join())).toBe(true);
    // Six measures of at most 60 virupas each make 360, the base of every percentage here.
    expect(MAX_VIRUPAS).toBe(360);
    expect(OMITTED).toHaveLength(4);
  });

  test('the Sun at its exaltation in the 1st, with no birth time', () => {
    const sun = all[0]!;
    // Without an ascendant degree, dig takes the 10th from the start of its sign, 270°. The Sun at
    // 10° is 100° away, and (180 - 100) / 3 gives 26.7. Paksha is 60 - 90 / 3 = 30, because a
    // malefic loses what the elongation adds.
    expect(partsOf(sun)).toEqual({ uchcha: 60, dig: 26.7, cheshta: 30, naisargika: 60, paksha: 30, kendradi: 60 });
    expect(sun.virupas).toBe(266.7);
    // 266.7 virupas at 60 to the rupa are 4.445, shown to two decimals as 4.45.
    expect(sun.rupas).toBe(4.45);
    // 266.7 of 360 is 74.08 per cent, rounded to a whole number.
    expect(sun.pct).toBe(74);
    expect(sun.band).toBe('best');
    expect(sun.house).toBe(1);
    expect(sun.meta.sa).toBe('Surya');
    expect(sun.exact).toBe(false);
    // Ties go to the first measure: uchcha, naisargika and kendradi all stand at 60.
    expect(sun.high.id).toBe('uchcha');
    expect(sun.low.id).toBe('dig');
    expect(sun.parts.map((p) => p.note)).toEqual([
      'Mesha 10° is its exaltation',
      'strongest in the 10th — from the sign’s start, no birth time recorded',
      'even',
      'fixed for every chart',
      'a malefic, so it fills as the Moon empties',
      'house 1',
    ]);
  });

  test('the Moon in Karka in the 4th at a quarter phase', () => {
    const moon = all[1]!;
    // Uchcha is (180 - 67) / 3 = 37.7, the Moon being 67° from 3° Vrishabha. Dig is (180 - 10) / 3
    // = 56.7, as its strongest point is the start of the 4th at 90°. Paksha is 90 / 3 = 30 doubled
    // to 60, which the Moon alone gets.
    expect(partsOf(moon)).toEqual({
      uchcha: 37.7, dig: 56.7, cheshta: 30, naisargika: 51.4, paksha: 60, kendradi: 60,
    });
    expect(moon.virupas).toBe(295.8);
    expect(moon.pct).toBe(82);
    expect(moon.parts[4]!.note).toBe('a benefic, so it fills with the Moon');
  });

  // Mars has no speed in SKY and falls back to its mean, while Jupiter has a speed of 0 and must
  // read as stationary. A fallback that took 0 for a missing speed would call Jupiter even.
  test('motion comes from the speed, or the mean speed when none is given', () => {
    const note = (k: SevenKey) => all.find((b) => b.key === k)!.parts[2]!;
    expect(note('mars')).toEqual({ id: 'cheshta', value: 30, note: 'even' });
    expect(note('mercury')).toEqual({ id: 'cheshta', value: 60, note: 'retrograde' });
    expect(note('jupiter')).toEqual({ id: 'cheshta', value: 15, note: 'stationary' });
  });

  test('the exaltation notes name each sign and degree', () => {
    expect(all.map((b) => b.parts[0]!.note)).toEqual([
      'Mesha 10° is its exaltation',
      'Vrishabha 3° is its exaltation',
      'Makara 28° is its exaltation',
      'Kanya 15° is its exaltation',
      'Karka 5° is its exaltation',
      'Meena 27° is its exaltation',
      'Tula 20° is its exaltation',
    ]);
  });

  // An ascendant of 20° moves the 10th point from 270° to 290°, so the Sun at 10° is 80° away and
  // dig rises to (180 - 80) / 3 = 33.3. A null degree counts as no birth time, the same as leaving
  // it out.
  test('with a birth time the dig measure starts from the ascendant degree', () => {
    const timed = balaAll(SKY, { lagnaSign: 0, ascendantDeg: 20 })[0]!;
    expect(timed.exact).toBe(true);
    expect(timed.parts[1]).toEqual({ id: 'dig', value: 33.3, note: 'strongest in the 10th' });
    expect(balaAll(SKY, { lagnaSign: 0, ascendantDeg: null })[0]!.exact).toBe(false);
  });
});

describe('single measures', () => {
  // The value is the distance from the debilitation point divided by 3. Venus at 3° is 6° past its
  // exaltation at 357°, so it has 174 / 3 = 58; a plain subtraction across 0° would give 354°
  // instead of 6°.
  test.each<[string, SevenKey, number, number]>([
    ['Sun at exaltation', 'sun', 10, 60],
    ['Sun at debilitation', 'sun', 190, 0],
    ['Saturn at exaltation', 'saturn', 200, 60],
    ['Saturn at debilitation', 'saturn', 20, 0],
    ['Venus across 0° Mesha', 'venus', 3, 58],
    ['Venus at debilitation', 'venus', 177, 0],
  ])('uchcha: %s', (_label, key, lon, value) => {
    expect(uchchaBala(key, lon)).toBeCloseTo(value, 9);
  });

  // Benefics have elongation / 3 and malefics 60 minus that. The Moon's share is doubled and
  // capped at 60: at 45° it has 15 * 2 = 30, at 90° it reaches 60, and at 135° the doubled 90 is
  // held there.
  test.each<[number, SevenKey, number]>([
    [0, 'mercury', 0],
    [0, 'jupiter', 0],
    [0, 'venus', 0],
    [0, 'moon', 0],
    [0, 'sun', 60],
    [0, 'saturn', 60],
    [180, 'venus', 60],
    [180, 'moon', 60],
    [180, 'mars', 0],
    [90, 'moon', 60],
    [135, 'moon', 60],
    [45, 'moon', 30],
    [45, 'jupiter', 15],
  ])('paksha at elongation %d: %s has %d', (elongation, key, value) => {
    expect(pakshaBala(key, elongation)).toBeCloseTo(value, 9);
  });

  test.each([
    [1, 60], [4, 60], [7, 60], [10, 60],
    [2, 30], [5, 30], [8, 30], [11, 30],
    [3, 15], [6, 15], [9, 15], [12, 15],
  ])('kendradi in house %d is %d', (house, value) => {
    expect(kendradiBala(house)).toBe(value);
  });

  test('natural rank from Saturn up to the Sun', () => {
    // The ranks are sevenths of 60, from Saturn's 1/7 (8.6) to the Sun's 7/7. The list reads in
    // BALA_GRAHAS order, so the values do not fall evenly. Rounding to one decimal happens here,
    // since the function returns the unrounded share.
    expect(BALA_GRAHAS.map((k) => Math.round(naisargika(k) * 10) / 10)).toEqual([60, 51.4, 17.1, 25.7, 34.3, 42.9, 8.6]);
  });
});

describe('cheshtaState', () => {
  // The Sun's mean daily speed is 0.9856 degrees.
  test.each([
    [-1e-12, 'vakra', 'retrograde', 60],
    [-2, 'vakra', 'retrograde', 60],
    [0, 'vikala', 'stationary', 15],
    [0.049, 'vikala', 'stationary', 15],
    [0.05, 'mandatara', 'very slow', 7.5],
    [0.4928, 'manda', 'slow', 15],
    [0.8, 'manda', 'slow', 15],
    [0.9856, 'sama', 'even', 30],
    [1.2, 'chara', 'swift', 30],
    [1.4, 'chara', 'swift', 30],
    [1.5, 'atichara', 'very swift', 45],
  ])('speed %d', (speed, state, label, bala) => {
    expect(cheshtaState('sun', speed)).toEqual({ state, label, bala });
  });
});

describe('percentage and band', () => {
  // Sun in the 1st under a full Moon: uchcha + dig decide the total.
  test.each([
    ['65.9 per cent rounds up to 66, "best"', 10, 1.6, 237.2, 66, 'best'],
    ['65.4 per cent rounds down to 65, "good"', 12, 0.2, 235.4, 65, 'good'],
  ])('%s', (_label, lon, asc, virupas, pct, band) => {
    // An elongation of 180 gives the Sun no paksha, and house 1 gives 60 kendradi. In the first
    // row dig is (180 - 98.4) / 3 = 27.2, so the total is 60 + 27.2 + 30 + 60 + 0 + 60 = 237.2, or
    // 65.9 per cent. The band follows the rounded percentage: 65.9 already counts as 66 and
    // "best".
    const b = balaFor({ key: 'sun', lon, rashi: { index: 0 } }, { lagnaSign: 0, ascendantDeg: asc, elongation: 180 });
    expect(b.virupas).toBe(virupas);
    expect(b.pct).toBe(pct);
    expect(b.band).toBe(band);
  });

  // Exactly half a per cent rounds up, also where the plain division falls a hair short of it.
  test.each([
    ['160.2 is 44.5 per cent, so 45 and "mixed"', 27.2, 300, 10, 160.2, 45, 'mixed'],
    ['196.2 is 54.5 per cent, so 55 and "good"', 10.7, 330, 11, 196.2, 55, 'good'],
  ])('%s', (_label, lon, asc, lagnaSign, virupas, pct, band) => {
    // The first row puts the Sun in the 3rd from sign 10, for 15 kendradi: 54.27 + 0.93 + 30 + 60
    // + 0 + 15 = 160.2, exactly 44.5 per cent.
    const b = balaFor(
      { key: 'sun', lon, rashi: { index: Math.floor(lon / 30) } },
      { lagnaSign, ascendantDeg: asc, elongation: 180 },
    );
    expect(b.virupas).toBe(virupas);
    expect(b.pct).toBe(pct);
    expect(b.band).toBe(band);
  });

  test('a graha in a cadent house is kept at 15 kendradi and the lowest measure found first', () => {
    // Saturn at 20° is at its debilitation, so uchcha is 0 and the lowest. At new moon a malefic
    // has the full 60 paksha, which beats its other measures. Sign 0 counted from sign 10 is the
    // 3rd house.
    const b = balaFor({ key: 'saturn', lon: 20, rashi: { index: 0 } }, { lagnaSign: 10, elongation: 0 });
    expect(b.house).toBe(3);
    expect(partsOf(b).kendradi).toBe(15);
    expect(b.low.id).toBe('uchcha');
    expect(b.high.id).toBe('paksha');
  });
});
