/*
 * Checks how a stored birth of date, time and optional offset becomes one instant, or a message
 * saying what is malformed. The table runs readBirth and birthInstant together through a small
 * helper, and the last tests confirm that the natal chart and the horoscope reach the same Moon
 * from the same record. A missing offset is read as +05:30 throughout, so 10:00 becomes 04:30 UTC.
 */
import { birthInstant, DEFAULT_OFFSET_MINUTES, readBirth } from '../birth';
import { horoscope } from '../horoscope';
import { birthFromProfile } from '../natal';
import { nakshatraOf, rashiOf, siderealOne } from '../sky';

/**
 * Returns either the instant as ISO text or the problem text, so one column of the table can
 * expect both outcomes. birthInstant runs only on parts that readBirth accepted.
 */
const at = (birth: Parameters<typeof readBirth>[0], noTime: string | null) => {
  const r = readBirth(birth, noTime);
  return r.ok ? birthInstant(r.parts).toISOString() : r.problem;
};

describe('one reading of a stored birth', () => {
  // A missing time is an error only when no substitute is passed, and an empty string counts as
  // missing. The year 0050 is there because Date.UTC maps years 0 to 99 onto 1900 to 1999, so
  // building the instant from it directly would give 1950.
  test.each<[string, Parameters<typeof readBirth>[0], string | null, string]>([
    ['date, time and offset', { date: '1990-06-15', time: '10:00', offsetMinutes: 0 }, null, '1990-06-15T10:00:00.000Z'],
    ['no offset is +05:30', { date: '1990-06-15', time: '10:00' }, null, '1990-06-15T04:30:00.000Z'],
    ['an offset that is not a number is absent', { date: '1990-06-15', time: '10:00', offsetMinutes: NaN }, null, '1990-06-15T04:30:00.000Z'],
    ['no time takes the one given', { date: '1990-06-15', time: null, offsetMinutes: 0 }, '12:00', '1990-06-15T12:00:00.000Z'],
    ['an empty time takes it too', { date: '1990-06-15', time: '', offsetMinutes: 0 }, '12:00', '1990-06-15T12:00:00.000Z'],
    ['no time where one is needed', { date: '1990-06-15', time: '' }, null, 'Malformed birth time: none given'],
    ['a year below 100 stays as written', { date: '0050-03-01', time: '00:00', offsetMinutes: 0 }, null, '0050-03-01T00:00:00.000Z'],
    ['no birth at all', null, '12:00', 'Malformed birth date: none given'],
    ['a date with letters', { date: '1990-Jun-15', time: '10:00' }, null, 'Malformed birth date: "1990-Jun-15"'],
    ['a time with seconds', { date: '1990-06-15', time: '10:00:00' }, null, 'Malformed birth time: "10:00:00"'],
    ['a signed hour', { date: '1990-06-15', time: '+7:05' }, null, 'Malformed birth time: "+7:05"'],
  ])('%s', (_name, birth, noTime, want) => {
    expect(at(birth, noTime)).toBe(want);
  });

  test('the default offset is +05:30', () => {
    expect(DEFAULT_OFFSET_MINUTES).toBe(330);
  });

  test.each([
    ['with an offset', { date: '1984-11-02', time: '18:45', offsetMinutes: -300 }],
    ['without one', { date: '1984-11-02', time: '18:45' }],
  ])('the chart and the horoscope read a birth %s to the same instant', (_name, moment) => {
    const born = birthFromProfile({ birth: { ...moment, lat: 17.385, lon: 78.4867 } })!;
    const h = horoscope(moment, new Date(Date.UTC(2026, 2, 9, 6)));
    // The Moon is computed from the chart's instant and compared with what the horoscope derived
    // by itself. The fixed date passed to horoscope is the day being read, not the birth.
    const moon = siderealOne('moon', born);
    expect([h.rashi, h.nakshatra]).toEqual([rashiOf(moon), nakshatraOf(moon)]);
  });
});
