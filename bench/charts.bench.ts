// Cost of strength, transit contacts and the sixteen divisional charts for one birth chart, set
// beside the sky snapshot that every sky tick already pays for, in one run.
import { balaAll } from '../src/astro/bala';
import { transitContacts } from '../src/astro/contacts';
import { dashaAt, natalChart } from '../src/astro/natal';
import { skySnapshot } from '../src/astro/sky';
import { vargaAnalysis } from '../src/astro/varga';
import { report, timePerCall } from './lib';

const BIRTH = new Date(Date.UTC(1990, 4, 17, 3, 40));
const PLACE = { lat: 17.385, lon: 78.4867 };
const NOW = new Date(Date.UTC(2026, 2, 9, 6, 30));

const natal = natalChart(BIRTH, PLACE.lat, PLACE.lon);
const sky = skySnapshot(NOW);
const dasha = dashaAt(BIRTH, natal.grahas.moon.lon, NOW);
const options = { lagnaSign: natal.lagnaSign, ascendantDeg: natal.ascendant };

const BASE = 'skySnapshot (one sky tick)';
const contacts = transitContacts(sky, natal, { dasha });
console.log(`chart: lagna sign ${natal.lagnaSign}, ${contacts.length} contacts`);

report(
  [
    [BASE, timePerCall(() => skySnapshot(NOW), 1000)],
    ['balaAll (sky against the natal lagna)', timePerCall(() => balaAll(sky, options), 1000)],
    ['balaAll (natal positions)', timePerCall(() => balaAll(natal, options), 1000)],
    ['transitContacts', timePerCall(() => transitContacts(sky, natal, { dasha }), 1000)],
    ['vargaAnalysis', timePerCall(() => vargaAnalysis(natal), 1000)],
  ],
  BASE,
);
