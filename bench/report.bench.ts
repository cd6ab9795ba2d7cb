// Cost of one birth report beside one evaluateChart of an exact birth chart, measured in the same run;
// the finder's compare builds five reports at once. Every call reads a new instant, so the engine's
// caches of the last chart do not flatter the figures.
import { birthReport } from '../src/astro/birthReport';
import { evaluateChart } from '../src/astro/evaluation';
import { natalChart } from '../src/astro/natal';
import { DAY_MS, MINUTE_MS } from '../src/astro/time';
import { report, timePerCall } from './lib';

const PLACE = { lat: 17.385, lon: 78.4867, off: 330, place: 'Hyderabad' };
const START = Date.UTC(2026, 2, 1, 0, 30);
const STEP = 2 * DAY_MS + 37 * MINUTE_MS;
const instant = (i: number) => START + (i % 500) * STEP;

// The base is measured alone: its charts are made beforehand, one per call.
const CHARTS = Array.from({ length: 500 }, (_, i) => natalChart(new Date(instant(i)), PLACE.lat, PLACE.lon));
let c = 0;
let n = 0;
const BASE = 'evaluateChart (one exact chart)';

report(
  [
    [BASE, timePerCall(() => evaluateChart(CHARTS[c++ % CHARTS.length]!))],
    ['birthReport (one moment)', timePerCall(() => birthReport(instant(n++), PLACE))],
    ['five birthReports (the finder’s compare)', timePerCall(() => {
      for (let i = 0; i < 5; i++) birthReport(instant(n++), PLACE);
    })],
  ],
  BASE,
);
