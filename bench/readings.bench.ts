// Cost of the day and month readings and of a week's outlook for one birth profile, each as a ratio to
// one personal snapshot measured in the same run. Every call reads a new instant, three days and an hour
// after the one before, so neither the engine's caches nor the astronomy library's memory of the last
// instant it was asked flatter the figures: the readings are computed when the hour or the day changes.
import { dailyOutlook } from '../src/astro/outlook';
import { personalSnapshot } from '../src/astro/personal';
import type { AstroProfile } from '../src/astro/profiles';
import { skySnapshot } from '../src/astro/sky';
import { dayReading, monthReading } from '../src/astro/spanReadings';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../src/astro/time';
import { report, timePerCall } from './lib';

const PROFILE: AstroProfile = {
  id: 'p-bench-0000000000000000',
  name: 'Bench',
  lagnaSign: 0,
  moonSign: 0,
  birth: { date: '1990-05-17', time: '09:10', lat: 17.385, lon: 78.4867, tz: 'Asia/Kolkata', place: 'Hyderabad', offsetMinutes: 330 },
  updatedAt: 1,
};
const START = Date.UTC(2026, 2, 9, 6, 30);
const STEP = 3 * DAY_MS + HOUR_MS + 7 * MINUTE_MS;

let n = 0;
const next = () => new Date(START + n++ * STEP);

// The snapshot is measured alone: its skies are made beforehand, one per call.
const SKIES = Array.from({ length: 2000 }, (_, i) => skySnapshot(new Date(START + i * STEP)));
let s = 0;
const BASE = 'personalSnapshot (one snapshot)';

report(
  [
    [BASE, timePerCall(() => {
      const sky = SKIES[s++ % SKIES.length]!;
      return personalSnapshot(PROFILE, sky, [], sky.date);
    })],
    ['dayReading (4 samples)', timePerCall(() => dayReading(PROFILE, next()))],
    ['monthReading (5 samples)', timePerCall(() => monthReading(PROFILE, next()))],
    ['dailyOutlook, 7 days (28 samples)', timePerCall(() => dailyOutlook(PROFILE, { from: next(), days: 7 }))],
  ],
  BASE,
);
