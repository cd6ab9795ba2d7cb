/*
 * Pins the arithmetic and the fixed tables that the astrology engine rests on. The first half
 * checks angle folding, instant arithmetic, degree texts and the root finder at their edges: range
 * ends, rounding carries, exact zeros and exhausted limits. The second half holds the lookup
 * tables to literal values, because their order carries meaning and their strings reach the screen
 * unchanged. The tests share no mutable state and can run in any order.
 */
import { norm180, norm360 } from '../angles';
import {
  CHALDEAN,
  CHOGHADIYA,
  COMBUSTION_ORB,
  DIGNITY,
  GRAHA_BY_KEY,
  GRAHAS,
  GULIKA_SEGMENT,
  KARANA_MOVABLE,
  NAKSHATRAS,
  RAHU_SEGMENT,
  RASHIS,
  TITHI_NAMES,
  TYPICAL_SIGN_STAY,
  VARAS,
  YAMAGANDA_SEGMENT,
  YOGAS,
} from '../tables';
import { dms, fmtDM, fmtDMS } from '../text';
import { addDays, addHours, addMs, bisect, jd, T } from '../time';

describe('angles', () => {
  test.each([
    [-30, 330],
    [720, 0],
    [360, 0],
    [-720, 0],
    [0, 0],
    [359.5, 359.5],
    [-1e-15, 0], // rounds up to 360 in floating point; folded back into range
  ])('norm360(%p) = %p', (x, want) => {
    const r = norm360(x);
    // `toBe` tells 0 from -0, so this also demands a positive zero. In JavaScript `-720 % 360` is
    // -0, which a plain remainder would let through.
    expect(r).toBe(want);
    expect(r >= 0 && r < 360).toBe(true);
  });

  // The result lies above -180 and up to 180 inclusive, so a half turn has one form: -180, 180 and
  // 540 all give 180, while 190 becomes 190 − 360 = -170.
  test.each([
    [190, -170],
    [180, 180],
    [-180, 180],
    [-190, 170],
    [540, 180],
    [10, 10],
  ])('norm180(%p) = %p', (x, want) => {
    expect(norm180(x)).toBe(want);
  });
});

describe('time', () => {
  test('Julian day and centuries', () => {
    expect(jd(new Date(0))).toBe(2440587.5);
    expect(T(new Date(Date.UTC(2000, 0, 1, 12)))).toBe(0);
    // A century here is 36,525 days. The hundred years between the two noons hold 25 leap days,
    // 36,500 + 25, so the result is 1 apart from floating-point error.
    expect(T(new Date(Date.UTC(2100, 0, 1, 12)))).toBeCloseTo(1, 12);
  });

  test('instant arithmetic keeps whole milliseconds, dropping fractions toward zero', () => {
    const t = new Date(1000);
    expect(addMs(t, 1.9).getTime()).toBe(1001);
    // The fraction is dropped from the sum, not from the amount added: 1000 − 1.9 is 998.1, hence
    // 998. Cutting -1.9 to -1 first would give 999.
    expect(addMs(t, -1.9).getTime()).toBe(998);
    expect(addDays(t, 0.5).getTime()).toBe(1000 + 43200000);
    expect(addHours(t, -1.5).getTime()).toBe(1000 - 5400000);
    // The helpers return new dates; the one passed in must keep its value.
    expect(t.getTime()).toBe(1000);
  });
});

describe('degree formatting', () => {
  const sec = (d: number, m: number, s: number) => d + m / 60 + s / 3600;
  // The short form drops the seconds from the value already rounded to a whole second; it does not
  // round to the nearest minute. 12°0′30.6″ becomes 12°00′31″ and so 12°00′, whereas 29°59′59.6″
  // has carried up to 30°00′00″ before the seconds go.
  test.each([
    [sec(10, 30, 29.9), '10°30′', '10°30′30″'],
    [sec(29, 59, 59.6), '30°00′', '30°00′00″'],
    [sec(5, 7, 9.4), '5°07′', '5°07′09″'],
    [sec(12, 0, 30.6), '12°00′', '12°00′31″'],
    [0, '0°00′', '0°00′00″'],
  ])('%p → %p / %p', (x, dm, dmsText) => {
    expect(fmtDM(x)).toBe(dm);
    expect(fmtDMS(x)).toBe(dmsText);
  });

  test.each([NaN, Infinity])('%p gives empty texts', (x) => {
    expect([fmtDM(x), fmtDMS(x)]).toEqual(['', '']);
  });

  test('dms carries seconds into minutes and minutes into degrees', () => {
    expect(dms(sec(29, 59, 59.6))).toEqual({ d: 30, m: 0, s: 0 });
    expect(dms(sec(3, 14, 59.7))).toEqual({ d: 3, m: 15, s: 0 });
    expect(dms(sec(3, 14, 59.2))).toEqual({ d: 3, m: 14, s: 59 });
  });
});

describe('bisect', () => {
  const lo = new Date(Date.UTC(2026, 0, 1));
  const hi = addHours(lo, 6);

  test('finds a sign change to within a millisecond', () => {
    const root = lo.getTime() + 12345678;
    const calls: number[] = [];
    // The comma expression logs the instant, then returns its signed distance from the root,
    // negative before it and positive after.
    const got = bisect((t) => (calls.push(t.getTime()), t.getTime() - root), lo, hi);
    // The bracket is 21,600,000 ms wide, between 2^24 and 2^25, which is where the limit of 25
    // halvings comes from.
    expect(Math.abs(got.getTime() - root)).toBeLessThanOrEqual(1);
    // a 6-hour bracket needs at most 25 halvings, plus the evaluation at lo
    expect(calls.length).toBeLessThanOrEqual(26);
    expect(calls[0]).toBe(lo.getTime());
  });

  test('zero counts with the positives', () => {
    // f(lo) is 0 and f is negative after it: the change lies at lo, not at hi
    const got = bisect((t) => (t.getTime() === lo.getTime() ? 0 : -1), lo, hi);
    // With zero taken as positive, the sign at `lo` differs from the -1 at each midpoint, so the
    // upper end keeps moving down until the bracket closes on `lo`.
    expect(got.getTime() - lo.getTime()).toBeLessThanOrEqual(1);
  });

  test('an exact zero at the first midpoint returns it after one evaluation there', () => {
    const mid = lo.getTime() + (hi.getTime() - lo.getTime()) / 2;
    const seen: number[] = [];
    const got = bisect((t) => (seen.push(t.getTime()), t.getTime() - mid), lo, hi);
    expect(got.getTime()).toBe(mid);
    // Two evaluations in total: one at `lo` for the starting sign, one at the midpoint, where the
    // exact zero ends the search.
    expect(seen).toEqual([lo.getTime(), mid]);
  });

  test.each([
    ['a 1 ms bracket', 1, 60],
    ['no halvings allowed', 5000, 0],
  ])('%s gives the midpoint without halving', (_name, width, max) => {
    const seen: number[] = [];
    const got = bisect((t) => (seen.push(t.getTime()), -1), lo, addMs(lo, width), max);
    // A 1 ms bracket has its middle at half a millisecond, which truncates back to `lo`; the 5000
    // ms one gives `lo` plus 2500. The function is still evaluated once, at `lo`.
    expect(got.getTime()).toBe(Math.trunc(lo.getTime() + width / 2));
    expect(seen).toEqual([lo.getTime()]);
  });

  test('stops after maxHalvings', () => {
    let n = 0;
    bisect(() => (n++, 1), lo, hi, 5);
    // Five halvings plus the evaluation at `lo` make six calls.
    expect(n).toBe(6);
  });
});

describe('tables', () => {
  test('grahas in canonical order, keyed exactly by the nine keys', () => {
    expect(GRAHAS.map((g) => g.key)).toEqual(['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn', 'rahu', 'ketu']);
    // Both sides are sorted, so the lookup's own key order is left free; the order that counts is
    // that of `GRAHAS`, checked just above.
    expect(Object.keys(GRAHA_BY_KEY).sort()).toEqual([...GRAHAS.map((g) => g.key)].sort());
    expect(GRAHA_BY_KEY.rahu).toEqual({ key: 'rahu', sa: 'Rahu', en: 'N. Node', glyph: '☊', abbr: 'Ra' });
    expect(GRAHAS.map((g) => g.glyph).join('')).toBe('☉☾♂☿♃♀♄☊☋');
  });

  test('rashis', () => {
    expect(RASHIS).toHaveLength(12);
    expect(RASHIS[9]).toEqual({ sa: 'Makara', en: 'Capricorn', lord: 'saturn', glyph: '♑' });
    expect(RASHIS.map((r) => r.lord)).toEqual([
      'mars', 'venus', 'mercury', 'moon', 'sun', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'saturn', 'jupiter',
    ]);
  });

  test('nakshatras cycle through the Vimshottari lords three times', () => {
    expect(NAKSHATRAS).toHaveLength(27);
    expect(NAKSHATRAS[0]).toEqual({ name: 'Ashwini', lord: 'ketu' });
    // The lord depends on the index modulo 9: 9 gives 0, Ketu again; 13 gives 4, Mars; 26 gives 8,
    // Mercury.
    expect(NAKSHATRAS[9]).toEqual({ name: 'Magha', lord: 'ketu' });
    expect(NAKSHATRAS[13]).toEqual({ name: 'Chitra', lord: 'mars' });
    expect(NAKSHATRAS[26]).toEqual({ name: 'Revati', lord: 'mercury' });
  });

  test('fixed lists', () => {
    expect(TITHI_NAMES).toHaveLength(15);
    expect(TITHI_NAMES[14]).toBe('Purnima');
    expect(YOGAS).toHaveLength(27);
    expect([YOGAS[0], YOGAS[16], YOGAS[26]]).toEqual(['Vishkambha', 'Vyatipata', 'Vaidhriti']);
    expect(KARANA_MOVABLE).toEqual(['Bava', 'Balava', 'Kaulava', 'Taitila', 'Gara', 'Vanija', 'Vishti']);
    // Index 0 is Sunday, the same numbering as `Date.getDay()`, so index 3 below is Wednesday.
    expect(VARAS.map((v) => v.lord)).toEqual(['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn']);
    expect(VARAS[3]?.sa).toBe('Budhavara');
    // The order matters for planetary hours: 24 hours on from the Sun's place is 24 mod 7 = 3
    // steps, which lands on the Moon, lord of the next day. The lords of `CHOGHADIYA` below run
    // through this same circle, starting at the Sun.
    expect(CHALDEAN).toEqual(['saturn', 'jupiter', 'mars', 'sun', 'venus', 'mercury', 'moon']);
    expect(CHOGHADIYA.map((c) => `${c.name}/${c.lord}/${c.quality}`)).toEqual([
      'Udveg/sun/bad', 'Chal/venus/good', 'Labh/mercury/good', 'Amrit/moon/best', 'Kaal/saturn/bad', 'Shubh/jupiter/good', 'Rog/mars/bad',
    ]);
  });

  // The screens show these strings as they are: every row, letter for letter.
  test.each([
    ['graha names', () => GRAHAS.map((g) => `${g.sa}/${g.en}/${g.abbr}`).join(' '),
      'Surya/Sun/Su Chandra/Moon/Mo Mangala/Mars/Ma Budha/Mercury/Me Guru/Jupiter/Ju Shukra/Venus/Ve Shani/Saturn/Sa Rahu/N. Node/Ra Ketu/S. Node/Ke'],
    ['typical sign stays', () => GRAHAS.map((g) => TYPICAL_SIGN_STAY[g.key]).join(' | '),
      '~1 month | ~2¼ days | ~6 weeks | ~3–4 weeks | ~1 year | ~4 weeks | ~2½ years | ~18 months | ~18 months'],
    ['rashis', () => RASHIS.map((r) => `${r.sa}/${r.en}/${r.glyph}`).join(' '),
      'Mesha/Aries/♈ Vrishabha/Taurus/♉ Mithuna/Gemini/♊ Karka/Cancer/♋ Simha/Leo/♌ Kanya/Virgo/♍ Tula/Libra/♎ Vrischika/Scorpio/♏ Dhanu/Sagittarius/♐ Makara/Capricorn/♑ Kumbha/Aquarius/♒ Meena/Pisces/♓'],
    ['nakshatras', () => NAKSHATRAS.map((n) => n.name).join(', '),
      'Ashwini, Bharani, Krittika, Rohini, Mrigashira, Ardra, Punarvasu, Pushya, Ashlesha, Magha, Purva Phalguni, Uttara Phalguni, Hasta, Chitra, Swati, Vishakha, Anuradha, Jyeshtha, Mula, Purva Ashadha, Uttara Ashadha, Shravana, Dhanishta, Shatabhisha, Purva Bhadrapada, Uttara Bhadrapada, Revati'],
    ['nakshatra lords', () => NAKSHATRAS.slice(0, 9).map((n) => n.lord).join(' '),
      'ketu venus sun moon mars rahu jupiter saturn mercury'],
    ['tithis', () => TITHI_NAMES.join(' '),
      'Pratipada Dwitiya Tritiya Chaturthi Panchami Shashthi Saptami Ashtami Navami Dashami Ekadashi Dwadashi Trayodashi Chaturdashi Purnima'],
    ['yogas', () => YOGAS.join(' '),
      'Vishkambha Priti Ayushman Saubhagya Shobhana Atiganda Sukarma Dhriti Shula Ganda Vriddhi Dhruva Vyaghata Harshana Vajra Siddhi Vyatipata Variyana Parigha Shiva Siddha Sadhya Shubha Shukla Brahma Indra Vaidhriti'],
    ['varas', () => VARAS.map((v) => `${v.sa}/${v.en}`).join(' '),
      'Ravivara/Sunday Somavara/Monday Mangalavara/Tuesday Budhavara/Wednesday Guruvara/Thursday Shukravara/Friday Shanivara/Saturday'],
    ['dignity points', () => Object.entries(DIGNITY).map(([k, p]) => `${k} ${p.exalt} ${p.debil}`).join(', '),
      'sun 10 190, moon 33 213, mars 298 118, mercury 165 345, jupiter 95 275, venus 357 177, saturn 200 20'],
  ])('%s', (_name, got, want) => {
    // Rows hold functions, so a table is read inside its own test and a broken one fails that row
    // alone.
    expect(got()).toBe(want);
  });

  test('kaal segments never put two bad windows of a weekday in one eighth', () => {
    for (let w = 0; w < 7; w++) {
      // The three tables share the weekday index `w`. A set drops duplicates, so a size of 3 means
      // that the three segments differ.
      const s = new Set([RAHU_SEGMENT[w], YAMAGANDA_SEGMENT[w], GULIKA_SEGMENT[w]]);
      expect(s.size).toBe(3);
    }
  });

  test('dignity points are 180° apart; orbs only for the six that can be combust', () => {
    // Folding is needed where the debilitation point has the smaller number: for Mars 118 − 298 is
    // -180, which becomes 180.
    for (const [, p] of Object.entries(DIGNITY)) expect(norm360(p.debil - p.exalt)).toBe(180);
    expect(Object.keys(DIGNITY)).toEqual(['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn']);
    // The Sun has no orb because combustion is closeness to the Sun itself; Rahu and Ketu have
    // none either.
    expect(COMBUSTION_ORB).toEqual({ moon: 12, mars: 17, mercury: 14, jupiter: 11, venus: 10, saturn: 15 });
  });

  test('tables are frozen', () => {
    expect(Object.isFrozen(GRAHAS)).toBe(true);
    // Freezing is shallow, so a row and an entry are checked apart from the array or map that
    // holds them.
    expect(Object.isFrozen(RASHIS[0])).toBe(true);
    expect(Object.isFrozen(DIGNITY.sun)).toBe(true);
  });
});
