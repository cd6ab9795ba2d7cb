// Cost of a "transits" learn topic, computed afresh on every call, beside the sky snapshot that every
// sky tick pays for, in one run: with the engine's search caches as the app runs them (the screen drawn
// again at one instant), and without them (the first opening at an instant).
import { uncached } from '../src/astro/caches';
import { getTopic } from '../src/astro/learn';
import { skySnapshot } from '../src/astro/sky';
import { report, timePerCall } from './lib';

const NOW = new Date(Date.UTC(2026, 2, 9, 6, 30));
const BASE = 'skySnapshot (one sky tick)';

// The snapshot of a new instant each call, as each tick asks for one: a repeated instant is only a lookup.
let tick = 0;
const nextInstant = () => new Date(NOW.getTime() + ++tick * 1000);

const topic = (graha: string) => () => getTopic('transits', graha, { from: NOW });

report(
  [
    [BASE, timePerCall(() => skySnapshot(nextInstant()), 1000)],
    ['getTopic("transits", "saturn")', timePerCall(topic('saturn'), 1000)],
    ['getTopic("transits", "moon")', timePerCall(topic('moon'), 1000)],
    ['getTopic("transits", "saturn"), uncached', timePerCall(() => uncached(topic('saturn')), 2000)],
    ['getTopic("transits", "moon"), uncached', timePerCall(() => uncached(topic('moon')), 2000)],
  ],
  BASE,
);
