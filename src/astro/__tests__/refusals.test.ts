/*
 * Checks that the engine's entry points refuse unusable instants, places and keys with a
 * RangeError instead of computing on them. One table pairs each call with the start of the message
 * it must give, naming the function and the argument. Two further tests cover the console staying
 * quiet and the limits that are still accepted.
 */
import { favourFor } from '../favour';
import { horoscope } from '../horoscope';
import { ascendant, natalChart } from '../natal';
import { panchang } from '../panchang';
import { lunarMonth, panchangDay, panchangMonth } from '../panchangDay';
import { localMidnight, prayerTimes } from '../prayer';
import { nakshatraOf, rashiOf, siderealAll, siderealOne, skySnapshot } from '../sky';
import { nextChangePerGraha, transitClock, upcomingTransits } from '../transits';
import { daySnapshot } from '../vedicDay';

/**
 * A Date whose time is NaN is still a Date object, so a type check alone would let it through.
 */
const BAD = new Date(NaN);
const OK = new Date(Date.UTC(2026, 2, 9, 6, 30));
const HYD = { lat: 17.385, lon: 78.4867 };
/**
 * Latitude 95 is a finite number beyond the pole, so it tests the range check and not the check
 * for NaN.
 */
const POLE_PLUS = { lat: 95, lon: 78.4867 };

describe('bad arguments to the engine are refused with a RangeError that names them', () => {
  // The calls are wrapped in functions so that they throw inside the test and not while the table
  // is being built. Most fragments end in a blank that closes the argument's name, so "t " cannot
  // be satisfied by "t0 ". The key `toString` is one that plain objects inherit, so a bare
  // property lookup would find something for it. A lagna of 1.5 is finite yet is no sign index.
  test.each<[string, () => unknown, string]>([
    ['skySnapshot of an invalid instant', () => skySnapshot(BAD), 'skySnapshot: t '],
    ['siderealOne of an invalid instant', () => siderealOne('moon', BAD), 'siderealOne: t '],
    ['siderealAll of an invalid instant', () => siderealAll(BAD), 'siderealAll: t '],
    ['daySnapshot of an invalid instant', () => daySnapshot(BAD, HYD), 'daySnapshot: t '],
    ['daySnapshot at latitude 95', () => daySnapshot(OK, POLE_PLUS), 'daySnapshot: place.lat '],
    ['daySnapshot at a longitude that is not a number', () => daySnapshot(OK, { lat: 17, lon: NaN }), 'daySnapshot: place.lon '],
    ['panchang of an invalid instant', () => panchang(NaN), 'panchang: t '],
    ['panchang with an invalid weekday instant', () => panchang(OK, BAD), 'panchang: varaDate '],
    ['lunarMonth of an invalid instant', () => lunarMonth(BAD), 'lunarMonth: t '],
    ['panchangDay of an invalid date', () => panchangDay(BAD, HYD), 'panchangDay: date '],
    ['panchangDay at latitude 95', () => panchangDay(OK, POLE_PLUS), 'panchangDay: place.lat '],
    ['panchangMonth of a month that is not a number', () => panchangMonth(2026, NaN, HYD), 'panchangMonth: year 2026 and month NaN'],
    ['panchangMonth at latitude −95', () => panchangMonth(2026, 2, { lat: -95, lon: 0 }), 'panchangMonth: place.lat '],
    ['transitClock of an invalid instant', () => transitClock(BAD), 'transitClock: t '],
    ['nextChangePerGraha of an invalid instant', () => nextChangePerGraha(NaN), 'nextChangePerGraha: t '],
    ['upcomingTransits of an invalid instant', () => upcomingTransits('saturn', BAD), 'upcomingTransits: t0 '],
    ['natalChart of an invalid birth', () => natalChart(BAD, 17, 78), 'natalChart: birth '],
    ['natalChart at latitude 95', () => natalChart(OK, 95, 78), 'natalChart: lat '],
    ['ascendant at latitude −90.5', () => ascendant(OK, -90.5, 78), 'ascendant: lat '],
    ['prayerTimes of an invalid instant', () => prayerTimes({ ...HYD, tz: 'Asia/Kolkata' }, BAD), 'prayerTimes: instant '],
    ['prayerTimes at latitude 95', () => prayerTimes({ ...POLE_PLUS, tz: 'Asia/Kolkata' }, OK), 'prayerTimes: place.lat '],
    ['localMidnight of an invalid instant', () => localMidnight('Asia/Kolkata', NaN), 'localMidnight: instant '],
    ['the horoscope of an invalid day', () => horoscope({ date: '1990-05-17', time: '09:10' }, BAD), 'horoscope: at '],
    ['rashiOf NaN', () => rashiOf(NaN), 'rashiOf: lon '],
    ['nakshatraOf NaN', () => nakshatraOf(NaN), 'nakshatraOf: lon '],
    ['rashiOf Infinity', () => rashiOf(Infinity), 'rashiOf: lon '],
    ['nakshatraOf −Infinity', () => nakshatraOf(-Infinity), 'nakshatraOf: lon '],
    ['favourFor an unknown graha key', () => favourFor({ key: 'pluto' as never, rashi: { index: 0 } }, { lagnaSign: 0, moonSign: 0 }), 'favourFor: no graha has the key "pluto"'],
    ['favourFor a key of every object', () => favourFor({ key: 'toString' as never, rashi: { index: 0 } }, { lagnaSign: 0, moonSign: 0 }), 'favourFor: no graha'],
    ['favourFor a lagna that is not a number', () => favourFor({ key: 'sun', rashi: { index: 0 } }, { lagnaSign: NaN, moonSign: 0 }), 'favourFor: lagnaSign '],
    ['favourFor a lagna between signs', () => favourFor({ key: 'sun', rashi: { index: 0 } }, { lagnaSign: 1.5, moonSign: 0 }), 'favourFor: lagnaSign '],
  ])('%s', (_name, call, message) => {
    // Stays undefined when the call returns normally, and then the `toBeInstanceOf` check fails.
    let thrown: unknown;
    try {
      call();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(RangeError);
    // The class alone could come from some deeper call. The message shows that the function named
    // in it did the refusing.
    expect((thrown as Error).message).toContain(message);
  });

  test('the library prints no trace of its own for a refused latitude', () => {
    const trace = jest.spyOn(console, 'trace').mockImplementation(() => undefined);
    expect(() => daySnapshot(OK, POLE_PLUS)).toThrow(RangeError);
    expect(trace).not.toHaveBeenCalled();
    trace.mockRestore();
  });

  // The limits are inclusive, so both poles pass. Instants may be given as milliseconds, and
  // longitudes need not lie within one turn: 725 is two turns and 5°.
  test.each([
    ['latitude 90', () => daySnapshot(OK, { lat: 90, lon: 0 })],
    ['latitude −90', () => natalChart(OK, -90, 0)],
    ['a count of milliseconds', () => panchang(OK.getTime())],
    ['a longitude past a full turn', () => rashiOf(725)],
  ])('the edges stay accepted: %s', (_name, call) => {
    expect(call).not.toThrow();
  });
});
