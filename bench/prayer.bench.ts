// A year of prayer times for one place, and a year of liturgical (and Hijri) days, per day.
import { Body, Equator, Observer, SearchAltitude, SearchHourAngle, SearchRiseSet } from 'astronomy-engine';

import { RAD } from '../src/astro/angles';
import { hijri, liturgical } from '../src/astro/calendars';
import { localMidnight, prayerTimes } from '../src/astro/prayer';
import { DAY_MS } from '../src/astro/time';
import { report, timePerCall } from './lib';

const DAYS = 365;
const HYD = { lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata' };
const LONDON = { lat: 51.5074, lon: -0.1278, tz: 'Europe/London' };
/**
 * 06:30 UTC is noon in Kolkata and morning in London, so steps of whole days land once in each
 * local date, even across London's clock changes.
 */
const start = Date.UTC(2025, 0, 1, 6, 30);

function prayerYear(place: typeof HYD): () => void {
  return () => {
    for (let i = 0; i < DAYS; i++) prayerTimes(place, start + i * DAY_MS, 'karachi', 'standard');
  };
}

// The same library searches from precomputed midnights: what the engine adds is the zone work.
function bareYear(place: typeof HYD): () => void {
  const observer = new Observer(place.lat, place.lon, 0);
  // Worked out before the timed function is returned, so the zone arithmetic stays out of the bare
  // figure.
  const midnights = Array.from({ length: DAYS }, (_, i) => localMidnight(place.tz, start + i * DAY_MS));
  return () => {
    for (const m of midnights) {
      // The setting searches below start from this noon, so they find the same day's evening; the
      // rising ones start from midnight.
      const noon = SearchHourAngle(Body.Sun, observer, 0, m, +1).time;
      SearchRiseSet(Body.Sun, observer, +1, m, 1);
      SearchRiseSet(Body.Sun, observer, -1, noon, 1);
      SearchAltitude(Body.Sun, observer, +1, m, 1, -18);
      SearchAltitude(Body.Sun, observer, -1, noon, 1, -18);
      const dec = Equator(Body.Sun, noon, observer, true, true).dec;
      // The altitude at which a shadow is one object length longer than at noon: latitude 17.385
      // and declination -23 differ by 40.385°, giving atan(1 / 1.851), about 28.4°.
      const asr = Math.atan(1 / (1 + Math.tan(Math.abs(place.lat - dec) * RAD))) / RAD;
      SearchAltitude(Body.Sun, observer, -1, noon, 1, asr);
    }
  };
}

function calendarYear(fn: (d: Date) => unknown): () => void {
  return () => {
    // Day numbers past the month's end roll over: i = 31 gives 1 February.
    for (let i = 0; i < DAYS; i++) fn(new Date(2025, 0, 1 + i, 12));
  };
}

/**
 * Each timed call covers a whole year, hence the division by DAYS; the closing loop multiplies it
 * back.
 */
const rows: [string, number][] = [
  ['prayer times, Hyderabad (per day)', timePerCall(prayerYear(HYD), 2000) / DAYS],
  ['library searches alone, Hyderabad (per day)', timePerCall(bareYear(HYD), 2000) / DAYS],
  ['prayer times, London (per day)', timePerCall(prayerYear(LONDON), 2000) / DAYS],
  ['liturgical day (per day)', timePerCall(calendarYear(liturgical), 500) / DAYS],
  ['hijri date (per day)', timePerCall(calendarYear(hijri), 500) / DAYS],
];
report(rows, 'prayer times, Hyderabad (per day)');
for (const [label, ms] of rows) console.log(`${label.replace(' (per day)', '')}: a year of ${DAYS} days takes ${(ms * DAYS).toFixed(1)} ms`);
