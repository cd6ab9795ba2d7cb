/*
 * Checks the panchang of a day and of a month at a place, the lunar month, the choice of festivals
 * and the local date helpers. A date text becomes local noon, and the sunrise belonging to that
 * date fixes the tithi, the other elements, the lunar month and the skipped tithis, from which the
 * festivals follow. Dated cases run this whole path on the real sky at Hyderabad. The festival
 * rules are also tried alone, with hand-made tithis and samples that put one rule at a time to the
 * test.
 */
import { norm180, norm360 } from '../angles';
import { tithi, tithiIndexOf, type TithiElement } from '../panchang';
import {
  FESTIVALS,
  festivalsOn,
  fromIso,
  isoDate,
  lunarMonth,
  MASAS,
  panchangDay,
  panchangMonth,
  sameDay,
  type FestivalEntry,
  type LunarMonth,
  type SignEntered,
  type TithiSample,
} from '../panchangDay';
import { siderealOne } from '../sky';
import { RASHIS } from '../tables';
import { DAY_MS } from '../time';

// A place in India: local noon of a date lies, in both test zones, in the vedic day that begins at
// that date's sunrise in India, so the days and festivals below hold in each; only the weekday of
// the sunrise follows the device's calendar (in New York that sunrise is the evening before).
const HYDERABAD = { lat: 17.385, lon: 78.4867 };

/**
 * Worked out here from the two longitudes, so that month and tithi edges are checked against the
 * sky and not against the module's own angle.
 */
function elongation(t: Date): number {
  return norm360(siderealOne('moon', t) - siderealOne('sun', t));
}

function day(iso: string) {
  return panchangDay(fromIso(iso)!, HYDERABAD);
}

const names = (list: FestivalEntry[]) => list.map((f) => f.name);

describe('lunar month', () => {
  test('runs from new moon to new moon and is named from the Sun’s sign after it begins', () => {
    const t = new Date(Date.UTC(2026, 2, 26, 6));
    const m = lunarMonth(t)!;
    expect(m.start.getTime()).toBeLessThan(t.getTime());
    expect(m.end.getTime()).toBeGreaterThan(t.getTime());
    expect(Math.abs(norm180(elongation(m.start)))).toBeLessThan(1e-5);
    expect(Math.abs(norm180(elongation(m.end)))).toBeLessThan(1e-5);
    // An hour after the new moon keeps clear of the edge. Each sign takes 30°, so the floor gives
    // 0 to 11.
    const s1 = Math.floor(siderealOne('sun', new Date(m.start.getTime() + 3600000)) / 30);
    expect(m.sunSign).toBe(RASHIS[s1]);
    // The month's index is one more than the sign's, modulo 12: sign 11 gives month 0.
    expect(s1).toBe(11); // the month that begins with the Sun in Meena is Chaitra
    expect(m).toMatchObject({ index: 0, name: 'Chaitra', adhika: false });
  });

  test('an adhika month bears the name of the regular month after it', () => {
    // An adhika month is one in which the Sun enters no new sign. It and the next month therefore
    // begin with the Sun in the same sign and get the same name, and only the flag tells them
    // apart.
    const extra = lunarMonth(new Date(Date.UTC(2026, 4, 25)))!;
    const regular = lunarMonth(new Date(Date.UTC(2026, 5, 25)))!;
    expect(extra).toMatchObject({ name: 'Jyeshtha', adhika: true });
    expect(regular).toMatchObject({ name: 'Jyeshtha', adhika: false });
    // One month finds this new moon searching forward and the other searching backward, and both
    // must arrive at the same millisecond, or the months would overlap or leave a gap.
    expect(regular.start.getTime()).toBe(extra.end.getTime());
  });

  test('taken right at a new moon, the month is one month long, not none or two', () => {
    const edge = lunarMonth(new Date(Date.UTC(2026, 6, 1)))!.end.getTime();
    // Next to the new moon either neighbouring month may be the answer. A search that missed the
    // edge would give a length near 0 or near 59 days, which the bounds below exclude.
    for (const ms of [edge - 1, edge, edge + 1]) {
      const m = lunarMonth(new Date(ms))!;
      expect(m.start.getTime()).toBeLessThanOrEqual(ms);
      expect(m.end.getTime()).toBeGreaterThanOrEqual(ms);
      const days = (m.end.getTime() - m.start.getTime()) / DAY_MS;
      expect(days).toBeGreaterThan(29);
      expect(days).toBeLessThan(30);
    }
  });

  test('MASAS has the twelve months from Chaitra', () => {
    expect(MASAS).toHaveLength(12);
    expect([MASAS[0], MASAS[6], MASAS[11]]).toEqual(['Chaitra', 'Ashvina', 'Phalguna']);
  });
});

describe('panchang day', () => {
  test.each(['2026-01-07', '2026-03-19', '2026-07-16', '2026-11-08'])('%s is taken at its own sunrise', (iso) => {
    const d = day(iso);
    expect(isoDate(d.date)).toBe(iso);
    expect(d.date.getHours()).toBe(12);
    expect(d.sunrise.getTime()).toBeLessThan(d.sunset.getTime());
    expect(d.sunrise.getTime()).toBeLessThanOrEqual(d.date.getTime() + 12 * 3600000);
    // getDay reads the device's calendar, so the expected weekday moves with the zone just as the
    // code's does.
    expect(d.vara.index).toBe(d.sunrise.getDay());
    for (const e of [d.tithi, d.nakshatra, d.yoga, d.karana]) {
      expect(e.startedAt!.getTime()).toBeLessThanOrEqual(d.sunrise.getTime());
      // Strictly later: a tithi that ends exactly at sunrise is not the day's tithi.
      expect(e.endsAt!.getTime()).toBeGreaterThan(d.sunrise.getTime());
    }
    expect(d.tithi).toEqual(tithi(d.sunrise));
    expect(d.masa!.start.getTime()).toBeLessThan(d.sunrise.getTime());
  });

  test('a tithi that no sunrise has is listed as skipped, with its month', () => {
    // 7 January 2026: Krishna Chaturthi at sunrise, Krishna Shashthi at the next.
    expect(day('2026-01-07').skipped).toEqual([{ index: 19, num: 20, paksha: 'Krishna', withinPaksha: 5, masaIndex: 9 }]);
  });

  test('a tithi held at two sunrises skips nothing and keeps its sunrise observance on both days', () => {
    const a = day('2026-05-26');
    const b = day('2026-05-27');
    // One tithi spans both sunrises, so no index lies between them to be skipped, and an
    // observance judged at sunrise appears twice.
    expect(a.tithi.index).toBe(b.tithi.index);
    expect(a.skipped).toEqual([]);
    expect(names(a.festivals)).toEqual(['Shukla Ekadashi']);
    expect(names(b.festivals)).toEqual(['Shukla Ekadashi']);
  });

  test('a skipped Shukla Pratipada after the new moon belongs to the next month and brings its festival', () => {
    const d = day('2026-03-19');
    expect(d.masa!.name).toBe('Phalguna');
    // Sunrise still has Amavasya, index 29, and the next sunrise index 1. The new moon lies
    // between them, so the skipped index 0 is already in the following month, which wraps from 11
    // to 0.
    expect(d.skipped).toEqual([{ index: 0, num: 1, paksha: 'Shukla', withinPaksha: 1, masaIndex: 0 }]);
    expect(d.festivals).toEqual([
      {
        name: 'Ugadi · Gudi Padwa',
        note: 'Lunar new year across the Deccan and the west.',
        kind: 'festival',
        at: 'sunrise',
      },
      { name: 'Amavasya', note: 'New moon.', kind: 'observance' },
    ]);
  });

  // Days of 2026 at Hyderabad and everything listed on them, in order.
  test.each([
    ['2026-01-14', ['Krishna Ekadashi', 'Makara Sankranti']],
    ['2026-02-12', ['Kumbha Sankranti']],
    ['2026-02-15', ['Maha Shivaratri']],
    ['2026-03-03', ['Holika Dahan', 'Purnima']],
    ['2026-03-04', ['Holi · Dhulandi']],
    ['2026-03-26', ['Rama Navami']], // Ashtami at sunrise, Navami by midday
    ['2026-05-31', ['Vat Purnima', 'Purnima']], // adhika Jyeshtha
    ['2026-06-29', ['Vat Purnima', 'Purnima']], // the regular Jyeshtha
    ['2026-07-25', ['Devshayani Ekadashi', 'Shukla Ekadashi']],
    ['2026-09-04', ['Krishna Janmashtami']],
    ['2026-09-14', ['Ganesh Chaturthi']], // Tritiya at sunrise, Chaturthi by midday
    ['2026-10-20', ['Vijayadashami · Dussehra']], // Navami at sunrise, Dashami by the afternoon
    ['2026-11-08', ['Diwali · Lakshmi Puja']],
    ['2026-11-10', ['Govardhan Puja · Bali Pratipada']],
    ['2026-11-24', ['Kartika Purnima · Guru Nanak Jayanti', 'Purnima']],
    ['2026-12-20', ['Gita Jayanti', 'Shukla Ekadashi']],
    ['2026-03-05', []],
  ])('%s lists %j', (iso, expected) => {
    // Compares the whole list, so an extra entry or a changed order fails as well as a missing
    // one.
    expect(names(day(iso).festivals)).toEqual(expected);
  });

  test('sankrantis carry their notes', () => {
    // Picked by kind because this day also lists an Ekadashi, which comes first.
    const makara = day('2026-01-14').festivals.find((f) => f.kind === 'sankranti');
    const kumbha = day('2026-02-12').festivals.find((f) => f.kind === 'sankranti');
    expect(makara).toEqual({
      name: 'Makara Sankranti',
      note: 'Makara Sankranti — the Sun turns north. The one major solar festival.',
      kind: 'sankranti',
    });
    expect(kumbha).toEqual({ name: 'Kumbha Sankranti', note: 'The Sun enters a new rashi.', kind: 'sankranti' });
  });

  test('where the Sun does not rise the day still has its panchang', () => {
    // At this latitude the Sun stays below the horizon all through late December. The day then
    // runs from 6:00 on the device's clock for twelve hours, and its elements are taken at that
    // stated sunrise.
    const d = panchangDay(fromIso('2026-12-21')!, { lat: 78.2, lon: 15.6 });
    expect(d.sunrise.getHours()).toBe(6);
    expect(d.sunset.getTime() - d.sunrise.getTime()).toBe(12 * 3600000);
    expect(d.tithi.startedAt!.getTime()).toBeLessThanOrEqual(d.sunrise.getTime());
    expect(d.masa).not.toBeNull();
  });
});

describe('festivals of a day', () => {
  // The sign follows the naming rule seen above, run backwards: month 0 has sign 11 and month 4
  // has sign 3.
  const masa = (index: number): LunarMonth => ({
    start: new Date(0),
    end: new Date(0),
    index,
    name: MASAS[index]!,
    adhika: false,
    sunSign: RASHIS[(index + 11) % 12]!,
  });
  // Places the tithi one degree into its slot: index 22 gives 265° and the eighth of Krishna.
  // Start and end are null, so the tests using it rest on indices and samples alone.
  const element = (index: number): TithiElement => ({
    index,
    count: 30,
    value: index * 12 + 1,
    into: 1,
    span: 12,
    startedAt: null,
    endsAt: null,
    num: index + 1,
    name: '',
    paksha: index < 15 ? 'Shukla' : 'Krishna',
    withinPaksha: index < 15 ? index + 1 : index - 14,
  });
  // The tithi that holds at one moment of the day. The time counts as well: where the tithi has
  // gone by, the rule looks at the sky one day before it.
  const sample = (index: number, time: Date): TithiSample => ({
    index,
    num: index + 1,
    paksha: index < 15 ? 'Shukla' : 'Krishna',
    withinPaksha: index < 15 ? index + 1 : index - 14,
    time,
  });

  test('without a month no rows are added, but observances and sankrantis still are', () => {
    const makara: SignEntered = { ...RASHIS[9]!, index: 9 };
    // Index 10 is the eleventh of Shukla. Festival rows need a month to match, but an Ekadashi is
    // known from the tithi alone and a sankranti from the Sun's sign.
    expect(names(festivalsOn({ t: element(10), masa: null, sunSignChanged: makara }))).toEqual([
      'Shukla Ekadashi',
      'Makara Sankranti',
    ]);
    expect(names(festivalsOn({ t: element(29), masa: null, sunSignChanged: null }))).toEqual(['Amavasya']);
  });

  // The entry still names midday as its moment, although no midday sample was there to decide it.
  test('without samples the sunrise tithi decides every row', () => {
    // Chaitra Shukla 9 at sunrise: Rama Navami, though its moment is midday.
    expect(festivalsOn({ t: element(8), masa: masa(0), sunSignChanged: null })).toEqual([
      { name: 'Rama Navami', note: 'Birth of Rama.', kind: 'festival', at: 'midday' },
    ]);
  });

  test('the sample of the row’s moment decides, not the sunrise', () => {
    const t = new Date(Date.UTC(2026, 8, 4));
    // Shravana Krishna 8 (index 22) holds at midnight but not at sunrise, and the other way round.
    const q = { masa: masa(4), sunSignChanged: null };
    // The first call has 21 at sunrise and 22 at midnight, so the row matches at its own moment.
    // In the second, midnight is at 21, and having 22 at sunrise is not enough.
    expect(names(festivalsOn({ ...q, t: element(21), at: { midnight: sample(22, t) } }))).toEqual(['Krishna Janmashtami']);
    expect(names(festivalsOn({ ...q, t: element(22), at: { midnight: sample(21, t) } }))).toEqual([]);
  });

  test('a tithi gone by the row’s moment stays with the sunrise day unless it held at that moment the day before', () => {
    const navami = 8; // Chaitra Shukla 9, Rama Navami, decided at midday
    // Everything but the sample's time is the same in both calls, so a different result can only
    // come from the sky a day before that time.
    const q = (when: Date) => ({ t: element(navami), masa: masa(0), sunSignChanged: null, at: { midday: sample(navami + 1, when) } });
    const heldDayBefore = new Date(Date.UTC(2026, 2, 27, 6, 45));
    const notDayBefore = new Date(Date.UTC(2026, 2, 26, 6, 45));
    // These two checks secure the premise on the real sky: Navami held at midday on 26 March but
    // not on 25 March. The first case therefore already had its festival the day before, and
    // listing it again on the 27th would double it.
    expect(tithiIndexOf(elongation(new Date(heldDayBefore.getTime() - DAY_MS)))).toBe(navami);
    expect(tithiIndexOf(elongation(new Date(notDayBefore.getTime() - DAY_MS)))).not.toBe(navami);
    expect(names(festivalsOn(q(heldDayBefore)))).toEqual([]);
    expect(names(festivalsOn(q(notDayBefore)))).toEqual(['Rama Navami']);
  });

  test('a skipped tithi brings its festival, also from the month after the day’s own', () => {
    // The skipped entry carries its own month, 4, and that month must be matched instead of the
    // day's. It needs no midnight sample, since no sunrise has this tithi.
    const skipped = [{ index: 22, num: 23, paksha: 'Krishna' as const, withinPaksha: 8, masaIndex: 4 }];
    // The day's month is Ashadha (3); the skipped tithi is Shravana's.
    expect(names(festivalsOn({ t: element(21), masa: masa(3), sunSignChanged: null, skipped }))).toEqual(['Krishna Janmashtami']);
    // The same day without the skipped entry lists nothing, so the festival above came from that
    // entry alone.
    expect(names(festivalsOn({ t: element(21), masa: masa(3), sunSignChanged: null }))).toEqual([]);
  });

  test('rows come in table order, then the observances, then the sankranti', () => {
    const mesha: SignEntered = { ...RASHIS[0]!, index: 0 };
    // One tithi feeds two groups here: index 29 of month 6 is a festival row, and as a new moon it
    // is an observance too.
    const list = festivalsOn({ t: element(29), masa: masa(6), sunSignChanged: mesha, at: { sunset: sample(29, new Date()) } });
    expect(list.map((f) => [f.name, f.kind])).toEqual([
      ['Diwali · Lakshmi Puja', 'festival'],
      ['Amavasya', 'observance'],
      ['Mesha Sankranti', 'sankranti'],
    ]);
  });

  test('the table has its 32 rows with their moments', () => {
    expect(FESTIVALS).toHaveLength(32);
    // The other 23 of the 32 rows are decided at sunrise. Moving a row to another moment can shift
    // its festival by a day, so the nine exceptions are written out.
    expect(FESTIVALS.filter((f) => f.moment !== 'sunrise').map((f) => [f.name, f.moment])).toEqual([
      ['Rama Navami', 'midday'],
      ['Akshaya Tritiya', 'midday'],
      ['Krishna Janmashtami', 'midnight'],
      ['Ganesh Chaturthi', 'midday'],
      ['Vijayadashami · Dussehra', 'afternoon'],
      ['Dhanteras', 'sunset'],
      ['Naraka Chaturdashi', 'sunset'],
      ['Diwali · Lakshmi Puja', 'sunset'],
      ['Maha Shivaratri', 'midnight'],
    ]);
    // Lunar months run from 0 to 11, so a row with a negative month could match none of them.
    expect(FESTIVALS.every((f) => f.month >= 0)).toBe(true);
  });
});

describe('month grid', () => {
  test.each([
    [2026, 2, 'March 2026', 6, 31], // 1 March 2026 is a Sunday
    [2026, 5, 'June 2026', 0, 30], // 1 June 2026 is a Monday
  ])('%i-%i is %s with %i blanks and %i days', (year, month, label, blanks, count) => {
    // The month counts from 0 as in Date, and weeks begin on Monday: a first day on Sunday leaves
    // six blanks before it, and one on Monday none.
    const grid = panchangMonth(year, month, HYDERABAD);
    expect(grid).toMatchObject({ year, month, label, leadingBlanks: blanks });
    expect(grid.days).toHaveLength(count);
    grid.days.forEach((d, i) => {
      expect(d.date.getDate()).toBe(i + 1);
      expect(d.date.getMonth()).toBe(month);
    });
  });

  test('each day of the grid is exactly the panchang day of that date', () => {
    const grid = panchangMonth(2026, 10, HYDERABAD);
    // Holds the month's way of building a day to the result of the single-day call, field by
    // field. The first ten days of November include Diwali on the 8th and Govardhan Puja on the
    // 10th.
    for (const d of grid.days.slice(0, 10)) expect(d).toEqual(panchangDay(d.date, HYDERABAD));
  });
});

describe('local dates', () => {
  test.each([
    ['2026-03-05', [2026, 2, 5]],
    ['2026-13-01', [2027, 0, 1]], // months carry over
    ['2026-02-30', [2026, 2, 2]], // days carry over
    ['0026-01-01', [26, 0, 1]], // a two-digit year stays as written
  ])('fromIso(%s) is local noon of %j', (s, [y, m, d]) => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 26 would become 1926 if it
    // were simply passed on.
    const t = fromIso(s)!;
    expect([t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes()]).toEqual([y, m, d, 12, 0]);
  });

  // A year, month or day of zero is refused, while values that are too large carry over as above.
  // Too few parts, too many and an empty part are refused as well.
  test.each(['2026-00-05', '2026-03-00', '0-03-05', '2026-03', '2026--05', '', 'spring', '2026-03-05-01'])(
    'fromIso(%j) is null',
    (s) => {
      expect(fromIso(s)).toBeNull();
    },
  );

  test('isoDate writes the local date and reads back through fromIso', () => {
    const t = new Date(2026, 0, 9, 23, 59);
    // A minute before local midnight is still the 9th. A date written from UTC, as toISOString
    // does, would give the 10th in zones west of Greenwich.
    expect(isoDate(t)).toBe('2026-01-09');
    expect(isoDate(fromIso('2026-01-09')!)).toBe('2026-01-09');
    expect(isoDate(new Date(2026, 0, 10, 0, 0))).toBe('2026-01-10');
  });

  test.each([
    ['an invalid date', new Date(NaN)],
    ['NaN milliseconds', NaN],
  ])('isoDate of %s is an empty text', (_name, t) => {
    // Without this case the text would be built from NaN parts.
    expect(isoDate(t)).toBe('');
  });

  test('sameDay compares local dates and needs both', () => {
    // Nearly a whole day apart yet the same date, while the next pair is one minute apart and
    // differs: the calendar decides, not the distance.
    expect(sameDay(new Date(2026, 4, 1, 0, 1), new Date(2026, 4, 1, 23, 59))).toBe(true);
    expect(sameDay(new Date(2026, 4, 1, 23, 59), new Date(2026, 4, 2, 0, 0))).toBe(false);
    expect(sameDay(null, new Date())).toBe(false);
    expect(sameDay(new Date(), undefined)).toBe(false);
  });
});
