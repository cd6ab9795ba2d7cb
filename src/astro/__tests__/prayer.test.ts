/*
 * Checks prayer times, the start of a civil day, the current and next prayer, and the direction
 * and distance to the Kaaba. Prayer times are compared with a separate solar model written here,
 * then tested where days are hard: clock changes, high latitudes and nights without full twilight.
 * A time that does not occur is null, and the tests of currentAndNext feed such gaps back in.
 * Instants are compared as absolute times; a zone only matters for deciding which civil day they
 * belong to.
 */
import {
  METHODS,
  PRAYERS,
  compassPoint,
  currentAndNext,
  kaabaDistance,
  localMidnight,
  prayerTimes,
  qiblaBearing,
  type MethodKey,
  type PrayerTimesOfDay,
} from '../prayer';

const MIN = 60000;
/**
 * Longitudes are positive to the east. The zone is given separately because it cannot be derived
 * from the coordinates by prayerTimes, and it fixes which civil day is computed.
 */
const HYD = { lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata' };
const LONDON = { lat: 51.5074, lon: -0.1278, tz: 'Europe/London' };
const NEW_YORK = { lat: 40.7128, lon: -74.006, tz: 'America/New_York' };
const JAKARTA = { lat: -6.2088, lon: 106.8456, tz: 'Asia/Jakarta' };
const MAKKAH = { lat: 21.4225, lon: 39.8262, tz: 'Asia/Riyadh' };
const HELSINKI = { lat: 60.1699, lon: 24.9384, tz: 'Europe/Helsinki' };
/**
 * Lies beyond the polar circle, so there are dates on which the sun neither rises nor sets.
 * Helsinki lies south of it: the sun still sets in June, but not deeply enough for full twilight.
 */
const TROMSO = { lat: 69.6492, lon: 18.9553, tz: 'Europe/Oslo' };

/** The date of an instant in a zone, YYYY-MM-DD. */
const dateIn = (d: Date | null, tz: string) => (d ? d.toLocaleDateString('en-CA', { timeZone: tz }) : null);
/**
 * The h23 cycle makes midnight print as 00:00:00 and never as 24:00:00, which the expected texts
 * below rely on.
 */
const wallIn = (d: Date, tz: string) => d.toLocaleString('en-GB', { timeZone: tz, hourCycle: 'h23' });

// A low-precision solar model (the usual Fourier series for declination and the equation of time),
// independent of the astronomy library: good to about two minutes; a degree of depression is four or more.
function modelTimes(p: { lat: number; lon: number }, utcDate: [number, number, number], fajr: number, isha: number, k: number) {
  // The month counts from 0, as Date.UTC wants it: [2024, 5, 1] is 1 June. Everything below is in
  // minutes after 00:00 UTC of this date, and only the returned values are turned into epoch
  // milliseconds.
  const dayStart = Date.UTC(...utcDate);
  // Day of the year counted from 1: 1 June 2024 is 152 days after 1 January, hence 153.
  const doy = Math.round((dayStart - Date.UTC(utcDate[0], 0, 1)) / 86400000) + 1;
  const sun = (utcMinutes: number) => {
    // Angle of the year in radians, 0 at noon UTC on 1 January. The time of day enters too,
    // because the sun's position drifts noticeably between morning and evening.
    const g = ((2 * Math.PI) / 365) * (doy - 1 + (utcMinutes / 60 - 12) / 24);
    const eq = 229.18 * (0.000075 + 0.001868 * Math.cos(g) - 0.032077 * Math.sin(g) - 0.014615 * Math.cos(2 * g) - 0.040849 * Math.sin(2 * g));
    const dec =
      0.006918 - 0.399912 * Math.cos(g) + 0.070257 * Math.sin(g) - 0.006758 * Math.cos(2 * g) + 0.000907 * Math.sin(2 * g) - 0.002697 * Math.cos(3 * g) + 0.00148 * Math.sin(3 * g);
    // Mind the mixed units: eq is in minutes and is subtracted directly from clock time, while dec
    // is in radians.
    return { eq, dec };
  };
  const r = Math.PI / 180;
  // The sun covers one degree of longitude in 4 minutes, so places further east have noon earlier.
  // Hyderabad: 720 - 4 × 78.4867 is about 406, or 06:46 UTC, before the equation of time is taken
  // off.
  const noonAt = (guess: number) => 720 - 4 * p.lon - sun(guess).eq;
  // The equation of time should be read at noon itself, which is not known yet, so a first
  // estimate is fed back in to refine it.
  const noon = noonAt(noonAt(720 - 4 * p.lon));
  // Finds when the sun stands at the given altitude in degrees, before noon for sign -1 and after
  // it for +1. Negative altitudes lie below the horizon.
  const event = (alt: number, sign: number) => {
    let t = noon;
    // The declination depends on the time being sought, so the search starts at noon and repeats
    // with each better estimate.
    for (let i = 0; i < 4; i++) {
      const { dec } = sun(t);
      const cosH = (Math.sin(alt * r) - Math.sin(p.lat * r) * Math.sin(dec)) / (Math.cos(p.lat * r) * Math.cos(dec));
      // The arc cosine is the angle the sun travels between noon and the event; at 4 minutes per
      // degree, 90° means six hours. If the sun never reaches the altitude the result is NaN, so
      // the model only suits places and dates where all six events happen.
      t = noonAt(t) + sign * 4 * (Math.acos(cosH) / r);
    }
    return dayStart + t * MIN;
  };
  const dec = sun(noon).dec / r;
  // Asr begins when a shadow is k times the height of its object plus the shadow it had at noon.
  // With the sun overhead at noon, k = 1 gives 45° and k = 2 about 26.6°, a lower sun and so a
  // later time.
  const asrAlt = Math.atan(1 / (k + Math.tan(Math.abs(p.lat - dec) * r))) / r;
  // The value -0.8333 places the sun's centre below the horizon at the moment its upper edge
  // appears or vanishes, refraction included. Dhuhr and maghrib carry one extra minute, as the
  // tested times do; maghrib is thus not the sunset itself.
  return {
    fajr: event(-fajr, -1),
    sunrise: event(-0.8333, -1),
    dhuhr: dayStart + noon * MIN + MIN,
    asr: event(asrAlt, +1),
    maghrib: event(-0.8333, +1) + MIN,
    isha: event(-isha, +1),
  };
}

describe('prayerTimes against an independent solar model', () => {
  test.each([
    ['Hyderabad', HYD, [2024, 5, 1], '2024-06-01T06:30:00Z', 'karachi', 'standard'],
    ['Hyderabad', HYD, [2024, 11, 21], '2024-12-21T06:30:00Z', 'karachi', 'hanafi'],
    ['Makkah', MAKKAH, [2025, 2, 1], '2025-03-01T09:00:00Z', 'mwl', 'standard'],
    ['Jakarta', JAKARTA, [2024, 6, 15], '2024-07-15T05:00:00Z', 'egypt', 'standard'],
    ['New York', NEW_YORK, [2024, 9, 15], '2024-10-15T16:00:00Z', 'isna', 'hanafi'],
    ['London', LONDON, [2024, 2, 20], '2024-03-20T12:00:00Z', 'isna', 'standard'],
  ] as const)('%s on %j (%s, %s, %s)', (_name, place, utcDate, instant, method, asr) => {
    // makkah is missing from the cases because its isha is a fixed interval after sunset, while
    // the model needs an angle. That is also what makes the cast to number below hold.
    const m = METHODS[method as MethodKey];
    const got = prayerTimes(place, new Date(instant), method as MethodKey, asr);
    const want = modelTimes(place, [...utcDate] as [number, number, number], m.fajr, m.isha as number, asr === 'hanafi' ? 2 : 1);
    for (const key of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) {
      const t = got[key];
      // A null time becomes "missing" and fails with its key shown. The limit of 2.5 minutes
      // leaves room for the model's error yet still catches an angle that is off by one degree.
      expect([key, t ? Math.abs(t.getTime() - want[key]) / MIN < 2.5 : 'missing']).toEqual([key, true]);
    }
  });
});

describe('prayerTimes', () => {
  test('the day computed is the place’s civil day that holds the instant, whatever the device zone', () => {
    const auckland = { lat: -36.8485, lon: 174.7633, tz: 'Pacific/Auckland' };
    // 23:30 on 1 June and 00:30 on 2 June in Auckland.
    const late = prayerTimes(auckland, new Date('2024-06-01T11:30:00Z'));
    // Both instants fall on 1 June in UTC, so code that took the UTC day would return the same
    // times twice.
    const early = prayerTimes(auckland, new Date('2024-06-01T12:30:00Z'));
    for (const key of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) {
      expect([key, dateIn(late[key], auckland.tz)]).toEqual([key, '2024-06-01']);
      expect([key, dateIn(early[key], auckland.tz)]).toEqual([key, '2024-06-02']);
    }
  });

  test.each([
    ['New York, summer time begins', NEW_YORK, '2024-03-10', '2024-03-10T16:00:00Z'],
    ['New York, summer time ends', NEW_YORK, '2024-11-03', '2024-11-03T16:00:00Z'],
    ['London, summer time begins', LONDON, '2024-03-31', '2024-03-31T11:00:00Z'],
    ['Auckland, summer time begins', { lat: -36.8485, lon: 174.7633, tz: 'Pacific/Auckland' }, '2024-09-29', '2024-09-29T00:00:00Z'],
  ])('on a change day (%s) every time falls on that day and in order', (_label, place, date, noon) => {
    const t = prayerTimes(place, new Date(noon));
    const list = [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha];
    // A missing time shows as null here and fails before the next line dereferences it.
    expect(list.map((d) => dateIn(d, place.tz))).toEqual(Array(6).fill(date));
    // Sorts a copy, with a numeric comparator because the default order would compare the numbers
    // as text.
    expect(list.map((d) => d!.getTime())).toEqual([...list.map((d) => d!.getTime())].sort((a, b) => a - b));
  });

  test.each(['karachi', 'mwl', 'egypt', 'isna'] as const)(
    'at 60°N in late June %s finds neither fajr nor isha; the rest stands',
    (method) => {
      // At midnight the sun is only about 90 - 60.17 - 23.4 = 6.4° below the horizon, short of the
      // twilight angles these four methods ask for.
      const t = prayerTimes(HELSINKI, new Date('2024-06-25T10:00:00Z'), method);
      expect(t.fajr).toBeNull();
      expect(t.isha).toBeNull();
      expect([t.sunrise, t.dhuhr, t.asr, t.maghrib].every((d) => d instanceof Date)).toBe(true);
    },
  );

  test('at 60°N in late June makkah still gives isha 90 minutes after sunset', () => {
    const t = prayerTimes(HELSINKI, new Date('2024-06-25T10:00:00Z'), 'makkah');
    expect(t.fajr).toBeNull();
    // The interval runs from the true sunset, but maghrib is already one minute after it: 90 - 1 =
    // 89.
    expect(t.isha!.getTime() - t.maghrib!.getTime()).toBe(89 * MIN);
  });

  test.each([
    ['midnight sun', '2024-06-21T10:00:00Z'],
    ['polar night', '2024-12-21T10:00:00Z'],
  ])('in Tromsø under the %s there is no sunrise or sunset, and dhuhr is still there', (_label, instant) => {
    const t = prayerTimes(TROMSO, new Date(instant));
    expect([t.sunrise, t.maghrib]).toEqual([null, null]);
    // Dhuhr follows the sun's highest passage, which happens each day even if it stays above or
    // below the horizon throughout.
    expect(t.dhuhr).toBeInstanceOf(Date);
    // An interval after sunset has nothing to count from when there is no sunset.
    expect(prayerTimes(TROMSO, new Date(instant), 'makkah').isha).toBeNull();
  });

  test.each([
    ['Hyderabad', HYD, '2024-06-01T06:30:00Z'],
    ['London', LONDON, '2024-12-01T12:00:00Z'],
    ['Jakarta', JAKARTA, '2024-03-01T05:00:00Z'],
    ['Helsinki', HELSINKI, '2024-06-25T10:00:00Z'],
  ])('hanafi asr in %s is later than standard, and between dhuhr and maghrib', (_name, place, instant) => {
    const std = prayerTimes(place, new Date(instant), 'karachi', 'standard');
    const han = prayerTimes(place, new Date(instant), 'karachi', 'hanafi');
    // The margin of 20 minutes makes sure the rule really changes the result and that a rounding
    // difference cannot pass for it.
    expect(han.asr!.getTime()).toBeGreaterThan(std.asr!.getTime() + 20 * MIN);
    expect(std.asr!.getTime()).toBeGreaterThan(std.dhuhr!.getTime());
    expect(han.asr!.getTime()).toBeLessThan(han.maghrib!.getTime());
    // Any rule other than "hanafi" is the standard one.
    expect(prayerTimes(place, new Date(instant), 'karachi', 'shafi').asr).toEqual(std.asr);
  });

  test('the methods differ only where their angles do', () => {
    const at = new Date('2024-06-01T06:30:00Z');
    const k = prayerTimes(HYD, at, 'karachi');
    const m = prayerTimes(HYD, at, 'mwl');
    const i = prayerTimes(HYD, at, 'isna');
    const e = prayerTimes(HYD, at, 'egypt');
    const q = prayerTimes(HYD, at, 'makkah');
    // A larger twilight angle moves fajr earlier and isha later. Equal fajr times therefore mean
    // equal angles for karachi and mwl, while the earlier isha on the next line means a smaller
    // isha angle for mwl.
    expect(m.fajr).toEqual(k.fajr);
    expect(m.isha!.getTime()).toBeLessThan(k.isha!.getTime());
    expect(i.fajr!.getTime()).toBeGreaterThan(k.fajr!.getTime());
    expect(e.fajr!.getTime()).toBeLessThan(k.fajr!.getTime());
    expect(q.fajr!.getTime()).toBeLessThan(k.fajr!.getTime());
    expect(q.isha!.getTime()).toBe(q.maghrib!.getTime() + 89 * MIN);
    // These four depend on the sun and the asr rule alone, so changing the method must not move
    // them by even a millisecond.
    for (const t of [m, i, e, q]) expect([t.sunrise, t.dhuhr, t.asr, t.maghrib]).toEqual([k.sunrise, k.dhuhr, k.asr, k.maghrib]);
  });

  test.each(['jafari', 'toString', 'constructor'])('an unknown method (%s) is refused by name', (key) => {
    // Plain objects inherit toString and constructor, so a bare lookup such as METHODS[key] would
    // find a function for them. Only a check for the object's own keys refuses all three names.
    expect(() => prayerTimes(HYD, new Date(), key as MethodKey)).toThrow(`unknown prayer method "${key}"`);
  });
});

describe('localMidnight', () => {
  test.each([
    ['Asia/Kolkata', '2024-01-01T00:00:00Z', '01/01/2024, 00:00:00'],
    ['Asia/Kolkata', '2023-12-31T18:30:00Z', '01/01/2024, 00:00:00'],
    ['Asia/Kolkata', '2023-12-31T18:29:59Z', '31/12/2023, 00:00:00'],
    ['Asia/Kathmandu', '2024-05-05T05:00:00Z', '05/05/2024, 00:00:00'],
    // Change days: the offset of the instant is not the offset of midnight.
    ['America/New_York', '2024-03-10T16:00:00Z', '10/03/2024, 00:00:00'],
    ['America/New_York', '2024-11-03T16:00:00Z', '03/11/2024, 00:00:00'],
    ['Europe/London', '2024-03-31T20:00:00Z', '31/03/2024, 00:00:00'],
    ['Europe/London', '2024-10-27T20:00:00Z', '27/10/2024, 00:00:00'],
    ['Pacific/Auckland', '2024-09-29T05:00:00Z', '29/09/2024, 00:00:00'],
    ['Pacific/Auckland', '2024-04-07T05:00:00Z', '07/04/2024, 00:00:00'],
    ['Australia/Lord_Howe', '2024-10-06T05:00:00Z', '06/10/2024, 00:00:00'],
    // Where a change skips midnight itself, the day starts at the first instant after the gap.
    ['America/Santiago', '2024-09-08T15:00:00Z', '08/09/2024, 01:00:00'],
    ['Asia/Beirut', '2024-03-31T12:00:00Z', '31/03/2024, 01:00:00'],
    ['America/Santiago', '2024-04-07T15:00:00Z', '07/04/2024, 00:00:00'],
  ])('%s at %s begins at %s', (zone, instant, wall) => {
    const m = localMidnight(zone, new Date(instant));
    expect(wallIn(m, zone)).toBe(wall);
    // The day must already have begun at the instant asked about. This rules out the midnight that
    // ends the day as well as a start lying in the future.
    expect(m.getTime()).toBeLessThanOrEqual(new Date(instant).getTime());
  });

  test.each([
    ['America/New_York', '2024-03-10T16:00:00Z', '2024-03-10T05:00:00.000Z'],
    ['America/New_York', '2024-11-03T16:00:00Z', '2024-11-03T04:00:00.000Z'],
    ['Pacific/Auckland', '2024-09-29T05:00:00Z', '2024-09-28T12:00:00.000Z'],
    ['America/Santiago', '2024-09-08T15:00:00Z', '2024-09-08T04:00:00.000Z'],
  ])('%s at %s: midnight is the instant %s', (zone, instant, iso) => {
    // New York, 10 March: at 16:00 UTC the offset is -240, but at midnight it was still -300, so
    // the day starts at 05:00 UTC. Using the offset of the instant would give 04:00 UTC, which is
    // 23:00 on the previous day.
    expect(localMidnight(zone, new Date(instant)).toISOString()).toBe(iso);
  });

  test('the instant one millisecond before a midnight belongs to the day before', () => {
    const m = localMidnight('America/New_York', new Date('2024-03-10T05:00:00Z'));
    // A midnight is the first instant of its day, so one millisecond less is 23:59:59.999 on 9
    // March. The argument is epoch milliseconds here: both a number and a Date are accepted.
    expect(localMidnight('America/New_York', m.getTime() - 1).toISOString()).toBe('2024-03-09T05:00:00.000Z');
  });
});

describe('currentAndNext', () => {
  // Written in UTC on one fixed date; currentAndNext compares instants only and is given no zone.
  const d = (hhmm: string) => new Date(`2024-06-01T${hhmm}:00Z`);
  const day: PrayerTimesOfDay = {
    fajr: d('04:20'),
    sunrise: d('05:40'),
    dhuhr: d('12:15'),
    asr: d('15:35'),
    maghrib: d('18:48'),
    isha: d('20:08'),
  };
  const tomorrowFajr = new Date('2024-06-02T04:20:00Z');

  test.each([
    ['before fajr', day, '03:00', null, 'fajr', '04:20'],
    ['at fajr', day, '04:20', 'fajr', 'dhuhr', '12:15'],
    ['between fajr and sunrise', day, '05:00', 'fajr', 'dhuhr', '12:15'],
    ['at sunrise', day, '05:40', null, 'dhuhr', '12:15'],
    ['between sunrise and dhuhr', day, '09:00', null, 'dhuhr', '12:15'],
    ['in asr', day, '16:00', 'asr', 'maghrib', '18:48'],
    ['after isha', day, '22:00', 'isha', 'fajr', 'tomorrow'],
    ['after maghrib on a day without isha', { ...day, isha: null }, '22:00', 'maghrib', 'fajr', 'tomorrow'],
    ['after fajr on a day without sunrise', { ...day, sunrise: null }, '09:00', 'fajr', 'dhuhr', '12:15'],
    ['before dhuhr on a day without fajr', { ...day, fajr: null }, '03:00', null, 'dhuhr', '12:15'],
  ] as const)('%s', (_label, times, now, current, next, nextAt) => {
    // A prayer is current from its exact start until the next listed time. Sunrise ends fajr
    // without starting anything, so nothing is current between 05:40 and 12:15, and sunrise is
    // never offered as next. Null entries are skipped: without sunrise, fajr simply runs on until
    // dhuhr.
    const r = currentAndNext(times, tomorrowFajr, d(now));
    // Turns the undefined from a missing current entry into null, the form the table uses.
    expect(r.current?.key ?? null).toBe(current);
    expect(r.next.key).toBe(next);
    expect(r.next.at).toEqual(nextAt === 'tomorrow' ? tomorrowFajr : d(nextAt));
  });

  test('after isha the next fajr is what the caller passed, also nothing', () => {
    const r = currentAndNext(day, null, d('23:00'));
    // The entry for the next fajr is still present when its time is unknown, so a caller has to
    // check at rather than next.
    expect(r.next).toEqual({ key: 'fajr', name: 'Fajr', prayer: true, at: null });
    expect(r.current).toEqual({ key: 'isha', name: 'Isha', prayer: true, at: day.isha });
  });

  test('the display order has sunrise shown but not a prayer', () => {
    expect(PRAYERS.map((p) => `${p.name}${p.prayer ? '' : '*'}`)).toEqual(['Fajr', 'Sunrise*', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
  });
});

describe('the qibla', () => {
  test.each([
    ['Hyderabad', 17.385, 78.4867, 283, 'WNW', 4070],
    ['London', 51.5074, -0.1278, 119, 'ESE', 4794],
    ['New York', 40.7128, -74.006, 58, 'ENE', 10300],
    ['Jakarta', -6.2088, 106.8456, 295, 'WNW', 7920],
  ])('from %s: bearing about %i° (%s), about %i km', (_name, lat, lon, bearing, point, km) => {
    const b = qiblaBearing(lat, lon);
    // A plain difference works because none of these bearings is near north; 359° and 1° would
    // count as 358 apart.
    expect(Math.abs(b - bearing)).toBeLessThan(1);
    expect(compassPoint(b)).toBe(point);
    // The allowance is relative: 1 % of London's 4794 km is about 48 km.
    expect(Math.abs(kaabaDistance(lat, lon) - km) / km).toBeLessThan(0.01);
  });

  test('at the Kaaba the bearing and the distance are 0', () => {
    // On the spot itself no direction exists, so 0 is a fixed answer in place of NaN. toBe also
    // tells -0 from 0, so a negative zero would fail.
    expect(qiblaBearing(21.422487, 39.826206)).toBe(0);
    expect(kaabaDistance(21.422487, 39.826206)).toBe(0);
  });

  test('bearings stay in [0, 360): due west of the Kaaba on its parallel points just north of east', () => {
    // The shortest path between two points on a northern parallel bows towards the pole, so it
    // starts a little north of due east, near 88°. From the other side it starts near 272°, which
    // has to come out as that and not as -88.
    const b = qiblaBearing(21.422487, 30);
    expect(b).toBeGreaterThan(80);
    expect(b).toBeLessThan(90);
    const east = qiblaBearing(21.422487, 50);
    expect(east).toBeGreaterThan(270);
    expect(east).toBeLessThan(280);
  });

  test.each([
    [0, 'N'],
    [11.2499, 'N'],
    [11.25, 'NNE'],
    [90, 'E'],
    [180, 'S'],
    [202.5, 'SSW'],
    [270, 'W'],
    [348.7499, 'NNW'],
    [348.75, 'N'],
    [359.9, 'N'],
  ])('compassPoint(%f) is %s', (b, name) => {
    // Each of the 16 names covers 22.5° centred on its direction, and a border belongs to the next
    // name: 11.25 / 22.5 = 0.5 rounds up to NNE. At the top the count wraps: 348.75 / 22.5 = 15.5
    // rounds to 16, which is north again.
    expect(compassPoint(b)).toBe(name);
  });

  test.each([NaN, Infinity, -Infinity])('compassPoint(%f) is an empty text, not north', (b) => {
    expect(compassPoint(b)).toBe('');
  });
});
